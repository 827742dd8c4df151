// Serves the built app from its dist folder. Only files inside that folder, never by "..", encoded or not,
// and never the build's source maps. Nothing of the app's own address may be framed by any site: a page
// of the app's origin in a frame (the in-app browser's too) could reach into the app.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { sendText } from "./http.ts";

const contentTypes = new Map<string, string>([
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".mjs", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".json", "application/json; charset=utf-8"],
  [".webmanifest", "application/manifest+json; charset=utf-8"],
  [".txt", "text/plain; charset=utf-8"],
  [".xml", "application/xml; charset=utf-8"],
  [".svg", "image/svg+xml"],
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".jpeg", "image/jpeg"],
  [".gif", "image/gif"],
  [".webp", "image/webp"],
  [".ico", "image/x-icon"],
  [".woff", "font/woff"],
  [".woff2", "font/woff2"],
  [".ttf", "font/ttf"],
  [".otf", "font/otf"],
  [".wasm", "application/wasm"],
  [".pdf", "application/pdf"],
  [".mp3", "audio/mpeg"],
  [".wav", "audio/wav"],
]);

/**
 * The policy of the app's pages, sent as a header: the page's own directives (index.html carries
 * them in its meta element too) and what only a header can say, that no site may frame the app.
 */
export const APP_CSP = [
  "default-src 'self'",
  // The token pages' two starting scripts (a data page in the in-app browser's frame keeps this policy).
  "script-src 'self' 'sha256-8lDeP0UDwCO6/RhblgeH/ctdBzjVpJxrXizsnIk3cEQ=' 'sha256-4Jk0IpfqhV9Q4QtJ76f+3sdgm2FWGKntoW+xOHT/xGM='",
  // Pictures the back end names (check lists, error codes, channel logos) come from https addresses.
  "img-src 'self' data: blob: https:",
  "style-src 'self' 'unsafe-inline'",
  "connect-src 'self' http: https: ws: wss:",
  "frame-src http: https: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join("; ");

/**
 * The operator-module stand-ins under /modules/ are foreign pages that the app frames, when they are
 * asked for under another address than the app's own (the module origin).
 */
const MODULE_PAGES = "modules/";

/** What keeps a response out of every frame. */
export const NOT_FRAMED = { "Content-Security-Policy": "frame-ancestors 'none'", "X-Frame-Options": "DENY" } as const;

/**
 * Headers that keep a file out of frames: the app's pages with their whole policy, every other
 * file with the frame rule alone. Only the module stand-ins asked for under another address than
 * the app's may be framed.
 */
export function pageHeaders(rel: string, underAppAddress: boolean): Record<string, string> {
  if (rel.startsWith(MODULE_PAGES) && !underAppAddress) return {};
  if (rel.endsWith(".html") && !rel.startsWith(MODULE_PAGES)) return { "Content-Security-Policy": APP_CSP, "X-Frame-Options": "DENY" };
  return { ...NOT_FRAMED };
}

export function contentTypeOf(file: string): string {
  return contentTypes.get(extname(file).toLowerCase()) ?? "application/octet-stream";
}

/**
 * Maps a raw (undecoded) request path to a relative file path inside the served folder,
 * or null when the path is not acceptable.
 */
export function safeRelativePath(rawPath: string): string | null {
  if (!rawPath.startsWith("/") || rawPath.startsWith("//")) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) return null;
  const segments = decoded.split("/").slice(1);
  if (segments.some((s) => s === ".." || s === ".")) return null;
  const rel = segments.join("/");
  if (rel === "") return "index.html";
  if (segments.some((s) => s === "")) return null;
  return rel;
}

/** Built files named by their content's hash never change under that name; the page and the rest are asked for afresh. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function cacheControlOf(rel: string): string {
  if (rel === "index.html") return "no-store";
  return HASHED_ASSET.test(rel) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * Serves one file. `appHost` is the app's own address as a Host header names it ("127.0.0.1:8080"):
 * the module stand-ins asked for under it are kept out of frames like the app's pages.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, rawPath: string, appHost: string): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    sendText(res, 405, "Method not allowed");
    return;
  }
  const rel = safeRelativePath(rawPath);
  // Source maps (with the sources) stay with the build; they are not published.
  if (rel === null || rel.toLowerCase().endsWith(".map")) {
    sendText(res, 404, "Not found");
    return;
  }
  const file = await containedFile(distDir, rel);
  if (file === null) {
    sendText(res, 404, rel === "index.html" ? "Not found: the app is not built (npm run build)" : "Not found");
    return;
  }
  const headers: Record<string, string | number> = {
    "Content-Type": contentTypeOf(file.path),
    "Content-Length": file.size,
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": cacheControlOf(rel),
    ...pageHeaders(rel, (req.headers.host ?? "").toLowerCase() === appHost.toLowerCase()),
  };
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file.path);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/** The real path of a regular file under root (symbolic links resolved), or null. */
async function containedFile(root: string, rel: string): Promise<{ path: string; size: number } | null> {
  try {
    const realRoot = await realpath(resolve(root));
    const candidate = resolve(realRoot, rel);
    if (!candidate.startsWith(realRoot + sep)) return null;
    const real = await realpath(candidate);
    if (!real.startsWith(realRoot + sep)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size } : null;
  } catch {
    return null;
  }
}
