// The close road after a reply that never came. The back end may have done the
// step (a posting it took, a verification that closed the order), so the next
// tap first reads the order's status and goes on from there: an order past the
// step moves on to the next one with the word the step's own reply would have
// given; an order still open for the step sends it again. The same reading
// explains a photo or signature upload that the back end refused because the
// order has moved on.

import { showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { noteAnswered } from "../core/unanswered";
import * as requests from "../contract/requests/completion";
import { nonClosedCompletion } from "../contract/requests/activity";
import { WorkDone_success } from "./close";
import { showClosureStatus, statusOutcome } from "./closure";
import { removeGeostamps } from "./geostamps";
import { currentOrder, SOMETHING_WRONG, text } from "./road";

/** What the reading is for: a Submit For Completion or a VERIFY after a lost reply, or a photo or signature upload the back end refused. */
export type CloseReading = "posting" | "refusedUpload" | "verification";

/** The statuses in which the signature is taken and the order posted. */
const OPEN_FOR_POSTING: ReadonlySet<string> = new Set(["In Progress", "WorkDone"]);
/** The statuses a posted order may be verified in. */
const OPEN_FOR_VERIFICATION: ReadonlySet<string> = new Set(["WorkDone", "Completed", "Modify", "Invalid", "Insuff Stock"]);

let reading: { why: CloseReading; woNo: string; again: () => void } | undefined;

/** Reads the open order's status, then goes on from it; `again` sends the step once more where the order still waits for it. */
export function readCloseStatus(why: CloseReading, again: () => void): void {
  const woNo = text(currentOrder()?.WO_NO);
  reading = { why, woNo, again };
  send(requests.closeRoadStatus, [woNo]);
}

/** An order the step no longer fits: Closed or back for rework as the WO Closure page tells it, any other status plainly. */
function tellStatus(status: string): void {
  if (statusOutcome(status).next === "again") showAlert("Work Completion", "alert", `Work Order Status: ${status}`);
  else showClosureStatus(status);
}

/** The posting was taken before its reply was lost: what its reply would have said, and the road after it. */
function postingTaken(woNo: string): void {
  noteAnswered(requests.materialPosting.service);
  const record = currentOrder();
  if (record) record.WO_Status = "Completed";
  showAlert("Work Done", "success", "WorkDone Updated.", WorkDone_success);
  removeGeostamps(woNo);
}

function afterPostingStep(status: string, r: NonNullable<typeof reading>): void {
  if (OPEN_FOR_POSTING.has(status)) {
    if (r.why === "refusedUpload") {
      showAlert("Error", "error", SOMETHING_WRONG);
      return;
    }
    // The posting never reached the back end: the road runs again from the upload.
    noteAnswered(requests.materialPosting.service);
    r.again();
    return;
  }
  if (status === "Completed") {
    postingTaken(r.woNo);
    return;
  }
  tellStatus(status);
}

function afterVerification(status: string, r: NonNullable<typeof reading>): void {
  noteAnswered(nonClosedCompletion.service);
  if (OPEN_FOR_VERIFICATION.has(status)) {
    r.again();
    return;
  }
  // Closed (the verification was taken), or moved on elsewhere: the status, as the WO Closure page tells it.
  const record = currentOrder();
  if (record) record.WO_Status = status;
  tellStatus(status);
}

export function closeRoadStatusSuccess({ data }: Reply<typeof requests.closeRoadStatus>): void {
  const r = reading;
  reading = undefined;
  commonObj.hideBusyInd();
  const row = Array.isArray(data) ? data[0] : undefined;
  if (!r || r.woNo !== text(currentOrder()?.WO_NO)) return;
  if (!row) {
    showAlert("Work Completion", "alert", SOMETHING_WRONG);
    return;
  }
  const status = displayText(row.EVT_STAT_CD);
  if (r.why === "verification") afterVerification(status, r);
  else afterPostingStep(status, r);
}

/** The status could not be read: told, and the next tap reads it again. */
export function closeRoadStatusFailure(envelope: Envelope): void {
  reading = undefined;
  commonObj.hideBusyInd();
  showAlert("Work Completion", "alert", text(envelope.errorMessage) || SOMETHING_WRONG);
}
