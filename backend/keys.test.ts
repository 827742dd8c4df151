// @vitest-environment node
import { describe, expect, it } from "vitest";
import { KeyStore } from "./keys.ts";

// Most cases use the default cap and idle time; those about eviction or expiry pass small values,
// so a few calls reach the limit.
describe("KeyStore", () => {
  it("issues distinct 32-byte keys and 16-byte IVs under fresh ids", () => {
    const store = new KeyStore();
    const a = store.issue();
    const b = store.issue();
    expect(a.key).toHaveLength(32);
    expect(a.iv).toHaveLength(16);
    expect(a.id).not.toBe(b.id);
    expect(a.key.equals(b.key)).toBe(false);
    // Identity, not equality: get returns the very object that issue handed out.
    expect(store.get(a.id)).toBe(a);
    expect(store.get("no-such-id")).toBeUndefined();
  });

  it("drops the least recently used key beyond its cap", () => {
    const store = new KeyStore(2);
    const a = store.issue();
    const b = store.issue();
    // Reading moves a to the back of the pool, so its order becomes b, a. Issuing c makes three
    // keys against a cap of 2, and b at the front goes.
    store.get(a.id); // a is now more recent than b
    const c = store.issue();
    expect(store.size).toBe(2);
    expect(store.get(b.id)).toBeUndefined();
    expect(store.get(a.id)).toBe(a);
    expect(store.get(c.id)).toBe(c);
  });

  it("never evicts a key bound to a session for unbound ones, which have their own pool", () => {
    const store = new KeyStore(3);
    const signedIn = store.issue();
    store.bind(signedIn.id, "session-1");
    const anonymous = Array.from({ length: 10 }, () => store.issue());
    expect(store.get(signedIn.id)).toBe(signedIn);
    // Ten unbound keys against a cap of 3 leave the last three. The bound key is outside that
    // count, hence 1 + 3 = 4.
    expect(store.size).toBe(4);
    expect(anonymous.filter((k) => store.get(k.id) !== undefined)).toHaveLength(3);
  });

  it("expires keys unused for their idle time", () => {
    // The store reads this variable as its clock, so the test moves time without waiting.
    let now = 0;
    const store = new KeyStore(10, 1000, () => now);
    const used = store.issue();
    const idle = store.issue();
    now = 900;
    // At 900 the key is within its 1000 of idle time, and the read restarts its count. At 1500 it
    // has been idle for 600, the other for 1500, so only the other expires.
    store.get(used.id);
    now = 1500;
    expect(store.get(used.id)).toBe(used);
    expect(store.get(idle.id)).toBeUndefined();
  });

  it("ends the keys of a session, and only those", () => {
    const store = new KeyStore();
    const a = store.issue();
    const b = store.issue();
    const c = store.issue();
    store.bind(a.id, "s1");
    store.bind(b.id, "s2");
    store.endSession("s1");
    expect(store.get(a.id)).toBeUndefined();
    expect(store.get(b.id)).toBe(b);
    // c was never bound, so ending a session, which walks the bound pool alone, cannot reach it.
    expect(store.get(c.id)).toBe(c);
  });

  it("forgets every key, bound or not, as a restart does", () => {
    const store = new KeyStore();
    const a = store.issue();
    const b = store.issue();
    // One key is bound and one is not, so both pools must be emptied.
    store.bind(a.id, "s1");
    store.forget();
    expect(store.get(a.id)).toBeUndefined();
    expect(store.get(b.id)).toBeUndefined();
    expect(store.size).toBe(0);
  });

  it("accepts a single-use request once per key", () => {
    const store = new KeyStore();
    const a = store.issue();
    const b = store.issue();
    // Requests are remembered per key by digest of their text: the same text passes again under b,
    // while an id the store does not hold is refused outright.
    expect(store.useOnce(a.id, "cipher")).toBe(true);
    expect(store.useOnce(a.id, "cipher")).toBe(false);
    expect(store.useOnce(a.id, "other")).toBe(true);
    expect(store.useOnce(b.id, "cipher")).toBe(true);
    expect(store.useOnce("gone", "cipher")).toBe(false);
  });
});
