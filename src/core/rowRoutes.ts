// The row routes: what a tap on a row of a list screen does. A tap on a
// control inside the row acts on it (its layout says which); any other tap
// records the selection, takes the detour of an OTT-type work order where its
// list has one, and hands the row to the `open` of the list it opens on. Each
// list's `open` is its feature's.

import { showAlert } from "./alerts";
import { commonObj } from "./common";
import { configObj, type ListRecord } from "./config";
import { byId, hide, show } from "./dom";
import { detourTargets, listDefinition, type OpenedRow, type RegisteredList } from "./lists/registry";
import { hasRowOpener, registerRowOpener, type RowBinding, type RowOpener } from "./lists/rowOpener";
import { workOrderLayout } from "./lists/workOrderRows";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { displayText } from "./text";

const bare = (sel: string): string => sel.replace(/^#/, "");

/** The work-order types whose rows take a detour. */
const OTT_TYPES = new Set(["OTT Installation", "OTT Repair"]);

function rowIndex(row: HTMLElement): number | null {
  const n = Number(row.id);
  return row.id !== "" && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The record drawn in the row: on a filtered list the one whose KEY is the row id. */
function drawnRecord(records: readonly ListRecord[], row: HTMLElement, index: number): ListRecord | undefined {
  return records.find((r) => String(r.KEY) === row.id) ?? records[index];
}

/** Records the tapped row as the selection: its id as text, and its record in `Result_Obj`. */
function select(binding: RowBinding, row: HTMLElement): number | null {
  const index = rowIndex(row);
  configObj.List.index = index === null ? null : row.id;
  commonObj.Result_Obj = index === null ? undefined : drawnRecord(binding.list, row, index);
  return index;
}

/** Taps on controls inside a row; true when the tap was one of them. */
function controlTap(def: RegisteredList, binding: RowBinding, row: HTMLElement, target: Element): boolean {
  const controls = (def.layout ?? workOrderLayout()).controls ?? [];
  for (const control of controls) {
    if (!target.closest(control.selector)) continue;
    control.tap({ row, select: () => select(binding, row) });
    return true;
  }
  return false;
}

/** The list an OTT-type work order's row opens on instead of its own, if one takes it. */
function detourOf(def: RegisteredList, opened: OpenedRow): RegisteredList | undefined {
  if (!def.detours || !opened.entry || !OTT_TYPES.has(displayText(opened.entry.WO_Type))) return undefined;
  for (const target of detourTargets()) {
    const rule = target.detourTarget;
    if (!rule) continue;
    if (rule.when ? rule.when() : def.detours === "any") return target;
  }
  return undefined;
}

/** Opens a tapped row (steps after the control checks). */
function openRow(def: RegisteredList, binding: RowBinding, row: HTMLElement): void {
  const index = select(binding, row);
  if (!binding.drawnOver) configObj.List.detailPageID = binding.detailPageID;
  const opened: OpenedRow = {
    element: row,
    index,
    list: bare(binding.listPageID),
    detail: bare(binding.detailPageID),
    entry: index === null ? undefined : configObj.List.WOList[index],
  };
  let opener = def;
  const detour = detourOf(def, opened);
  if (detour?.detourTarget) {
    opened.list = detour.detourTarget.list;
    opened.detail = detour.detourTarget.detail;
    configObj.List.detailPageID = `#${opened.detail}`;
    detour.detourTarget.take?.(opened);
    opener = detour;
  }

  document.querySelectorAll(".okayButton").forEach(show);
  document.querySelectorAll(".Process_WO").forEach(hide);
  for (const id of ["WOActivityDetail_Back", "materialUsedDetailsSignature_Back"]) {
    const back = byId(id);
    if (back) back.style.visibility = "visible";
  }

  opener.open?.(opened, binding);
}

/**
 * The row opener the list engine dispatches to: a control inside the row acts
 * on it, any other tap opens the row through its list's registration.
 */
export const rowTap: RowOpener = (listId, _index, row, tap) => {
  try {
    const def = listDefinition(listId);
    if (!def) {
      log.warn(`row of ${listId} tapped, a list no feature registered`);
      return;
    }
    if (controlTap(def, tap.binding, row, tap.target)) return;
    openRow(def, tap.binding, row);
  } catch (e) {
    log.warn(`row tap failed: ${faultName(e)}`);
    showAlert("ERROR", "error", Messages.catchError);
  }
};

/**
 * Makes the row routes the list engine's row opener, once. Every list's rows open
 * through them, each by its own list's registration; the code arrives with the
 * first feature whose lists are drawn.
 */
export function useRowTaps(): void {
  if (!hasRowOpener()) registerRowOpener(rowTap);
}
