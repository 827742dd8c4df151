// The lists features register: per list, its settings row, row layout, empty
// text, the readers of the owner state its cells and rows depend on, and what
// a tap on one of its rows opens. A list is registered under its prefix, so the
// ids callers pass ("pendingWoList", "SearchWO", "SearchWOList") keep naming it;
// a second registration of the same list is a start-up fault.

import type { ListRecord } from "../config";
import type { RowBinding } from "./rowOpener";
import type { RowLayout } from "./rows";
import { listPrefix } from "./prefix";
import type { Cell, ListSettings } from "./settings";

/** A tapped row as its list's `open` receives it. */
export interface OpenedRow {
  element: HTMLElement;
  /** The list and detail screen (bare ids) the tap opens by; a detour changes them. */
  list: string;
  detail: string;
  /** The record the row drew (none when the row's id names none); the tap has opened it, unless the list keeps the open order. */
  record: ListRecord | undefined;
}

/**
 * Rows that a list takes from the lists it is a detour for: it opens them in
 * place of the list they were tapped on. One with `when` takes them while its
 * own state says so, before any without.
 */
export interface DetourTarget {
  /** The list and detail screen the rows open by. */
  list: string;
  detail: string;
  /** The records it takes (by their type, say). */
  takes: (record: ListRecord) => boolean;
  when?: () => boolean;
  /** What taking a row sets besides the screens. */
  take?: (row: OpenedRow) => void;
}

export interface ListDefinition {
  settings: ListSettings;
  /** Default: the work-order row every work-order list shares. */
  layout?: RowLayout;
  /** The text shown when the list is empty, null for no block; default "No work order found". */
  emptyText?: Cell<string | null>;
  /** Readers of the owner state that cells and rows name (a tab, a list type). */
  state?: Readonly<Record<string, () => string>>;
  /** What a tap on a row opens, after its record is opened; none: the tap opens nothing more. */
  open?: (row: OpenedRow, binding: RowBinding) => void;
  /**
   * Its rows are records of the open work order (its history, its recorded calls):
   * a tap hands the record to `open` and the open record stays. A list drawn over
   * the open work order keeps it too.
   */
  keepsOpenOrder?: boolean;
  /** Its rows that a taker takes make a detour: to any taker, or only to a taker whose `when` holds. */
  detours?: "any" | "whileOn";
  /** This list takes the detoured rows. */
  detourTarget?: DetourTarget;
}

export interface RegisteredList extends ListDefinition {
  /** The key the list is registered under. */
  prefix: string;
  feature: string;
}

const lists = new Map<string, RegisteredList>();

export function registerList(feature: string, id: string, definition: ListDefinition): void {
  const prefix = listPrefix(id);
  const taken = lists.get(prefix);
  if (taken) throw new Error(`list ${id} of ${feature} is already registered by ${taken.feature}`);
  lists.set(prefix, { ...definition, prefix, feature });
}

/** The registration of a list id, by its prefix. */
export function listDefinition(id: string): RegisteredList | undefined {
  return lists.get(listPrefix(id));
}

/** The lists that take detoured rows: those with a condition first, in registration order. */
export function detourTargets(): RegisteredList[] {
  const all = [...lists.values()].filter((l) => l.detourTarget);
  return [...all.filter((l) => l.detourTarget?.when), ...all.filter((l) => !l.detourTarget?.when)];
}

export const drawnHooks: (() => void)[] = [];
export const openedHooks: (() => void)[] = [];

/** Runs at the start of every list drawing (a screen that clears its own fields then). */
export function whenListDrawn(fn: () => void): void {
  drawnHooks.push(fn);
}

/** Runs at every row opened, of any list, before its `open` (a screen that resets its own controls then). */
export function whenRowOpened(fn: () => void): void {
  openedHooks.push(fn);
}

/** Test support. */
export function clearLists(): void {
  lists.clear();
  drawnHooks.length = 0;
  openedHooks.length = 0;
}
