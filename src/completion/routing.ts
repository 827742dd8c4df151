// Routing after the start status update (B) and on the In Progress road (C),
// as data: a decision names what happens next; one runner carries it out.
// Also the replies met on the way: the replacement check (D), the re-query of
// the work order (E) and the opening of a type screen with its fault codes (F).

import { closePopup, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { html } from "../core/dom";
import { handOver } from "../core/handOver";
import { turnOnLocation } from "../core/location";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { hasScreen } from "../core/screens";
import { platform } from "../platform";
import * as requests from "../contract/requests/completion";
import { isInstaller, GeolocationStopCoords } from "./geostamps";
import { inHomeGate } from "./inHome";
import { askFaultCodes, authenticateZOZList, OLD_DETAILS_ABSENT, WO_DETAIL } from "./lookups";
import { send } from "../core/send";
import { activityCode, currentOrder, emptyMaterialRows, fillDetail, markStartedHere, role, text, userCaps } from "./road";
import { ACTIVITY_TRANSFER_ROLES } from "../contract/roles";
import { openWorkOrder, replaceOpenOrder } from "../core/workOrder";
import { TVtypeInfo } from "./tvTypes";
import { openWorkDoneConfirmation } from "./verification";

export type RoadAction =
  | { kind: "updateWODetail" }
  | { kind: "zozList"; inProgress: boolean }
  | { kind: "tvType" }
  | { kind: "typeScreen"; screen: string; landingOnAlert: boolean }
  | { kind: "fetchDetailsReplace"; identifier: "Query" | "Transfer"; resetProject: boolean }
  | { kind: "workDoneConfirm"; locate: boolean }
  | { kind: "ottOffers" }
  | { kind: "ottRepair" }
  | { kind: "haInstall" }
  | { kind: "haReplace" }
  | { kind: "projectWO" }
  | { kind: "replaceCheck" }
  | { kind: "none" };

export interface RoadContext {
  /** The activity code `WOList_type`. */
  code: string;
  woType: string;
  role: string;
}

/** B: after the start status update; the first matching row acts. */
export function routeAfterStart({ code, woType, role }: RoadContext): RoadAction {
  if (code === "installation" || code === "upgrades") {
    return woType === "Upgrade" ? { kind: "updateWODetail" } : { kind: "zozList", inProgress: false };
  }
  if (code === "OTT Recovery") return { kind: "tvType" };
  if (code === "migration") return { kind: "typeScreen", screen: "migration", landingOnAlert: true };
  if (["relocation", "FieldRpair", "ProjectWO", "OtherServices"].includes(code)) {
    return { kind: "fetchDetailsReplace", identifier: ACTIVITY_TRANSFER_ROLES.has(role) ? "Transfer" : "Query", resetProject: code === "ProjectWO" };
  }
  if (code === "ASC" || code === "Quality") return { kind: "workDoneConfirm", locate: true };
  if (woType === "OTT Installation") return { kind: "ottOffers" };
  if (woType === "OTT Repair") return { kind: "ottRepair" };
  if (woType === "HA Installation") return { kind: "haInstall" };
  if (woType === "HA Repair" || woType === "HA Relocation") return { kind: "haReplace" };
  return { kind: "none" };
}

/** C: the In Progress road; the first matching row acts. */
export function routeInProgress({ code, woType, role }: RoadContext): RoadAction {
  if (woType === "Installation") return { kind: "zozList", inProgress: true };
  if (woType === "Upgrade") return { kind: "replaceCheck" };
  if (code === "ASC" || code === "Quality") return { kind: "workDoneConfirm", locate: false };
  if (code === "OTTinstallation") return { kind: "ottOffers" };
  if (woType === "OTT Recovery") return { kind: "tvType" };
  if (code === "OTTrepair") return { kind: "ottRepair" };
  if (code === "HAinstallation" || code === "HA Installation") return { kind: "haInstall" };
  if (["HArepair", "HArelocation", "HA Repair", "HA Relocation"].includes(code)) return { kind: "haReplace" };
  if (code === "ProjectWO") return { kind: "projectWO" };
  if (code === "ZOZ Box Retrieval") return { kind: "tvType" };
  if (ACTIVITY_TRANSFER_ROLES.has(role)) return { kind: "fetchDetailsReplace", identifier: "Transfer", resetProject: false };
  return { kind: "replaceCheck" };
}

function context(): RoadContext {
  return { code: activityCode(), woType: text(currentOrder()?.WO_Type), role: role() };
}

export const OTT_OFFER_TITLE = "Exit";
export const WORK_DONE_CONFIRMATION = "materialUsedDetailsSignature";

export function sendFetchDetailsReplace(identifier: "Query" | "Transfer"): void {
  send(requests.fetchDetailsReplace, ["", userCaps(), "", "", text(currentOrder()?.WO_NO), identifier]);
}

export function sendReplaceCheck(): void {
  send(requests.replaceCheck, [text(currentOrder()?.WO_NO)]);
}

function ottRepairForInst(): void {
  send(requests.reasonCodesForInst, ["OTT Repair"]);
  if (hasScreen("OttRepair")) changePage("OttRepair");
}

export function runRoadAction(action: RoadAction): void {
  switch (action.kind) {
    case "updateWODetail":
      handOver("updatedWODetail");
      return;
    case "zozList":
      authenticateZOZList(action.inProgress);
      return;
    case "tvType":
      TVtypeInfo();
      return;
    case "typeScreen":
      openTypeScreen(action.screen, action.landingOnAlert ? () => closePopup(() => changePage("landingScreen")) : undefined);
      return;
    case "fetchDetailsReplace":
      sendFetchDetailsReplace(action.identifier);
      if (action.resetProject) handOver("resetProjectTables");
      return;
    case "workDoneConfirm":
      if (action.locate) turnOnLocation();
      openWorkDoneConfirmation();
      return;
    case "ottOffers":
      showAlert(OTT_OFFER_TITLE, "confirm", Messages.ottOfferCheck, () => closePopup(() => handOver("checkOTTOffers")));
      return;
    case "ottRepair":
      ottRepairForInst();
      return;
    case "haInstall":
      handOver("loadView");
      return;
    case "haReplace":
      handOver("loadReplaceView");
      return;
    case "projectWO":
      openWorkOrder.LnbObj = {};
      handOver("populateTarrobox", "ProjectWO");
      // The tables start again only when the screen opens, not after the missing-details alert.
      if (openTypeScreen("ProjectWO", () => closePopup(() => changePage("landingScreen")))) handOver("resetProjectTables");
      return;
    case "replaceCheck":
      sendReplaceCheck();
      return;
    case "none":
      return;
  }
}

/** A: the start status update succeeded (the order is In Progress on the device by now). */
export function woStatusUpdateSuccess(): void {
  const order = currentOrder();
  if (order) order.WO_Status = "In Progress";
  markStartedHere(text(order?.WO_NO));
  if (isInstaller()) GeolocationStopCoords(order);
  woStatusUpdate_success();
}

/** B, at once (the arrival position is not waited for). */
export function woStatusUpdate_success(): void {
  runRoadAction(routeAfterStart(context()));
}

/** C, run by the activity Proceed on an In Progress order and after an asset update. */
export function validateWoActivityList(): void {
  try {
    runRoadAction(routeInProgress(context()));
  } catch (e) {
    log.warn(`in-progress road failed: ${faultName(e)}`);
    showAlert(WO_DETAIL, "alert", Messages.catchError);
  }
}

const FINISHED_REPLACEMENT = /Completed|Replaced|Closed/;

/** D: the replacement check's reply. */
export function replaceCheckSuccess({ data: reply }: Reply<typeof requests.replaceCheck>): void {
  const rows = reply.resultSet;
  if (!rows) throw new Error("replacement check without rows");
  if (rows.length > 0) {
    if (reply.replaceStatus === undefined) throw new Error("replacement check without a status");
    if (FINISHED_REPLACEMENT.test(reply.replaceStatus)) {
      TVtypeInfo();
      document.querySelectorAll<HTMLSelectElement>("select.Category1").forEach((select) => {
        select.value = "Select Installation Type";
        select.dispatchEvent(new Event("change", { bubbles: true }));
      });
      turnOnLocation();
      inHomeGate(currentOrder());
      return;
    }
    const status = text(rows[0]?.EVT_STAT_CD);
    showAlert(WO_DETAIL, "alert", html`Previous Replace Activity's status is ${status}.<br>Please contact your Supervisor.`);
    return;
  }
  if (text(currentOrder()?.WO_Type) === "Upgrade") authenticateZOZList(true);
  else sendFetchDetailsReplace("Query");
}

export function replaceCheckFailure(envelope: Envelope): void {
  showAlert("Error", "alert", text(envelope.errorMessage));
}

export const NO_WORK_ORDER_FOUND = "No work order found";

/**
 * Puts a re-queried record in place of the open one and of its entry in the
 * list, by its work-order number, the entry keeping its `KEY`; a reply without
 * a record of the open order keeps the old one. Returns whether it replaced.
 */
export function replaceOpenRecord(data: unknown): boolean {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== "object") return false;
  return replaceOpenOrder({ ...(first as Record<string, unknown>) }, configObj.List.WOList);
}

