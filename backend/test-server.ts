// Test support: one local back end per test file, reset before every test, with
// a client that has run its key exchange.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startServer, type RunningServer } from "./server.ts";
import { AdapterClient } from "./test-client.ts";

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
