// The back-end kit: what every procedure file uses.
//
// - A procedure is declared from the app's request descriptor. Its parameters
//   (the caller's part, before the device id, user name and token id that the
//   pipeline appends) are checked against the descriptor's schema; a list that
//   does not match is refused with the bad-request envelope (or the procedure's
//   own refusal). The descriptor's effect gives the replay rule, and its scope
//   whose data the request reaches: an order or subscriber outside the session
//   user's scope gets the procedure's own "none found".
// - Scope rules: each data owner registers whose its records are (work orders and
//   subscribers in procedures/worklists/scope.ts, stock, audits, campaigns beside
//   their procedures); the kit checks a scoped request's key against its rule.
// - The session check: live sessions by token digest, the appended-value reader
//   and the "Invalid session" refusal.
// - Seed files read through a schema: a file that is missing, or does not match,
//   stops the start with the file (and the field) named.
import { createHash, timingSafeEqual } from "node:crypto";
import * as v from "valibot";
import type { GenericSchema, InferOutput } from "valibot";
import { BAD_REQUEST, registerProcedure, type Envelope, type ProcedureContext, type ProcedureHandler, type ReplayRule } from "./registry.ts";
import { defineStatePart, type BackendState } from "./state.ts";
import type { RequestEffect, RequestScope } from "../src/contract/requests.ts";

export { ok, fail, BAD_REQUEST, type Envelope, type ProcedureContext } from "./registry.ts";
export { defineStatePart, type BackendState } from "./state.ts";

// Sessions ----------------------------------------------------------------------

/** The text the app looks for in a refusal to tell the user that the session has expired. */
export const INVALID_SESSION = "Invalid session";

/** A signed-in user on one device. */
export interface Session {
  readonly userName: string;
  readonly deviceId: string;
  /** `USER_TYPE` of the user's sign-in record. */
  readonly userType: string;
  /** The app's role for the user type; null when none applies. */
  readonly role: string | null;
}

declare module "./state.ts" {
  interface BackendState {
    /** Live sessions by the SHA-256 digest of their token; the token itself is never kept. */
    sessions: Map<string, Session>;
  }
}

defineStatePart("sessions", () => new Map());

const digest = (text: string): Buffer => createHash("sha256").update(text, "utf8").digest();

/** The key a token is kept under: its SHA-256 digest in hex. */
export const tokenKey = (token: string): string => digest(token).toString("hex");

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

/** The refusal for a request without a live session. */
export function invalidSession(): Envelope {
  return { status: "failure", errorCode: "", errorMessage: INVALID_SESSION };
}

/** The number of values the pipeline appends to a request after sign-in. */
export const APPENDED_VALUES = 3;

/** The values the app appends to every parameter list: device id, user name and token id, the last three. */
export function appendedValues(params: unknown[]): { deviceId: string; userName: string; token: string } | undefined {
  if (params.length < APPENDED_VALUES) return undefined;
  const [deviceId, userName, token] = params.slice(-APPENDED_VALUES);
  if (typeof deviceId !== "string" || typeof userName !== "string" || typeof token !== "string") return undefined;
  return { deviceId, userName, token };
}

/** The live session a request's appended values name, opened for the same user name and device id. */
export function sessionOf(ctx: Pick<ProcedureContext, "params" | "state">): { key: string; session: Session } | undefined {
  const appended = appendedValues(ctx.params);
  if (!appended || appended.token === "") return undefined;
  const { deviceId, userName, token } = appended;
  const key = tokenKey(token);
  const session = ctx.state.sessions.get(key);
  if (!session || session.userName !== userName || session.deviceId !== deviceId) return undefined;
  return { key, session };
}

/** A handler for signed-in users only; without a live session the reply is the "Invalid session" refusal. */
export function withSession(handler: (ctx: ProcedureContext, session: Session) => Envelope | Promise<Envelope>): ProcedureHandler {
  return (ctx) => {
    const found = sessionOf(ctx);
    return found === undefined ? invalidSession() : handler(ctx, found.session);
  };
}

// Scope rules -------------------------------------------------------------------

/**
 * The key each scope rule judges, by rule name. A data owner adds its own rules' keys beside
 * its procedures: `declare module "../../kit.ts" { interface ScopeKeys { stock: StockHolder } }`.
 * A request descriptor's `order` and `subscriber` scopes are rules of these names.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface ScopeKeys {}

export type ScopeName = keyof ScopeKeys & string;

/** Whose records of one kind a session user reaches. */
export interface ScopeRule<N extends ScopeName = ScopeName> {
  readonly name: N;
  /** Whether the record the key names is within the session user's reach. */
  readonly reaches: (key: ScopeKeys[N], session: Session, state: BackendState) => boolean;
}

