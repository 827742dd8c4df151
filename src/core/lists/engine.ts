// The list engine: draws every list screen from the records of a reply, as
// numbered rows under date headers, one page at a time behind Load More. Each
// list is registered by the feature that owns it (registry.ts): its settings
// row, row layout and empty text. A list id that nobody registered is a fault,
// never drawn with defaults.

import { silentFault } from "../alerts";
import { configObj, type ListRecord } from "../config";
import { byId, hide, offTaps, setDisabled, setTap, show } from "../dom";
import { waitForLazy } from "../lazy";
import { faultName, log } from "../logger";
import { session } from "../session";
import { headerDateOf, headerText, monthFirstForm, sameHeaderDate, shortForm, type HeaderDate } from "./dates";
import { drawnHooks, listDefinition, type RegisteredList } from "./registry";
import { bindClick } from "./rowOpener";
import { HEADER_HEIGHT, scrollToBottom } from "./scroll";
import type { PageKind, RowContext, RowLayout } from "./rows";
import { emptyTextOf, listPrefix, resolveCell, type ContextKey, type HeaderDateRule } from "./settings";
import { workOrderLayout } from "./workOrderRows";

/** State the engine reads at the moment of drawing that no list owns. */
export interface ListContext {
  /** The session's map-link prefix. */
  mapUrl(): string;
  /** The signed-in user's role. */
  role(): string;
}

const context: ListContext = {
  mapUrl: () => "",
  role: () => session().userRole,
};

/** The session's pieces of the drawing state. */
export function setListContext(parts: Partial<ListContext>): void {
  Object.assign(context, parts);
}

/** A reader of one list's owner state; "role" is the signed-in user's. */
function readerOf(def: RegisteredList): (key: ContextKey) => string {
  return (key) => {
    if (key === "role") return context.role();
    const read = def.state && Object.hasOwn(def.state, key) ? def.state[key] : undefined;
    return read ? read() : "";
  };
}

export { whenListDrawn } from "./registry";

/**
 * Rows per page: a full screen's height over a header's height, less 2. A full
 * screen fills the display; the header is measured when one is laid out.
 * Never below 1, so Load More always adds something.
 */
export function screenPageSize(): number {
  const pageHeight = window.innerHeight;
  let headerHeight = 0;
  for (const h of document.querySelectorAll<HTMLElement>(".knHeader")) {
    headerHeight = h.offsetHeight;
    if (headerHeight > 0) break;
  }
  if (headerHeight <= 0) headerHeight = HEADER_HEIGHT;
  const size = Math.floor(pageHeight / headerHeight) - 2;
  return size >= 1 ? size : 1;
}

/** What one drawing holds from page to page. */
interface Drawing {
  listId: string;
  list: ListRecord[];
  listScreen: string;
  detailScreen: string;
  containers: HTMLElement[];
  buttons: HTMLElement[];
  pageSize: number;
  start: number;
  end: number;
  headerRule: HeaderDateRule;
  showDate: HeaderDate | null;
  serialNo: number;
  layout: RowLayout;
  read: (key: ContextKey) => string;
  rowIds: "key" | "position";
  /** Load More pages go into page lists of their own (the containers are the screen's lists). */
  pageLists: boolean;
}

function rowContainers(listScreen: HTMLElement | null, own: string | undefined): HTMLElement[] {
  if (own) {
    const c = byId(own);
    return c ? [c] : [];
  }
  if (!listScreen) return [];
  return Array.from(listScreen.querySelectorAll<HTMLElement>(`.knList ul:not(.${PAGE_LIST_CLASS}), .knList ol`));
}

/** Runs `fn` when the browser is idle (within half a second). */
const idle: (fn: () => void) => void =
  typeof window !== "undefined" && typeof window.requestIdleCallback === "function" ? (fn) => window.requestIdleCallback(fn, { timeout: 500 }) : (fn) => setTimeout(fn, 0);

// ---- Load More pages ----
//
// Each Load More page of a list found in its screen's `.knList` goes into a list element of its own,
// put after its list and the pages before it. The browser then skips a page out of view as one
// block (styles.css), so that a press costs the same on a long list as on a short one. A list
// whose feature names its row container keeps every page in that container, which the feature
// addresses by id.

