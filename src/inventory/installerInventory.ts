// The installer's own inventory: the in-hand and the defective stock, the
// transactions of his inventory with Load More, and the search by asset id that
// a set-top box or serialised material of either table leads to. A KNRA
// installer's in-hand stock shows the consumption and maximum-stock columns
// his supervisors keep.

import { submitOnEnter } from "../core/enterKey";
import { showAlert } from "../core/alerts";
import { byId, hide, onTap, show } from "../core/dom";
import type { ListRecord } from "../core/config";
import { showOrderList, clearRows } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText, isRecord } from "../core/text";
import type { InstallerStockRow } from "../contract/inventoryStock.ts";
import { installerAssetRequest, installerInventoryRequest, inventoryTransactionsRequest, type KnraUpdateBody } from "../contract/requests/inventory";
import { loginObj } from "../session/public";
import { bindHints, drawKnraTable, drawPlainTable, filterStockRows } from "./stockTables";
import "./installerStock.css";

/** The inventory screens' state: the last reply's stock and transactions, and the supervisors' update being built. */
export const invDispObj = {
  Inhand: [] as InstallerStockRow[],
  Defective: [] as InstallerStockRow[],
  inventoryTransactionList: [] as ListRecord[],
  /** The maximum-stock-days update of the KNRA installer on show: one record. */
  inventoryRequestBody: [] as KnraUpdateBody[],
};

const text = displayText;
const table = (id: string) => byId<HTMLTableElement>(id);
const stockTables = () => [table("inhand-inventory-table"), table("defective-table")];

/** Marks a tab and its content as the common tab switch does. */
export function markTab(tabId: string): void {
  const tab = byId(tabId);
  const strip = tab?.parentElement;
  const screen = tab?.closest(".screen");
  if (!tab || !strip || !screen) return;
  const n = Array.from(strip.children).indexOf(tab);
  screen.querySelectorAll(".tab").forEach((t) => t.classList.toggle("activeTab", t === tab));
  screen.querySelectorAll<HTMLElement>(".tabContent").forEach((c) => c.classList.toggle("activeContent", c.parentElement?.children[n] === c));
}

// The stock -----------------------------------------------------------------------

