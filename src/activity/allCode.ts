// The administrator's all-code tools: a work order found by its number, the
// subscriber's RMN or the subscriber id; the back-office action its status
// allows (a service, cancel or happy code renewed, the start without welcome
// code, or the kit activation without activation code); and the activation page
// with the installer's number, the subscriber's kits and the first kit's dealer.

import { submitOnEnter } from "../core/enterKey";
import "./allCode.css";
import { closePopup, openAlert, showAlert } from "../core/alerts";
import { goBack, trackBackTarget } from "../core/backStack";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, inputValue, onTap, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { openOrder } from "../core/workOrder";
import { transObj } from "../core/transObj";
import { TRANSFER_ROLES } from "../contract/roles";
import {
  allCodeActivation,
  allCodeDealer,
  allCodeSearch,
  allCodeUpdate,
  allCodeZozList,
  ecafStatusChange,
  installerRmn,
  type CodeKind,
} from "../contract/requests/activity";
import { callActivationZoz, dealerLines } from "../field/public";
import { loginObj } from "./session";
import { isWorkOrderNumber } from "../contract/workOrderRules";

const SEARCH = "allCodeSearch";
const UPDATE = "allCodeUpdate";
const ACTIVATION = "allCodeActivation";
const LANDING = "landingScreen";

// ---- the search ----

export type SearchValues = [string, string, string, string, string, "Query" | "Transfer"];

/**
 * The search's six getWOList values, or the alert text of the first rule that
 * stops it. The work-order number is taken in capitals.
 */
export function validateSearchInputs(wo: string, rmn: string, subId: string, user: string, role: string): { values: SearchValues } | { alert: string } {
  // Capitals come before the check, so "w1234567" is judged and sent as "W1234567".
  const woNo = wo.toUpperCase();
  // Past the two count checks exactly one field is filled, and the rest of the function relies on
  // that: it picks a single value and leaves the others empty.
  const filled = [woNo, rmn, subId].filter((f) => f !== "").length;
  if (filled === 0) return { alert: "Please Enter Any One Field." };
  // Judged before the form of the fields, so "W1" with an RMN of "12" gets this text and not the
  // one about the number.
  if (filled > 1) return { alert: "Please enter Only One Field." };
  if (woNo !== "" && !isWorkOrderNumber(woNo)) return { alert: "Please enter valid WO Number." };
  if (rmn !== "" && rmn.length !== 10) return { alert: "Please enter Ten Digits RMN." };
  if (subId !== "" && subId.length !== 10) return { alert: "Please enter Ten Digits Subscriber Id." };
  const identifier = TRANSFER_ROLES.has(role) ? "Transfer" : "Query";
  // The position tells the server which key is meant: subscriber id first, RMN third, order number
  // fifth. An RMN 9833006601 for ADMIN01 gives "", "ADMIN01", "9833006601", "", "", "Transfer".
  if (subId !== "") return { values: [subId, user, "", "", "", identifier] };
  if (rmn !== "") return { values: ["", user, rmn, "", "", identifier] };
  return { values: ["", user, "", "", woNo, identifier] };
}

function submitSearch(): void {
  try {
    const checked = validateSearchInputs(inputValue("allCodeSearch_wo"), inputValue("allCodeSearch_rmn"), inputValue("allCodeSearch_subId"), loginObj.USER_NAME_CAPS, loginObj.userRole);
    // The two outcomes are told apart by the key that is present; after this return the compiler
    // knows that checked carries values.
    if ("alert" in checked) {
      showAlert("Search WO", "alert", checked.alert);
      return;
    }
    send(allCodeSearch, checked.values);
  } catch (e) {
    log.warn(`all-code search not sent: ${faultName(e)}`);
    showAlert("Search WO", "error", Messages.catchError);
  }
}

// ---- the options by status ----

export const OPTION_IDS = ["updateServiceCode", "updateCancelCode", "updateHappyCode", "ecaf", "activate"] as const;
export type OptionId = (typeof OPTION_IDS)[number];

/**
 * Compared as whole strings, so a sub-type in another spelling or case counts as not multi-box and
 * gets no activation.
 */
const MULTI_BOX = new Set(["2 Tarroboxs", "3 Tarroboxs", "4 Tarroboxs", "1 Extra Tarrobox"]);

