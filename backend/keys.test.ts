// @vitest-environment node
import { describe, expect, it } from "vitest";
import { KeyStore } from "./keys.ts";

describe("KeyStore", () => {
  it("issues distinct 32-byte keys and 16-byte IVs under fresh ids", () => {
    const store = new KeyStore();
    const a = store.issue();
    const b = store.issue();
    expect(a.key).toHaveLength(32);
    expect(a.iv).toHaveLength(16);
    expect(a.id).not.toBe(b.id);
    expect(a.key.equals(b.key)).toBe(false);
    expect(store.get(a.id)).toBe(a);
    expect(store.get("no-such-id")).toBeUndefined();
  });

  it("drops the least recently used key beyond its cap", () => {
    const store = new KeyStore(2);
    const a = store.issue();
    const b = store.issue();
    store.get(a.id); // a is now more recent than b
    const c = store.issue();
    expect(store.size).toBe(2);
    expect(store.get(b.id)).toBeUndefined();
    expect(store.get(a.id)).toBe(a);
    expect(store.get(c.id)).toBe(c);
  });
});
