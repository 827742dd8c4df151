// Keys handed out by the key exchange, by key id. In memory only.
//
// - A key unused for KEY_IDLE_MS expires.
// - A key that opened a session is bound to it and ends with it (logout, or a
//   newer session of the same user on the same device).
// - Keys not bound to a session live in their own pool with a cap, the least
//   recently used going first: anonymous key requests never push out the key
//   of a signed-in user.
// - An id the store does not hold (expired, ended, or from before a restart) is
//   simply unknown: the adapter route tells a request under one "Invalid session".
import { createHash, randomUUID } from "node:crypto";
import { newIv, newKey } from "./cipher.ts";

export interface SessionKey {
  readonly id: string;
  readonly key: Buffer;
  readonly iv: Buffer;
}

export const DEFAULT_KEY_CAP = 10_000;
/** How long a key lives unused. */
export const KEY_IDLE_MS = 15 * 60 * 1000;
/** How many single-use requests one key remembers. */
export const USED_PER_KEY = 256;

interface Entry {
  readonly key: SessionKey;
  lastUsed: number;
  /** The session (token digest) the key is bound to. */
  session?: string;
  /** Digests of the single-use requests made under the key. */
  used?: Set<string>;
}

export class KeyStore {
  private readonly unbound = new Map<string, Entry>();
  private readonly bound = new Map<string, Entry>();
  /** Told the id of every key that leaves the store (expired, ended, or pushed out of the pool). */
  private readonly endListeners: Array<(id: string) => void> = [];

  constructor(
    private readonly cap: number = DEFAULT_KEY_CAP,
    private readonly idleMs: number = KEY_IDLE_MS,
    private readonly now: () => number = () => Date.now(),
  ) {
    if (!Number.isInteger(cap) || cap < 1) throw new RangeError("key cap must be a positive integer");
  }

  /** Makes a fresh random key, IV and id and keeps them in the unbound pool. */
  issue(): SessionKey {
    this.sweep();
    const entry: Entry = { key: { id: randomUUID(), key: newKey(), iv: newIv() }, lastUsed: this.now() };
    this.unbound.set(entry.key.id, entry);
    while (this.unbound.size > this.cap) {
      const oldest = this.unbound.keys().next();
      if (oldest.done) break;
      this.unbound.delete(oldest.value);
      this.tellEnded(oldest.value);
    }
    return entry.key;
  }

  /** The key of an id, or undefined (unknown, evicted, expired or ended). A key in use counts as recent. */
  get(id: string): SessionKey | undefined {
    const entry = this.touch(id);
    return entry?.key;
  }

  /** Binds a key to the session it opened (by the session's token digest). */
  bind(id: string, session: string): void {
    const entry = this.unbound.get(id) ?? this.bound.get(id);
    if (!entry) return;
    this.unbound.delete(id);
    this.bound.delete(id);
    entry.session = session;
    this.bound.set(id, entry);
  }

  /** Ends every key bound to a session. */
  endSession(session: string): void {
    for (const [id, entry] of this.bound) {
      if (entry.session === session) this.retire(id);
    }
  }

  /** Calls `listener` with the id of every key that expires, ends or is pushed out of the pool. */
  whenEnded(listener: (id: string) => void): void {
    this.endListeners.push(listener);
  }

  /**
   * Records a single-use request (by its cipher text) under a key; false when
   * the key has seen it before, or is gone.
   */
  useOnce(id: string, cipherText: string): boolean {
    const entry = this.unbound.get(id) ?? this.bound.get(id);
    if (!entry) return false;
    const digest = createHash("sha256").update(cipherText, "utf8").digest("hex");
    entry.used ??= new Set();
    if (entry.used.has(digest)) return false;
    if (entry.used.size >= USED_PER_KEY) return false;
    entry.used.add(digest);
    return true;
  }

  /** Forgets every key, as a back end that restarts does. */
  forget(): void {
    this.unbound.clear();
    this.bound.clear();
  }

  get size(): number {
    return this.unbound.size + this.bound.size;
  }

  private touch(id: string): Entry | undefined {
    const pool = this.unbound.has(id) ? this.unbound : this.bound.has(id) ? this.bound : undefined;
    const entry = pool?.get(id);
    if (!pool || !entry) return undefined;
    const now = this.now();
    if (now - entry.lastUsed > this.idleMs) {
      this.retire(id);
      return undefined;
    }
    entry.lastUsed = now;
    pool.delete(id);
    pool.set(id, entry);
    return entry;
  }

  private tellEnded(id: string): void {
    for (const listener of this.endListeners) listener(id);
  }

  private retire(id: string): void {
    this.unbound.delete(id);
    this.bound.delete(id);
    this.tellEnded(id);
  }

  /** Both pools are in order of last use: expired keys are at the front. */
  private sweep(): void {
    const limit = this.now() - this.idleMs;
    for (const pool of [this.unbound, this.bound]) {
      for (const [id, entry] of pool) {
        if (entry.lastUsed >= limit) break;
        this.retire(id);
      }
    }
  }
}
