// The on-device document store of the web platform, on IndexedDB.
//
// One database, one object store per collection (records keyed by an
// auto-incremented `_id`), and the object store "keys" that holds the store's
// record key: a non-extractable AES-GCM 256 key generated on the device the
// first time the store opens, kept as a CryptoKey (its bytes never reach script).
//
// Every record is kept enciphered: the object store holds `{ _id, iv, ct }`,
// where `ct` is AES-GCM of the record's JSON text under a fresh 12-byte IV per
// write, bound to the collection's name. No field is indexed, since an index
// would keep the field's value in the clear; the store is read whole
// (`findAll`) or by id.
//
// Object stores can only be made in a version upgrade, so opening a collection
// the database does not hold yet reopens the database one version up. A
// connection closes itself when another one asks for an upgrade and is
// reopened at the next operation.
//
// All operations of one store instance run one after the other, in call order,
// so a read issued before a write sees the state before it.

import { openDB, type IDBPDatabase } from "idb";
import { fromUtf8, utf8 } from "./bytes";
import type { CollectionSpec, DocumentCollection, DocumentStore, StoredDocument } from "./kinds";

export const DEFAULT_DATABASE = "orvia-store";

const KEY_STORE = "keys";
const RECORD_KEY_ID = "records";
const IV_BYTES = 12;
const OPEN_ATTEMPTS = 5;

/** What one record looks like at rest. */
interface SealedRow {
  _id?: number;
  iv: Uint8Array;
  ct: ArrayBuffer;
}

// Values read back from IndexedDB may come from another realm (structured
// clone), so they are recognised by their tags, not by instanceof.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === "[object CryptoKey]";
}

function isSealedRow(value: unknown): value is SealedRow & { _id: number } {
  if (!value || typeof value !== "object") return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row._id === "number" &&
    ArrayBuffer.isView(row.iv) &&
    (row.iv as ArrayBufferView).byteLength === IV_BYTES &&
    tagOf(row.ct) === "[object ArrayBuffer]"
  );
}

function checkId(id: unknown): number {
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 1) throw new TypeError("record id must be a positive whole number");
  return id;
}

function checkName(name: string): void {
  if (typeof name !== "string" || name === "" || name === KEY_STORE) throw new TypeError("not a usable collection name");
}

export class WebDocumentStore implements DocumentStore {
  private db: IDBPDatabase | null = null;
  private recordKey: Promise<CryptoKey> | null = null;
  private readonly opened = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName: string = DEFAULT_DATABASE) {}

  available(): boolean {
    try {
      return typeof globalThis.indexedDB !== "undefined" && !!globalThis.indexedDB && !!globalThis.crypto?.subtle;
    } catch {
      return false;
    }
  }

  init(collections: Record<string, CollectionSpec>): Promise<void> {
    return this.serial(async () => {
      const names = Object.keys(collections);
      names.forEach(checkName);
      await this.connectWith(names);
      await this.key();
      for (const name of names) this.opened.add(name);
    });
  }

  get<T>(name: string): DocumentCollection<T> | undefined {
    return this.opened.has(name) ? new WebCollection<T>(this, name) : undefined;
  }

  removeCollection(name: string): Promise<void> {
    return this.serial(async () => {
      checkName(name);
      const db = await this.connection();
      if (db.objectStoreNames.contains(name)) await db.clear(name);
      this.opened.delete(name);
    });
  }

  // --- used by the collections ---

  /** Runs `op` after every operation issued before it has settled. */
  serial<R>(op: () => Promise<R>): Promise<R> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  isOpen(name: string): boolean {
    return this.opened.has(name);
  }

  async connection(): Promise<IDBPDatabase> {
    if (!this.db) this.db = await this.openAt(undefined);
    return this.db;
  }

  async seal(collection: string, value: unknown): Promise<SealedRow> {
    const text = JSON.stringify(value);
    if (typeof text !== "string") throw new TypeError("record is not JSON data");
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: utf8(collection) }, key, utf8(text));
    return { iv, ct };
  }

  async open<T>(collection: string, row: unknown): Promise<StoredDocument<T>> {
    if (!isSealedRow(row)) throw new Error("stored record has an unknown shape");
    const key = await this.key();
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: new Uint8Array(row.iv as Uint8Array), additionalData: utf8(collection) },
      key,
      row.ct,
    );
    return { _id: row._id, json: JSON.parse(fromUtf8(new Uint8Array(plain))) as T };
  }

  // --- connection and key ---

  /** Opens the database so that it holds the key store and every named collection. */
  private async connectWith(names: string[]): Promise<IDBPDatabase> {
    const wanted = [KEY_STORE, ...names];
    for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt++) {
      const db = await this.connection();
      if (wanted.every((n) => db.objectStoreNames.contains(n))) return db;
      const next = db.version + 1;
      db.close();
      this.db = null;
      try {
        this.db = await this.openAt(next, wanted);
      } catch (e) {
        // Another connection moved the version on first; look again.
        if (!(e instanceof DOMException && e.name === "VersionError")) throw e;
      }
    }
    throw new Error("could not create the store's collections");
  }

  private async openAt(version: number | undefined, create: string[] = []): Promise<IDBPDatabase> {
    let opened: IDBPDatabase | null = null;
    const db = await openDB(this.databaseName, version, {
      upgrade(upgrading) {
        for (const name of [KEY_STORE, ...create]) {
          if (upgrading.objectStoreNames.contains(name)) continue;
          if (name === KEY_STORE) upgrading.createObjectStore(name);
          else upgrading.createObjectStore(name, { keyPath: "_id", autoIncrement: true });
        }
      },
      blocking: () => {
        // Another connection wants to upgrade: step aside, reopen on next use.
        opened?.close();
        if (this.db === opened) this.db = null;
      },
      terminated: () => {
        if (this.db === opened) this.db = null;
      },
    });
    opened = db;
    return db;
  }

  private key(): Promise<CryptoKey> {
    if (!this.recordKey) {
      this.recordKey = this.loadOrMakeKey();
      void this.recordKey.catch(() => {
        this.recordKey = null;
      });
    }
    return this.recordKey;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const known: unknown = await (await this.connection()).get(KEY_STORE, RECORD_KEY_ID);
    if (isCryptoKey(known)) return known;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Another store instance may have written a key meanwhile; the first one written wins.
    const tx = (await this.connection()).transaction(KEY_STORE, "readwrite");
    const current: unknown = await tx.store.get(RECORD_KEY_ID);
    if (isCryptoKey(current)) {
      await tx.done;
      return current;
    }
    await tx.store.put(fresh, RECORD_KEY_ID);
    await tx.done;
    return fresh;
  }
}

