// The supervisors' inventory and indent approvals on the inbox's inventory
// tab: the list of both kinds, the transaction detail with its comment, the
// indent detail with its editable lines, and their decisions. A decided entry
// leaves the list on the device; the list is fetched again at the next entry.

import { closePopup, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, el, hide, inputValue, onTap, show } from "../core/dom";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText, isRecord } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { indentAppRej, indentReasonCodes, inventoryAppRej, inventoryApprovalList, type SentIndentLine } from "../contract/requests/inventory";
import { loginObj } from "../session/public";
import { INVENTORY_COMMENT_MAX, inventoryComment } from "./comment";

/**
 * These words are both the state kept between tap and reply and the literal value sent in the
 * decision requests.
 */
type Action = "Approved" | "Rejected";

/** The placeholder of every indent reason select, and the value it sends. */
export const NO_REASON = "Select Reason Code";

/**
 * The decision is stored when the button is tapped, sent once the question is confirmed, and read
 * again by the success handler to pick its message. An empty string means nothing has been chosen
 * yet, and nothing is sent then.
 */
export const inventoryApprovalObj = { inventoryApproval_Request: "" as Action | "" };
export const indentApprovalObj = {
  indentApproval_Request: "" as Action | "",
  /** The reason codes of the last reply. */
  indentReasonCodeList: [] as string[],
  /** The options of every line's reason select: the placeholder, then the codes. */
  reasoncodeDropdown: [NO_REASON] as string[],
};

const text = (value: unknown): string => displayText(value);

// The list -----------------------------------------------------------------------------

function emptyInboxLists(): void {
  for (const id of ["Inventory-ul", "Wo-ul"]) byId(id)?.replaceChildren();
}

/** Draws the inventory tab from `InventoryList` and shows the inbox. */
function drawInbox(): void {
  const list = configObj.List.InventoryList;
  // KEY is the entry's position as text and is rewritten at every draw. With three entries,
  // removing the second turns the third one's KEY from "2" into "1".
  list.forEach((r, i) => (r.KEY = String(i)));
  showOrderList("InBox", list);
  changePage("InBox");
}

export function changeToInventory(): void {
  send(inventoryApprovalList, [loginObj.USER_NAME_CAPS, "", loginObj.userRole]);
}

/**
 * The reply is an object whose array members are joined into one list, in member order; other
 * members are skipped. For example, two members holding [a, b] and [c] give a, b, c. Each entry is
 * copied one level deep, so the KEY written by drawInbox doesn't reach the reply.
 */
export function getPendingInventoryListSuccess({ data }: Reply<typeof inventoryApprovalList>): void {
  emptyInboxLists();
  const records: ListRecord[] = [];
  for (const value of Object.values(data ?? {})) {
    if (Array.isArray(value)) for (const r of value) records.push({ ...r });
  }
  // The array is replaced, not refilled, so a record opened from the earlier list no longer counts
  // as one of the tab's entries in openEntry.
  configObj.List.InventoryList = records;
  drawInbox();
}

export function getPendingInventoryListFailure(envelope: Envelope): void {
  if (envelope.errorMessage === "NO_DATA_FOUND") {
    // Nothing waits: the inbox opens on its empty inventory tab, wherever the tap came from.
    byId("Inventory-ul")?.replaceChildren();
    showOrderList("InBox", []);
    changePage("InBox");
    return;
  }
  showAlert("InventoryApproval", "error", text(envelope.errorMessage));
}

/** The entry the tapped row opened, if it is one of the tab's. */
function openEntry(): ListRecord | undefined {
  const record = configObj.currentRecord();
  // The current record may come from another list, so it counts only if this very object is in
  // InventoryList; an equal copy does not.
  return record && configObj.List.InventoryList.includes(record) ? record : undefined;
}

/** Removes the decided entry (the one its row opened) and shows the tab again. */
function removeDecided(): void {
  const list = configObj.List.InventoryList;
  const decided = openEntry();
  // Without an opened entry nothing is removed, and the tab is just drawn again. The splice
  // changes the shared array in place, and drawInbox then renumbers what is left.
  if (decided) list.splice(list.indexOf(decided), 1);
  drawInbox();
}

