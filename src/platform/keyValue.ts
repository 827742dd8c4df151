// Local key-value storage of the web platform, on the page's localStorage.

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
