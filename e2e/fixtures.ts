// Test fixtures: each worker runs its own local back end in-process (control surface on) serving <repo>/dist;
// every test starts from a reset back end and has `backend` to script replies and read the call log.
import { test as base, expect } from "@playwright/test";
import type { ScriptRequest } from "../backend/control.ts";
import { parseLogLevel } from "../backend/logger.ts";
import { startServer, type RunningServer } from "../backend/server.ts";

export interface LoggedCall {
  seq: number;
  adapter: string;
  procedure: string;
  /** Deciphered parameters (raw for the key exchange), or null when the back end could not read them. */
  params: unknown[] | null;
}

export interface BackendControl {
  /** The worker's server address, e.g. http://127.0.0.1:41234 (no trailing slash). */
  url: string;
  /** Scripts the next `times` calls of a procedure: a reply (plain `payload.data`), a transport fault or a delay. */
  script(opts: ScriptRequest): Promise<void>;
  /** Adapter calls since the last reset, in arrival order. */
  log(): Promise<LoggedCall[]>;
  /** Clears scripts and log and rebuilds state from seed (done before every test). */
  reset(): Promise<void>;
  /** A part of the back end's state, as JSON (maps become objects). */
  state<T = unknown>(name: string): Promise<T>;
}

async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`back-end control ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

export const test = base.extend<{ backend: BackendControl }, { backendServer: RunningServer }>({
  backendServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, control: true, logLevel: parseLogLevel(process.env.ORVIA_LOG, "error") });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],

  baseURL: async ({ backendServer }, use) => {
    await use(backendServer.url);
  },

  backend: [
    async ({ backendServer }, use) => {
      const { url } = backendServer;
      const backend: BackendControl = {
        url,
        script: async (opts) => {
          await control(url, "/__control/script", opts);
        },
        log: () => control<LoggedCall[]>(url, "/__control/log"),
        reset: async () => {
          await control(url, "/__control/reset", {});
        },
        state: <T>(name: string) => control<T>(url, `/__control/state/${encodeURIComponent(name)}`),
      };
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
