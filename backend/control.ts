// The test control surface: scripted replies and transport faults, a log of calls, and reset.
// Only mounted when the server is started with `control: true`.
import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyError, isPlainObject, JSON_TYPE, parseJson, readBody, sendJson, sendText } from "./http.ts";
import { listProcedures, NAME_PATTERN, type Envelope } from "./registry.ts";
import type { BackendState } from "./state.ts";
import { advanceClock } from "./clock.ts";
import type { ObjectStore } from "./objectStore.ts";

/** "lostReply": the procedure runs, then the connection is cut instead of answering (a reply lost on the way). */
export const TRANSPORTS = ["drop", "http500", "nonjson", "timeout", "lostReply"] as const;
export type Transport = (typeof TRANSPORTS)[number];

export interface Script {
  adapter: string;
  procedure: string;
  /** Sent instead of the handler's reply; `payload.data` is enciphered unless `rawData`. */
  reply?: Envelope;
  rawData: boolean;
  transport?: Transport;
  delayMs: number;
  times: number;
}

/** What a test posts to /__control/script. */
export interface ScriptRequest {
  adapter: string;
  procedure: string;
  reply?: Record<string, unknown>;
  rawData?: boolean;
  transport?: Transport;
  delayMs?: number;
  times?: number;
}

export const MAX_DELAY_MS = 600_000;

/** Largest script body: a scripted list reply may carry thousands of full records (the bench's do). */
export const MAX_SCRIPT_BYTES = 16 * 1024 * 1024;

export function parseScript(body: unknown): { ok: true; script: Script } | { ok: false; error: string } {
  if (!isPlainObject(body)) return { ok: false, error: "body must be a JSON object" };
  const { adapter, procedure, reply, transport, delayMs, times, rawData } = body;
  if (typeof adapter !== "string" || !NAME_PATTERN.test(adapter)) return { ok: false, error: "adapter must be a name" };
  if (typeof procedure !== "string" || !NAME_PATTERN.test(procedure)) return { ok: false, error: "procedure must be a name" };
  if (reply !== undefined && !isPlainObject(reply)) return { ok: false, error: "reply must be an object" };
  if (transport !== undefined && !TRANSPORTS.includes(transport as Transport)) {
    return { ok: false, error: `transport must be one of ${TRANSPORTS.join(", ")}` };
  }
  if (reply !== undefined && transport !== undefined) return { ok: false, error: "give reply or transport, not both" };
  if (delayMs !== undefined && (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return { ok: false, error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 1 || times > 1_000_000)) {
    return { ok: false, error: "times must be a positive integer" };
  }
  if (rawData !== undefined && typeof rawData !== "boolean") return { ok: false, error: "rawData must be a boolean" };
  if (reply === undefined && transport === undefined && delayMs === undefined) {
    return { ok: false, error: "give reply, transport or delayMs" };
  }
  let replyEnvelope: Envelope | undefined;
  let raw = rawData === true;
  if (reply !== undefined) {
    // `rawData` is also taken from inside the reply object, where it is easy to put by mistake.
    const { rawData: innerRaw, ...rest } = reply;
    if (innerRaw === true) raw = true;
    replyEnvelope = structuredClone(rest) as Envelope;
  }
  return {
    ok: true,
    script: {
      adapter,
      procedure,
      reply: replyEnvelope,
      rawData: raw,
      transport: transport as Transport | undefined,
      delayMs: delayMs ?? 0,
      times: times ?? 1,
    },
  };
}

/** Queued scripts per procedure, used first in, first out. */
export class ScriptBook {
  private readonly queues = new Map<string, Script[]>();

  add(script: Script): void {
    const key = `${script.adapter}/${script.procedure}`;
    const queue = this.queues.get(key);
    if (queue) queue.push({ ...script });
    else this.queues.set(key, [{ ...script }]);
  }

  /** Uses up one turn of the first script for this procedure, if any. */
  take(adapter: string, procedure: string): Script | undefined {
    const key = `${adapter}/${procedure}`;
    const queue = this.queues.get(key);
    const first = queue?.[0];
    if (!queue || !first) return undefined;
    first.times -= 1;
    if (first.times <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(key);
    return first;
  }

  clear(): void {
    this.queues.clear();
  }
}

export interface LogEntry {
  seq: number;
  adapter: string;
  procedure: string;
  /** Deciphered parameters (the raw list for plain procedures), or null when unreadable. */
  params: unknown[] | null;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  constructor(private readonly cap = 10_000) {}

  add(adapter: string, procedure: string, params: unknown[] | null): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, adapter, procedure, params });
    if (this.entries.length > this.cap) this.entries.splice(0, this.entries.length - this.cap);
  }

  list(): LogEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

export interface ControlDeps {
  scripts: ScriptBook;
  log: RequestLog;
  state: BackendState;
  /** Clears scripts and log, releases held requests and rebuilds state from seed. */
  reset(): void;
  /**
   * What a restart of the back end loses, the world kept: every key handed out, every live
   * session, the replies remembered for requests sent again, and the requests held open.
   */
  restart(): void;
  /** The local object store, for what it holds under a key. */
  objects?: ObjectStore;
}

