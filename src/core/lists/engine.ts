// The list engine: draws every list screen from the records of a reply, as
// numbered rows under date headers, one page at a time behind Load More. The
// per-list settings are data (settings.ts); the row layouts live in rows.ts.

import { showAlert } from "../alerts";
import { configObj, type ListRecord } from "../config";
import { byId, hide, offTaps, setDisabled, setTap, show } from "../dom";
import { faultName, log } from "../logger";
import { Messages } from "../messages";
import { session } from "../session";
import { headerDateOf, headerText, longForm, monthFirstForm, sameHeaderDate, shortForm, type HeaderDate } from "./dates";
import { bindClick } from "./rowOpener";
import { drawRow, type PageKind, type RowContext } from "./rows";
import {
  defaultHeaderDate,
  emptyTextClass,
  emptyTextFor,
  LIST_SETTINGS,
  listPrefix,
  resolveCell,
  type ContextKey,
  type HeaderDateRule,
} from "./settings";

/** State of other features that the engine reads at the moment of drawing. */
export interface ListContext {
  inboxTab(): string;
  transTab(): string;
  knraTab(): string;
  winBackListType(): string;
  storeKeeperCategory(): string;
  /** The session's map-link prefix. */
  mapUrl(): string;
  /** The signed-in user's role. */
  role(): string;
}

const context: ListContext = {
  inboxTab: () => "",
  transTab: () => "",
  knraTab: () => "",
  winBackListType: () => "",
  storeKeeperCategory: () => "",
  mapUrl: () => "",
  role: () => session().userRole,
};

/** Features fill the pieces of state they own. */
export function setListContext(parts: Partial<ListContext>): void {
  Object.assign(context, parts);
}

function readContext(key: ContextKey): string {
  return context[key]();
}

/** Header height by the style sheet, used when no header is laid out. */
export const HEADER_HEIGHT = 45;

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
  prefix: string;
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
}

function rowContainers(listScreen: HTMLElement | null, own: string | undefined): HTMLElement[] {
  if (own) {
    const c = byId(own);
    return c ? [c] : [];
  }
  if (!listScreen) return [];
  return Array.from(listScreen.querySelectorAll<HTMLElement>(".knList ul, .knList ol"));
}

