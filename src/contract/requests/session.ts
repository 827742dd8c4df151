// Requests of the session feature: sign-in, device authentication, logout and the landing's own
// requests; the password change, recovery and reset (their replies carry only a message); the
// redirection tokens of the operator's web modules; and the notices (sending one to roles, the
// history of those sent).

import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/session.ts";
import { defineRequest } from "../requests.ts";
import { text, unread, wireFlag, wireNumber, wireScalar, wireText } from "../fields.ts";

/** One module record of `orviaRedirect`: an element that an operator web module serves. */
export const ModuleRecordSchema = v.looseObject({
  MODULE_ID: v.string(),
  MODULE_NAME: v.optional(v.string()),
  MODULE: v.optional(v.string()),
  SUBMODULE: v.optional(v.string()),
  NEW_ICON: v.optional(v.string()),
  MODULE_NAME_VALUE: v.optional(v.string()),
});

/** The dashboards' settings of the sign-in. */
export const DashboardConfigSchema = v.looseObject({
  OLD_DASHBOARD_CONFIG: v.optional(v.string()),
  NEW_DASHBOARD_CONFIG: v.optional(v.string()),
  NEW_DASHBOARD_URL: v.optional(v.string()),
});

/**
 * The sign-in record (`payload.data` of LOGIN and of an OTP sign-in). Members the
 * app copies are checked for their kind; any other member passes as it is.
 */
export const SignInRecordSchema = v.looseObject({
  USER_TYPE: wireText,
  TOKEN_ID: wireText,
  RMN: wireText,
  FST_NAME: v.nullish(v.string()),
  LAST_NAME: v.nullish(v.string()),
  SAP_CODE: wireText,
  AWS_KEYS_KNMB: wireText,
  DASHBOARD_CONFIG: v.nullish(DashboardConfigSchema),
  TGAUDIT_VISIBILITY_FLAG: wireFlag,
  MATERIAL_CHARGES_URL: wireText,
  HOME_TRANSPONDER_CHANGE_ENGLISH: wireText,
  HOME_TRANSPONDER_CHANGE_HINDI: wireText,
  /** Per role group, a word ("TRUE" switches the call number on), "/" and further text. */
  CLI_MASKING: v.nullish(v.record(v.string(), v.string())),
  S3_IMG_ACCESS_URL: wireText,
  NAVIGATION_MAPURL: wireText,
  REVENUE_ASSURANCE_URL: wireText,
  orviaRedirect: v.nullish(v.array(ModuleRecordSchema)),
  KXF_source: wireText,
  DVR_URL: wireText,
  GTG_URL: wireText,
  ROE_URL: wireText,
  DnDNoCheckHandler: wireText,
  DNDMsg: wireText,
  GOOGLE_MAP_ENABLE: wireFlag,
  /** Retailer categories joined by ","; a reply without it is a fault of the sign-in. */
  bpos_category: wireText,
});
export type SignInRecordData = v.InferOutput<typeof SignInRecordSchema>;

/** [userName, password, deviceId, "", "", OS name, app version]. */
export const signInRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.OIDLogin,
  service: services.login,
  params: v.tuple([text, text, text, text, text, text, text]),
  reply: v.nullish(SignInRecordSchema),
  effect: "once",
  scope: "reference",
});

/** [userName, deviceId]: the one-time password for a device not yet bound. */
export const deviceOtpRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.OTPGenerationDeviceMap,
  service: services.Generate_OTP_login,
  params: v.tuple([text, text]),
  reply: unread,
  effect: "change",
  scope: "reference",
});

/** [userId, otp, deviceId]: the sign-in by one-time password; no record when the password has expired. */
export const otpSignInRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.OTPLogin,
  service: services.OTPLogin,
  params: v.tuple([text, text, text]),
  reply: v.nullish(SignInRecordSchema),
  effect: "once",
  scope: "reference",
});

/** [deviceId, role?]: the forced logout sends the device id alone. */
export const logoutRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.Logout,
  service: services.logout,
  params: v.tuple([text, v.nullish(text)]),
  reply: unread,
  effect: "change",
  scope: "self",
});

/** One rating row. */
export const NpsRowSchema = v.looseObject({
  KNRA_FLAG: wireText,
  AVG_NPS_RATING: wireNumber,
});

