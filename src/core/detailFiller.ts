// The detail filler: writes a record into a detail screen by the captions of its
// rows. Each detail screen's owner registers the screen's caption table (caption
// key -> rule); the filler walks the captions in layout order and applies the
// rule of each key. A caption without a rule stays as the layout has it.

import { showAlert } from "./alerts";
import { configObj, type ListRecord } from "./config";
import { byId, setDisabled } from "./dom";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { activeScreenId } from "./screens";
import { session } from "./session";
import { openWorkOrder } from "./workOrder";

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
  /** The current list entry (`WOList` at `index`); not read for the screens that keep their own lists. */
  entry: ListRecord | undefined;
  /** The current list entry's work-order type. */
  entryType: string | undefined;
  role: string;
  /** The screen on show while the fill runs (the one the user came from). */
  fromScreen: string | null;
}

export type CaptionRule = (row: CaptionRow, ctx: FillContext) => void;
export type CaptionTable = Readonly<Record<string, CaptionRule>>;

const tables = new Map<string, CaptionTable>();
const afterFill: (() => void)[] = [];

/** Registers the caption rules of one detail screen. */
export function registerCaptionTable(screenId: string, table: CaptionTable): void {
  if (tables.has(screenId)) throw new Error(`caption table registered twice: ${screenId}`);
  tables.set(screenId, table);
}

export function captionTable(screenId: string): CaptionTable | undefined {
  return tables.get(screenId);
}

/** Runs after every completed walk, whatever screen it filled. */
export function registerAfterFill(fn: () => void): void {
  afterFill.push(fn);
}

/** Screens filled from their own lists: the current work-order entry is not read. */
const OWN_LIST_SCREENS = new Set(["inventoryPendingDetail", "indentPendingDetail", "WinBackSubIdDetail", "PendingApprovalsDetail", "updateCodeDetail"]);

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

/** Fills a detail screen ("#" and its id) from a record. Sends nothing; the caller changes to the screen. */
export function populateDetail(screenSel: string, record: Record<string, unknown>): void {
  const screenId = screenSel.replace(/^#/, "");
  try {
    if (screenId === "customerInfoDetails") {
      byId(screenId)?.querySelectorAll(".labelValue").forEach((c) => (c.textContent = ""));
    }
    const serial = record.TarroboxSerialno;
    openWorkOrder.exitingTarroboxSerialNumber = serial === undefined || serial === null ? undefined : String(serial);
    const screen = byId(screenId);
    const rows = screen ? collectCaptions(screen) : [];
    const entry = OWN_LIST_SCREENS.has(screenId) ? undefined : configObj.currentRecord();
    const entryType = typeof entry?.WO_Type === "string" ? entry.WO_Type : undefined;
    document.querySelectorAll(".woActivityDetailProceed").forEach((b) => setDisabled(b, false));
    if (screen) {
      const ctx: FillContext = { screenId, screen, record, entry, entryType, role: session().userRole, fromScreen: activeScreenId() };
      const table = tables.get(screenId) ?? {};
      for (const row of rows) {
        const rule = table[captionKey(row.caption)];
        if (rule) rule(row, ctx);
      }
    }
    for (const fn of afterFill) fn();
  } catch (e) {
    log.warn(`fill of ${screenId} stopped: ${faultName(e)}`);
    showAlert("ERROR", "error", Messages.catchError);
  }
}

/** Test support. */
export function clearCaptionTables(): void {
  tables.clear();
  afterFill.length = 0;
}
