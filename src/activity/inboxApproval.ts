// The work-order approval inbox: the screen with its two tabs, the list of work
// orders awaiting the supervisor's approval, the inbox detail of one of them,
// and its Approve and Reject with their replies. The inventory tab's list and
// details belong to the inventory feature, which the tab hands over to.

import { closePopup, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, hide, inputValue, onTap, setTap, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { handOver } from "../core/handOver";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { bindBackLink } from "../core/backStack";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { inboxDetail, pendingApprovalWOList } from "../contract/requests/activity";
import { redirectionTokenRequest } from "../contract/requests/session";
import { approveRejectWoRequest } from "../contract/requests/wodetail";
import { currentAppVersion, loginObj } from "../session/public";
import { inboxState } from "./state";

export type InboxRequest = "Approve" | "Reject";

export const INVENTORY_TAB = "Inventory Approval";
export const WO_TAB = "WO Approval";

/** What the approval keeps between the tap and the reply. */
export const inboxApproval: { Inbox_Request: InboxRequest | ""; comment: string } = { Inbox_Request: "", comment: "" };

/** The longest comment of the inbox detail. */
export const INBOX_COMMENT_MAX = 250;

// The screen and its tabs ------------------------------------------------------------

function emptyLists(): void {
  for (const id of ["Inventory-ul", "Wo-ul"]) byId(id)?.replaceChildren();
}

/** Makes one tab the active one and shows only its list. */
export function markInboxTab(name: string): void {
  inboxState.activeTabName = name;
  const screen = byId("InBox");
  if (!screen) return;
  screen.querySelectorAll<HTMLElement>(".tab").forEach((t) => t.classList.toggle("activeTab", t.textContent?.trim() === name));
  const wo = name === WO_TAB;
  const lists: [string, boolean][] = [
    ["Inventory-ul", !wo],
    ["Wo-ul", wo],
  ];
  for (const [id, on] of lists) {
    const list = byId(id);
    list?.classList.toggle("activeContent", on);
    (on ? show : hide)(list);
  }
}

/** The hub's "Inbox" tile: always the inventory tab first. */
export function openInbox(): void {
  markInboxTab(INVENTORY_TAB);
  handOver("changeToInventory");
}

function tabTap(tab: HTMLElement): void {
  const name = tab.textContent?.trim() ?? "";
  markInboxTab(name);
  if (name !== WO_TAB) {
    handOver("changeToInventory");
    return;
  }
  const records = loginObj.orviaRedirect;
  const record = Array.isArray(records) ? records.find((r) => r && r.MODULE_ID === WO_TAB) : undefined;
  if (record) {
    // The operator's web module serves the approvals.
    hide(byId("InBoxListLoadMore"));
    emptyLists();
    send(redirectionTokenRequest, [loginObj.userName, record.MODULE ?? "", record.SUBMODULE ?? "", "", WO_TAB, loginObj.userRole, currentAppVersion(), appGlobals.userOS ?? ""]);
    return;
  }
  show(byId("InBoxListLoadMore"));
  changeToInbox();
}

// The work orders awaiting approval ----------------------------------------------------

export function changeToInbox(): void {
  emptyLists();
  send(pendingApprovalWOList, [loginObj.USER_NAME_CAPS, "Pending", ""]);
}

export function getPendingApproveWoSuccess({ data }: Reply<typeof pendingApprovalWOList>): void {
  const rows: ListRecord[] = (data?.InBoxWoList ?? []).map((r, i) => ({ ...r, KEY: String(i) }));
  configObj.List.WOList = rows;
  showOrderList("InBox", rows);
  changePage("InBox");
}

function inboxError(envelope: Envelope): void {
  showAlert("Inbox", "error", displayText(envelope.errorMessage));
}

export const getPendingApproveWoFailure = inboxError;

/** A tapped work-order row: its inbox detail. */
export function authenticateInboxDetail(woNo: string): void {
  try {
    send(inboxDetail, [woNo]);
  } catch (e) {
    log.warn(`inbox detail request failed: ${faultName(e)}`);
    showAlert("Inbox", "error", Messages.catchError);
  }
}

export function authenticateInboxDetailSuccess({ data }: Reply<typeof inboxDetail>): void {
  try {
    changePage("InBoxPendingDetail");
    populateDetail("#InBoxPendingDetail", data ?? {});
  } catch (e) {
    log.warn(`inbox detail fill failed: ${faultName(e)}`);
    showAlert("Inbox", "error", Messages.catchError);
  }
}

export const authenticateInboxDetailFailure = inboxError;

// Approve and Reject ------------------------------------------------------------------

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
        showAlert("Inbox", "error", Messages.catchError);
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
  if (inboxApproval.Inbox_Request === "") return;
  const text = inboxApproval.Inbox_Request === "Approve" ? "WO Approved Successfully." : "WO Rejected Successfully.";
  showAlert("Approve WO", "success", text, () => closePopup(() => changeToInbox()));
}

export function approveRejectWoFailure(envelope: Envelope): void {
  showAlert("Inbox", "error", displayText(envelope.errorMessage));
}

// The comment counter ------------------------------------------------------------------

/** Shows a box's counter with its length, cutting the text to `max` first. */
export function countComment(box: HTMLTextAreaElement, count: HTMLElement | null, max: number): void {
  if (box.value.length > max) box.value = box.value.slice(0, max);
  const counter = count?.closest<HTMLElement>(".charaterCount");
  show(counter);
  if (count) count.textContent = String(box.value.length);
}

export function bindCommentCounter(boxId: string, countId: string, max: number): void {
  const box = byId<HTMLTextAreaElement>(boxId);
  if (!box) return;
  const update = () => countComment(box, byId(countId), max);
  box.addEventListener("focus", update);
  box.addEventListener("input", update);
  box.addEventListener("blur", () => document.querySelectorAll(".charaterCount").forEach(hide));
}

export function bindInbox(): void {
  document.querySelectorAll<HTMLElement>("#InBox .tab").forEach((tab) => onTap(tab, () => tabTap(tab)));
  onTap(byId("newInbox_Back"), () => changePage("generateCCode"));
  // The detail's Back returns to the screen it was opened from: the inbox list.
  bindBackLink("InBoxPendingDetail", "InBoxPendingDetail_Back", "InBox");
  bindCommentCounter("inputBoxCommenttextarea", "inputBoxCommentCountValue", INBOX_COMMENT_MAX);
}
