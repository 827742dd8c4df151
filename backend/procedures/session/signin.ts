// Sessions: password sign-in with its refusals, device authentication by one-time password, logout,
// the installer's rating header and the supervisors' document keys.
import { randomBytes } from "node:crypto";
import { roleOf as sharedRoleOf } from "../../../src/contract/roles.ts";
import {
  deviceOtpRequest,
  documentKeysRequest,
  logoutRequest,
  otpSignInRequest,
  signInRequest,
} from "../../../src/contract/requests/session.ts";
import {
  appendedValues,
  defineProcedure,
  definePublicProcedure,
  defineStatePart,
  fail,
  ok,
  sameText,
  sessionOf,
  tokenKey,
  type BackendState,
  type Envelope,
  type ProcedureContext,
} from "../../kit.ts";
import { otpOf, type DemoUser } from "./users.ts";
import { noOrderRating, orderRating } from "../wodetail/lookups.ts";
import { orderRatingRequest } from "../../../src/contract/requests/wodetail.ts";
import { sendTextMessage } from "../../textMessages.ts";

import { PHOTO_BUCKET, STORE_REGION } from "../../objectStore.ts";

export const LOGOUT_MESSAGE = "Successfully logged out.";

/** A device refusal awaiting its one-time password, found by the digest of the refusal's token id. */
export interface DeviceCheck {
  readonly userName: string;
  readonly deviceId: string;
  otpSent: boolean;
}

declare module "../../state.ts" {
  interface BackendState {
    /** Devices bound to each user id that has a device list (user name → device ids). */
    deviceBindings: Map<string, Set<string>>;
    /** Pending device authentications by the digest of the refusal's token id. */
    deviceChecks: Map<string, DeviceCheck>;
    /**
     * Users allowed to set a new password without the old one, by user and device (see resetKey), with the
     * time the permission ends. Granted only after the back end has itself found the password expired on a
     * sign-in with the right password, or after a device authentication of such a user.
     */
    resetGrants: Map<string, number>;
  }
}

defineStatePart("deviceBindings", (s) => {
  const bindings = new Map<string, Set<string>>();
  for (const user of s.users.byName.values()) if (user.devices) bindings.set(user.userName, new Set(user.devices));
  return bindings;
});
defineStatePart("deviceChecks", () => new Map());
defineStatePart("resetGrants", () => new Map());

/** How long a permission to reset an expired password lasts. */
export const RESET_GRANT_MS = 15 * 60 * 1000;

export const resetKey = (userName: string, deviceId: string): string => `${userName}\n${deviceId}`;

function grantReset(state: BackendState, userName: string, deviceId: string): void {
  state.resetGrants.set(resetKey(userName, deviceId), Date.now() + RESET_GRANT_MS);
}

/** The registered mobile number as the OTP messages show it: its last four digits. */
function maskedRmn(user: DemoUser): string {
  const rmn = typeof user.record.RMN === "string" ? user.record.RMN : "";
  return rmn.length >= 4 ? `ending in ${rmn.slice(-4)}` : "";
}

/** Texts the user's one-time password to the registered mobile number; the reply says where it went. */
export function otpSent(ctx: Pick<ProcedureContext, "state" | "logger">, user: DemoUser): Envelope {
  sendTextMessage(ctx, user.record.RMN, `Your Orvia one-time password is ${otpOf(ctx.state, user)}.`);
  const rmn = maskedRmn(user);
  return ok(undefined, { message: `OTP has been sent to your registered mobile number${rmn ? ` ${rmn}` : ""}.` });
}

export const invalidOtp = (): Envelope => fail("OTP01", "Invalid OTP. Please enter the OTP received on your registered mobile number.");

/** The app's role for a user type in any case; null when none applies. */
export function roleOf(userType: string): string | null {
  return sharedRoleOf(userType.toUpperCase());
}

/**
 * A fresh session for a user on a device, bound to the key the sign-in came under; an earlier
 * session of the same user on that device ends, with its keys.
 */
