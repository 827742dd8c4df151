// The operator's outside pages of the seeded world (material charges, ROE, manuals, packages, the
// learning system, …) are seeded under addresses no machine here reaches. Every reply hands them out
// as addresses of the local back end's own stand-in pages instead, on the module origin (not the
// app's own, which the in-app browser refuses), so a tap always shows where it leads. Pictures are
// drawn in the app's own page, whose policy takes pictures from its own origin: their stand-ins are
// handed out there.
import type { IncomingMessage, ServerResponse } from "node:http";

/** Where the stand-in pages of the seeded outside addresses are served. */
export const OUTSIDE_PATH = "/outside/";

/** The seeded host of the operator's pages and pictures. */
const OUTSIDE_HOST = "https://www.example.com/";

/** The seeded outside hosts, the path each one's pages take on the local back end, and what keeps its own road. */
const SEEDED_HOSTS: readonly { seeded: string; path: string; keep?: string }[] = [
  // The audit and document images keep their own road (the object store's read addresses).
  { seeded: OUTSIDE_HOST, path: OUTSIDE_PATH, keep: "orvia/images/" },
  { seeded: "https://lms.example/", path: "/lms/" },
];

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

const IMAGE = /\.(png|jpe?g|gif)$/i;

/** Each seeded host's addresses (but those that go on with its `keep`), the rest of the address caught. */
const SEEDED_ADDRESSES = SEEDED_HOSTS.map(({ seeded, path, keep }) => ({
  path,
  address: new RegExp(`${escapeRegExp(seeded)}${keep === undefined ? "" : `(?!${escapeRegExp(keep)})`}([^\\s"'<>,]*)`, "g"),
}));

/** Where the stand-ins are handed out: pages on the module origin, pictures on the app's own. */
export interface StandInOrigins {
  pages: string;
  pictures: string;
}

/** An address's path ends in a picture's name (its query and fragment aside). */
function namesPicture(address: string): boolean {
  return IMAGE.test(address.replace(/[?#].*$/, ""));
}

/** A seeded text with each outside address moved onto the stand-in pages. */
function standInText(text: string, origins: StandInOrigins): string {
  let out = text;
  for (const { path, address } of SEEDED_ADDRESSES) {
    out = out.replace(address, (_whole, rest: string) => `${namesPicture(rest) ? origins.pictures : origins.pages}${path}${rest}`);
  }
  return out;
}

/** Every text of a value changed by `change` (a copy; objects without a prototype, so no reply name reaches one). */
function mapTexts(value: unknown, change: (text: string) => string): unknown {
  if (typeof value === "string") return change(value);
  if (Array.isArray(value)) return value.map((v) => mapTexts(v, change));
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) out[k] = mapTexts(v, change);
    return out;
  }
  return value;
}

/** A reply value with every seeded outside address in its texts moved onto the stand-in pages. */
export function standInAddresses(value: unknown, origins: StandInOrigins): unknown {
  return origins.pages === "" ? value : mapTexts(value, (t) => standInText(t, { pages: origins.pages, pictures: origins.pictures || origins.pages }));
}

/** A request's values with the stand-in addresses the phone was handed read back as the seeded ones. */
export function seededAddresses(value: unknown, origins: StandInOrigins): unknown {
  const from = [...new Set([origins.pages, origins.pictures])].filter((o) => o !== "");
  if (from.length === 0) return value;
  const back = SEEDED_HOSTS.flatMap(({ seeded, path }) => from.map((origin) => ({ standIn: new RegExp(escapeRegExp(`${origin}${path}`), "g"), seeded })));
  return mapTexts(value, (t) => back.reduce((out, { standIn, seeded }) => out.replace(standIn, () => seeded), t));
}

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's name from its path: "orvia/material-charges.html" → "material charges". */
function pageName(rest: string): string {
  const last = rest.split("/").filter((p) => p !== "").pop() ?? "";
  return last.replace(/\.[a-z0-9]+$/i, "").replace(/[-_]+/g, " ") || "page";
}

/** Serves the stand-in of one seeded outside page: a plain page naming it, or a picture for an image. */
export function serveOutsidePage(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" });
    res.end();
    return;
  }
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(OUTSIDE_PATH.length));
  } catch {
    rest = "";
  }
  const query = new URL(req.url ?? "/", "http://outside").search;
  const address = `${OUTSIDE_HOST}${rest}${query}`;
  const name = pageName(rest);
  const headers = { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" };
  if (IMAGE.test(rest)) {
    res.writeHead(200, { ...headers, "Content-Type": "image/svg+xml", "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'" });
    res.end(
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#e8eef5"/>` +
        `<text x="160" y="96" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#0b5394">Stand-in picture</text>` +
        `<text x="160" y="122" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#333">${escapeHtml(name)}</text></svg>`,
    );
    return;
  }
  res.writeHead(200, { ...headers, "Content-Type": "text/html; charset=utf-8", "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'" });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(name)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px;color:#0b5394}p{overflow-wrap:anywhere}</style></head>` +
      `<body><h1 id="outsideTitle">${escapeHtml(name)}</h1>` +
      `<p id="outsideStatus">The local back end's stand-in for an outside page of the operator.</p>` +
      `<p>On a real phone this opens <span id="outsideAddress">${escapeHtml(address)}</span>.</p></body></html>`,
  );
}