/** The descriptor scopes that name a record, each a scope rule of the same name. */
type KeyedScope = Exclude<RequestScope, "self" | "reference">;

const scopeRules = new Map<string, ScopeRule>();

/**
 * Registers the rule of whose records of one kind a session reaches, from the session
 * alone (role, user name and what the seeded world says of them), never from the
 * request's values. A second rule of one name fails.
 */
export function defineScopeRule<N extends ScopeName>(name: N, reaches: ScopeRule<N>["reaches"]): ScopeRule<N> {
  if (scopeRules.has(name)) throw new Error(`scope rule defined twice: ${name}`);
  const rule: ScopeRule<N> = { name, reaches };
  scopeRules.set(name, rule as unknown as ScopeRule);
  return rule;
}

/** The registered rule of a name. */
export function scopeRule<N extends ScopeName>(name: N): ScopeRule<N> {
  const rule = scopeRules.get(name);
  if (!rule) throw new Error(`no scope rule registered for "${name}"`);
  return rule as unknown as ScopeRule<N>;
}

/** Procedures whose descriptor scope names a rule, by the rule's name: checked once every file is in. */
const scopesInUse = new Map<string, string>();

/** Fails, naming the procedure, when a descriptor scope in use has no registered rule. */
export function checkScopeRules(): void {
  for (const [name, where] of scopesInUse) {
    if (!scopeRules.has(name)) throw new Error(`${where}: no scope rule registered for "${name}"`);
  }
}

// Procedures --------------------------------------------------------------------

/**
 * What a procedure is declared from: the app's request descriptor. Its effect sets how a
 * resend is taken; its scope, whose data the request may reach.
 */
export interface ProcedureShape<P extends GenericSchema, S extends RequestScope = RequestScope> {
  readonly adapter: string;
  readonly procedure: string;
  readonly params: P;
  readonly effect: RequestEffect;
  readonly scope: S;
}

export type SessionProcedure<P extends GenericSchema> = (
  params: InferOutput<P>,
  session: Session,
  ctx: ProcedureContext,
) => Envelope | Promise<Envelope>;

export type PublicProcedure<P extends GenericSchema> = (params: InferOutput<P>, ctx: ProcedureContext) => Envelope | Promise<Envelope>;

export interface ProcedureOptions {
  /** The reply to parameters that do not match the schema; the bad-request envelope when not given. */
  refusal?: () => Envelope;
}

/** What a scoped procedure adds: where the record its rule judges is named, and its "none found". */
export interface ScopedOptions<P extends GenericSchema, K = string> extends ProcedureOptions {
  /**
   * The key the rule judges: the work-order number (order scope), the subscriber id
   * (subscriber scope), or what the procedure's own rule takes (the holder of a stock
   * record, read from the state). Null only for a form of the request that names none
   * and reaches the session user's own data alone.
   */
  scopeKey: (params: InferOutput<P>, state: BackendState) => K | null;
  /** The procedure's own reply when it finds nothing: the answer to a key outside the user's scope. */
  noneFound: () => Envelope;
}

/** A procedure that names its own rule: in place of its descriptor scope's, and never wider than that. */
export interface RuledOptions<P extends GenericSchema, N extends ScopeName> extends ScopedOptions<P, ScopeKeys[N]> {
  rule: ScopeRule<N>;
}

/**
 * The options a procedure of a scope takes: order and subscriber scope require their key
 * reader and "none found"; any procedure may name a rule of its own, with both.
 */
export type OptionsFor<P extends GenericSchema, S extends RequestScope, N extends ScopeName> = [S] extends [KeyedScope]
  ? [options: ScopedOptions<P, ScopeKeys[S & ScopeName]> | RuledOptions<P, N>]
  : [options?: ProcedureOptions | RuledOptions<P, N>];

/**
 * How a resend of the same request (same key id, same cipher text) is taken: a query runs
 * again; a change gets the first reply and does not run again, for as long as the key lives;
 * a once request (sign-in) gets its first reply for a short while, and is refused afterwards.
 */
const REPLAY: Record<RequestEffect, ReplayRule> = { query: "run", change: "first", once: "once" };

const refusalOf = (options: ProcedureOptions | undefined): Envelope => (options?.refusal ? options.refusal() : { ...BAD_REQUEST });

