// Pure rules of the work-order look-up and of the number display, shared by the
// app and the local back end.

import { TRANSFER_ROLES } from "./roles.ts";


export type LookUpIdentifier = "Transfer" | "Query";

/** The sixth value of the work-order look-up for a role. */
export function lookUpIdentifier(role: string): LookUpIdentifier {
  return TRANSFER_ROLES.has(role) ? "Transfer" : "Query";
}

/**
 * A work-order number as a look-up sends it: 6 to 12 letters or digits, so that
 * the text it carries is a number and nothing else.
 */
export function isWorkOrderNumber(value: string): boolean {
  return /^[A-Za-z0-9]{6,12}$/.test(value);
}

/** The work-order types that the activity screens open, from whichever work-order list they are tapped on. */
export const OTT_WORK_ORDER_TYPES: ReadonlySet<string> = new Set(["OTT Installation", "OTT Repair"]);

/** Every digit followed by four more digits becomes "*": a run of digits keeps its last four. */
export function maskNumber(value: string): string {
  return value.replace(/\d(?=\d{4})/g, "*");
}
