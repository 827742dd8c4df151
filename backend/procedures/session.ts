// Sessions: password sign-in with its refusals, device authentication by one-time password, logout,
// the installer's rating header and the supervisors' document keys.
// Also the session check that every other procedure runs on its request (withSession).
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { fail, ok, registerProcedure, type Envelope, type ProcedureContext, type ProcedureHandler } from "../registry.ts";
import { defineStatePart } from "../state.ts";

export const OID_ADAPTER = "P3_LocalDBAdapter_BM2";
export const SOAP_ADAPTER = "P3_SOAPAdapter_BM2";
export const SOAP_ADAPTER2 = "P3_SOAPAdapter2_BM2";

/** The text the app looks for in a refusal to tell the user that the session has expired. */
export const INVALID_SESSION = "Invalid session";
export const LOGOUT_MESSAGE = "Successfully logged out.";

/** A signed-in user on one device. */
export interface Session {
  readonly userName: string;
  readonly deviceId: string;
  /** `USER_TYPE` of the user's sign-in record. */
  readonly userType: string;
  /** The app's role for the user type (see roleOf); null when none applies. */
  readonly role: string | null;
}

export interface NpsRow {
  KNRA_FLAG: string;
  AVG_NPS_RATING: number | null;
}

export interface DocumentKeys {
  access_key: string;
  secret_access_key: string;
  region: string;
  bucketName: string;
}

/** One user of seed/users.json. */
export interface DemoUser {
  userName: string;
  password: string;
  description?: string;
  /** "~"-separated element ids the app hides after sign-in. */
  iconToHide?: string;
  iconToHide2?: string;
  /** The user's own members of the sign-in record, over `signInDefaults`. */
  record: Record<string, unknown> & { USER_TYPE: string };
  nps?: NpsRow;
  /** The one-time password this user "receives" on the registered mobile number (else the seed's `demoOtp`). */
  otp?: string;
  /** Devices the user id is bound to. When given, a sign-in from any other device asks for device authentication. */
  devices?: string[];
  /** The password has expired: a correct sign-in answers "9000" ("DID200" from a device not yet bound). */
  passwordExpired?: boolean;
  /** A refusal of every correct sign-in (a locked account, a blocked device). */
  refusal?: { status?: "failure" | "DIDFailure"; errorCode: string; errorMessage: string };
}

interface UsersSeed {
  signInDefaults?: Record<string, unknown>;
  documentKeys?: DocumentKeys;
  demoOtp?: string;
  users?: DemoUser[];
}

export interface UserDirectory {
  /** Users by user name (capitals, as the app sends it). */
  byName: Map<string, DemoUser>;
  signInDefaults: Record<string, unknown>;
  documentKeys: DocumentKeys | null;
  /** The one-time password of users without their own. */
  demoOtp: string;
}

/** A device refusal awaiting its one-time password, found by the digest of the refusal's token id. */
export interface DeviceCheck {
  readonly userName: string;
  readonly deviceId: string;
  otpSent: boolean;
}

