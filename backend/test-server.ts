// Test support: one local back end per test file, reset before every test, with
// a client that has run its key exchange.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { DEFAULT_SEED_DIR, startServer, type RunningServer } from "./server.ts";
import { AdapterClient, type CallResult } from "./test-client.ts";
import { adapter } from "../src/contract/names.ts";

/** Starts the server for the file; `ready` receives the server and a fresh client before each test. */
export function useProcedureServer(label: string, ready: (server: RunningServer, client: AdapterClient) => void): void {
  let dist = "";
  let server: RunningServer | undefined;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), `orvia-${label}-`));
    server = await startServer({ port: 0, distDir: dist, logLevel: "silent" });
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
    ready(server, client);
  });
}

/** A signed-in phone: the device, user and token that every call after the sign-in appends. */
export interface Phone {
  deviceId: string;
  userName: string;
  token: string;
}

/** Signs a seeded user in with their own password from `deviceId` (by default `dev-<name>`). */
export async function signInPhone(server: RunningServer, client: AdapterClient, userName: string, deviceId = `dev-${userName}`): Promise<Phone> {
  const password = server.state.users.byName.get(userName)?.password ?? "";
  const reply = await client.call(adapter.OIDAdapter, "doADLogin", [userName, password, deviceId, "", "", "Android", "1.0.0", deviceId, userName]);
  expect(reply.result.status).toBe("success");
  return { deviceId, userName, token: (reply.data as { TOKEN_ID: string }).TOKEN_ID };
}

/** A call from a signed-in phone: the caller's own values, then the phone's device, user and token. */
export function callFrom(client: AdapterClient, phone: Phone, adapterName: string, procedure: string, values: unknown[]): Promise<CallResult> {
  return client.call(adapterName, procedure, [...values, phone.deviceId, phone.userName, phone.token]);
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
