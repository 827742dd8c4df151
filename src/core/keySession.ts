// The session keys of the last key exchange: the cipher key, the IV and the key
// id that every enciphered request goes out under. One place for the whole app;
// a failed exchange empties it.

export interface KeySet {
  encKeyTest: string;
  ivKeyTest: string;
  id: string;
}

const keys: KeySet = { encKeyTest: "", ivKeyTest: "", id: "" };

export function setSessionKeys(next: KeySet): void {
  keys.encKeyTest = next.encKeyTest;
  keys.ivKeyTest = next.ivKeyTest;
  keys.id = next.id;
}

export function clearSessionKeys(): void {
  setSessionKeys({ encKeyTest: "", ivKeyTest: "", id: "" });
}

/** A copy of the keys as they are now; a request keeps the copy it went out with. */
export function sessionKeys(): KeySet {
  return { ...keys };
}

/** Test support and the pipeline's accessors: one key of the set. */
export function setSessionKey(name: keyof KeySet, value: string): void {
  keys[name] = value;
}
