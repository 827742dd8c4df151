// The adapter route: GET /adapters/<adapter>/<procedure>?params=<URL-encoded JSON array>.
import type { IncomingMessage, ServerResponse } from "node:http";
import { performance } from "node:perf_hooks";
import { CipherError, decipher, encipher } from "./cipher.ts";
import { seededAddresses, standInAddresses } from "./outside.ts";
import type { RequestLog, Script, ScriptBook } from "./control.ts";
import { isPlainObject, JSON_TYPE, parseJson, queryParam, sendJson, sendText } from "./http.ts";
import type { KeyStore, SessionKey } from "./keys.ts";
import { invalidSession } from "./kit.ts";
import type { Logger } from "./logger.ts";
import { BAD_REQUEST, findProcedure, NAME_PATTERN, REPLAYED, type Envelope, type RegisteredProcedure } from "./registry.ts";
import { ONCE_WINDOW_MS, ReplyMemory } from "./replay.ts";
import type { BackendState } from "./state.ts";

/** Delays and held requests, so that closing the server can let go of them. */
export class PendingWork {
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly held = new Set<ServerResponse>();

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Keeps a request open without answering. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.on("close", () => this.held.delete(res));
  }

  releaseHeld(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** Cancels every delay (those requests are never answered) and drops held requests. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.releaseHeld();
  }
}

export interface AdapterDeps {
  keys: KeyStore;
  state: BackendState;
  logger: Logger;
  pending: PendingWork;
  /** Replies of state-changing procedures, for requests sent again. */
  replies: ReplyMemory;
  /** Where the operator's web modules are served. */
  moduleOrigin: string;
  /** The app's own origin. */
  appOrigin: string;
  scripts?: ScriptBook;
  log?: RequestLog;
}

/** An enciphered parameter list as sent: "<cipher text>:<key id>". */
interface Sealed {
  cipherText: string;
  keyId: string;
}

type ReadParams =
  | { ok: true; params: unknown[]; key?: SessionKey; sealed?: Sealed }
  /**
   * `ended`: the key id names no key the back end holds: one that expired or ended with its
   * session, or one handed out before the back end restarted. Such a request is told
   * "Invalid session", so that the phone leads its user to sign in again (and so to a fresh key).
   */
  | { ok: false; sealed?: Sealed; ended?: boolean };

/** The one "<cipher text>:<key id>" text of an enciphered request, split at its last colon. */
function sealedOf(list: unknown[]): Sealed | undefined {
  const [text] = list;
  if (list.length !== 1 || typeof text !== "string") return undefined;
  const colon = text.lastIndexOf(":");
  if (colon <= 0) return undefined;
  return { cipherText: text.slice(0, colon), keyId: text.slice(colon + 1) };
}

/** Reads the parameter list: as is for plain procedures, else deciphered from "<cipher text>:<key id>". */
export function readParams(query: string, plain: boolean, keys: KeyStore): ReadParams {
  const text = queryParam(query, "params");
  if (typeof text !== "string") return { ok: false };
  const outer = parseJson(text);
  if (!outer.ok || !Array.isArray(outer.value)) return { ok: false };
  if (plain) return { ok: true, params: outer.value };
  const sealed = sealedOf(outer.value);
  if (!sealed) return { ok: false };
  const key = keys.get(sealed.keyId);
  if (!key) return { ok: false, sealed, ended: true };
  let plainText: string;
  try {
    plainText = decipher(sealed.cipherText, key.key);
  } catch (err) {
    if (err instanceof CipherError) return { ok: false, sealed };
    throw err;
  }
  const inner = parseJson(plainText);
  if (!inner.ok || !Array.isArray(inner.value)) return { ok: false, sealed };
  return { ok: true, params: inner.value, key, sealed };
}

function parseNames(rawPath: string): { adapter: string; procedure: string } | null {
  const parts = rawPath.slice("/adapters/".length).split("/");
  if (parts.length !== 2) return null;
  try {
    const adapter = decodeURIComponent(parts[0] ?? "");
    const procedure = decodeURIComponent(parts[1] ?? "");
    return NAME_PATTERN.test(adapter) && NAME_PATTERN.test(procedure) ? { adapter, procedure } : null;
  } catch {
    return null;
  }
}

/**
 * Enciphers `payload.data` under the request's key, in a copy of the envelope.
 * Returns null when there is data to encipher but no key to do it with.
 */
function sealReply(envelope: Envelope, key: SessionKey | undefined, seal: boolean): Envelope | null {
  const payload = envelope.payload;
  if (!seal || !isPlainObject(payload) || payload.data === undefined) return envelope;
  if (!key) return null;
  const text = JSON.stringify(payload.data);
  return { ...envelope, payload: { ...payload, data: encipher(text, key.key) } };
}

