// Where the close of an order ends: the verification page, whose VERIFY posts
// the kept posting again, for an order posted on this road; otherwise the
// order's own WO Closure page, where Refresh reads its status. A posting kept
// for one order is never posted again for another.

import { closePopup, showAlert } from "../core/alerts";
import { populateDetail } from "../core/detail/filler";
import { byId } from "../core/dom";
import { handOver } from "../core/handOver";
import { Messages } from "../core/messages";
import { changePage, goToHomePage } from "../core/navigation";
import type { MaterialPostingValues } from "../contract/requests/completion";
import { currentOrder, text } from "./road";

/** The verification page, where a posted order ends. */
export const VERIFICATION_SCREEN = "WOVerification";
/** The WO Closure page. */
export const CLOSURE_SCREEN = "WOStatusCheck";

/** The last final posting, kept for the verification re-post. */
export const woCopyObj: { parameters: MaterialPostingValues | undefined } = { parameters: undefined };

/** The kept posting when it is the open order's (its fifth value is the order's number); none otherwise. */
export function ownPosting(): MaterialPostingValues | undefined {
  const posted = woCopyObj.parameters;
  const woNo = text(currentOrder()?.WO_NO);
  return posted !== undefined && woNo !== "" && posted[4] === woNo ? posted : undefined;
}

/** The WO Closure page, filled from the open order. */
export function openClosure(): void {
  const record = currentOrder();
  if (record) populateDetail(`#${CLOSURE_SCREEN}`, record);
  changePage(CLOSURE_SCREEN);
}

/** The end of the close: the verification page where the open order was posted here, its WO Closure page where it was not. */
export function openVerification(): void {
  if (ownPosting()) changePage(VERIFICATION_SCREEN);
  else openClosure();
}

const REWORK = new Set(["Completed", "Invalid", "Insuff Stock"]);

/** What a status leads to: its text and where OK goes. */
export function statusOutcome(status: string): { text: string; next: "landing" | "nonClosed" | "again" } {
  if (status === "Closed") return { text: "Work Order Status: Closed", next: "landing" };
  if (REWORK.has(status)) return { text: `Work Order Status: ${status}`, next: "nonClosed" };
  return { text: Messages.WorkDoneSuccess, next: "again" };
}

/** The status the back end holds, as the WO Closure page tells it: its row, the alert, and where OK leads. */
export function showClosureStatus(status: string): void {
  const cell = byId(CLOSURE_SCREEN)?.querySelector("#WOStatusCheckWOStatus .labelValue");
  if (cell) cell.textContent = status;
  const outcome = statusOutcome(status);
  showAlert("Work Done", "success", outcome.text, () =>
    closePopup(() => {
      if (outcome.next === "landing") goToHomePage();
      else if (outcome.next === "nonClosed") handOver("gotoNonClosed");
      else changePage(CLOSURE_SCREEN);
    }),
  );
}
