// Test fixtures: each worker runs its own local back end in-process (control surface on) serving <repo>/dist;
// every test starts from a reset back end and has `backend` to script replies and read the call log.
// The seeded world keeps its own day, 10 May 2024, unless a test file names another `demoDay`.
// The back end's and the pages' log lines are kept per test and attached to its report only when it fails.
import { writeFile } from "node:fs/promises";
import { test as base, expect } from "@playwright/test";
import type { ScriptRequest } from "../backend/control.ts";
import { SEEDED_DAY } from "../backend/demoDay.ts";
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
  /** Drops the scripts not used up yet (a browser's own resends use up an unknown number). */
  clearScripts(): Promise<void>;
  /** Adapter calls since the last reset, in arrival order. */
  log(): Promise<LoggedCall[]>;
  /** Clears scripts and log and rebuilds state from seed (done before every test). */
  reset(): Promise<void>;
  /** A part of the back end's state, as JSON (maps become objects). */
  state<T = unknown>(name: string): Promise<T>;
  /** Moves the back end's clock forward (reset sets it back). */
  advanceClock(ms: number): Promise<void>;
  /** What a restart of the back end loses: its keys, sessions and remembered replies (the world stays). */
  restart(): Promise<void>;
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

/** The worker's back-end log lines since the current test began. */
interface LogBuffer {
  lines: string[];
}

export const test = base.extend<
  { backend: BackendControl; logCapture: void },
  { backendServer: RunningServer; backendLog: LogBuffer; demoDay: string }
>({
  demoDay: [SEEDED_DAY, { scope: "worker", option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern
  backendLog: [async ({}, use) => use({ lines: [] }), { scope: "worker" }],

  backendServer: [
    async ({ backendLog, demoDay }, use) => {
      const keep = (line: string): void => {
        backendLog.lines.push(line);
      };
      const server = await startServer({
        port: 0,
        control: true,
        demoDay,
        logLevel: parseLogLevel(process.env.ORVIA_LOG, "info"),
        logOutput: { log: keep, error: keep },
      });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],

  logCapture: [
    async ({ context, backendLog }, use, testInfo) => {
      backendLog.lines.length = 0;
      const pageLines: string[] = [];
      context.on("console", (m) => pageLines.push(`[${m.type()}] ${m.text()}`));
      context.on("weberror", (e) => pageLines.push(`[page error] ${e.error().stack ?? e.error().message}`));
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        // Kept as files: the list reporter names each one under the failure.
        for (const [name, lines] of [["back-end log", backendLog.lines], ["page log", pageLines]] as const) {
          if (lines.length === 0) continue;
          const path = testInfo.outputPath(`${name.replace(" ", "-")}.txt`);
          await writeFile(path, `${lines.join("\n")}\n`);
          await testInfo.attach(name, { path, contentType: "text/plain" });
        }
      }
    },
    { auto: true },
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
        clearScripts: async () => {
          await control(url, "/__control/script/clear", {});
        },
        log: () => control<LoggedCall[]>(url, "/__control/log"),
        reset: async () => {
          await control(url, "/__control/reset", {});
        },
        state: <T>(name: string) => control<T>(url, `/__control/state/${encodeURIComponent(name)}`),
        advanceClock: async (ms) => {
          await control(url, "/__control/clock", { advanceMs: ms });
        },
        restart: async () => {
          await control(url, "/__control/restart", {});
        },
      };
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