/** Class of the list element that holds one Load More page. */
const PAGE_LIST_CLASS = "listPage";
/**
 * A page just put on screen, at the list's end where the user pressed Load More: it is not
 * skipped as a block until idle time, as it is near the view and a skipped block there would be
 * checked and laid out once more in the same frame.
 */
const NEW_PAGE_CLASS = "newPage";

/** Empties a row container, and takes away the Load More pages after it. */
export function clearRows(container: Element | null): void {
  if (!container) return;
  container.replaceChildren();
  for (let next = container.nextElementSibling; next?.classList.contains(PAGE_LIST_CLASS); next = container.nextElementSibling) next.remove();
}

/** A new, empty page list after a container's last page; an ordered list keeps its pages, and its numbers, in itself. */
function pageListAfter(container: HTMLElement): HTMLElement {
  if (container.tagName !== "UL") return container;
  let last: Element = container;
  while (last.nextElementSibling?.classList.contains(PAGE_LIST_CLASS)) last = last.nextElementSibling;
  const page = document.createElement("ul");
  page.className = container.className ? `${container.className} ${PAGE_LIST_CLASS} ${NEW_PAGE_CLASS}` : `${PAGE_LIST_CLASS} ${NEW_PAGE_CLASS}`;
  last.after(page);
  idle(() => page.classList.remove(NEW_PAGE_CLASS));
  return page;
}

function loadMoreButtons(className: string, screenId: string): HTMLElement[] {
  const screen = byId(screenId);
  return screen ? (Array.from(screen.getElementsByClassName(className)) as HTMLElement[]) : [];
}

/** The header row of a date group. */
export function insertDateTab(h: HeaderDate, into: Node, now = new Date()): void {
  const label = headerText(h, now);
  if (label === "") return;
  const li = document.createElement("li");
  li.className = "dateTab";
  li.textContent = label;
  into.appendChild(li);
}

/** Rows drawn into a fragment, and the drawing state after them. */
interface DrawnPage {
  fragment: DocumentFragment;
  showDate: HeaderDate | null;
  serialNo: number;
  /** A fault that stopped the drawing; what was drawn before it is in the fragment. */
  fault?: unknown;
}

/**
 * Draws records [from, to) into a fragment, going on from the drawing state `showDate` and
 * `serialNo`. A header fault is reported through `onHeaderFault`; with none given it stops the page.
 */
function drawPage(d: Drawing, from: number, to: number, page: PageKind, read: (key: ContextKey) => string, now: Date, onHeaderFault?: (e: unknown) => void): DrawnPage {
  const fragment = document.createDocumentFragment();
  let showDate = d.showDate;
  let serialNo = d.serialNo;
  const base = {
    listScreen: d.listScreen,
    role: context.role(),
    page,
    now,
    mapUrl: context.mapUrl(),
    state: read,
    reading: d.headerRule === "none" ? "ymd" : d.headerRule.reading,
  } as const;
  try {
    for (let i = from; i < to; i++) {
      const rec = d.list[i];
      if (!rec) continue;
      const forms: Record<string, string> = { plannedForm: "", slotStartForm: "", slotEndForm: "" };
      const rule = d.headerRule;
      if (rule !== "none") {
        const dateText = rule.date(rec);
        const h = headerDateOf(dateText, rule.reading);
        forms[rule.form ?? "dateForm"] = rule.reading === "mdy" ? monthFirstForm(dateText) : shortForm(dateText);
        if (rule.moreForms) Object.assign(forms, rule.moreForms(rec));
        if (h && !sameHeaderDate(showDate, h)) {
          try {
            insertDateTab(h, fragment, now);
          } catch (e) {
            if (!onHeaderFault) throw e;
            onHeaderFault(e);
          }
          showDate = h;
          serialNo = 1;
        }
      }
      const id = d.rowIds === "position" ? String(i) : String(rec.KEY ?? i);
      const ctx = { ...base, ...forms, serialNo } as RowContext;
      const drawn = d.layout.draw(rec, id, ctx);
      if (drawn.row) fragment.appendChild(drawn.row);
      if (drawn.after) fragment.appendChild(drawn.after);
      serialNo += 1;
    }
  } catch (e) {
    return { fragment, showDate, serialNo, fault: e };
  }
  return { fragment, showDate, serialNo };
}

