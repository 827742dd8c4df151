// The audit lists as they arrive: the auditor's list of the kind in hand and the reviewers' list with
// its parameter grid, drawn on `tgAuditorWoList` with their titles; the filter's entries rebuilt from
// each list, and the filter applied to the list in hand.

import { CLOSE_DELAY_MS, openAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import { displayText } from "../core/text";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import type { auditorWoListRequest, misAdminWoListRequest } from "../contract/requests/audit";
import { filterAudits, filterLov, filterParameters, listWord } from "./rules";
import { tgAuditObj } from "./tgAudit";

export const LIST_SCREEN = "tgAuditorWoList";
const FILTER_POPUP = "tgAuditorWoPopup";


function listFault(e: unknown): void {
  log.warn(`audit list failed: ${faultName(e)}`);
  openAlert({ title: "WO List", kind: "error", body: { text: Messages.catchError } });
}

/** The list screen's title and the filter popup's. */
function setTitles(title: string): void {
  const header = byId(LIST_SCREEN)?.querySelector(".header-title");
  if (header) header.textContent = title;
  const popupTitle = byId(FILTER_POPUP)?.querySelector(".headerText");
  if (popupTitle) popupTitle.textContent = title;
}

/** Rebuilds the filter's entries from the current list, all unmarked; the filter popup ticks them in place. */
export function processFilterLov(): void {
  const { pincodes, regions } = filterLov(configObj.List.WOList);
  tgAuditObj.pincode_filter_list = pincodes;
  tgAuditObj.service_region_filter_list = regions;
  configObj.filter_json.TG_Auditor_json = { Pincode: pincodes, Service_Region: regions };
}

function showList(list: ListRecord[], title: string): void {
  list.forEach((rec, i) => (rec.KEY = String(i)));
  configObj.List.WOList = list;
  if (configObj.List.WOListPage === LIST_SCREEN) {
    showOrderList(LIST_SCREEN, list);
    changePage(LIST_SCREEN);
  }
  setTitles(title);
  processFilterLov();
}

export function getTgAuditorWoListSuccess({ data }: Reply<typeof auditorWoListRequest>): void {
  try {
    showList(data.resultSet ?? [], `${listWord(tgAuditObj.listIdentifier)} WO's`);
  } catch (e) {
    listFault(e);
  }
}

export function getTgMisAdminWoListSuccess({ data }: Reply<typeof misAdminWoListRequest>): void {
  try {
    const grid = filterParameters(data.tgParamGrid?.resultSet ?? []);
    tgAuditObj.parameterCompilanceYesNo = grid.yesNo;
    tgAuditObj.tgAntennaParamsFullName = grid.antenna;
    tgAuditObj.tgStbParamsFullName = grid.stb;
    showList(data.WOLIST?.resultSet ?? [], "Audit WO's");
  } catch (e) {
    listFault(e);
  }
}

/** A list request refused: its reason under "WO List"; the screen stays as it was. */
export function auditListFailure(envelope: Envelope): void {
  openAlert({ title: "WO List", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** The marked entries of one of the filter's lists, in its order. */
function marked(entries: readonly Record<string, string>[]): string[] {
  return entries.flatMap((e) => Object.entries(e).filter(([, state]) => state === "checked").map(([name]) => name));
}

/** OK of the filter popup (which has closed): 50 ms later the list in hand is drawn narrowed to the marked entries. */
export function tgAuditFilterApply(): void {
  setTimeout(() => {
    try {
      const rows = filterAudits(configObj.List.WOList, marked(tgAuditObj.pincode_filter_list), marked(tgAuditObj.service_region_filter_list));
      showOrderList(LIST_SCREEN, rows, { keys: "kept" });
      changePage(LIST_SCREEN);
    } catch (e) {
      log.warn(`audit filter failed: ${faultName(e)}`);
      openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
    }
  }, CLOSE_DELAY_MS);
}

/** The filter popup is built by the filter engine on its first opening: from then its title follows the list in hand. */
export function bindListScreen(): void {
  const screen = byId(LIST_SCREEN);
  if (screen) {
    const watch = new MutationObserver(() => {
      if (!byId(FILTER_POPUP)) return;
      watch.disconnect();
      setTitles(screen.querySelector(".header-title")?.textContent ?? "");
    });
    watch.observe(screen, { childList: true });
  }
  byId(`${LIST_SCREEN}_Back`)?.addEventListener("click", () => changePage("landingScreen"));
}