function openSession({ state, keys, keyId }: ProcedureContext, user: DemoUser, deviceId: string): string {
  const token = randomBytes(32).toString("hex");
  const fresh = tokenKey(token);
  // Bound first, so that ending the earlier session does not end the key this sign-in came under.
  if (keyId) keys.bind(keyId, fresh);
  for (const [key, s] of state.sessions) {
    if (s.userName === user.userName && s.deviceId === deviceId) {
      state.sessions.delete(key);
      keys.endSession(key);
      state.objectStore?.revokeSessionKeys(key);
    }
  }
  const userType = user.record.USER_TYPE;
  state.sessions.set(fresh, { userName: user.userName, deviceId, userType, role: roleOf(userType) });
  return token;
}

// A stand-in compared against when the user name is unknown, so that both refusals take the same time.
const NO_USER_PASSWORD = randomBytes(16).toString("hex");
const NO_OTP = randomBytes(16).toString("hex");

const invalidCredentials = (): Envelope => fail("21", "Invalid Credentials");

export const DEVICE_NOT_BOUND =
  "This device is not registered for your User ID. Request an OTP on your registered mobile number to authenticate it.";
export const DEVICE_NOT_BOUND_EXPIRED =
  "This device is not registered for your User ID and your password has expired. Request an OTP to authenticate the device, then reset your password.";
export const PASSWORD_EXPIRED = "Your password has expired.";
const deviceCheckGone = (): Envelope => fail("DID401", "Device authentication has expired. Please sign in again.");

/** The reply of a successful sign-in: a fresh session and the user's sign-in record. */
function signInReply(ctx: ProcedureContext, user: DemoUser, deviceId: string): Envelope {
  const token = openSession(ctx, user, deviceId);
  const data = { ...ctx.state.users.signInDefaults, ...user.record, TOKEN_ID: token };
  // The store's access string is a key of this session alone, withdrawn when the session ends.
  const store = ctx.state.objectStore;
  if (store) {
    const k = store.mintSessionKey(tokenKey(token));
    data.AWS_KEYS_KNMB = `${k.accessKeyId}~${k.secretAccessKey}~${STORE_REGION}~${PHOTO_BUCKET}`;
  }
  const extra: Record<string, unknown> = { iconToHide: user.iconToHide ?? "" };
  if (user.iconToHide2 !== undefined) extra.iconToHide2 = user.iconToHide2;
  return ok(data, extra);
}

/** A device refusal: its token id is what the device authentication that follows must carry. */
function deviceRefusal(state: BackendState, user: DemoUser, deviceId: string): Envelope {
  for (const [key, c] of state.deviceChecks) {
    if (c.userName === user.userName && c.deviceId === deviceId) state.deviceChecks.delete(key);
  }
  const token = randomBytes(32).toString("hex");
  state.deviceChecks.set(tokenKey(token), { userName: user.userName, deviceId, otpSent: false });
  const expired = user.passwordExpired === true;
  return fail(expired ? "DID200" : "DID100", expired ? DEVICE_NOT_BOUND_EXPIRED : DEVICE_NOT_BOUND, {
    status: "DIDFailure",
    tokenID: token,
  });
}

// + device id, user name (+ token id after a device refusal)
definePublicProcedure(
  signInRequest,
  ([userName, password, deviceId], ctx) => {
    const { state } = ctx;
    const user = state.users.byName.get(userName);
    const matches = sameText(password, user?.password ?? NO_USER_PASSWORD);
    if (!user || !matches) return invalidCredentials();

    if (user.refusal) {
      const { status, errorCode, errorMessage } = user.refusal;
      return fail(errorCode, errorMessage, status === "DIDFailure" ? { status } : {});
    }
    const bound = state.deviceBindings.get(user.userName);
    if (bound && !bound.has(deviceId)) return deviceRefusal(state, user, deviceId);
    if (user.passwordExpired) {
      grantReset(state, user.userName, deviceId);
      return fail("9000", PASSWORD_EXPIRED);
    }
    return signInReply(ctx, user, deviceId);
  },
  // A sign-in request opens one session: the same request again is answered with the first reply.
  { refusal: invalidCredentials },
);

