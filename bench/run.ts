// The bench: what a user feels on a slow phone. Builds the app (the test build) and the bench's own
// pages, serves each from a local back end, and drives them in Chromium with the CPU slowed 4x
// (checked with a fixed busy loop before and after). Every figure runs from the tap (or the
// navigation) to the frame in which the result is painted, and is printed beside a floor measured
// in the same run:
//   - the sign-in screen drawn, against a 1 KB page of the bench's own;
//   - the first page of a 2,000-row pending list, against a 20-row list's plus the extra transfer
//     and deciphering of the bigger reply (the platform's client and crypto plug-in on their own;
//     deciphering runs to the records, cipher text to plain text to the parsed JSON, as the pipeline
//     does before any list code sees the reply);
//   - each Load More against its paint floor: the rows that press added, with the app's markup and
//     style sheets as they stood before it, appended by a bare page (the app's document without its
//     scripts) in the same state, at the list's end: the browser's own cost of drawing what the press
//     must show;
//   - the filter with its first page against a page that appends one plain row;
//   - each key release in the search field of a 2,000-row fibre-lead table, against a key release that
//     hides or shows one plain row.
// The list replies are made of the seeded work orders' records, the lead table of the seeded leads'
// names and states, scripted through the control surface.
// It is a benchmark, not a timed test: it exits 0 whether or not a target is met.
//
//   npm run bench                      (ORVIA_CHROMIUM=<path> to pick the browser)
//   ORVIA_BENCH_RUNS=30 npm run bench  (measured runs per figure; warm-up runs come first)
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build } from "vite";
import { startServer, type RunningServer } from "../backend/server.ts";
import { findOnPath } from "../e2e/playwright.config.ts";
import { adapter, procedure } from "../src/contract/names.ts";
import { kxfLeads, workOrders, type WireRecord } from "./records.ts";
import type { ReplySample } from "./types.ts";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const WARMUP = 3;
const RUNS = positiveInt(process.env.ORVIA_BENCH_RUNS, 15);
const CPU_RATE = 4;
/** The slowdown counts as held when the busy loop takes at least this many times as long. */
const MIN_SLOWDOWN = 3;
const VIEWPORT = { width: 390, height: 640 };
const USER = { name: "INST01", password: "Inst01@Orvia" };
const LONG_LIST = 2000;
const SHORT_LIST = 20;
/** Load More presses measured on the long list (after WARMUP presses). */
const PRESSES = 20;
/** The filter popup closes, then narrows the list this much later. */
const POPUP_WAIT_MS = 50;
const FILTER_TYPE = "Field Repair";
/** Chromium goes on drawing frames for a while after a scroll has ended (measured: under a second). */
const QUIET_AFTER_SCROLL_MS = 1000;
const TAP_TIMEOUT_MS = 60_000;
const LIST_PROCEDURE = { adapter: adapter.SOAPAdapter, procedure: procedure.retrieveWOList };
const LEAD_PROCEDURE = { adapter: adapter.EAIServiceNewAdapter, procedure: procedure.viewKXFdashboadDate };
const LEAD_ROWS = 2000;
/** The search field's text after each key release of one run: a word typed, then taken back. */
const SEARCH_TYPING = ["h", "ho", "hot", "ho", "h", ""];

const TARGET = {
  signInRatio: 1.15,
  firstPageOverMs: 25,
  loadMoreRatio: 1.25,
  filterOverMs: 50,
  searchOverMs: 16,
};

const PIPELINE_SIZES = [
  { name: "1 KB", bytes: 1024 },
  { name: "100 KB", bytes: 100 * 1024 },
  { name: "1 MB", bytes: 1024 * 1024 },
] as const;

