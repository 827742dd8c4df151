// A KNRA installer's dues: the New tab declares, for a date and its month,
// whether dues are still owed (a DC, with a concern and a comment on the Due
// Confirmation screen) or not (an NDC); the DC tab lists the DCs, each of which
// can be updated with a concern and a comment or converted into an NDC once its
// dues are cleared; the NDC tab lists the NDCs. Every declaration is asked
// about once more before it goes.

import { closePopup, showAlert } from "../core/alerts";
import { bindBackLink } from "../core/backStack";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, onTap, setDisabled, show } from "../core/dom";
import { clearRows, showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage, resetFields } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { transObj } from "../core/transObj";
import { displayText, isRecord } from "../core/text";
import { DC_COMMENT_MAX, subStatusesOf } from "../contract/inventoryStock.ts";
import { dcConcernRequest, dcListRequest, dcNdcStatusRequest, declarationRequest, ndcListRequest } from "../contract/requests/inventory";
import { loginObj } from "../session/public";
import {
  buttonRule,
  convertToNdcValues,
  dcCommentRefusal,
  getDcNdcDateTime,
  getMaxDate,
  getMinDate,
  getTransMonth,
  getUniqueID,
  newDeclarationRefusal,
  newDeclarationValues,
  updateDCValues,
  withinLimits,
  type DeclarationValues,
} from "./duesValues";
import { markTab } from "./installerInventory";
import { inventoryState } from "./state";

type Tab = "New" | "DC" | "NDC";

/** The dues working fields of the Transaction record (its shared fields are core's transObj). */
export const transDues = {
  /** The tab in use. */
  get transActiveTabName(): Tab {
    const tab = inventoryState.transTab;
    return tab === "DC" || tab === "NDC" ? tab : "New";
  },
  set transActiveTabName(tab: Tab) {
    inventoryState.transTab = tab;
  },
  transDateTime: "",
  transMnthYear: "",
  transStatus: "",
  transSubStatus: "",
  /** "true" when the New tab's DC was pressed, "false" for its NDC. */
  transFlag: "false",
  /** "true" when the Due Confirmation screen's Submit declares from the New tab, "false" for a DC row. */
  updateFlag: "false",
};

const TAB_IDS: Record<Tab, string> = { New: "newTab", DC: "transDCTab", NDC: "transNDCTab" };
const text = displayText;
const select = (id: string) => byId<HTMLSelectElement>(id);

// The popup of the Transaction screen -----------------------------------------------

/** The popup's own two buttons: OK and Cancel, the row buttons hidden. */
function popupOkCancel(): void {
  show(byId("TransactionPopupOk"));
  show(byId("TransactionPopupCancel"));
  hide(byId("CnfrmNDCTransactionPopup"));
  hide(byId("UpdateTransactionPopup"));
}

/** The buttons a DC row's popup offers besides Cancel, put into the screen's popup once. */
function addRowButtons(): void {
  const bar = byId("TransactionPopupCancel")?.parentElement;
  if (!bar || byId("CnfrmNDCTransactionPopup")) return;
  const confirm = el("button", { type: "button", id: "CnfrmNDCTransactionPopup", class: "popupRowAction" }, "Confirm NDC");
  const update = el("button", { type: "button", id: "UpdateTransactionPopup", class: "popupRowAction" }, "Update DC");
  confirm.hidden = true;
  update.hidden = true;
  bar.prepend(confirm, update);
}

// The lists ------------------------------------------------------------------------

/** A select's options from reply texts: each built as an option, its value and label set as properties. */
function fill(box: HTMLSelectElement | null, options: readonly string[]): void {
  box?.replaceChildren(...options.map((o) => new Option(o, o)));
}

function emptyLists(): void {
  for (const id of ["trans-status", "trans-subStatus", "updateDCConcernType"]) fill(select(id), []);
}

/** The New tab's date: today, between the limits, and the month label that goes with it. */
function setToday(withLimits: boolean): void {
  const now = new Date();
  const date = byId<HTMLInputElement>("transtDate");
  if (!date) return;
  if (withLimits) {
    date.min = getMinDate(now);
    date.max = getMaxDate(now);
  }
  date.value = getMaxDate(now);
  showMonth();
}

/** The date field's value when it is a day within its limits; else none. */
function chosenDate(): string {
  const date = byId<HTMLInputElement>("transtDate");
  const value = date?.value ?? "";
  return date && withinLimits(value, date.min, date.max) ? value : "";
}

/** The month labels of the New tab. */
const monthLabels = (): HTMLElement[] => Array.from(byId("Transaction")?.querySelectorAll<HTMLElement>(".transmnth") ?? []);

function showMonth(): void {
  const month = getTransMonth(chosenDate());
  for (const label of monthLabels()) label.textContent = month;
}

