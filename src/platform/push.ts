// Push of the web platform: the device registers with the back end, keeps a
// server-sent-events stream open for its notices and subscribes tags.
//
// Routes of the back end (all under <base>/push/):
//   POST register     {"deviceId","userName","token"}          registers the device
//   POST subscribe    {"deviceId","userName","token","tags":[…]} adds tags (registering the device)
//   POST unsubscribe  {"deviceId","tags":[…]}                  drops tags
//   GET  events?device=<id>                                    the stream of a registered device; each
//                                                              notice is an event "notice" whose data
//                                                              is the notice's payload text
// The back end registers only a device with a signed-in session, so registration
// and tags carry the session's user name and token id (held in memory only, read
// when a request is made). Before sign-in the registration is refused; the first
// subscription after sign-in registers the device and opens the stream.
// The client remembers its tags and sends them again whenever the stream
// (re)connects or has to register again, so a restarted back end gets them back.

import type { DeviceIdPlugin } from "./device";
import type { PushClient, PushMessage } from "./kinds";
import { backendAddress } from "./settings";

export const NOTICE_EVENT = "notice";
/** Wait before registering again after the back end closed the stream for good. */
export const REREGISTER_MS = 5000;

/** The signed-in session that push requests carry; empty texts before sign-in. */
export interface PushSession {
  userName: string;
  token: string;
}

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
  private sessionOf: () => PushSession | null = () => null;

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

  /** Where the signed-in session is read from when a registration or subscription is sent. */
  useSession(read: () => PushSession | null): void {
    this.sessionOf = read;
  }

  isPushSupported(): Promise<boolean> {
    return Promise.resolve(this.ready);
  }

  async registerDevice(_options: Record<string, unknown>): Promise<void> {
    if (!this.ready) throw new Error("push client not initialised");
    const deviceId = await this.deviceId.get();
    await this.post("register", { deviceId, ...this.credentials() });
    this.openStream(deviceId);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.listeners.push(listener);
  }

  async subscribe(tags: string[]): Promise<void> {
    for (const t of tags) this.tags.add(t);
    const deviceId = await this.deviceId.get();
    await this.post("subscribe", { deviceId, ...this.credentials(), tags });
    // Subscribing registers the device: its stream can open now.
    if (this.ready) this.openStream(deviceId);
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

  /** The session's user name and token id, when signed in. */
  private credentials(): { userName?: string; token?: string } {
    const session = this.sessionOf();
    return session && session.token !== "" ? { userName: session.userName, token: session.token } : {};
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
    stream.addEventListener("error", () => {
      // Closed for good (the back end no longer knows the device): register again, then listen again.
      if (stream.readyState !== 2 || this.stream !== stream) return;
      stream.close();
      this.stream = null;
      setTimeout(() => {
        if (this.stream || this.credentials().token === undefined) return;
        void this.resend(deviceId).then((registered) => {
          if (registered) this.openStream(deviceId);
        });
      }, REREGISTER_MS);
    });
    stream.addEventListener(NOTICE_EVENT, (event) => {
      const payload = (event as MessageEvent<unknown>).data;
      if (typeof payload !== "string") return;
      for (const fn of this.listeners) fn({ payload });
    });
  }

  /** Sends the registration and the tags again; false when the back end refused them. */
  private async resend(deviceId: string): Promise<boolean> {
    try {
      await this.post("register", { deviceId, ...this.credentials() });
      if (this.tags.size > 0) await this.post("subscribe", { deviceId, ...this.credentials(), tags: [...this.tags] });
      return true;
    } catch {
      // The next reconnection tries again.
      return false;
    }
  }
}
