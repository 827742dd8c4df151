// Key-value storage of the web platform: the page's localStorage by default, or another Storage
// (sessionStorage for the temporary storage that lasts until the app ends).

import type { KeyValueStorage } from "./kinds";

export class WebKeyValueStorage implements KeyValueStorage {
  /** `storage` defaults to the page's localStorage, looked up at each call. */
  constructor(private readonly storage?: Storage) {}

  private get target(): Storage {
    return this.storage ?? globalThis.localStorage;
  }

  getItem(key: string): string | null {
    return this.target.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.target.setItem(key, value);
  }

  removeItem(key: string): void {
    this.target.removeItem(key);
  }
}