/** A control route a procedure file adds for its own state: it takes the posted JSON body. */
export type ControlRoute = (body: unknown, state: BackendState) => { ok: true } | { ok: false; error: string };

const procedureRoutes = new Map<string, ControlRoute>();

/** Adds `POST /__control/<name>`; a name is taken once. */
export function registerControlRoute(name: string, route: ControlRoute): void {
  if (procedureRoutes.has(name)) throw new Error(`control route ${name} registered twice`);
  procedureRoutes.set(name, route);
}

/** Maps and sets become JSON objects and arrays. */
function jsonReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

/** The request's body as text; undefined once its refusal is sent (too large, or cut off). */
async function bodyOf(req: IncomingMessage, res: ServerResponse, limit?: number): Promise<string | undefined> {
  try {
    return await readBody(req, limit);
  } catch (err) {
    sendJson(res, err instanceof BodyError ? err.status : 400, { error: "body could not be read" });
    return undefined;
  }
}

/** The name a route spells after its `prefix`, decoded; undefined when it does not decode. */
function nameAfter(route: string, prefix: string): string | undefined {
  try {
    return decodeURIComponent(route.slice(prefix.length));
  } catch {
    return undefined;
  }
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, rawPath: string, deps: ControlDeps): Promise<void> {
  const route = rawPath.slice("/__control/".length);
  const method = req.method ?? "GET";

  if (route === "script" && method === "POST") {
    const text = await bodyOf(req, res, MAX_SCRIPT_BYTES);
    if (text === undefined) return;
    const body = parseJson(text);
    if (!body.ok) {
      sendJson(res, 400, { error: "body is not JSON" });
      return;
    }
    const parsed = parseScript(body.value);
    if (!parsed.ok) {
      sendJson(res, 400, { error: parsed.error });
      return;
    }
    deps.scripts.add(parsed.script);
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "script/clear" && method === "POST") {
    // Drops the scripts not used up yet, the world and the log kept.
    deps.scripts.clear();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "log" && method === "GET") {
    sendJson(res, 200, deps.log.list());
    return;
  }
  if (route === "reset" && method === "POST") {
    deps.reset();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "restart" && method === "POST") {
    deps.restart();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "clock" && method === "POST") {
    // Moves the back end's clock forward: { "advanceMs": <milliseconds> }.
    const text = await bodyOf(req, res);
    if (text === undefined) return;
    const body = parseJson(text);
    const ms = body.ok && isPlainObject(body.value) ? body.value.advanceMs : undefined;
    if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) {
      sendJson(res, 400, { error: "advanceMs must be a number of milliseconds, not negative" });
      return;
    }
    advanceClock(deps.state, ms);
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "objects/endpoint" && method === "GET" && deps.objects) {
    // The store's address, for a phone's object-storage endpoint setting.
    sendJson(res, 200, { endpoint: deps.objects.endpoint });
    return;
  }
  if (route.startsWith("object/") && method === "PUT" && deps.objects) {
    // An object put in the store as its own key puts it: { "contentType": "image/png", "base64": "…" }.
    const key = nameAfter(route, "object/");
    if (key === undefined) {
      sendJson(res, 400, { error: "no object of that key and type" });
      return;
    }
    const text = await bodyOf(req, res, 12_000_000);
    if (text === undefined) return;
    const body = parseJson(text);
    const value = body.ok && isPlainObject(body.value) ? body.value : {};
    const bytes = Buffer.from(typeof value.base64 === "string" ? value.base64 : "", "base64");
    const contentType = typeof value.contentType === "string" ? value.contentType : "";
    try {
      const put = await fetch(await deps.objects.signPut(key, contentType, Math.max(bytes.length, 1)), { method: "PUT", body: new Uint8Array(bytes), headers: { "Content-Type": contentType } });
      sendJson(res, put.ok ? 200 : 400, put.ok ? { ok: true } : { error: `the store answered ${put.status}` });
    } catch {
      sendJson(res, 400, { error: "no object of that key and type" });
    }
    return;
  }
  if (route.startsWith("object/") && method === "GET" && deps.objects) {
    const key = nameAfter(route, "object/");
    if (key === undefined) {
      sendJson(res, 404, { error: "no such object" });
      return;
    }
    sendJson(res, 200, { object: await deps.objects.stat(key) });
    return;
  }
  if (route === "procedures" && method === "GET") {
    sendJson(res, 200, listProcedures());
    return;
  }
  if (route.startsWith("state/") && method === "GET") {
    const name = nameAfter(route, "state/");
    const part = name === undefined ? { found: false as const } : deps.state.part(name);
    if (!part.found) {
      sendJson(res, 404, { error: "no such state part" });
      return;
    }
    sendText(res, 200, JSON.stringify(part.value ?? null, jsonReplacer), JSON_TYPE);
    return;
  }
  const own = method === "POST" ? procedureRoutes.get(route) : undefined;
  if (own) {
    const text = await bodyOf(req, res);
    if (text === undefined) return;
    const body = parseJson(text);
    const done = body.ok ? own(body.value, deps.state) : { ok: false as const, error: "body is not JSON" };
    sendJson(res, done.ok ? 200 : 400, done.ok ? { ok: true } : { error: done.error });
    return;
  }
  sendJson(res, 404, { error: "no such control route" });
}
