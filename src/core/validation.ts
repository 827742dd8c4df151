// Field checks shared by every form, and the key filters that strip unwanted
// characters while the user types.

import { silentFault } from "./alerts";
import { localToday } from "./days";
import { isoDayValue } from "./text";

/** A check that failed by a fault: reported silently, and the check fails. */
function faultFails(): false {
  silentFault();
  return false;
}

export class Validation {
  /** Today on the local calendar as year-month-day. */
  getCurrentDate(): string {
    try {
      return localToday();
    } catch {
      return "";
    }
  }

  /** True for identical texts, or when the end date is later than the start date. */
  DateCheck(startDate: string, endDate: string): boolean {
    try {
      if (startDate === endDate) return true;
      const s = isoDayValue(startDate);
      const e = isoDayValue(endDate);
      if (s === null || e === null) return false;
      return e > s;
    } catch {
      return faultFails();
    }
  }

  /** True when a value is present: only "", null and undefined count as missing. */
  isEmpty(value: unknown): boolean {
    try {
      return !(value === "" || value === null || value === undefined);
    } catch {
      return faultFails();
    }
  }

  isLenght(value: unknown, length: number | string): boolean {
    try {
      if (typeof value !== "string") return false;
      const n = typeof length === "number" ? length : parseInt(length, 10);
      return value.length === n;
    } catch {
      return false;
    }
  }

  isEqual(a: unknown, b: unknown): boolean {
    try {
      return typeof a === typeof b && a === b;
    } catch {
      return faultFails();
    }
  }

  checkRange(value: unknown, lengths: readonly (number | string)[]): boolean {
    try {
      if (typeof value !== "string") return false;
      return lengths.some((l) => (typeof l === "number" ? l : parseInt(l, 10)) === value.length);
    } catch {
      return faultFails();
    }
  }
}

export const validationObj = new Validation();

// Key filters ------------------------------------------------------------

/** Digits only. */
export function digitFilter(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** Removes the first unbroken run of characters other than letters, digits, white space and "!,.-". */
export function textFilter(text: string): string {
  return text.replace(/[^A-Za-z0-9\s!,.-]+/, "");
}

/** Letters, digits and "_". */
export function userNameFilter(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, "");
}

/** Letters, digits, "." and white space. */
export function commentFilter(text: string): string {
  return text.replace(/[^A-Za-z0-9.\s]/g, "");
}

const COMMENT_AREAS = ["inventoryCommentTextarea", "notificationtextarea", "inputBoxCommenttextarea", "callLogtextarea", "workCompCommenttextarea"];

function rewrite(field: HTMLInputElement | HTMLTextAreaElement, filter: (s: string) => string): void {
  const next = filter(field.value);
  if (next !== field.value) field.value = next;
}

let filtersBound = false;

/**
 * Binds the key filters once for the whole document, so that they reach the
 * fields of screens whose markup arrives later too. The text filter (class
 * `alphanum`) runs before the comment filter on a field that has both.
 */
export function bindKeyFilters(root: Document = document): void {
  if (filtersBound) return;
  filtersBound = true;
  root.addEventListener("keyup", (event) => {
    const t = event.target;
    if ((t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) && t.classList.contains("alphanum")) rewrite(t, textFilter);
    if (t instanceof HTMLInputElement && t.type === "tel") rewrite(t, digitFilter);
    if (t instanceof HTMLInputElement && t.classList.contains("usernameInput")) rewrite(t, userNameFilter);
    if (t instanceof HTMLTextAreaElement && COMMENT_AREAS.includes(t.id)) rewrite(t, commentFilter);
  });
}
