// The days of the dashboard and retailer screens and the search over their tables. Date fields
// take their bounds from the device's calendar and their values as India's calendar day of the
// instant; the lead and retailer tables are searched by the text of their rows.

import "./dataTable.css";

const pad = (n: number): string => String(n).padStart(2, "0");

/** India's wall clock runs 5 h 30 min ahead of UTC, all year. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The date's day on the device's calendar, as yyyy-mm-dd (the bounds of date fields). */
export function disableDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** India's wall-clock time of the instant, as yyyy-mm-ddThh:mm:ss, whatever zone the device keeps. */
export function toISOLocal2(date: Date): string {
  return new Date(date.getTime() + INDIA_OFFSET_MS).toISOString().slice(0, 19);
}

/** India's wall-clock time now. */
export function toISOLocal(): string {
  return toISOLocal2(new Date());
}

/** India's calendar day of the instant, as yyyy-mm-dd (the part of toISOLocal2 before "T"). */
export function indiaDay(date: Date): string {
  return toISOLocal2(date).slice(0, 10);
}

/** A yyyy-mm-dd text as that day on the device's calendar (at noon, clear of daylight-saving changes); null for anything else. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return date.getDate() === Number(m[3]) && date.getMonth() === Number(m[2]) - 1 ? date : null;
}

/** The day `days` calendar days from `date` on the device's calendar (at noon). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

/** The earlier of two days. */
export function earlier(a: Date, b: Date): Date {
  return a.getTime() <= b.getTime() ? a : b;
}

/** A day as dd/mm/yyyy (the form the lead requests and the window line write). */
export function slashDay(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Each searched row's text in capitals, its cells joined without separator, kept until the row is replaced. */
const rowTexts = new WeakMap<HTMLTableRowElement, string>();

function rowText(row: HTMLTableRowElement): string {
  let text = rowTexts.get(row);
  if (text === undefined) {
    text = "";
    for (const cell of Array.from(row.cells)) text += cell.textContent ?? "";
    text = text.toUpperCase();
    rowTexts.set(row, text);
  }
  return text;
}

/** Bodies the browser skips while out of view (content-visibility: auto), as it reports them. */
const skippedBodies = new WeakSet<HTMLTableSectionElement>();
/** The search text a skipped body has yet to take: it takes it when it comes near the view. */
const pendingSearch = new WeakMap<HTMLTableSectionElement, string>();
const watchedTables = new WeakSet<HTMLTableElement>();

/** Shows each row of `rows` whose text contains `wanted` (capitals; "" shows all); `heads` stays shown. */
function searchRows(rows: HTMLCollectionOf<HTMLTableRowElement>, wanted: string, heads: HTMLTableRowElement | undefined): void {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    if (row === heads) continue;
    const hide = wanted !== "" && !rowText(row).includes(wanted);
    if (row.hidden !== hide) row.hidden = hide;
  }
}

/**
 * Follows which of a table's bodies the browser skips while out of view: a skipped body's rows
 * take the search when the body comes near the view, so that a search over thousands of rows
 * touches only the rows that can be seen. Where the browser reports nothing, every body counts as
 * in view and takes every search at once.
 */
export function watchSkippedBodies(table: HTMLTableElement): void {
  if (watchedTables.has(table)) return;
  watchedTables.add(table);
  table.addEventListener(
    "contentvisibilityautostatechange",
    (event) => {
      const body = event.target;
      if (!(body instanceof HTMLTableSectionElement) || body.tagName !== "TBODY") return;
      if ((event as ContentVisibilityAutoStateChangeEvent).skipped) {
        skippedBodies.add(body);
        return;
      }
      skippedBodies.delete(body);
      const wanted = pendingSearch.get(body);
      if (wanted === undefined) return;
      pendingSearch.delete(body);
      searchRows(body.rows, wanted, table.rows[0]);
    },
    { capture: true },
  );
}

/** Drops the searches a table's skipped bodies have yet to take (a later action has set every row). */
export function dropPendingSearch(table: HTMLTableElement): void {
  for (const body of Array.from(table.tBodies)) pendingSearch.delete(body);
}

/**
 * The table search: every table in `root` keeps its first row (the column heads) shown and shows
 * each other row whose text, in capitals and its cells joined, contains the searched text in
 * capitals. An empty text shows every row. Only rows whose state changes are touched, and the rows
 * of a body the browser skips take the search when they come near the view.
 */
export function searchTables(root: ParentNode, typed: string): void {
  const wanted = typed.toUpperCase();
  for (const table of Array.from(root.querySelectorAll("table"))) {
    const heads = table.rows[0];
    if (table.tHead) searchRows(table.tHead.rows, wanted, heads);
    for (const body of Array.from(table.tBodies)) {
      if (skippedBodies.has(body)) {
        pendingSearch.set(body, wanted);
        continue;
      }
      pendingSearch.delete(body);
      searchRows(body.rows, wanted, heads);
    }
  }
}

/** Runs the table search of the screen `screenId` at every key release in its search field. */
export function bindTableSearch(field: HTMLInputElement | null, screenId: string): void {
  field?.addEventListener("keyup", () => {
    const screen = document.getElementById(screenId);
    if (screen) searchTables(screen, field.value);
  });
}

/** A table row of text cells, built node by node. */
export function textRow(cells: readonly string[]): HTMLTableRowElement {
  const row = document.createElement("tr");
  for (const text of cells) {
    const cell = document.createElement("td");
    cell.textContent = text;
    row.append(cell);
  }
  return row;
}

/** The row an empty list leaves in a table: one empty cell across the columns. */
export function emptyRow(columns: number): HTMLTableRowElement {
  const row = document.createElement("tr");
  const cell = document.createElement("td");
  cell.colSpan = columns;
  row.append(cell);
  return row;
}

/**
 * Replaces a table's body by these rows. With `perBody`, the rows go into bodies of that many rows
 * each, so that a stylesheet can skip the bodies out of view as whole blocks.
 */
export function fillBody(table: HTMLTableElement, rows: readonly HTMLTableRowElement[], perBody = rows.length || 1): void {
  for (const body of Array.from(table.tBodies).slice(1)) body.remove();
  const first = tableBody(table);
  if (rows.length <= perBody) {
    first.replaceChildren(...rows);
    return;
  }
  first.replaceChildren(...rows.slice(0, perBody));
  const more = document.createDocumentFragment();
  for (let at = perBody; at < rows.length; at += perBody) {
    const body = document.createElement("tbody");
    body.append(...rows.slice(at, at + perBody));
    more.append(body);
  }
  table.append(more);
}

/** A row of column heads. */
export function headRow(heads: readonly string[]): HTMLTableRowElement {
  const row = document.createElement("tr");
  for (const text of heads) {
    const th = document.createElement("th");
    th.scope = "col";
    th.textContent = text;
    row.append(th);
  }
  return row;
}

/** Sets a table's head row and empties its body. */
export function resetTable(table: HTMLTableElement | null, heads: readonly string[]): void {
  if (!table) return;
  (table.tHead ?? table.createTHead()).replaceChildren(headRow(heads));
  fillBody(table, []);
}

/** The body of a table (made when it has none). */
export function tableBody(table: HTMLTableElement): HTMLTableSectionElement {
  return table.tBodies[0] ?? table.createTBody();
}