/** The landing tile: the in-hand table back to the ordinary layout, and the installer's stock asked for. */
export function openInventory(): void {
  try {
    table("inhand-inventory-table")?.classList.remove("inhand-knra");
    send(installerInventoryRequest, [loginObj.USER_NAME_CAPS]);
  } catch (e) {
    log.warn(`inventory request failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

/**
 * The in-hand layout follows the first in-hand row alone: "Y" is a KNRA installer's. Any
 * other flag (the empty text, or one the back end should not send) gets the ordinary layout.
 */
export function knraLayout(rows: readonly InstallerStockRow[]): boolean {
  return rows.length > 0 && text(rows[0]?.knraFlag) === "Y";
}

export function getInventorySuccess({ data }: Reply<typeof installerInventoryRequest>): void {
  try {
    invDispObj.Inhand = [...(data.goodStock ?? [])];
    invDispObj.Defective = [...(data.badStock ?? [])];
    changePage("Inventory");
    if (knraLayout(invDispObj.Inhand)) drawKnraTable(table("inhand-inventory-table"), invDispObj.Inhand);
    else drawPlainTable(table("inhand-inventory-table"), invDispObj.Inhand);
    drawPlainTable(table("defective-table"), invDispObj.Defective);
    markTab("inhandTab");
    show(byId("inventorySearchRow"));
  } catch (e) {
    log.warn(`inventory reply failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function getInventoryFailure(envelope: Envelope): void {
  showAlert("Inventory", "error", text(envelope.errorMessage));
}

// The transactions ----------------------------------------------------------------

function transactionFault(e: unknown): void {
  log.warn(`inventory transactions failed: ${faultName(e)}`);
  showAlert("Transaction", "error", Messages.catchError);
}

/** The Transaction tab, at every tap: the list emptied and asked for again. */
export function getInventoryTransactions(): void {
  try {
    hide(byId("inventorySearchRow"));
    clearRows(byId("transaction-ul"));
    hide(byId("inventoryTransactionListLoadMore"));
    send(inventoryTransactionsRequest, []);
  } catch (e) {
    transactionFault(e);
  }
}

export function getInventoryTransactionsSuccess({ data }: Reply<typeof inventoryTransactionsRequest>): void {
  try {
    invDispObj.inventoryTransactionList = (data.resultSet ?? []).filter(isRecord).map((r) => ({ ...r }));
    showOrderList("inventoryTransaction", invDispObj.inventoryTransactionList);
  } catch (e) {
    transactionFault(e);
  }
}

export function getInventoryTransactionsFailure(envelope: Envelope): void {
  showAlert("Transaction", "error", text(envelope.errorMessage));
}

// The asset search ----------------------------------------------------------------

const ASSET_LINES: readonly [id: string, member: "assetId" | "assetSatFlag" | "status"][] = [
  ["inventoryAssetIdAssetId", "assetId"],
  ["inventoryAssetIdSatFlag", "assetSatFlag"],
  ["inventoryAssetIdStatus", "status"],
];

/** A box row: the asset search, its field empty. */
function openAssetSearch(): void {
  changePage("inventoryAssetId");
}

export function searchAsset(): void {
  hide(byId("inventoryAssetIdDetail"));
  const id = (byId<HTMLInputElement>("inventoryAssetId-input")?.value ?? "").trim();
  if (id === "") {
    showAlert("Asset Id Search", "error", "Please Enter Asset Serial Number");
    return;
  }
  try {
    send(installerAssetRequest, [id]);
  } catch (e) {
    log.warn(`asset search failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function assetIdsearchSuccess({ data }: Reply<typeof installerAssetRequest>): void {
  try {
    if (!data) return;
    for (const [id, member] of ASSET_LINES) {
      const line = byId(id);
      const value = text(data[member]);
      const shown = line?.querySelector(".labelValue");
      if (shown) shown.textContent = value;
      if (value === "") hide(line);
      else show(line);
    }
    show(byId("inventoryAssetIdDetail"));
  } catch (e) {
    log.warn(`asset reply failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function assetIdsearchFailure(envelope: Envelope): void {
  showAlert("Asset Id Search", "error", text(envelope.errorMessage));
}

// Bindings ------------------------------------------------------------------------

function onBoxRow(tableEl: HTMLTableElement | null): void {
  const open = (event: Event) => {
    const row = event.target instanceof Element ? event.target.closest("tr.boxRow") : null;
    if (row && !(event.target instanceof Element && event.target.closest(".stockHintMark"))) openAssetSearch();
  };
  tableEl?.addEventListener("click", open);
  tableEl?.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      open(event);
    }
  });
}

export function bindInstallerInventory(): void {
  onTap(byId("Inventory_Back"), () => changePage("landingScreen"));
  onTap(byId("inhandTab"), () => show(byId("inventorySearchRow")));
  onTap(byId("defectiveTab"), () => show(byId("inventorySearchRow")));
  onTap(byId("transactionTab"), () => getInventoryTransactions());
  byId("inventoryStockSearch")?.addEventListener("input", (event) => {
    filterStockRows(stockTables(), (event.target as HTMLInputElement).value);
  });
  for (const t of stockTables()) onBoxRow(t);
  bindHints(byId("Inventory"));
  onTap(byId("inventoryAssetIdSearch"), () => searchAsset());
  submitOnEnter(["inventoryAssetId-input"], () => searchAsset());
  onTap(byId("inventoryAssetId_Back"), () => {
    changePage("Inventory");
    // The page change empties the stock search: every row shows again with it.
    filterStockRows(stockTables(), "");
    const field = byId<HTMLInputElement>("inventoryAssetId-input");
    if (field) field.value = "";
    hide(byId("inventoryAssetIdDetail"));
  });
}
