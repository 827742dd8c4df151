// The life of an audit as the back end takes it: which status change a request asks for, who may
// ask it from which state, and what it writes into the audit. The same procedure serves every status
// request (the app names four services for it); the change is read from the values sent.
import type { AuditParams, AuditRecord } from "../../../src/contract/requests/audit.ts";
import { AUDIT_REVIEWERS, auditVerdictWord } from "../../../src/contract/roles.ts";

/** The values of a status request after the audit number. */
export interface StatusRequest {
  status: string;
  subStatus: string;
  remarks: string;
  plannedStart: string;
  plannedEnd: string;
  params: AuditParams;
}

/** What a request does to an audit: the fields it writes, or why it is refused. */
export type StatusOutcome = { ok: true; changes: Partial<Record<keyof AuditRecord, string>>; compliance?: AuditParams } | { ok: false; message: string };

const ACCEPTED = "Audit Accepted";
const REFUSED = "Audit Refused";

const refuse = (message: string): StatusOutcome => ({ ok: false, message });
export const NOT_ALLOWED = "This status change is not allowed for the audit.";
export const BAD_DATE = "The planned dates could not be read.";
export const NO_DATES = "Please provide planned start date and planned end date.";
export const START_AFTER_END = "The planned start date should not be greater than planned end date.";
export const NO_REMARKS = "Please enter remarks to proceed.";
export const LONG_REMARKS = "The remarks may be at most 100 characters.";
export const BEFORE_TODAY = "The planned dates cannot be earlier than today.";

/** The longest remarks the app's remarks boxes take. */
const MAX_REMARKS = 100;

/**
 * A planned date as the app writes it (month/day/year hours:minutes:00, no leading zeros) read into
 * the form the lists carry ("yyyy-MM-ddTHH:mm:ss"); null when it is not one.
 */