declare global {
  interface Window {
    /** Set by the bench's init script: when the page's watched element was first shown. */
    __orviaShown?: number;
  }
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

// ---- replies made of real work-order records -------------------------------------------------

/** Work orders whose JSON text is as close to `bytes` as whole records allow (at least one). */
function workOrdersOfSize(bytes: number): WireRecord[] {
  const all = workOrders(Math.ceil(bytes / 500) + 1);
  const out: WireRecord[] = [];
  let size = 2;
  for (const rec of all) {
    const add = Buffer.byteLength(JSON.stringify(rec)) + (out.length ? 1 : 0);
    if (out.length && Math.abs(size + add - bytes) > Math.abs(size - bytes)) break;
    out.push(rec);
    size += add;
  }
  return out;
}

// ---- figures ----------------------------------------------------------------------------------

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return (sorted[lo] ?? NaN) + ((sorted[hi] ?? NaN) - (sorted[lo] ?? NaN)) * (pos - lo);
}
const median = (values: readonly number[]): number => quantile(values, 0.5);
const ms = (v: number): string => v.toFixed(1);
const kib = (n: number): string => (n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MiB` : `${(n / 1024).toFixed(1)} KiB`);

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (cells: string[]) => cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0))).join("  ");
  return [line(head), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}

// ---- building and serving ---------------------------------------------------------------------

function chromiumPath(): string {
  const found = process.env.ORVIA_CHROMIUM || findOnPath(["chromium", "chromium-browser"]);
  if (!found) throw new Error("No Chromium found: set ORVIA_CHROMIUM or put chromium on PATH (Debian: apt-get install chromium).");
  return found;
}

interface SizeReport {
  startupBytes: number;
  target: number;
  failLimit: number;
  groups: { features: string[]; js: number; css: number }[];
}

/** The test build of the app (as the browser tests run it) and its size figures. */
function buildApp(): SizeReport {
  const vite = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, env: { ...process.env, VITE_ORVIA_TEST_PROBE: "1" }, encoding: "utf8" });
  if (vite.status !== 0) throw new Error(`the app did not build:\n${vite.stdout}${vite.stderr}`);
  const size = spawnSync("node", ["scripts/size-check.mjs", "--json"], { cwd: ROOT, encoding: "utf8" });
  if (size.status !== 0) throw new Error(`the size check did not run:\n${size.stderr}`);
  return JSON.parse(size.stdout) as SizeReport;
}

async function control(server: RunningServer, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__control/${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
}

/** The next `times` list requests answer with these records. */
function scriptList(server: RunningServer, records: WireRecord[], times: number): Promise<void> {
  return control(server, "script", { ...LIST_PROCEDURE, reply: { status: "success", payload: { data: records } }, times });
}

// ---- the slowed CPU ---------------------------------------------------------------------------

/** A fixed busy loop, the fastest of a few rounds (the least disturbed by other work on the machine), in the page's ms. */
async function busyMs(page: Page): Promise<number> {
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    rounds.push(
      await page.evaluate(() => {
        const t0 = performance.now();
        let x = 0;
        for (let i = 0; i < 2_000_000; i++) x = (x + i * i) % 1_000_003;
        if (x < 0) throw new Error("unreachable");
        return performance.now() - t0;
      }),
    );
  }
  return Math.min(...rounds);
}

interface Slowdown {
  baseMs: number;
  slowMs: number;
  /** Re-times the loop and fails when the slowdown no longer holds; returns the ratio. */
  check(): Promise<number>;
}

async function slowDown(page: Page, label: string): Promise<Slowdown> {
  const cdp = await page.context().newCDPSession(page);
  let baseMs = NaN;
  let slowMs = NaN;
  // Other work on the machine slows both loops alike and hides the ratio: a few tries.
  for (let attempt = 0; attempt < 5 && !(slowMs / baseMs >= MIN_SLOWDOWN); attempt++) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    baseMs = await busyMs(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
    slowMs = await busyMs(page);
  }
  const ratio = slowMs / baseMs;
  if (!(ratio >= MIN_SLOWDOWN)) throw new Error(`the CPU slowdown did not take on the ${label} page: the busy loop went from ${ms(baseMs)} to ${ms(slowMs)} ms`);
  return {
    baseMs,
    slowMs,
    async check() {
      let now = 0;
      for (let attempt = 0; attempt < 5 && now < MIN_SLOWDOWN; attempt++) now = Math.max(now, (await busyMs(page)) / baseMs);
      if (now < MIN_SLOWDOWN) throw new Error(`the CPU slowdown did not hold on the ${label} page: ${now.toFixed(2)}x at the end`);
      return now;
    },
  };
}

// ---- timing in the page -------------------------------------------------------------------------

/**
 * Init script: notes when the watched element is first in the page and shown (a mutation
 * observer from the document's start), so that the first contentful paint can be told to be its.
 */
function watchShown(selectors: Record<string, string>): void {
  const selector = selectors[location.pathname] ?? selectors["*"];
  if (!selector) return;
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (el && el.checkVisibility()) {
      window.__orviaShown = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class", "hidden", "style"] });
}

/**
 * Loads `url` and returns the time from the navigation's start to the first contentful paint,
 * which must come after the watched element is shown (nothing else was painted first).
 */
async function loadToPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
      return fcp !== undefined && window.__orviaShown !== undefined ? { fcp, shown: window.__orviaShown } : undefined;
    },
    undefined,
    { timeout: TAP_TIMEOUT_MS },
  );
  const { fcp, shown } = (await handle.jsonValue()) as { fcp: number; shown: number };
  if (fcp < shown) throw new Error(`${url}: something was painted (at ${ms(fcp)} ms) before the watched element was shown (at ${ms(shown)} ms)`);
  return fcp;
}

interface TapSpec {
  /** What to tap: a selector, optionally narrowed to the element whose text is `text`. */
  tap: string;
  text?: string;
  /** The rows drawn by the tap. */
  rows: string;
  /** How many new rows the tap draws. */
  expected: number;
  /** A screen that must be shown as well. */
  shown?: string;
  timeoutMs: number;
}

/**
 * Taps a control and returns the time from the tap to the frame in which `expected` new rows are
 * painted (rows on the page before the tap are marked and not counted).
 */
async function tapToPaint(page: Page, spec: Omit<TapSpec, "timeoutMs">): Promise<number> {
  return page.evaluate(
    (s: TapSpec) =>
      new Promise<number>((resolve, reject) => {
        const OLD = "data-bench-old";
        document.querySelectorAll(s.rows).forEach((e) => e.setAttribute(OLD, ""));
        const target = [...document.querySelectorAll<HTMLElement>(s.tap)].find((e) => s.text === undefined || e.textContent?.trim() === s.text);
        if (!target) {
          reject(new Error(`nothing to tap at ${s.tap}`));
          return;
        }
        // Rows are looked for only in what the tap added: a query over the whole document on every
        // mutation would charge the page for the bench's own search, more the longer its list.
        const added = new Set<Element>();
        const collect = (records: MutationRecord[]): void => {
          for (const r of records) {
            for (const n of r.addedNodes) {
              if (!(n instanceof Element)) continue;
              if (n.matches(s.rows)) added.add(n);
              for (const row of n.querySelectorAll(s.rows)) added.add(row);
            }
          }
        };
        const fresh = (): number => {
          let n = 0;
          for (const row of added) if (row.isConnected && !row.hasAttribute(OLD) && row.matches(s.rows)) n++;
          return n;
        };
        const ready = (): boolean => fresh() >= s.expected && (s.shown === undefined || document.querySelector(s.shown)?.checkVisibility() === true);
        let t0 = 0;
        let seen = false;
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${s.tap}: ${fresh()} of ${s.expected} rows drawn in ${s.timeoutMs} ms`));
        }, s.timeoutMs);
        const painted = (): void => {
          if (seen) return;
          seen = true;
          observer.disconnect();
          // The frame after this callback paints the rows; the message runs once it is rendered.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              clearTimeout(timer);
              resolve(performance.now() - t0);
            };
            channel.port2.postMessage(0);
          });
        };
        const observer = new MutationObserver((records) => {
          collect(records);
          if (ready()) painted();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["class", "hidden", "style"] });
        t0 = performance.now();
        target.click();
      }),
    { ...spec, timeoutMs: TAP_TIMEOUT_MS },
  );
}

