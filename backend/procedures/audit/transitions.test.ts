// @vitest-environment node
// The life of an audit as the back end takes it, as tables: each status request against the state
// and role it is made from, and the planned-date form it reads.
import { describe, expect, it } from "vitest";
import type { AuditRecord } from "../../../src/contract/requests/audit.ts";
import type { Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { auditWorkRule } from "./scope.ts";
import { inAuditorList, readPlannedDate, statusChange, type StatusRequest } from "./transitions.ts";

/**
 * One object serves as the default for each request built without params. That works because
 * `statusChange` only counts the entries and never writes to them. Both arrays must stay empty
 * here, as an auditor's request with any entry is refused before its dates or status are looked
 * at.
 */
const EMPTY = { antennaParams: [], stbParams: [] };
/**
 * `statusChange` counts entries and hands them back without reading their fields, so these values
 * affect no outcome. `as const` keeps the parameter type a literal instead of widening it to
 * `string`.
 */
const ENTRY = { knlImageURL: "TGA/x/", knlParameterName: "Earthing", knlParameterType: "Antenna" as const, knlParameterValue: "NO", updatedBy: "ADM1" };
/**
 * The record holds no planned dates, so no date in a request can pass as one the audit already
 * holds. `REMARKS` matters when an unscheduled audit is cancelled: remarks held from the first
 * request satisfy the check even if the second sends none.
 */
const audit = (STATUS: string, SUB_STATUS = "", REMARKS = ""): AuditRecord => ({ ACTIVITY_UID: "TG1", STATUS, SUB_STATUS, REMARKS });
/**
 * An empty date or empty remarks means "not sent": the matching field is then left out of the
 * changes, not written as an empty string.
 */
const req = (status: string, subStatus: string, remarks = "", plannedStart = "", plannedEnd = "", params: StatusRequest["params"] = EMPTY): StatusRequest => ({
  status,
  subStatus,
  remarks,
  plannedStart,
  plannedEnd,
  params,
});

describe("the planned-date form read back", () => {
  // The refused dates match the pattern but roll over inside `Date`, and comparing the parts again
  // catches that. 2/30/2025 becomes March 2, so the month differs; 13/1/2025 becomes January 2026,
  // so the year differs; 24:00 becomes midnight of March 6, so the day differs. The result is
  // assembled from the parsed numbers, so no time zone shifts it.
  it.each([
    ["3/5/2025 9:7:00", "2025-03-05T09:07:00"],
    ["11/23/2025 0:30:00", "2025-11-23T00:30:00"],
    ["12/31/2024 23:59:00", "2024-12-31T23:59:00"],
    ["2/30/2025 9:7:00", null],
    ["13/1/2025 9:7:00", null],
    ["3/5/2025 24:00:00", null],
    ["2025-03-05T09:07", null],
    ["", null],
  ])("%j reads as %j", (text, read) => {
    expect(readPlannedDate(text)).toBe(read);
  });
});

// `statusChange` returns the changes and leaves the record alone, so each row builds the state it
// starts from. Accepting takes two requests: the first sets only the sub-status while the audit
// stays "Unscheduled", and the second moves it to "Scheduled".
describe("an auditor's status requests", () => {
  // A string in the last column is the refusal message, an object the exact fields written. Equal
  // dates are accepted because only a start greater than the end is refused; the dates compare
  // correctly as text since they are zero-padded from the year down. Remarks of spaces are refused
  // on an unscheduled audit, where they are trimmed, but count as given on a scheduled one.
  it.each<[string, AuditRecord, StatusRequest, Record<string, string> | string]>([
    ["accepting, first request", audit("Unscheduled"), req("Unscheduled", "Audit Accepted", "", "3/5/2025 9:7:00"), { STATUS: "Unscheduled", SUB_STATUS: "Audit Accepted", PLANNED_START_DATE: "2025-03-05T09:07:00" }],
    ["accepting, second request", audit("Unscheduled", "Audit Accepted"), req("Scheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "3/6/2025 18:30:00"), { STATUS: "Scheduled", SUB_STATUS: "Audit Accepted", PLANNED_START_DATE: "2025-03-05T09:07:00", PLANNED_END_DATE: "2025-03-06T18:30:00" }],
    ["accepting with equal dates", audit("Unscheduled"), req("Scheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "3/5/2025 9:7:00"), { STATUS: "Scheduled", SUB_STATUS: "Audit Accepted", PLANNED_START_DATE: "2025-03-05T09:07:00", PLANNED_END_DATE: "2025-03-05T09:07:00" }],
    ["accepting with the start after the end", audit("Unscheduled"), req("Scheduled", "Audit Accepted", "", "3/6/2025 9:7:00", "3/5/2025 9:7:00"), "The planned start date should not be greater than planned end date."],
    ["accepting without an end", audit("Unscheduled"), req("Scheduled", "Audit Accepted", "", "3/5/2025 9:7:00"), "Please provide planned start date and planned end date."],
    ["a decision without a start", audit("Unscheduled"), req("Unscheduled", "Audit Accepted"), "Please provide planned start date and planned end date."],
    ["refusing with blank remarks", audit("Unscheduled"), req("Unscheduled", "Audit Refused", "  ", "3/5/2025 9:7:00"), "Please enter remarks to proceed."],
    ["refusing, first request", audit("Unscheduled"), req("Unscheduled", "Audit Refused", "No access", "3/5/2025 9:7:00"), { STATUS: "Unscheduled", SUB_STATUS: "Audit Refused", REMARKS: "No access", PLANNED_START_DATE: "2025-03-05T09:07:00" }],
    ["refusing, second request", audit("Unscheduled", "Audit Refused", "No access"), req("Cancelled", "Audit Refused", "No access", "3/5/2025 9:7:00", "3/6/2025 9:7:00"), { STATUS: "Cancelled", SUB_STATUS: "Audit Refused", REMARKS: "No access", PLANNED_START_DATE: "2025-03-05T09:07:00", PLANNED_END_DATE: "2025-03-06T09:07:00" }],
    ["an unreadable date", audit("Unscheduled"), req("Unscheduled", "Audit Accepted", "", "2025-03-05 09:07"), "The planned dates could not be read."],
    ["cancelling a scheduled audit, first request", audit("Scheduled", "Audit Accepted"), req("Scheduled", "Audit Refused", " "), { STATUS: "Scheduled", SUB_STATUS: "Audit Refused", REMARKS: " " }],
    ["cancelling a scheduled audit without remarks", audit("Scheduled", "Audit Accepted"), req("Scheduled", "Audit Refused", ""), "Please enter remarks to proceed."],
    ["cancelling a scheduled audit, second request", audit("Scheduled", "Audit Refused", "Rain"), req("Cancelled", "Audit Refused"), { STATUS: "Cancelled", SUB_STATUS: "Audit Refused" }],
    ["starting a scheduled audit", audit("Scheduled", "Audit Accepted"), req("In Progress", "Audit Accepted"), { STATUS: "In Progress", SUB_STATUS: "Audit Accepted" }],
    ["starting with another sub-status", audit("Scheduled", "Audit Accepted"), req("In Progress", "Audited"), "This status change is not allowed for the audit."],
    ["cancelling a started audit", audit("In Progress", "Audit Accepted"), req("Cancelled", "Audit Refused", "Rain"), { STATUS: "Cancelled", SUB_STATUS: "Audit Refused", REMARKS: "Rain" }],
    ["cancelling a started audit without remarks", audit("In Progress", "Audit Accepted"), req("Cancelled", "Audit Refused"), "Please enter remarks to proceed."],
    ["scheduling a started audit again", audit("In Progress", "Audit Accepted"), req("Scheduled", "Audit Accepted"), "This status change is not allowed for the audit."],
    ["moving a cancelled audit", audit("Cancelled", "Audit Refused"), req("In Progress", "Audit Refused"), "This status change is not allowed for the audit."],
    ["completing from the status requests", audit("In Progress", "Audit Accepted"), req("Completed", "Audited"), "This status change is not allowed for the audit."],
    ["a compliance entry from the auditor", audit("Scheduled", "Audit Accepted"), req("Scheduled", "Audit Accepted", "", "", "", { antennaParams: [ENTRY], stbParams: [] }), "This status change is not allowed for the audit."],
  ])("%s", (_what, record, request, expected) => {
    // `today` is left out and defaults to "", which sorts before any date, so the fixed 2025 dates
    // pass on whatever day the tests run.
    const outcome = statusChange(record, "TG AUDITOR", request);
    // An extra field in the changes fails `toEqual`, so a row without `REMARKS` also proves that
    // the held remarks are not overwritten.
    if (typeof expected === "string") expect(outcome).toEqual({ ok: false, message: expected });
    else expect(outcome).toEqual({ ok: true, changes: expected });
  });
});

describe("a reviewer's requests", () => {
  // The sub-status must carry the word belonging to the role, and approval closes the audit for
  // "TG Admin" but leaves it "Completed" for the others. Unlike an auditor's change, a verdict
  // always writes `REMARKS`, so approval clears what was held. Entries are summed over both lists:
  // one antenna and one STB entry make two, and the request is refused.
  it.each<[string, string, AuditRecord, StatusRequest, Record<string, string> | string]>([
    ["TG Admin approves: closed", "TG Admin", audit("Completed", "Audited"), req("Closed", "TG Admin Audited"), { STATUS: "Closed", SUB_STATUS: "TG Admin Audited", REMARKS: "" }],
    ["the circle approves: completed", "TG MISCIRCLE", audit("Completed", "Audited"), req("Completed", "TG MIS Circle Audited"), { STATUS: "Completed", SUB_STATUS: "TG MIS Circle Audited", REMARKS: "" }],
    ["the region rejects with remarks", "TG MISREGION", audit("Completed", "Audited"), req("Completed", "TG MIS Region Rejected", "Photos unclear"), { STATUS: "Completed", SUB_STATUS: "TG MIS Region Rejected", REMARKS: "Photos unclear" }],
    ["a verdict in another role's name", "TG MISCIRCLE", audit("Completed", "Audited"), req("Completed", "TG Admin Audited"), "This status change is not allowed for the audit."],
    ["TG Admin approving as completed", "TG Admin", audit("Completed", "Audited"), req("Completed", "TG Admin Audited"), "This status change is not allowed for the audit."],
    ["a verdict on an audit not yet audited", "TG Admin", audit("Scheduled", "Audit Accepted"), req("Closed", "TG Admin Audited"), "This status change is not allowed for the audit."],
    ["two compliance entries at once", "TG Admin", audit("Completed", "Audited"), req("Completed", "Audited", "", "", "", { antennaParams: [ENTRY], stbParams: [ENTRY] }), "This status change is not allowed for the audit."],
  ])("%s", (_what, role, record, request, expected) => {
    const outcome = statusChange(record, role, request);
    if (typeof expected === "string") expect(outcome).toEqual({ ok: false, message: expected });
    else expect(outcome).toEqual({ ok: true, changes: expected });
  });

  it("records one compliance change and leaves the audit's state as it was", () => {
    const params = { antennaParams: [], stbParams: [{ ...ENTRY, knlParameterType: "STB" as const }] };
    // The request must repeat the status and sub-status the audit holds. `changes` stays empty,
    // and the entry comes back under `compliance` for the caller to apply.
    expect(statusChange(audit("Completed", "Audited"), "TG MISREGION", req("Completed", "Audited", "", "", "", params))).toEqual({ ok: true, changes: {}, compliance: params });
  });
});

describe("who reaches an audit's status requests", () => {
  // The rule judges by `role` and `userName`; `userType` is filled in only to complete the
  // session.
  const session = (userName: string, role: string | null): Session => ({ userName, deviceId: "dev", userType: role ?? "GUEST", role });
  const mine = { auditor: "AUD1", status: "Completed" };
  // The row with two empty names needs its own guard in `auditRule`, because plain equality would
  // match "" with "". A reviewer's reach depends on the status being exactly "Completed", while an
  // auditor's depends on the name alone.
  it.each([
    ["its auditor", session("AUD1", "TG AUDITOR"), mine, true],
    ["another auditor", session("TGAUD01", "TG AUDITOR"), mine, false],
    ["an auditor with no user name, of an audit assigned to no one", session("", "TG AUDITOR"), { ...mine, auditor: "" }, false],
    ["a reviewer, once audited", session("ADM1", "TG Admin"), mine, true],
    ["a reviewer, before", session("ADM1", "TG Admin"), { ...mine, status: "Scheduled" }, false],
    ["an installer", session("INST01", "INSTALLER"), mine, false],
    ["a management type that is none of the three reviewers", session("X", "NORTH TG ADMIN"), mine, false],
  ])("%s", (_what, who, audit, expected) => {
    // An empty object can stand for the state because neither audit rule reads it; a rule that
    // starts to would need a real one here.
    expect(auditWorkRule.reaches(audit, who, {} as BackendState)).toBe(expected);
  });

  // Each of the six statuses belongs to exactly one of the four named lists, and an unknown kind
  // gives an empty list instead of an error.
  it.each([
    ["pendingTg", ["Unscheduled"]],
    ["scheduledTg", ["Scheduled", "In Progress"]],
    ["auditedTg", ["Completed", "Closed"]],
    ["refusedTg", ["Cancelled"]],
    ["other", []],
  ])("the %s list takes %j", (kind, statuses) => {
    const all = ["Unscheduled", "Scheduled", "In Progress", "Cancelled", "Completed", "Closed"];
    // `filter` keeps the order of `all`, so the expected statuses must be listed in that order
    // too.
    expect(all.filter((s) => inAuditorList(audit(s), kind))).toEqual(statuses);
  });
});
