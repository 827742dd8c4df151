// The rules of a notice that the composer checks and the back end checks again.

import { isoDayValue } from "./days.ts";

/** The longest message, in characters. */
export const MAX_NOTICE_MESSAGE = 2000;

/** Letters, digits, blank, tab, line breaks, the full stop and the backspace control character. */
// eslint-disable-next-line no-control-regex -- the backspace character is allowed on purpose
const ALLOWED_MESSAGE = /^[A-Za-z0-9 \t\r\n.\x08]*$/;

export function messageAllowed(message: string): boolean {
  return ALLOWED_MESSAGE.test(message);
}

/** The roles each sender may address, in the composer's order. */
export const NOTICE_AUDIENCES: Readonly<Record<string, readonly string[]>> = {
  ADMIN: ["ASI", "CSM", "ASM", "INSTALLER"],
  CCO: ["KNRA", "NON-KNRA"],
};

/** The roles an empty role list (the ADMIN chose every role) goes to. */
export const ALL_FIELD_ROLES: readonly string[] = NOTICE_AUDIENCES.ADMIN ?? [];

/** Whether a role may send notices. */
export function isNoticeSender(role: string | null | undefined): boolean {
  return typeof role === "string" && Object.hasOwn(NOTICE_AUDIENCES, role);
}

/** True when both texts are real days and the end is not before the start. */
export function noticeDaysInOrder(start: string, end: string): boolean {
  const s = isoDayValue(start);
  const e = isoDayValue(end);
  return s !== null && e !== null && e >= s;
}
