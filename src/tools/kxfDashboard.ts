// The fibre-lead dashboard: the leads of up to eight days of an installer, or of a partner
// office's firm or one of its installers, by source; searched by text and filtered by lead
// category on the device.

import { openAlert, silentFault } from "../core/alerts";
import { byId, el, hide, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { closePopupElement, openPopupElement } from "../core/screens";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { kxfInstallersRequest, kxfLeadsRequest, type KxfLead } from "../contract/requests/tools";
import { loginObj } from "../session/public";
import { addDays, bindTableSearch, dayOf, disableDate, dropPendingSearch, earlier, emptyRow, fillBody, resetTable, slashDay, textRow, watchSkippedBodies } from "./dateTable";

export const KXF_SCREEN = "dashboardkxf";
const FILTER_POPUP = "KXFDashboardFilterPopup";
const TITLE = "Kolva Ximo Fiber";
const SELECT = "Select";
/** A window runs from its first day to at most this many days later (eight days in all). */
const WINDOW_DAYS = 7;
/** The date field takes days back to this many days ago. */
const EARLIEST_DAYS = 30;
export const LEAD_HEADS = ["Lead ID", "Customer Name", "Customer ID", "Lead Status", "Lead Category"] as const;
export const LEAD_FILTERS = ["All", "Lead Closed", "Hot Lead", "Warm Lead", "Lead Dropped"] as const;

export class kxfDashboard {
  /** First and last day of the window, dd/mm/yyyy. */
  start_date = "";
  end_date = "";
  /** The installers of the last installer-list reply; absent before the first. */
  installer_values: { OU_NUM?: unknown; NAME?: unknown }[] | undefined = undefined;
  /** The lead-status choice checked when the filter opens. */
  readonly prevDatefilter = "All";
  /** The window's first day on the device's calendar. */
  first: Date | null = null;
}

export const kxfDashboardObj = new kxfDashboard();

const field = <T extends HTMLElement>(id: string) => byId<T>(id);
const isInstaller = (): boolean => loginObj.userRole === "INSTALLER";

/** Empties a select and gives it "Select" and one choice per "label_value" entry of a "~"-separated list. */
export function fillSources(select: HTMLSelectElement | null, list: string): void {
  if (!select) return;
  const options = [new Option(SELECT, SELECT)];
  for (const entry of list.split("~")) {
    if (entry === "") continue;
    const at = entry.indexOf("_");
    options.push(at < 0 ? new Option(entry, entry) : new Option(entry.slice(0, at), entry.slice(at + 1)));
  }
  select.replaceChildren(...options);
  select.value = SELECT;
}

function onlySelect(select: HTMLSelectElement | null): void {
  select?.replaceChildren(new Option(SELECT, SELECT));
}

function setWindow(first: Date, last: Date): void {
  kxfDashboardObj.first = first;
  kxfDashboardObj.start_date = slashDay(first);
  kxfDashboardObj.end_date = slashDay(last);
  const line = field("dates");
  if (line) line.textContent = `From ${kxfDashboardObj.start_date} to ${kxfDashboardObj.end_date}`;
}

/** Opens the screen on the window of the last eight days, with the lead table's heads and an empty body. */
function openScreen(): void {
  const date = field<HTMLInputElement>("start_date_kxfdashboard");
  if (date) date.value = "";
  hide(field("dates"));
  changePage(KXF_SCREEN);
  const today = addDays(new Date(), 0);
  if (date) {
    date.min = disableDate(addDays(today, -EARLIEST_DAYS));
    date.max = disableDate(today);
  }
  setWindow(addDays(today, -WINDOW_DAYS), today);
  resetTable(field<HTMLTableElement>("dashboard_table"), LEAD_HEADS);
  if (date) date.value = disableDate(kxfDashboardObj.first!);
}

function requestLeads(whose: string, role: string, source: string): void {
  send(kxfLeadsRequest, [kxfDashboardObj.start_date, kxfDashboardObj.end_date, whose, role, source]);
}

/** Whose leads, the role and the source of every request after the opening. */
export function leadParams(): [whose: string, role: string, source: string] {
  const sourceValue = field<HTMLSelectElement>("source-select")?.value ?? SELECT;
  const source = sourceValue === SELECT || sourceValue === "All" ? "" : sourceValue;
  if (isInstaller()) return [loginObj.USER_NAME_CAPS, loginObj.userRole, source];
  const installer = field<HTMLSelectElement>("installer-select")?.value ?? SELECT;
  return installer && installer !== SELECT ? [installer, "INSTALLER", source] : [loginObj.SAP_CODE, loginObj.userRole, source];
}

/** Lead rows go into bodies of this many rows, each skipped as one block while out of view. */
const ROWS_PER_BODY = 25;

function emptyBody(): void {
  const table = field<HTMLTableElement>("dashboard_table");
  if (table) fillBody(table, []);
}

/** The installer's opening: his sources from the session, his own leads. */
export function installer(): void {
  try {
    fillSources(field<HTMLSelectElement>("source-select"), loginObj.KXF_source);
    openScreen();
    requestLeads(loginObj.USER_NAME_CAPS, loginObj.userRole, "");
  } catch (e) {
    log.warn(`fibre-lead dashboard not opened: ${faultName(e)}`);
    silentFault();
  }
}

/** Every other role's opening: the firm's sources and installers first. */
export function fetch_Installers(): void {
  send(kxfInstallersRequest, [loginObj.SAP_CODE]);
}

function openForFirm(): void {
  openScreen();
  requestLeads(loginObj.SAP_CODE, loginObj.userRole, "");
}

export function getKXFinstallerunderispSuccess({ data }: Reply<typeof kxfInstallersRequest>): void {
  try {
    hide(field("count_data"));
    fillSources(field<HTMLSelectElement>("source-select"), displayText(data?.source));
    show(field("installer-selection"));
    const select = field<HTMLSelectElement>("installer-select");
    const installers = data?.installers ?? [];
    if (installers.length > 0) {
      kxfDashboardObj.installer_values = installers;
      select?.replaceChildren(
        new Option(SELECT, SELECT),
        ...installers.map((i) => new Option(`${displayText(i.OU_NUM)}-${displayText(i.NAME)}`, displayText(i.OU_NUM))),
      );
    } else {
      kxfDashboardObj.installer_values = [];
      onlySelect(select);
      hide(field("installer-selection"));
    }
    openForFirm();
  } catch (e) {
    log.warn(`installer list not used: ${faultName(e)}`);
    silentFault();
  }
}

/** A failed installer list is silent: the screen opens for the firm as a whole. */
export function getKXFinstallerunderispFailure(): void {
  try {
    onlySelect(field<HTMLSelectElement>("source-select"));
    hide(field("count_data"));
    hide(field("installer-selection"));
    const select = field<HTMLSelectElement>("installer-select");
    if (select && select.options.length === 0) onlySelect(select);
    openForFirm();
  } catch (e) {
    log.warn(`fibre-lead dashboard not opened: ${faultName(e)}`);
    silentFault();
  }
}

function areasByRole(): void {
  show(field("source-selection"));
  if (isInstaller()) hide(field("installer-selection"));
  else show(field("installer-selection"));
}

const leadCells = (lead: KxfLead): string[] => [lead.Lead_ID, lead.Customer_Name, lead.Customer_ID, lead.Lead_Status, lead.Lead_Category].map(displayText);

export function getKXFDashboardSuccess({ data }: Reply<typeof kxfLeadsRequest>): void {
  try {
    areasByRole();
    const table = field<HTMLTableElement>("dashboard_table");
    if (!table) return;
    const leads = data?.Result?.customer_details ?? [];
    const count = field("count_data");
    if (leads.length === 0) {
      fillBody(table, [emptyRow(LEAD_HEADS.length)]);
      hide(count);
      return;
    }
    fillBody(
      table,
      leads.map((lead) => textRow(leadCells(lead))),
      ROWS_PER_BODY,
    );
    if (count) count.textContent = `count : ${leads.length}`;
    show(count);
  } catch (e) {
    log.warn(`lead list not drawn: ${faultName(e)}`);
    silentFault();
  }
}

export function getKXFDashboardFailure(envelope: Envelope): void {
  if (!kxfDashboardObj.installer_values?.length) onlySelect(field<HTMLSelectElement>("installer-select"));
  hide(field("count_data"));
  areasByRole();
  openAlert({ title: TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** A day picked: the window from it to at most seven days later, never past today. */
function dateChanged(): void {
  const date = field<HTMLInputElement>("start_date_kxfdashboard");
  const value = date?.value ?? "";
  const picked = dayOf(value);
  // A day typed outside the field's limits (or no calendar day) is not taken: the field shows the window's first day again.
  if (value !== "" && (!picked || !date || value < date.min || value > date.max)) {
    if (date && kxfDashboardObj.first) date.value = disableDate(kxfDashboardObj.first);
    return;
  }
  emptyBody();
  if (!picked) return;
  setWindow(picked, earlier(addDays(picked, WINDOW_DAYS), addDays(new Date(), 0)));
  show(field("dates"));
  hide(field("count_data"));
  requestLeads(...leadParams());
}

function selectionChanged(): void {
  emptyBody();
  requestLeads(...leadParams());
}

// ---- the lead-status filter ----

function openFilter(): void {
  const list = field("KXFDashboardFilterList");
  if (!list) return;
  list.replaceChildren(
    ...LEAD_FILTERS.map((choice, i) => {
      const id = `kxfLeadFilter${i}`;
      const radio = el("input", { type: "radio", name: "lead", id, value: choice });
      radio.checked = choice === kxfDashboardObj.prevDatefilter;
      return el("li", { class: "leadFilterRow" }, radio, el("label", { for: id }, el("b", {}, choice)));
    }),
  );
  openPopupElement(FILTER_POPUP);
}

/** Shows the rows of the chosen lead category (every row for "All"). */
export function applyLeadFilter(choice: string): void {
  const table = field<HTMLTableElement>("dashboard_table");
  const count = field("count_data");
  // The filter sets every row: a search a skipped body has yet to take is older than it.
  if (table) dropPendingSearch(table);
  const wanted = choice.toUpperCase();
  for (const body of Array.from(table?.tBodies ?? [])) {
    for (const row of Array.from(body.rows)) {
      const category = row.cells[4];
      if (!category) continue;
      if (choice === "All") {
        row.hidden = false;
        show(count);
      } else {
        hide(count);
        row.hidden = !(category.textContent ?? "").toUpperCase().includes(wanted);
      }
    }
  }
}

function filterOk(): void {
  try {
    const checked = field("KXFDashboardFilterList")?.querySelector<HTMLInputElement>('input[name="lead"]:checked');
    if (checked) applyLeadFilter(checked.value);
    closePopupElement(FILTER_POPUP);
    changePage(KXF_SCREEN);
    const date = field<HTMLInputElement>("start_date_kxfdashboard");
    if (date && kxfDashboardObj.first) date.value = disableDate(kxfDashboardObj.first);
  } catch (e) {
    log.warn(`lead filter failed: ${faultName(e)}`);
    silentFault();
  }
}

export function bindKxfDashboard(): void {
  field("start_date_kxfdashboard")?.addEventListener("change", dateChanged);
  field("installer-select")?.addEventListener("change", selectionChanged);
  field("source-select")?.addEventListener("change", selectionChanged);
  field("filterListkxfDashboard")?.addEventListener("click", openFilter);
  field(`${FILTER_POPUP}Ok`)?.addEventListener("click", filterOk);
  field(`${FILTER_POPUP}Cancel`)?.addEventListener("click", () => closePopupElement(FILTER_POPUP));
  bindTableSearch(field<HTMLInputElement>("kxfSearchInput"), KXF_SCREEN);
  const table = field<HTMLTableElement>("dashboard_table");
  if (table) watchSkippedBodies(table);
}
