// The installer's audited work orders: the list `tgAuditInstaller`, the detail
// `tgAuditInstallerDetails` of a tapped row's own record, and the parameters its audit found not
// compliant, each with its photo links. The view only reads.

import { openAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, infoMark, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { showOrderList } from "../core/lists/engine";
import { displayText } from "../core/text";
import { tgNoncomplianceRequest, type FullNameRow, type InstallerAuditRecord, type NoncomplianceRow, type tgInstallerListRequest } from "../contract/requests/audit";
import { imageLink, photoKeys } from "./images";
import { tgAuditObj } from "./tgAudit";

export const INSTALLER_LIST = "tgAuditInstaller";
export const INSTALLER_DETAIL = "tgAuditInstallerDetails";
const TITLE = "TG-Audited WO";
const NON_COMPLIANCE = "TG Non-compliance Parameters";

const present = (value: unknown): boolean => value !== undefined && value !== null && displayText(value) !== "";

function alert(text: string): void {
  openAlert({ title: TITLE, kind: "error", body: { text } });
}

/** The rows of the detail, by their row id, with the field each shows and whether an empty one hides. */
const DETAIL_ROWS: readonly [id: string, field: keyof InstallerAuditRecord, whenEmpty: "shown" | "hidden"][] = [
  ["SubscriberID", "SUB_ID", "shown"],
  ["TGWONumber", "TG_WO", "shown"],
  ["RMN", "RMN", "hidden"],
  ["Contact1", "CONTACT1", "hidden"],
  ["Contact2", "CONTACT2", "hidden"],
  ["Contact3", "CONTACT3", "hidden"],
  ["Contact4", "CONTACT4", "hidden"],
  ["Address", "ADDR_NAME", "hidden"],
  ["Pincode", "PINCODE", "hidden"],
  ["WOClosedDate", "WO_CLOSE_DATE", "hidden"],
  ["CustomerSegment", "CUSTOMER_SEGMENT", "hidden"],
  ["TGStatus", "TG_STATUS", "hidden"],
  ["WOType", "WO_TYPE", "hidden"],
  ["WOSubtype", "WO_SUB_TYPE", "hidden"],
  ["Remarks", "X_KNL_TG_AUDIT_REMARKS", "shown"],
  ["AuditorID", "AUDIOR_ID", "hidden"],
  ["ServiceRegion", "SERVICE_REGION", "hidden"],
  ["SubStatus", "SUB_STATUS", "hidden"],
  ["ReasonCode", "REASON_CODE", "hidden"],
  ["ResolutionCode", "RESOLUTION_CD", "hidden"],
  ["AccountCategory", "X_KNL_ACCOUNT_CATEGORY", "hidden"],
  ["RowID", "ROW_ID", "hidden"],
];

/** The record the detail shows. */
let shown: InstallerAuditRecord | undefined;

const nonComplianceCell = (): HTMLElement | null => byId(`${INSTALLER_DETAIL}NonCompliance`)?.querySelector<HTMLElement>(".labelValue") ?? null;

/** The list as it arrives: each row keyed by its position, drawn on its screen, which is entered. */
export function fetchTGInstallerListSuccess({ data }: Reply<typeof tgInstallerListRequest>): void {
  try {
    const list = (data ?? []) as unknown as ListRecord[];
    list.forEach((rec, i) => (rec.KEY = String(i)));
    configObj.List.WOList = list;
    showOrderList(INSTALLER_LIST, list);
    changePage(INSTALLER_LIST);
  } catch (e) {
    log.warn(`installer audit list failed: ${faultName(e)}`);
    alert(Messages.catchError);
  }
}

export function installerAuditFailure(envelope: Envelope): void {
  alert(displayText(envelope.errorMessage));
}

/** Fills the detail from a record; the non-compliance row is back to its caption and tappable. */
export function TGpopulateDetail(record: InstallerAuditRecord): void {
  shown = record;
  for (const [id, field, whenEmpty] of DETAIL_ROWS) {
    const row = byId(`${INSTALLER_DETAIL}${id}`);
    const cell = row?.querySelector(".labelValue");
    if (!row || !cell) continue;
    const value = record[field];
    cell.textContent = present(value) ? displayText(value) : "";
    if (whenEmpty === "shown" || present(value)) show(row);
    else hide(row);
  }
  const cell = nonComplianceCell();
  if (cell) {
    cell.replaceChildren(NON_COMPLIANCE);
    cell.classList.add("tappable");
    cell.dataset.loaded = "false";
  }
}

/** Opens the detail of a tapped row's own record. */
export function getTgAuditorInstallerDetails(record: ListRecord): void {
  try {
    TGpopulateDetail(record as unknown as InstallerAuditRecord);
    changePage(INSTALLER_DETAIL);
  } catch (e) {
    log.warn(`installer audit detail failed: ${faultName(e)}`);
    alert(Messages.catchError);
  }
}

/** The full name of a listed parameter: the `PARAM_NAME` of the row with that friendly name, else the name. */
export function get_ParamsName(name: string, names: readonly FullNameRow[] = tgAuditObj.TG_params as FullNameRow[]): string {
  const found = names.find((n) => displayText(n.FRIENDLY_NAME) === name);
  return found ? displayText(found.PARAM_NAME) : name;
}

function line(caption: string, value: string, tip?: string): HTMLElement {
  const line = el("div", { class: "tgParamLine" }, el("span", { class: "tgParamCaption" }, caption), ": ", value);
  if (tip !== undefined) line.append(" ", infoMark(tip));
  return line;
}

/** Builds the non-compliance list into the cell; a failing listing stops it, the cell stays tappable. */
export async function populateTGParams(): Promise<void> {
  const cell = nonComplianceCell();
  const rows = tgAuditObj.TGParams_Installer as NoncomplianceRow[];
  try {
    if (!cell) return;
    cell.replaceChildren();
    cell.dataset.loaded = "true";
    for (const [i, row] of rows.entries()) {
      const name = displayText(row.PARAM_NAME);
      cell.append(line("Paramter Name", name, get_ParamsName(name)), line("Entity Name", displayText(row.ENTITY_NAME)));
      for (const key of await photoKeys(row.IMG)) cell.append(el("div", { class: "tgParamLine" }, imageLink(key)));
      cell.append(i < rows.length - 1 ? el("hr") : el("br"));
    }
    cell.classList.remove("tappable");
  } catch (e) {
    if (cell) cell.dataset.loaded = "false";
    log.warn(`non-compliance list failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
  } finally {
    commonObj.hideBusyInd();
  }
}

export function fetchTGAuditedParamsSuccess({ data }: Reply<typeof tgNoncomplianceRequest>): void {
  try {
    tgAuditObj.TG_params = data.TGParams ?? [];
    tgAuditObj.TGParams_Installer = data.resultSet ?? [];
    if (data.resultSet === null || data.resultSet === undefined) {
      alert("No parameters found");
      return;
    }
    commonObj.showBusyInd();
    void populateTGParams();
  } catch (e) {
    commonObj.hideBusyInd();
    log.warn(`non-compliance reply failed: ${faultName(e)}`);
    alert(Messages.catchError);
  }
}

/** A tap on the non-compliance cell loads the list, once for each opening of the detail. */
function nonComplianceTap(): void {
  const cell = nonComplianceCell();
  if (!cell || cell.dataset.loaded === "true" || !shown) return;
  try {
    send(tgNoncomplianceRequest, [displayText(shown.TG_WO)]);
  } catch (e) {
    log.warn(`non-compliance request failed: ${faultName(e)}`);
  }
}

export function bindInstaller(): void {
  byId(`${INSTALLER_LIST}_Back`)?.addEventListener("click", () => changePage("landingScreen"));
  byId(`${INSTALLER_DETAIL}_Back`)?.addEventListener("click", () => changePage(INSTALLER_LIST));
  byId(`${INSTALLER_DETAIL}Ok`)?.addEventListener("click", () => changePage(INSTALLER_LIST));
  nonComplianceCell()?.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest(".paramImageView, .more_info")) return;
    nonComplianceTap();
  });
}
