// The code approvals of "All Code Approval": partner offices raise code
// requests, supervisors approve or reject them with a comment.

import {
  APPROVED_IDENTIFIER,
  PENDING_IDENTIFIER,
  cancelCodeApproveReject,
  codeUpdate,
  pendingApprovalsList,
  raiseCodeWOList,
  vendorDetails,
} from "../contract/requests/activity.ts";
import { closePopup, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, inputValue, onTap, show } from "../core/dom";
import { populateDetail } from "../core/detail/filler";
import { showOrderList } from "../core/lists/engine";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { ParamsOf } from "../contract/requests.ts";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { displayText, textOf } from "../core/text";
import { loginObj } from "./session";
import { activityMessages } from "./messages";
import { send } from "../core/send";

/** The landing opens this long after the OK of a decision or a code update. */
export const LANDING_DELAY_MS = 300;

/**
 * The selection that later steps work on. selectCodeApproval fills the request fields, from which
 * decide builds its parameters; selectCodeUpdate fills the two code-update fields for
 * codeUpdateSubmit, and vendorDetailsSuccess sets the reasons.
 */
export class cancelcode {
  approvalRecord = "";
  codeType = "";
  approvalType = "";
  woID = "";
  status_cancelCode = "";
  ASMCSM_comment = "";
  RH_comment = "";
  woIdForCodeUpdate = "";
  woStatusForCodeUpdate = "";
  /** Code type to its reasons, in the order offered. */
  codeToReasonMap: Map<string, string[]>[] = [];
}

/**
 * One shared instance, overwritten by each new selection, so a row has to be selected before its
 * decision or update is sent.
 */
export const cancelCodeObj = new cancelcode();

// Role controls of the detail -------------------------------------------------

function setDetailControls(bar: boolean, asm: boolean, csmrh: boolean): void {
  (bar ? show : hide)(byId("PendingApprovalsDtlsBtnId"));
  (asm ? show : hide)(byId("commentInputDivASM"));
  (csmrh ? show : hide)(byId("commentInputDivCSMRH"));
}

/**
 * An ASM gets the buttons with the ASM comment; CSM, RH and ADMIN get them with the CSM/RH
 * comment. Any other role, CCO included, sees the request without controls.
 */
function controlsByRole(): void {
  const role = loginObj.userRole;
  if (role === "ASM") setDetailControls(true, true, false);
  else if (role === "CSM" || role === "RH" || role === "ADMIN") setDetailControls(true, false, true);
  else setDetailControls(false, false, false);
}

/**
 * Pending and approved requests share the same list and detail screens, so each opener sets both
 * headers before it asks for the rows.
 */
function setHeaders(list: string, detail: string): void {
  const l = byId("codeApprovalListHeader");
  const d = byId("codeApprovalDetailListHeader");
  if (l) l.textContent = list;
  if (d) d.textContent = detail;
}

// Tile steps ------------------------------------------------------------------

export function openCodeApprovalHub(): void {
  controlsByRole();
  changePage("generateCCode");
}

export function openPendingApprovals(): void {
  controlsByRole();
  setHeaders("Pending Approval", "Pending Approval Detail");
  const role = loginObj.userRole;
  // A CCO's requests are asked for by partner code, everyone else's by user name; the identifier
  // picks pending or approved.
  send(pendingApprovalsList, [role === "CCO" ? loginObj.SAP_CODE : loginObj.userName, role, PENDING_IDENTIFIER]);
}

export function openCodeApproved(): void {
  // Approved requests are not decided again, so the controls are off for every role, clearing what
  // an earlier pending view turned on.
  setDetailControls(false, false, false);
  setHeaders("Code Approved", "Code Approved Detail");
  send(pendingApprovalsList, [loginObj.userName, loginObj.userRole, APPROVED_IDENTIFIER]);
}

function numbered(rows: readonly Record<string, unknown>[]): ListRecord[] {
  // KEY comes after the spread, so the row's position replaces any KEY in the reply: the first row
  // gets "0". The reply's own rows stay unchanged.
  return rows.map((r, i) => ({ ...r, KEY: String(i) }));
}

export function pendingApprovalsListSuccess({ data }: Reply<typeof pendingApprovalsList>): void {
  // A reply without a result set becomes an empty list, and the page still opens.
  configObj.List.pendingApprovalsList = numbered(data?.resultSet ?? []);
  showOrderList("PendingApprovals", configObj.List.pendingApprovalsList);
  changePage("PendingApprovals");
}

function errorAlert(envelope: Envelope): void {
  showAlert("Error", "error", textOf(envelope.errorMessage));
}

