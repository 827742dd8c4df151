// Adapter procedures by adapter and procedure name. Each file under procedures/ registers its own when imported.
import type { KeyStore } from "./keys.ts";
import type { Logger } from "./logger.ts";
import type { BackendState } from "./state.ts";

export type ReplyStatus = "success" | "failure" | "DIDFailure";

/** The payload of a reply. `data` is a plain value here; the server enciphers it just before sending. */
export interface ReplyPayload {
  data?: unknown;
  message?: string;
  [key: string]: unknown;
}

/** The `result` object of a reply body. */
export interface Envelope {
  status: ReplyStatus;
  errorCode?: string;
  errorMessage?: string;
  tokenID?: string;
  payload?: ReplyPayload;
  [key: string]: unknown;
}

export interface ProcedureContext {
  /** The deciphered parameter list (the raw list for plain procedures such as the key exchange). */
  params: unknown[];
  /** The key id the request was enciphered under; "" for plain procedures. */
  keyId: string;
  state: BackendState;
  adapter: string;
  procedure: string;
  /** The server's key store (the key exchange issues keys from it). */
  keys: KeyStore;
  /**
   * The origin of the operator's web modules ("http://localhost:8080"): a server setting,
   * never taken from the request.
   */
  moduleOrigin: string;
  /** The app's own origin ("http://127.0.0.1:8080"), where the server's media files are served. */
  appOrigin: string;
  /** The server's logger; the text-message stand-in writes to it (textMessages.ts). */
  logger: Logger;
}

export type ProcedureHandler = (ctx: ProcedureContext) => Envelope | Promise<Envelope>;

/**
 * How a procedure takes the same request (same key id, same cipher text) sent again:
 * - "run": it runs again (queries);
 * - "first": answered with the first reply and not run again, for as long as the key lives
 *   (procedures that change state);
 * - "once": answered with the first reply for a short while, and refused afterwards for as long
 *   as the key lives (sign-in).
 */
export type ReplayRule = "run" | "first" | "once";

export interface ProcedureOptions {
  /** The request parameters and reply data travel unenciphered (the key exchange). */
  plain?: boolean;
  /** Default "run". */
  replay?: ReplayRule;
}

export interface RegisteredProcedure {
  readonly adapter: string;
  readonly procedure: string;
  readonly handler: ProcedureHandler;
  readonly plain: boolean;
  readonly replay: ReplayRule;
}

/** Adapter and procedure names: letters, digits, "_", "-", ".". */
export const NAME_PATTERN = /^[A-Za-z0-9_.-]{1,128}$/;

const procedures = new Map<string, RegisteredProcedure>();

const keyOf = (adapter: string, procedure: string): string => `${adapter}/${procedure}`;

export function registerProcedure(
  adapter: string,
  procedure: string,
  handler: ProcedureHandler,
  options: ProcedureOptions = {},
): void {
  if (!NAME_PATTERN.test(adapter) || !NAME_PATTERN.test(procedure)) {
    throw new Error(`bad procedure name: ${JSON.stringify(adapter)}/${JSON.stringify(procedure)}`);
  }
  const key = keyOf(adapter, procedure);
  if (procedures.has(key)) throw new Error(`procedure registered twice: ${key}`);
  const plain = options.plain === true;
  const replay = options.replay ?? "run";
  if (plain && replay !== "run") throw new Error(`a plain procedure cannot be answered with a first reply: ${key}`);
  procedures.set(key, { adapter, procedure, handler, plain, replay });
}

export function findProcedure(adapter: string, procedure: string): RegisteredProcedure | undefined {
  return procedures.get(keyOf(adapter, procedure));
}

export function listProcedures(): Array<{ adapter: string; procedure: string }> {
  return [...procedures.values()].map(({ adapter, procedure }) => ({ adapter, procedure }));
}

/** The refusal of a single-use request sent again after its first reply's short while. */
export const REPLAYED: Envelope = {
  status: "failure",
  errorCode: "REPLAYED",
  errorMessage: "This request has already been handled. Please try again.",
};

/** The refusal of a request whose parameters cannot be read. */
export const BAD_REQUEST: Envelope = {
  status: "failure",
  errorCode: "BAD_REQUEST",
  errorMessage: "The request could not be read.",
};

/** A success reply whose payload is `{ data, ...extra }` (no `data` when it is undefined). */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  const payload: ReplyPayload = { ...extra };
  if (data !== undefined) payload.data = data;
  else delete payload.data;
  return { status: "success", payload };
}

/** A failure reply. `extra` joins the result object (for example `payload`, `tokenID` or `status: "DIDFailure"`). */
export function fail(errorCode: string, errorMessage: string, extra: Partial<Envelope> = {}): Envelope {
  return { status: "failure", errorCode, errorMessage, ...extra };
}