function loadMoreButtons(className: string, screenId: string): HTMLElement[] {
  const screen = byId(screenId);
  return screen ? Array.from(screen.querySelectorAll<HTMLElement>(`.${CSS.escape(className)}`)) : [];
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

function dateTextOf(rec: ListRecord, rule: HeaderDateRule): unknown {
  if (rule === "none") return undefined;
  if (rule.field === "call") {
    const d = rec.call_date;
    if (d === undefined || d === null || d === "") return undefined;
    return `${String(d)} ${String(rec.call_time ?? "")}`.trim();
  }
  return rec[rule.field];
}

/** Draws records [from, to) into a fragment and appends it to the row containers. */
function drawRecords(d: Drawing, from: number, to: number, page: PageKind): void {
  const fragment = document.createDocumentFragment();
  const now = new Date();
  const mapUrl = context.mapUrl();
  const base = {
    listScreen: d.listScreen,
    role: context.role(),
    page,
    now,
    mapUrl,
    inboxTab: context.inboxTab(),
    transTab: context.transTab(),
    knraTab: context.knraTab(),
    storeKeeperCategory: context.storeKeeperCategory(),
    winBackListType: context.winBackListType(),
    reading: d.headerRule === "none" ? "ymd" : d.headerRule.reading,
  } as const;
  const ndc = d.prefix === "Transaction" && base.transTab !== "DC";
  try {
    for (let i = from; i < to; i++) {
      const rec = d.list[i];
      if (!rec) continue;
      const forms = { plannedForm: "", slotStartForm: "", slotEndForm: "", callDateForm: "", invoiceForm: "", createdForm: "" };
      const rule = d.headerRule;
      if (rule !== "none") {
        const dateText = dateTextOf(rec, rule);
        const h = headerDateOf(dateText, rule.reading);
        const form = rule.reading === "mdy" ? monthFirstForm(dateText) : shortForm(dateText);
        if (rule.field === "PlannedStartDate") {
          forms.plannedForm = form;
          forms.slotStartForm = shortForm(rec.Slot);
          forms.slotEndForm = shortForm(rec.SlotEnd);
        } else if (rule.field === "call") {
          forms.callDateForm = form;
        } else {
          forms.invoiceForm = form;
        }
        if (h && !sameHeaderDate(d.showDate, h)) {
          try {
            insertDateTab(h, fragment, now);
          } catch (e) {
            log.warn(`date header failed: ${faultName(e)}`);
            showAlert("ERROR", "error", Messages.catchError);
          }
          d.showDate = h;
          d.serialNo = 1;
        }
      } else if (d.prefix === "Transaction") {
        forms.invoiceForm = shortForm(rec.INVC_DT);
      }
      if (ndc) forms.createdForm = longForm(rec.CREATED_DATE);
      const id = d.prefix === "callRecord" ? String(i) : String(rec.KEY ?? i);
      const ctx: RowContext = { ...base, ...forms, serialNo: d.serialNo };
      const drawn = drawRow(rec, id, ctx);
      if (drawn.row) fragment.appendChild(drawn.row);
      if (drawn.after) fragment.appendChild(drawn.after);
      d.serialNo += 1;
    }
  } finally {
    // What was drawn before a fault stays on screen.
    appendToAll(d.containers, fragment);
  }
}

function appendToAll(containers: HTMLElement[], fragment: DocumentFragment): void {
  const [first, ...rest] = containers;
  for (const c of rest) c.appendChild(fragment.cloneNode(true));
  first?.appendChild(fragment);
}

/** Scrolls a list screen to its end after Load More. */
export function scrollToBottom(listPageID: string): void {
  const screen = byId(listPageID.replace(/^#/, ""));
  if (!screen) return;
  const content = screen.querySelector<HTMLElement>(".ui-content");
  if (content) content.style.height = `${window.innerHeight - 45}px`;
  const scroller = content ?? screen;
  const target = scroller.scrollHeight - window.innerHeight + 85;
  window.scrollTo({ top: target, behavior: "smooth" });
  screen.querySelectorAll<HTMLElement>(".ui-content").forEach((c) => c.scrollTo?.({ top: target, behavior: "smooth" }));
}

function pageSizeOf(prefix: string, list: ListRecord[]): number {
  const own = LIST_SETTINGS.get(prefix);
  const rule = own ? resolveCell(own.pageSize, readContext) : undefined;
  if (rule === "listLength") return Math.max(1, list.length);
  if (typeof rule === "number") return rule;
  return screenPageSize();
}

function reportFault(e: unknown): void {
  log.warn(`list drawing stopped: ${faultName(e)}`);
  showAlert("ERROR", "error", Messages.catchError);
}

/**
 * Draws a list. `id` names the list ("pendingWoList", "InBox"); `list` holds
 * the records, numbered by the caller (`KEY`), in the order of the reply.
 */
export function showOrderList(id: string, list: ListRecord[]): void {
  try {
    const prefix = listPrefix(id);
    const own = LIST_SETTINGS.get(prefix);
    const defaultScreen = `${prefix}List`;
    if (defaultScreen !== "RepeatWOList") configObj.List.listPageID = `#${defaultScreen}`;
    const listScreen = own?.listScreen ?? defaultScreen;
    if (own?.writesOverriddenListPage) configObj.List.listPageID = `#${listScreen}`;
    const detailScreen = resolveCell(own?.detailScreen, readContext) ?? `${prefix}Detail`;
    const loadMore =
      own?.loadMore ?? (prefix === "allCodeSearch" ? { className: "SearchWOListLoadMore", screen: "SearchWOList" } : { className: `${prefix}ListLoadMore`, screen: listScreen });
    if (own?.effect === "allCodeBackLinks") {
      hide(byId("SearchWOList_Back"));
      hide(byId("ottReplaceSearchWoList_Back"));
      show(byId("allCodeSearchList_Back"));
    }
    byId("workCompletion")
      ?.querySelectorAll<HTMLInputElement>(".quantityInput")
      .forEach((q) => (q.value = "0"));
    const buttons = loadMoreButtons(loadMore.className, loadMore.screen);
    for (const b of buttons) {
      show(b);
      setDisabled(b, false);
      offTaps(b);
    }
    const containers = rowContainers(byId(listScreen), resolveCell(own?.rowContainer, readContext));
    for (const c of containers) c.replaceChildren();
    if (list.length === 0) {
      for (const b of buttons) hide(b);
      const text = emptyTextFor(prefix, readContext);
      if (text !== null) {
        for (const c of containers) {
          const block = document.createElement("div");
          block.className = emptyTextClass(prefix);
          block.textContent = text;
          c.appendChild(block);
        }
      }
      return;
    }
    const pageSize = pageSizeOf(prefix, list);
    const headerRule = own ? (resolveCell(own.headerDate, readContext) ?? "none") : defaultHeaderDate(listScreen);
    const fits = list.length <= pageSize;
    const d: Drawing = {
      listId: id,
      prefix,
      list,
      listScreen,
      detailScreen,
      containers,
      buttons,
      pageSize,
      start: 0,
      end: fits ? list.length : pageSize,
      headerRule,
      showDate: null,
      serialNo: 1,
    };
    if (fits) for (const b of buttons) setDisabled(b, true);
    drawRecords(d, 0, d.end, fits ? "fits" : "first");
    bindClick(id, `#${listScreen}`, `#${detailScreen}`, list);
    for (const b of buttons) setTap(b, () => loadMorePress(d));
  } catch (e) {
    reportFault(e);
  }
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
    drawRecords(d, d.start, d.end, "more");
    bindClick(d.listId, `#${d.listScreen}`, `#${d.detailScreen}`, d.list);
    scrollToBottom(`#${d.listScreen}`);
  } catch (e) {
    reportFault(e);
  }
}
