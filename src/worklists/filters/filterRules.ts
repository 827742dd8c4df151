// The list filter as data: group keys, popup names, the saved ticks and the
// narrowing of a work-order list by the ticked values. No DOM here.

import { defaultFilterJson, type FilterGroup, type FilterJson, type FilterOption, type FilterSetName, type FilterState, type ListRecord } from "../../core/config";
import { isRecord } from "../../core/text";

export const FILTER_STORAGE_KEY = "FilterChanges";

/** The ticked values of each work-order group, in the popup's row order. */
export interface FilterTicks {
  types: readonly string[];
  statuses: readonly string[];
  priorities: readonly string[];
  etaIma: readonly string[];
}

export const NO_TICKS: FilterTicks = { types: [], statuses: [], priorities: [], etaIma: [] };

/** Group name -> key: the first blank and the first "/" removed ("ETA/IMA FLAG" -> "ETAIMAFLAG"). */
export function groupKey(groupName: string): string {
  return groupName.replace(" ", "").replace("/", "");
}

/** How a group's tab reads; "Service_Region" is shown with a blank. */
export function groupLabel(groupName: string): string {
  return groupName === "Service_Region" ? "Service Region" : groupName;
}

/** A tab's text back to its group name. */
export function groupNameOfLabel(label: string): string {
  return label === "Service Region" ? "Service_Region" : label;
}

/** Popup base name of a list screen: its first "List" removed; "SearchWO" becomes "search-wo-filter". */
export function popupBaseName(screenId: string): string {
  const base = screenId.replace("List", "");
  return base === "SearchWO" ? "search-wo-filter" : base;
}

/** The saved group set a popup edits; the audit list's popup edits no saved set. */
export function groupSetNameOf(baseName: string): Exclude<FilterSetName, "TG_Auditor_json"> | null {
  switch (baseName) {
    case "pendingWo":
    case "escalationWo":
    case "search-wo-filter":
      return "pending_escalation_WO_json";
    case "nonClosedWo":
      return "nonclosed_WO_json";
    case "tgAuditorWo":
      return null;
    default:
      return "WO_activity_json";
  }
}

/** The value name and state of one tick row. */
export function optionEntry(option: FilterOption): [string, FilterState] | null {
  const first = Object.entries(option)[0];
  if (!first) return null;
  return [first[0], first[1] === "checked" ? "checked" : "unchecked"];
}

/** Flips the state of the value named `value` in one group; true when the value was found. */
export function toggleOption(group: FilterOption[] | undefined, value: string): boolean {
  for (const option of group ?? []) {
    const entry = optionEntry(option);
    if (entry && entry[0] === value) {
      option[value] = entry[1] === "checked" ? "unchecked" : "checked";
      return true;
    }
  }
  return false;
}

export function checkedValues(group: readonly FilterOption[] | undefined): string[] {
  const out: string[] = [];
  for (const option of group ?? []) {
    const entry = optionEntry(option);
    if (entry && entry[1] === "checked") out.push(entry[0]);
  }
  return out;
}

function isOptionList(value: unknown): value is FilterOption[] {
  return Array.isArray(value) && value.every((o) => isRecord(o) && Object.keys(o).length === 1);
}

function isGroupSet(value: unknown): value is FilterGroup {
  return isRecord(value) && Object.values(value).every(isOptionList);
}

/**
 * The saved filter state, or null when there is none or it cannot be read
 * (a damaged value is treated as absent and replaced by the defaults).
 */
export function parseFilterChanges(text: string | null): FilterJson | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    const defaults = defaultFilterJson();
    for (const name of Object.keys(defaults) as FilterSetName[]) {
      if (!isGroupSet(parsed[name])) return null;
    }
    return parsed as FilterJson;
  } catch {
    return null;
  }
}

function textMember(record: ListRecord, member: string): string | null {
  const value = record[member];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : null;
}

/** Whether the member holds one of the values as a substring. */
function containsAny(record: ListRecord, member: string, values: readonly string[], ignoreCase: boolean): boolean {
  const raw = textMember(record, member);
  if (raw === null || raw === "") return false;
  const text = ignoreCase ? raw.toLowerCase() : raw;
  return values.some((v) => text.includes(ignoreCase ? v.toLowerCase() : v));
}

/**
 * Narrows the list by the ticks, by substring, into deep copies of the records kept (the list
 * itself is never changed; only what is kept is copied). Types pick the records in the order of
 * the ticked types (each record once); statuses, priorities and the ETA/IMA marker (`ETAIMAflag`,
 * the member the rows show) then drop the records that match none of their ticked values. A group
 * without ticks keeps everything.
 */
export function filterWorkOrders(list: readonly ListRecord[], ticks: FilterTicks): ListRecord[] {
  let result: ListRecord[];
  if (ticks.types.length > 0) {
    const taken = new Set<ListRecord>();
    result = [];
    for (const type of ticks.types) {
      for (const record of list) {
        if (taken.has(record)) continue;
        const woType = textMember(record, "WO_Type");
        if (woType !== null && woType.includes(type)) {
          taken.add(record);
          result.push(record);
        }
      }
    }
  } else {
    result = [...list];
  }
  // Statuses ignore letter case, so that a ticked "Scheduled" also keeps the
  // "Unscheduled" orders; the other groups compare case for case.
  const narrowings: [string, readonly string[], boolean][] = [
    ["WO_Status", ticks.statuses, true],
    ["Priority", ticks.priorities, false],
    ["ETAIMAflag", ticks.etaIma, false],
  ];
  for (const [member, values, ignoreCase] of narrowings) {
    if (values.length > 0) result = result.filter((r) => containsAny(r, member, values, ignoreCase));
  }
  return result.map(copyRecord);
}

/**
 * A deep copy of one record: a copy of the record in one piece (its plain members, a "__proto__"
 * member kept as a member), then every member that holds an object or array cloned in depth.
 * Reply records are mostly flat, and this costs a fraction of cloning the whole result at once.
 */
function copyRecord(record: ListRecord): ListRecord {
  const copy: ListRecord = { ...record };
  for (const key of Object.keys(copy)) {
    const value = copy[key];
    if (value !== null && typeof value === "object") Object.defineProperty(copy, key, { value: structuredClone(value), writable: true, enumerable: true, configurable: true });
  }
  return copy;
}