export async function handleAdapter(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  query: string,
  deps: AdapterDeps,
): Promise<void> {
  const started = performance.now();
  const names = parseNames(rawPath);
  if (!names) {
    sendJson(res, 404, { errorCode: "PROCEDURE_NOT_FOUND" });
    return;
  }
  const { adapter, procedure } = names;
  const done = (outcome: string): void => deps.logger.call(adapter, procedure, outcome, performance.now() - started);

  if (req.method !== "GET") {
    res.setHeader("Allow", "GET");
    sendJson(res, 405, { errorCode: "METHOD_NOT_ALLOWED" });
    done("http405");
    return;
  }

  const registered = findProcedure(adapter, procedure);
  const plain = registered?.plain ?? false;
  const read = readParams(query, plain, deps.keys);
  deps.log?.add(adapter, procedure, read.ok ? read.params : null);
  const script = deps.scripts?.take(adapter, procedure);

  const lostReply = script?.transport === "lostReply";
  if (!registered && !script?.reply && (!script?.transport || lostReply)) {
    sendJson(res, 404, { errorCode: "PROCEDURE_NOT_FOUND" });
    done("http404");
    return;
  }

  if (script && script.delayMs > 0) {
    await deps.pending.delay(script.delayMs);
    if (res.destroyed) return;
  }

  if (script?.transport && !lostReply) {
    applyTransport(script, req, res, deps.pending);
    done(script.transport);
    return;
  }

  if (script?.reply) {
    let sealed: Envelope | null;
    try {
      sealed = sealReply(script.reply, read.ok ? read.key : undefined, !plain && !script.rawData);
    } catch (err) {
      deps.logger.error(`${adapter}/${procedure}: reply data could not be enciphered`, err);
      sendJson(res, 500, { errorCode: "INTERNAL_ERROR" });
      done("http500");
      return;
    }
    const final = sealed ?? BAD_REQUEST;
    sendJson(res, 200, { result: final });
    done(String(final.status));
    return;
  }

  const proc = registered as RegisteredProcedure;
  // What the request is remembered by under its key, for a procedure whose resends get the first reply.
  const memo = proc.replay !== "run" && read.sealed ? { keyId: read.sealed.keyId, request: ReplyMemory.requestOf(adapter, procedure, read.sealed.cipherText) } : undefined;
  const first = memo && deps.replies.find(memo.keyId, memo.request);
  let reply: Envelope | null;
  if (first) {
    // The same request again: the first reply, without doing it again.
    reply = await first;
  } else {
    const answer = answerRequest(proc, read, deps);
    if (memo && read.ok) deps.replies.remember(memo.keyId, memo.request, answer, proc.replay === "once" ? ONCE_WINDOW_MS : undefined);
    reply = await answer;
  }
  if (!reply) {
    sendJson(res, 500, { errorCode: "INTERNAL_ERROR" });
    done("http500");
    return;
  }
  if (lostReply) {
    req.socket.destroy();
    done("lostReply");
    return;
  }
  sendJson(res, 200, { result: reply });
  done(String(reply.status));
}

/** Runs a request and seals its reply; null when there is no reply to send (the handler or the cipher failed). */
async function answerRequest(proc: RegisteredProcedure, read: ReadParams, deps: AdapterDeps): Promise<Envelope | null> {
  if (!read.ok) return read.ended && !proc.plain ? invalidSession() : BAD_REQUEST;
  if (proc.replay === "once" && read.sealed && !deps.keys.useOnce(read.sealed.keyId, read.sealed.cipherText)) return REPLAYED;
  const envelope = await runHandler(proc, read.params, read.key, deps);
  if (!envelope) return null;
  try {
    return sealReply(envelope, read.key, !proc.plain) ?? BAD_REQUEST;
  } catch (err) {
    deps.logger.error(`${proc.adapter}/${proc.procedure}: reply data could not be enciphered`, err);
    return null;
  }
}

async function runHandler(
  registered: RegisteredProcedure,
  params: unknown[],
  key: SessionKey | undefined,
  deps: AdapterDeps,
): Promise<Envelope | null> {
  const { adapter, procedure } = registered;
  try {
    const reply = await registered.handler({
      // The stand-in addresses the phone was handed come back as the seeded ones the back end keeps.
      params: seededAddresses(params, { pages: deps.moduleOrigin, pictures: deps.appOrigin }) as unknown[],
      keyId: key?.id ?? "",
      state: deps.state,
      adapter,
      procedure,
      keys: deps.keys,
      moduleOrigin: deps.moduleOrigin,
      appOrigin: deps.appOrigin,
      logger: deps.logger,
    });
    if (!isPlainObject(reply) || typeof reply.status !== "string") {
      deps.logger.error(`${adapter}/${procedure}: handler returned no envelope`);
      return null;
    }
    // The seeded outside addresses reach the phone as the local back end's stand-in pages.
    return reply.payload === undefined ? reply : { ...reply, payload: standInAddresses(reply.payload, { pages: deps.moduleOrigin, pictures: deps.appOrigin }) as Envelope["payload"] };
  } catch (err) {
    deps.logger.error(`${adapter}/${procedure}: handler failed`, err);
    return null;
  }
}

function applyTransport(script: Script, req: IncomingMessage, res: ServerResponse, pending: PendingWork): void {
  switch (script.transport) {
    case "drop":
      req.socket.destroy();
      return;
    case "http500":
      sendJson(res, 500, { errorCode: "INTERNAL_ERROR" });
      return;
    case "nonjson":
      sendText(res, 200, "not json", JSON_TYPE);
      return;
    case "timeout":
      pending.hold(res);
      return;
    default:
      return;
  }
}
