// Reading outside values (reply records, stored records, typed dates), whose
// members may be missing or of another type.

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** The value when it is text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Text as shown: numbers and flags written out, an absent or null value empty. */
export function displayText(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** A year-month-day text naming a real calendar day, as a comparable number; else null. */
export { isoDayValue } from "../contract/days.ts";
