// The stock tables of the installer's inventory and of the supervisors' view of a
// KNRA installer: the ordinary layout (material, metric, quantity), the KNRA
// layout with the consumption and maximum-stock columns, the text of a table
// without rows, and the search that filters a table's rows by material name.
// Every cell is built node by node with its value as text.

import { el } from "../core/dom";
import { displayText } from "../core/text";
import type { InstallerStockRow } from "../contract/inventoryStock.ts";

export const NO_INVENTORY = "No inventory found";

/** The KNRA layout's columns after "Material": caption and hint. */
const KNRA_COLUMNS: readonly [caption: string, hint: string][] = [
  ["QTY", "Quantity"],
  ["LMTC", "Last month total consumption"],
  ["DWC", "Day wise consumption"],
  ["MSL (DAYS)", "Max stock level in days"],
  ["MAX (QTY)", "Max stock level in Qty"],
  ["QTBS", "Quantity to be supplied"],
  ["CNODS", "Current No. of days stock"],
];

/** A row that opens the asset search: a set-top box or a serialised material. */
export function isBoxRow(row: InstallerStockRow): boolean {
  return displayText(row.materialType) === "STB" || displayText(row.serializedFlag) === "Y";
}

function heading(caption: string, hint?: string): HTMLTableCellElement {
  const th = el("th", { scope: "col" }, caption);
  if (hint === undefined) return th;
  const mark = el("button", { type: "button", class: "stockHintMark", "aria-expanded": "false" }, el("span", { class: "infoSign", "aria-hidden": "true" }), el("span", { class: "visually-hidden" }, `About ${caption}`));
  const tip = el("span", { class: "stockHint", role: "tooltip" }, hint);
  tip.hidden = true;
  th.append(" ", mark, tip);
  return th;
}

function cell(value: unknown): HTMLTableCellElement {
  return el("td", {}, displayText(value));
}

/** A stock row's element; a box row, where the table has them, is a control that opens the asset search. */
function stockRow(row: InstallerStockRow, cells: HTMLTableCellElement[], boxRows = true): HTMLTableRowElement {
  const tr = el("tr", { class: "stockRow" }, ...cells);
  if (boxRows && isBoxRow(row)) {
    tr.classList.add("boxRow");
    tr.tabIndex = 0;
    tr.setAttribute("role", "button");
  }
  return tr;
}

/** The table's rows: the text of no inventory in place of header and rows when there are none. */
function fill(table: HTMLTableElement, head: HTMLTableSectionElement | null, rows: HTMLTableRowElement[], columns: number): void {
  if (rows.length === 0) {
    table.replaceChildren(el("tbody", {}, el("tr", { class: "stockEmpty" }, el("td", { colspan: String(columns) }, NO_INVENTORY))));
    return;
  }
  table.replaceChildren(...(head ? [head] : []), el("tbody", {}, ...rows));
}

/** The ordinary layout: material, metric and quantity. */
export function drawPlainTable(table: HTMLTableElement | null, rows: readonly InstallerStockRow[]): void {
  if (!table) return;
  table.classList.remove("inhand-knra");
  const head = el("thead", {}, el("tr", {}, heading("Material"), heading("Metric"), heading("Quantity")));
  fill(
    table,
    head,
    rows.map((r) => stockRow(r, [cell(r.materialName), cell(r.metric), cell(r.quantity)])),
    3,
  );
}

/** The KNRA heading: the consumption columns with their hints, then an empty spacer row. */
function knraHead(): HTMLTableSectionElement {
  return el(
    "thead",
    {},
    el("tr", {}, heading("Material"), ...KNRA_COLUMNS.map(([caption, hint]) => heading(caption, hint))),
    el("tr", { class: "stockSpacer", "aria-hidden": "true" }, el("td", { colspan: String(KNRA_COLUMNS.length + 1) })),
  );
}

/** The maximum-stock-days cell of a row: its value, or the entry field that changes it. */
export type DaysCell = (row: InstallerStockRow) => HTMLTableCellElement;

/**
 * The KNRA layout: the installer's own, read only, with its box rows; or, with `daysCell` giving the
 * entry field of the maximum stock days, a supervisor's, whose rows open nothing.
 */
export function drawKnraTable(table: HTMLTableElement | null, rows: readonly InstallerStockRow[], daysCell?: DaysCell): void {
  if (!table) return;
  table.classList.add("inhand-knra");
  fill(
    table,
    knraHead(),
    rows.map((r) =>
      stockRow(
        r,
        [cell(r.materialName), cell(r.quantity), cell(r.lastMonthConsume), cell(r.dayWiseConsume), daysCell ? daysCell(r) : cell(r.mslDays), cell(r.mslQty), cell(r.qtySupplied), cell(r.currNoDays)],
        daysCell === undefined,
      ),
    ),
    KNRA_COLUMNS.length + 1,
  );
}

/** Shows the stock rows whose first cell, in capitals, holds the text in capitals; the headings always. */
export function filterStockRows(tables: readonly (HTMLTableElement | null)[], typed: string): void {
  const wanted = typed.toUpperCase();
  for (const table of tables) {
    table?.querySelectorAll<HTMLTableRowElement>("tbody tr.stockRow").forEach((tr) => {
      tr.hidden = !(tr.cells[0]?.textContent ?? "").toUpperCase().includes(wanted);
    });
  }
}

/** The hint marks of a screen's tables: a tap shows its hint and closes the others; a second tap closes it. */
export function bindHints(root: Element | null): void {
  root?.addEventListener("click", (event) => {
    const mark = event.target instanceof Element ? event.target.closest<HTMLElement>(".stockHintMark") : null;
    if (!mark) return;
    const opening = mark.getAttribute("aria-expanded") !== "true";
    root.querySelectorAll<HTMLElement>(".stockHintMark").forEach((m) => {
      m.setAttribute("aria-expanded", "false");
      const tip = m.nextElementSibling;
      if (tip instanceof HTMLElement) tip.hidden = true;
    });
    if (!opening) return;
    mark.setAttribute("aria-expanded", "true");
    const tip = mark.nextElementSibling;
    if (tip instanceof HTMLElement) tip.hidden = false;
  });
}
