// The row routes: what a tap on a row of a list screen does. A tap on a
// control inside the row acts on it (its layout says which); any other tap
// opens the record the row drew, takes the detour its list has for it, and
// hands the row with its record to the `open` of the list it opens on. Each
// list's `open` is its feature's.

import { showAlert } from "./alerts";
import { commonObj } from "./common";
import { configObj, type ListRecord } from "./config";
import { hide, show } from "./dom";
import { detourTargets, listDefinition, openedHooks, type OpenedRow, type RegisteredList } from "./lists/registry";
import { hasRowOpener, registerRowOpener, type RowBinding, type RowOpener } from "./lists/rowOpener";
import { workOrderLayout } from "./lists/workOrderRows";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { openOrder } from "./workOrder";

const bare = (sel: string): string => sel.replace(/^#/, "");

function rowIndex(row: HTMLElement): number | null {
  const n = Number(row.id);
  return row.id !== "" && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The record drawn in the row: on a filtered list the one whose KEY is the row id. */
function drawnRecord(records: readonly ListRecord[], row: HTMLElement, index: number): ListRecord | undefined {
  return records.find((r) => String(r.KEY) === row.id) ?? records[index];
}

/**
 * Opens the record the tapped row drew, unless its list keeps the open order,
 * and writes the list state from it: the row id as text in `index`, the record
 * in `Result_Obj`. Returns the record.
 */
function select(def: RegisteredList, binding: RowBinding, row: HTMLElement): ListRecord | undefined {
  const index = rowIndex(row);
  const record = index === null ? undefined : drawnRecord(binding.list, row, index);
  configObj.List.index = index === null ? null : row.id;
  commonObj.Result_Obj = record;
  if (!binding.drawnOver && !def.keepsOpenOrder) openOrder(record);
  return record;
}

/** Taps on controls inside a row; true when the tap was one of them. */
function controlTap(def: RegisteredList, binding: RowBinding, row: HTMLElement, target: Element): boolean {
  const controls = (def.layout ?? workOrderLayout()).controls ?? [];
  for (const control of controls) {
    if (!target.closest(control.selector)) continue;
    control.tap({ row, select: () => select(def, binding, row) });
    return true;
  }
  return false;
}

/** The list a row opens on instead of its own, if one takes its record. */
function detourOf(def: RegisteredList, opened: OpenedRow): RegisteredList | undefined {
  const record = opened.record;
  if (!def.detours || !record) return undefined;
  for (const target of detourTargets()) {
    const rule = target.detourTarget;
    if (!rule || !rule.takes(record)) continue;
    if (rule.when ? rule.when() : def.detours === "any") return target;
  }
  return undefined;
}

/** Opens a tapped row (steps after the control checks). */
function openRow(def: RegisteredList, binding: RowBinding, row: HTMLElement): void {
  const record = select(def, binding, row);
  if (!binding.drawnOver) configObj.List.detailPageID = binding.detailPageID;
  const opened: OpenedRow = {
    element: row,
    list: bare(binding.listPageID),
    detail: bare(binding.detailPageID),
    record,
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
  for (const hook of openedHooks) hook();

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
