// The pending GRN: the store keeper receives the materials of a delivery
// document one by one, serial by serial through the serial cart for a
// serialised material or by quantity for another, each time with the action
// Accept, Damage or Reject and, for the last two, a reason code.

import { closePopup } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, inputValue, setDisabled, show } from "../core/dom";
import { showOrderList } from "../core/lists/engine";
import { changePage } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText, isRecord } from "../core/text";
import { grnQuantitySubmitRequest, grnReasonCodesRequest, grnSerialSubmitRequest, pendingGrnRequest, type GrnSerialSubmission } from "../contract/requests/inventory";
import { leadingWholeNumber } from "../contract/storeRules";
import { cartShown, emptyCart, GRN_BLOCK, MISMATCH, NO_REASON_CODE, REASONED_ACTIONS, selectedSerials, setSerialRowEnabled } from "./cart";
import { DOCS_SCREEN } from "./man";
import { storeKeeperObj } from "./stockRequests";
import { failureAlert, fieldText, filterListRows, guarded, say, setText, takeScanningLimit } from "./storeCommon";

export const MATERIALS_SCREEN = "pendingGrnList";
export const RECEIPT_SCREEN = "storekeeper_Serialized";

const GRN_TITLE = "Pending GRN";
const NO_ACTION = "Select Action";

/** The status each action is sent with. */
export const ACTION_STATUS: Readonly<Record<string, string>> = { Accept: "Accept", Damage: "Damage In Transit", Reject: "Reject" };

/** The document fields of a pending GRN row, in their order, and its material's fields. */
const DOC_FIELDS = ["ORDER_NUM", "LR_DATE", "SHIPMENT_NO", "ORDER_TYPE", "MAT_DOC_DATETIME", "DELIVERY_DOC_STATUS", "LR_NO", "MAT_DOC", "DELIVERY_DO_NO", "TRANS_NAME"] as const;
const MATERIAL_FIELDS = ["PENDING_GRN_QTY", "MAT_CODE", "X_KNL_ACCEPTED_QTY", "MAT_NAME", "X_KNL_REJECTED_QTY", "ACK_QTY", "GRN_STATUS", "SERIAL_FLG", "DISPATCHED_QTY", "PART_DOC_NO"] as const;

/** A delivery document of the pending GRN, with its materials. */
export type GrnDocument = ListRecord & { material_details: ListRecord[] };

const pick = (row: Record<string, unknown>, fields: readonly string[]): ListRecord => Object.fromEntries(fields.map((f) => [f, row[f]]));

/**
 * The pending GRN rows (one per material) as delivery documents: a document keeps the
 * order and the fields of its first row, its materials the order of the rows. Document
 * numbers are compared as values, so a number equals its text.
 */
export function removeDuplicateDDN(rows: readonly Record<string, unknown>[]): GrnDocument[] {
  const kept = new Map<string, GrnDocument>();
  for (const row of rows) {
    const key = displayText(row.DELIVERY_DO_NO);
    const material = pick(row, MATERIAL_FIELDS);
    const doc = kept.get(key);
    if (doc) doc.material_details.push(material);
    else kept.set(key, { ...pick(row, DOC_FIELDS), material_details: [material] });
  }
  return [...kept.values()];
}

// ---- the document and material lists ---------------------------------------------

export const getPendingGrnDdnListSuccess = guarded("Error", ({ data }: Reply<typeof pendingGrnRequest>) => {
  takeScanningLimit(data?.scanningLimit);
  const docs = removeDuplicateDDN(data?.result?.resultSet ?? []);
  if (storeKeeperObj.storeKeeperCategory === "GRN") {
    storeKeeperObj.ddnList = docs;
    changePage(DOCS_SCREEN);
    showOrderList("deliveryDocList", docs);
    return;
  }
  // Carried on from an acknowledgement: the acknowledged document's materials.
  const doc = docs.find((d) => displayText(d.DELIVERY_DO_NO) === storeKeeperObj.grnDDN);
  if (doc) {
    hide(byId("pendingGrnList_Back"));
    getGrnMaterialList(doc.material_details);
    return;
  }
  say("Pending MAN", "alert", "Record not found. Please complete process under GRN after sometime.", () => changePage("landingScreen"));
});

export const getPendingGrnDdnListFailure = failureAlert("Store Keeper");

/** A document's number tapped in mode "GRN": its materials. */
export const openGrnDocument = guarded("Error", (doc: ListRecord) => {
  show(byId("pendingGrnList_Back"));
  storeKeeperObj.grnDDN = displayText(doc.DELIVERY_DO_NO);
  const materials = Array.isArray(doc.material_details) ? doc.material_details.filter(isRecord) : [];
  getGrnMaterialList(materials);
});