class WebCollection<T> implements DocumentCollection<T> {
  constructor(
    private readonly store: WebDocumentStore,
    private readonly name: string,
  ) {}

  findAll(): Promise<StoredDocument<T>[]> {
    return this.run(async () => {
      const rows: unknown[] = await (await this.store.connection()).getAll(this.name);
      const out: StoredDocument<T>[] = [];
      for (const row of rows) out.push(await this.store.open<T>(this.name, row));
      return out;
    });
  }

  add(records: T | T[]): Promise<number> {
    return this.run(async () => {
      const list = Array.isArray(records) ? records : [records];
      const sealed: SealedRow[] = [];
      for (const record of list) sealed.push(await this.store.seal(this.name, record));
      if (sealed.length === 0) return 0;
      // One transaction: either every record is added or none.
      const tx = (await this.store.connection()).transaction(this.name, "readwrite");
      await Promise.all([...sealed.map((row) => tx.store.add(row)), tx.done]);
      return sealed.length;
    });
  }

  replace(doc: StoredDocument<T>): Promise<number> {
    return this.run(async () => {
      const id = checkId(doc?._id);
      const row = await this.store.seal(this.name, doc.json);
      const tx = (await this.store.connection()).transaction(this.name, "readwrite");
      if ((await tx.store.getKey(id)) === undefined) {
        tx.abort();
        await tx.done.catch(() => undefined);
        throw new Error("no stored record with that id");
      }
      await tx.store.put({ ...row, _id: id });
      await tx.done;
      return 1;
    });
  }

  remove(doc: StoredDocument<T> | number): Promise<number> {
    return this.run(async () => {
      const id = checkId(typeof doc === "number" ? doc : doc?._id);
      const tx = (await this.store.connection()).transaction(this.name, "readwrite");
      const found = (await tx.store.getKey(id)) !== undefined;
      if (found) await tx.store.delete(id);
      await tx.done;
      return found ? 1 : 0;
    });
  }

  private run<R>(op: () => Promise<R>): Promise<R> {
    return this.store.serial(async () => {
      if (!this.store.isOpen(this.name)) throw new Error("collection is not open");
      return op();
    });
  }
}

/** The web platform's document store (one database per name). */
export function createWebDocumentStore(databaseName: string = DEFAULT_DATABASE): DocumentStore {
  return new WebDocumentStore(databaseName);
}
