// Wire records of an installer's own stock (the in-hand and defective rows, the
// inventory transactions and one asset's status), of the supervisors' partner
// hierarchy over the KNRA installers, and of the dues declarations, with the
// rules of the declarations that the app and the local back end share.
import * as v from "valibot";
import { wireText } from "./fields.ts";

/** A stock row of the inventory reply (lists `goodStock` and `badStock`). */
export const installerStockRow = v.looseObject({
  materialName: wireText,
  metric: wireText,
  quantity: wireText,
  /** "STB" for a set-top box. */
  materialType: wireText,
  /** "Y" for a serialised material. */
  serializedFlag: wireText,
  /** The empty text for an ordinary installer, "Y" for a KNRA installer (read from the first in-hand row). */
  knraFlag: wireText,
  lastMonthConsume: wireText,
  dayWiseConsume: wireText,
  mslDays: wireText,
  mslQty: wireText,
  qtySupplied: wireText,
  currNoDays: wireText,
});
export type InstallerStockRow = v.InferOutput<typeof installerStockRow>;

/** A transaction of the installer's inventory; `TXN_DT` may carry a fraction after a point. */
export const inventoryTransactionLine = v.looseObject({
  TRANS_ID: wireText,
  NAME: wireText,
  TXN_DT: wireText,
  MATERIAL_NAME: wireText,
  QTY: wireText,
});

/** One asset's status, as the asset search answers it. */
export const assetStatusRow = v.looseObject({ assetId: wireText, status: wireText, assetSatFlag: wireText });

/** A partner one level below the one asked for: `CHILD_PARTNER_TYPE`'s first word names the level ("Installer" for installers). */
export const knraPartnerRow = v.looseObject({
  CHILD_PARTNER: wireText,
  CHILD_PARTNER_TYPE: wireText,
  CHILD_NAME: wireText,
  /** "Y" marks a KNRA installer. */
  CHILD_INST_KNRA_FLG: wireText,
});

/** A DC or NDC declaration; `INVC_DT` is year-month-day, a blank and the time, possibly with a fraction after a point. */
export const dcNdcRow = v.looseObject({
  INVC_DT: wireText,
  STATUS_CD: wireText,
  SUB_TYPE_CD: wireText,
  TYPE_CD: wireText,
  COMMENTS: wireText,
  NAME: wireText,
  CREATED_DATE: wireText,
});
export type DcNdcRow = v.InferOutput<typeof dcNdcRow>;

// ---- the declarations' rules ----

/** The status of a DC: dues still owed. */
export const DUE_PENDING = "Due Pending";
/** The status and sub status a DC converted into an NDC takes. */
export const DUE_CLEARED = "Due Cleared";
export const COMPLETED = "Completed";

/** The sub statuses offered for a status; none for a status of neither pair. */
export function subStatusesOf(status: string): string[] {
  if (status === DUE_PENDING) return ["Pending"];
  if (status === "No Pending Dues") return [COMPLETED];
  return [];
}

/** The last value of a declaration: what it does. */
export const DECLARATION_ACTIONS = ["NDC", "DC", "updateDC", "convertToNdc"] as const;
export type DeclarationAction = (typeof DECLARATION_ACTIONS)[number];

/** The longest comment of a DC, in characters. */
export const DC_COMMENT_MAX = 250;

/** How many calendar months back a new declaration may be dated. */
export const DECLARATION_MONTHS_BACK = 5;

/**
 * The earliest day a new declaration may name, for today's year, month (from 1) and day: the same
 * day five calendar months back, a day the earlier month lacks carrying over into the month after
 * it (31 July gives 3 March, 2 March in a leap year).
 */
export function earliestDeclarationDay(year: number, month: number, day: number): { year: number; month: number; day: number } {
  const d = new Date(Date.UTC(year, month - 1 - DECLARATION_MONTHS_BACK, day));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Letters, digits, white space (line breaks included), the full stop and the backspace control character. */
// eslint-disable-next-line no-control-regex -- the backspace control character is one the comment may hold
const COMMENT_CHARACTERS = /^[A-Za-z0-9\s.\x08]*$/;

/** Whether a trimmed comment holds only the characters a DC's comment may hold. */
export function plainComment(comment: string): boolean {
  return COMMENT_CHARACTERS.test(comment);
}

/** A comment as a declaration sends it: trimmed, each line break a blank. */
export function commentToSend(comment: string): string {
  return comment.trim().replace(/\r\n|\r|\n/g, " ");
}
