/*
 * Exercises the IndexedDB document store from two sides: through its collections, and by opening
 * the same database directly to see what is stored. Each test takes a database name of its own
 * from a shared counter, so records, keys and versions do not carry over between tests. Most tests
 * begin with a store holding one opened collection; the at-rest group then reads or rewrites its
 * raw rows and goes back through the store to see the effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebDocumentStore } from "./documentStore";
import type { CollectionSpec } from "./kinds";

interface User {
  name: string;
  password: string;
  userRole: string;
}

const USER: CollectionSpec = { searchFields: { name: "string", password: "string", userRole: "string" } };
const NOTICE: CollectionSpec = { searchFields: { message: "string", read: "boolean" } };

let dbCount = 0;

function freshName(): string {
  const name = `store-test-${++dbCount}`;
  return name;
}

async function userStore(name = freshName()) {
  const store = new WebDocumentStore(name);
  await store.init({ newUser: USER });
  return { store, users: store.get<User>("newUser")!, name };
}

/** Every value of every object store of the database, read past the store. */
async function rawContent(dbName: string): Promise<Map<string, unknown[]>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error as Error);
  });
  const out = new Map<string, unknown[]>();
  for (const storeName of Array.from(db.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction(storeName).objectStore(storeName).getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
      req.onerror = () => reject(req.error as Error);
    });
    out.set(storeName, values);
  }
  // This connection has no handler that steps aside for an upgrade, so left open it would hold up
  // a store that adds a collection later.
  db.close();
  return out;
}

/** All bytes a stored value holds, as Latin-1 text (so any UTF-8 substring shows). */
function bytesText(value: unknown): string {
  // One character per byte: the bytes 123 and 34 come out as {" and would show the start of a JSON
  // text.
  if (ArrayBuffer.isView(value)) return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  // Has to come before the object branch: an ArrayBuffer has no entries of its own, so there it
  // would give an empty text, and finding no clear text in it would prove nothing.
  if (Object.prototype.toString.call(value) === "[object ArrayBuffer]") return String.fromCharCode(...new Uint8Array(value as ArrayBuffer));
  if (value && typeof value === "object") return Object.entries(value).map(([k, v]) => `${k}:${bytesText(v)}`).join("|");
  return String(value);
}