/** The button rule for a status: DC alone for "Due Pending", NDC alone for any other. */
export function disablingSubmitButton(status: string): void {
  const rule = buttonRule(status);
  setDisabled(byId("transDCButton"), !rule.dc);
  setDisabled(byId("transNDCButton"), !rule.ndc);
}

/** The sub statuses of a status, the first chosen. */
export function fetchSubType(status: string): void {
  fill(select("trans-subStatus"), subStatusesOf(status));
}

/** The status shown, when there is one: the rule applies to it alone. */
function statusShown(): string | null {
  const box = select("trans-status");
  return box && box.options.length > 0 ? box.value : null;
}

// Entry and tabs -------------------------------------------------------------------

/** The tile's and the inbound link's set-up: the New tab as at entry, the statuses asked for. */
export function openDues(): void {
  try {
    markTab(TAB_IDS.New);
    transDues.transActiveTabName = "New";
    popupOkCancel();
    emptyLists();
    changePage("Transaction");
    setToday(true);
    send(dcNdcStatusRequest, []);
  } catch (e) {
    log.warn(`dues entry failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

function newTab(): void {
  transDues.transActiveTabName = "New";
  popupOkCancel();
  resetFields("Transaction");
  setToday(false);
  const status = statusShown();
  if (status !== null) disablingSubmitButton(status);
}

function listTab(tab: "DC" | "NDC"): void {
  try {
    transDues.transActiveTabName = tab;
    popupOkCancel();
    clearRows(byId("dc-ul"));
    clearRows(byId("ndc-ul"));
    send(tab === "DC" ? dcListRequest : ndcListRequest, [tab]);
  } catch (e) {
    log.warn(`dues list request failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export const changeToDCTrans = (): void => listTab("DC");
export const changeToNDCTrans = (): void => listTab("NDC");

function rowsOf(data: { resultSet?: unknown[] | null }): ListRecord[] {
  return (data.resultSet ?? []).filter(isRecord).map((r) => ({ ...r }));
}

function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    log.warn(`dues ${what} failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function fetchDCListSuccess({ data }: Reply<typeof dcListRequest>): void {
  guarded("DC list", () => {
    configObj.List.DCList = rowsOf(data);
    showOrderList("Transaction", configObj.List.DCList);
  });
}

export function fetchNDCListSuccess({ data }: Reply<typeof ndcListRequest>): void {
  guarded("NDC list", () => {
    configObj.List.NDCList = rowsOf(data);
    showOrderList("Transaction", configObj.List.NDCList);
  });
}

/** Failures of the lists, the statuses and the concern types: nothing is drawn. */
export function listFailure(envelope: Envelope): void {
  showAlert("Transaction", "error", text(envelope.errorMessage));
}

export function fetchStatusAndSubStatusSuccess({ data }: Reply<typeof dcNdcStatusRequest>): void {
  guarded("statuses", () => {
    const statuses = (data.status ?? []).map(text);
    fill(select("trans-status"), statuses);
    const first = statuses[0];
    if (first === undefined) return;
    disablingSubmitButton(first);
    fetchSubType(first);
  });
}

export function fetchConcernLOVSuccess({ data }: Reply<typeof dcConcernRequest>): void {
  guarded("concern types", () => fill(select("updateDCConcernType"), (data.concern_type ?? []).map(text)));
}

// Declaring ------------------------------------------------------------------------

function declarationFault(e: unknown): void {
  log.warn(`declaration failed: ${faultName(e)}`);
  showAlert("Transaction", "error", Messages.catchError);
}

/** The Due Confirmation screen, its comment emptied and its counter hidden. */
function openUpdateDC(): void {
  changePage("UpdateDC");
  showCount(false);
}

/** The New tab's DC or NDC. */
export function validateNewTransactionData(action: "DC" | "NDC"): void {
  try {
    const date = chosenDate();
    const status = select("trans-status")?.value ?? "";
    const subStatus = select("trans-subStatus")?.value ?? "";
    const refusal = newDeclarationRefusal(date, status, subStatus);
    if (refusal !== null) return void showAlert("New transaction", "alert", refusal);
    transDues.transDateTime = getDcNdcDateTime(date);
    transDues.transMnthYear = monthLabels()[0]?.textContent ?? "";
    transDues.transStatus = status;
    transDues.transSubStatus = subStatus;
    if (action === "DC") openUpdateDC();
    else createNDC(newDeclarationValues("NDC", newTabDeclaration(), getUniqueID(new Date())));
  } catch (e) {
    declarationFault(e);
  }
}

function newTabDeclaration() {
  return {
    vendor: transObj.transVendorCode,
    dateTime: transDues.transDateTime,
    status: transDues.transStatus,
    subStatus: transDues.transSubStatus,
    month: transDues.transMnthYear,
    user: loginObj.USER_NAME_CAPS,
  };
}

/** The DC row the popup was raised for: the record its row opened. */
function dcRowOnShow(): ListRecord {
  const row = configObj.currentRecord();
  if (!row || !configObj.List.DCList.includes(row)) throw new Error("no DC row on show");
  return row;
}

/** Submit of the Due Confirmation screen: the New tab's DC, or the DC row's change. */
export function validateDCData(): void {
  try {
    transDues.updateFlag = transDues.transActiveTabName === "New" ? "true" : "false";
    const concernType = select("updateDCConcernType")?.value ?? "";
    const comment = byId<HTMLTextAreaElement>("updateDCCommentTextarea")?.value ?? "";
    const refusal = dcCommentRefusal(concernType, comment);
    if (refusal) return void showAlert(refusal.title, "alert", refusal.text);
    const id = getUniqueID(new Date());
    const values =
      transDues.updateFlag === "true"
        ? newDeclarationValues("DC", newTabDeclaration(), id, { comment, concernType })
        : updateDCValues(transObj.transVendorCode, dcRowOnShow(), id, { comment, concernType });
    createNDC(values);
  } catch (e) {
    declarationFault(e);
  }
}

/** "Confirm NDC" of a DC row: its dues cleared, asked about first. */
export function ndcClick(): void {
  try {
    const values = convertToNdcValues(transObj.transVendorCode, dcRowOnShow(), getUniqueID(new Date()));
    popupOkCancel();
    createNDC(values);
  } catch (e) {
    declarationFault(e);
  }
}

/** "Update DC" of a DC row: the Due Confirmation screen, its concern types asked for again. */
function updateDCClick(): void {
  popupOkCancel();
  closePopup(() => {
    fill(select("updateDCConcernType"), []);
    openUpdateDC();
    guarded("concern request", () => send(dcConcernRequest, []));
  });
}

/** One more question; OK sends the declaration, Cancel nothing. */
export function createNDC(values: DeclarationValues): void {
  showAlert("Transaction", "confirm", Messages.confirm_OttInstNewDeviceMsg, () => closePopup(() => guarded("declaration", () => send(declarationRequest, values))));
}

export function createNDCSuccess({ data }: Reply<typeof declarationRequest>): void {
  guarded("declaration reply", () => {
    const accepted = text(data.transStatus) === "SUCCESS";
    showAlert("Transaction", "alert", text(data.transMessage), () => {
      if (accepted) openDues();
    });
  });
}

export function createNDCFailure(envelope: Envelope): void {
  showAlert("Transaction Failure", "error", text(envelope.errorMessage));
}

// The comment box -------------------------------------------------------------------

function showCount(on: boolean): void {
  const box = byId<HTMLTextAreaElement>("updateDCCommentTextarea");
  const count = byId("updateDCCommentCountValue");
  if (count) count.textContent = String(box?.value.length ?? 0);
  byId("updateDCCommentCount")?.classList.toggle("counterOff", !on);
}

function bindComment(): void {
  const box = byId<HTMLTextAreaElement>("updateDCCommentTextarea");
  if (!box) return;
  box.addEventListener("focus", () => showCount(true));
  box.addEventListener("input", () => {
    if (box.value.length > DC_COMMENT_MAX) box.value = box.value.slice(0, DC_COMMENT_MAX);
    showCount(true);
  });
  box.addEventListener("blur", () => showCount(false));
}

export function bindDues(): void {
  addRowButtons();
  popupOkCancel();
  onTap(byId("Transaction_Back"), () => changePage("landingScreen"));
  onTap(byId(TAB_IDS.New), () => newTab());
  onTap(byId(TAB_IDS.DC), () => changeToDCTrans());
  onTap(byId(TAB_IDS.NDC), () => changeToNDCTrans());
  byId("transtDate")?.addEventListener("change", () => showMonth());
  byId("transtDate")?.addEventListener("input", () => showMonth());
  select("trans-status")?.addEventListener("change", (event) => {
    const status = (event.target as HTMLSelectElement).value;
    disablingSubmitButton(status);
    fetchSubType(status);
  });
  onTap(byId("transDCButton"), () => {
    transDues.transFlag = "true";
    guarded("concern request", () => send(dcConcernRequest, []));
    validateNewTransactionData("DC");
  });
  onTap(byId("transNDCButton"), () => {
    transDues.transFlag = "false";
    validateNewTransactionData("NDC");
  });
  onTap(byId("CnfrmNDCTransactionPopup"), () => ndcClick());
  onTap(byId("UpdateTransactionPopup"), () => updateDCClick());
  onTap(byId("UpdateDCSubmit"), () => validateDCData());
  bindBackLink("UpdateDC", "UpdateDC_Back", "Transaction");
  bindComment();
}