/** [USER_NAME_CAPS, ""]: the installer's rating header. */
export const npsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getNpsRating,
  service: services.npsForLanding,
  params: v.tuple([text, text]),
  reply: v.looseObject({ resultSet: v.array(NpsRowSchema) }),
  effect: "query",
  scope: "self",
});

/** The object-storage access set for document images. */
export const DocumentKeysSchema = v.looseObject({
  access_key: wireText,
  secret_access_key: wireText,
  region: wireText,
  bucketName: wireText,
});

/** []: the supervisors' document keys. */
export const documentKeysRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getAWSKeysForDOA,
  service: services.getAWSKeysForDOA,
  params: v.tuple([]),
  reply: v.nullish(DocumentKeysSchema),
  effect: "query",
  scope: "self",
});

// ---- the password screens ----

/** [userName, oldPassword, newPassword, deviceId]. */
export const changePasswordRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.OIDChangePassword,
  service: services.change_Password,
  params: v.tuple([text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "self",
});

/** [userId]: the recovery's one-time password. */
export const recoveryOtpRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.OTPGenerationForForgotPassword,
  service: services.Generate_OTP_forgotPassword,
  params: v.tuple([text]),
  reply: unread,
  effect: "change",
  scope: "reference",
});

/** [userId, newPassword, otp]. */
export const forgotPasswordRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.OIDForgotPassword,
  service: services.forgot_Password,
  params: v.tuple([text, text, text]),
  reply: unread,
  effect: "change",
  scope: "reference",
});

/** [userName, newPassword]: allowed only after a sign-in found the password expired. */
export const resetPasswordRequest = defineRequest({
  adapter: adapter.OIDAdapter,
  procedure: procedure.resetPassword,
  service: services.resetPassword,
  params: v.tuple([text, text]),
  reply: unread,
  effect: "change",
  scope: "reference",
});

// ---- redirection tokens: one-time addresses of the operator's web modules ----

/**
 * [userName, module, submodule, module-wise values ("" or a record), module id, role,
 * app version, OS name].
 */
export const handOffParams = v.tuple([
  text,
  text,
  text,
  v.union([v.literal(""), v.record(v.string(), v.unknown())]),
  text,
  text,
  text,
  text,
]);

/** The reply data is the module's address. */
export const redirectionTokenRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.redirectionToken,
  service: services.redirectionToken,
  params: handOffParams,
  reply: wireText,
  effect: "query",
  scope: "self",
});

/** The reply says where the address opens: `deviceBrowserFlag` "Y" is the system browser. */
export const newRedirectionTokenRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.newRedirectionToken,
  service: services.newRedirectionToken,
  params: handOffParams,
  reply: v.looseObject({ Url: wireText, deviceBrowserFlag: wireFlag }),
  effect: "query",
  scope: "self",
});

/** The photo step's hand-off (procedure of the plain token): the reply data is the module's address, opened in the system browser. */
export const redirectionTokenCRTRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.redirectionToken,
  service: services.redirectionTokenCRT,
  params: handOffParams,
  reply: wireText,
  effect: "query",
  scope: "self",
});

// ---- the notices ----

/** [message, start day, end day, roles]; an empty role list is the ADMIN's "every role". */
export const sendNoticeRequest = defineRequest({
  adapter: adapter.PushAdapter,
  procedure: procedure.sendPush,
  service: services.pushNotification,
  params: v.tuple([text, text, text, v.array(text)]),
  // `DBResult: true` says the notice was also saved; any other value still means it was sent.
  reply: v.nullish(v.looseObject({ DBResult: wireScalar })),
  effect: "change",
  scope: "self",
});

/** One notice of the history. */
export const HistoryRecordSchema = v.looseObject({
  MESSAGE: wireText,
  NOTIFY_DATE: wireText,
  TAG: wireText,
});

/** []: the notices sent, newest first. */
export const noticeHistoryRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getNotificationHistory,
  service: services.getNotificationHistory,
  params: v.tuple([]),
  reply: v.nullish(v.array(HistoryRecordSchema)),
  effect: "query",
  scope: "self",
});

export const sessionRequests = [
  signInRequest,
  deviceOtpRequest,
  otpSignInRequest,
  logoutRequest,
  npsRequest,
  documentKeysRequest,
  changePasswordRequest,
  recoveryOtpRequest,
  forgotPasswordRequest,
  resetPasswordRequest,
  redirectionTokenRequest,
  newRedirectionTokenRequest,
  redirectionTokenCRTRequest,
  sendNoticeRequest,
  noticeHistoryRequest,
] as const;