export const getGrnMaterialList = guarded("Error", (materials: ListRecord[]) => {
  configObj.List.GRNList = materials;
  storeKeeperObj.pendingGrnLength = materials.length;
  changePage(MATERIALS_SCREEN);
  showOrderList("pendingGrnList", materials);
});

// ---- the receiving screen ----------------------------------------------------------

const select = (id: string): HTMLSelectElement | null => byId<HTMLSelectElement>(id);
const field = (id: string): HTMLInputElement | null => byId<HTMLInputElement>(id);
const actionText = (): string => select("grnAction")?.selectedOptions[0]?.text ?? "";
const serialised = (): boolean => fieldText(storeKeeperObj.grnMaterial, "SERIAL_FLG") !== "N";

function clearField(id: string): void {
  const f = field(id);
  if (f) f.value = "";
}

/** The Action and Reason Code selects back on their placeholders; the Action select returned. */
function clearChoices(): HTMLSelectElement | null {
  const reasons = select("grnReasonCode");
  if (reasons) reasons.value = NO_REASON_CODE;
  const action = select("grnAction");
  if (action) action.value = NO_ACTION;
  return action;
}

export const getGrnReasonCode = guarded("Error", () => {
  send(grnReasonCodesRequest, []);
});

export const getGrnReasonCodeSuccess = guarded("Error", ({ data }: Reply<typeof grnReasonCodesRequest>) => {
  const reasons = select("grnReasonCode");
  if (!reasons) return;
  reasons.replaceChildren(el("option", { value: NO_REASON_CODE }, NO_REASON_CODE), ...(data?.reasonCode ?? []).map((c) => el("option", { value: displayText(c) }, displayText(c))));
  reasons.value = NO_REASON_CODE;
});

export const getGrnReasonCodeFailure = failureAlert(GRN_TITLE);

/** Opens one material of the document for receipt. */
export const grnMaterialProceed = guarded("Error", (material: ListRecord) => {
  const k = storeKeeperObj;
  k.grnMaterial = material;
  getGrnReasonCode();
  emptyCart(true);
  const action = clearChoices();
  clearField("grnMismatchSrlNo");
  setText("grnPendingQty", fieldText(material, "PENDING_GRN_QTY"));
  setText("grnDispatchQty", fieldText(material, "DISPATCHED_QTY"));
  setText("grnProduct", fieldText(material, "MAT_NAME"));
  setText("grnSerialized", fieldText(material, "SERIAL_FLG"));
  for (const id of ["grnReasonRow", "grnMismatchRow", GRN_BLOCK.cart]) hide(byId(id));
  if (serialised()) {
    show(byId(GRN_BLOCK.row));
    hide(byId("grnQtyRow"));
    k.grnSrlRequestBody = { status: "", deliveryDocNumber: k.grnDDN, fsReceivingActionRmaPo: [{ partNumber: "", fsOrderItemActionRcvRmapo: [] }] };
  } else {
    hide(byId(GRN_BLOCK.row));
    show(byId("grnQtyRow"));
  }
  changePage(RECEIPT_SCREEN);
  setSerialRowEnabled(false);
  setDisabled(action, false);
});

/** The Action select changed: a reason for Damage and Reject; the serial row for the others. */
function actionChanged(): void {
  clearField("grnMismatchSrlNo");
  if (REASONED_ACTIONS.has(actionText())) {
    const reasons = select("grnReasonCode");
    if (reasons) reasons.value = NO_REASON_CODE;
    show(byId("grnReasonRow"));
    hide(byId("grnMismatchRow"));
    setSerialRowEnabled(false);
  } else {
    hide(byId("grnReasonRow"));
    setSerialRowEnabled(true);
    hide(byId("grnMismatchRow"));
  }
}

/** The Reason Code select changed (serialised materials flagged "Y"): the mismatch serial for "Mismatch". */
function reasonChanged(): void {
  if (fieldText(storeKeeperObj.grnMaterial, "SERIAL_FLG") !== "Y") return;
  const reason = select("grnReasonCode")?.value ?? NO_REASON_CODE;
  if (reason === NO_REASON_CODE || reason === MISMATCH) {
    setSerialRowEnabled(false);
    clearField("grnMismatchSrlNo");
    (reason === MISMATCH ? show : hide)(byId("grnMismatchRow"));
  } else {
    hide(byId("grnMismatchRow"));
    setSerialRowEnabled(true);
  }
}

/** A key in "Mismatch Srl No.": the serial row is enabled while it holds a text. */
function mismatchTyped(): void {
  setSerialRowEnabled(inputValue("grnMismatchSrlNo").trim() !== "");
}

