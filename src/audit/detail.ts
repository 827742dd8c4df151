// The audit detail `tgAuditorWoDetail` and the auditor's status changes on it: accepting or refusing
// a pending audit with its planned dates, cancelling or starting a scheduled one (the start leads into
// the capture). Every status request goes through `submitTgWOData`; the two requests of a change are
// chained, the second sent from the first one's success.

import { closePopup, openAlert } from "../core/alerts";
import { populateDetail } from "../core/detail/filler";
import { byId, hide, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { session } from "../core/session";
import { displayText } from "../core/text";
import { noteAnswered, wentUnanswered } from "../core/unanswered";
import {
  approveRejectTgWoRequest,
  changeTgWoStatusRequest,
  updateScheduledToCancelRequest,
  updateStatusSecondCallRequest,
  type AuditParams,
  type AuditRecord,
} from "../contract/requests/audit";
import { auditStands, readAuditState } from "./capture/auditState";
import { fetchAntData } from "./capture/tgCompletion";
import { complianceChanged, getTgStbAntennaParams } from "./review";
import { getDateAndTimeFormat, isReviewer, listWord } from "./rules";
import { auditInHand, tgAuditObj } from "./tgAudit";

const SCREEN = "tgAuditorWoDetail";
const AUDITOR = "TG AUDITOR";

/** The status requests: each sends the same seven values under its own service. */
type StatusRequest = typeof updateStatusSecondCallRequest | typeof updateScheduledToCancelRequest | typeof changeTgWoStatusRequest | typeof approveRejectTgWoRequest;

const emptyParams = (): AuditParams => ({ antennaParams: [], stbParams: [] });
const role = (): string => session().userRole;

function alert(title: string, text: string, kind: "alert" | "error" = "alert"): void {
  openAlert({ title, kind, body: { text } });
}

/** Sends one status request: audit number, status, sub-status, remarks, planned start and end, parameter object. */
export function submitTgWOData(
  id: string,
  status: string,
  subStatus: string,
  remarks: string,
  plannedStart: string,
  plannedEnd: string,
  params: AuditParams,
  request: StatusRequest = changeTgWoStatusRequest,
): void {
  try {
    send(request, [id, status, subStatus, remarks, plannedStart, plannedEnd, params]);
  } catch (e) {
    log.warn(`status request failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
  }
}

const record = auditInHand;
const auditNumber = (): string => displayText(record()?.ACTIVITY_UID);

/** The planned start and end of the audit in hand, in the form the status requests send. */
export function plannedDates(): [string, string] {
  const audit = record();
  return [getDateAndTimeFormat(displayText(audit?.PLANNED_START_DATE)), getDateAndTimeFormat(displayText(audit?.PLANNED_END_DATE))];
}

const selectValue = (id: string): string => byId<HTMLSelectElement>(id)?.value ?? "";
const remarksBox = (): string => byId<HTMLTextAreaElement>("tgAuditorWoDetailRemarksInput")?.value ?? "";

// ---- opening the detail ----

/** Fills and opens the detail of the audit in hand. */
export function getTgAuditorWoDetails(): void {
  try {
    const audit = record();
    if (!audit) return;
    populateDetail(`#${SCREEN}`, audit);
    changePage(SCREEN);
    const reviewer = isReviewer(role());
    const title = byId(SCREEN)?.querySelector(".screenTitle");
    if (title) title.textContent = reviewer ? "Audit WO Detail" : `${listWord(tgAuditObj.listIdentifier)} WO Detail`;
    const proceed = byId("tgAuditorWoDetailProceed");
    if (tgAuditObj.listIdentifier === "scheduledTg" || reviewer) show(proceed);
    else hide(proceed);
  } catch (e) {
    log.warn(`audit detail failed: ${faultName(e)}`);
    alert("WO Details", Messages.catchError, "error");
  }
}

/** The remarks box: shown for "Cancelled" and "Audit Refused", hidden for the other choices. */
export function statusChosen(): void {
  const row = byId("tgAuditorWoDetailEnterRemarks");
  if (selectValue("tgAuditorWoDetailStatusSelect") === "Cancelled") show(row);
  else hide(row);
}

export function subStatusChosen(): void {
  const row = byId("tgAuditorWoDetailEnterRemarks");
  const value = selectValue("tgAuditorWoDetailSubStatusSelect");
  if (value === "Audit Refused") show(row);
  else if (value === "Audit Accepted") hide(row);
}

// ---- Submit on a pending audit ----

export const PLANNED_BEFORE_TODAY = "The planned dates cannot be earlier than today.";

/** The auditor's decision on a pending audit, checked, then its first request. */
export function statusSubmit(): void {
  try {
    const subStatus = selectValue("tgAuditorWoDetailSubStatusSelect");
    tgAuditObj.subStatusInput = subStatus;
    if (subStatus === "Select Sub Status" || subStatus === "") {
      alert("Sub Status", "Please select WO sub status to proceed.");
      return;
    }
    const startValue = byId<HTMLInputElement>("tgAuditorWoDetailPlannedStart")?.value ?? "";
    const endValue = byId<HTMLInputElement>("tgAuditorWoDetailPlannedEnd")?.value ?? "";
    if (startValue === "" || endValue === "") {
      alert("Planned Start & End Date", "Please provide planned start date and planned end date.");
      return;
    }
    const start = new Date(startValue);
    const end = new Date(endValue);
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
      alert("Planned Start & End Date", "Please provide planned start date and planned end date.");
      return;
    }
    // The pickers offer nothing before today 00:00; a day typed before it is refused the same way.
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    if (start.getTime() < today.getTime() || end.getTime() < today.getTime()) {
      alert("Planned Start & End Date", PLANNED_BEFORE_TODAY);
      return;
    }
    if (start.getTime() > end.getTime()) {
      alert("Planned Start & End Date", "The planned start date should not be greater than planned end date.");
      return;
    }
    let remarks = "";
    if (subStatus === "Audit Refused") {
      remarks = remarksBox();
      if (remarks.trim() === "") {
        alert("Remarks", "Please enter remarks to proceed.");
        return;
      }
    }
    const audit = record();
    if (!audit) return;
    audit.PLANNED_START_DATE = startValue;
    audit.PLANNED_END_DATE = endValue;
    submitTgWOData(auditNumber(), displayText(audit.STATUS), subStatus, remarks, getDateAndTimeFormat(start), "", emptyParams(), updateStatusSecondCallRequest);
  } catch (e) {
    log.warn(`status submit failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
  }
}

/** The decision's first request went through: the second moves the audit. */
export function updateStatusSecondCallSuccess(): void {
  try {
    const accepted = tgAuditObj.subStatusInput === "Audit Accepted";
    const [start, end] = plannedDates();
    submitTgWOData(auditNumber(), accepted ? "Scheduled" : "Cancelled", tgAuditObj.subStatusInput, accepted ? "" : remarksBox(), start, end, emptyParams());
  } catch (e) {
    statusFault(e);
  }
}

// ---- Proceed ----

/** Proceed: the reviewers' parameter review, or the auditor's change of a scheduled or started audit. */
export function tgAuditorWoDetailProceed(): void {
  try {
    if (isReviewer(role())) {
      getTgStbAntennaParams();
      return;
    }
    if (role() !== AUDITOR) return;
    const chosen = selectValue("tgAuditorWoDetailStatusSelect");
    tgAuditObj.statusInput = chosen;
    if (chosen === "Select Status" || chosen === "") {
      alert("WO Status", "Please select WO status to proceed.");
      return;
    }
    const status = displayText(record()?.STATUS);
    const remarks = remarksBox();
    const [start, end] = plannedDates();
    const needRemarks = (): boolean => {
      if (remarks !== "") return true;
      alert("Remarks", "Please enter the remarks to cancel the WO");
      return false;
    };
    if (status === "Scheduled" && chosen === "Cancelled") {
      if (!needRemarks()) return;
      const cancel = (): void => submitTgWOData(auditNumber(), "Scheduled", "Audit Refused", remarks, start, end, emptyParams(), updateScheduledToCancelRequest);
      // One of the cancel's two requests went unanswered: the back end may have cancelled the audit already.
      if (wentUnanswered(updateScheduledToCancelRequest.service) || wentUnanswered(changeTgWoStatusRequest.service)) readAuditState((row) => cancelFrom(row, status, cancel));
      else cancel();
      return;
    }
    if (status === "In Progress" && chosen === "In Progress" && tgAuditObj.listIdentifier === "scheduledTg") {
      fetchAntData();
      return;
    }
    if (status !== "Scheduled" && status !== "In Progress") return;
    if (chosen === "In Progress") {
      const begin = (): void => submitTgWOData(auditNumber(), "In Progress", displayText(record()?.SUB_STATUS), "", start, end, emptyParams());
      // A start whose reply never came may have been taken: where the audit stands decides.
      if (status === "Scheduled" && wentUnanswered(changeTgWoStatusRequest.service)) readAuditState((row) => startFrom(row, begin));
      else begin();
    } else if (chosen === "Cancelled") {
      if (!needRemarks()) return;
      const cancel = (): void => submitTgWOData(auditNumber(), "Cancelled", "Audit Refused", remarks, start, end, emptyParams());
      // A change whose reply never came may have been this cancel, taken: where the audit stands decides.
      if (wentUnanswered(changeTgWoStatusRequest.service)) readAuditState((row) => cancelFrom(row, status, cancel));
      else cancel();
    } else alert("WO Status", Messages.SelectInProgressOrCancel);
  } catch (e) {
    log.warn(`audit Proceed failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
  }
}

/** The start after a lost reply: an audit in progress goes into the capture, a scheduled one is started again. */
function startFrom(row: AuditRecord, begin: () => void): void {
  noteAnswered(changeTgWoStatusRequest.service);
  const status = displayText(row.STATUS);
  if (status === "In Progress") fetchAntData();
  else if (status === "Scheduled") begin();
  else auditStands(row);
}

/** The cancel after a lost reply: a cancelled audit is told so and the road ends; one still as it was (`from`) is cancelled again. */
function cancelFrom(row: AuditRecord, from: string, cancel: () => void): void {
  noteAnswered(updateScheduledToCancelRequest.service);
  noteAnswered(changeTgWoStatusRequest.service);
  const status = displayText(row.STATUS);
  if (status === from) cancel();
  else if (status === "Cancelled") auditStands(row, () => changePage("landingScreen"));
  else auditStands(row);
}

/** Cancelling a scheduled audit: its first request went through, the second cancels it. */
export function updateScheduledToCancelSuccess(): void {
  try {
    const [start, end] = plannedDates();
    submitTgWOData(auditNumber(), "Cancelled", "Audit Refused", "", start, end, emptyParams());
  } catch (e) {
    statusFault(e);
  }
}

// ---- the end of a change ----

function statusFault(e: unknown): void {
  log.warn(`status reply failed: ${faultName(e)}`);
  alert("Status Change", Messages.catchError, "error");
}

/** The success alert of a change: the reply's status as title, its message as text; OK runs `then`. */
function changed(reply: { data: { transStatus?: unknown; transMessage?: unknown } }, then: () => void): void {
  openAlert({ title: displayText(reply.data.transStatus), kind: "success", body: { text: displayText(reply.data.transMessage) }, onOk: () => closePopup(then) });
}

/** A change went through ("CHANGE_TG_WO_STATUS"): the auditor's alert, then the landing screen or the capture. */
export function submitTgWODataSuccess(reply: Reply<typeof changeTgWoStatusRequest>): void {
  try {
    // A reviewer's compliance change ends on the review's own screen.
    if (isReviewer(role())) {
      complianceChanged(reply);
      return;
    }
    if (tgAuditObj.listIdentifier === "pendingTg") {
      changed(reply, () => changePage("landingScreen"));
      tgAuditObj.subStatusInput = "";
    } else if (tgAuditObj.listIdentifier === "scheduledTg") {
      changed(reply, () => {
        const start = tgAuditObj.statusInput === "In Progress";
        tgAuditObj.statusInput = "";
        if (start) fetchAntData();
        else changePage("landingScreen");
      });
    }
  } catch (e) {
    statusFault(e);
  }
}

/** A status request was refused: its reason under "Status Change"; a second request is not sent. */
export function submitTgWODataFailure(envelope: Envelope): void {
  alert("Status Change", displayText(envelope.errorMessage), "error");
}

/** Binds the detail's controls (once, when its screen is in the page). */
export function bindDetail(): void {
  // The status selects are made at each fill: their changes are taken where they bubble to.
  byId(SCREEN)?.addEventListener("change", (event) => {
    const id = event.target instanceof HTMLElement ? event.target.id : "";
    if (id === "tgAuditorWoDetailStatusSelect") statusChosen();
    else if (id === "tgAuditorWoDetailSubStatusSelect") subStatusChosen();
  });
  byId("statusSubmitBtn")?.addEventListener("click", statusSubmit);
  byId("tgAuditorWoDetailProceed")?.addEventListener("click", tgAuditorWoDetailProceed);
  byId("tgAuditorWoDetail_Back")?.addEventListener("click", () => changePage("tgAuditorWoList"));
}
