// The values of the dues declarations: the date limits of the New tab, the
// month and date forms a declaration sends, the button rule of a status, the
// checks of a new declaration and of a DC's comment, and the ten values of each
// kind of declaration. All of it is built from the phone's local date.

import { DUE_CLEARED, DUE_PENDING, COMPLETED, commentToSend, earliestDeclarationDay, plainComment, type DeclarationAction } from "../contract/inventoryStock.ts";

const two = (n: number): string => String(n).padStart(2, "0");

/** A calendar date as year-month-day, the month counted from 1. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The latest selectable date: today. */
export function getMaxDate(now: Date): string {
  return ymd(now);
}

/**
 * The earliest selectable date: five calendar months back, same day of the month; a day
 * the earlier month lacks carries over into the month after it (31 July gives 3 March,
 * 2 March in a leap year).
 */
export function getMinDate(now: Date): string {
  const { year, month, day } = earliestDeclarationDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return `${year}-${two(month)}-${two(day)}`;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a year-month-day text names a real calendar day. */
function realDay(value: string): boolean {
  const m = YMD.exec(value);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === value;
}

/** A date field's value within its limits (all three year-month-day texts, which compare as they read). */
export function withinLimits(value: string, min: string, max: string): boolean {
  return realDay(value) && value >= min && value <= max;
}

/** The month label and value of a date field's value: MM-YYYY. */
export function getTransMonth(value: string): string {
  const m = YMD.exec(value);
  return m ? `${m[2]}-${m[1]}` : "";
}

/** The date of a new declaration: MM/DD/YYYY 00:00:00. */
export function getDcNdcDateTime(value: string): string {
  const m = YMD.exec(value);
  if (!m) throw new Error("no date to declare");
  return `${m[2]}/${m[3]}/${m[1]} 00:00:00`;
}

/** A row's `INVC_DT` cut at its first full stop and split at the blank. */
function rowParts(invoiceDate: unknown): { date: RegExpExecArray; time: string } {
  const text = typeof invoiceDate === "string" ? invoiceDate : "";
  const [date = "", time = ""] = (text.split(".")[0] ?? "").split(" ");
  const m = YMD.exec(date);
  if (!m || !/^\d{2}:\d{2}:\d{2}$/.test(time)) throw new Error("a declaration row without its date");
  return { date: m, time };
}

/** The date of a DC row's declaration: MM/DD/YYYY hh:mm:ss. */
export function rowDateTime(invoiceDate: unknown): string {
  const { date, time } = rowParts(invoiceDate);
  return `${date[2]}/${date[3]}/${date[1]} ${time}`;
}

/** The month of a DC row's declaration: the date's second and first hyphen-separated parts, MM-YYYY. */
export function rowMonth(invoiceDate: unknown): string {
  const { date } = rowParts(invoiceDate);
  return `${date[2]}-${date[1]}`;
}

/** A declaration's unique id: the time in milliseconds since 1 January 1970 UTC, as decimal text. */
export function getUniqueID(now: Date): string {
  return String(now.getTime());
}

/** Which of the New tab's buttons a status leaves enabled. */
export function buttonRule(status: string): { dc: boolean; ndc: boolean } {
  return status === DUE_PENDING ? { dc: true, ndc: false } : { dc: false, ndc: true };
}

/** The New tab's refusal, in the order the checks are made, or null when it may be declared. */
export function newDeclarationRefusal(date: string, status: string, subStatus: string): string | null {
  if (date === "") return "Please Select Date and Time";
  if (status === "" && subStatus === "") return "Status and Sub Status Required";
  if (status === "") return "status Required";
  if (subStatus === "") return "SubStatus Required";
  return null;
}

/** A DC's comment refused, with its title and text; null when it may be sent. */
export function dcCommentRefusal(concernType: string, comment: string): { title: string; text: string } | null {
  if (concernType === "") return { title: "New transaction", text: "Cocern Type Value Required" };
  const trimmed = comment.trim();
  if (trimmed === "") return { title: "Transaction", text: "Please Enter Comments." };
  if (!plainComment(trimmed)) return { title: "Transaction", text: "Please do not use Special Characters in Comments" };
  return null;
}

/** The ten values of a declaration. */
export type DeclarationValues = [
  vendor: string,
  dateTime: string,
  status: string,
  subStatus: string,
  month: string,
  comment: string,
  createdBy: string,
  concernType: string,
  uniqueId: string,
  action: DeclarationAction,
];

/** What a declaration from the New tab carries. */
export interface NewDeclaration {
  vendor: string;
  dateTime: string;
  status: string;
  subStatus: string;
  month: string;
  user: string;
}

/** A declaration of the New tab: "NDC" without comment and concern, "DC" with them. */
export function newDeclarationValues(action: "NDC" | "DC", d: NewDeclaration, uniqueId: string, dc: { comment: string; concernType: string } = { comment: "", concernType: "" }): DeclarationValues {
  const comment = action === "DC" ? commentToSend(dc.comment) : "";
  const concern = action === "DC" ? dc.concernType : "";
  return [d.vendor, d.dateTime, d.status, d.subStatus, d.month, comment, d.user, concern, uniqueId, action];
}

/** A DC row as its list drew it: a change reads its `INVC_DT`, `STATUS_CD`, `SUB_TYPE_CD` and `NAME`, a conversion its `INVC_DT` and `NAME`. */
export type DcRow = Readonly<Record<string, unknown>>;

const text = (value: unknown): string => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));

/** A DC row updated with a concern and a comment. */
export function updateDCValues(vendor: string, row: DcRow, uniqueId: string, dc: { comment: string; concernType: string }): DeclarationValues {
  return [vendor, rowDateTime(row.INVC_DT), text(row.STATUS_CD), text(row.SUB_TYPE_CD), rowMonth(row.INVC_DT), commentToSend(dc.comment), text(row.NAME), dc.concernType, uniqueId, "updateDC"];
}

/** A DC row converted into an NDC: its dues cleared. */
export function convertToNdcValues(vendor: string, row: DcRow, uniqueId: string): DeclarationValues {
  return [vendor, rowDateTime(row.INVC_DT), DUE_CLEARED, COMPLETED, rowMonth(row.INVC_DT), "", text(row.NAME), "", uniqueId, "convertToNdc"];
}
