// The capture's rules: the parameter selects' option values, what a parameter's mandate shows,
// the free entry's cut, Add Parameter's decision and the step check.

import { displayText } from "../../core/text";
import type { AuditParamRow, AuditParamTable, MultiplePhotosRow } from "../../contract/requests/audit";

/** One parameter entered on a step. */
export interface CaptureEntry {
  /** The parameter's friendly name. */
  Param: string;
  /** The value chosen or typed. */
  Category: string;
  /** The photos, as Base64 JPEG data, in the order taken. */
  img: string[];
  /** Object key of the last photo uploaded; "" before the upload. */
  path: string;
  /** The addresses returned for the uploaded photos. */
  urlArray: string[];
}

/** The table's members of the five steps, in the order their selects are filled. */
export const STEP_MEMBERS = ["antenna1", "antenna2", "antenna3", "antenna4", "STB"] as const;
export type StepMember = (typeof STEP_MEMBERS)[number];


/** A count sent as text or number, read as an integer (0 when it is none). */
export function countOf(value: unknown): number {
  const n = Number.parseInt(displayText(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The options of the five parameter selects: each row's friendly name, with a value made of a running
 * number, "~" and its back-end name. The number runs on through all five, so no two options share a value.
 */
export function parameterOptions(table: AuditParamTable): Record<StepMember, { text: string; value: string }[]> {
  let n = 0;
  const out = {} as Record<StepMember, { text: string; value: string }[]>;
  for (const member of STEP_MEMBERS) {
    out[member] = (table[member] ?? []).map((row) => ({ text: displayText(row.FRIENDLY_NAME), value: `${++n}~${displayText(row.PARAM_NAME)}` }));
  }
  return out;
}

/** The step's row of a chosen parameter (its friendly name, outer blanks removed). */
export function rowOf(rows: readonly AuditParamRow[] | null | undefined, chosen: string): AuditParamRow | undefined {
  const name = chosen.trim();
  return (rows ?? []).find((r) => displayText(r.FRIENDLY_NAME).trim() === name);
}

/** The photo range of a parameter, when it takes one. */
export function rangeOf(multiple: readonly MultiplePhotosRow[] | null | undefined, param: string): MultiplePhotosRow | undefined {
  const name = param.trim();
  return (multiple ?? []).find((m) => displayText(m.param).trim() === name);
}

/** What a chosen parameter shows: the photo area, the add area, and the photo-count label (null: none). */
export interface Areas {
  photo: boolean;
  add: boolean;
  label: string | null;
}

/** The areas of a parameter by its mandate and photo count, its label naming a range where it takes one. */
export function areasOf(row: AuditParamRow, multiple: readonly MultiplePhotosRow[] | null | undefined): Areas {
  const count = countOf(row.PHOTOS_COUNT);
  const mandate = displayText(row.PARAM_MANDATE);
  const range = rangeOf(multiple, displayText(row.FRIENDLY_NAME));
  const label = (word: string) => (range ? `${word} : ${countOf(range.min_photos_no)}-${count}` : `${word} : ${count}`);
  if (mandate === "Y") return { photo: true, add: false, label: label("Mandatory") };
  if (mandate === "O") return { photo: true, add: true, label: label("Optional") };
  // "N": no photo. One that still names photos gets the photo area alone; its photos are not checked.
  if (count > 0) return { photo: true, add: false, label: label("Optional") };
  return { photo: false, add: true, label: null };
}

/** The antenna free entry as typed: its first 5 characters, and at most one character after the decimal point. */
export function cutNumberEntry(text: string): string {
  let cut = text.slice(0, 5);
  const point = cut.indexOf(".");
  if (point >= 0 && cut.length - point - 1 > 1) cut = cut.slice(0, point + 2);
  return cut;
}

/** What Add Parameter does with a parameter and value on a step. */
export type AddDecision =
  | { kind: "add" }
  | { kind: "alert"; text: string }
  | { kind: "confirm"; text: string };

export const SELECT_PARAMETER = "Please Select Parameter.";
export const VALUE_REQUIRED = "Value required for selected Parameter";
export const ADDED = "Parameter Added Successfully";
export const ALREADY_SUBMITTED = "You have already submitted details for this Parameter";
export const REMOVE_IMAGE = "Do You Want to Remove Image and Re Submit Data";
export const RESUBMIT = "Do You Want to Re Submit Parameter Detail?";

export function addDecision(entries: readonly CaptureEntry[], param: string, value: string): AddDecision {
  if (param === "Select Parameter") return { kind: "alert", text: SELECT_PARAMETER };
  if (value === "Select Value" || value === "") return { kind: "alert", text: VALUE_REQUIRED };
  const entry = entries.find((e) => e.Param === param);
  if (!entry) return { kind: "add" };
  if (entry.img.length > 0 && (value === entry.Category || value === "NA")) return { kind: "confirm", text: REMOVE_IMAGE };
  if (entry.img.length === 0 && value === entry.Category) return { kind: "alert", text: ALREADY_SUBMITTED };
  return { kind: "confirm", text: RESUBMIT };
}

/** A step's list with the entry of a parameter replaced: the old one taken out, the new one at the end. */
export function replaceEntry(entries: CaptureEntry[], entry: CaptureEntry): void {
  const at = entries.findIndex((e) => e.Param === entry.Param);
  if (at >= 0) entries.splice(at, 1);
  entries.push(entry);
}

export const NOTHING_ADDED = "Please Add details for all the TG Audit parameters";
export const MISSING = "Please submit data for the Parameter - ";
export const PHOTOS_REQUIRED = "Please capture required no. of photos for parameter - ";

function photosPass(entry: CaptureEntry, row: AuditParamRow, multiple: readonly MultiplePhotosRow[] | null | undefined): boolean {
  const n = entry.img.length;
  const count = countOf(row.PHOTOS_COUNT);
  const range = rangeOf(multiple, entry.Param);
  return range ? countOf(range.min_photos_no) <= n && n <= count : n === count;
}

/**
 * The step check: every row needs an entry; a mandatory row's entry its number of photos (or the
 * value "NA" without any); an optional row's entry with photos the same number. The first failure's
 * text, or null when the step may be left.
 */
export function verifyTgParams(entries: readonly CaptureEntry[], rows: readonly AuditParamRow[] | null | undefined, multiple: readonly MultiplePhotosRow[] | null | undefined): string | null {
  const list = rows ?? [];
  const entryOf = (row: AuditParamRow) => entries.find((e) => e.Param === displayText(row.FRIENDLY_NAME));
  for (const row of list) if (!entryOf(row)) return MISSING + displayText(row.FRIENDLY_NAME);
  for (const row of list) {
    if (displayText(row.PARAM_MANDATE) !== "Y") continue;
    const entry = entryOf(row);
    if (!entry || (entry.Category === "NA" && entry.img.length === 0)) continue;
    if (!photosPass(entry, row, multiple)) return PHOTOS_REQUIRED + entry.Param;
  }
  for (const row of list) {
    if (displayText(row.PARAM_MANDATE) !== "O") continue;
    const entry = entryOf(row);
    if (!entry || entry.img.length === 0) continue;
    if (!photosPass(entry, row, multiple)) return PHOTOS_REQUIRED + entry.Param;
  }
  return null;
}
