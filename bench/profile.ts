// Where a list's time goes: drives the built app (dist/, as `npm run bench` builds it) at 4x CPU
// slowdown through one 2,000-row first page, a few Load More presses and a filter, with a
// timeline trace, and prints the main thread's time per event kind and the busiest functions.
//
//   npx tsx bench/profile.ts [first|more|filter]   (ORVIA_PROFILE_TRACE=<file> keeps the trace)
import { writeFileSync } from "node:fs";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { startServer } from "../backend/server.ts";
import { findOnPath } from "../e2e/playwright.config.ts";
import { adapter, procedure } from "../src/contract/names.ts";
import { workOrders } from "./records.ts";

/**
 * "all" traces each step. With one name, the other steps still run, untraced, because they bring
 * the page to the state that step starts from.
 */
const STEP = process.argv[2] ?? "all";
/**
 * The cpu_profiler category supplies the ProfileChunk samples behind the function table; the
 * timeline categories supply the events behind the other one.
 */
const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "disabled-by-default-v8.cpu_profiler", "blink.user_timing"];

/**
 * ts and dur are in microseconds, hence the divisions by 1000 wherever they are printed. dur is
 * present on complete events, those whose ph is "X".
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }; name?: string };
  id?: string;
}
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * Runs one step with tracing on and returns the events it produced. The browser hands them over in
 * batches after the trace has ended, so the list is full only once tracingComplete has arrived.
 */
async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // Listening starts before the trace does, so the completion event cannot slip by between
  // Tracing.end and the wait.
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { traceConfig: { includedCategories: CATEGORIES }, transferMode: "ReportEvents" });
  await run();
  await cdp.send("Tracing.end");
  await done;
  return events;
}

