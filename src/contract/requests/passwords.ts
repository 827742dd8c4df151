// Password change, recovery by one-time password and the reset of an expired password.
// The replies carry only a message.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/passwords.ts";
import { defineRequest } from "../requests.ts";
import { text, unread } from "../fields.ts";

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

export const passwordRequests = [changePasswordRequest, recoveryOtpRequest, forgotPasswordRequest, resetPasswordRequest];
