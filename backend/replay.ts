// Requests sent again. Every request of the app is freshly enciphered (a new random IV),
// so a cipher text is one request's identity: the same cipher text again is a resend of
// that request, never a second action of the user. A browser resends a GET whose reply
// was lost by itself, the app resends the very cipher text when the user retries a
// request whose reply never came, and a captured request may be played again by someone
// else. A procedure that changes state answers every such resend with the first reply
// instead of doing it again, for as long as the key the request came under lives (the
// memory of a key is dropped when the key expires or ends with its session, after a short
// while in which the request that ended it, a logout, sent again still gets its first
// reply). A sign-in gets its first reply within ONCE_WINDOW_MS and is refused after it
// (keys.ts, useOnce).
import { createHash } from "node:crypto";
import type { Envelope } from "./registry.ts";

/** How long a single-use request (sign-in) sent again gets its first reply; after it, it is refused. */
export const ONCE_WINDOW_MS = 30_000;
/** How many requests one key remembers; beyond it the oldest are forgotten. */
export const REPLIES_PER_KEY = 2_000;

interface Remembered {
  readonly until: number;
  /** The reply as sent (data already enciphered); null while the first request is still being handled. */
  readonly reply: Promise<Envelope | null>;
}

export class ReplyMemory {
  /** By key id, the requests made under that key, in order of arrival. */
  private readonly byKey = new Map<string, Map<string, Remembered>>();
  /** Keys that have ended, with the instant their requests are forgotten, in order of ending. */
  private readonly ending = new Map<string, number>();

  constructor(
    private readonly perKey: number = REPLIES_PER_KEY,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** What a request is remembered by under its key: procedure and a digest of the cipher text. */
  static requestOf(adapter: string, procedure: string, cipherText: string): string {
    const digest = createHash("sha256").update(cipherText, "utf8").digest("hex");
    return `${adapter}/${procedure}\n${digest}`;
  }

  /** The first reply to the same request under the key, while it is remembered. */
  find(keyId: string, request: string): Promise<Envelope | null> | undefined {
    this.sweep();
    const entries = this.byKey.get(keyId);
    const entry = entries?.get(request);
    if (!entry) return undefined;
    if (entry.until < this.now()) {
      entries?.delete(request);
      return undefined;
    }
    return entry.reply;
  }

  /**
   * Remembers a request's reply (a promise, so that a resend that comes while the first runs
   * waits for it), for `forMs` or, by default, for as long as the key lives.
   */
  remember(keyId: string, request: string, reply: Promise<Envelope | null>, forMs = Number.POSITIVE_INFINITY): void {
    this.sweep();
    let entries = this.byKey.get(keyId);
    if (!entries) {
      entries = new Map();
      this.byKey.set(keyId, entries);
    }
    entries.delete(request);
    entries.set(request, { until: this.now() + forMs, reply });
    while (entries.size > this.perKey) {
      const oldest = entries.keys().next();
      if (oldest.done) break;
      entries.delete(oldest.value);
    }
    // A request that found no reply (the handler failed), or that was refused and so changed
    // nothing, may be tried again: a refused start runs again once its welcome code is approved.
    void reply.then((r) => {
      if ((r === null || r.status !== "success") && entries.get(request)?.reply === reply) entries.delete(request);
    });
  }

  /** Forgets every request of a key that expired or ended with its session, ONCE_WINDOW_MS from now. */
  endKey(keyId: string): void {
    if (this.ending.has(keyId)) return;
    this.ending.set(keyId, this.now() + ONCE_WINDOW_MS);
  }

  clear(): void {
    this.byKey.clear();
    this.ending.clear();
  }

  /** How many requests are remembered, under all keys. */
  get size(): number {
    let n = 0;
    for (const entries of this.byKey.values()) n += entries.size;
    return n;
  }

  private sweep(): void {
    const now = this.now();
    for (const [keyId, until] of this.ending) {
      if (until >= now) continue;
      this.ending.delete(keyId);
      this.byKey.delete(keyId);
    }
  }
}