// Runs after a failed test too, so a stubbed indexedDB or crypto does not reach the tests that
// need the real ones.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("records", () => {
  it("adds, reads back in order, replaces and removes by id", async () => {
    const { users } = await userStore();
    expect(await users.add({ name: "A", password: "p1", userRole: "" })).toBe(1);
    expect(await users.add([
      { name: "B", password: "p2", userRole: "ASM" },
      { name: "C", password: "p3", userRole: "CCO" },
    ])).toBe(2);
    const all = await users.findAll();
    // The order follows from the ids: they rise with each add, and IndexedDB returns records
    // sorted by key.
    expect(all.map((d) => d.json.name)).toEqual(["A", "B", "C"]);
    const ids = all.map((d) => d._id);
    expect(new Set(ids).size).toBe(3);

    const b = all[1]!;
    expect(await users.replace({ _id: b._id, json: { ...b.json, userRole: "RH" } })).toBe(1);
    expect(await users.remove(all[0]!)).toBe(1);
    expect(await users.remove(ids[2]!)).toBe(1);
    expect(await users.findAll()).toEqual([{ _id: b._id, json: { name: "B", password: "p2", userRole: "RH" } }]);
  });

  it("matches ids exactly: a missing id removes nothing and cannot be replaced", async () => {
    const { users } = await userStore();
    await users.add({ name: "A", password: "p", userRole: "" });
    const [a] = await users.findAll();
    // The one record of a fresh store has id 1, so 2 passes the id check but names nothing: remove
    // counts 0, while replace aborts its transaction and rejects.
    expect(await users.remove(a!._id + 1)).toBe(0);
    await expect(users.replace({ _id: a!._id + 1, json: a!.json })).rejects.toThrow();
    await users.remove(a!._id);
    // A replace must not bring a removed record back.
    await expect(users.replace(a!)).rejects.toThrow();
    expect(await users.findAll()).toEqual([]);
  });

  // All three fail before a transaction starts: ids must be whole numbers from 1 up, and
  // JSON.stringify(undefined) gives undefined instead of a text to encipher.
  it.each([
    { what: "an id of 0", op: (c: ReturnType<WebDocumentStore["get"]>) => c!.remove(0) },
    { what: "a fractional id", op: (c: ReturnType<WebDocumentStore["get"]>) => c!.replace({ _id: 1.5, json: {} }) },
    { what: "a record that is not JSON", op: (c: ReturnType<WebDocumentStore["get"]>) => c!.add(undefined) },
  ])("refuses $what", async ({ op }) => {
    const { store } = await userStore();
    await expect(op(store.get("newUser"))).rejects.toThrow();
  });

  it("adds a list all or nothing", async () => {
    const { users } = await userStore();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // The whole list is enciphered before the transaction opens, so the circular record throws
    // while the valid one ahead of it is still unwritten.
    await expect(users.add([{ name: "A", password: "p", userRole: "" }, circular as unknown as User])).rejects.toThrow();
    expect(await users.findAll()).toEqual([]);
  });

  it("runs operations in the order they were issued", async () => {
    const { users } = await userStore();
    await users.add({ name: "A", password: "old", userRole: "" });
    const [a] = await users.findAll();
    const seen: string[] = [];
    // None of the three calls waits for the one before; only the store's queue keeps this read
    // ahead of the replace and the next read behind it.
    const read = users.findAll().then((docs) => seen.push(`read:${docs[0]!.json.password}`));
    const write = users.replace({ _id: a!._id, json: { ...a!.json, password: "new" } }).then(() => seen.push("write"));
    const readAfter = users.findAll().then((docs) => seen.push(`read:${docs[0]!.json.password}`));
    await Promise.all([read, write, readAfter]);
    expect(seen).toEqual(["read:old", "write", "read:new"]);
  });
});

describe("collections", () => {
  it("gives a collection only once it is opened, and forgets it when removed", async () => {
    const store = new WebDocumentStore(freshName());
    expect(store.get("newUser")).toBeUndefined();
    await store.init({ newUser: USER });
    const users = store.get<User>("newUser")!;
    await users.add({ name: "A", password: "p", userRole: "" });

    await store.removeCollection("newUser");
    expect(store.get("newUser")).toBeUndefined();
    // The old handle still exists, but every operation checks first that its collection is open.
    // Opening it again below finds the same object store, emptied by the removal.
    await expect(users.findAll()).rejects.toThrow();

    await store.init({ newUser: USER });
    expect(await store.get<User>("newUser")!.findAll()).toEqual([]);
  });

  it("creates collections the database does not hold yet, also while another instance has it open", async () => {
    const { store: first, users, name } = await userStore();
    await users.add({ name: "A", password: "p", userRole: "" });
    const second = new WebDocumentStore(name);
    // The first store left the database at version 2 (1 made the key store, 2 added newUser), so
    // this call asks for version 3, which can only proceed once the first connection has closed.
    await second.init({ User: USER, Notification: NOTICE });
    await second.get("Notification")!.add({ message: "m", read: false });

    // The first instance stepped aside for the upgrade and carries on.
    expect((await users.findAll()).map((d) => d.json.name)).toEqual(["A"]);
    // The object store exists by now, so no upgrade is needed, and the record is readable here
    // because both instances load the one key kept in the database.
    await first.init({ Notification: NOTICE });
    expect(await first.get("Notification")!.findAll()).toEqual([expect.objectContaining({ json: { message: "m", read: false } })]);
  });

  it("removes a collection that was never opened in this start without complaint", async () => {
    const store = new WebDocumentStore(freshName());
    await expect(store.removeCollection("User")).resolves.toBeUndefined();
  });

  it("keeps the name of its own key store out of use", async () => {
    const store = new WebDocumentStore(freshName());
    // The name check runs inside the queued operation, so the refusal comes as a rejected promise.
    // Clearing this object store would lose the record key and leave every stored record
    // unreadable.
    await expect(store.init({ keys: USER })).rejects.toThrow();
    await expect(store.removeCollection("keys")).rejects.toThrow();
  });

  it("says it is available only with IndexedDB and WebCrypto", () => {
    const store = new WebDocumentStore(freshName());
    expect(store.available()).toBe(true);
    vi.stubGlobal("indexedDB", undefined);
    expect(store.available()).toBe(false);
    // IndexedDB has to be back first, or the last result would be false whatever crypto holds.
    vi.unstubAllGlobals();
    vi.stubGlobal("crypto", {});
    expect(store.available()).toBe(false);
  });
});