function headerFault(e: unknown): void {
  log.warn(`date header failed: ${faultName(e)}`);
  silentFault();
}

/** Draws records [from, to) into a fragment and appends it to the row containers. */
function drawRecords(d: Drawing, from: number, to: number, page: PageKind): void {
  const drawn = drawPage(d, from, to, page, d.read, new Date(), headerFault);
  commitPage(d, drawn, page);
}

/** Puts a drawn page on screen; what was drawn before a fault stays on screen, and the fault goes on. */
function commitPage(d: Drawing, drawn: DrawnPage, page: PageKind): void {
  d.showDate = drawn.showDate;
  d.serialNo = drawn.serialNo;
  const into = page === "more" && d.pageLists ? d.containers.map(pageListAfter) : d.containers;
  appendToAll(into, drawn.fragment);
  if ("fault" in drawn) throw drawn.fault;
}

// ---- the next page, drawn ahead ----
//
// Once a page is on screen, the rows of the next one are drawn in idle time into a fragment that
// the Load More press only appends. The page drawn ahead is used only when what it was drawn from
// still holds: the same drawing of the list, the same day (date headers read it), the same role,
// map prefix and owner state, and no older than AHEAD_MAX_AGE_MS; otherwise the press draws afresh.

/** A page drawn ahead is not used after this long (rows read the time of their drawing). */
export const AHEAD_MAX_AGE_MS = 120_000;

interface AheadPage {
  from: number;
  to: number;
  drawn: DrawnPage;
  at: Date;
  role: string;
  mapUrl: string;
  reads: Map<ContextKey, string>;
  /** The drawing state it went on from. */
  fromDate: HeaderDate | null;
  fromSerial: number;
}

/** The latest drawing of each list screen: a page drawn ahead for an older one is dropped. */
const latestDrawing = new Map<string, Drawing>();
const aheadOf = new WeakMap<Drawing, AheadPage>();

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Records [from, to) drawn off screen, noting what the drawing read; null when the drawing met a fault. */
function drawnAhead(d: Drawing, from: number, to: number, page: PageKind): AheadPage | null {
  const reads = new Map<ContextKey, string>();
  const read = (key: ContextKey): string => {
    const v = d.read(key);
    reads.set(key, v);
    return v;
  };
  const at = new Date();
  const role = context.role();
  const mapUrl = context.mapUrl();
  let drawn: DrawnPage;
  try {
    drawn = drawPage(d, from, to, page, read, at);
  } catch {
    return null;
  }
  // A fault is the showing's to report, drawing afresh.
  if ("fault" in drawn) return null;
  return { from, to, drawn, at, role, mapUrl, reads, fromDate: d.showDate, fromSerial: d.serialNo };
}

/** Whether a page drawn ahead still shows what a drawing now would: same day, role, map prefix, owner state and drawing state. */
function stillHolds(d: Drawing, ahead: AheadPage): boolean {
  const now = new Date();
  if (!sameDay(ahead.at, now) || now.getTime() - ahead.at.getTime() > AHEAD_MAX_AGE_MS) return false;
  if (ahead.role !== context.role() || ahead.mapUrl !== context.mapUrl()) return false;
  for (const [key, value] of ahead.reads) if (d.read(key) !== value) return false;
  return ahead.fromDate === d.showDate && ahead.fromSerial === d.serialNo;
}

function drawAheadLater(d: Drawing): void {
  aheadOf.delete(d);
  if (d.end >= d.list.length) return;
  idle(() => {
    if (latestDrawing.get(d.listScreen) !== d || aheadOf.has(d)) return;
    const from = d.start + d.pageSize;
    const to = Math.min(d.end + d.pageSize, d.list.length);
    if (from >= to) return;
    const ahead = drawnAhead(d, from, to, "more");
    if (ahead) aheadOf.set(d, ahead);
  });
}

/** The page drawn ahead for records [from, to), when it still holds. */
function takeAhead(d: Drawing, from: number, to: number): DrawnPage | null {
  const ahead = aheadOf.get(d);
  aheadOf.delete(d);
  if (!ahead || ahead.from !== from || ahead.to !== to) return null;
  return stillHolds(d, ahead) ? ahead.drawn : null;
}