/** Submit of a material received by quantity. */
export const validateNonSrlMaterial = guarded("Error", (action: string, ddn: string, name: string, code: string) => {
  const reason = select("grnReasonCode")?.value ?? "";
  const quantity = inputValue("grnQtyToAccept");
  if (action === NO_ACTION || action === "") {
    say(GRN_TITLE, "alert", "Please Select Action");
    return;
  }
  const reasoned = REASONED_ACTIONS.has(action);
  if (reasoned && (reason === "" || reason === NO_REASON_CODE)) {
    say(GRN_TITLE, "alert", "Reason Code Required");
    return;
  }
  if (quantity === "") {
    say(GRN_TITLE, "alert", "Please enter Quantity");
    return;
  }
  const q = leadingWholeNumber(quantity);
  const dispatched = leadingWholeNumber(byId("grnDispatchQty")?.textContent ?? "");
  if (q !== null && dispatched !== null && q > dispatched) {
    say(GRN_TITLE, "alert", "Please Enter valid quantity. GRN Quantity should not be greater than Dispatch Quantity");
    return;
  }
  send(grnQuantitySubmitRequest, [ddn, quantity, name, code, reasoned ? reason : "", ACTION_STATUS[action] ?? action]);
});

/** Submit of a serialised material: the selected serials, in the order they were accepted. */
export const validateSrlMaterial = guarded("Error", (action: string) => {
  const k = storeKeeperObj;
  if (action === NO_ACTION || action === "") {
    say(GRN_TITLE, "alert", "Please Select Action");
    return;
  }
  if (!cartShown(true)) {
    say(GRN_TITLE, "alert", "Please add material in cart");
    return;
  }
  const selected = new Set(selectedSerials(true));
  if (selected.size === 0) {
    say(GRN_TITLE, "alert", "Please select materials in the cart");
    return;
  }
  k.grnStaus = ACTION_STATUS[action] ?? action;
  const body: GrnSerialSubmission = {
    status: k.grnStaus,
    deliveryDocNumber: k.grnDDN,
    fsReceivingActionRmaPo: [{ partNumber: fieldText(k.grnMaterial, "MAT_CODE"), fsOrderItemActionRcvRmapo: k.grnSrlArray.filter((r) => selected.has(r.serialNum)) }],
  };
  k.grnSrlRequestBody = body;
  grnDataSubmit(body);
});

export const grnDataSubmit = guarded("Error", (body: GrnSerialSubmission) => {
  send(grnSerialSubmitRequest, [body]);
});

function submitTap(): void {
  const k = storeKeeperObj;
  if (!serialised()) {
    validateNonSrlMaterial(actionText(), k.grnDDN, fieldText(k.grnMaterial, "MAT_NAME"), fieldText(k.grnMaterial, "MAT_CODE"));
    return;
  }
  const part = k.grnSrlRequestBody.fsReceivingActionRmaPo[0];
  if (part) part.fsOrderItemActionRcvRmapo = [];
  validateSrlMaterial(actionText());
}

/** The receipt of the same material starts over: no action, no reason, an empty cart. */
function resetAfterSerials(): void {
  emptyCart(true);
  const action = clearChoices();
  clearField("grnMismatchSrlNo");
  clearField(GRN_BLOCK.field);
  for (const id of ["grnReasonRow", "grnMismatchRow"]) hide(byId(id));
  setSerialRowEnabled(false);
  setDisabled(action, false);
}

function resetAfterQuantity(): void {
  clearChoices();
  hide(byId("grnReasonRow"));
  clearField("grnQtyToAccept");
}

/** A receipt taken: its message, then whether to go on with the same material. */
function received(message: string, reset: () => void): void {
  say(GRN_TITLE, "success", message, () => say("Pending Quantity", "confirm", "Do you want to continue accepting materials ?", () => closePopup(reset)));
}

export const grnDataSubmitSuccess = guarded("Error", ({ data }: Reply<typeof grnSerialSubmitRequest>) => {
  received(fieldText(data ?? undefined, "transMessage"), resetAfterSerials);
});

export const grnNonSrlQtySubmitSuccess = guarded("Error", ({ data }: Reply<typeof grnQuantitySubmitRequest>) => {
  received(fieldText(data ?? undefined, "transMessage"), resetAfterQuantity);
});

export const grnDataSubmitFailure = failureAlert(GRN_TITLE);
export const grnNonSrlQtySubmitFailure = failureAlert("Pending GRN Failure");

export function bindGrn(): void {
  select("grnAction")?.addEventListener("change", actionChanged);
  select("grnReasonCode")?.addEventListener("change", reasonChanged);
  field("grnMismatchSrlNo")?.addEventListener("keyup", mismatchTyped);
  field("grnMismatchSrlNo")?.addEventListener("input", mismatchTyped);
  byId("storekeeper_SerializedSubmit")?.addEventListener("click", submitTap);
  const filterMaterials = () => filterListRows(MATERIALS_SCREEN, "pendingGrnSearch");
  byId("pendingGrnSearch")?.addEventListener("keyup", filterMaterials);
  byId("pendingGrnSearch")?.addEventListener("input", filterMaterials);
}
