// The pending MAN: the store keeper acknowledges, for one delivery document of a
// pending order, the quantity of each product that arrived, with a reason where
// less arrived than was dispatched. 6000 ms after the acknowledgement the same
// document is carried into its goods receipt.

import { commonObj, hideBusyIfShown } from "../core/common";
import { configObj, type ListRecord } from "../core/config";
import { byId, el } from "../core/dom";
import { showOrderList } from "../core/lists/engine";
import { changePage } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import {
  manAcknowledgeRequest,
  manDeliveryDocsRequest,
  manProductsRequest,
  manReasonCodesRequest,
  pendingManRequest,
  type ManAcknowledgement,
  type ManReceiveLine,
} from "../contract/requests/inventory";
import { manLineProblem, manReasonNeeded } from "../contract/storeRules";
import { storeKeeperObj, transObj } from "./stockRequests";
import { failureAlert, fieldText, guarded, say, takeScanningLimit } from "./storeCommon";

export const MAN_LIST_SCREEN = "materialAcceptPageList";
export const DOCS_SCREEN = "deliveryDocList";
export const PRODUCTS_SCREEN = "MANProductTable";

const MAN_TITLE = "Pending MAN";
const STORE_TITLE = "Store Keeper";
/** The wait between an acknowledgement and its goods receipt's list. */
export const GRN_WAIT_MS = 6000;

/** The alerts of a product line that may not be sent, by its problem. */
export const LINE_ALERTS = {
  noQuantity: "Please acknowledge quantity for all the products",
  invalidQuantity: "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity",
  noReason: "Reason Code Required for applicable product",
} as const;

const REASON_PLACEHOLDER = "Select Reason";

// ---- the pending MAN list and the order's documents --------------------------------------

export const getPendingManListSuccess = guarded("Error", ({ data }: Reply<typeof pendingManRequest>) => {
  takeScanningLimit(data?.scanningLimit);
  configObj.List.MANList = data?.result?.resultSet ?? [];
  changePage(MAN_LIST_SCREEN);
  showOrderList("materialAcceptPageList", configObj.List.MANList);
});

export const getPendingManListFailure = failureAlert(STORE_TITLE);

/** The delivery documents of the order of a pending MAN row. */
export const fetchDDNList = guarded("Error", (row: ListRecord) => {
  storeKeeperObj.storeKeeperCategory = "MAN";
  send(manDeliveryDocsRequest, [fieldText(row, "ORDER_NUM"), transObj.transVendorCode]);
});

export const fetchDDNListSuccess = guarded("Error", ({ data }: Reply<typeof manDeliveryDocsRequest>) => {
  storeKeeperObj.ddnList = data?.resultSet ?? [];
  changePage(DOCS_SCREEN);
  showOrderList("deliveryDocList", storeKeeperObj.ddnList);
});

export const fetchDDNListFailure = failureAlert(STORE_TITLE);

/** A document's number tapped in mode "MAN": its reason codes, then its products. */
export const openManDocument = guarded("Error", (row: ListRecord) => {
  storeKeeperObj.grnDDN = fieldText(row, "DELIVERY_DOC_NO");
  getManReasonCode();
});

export const getManReasonCode = guarded("Error", () => {
  send(manReasonCodesRequest, []);
});

export const getManReasonCodeSuccess = guarded("Error", ({ data }: Reply<typeof manReasonCodesRequest>) => {
  storeKeeperObj.resonForManArray = (data?.reasonCode ?? []).map(displayText);
  fetchProductList();
});

export const getManReasonCodeFailure = failureAlert(MAN_TITLE);

export const fetchProductList = guarded("Error", () => {
  send(manProductsRequest, [storeKeeperObj.grnDDN, transObj.transVendorCode]);
});

// ---- the product table -------------------------------------------------------------

/** The product line each table row was built for, by row: a row reads its own line, never one found by name. */
const lineOfRow = new WeakMap<HTMLTableRowElement, ListRecord>();

/** The ARC cell: "NA", or the reason select for a quantity below the dispatched one. */
function setReasonCell(cell: HTMLTableCellElement, needed: boolean): void {
  const current = cell.querySelector("select");
  if (needed) {
    if (current) return;
    const reasons = el("select", { class: "manReasonCode", "aria-label": "Acknowledge Reason Code" }, el("option", { value: REASON_PLACEHOLDER }, REASON_PLACEHOLDER));
    for (const code of storeKeeperObj.resonForManArray) reasons.append(el("option", { value: code }, code));
    cell.replaceChildren(reasons);
  } else {
    cell.replaceChildren("NA");
  }
}

