// Test support for the store's unit tests: a fresh enciphered store per test,
// installed on the platform, and a wrapper that makes chosen operations fail.

import { installPlatform, type DocumentCollection, type DocumentStore } from "../../platform";
import { WebDocumentStore } from "../../platform/documentStore";
import { specOf } from "./collections";

let databases = 0;

export function freshStore(): WebDocumentStore {
  const store = new WebDocumentStore(`core-store-test-${++databases}`);
  installPlatform({ documentStore: store });
  return store;
}

export async function seed(store: DocumentStore, name: string, records: unknown[]): Promise<void> {
  await store.init(specOf(name));
  if (records.length > 0) await store.get(name)!.add(records);
}

/** The fields of every record of a collection, opening it if need be. */
export async function contents(store: DocumentStore, name: string): Promise<unknown[]> {
  await store.init(specOf(name));
  return (await store.get(name)!.findAll()).map((d) => d.json);
}

export type StoreOp = "init" | "findAll" | "add" | "replace" | "remove" | "removeCollection";

/** The store, with every operation for which `fails(op, collection)` holds rejecting instead. */
export function failing(inner: DocumentStore, fails: (op: StoreOp, name: string) => boolean): DocumentStore {
  const refuse = () => Promise.reject(new Error("refused by test"));
  return {
    available: () => inner.available(),
    init: (collections) => (Object.keys(collections).some((n) => fails("init", n)) ? refuse() : inner.init(collections)),
    removeCollection: (name) => (fails("removeCollection", name) ? refuse() : inner.removeCollection(name)),
    get<T>(name: string): DocumentCollection<T> | undefined {
      const c = inner.get<T>(name);
      if (!c) return undefined;
      return {
        findAll: () => (fails("findAll", name) ? refuse() : c.findAll()),
        add: (r) => (fails("add", name) ? refuse() : c.add(r)),
        replace: (d) => (fails("replace", name) ? refuse() : c.replace(d)),
        remove: (d) => (fails("remove", name) ? refuse() : c.remove(d)),
      };
    },
  };
}
