// The Approve and Reject buttons of the inbox work-order detail, bound again
// after every fill, and the approval request with its replies.

import { closePopup, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { inputValue, setTap } from "../core/dom";
import { handOver } from "../core/handOver";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { send } from "../core/send";
import type { Envelope } from "../core/registry";
import { displayText } from "../core/text";
import { approveRejectWoRequest } from "../contract/requests/wodetail";
import { loginObj } from "../session/public";

export type InboxRequest = "Approve" | "Reject";

/** What the approval keeps between the tap and the reply. */
export const inboxApproval: { Inbox_Request: InboxRequest | ""; comment: string } = { Inbox_Request: "", comment: "" };

/** Letters, digits, white space, "." and the backspace character. */
// eslint-disable-next-line no-control-regex -- the backspace character is allowed
const COMMENT_CHARS = /^[A-Za-z0-9\s.\u0008]*$/;

export function approvalTap(request: InboxRequest): void {
  const comment = inputValue("inputBoxCommenttextarea").trim();
  if (comment === "") {
    showAlert("Inbox", "alert", "Please Enter Comments");
    return;
  }
  if (!COMMENT_CHARS.test(comment)) {
    showAlert("Inbox", "alert", "Please do not use Special Characters in Comments");
    return;
  }
  inboxApproval.Inbox_Request = request;
  showAlert("Inbox", "confirm", `Do you want to ${request} WO?`, () =>
    closePopup(() => {
      try {
        inboxApproval.comment = inputValue("inputBoxCommenttextarea").trim();
        const entry = configObj.currentRecord();
        if (!entry) throw new Error("no inbox entry");
        send(approveRejectWoRequest, [displayText(entry.WO_NO), loginObj.USER_NAME_CAPS, request, displayText(entry.OBJSpcId), inboxApproval.comment, ""]);
      } catch (e) {
        log.warn(`inbox approval failed: ${faultName(e)}`);
        showAlert("ERROR", "error", Messages.catchError);
      }
    }),
  );
}

/** Binds the two buttons; each binding replaces the one before. */
export function bindInboxApproval(): void {
  document.querySelectorAll(".IBPWODetailApproved").forEach((b) => setTap(b, () => approvalTap("Approve")));
  document.querySelectorAll(".IBPWODetailReject").forEach((b) => setTap(b, () => approvalTap("Reject")));
}

export function approveRejectWoSuccess(): void {
  const text = inboxApproval.Inbox_Request === "Approve" ? "WO Approved Successfully." : "WO Rejected Successfully.";
  showAlert("Approve WO", "success", text, () => closePopup(() => handOver("reloadInbox")));
}

export function approveRejectWoFailure(envelope: Envelope): void {
  showAlert("Inbox", "error", displayText(envelope.errorMessage));
}
