// Push delivery: devices register, subscribe to tags and keep a server-sent-events
// stream open; a notice sent to tags reaches every live stream of every device
// subscribed to one of them.
//
//   POST /push/register     {"deviceId","userName","token"}          -> 204
//   POST /push/subscribe    {"deviceId","userName","token","tags":[…]} -> 204
//   POST /push/unsubscribe  {"deviceId","tags":[…]}                  -> 204
//   GET  /push/events?device=<id>                                    -> text/event-stream; each notice
//                                                                       is "event: notice" with the
//                                                                       payload as data
//
// Only a device with a live session (the user name and token id of a sign-in on
// that device) registers or subscribes, so that anonymous callers cannot fill the
// registry; a stream opens only for a registered device (404 otherwise).
// Registrations and tags are state (rebuilt on reset); a reset also closes the open
// streams, and the devices' clients register again and send their tags.
import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyError, isPlainObject, parseJson, queryParam, readBody, sendJson, sendText } from "./http.ts";
import { sessionOf } from "./kit.ts";
import type { Logger } from "./logger.ts";
import { defineStatePart, type BackendState } from "./state.ts";

export const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{1,100}$/;
export const TAG_PATTERN = /^[A-Za-z0-9 _-]{1,40}$/;
export const MAX_TAGS_PER_REQUEST = 20;
export const MAX_TAGS_PER_DEVICE = 50;
export const MAX_DEVICES = 10_000;
export const MAX_STREAMS_PER_DEVICE = 8;
export const HEARTBEAT_MS = 25_000;
const BODY_LIMIT = 16 * 1024;

declare module "./state.ts" {
  interface BackendState {
    push: PushRegistry;
  }
}

export class PushRegistry {
  private readonly devices = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Registers a device; false when the registry is full. */
  register(deviceId: string): boolean {
    if (this.devices.has(deviceId)) return true;
    if (this.devices.size >= MAX_DEVICES) return false;
    this.devices.set(deviceId, new Set());
    return true;
  }

  /** Adds tags (registering the device first); false when a limit is reached. */
  subscribe(deviceId: string, tags: readonly string[]): boolean {
    if (!this.register(deviceId)) return false;
    const mine = this.devices.get(deviceId)!;
    for (const t of tags) {
      if (!mine.has(t) && mine.size >= MAX_TAGS_PER_DEVICE) return false;
      mine.add(t);
    }
    return true;
  }

  unsubscribe(deviceId: string, tags: readonly string[]): void {
    const mine = this.devices.get(deviceId);
    if (!mine) return;
    for (const t of tags) mine.delete(t);
  }

  has(deviceId: string): boolean {
    return this.devices.has(deviceId);
  }

  tagsOf(deviceId: string): ReadonlySet<string> {
    return this.devices.get(deviceId) ?? new Set();
  }

  attach(deviceId: string, res: ServerResponse): void {
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    if (set.size >= MAX_STREAMS_PER_DEVICE) {
      const oldest = set.values().next().value;
      if (oldest) {
        set.delete(oldest);
        oldest.end();
      }
    }
    set.add(res);
  }

  detach(deviceId: string, res: ServerResponse): void {
    const set = this.streams.get(deviceId);
    if (!set) return;
    set.delete(res);
    if (set.size === 0) this.streams.delete(deviceId);
  }