describe("at rest", () => {
  it("holds only cipher text: no password, name or JSON in the database, and a fresh IV per write", async () => {
    const { users, name } = await userStore();
    const record = { name: "INSTALLER7", password: "Secr3t!pw", userRole: "INSTALLER" };
    await users.add(record);
    // The same record again: with equal text, key and collection name, only a new IV can make the
    // two cipher texts differ.
    await users.add(record);

    const raw = await rawContent(name);
    const rows = raw.get("newUser")!;
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(Object.keys(row as object).sort()).toEqual(["_id", "ct", "iv"]);
      const text = bytesText(row);
      // Only texts long enough that random cipher bytes cannot match them by chance.
      for (const clear of ["Secr3t!pw", "INSTALLER7", "password", '{"name"']) expect(text).not.toContain(clear);
    }
    const [r1, r2] = rows as { iv: Uint8Array; ct: ArrayBuffer }[];
    expect(bytesText(r1!.iv)).not.toBe(bytesText(r2!.iv));
    expect(bytesText(r1!.ct)).not.toBe(bytesText(r2!.ct));
  });

  it("keeps one non-extractable AES-GCM key that a second instance uses to read the records back", async () => {
    const { users, name } = await userStore();
    await users.add({ name: "A", password: "pw", userRole: "ASI" });

    const keys = (await rawContent(name)).get("keys")!;
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();

    const again = new WebDocumentStore(name);
    await again.init({ newUser: USER });
    expect((await again.get<User>("newUser")!.findAll()).map((d) => d.json)).toEqual([{ name: "A", password: "pw", userRole: "ASI" }]);
    // Still one key: the second instance found the stored one and did not write its own.
    expect((await rawContent(name)).get("keys")).toHaveLength(1);
  });

  it("refuses a record whose cipher text was altered, or one moved to another collection", async () => {
    const { store, users, name } = await userStore();
    await users.add({ name: "A", password: "pw", userRole: "" });
    // Opened before the raw connection below, since adding an object store needs an upgrade that
    // such a connection would block.
    await store.init({ other: USER });

    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const row = (await new Promise<unknown[]>((resolve) => {
      const req = db.transaction("newUser").objectStore("newUser").getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    }))[0] as { _id: number; iv: Uint8Array; ct: ArrayBuffer };
    const tampered = new Uint8Array(row.ct.slice(0));
    // One flipped bit is enough: AES-GCM checks its authentication tag on decryption and rejects
    // the whole record.
    tampered[0] = tampered[0]! ^ 1;
    await new Promise<void>((resolve) => {
      const tx = db.transaction(["newUser", "other"], "readwrite");
      // The row is copied unchanged, so key, IV and cipher text still fit together. Only the
      // collection name, authenticated as additional data, differs: sealed under "newUser", opened
      // under "other".
      tx.objectStore("other").put({ _id: 1, iv: row.iv, ct: row.ct });
      tx.objectStore("newUser").put({ ...row, ct: tampered.buffer });
      tx.oncomplete = () => resolve();
    });
    db.close();

    // One unreadable row rejects the whole findAll; it is not skipped and no partial list comes
    // back.
    await expect(users.findAll()).rejects.toThrow();
    await expect(store.get("other")!.findAll()).rejects.toThrow();
  });
});