/**
 * Serves both kinds of decision. The list and the stored decision stay as they are, so the entry
 * remains on the tab after a refused request.
 */
function failure(envelope: Envelope): void {
  showAlert("InventoryApproval", "error", text(envelope.errorMessage));
}

// Inventory transactions ---------------------------------------------------------------

/** The entry of the tab with `member` equal to `id`: the opened one when it is such an entry, else the first. */
function entryBy(member: string, id: string): ListRecord | undefined {
  // The tab mixes two kinds of entry, and one may lack the member altogether; hasOwn rules it out
  // before its value is compared as text.
  const is = (r: ListRecord): boolean => Object.hasOwn(r, member) && text(r[member]) === id;
  const open = openEntry();
  // The opened entry goes first because numbers may repeat: if two entries carry the same one and
  // the second was tapped, find alone would return the first.
  return open && is(open) ? open : configObj.List.InventoryList.find(is);
}

function positionOf(record: ListRecord): number {
  return configObj.List.InventoryList.indexOf(record);
}

/**
 * An id that matches no entry leaves the user on the current page. The member name is spelled here
 * as the records carry it, so it must not be corrected on this side alone.
 */
export function authenticateInventoryDetail([id]: [transaction: string]): void {
  const record = entryBy("transcation", id);
  if (!record) return;
  configObj.List.inventoryIndex = positionOf(record);
  changePage("inventoryPendingDetail");
  populateDetail("#inventoryPendingDetail", record);
}

function inventoryTap(action: Action): void {
  // The comment is checked before the action is stored, so a refused comment neither changes the
  // pending decision nor raises the question.
  const check = inventoryComment(inputValue("inventoryCommentTextarea"));
  if (!check.ok) {
    showAlert("Inventory", "alert", check.message);
    return;
  }
  inventoryApprovalObj.inventoryApproval_Request = action;
  const question = action === "Approved" ? Messages.confirm_ApproveInventory : Messages.confirm_RejectInventory;
  // The request goes out from closePopup's callback, so closing the question comes before sending
  // and before any alert the reply raises.
  showAlert("Inventory", "confirm", question, () => closePopup(() => inventoryPending_ApproveReject()));
}

