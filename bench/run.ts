// The pipeline bench: builds the bench page, serves it from the local back end and drives it
// in Chromium. Prints the app-side cost of one request (encipher, then decipher, parse and
// dispatch of the reply) for replies of 1 KB, 100 KB and 1 MB; network and back-end time are
// measured apart and left out. Then the list engine on a 2,000-row work-order list (first page
// and Load More) and the list filter on it (narrowing a copy and drawing its first page).
//
//   npm run bench                      (ORVIA_CHROMIUM=<path> to pick the browser)
//   ORVIA_BENCH_RUNS=100 npm run bench (measured runs per size; 5 warm-up runs come first)
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import { startServer, type RunningServer } from "../backend/server.ts";
import { fail, ok, registerProcedure } from "../backend/registry.ts";
import { findOnPath } from "../e2e/playwright.config.ts";
import type { Sample, StageTimes } from "./types.ts";
import { OUT_DIR } from "./vite.config.ts";

const WARMUP = 5;
const RUNS = positiveInt(process.env.ORVIA_BENCH_RUNS, 30);
/** The 100 KB reply must cost the app at most this much (median). */
const TARGET_100KB_MS = 5;
/** A 2,000-row work-order list: its first page and each Load More must stay within these (median). */
const LIST_RECORDS = 2000;
const LIST_PRESSES = 20;
const TARGET_FIRST_PAGE_MS = 50;
const TARGET_LOAD_MORE_MS = 16;
/** Filtering a 2,000-row work-order list and drawing its first page (median). */
const TARGET_FILTER_MS = 50;

const SIZES = [
  { name: "1 KB", bytes: 1024 },
  { name: "100 KB", bytes: 100 * 1024 },
  { name: "1 MB", bytes: 1024 * 1024 },
] as const;

const BENCH_ADAPTER = "P3_SQLOrviaAdapter_BM2";
const BENCH_PROCEDURE = "benchWorkOrders";

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const STATUSES = ["ASSIGNED", "ACCEPTED", "IN PROGRESS", "PENDING", "COMPLETED"];
const TYPES = ["INSTALLATION", "REPAIR", "RELOCATION", "UPGRADE", "DISCONNECTION"];

/** A work-order-like record, as a list reply carries it. */
function workOrder(i: number): Record<string, string | number | boolean> {
  const day = String(1 + (i % 28)).padStart(2, "0");
  return {
    WO_NO: `WO${String(4_000_000 + i)}`,
    WO_TYPE: TYPES[i % TYPES.length] ?? "REPAIR",
    WO_STATUS: STATUSES[i % STATUSES.length] ?? "ASSIGNED",
    SUBSCRIBER_ID: String(1_200_000_000 + i * 7),
    CUSTOMER_NAME: `Customer ${i} Sharma`,
    MOBILE_NO: String(9_800_000_000 + i),
    ADDRESS: `Flat ${(i % 40) + 1}, Block ${String.fromCharCode(65 + (i % 6))}, Green Park Nagar – Sector ${i % 90}`,
    CITY: "Pune",
    PIN_CODE: String(411_001 + (i % 50)),
    SLOT_DATE: `2027-01-${day}`,
    SLOT_TIME: `${String(9 + (i % 9)).padStart(2, "0")}:00-${String(10 + (i % 9)).padStart(2, "0")}:00`,
    PRIORITY: (i % 3) + 1,
    PACKAGE_NAME: "Family HD Pack",
    BOX_TYPE: i % 2 ? "HD" : "SD",
    REMARKS: "Customer prefers a call before the visit.",
    IS_REPEAT: i % 11 === 0,
  };
}

/** Records whose JSON text is as close to `bytes` as whole records allow (at least one). */
function recordsOfSize(bytes: number): unknown[] {
  const out: unknown[] = [];
  let size = 2; // "[]"
  for (let i = 0; ; i++) {
    const rec = workOrder(i);
    const add = Buffer.byteLength(JSON.stringify(rec)) + (out.length ? 1 : 0);
    if (out.length && Math.abs(size + add - bytes) > Math.abs(size - bytes)) break;
    out.push(rec);
    size += add;
  }
  return out;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return (sorted[lo] ?? NaN) + ((sorted[hi] ?? NaN) - (sorted[lo] ?? NaN)) * (pos - lo);
}

