// The demo users listed at start-up, read from seed/session/users.json (a demo file: passwords included).
import { readFileSync } from "node:fs";
import { join } from "node:path";

const DESCRIPTIVE = /name|user|login|pass|role|desc|title|type|group|profile|circle|zone/i;

/** One line per demo user in seed/session/users.json (an array, or an object with a `users` array); [] without the file. */
export function demoUserLines(seedDir: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(join(seedDir, "session", "users.json"), "utf8"));
  } catch {
    return [];
  }
  const list: unknown =
    typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as { users?: unknown }).users : parsed;
  if (!Array.isArray(list)) return [];
  const lines: string[] = [];
  for (const user of list) {
    if (typeof user !== "object" || user === null) continue;
    const fields = Object.entries(user).filter(
      ([, v]) => typeof v === "string" || typeof v === "number" || typeof v === "boolean",
    );
    const shown = fields.filter(([k]) => DESCRIPTIVE.test(k));
    lines.push((shown.length > 0 ? shown : fields).map(([k, v]) => `${k}=${String(v)}`).join("  "));
  }
  return lines;
}