const isKeyed = (scope: RequestScope): scope is KeyedScope => scope !== "self" && scope !== "reference";

/**
 * A procedure for signed-in users: the session is checked first, then the caller's
 * parameters; an order or subscriber outside the session user's scope gets the
 * procedure's "none found" without the handler running.
 */
export function defineProcedure<P extends GenericSchema, S extends RequestScope, N extends ScopeName = never>(
  shape: ProcedureShape<P, S>,
  handler: SessionProcedure<P>,
  ...[options]: OptionsFor<P, S, N>
): void {
  const where = `${shape.adapter}/${shape.procedure}`;
  const own = options && "rule" in options ? (options as unknown as RuledOptions<P, ScopeName>) : undefined;
  const scoped = own ?? (isKeyed(shape.scope) ? (options as ScopedOptions<P, unknown> | undefined) : undefined);
  if (scoped && (!scoped.scopeKey || !scoped.noneFound)) throw new Error(`${where}: a scoped procedure needs its scope key and "none found"`);
  if (!scoped && isKeyed(shape.scope)) throw new Error(`${where}: a procedure of ${shape.scope} scope needs its scope key and "none found"`);
  if (!own && isKeyed(shape.scope) && !scopesInUse.has(shape.scope)) scopesInUse.set(shape.scope, where);
  // The descriptor scope's rule is looked up on first use: its owner's file may come later.
  let rule: ScopeRule | undefined = own?.rule as ScopeRule | undefined;
  const ruleOf = (): ScopeRule => (rule ??= scopeRule(shape.scope as ScopeName));
  registerProcedure(
    shape.adapter,
    shape.procedure,
    withSession((ctx, session) => {
      const own = ctx.params.slice(0, Math.max(0, ctx.params.length - APPENDED_VALUES));
      const parsed = v.safeParse(shape.params, own);
      if (!parsed.success) return refusalOf(options);
      if (scoped) {
        const key = scoped.scopeKey(parsed.output, ctx.state);
        if (key !== null && !ruleOf().reaches(key as never, session, ctx.state)) return scoped.noneFound();
      }
      return handler(parsed.output, session, ctx);
    }),
    { replay: REPLAY[shape.effect] },
  );
}

/**
 * A procedure open before sign-in (sign-in, device authentication, password recovery).
 * The schema is a fixed-length tuple read from the front of the list; the appended
 * values after it are the handler's to read (appendedValues).
 */
export function definePublicProcedure<P extends GenericSchema>(
  shape: ProcedureShape<P, "reference">,
  handler: PublicProcedure<P>,
  options: ProcedureOptions = {},
): void {
  registerProcedure(
    shape.adapter,
    shape.procedure,
    (ctx) => {
      const parsed = v.safeParse(shape.params, ctx.params);
      if (!parsed.success) return refusalOf(options);
      return handler(parsed.output, ctx);
    },
    { replay: REPLAY[shape.effect] },
  );
}

// Seed files --------------------------------------------------------------------

/** A seed file that is missing or does not match its schema. */
export class SeedError extends Error {
  override name = "SeedError";
}

/**
 * A seed record read with its wire record schema from src/contract (what the app reads of
 * it) and, at the same time, with what the back end relies on beyond it (`own`: members it
 * requires, forms it serves from). The output is both. Where the wire schema is an object
 * schema, spreading its `entries` under the back end's own (`v.looseObject({ ...Wire.entries,
 * WO_NO: v.string() })`) does the same and names the member in a mismatch.
 */
export function wireSeed<W extends GenericSchema, O extends GenericSchema>(wire: W, own: O) {
  return v.intersect([wire, own]);
}

/**
 * A seed file, backend/seed/<folder>/<name>.json, read through its schema. A missing
 * file throws a SeedError naming the file; a file that does not match, one naming the
 * file and the field.
 */
export function seedOf<S extends GenericSchema>(state: BackendState, [folder, name]: readonly [string, string], schema: S): InferOutput<S> {
  const raw = state.featureSeed<unknown>(folder, name, undefined);
  if (raw === undefined) throw new SeedError(`seed file missing: ${folder}/${name}.json`);
  const parsed = v.safeParse(schema, raw);
  if (parsed.success) return parsed.output;
  const issue = parsed.issues[0];
  const field = (issue && v.getDotPath(issue)) || "(the whole file)";
  throw new SeedError(`seed file ${folder}/${name}.json does not match its schema at ${field}: ${issue?.message ?? "invalid"}`);
}
