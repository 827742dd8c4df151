// The audit detail on its real markup: its title and Proceed by list and role, and the requests each
// status change sends, in order, chained from the first one's success.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import markup from "./screens/tgAuditorWoDetail.html?raw";

/**
 * Everything the detail asks of the outside ends up in these arrays instead of on the network or
 * the screen. The mocks below close over them and touch them only when called, so a test reads
 * them in call order.
 */
const sent: { service: string; values: unknown[] }[] = [];
// No request is ever answered here. A test that wants the next step calls the matching success or
// failure function itself, which is how it can look at the state between two requests.
vi.mock("../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
const alerts: { title: string; kind: string; body?: { text?: string; markup?: string }; onOk?: unknown }[] = [];
// openAlert only records, so pressing OK means calling the recorded onOk by hand. closePopup runs
// its callback at once, so work put off until a popup closes has happened by the next line of the
// test.
vi.mock("../core/alerts", () => ({
  openAlert: (o: (typeof alerts)[number]) => void alerts.push(o),
  closePopup: (fn: () => void) => fn(),
  showAlert: () => undefined,
}));
const pages: string[] = [];
vi.mock("../core/navigation", () => ({ changePage: (id: string) => void pages.push(id), setModuleLabels: () => undefined }));
vi.mock("../core/location", () => ({ turnOnLocation: () => undefined }));

/**
 * Loaded with await import after the arrays exist, so code that runs while these modules load
 * already meets the mocks with their arrays ready.
 */
const { registerDetail, clearDetails } = await import("../core/detail/filler");
const { addScreen, resetScreens } = await import("../core/screens");
const { installSession } = await import("../core/session");
const { openOrder } = await import("../core/workOrder");
const { byId } = await import("../core/dom");
const { auditDetails } = await import("./captions");
const { tgAuditObj } = await import("./tgAudit");
const d = await import("./detail");
const { tgSubmitStateSuccess } = await import("./capture/auditState");
const { forgetUnanswered, noteUnanswered } = await import("../core/unanswered");

const P0 = { antennaParams: [], stbParams: [] };
/**
 * The planned dates that open() puts in the record, in the form the requests carry: month first
 * and no leading zeros, except in the seconds. 2024-05-11T10:00:00 becomes 5/11/2024 10:0:00.
 */
const DATES = ["5/11/2024 10:0:00", "5/11/2024 13:0:00"];

/**
 * The role and the list are set before the detail is filled, because the title and Proceed depend
 * on both. The record is spread last, so a test can override any default; STATUS has no default
 * and comes from the caller.
 */
function open(role: string, listIdentifier: string, record: Record<string, unknown>): void {
  installSession({ userName: "AUD1", userRole: role, tokenID: "", fromOut: "" });
  tgAuditObj.listIdentifier = listIdentifier;
  openOrder({ ACTIVITY_UID: "TG1002", SUB_ID: "1234567890", SUB_STATUS: "Audit Accepted", PLANNED_START_DATE: "2024-05-11T10:00:00", PLANNED_END_DATE: "2024-05-11T13:00:00", ...record });
  d.getTgAuditorWoDetails();
}

/**
 * Setting a select's value from script fires no change event, so one is dispatched by hand; it
 * bubbles, so a listener on an ancestor hears it as well.
 */
const choose = (id: string, value: string): void => {
  const select = byId<HTMLSelectElement>(id)!;
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
};
/**
 * Fires no event, unlike choose: the typed text counts only because the code under test reads the
 * input when it needs it.
 */
const type = (id: string, text: string): void => void (byId<HTMLInputElement>(id)!.value = text);
/**
 * Looks at the element's own hidden attribute only; a hidden ancestor or a style rule would go
 * unnoticed.
 */
const shown = (id: string): boolean => !byId(id)!.hidden;
const lastAlert = () => alerts.at(-1);
const services = () => sent.map((s) => s.service);

// The modules are loaded once for all the tests, so whatever they keep has to be put back here.
// Setting the time without fake timers replaces only the date; real timers go on running.
beforeEach(() => {
  // The phone's clock: 10 May 2024, 09:00.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0));
  // Each test gets fresh markup, so no choice or typed text carries over, and bindDetail therefore
  // has to run again after the markup is in.
  document.body.innerHTML = "";
  resetScreens();
  clearDetails();
  registerDetail("tgAuditorWoDetail", auditDetails.tgAuditorWoDetail!);
  addScreen(markup);
  d.bindDetail();
  // Emptied in place, since the mocks hold these very arrays.
  sent.length = 0;
  alerts.length = 0;
  pages.length = 0;
  tgAuditObj.statusInput = "";
  tgAuditObj.subStatusInput = "";
  // A request noted as unanswered would otherwise make a later test's cancel begin by reading the
  // lists instead of sending its own request.
  forgetUnanswered();
});

describe("opening the detail", () => {
  it.each([
    ["TG AUDITOR", "pendingTg", "Unscheduled", "Pending WO Detail", false, false, true],
    ["TG AUDITOR", "scheduledTg", "Scheduled", "Scheduled WO Detail", true, false, false],
    ["TG AUDITOR", "auditedTg", "Completed", "Audited WO Detail", false, true, false],
    ["TG AUDITOR", "refusedTg", "Cancelled", "Refused WO Detail", false, true, false],
    ["TG MISREGION", "pendingTg", "Completed", "Audit WO Detail", true, false, false],
  ])("%s on %s (%s): %j, Proceed %s, Remarks %s, pickers %s", (role, list, status, title, proceed, remarks, pickers) => {
    // Every row has remarks in its record, so whether they show is decided by the role, list and
    // status and not by their being empty. The first and last rows share a list, yet differ in
    // title and Proceed.
    open(role, list, { STATUS: status, REMARKS: "No access" });
    expect(byId("tgAuditorWoDetail")!.querySelector(".screenTitle")!.textContent).toBe(title);
    expect([shown("tgAuditorWoDetailProceed"), shown("tgAuditorWoDetailRemarks"), shown("tgAuditorWoDetailPlannedStartDate")]).toEqual([proceed, remarks, pickers]);
    // This is the box for typing remarks, separate from the record's remarks checked above; it
    // stays hidden until a choice calls for it.
    expect(shown("tgAuditorWoDetailEnterRemarks")).toBe(false);
    expect(pages).toEqual(["tgAuditorWoDetail"]);
  });

  it("shows the remarks box for a cancellation or a refusal, and hides it again", () => {
    open("TG AUDITOR", "scheduledTg", { STATUS: "Scheduled" });
    expect(document.querySelector("#tgAuditorWoDetail select.tgAuditorWoDetail-wostatus")?.id).toBe("tgAuditorWoDetailStatusSelect");
    choose("tgAuditorWoDetailStatusSelect", "Cancelled");
    expect(shown("tgAuditorWoDetailEnterRemarks")).toBe(true);
    choose("tgAuditorWoDetailStatusSelect", "In Progress");
    expect(shown("tgAuditorWoDetailEnterRemarks")).toBe(false);
    // Opened again while the box is hidden, so the refusal below has to bring it back itself.
    open("TG AUDITOR", "pendingTg", { STATUS: "Unscheduled" });
    expect(document.querySelector("#tgAuditorWoDetail select.tgAuditorWoDetail-wosubstatus")?.id).toBe("tgAuditorWoDetailSubStatusSelect");
    choose("tgAuditorWoDetailSubStatusSelect", "Audit Refused");
    expect(shown("tgAuditorWoDetailEnterRemarks")).toBe(true);
    // Going back to the placeholder leaves the box as it was, here shown; accepting is what hides
    // it.
    choose("tgAuditorWoDetailSubStatusSelect", "Select Sub Status");
    expect(shown("tgAuditorWoDetailEnterRemarks")).toBe(true);
    choose("tgAuditorWoDetailSubStatusSelect", "Audit Accepted");
    expect(shown("tgAuditorWoDetailEnterRemarks")).toBe(false);
  });
});

describe("Submit on a pending audit", () => {
  it("refuses with the remarks, which the second request reads again, and writes the chosen dates into the record", () => {
    // The record has no planned dates, so any date in the requests must come from the typed ones.
    open("TG AUDITOR", "pendingTg", { STATUS: "Unscheduled", PLANNED_START_DATE: "", PLANNED_END_DATE: "" });
    choose("tgAuditorWoDetailSubStatusSelect", "Audit Refused");
    type("tgAuditorWoDetailPlannedStart", "2025-03-05T09:07");
    type("tgAuditorWoDetailPlannedEnd", "2025-03-05T09:07");
    type("tgAuditorWoDetailRemarksInput", "No access");
    byId("statusSubmitBtn")!.click();
    // The first request keeps the status Unscheduled and changes only the sub status.
    // 2025-03-05T09:07 goes out as 3/5/2025 9:7:00, and a start equal to the end is accepted.
    expect(sent).toEqual([{ service: "UPDATE_STATUS_SECOND_CALL", values: ["TG1002", "Unscheduled", "Audit Refused", "No access", "3/5/2025 9:7:00", "", P0] }]);
    // Changed between the two requests, so the second would show the old text if the remarks had
    // been remembered from the first.
    type("tgAuditorWoDetailRemarksInput", "No access to the roof");
    d.updateStatusSecondCallSuccess();
    expect(sent[1]).toEqual({ service: "CHANGE_TG_WO_STATUS", values: ["TG1002", "Cancelled", "Audit Refused", "No access to the roof", "3/5/2025 9:7:00", "3/5/2025 9:7:00", P0] });
    d.submitTgWODataSuccess({ data: { transStatus: "SUCCESS", transMessage: "Done" } });
    expect(lastAlert()).toMatchObject({ title: "SUCCESS", kind: "success", body: { text: "Done" } });
    // The chosen sub status is already cleared when the alert opens, before its OK is pressed.
    expect(tgAuditObj.subStatusInput).toBe("");
    (lastAlert()!.onOk as () => void)();
    expect(pages.at(-1)).toBe("landingScreen");
  });
});

// Stands at the top level, so it runs after the tests of every group, not just those below it; it
// gives back the real date.
afterEach(() => {
  vi.useRealTimers();
});

// Dates are compared by day, not by hour. With the clock at 10 May 09:00, today 00:00 passes
// although it is nine hours gone, while 23:59 the evening before is refused. The third row has a
// valid start, so the end is checked too.
describe("planned dates typed on a pending audit", () => {
  it.each([
    ["a start of yesterday 23:59", "2024-05-09T23:59", "2024-05-11T10:00", "The planned dates cannot be earlier than today."],
    ["a start in 1970", "1970-01-01T09:00", "2024-05-11T10:00", "The planned dates cannot be earlier than today."],
    ["an end of yesterday", "2024-05-10T09:00", "2024-05-09T10:00", "The planned dates cannot be earlier than today."],
    ["a start of today 00:00", "2024-05-10T00:00", "2024-05-10T00:00", null],
  ])("%s", (_what, start, end, refusal) => {
    open("TG AUDITOR", "pendingTg", { STATUS: "Unscheduled", PLANNED_START_DATE: "", PLANNED_END_DATE: "" });
    choose("tgAuditorWoDetailSubStatusSelect", "Audit Accepted");
    type("tgAuditorWoDetailPlannedStart", start);
    type("tgAuditorWoDetailPlannedEnd", end);
    byId("statusSubmitBtn")!.click();
    if (refusal === null) {
      // Only the first request is out, because its success is never called here.
      expect(services()).toEqual(["UPDATE_STATUS_SECOND_CALL"]);
      expect(alerts).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(alerts.map((a) => [a.title, a.body?.text])).toEqual([["Planned Start & End Date", refusal]]);
    }
  });
});

describe("Proceed of the auditor", () => {
  // Columns: the case, the record's status, the status chosen, the remarks typed, the requests
  // expected and the refusal's text, null for no alert. An empty remark stops a cancellation, but
  // two blanks pass and are sent untrimmed. A scheduled audit's cancel starts with a request that
  // still says Scheduled; a started one goes straight to Cancelled.
  it.each<[string, string, string, string, { service: string; values: unknown[] }[], string | null]>([
    ["nothing chosen", "Scheduled", "Select Status", "", [], "Please select WO status to proceed."],
    ["a scheduled audit kept scheduled", "Scheduled", "Scheduled", "", [], 'Please change the status to "In Progress" Or "Cancelled".'],
    ["a cancellation without remarks", "Scheduled", "Cancelled", "", [], "Please enter the remarks to cancel the WO"],
    ["a scheduled audit cancelled, remarks of blanks taken", "Scheduled", "Cancelled", "  ", [{ service: "UPDATE_SCHEDULED_TO_CANCEL", values: ["TG1002", "Scheduled", "Audit Refused", "  ", ...DATES, P0] }], null],
    ["a scheduled audit started", "Scheduled", "In Progress", "", [{ service: "CHANGE_TG_WO_STATUS", values: ["TG1002", "In Progress", "Audit Accepted", "", ...DATES, P0] }], null],
    ["a started audit cancelled in one request", "In Progress", "Cancelled", "Rain", [{ service: "CHANGE_TG_WO_STATUS", values: ["TG1002", "Cancelled", "Audit Refused", "Rain", ...DATES, P0] }], null],
    ["a started audit started again: the capture at once", "In Progress", "In Progress", "", [{ service: "ANTENNA_STB_LOV", values: [] }], null],
  ])("%s", (_what, status, chosen, remarks, requests, text) => {
    open("TG AUDITOR", "scheduledTg", { STATUS: status });
    choose("tgAuditorWoDetailStatusSelect", chosen);
    type("tgAuditorWoDetailRemarksInput", remarks);
    byId("tgAuditorWoDetailProceed")!.click();
    // Compares the whole list, so a refused choice must send nothing and an accepted one nothing
    // extra.
    expect(sent).toEqual(requests);
    expect(text === null ? alerts : alerts.map((a) => a.body?.text)).toEqual(text === null ? [] : [text]);
  });

  it("cancels a scheduled audit in two requests, its remarks only in the first", () => {
    open("TG AUDITOR", "scheduledTg", { STATUS: "Scheduled" });
    choose("tgAuditorWoDetailStatusSelect", "Cancelled");
    type("tgAuditorWoDetailRemarksInput", "Rain");
    byId("tgAuditorWoDetailProceed")!.click();
    // Stands in for the first request's answer; the second request goes out from here. The box
    // still holds Rain, yet the second carries empty remarks.
    d.updateScheduledToCancelSuccess();
    expect(sent.map((s) => [s.service, s.values[1], s.values[3]])).toEqual([
      ["UPDATE_SCHEDULED_TO_CANCEL", "Scheduled", "Rain"],
      ["CHANGE_TG_WO_STATUS", "Cancelled", ""],
    ]);
    d.submitTgWODataSuccess({ data: { transStatus: "SUCCESS", transMessage: "Done" } });
    (lastAlert()!.onOk as () => void)();
    expect(pages.at(-1)).toBe("landingScreen");
  });

  // A cancel one of whose two requests went unanswered: the auditor's lists are read in turn until the
  // audit is found, then the found status decides; the lists read, the requests that follow, the alert and where its OK leads.
  it.each<[string, string, string, string, string[], string[], string | null, string]>([
    ["a scheduled audit's second, the audit found cancelled", "Scheduled", "CHANGE_TG_WO_STATUS", "Cancelled", ["scheduledTg", "auditedTg", "refusedTg"], [], "The audit is Cancelled.", "landingScreen"],
    ["a scheduled audit's first, the audit found still scheduled", "Scheduled", "UPDATE_SCHEDULED_TO_CANCEL", "Scheduled", ["scheduledTg"], ["UPDATE_SCHEDULED_TO_CANCEL"], null, "tgAuditorWoDetail"],
    ["a scheduled audit's second, the audit found started", "Scheduled", "CHANGE_TG_WO_STATUS", "In Progress", ["scheduledTg"], [], "The audit is In Progress.", "tgAuditorWoDetail"],
    ["a started audit's one, the audit found cancelled", "In Progress", "CHANGE_TG_WO_STATUS", "Cancelled", ["scheduledTg", "auditedTg", "refusedTg"], [], "The audit is Cancelled.", "landingScreen"],
    ["a started audit's one, the audit found still started", "In Progress", "CHANGE_TG_WO_STATUS", "In Progress", ["scheduledTg"], ["CHANGE_TG_WO_STATUS"], null, "tgAuditorWoDetail"],
  ])("a cancel after %s", (_what, status, unanswered, found, lists, requests, text, page) => {
    // Noted before Proceed is clicked, since that is when the cancel looks for it and reads the
    // lists first.
    noteUnanswered(unanswered);
    open("TG AUDITOR", "scheduledTg", { STATUS: status });
    choose("tgAuditorWoDetailStatusSelect", "Cancelled");
    type("tgAuditorWoDetailRemarksInput", "Rain");
    byId("tgAuditorWoDetailProceed")!.click();
    // Each list is asked for only after the one before came back without the audit, so the check
    // precedes the answer. For a cancelled audit, scheduledTg and auditedTg answer empty and
    // refusedTg holds the row.
    lists.forEach((list, i) => {
      expect(sent.at(-1)).toEqual({ service: "TG_SUBMIT_STATE", values: [expect.anything(), list] });
      const row = { ACTIVITY_UID: "TG1002", STATUS: found, SUB_STATUS: "Audit Refused" };
      tgSubmitStateSuccess({ data: { resultSet: i === lists.length - 1 ? [row] : [] } });
    });
    // An audit found with the status it had before means the cancel did not take effect, so it is
    // sent again from its first request. Any other status sends nothing and is reported in an
    // alert.
    expect(services().filter((s) => s !== "TG_SUBMIT_STATE")).toEqual(requests);
    expect(alerts.map((a) => a.body?.text)).toEqual(text === null ? [] : [text]);
    // The alert may come without an onOk, as the cast allows; the page is then still the detail,
    // which open() itself recorded.
    if (text !== null) (lastAlert()!.onOk as (() => void) | undefined)?.();
    expect(pages.at(-1)).toBe(page);
  });

  it("goes into the capture once a start is confirmed", () => {
    open("TG AUDITOR", "scheduledTg", { STATUS: "Scheduled" });
    choose("tgAuditorWoDetailStatusSelect", "In Progress");
    byId("tgAuditorWoDetailProceed")!.click();
    d.submitTgWODataSuccess({ data: { transStatus: "SUCCESS", transMessage: "Done" } });
    (lastAlert()!.onOk as () => void)();
    // The capture's first request waits for OK on the alert, whereas an audit already started asks
    // for it directly on Proceed.
    expect(services()).toEqual(["CHANGE_TG_WO_STATUS", "ANTENNA_STB_LOV"]);
    expect(tgAuditObj.statusInput).toBe("");
  });

  it("a refused request shows its reason under Status Change", () => {
    d.submitTgWODataFailure({ status: "failure", errorCode: "X", errorMessage: "<b>Locked</b>" });
    // The server's message arrives as text and not as markup, so its tags are shown as plain
    // characters.
    expect(lastAlert()).toEqual({ title: "Status Change", kind: "error", body: { text: "<b>Locked</b>" } });
  });

  it("a reviewer's Proceed sends no status request, only the review's", () => {
    // No status is chosen, which would stop an auditor with an alert; for this role Proceed goes
    // on to load the audit's parameters by its ACTIVITY_UID.
    open("TG Admin", "pendingTg", { STATUS: "Completed" });
    byId("tgAuditorWoDetailProceed")!.click();
    expect(sent.filter((s) => s.service !== "GET_TG_STB_ANTENNA_PARAMS")).toEqual([]);
    expect(sent).toEqual([{ service: "GET_TG_STB_ANTENNA_PARAMS", values: ["TG1002"] }]);
  });
});