/**
 * Sets a field's text and releases a key in it, and returns the time from the key release to the
 * frame in which what its handlers did is painted.
 */
async function keyToPaint(page: Page, field: string, value: string): Promise<number> {
  return page.evaluate(
    ([selector, text]) =>
      new Promise<number>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>(selector);
        if (!input) {
          reject(new Error(`no field at ${selector}`));
          return;
        }
        input.value = text;
        const t0 = performance.now();
        input.dispatchEvent(new KeyboardEvent("keyup", { key: text.slice(-1) || "Backspace", bubbles: true }));
        // The frame after this callback paints the rows; the message runs once it is rendered.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      }),
    [field, value] as const,
  );
}

/** `WARMUP + RUNS` runs of the search typing in a field; the key-to-paint times after warm-up. */
async function typingTimes(page: Page, field: string): Promise<number[]> {
  const times: number[] = [];
  for (let r = 0; r < WARMUP + RUNS; r++) {
    for (const value of SEARCH_TYPING) {
      const t = await keyToPaint(page, field, value);
      if (r >= WARMUP) times.push(t);
      await pause(page, 50);
    }
  }
  return times;
}

const pause = (page: Page, msToWait: number): Promise<void> => page.waitForTimeout(msToWait);

/** Waits until the page has not scrolled for a quarter of a second (a smooth scroll and its follow-ups are over). */
async function scrollSettled(page: Page): Promise<void> {
  await pause(page, 300);
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const y = window.scrollY;
        setTimeout(() => resolve(window.scrollY === y), 250);
      }),
    undefined,
    { timeout: TAP_TIMEOUT_MS, polling: 100 },
  );
}


