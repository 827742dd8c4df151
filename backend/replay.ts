// Requests sent again. Every procedure is a GET, and equal parameters under one
// key give equal cipher text, so a browser that resends a request whose reply
// was lost (it does so by itself on a kept-alive connection) sends exactly the
// same address. A procedure that changes state answers such a request, within
// REPLAY_WINDOW_MS of the first, with the first reply instead of doing it again.
import { createHash } from "node:crypto";
import type { Envelope } from "./registry.ts";

export const REPLAY_WINDOW_MS = 30_000;
export const REPLAY_CAP = 20_000;

interface Remembered {
  readonly until: number;
  /** The reply as sent (data already enciphered); null while the first request is still being handled. */
  readonly reply: Promise<Envelope | null>;
}

export class ReplyWindow {
  private readonly entries = new Map<string, Remembered>();

  constructor(
    private readonly windowMs: number = REPLAY_WINDOW_MS,
    private readonly cap: number = REPLAY_CAP,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** What a request is remembered by: procedure, key id and a digest of the cipher text. */
  static keyOf(adapter: string, procedure: string, keyId: string, cipherText: string): string {
    const digest = createHash("sha256").update(cipherText, "utf8").digest("hex");
    return `${adapter}/${procedure}\n${keyId}\n${digest}`;
  }

  /** The first reply to the same request, when it came within the window. */
  find(key: string): Promise<Envelope | null> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.until < this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.reply;
  }

  /** Remembers a request's reply (a promise, so that a resend that comes while the first runs waits for it). */
  remember(key: string, reply: Promise<Envelope | null>): void {
    this.sweep();
    this.entries.set(key, { until: this.now() + this.windowMs, reply });
    while (this.entries.size > this.cap) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
    // A request that found no reply (the handler failed), or that was refused and so changed
    // nothing, may be tried again: a refused start runs again once its welcome code is approved.
    void reply.then((r) => {
      if ((r === null || r.status !== "success") && this.entries.get(key)?.reply === reply) this.entries.delete(key);
    });
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  /** Entries are in order of arrival: expired ones are at the front. */
  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.until >= now) break;
      this.entries.delete(key);
    }
  }
}
