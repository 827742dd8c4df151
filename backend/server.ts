// The local back end: the built app, the adapter procedures and, for tests, the control surface.
import { handleModulePost, MODULE_POST_PATH } from "./modulePost.ts";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { handleAdapter, PendingWork } from "./adapters.ts";
import { ReplyMemory, REPLIES_PER_KEY } from "./replay.ts";
import { nowOf } from "./clock.ts";
import { handleControl, RequestLog, ScriptBook } from "./control.ts";
import { sendJson, sendText, splitTarget } from "./http.ts";
import { KeyStore } from "./keys.ts";
import { seedDayShift } from "./demoDay.ts";
import { createLogger, parseLogLevel, type Logger, type LogLevel, type LogOutput } from "./logger.ts";
import "./procedures/index.ts";
import { RECORDINGS_PATH, serveRecording } from "./procedures/activity/backOffice.ts";
import { handlePush } from "./push.ts";
import { DEMO_SCANS_PATH, readDemoScans, serveDemoScans } from "./demoScans.ts";
import { BackendState } from "./state.ts";
import { serveStatic } from "./static.ts";
import { startObjectStore, STORE_PATH, type ObjectStore } from "./objectStore.ts";
import { objectReachable } from "./objectScope.ts";
import { LEARNING_PATH, serveLearningPage } from "./procedures/tools/learningSystem.ts";
import { OUTSIDE_PATH, serveOutsidePage } from "./outside.ts";
import { documentShelf } from "./procedures/tools/documents.ts";

declare module "./state.ts" {
  interface BackendState {
    /** The local object store, once the server runs (kept across resets, emptied by them). */
    objectStore?: ObjectStore;
  }
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL("../dist/", import.meta.url));
export const DEFAULT_SEED_DIR = fileURLToPath(new URL("./seed/", import.meta.url));

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Mounts /__control/* (scripts, log, reset). Default off. */
  control?: boolean;
  /** The built app. Default <repo>/dist. */
  distDir?: string;
  /** Seed JSON files. Default backend/seed. */
  seedDir?: string;
  /**
   * The day the seeded world is moved to ("yyyy-mm-dd"): every seeded date moves by the same whole
   * days. Default: the seeded day itself, 10 May 2024, unmoved (what the tests run on).
   */
  demoDay?: string;
  /** Default from env ORVIA_LOG (silent | error | info), else "info". */
  logLevel?: LogLevel;
  /** Where the log lines go at that level; default the console. */
  logOutput?: LogOutput;
  /**
   * Origin of the operator's web modules that hand-offs address ("http://modules.example:8443").
   * Default: this server under its loopback name, http://localhost:<port> (http://127.0.0.1:<port>
   * when it listens on "localhost"), so that modules are a separate origin from the app.
   */
  moduleOrigin?: string;
}

/** A module origin setting as an origin ("scheme://host[:port]"); throws when it is not an http(s) origin. */
export function readModuleOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`module origin is not an address: ${value}`);
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password) {
    throw new Error(`module origin must be an http(s) origin: ${value}`);
  }
  return url.origin;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The server's state, for in-process inspection. */
  state: BackendState;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === "0.0.0.0" || host === "") return "127.0.0.1";
  if (host === "::") return "[::1]";
  return host.includes(":") ? `[${host}]` : host;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? "127.0.0.1";
  const distDir = opts.distDir ?? DEFAULT_DIST_DIR;
  const logger: Logger = createLogger(opts.logLevel ?? parseLogLevel(process.env.ORVIA_LOG, "info"), opts.logOutput);
  const state = new BackendState(opts.seedDir ?? DEFAULT_SEED_DIR, seedDayShift(opts.demoDay));
  const demoScans = readDemoScans(opts.seedDir ?? DEFAULT_SEED_DIR);
  const keys = new KeyStore();
  // Replies are remembered per key, on the back end's clock, which the tests move forward.
  const replies = new ReplyMemory(REPLIES_PER_KEY, () => nowOf(state));
  keys.whenEnded((id) => replies.endKey(id));
  const pending = new PendingWork();
  const configuredModules = opts.moduleOrigin === undefined ? undefined : readModuleOrigin(opts.moduleOrigin);
  let moduleOrigin = configuredModules ?? "";
  let appHost = "";
  let appOrigin = "";
  const scripts = opts.control ? new ScriptBook() : undefined;
  const log = opts.control ? new RequestLog() : undefined;

  const reset = (): void => {
    state.objectStore?.clear();
    scripts?.clear();
    log?.clear();
    pending.releaseHeld();
    replies.clear();
    state.reset();
  };

  const restart = (): void => {
    keys.forget();
    state.sessions.clear();
    replies.clear();
    pending.releaseHeld();
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const { path, query } = splitTarget(req.url ?? "/");
    if (path.startsWith(`${STORE_PATH}/`) && state.objectStore) {
      await state.objectStore.serveSessionRequest(req, res);
    } else if (path.startsWith("/adapters/")) {
      await handleAdapter(req, res, path, query, { keys, replies, moduleOrigin, appOrigin, state, logger, pending, scripts, log });
    } else if (path.startsWith(RECORDINGS_PATH)) {
      serveRecording(req, res, path, state);
    } else if (path === DEMO_SCANS_PATH && req.method === "GET") {
      serveDemoScans(res, demoScans);
    } else if (path === LEARNING_PATH) {
      serveLearningPage(req, res);
    } else if (path.startsWith(OUTSIDE_PATH)) {
      serveOutsidePage(req, res, path);
    } else if (path.startsWith("/push/")) {
      await handlePush(req, res, path, query, state, logger);
    } else if (path === MODULE_POST_PATH) {
      await handleModulePost(req, res, state, appHost);
    } else if (path.startsWith("/__control/")) {
      if (scripts && log) await handleControl(req, res, path, { scripts, log, state, reset, restart, objects: state.objectStore });
      else sendText(res, 404, "Not found");
    } else {
      await serveStatic(req, res, distDir, path, appHost);
    }
  };

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      logger.error("request failed", err);
      if (!res.headersSent) sendJson(res, 500, { errorCode: "INTERNAL_ERROR" });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 8080, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  moduleOrigin = configuredModules ?? `http://${host === "localhost" ? "127.0.0.1" : "localhost"}:${port}`;
  appHost = `${urlHost(host)}:${port}`;
  appOrigin = `http://${appHost}`;
  // The app's page may be opened under its address or under a loopback name.
  const appOrigins = [...new Set([`http://${urlHost(host)}:${port}`, `http://localhost:${port}`, `http://127.0.0.1:${port}`])];
  try {
    const authority = (owner: string, target: string, write: boolean): boolean => {
      const session = state.sessions.get(owner);
      return session !== undefined && objectReachable(target, session, state, write);
    };
    state.objectStore = await startObjectStore(appOrigins, authority, documentShelf(state));
  } catch (err) {
    server.close();
    throw err;
  }
  const objectStore = state.objectStore;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost(host)}:${port}`,
    port,
    state,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        pending.clear();
        server.close((err) => {
          objectStore.close().then(() => (err ? reject(err) : resolve()), reject);
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
