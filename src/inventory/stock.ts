// Stock issuance and installer returns: the store keeper picks the movement
// (firm to installer, installer to installer, installer back to the firm), the
// source's stock is listed by serialised and other materials, and one material
// at a time is submitted, as the serials verified in the cart or as a quantity.
// The firm's transaction pick tickets are listed from the same screen.

import { closePopup } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, inputValue, setDisabled, show } from "../core/dom";
import { showOrderList } from "../core/lists/engine";
import { changePage } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import {
  activeInstallersRequest,
  pickListRequest,
  stockDetailsRequest,
  stockSubmitRequest,
  type StockSubmission,
} from "../contract/requests/inventory";
import { leadingWholeNumber } from "../contract/storeRules";
import { loginObj } from "../session/public";
import { emptyCart, selectedSerials, STOCK_BLOCK } from "./cart";
import { stockObj } from "./stockRequests";
import { failureAlert, fieldText, filterByText, filterListRows, guarded, say, setText, takeScanningLimit } from "./storeCommon";

export const MAIN_SCREEN = "stockMainScreen";
export const TABLE_SCREEN = "stockTable";
export const VERIFICATION_SCREEN = "stockVerification";
export const PICK_SCREEN = "pickList";

const ISSUANCE_TITLE = "Stock Issuance";
const RETURN_TITLE = "Stock Return";
const MATERIALS_TITLE = "Stock Issuance Materials";
const SUBMIT_TITLE = "Stock Submit";
const PICK_TITLE = "Pick List";

const isReturn = (): boolean => stockObj.stock_identifier === configObj.CONSTANTS.STOCK_RETURN;
const flowTitle = (): string => (isReturn() ? RETURN_TITLE : ISSUANCE_TITLE);

const select = (id: string): HTMLSelectElement | null => byId<HTMLSelectElement>(id);

// ---- the main screen ---------------------------------------------------------------

/** One option per installer, in reply order: value `OU_NUM`, text `OU_NUM`-`NAME`; `selected` is the index chosen (-1: none). */
function fillInstallers(box: HTMLSelectElement | null, installers: readonly ListRecord[], selected: number): void {
  if (!box) return;
  box.replaceChildren(
    ...installers.map((i) => {
      const code = fieldText(i, "OU_NUM");
      return el("option", { value: code }, `${code}-${fieldText(i, "NAME")}`);
    }),
  );
  box.selectedIndex = selected < installers.length ? selected : -1;
}

/** Shows one block of the issuance view and hides the other. */
function showBlock(one: boolean): void {
  (one ? show : hide)(byId("oneInventory"));
  (one ? hide : show)(byId("twoInventory"));
  byId("issuanceToInstaller")?.setAttribute("aria-expanded", String(one));
  byId("installerToInstaller")?.setAttribute("aria-expanded", String(!one));
}

/** The issuance view, on its one-select block: every select box filled with the installers. */
export function openStockIssuance(installers: readonly ListRecord[]): void {
  setText("stockMainScreenTitle", ISSUANCE_TITLE);
  show(byId("stockIssuanceView"));
  hide(byId("stockReturnView"));
  showBlock(true);
  fillInstallers(select("oneInventoryInstaller"), installers, 0);
  fillInstallers(select("twoInventorySource"), installers, 0);
  fillInstallers(select("twoInventoryDestination"), installers, 1);
  fillInstallers(select("returnInstaller"), installers, 0);
  changePage(MAIN_SCREEN);
}

/** The return view, its select box filled with the installers. */
export function openStockReturn(installers: readonly ListRecord[]): void {
  setText("stockMainScreenTitle", RETURN_TITLE);
  hide(byId("stockIssuanceView"));
  show(byId("stockReturnView"));
  fillInstallers(select("returnInstaller"), installers, 0);
  changePage(MAIN_SCREEN);
}

export const getActiveInstallersUnderIspSuccess = guarded(ISSUANCE_TITLE, ({ data }: Reply<typeof activeInstallersRequest>) => {
  takeScanningLimit(data?.scanningLimit);
  const installers = data?.result?.resultSet ?? [];
  if (isReturn()) openStockReturn(installers);
  else openStockIssuance(installers);
  if (installers.length === 0) say(flowTitle(), "error", isReturn() ? "No ISP found for you." : "No installers found under you.");
});

export const getActiveInstallersUnderIspFailure = failureAlert(ISSUANCE_TITLE);

/** Choosing an installer in one box of the two-select block hides that installer in the other. */
function hideChosenIn(other: HTMLSelectElement | null, chosen: string): void {
  for (const option of Array.from(other?.options ?? [])) option.hidden = option.value === chosen;
}