// ---- the Load More paint floor -----------------------------------------------------------------

/** The app's document as it stands, without its scripts: what a bare page shows of it. */
async function bareSnapshot(page: Page): Promise<string> {
  const html = await page.evaluate(() => `<!doctype html>\n${document.documentElement.outerHTML}`);
  return html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, "").replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, "");
}

/** Where a press put its page of rows: the page's markup as it was added, and the element it went after. */
interface AddedPage {
  html: string;
  /** Child positions from the body down to the element the page went after. */
  after: number[];
  rows: number;
}

/**
 * Watches the list for the page lists a press adds, noting each one's class as it was added (the
 * engine changes it in idle time), and returns a reader of the added pages once the press is over.
 */
async function watchAddedPages(page: Page): Promise<() => Promise<AddedPage[]>> {
  await page.evaluate((rowsSelector) => {
    const added: { el: Element; className: string }[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && n.querySelector(rowsSelector.split(" ").pop()!)) added.push({ el: n, className: n.className });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    (window as unknown as { __benchAdded: () => unknown }).__benchAdded = () => {
      observer.disconnect();
      const pathOf = (el: Element): number[] => {
        const path: number[] = [];
        for (let at: Element = el; at !== document.body && at.parentElement; at = at.parentElement) path.unshift([...at.parentElement.children].indexOf(at));
        return path;
      };
      return added.map(({ el, className }) => {
        const copy = el.cloneNode(true) as Element;
        copy.className = className;
        copy.querySelectorAll("[data-bench-old]").forEach((e) => e.removeAttribute("data-bench-old"));
        const prev = el.previousElementSibling;
        if (!prev) throw new Error("an added page with nothing before it");
        return { html: copy.outerHTML, after: pathOf(prev), rows: copy.querySelectorAll(rowsSelector.split(" ").pop()!).length };
      });
    };
  }, PENDING_ROWS);
  return async () => (await page.evaluate(() => (window as unknown as { __benchAdded: () => unknown }).__benchAdded())) as AddedPage[];
}

/**
 * Loads a bare snapshot of the app in the floor page (at the app's address, so that its style
 * sheets and images are the app's), scrolls it to the list's end as the app stood, and makes the
 * Load More button append the pages the app's press added, built before the tap.
 */