/** The options a work order's status (and, in progress, its sub-type) allows. */
export function optionsFor(status: string, subType: string): OptionId[] {
  if (status === "In Progress") return MULTI_BOX.has(subType) ? ["updateServiceCode", "updateCancelCode", "activate"] : ["updateServiceCode", "updateCancelCode"];
  if (status === "Completed" || status === "Modified") return ["updateHappyCode"];
  if (status === "Scheduled") return ["ecaf"];
  // An empty list is a meaningful answer: openAllCodeUpdate takes it as the sign to leave the
  // update page again.
  return [];
}

/**
 * Opens the update page with the options of the record's status. When the
 * status allows none, the page goes back one step and the alert says so: the
 * status named after a search of one result, without it after a row tap.
 */
/** The order the options act on, at the top of the update page: its number, subscriber, type and status. */
function showUpdatedOrder(entry: ListRecord): void {
  const rows: [string, unknown][] = [
    ["allCodeUpdateWONumber", entry.WO_NO],
    ["allCodeUpdateSubscriberID", entry.sub_ID],
    ["allCodeUpdateWOType", entry.WO_Type],
    ["allCodeUpdateWOStatus", entry.WO_Status],
  ];
  for (const [id, value] of rows) {
    // A cell missing from the markup is skipped, and the remaining values are still written.
    const cell = byId(id)?.querySelector(".labelValue");
    if (cell) cell.textContent = displayText(value);
  }
}

export function openAllCodeUpdate(entry: ListRecord, fromList: boolean): void {
  // The buttons outlive the order shown, so they are hidden before the new ones are shown. Without
  // this, an order in progress followed by a completed one would keep its three options beside the
  // happy code.
  OPTION_IDS.forEach((id) => hide(byId(id)));
  changePage(UPDATE);
  showUpdatedOrder(entry);
  const status = displayText(entry.WO_Status);
  const options = optionsFor(status, displayText(entry.WO_SubType));
  // Showing can come after the page change because hiding came before it: the page never opens
  // with the previous order's buttons.
  options.forEach((id) => show(byId(id)));
  if (options.length > 0) return;
  // The page was entered above before it was known whether an option applies, so this undoes that
  // step. It comes before the alert, which then stands over the page the user came from.
  goBack(UPDATE);
  showAlert("WO Status", "alert", fromList ? "All Code update service not available." : `All Code update service not available for this WO status ${status}.`);
}

export function allCodeSearchSuccess({ data }: Reply<typeof allCodeSearch>): void {
  try {
    const list: ListRecord[] = data ?? [];
    // The key is the row's position as text, "0", "1" and so on, so it is set afresh for each
    // reply and identifies a row within this list alone.
    list.forEach((rec, i) => (rec.KEY = String(i)));
    configObj.List.WOList = list;
    OPTION_IDS.forEach((id) => hide(byId(id)));
    if (list.length === 1) {
      // Selects the record before the page opens: the option taps take their order from the
      // selection, not from the page.
      openOrder(list[0]);
      openAllCodeUpdate(list[0]!, false);
    } else if (list.length > 1) {
      // Several results leave the choice to the user; the options follow from the row tapped
      // there, with fromList true.
      showOrderList(SEARCH, list);
      changePage("SearchWOList");
    }
  } catch (e) {
    log.warn(`all-code search reply not shown: ${faultName(e)}`);
    showAlert("Error", "alert", Messages.catchError);
  }
}

/**
 * The reply's own error text is shown, unlike in the catch blocks of this module, which use the
 * common text.
 */
export function ottSearchWoFailure(envelope: Envelope): void {
  showAlert("Search failed", "error", displayText(envelope.errorMessage));
}

// ---- the options ----

const CODE_KIND: Partial<Record<OptionId, CodeKind>> = {
  updateServiceCode: "Service Code",
  updateCancelCode: "Cancel Code",
  updateHappyCode: "Happy Code",
};

/**
 * Read again at each use instead of being kept in a variable, so replies and taps act on the order
 * selected at that moment. It is undefined when none is.
 */
const selected = (): ListRecord | undefined => configObj.currentRecord();

function backFromUpdate(): void {
  // The step back is handed to closePopup as its follow-up, so the popup is dealt with before the
  // page changes.
  closePopup(() => goBack(UPDATE));
}