/** Proceed: the movement's source, destination and type from the view on show, then the source's stock. */
const proceedIssuance = guarded(ISSUANCE_TITLE, () => {
  if (!byId("oneInventory")?.hidden) {
    const dest = select("oneInventoryInstaller")?.value ?? "";
    if (dest === "") {
      say(ISSUANCE_TITLE, "error", "Destination Installer cannot be empty");
      return;
    }
    setMovement(loginObj.SAP_CODE, dest, "ISP-Installer");
  } else {
    const src = select("twoInventorySource")?.value ?? "";
    const dest = select("twoInventoryDestination")?.value ?? "";
    if (src === "" || dest === "") {
      say(ISSUANCE_TITLE, "error", "Source Installer and Destination Installer cannot be empty");
      return;
    }
    if (src === dest) {
      say(ISSUANCE_TITLE, "error", "Source Installer and Destination Installer cannot be same");
      return;
    }
    setMovement(src, dest, "Installer-Installer");
  }
  getStockDetailsByIsp();
});

const proceedReturn = guarded(RETURN_TITLE, () => {
  const src = select("returnInstaller")?.value ?? "";
  if (src === "") {
    say(ISSUANCE_TITLE, "error", "Destination Installer cannot be empty.");
    return;
  }
  setMovement(src, loginObj.SAP_CODE, "Installer Return");
  getStockDetailsByIsp();
});

function setMovement(src: string, dest: string, type: string): void {
  stockObj.stock_src_id = src;
  stockObj.stock_dest_id = dest;
  stockObj.shipmentType = type;
}

// ---- the stock table ---------------------------------------------------------------

export const getStockDetailsByIsp = guarded(MATERIALS_TITLE, () => {
  send(stockDetailsRequest, [stockObj.stock_src_id]);
});

const flag = (row: ListRecord): string => fieldText(row, "SERIALIZED_FLG").trim();

/** One tab's table: the header row and a row per stock row, whose Material Code opens that row. */
function fillStockTable(tableId: string, rows: readonly ListRecord[], kind: "serialized" | "nonserialized"): void {
  const table = byId(tableId);
  const holder = table?.parentElement;
  if (!table || !holder) return;
  holder.querySelector(".noInventory")?.remove();
  if (rows.length === 0) {
    table.replaceChildren();
    hide(table);
    holder.append(el("p", { class: "noWorkOrder noInventory" }, "No inventory found"));
    return;
  }
  show(table);
  const head = el("thead", {}, el("tr", {}, el("th", { scope: "col" }, "Material Name"), el("th", { scope: "col" }, "Material Code"), el("th", { scope: "col" }, "Shipment Status")));
  const body = el("tbody");
  for (const row of rows) {
    const code = el("button", { type: "button", class: "materialCodeLink" }, fieldText(row, "PART_NUM"));
    // The row opens its own record, whatever other rows share its code and status.
    code.addEventListener("click", () => chooseMaterial(row, kind));
    body.append(el("tr", { class: "stockRow" }, el("td", {}, fieldText(row, "NAME")), el("td", {}, code), el("td", {}, fieldText(row, "STATUS_CD"))));
  }
  table.replaceChildren(head, body);
}

export const getStockDetailsByIspSuccess = guarded(MATERIALS_TITLE, ({ data }: Reply<typeof stockDetailsRequest>) => {
  const rows = data?.resultSet ?? [];
  stockObj.serialized = rows.filter((r) => flag(r) === "Y");
  stockObj.nonserialized = rows.filter((r) => flag(r) === "N");
  changePage(TABLE_SCREEN);
  setText("stockTableTitle", flowTitle());
  setText("stockTableTransfer", isReturn() ? ` Installer : ${stockObj.stock_src_id}` : ` Transfer To : ${stockObj.stock_dest_id}`);
  fillStockTable("serializedStockTable", stockObj.serialized, "serialized");
  fillStockTable("nonSerializedStockTable", stockObj.nonserialized, "nonserialized");
  showActiveTab();
});

export const getStockDetailsByIspFailure = failureAlert(MATERIALS_TITLE);

/** The content of the active tab (or of the tab just tapped) shows; the other is hidden. */
function showActiveTab(serialised = byId("stockSerializedTab")?.classList.contains("activeTab") ?? true): void {
  (serialised ? show : hide)(byId("stockSerializedContent"));
  (serialised ? hide : show)(byId("stockNonSerializedContent"));
}

/** Filters the body rows of both tabs' tables by their whole text. */
function filterStockTables(): void {
  filterByText(document.querySelectorAll<HTMLElement>("#stockTable tr.stockRow"), inputValue("stockTableSearch"));
}

// ---- the verification screen ---------------------------------------------------------

function chooseMaterial(row: ListRecord, kind: "serialized" | "nonserialized"): void {
  stockObj.activeMaterial = row;
  verificationSetup(kind);
}