function appendToAll(containers: HTMLElement[], fragment: DocumentFragment): void {
  const [first, ...rest] = containers;
  for (const c of rest) c.appendChild(fragment.cloneNode(true));
  first?.appendChild(fragment);
}

function pageSizeOf(def: RegisteredList, read: (key: ContextKey) => string, list: ListRecord[]): number {
  const rule = resolveCell(def.settings.pageSize, read);
  if (rule === "listLength") return Math.max(1, list.length);
  if (typeof rule === "number") return rule;
  return screenPageSize();
}

function reportFault(e: unknown): void {
  log.warn(`list drawing stopped: ${faultName(e)}`);
  silentFault();
}

export class UnregisteredList extends Error {}

/** A list id no feature registered: a loud fault under test, the app's fault report otherwise. */
function unregistered(id: string): void {
  const fault = new UnregisteredList(`list ${id} is not registered by any feature`);
  if (import.meta.env.MODE === "test") throw fault;
  reportFault(fault);
}

/** How the records of a drawing are numbered: by position, or (a filtered copy, or records numbered by their reply) keeping their numbers. */
export interface DrawOptions {
  keys?: "numbered" | "kept";
}

/**
 * Draws a list. `id` names the list ("pendingWoList", "InBox"); `list` holds
 * the records in the order of the reply. The engine numbers them (`KEY`, the
 * position as text) unless the caller hands records that already carry their
 * numbers (a filtered copy keeps those of the list it came from).
 */
export function showOrderList(id: string, list: ListRecord[], options: DrawOptions = {}): void {
  const def = listDefinition(id);
  if (!def) {
    // A list whose feature's code has not arrived yet is drawn once it is in.
    const waiting = waitForLazy("list", listPrefix(id));
    if (waiting) {
      waiting.then(
        () => showOrderList(id, list, options),
        () => undefined,
      );
      return;
    }
    unregistered(id);
    return;
  }
  try {
    commitDrawing(planDrawing(id, def, list, options));
  } catch (e) {
    reportFault(e);
  }
}

/** A list drawn ahead of its showing: its first page is drawn off screen, and `show` puts it on screen. */
export interface PreparedList {
  show(): void;
}

/**
 * Draws the first page of a list off screen, for a caller that knows the list it will show a
 * moment later (the filter, while its popup closes). `show` then does what `showOrderList` does,
 * with the page drawn here when what it was drawn from still holds (as for a page drawn ahead for
 * Load More), and afresh otherwise. A fault here is left for `show` to meet, drawing afresh.
 */
export function prepareOrderList(id: string, list: ListRecord[], options: DrawOptions = {}): PreparedList {
  const afresh: PreparedList = { show: () => showOrderList(id, list, options) };
  const def = listDefinition(id);
  if (!def) return afresh;
  // What the plan read of the owner's state (its detail screen, row container, page size and
  // header rule) must hold as well as what the rows read.
  const planReads = new Map<ContextKey, string>();
  const reader = readerOf(def);
  let plan: Plan;
  let first: AheadPage | null;
  try {
    plan = planDrawing(id, def, list, options, (key) => {
      const v = reader(key);
      planReads.set(key, v);
      return v;
    });
    first = plan.d.end > 0 ? drawnAhead(plan.d, 0, plan.d.end, plan.kind) : null;
  } catch {
    return afresh;
  }
  if (first === null && plan.d.end > 0) return afresh;
  return {
    show() {
      const holds = listDefinition(id) === def && [...planReads].every(([key, value]) => reader(key) === value);
      if (!holds) {
        showOrderList(id, list, options);
        return;
      }
      try {
        commitDrawing(plan, first && stillHolds(plan.d, first) ? first.drawn : null);
      } catch (e) {
        reportFault(e);
      }
    },
  };
}

/** What a drawing is made from, before anything of it is on screen. */
interface Plan {
  def: RegisteredList;
  d: Drawing;
  /** The page kind of the first page. */
  kind: PageKind;
  read: (key: ContextKey) => string;
  ownContainer: string | undefined;
  loadMore: { className: string; screen: string };
}