export function readPlannedDate(text: string): string | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [month, day, year, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(Number) as [number, number, number, number, number, number];
  const d = new Date(year, month - 1, day, hour, minute, second);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day || d.getHours() !== hour || d.getMinutes() !== minute || second > 59) return null;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}`;
}

/** The dates a request writes: each given one read, "" left out; a date given but unreadable refuses. */
function datesOf(req: StatusRequest): { start?: string; end?: string } | null {
  const out: { start?: string; end?: string } = {};
  if (req.plannedStart !== "") {
    const start = readPlannedDate(req.plannedStart);
    if (start === null) return null;
    out.start = start;
  }
  if (req.plannedEnd !== "") {
    const end = readPlannedDate(req.plannedEnd);
    if (end === null) return null;
    out.end = end;
  }
  return out;
}

const noEntries = (p: AuditParams): boolean => p.antennaParams.length === 0 && p.stbParams.length === 0;
const text = (v: unknown): string => (v === null || v === undefined ? "" : String(v));

/**
 * Whether the dates a request writes are planned for today or later, today being "yyyy-mm-dd":
 * a date that the audit holds already (sent again with a later change) stands as it is.
 */
function notBeforeToday(audit: AuditRecord, dates: { start?: string; end?: string }, today: string): boolean {
  const fits = (date: string | undefined, held: unknown) => date === undefined || date === text(held) || date.slice(0, 10) >= today;
  return fits(dates.start, audit.PLANNED_START_DATE) && fits(dates.end, audit.PLANNED_END_DATE);
}

/** An auditor's change of his own audit, by its present status. */
function auditorChange(audit: AuditRecord, req: StatusRequest, today: string): StatusOutcome {
  if (!noEntries(req.params)) return refuse(NOT_ALLOWED);
  const dates = datesOf(req);
  if (dates === null) return refuse(BAD_DATE);
  if (!notBeforeToday(audit, dates, today)) return refuse(BEFORE_TODAY);
  const from = text(audit.STATUS);
  const to = `${req.status}/${req.subStatus}`;
  const withDates = (changes: Partial<Record<keyof AuditRecord, string>>) => ({
    ok: true as const,
    changes: {
      ...changes,
      ...(dates.start !== undefined ? { PLANNED_START_DATE: dates.start } : {}),
      ...(dates.end !== undefined ? { PLANNED_END_DATE: dates.end } : {}),
      ...(req.remarks !== "" ? { REMARKS: req.remarks } : {}),
    },
  });
  const decided = { STATUS: req.status, SUB_STATUS: req.subStatus };
  if (from === "Unscheduled") {
    // The decision's first request names it with the planned start; its second moves the audit.
    if (to === `Unscheduled/${ACCEPTED}` || to === `Unscheduled/${REFUSED}`) {
      if (dates.start === undefined) return refuse(NO_DATES);
      if (req.subStatus === REFUSED && req.remarks.trim() === "") return refuse(NO_REMARKS);
      return withDates(decided);
    }
    if (to === `Scheduled/${ACCEPTED}`) {
      if (dates.start === undefined || dates.end === undefined) return refuse(NO_DATES);
      if (dates.start > dates.end) return refuse(START_AFTER_END);
      return withDates(decided);
    }
    if (to === `Cancelled/${REFUSED}`) {
      if (req.remarks.trim() === "" && text(audit.REMARKS).trim() === "") return refuse(NO_REMARKS);
      return withDates(decided);
    }
    return refuse(NOT_ALLOWED);
  }
  if (from === "Scheduled") {
    if (to === `Scheduled/${REFUSED}`) return req.remarks === "" ? refuse(NO_REMARKS) : withDates(decided);
    if (to === `Cancelled/${REFUSED}`) return withDates(decided);
    if (req.status === "In Progress" && req.subStatus === text(audit.SUB_STATUS)) return withDates(decided);
    return refuse(NOT_ALLOWED);
  }
  if (from === "In Progress") {
    if (to === `Cancelled/${REFUSED}`) return req.remarks === "" ? refuse(NO_REMARKS) : withDates(decided);
    return refuse(NOT_ALLOWED);
  }
  return refuse(NOT_ALLOWED);
}

/** A reviewer's verdict on an audited audit, or one compliance change of its parameters. */
function reviewerChange(audit: AuditRecord, role: string, req: StatusRequest): StatusOutcome {
  const word = auditVerdictWord(role);
  if (word === undefined || text(audit.STATUS) !== "Completed") return refuse(NOT_ALLOWED);
  const entries = req.params.antennaParams.length + req.params.stbParams.length;
  if (entries > 0) {
    const unchanged = req.status === text(audit.STATUS) && req.subStatus === text(audit.SUB_STATUS);
    return entries === 1 && unchanged ? { ok: true, changes: {}, compliance: req.params } : refuse(NOT_ALLOWED);
  }
  const approved = role === "TG Admin" ? "Closed" : "Completed";
  if (req.status === approved && req.subStatus === `${word} Audited`) return { ok: true, changes: { STATUS: approved, SUB_STATUS: req.subStatus, REMARKS: "" } };
  if (req.status === "Completed" && req.subStatus === `${word} Rejected`) return { ok: true, changes: { STATUS: "Completed", SUB_STATUS: req.subStatus, REMARKS: req.remarks } };
  return refuse(NOT_ALLOWED);
}

/** The change a status request asks of an audit the user reaches; `today` is the world's day, "yyyy-mm-dd". */
export function statusChange(audit: AuditRecord, role: string | null, req: StatusRequest, today = ""): StatusOutcome {
  if (req.remarks.length > MAX_REMARKS) return refuse(LONG_REMARKS);
  if (role === "TG AUDITOR") return auditorChange(audit, req, today);
  if (role !== null && AUDIT_REVIEWERS.has(role)) return reviewerChange(audit, role, req);
  return refuse(NOT_ALLOWED);
}

/** The audits of one list kind of the auditor's tiles. */
export function inAuditorList(record: AuditRecord, listKind: string): boolean {
  const status = text(record.STATUS);
  switch (listKind) {
    case "pendingTg":
      return status === "Unscheduled";
    case "scheduledTg":
      return status === "Scheduled" || status === "In Progress";
    case "auditedTg":
      return status === "Completed" || status === "Closed";
    case "refusedTg":
      return status === "Cancelled";
    default:
      return false;
  }
}
