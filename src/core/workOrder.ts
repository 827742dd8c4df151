// The open work order: its record and the working values that cross features,
// under their documented names. Opening a record (openOrder) sets it once and
// resets the values of the order before; every later step reads that record,
// never a list position, so a list drawn again meanwhile cannot swap it. A
// feature object that documents one of the values exposes it as an accessor here.

import type { InferOutput } from "valibot";
import type { resolutionCodeRecord } from "../contract/requests/completion";

export interface CodeStatusRow {
  CODETYPE?: unknown;
  STATUS?: unknown;
  [member: string]: unknown;
}

export interface ActiveAssetRecord {
  SERIAL_NUM?: unknown;
  VC?: unknown;
  X_KNL_SAT_FLAG?: unknown;
  [member: string]: unknown;
}

export type ResolutionCodeRecord = InferOutput<typeof resolutionCodeRecord>;

/** The box serials and LNB settings of a project order ("STB1".."STB4", "LNB_Setting_for_STB1".."4"). */
export type LnbMap = Record<string, string>;

/** A record as a list drew it: a work order, or the request, approval or subscriber another list shows. */
export type OpenRecord = Record<string, unknown> & { KEY?: string };

export class OpenWorkOrder {
  /**
   * The record opened last: the one its row drew (or that a search with a single
   * result opened), then the refresh's record of the same work order.
   */
  record: OpenRecord | undefined = undefined;
  /** The activity code of the open flow ("installation", "FieldRpair", "ProjectWO", ...). */
  WOList_type: string | undefined = undefined;
  /** True while the open detail is the pending-WO detail. */
  pendingWOCloneflag = false;
  /** "N" while a Welcome Code must still be validated. */
  ecafFlag = "N";
  /** The order's `QRCodeFlag`. */
  QRcodeflag: string | undefined = undefined;
  /** The order's set-top-box serial, as the detail filler saw it. */
  exitingTarroboxSerialNumber: string | undefined = undefined;
  /** The viewing-card number the last activation, replacement or swap installed. */
  exitingQuorrinSerialNumber = "";
  /** Options in the active-asset select. */
  assetCount = 0;
  /** A project order's active assets. */
  activeassetArr: ActiveAssetRecord[] = [];
  /** The code-status rows of the order at hand. */
  codeData: CodeStatusRow[] = [];
  /** True when a self-installed OTT box is already among the subscriber's assets. */
  zentuActivationFlag = false;
  /** 1 when the completion screen must ask for the customer's old connection type. */
  connFlag: 0 | 1 = 0;
  /** The last resolution-code list, in reply order. */
  ResolutionCodeData: ResolutionCodeRecord[] = [];
  /** The escaped VMS code of the last scanned code that held "^"; sent by the final posting. */
  vmscode: string | undefined = undefined;
  /** The boxes and LNB settings recorded on the Project WO screen; empty for other orders. */
  LnbObj: LnbMap = {};
  /** The number of call logs of the order whose call logs were fetched last; unset before the first fetch. */
  callLogDescriptionCount: number | undefined = undefined;
  /** The indent opened from the inbox. */
  indentOrderNo: string[] | undefined = undefined;
}

export const openWorkOrder = new OpenWorkOrder();

/**
 * A work order is being opened: what belonged to the order before it goes, and
 * the opening then writes the new order's own values (its flags, serial, assets).
 * Kept: the activity code, which the list or tile that opens the order set; the
 * call-log count, which the opener fetches for this order before it opens; the
 * indent of the inbox; and the last installed viewing card, which lives for the run.
 */
export function resetOpenWorkOrder(): void {
  const o = openWorkOrder;
  o.pendingWOCloneflag = false;
  o.ecafFlag = "N";
  o.QRcodeflag = undefined;
  o.exitingTarroboxSerialNumber = undefined;
  o.assetCount = 0;
  o.activeassetArr = [];
  o.codeData = [];
  o.zentuActivationFlag = false;
  o.connFlag = 0;
  o.ResolutionCodeData = [];
  o.vmscode = undefined;
  o.LnbObj = {};
}

/**
 * Opens a record: the values of the order before are reset, and the record
 * becomes the open one, read by every later step until the next opening.
 */
export function openOrder(record: OpenRecord | undefined): void {
  resetOpenWorkOrder();
  openWorkOrder.record = record;
}

function woNoOf(record: OpenRecord): string {
  const n = record.WO_NO;
  return typeof n === "string" ? n : typeof n === "number" ? String(n) : "";
}

/** Whether a record is of the open work order: it has the open record's work-order number. */
export function isOpenOrder(record: OpenRecord): boolean {
  const open = openWorkOrder.record;
  const woNo = woNoOf(record);
  return open !== undefined && woNo !== "" && woNoOf(open) === woNo;
}

/**
 * A fresh record of the open work order (a refresh's reply) takes its place,
 * and the place of the entry with the same work-order number in `list`, whose
 * `KEY` it takes; positions are never used, so a list drawn again in another
 * order keeps every other entry where it is. A record of another number, or
 * without one, replaces nothing: false.
 */
export function replaceOpenOrder(record: OpenRecord, list: OpenRecord[]): boolean {
  const open = openWorkOrder.record;
  if (!open || !isOpenOrder(record)) return false;
  const woNo = woNoOf(record);
  const at = list.findIndex((entry) => woNoOf(entry) === woNo);
  const key = at >= 0 ? list[at]?.KEY : open.KEY;
  if (key !== undefined) record.KEY = key;
  if (at >= 0) list[at] = record;
  openWorkOrder.record = record;
  return true;
}