export function inventoryPending_ApproveReject(): void {
  try {
    const record = openEntry();
    const action = inventoryApprovalObj.inventoryApproval_Request;
    // The comment is read and checked anew, because this function is exported and can be reached
    // without inventoryTap. A missing entry, no decision or a bad comment ends it silently.
    const check = inventoryComment(inputValue("inventoryCommentTextarea"));
    if (!record || action === "" || !check.ok) return;
    send(inventoryAppRej, [text(record.transcation), loginObj.userRole, loginObj.USER_NAME_CAPS, check.comment, text(record.type), action]);
  } catch (e) {
    log.warn(`inventory decision failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function approveRejectInventorySuccess(): void {
  const approved = inventoryApprovalObj.inventoryApproval_Request === "Approved";
  showAlert(
    approved ? "Approve Inventory" : "Reject Inventory",
    "success",
    approved ? Messages.inventorySuccessApproved : Messages.inventorySuccessRejected,
    () => closePopup(removeDecided),
  );
}

export const approveRejectInventoryFailure = failure;

// Indent orders ----------------------------------------------------------------------

export function indentReasonCode(): void {
  send(indentReasonCodes, []);
}

export function indentReasonCodeSuccess({ data }: Reply<typeof indentReasonCodes>): void {
  const codes = (data ?? []).map((r) => text(r.REASON_CODE));
  // The codes must be stored before the detail opens, because the reason selects copy their
  // options from reasoncodeDropdown when they are built. Codes A and B give the placeholder, A, B;
  // a reply without data leaves the placeholder alone.
  indentApprovalObj.indentReasonCodeList = codes;
  indentApprovalObj.reasoncodeDropdown = [NO_REASON, ...codes];
  authenticateIndentdetail(openWorkOrder.indentOrderNo ?? []);
}

export function indentReasonCodeFailure(envelope: Envelope): void {
  showAlert("Inventory Approval", "alert", text(envelope.errorMessage));
}

/**
 * Takes the order number as the first element of a list, and further elements are ignored. As with
 * transactions, an unknown number opens nothing.
 */
export function authenticateIndentdetail([orderNumber]: string[]): void {
  const record = entryBy("orderNumber", orderNumber ?? "");
  if (!record) return;
  changePage("indentPendingDetail");
  populateDetail("#indentPendingDetail", record);
  configObj.List.indentIndex = positionOf(record);
}

/** A reason code worth its own option: given, and neither "null" nor "undefined". */
function givenReason(value: unknown): string | null {
  const t = value === undefined || value === null ? "" : text(value);
  return t === "" || t === "null" || t === "undefined" ? null : t;
}

function detailRow(caption: string, value: Node | string): HTMLElement {
  return el("div", { class: "detailRow" }, el("span", { class: "labelCaption" }, caption), typeof value === "string" ? el("span", { class: "labelValue" }, value) : value);
}

/**
 * Adds one block per item, in the items' order, after whatever the holder already contains.
 * indentPending_ApproveReject later pairs fields with items by position, so an item must not be
 * skipped or moved here.
 */
export function appendLineItems(items: unknown[]): void {
  const holder = byId("indentPendingDetail")?.querySelector<HTMLElement>(".appendIndentItems");
  if (!holder) return;
  items.forEach((item, i) => {
    // An item that is not a record still gets its block, which keeps the positions of the later
    // ones right.
    const line = isRecord(item) ? item : {};
    const reason = givenReason(line.reasonCode);
    // A copy, so that a code added for this line doesn't show up in the other lines' selects.
    const options = [...indentApprovalObj.reasoncodeDropdown];
    // A line may carry a code that the fetched list lacks. With codes A and B and a line holding
    // C, the options become the placeholder, A, B, C, and C is selected.
    if (reason !== null && !indentApprovalObj.indentReasonCodeList.includes(reason)) options.push(reason);
    const select = el("select", { class: "indentDetailReasonCode", id: `indentDetailReasonCode${i + 1}`, "aria-label": "Reason Code" });
    for (const o of options) select.append(el("option", { value: o }, o));
    select.value = reason !== null && options.includes(reason) ? reason : NO_REASON;
    const quantity = el("input", {
      class: "indentQuantityRequested",
      id: `indentQuantityRequested${i + 1}`,
      type: "tel",
      maxlength: "5",
      "aria-label": "Quantity Requested",
    });
    // maxlength limits typing but not a value set by script, hence the cut: "1234567" becomes
    // "12345".
    quantity.value = text(line.quantityRequested).slice(0, 5);
    const sign = el("span", { class: "indentSign", "aria-hidden": "true" }, "+");
    const header = el("div", { class: "indentItemHeader", role: "button", tabindex: "0" }, sign, el("span", { class: "indentProduct" }, text(line.product)));
    const details = el(
      "div",
      { class: "indentItemDetails" },
      detailRow("Cancelled quantity", text(line.cancelledQuantity)),
      detailRow("Part Number", text(line.partNumber)),
      detailRow("Dispatched Quantity", text(line.dispatchQuantity)),
      detailRow("Quantity Requested", quantity),
      detailRow("Reason Code", select),
    );
    hide(details);
    onTap(header, () => {
      // Read before the toggle, so hidden details mean that this tap opens them, and the sign
      // follows the new state.
      const open = details.hidden;
      (open ? show : hide)(details);
      sign.textContent = open ? "-" : "+";
    });
    holder.append(el("div", { class: "indentItem" }, header, details));
  });
}

/**
 * The elements come in document order, which is the order appendLineItems added the lines in. If
 * the page is absent the result is an empty array.
 */
function lineFields<T extends HTMLElement>(selector: string): T[] {
  return Array.from(byId("indentPendingDetail")?.querySelectorAll<T>(selector) ?? []);
}

function indentApproveClick(): void {
  indentApprovalObj.indentApproval_Request = "Approved";
  showAlert("Indent Approval", "confirm", Messages.confirm_ApproveIndent, () => closePopup(() => indentPending_ApproveReject()));
}

function indentRejectClick(): void {
  // One line still on the placeholder is enough to stop a rejection. An approval has no such
  // check, so its lines may be sent with the placeholder as their reason.
  if (lineFields<HTMLSelectElement>(".indentDetailReasonCode").some((s) => s.value === NO_REASON)) {
    showAlert("Reject Inventory", "alert", "Please Select Reason Code");
    return;
  }
  indentApprovalObj.indentApproval_Request = "Rejected";
  showAlert("Indent Rejection", "confirm", Messages.confirm_RejectIndent, () => closePopup(() => indentPending_ApproveReject()));
}

export function indentPending_ApproveReject(): void {
  try {
    const record = openEntry();
    const action = indentApprovalObj.indentApproval_Request;
    if (!record || action === "") return;
    // The fields are read after the confirmation, so the request carries the values on the page at
    // that moment.
    const reasons = lineFields<HTMLSelectElement>(".indentDetailReasonCode").map((s) => s.value);
    const quantities = lineFields<HTMLInputElement>(".indentQuantityRequested").map((q) => q.value);
    const items = Array.isArray(record.lineItemOrderDetails) ? record.lineItemOrderDetails : [];
    // The record's items set the number of lines, and the index joins the parts: the second item
    // takes quantities[1] and reasons[1] and adds its own lineNumber. A field that is not found
    // falls back to an empty quantity or the placeholder, and a record without an item list sends
    // no lines.
    const lines: SentIndentLine[] = items.map((item, i) => ({
      quantityRequested: quantities[i] ?? "",
      reasonCode: reasons[i] ?? NO_REASON,
      lineNumber: isRecord(item) ? text(item.lineNumber) : "",
    }));
    send(indentAppRej, [text(record.orderNumber), action, text(record.orderType), lines]);
  } catch (e) {
    log.warn(`indent decision failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function approveRejectIndentSuccess(): void {
  const approved = indentApprovalObj.indentApproval_Request === "Approved";
  showAlert(
    approved ? "Approve Inventory" : "Reject Inventory",
    "success",
    approved ? Messages.indentSuccessApproved : Messages.indentSuccessRejected,
    () => closePopup(removeDecided),
  );
}

export const approveRejectIndentFailure = failure;

// Bindings ----------------------------------------------------------------------------

function bindInventoryComment(): void {
  const box = byId<HTMLTextAreaElement>("inventoryCommentTextarea");
  if (!box) return;
  // Cutting comes before counting, so the number shown never exceeds the limit. It also runs on
  // focus, because text put in by script fires no input event and would otherwise be neither cut
  // nor counted.
  const update = () => {
    if (box.value.length > INVENTORY_COMMENT_MAX) box.value = box.value.slice(0, INVENTORY_COMMENT_MAX);
    const count = byId("inventoryCommentCountValue");
    show(count?.closest(".charaterCount"));
    if (count) count.textContent = String(box.value.length);
  };
  box.addEventListener("focus", update);
  box.addEventListener("input", update);
  box.addEventListener("blur", () => document.querySelectorAll(".charaterCount").forEach(hide));
}

/**
 * Handlers go to the buttons present at the time of the call, so the detail pages must already be
 * in the document; a button added later gets none.
 */
export function bindApprovals(): void {
  document.querySelectorAll(".inventoryPendingDetailApproved").forEach((b) => onTap(b, () => inventoryTap("Approved")));
  document.querySelectorAll(".inventoryPendingDetailReject").forEach((b) => onTap(b, () => inventoryTap("Rejected")));
  document.querySelectorAll(".indentPendingDetailApproved").forEach((b) => onTap(b, () => indentApproveClick()));
  document.querySelectorAll(".indentPendingDetailReject").forEach((b) => onTap(b, () => indentRejectClick()));
  bindInventoryComment();
}
