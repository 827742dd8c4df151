// Test support: one local back end per test file, reset before every test, with
// a client that has run its key exchange, and the signed-in phone every procedure
// test calls from.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { DEFAULT_SEED_DIR, startServer, type RunningServer } from "./server.ts";
import { AdapterClient, type CallResult } from "./test-client.ts";
import { adapter } from "../src/contract/names.ts";

/** The test file's server and the client of the running test. */
export interface ProcedureServer {
  readonly server: RunningServer;
  readonly client: AdapterClient;
  /** Signs a seeded user in on the file's server: see `signInPhone`. */
  signIn(userName: string, deviceId?: string): Promise<SignedInPhone>;
}

/**
 * Starts the server for the file; before each test the state is reset and a fresh client
 * has run its key exchange (`ready`, when given, receives both).
 */
export function useProcedureServer(
  label: string,
  ready?: (server: RunningServer, client: AdapterClient) => void,
  options: { logLines?: string[] } = {},
): ProcedureServer {
  let dist = "";
  let server: RunningServer | undefined;
  let current: AdapterClient | undefined;
  const lines = options.logLines;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), `orvia-${label}-`));
    // A file that reads the log (the stand-in text messages) gets the info lines, emptied before each test.
    const log = lines ? { logLevel: "info" as const, logOutput: { log: (l: string) => void lines.push(l), error: (l: string) => void lines.push(l) } } : { logLevel: "silent" as const };
    server = await startServer({ port: 0, distDir: dist, ...log });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  });
  beforeEach(async () => {
    if (!server) throw new Error("server did not start");
    server.state.reset();
    const client = new AdapterClient(server.url);
    await client.exchange();
    current = client;
    if (lines) lines.length = 0;
    ready?.(server, client);
  });
  const handle: ProcedureServer = {
    get server() {
      if (!server) throw new Error("server did not start");
      return server;
    },
    get client() {
      if (!current) throw new Error("no client before the first test");
      return current;
    },
    signIn: (userName, deviceId) => signInPhone(handle.server, handle.client, userName, deviceId),
  };
  return handle;
}

/** A signed-in phone: the device, user and token that every call after the sign-in appends. */
export interface Phone {
  deviceId: string;
  userName: string;
  token: string;
}

/** A phone with a live session, and the calls it makes under it. */
export interface SignedInPhone extends Phone {
  /** The sign-in's reply (the sign-in record deciphered in `data`). */
  readonly signInReply: CallResult;
  /** The parameter list the app sends: the caller's own values, then the phone's device id, user name and token id. */
  readonly params: (values: readonly unknown[]) => unknown[];
  /** An enciphered call with `params(values)`, as the app makes it. */
  readonly call: (adapterName: string, procedure: string, values: readonly unknown[]) => Promise<CallResult>;
  /** The same phone with some of its appended values replaced (a forged token, another device). */
  readonly with: (changes: Partial<Phone>) => SignedInPhone;
}

/**
 * Signs a seeded user in with their own password, as the app does, and expects it to succeed.
 * The device is `deviceId`, else the user's first bound device, else `dev-<name>`.
 */
export async function signInPhone(server: RunningServer, client: AdapterClient, userName: string, deviceId?: string): Promise<SignedInPhone> {
  const user = server.state.users.byName.get(userName);
  const device = deviceId ?? user?.devices?.[0] ?? `dev-${userName}`;
  const signInReply = await client.call(adapter.OIDAdapter, "doADLogin", [userName, user?.password ?? "", device, "", "", "Android", "1.0.0", device, userName]);
  expect(signInReply.result.status).toBe("success");
  return phoneOf(client, { deviceId: device, userName, token: (signInReply.data as { TOKEN_ID: string }).TOKEN_ID }, signInReply);
}

function phoneOf(client: AdapterClient, phone: Phone, signInReply: CallResult): SignedInPhone {
  const params = (values: readonly unknown[]): unknown[] => [...values, phone.deviceId, phone.userName, phone.token];
  return {
    ...phone,
    signInReply,
    params,
    call: (adapterName, procedure, values) => client.call(adapterName, procedure, params(values)),
    with: (changes) => phoneOf(client, { ...phone, ...changes }, signInReply),
  };
}

/**
 * A seed directory for one test: a copy of backend/seed with the files given replaced
 * ("folder/name" -> its content) or, given as undefined, left out. The caller removes it.
 */
export function seedFixture(files: Record<string, unknown> = {}): string {
  const root = mkdtempSync(join(tmpdir(), "orvia-seed-"));
  cpSync(DEFAULT_SEED_DIR, root, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    const file = join(root, `${name}.json`);
    if (content === undefined) {
      rmSync(file, { force: true });
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(content));
    }
  }
  return root;
}
