// The installer dashboard: the tile's request, the reply that opens the four tabs of figures
// (or the reporting dashboard's address in the phone's browser), and the tabs' group rows.

import { openAlert, showAlert, silentFault } from "../core/alerts";
import { byId, el } from "../core/dom";
import { appGlobals } from "../core/globals";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { openInSystemBrowser } from "../core/webAddress";
import { installerDashboardRequest, reportingDashboardRequest, type DashboardReply } from "../contract/requests/tools";
import { webUrl } from "../platform";
import { loginObj } from "../session/public";
import { CODED_TABS, figuresOf, parseDashboard, UPSELL_GROUPS, type CodeList, type CodedTab } from "./dashboardFigures";

export const DASHBOARD_SCREEN = "dashboard-page";
const TITLE = "Dashboard";
/** What Chrome on Android opens through: the address goes in as its `url` parameter. */
export const CHROME_PREFIX = "googlechrome://navigate?url=";

/** The dashboard tile's request. */
export function fetchDashboardDetails(): void {
  send(installerDashboardRequest, [loginObj.USER_NAME_CAPS]);
}

/** The reporting-dashboard tile's request (its reply comes on the same path). */
export function fetchReportingDashboard(): void {
  send(reportingDashboardRequest, [loginObj.USER_NAME_CAPS]);
}

function headLine(heading: string, columns: readonly string[]): HTMLElement {
  return el("div", { class: columns.length === 1 ? "dashHead dashHeadOne" : "dashHead" }, el("span", { class: "dashLabel" }, heading), ...columns.map((c) => el("span", { class: "dashValue" }, c)));
}

/** A row: a group carries the open sign "-" and heads the sub-rows below it. */
function figureRow(kind: "group" | "sub" | "plain", label: string, values: readonly string[]): HTMLElement {
  const labelCell = el("span", { class: "dashLabel" });
  if (kind === "group") labelCell.append(el("span", { class: "dashSign", "aria-hidden": "true" }, "-"), " ");
  labelCell.append(label);
  const row = el("div", { class: values.length === 1 ? "dashRow dashRowOne" : "dashRow" }, labelCell, ...values.map((v) => el("span", { class: "dashValue" }, v)));
  if (kind === "sub") row.classList.add("dash-sub");
  if (kind === "plain") row.classList.add("dash-plain");
  if (kind === "group") {
    row.classList.add("dash-group");
    row.setAttribute("role", "button");
    row.setAttribute("tabindex", "0");
    row.setAttribute("aria-expanded", "true");
  }
  return row;
}

function tabContent(first: boolean, ...children: Node[]): HTMLElement {
  return el("div", { class: first ? "tabContent activeContent" : "tabContent" }, ...children);
}

function codedTab(tab: CodedTab, lists: Map<string, CodeList>, first: boolean): HTMLElement {
  const rows = tab.rows.map((r) => {
    const { ftd, mtd } = figuresOf(lists, r.key, r.code);
    return figureRow(r.kind, r.label, [ftd + tab.suffix, mtd + tab.suffix]);
  });
  return tabContent(first, headLine(tab.heading, ["FTD", "MTD"]), ...rows);
}

function upsellTab(record: NonNullable<DashboardReply>): HTMLElement {
  const zentu = record.zentuData;
  if (!zentu) throw new Error("the dashboard has no upsell list");
  const first = zentu.resultSet?.[0];
  if (!first) return tabContent(false, el("p", { class: "noWorkOrder dashEmpty" }, "No data found"));
  const rows = UPSELL_GROUPS.flatMap((group) => [figureRow("group", group.label, []), ...group.rows.map(([label, key]) => figureRow("sub", label, [displayText(first[key])]))]);
  return tabContent(false, headLine("Upsell", ["Count Or %"]), ...rows);
}

/**
 * Draws a dashboard record into the screen: the first tab active, the four tab contents built
 * anew in tab order. A figure a row needs that the record lacks stops the drawing there.
 */
export function populateDashboard(record: NonNullable<DashboardReply>): void {
  const screen = byId(DASHBOARD_SCREEN);
  const content = byId("dashboardTabContent");
  if (!screen || !content) return;
  screen.querySelectorAll(".tab").forEach((t, i) => t.classList.toggle("activeTab", i === 0));
  content.replaceChildren();
  try {
    const lists = parseDashboard(record);
    CODED_TABS.forEach((tab, i) => content.append(codedTab(tab, lists, i === 0)));
    content.append(upsellTab(record));
  } catch (e) {
    log.warn(`dashboard not drawn in full: ${faultName(e)}`);
    silentFault();
  }
}

/** A group row's tap: its sub-rows hide or show, and its sign turns "+" or "-". */
function toggleGroup(row: HTMLElement): void {
  const open = row.getAttribute("aria-expanded") !== "true";
  row.setAttribute("aria-expanded", String(open));
  const sign = row.querySelector(".dashSign");
  if (sign) sign.textContent = open ? "-" : "+";
  for (let next = row.nextElementSibling; next instanceof HTMLElement && next.classList.contains("dash-sub"); next = next.nextElementSibling) next.hidden = !open;
}

export function bindDashboard(): void {
  const content = byId("dashboardTabContent");
  const groupOf = (event: Event) => (event.target instanceof Element ? event.target.closest<HTMLElement>(".dash-group") : null);
  content?.addEventListener("click", (event) => {
    const row = groupOf(event);
    if (row) toggleGroup(row);
  });
  // A group row is a button: Enter and Space work it as a tap does.
  content?.addEventListener("keydown", (event) => {
    const row = groupOf(event);
    if (!row || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    toggleGroup(row);
  });
}

/** Opens the reporting dashboard's address in the phone's browser (through Chrome on Android); false when it is no web address. */
function openDashboardAddress(raw: unknown): boolean {
  const url = webUrl(raw);
  if (!url) return false;
  const address = appGlobals.userOS === "Android" ? CHROME_PREFIX + encodeURIComponent(url.href) : url.href;
  openInSystemBrowser(address, "hideurlbar=yes");
  return true;
}

export function fetchDashboardDetailsSuccess({ data }: Reply<typeof installerDashboardRequest>): void {
  try {
    if (data && Object.hasOwn(data, "TAT")) {
      populateDashboard(data);
      changePage(DASHBOARD_SCREEN);
      return;
    }
    const address = data?.data;
    if (displayText(address) !== "") {
      if (openDashboardAddress(address)) return;
      log.warn("the dashboard's address is not a web address");
    }
    showAlert(TITLE, "alert", Messages.noDataPresent);
  } catch (e) {
    log.warn(`dashboard reply not used: ${faultName(e)}`);
    silentFault();
  }
}

export function fetchDashboardDetailsFailure(envelope: Envelope): void {
  openAlert({ title: TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}
