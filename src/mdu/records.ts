// The multi-dwelling change history: an account looked up like the code
// change's, its change requests shown as a wide table with abbreviated
// headings (each tap shows the full name) and a frozen first column shown
// while the table is scrolled sideways.

import { byId, el, hide, infoSign, show } from "../core/dom";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { adapter } from "../contract/names/adapters";
import { procedure } from "../contract/names/mdu";
import { mduRecords, type MduChange } from "../contract/requests/mdu";
import { failureText, guarded, lookupFields, NEW_TITLE, say, standInRecord, VERIFY_TITLE } from "./lookup";
import { lookupProblem } from "./rules";
import "./records.css";

export const RECORDS = "MDUODURecords";
const TABLE = "records_table";
const FROZEN = "header-fixed2";

/** Heading shown, full name shown on a tap, field. */
export const COLUMNS: readonly (readonly [string, string, keyof MduChange])[] = [
  ["NMC", "New MDU code", "NEW_MDU"],
  ["OMC", "Old MDU Code", "OLD_MDU"],
  ["NBN", "New Building Name", "NEW_MINIMDU_NAME"],
  ["OBN", "Old Building Name", "OLD_MINIMDU_NAME"],
  ["STS", "Status", "STATUS"],
  ["CR.", "Created", "CREATED"],
  ["CR.By", "Created By", "CREATED_BY"],
  ["Upd", "Updated", "UPDATED"],
  ["Upd.By", "Updated By", "UPDATED_BY"],
  ["OAC", "Old Account Category", "OLD_ACC_CATG"],
  ["NAC", "New Account Category", "NEW_ACC_CAT"],
];

export const MDUODURecordsObj = {
  MDUODURecords_subID: "",
  MDUODURecords_rmn: "",
  MDUODURecords_wo: "",
  Records: [] as MduChange[],
  first_column: [] as string[],
};

export const validateMDUODURecordsData = guarded(() => {
  const fields = lookupFields("MDUODURecords");
  MDUODURecordsObj.MDUODURecords_subID = fields.subId;
  MDUODURecordsObj.MDUODURecords_rmn = fields.rmn;
  MDUODURecordsObj.MDUODURecords_wo = fields.wo;
  standInRecord();
  const problem = lookupProblem(fields);
  if (problem) {
    say(NEW_TITLE, "alert", problem);
    return;
  }
  authenticateMDUODURecords(adapter.ODSSQLAdapter, procedure.getMDUODURecords, [fields.subId, fields.rmn, fields.wo]);
});

export function authenticateMDUODURecords(_adapter: string, _procedure: string, params: [string, string, string]): void {
  send(mduRecords, params);
}

function heading(short: string, full: string): HTMLTableCellElement {
  const th = el("th", { class: "more_info2" }, `${short} `, infoSign());
  th.title = full;
  return th;
}

export const authenticateMDUODURecordsSuccess = guarded(({ data }: Reply<typeof mduRecords>) => {
  const rows = data ?? [];
  MDUODURecordsObj.Records = [...rows];
  const table = byId(TABLE);
  if (!table) return;
  table.replaceChildren();
  byId("head_minimdu")?.replaceChildren();
  byId("body_minimdu")?.replaceChildren();
  if (rows.length === 0) {
    table.append(el("tbody", {}, el("tr", {}, el("td", { class: "noRecords" }, "No Records Found"))));
  } else {
    const head = el("thead", {}, el("tr", {}, ...COLUMNS.map(([short, full]) => heading(short, full))));
    const body = el("tbody", {}, ...rows.map((r) => el("tr", {}, ...COLUMNS.map(([, , field]) => el("td", {}, displayText(r[field]))))));
    table.append(head, body);
  }
  MDUODURecordsObj.first_column = rows.map((r) => displayText(r.NEW_MDU));
  changePage(RECORDS);
});

export function authenticateMDUODURecordsFailure(envelope: Envelope): void {
  say(VERIFY_TITLE, "error", failureText(envelope));
}

/** A heading's tap: its full name shown beside it, every other tooltip of the table gone; a second tap hides it. */
export function toggleTooltip(headingCell: HTMLElement): void {
  const own = headingCell.querySelector(".tooltip");
  if (own) {
    own.remove();
    return;
  }
  byId(TABLE)
    ?.querySelectorAll(".tooltip")
    .forEach((t) => t.remove());
  headingCell.append(el("span", { class: "tooltip" }, headingCell.title));
}

/** The table's scroll box: the one that moves when the table is swiped sideways. */
function scrollBox(table: HTMLElement): HTMLElement | null {
  return table.parentElement;
}

/**
 * At every touch movement over the table (and every sideways scroll of its box):
 * the frozen column rebuilt, shown once the box is scrolled past the table's
 * left by 15 px, and kept at the box's visible left edge.
 */
export function keepFrozenColumn(): void {
  const table = byId(TABLE);
  const frozen = byId(FROZEN);
  const head = byId("head_minimdu");
  const body = byId("body_minimdu");
  if (!table || !frozen || !head || !body) return;
  head.replaceChildren();
  body.replaceChildren(...MDUODURecordsObj.first_column.map((code) => el("tr", {}, el("td", {}, code))));
  const first = table.querySelector("th");
  if (first) head.append(el("tr", {}, first.cloneNode(true)));
  const scrolled = scrollBox(table)?.scrollLeft ?? 0;
  frozen.style.left = `${scrolled}px`;
  const offset = scrolled - 15;
  if (offset >= table.offsetLeft) {
    if (frozen.hidden) show(frozen);
  } else hide(frozen);
}

export function bindRecordsTable(): void {
  const table = byId(TABLE);
  table?.addEventListener("click", (e) => {
    const cell = e.target instanceof Element ? e.target.closest<HTMLElement>(".more_info2") : null;
    if (cell && table.contains(cell)) toggleTooltip(cell);
  });
  table?.addEventListener("touchmove", () => keepFrozenColumn(), { passive: true });
  if (table) scrollBox(table)?.addEventListener("scroll", () => keepFrozenColumn(), { passive: true });
}