function tapOption(id: OptionId): void {
  const record = selected();
  // Without a selected order there is no number to send, so the tap does nothing.
  if (!record) return;
  const woNo = displayText(record.WO_NO);
  const kind = CODE_KIND[id];
  // Three of the five ids have a code kind: updateHappyCode on 100000612 sends "100000612", "Happy
  // Code". The two without one are told apart below, ecaf by name and activate as what remains; a
  // new option id would fall into that last branch unless it is handled before it.
  if (kind) send(allCodeUpdate, [woNo, kind]);
  else if (id === "ecaf") send(ecafStatusChange, [ECAF_STATUS, woNo, "", "", "", displayText(record.WO_Type), "", "", "", "", "", ""]);
  else send(installerRmn, [woNo]);
}

export function allCodeUpdateSuccess({ data }: Reply<typeof allCodeUpdate>): void {
  // The page is left on OK, not on arrival of the reply, so the user reads the server's message
  // over the order it belongs to.
  openAlert({ title: "All Code Update", kind: "alert", body: { text: displayText(data?.transMessage) }, onOk: backFromUpdate });
}

export function allCodeUpdateFailure(envelope: Envelope): void {
  showAlert("All Code Update failed", "error", displayText(envelope.errorMessage));
}

/** The status the change without welcome code sets (the first value it sends). */
const ECAF_STATUS = "Pending";

export function ecafStatusChangeSuccess(): void {
  // The order behind the alert, and the result list it came from, show the status it now has.
  const record = selected();
  if (record) {
    record.WO_Status = ECAF_STATUS;
    showUpdatedOrder(record);
    // A single result went straight to the update page and no list was drawn for it, so there is a
    // list to refresh from two results on.
    if (configObj.List.WOList.length > 1) showOrderList(SEARCH, configObj.List.WOList);
  }
  openAlert({ title: "All Code Update", kind: "success", body: { text: "Status Updated Successfully" }, onOk: backFromUpdate });
}

// ---- the installer's number and the activation page ----

export function getInstallerRMNSuccess({ data }: Reply<typeof installerRmn>): void {
  try {
    const first = data?.resultSet?.[0];
    // Thrown before anything is changed: the earlier number stays, no kits are asked and the page
    // does not open. The catch below turns it into the alert.
    if (!first) throw new Error("no installer row");
    // Kept in shared state because it is needed much later, when submitActivation builds its
    // values from it.
    transObj.InstRMNForAWAC = displayText(first.MAIN_PH_NUM);
    const record = selected();
    send(allCodeZozList, [displayText(record?.sub_ID), displayText(record?.WO_Type), ""]);
    // Clears the previous order's kits and dealer while the new ones are on their way. An emptied
    // select has the value "", which submitActivation refuses, so an old kit cannot go out with
    // the new order.
    byId<HTMLSelectElement>("ZOZ_activation")?.replaceChildren();
    byId("dealer-detail")?.replaceChildren();
    changePage(ACTIVATION);
  } catch (e) {
    log.warn(`installer number not taken: ${faultName(e)}`);
    showAlert("Error", "alert", Messages.catchError);
  }
}

export function getInstallerRMNFailure(envelope: Envelope): void {
  showAlert("Error", "alert", displayText(envelope.errorMessage));
}

export function allCodeZozListSuccess(reply: Reply<typeof allCodeZozList>): void {
  const { data } = reply;
  // A reply whose ZOZDetails is absent or not an array is treated like one without kits and ends
  // in the server's code and text.
  const kits = Array.isArray(data.ZOZDetails) ? data.ZOZDetails : [];
  if (kits.length === 0) {
    showAlert(displayText(data.ErrorCode), "error", displayText(data.ErrorMsg));
    return;
  }
  handOver("populateAllcodeZOZ", ACTIVATION, data);
  // Takes the first kit as the reply has it, not as the select sorts it: with the secondary
  // 300000000602 ahead of the primary 300000000601, the dealer of 300000000602 is asked.
  send(allCodeDealer, [displayText(kits[0]?.ZozSno)]);
}

export function allCodeZozListFailure(envelope: Envelope): void {
  showAlert("All Code Update failed", "error", displayText(envelope.errorMessage));
}

export function allCodeDealerSuccess({ data }: Reply<typeof allCodeDealer>): void {
  const block = byId("dealer-detail");
  try {
    // Emptied before the reply is looked at, so neither the fallback line nor a failure further
    // down leaves an earlier dealer on the page.
    block?.replaceChildren();
    const first = Array.isArray(data) ? data[0] : undefined;
    if (first) {
      block?.append(...dealerLines(first));
      return;
    }
    showAlert("Dealer Detail", "error", "Dealer details not available");
    block?.append(el("li", {}, "Unable to fetch dealer details"));
  } catch (e) {
    log.warn(`dealer block not filled: ${faultName(e)}`);
    showAlert("Dealer Detail", "error", Messages.catchError);
  }
}