/** `planRead` reads the owner's state for the plan itself; the drawing goes on reading it afresh. */
function planDrawing(id: string, def: RegisteredList, list: ListRecord[], options: DrawOptions, planRead = readerOf(def)): Plan {
  const { prefix, settings } = def;
  const read = readerOf(def);
  const rowIds = settings.rowIds ?? "key";
  const defaultScreen = `${prefix}List`;
  const listScreen = settings.listScreen ?? defaultScreen;
  const detailScreen = resolveCell(settings.detailScreen, planRead) ?? `${prefix}Detail`;
  const loadMore = settings.loadMore ?? { className: `${prefix}ListLoadMore`, screen: listScreen };
  const ownContainer = resolveCell(settings.rowContainer, planRead);
  const pageSize = list.length === 0 ? 0 : pageSizeOf(def, planRead, list);
  const headerRule = list.length === 0 ? "none" : (resolveCell(settings.headerDate, planRead) ?? "none");
  const fits = list.length <= pageSize;
  const d: Drawing = {
    listId: id,
    list,
    listScreen,
    detailScreen,
    containers: [],
    buttons: [],
    pageSize,
    start: 0,
    end: fits ? list.length : pageSize,
    headerRule,
    showDate: null,
    serialNo: 1,
    layout: def.layout ?? workOrderLayout(),
    read,
    rowIds,
    pageLists: !ownContainer,
  };
  if (rowIds === "key" && options.keys !== "kept") list.forEach((rec, i) => (rec.KEY = String(i)));
  return { def, d, kind: fits ? "fits" : "first", read, ownContainer, loadMore };
}

/** Puts a planned drawing on screen, with its first page drawn ahead when there is one. */
function commitDrawing(plan: Plan, firstPage: DrawnPage | null = null): void {
  const { def, d, read } = plan;
  const { prefix, settings } = def;
  if (!settings.drawnOver) configObj.List.listPageID = `#${prefix}List`;
  if (settings.writesOverriddenListPage) configObj.List.listPageID = `#${d.listScreen}`;
  if (settings.backLinks) {
    for (const b of settings.backLinks.hide) hide(byId(b));
    for (const b of settings.backLinks.show) show(byId(b));
  }
  for (const hook of drawnHooks) hook();
  const buttons = loadMoreButtons(plan.loadMore.className, plan.loadMore.screen);
  for (const b of buttons) {
    show(b);
    setDisabled(b, false);
    offTaps(b);
  }
  const containers = rowContainers(byId(d.listScreen), plan.ownContainer);
  for (const c of containers) clearRows(c);
  d.containers = containers;
  d.buttons = buttons;
  if (d.list.length === 0) {
    latestDrawing.delete(d.listScreen);
    for (const b of buttons) hide(b);
    const text = emptyTextOf(def.emptyText, read);
    if (text !== null) {
      for (const c of containers) {
        const block = document.createElement("div");
        block.className = settings.emptyClass ?? "noWorkOrder";
        block.textContent = text;
        c.appendChild(block);
      }
    }
    return;
  }
  if (plan.kind === "fits") for (const b of buttons) setDisabled(b, true);
  latestDrawing.set(d.listScreen, d);
  if (firstPage) commitPage(d, firstPage, plan.kind);
  else drawRecords(d, 0, d.end, plan.kind);
  bindClick(d.listId, `#${d.listScreen}`, `#${d.detailScreen}`, d.list, settings.drawnOver === true);
  for (const b of buttons) setTap(b, () => loadMorePress(d));
  drawAheadLater(d);
}

function loadMorePress(d: Drawing): void {
  try {
    if (d.buttons.some((b) => b.classList.contains("ui-disabled"))) return;
    configObj.List.doChangePage = true;
    d.start += d.pageSize;
    d.end += d.pageSize;
    if (d.end >= d.list.length) {
      d.end = d.list.length;
      for (const b of d.buttons) {
        setDisabled(b, true);
        offTaps(b);
      }
    }
    const ahead = takeAhead(d, d.start, d.end);
    if (ahead) commitPage(d, ahead, "more");
    else drawRecords(d, d.start, d.end, "more");
    drawAheadLater(d);
    bindClick(d.listId, `#${d.listScreen}`, `#${d.detailScreen}`, d.list, listDefinition(d.listId)?.settings.drawnOver === true);
    scrollToBottom(`#${d.listScreen}`);
  } catch (e) {
    reportFault(e);
  }
}