/** A tapped request row: its approval context (the row opener then fills and opens the detail). */
export function selectCodeApproval(rec: Record<string, unknown>): void {
  const o = cancelCodeObj;
  o.approvalRecord = textOf(rec.ROW_ID);
  o.codeType = textOf(rec.CODETYPE);
  o.status_cancelCode = textOf(rec.STATUS);
  o.ASMCSM_comment = textOf(rec.ASMCOMMENT);
  o.RH_comment = textOf(rec.CSMRHCOMMENT);
  o.approvalType = textOf(rec.APPROVALTYPE);
  o.woID = textOf(rec.WO_ID);
}

// Approve and Reject ------------------------------------------------------------

export function decide(decision: "Approved" | "Rejected"): void {
  const asmTyped = inputValue("commentInputIdASM");
  const csmrh = inputValue("commentInputIdCSMRH");
  // One filled field is enough to go on; the alert comes only when both are empty.
  if (asmTyped === "" && csmrh === "") {
    showAlert("Pending Approval", "alert", activityMessages.enterComment);
    return;
  }
  const role = loginObj.userRole;
  const selected = configObj.List.pendingApprovalDtailInfoList;
  // Only an ASM's typed text is sent as the ASM comment. Other roles pass on the stored one: a CSM
  // typing "fine" on a request with "asm said" sends both, each in its own place.
  const asm = role === "ASM" ? asmTyped : textOf(selected.ASMCOMMENT);
  const o = cancelCodeObj;
  // The parameters are positional, so their order must stay as it is.
  send(cancelCodeApproveReject, [o.approvalRecord, o.codeType, decision, asm, csmrh, o.approvalType, o.woID, role]);
}

function toLandingLater(): void {
  // The page change waits for closePopup to run its callback and then 300 - 50 = 250 ms more.
  closePopup(() => setTimeout(() => changePage("landingScreen"), LANDING_DELAY_MS - 50));
}

export function cancelCodeApproveRejectSuccess({ data }: Reply<typeof cancelCodeApproveReject>): void {
  // The message is shown as the back end gave it, and toLandingLater goes along as the alert's
  // callback.
  showAlert("Code Approve", "alert", textOf(data?.errorMsg), toLandingLater);
}

/** Comment fields keep letters, digits, blanks and "."; the caret moves back one when something went. */
export function filterComment(input: HTMLInputElement): void {
  const value = input.value;
  // Leaves early when nothing has to go, since writing the value back could move the caret while
  // the user types in the middle.
  if (!/[^A-Za-z0-9 .]/.test(value)) return;
  // Read before the value is replaced, because the assignment can move the caret. A null position
  // counts as the end of the text.
  const caret = input.selectionStart ?? value.length;
  input.value = value.replace(/[^A-Za-z0-9 .]/g, "");
  // Clamped to the new text: "##" with the caret at 2 gives 1 and then 0, as nothing is left.
  const at = Math.max(0, Math.min(caret - 1, input.value.length));
  input.setSelectionRange(at, at);
}

// Update code request -------------------------------------------------------------

/** The first problem of the update-code search form, or null when it may be sent. */
export function updateCodeFormProblem(woNumber: string, subId: string): string | null {
  if (woNumber === "" && subId === "") return activityMessages.anyOneField;
  if (woNumber !== "" && subId !== "") return activityMessages.onlyOneField;
  // Past the first two checks exactly one field is filled, so only that one's length matters
  // below.
  if (subId !== "" && subId.length !== 10) return activityMessages.tenDigitSubId;
  // The cast lets includes accept any number, not just the listed lengths.
  if (woNumber !== "" && !(Messages.WOLength as readonly number[]).includes(woNumber.length)) return activityMessages.validWoNumber;
  return null;
}

export function raiseCodeWOListRequest(): void {
  const wo = inputValue("testApp-wono");
  const sub = inputValue("testApp-subid");
  const problem = updateCodeFormProblem(wo, sub);
  if (problem) {
    showAlert("Update Code", "alert", problem);
    return;
  }
  // The check above leaves one of sub and wo empty; it is still sent, to keep the other parameters
  // in position.
  send(raiseCodeWOList, [sub, loginObj.userName, "", "", wo, "Transfer"]);
}

export function raiseCodeWOListSuccess({ data }: Reply<typeof raiseCodeWOList>): void {
  // Only a missing list shows the back end's message and stays on the page. An empty array passes
  // this test and opens an empty list.
  if (!data?.WO_List) {
    showAlert("Update Code", "alert", textOf(data?.ErrorMsg));
    return;
  }
  configObj.List.raiseCancelWOList = numbered(data.WO_List);
  showOrderList("updateCode", configObj.List.raiseCancelWOList);
  changePage("updateCode");
}

/** A tapped code-update work order: its code-update context. */
export function selectCodeUpdate(woNumber: string, woStatus: string): void {
  cancelCodeObj.woIdForCodeUpdate = woNumber;
  cancelCodeObj.woStatusForCodeUpdate = woStatus;
}

/** The vendor details of a tapped code-update work order. */
export function sendVendorDetails(values: ParamsOf<typeof vendorDetails>): void {
  send(vendorDetails, values);
}