/** Prepares the verification screen for the chosen material: serial entry or quantity, its figures, an empty cart. */
export const verificationSetup = guarded(MATERIALS_TITLE, (kind: "serialized" | "nonserialized") => {
  const serialised = kind === "serialized";
  (serialised ? show : hide)(byId(STOCK_BLOCK.row));
  (serialised ? hide : show)(byId("stockVerificationQtyRow"));
  setText("stockVerificationTitle", flowTitle());
  setText("stockVerificationQtyCaption", isReturn() ? "Return Quantity : " : "Issuance Quantity : ");
  const m = stockObj.activeMaterial;
  setText("stockVerificationMaterialName", fieldText(m, "NAME"));
  setText("stockVerificationMaterialCode", fieldText(m, "PART_NUM"));
  setText("stockVerificationOnHand", fieldText(m, "QTY"));
  setText("stockVerificationPending", fieldText(m, "X_KNL_PENDING_QTY"));
  emptyCart(false);
  changePage(VERIFICATION_SCREEN);
  setDisabled(byId(STOCK_BLOCK.verify), true);
});

const serialEntryShown = (): boolean => !byId(STOCK_BLOCK.row)?.hidden;

/** Submit: the movement of the chosen material, as the ticked serials or the quantity typed. */
export const stockVerificationProceed = guarded(SUBMIT_TITLE, () => {
  const m = stockObj.activeMaterial;
  const serials = serialEntryShown() ? selectedSerials(false) : [];
  const quantity = serialEntryShown() ? serials.length : leadingWholeNumber(inputValue("stockVerificationQty"));
  if (quantity === null || !(quantity > 0)) {
    say(SUBMIT_TITLE, "error", "Submission quantity should be greater than 0");
    return;
  }
  stockSubmit({
    materialName: fieldText(m, "NAME"),
    materialCode: fieldText(m, "PART_NUM"),
    sourceCode: stockObj.stock_src_id,
    destCode: stockObj.stock_dest_id,
    nonSerializedQuantity: quantity,
    shipmentType: stockObj.shipmentType,
    serialNumber: serials,
    stockIdentifier: stockObj.stock_identifier,
  });
});

export const stockSubmit = guarded(SUBMIT_TITLE, (record: StockSubmission) => {
  send(stockSubmitRequest, [record]);
});

/** After a continued serialised submission: the cart emptied, the serial field cleared, the figures as they were. */
function continueSerialised(): void {
  emptyCart(false);
  const field = byId<HTMLInputElement>(STOCK_BLOCK.field);
  if (field) field.value = "";
  setDisabled(byId(STOCK_BLOCK.verify), true);
}

export const stockSubmitSuccess = guarded(SUBMIT_TITLE, () => {
  const message = isReturn() ? "Stock Returned Successfully." : "Stock Issued Successfully";
  if (!serialEntryShown()) {
    say(SUBMIT_TITLE, "alert", message, () => changePage("landingScreen"));
    return;
  }
  const question = isReturn() ? "Do you want to continue return materials ?" : "Do you want to continue issue materials ?";
  say(SUBMIT_TITLE, "success", message, () => say(SUBMIT_TITLE, "confirm", question, () => closePopup(continueSerialised)));
});

export const stockSubmitFailure = failureAlert(SUBMIT_TITLE);

// ---- pick tickets ------------------------------------------------------------------

export const getPickList = guarded(ISSUANCE_TITLE, () => {
  send(pickListRequest, [loginObj.SAP_CODE, stockObj.stock_identifier]);
});

export const getPickListSuccess = guarded(PICK_TITLE, ({ data }: Reply<typeof pickListRequest>) => {
  stockObj.issuancePickList = data?.resultSet ?? [];
  changePage(PICK_SCREEN);
  showOrderList("pickList", stockObj.issuancePickList);
});

export const getPickListFailure = failureAlert(PICK_TITLE);

// ---- bindings ----------------------------------------------------------------------

export function bindStock(): void {
  byId("issuanceToInstaller")?.addEventListener("click", () => showBlock(true));
  byId("installerToInstaller")?.addEventListener("click", () => showBlock(false));
  const source = select("twoInventorySource");
  const dest = select("twoInventoryDestination");
  source?.addEventListener("change", () => hideChosenIn(dest, source.value));
  dest?.addEventListener("change", () => hideChosenIn(source, dest.value));
  byId("stockMainScreenProceed")?.addEventListener("click", () => (isReturn() ? proceedReturn() : proceedIssuance()));
  for (const id of ["issuancePickTickets", "returnPickTickets"]) byId(id)?.addEventListener("click", () => getPickList());
  byId("stockSerializedTab")?.addEventListener("click", () => showActiveTab(true));
  byId("stockNonSerializedTab")?.addEventListener("click", () => showActiveTab(false));
  byId("stockTableSearch")?.addEventListener("keyup", filterStockTables);
  byId("stockTableSearch")?.addEventListener("input", filterStockTables);
  // The pick tickets filter by the text of their content lines.
  const filterPickList = () => filterListRows(PICK_SCREEN, "pickListSearch");
  byId("pickListSearch")?.addEventListener("keyup", filterPickList);
  byId("pickListSearch")?.addEventListener("input", filterPickList);
  byId("stockVerificationSubmit")?.addEventListener("click", () => stockVerificationProceed());
}
