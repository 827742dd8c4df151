// The audit lists' own rules: the list word of the titles, the filter's entries and the filter
// itself, the parameter grid's three lists and the planned-date form.

import type { FilterOption, ListRecord } from "../core/config";
import type { ParamGridRow } from "../contract/requests/audit";
import { displayText } from "../core/text";
import { AUDIT_REVIEWERS } from "../contract/roles";

/** The word of a list kind, first letter in capitals: "pendingTg" gives "Pending". */
export function listWord(listIdentifier: string): string {
  const word = listIdentifier.split("Tg")[0] ?? "";
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Whether a role is one of the reviewers'. */
export function isReviewer(role: string): boolean {
  return AUDIT_REVIEWERS.has(role);
}


/** A filter entry for a value: one member, the value as its name (an object without a prototype: names come from the back end). */
export function filterEntry(value: string, state: "checked" | "unchecked" = "unchecked"): FilterOption {
  const entry = Object.create(null) as FilterOption;
  entry[value] = state;
  return entry;
}

/** The distinct values of one field of the list, in the order of their first row, each an unchecked entry. Rows without one add none. */
function distinctEntries(list: readonly ListRecord[], field: string): FilterOption[] {
  const seen = new Set<string>();
  const entries: FilterOption[] = [];
  for (const rec of list) {
    const value = displayText(rec[field]);
    if (value === "" || seen.has(value)) continue;
    seen.add(value);
    entries.push(filterEntry(value));
  }
  return entries;
}

/** The filter's two lists, rebuilt from the current list. */
export function filterLov(list: readonly ListRecord[]): { pincodes: FilterOption[]; regions: FilterOption[] } {
  return { pincodes: distinctEntries(list, "PINCODE"), regions: distinctEntries(list, "SRV_REGN_ID") };
}

/**
 * The rows the filter shows: with nothing marked, the whole list; otherwise, for each marked
 * pincode in order, every row whose pincode contains it, then for each marked region every row
 * whose region contains it, each row once at its first match. Copies that keep their `KEY`.
 */
export function filterAudits(list: readonly ListRecord[], pincodes: readonly string[], regions: readonly string[]): ListRecord[] {
  if (pincodes.length === 0 && regions.length === 0) return list.map((r) => ({ ...r }));
  const shown: ListRecord[] = [];
  const taken = new Set<ListRecord>();
  const pass = (marked: readonly string[], field: string) => {
    for (const mark of marked) {
      for (const rec of list) {
        const value = rec[field];
        if (taken.has(rec) || value === undefined || value === null || !String(value).includes(mark)) continue;
        taken.add(rec);
        shown.push({ ...rec });
      }
    }
  };
  pass(pincodes, "PINCODE");
  pass(regions, "SRV_REGN_ID");
  return shown;
}

/** The parameter grid's three lists: the YES/NO-only names, the antenna rows and the set-top-box rows, in grid order. */
export function filterParameters(grid: readonly ParamGridRow[]): { yesNo: string[]; antenna: ParamGridRow[]; stb: ParamGridRow[] } {
  return {
    yesNo: grid.filter((r) => r.PARAM_VALUE === "YES~NO").map((r) => displayText(r.PARAM_NAME)),
    antenna: grid.filter((r) => displayText(r.PARAM_TYPE).startsWith("Antenna")),
    stb: grid.filter((r) => displayText(r.PARAM_TYPE).startsWith("STB")),
  };
}

/**
 * A date and time in the planned-date form: month/day/year hours:minutes:00 from the local clock,
 * without leading zeros (9:07 on 5 March 2025 is "3/5/2025 9:7:00"). A value that is no date gives
 * the empty text.
 */
export function getDateAndTimeFormat(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return "";
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:00`;
}