/** E: the re-query before a type screen. */
export function fetchDetailsReplaceSuccess({ data }: Reply<typeof requests.fetchDetailsReplace>): void {
  const code = activityCode();
  if (data.length === 0) {
    showAlert(WO_DETAIL, "alert", NO_WORK_ORDER_FOUND);
    return;
  }
  if (text(currentOrder()?.WO_Type) === "Projects") handOver("populateTarrobox", code);
  replaceOpenRecord(data);
  emptyMaterialRows();
  if (openTypeScreen(code)) void askCameraPermission();
}

export function fetchDetailsReplaceFailure(envelope: Envelope): void {
  showAlert("Error", "alert", text(envelope.errorMessage));
}

export const CAMERA_PERMISSION_REQUIRED = "Camera Permission Required";

/** The scanner needs the camera on the type screen; a refusal is told at once. */
export async function askCameraPermission(): Promise<void> {
  const scanner = platform.scanner;
  if (!scanner?.requestCameraPermission) return;
  try {
    const granted = await scanner.requestCameraPermission();
    if (!granted) showAlert("Error", "error", CAMERA_PERMISSION_REQUIRED);
  } catch (e) {
    log.warn(`camera permission query failed: ${faultName(e)}`);
  }
}

/** F: fills the type screen, opens it and asks its fault codes; true when it opened. */
export function openTypeScreen(screenId: string, onAlertOk?: () => void): boolean {
  configObj.List.doChangePage = true;
  fillDetail(screenId, currentOrder());
  if (!configObj.List.doChangePage) {
    showAlert(WO_DETAIL, "alert", OLD_DETAILS_ABSENT, onAlertOk);
    return false;
  }
  if (!hasScreen(screenId)) return false;
  changePage(screenId);
  askFaultCodes(screenId);
  return true;
}
