// The seam between the list engine and the row opener. The engine records, per
// list screen, what its latest drawing bound; a tap on a row asks the opener
// that a feature registered. Until one is registered a tap opens nothing.

import { configObj, type ListRecord } from "../config";
import { faultName, log } from "../logger";

export interface RowBinding {
  listId: string;
  /** "#" + screen id. */
  listPageID: string;
  detailPageID: string;
  list: ListRecord[];
  /** The list is drawn over the open work order and leaves its screens in place. */
  drawnOver?: boolean;
}

export type RowOpener = (listId: string, index: string, row: HTMLElement, tap: { binding: RowBinding; target: Element }) => void;

let opener: RowOpener | null = null;
const bindings = new Map<string, RowBinding>();
let listening = false;

export function registerRowOpener(fn: RowOpener): void {
  if (opener) throw new Error("row opener registered twice");
  opener = fn;
}

/** Whether a row opener is registered. */
export function hasRowOpener(): boolean {
  return opener !== null;
}

/** The binding of a list screen's rows, by its "#" form or bare id. */
export function rowBinding(listPageID: string): RowBinding | undefined {
  return bindings.get(listPageID.replace(/^#/, ""));
}

/** Binds the rows of a list screen to the row opener (the engine calls this after every page). */
export function bindClick(listId: string, listPageID: string, detailPageID: string, list: ListRecord[], drawnOver = false): void {
  bindings.set(listPageID.replace(/^#/, ""), { listId, listPageID, detailPageID, list, drawnOver });
  // A list drawn over the open work order (its history) leaves that order's detail in place.
  if (!drawnOver) configObj.List.detailPageID = detailPageID;
  listen();
}

/** Removes the row taps of a list screen (lists whose rows open nothing). */
export function unbindRows(listPageID: string): void {
  bindings.delete(listPageID.replace(/^#/, ""));
}

/** One row tap, dispatched to the registered opener. */
export function openRow(listId: string, index: string, row: HTMLElement, target: Element = row): void {
  const screen = row.closest(".screen");
  const binding = screen ? bindings.get(screen.id) : undefined;
  if (!binding || !opener) return;
  try {
    opener(listId, index, row, { binding, target });
  } catch (e) {
    log.warn(`row of ${listId} failed to open: ${faultName(e)}`);
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const row = target?.closest<HTMLElement>("li.Info_List");
    if (!row || !target) return;
    // Links inside a row (the store keeper's numbers) are the row's own controls.
    if (target.closest("a[href='#']")) event.preventDefault();
    const screen = row.closest(".screen");
    const binding = screen ? bindings.get(screen.id) : undefined;
    if (!binding) return;
    openRow(binding.listId, row.id, row, target);
  });
}

/** Test support. */
export function resetRowOpener(): void {
  opener = null;
  bindings.clear();
}