function summarize(label: string, events: TraceEvent[]): void {
  const threadName = new Map<string, string>();
  // Thread names come as events of their own. Threads are keyed by process and thread together,
  // since a thread number alone need not be unique across processes.
  for (const e of events) if (e.name === "thread_name" && e.args?.name) threadName.set(`${e.pid}:${e.tid}`, e.args.name);
  // Takes the first renderer main thread found. If there is none, no event matches below and the
  // event table stays empty.
  const main = [...threadName].find(([, n]) => n === "CrRendererMain")?.[0];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === "X" && e.dur !== undefined);
  // Self time per event name (children's time taken out).
  onMain.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Each event adds its duration to its own name and takes it off its direct parent's. A 100 µs
  // event holding a 30 µs child ends with 70 for itself and 30 for the child. This relies on the
  // sort above: earlier start first and, at equal starts, the longer event first, so parents come
  // before children.
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  for (const e of onMain) {
    // Drops the events that ended by the time this one starts, which leaves the enclosing event on
    // top. One that ends exactly at this start counts as a sibling, not a parent.
    while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur!);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!);
    stack.push(e);
  }
  if (process.env.ORVIA_PROFILE_TIMELINE) timeline(onMain);
  // Keeps names with more than 500 µs, that is half a millisecond, and of these the 18 largest.
  const top = [...self].filter(([, v]) => v > 500).sort((a, b) => b[1] - a[1]).slice(0, 18);
  console.log(`\n== ${label}: main-thread self time by event (ms)`);
  for (const [n, v] of top) console.log(`  ${(v / 1000).toFixed(1).padStart(8)}  ${n}`);
  // Sampled functions, self time.
  const nodes = new Map<number, ProfileNode>();
  const fnSelf = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "ProfileChunk") continue;
    const p = e.args?.data?.cpuProfile;
    // Nodes are gathered across chunks, because a sample may point to a node that an earlier chunk
    // described.
    for (const n of p?.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (p?.samples ?? []).forEach((s, i) => {
      const n = nodes.get(s);
      if (!n) return;
      const f = n.callFrame;
      // Line and column numbers count from 0 in the profile; adding 1 makes them match an editor.
      // A missing number shows as 0.
      const key = `${f.functionName || "(anon)"} ${(f.url ?? "").split("/").pop()}:${(f.lineNumber ?? -1) + 1}:${(f.columnNumber ?? -1) + 1}`;
      // A sample is charged the gap to the next one. With gaps of 100, 250 and 300, the first
      // sample gets 250 and the second 300; the last has no successor and falls back to its own
      // 300.
      fnSelf.set(key, (fnSelf.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0));
    });
  }
  console.log(`== ${label}: sampled functions, self time (ms)`);
  // Idle samples are left out, as they would otherwise crowd the top of the table with time in
  // which nothing ran.
  for (const [n, v] of [...fnSelf].filter(([k]) => !k.startsWith("(idle)")).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(v / 1000).toFixed(1).padStart(8)}  ${n}`);
}

/** The main thread's events from each click to the next frame's commit, two levels deep. */
function timeline(onMain: TraceEvent[]): void {
  const clicks = onMain.filter((e) => e.name === "EventDispatch" && (e.args?.data as { type?: string } | undefined)?.type === "click");
  for (const click of clicks) {
    // ORVIA_PROFILE_WINDOW=<ms> prints that long after each click (a timer's work after the tap); else to the next commit.
    const windowMs = Number(process.env.ORVIA_PROFILE_WINDOW ?? 0);
    const commit = onMain.find((e) => e.name === "Commit" && e.ts > click.ts);
    // A window of 250 ms becomes 250,000 µs after the click. Without a window the end is the end
    // of the next commit, or 100 ms after the click if no commit follows.
    const end = windowMs > 0 ? click.ts + windowMs * 1000 : commit ? commit.ts + commit.dur! : click.ts + 100_000;
    console.log(`-- click at ${(click.ts / 1000).toFixed(1)}: ${((end - click.ts) / 1000).toFixed(1)} ms to the commit`);
    // Starts 5 ms ahead of the click, to show what was running as it came in, and skips events of
    // 0.3 ms or less.
    const inside = onMain.filter((e) => e.ts >= click.ts - 5000 && e.ts <= end && e.dur! > 300);
    const stack: TraceEvent[] = [];
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
      const a = e.args as { beginData?: Record<string, unknown>; elementCount?: number } | undefined;
      const extra = a?.beginData ? ` ${JSON.stringify(a.beginData).slice(0, 160)}` : a?.elementCount !== undefined ? ` elements ${a.elementCount}` : "";
      // Prints nesting depths 0 to 4. Deeper events are still pushed, so the depth of whatever
      // follows stays right. An event 2,500 µs after the click that lasts 1,200 µs reads as 2.5
      // +1.2.
      if (stack.length < 5) console.log(`${"  ".repeat(stack.length + 1)}${((e.ts - click.ts) / 1000).toFixed(1).padStart(6)} +${(e.dur! / 1000).toFixed(1).padStart(5)}  ${e.name}${extra}`);
      stack.push(e);
    }
  }
}

/**
 * Taps, then waits until rowsAfter accepts the number of rows in the list. A selector that matches
 * nothing taps nothing.
 */
async function tapAndWait(page: Page, tap: string, rowsAfter: (n: number) => boolean): Promise<void> {
  // Tapped from inside the page, as the bench taps: no input routing or hit tests in the trace.
  await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.click(), tap);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length, "#pendingWoList li.Info_List");
  const deadline = Date.now() + 30_000;
  // Polls every 50 ms. After 30 seconds the loop ends without an error, and the caller goes on
  // with the rows there are.
  while (Date.now() < deadline && !rowsAfter(await page.locator("#pendingWoList li.Info_List").count())) await page.waitForTimeout(50);
  // Leaves time for work that timers start after the tap, so that it still falls inside the step's
  // trace.
  await page.waitForTimeout(800);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, control: true, logLevel: "error" });
  const browser = await chromium.launch({ executablePath: process.env.ORVIA_CHROMIUM || findOnPath(["chromium"]) || "chromium", headless: true, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 640 } });
    // Functions given to evaluate reach the page as source text and may call a __name helper the
    // page lacks; this supplies one that returns its argument. As an init script it must be added
    // before the page is opened.
    await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/`);
    // Comparing with false keeps the wait going while the element does not exist yet, when the
    // expression is undefined.
    await page.waitForFunction(() => document.getElementById("username")?.classList.contains("ui-disabled") === false);
    await page.fill("#usernameInput", "INST01");
    await page.fill("#passwordInput", "Inst01@Orvia");
    await page.click("#loginButton");
    await page.locator("#landingScreen").waitFor({ state: "visible" });
    await page.locator("#loader").waitFor({ state: "hidden" });
    const records = workOrders(2000);
    const control = (body: unknown) =>
      fetch(`${server.url}/__control/script`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    // Scripted after login and before the list is first opened, so that the warm-up already gets
    // the 2,000 records.
    await control({ adapter: adapter.SOAPAdapter, procedure: procedure.retrieveWOList, reply: { status: "success", payload: { data: records } }, times: 10 });
    // A warm-up round: the work-order code arrives, then back to the landing.
    await tapAndWait(page, "#pendingWoList_PageButton", (n) => n > 0);
    await page.click("#pendingWoList_Back");
    await page.locator("#landingScreen").waitFor({ state: "visible" });
    await page.waitForTimeout(500);
    // Switched on only now, so login and warm-up run at full speed. It stays on for the rest of
    // the session, untraced steps included.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const all: TraceEvent[] = [];
    // Later steps build on earlier ones: "first" opens the list and sets rows, and "more" and
    // "filter" work in that open list. That is why an unselected step is run and not skipped.
    const step = async (name: string, run: () => Promise<void>) => {
      if (STEP !== "all" && STEP !== name) {
        await run();
        return;
      }
      const ev = await traced(cdp, run);
      all.push(...ev);
      summarize(name, ev);
    };
    let rows = 0;
    await step("first", async () => {
      await tapAndWait(page, "#pendingWoList_PageButton", (n) => n > 0);
      rows = await page.locator("#pendingWoList li.Info_List").count();
    });
    // Into the list as the bench goes (its later presses), untraced.
    const warmPresses = Number(process.env.ORVIA_PROFILE_PRESSES ?? 0);
    for (let i = 0; i < warmPresses; i++) {
      const before = await page.locator("#pendingWoList li.Info_List").count();
      // Waits for a full page more than before: with 20 rows a page, a press at 40 rows waits for
      // 60. A shorter last page would never satisfy this and would use up the 30 seconds.
      await tapAndWait(page, "#pendingWoList_LoadMore", (n) => n >= before + rows);
    }
    await step("more", async () => {
      for (let i = 0; i < 3; i++) {
        const before = await page.locator("#pendingWoList li.Info_List").count();
        await tapAndWait(page, "#pendingWoList_LoadMore", (n) => n >= before + rows);
      }
    });
    await step("filter", async () => {
      await page.click("#pendingWoList_Filter");
      await page.locator("#pendingWoPopup").waitFor({ state: "visible" });
      // The anchored pattern picks the value with exactly this text and not a longer one
      // containing it.
      await page.locator("#pendingWoPopup .filterValue", { hasText: /^Field Repair$/ }).click();
      await page.waitForTimeout(300);
      await page.locator("#pendingWoPopup button", { hasText: "OK" }).click();
      await page.locator("#pendingWoPopup").waitFor({ state: "hidden" });
      // The popup closing does not mean the list is redrawn; this second keeps the redraw inside
      // the trace.
      await page.waitForTimeout(1000);
    });
    // An optional measurement of what images add to the cost of cloning a row and its icon strip.
    // It runs inside the page, on the list as the filter left it and still slowed down.
    if (process.env.ORVIA_PROFILE_CLONE) {
      console.log(
        await page.evaluate(() => {
          const row = document.querySelector("#pendingWoList li.Info_List")!;
          const strip = document.querySelector("#pendingWoList .pendingIconStrip")!;
          // This helper, like lazy and srcless below, alters a copy, so the rows on the page stay
          // as they are for the other variants.
          const bare = (n: Element) => {
            const c = n.cloneNode(true) as Element;
            c.querySelectorAll("img").forEach((i) => i.remove());
            return c;
          };
          const time = (what: Element[]) => {
            const t0 = performance.now();
            // Twelve copies of each element per round, over ten rounds; the result is the
            // milliseconds for one round. The copies are never attached, so no layout is included,
            // and the variants are prepared before the clock starts.
            for (let r = 0; r < 10; r++) for (let i = 0; i < 12; i++) for (const n of what) n.cloneNode(true);
            return ((performance.now() - t0) / 10).toFixed(2);
          };
          const lazy = (n: Element) => {
            const c = n.cloneNode(true) as Element;
            c.querySelectorAll("img").forEach((i) => (i.loading = "lazy"));
            return c;
          };
          const srcless = (n: Element) => {
            const c = n.cloneNode(true) as Element;
            c.querySelectorAll("img").forEach((i) => i.removeAttribute("src"));
            return c;
          };
          // Times cloning without a source and then setting it on each image, to compare with
          // cloning images that already carry theirs.
          const setSrc = (what: Element[]) => {
            const t0 = performance.now();
            for (let r = 0; r < 10; r++) for (let i = 0; i < 12; i++) for (const n of what) (n.cloneNode(true) as Element).querySelectorAll("img").forEach((im) => (im.src = "images/loop.png"));
            return ((performance.now() - t0) / 10).toFixed(2);
          };
          return {
            withImages: time([row, strip]),
            without: time([bare(row), bare(strip)]),
            lazy: time([lazy(row), lazy(strip)]),
            srcless: time([srcless(row), srcless(strip)]),
            srclessThenSet: setSrc([srcless(row), srcless(strip)]),
            images: row.querySelectorAll("img").length + strip.querySelectorAll("img").length,
          };
        }),
      );
    }
    console.log(`\n${await page.evaluate(() => document.getElementsByTagName("*").length)} elements in the document; ${rows} rows a page`);
    // The file holds only the steps that were traced, so a run for one step saves that step alone.
    if (process.env.ORVIA_PROFILE_TRACE) writeFileSync(process.env.ORVIA_PROFILE_TRACE, JSON.stringify({ traceEvents: all }));
  } finally {
    // Runs after a failed step too, as a browser or server left open could keep the process from
    // ending.
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
