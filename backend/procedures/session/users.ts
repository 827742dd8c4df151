// The demo users (seed/session/users.json), checked with the wire's own record schemas.
import * as v from "valibot";
import { DocumentKeysSchema, NpsRowSchema, SignInRecordSchema } from "../../../src/contract/requests/session.ts";
import { registerControlRoute } from "../../control.ts";
import { defineStatePart, seedOf, type BackendState } from "../../kit.ts";

const RefusalSchema = v.object({
  status: v.optional(v.picklist(["failure", "DIDFailure"])),
  errorCode: v.string(),
  errorMessage: v.string(),
});

/** One demo user. */
export const DemoUserSchema = v.object({
  userName: v.pipe(v.string(), v.nonEmpty()),
  password: v.string(),
  description: v.optional(v.string()),
  /** "~"-separated element ids the app hides after sign-in. */
  iconToHide: v.optional(v.string()),
  iconToHide2: v.optional(v.string()),
  /** The user's own members of the sign-in record, over `signInDefaults`. */
  record: v.looseObject({ ...SignInRecordSchema.entries, USER_TYPE: v.string() }),
  nps: v.optional(NpsRowSchema),
  /** The one-time password this user "receives" on the registered mobile number (else the seed's `demoOtp`). */
  otp: v.optional(v.string()),
  /** Devices the user id is bound to. When given, a sign-in from any other device asks for device authentication. */
  devices: v.optional(v.array(v.string())),
  /** The password has expired: a correct sign-in answers "9000" ("DID200" from a device not yet bound). */
  passwordExpired: v.optional(v.boolean()),
  /** A refusal of every correct sign-in (a locked account, a blocked device). */
  refusal: v.optional(RefusalSchema),
});
export type DemoUser = v.InferOutput<typeof DemoUserSchema>;

export const UsersSeedSchema = v.object({
  /** Members of every user's sign-in record, under the user's own. */
  signInDefaults: v.optional(SignInRecordSchema),
  documentKeys: v.optional(DocumentKeysSchema),
  demoOtp: v.optional(v.string()),
  users: v.optional(v.array(DemoUserSchema)),
});
export type UsersSeed = v.InferOutput<typeof UsersSeedSchema>;
export type DocumentKeys = v.InferOutput<typeof DocumentKeysSchema>;

export const USERS_SEED = ["session", "users"] as const;

export interface UserDirectory {
  /** Users by user name (capitals, as the app sends it). */
  byName: Map<string, DemoUser>;
  signInDefaults: Record<string, unknown>;
  documentKeys: DocumentKeys | null;
  /** The one-time password of users without their own. */
  demoOtp: string;
}

declare module "../../state.ts" {
  interface BackendState {
    users: UserDirectory;
  }
}

export function readUsers(seed: UsersSeed): UserDirectory {
  const byName = new Map<string, DemoUser>();
  for (const user of seed.users ?? []) {
    if (byName.has(user.userName)) throw new Error(`seed file ${USERS_SEED.join("/")}.json: user listed twice: ${user.userName}`);
    byName.set(user.userName, user);
  }
  return { byName, signInDefaults: seed.signInDefaults ?? {}, documentKeys: seed.documentKeys ?? null, demoOtp: seed.demoOtp ?? "123456" };
}

defineStatePart("users", (s: BackendState) => readUsers(seedOf(s, USERS_SEED, UsersSeedSchema)));

/** The one-time password a user receives. */
export function otpOf(state: BackendState, user: DemoUser): string {
  return user.otp ?? state.users.demoOtp;
}

/**
 * `POST /__control/signInRecord` { userName, record }: members of a demo user's sign-in record
 * for the rest of the run (a reset restores the seed's), for settings the seed keeps off, such
 * as the dashboard tiles' `DASHBOARD_CONFIG`.
 */
registerControlRoute("signInRecord", (body, state) => {
  const parsed = v.safeParse(v.object({ userName: v.string(), record: v.record(v.string(), v.unknown()) }), body);
  if (!parsed.success) return { ok: false, error: "give userName and record" };
  const user = state.users.byName.get(parsed.output.userName);
  if (!user) return { ok: false, error: "no such user" };
  const record = v.safeParse(DemoUserSchema.entries.record, { ...user.record, ...parsed.output.record });
  if (!record.success) return { ok: false, error: "the record does not match the sign-in record's schema" };
  user.record = record.output;
  return { ok: true };
});
