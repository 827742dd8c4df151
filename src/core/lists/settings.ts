// The vocabulary of a list's settings row, kept as data. A list is named by its
// list id; its prefix (the id before its first capital "L") is the key it is
// registered under. Cells that depend on the state of a list's owner (a tab, a
// list type) name that state and give a value per case; the owner registers a
// reader for each name with the list ("role" is always there).

import type { ListRecord } from "../config";
import { shortForm, type DateReading } from "./dates";
import type { RowContext } from "./rows";

/** A piece of owner state that a cell depends on, read at the moment of drawing. */
export type ContextKey = string;

/** A value, or a value per case of one piece of owner state (`other` for any other case). */
export type Cell<T> = T | { readonly by: ContextKey; readonly cases: Readonly<Record<string, T>>; readonly other?: T };

/** How a list's page size is found: a number, or the length of the list drawn. */
export type PageSizeRule = number | "listLength";

/** A name under which a row's layout reads a printed date: a member of the row context. */
export type DateFormName = Extract<keyof RowContext, `${string}Form`>;

/** The date that opens a list's headers: a reader of the list's own record and its date form. */
export interface DateHeader {
  /** The date that files a row under a header, as the record holds it. */
  readonly date: (rec: ListRecord) => unknown;
  /** In which order the date's parts come; the row prints it day first. */
  readonly reading: DateReading;
  /** Where the row's layout finds the printed date; default "dateForm". */
  readonly form?: DateFormName;
  /** Printed forms of further dates of a row that go with these headers. */
  readonly moreForms?: (rec: ListRecord) => Readonly<Partial<Record<DateFormName, string>>>;
}

/** Which date opens a header ("none": no headers). */
export type HeaderDateRule = DateHeader | "none";

export interface ListSettings {
  /** Bare screen id; default prefix + "List". */
  readonly listScreen?: string;
  /** Bare screen id; default prefix + "Detail". */
  readonly detailScreen?: Cell<string>;
  /** Rows per page; default a screen's height of rows. */
  readonly pageSize?: Cell<PageSizeRule | undefined>;
  /** Load More: the class of its buttons and the screen they are in. Default prefix + "ListLoadMore" in the list screen. */
  readonly loadMore?: { readonly className: string; readonly screen: string };
  /** Id of the list element that takes the rows; default every list inside `.knList` of the list screen. */
  readonly rowContainer?: Cell<string>;
  readonly headerDate: Cell<HeaderDateRule>;
  /** The list screen is written to `listPageID` in its overridden form. */
  readonly writesOverriddenListPage?: boolean;
  /**
   * A list drawn over the open work order (its history): `listPageID` and
   * `detailPageID` keep the screens beneath it.
   */
  readonly drawnOver?: boolean;
  /** Back links of the list screen: these shown, the others hidden, at every drawing. */
  readonly backLinks?: { readonly show: readonly string[]; readonly hide: readonly string[] };
  /** Class of the empty text's block; default "noWorkOrder". */
  readonly emptyClass?: string;
  /** Row ids: the record's `KEY`, which the engine numbers (default), or its position, the records left as they came. */
  readonly rowIds?: "key" | "position";
}

const plannedStart = (rec: ListRecord): unknown => rec.PlannedStartDate;
/** The slot of a work order, which its row prints beside the planned start. */
const slotForms = (rec: ListRecord) => ({ slotStartForm: shortForm(rec.Slot), slotEndForm: shortForm(rec.SlotEnd) });

/** Headers of a work-order list by planned start, its dates read year first. */
export const PLANNED: DateHeader = { date: plannedStart, reading: "ymd", form: "plannedForm", moreForms: slotForms };
/** Headers of a work-order list by planned start, its dates read month first. */
export const PLANNED_MONTH_FIRST: DateHeader = { date: plannedStart, reading: "mdy", form: "plannedForm", moreForms: slotForms };

export { listPrefix } from "./prefix";

export type ListContextReader = (key: ContextKey) => string;

export function resolveCell<T>(cell: Cell<T> | undefined, read: ListContextReader): T | undefined {
  if (cell === undefined) return undefined;
  if (typeof cell === "object" && cell !== null && "by" in cell && "cases" in cell) {
    const value = read(cell.by);
    return Object.hasOwn(cell.cases, value) ? cell.cases[value] : cell.other;
  }
  return cell as T;
}

export const DEFAULT_EMPTY_TEXT = "No work order found";

/** The empty text of a list, or null when the list shows no block. */
export function emptyTextOf(cell: Cell<string | null> | undefined, read: ListContextReader): string | null {
  if (cell === undefined) return DEFAULT_EMPTY_TEXT;
  return resolveCell(cell, read) ?? null;
}