export function allCodeDealerFailure(envelope: Envelope): void {
  showAlert("Dealer Detail", "error", displayText(envelope.errorMessage));
}

/** The first rule that stops the activation, or null. */
export function activationInputCheck(quorrin: string, tarrobox: string): string | null {
  // One text at a time: with both fields wrong, the Quorrin text is shown and the Tarrobox rule
  // waits for the next try. A value of 11 characters stops here, one of 12 passes.
  if (quorrin.length !== 12) return "Please enter 12 digits Quorrin No.";
  if (tarrobox.length !== 12) return "Please enter 12 digits Tarrobox Serial No.";
  return null;
}

function submitActivation(): void {
  const quorrin = inputValue("activation-quorrin");
  const tarrobox = inputValue("activation-tarrobox");
  const failed = activationInputCheck(quorrin, tarrobox);
  if (failed) {
    showAlert("All Code Activation", "alert", failed);
    return;
  }
  try {
    const chosen = byId<HTMLSelectElement>("ZOZ_activation")?.value ?? "";
    // Happens when the kits have not arrived or there are none. The throw leads to the common
    // error alert and nothing is sent.
    if (chosen === "") throw new Error("no kit chosen");
    // Keeps the part before the first hyphen: "300000000601-P" would give "300000000601", and a
    // value without a hyphen passes unchanged.
    const kit = chosen.split("-")[0] ?? "";
    const record = selected();
    // The order of the eight values is fixed: the installer's number goes second, the kit third,
    // and the empty last one stands where an activation code would be. The routine asks for
    // confirmation before it sends, and the request passed beside the values makes it go out as
    // the all-code activation.
    callActivationZoz(
      [displayText(record?.sub_ID), transObj.InstRMNForAWAC, kit, "Pending", quorrin, tarrobox, displayText(record?.WO_NO), ""],
      allCodeActivation,
    );
  } catch (e) {
    log.warn(`all-code activation not sent: ${faultName(e)}`);
    showAlert("Installation", "error", Messages.catchError);
  }
}

export function allCodeActivationSuccess({ data }: Reply<typeof allCodeActivation>): void {
  try {
    const error = displayText(data?.error_msg);
    // An absent error_msg and an empty one both mean success. A refusal leaves the page open with
    // its fields as typed, so they can be corrected and submitted again.
    if (error !== "") {
      showAlert("ZOZ Activation", "error", error);
      return;
    }
    openAlert({
      title: displayText(selected()?.WO_Type),
      kind: "success",
      body: { text: "Request Processed." },
      // Goes to the landing screen instead of one step back, since the order's activation is
      // finished at this point.
      onOk: () => closePopup(() => changePage(LANDING)),
    });
  } catch (e) {
    log.warn(`activation reply not shown: ${faultName(e)}`);
    showAlert("Installation", "error", Messages.catchError);
  }
}

export function callActivationZozFailure(envelope: Envelope): void {
  showAlert("Error", "error", displayText(envelope.errorMessage));
}

/**
 * Looks its elements up by id, so the three screens must be in the document before it is called.
 */
export function bindAllCode(): void {
  // The update and activation pages are left through goBack and so have a target registered here;
  // the search page and the result list have fixed ways back instead.
  trackBackTarget(UPDATE, SEARCH);
  trackBackTarget(ACTIVATION, UPDATE);
  onTap(byId("allCodeSearchSubmit"), () => submitSearch());
  submitOnEnter(["allCodeSearch_wo", "allCodeSearch_rmn", "allCodeSearch_subId"], () => submitSearch());
  onTap(byId("allCodeSearch_Back"), () => changePage(LANDING));
  onTap(byId("allCodeSearchList_Back"), () => changePage(SEARCH));
  for (const id of OPTION_IDS) onTap(byId(id), () => tapOption(id));
  onTap(byId("allCodeUpdate_Back"), () => goBack(UPDATE));
  onTap(byId("allCodeActivationSubmit"), () => submitActivation());
  onTap(byId("allCodeActivation_Back"), () => goBack(ACTIVATION));
}
