// Keys handed out by the key exchange, by key id. In memory only; the least recently used go first beyond the cap.
import { randomUUID } from "node:crypto";
import { newIv, newKey } from "./cipher.ts";

export interface SessionKey {
  readonly id: string;
  readonly key: Buffer;
  readonly iv: Buffer;
}

export const DEFAULT_KEY_CAP = 10_000;

export class KeyStore {
  private readonly keys = new Map<string, SessionKey>();

  constructor(private readonly cap: number = DEFAULT_KEY_CAP) {
    if (!Number.isInteger(cap) || cap < 1) throw new RangeError("key cap must be a positive integer");
  }

  /** Makes a fresh random key, IV and id and keeps them. */
  issue(): SessionKey {
    const entry: SessionKey = { id: randomUUID(), key: newKey(), iv: newIv() };
    this.keys.set(entry.id, entry);
    while (this.keys.size > this.cap) {
      const oldest = this.keys.keys().next();
      if (oldest.done) break;
      this.keys.delete(oldest.value);
    }
    return entry;
  }

  /** The key of an id, or undefined. A key in use counts as recent. */
  get(id: string): SessionKey | undefined {
    const entry = this.keys.get(id);
    if (entry) {
      this.keys.delete(id);
      this.keys.set(id, entry);
    }
    return entry;
  }

  get size(): number {
    return this.keys.size;
  }
}
