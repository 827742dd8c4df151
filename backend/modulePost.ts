// The stand-in of the operator's web modules entered by a posted one-time token (the FTV /
// Zentu+ LDP packs, the next best offers): it records what was posted to it, as it came, and
// shows it as text. Framed only when asked for under the module origin, like the other
// module stand-ins.
import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyError, readBody, sendText } from "./http.ts";
import { NOT_FRAMED } from "./static.ts";
import type { BackendState } from "./state.ts";
// The state part it records into is the upgrades' (declared there).
import type {} from "./procedures/sales/upgrades.ts";

/** Where the token forms post (under the module origin). */
export const MODULE_POST_PATH = "/modules/post";

function escapeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");
}

export async function handleModulePost(req: IncomingMessage, res: ServerResponse, state: BackendState, appHost: string): Promise<void> {
  if (req.method !== "POST") {
    res.setHeader("Allow", "POST");
    sendText(res, 405, "Method not allowed");
    return;
  }
  let body: string;
  try {
    body = await readBody(req, 64_000);
  } catch (err) {
    sendText(res, err instanceof BodyError ? err.status : 400, "Body could not be read");
    return;
  }
  state.upgrades.modulePosts.push({ contentType: String(req.headers["content-type"] ?? ""), body });
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Operator module</title></head><body style="font-family: system-ui, sans-serif; padding: 24px"><h1 id="moduleTitle">Operator module</h1><p>The module received:</p><pre id="modulePosted" style="white-space: pre-wrap; overflow-wrap: anywhere">${escapeText(body)}</pre></body></html>`;
  const underApp = (req.headers.host ?? "").toLowerCase() === appHost.toLowerCase();
  res.writeHead(200, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    ...(underApp ? NOT_FRAMED : {}),
  });
  res.end(page);
}
