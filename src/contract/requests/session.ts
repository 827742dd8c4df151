// Sign-in, device authentication, logout and the landing's own requests.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/session.ts";
import { defineRequest } from "../requests.ts";
import { text, unread, wireFlag, wireNumber, wireText } from "../fields.ts";

/**
 * The sign-in record (`payload.data` of LOGIN and of an OTP sign-in). Members the
 * app copies are checked for their kind; any other member passes as it is.
 */
export const SignInRecordSchema = v.looseObject({
  USER_TYPE: wireText,
  TOKEN_ID: wireText,
  RMN: wireText,
  FST_NAME: wireText,
  LAST_NAME: wireText,
  SAP_CODE: wireText,
  AWS_KEYS_KNMB: wireText,
  TGAUDIT_VISIBILITY_FLAG: wireFlag,
  GOOGLE_MAP_ENABLE: wireFlag,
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

export const sessionRequests = [signInRequest, deviceOtpRequest, otpSignInRequest, logoutRequest, npsRequest, documentKeysRequest];