const ms = (v: number): string => v.toFixed(2);
const kib = (n: number): string => (n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MiB` : `${(n / 1024).toFixed(1)} KiB`);

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (cells: string[]) => cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0))).join("  ");
  return [line(head), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}

function chromiumPath(): string {
  const found = process.env.ORVIA_CHROMIUM || findOnPath(["chromium", "chromium-browser"]);
  if (!found) throw new Error("No Chromium found: set ORVIA_CHROMIUM or put chromium on PATH (Debian: apt-get install chromium).");
  return found;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  await build({ configFile: fileURLToPath(new URL("./vite.config.ts", import.meta.url)) });

  const replies = new Map<string, { records: unknown[]; bytes: number }>();
  for (const size of SIZES) {
    const records = recordsOfSize(size.bytes);
    replies.set(size.name, { records, bytes: Buffer.byteLength(JSON.stringify(records)) });
  }
  // A bench-only procedure: its reply data is enciphered by the server under the request's key,
  // like every other reply (the control surface's scripts refuse bodies of 1 MB).
  registerProcedure(BENCH_ADAPTER, BENCH_PROCEDURE, ({ params }) => {
    const reply = typeof params[0] === "string" ? replies.get(params[0]) : undefined;
    return reply ? ok(reply.records) : fail("BAD_REQUEST", "unknown bench size");
  });

  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port: 0, control: true, distDir: OUT_DIR, logLevel: "error" });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 640 } });
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") pageErrors.push(m.text());
    });
    // Serve the page cross-origin isolated, so that performance.now() is fine-grained (about 5 µs, not 100 µs).
    // Only the document is routed; the adapter requests go to the back end untouched.
    const pageUrl = `${server.url}/`;
    await page.route(pageUrl, async (route) => {
      const response = await route.fetch();
      // The bench page is one inline script, which the app's content policy would refuse.
      const { "content-security-policy": _csp, ...headers } = response.headers();
      await route.fulfill({
        response,
        headers: { ...headers, "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
      });
    });
    // The list rows' pictures: one tiny image, so that the rows lay out as in the app.
    const pixel = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");
    await page.route(`${server.url}/images/**`, (route) => route.fulfill({ status: 200, contentType: "image/png", body: pixel }));
    await page.goto(pageUrl);
    if (!(await page.evaluate(() => crossOriginIsolated))) console.log("The page is not cross-origin isolated: times are coarse (100 µs).\n");
    await page.waitForFunction(() => window.orviaBench !== undefined);
    await page.evaluate(() => {
      const api = window.orviaBench;
      if (!api) throw new Error("the bench page did not load");
      return api.setup();
    });

    const version = browser.version();
    const results: { name: string; bytes: number; samples: Sample[]; stages: StageTimes }[] = [];
    for (const size of SIZES) {
      const reply = replies.get(size.name);
      if (!reply) continue;
      const all = await page.evaluate(
        ([name, count, records]) => {
          const api = window.orviaBench;
          if (!api) throw new Error("the bench page did not load");
          return api.run(name, count, records);
        },
        [size.name, WARMUP + RUNS, reply.records.length] as const,
      );
      const stages = await page.evaluate(
        ([name, count]) => {
          const api = window.orviaBench;
          if (!api) throw new Error("the bench page did not load");
          return api.stages(name, count);
        },
        [size.name, RUNS] as const,
      );
      results.push({ name: size.name, bytes: reply.bytes, samples: all.slice(WARMUP), stages });
    }

    // Every measured request reached the back end enciphered and was read there.
    const logRes = await fetch(`${server.url}/__control/log`);
    const log = (await logRes.json()) as { procedure: string; params: unknown[] | null }[];
    const benchCalls = log.filter((e) => e.procedure === BENCH_PROCEDURE);
    if (benchCalls.length !== SIZES.length * (WARMUP + RUNS) || benchCalls.some((e) => e.params === null)) {
      throw new Error("the back end did not read every bench request");
    }

    console.log(`Pipeline bench: Chromium ${version}, ${WARMUP} warm-up + ${RUNS} measured requests per size; times in ms (median / p90).`);
    console.log("App cost = encipher (call start -> cipher text ready) + reply (reply received -> handler called).\n");
    console.log(
      table(
        ["reply", "JSON", "records", "app cost", "app p90", "encipher", "reply", "decipher", "parse+dispatch", "network+back end"],
        results.map((r) => {
          const app = r.samples.map((s) => s.encipherMs + s.replyMs);
          const med = (pick: (s: Sample) => number) => ms(quantile(r.samples.map(pick), 0.5));
          return [
            r.name,
            kib(r.bytes),
            String(replies.get(r.name)?.records.length ?? 0),
            ms(quantile(app, 0.5)),
            ms(quantile(app, 0.9)),
            med((s) => s.encipherMs),
            med((s) => s.replyMs),
            med((s) => s.decipherMs),
            med((s) => s.parseMs),
            med((s) => s.transportMs),
          ];
        }),
      ),
    );
    console.log("\nDeciphering stages, one at a time on the last reply (median ms):\n");
    console.log(
      table(
        ["reply", "cipher text", "base64 decode", "WebCrypto", "UTF-8 decode", "JSON.parse", "plug-in decipher"],
        results.map((r) => [
          r.name,
          kib(r.stages.cipherChars),
          ms(r.stages.base64Ms),
          ms(r.stages.webCryptoMs),
          ms(r.stages.utf8Ms),
          ms(r.stages.jsonParseMs),
          ms(r.stages.decipherMs),
        ]),
      ),
    );
    const hundred = results.find((r) => r.name === "100 KB");
    if (hundred) {
      const med = quantile(hundred.samples.map((s) => s.encipherMs + s.replyMs), 0.5);
      console.log(`\n100 KB target: at most ${TARGET_100KB_MS} ms; median ${ms(med)} ms: ${med <= TARGET_100KB_MS ? "met" : "MISSED"}.`);
    }
    const lists = await page.evaluate(
      ([records, runs, presses]) => {
        const api = window.orviaBench;
        if (!api) throw new Error("the bench page did not load");
        return api.lists(records, runs, presses);
      },
      [LIST_RECORDS, WARMUP + RUNS, LIST_PRESSES] as const,
    );
    const firstPage = lists.firstPageMs.slice(WARMUP);
    const loadMore = lists.loadMoreMs.slice(WARMUP * LIST_PRESSES);
    const firstMed = quantile(firstPage, 0.5);
    const moreMed = quantile(loadMore, 0.5);
    console.log(`\nList engine: ${LIST_RECORDS} work orders, ${lists.rowsPerPage} rows a page, layout included (median / p90 ms):\n`);
    console.log(
      table(
        ["step", "median", "p90", "max", "target"],
        [
          ["first page", ms(firstMed), ms(quantile(firstPage, 0.9)), ms(Math.max(...firstPage)), `${TARGET_FIRST_PAGE_MS}`],
          [`Load More (x${LIST_PRESSES})`, ms(moreMed), ms(quantile(loadMore, 0.9)), ms(Math.max(...loadMore)), `${TARGET_LOAD_MORE_MS}`],
        ],
      ),
    );
    console.log(
      `\nList targets: first page ${firstMed <= TARGET_FIRST_PAGE_MS ? "met" : "MISSED"}, Load More ${moreMed <= TARGET_LOAD_MORE_MS ? "met" : "MISSED"}.`,
    );
    const filtered = await page.evaluate(
      ([records, runs]) => {
        const api = window.orviaBench;
        if (!api) throw new Error("the bench page did not load");
        return api.filter(records, runs);
      },
      [LIST_RECORDS, WARMUP + RUNS] as const,
    );
    const filterMs = filtered.filterMs.slice(WARMUP);
    const filterMed = quantile(filterMs, 0.5);
    console.log(`\nList filter: ${LIST_RECORDS} work orders narrowed by type, status and priority to ${filtered.rowsKept}, first page drawn (median / p90 ms):\n`);
    console.log(
      table(
        ["step", "median", "p90", "max", "target"],
        [["filter and first page", ms(filterMed), ms(quantile(filterMs, 0.9)), ms(Math.max(...filterMs)), `${TARGET_FILTER_MS}`]],
      ),
    );
    console.log(`\nFilter target: ${filterMed <= TARGET_FILTER_MS ? "met" : "MISSED"}.`);
    if (pageErrors.length) console.log(`\nPage console errors and warnings:\n${pageErrors.join("\n")}`);
  } finally {
    await browser?.close();
    await server?.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
