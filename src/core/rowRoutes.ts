// The row routes: what a tap on a row of a list screen does. A tap on a control
// inside the row acts on it; any other tap records the selection and opens the
// row by the list and detail screens of its binding. Routes into features go
// through the hand-over registry, which each feature fills when it loads.

import { showAlert } from "./alerts";
import { commonObj } from "./common";
import { configObj, type ListRecord } from "./config";
import { populateDetail } from "./detail/filler";
import { byId, hide, show } from "./dom";
import type { RowOpener } from "./lists/rowOpener";
import { myOffersCommonObj } from "./globals";
import { handOver } from "./handOver";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { adapter, procedure } from "./names";
import { changePage } from "./navigation";
import { session } from "./session";
import { displayText, isRecord } from "./text";
import { openWorkOrder } from "./workOrder";
import { platform } from "../platform";

/** A binding as the routes read it: bare screen ids and the drawn records. */
export interface RowBinding {
  /** List screen id (bare). */
  list: string;
  /** Detail screen id (bare). */
  detail: string;
  records: readonly ListRecord[];
}

const bare = (sel: string): string => sel.replace(/^#/, "");

/** The types that start work from their pending or escalation detail (Proceed instead of OK). */
export const PROCEED_TYPES = new Set([
  "ASC",
  "Quality",
  "ZOZ Box Retrieval",
  "Field Repair",
  "Projects",
  "Installation",
  "Relocation",
  "Upgrade",
  "MPEG4 Migration",
  "Other Services",
  "OTT Recovery",
  "HA Installation",
  "HA Repair",
  "HA Relocation",
]);

/** Details whose taps are never re-routed to the activity screens. */
const NOT_REROUTED = new Set([
  "OttSearchWODetail",
  "CallRecordingDetail",
  "allCodeUpdate",
  "DCTransDetail",
  "NDCTransDetail",
  "WinBackSubIdDetail",
  "PendingApprovalsDetail",
  "updateCodeDetail",
  "RepeatWODetail",
]);

/** Lists that draw work orders from `WOList`; only their taps are re-routed by type. */
const WORK_ORDER_LISTS = new Set([
  "pendingWoList",
  "escalationWoList",
  "WOActivityList",
  "SearchWOList",
  "nonClosedWo",
  "transferWoList",
  "escalationEmpWOList",
]);

function rowIndex(row: HTMLElement): number | null {
  const n = Number(row.id);
  return row.id !== "" && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The record drawn in the row: on a filtered list the one whose KEY is the row id. */
function drawnRecord(binding: RowBinding, row: HTMLElement, index: number): ListRecord | undefined {
  return binding.records.find((r) => String(r.KEY) === row.id) ?? binding.records[index];
}

function select(binding: RowBinding, row: HTMLElement): number | null {
  const index = rowIndex(row);
  // The selection is held as text, the row's id.
  configObj.List.index = index === null ? null : row.id;
  commonObj.Result_Obj = index === null ? undefined : drawnRecord(binding, row, index);
  return index;
}

const woEntry = (): ListRecord | undefined => configObj.currentRecord();
const at = (list: readonly ListRecord[], i: number | null): ListRecord | undefined => (i === null ? undefined : list[i]);
const text = (r: ListRecord | undefined, member: string): string => displayText(r?.[member]);

/** Taps on controls inside a row; true when the tap was one of them. */
function controlTap(binding: RowBinding, row: HTMLElement, target: Element): boolean {
  if (target.closest(".listDialOptionImg")) {
    select(binding, row);
    handOver("getExtnNo");
    return true;
  }
  if (target.closest(".orderHyperlink")) {
    select(binding, row);
    handOver("storeKeeperCategory", "MAN");
    handOver("fetchDDNList");
    return true;
  }
  if (target.closest(".ddnHyperlink")) {
    configObj.List.index = row.id;
    handOver("ddnLink", row.id);
    return true;
  }
  if (target.closest(".grnHyperlink")) {
    configObj.List.index = row.id;
    handOver("grnMaterialProceed");
    return true;
  }
  if (target.closest("#distanceMatrixStart, #distanceMatrixStartStyle, .distanceMatrixStart")) {
    select(binding, row);
    const woNo = text(woEntry(), "WO_NO");
    const stored = platform.keyValue?.getItem(`${woNo}_StartLatitude`);
    if (stored === null || stored === undefined || stored === "") handOver("GeolocationCoords");
    else showAlert("Start", "alert", "Start details already present");
    return true;
  }
  return false;
}

function showProceed(): void {
  document.querySelectorAll(".okayButton").forEach(hide);
  document.querySelectorAll(".Process_WO").forEach(show);
}

function allCodeOptions(entry: ListRecord): void {
  const ids = ["updateServiceCode", "updateCancelCode", "updateHappyCode", "ecaf", "activate"];
  ids.forEach((id) => hide(byId(id)));
  changePage("#allCodeUpdate");
  const status = text(entry, "WO_Status");
  if (status === "In Progress") {
    show(byId("updateServiceCode"));
    show(byId("updateCancelCode"));
    if (["2 Tarroboxs", "3 Tarroboxs", "4 Tarroboxs", "1 Extra Tarrobox"].includes(text(entry, "WO_SubType"))) show(byId("activate"));
  } else if (status === "Completed" || status === "Modified") show(byId("updateHappyCode"));
  else if (status === "Scheduled") show(byId("ecaf"));
  else {
    history.back();
    showAlert("WO Status", "alert", "All Code update service not available.");
  }
}

function knraAction(entry: ListRecord): void {
  // The ASI picks a new region; the KNRA feature offers its regions on the action screen.
  if (session().userRole === "ASI") handOver("knraActionForAsi", entry);
  else handOver("populateActionReqDetails", [text(entry, "KNRA_CODE")]);
}

/** Opens a tapped row (steps after the control checks). */
export function openRow(binding: RowBinding, row: HTMLElement): void {
  let list = binding.list;
  let detail = binding.detail;
  const index = select(binding, row);
  if (detail !== "RepeatWODetail") configObj.List.detailPageID = `#${detail}`;

  if (detail === "inventoryPendingDetail" || detail === "indentPendingDetail") {
    detail = isRecord(commonObj.Result_Obj) && "orderNumber" in commonObj.Result_Obj ? "indentPendingDetail" : "inventoryPendingDetail";
  }

  const entry = at(configObj.List.WOList, index);
  const type = text(entry, "WO_Type");
  // Re-routing by type reads WOList, which only work-order lists draw from.
  if (entry && WORK_ORDER_LISTS.has(list) && !NOT_REROUTED.has(detail) && (type === "OTT Installation" || type === "OTT Repair")) {
    if (list === "SearchWOList") detail = "SearchWODetail";
    else if (myOffersCommonObj.nonClosedFlag) {
      list = "nonClosedWo";
      detail = "nonClosedWoDetails";
      configObj.List.detailPageID = `#${detail}`;
    } else if (list !== "transferWoList") {
      list = "WOActivityList";
      detail = "WOActivityDetail";
      configObj.List.detailPageID = `#${detail}`;
      const link = byId("workCompletionMaterialLink");
      if (link) link.dataset.target = "newMaterialPopup";
      openWorkOrder.WOList_type = type === "OTT Installation" ? "OTTinstallation" : "OTTrepair";
    }
  }

  document.querySelectorAll(".okayButton").forEach(show);
  document.querySelectorAll(".Process_WO").forEach(hide);
  for (const id of ["WOActivityDetail_Back", "materialUsedDetailsSignature_Back"]) {
    const back = byId(id);
    if (back) back.style.visibility = "visible";
  }

  route(list, detail, index, entry);
}

function route(list: string, detail: string, index: number | null, entry: ListRecord | undefined): void {
  const L = configObj.List;
  const woNo = text(entry, "WO_NO");
  if (list === "InBox") {
    if (detail === "InBoxPendingDetail") {
      if (entry) handOver("authenticateInboxDetail", adapter.SOAPAdapter, procedure.inboxDetail, [woNo]);
    } else if (detail === "inventoryPendingDetail") {
      const inv = at(L.InventoryList, index);
      if (inv) handOver("authenticateInventoryDetail", [text(inv, "transcation")]);
    } else {
      const inv = at(L.InventoryList, index);
      if (!inv) return;
      openWorkOrder.indentOrderNo = [text(inv, "orderNumber")];
      handOver("indentReasonCode", adapter.SOAPAdapter, "getIndentReasonCode", []);
    }
    return;
  }
  if (list === "knraApproval") {
    const req = at(L.ReqList, index);
    if (detail === "knraActionPendingDetail" && req) knraAction(req);
    return;
  }
  if (list === "knraTrackList") {
    const req = at(L.ReqList, index);
    if (detail === "knraTrackPendingDetail" && req) handOver("fetchTrackReqDetails", [text(req, "KNRA_CODE")]);
    return;
  }
  if (list === "materialAcceptPageList" || list === "deliveryDocList" || list === "pendingGrnList") return;
  if (list === "pendingWoList" || list === "escalationWoList") {
    if (!entry) return;
    if (PROCEED_TYPES.has(text(entry, "WO_Type"))) showProceed();
    if (list === "escalationWoList") handOver("callLogDescription", [woNo]);
    else handOver("fetchDetail");
    return;
  }
  if (list === "tgAuditorWoList") return void handOver("getTgAuditorWoDetails");
  if (list === "tgAuditInstaller") {
    if (entry) handOver("getTgAuditorInstallerDetails", text(entry, "SUB_ID"));
    return;
  }
  if (!entry && ["escalationEmpWoDetail", "SearchWODetail", "OttSearchWODetail", "allCodeUpdate"].includes(detail)) return;
  if (detail === "escalationEmpWoDetail") return void handOver("callLogDescription", [woNo]);
  if (list === "WOActivityList" && text(entry, "WO_Type") === "OTT Repair") return void handOver("callLogDescription", [woNo]);
  if (detail === "SearchWODetail") {
    handOver("searchWO_wo", woNo);
    return void handOver("callLogDescription", [woNo]);
  }
  if (detail === "OttSearchWODetail") {
    changePage("#OttReplaceActivity");
    const reason = byId("OttReplaceActivity")?.querySelector<HTMLSelectElement>(".ReasonCodeSelecter")?.value ?? "";
    return void handOver("authenticateFaultOttReplace", adapter.SOAPAdapter, procedure.faultCodeList, [text(entry, "WO_Type"), reason]);
  }
  if (detail === "DCTransDetail") {
    for (const id of ["TransactionPopupCancel", "CnfrmNDCTransactionPopup", "UpdateTransactionPopup"]) show(byId(id));
    hide(byId("TransactionPopupOk"));
    return showAlert("Due Certificate", "confirm", "Select any one option");
  }
  if (detail === "NDCTransDetail") return;
  if (detail === "allCodeUpdate") {
    if (entry) allCodeOptions(entry);
    return;
  }
  if (detail === "RepeatWODetail") {
    const past = at(L.repeatWOList, index);
    if (past) handOver("fetchRepeatWODetails", [text(past, "WO_NO")]);
    return;
  }
  if (detail === "CallRecordingDetail") return void handOver("callRecordingDetailsPopulate", commonObj.Result_Obj);
  if (detail === "WinBackSubIdDetail") {
    const sub = at(L.SubIdList, index);
    if (sub) handOver("fetchWinBacksubIdDetail", adapter.SOAPAdapter, "getcustomerdetails", [text(sub, "OU_NUM"), session().winBackUserRole ?? ""]);
    return;
  }
  if (detail === "PendingApprovalsDetail") {
    const approval = at(L.pendingApprovalsList, index);
    if (!approval) return;
    handOver("selectCodeApproval", approval);
    L.pendingApprovalDtailInfoList = approval;
    populateDetail("#PendingApprovalsDetail", approval);
    changePage("#PendingApprovalsDetail");
    return;
  }
  if (detail === "updateCodeDetail") {
    const req = at(L.raiseCancelWOList, index);
    if (!req) return;
    handOver("vendorDetails", adapter.SOAPAdapter, "vendorDetails", ["", session().userName, "", "", text(req, "WO_NO"), "Transfer"]);
    handOver("selectCodeUpdate", text(req, "WO_NO"), text(req, "WO_Status"));
    return;
  }
  if (entry) handOver("fetchDetail");
}

/**
 * The row opener the list engine dispatches to: a control inside the row acts
 * on it, any other tap opens the row.
 */
export const rowTap: RowOpener = (_listId, _index, row, tap) => {
  const binding: RowBinding = { list: bare(tap.binding.listPageID), detail: bare(tap.binding.detailPageID), records: tap.binding.list };
  try {
    if (controlTap(binding, row, tap.target)) return;
    openRow(binding, row);
  } catch (e) {
    log.warn(`row tap failed: ${faultName(e)}`);
    showAlert("ERROR", "error", Messages.catchError);
  }
};
