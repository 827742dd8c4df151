// Reading text out of outside records, whose members may be missing or of another type.

/** The value when it is text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Text as shown: numbers and flags written out, an absent or null value empty. */
export function displayText(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}