declare module "../state.ts" {
  interface BackendState {
    users: UserDirectory;
    /** Live sessions by the SHA-256 digest of their token; the token itself is never kept. */
    sessions: Map<string, Session>;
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

function readUsers(seed: UsersSeed): UserDirectory {
  const byName = new Map<string, DemoUser>();
  for (const user of seed.users ?? []) {
    const fine =
      typeof user?.userName === "string" &&
      user.userName !== "" &&
      typeof user.password === "string" &&
      typeof user.record?.USER_TYPE === "string";
    if (!fine) throw new Error("seed users.json: every user needs userName, password and record.USER_TYPE");
    if (byName.has(user.userName)) throw new Error(`seed users.json: user listed twice: ${user.userName}`);
    if (user.devices !== undefined && !(Array.isArray(user.devices) && user.devices.every((d) => typeof d === "string"))) {
      throw new Error(`seed users.json: devices of ${user.userName} must be a list of texts`);
    }
    byName.set(user.userName, user);
  }
  return { byName, signInDefaults: seed.signInDefaults ?? {}, documentKeys: seed.documentKeys ?? null, demoOtp: seed.demoOtp ?? "123456" };
}

defineStatePart("users", (s) => readUsers(s.seed<UsersSeed>("users", {})));
defineStatePart("sessions", () => new Map());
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

function grantReset(state: ProcedureContext["state"], userName: string, deviceId: string): void {
  state.resetGrants.set(resetKey(userName, deviceId), Date.now() + RESET_GRANT_MS);
}

/** The one-time password a user receives. */
export function otpOf(state: ProcedureContext["state"], user: DemoUser): string {
  return user.otp ?? state.users.demoOtp;
}

/** The registered mobile number as the OTP messages show it: its last four digits. */
function maskedRmn(user: DemoUser): string {
  const rmn = typeof user.record.RMN === "string" ? user.record.RMN : "";
  return rmn.length >= 4 ? `ending in ${rmn.slice(-4)}` : "";
}

/** The reply to an OTP request: where the OTP went. */
export function otpSent(user: DemoUser): Envelope {
  const rmn = maskedRmn(user);
  return ok(undefined, { message: `OTP has been sent to your registered mobile number${rmn ? ` ${rmn}` : ""}.` });
}

export const invalidOtp = (): Envelope => fail("OTP01", "Invalid OTP. Please enter the OTP received on your registered mobile number.");

const digest = (text: string): Buffer => createHash("sha256").update(text, "utf8").digest();
const tokenKey = (token: string): string => digest(token).toString("hex");

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

const TG_EXACT = new Map([
  ["TG MISCIRCLE", "TG MISCIRCLE"],
  ["TG MISREGION", "TG MISREGION"],
  ["TG ADMIN", "TG Admin"],
]);
const CCO_EXACT = new Set(["KNL FSD ISP STORE KEEPER", "KNL FSD ISP CCO", "KNL FSD ISP CCO AND STORE SUP"]);

/** The app's role for a user type: the first rule that holds wins; null when none does. */
export function roleOf(userType: string): string | null {
  const t = userType.toUpperCase();
  if (t.includes("INSTALLER")) return "INSTALLER";
  if (t.includes("TG AUDITOR")) return "TG AUDITOR";
  if (t.includes("TG MISCIRCLE") || t.includes("TG MISREGION") || t.includes("TG ADMIN")) return TG_EXACT.get(t) ?? t;
  if (t.includes("ASI")) return "ASI";
  if (t.includes("ASM")) return "ASM";
  if (t.includes("KNL FSD - RSM")) return "RH";
  if (t.includes("CSM")) return "CSM";
  if (t.includes("ADMIN")) return "ADMIN";
  if (t.includes("CCO") || CCO_EXACT.has(t)) return "CCO";
  return null;
}

/** The refusal for a request without a live session. */
export function invalidSession(): Envelope {
  return fail("", INVALID_SESSION);
}

/** The values the app appends to every parameter list: device id, user name and token id, the last three. */
export function appendedValues(params: unknown[]): { deviceId: string; userName: string; token: string } | undefined {
  if (params.length < 3) return undefined;
  const [deviceId, userName, token] = params.slice(-3);
  if (typeof deviceId !== "string" || typeof userName !== "string" || typeof token !== "string") return undefined;
  return { deviceId, userName, token };
}

/**
 * A procedure for signed-in users only. The live session comes from the appended values and
 * must have been opened for the same user name and device id; without one the reply is the
 * "Invalid session" refusal.
 */
export function withSession(handler: (ctx: ProcedureContext, session: Session) => Envelope | Promise<Envelope>): ProcedureHandler {
  return (ctx) => {
    const found = sessionOf(ctx);
    return found === undefined ? invalidSession() : handler(ctx, found.session);
  };
}

function sessionOf(ctx: Pick<ProcedureContext, "params" | "state">): { key: string; session: Session } | undefined {
  const { state } = ctx;
  const appended = appendedValues(ctx.params);
  if (!appended || appended.token === "") return undefined;
  const { deviceId, userName, token } = appended;
  const key = tokenKey(token);
  const session = state.sessions.get(key);
  if (!session || session.userName !== userName || session.deviceId !== deviceId) return undefined;
  return { key, session };
}

/** A fresh session for a user on a device; an earlier session of the same user on that device ends. */
function openSession(state: ProcedureContext["state"], user: DemoUser, deviceId: string): string {
  for (const [key, s] of state.sessions) {
    if (s.userName === user.userName && s.deviceId === deviceId) state.sessions.delete(key);
  }
  const token = randomBytes(32).toString("hex");
  const userType = user.record.USER_TYPE;
  state.sessions.set(tokenKey(token), { userName: user.userName, deviceId, userType, role: roleOf(userType) });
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
const DEVICE_CHECK_GONE = (): Envelope => fail("DID401", "Device authentication has expired. Please sign in again.");

/** The reply of a successful sign-in: a fresh session and the user's sign-in record. */
function signInReply(state: ProcedureContext["state"], user: DemoUser, deviceId: string): Envelope {
  const token = openSession(state, user, deviceId);
  const data = { ...state.users.signInDefaults, ...user.record, TOKEN_ID: token };
  const extra: Record<string, unknown> = { iconToHide: user.iconToHide ?? "" };
  if (user.iconToHide2 !== undefined) extra.iconToHide2 = user.iconToHide2;
  return ok(data, extra);
}

/** A device refusal: its token id is what the device authentication that follows must carry. */
function deviceRefusal(state: ProcedureContext["state"], user: DemoUser, deviceId: string): Envelope {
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

// [userName, password, deviceId, "", "", osName, appVersion] + device id, user name (+ token id after a device refusal)
registerProcedure(OID_ADAPTER, "doADLogin", ({ params, state }) => {
  const [userName, password, deviceId] = params;
  if (typeof userName !== "string" || typeof password !== "string" || typeof deviceId !== "string") {
    return invalidCredentials();
  }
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
  return signInReply(state, user, deviceId);
});

/**
 * The device refusal a device-authentication request belongs to: found by the token id the app appends,
 * issued for the same user name and device id, which the request's own values must name too.
 */
function deviceCheckOf(params: unknown[], state: ProcedureContext["state"], ownUser: unknown, ownDevice: unknown) {
  const appended = appendedValues(params);
  if (!appended || appended.token === "") return undefined;
  const { deviceId, userName, token } = appended;
  const key = tokenKey(token);
  const check = state.deviceChecks.get(key);
  if (!check || check.userName !== userName || check.deviceId !== deviceId) return undefined;
  if (ownUser !== check.userName || ownDevice !== check.deviceId) return undefined;
  return { key, check };
}

// [userName, deviceId] + device id, user name, token id of the device refusal
registerProcedure(OID_ADAPTER, "doOTPGenerationDeviceMap", ({ params, state }) => {
  const found = deviceCheckOf(params, state, params[0], params[1]);
  const user = found && state.users.byName.get(found.check.userName);
  if (!found || !user) return DEVICE_CHECK_GONE();
  found.check.otpSent = true;
  return otpSent(user);
});

// [userId, otp, deviceId] + device id, user name, token id of the device refusal
registerProcedure(OID_ADAPTER, "doOTPLogin", ({ params, state }) => {
  const [userId, otp, deviceId] = params;
  const found = deviceCheckOf(params, state, userId, deviceId);
  const user = found && state.users.byName.get(found.check.userName);
  if (!found || !user) return DEVICE_CHECK_GONE();
  if (!found.check.otpSent) return fail("OTP02", "Please request an OTP first.");
  if (typeof otp !== "string" || !sameText(otp, otpOf(state, user) || NO_OTP)) return invalidOtp();
  state.deviceChecks.delete(found.key);
  const bound = state.deviceBindings.get(user.userName) ?? new Set<string>();
  bound.add(found.check.deviceId);
  state.deviceBindings.set(user.userName, bound);
  if (user.passwordExpired) {
    // The device is authenticated, but the user signs in only after setting a new password.
    grantReset(state, user.userName, found.check.deviceId);
    return ok(undefined, { iconToHide: "", message: PASSWORD_EXPIRED });
  }
  return signInReply(state, user, found.check.deviceId);
});

// [deviceId, userRole?] + device id, user name, token id. The app reads only the message, undeciphered.
registerProcedure(OID_ADAPTER, "logout", (ctx) => {
  const found = sessionOf(ctx);
  if (!found) return invalidSession();
  ctx.state.sessions.delete(found.key);
  return ok(undefined, { message: LOGOUT_MESSAGE });
});

const NO_RATING: NpsRow = { KNRA_FLAG: "N", AVG_NPS_RATING: null };

// [USER_NAME_CAPS, ""] + device id, user name, token id: the signed-in user's own rating.
registerProcedure(SOAP_ADAPTER, "getNpsRating", withSession((ctx, session) => {
  const row = ctx.state.users.byName.get(session.userName)?.nps ?? NO_RATING;
  return ok({ resultSet: [{ KNRA_FLAG: row.KNRA_FLAG, AVG_NPS_RATING: row.AVG_NPS_RATING }] });
}));

const DOCUMENT_KEY_ROLES = new Set(["ASI", "ASM", "CSM"]);

// [] + device id, user name, token id: the object-storage access set for document images.
registerProcedure(SOAP_ADAPTER2, "getAWSKeysForDOA", withSession((ctx, session) => {
  const keys = ctx.state.users.documentKeys;
  if (session.role === null || !DOCUMENT_KEY_ROLES.has(session.role) || keys === null) {
    return fail("403", "Document keys are not available for this user.");
  }
  return ok({ ...keys });
}));
