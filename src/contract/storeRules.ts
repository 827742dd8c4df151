// Rules of the store keeper's forms that the app checks before it sends and the
// local back end checks again: serial lengths, quantities read from typed text,
// and the lines of a delivery acknowledgement.

/** Asset and device serials of the store keeper's and the stock screens. */
export const SERIAL_MIN_LENGTH = 11;
export const SERIAL_MAX_LENGTH = 16;

/**
 * The whole number a text begins with: leading blanks skipped, a sign allowed, reading
 * up to the first character that is not a digit. Null when no digit comes first.
 */
export function leadingWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : null;
}

/** A quantity written as digits alone (no sign, no point, no blanks). */
export function isDigitsQuantity(text: string): boolean {
  return /^\d+$/.test(text);
}

/** The reason select's texts that mean "no reason chosen". */
export const NO_MAN_REASON: ReadonlySet<string> = new Set(["", "NA", "Select Reason"]);

/** Whether an acknowledged quantity below the dispatched one asks for a reason. */
export function manReasonNeeded(acknowledged: string, dispatched: string): boolean {
  if (acknowledged === "") return false;
  const aq = leadingWholeNumber(acknowledged);
  const dq = leadingWholeNumber(dispatched);
  return aq !== null && dq !== null && aq < dq;
}

/** What is wrong with one product line of an acknowledgement, or null when it may be sent. */
export type ManLineProblem = "noQuantity" | "invalidQuantity" | "noReason";

/**
 * One product line: the acknowledged quantity as typed, the dispatched quantity as shown
 * and the reason chosen (any "no reason" text, or undefined). The acknowledged quantity
 * must be a whole number from 0 to the dispatched quantity; below it, a reason is needed.
 */
export function manLineProblem(acknowledged: string, dispatched: string, reason: string | undefined): ManLineProblem | null {
  if (acknowledged === "") return "noQuantity";
  const dq = leadingWholeNumber(dispatched);
  if (!isDigitsQuantity(acknowledged) || (dq !== null && Number(acknowledged) > dq)) return "invalidQuantity";
  if (manReasonNeeded(acknowledged, dispatched) && (reason === undefined || NO_MAN_REASON.has(reason))) return "noReason";
  return null;
}