function productRow(line: ListRecord, index: number): HTMLTableRowElement {
  const aq = el("input", { type: "number", class: "manAckQty", min: "0", step: "1", inputmode: "numeric", "aria-label": `Acknowledge Quantity of ${fieldText(line, "MAT_NAME")}`, id: `manAckQty${index}` });
  aq.value = fieldText(line, "ACK_QTY");
  const dq = el("td", { class: "manDQ" }, fieldText(line, "DISPATCH_QTY"));
  const arc = el("td", { class: "manARC" }, "NA");
  aq.addEventListener("change", () => resonCodeForMan(aq, dq, arc));
  const row = el(
    "tr",
    { class: "manProductRow" },
    el("td", { class: "manProduct" }, fieldText(line, "MAT_NAME")),
    el("td", { class: "manPQ" }, fieldText(line, "GRN_QTY")),
    dq,
    el("td", { class: "manAQ" }, aq),
    arc,
    el("td", {}, fieldText(line, "SERIAL_FLG")),
  );
  lineOfRow.set(row, line);
  return row;
}

/** A change of an AQ field: the reason select while the quantity is below the dispatched one, else "NA". */
export function resonCodeForMan(aq: HTMLInputElement, dq: HTMLElement, arc: HTMLTableCellElement): void {
  setReasonCell(arc, manReasonNeeded(aq.value, dq.textContent ?? ""));
}

export const fetchProductListSuccess = guarded("Error", ({ data }: Reply<typeof manProductsRequest>) => {
  storeKeeperObj.manRequestBody = { listOfReceiveMAN: [], deliveryDocNumber: "", source: "" };
  storeKeeperObj.manProductData = data?.resultSet ?? [];
  // The rows go in after the page change, which empties the screen's fields: the AQ fields keep ACK_QTY.
  changePage(PRODUCTS_SCREEN);
  const body = byId("manProductTableBody");
  if (!body) return;
  if (storeKeeperObj.manProductData.length === 0) {
    body.replaceChildren(el("tr", {}, el("td", { colspan: "6", class: "noWorkOrder" }, "No Record Found")));
    return;
  }
  body.replaceChildren(...storeKeeperObj.manProductData.map(productRow));
});

export const fetchProductListFailure = failureAlert(STORE_TITLE);

/**
 * Acknowledge: one entry per product row, in table order, each with the codes of its own
 * line. The first row that may not be sent shows its alert and nothing is sent.
 */
export const bindResponseForAcknowledgement = guarded("Error", () => {
  const body: ManAcknowledgement = storeKeeperObj.manRequestBody;
  body.deliveryDocNumber = storeKeeperObj.grnDDN;
  body.listOfReceiveMAN = [];
  const rows = Array.from(document.querySelectorAll<HTMLTableRowElement>("#manProductTableBody tr.manProductRow"));
  for (const row of rows) {
    const line = lineOfRow.get(row);
    const aq = row.querySelector<HTMLInputElement>("input.manAckQty")?.value ?? "";
    const dq = row.querySelector(".manDQ")?.textContent ?? "";
    const pq = row.querySelector(".manPQ")?.textContent ?? "";
    const select = row.querySelector<HTMLSelectElement>(".manARC select");
    const needed = manReasonNeeded(aq, dq);
    const reason = needed ? (select?.value ?? row.querySelector(".manARC")?.textContent ?? undefined) : "";
    const problem = manLineProblem(aq, dq, reason);
    if (problem !== null) {
      say(MAN_TITLE, "alert", LINE_ALERTS[problem]);
      return;
    }
    const entry: ManReceiveLine = {
      pendingGRNQty: pq,
      materialName: (row.querySelector(".manProduct")?.textContent ?? "").trim(),
      materialCode: fieldText(line, "MAT_CODE"),
      reasonCode: needed ? (reason ?? "") : "",
      partMvmtNum: fieldText(line, "PART_DOC_NO"),
      acknowledgedQty: aq,
      dispatchQty: dq,
    };
    body.listOfReceiveMAN.push(entry);
  }
  if (rows.length === 0 || body.listOfReceiveMAN.length !== rows.length) return;
  manDataSubmit(body);
});

export const manDataSubmit = guarded("Error", (body: ManAcknowledgement) => {
  send(manAcknowledgeRequest, [body]);
});

/** After the acknowledgement: its message, then 6000 ms under the busy indicator, then the goods receipts. */
export const manDataSubmitSuccess = guarded("Error", ({ data }: Reply<typeof manAcknowledgeRequest>) => {
  say(MAN_TITLE, "alert", fieldText(data ?? undefined, "transMessage"), () => {
    storeKeeperObj.manRequestBody.listOfReceiveMAN = [];
    commonObj.showBusyInd();
    setTimeout(() => {
      hideBusyIfShown();
      storeKeeperObj.getPendingGrnDdnList([transObj.transVendorCode]);
    }, GRN_WAIT_MS);
  });
});

export const manDataSubmitFailure = failureAlert("Pending MAN Failure");

export function bindMan(): void {
  byId("MANProductTableAcknowledge")?.addEventListener("click", () => bindResponseForAcknowledgement());
}
