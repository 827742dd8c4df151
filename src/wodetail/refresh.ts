// The refresh of one work order before its detail opens, with its endings: the
// home-automation extras, the active assets and the code check of installations.
// Also the re-reads after an upgrade's status update and before a direct call,
// and the set-up of the activity detail when work starts from a bin detail.

import { showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, el, hide, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { myOffersCommonObj } from "../sales/public";
import { handOver } from "../core/handOver";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import type { Envelope } from "../core/registry";
import { displayText } from "../core/text";
import { isOpenOrder, openWorkOrder, replaceOpenOrder, resetOpenWorkOrder, type ActiveAssetRecord } from "../core/workOrder";
import type { ParamsOf, ReplyOf } from "../contract/requests";
import { activationReplacementRequest, fetchActiveAssetRequest } from "../contract/requests/worklists";
import {
  fetchDetailRequest,
  getExtnNoRequest,
  haDetailRequest,
  updateWODetailRequest,
  type HaExtras,
  type WorkOrder,
} from "../contract/requests/wodetail";
import { lookUpIdentifier } from "../contract/workOrderRules";
import { loginObj } from "../session/public";
import { platform } from "../platform";
import { createCallLogDirectObj } from "./search/directCall";

/** Reports a fault of a sender or an ending: the generic text, which is not shown. */
function fault(where: string, e: unknown, title = "Error"): void {
  log.warn(`${where} failed: ${faultName(e)}`);
  showAlert(title, "error", Messages.catchError);
}

/**
 * The entry is looked up anew at each use, because a refresh puts another record in its place. It
 * can be undefined, and callers either throw or carry on without it.
 */
function selectedEntry(): ListRecord | undefined {
  return configObj.currentRecord();
}

/** The look-up's requests: the refresh, the upgrade re-read and the dial icon's re-read. */
type LookUpRequest = typeof fetchDetailRequest | typeof updateWODetailRequest | typeof getExtnNoRequest;

/** The six values of the work-order look-up for the selected entry. */
export function lookUpParams(entry: ListRecord): ParamsOf<LookUpRequest> {
  // The backend tells these values apart by position, so the two blanks have to stay.
  return [displayText(entry.sub_ID), loginObj.USER_NAME_CAPS, "", "", displayText(entry.WO_NO), lookUpIdentifier(loginObj.userRole)];
}

/**
 * Shared by the three look-ups below. A missing selection is thrown inside the try, so it ends in
 * the same report as a failed send and does not reach the tap that started it.
 */
function sendLookUp(d: LookUpRequest, where: string): void {
  try {
    const entry = selectedEntry();
    if (!entry) throw new Error("no selected work order");
    send(d, lookUpParams(entry));
  } catch (e) {
    fault(where, e);
  }
}

/**
 * The three requests carry the same values; what differs is the request they are sent as, and with
 * it the ending that receives the reply.
 */
export const fetchDetail = (): void => sendLookUp(fetchDetailRequest, "fetchDetail");
export const updatedWODetail = (): void => sendLookUp(updateWODetailRequest, "updatedWODetail");
export const getExtnNo = (): void => sendLookUp(getExtnNoRequest, "getExtnNo");

/**
 * Takes only the first row and throws on a null or empty reply, which the calling ending turns
 * into a fault. The shallow copy lets the endings change fields without touching the reply itself.
 */
function firstRecord(data: ReplyOf<LookUpRequest>): WorkOrder {
  const first = data?.[0];
  if (!first) throw new Error("reply without a work order");
  return { ...first } as WorkOrder;
}

/** The reply's record takes the place of the open work order, and of its entry in the current list, by its number. */
function replaceEntry(record: WorkOrder): void {
  // A false result means that the order was not replaced. Throwing stops the ending before it
  // writes anything that depends on the new record.
  if (!replaceOpenOrder(record as ListRecord, configObj.List.WOList)) throw new Error("reply for another work order");
}

const failureText = (envelope: Envelope): string => displayText(envelope.errorMessage);

/**
 * Eligibility is written to all four screens at once, whichever one is about to open, so none
 * keeps an earlier order's values.
 */
const ELIGIBILITY_SCREENS = ["WOActivityDetail", "EscalationWODetails", "nonClosedWoDetails", "PendingWODetail"];
const LNB_WITH_PROJECTS = new Set(["Super LNB", "SAT CR LNB"]);
/**
 * These two sets hold activity codes, not work-order types, and no code is in both. A code in
 * neither, or no code, leaves the rows as they are.
 */
const ASSET_CODES = new Set(["FieldRpair", "ProjectWO", "relocation", "upgrades", "OtherServices", "OTTinstallation", "OTTrepair"]);
const NO_ASSET_CODES = new Set(["installation", "migration", "ASC", "ZOZ Box Retrieval", "Quality", "HAinstallation"]);
const HA_TYPES = new Set(["HA Installation", "HA Repair", "HA Relocation"]);

/**
 * The rows are found by class because they repeat across the screens. A screen that is not in the
 * page is skipped.
 */
function eachOnScreens(selector: string, fn: (node: HTMLElement) => void): void {
  for (const id of ELIGIBILITY_SCREENS) byId(id)?.querySelectorAll<HTMLElement>(selector).forEach(fn);
}

/** `ottFlag` "Y", empty, a blank, null or absent means eligible. */
export function ottEligible(flag: unknown): boolean {
  // Any other value, such as "N", means not eligible.
  return flag === undefined || flag === null || flag === "Y" || flag === "" || flag === " ";
}

/**
 * An absent flag counts as eligible for all three, but the tests differ: ott_Tag is reversed, with
 * "Y" meaning not eligible, and accountUpgradeFlag refuses only on an exact "N".
 */
function writeEligibility(record: WorkOrder): void {
  const ott = ottEligible(record.ottFlag) ? "Eligible" : "Not Eligible";
  eachOnScreens(".ottZentuValue", (c) => (c.textContent = ott));
  const live = record.ott_Tag === "Y" ? "Not Eligible" : "Eligible";
  eachOnScreens(".liveTvValue", (c) => (c.textContent = live));
  const hd = record.accountUpgradeFlag !== "N";
  eachOnScreens(".hdUpgradeRow", (row) => {
    const value = row.querySelector(".hdUpgradeValue");
    if (value) value.textContent = hd ? "Eligible" : "Not Eligible";
    const arrow = row.querySelector(".hdUpgradeArrow");
    if (hd) show(arrow);
    else hide(arrow);
    // Both the class and the attribute are set either way, so a row disabled for one order is
    // enabled again for the next.
    row.classList.toggle("ui-disabled", !hd);
    row.setAttribute("aria-disabled", String(!hd));
  });
}

function clearSelect(id: string): void {
  byId<HTMLSelectElement>(id)?.replaceChildren();
  // The count follows the select: it starts again from 0 whenever the select is emptied.
  if (id === "activeAsset") openWorkOrder.assetCount = 0;
}

/** Both asset selects emptied and their rows hidden. */
function clearAssetRows(): void {
  clearSelect("activeAsset");
  clearSelect("activeCamera");
  hide(byId("assetId"));
  hide(byId("cameraId"));
}

/** Asset rows of the activity detail by the activity code: true when the assets are to be asked for. */
function assetRowsByCode(code: string | undefined, withAssets: Set<string>, without: Set<string>): boolean {
  // Besides setting the rows, the result tells the caller whether to send the asset request; the
  // request itself is not sent here.
  if (code && withAssets.has(code)) {
    show(byId("assetId"));
    hide(byId("cameraId"));
    return true;
  }
  // Only a listed code clears the rows; with an unknown one they stay as the previous order left
  // them.
  if (code && without.has(code)) clearAssetRows();
  return false;
}

/** The code check due after the active assets, when both fall due in one ending. */
let codeCheckAfterAssets: string | null = null;

function sendCodeCheck(woNo: string): void {
  handOver("codeCheckProcedure", woNo);
}

function continueAfterAssets(): void {
  // The number is taken and cleared before the check is sent, so a later asset reply cannot send
  // it a second time.
  const woNo = codeCheckAfterAssets;
  codeCheckAfterAssets = null;
  if (woNo !== null) sendCodeCheck(woNo);
}

/** The subscriber's active assets for the selected order's type. */
export function activeAsset(subscriberId: string): void {
  try {
    send(fetchActiveAssetRequest, [subscriberId, displayText(selectedEntry()?.WO_Type)]);
  } catch (e) {
    fault("activeAsset", e);
  }
}

/**
 * Works in three stages: the buttons and status fields are set from the list's entry, the reply is
 * checked and merged into the open order, and then the detail is shown or the home-automation
 * extras are requested. Follow-up requests come last because they depend on the merged record.
 */
export function fetchDetailSuccess({ data }: Reply<typeof fetchDetailRequest>): void {
  try {
    const entry = selectedEntry();
    // The "#" is stripped for the comparisons in this method and added again for filling and
    // showing the screen.
    const detail = configObj.List.detailPageID.replace(/^#/, "");
    const entryType = displayText(entry?.WO_Type);
    const role = loginObj.userRole;
    const clones = document.querySelectorAll(".WOClones");
    if ((detail === "PendingWODetail" && entryType === "OTT Installation") || detail === "WOActivityDetail") clones.forEach(show);
    else clones.forEach(hide);
    const proceed = byId("woActivityDetailProceed");
    // Status and type up to here are those of the list's entry, since the reply has not been
    // checked yet.
    if (proceed) proceed.textContent = role === "INSTALLER" && entry?.WO_Status === "Scheduled" ? "Reached Customer Home" : "Next";
    if (role === "INSTALLER") hide(byId("woStatusDropdown"));
    else show(byId("woStatusDropdown"));
    document.querySelectorAll(".WOStatusClone").forEach((c) => (c.textContent = "WOStat"));

    const record = firstRecord(data);
    if (!entry) throw new Error("no selected work order");
    // Checked before the reset, so that a reply for another order does not wipe the context of the
    // open one.
    if (!isOpenOrder(record)) throw new Error("reply for another work order");
    // The flags written below belong to the open order, so the reset has to come before them.
    // WOList_type outlives it and is read further down for the asset rows.
    resetOpenWorkOrder();
    appGlobals.pendingWOCloneflag = detail === "PendingWODetail";
    myOffersCommonObj.WO_number = displayText(record.WO_NO);
    // The list's mobile number is kept when the reply has none, and has to be merged before the
    // record replaces the entry.
    if (record.Sub_RMN === undefined || record.Sub_RMN === null || record.Sub_RMN === "") record.Sub_RMN = entry.Sub_RMN as string | undefined;
    myOffersCommonObj.OCS = "";
    // The loop does not stop at the first match: with several entries of the same number, the last
    // one's OCS stands. It must run before replaceEntry, while the list still holds its own OCS
    // values.
    for (const e of configObj.List.WOList) if (e.WO_NO === record.WO_NO) myOffersCommonObj.OCS = e.OCS as string | undefined;
    // The list's planned start wins over the reply's, which may be written in another format. If
    // the list has none, the reply's is removed as well.
    if (entry.PlannedStartDate === undefined) delete record.PlannedStartDate;
    else record.PlannedStartDate = entry.PlannedStartDate as string;
    replaceEntry(record);
    configObj.List.subID = displayText(record.sub_ID);
    appGlobals.QRcodeflag = record.QRCodeFlag;

    const raise = byId("raisePWO");
    if (record.WO_Type !== "Projects" && LNB_WITH_PROJECTS.has(displayText(record.ODULNBType))) show(raise);
    else hide(raise);
    document.querySelectorAll(".LDPFTVLink").forEach(record.LDPFTVFlag === "Y" ? show : hide);
    hide(byId("MTotpTextBox"));
    hide(byId("resendOtpMT"));
    writeEligibility(record);
    // The open order's flag is the reverse of the reply's: "Y" becomes "N" and shows the border,
    // and anything else, an absent value included, becomes "Y" and hides it.
    if (record.eCafFlag === "Y") {
      openWorkOrder.ecafFlag = "N";
      show(byId("ecafBorder"));
    } else {
      openWorkOrder.ecafFlag = "Y";
      hide(byId("ecafBorder"));
    }
    // A count of 0 marks an order without extras; fetchHADetailSuccess puts an object with count 1
    // in its place.
    record.auto = { count: 0 };

    let assetsDue = false;
    // A home-automation order is not shown yet: its detail is filled and opened by
    // fetchHADetailSuccess, so if the extras fail the user stays on the list.
    if (HA_TYPES.has(displayText(record.WO_Type))) {
      send(haDetailRequest, [
        displayText(record.sub_ID),
        displayText(record.WO_NO),
        displayText(record.TarroboxSerialno),
        displayText(record.ExistingQuorrin),
      ]);
    } else {
      // Filled before it is shown, so the screen does not open with the previous order's values.
      populateDetail(`#${detail}`, record);
      changePage(`#${detail}`);
      if (detail !== "PendingWODetail") assetsDue = assetRowsByCode(openWorkOrder.WOList_type, ASSET_CODES, NO_ASSET_CODES);
    }
    // Drops a check still waiting from an earlier refresh whose asset reply never came; otherwise
    // the next asset reply would send it for the wrong order.
    codeCheckAfterAssets = null;
    if (record.WO_Type === "Installation") {
      // One request at a time: with assets due too, the code check follows their reply.
      if (assetsDue) codeCheckAfterAssets = displayText(record.WO_NO);
      else sendCodeCheck(displayText(record.WO_NO));
    }
    // Sent after codeCheckAfterAssets has been set, so that the reply finds the waiting check.
    if (assetsDue) activeAsset(displayText(record.sub_ID));
  } catch (e) {
    fault("fetchDetailSuccess", e);
  }
}

export function fetchDetailFailure(envelope: Envelope): void {
  showAlert("Search Wo failure", "error", failureText(envelope));
}

export function fetchHADetailSuccess({ data: reply }: Reply<typeof haDetailRequest>): void {
  try {
    // The reply may be one object or an array, of which the first element counts; an empty array
    // ends in the fault below.
    const data = Array.isArray(reply) ? reply[0] : reply;
    if (!data) throw new Error("reply without extras");
    // By now this is the refreshed record, because the refresh replaced the entry before asking
    // for the extras.
    const entry = selectedEntry();
    if (!entry) throw new Error("no selected work order");
    const extras: HaExtras = {
      count: 1,
      serviceProvider: data.serviceProvider ?? undefined,
      haAddress: data.haAddress ?? undefined,
      haRelocAddress: data.haRelocAddress ?? undefined,
      salesOrderId: data.salesOrderId ?? undefined,
      salesOrderStatus: data.salesOrderStatus ?? undefined,
      googleMiniRowId: data.googleMiniRowId ?? undefined,
      cameraRowId: data.cameraRowId ?? undefined,
    };
    // Three cases are kept apart: a reply without the field leaves it out of the extras, an empty
    // string becomes "N", and null stays null.
    if ("linkAccount" in data) extras.linkAccount = data.linkAccount === "" ? "N" : (data.linkAccount ?? null);
    entry.auto = extras;
    // Emptied before the cameras are added, so options do not pile up from one order to the next,
    // and the rows stay hidden when there is nothing to offer.
    clearAssetRows();
    const assets = data.asset ?? null;
    if (entry.WO_Type !== "HA Installation" && assets) {
      show(byId("cameraId"));
      const camera = byId<HTMLSelectElement>("activeCamera");
      for (const a of assets) {
        // For example, asset "A1" of type "CAM" with extension "E1" becomes "A1*CAM*E1". Whoever
        // reads the select has to split it in this order.
        const value = [a.ASSET_NUM, a.TYPE_CD, a.EXTENSION_CD].map(displayText).join("*");
        camera?.append(el("option", { value }, displayText(a.SERIAL_NUM)));
      }
    }
    const detail = configObj.List.detailPageID;
    // The extras must already be on the entry, since the detail shows fields such as the service
    // provider from them.
    populateDetail(detail, entry);
    changePage(detail);
  } catch (e) {
    fault("fetchHADetailSuccess", e);
  }
}

export function fetchHADetailFailure(envelope: Envelope): void {
  showAlert("Search Wo failure", "error", failureText(envelope));
}

export function activeAssetSuccess({ data }: Reply<typeof fetchActiveAssetRequest>): void {
  try {
    // Lowered first, so that it can be true only for a delivery order whose own box is found in
    // this very reply.
    openWorkOrder.zentuActivationFlag = false;
    const record = selectedEntry() ?? {};
    const assets: ActiveAssetRecord[] = data;
    const serial = displayText(record.TarroboxSerialno);
    if (record.WO_Type === "OTT Installation" && record.WO_SubType === "Zentu Delivery" && record.zentuDiyFlag === "TRUE" && serial !== "") {
      // True when one of the subscriber's active boxes has the serial number of the order's box.
      openWorkOrder.zentuActivationFlag = assets.some((a) => a.SERIAL_NUM === serial);
    } else if (record.WO_Type === "Projects") {
      // An empty reply empties the list: the previous order's boxes belong to another subscriber.
      openWorkOrder.activeassetArr = assets;
    }
    const select = byId<HTMLSelectElement>("activeAsset");
    clearSelect("activeAsset");
    const own = openWorkOrder.exitingTarroboxSerialNumber;
    // The order's own box comes first and is offered even when the reply does not contain it.
    if (own !== undefined && own !== "") {
      select?.append(el("option", { value: own }, own));
      openWorkOrder.assetCount++;
    }
    for (const a of assets) {
      const s = displayText(a.SERIAL_NUM);
      // Rows without a serial and the own box, already listed, are skipped. With own box
      // 500040000000, a reply of that serial, 500040000099 and a row without one gives two options
      // and a count of 2.
      if (s === "" || s === own) continue;
      select?.append(el("option", { value: s }, s));
      openWorkOrder.assetCount++;
    }
  } catch (e) {
    fault("activeAssetSuccess", e);
  }
  // Outside the try on purpose of order: the waiting code check goes out even when filling the
  // select has failed.
  continueAfterAssets();
}

export function activeAssetFailure(): void {
  // A failed asset request raises no alert, but the waiting code check must still be sent.
  continueAfterAssets();
}


export function updatedWODetailSuccess({ data }: Reply<typeof updateWODetailRequest>): void {
  try {
    // An empty reply is an expected outcome here with an alert of its own, so it is caught before
    // firstRecord, which would throw and report a fault instead.
    if (!data?.[0]) {
      // The open work order keeps its record.
      showAlert("WO Detail", "alert", NO_WORK_ORDER_FOUND);
      return;
    }
    const record = firstRecord(data);
    replaceEntry(record);
    // Runs only once the new record is in place, and passes the activity code, not the work-order
    // type.
    handOver("authenticateZOZList", displayText(record.sub_ID), displayText(openWorkOrder.WOList_type));
  } catch (e) {
    fault("updatedWODetailSuccess", e);
  }
}

export const NO_WORK_ORDER_FOUND = "No work order found";

export function updatedWODetailFailure(envelope: Envelope): void {
  showAlert("Work Order details update failure", "error", failureText(envelope));
}

/**
 * The dial numbers are taken from the fresh record rather than the list's entry, and the entry is
 * replaced first, so a reply for another order starts no call set-up.
 */
export function getExtnNoSuccess({ data }: Reply<typeof getExtnNoRequest>): void {
  try {
    const record = firstRecord(data);
    replaceEntry(record);
    createCallLogDirectObj.getIVRNum(displayText(record.fixedServerNo), displayText(record.fixedServerNo2));
    createCallLogDirectObj.getDirectCallDetails([displayText(record.extn_No)]);
  } catch (e) {
    fault("getExtnNoSuccess", e);
  }
}

export function getExtnNoFailure(envelope: Envelope): void {
  showAlert("Extension No Failure", "error", failureText(envelope));
}

/**
 * The codes are compared as exact strings, here and in the sets above and below, so a spelling
 * such as "FieldRpair" can only be changed everywhere at once. A type without an entry serves as
 * its own code.
 */
const ACTIVITY_CODES: Record<string, string> = {
  "Field Repair": "FieldRpair",
  Installation: "installation",
  Relocation: "relocation",
  Upgrade: "upgrades",
  "MPEG4 Migration": "migration",
  "Other Services": "OtherServices",
  Projects: "ProjectWO",
};
/**
 * These types keep their name as activity code, which is why the same three names appear in the
 * set of codes without assets.
 */
const NO_LOAD_TYPES = new Set(["ASC", "Quality", "ZOZ Box Retrieval"]);
const PROCEED_ASSET_CODES = new Set(["FieldRpair", "ProjectWO", "relocation", "upgrades", "OtherServices"]);
const PROCEED_NO_ASSET_CODES = new Set(["installation", "migration", "ASC", "ZOZ Box Retrieval", "Quality", "OTT Recovery", "OTTinstallation", "HAinstallation"]);

/** Work starts from the pending or escalation detail: the activity detail is prepared and shown. */
export function processFromWoBin(): void {
  try {
    const record = selectedEntry();
    if (!record) throw new Error("no selected work order");
    const type = displayText(record.WO_Type);
    // Stands as it is for the types that load nothing; the other branch replaces it with the
    // mapped code.
    openWorkOrder.WOList_type = type;
    if (NO_LOAD_TYPES.has(type)) {
      const back = byId("materialUsedDetailsSignature_Back");
      // Hidden by visibility, so the link keeps its place in the layout.
      if (back) back.style.visibility = "hidden";
    } else {
      // Raised before the request is sent, so it is already set when the reply arrives.
      configObj.List.processingFromWOBin = true;
      openWorkOrder.WOList_type = ACTIVITY_CODES[type] ?? type;
      // Its reply (the list feature's) fills the reason codes, boxes, materials and assets.
      send(activationReplacementRequest, []);
    }
    document.querySelectorAll(".okayButton").forEach(show);
    document.querySelectorAll(".Process_WO").forEach(hide);
    const role = loginObj.userRole;
    if (role === "INSTALLER") hide(byId("woStatusDropdown"));
    else show(byId("woStatusDropdown"));
    document.querySelectorAll(".WOStatusClone").forEach((c) => (c.textContent = "WOStat"));
    // The flag comes from the last refresh and says whether the order was opened on the pending
    // detail.
    if (appGlobals.pendingWOCloneflag) hide(byId("WODetailsFTVOfferdiv"));
    populateDetail("#WOActivityDetail", record);
    // The result is not used: only the rows are set here, and the assets arrive with the reply to
    // the load request.
    assetRowsByCode(openWorkOrder.WOList_type, PROCEED_ASSET_CODES, PROCEED_NO_ASSET_CODES);
    const proceed = byId("woActivityDetailProceed");
    if (proceed) {
      // The role CCO comes before any status, and only an installer with a scheduled order gets
      // the arrival label; every other case reads "Next".
      proceed.textContent = role === "CCO" ? "OK" : role === "INSTALLER" && record.WO_Status === "Scheduled" ? "Reached Customer Home" : "Next";
    }
    changePage("#WOActivityDetail");
  } catch (e) {
    fault("processFromWoBin", e, "ERROR");
  }
}

/** The Proceed of the pending-WO and escalation details. */
export function proceedFromBinDetail(): void {
  const role = loginObj.userRole;
  const proceed = byId("woActivityDetailProceed");
  // A first label only: processFromWoBin writes it again, with the scheduled case taken into
  // account, unless it faults before that.
  if (proceed) proceed.textContent = role === "CCO" ? "OK" : "Next";
  for (const id of ["WODetailsRowUpdateeligibalityflag", "WODetailsRowUpdateeligibalityflagdiv", "WODetailsRowflag"]) hide(byId(id));
  if (role === "INSTALLER" && selectedEntry()?.WO_Status === "Scheduled") {
    // Only to bring up the phone's location prompt.
    platform.position?.getCurrentPosition({}).catch(() => undefined);
  }
  processFromWoBin();
}