/**
 * The device refusal a device-authentication request belongs to: found by the token id the app appends,
 * issued for the same user name and device id, which the request's own values must name too.
 */
function deviceCheckOf(params: unknown[], state: BackendState, ownUser: string, ownDevice: string) {
  const appended = appendedValues(params);
  if (!appended || appended.token === "") return undefined;
  const { deviceId, userName, token } = appended;
  const key = tokenKey(token);
  const check = state.deviceChecks.get(key);
  if (!check || check.userName !== userName || check.deviceId !== deviceId) return undefined;
  if (ownUser !== check.userName || ownDevice !== check.deviceId) return undefined;
  return { key, check };
}

// + device id, user name, token id of the device refusal
definePublicProcedure(
  deviceOtpRequest,
  ([userName, deviceId], ctx) => {
    const { params, state } = ctx;
    const found = deviceCheckOf(params, state, userName, deviceId);
    const user = found && state.users.byName.get(found.check.userName);
    if (!found || !user) return deviceCheckGone();
    found.check.otpSent = true;
    return otpSent(ctx, user);
  },
  { refusal: deviceCheckGone },
);

// + device id, user name, token id of the device refusal
definePublicProcedure(
  otpSignInRequest,
  ([userId, otp, deviceId], ctx) => {
    const { params, state } = ctx;
    const found = deviceCheckOf(params, state, userId, deviceId);
    const user = found && state.users.byName.get(found.check.userName);
    if (!found || !user) return deviceCheckGone();
    if (!found.check.otpSent) return fail("OTP02", "Please request an OTP first.");
    if (!sameText(otp, otpOf(state, user) || NO_OTP)) return invalidOtp();
    state.deviceChecks.delete(found.key);
    const bound = state.deviceBindings.get(user.userName) ?? new Set<string>();
    bound.add(found.check.deviceId);
    state.deviceBindings.set(user.userName, bound);
    if (user.passwordExpired) {
      // The device is authenticated, but the user signs in only after setting a new password.
      grantReset(state, user.userName, found.check.deviceId);
      return ok(undefined, { iconToHide: "", message: PASSWORD_EXPIRED });
    }
    return signInReply(ctx, user, found.check.deviceId);
  },
  { refusal: deviceCheckGone },
);

// The app reads only the message, undeciphered. The session's keys end with it.
defineProcedure(
  logoutRequest,
  (_params, _session, ctx) => {
    const found = sessionOf(ctx);
    if (found) {
      ctx.state.sessions.delete(found.key);
      ctx.keys.endSession(found.key);
      ctx.state.objectStore?.revokeSessionKeys(found.key);
    }
    return ok(undefined, { message: LOGOUT_MESSAGE });
  },
);

const NO_RATING = { KNRA_FLAG: "N", AVG_NPS_RATING: null };

// [USER_NAME_CAPS, ""]: the signed-in user's own rating (the user is the session's, whatever the first
// value says); ["", WO_NO]: the subscriber's rating of that order, for an order within the user's scope.
defineProcedure(
  orderRatingRequest,
  ([, woNo], session, ctx) => {
    if (woNo !== "") return orderRating(ctx.state, woNo);
    const row = ctx.state.users.byName.get(session.userName)?.nps ?? NO_RATING;
    return ok({ resultSet: [{ KNRA_FLAG: row.KNRA_FLAG, AVG_NPS_RATING: row.AVG_NPS_RATING }] });
  },
  { scopeKey: ([, woNo]) => (woNo === "" ? null : woNo), noneFound: noOrderRating },
);

const DOCUMENT_KEY_ROLES = new Set(["ASI", "ASM", "CSM"]);

// The object-storage access set for document images.
defineProcedure(documentKeysRequest, (_params, session, ctx) => {
  const keys = ctx.state.users.documentKeys;
  if (session.role === null || !DOCUMENT_KEY_ROLES.has(session.role) || keys === null) {
    return fail("403", "Document keys are not available for this user.");
  }
  return ok({ ...keys });
});
