// The build's size check: the start-up script (what index.html loads and preloads) against its budget,
// and the size of each first-use group (the code a feature's first use fetches, with the features that
// name each other in `loadsWith`), read from the build's manifest.
//
//   node scripts/size-check.mjs           prints the table; exits 1 above FAIL_LIMIT
//   node scripts/size-check.mjs --json    the same figures as JSON (read by npm run bench)
//   node scripts/size-check.mjs --summary one line (npm start's build)
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { pathToFileURL } from "node:url";

/** The start-up script's target, gzipped. */
export const TARGET = 60 * 1024;
/**
 * Above this the build fails. The start-up script carries the shell, the store, the pipeline,
 * the sign-in and each feature's definition; the rest arrives with first use.
 */
export const FAIL_LIMIT = TARGET;

const root = new URL("../", import.meta.url).pathname;
const dist = join(root, "dist");

const gzipOf = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The build's manifest, or null when the build wrote none. */
function readManifest() {
  const path = join(dist, ".vite", "manifest.json");
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

/** The files index.html loads before anything runs: its module scripts and module preloads. */
function startupFiles() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(scripts)];
}

/** A feature definition's id and `loadsWith` names, read from its source. */
function featureDefinition(dir) {
  const path = join(root, dir, "feature.ts");
  if (!existsSync(path)) return null;
  const text = readFileSync(path, "utf8");
  const id = /\bid:\s*"([^"]+)"/.exec(text)?.[1];
  if (!id) return null;
  const loadsWith = [...(/\bloadsWith:\s*\[([^\]]*)\]/.exec(text)?.[1] ?? "").matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  return { id, loadsWith };
}

/** The script and style files a manifest key brings in: its own and its static imports', transitively. */
function closure(manifest, key, files = { js: new Set(), css: new Set() }, seen = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return files;
  if (chunk.file.endsWith(".js")) files.js.add(chunk.file);
  for (const css of chunk.css ?? []) files.css.add(css);
  for (const dep of chunk.imports ?? []) closure(manifest, dep, files, seen);
  return files;
}

export function measure() {
  const startup = startupFiles();
  const startupBytes = startup.reduce((sum, f) => sum + gzipOf(f), 0);
  const manifest = readManifest();
  const groups = [];
  const others = [];
  if (manifest) {
    const loaded = new Set(startup);
    const lazy = Object.entries(manifest).filter(([, c]) => c.isDynamicEntry);
    // Features that load together form one group (union of their `loadsWith` names).
    const features = new Map();
    for (const [key] of lazy) {
      const def = featureDefinition(dirname(key));
      if (def) features.set(def.id, { key, loadsWith: def.loadsWith });
    }
    const parent = new Map([...features.keys()].map((id) => [id, id]));
    const find = (id) => (parent.get(id) === id ? id : find(parent.get(id)));
    for (const [id, f] of features) for (const other of f.loadsWith) if (parent.has(other)) parent.set(find(other), find(id));
    const byGroup = new Map();
    for (const id of features.keys()) byGroup.set(find(id), [...(byGroup.get(find(id)) ?? []), id]);
    for (const ids of byGroup.values()) {
      const files = { js: new Set(), css: new Set() };
      for (const id of ids) closure(manifest, features.get(id).key, files);
      const js = [...files.js].filter((f) => !loaded.has(f));
      groups.push({ features: ids, js: js.reduce((s, f) => s + gzipOf(f), 0), css: [...files.css].reduce((s, f) => s + gzipOf(f), 0) });
    }
    for (const [key, chunk] of lazy) {
      if (features.has(featureDefinition(dirname(key))?.id ?? "")) continue;
      const js = [...closure(manifest, key).js].filter((f) => !loaded.has(f));
      others.push({ name: chunk.src ?? key, js: js.reduce((s, f) => s + gzipOf(f), 0) });
    }
  }
  return { startupBytes, target: TARGET, failLimit: FAIL_LIMIT, manifest: manifest !== null, groups, others };
}

function main() {
  const m = measure();
  if (process.argv.includes("--json")) {
    console.log(JSON.stringify(m));
    return;
  }
  const met = m.startupBytes <= TARGET ? "met" : "not met";
  if (process.argv.includes("--summary")) {
    const files = new Set([...m.groups.map((g) => g.features.join("+")), ...m.others.map((o) => o.name)]).size;
    console.log(`Built the app into dist/: start-up script ${kib(m.startupBytes)} gzipped (target ${kib(TARGET)}: ${met}), ${files} first-use groups and on-demand parts.`);
  } else {
    console.log(`start-up script: ${kib(m.startupBytes)} gzipped (target ${kib(TARGET)}: ${met}; the build fails above ${kib(FAIL_LIMIT)})`);
    if (!m.manifest) console.log("first-use groups: no manifest in dist/.vite (build.manifest in vite.config.ts)");
    for (const g of m.groups) console.log(`first-use group ${g.features.join(" + ")}: ${kib(g.js)} script, ${kib(g.css)} styles (gzipped)`);
    for (const o of m.others) console.log(`on demand ${o.name}: ${kib(o.js)} script (gzipped)`);
  }
  if (m.startupBytes > FAIL_LIMIT) {
    console.error(`start-up script is ${kib(m.startupBytes)} gzipped, over the ${kib(FAIL_LIMIT)} limit`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
