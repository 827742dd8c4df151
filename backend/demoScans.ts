// The codes the stand-in scanner of the web platform offers to pick: what a phone's camera would read
// off the seeded world's devices (the signal QR code a set-top box shows on its screen).
//
//   GET /demo/scan-codes   -> {"codes":[{"label","text"}]}
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ServerResponse } from "node:http";
import * as v from "valibot";
import { sendJson } from "./http.ts";

export const DEMO_SCANS_PATH = "/demo/scan-codes";

const DemoScans = v.object({
  codes: v.array(v.object({ label: v.pipe(v.string(), v.minLength(1), v.maxLength(120)), text: v.pipe(v.string(), v.minLength(1), v.maxLength(200)) })),
});
export type DemoScanList = v.InferOutput<typeof DemoScans>;

/** The seeded codes, checked at start (a bad file stops the server with its name). */
export function readDemoScans(seedDir: string): DemoScanList {
  const file = join(seedDir, "completion", "demoScans.json");
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return { codes: [] };
  }
  const parsed = v.safeParse(DemoScans, raw);
  if (!parsed.success) throw new Error(`${file}: ${parsed.issues[0]?.message ?? "not a list of codes"}`);
  return parsed.output;
}

export function serveDemoScans(res: ServerResponse, list: DemoScanList): void {
  sendJson(res, 200, list);
}
