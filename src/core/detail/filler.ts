// The detail filler: writes a record into a detail screen by the captions of its
// rows. Each detail screen's owner registers the screen (its caption table,
// caption key -> rule, and how it is filled) through its feature's `details`;
// the filler walks the captions in layout order and applies the rule of each
// key. A caption without a rule stays as the layout has it.

import { showAlert } from "../alerts";
import { configObj, type ListRecord } from "../config";
import { byId } from "../dom";
import { waitForLazy } from "../lazy";
import { faultName, log } from "../logger";
import { Messages } from "../messages";
import { activeScreenId, hasScreen } from "../screens";
import { session } from "../session";
import { openWorkOrder } from "../workOrder";

/** One captioned row as the walk finds it. */
export interface CaptionRow {
  caption: HTMLElement;
  /** The element after the caption in the same parent, if any. */
  cell: HTMLElement | null;
  /** The parent that holds the caption and its value cell. */
  row: HTMLElement;
}

/** What every rule of one fill sees. */
export interface FillContext {
  /** The screen's bare id. */
  screenId: string;
  screen: HTMLElement;
  record: Record<string, unknown>;
  /** The current list entry (`WOList` at `index`); undefined for a screen that does not read it. */
  entry: ListRecord | undefined;
  /** The current list entry's work-order type. */
  entryType: string | undefined;
  role: string;
  /** The screen on show while the fill runs (the one the user came from). */
  fromScreen: string | null;
  /** The screen shows an order opened as a copy of another (its offer rows stay hidden). */
  copy: boolean;
}

export type CaptionRule = (row: CaptionRow, ctx: FillContext) => void;
export type CaptionTable = Readonly<Record<string, CaptionRule>>;

/** One detail screen as its feature registers it. */
export interface DetailScreen {
  /** The rule of each caption key. */
  captions: CaptionTable;
  /**
   * Whether the fill reads the current work-order list entry (`WOList` at
   * `index`); false for a screen filled from a list of its own. Default true.
   */
  readsListEntry?: boolean;
  /** Every value cell of the screen is emptied before the walk. */
  clearsValues?: boolean;
  /** Whether the order on show is a copy of another (read at each fill). */
  showsCopy?: () => boolean;
}

const details = new Map<string, DetailScreen>();
const beforeFill: (() => void)[] = [];
const afterFill: (() => void)[] = [];

/** Registers one detail screen; a second registration of an id fails at start-up. */
export function registerDetail(screenId: string, detail: DetailScreen): void {
  if (details.has(screenId)) throw new Error(`detail screen registered twice: ${screenId}`);
  details.set(screenId, detail);
}

export function captionTable(screenId: string): CaptionTable | undefined {
  return details.get(screenId)?.captions;
}

/** Runs before every walk, whatever screen it fills. */
export function registerBeforeFill(fn: () => void): void {
  beforeFill.push(fn);
}

/** Runs after every completed walk, whatever screen it filled. */
export function registerAfterFill(fn: () => void): void {
  afterFill.push(fn);
}

/** The rule key of a caption: its full text, with the status and visit-charge captions folded. */
export function captionKey(caption: Element): string {
  const full = caption.textContent ?? "";
  if (full.includes("WO Sub Status")) return "WO Sub Status";
  if (full.includes("WO Status")) return "WO Status";
  const key = full.trim();
  if (key.includes("Visit Charge")) {
    document.querySelectorAll(".visitChargeInfo").forEach((c) => (c.textContent = "Visit Charge"));
    return "Visit Charge";
  }
  return key;
}

/** The captions of a screen's filled blocks, in layout order, each once. */
export function collectCaptions(screen: Element): CaptionRow[] {
  const rows: CaptionRow[] = [];
  screen.querySelectorAll<HTMLElement>(".knSubContainer .labelCaption").forEach((caption) => {
    const row = caption.parentElement;
    if (!row) return;
    rows.push({ caption, row, cell: caption.nextElementSibling as HTMLElement | null });
  });
  return rows;
}

/**
 * Fills a detail screen ("#" and its id) from a record. Sends nothing; the
 * caller changes to the screen. A screen whose feature's code has not arrived
 * is filled once it is in (a page change to it waits for the same code).
 */
export function populateDetail(screenSel: string, record: Record<string, unknown>): void {
  const screenId = screenSel.replace(/^#/, "");
  const serial = record.TarroboxSerialno;
  openWorkOrder.exitingTarroboxSerialNumber = serial === undefined || serial === null ? undefined : String(serial);
  const pending = hasScreen(screenId) ? null : waitForLazy("screen", screenId);
  if (pending) pending.then(() => fill(screenId, record), () => undefined);
  else fill(screenId, record);
}

/**
 * A row whose tappable value repeats its caption is an action ("Send Payment Link"): the caption is drawn
 * as the action, the value's repeat of it is not, and a tap anywhere on the row is the value's tap. The
 * tap elsewhere on the row goes no further than the document's capture: only the value's tap bubbles, so
 * a handler of the row (or above it) is run once.
 */
function markActionRows(screen: HTMLElement): void {
  screen.querySelectorAll<HTMLElement>(".detailRow").forEach((row) => {
    const caption = row.querySelector(":scope > .labelCaption")?.textContent?.trim() ?? "";
    const value = row.querySelector(':scope > .labelValue[role="button"]')?.textContent?.trim() ?? "";
    row.classList.toggle("actionRow", caption !== "" && caption === value);
  });
  bindActionRows();
}

let actionRowsBound = false;

function bindActionRows(): void {
  if (actionRowsBound) return;
  actionRowsBound = true;
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const row = target?.closest<HTMLElement>(".detailRow.actionRow");
      const value = row?.querySelector<HTMLElement>(':scope > .labelValue[role="button"]');
      if (!row || !value || value.contains(target)) return;
      event.stopPropagation();
      if (!row.classList.contains("ui-disabled")) value.click();
    },
    true,
  );
}

function fill(screenId: string, record: Record<string, unknown>): void {
  try {
    const detail = details.get(screenId);
    const screen = byId(screenId);
    if (detail?.clearsValues) screen?.querySelectorAll(".labelValue").forEach((c) => (c.textContent = ""));
    const rows = screen ? collectCaptions(screen) : [];
    const entry = detail?.readsListEntry === false ? undefined : configObj.currentRecord();
    const entryType = typeof entry?.WO_Type === "string" ? entry.WO_Type : undefined;
    for (const fn of beforeFill) fn();
    if (screen) {
      const ctx: FillContext = {
        screenId,
        screen,
        record,
        entry,
        entryType,
        role: session().userRole,
        fromScreen: activeScreenId(),
        copy: detail?.showsCopy?.() ?? false,
      };
      const table = detail?.captions ?? {};
      for (const row of rows) {
        const rule = table[captionKey(row.caption)];
        if (rule) rule(row, ctx);
      }
      markActionRows(screen);
    }
    for (const fn of afterFill) fn();
  } catch (e) {
    log.warn(`fill of ${screenId} stopped: ${faultName(e)}`);
    showAlert("ERROR", "error", Messages.catchError);
  }
}

/** Test support. */
export function clearDetails(): void {
  details.clear();
  beforeFill.length = 0;
  afterFill.length = 0;
}
