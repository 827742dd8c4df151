// Passwords: change by a signed-in user, recovery by one-time password, and the reset of an expired password.
// The password rules live here; the app checks only that a password is given and typed the same twice.
import {
  changePasswordRequest,
  forgotPasswordRequest,
  recoveryOtpRequest,
  resetPasswordRequest,
} from "../../../src/contract/requests/session.ts";
import { appendedValues, BAD_REQUEST, defineProcedure, definePublicProcedure, defineStatePart, fail, ok, sameText, type Envelope } from "../../kit.ts";
import { invalidOtp, otpSent, resetKey } from "./signin.ts";
import { otpOf, type DemoUser } from "./users.ts";

/** The rules every new password must meet, as the refusal states them. */
export const PASSWORD_RULES =
  "Password must be 8 to 15 characters long, without blanks, with at least one capital letter, one small letter, one digit and one special character.";
export const SAME_AS_OLD = "New password must be different from your old password.";
export const CHANGED = "Password changed successfully. Please sign in again with your new password.";
export const RECOVERED = "Your password has been set. Please sign in with your new password.";
export const RESET_DONE = "Your password has been reset. Please sign in with your new password.";

/** Wrong old passwords a session may give before the change is refused for good (code "53"). */
export const MAX_OLD_PASSWORD_TRIES = 3;
/** Wrong OTPs one recovery OTP survives. */
export const MAX_OTP_TRIES = 5;

interface RecoveryOtp {
  tries: number;
}

declare module "../../state.ts" {
  interface BackendState {
    /** Wrong old passwords per user and device (see resetKey). */
    changeTries: Map<string, number>;
    /** Recovery OTPs sent, per user and device. */
    recoveryOtps: Map<string, RecoveryOtp>;
  }
}

defineStatePart("changeTries", () => new Map());
defineStatePart("recoveryOtps", () => new Map());

/** The first rule a password breaks, or null. */
export function passwordRuleBroken(password: string): string | null {
  const fine =
    password.length >= 8 &&
    password.length <= 15 &&
    !/\s/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9]/.test(password);
  return fine ? null : PASSWORD_RULES;
}

function setPassword(user: DemoUser, password: string): void {
  user.password = password;
  user.passwordExpired = false;
}

/** The device id the app appends. */
function appendedDevice(params: unknown[]): string | undefined {
  return appendedValues(params)?.deviceId;
}

const tooManyTries = (): Envelope => fail("53", "Too many wrong attempts. Please sign in again.");

// [userName, oldPassword, newPassword, deviceId] + device id, user name, token id
defineProcedure(changePasswordRequest, ([userName, oldPassword, newPassword], session, ctx) => {
  // Only the signed-in user's own password.
  if (userName !== session.userName) return fail("403", "You can change only your own password.");
  const user = ctx.state.users.byName.get(session.userName);
  if (!user) return BAD_REQUEST;

  const triesKey = resetKey(session.userName, session.deviceId);
  const tries = ctx.state.changeTries.get(triesKey) ?? 0;
  if (tries >= MAX_OLD_PASSWORD_TRIES) return tooManyTries();
  if (!sameText(oldPassword, user.password)) {
    ctx.state.changeTries.set(triesKey, tries + 1);
    return tries + 1 >= MAX_OLD_PASSWORD_TRIES ? tooManyTries() : fail("49", "Old password is incorrect.");
  }
  const broken = passwordRuleBroken(newPassword);
  if (broken) return fail("50", broken);
  if (newPassword === user.password) return fail("51", SAME_AS_OLD);
  ctx.state.changeTries.delete(triesKey);
  setPassword(user, newPassword);
  return ok(undefined, { message: CHANGED });
});

// [userId] + device id, user name, token id (empty when nobody has signed in)
definePublicProcedure(recoveryOtpRequest, ([userId], ctx) => {
  const { params, state } = ctx;
  const deviceId = appendedDevice(params);
  if (deviceId === undefined) return BAD_REQUEST;
  const user = state.users.byName.get(userId);
  if (!user) return fail("USER_NOT_FOUND", "Invalid User ID.");
  state.recoveryOtps.set(resetKey(user.userName, deviceId), { tries: 0 });
  return otpSent(ctx, user);
});

// [userId, newPassword, otp] + device id, user name, token id
definePublicProcedure(forgotPasswordRequest, ([userId, newPassword, otp], { params, state }) => {
  const deviceId = appendedDevice(params);
  if (deviceId === undefined) return BAD_REQUEST;
  const user = state.users.byName.get(userId);
  const key = resetKey(userId, deviceId);
  const sent = state.recoveryOtps.get(key);
  if (!user || !sent) return fail("OTP02", "Please request a new OTP.");
  if (!sameText(otp, otpOf(state, user))) {
    sent.tries += 1;
    if (sent.tries >= MAX_OTP_TRIES) {
      state.recoveryOtps.delete(key);
      return fail("OTP03", "Too many wrong OTPs. Please request a new OTP.");
    }
    return invalidOtp();
  }
  const broken = passwordRuleBroken(newPassword);
  if (broken) return fail("50", broken);
  state.recoveryOtps.delete(key);
  setPassword(user, newPassword);
  return ok(undefined, { message: RECOVERED });
});

// [userName, newPassword] + device id, user name, token id. Allowed only while the sign-in that found the
// password expired (or the device authentication of such a user) left a permission for this user and device.
definePublicProcedure(resetPasswordRequest, ([userName, newPassword], { params, state }) => {
  const deviceId = appendedDevice(params);
  if (deviceId === undefined) return BAD_REQUEST;
  const user = state.users.byName.get(userName);
  const key = resetKey(userName, deviceId);
  const until = state.resetGrants.get(key);
  if (!user || until === undefined || until < Date.now()) {
    state.resetGrants.delete(key);
    return fail("53", "Your password reset request has expired. Please sign in again.");
  }
  const broken = passwordRuleBroken(newPassword);
  if (broken) return fail("50", broken);
  if (newPassword === user.password) return fail("49", SAME_AS_OLD);
  state.resetGrants.delete(key);
  setPassword(user, newPassword);
  return ok(undefined, { message: RESET_DONE });
});