async function floorPageReady(floor: Page, url: string, snapshot: string, pages: AddedPage[]): Promise<void> {
  await floor.route(url, (route) => route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: snapshot }));
  await floor.goto(url);
  await floor.unroute(url);
  await floor.evaluate(async () => {
    await document.fonts.ready;
    const loading = [...document.images].filter((i) => !i.complete);
    await Promise.all(
      loading.map(
        (i) =>
          new Promise<void>((done) => {
            i.addEventListener("load", () => done(), { once: true });
            i.addEventListener("error", () => done(), { once: true });
          }),
      ),
    );
  });
  // Rows out of view take their estimated heights until drawn: the end moves as it is reached.
  for (let i = 0; i < 5; i++) {
    const moved = await floor.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const before = window.scrollY;
          window.scrollTo(0, document.documentElement.scrollHeight);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.scrollY !== before)));
        }),
    );
    if (!moved && i > 0) break;
  }
  await floor.evaluate((added: AddedPage[]) => {
    const built = added.map((a) => {
      let at: Element = document.body;
      for (const n of a.after) at = at.children[n]!;
      const range = document.createRange();
      range.selectNodeContents(at.parentElement!);
      return { after: at, nodes: range.createContextualFragment(a.html) };
    });
    const button = document.querySelector("#pendingWoList_LoadMore");
    if (!button) throw new Error("no Load More button in the snapshot");
    button.addEventListener("click", () => {
      for (const b of built) b.after.after(b.nodes);
    }, { once: true });
  }, pages);
}

// ---- the measured steps -------------------------------------------------------------------------

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx keeps function names with a helper that the functions handed to the page would call.
  await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
  const page = await context.newPage();
  return { context, page };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById("username")?.classList.contains("ui-disabled") === false, undefined, { timeout: TAP_TIMEOUT_MS });
  await page.fill("#usernameInput", USER.name);
  await page.fill("#passwordInput", USER.password);
  await page.click("#loginButton");
  await landing(page);
}

async function landing(page: Page): Promise<void> {
  await page.locator("#landingScreen").waitFor({ state: "visible", timeout: TAP_TIMEOUT_MS });
  await page.locator("#loader").waitFor({ state: "hidden", timeout: TAP_TIMEOUT_MS });
}

const PENDING_ROWS = "#pendingWoList li.Info_List";

