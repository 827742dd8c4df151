// Push of the web platform: the device registers with the back end, keeps a
// server-sent-events stream open for its notices and subscribes tags.
//
// Routes of the back end (all under <base>/push/):
//   POST register     {"deviceId"}            registers the device
//   POST subscribe    {"deviceId","tags":[…]} adds tags
//   POST unsubscribe  {"deviceId","tags":[…]} drops tags
//   GET  events?device=<id>                   the stream; each notice is an event "notice"
//                                             whose data is the notice's payload text
// The client remembers its tags and sends them again whenever the stream
// (re)connects, so a restarted back end gets them back.

import type { DeviceIdPlugin } from "./device";
import type { PushClient, PushMessage } from "./kinds";
import { backendAddress } from "./settings";

export const NOTICE_EVENT = "notice";

type Fetch = typeof fetch;

export interface PushTransport {
  supported(): boolean;
  fetch: Fetch;
  openStream(url: string): EventSource;
}

const browserTransport = (): PushTransport => ({
  supported: () => typeof EventSource !== "undefined" && typeof fetch !== "undefined",
  fetch: (...a) => fetch(...a),
  openStream: (url) => new EventSource(url),
});

export class WebPushClient implements PushClient {
  private readonly listeners: ((message: PushMessage) => void)[] = [];
  private readonly tags = new Set<string>();
  private stream: EventSource | null = null;
  private ready = false;

  constructor(
    private readonly deviceId: DeviceIdPlugin,
    private readonly base: () => string = backendAddress,
    private readonly transport: PushTransport = browserTransport(),
  ) {}

  initialize(): Promise<void> {
    if (!this.transport.supported()) return Promise.reject(new Error("this browser has no event streams"));
    this.ready = true;
    return Promise.resolve();
  }

  isPushSupported(): Promise<boolean> {
    return Promise.resolve(this.ready);
  }

  async registerDevice(_options: Record<string, unknown>): Promise<void> {
    if (!this.ready) throw new Error("push client not initialised");
    const deviceId = await this.deviceId.get();
    await this.post("register", { deviceId });
    this.openStream(deviceId);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.listeners.push(listener);
  }

  async subscribe(tags: string[]): Promise<void> {
    for (const t of tags) this.tags.add(t);
    await this.post("subscribe", { deviceId: await this.deviceId.get(), tags });
  }

  async unsubscribe(tags: string[]): Promise<void> {
    for (const t of tags) this.tags.delete(t);
    await this.post("unsubscribe", { deviceId: await this.deviceId.get(), tags });
  }

  /** Closes the stream (tests, and a page being left). */
  close(): void {
    this.stream?.close();
    this.stream = null;
  }

  private url(path: string): string {
    return `${this.base().replace(/\/+$/, "")}/push/${path}`;
  }

  private async post(route: string, body: unknown): Promise<void> {
    const res = await this.transport.fetch(this.url(route), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      cache: "no-store",
    });
    if (!res.ok) throw new Error(`push ${route} answered ${res.status}`);
  }

  private openStream(deviceId: string): void {
    if (this.stream) return;
    const stream = this.transport.openStream(this.url(`events?device=${encodeURIComponent(deviceId)}`));
    this.stream = stream;
    let opened = false;
    stream.addEventListener("open", () => {
      // A reconnection (the back end restarted) brings the registration and tags back.
      if (opened) void this.resend(deviceId);
      opened = true;
    });
    stream.addEventListener(NOTICE_EVENT, (event) => {
      const payload = (event as MessageEvent<unknown>).data;
      if (typeof payload !== "string") return;
      for (const fn of this.listeners) fn({ payload });
    });
  }

  private async resend(deviceId: string): Promise<void> {
    try {
      await this.post("register", { deviceId });
      if (this.tags.size > 0) await this.post("subscribe", { deviceId, tags: [...this.tags] });
    } catch {
      // The next reconnection tries again.
    }
  }
}
