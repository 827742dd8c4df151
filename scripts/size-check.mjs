// Fails the build when the script the page loads before sign-in grows past its budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET = 120 * 1024;
const dist = new URL("../dist/", import.meta.url).pathname;
const html = readFileSync(join(dist, "index.html"), "utf8");
const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
for (const file of new Set(scripts)) total += gzipSync(readFileSync(join(dist, file))).length;
const kib = (total / 1024).toFixed(1);
if (total > BUDGET) {
  console.error(`start-up script is ${kib} KiB gzipped, over the ${BUDGET / 1024} KiB budget`);
  process.exit(1);
}
console.log(`start-up script: ${kib} KiB gzipped (budget ${BUDGET / 1024} KiB)`);
