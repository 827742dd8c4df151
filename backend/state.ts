// In-memory back-end state, built from the seed files under backend/seed/ and rebuilt from them on reset.
//
// A procedure file adds its own part in two steps:
//   declare module "../state.ts" { interface BackendState { sessions: Map<string, Session> } }
//   defineStatePart("sessions", () => new Map());
// Every part is (re)built, in definition order, when a state is made and on each reset.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const SEED_NAME_PATTERN = /^[A-Za-z0-9_-]{1,100}$/;

type PartInit = (state: BackendState) => unknown;

const parts = new Map<string, PartInit>();
const reserved = new Set(["seed", "hasSeed", "reset", "store", "seedDir", "part", "partNames", "constructor"]);

export class BackendState {
  /** Ad-hoc values; cleared on reset. */
  readonly store = new Map<string, unknown>();
  private readonly seedText = new Map<string, string | null>();

  /** `adjustSeed`, when given, rewrites every parsed seed file (the demo day's date shift). */
  constructor(
    readonly seedDir: string,
    private readonly adjustSeed?: (value: unknown) => unknown,
  ) {
    this.buildParts();
  }

  /**
   * A fresh parsed copy of backend/seed/<name>.json. Without a fallback a missing file is an error;
   * a file that is not JSON always is.
   */
  seed<T = unknown>(name: string, fallback?: T): T {
    return this.parseSeed<T>([name], arguments.length >= 2, fallback);
  }

  /** Like seed(), for backend/seed/<folder>/<name>.json: one folder per feature. */
  featureSeed<T = unknown>(folder: string, name: string, fallback?: T): T {
    return this.parseSeed<T>([folder, name], arguments.length >= 3, fallback);
  }

  hasSeed(name: string): boolean {
    return this.readSeed([name]) !== null;
  }

  private parseSeed<T>(path: readonly string[], hasFallback: boolean, fallback: T | undefined): T {
    const text = this.readSeed(path);
    const file = `${path.join("/")}.json`;
    if (text === null) {
      if (hasFallback) return fallback as T;
      throw new Error(`seed file missing: ${file}`);
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      throw new Error(`seed file is not JSON: ${file}`, { cause: err });
    }
    return (this.adjustSeed ? this.adjustSeed(value) : value) as T;
  }

  /** Restores every part from the seed files and clears the ad-hoc store. */
  reset(): void {
    this.store.clear();
    this.buildParts();
  }

  /** A defined part by name, for read-only inspection (the control surface). */
  part(name: string): { found: boolean; value?: unknown } {
    if (parts.has(name)) return { found: true, value: (this as unknown as Record<string, unknown>)[name] };
    if (this.store.has(name)) return { found: true, value: this.store.get(name) };
    return { found: false };
  }

  static partNames(): string[] {
    return [...parts.keys()];
  }

  private readSeed(path: readonly string[]): string | null {
    for (const part of path) if (!SEED_NAME_PATTERN.test(part)) throw new Error(`bad seed name: ${JSON.stringify(part)}`);
    const key = path.join("/");
    const cached = this.seedText.get(key);
    if (cached !== undefined) return cached;
    let text: string | null;
    try {
      const last = path.length - 1;
      text = readFileSync(join(this.seedDir, ...path.map((p, i) => (i === last ? `${p}.json` : p))), "utf8");
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
      text = null;
    }
    this.seedText.set(key, text);
    return text;
  }

  private buildParts(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, init] of parts) self[name] = init(this);
  }
}

/** Declares a state part and how to build it from seed. Names are code's own, never request text. */
export function defineStatePart<K extends keyof BackendState & string>(
  name: K,
  init: (state: BackendState) => BackendState[K],
): void {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name) || reserved.has(name)) {
    throw new Error(`bad state part name: ${name}`);
  }
  if (parts.has(name)) throw new Error(`state part defined twice: ${name}`);
  parts.set(name, init);
}