/** Opens the pending list `WARMUP + RUNS` times on a reply of `records`; the tap-to-paint times after warm-up, and the rows of a first page. */
async function firstPages(page: Page, server: RunningServer, records: WireRecord[], back: boolean): Promise<{ times: number[]; pageRows: number }> {
  await scriptList(server, records, WARMUP + RUNS);
  const times: number[] = [];
  let pageRows = 0;
  for (let r = 0; r < WARMUP + RUNS; r++) {
    const t = await tapToPaint(page, { tap: "#pendingWoList_PageButton", rows: PENDING_ROWS, expected: pageRows || 1, shown: "#pendingWoList" });
    if (r >= WARMUP) times.push(t);
    if (!pageRows) {
      await pause(page, 1000);
      pageRows = await page.locator(PENDING_ROWS).count();
    }
    if (back || r < WARMUP + RUNS - 1) {
      await pause(page, 200);
      await page.click("#pendingWoList_Back");
      await landing(page);
      await pause(page, 300);
    }
  }
  return { times, pageRows };
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  const sizes = buildApp();
  const { OUT_DIR } = await import("./vite.config.ts");
  await build({ configFile: fileURLToPath(new URL("./vite.config.ts", import.meta.url)) });

  const longList = workOrders(LONG_LIST);
  const shortList = workOrders(SHORT_LIST);
  const kept = longList.filter((r) => r.WO_Type === FILTER_TYPE).length;

  let appServer: RunningServer | undefined;
  let toolServer: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    appServer = await startServer({ port: 0, control: true, logLevel: "error" });
    toolServer = await startServer({ port: 0, control: true, distDir: OUT_DIR, logLevel: "error" });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    const drawn = { "/plain.html": "#page", "*": "#loginPage" };
    const pageErrors: string[] = [];
    const watch = (page: Page, label: string) => {
      page.on("pageerror", (e) => pageErrors.push(`${label}: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() === "error") pageErrors.push(`${label}: ${m.text()}`);
      });
      page.on("response", (r) => {
        if (r.status() >= 400) pageErrors.push(`${label}: ${r.status()} ${new URL(r.url()).pathname}`);
      });
    };

    // Sign-in screen and the 1 KB page, loaded in turn, each in its own slowed page.
    const appLoad = await newPage(browser);
    const plainLoad = await newPage(browser);
    watch(appLoad.page, "sign-in loads");
    for (const p of [appLoad.page, plainLoad.page]) await p.addInitScript(watchShown, drawn);
    await appLoad.page.goto(`${appServer.url}/`);
    await plainLoad.page.goto(`${toolServer.url}/plain.html`);
    const appLoadSlow = await slowDown(appLoad.page, "sign-in");
    const plainLoadSlow = await slowDown(plainLoad.page, "1 KB");
    const signInMs: number[] = [];
    const plainMs: number[] = [];
    for (let r = 0; r < WARMUP + RUNS; r++) {
      const a = await loadToPaint(appLoad.page, `${appServer.url}/`);
      const b = await loadToPaint(plainLoad.page, `${toolServer.url}/plain.html`);
      if (r >= WARMUP) {
        signInMs.push(a);
        plainMs.push(b);
      }
    }
    const held = [await appLoadSlow.check(), await plainLoadSlow.check()];
    await appLoad.context.close();
    await plainLoad.context.close();

    // The bench's tools page: the one-row floor and the replies on their own.
    const tools = await newPage(browser);
    watch(tools.page, "tools");
    await tools.page.goto(`${toolServer.url}/tools.html`);
    const toolsSlow = await slowDown(tools.page, "tools");
    await tools.page.evaluate(() => window.orviaBench!.keyExchange());
    const oneRowMs: number[] = [];
    for (let r = 0; r < WARMUP + RUNS; r++) {
      const t = await tapToPaint(tools.page, { tap: "#addRow", rows: "#rows li", expected: 1 });
      if (r >= WARMUP) oneRowMs.push(t);
      await pause(tools.page, 50);
    }
    const keyFloorMs = await typingTimes(tools.page, "#keyField");
    const replyCost = async (records: WireRecord[]): Promise<ReplySample[]> => {
      await scriptList(toolServer!, records, WARMUP + RUNS);
      const out: ReplySample[] = [];
      for (let r = 0; r < WARMUP + RUNS; r++) {
        const s = await tools.page.evaluate(([a, p, n]) => window.orviaBench!.reply(a, p, n), [LIST_PROCEDURE.adapter, LIST_PROCEDURE.procedure, records.length] as const);
        if (r >= WARMUP) out.push(s);
        await pause(tools.page, 50);
      }
      return out;
    };
    const replies: { name: string; records: WireRecord[]; samples: ReplySample[] }[] = [];
    for (const [name, records] of [
      [`${SHORT_LIST}-row list`, shortList],
      [`${LONG_LIST.toLocaleString("en")}-row list`, longList],
      ...PIPELINE_SIZES.map((s) => [s.name, workOrdersOfSize(s.bytes)] as const),
    ] as const) {
      replies.push({ name, records: [...records], samples: await replyCost([...records]) });
    }
    held.push(await toolsSlow.check());
    await tools.context.close();

    // The app, signed in: the pending list's first page, Load More and the filter.
    const app = await newPage(browser);
    watch(app.page, "app");
    await app.page.goto(`${appServer.url}/`);
    const appSlow = await slowDown(app.page, "app");
    await signIn(app.page, `${appServer.url}/`);
    const short = await firstPages(app.page, appServer, shortList, true);
    const long = await firstPages(app.page, appServer, longList, false);
    const pageRows = long.pageRows;

    const loadMoreMs: number[] = [];
    const loadMoreFloorMs: number[] = [];
    const floor = await newPage(browser);
    watch(floor.page, "Load More floor");
    await floor.page.goto(`${appServer.url}/`);
    const floorSlow = await slowDown(floor.page, "Load More floor");
    const floorUrl = `${appServer.url}/?bench-floor`;
    let snapshot = "";
    for (let p = 0; p < WARMUP + PRESSES; p++) {
      const remaining = LONG_LIST - pageRows * (p + 1);
      const expected = Math.min(pageRows, remaining);
      const measured = p >= WARMUP;
      const addedPages = measured ? await watchAddedPages(app.page) : null;
      const t = await tapToPaint(app.page, { tap: "#pendingWoList_LoadMore", rows: PENDING_ROWS, expected });
      if (measured) loadMoreMs.push(t);
      // Load More scrolls smoothly to the list's new end; the next press comes once the scroll is
      // over and the browser has stopped drawing frames after it, as the floor's page is quiet
      // when it is tapped (a tap while frames are still drawn waits for the display's next one).
      await scrollSettled(app.page);
      if (addedPages) {
        // The same rows, appended by a bare page in the state the app stood in before the press.
        const pages = await addedPages();
        if (pages.reduce((n, a) => n + a.rows, 0) < expected) throw new Error(`press ${p}: the added pages hold fewer than ${expected} rows`);
        await floorPageReady(floor.page, floorUrl, snapshot, pages);
        await pause(floor.page, QUIET_AFTER_SCROLL_MS);
        loadMoreFloorMs.push(await tapToPaint(floor.page, { tap: "#pendingWoList_LoadMore", rows: PENDING_ROWS, expected }));
      }
      if (p + 1 >= WARMUP && p + 1 < WARMUP + PRESSES) snapshot = await bareSnapshot(app.page);
      await pause(app.page, QUIET_AFTER_SCROLL_MS);
    }
    held.push(await floorSlow.check());
    await floor.context.close();

    const filterMs: number[] = [];
    const popup = app.page.locator("#pendingWoPopup");
    const tick = popup.locator(".filterValue", { hasText: new RegExp(`^${FILTER_TYPE}$`) });
    for (let r = 0; r < WARMUP + RUNS; r++) {
      await app.page.click("#pendingWoList_Filter");
      await popup.waitFor({ state: "visible" });
      if ((await tick.getAttribute("aria-checked")) !== "true") await tick.click();
      await pause(app.page, 200);
      const t = await tapToPaint(app.page, { tap: "#pendingWoPopup button", text: "OK", rows: PENDING_ROWS, expected: Math.min(pageRows, kept), shown: "#pendingWoList" });
      if (r >= WARMUP) filterMs.push(t);
      await popup.waitFor({ state: "hidden" });
      await pause(app.page, 300);
    }

    // The fibre-lead dashboard's table search over 2,000 leads.
    await app.page.click("#pendingWoList_Back");
    await landing(app.page);
    await control(appServer, "script", { ...LEAD_PROCEDURE, reply: { status: "success", payload: { data: { Result: { customer_details: kxfLeads(LEAD_ROWS) } } } } });
    await app.page.click("#landingMenuIcon");
    await app.page.click("#dashboardKXF_PageButton");
    await app.page.locator("#dashboard_table tbody tr").nth(LEAD_ROWS - 1).waitFor({ state: "attached", timeout: TAP_TIMEOUT_MS });
    await pause(app.page, 1000);
    const searchMs = await typingTimes(app.page, "#kxfSearchInput");
    held.push(await appSlow.check());
    await app.context.close();

    // ---- the report ----
    const transferAndDecipher = (i: number) => median((replies[i]?.samples ?? []).map((s) => s.transferMs + s.decipherMs + s.parseMs));
    const replyExtra = transferAndDecipher(1) - transferAndDecipher(0);
    const signInMed = median(signInMs);
    const plain = median(plainMs);
    const oneRow = median(oneRowMs);
    const shortFirst = median(short.times);
    const longFirst = median(long.times);
    const more = median(loadMoreMs);
    const moreFloor = median(loadMoreFloorMs);
    const filter = median(filterMs);
    const search = median(searchMs);
    const keyFloor = median(keyFloorMs);
    const verdict = (ok: boolean) => (ok ? "met" : "not met");
    const budgets = {
      startup: sizes.startupBytes <= sizes.target,
      signIn: signInMed <= plain * TARGET.signInRatio,
      first: longFirst <= shortFirst + replyExtra + TARGET.firstPageOverMs,
      more: more <= moreFloor * TARGET.loadMoreRatio,
      filter: filter <= oneRow + POPUP_WAIT_MS + TARGET.filterOverMs,
      search: search <= keyFloor + TARGET.searchOverMs,
    };

    console.log(
      `Bench: Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_RATE}x ` +
        `(busy loop ${ms(appSlow.baseMs)} -> ${ms(appSlow.slowMs)} ms; held at the end of each part: ${held.map((h) => `${h.toFixed(1)}x`).join(", ")}).`,
    );
    console.log(`Medians of ${RUNS} runs after ${WARMUP} warm-up runs (Load More: ${PRESSES} presses after ${WARMUP}); times in ms, to the painted frame.\n`);
    console.log(
      table(
        ["figure", "median", "p90", "floor (same run)", "floor", "target", "result"],
        [
          ["start-up script (gzip)", kib(sizes.startupBytes), "", "", "", `<= ${kib(sizes.target)}`, verdict(budgets.startup)],
          ["sign-in screen drawn", ms(signInMed), ms(quantile(signInMs, 0.9)), "1 KB page drawn", ms(plain), `<= ${TARGET.signInRatio} x floor = ${ms(plain * TARGET.signInRatio)}`, verdict(budgets.signIn)],
          [
            `${LONG_LIST.toLocaleString("en")}-row list, first page`,
            ms(longFirst),
            ms(quantile(long.times, 0.9)),
            `${SHORT_LIST}-row list ${ms(shortFirst)} + reply ${ms(replyExtra)}`,
            ms(shortFirst + replyExtra),
            `<= floor + ${TARGET.firstPageOverMs} = ${ms(shortFirst + replyExtra + TARGET.firstPageOverMs)}`,
            verdict(budgets.first),
          ],
          [
            "Load More, each",
            ms(more),
            ms(quantile(loadMoreMs, 0.9)),
            "its rows by a bare page",
            ms(moreFloor),
            `<= ${TARGET.loadMoreRatio} x floor = ${ms(moreFloor * TARGET.loadMoreRatio)}`,
            verdict(budgets.more),
          ],
          [
            "filter with its first page",
            ms(filter),
            ms(quantile(filterMs, 0.9)),
            `one plain row + ${POPUP_WAIT_MS} popup wait`,
            ms(oneRow + POPUP_WAIT_MS),
            `<= floor + ${TARGET.filterOverMs} = ${ms(oneRow + POPUP_WAIT_MS + TARGET.filterOverMs)}`,
            verdict(budgets.filter),
          ],
          [
            `lead search, ${LEAD_ROWS.toLocaleString("en")} rows, each key`,
            ms(search),
            ms(quantile(searchMs, 0.9)),
            "a key that toggles one plain row",
            ms(keyFloor),
            `<= floor + ${TARGET.searchOverMs} = ${ms(keyFloor + TARGET.searchOverMs)}`,
            verdict(budgets.search),
          ],
        ],
      ),
    );
    console.log(`\nThe start-up script fails the build above ${kib(sizes.failLimit)} (scripts/size-check.mjs). First-use groups (gzip):`);
    for (const g of sizes.groups) console.log(`  ${g.features.join(" + ")}: ${kib(g.js)} script, ${kib(g.css)} styles`);
    console.log(
      `\nLists: ${pageRows} rows a page; the filter keeps the ${kept} "${FILTER_TYPE}" orders of ${LONG_LIST}. ` +
        `The lead search types "${SEARCH_TYPING.slice(0, 3).join('", "')}" and takes it back, each key release timed. ` +
        `"reply" is the ${LONG_LIST}-row reply's transfer and deciphering to records (transfer + decipher + JSON.parse) less the ${SHORT_LIST}-row reply's, measured below.`,
    );
    console.log("\nReplies on their own (the platform's back-end client and crypto plug-in, same back end), medians in ms:\n");
    console.log(
      table(
        ["reply", "records", "JSON", "encipher", "transfer", "decipher", "transfer+decipher", "JSON.parse", "app cost"],
        replies.map((r) => {
          const med = (pick: (s: ReplySample) => number) => median(r.samples.map(pick));
          return [
            r.name,
            String(r.records.length),
            kib(Buffer.byteLength(JSON.stringify(r.records))),
            ms(med((s) => s.encipherMs)),
            ms(med((s) => s.transferMs)),
            ms(med((s) => s.decipherMs)),
            ms(med((s) => s.transferMs + s.decipherMs)),
            ms(med((s) => s.parseMs)),
            ms(med((s) => s.encipherMs + s.decipherMs + s.parseMs)),
          ];
        }),
      ),
    );
    console.log("\n(app cost = encipher + decipher + JSON.parse; transfer is the network, the back end and reading the body.)");
    if (pageErrors.length) console.log(`\nPage errors:\n${pageErrors.join("\n")}`);
  } finally {
    await browser?.close();
    await appServer?.close();
    await toolServer?.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
