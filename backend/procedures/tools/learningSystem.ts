// The learning system's stand-in: the page the hand-off address opens. It reads the user's name
// and token from the query (a standard reader: the app percent-encodes both), opens the token
// with the pass phrase it shares with the app and says whom it signed in.
import { createDecipheriv, pbkdf2Sync } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";

/** Where the stand-in page is served. */
export const LEARNING_PATH = "/lms/sso";

const ENV_FILE = new URL("../../../.env", import.meta.url);

/** The pass phrase: ORVIA_LMS_PASSPHRASE, else the app's build-time setting in the repository's .env. */
export function learningPassPhrase(env: NodeJS.ProcessEnv = process.env): string {
  const own = env.ORVIA_LMS_PASSPHRASE ?? env.VITE_ORVIA_LMS_PASSPHRASE;
  if (own) return own;
  let text: string;
  try {
    text = readFileSync(ENV_FILE, "utf8");
  } catch {
    return "";
  }
  const line = /^VITE_ORVIA_LMS_PASSPHRASE=(.*)$/m.exec(text)?.[1]?.trim() ?? "";
  return line.replace(/^"(.*)"$/, "$1");
}

const HEX = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);

/** The name a token carries, or null when it does not open with the pass phrase. */
export function openToken(token: string, passPhrase: string): string | null {
  try {
    const json: unknown = JSON.parse(Buffer.from(token, "base64").toString("utf8"));
    if (typeof json !== "object" || json === null) return null;
    const { ciphertext, iv, salt, iterations } = json as Record<string, unknown>;
    if (typeof ciphertext !== "string" || typeof iv !== "string" || typeof salt !== "string" || typeof iterations !== "number") return null;
    if (!HEX(32).test(iv) || !HEX(512).test(salt) || !Number.isInteger(iterations) || iterations < 1 || iterations > 100_000) return null;
    const key = pbkdf2Sync(Buffer.from(passPhrase, "utf8"), Buffer.from(salt, "hex"), iterations, 32, "sha512");
    const decipher = createDecipheriv("aes-256-cbc", key, Buffer.from(iv, "hex"));
    return Buffer.concat([decipher.update(Buffer.from(ciphertext, "base64")), decipher.final()]).toString("utf8");
  } catch {
    return null;
  }
}

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function serveLearningPage(req: IncomingMessage, res: ServerResponse, passPhrase = learningPassPhrase()): void {
  const query = new URL(req.url ?? "/", "http://lms").searchParams;
  const userId = query.get("user_id") ?? "";
  const name = openToken(query.get("user_token") ?? "", passPhrase);
  const signedIn = name !== null && name === userId;
  const body = signedIn
    ? `<p id="lmsUser">${escapeHtml(name)}</p><p id="lmsStatus">Signed in to the learning system.</p>`
    : `<p id="lmsStatus">The user token could not be read.</p>`;
  res.writeHead(signedIn ? 200 : 403, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    "Content-Security-Policy": "default-src 'none'",
  });
  res.end(`<!doctype html><html><head><meta charset="utf-8"><title>Learning system</title></head><body>${body}</body></html>`);
}