  /**
   * Sends a payload to every live stream of the subscribed devices that `accept`
   * lets through (it sees the device and its tags). Returns the number of devices reached.
   */
  deliver(accept: (deviceId: string, tags: ReadonlySet<string>) => boolean, payload: string): number {
    const frame = `event: notice\ndata: ${payload.replace(/[\r\n]/g, "")}\n\n`;
    let reached = 0;
    for (const [deviceId, tags] of this.devices) {
      const live = this.streams.get(deviceId);
      if (!live || live.size === 0 || !accept(deviceId, tags)) continue;
      for (const res of live) res.write(frame);
      reached++;
    }
    return reached;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  /** What the control surface shows: each device's tags and open streams. */
  toJSON(): Record<string, { tags: string[]; streams: number }> {
    const out: Record<string, { tags: string[]; streams: number }> = Object.create(null) as Record<string, { tags: string[]; streams: number }>;
    for (const [id, tags] of this.devices) out[id] = { tags: [...tags], streams: this.streams.get(id)?.size ?? 0 };
    return out;
  }
}

defineStatePart("push", (state) => {
  // On a reset the streams of the registry being replaced are closed; their clients reconnect.
  (state as Partial<BackendState>).push?.closeAll();
  return new PushRegistry();
});

/** Whether a user name and token id name a live session on the device. */
function liveSession(state: BackendState, deviceId: string, userName: unknown, token: unknown): boolean {
  if (typeof userName !== "string" || typeof token !== "string") return false;
  return sessionOf({ params: [deviceId, userName, token], state }) !== undefined;
}

function readTags(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length > MAX_TAGS_PER_REQUEST) return null;
  const tags: string[] = [];
  for (const t of value) {
    if (typeof t !== "string" || !TAG_PATTERN.test(t)) return null;
    tags.push(t.toUpperCase());
  }
  return tags;
}

async function readRequest(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const text = await readBody(req, BODY_LIMIT);
  const parsed = parseJson(text);
  return parsed.ok && isPlainObject(parsed.value) ? parsed.value : null;
}

function openStream(req: IncomingMessage, res: ServerResponse, registry: PushRegistry, deviceId: string): void {
  res.writeHead(200, {
    "Content-Type": "text/event-stream; charset=utf-8",
    "Cache-Control": "no-store",
    Connection: "keep-alive",
    "X-Content-Type-Options": "nosniff",
  });
  res.write("retry: 2000\n: connected\n\n");
  registry.attach(deviceId, res);
  const beat = setInterval(() => res.write(": ping\n\n"), HEARTBEAT_MS);
  beat.unref();
  const done = () => {
    clearInterval(beat);
    registry.detach(deviceId, res);
  };
  req.on("close", done);
  res.on("close", done);
}

export async function handlePush(req: IncomingMessage, res: ServerResponse, path: string, query: string, state: BackendState, logger: Logger): Promise<void> {
  const route = path.slice("/push/".length);
  const method = req.method ?? "GET";
  const registry = state.push;

  if (route === "events" && method === "GET") {
    const deviceId = queryParam(query, "device");
    if (typeof deviceId !== "string" || !DEVICE_ID_PATTERN.test(deviceId)) {
      sendJson(res, 400, { error: "device must be a device id" });
      return;
    }
    if (!registry.has(deviceId)) {
      sendJson(res, 404, { error: "device is not registered" });
      return;
    }
    openStream(req, res, registry, deviceId);
    return;
  }

  if (method !== "POST" || !["register", "subscribe", "unsubscribe"].includes(route)) {
    sendText(res, 404, "Not found");
    return;
  }
  let body: Record<string, unknown> | null;
  try {
    body = await readRequest(req);
  } catch (err) {
    sendJson(res, err instanceof BodyError ? err.status : 400, { error: "body could not be read" });
    return;
  }
  const deviceId = body?.deviceId;
  if (typeof deviceId !== "string" || !DEVICE_ID_PATTERN.test(deviceId)) {
    sendJson(res, 400, { error: "deviceId must be a device id" });
    return;
  }
  const tags = route === "register" ? [] : readTags(body?.tags);
  if (!tags) {
    sendJson(res, 400, { error: `tags must be a list of at most ${MAX_TAGS_PER_REQUEST} tag names` });
    return;
  }
  if (route !== "unsubscribe" && !liveSession(state, deviceId, body?.userName, body?.token)) {
    sendJson(res, 401, { error: "a signed-in session on this device is needed" });
    return;
  }
  if (route === "register") {
    if (!registry.register(deviceId)) sendJson(res, 503, { error: "too many devices" });
    else sendText(res, 204, "");
    return;
  }
  if (route === "subscribe") {
    if (!registry.subscribe(deviceId, tags)) {
      sendJson(res, 503, { error: "too many devices or tags" });
      return;
    }
    logger.info(`push: device subscribed to ${tags.length} tag(s)`);
  } else {
    registry.unsubscribe(deviceId, tags);
  }
  sendText(res, 204, "");
}