function option(value: string, text: string, selected = false): HTMLOptionElement {
  const o = el("option", { value }, text);
  o.selected = selected;
  return o;
}

export function vendorDetailsSuccess({ data }: Reply<typeof vendorDetails>): void {
  // The reply is a tuple: the order's entry, the code types, and the reasons, where reasons[i]
  // belongs to codeTypes[i].
  const [entry0, codeTypes, reasons] = data;
  const types = codeTypes.map(displayText);
  configObj.List.vendorDetailsList = entry0;
  byId<HTMLSelectElement>("codeTypeId")?.replaceChildren(option("", "Select Code Type", true), ...types.map((t) => option(t, t)));
  cancelCodeObj.codeToReasonMap = types.map((t, i) => {
    const joined = reasons[i];
    // "A-B" becomes the reasons "A" and "B". The empty check matters because splitting "" gives
    // one empty string, which would be offered as a blank reason.
    return new Map([[t, typeof joined === "string" && joined !== "" ? joined.split("-") : []]]);
  });
  populateDetail("#updateCodeDetail", entry0);
  changePage("updateCodeDetail");
}

function onCodeTypeChange(): void {
  const chosen = byId<HTMLSelectElement>("codeTypeId")?.value ?? "";
  if (chosen === "") return;
  // Each map holds a single type, so the search is for the map that has the chosen one; a type
  // with no reasons leaves just the prompt.
  const map = cancelCodeObj.codeToReasonMap.find((m) => m.has(chosen));
  const reasons = map?.get(chosen) ?? [];
  // Replacing all options also puts the choice back on the prompt, so a reason picked for another
  // type does not stay selected.
  byId<HTMLSelectElement>("Reasonforupdate")?.replaceChildren(option("", "Select Reason For Update", true), ...reasons.map((r) => option(r, r)));
}

export function codeUpdateSubmit(): void {
  const type = byId<HTMLSelectElement>("codeTypeId")?.value ?? "";
  const reason = byId<HTMLSelectElement>("Reasonforupdate")?.value ?? "";
  // Both prompts have the value "", so an untouched select is caught here in the same way as a
  // missing one.
  if (type === "") {
    showAlert("Code Update Request", "alert", activityMessages.selectCodeType);
    return;
  }
  if (reason === "") {
    showAlert("Code Update Request", "alert", activityMessages.selectReason);
    return;
  }
  // The order's number and status come from selectCodeUpdate, which must have run for the tapped
  // row.
  send(codeUpdate, [cancelCodeObj.woIdForCodeUpdate, cancelCodeObj.woStatusForCodeUpdate, type, reason]);
}

export function codeUpdateSuccess({ data }: Reply<typeof codeUpdate>): void {
  showAlert("Code Update", "alert", textOf(data?.transMessage), toLandingLater);
}

/**
 * Pairs each procedure with its reply handlers. The failures share errorAlert, which shows the
 * envelope's own error message.
 */
export const codeApprovalServices = {
  pendingApprovalsList: { success: pendingApprovalsListSuccess, failure: errorAlert },
  raiseCodeWOList: { success: raiseCodeWOListSuccess, failure: errorAlert },
  vendorDetails: { success: vendorDetailsSuccess, failure: errorAlert },
  cancelCodeApproveReject: { success: cancelCodeApproveRejectSuccess, failure: errorAlert },
  codeUpdate: { success: codeUpdateSuccess, failure: errorAlert },
};

// Bindings ----------------------------------------------------------------------------

export function bindCodeApprovals(): void {
  onTap(byId("PendingApprovalsApprove"), () => decide("Approved"));
  onTap(byId("PendingApprovalsReject"), () => decide("Rejected"));
  for (const id of ["commentInputIdASM", "commentInputIdCSMRH"]) {
    const input = byId<HTMLInputElement>(id);
    // The filter's own write to the value fires no input event, so the listener does not trigger
    // itself.
    input?.addEventListener("input", () => filterComment(input));
  }
  onTap(byId("updateCodeSubmitBtn"), () => raiseCodeWOListRequest());
  byId("codeTypeId")?.addEventListener("change", onCodeTypeChange);
  onTap(byId("updateCodeDetailSubmitBtn"), () => codeUpdateSubmit());
  // Each back button has a fixed target, so the way back is the same however the page was reached.
  const backs: [string, string][] = [
    ["cancelCode_Back", "landingScreen"],
    ["PendingApprovals_Back", "generateCCode"],
    ["PendingApprovalsDetail_Back", "PendingApprovals"],
    ["testupdatecode_Back", "generateCCode"],
    ["updateCode_Back", "generateCCode"],
    ["updateCodeDetail_Back", "updateCode"],
  ];
  for (const [id, to] of backs) onTap(byId(id), () => changePage(to));
}
