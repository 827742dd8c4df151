// The end of the close: the verification page, whose VERIFY posts the last
// posting again as verified; the WO Closure page's Refresh, which reads the
// order's status from the back end; and the Work Done Confirmation page of
// ASC and Quality orders.

import { closePopup, showAlert, type ConfirmRule } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { setTap } from "../core/dom";
import type { Envelope } from "../core/registry";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import { Messages } from "../core/messages";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { wentUnanswered } from "../core/unanswered";
import * as requests from "../contract/requests/completion";
import { nonClosedCompletion } from "../contract/requests/activity";
import type { MaterialPostingValues } from "../contract/requests/completion";
import { WorkDone_success, workDoneValues } from "./close";
import { VERIFICATION_SCREEN, openClosure, ownPosting, showClosureStatus, woCopyObj } from "./closure";
import { currentOrder, text } from "./road";
import { readCloseStatus } from "./roadStatus";

export const CONFIRMATION_SCREEN = "materialUsedDetailsSignature";
export const VERIFIED_WITH_HAPPY_CODE = "Verified with happy code";
/** The busy wait before the status query. */
export const STATUS_QUERY_DELAY_MS = 1000;

/** The posting again, its status made "Verified with happy code". */
export function verificationValues(posted: MaterialPostingValues): MaterialPostingValues {
  const values = [...posted] as MaterialPostingValues;
  values[5] = VERIFIED_WITH_HAPPY_CODE;
  return values;
}

/** "Submit for Verification": the question, VERIFY or Modify. */
export function verifyWO(): void {
  showAlert("WO Verification", "confirm", "Do you want to proceed with WO Verification & Closure?", () => closePopup(verify), "VERIFY");
}

/** VERIFY: the open order's kept posting, verified; an order with none kept here is shown on its WO Closure page. */
function verify(): void {
  const posted = ownPosting();
  if (!posted) {
    openClosure();
    return;
  }
  const values = verificationValues(posted);
  woCopyObj.parameters = values;
  const post = (): void => send(nonClosedCompletion, values);
  // A verification whose reply never came may have closed the order: its status decides.
  if (wentUnanswered(nonClosedCompletion.service)) readCloseStatus("verification", post);
  else post();
}

/** The verification confirm's Cancel reads "Modify" and opens the order for rework. */
export const modifyRule: ConfirmRule = ({ popupId, cancel }) => {
  if (popupId !== `${VERIFICATION_SCREEN}Popup`) return false;
  cancel.textContent = "Modify";
  setTap(cancel, () => closePopup(() => handOver("gotoNonClosed")));
  return true;
};

/** The signature screen's questions keep their own Cancel: no other rule takes them. */
export const signatureRule: ConfirmRule = ({ popupId }) => popupId === `${CONFIRMATION_SCREEN}Popup`;

/** Refresh of the WO Closure page: a second of the busy indicator, then the status query. */
export function refreshWO(): void {
  commonObj.showBusyInd();
  setTimeout(() => {
    commonObj.hideBusyInd();
    send(requests.woStatus, [text(currentOrder()?.WO_NO)]);
  }, STATUS_QUERY_DELAY_MS);
}

export function checkWOStatusSuccess({ data }: Reply<typeof requests.woStatus>): void {
  const row = Array.isArray(data) ? data[0] : undefined;
  if (!row) return;
  showClosureStatus(displayText(row.EVT_STAT_CD));
}

export function checkWOStatusFailure(envelope: Envelope): void {
  const data = envelope.payload?.data;
  const message = data && typeof data === "object" && "transMessage" in data ? displayText(data.transMessage) : "";
  if (message) showAlert("Error", "alert", message);
}

/** The Work Done Confirmation page of ASC and Quality orders, its summary emptied. */
export function openWorkDoneConfirmation(): void {
  changePage(CONFIRMATION_SCREEN);
}

/** The confirmation's update is in: the order stands at WorkDone, then "WorkDone Updated." and the road after it. */
export function workDoneConfirmed(): void {
  const record = currentOrder();
  if (record) record.WO_Status = "WorkDone";
  showAlert("Work Done", "success", "WorkDone Updated.", WorkDone_success);
}

export function workDoneConfirmationFailure(envelope: Envelope): void {
  showAlert(configObj.List.pageDisplayName || "Work Done Confirmation", "error", text(envelope.errorMessage));
}

/** "Work Done" of the confirmation page: the work-done update with the position held. */
export function validateWoCopyData(): void {
  try {
    send(requests.workDoneConfirmation, workDoneValues(currentOrder()));
  } catch {
    showAlert("Work Done Confirmation", "error", Messages.catchError);
  }
}
