// The set-top box's signal QR code: the MER configuration chain fetched when
// the completion screen opens (configuration, re-query of the order, ZOZ type
// of an installation's box), the decoding of a scan, the signal-quality check
// of the photo step's Proceed and the QR data send.

import { showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, hide, html, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { myOffersCommonObj } from "../sales/public";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { pad_with_zeroes, transObj } from "../core/transObj";
import { openWorkOrder, replaceOpenOrder } from "../core/workOrder";
import * as requests from "../contract/requests/completion";
import { inHomeSecondsLeft, openInHomeWait } from "./inHome";
import { materialUsedObj } from "./materialUsed";
import { completionScreen } from "./materialUsed";
import { currentOrder, text, userCaps } from "./road";
import type { Step } from "./steps";
import { toCodesPage } from "./codesEntry";
import { woDoneStatusUpdate } from "./close";

/** The values of the latest scan, under their documented names; empty texts before the first. */
export interface ScanValues {
  subid: number | "";
  decCardId: string;
  decCardIdAndroid: string;
  STBModel: string;
  LNBType: string;
  NumOfTuners: string;
  TunerStatus: string;
  TPName: string;
  decSignalLevel: number | "";
  decSignalQualityMER: number | "";
  userBand: string;
  result1: string;
}

export const scanValues: ScanValues = {
  subid: "",
  decCardId: "",
  decCardIdAndroid: "",
  STBModel: "",
  LNBType: "",
  NumOfTuners: "",
  TunerStatus: "",
  TPName: "",
  decSignalLevel: "",
  decSignalQualityMER: "",
  userBand: "",
  result1: "",
};

export const MISMATCH = "SubId or Quorrin value mismatched. Please Rescan";
export const MER_LOW = "MER value less than Expected MER value. Please Rescan";
export const RESCAN_ANDROID = "Kindly Rescan from Channel 100 with correct Home Transponder";
export const RESCAN_IOS = "Kindly Rescan from Channel 100 with correct Transponder";

/** A hexadecimal field read from its first character as far as hex digits stand; null when it starts with none. */
function hexNumber(field: string): number | null {
  const m = /^[0-9A-Fa-f]+/.exec(field);
  return m ? parseInt(m[0], 16) : null;
}

/** Decodes a scanned QR text: anything but letters, digits and blanks is dropped first. */
export function decodeQr(raw: string): ScanValues {
  const t = raw.replace(/[^A-Za-z0-9 ]/g, "");
  const sub = hexNumber(t.slice(8, 17));
  const card = hexNumber(t.slice(17, 27));
  const level = hexNumber(t.slice(37, 39));
  const mer = hexNumber(t.slice(39, 41));
  return {
    subid: sub ?? "",
    decCardId: card === null ? "" : pad_with_zeroes(card, 12),
    decCardIdAndroid: card === null ? "" : pad_with_zeroes(Math.floor(card / 10), 12),
    STBModel: t.slice(27, 31),
    LNBType: t.slice(31, 32),
    NumOfTuners: t.slice(32, 33),
    TunerStatus: t.slice(33, 34),
    TPName: t.slice(34, 37),
    decSignalLevel: level ?? "",
    decSignalQualityMER: mer === null ? "" : mer / 10,
    userBand: t.slice(41, 43),
    result1: t.slice(0, 44),
  };
}

/** The rows of the "QR Code Scan" table, label and value; the user band only when there is one. */
export function scanRows(s: ScanValues): [string, string][] {
  const rows: [string, string][] = [
    ["1.Signal Quality MER", String(s.decSignalQualityMER)],
    ["2.Subscriber ID", String(s.subid)],
    ["3.Quorrin No", s.decCardId],
    ["4.STB Series", s.STBModel],
    ["5.LNB Type", s.LNBType],
    ["6.No of Tuners", s.NumOfTuners],
    ["7.Tuner Status", s.TunerStatus],
    ["8.Transponder", s.TPName],
    ["9a.Signal Level (dBm)", String(s.decSignalLevel)],
    ["9b.QR String", s.result1],
  ];
  if (s.userBand !== "") rows.push(["9c.User Band", s.userBand]);
  return rows;
}

/** A scanner's answer: the values are replaced, then the transponder is tested. */
export function onQrScanned(raw: string): void {
  completionScreen.QRflag = "Y";
  Object.assign(scanValues, decodeQr(raw));
  const accepted = materialUsedObj.transPonder.split("~").filter((c) => c !== "");
  if (accepted.includes(scanValues.TPName)) {
    const body = `<table>${scanRows(scanValues)
      .map(([label, value]) => html`<tr><td>${label}</td><td>${value}</td></tr>`)
      .join("")}</table>`;
    showAlert("QR Code Scan", "success", body);
  } else {
    showAlert("MER Scan", "alert", appGlobals.userOS === "iOS" ? RESCAN_IOS : RESCAN_ANDROID);
  }
}

// ---- the MER configuration chain ----

export function getMERconfig(): void {
  const order = currentOrder();
  send(requests.merConfig, [text(order?.Pincode), null, text(order?.sub_ID), text(order?.WO_Type).toUpperCase()]);
}

type MerValue = Reply<typeof requests.merConfig>["data"]["mer_value"];

function isEmptyMer(value: MerValue): boolean {
  return value === undefined || value === null || value === "" || value === 0 || (Array.isArray(value) && value.length === 0);
}

/** The threshold a configuration gives: the first element's MOD_ERR_RATIO where it is set, else the value itself; none for an empty value. */
export function merThreshold(value: MerValue): NonNullable<MerValue> | undefined {
  if (isEmptyMer(value) || value === undefined || value === null) return undefined;
  if (Array.isArray(value)) {
    const ratio = value[0]?.MOD_ERR_RATIO;
    if (ratio !== undefined && ratio !== null && ratio !== "" && ratio !== 0) return ratio;
  }
  return value;
}

export function getMERconfigSuccess({ data }: Reply<typeof requests.merConfig>): void {
  materialUsedObj.MER_config_flag = text(data.mer_flag);
  materialUsedObj.zozLovCheck = text(data.zoz_LOV);
  materialUsedObj.rescanCount = 0;
  materialUsedObj.CRT_image_url = undefined;
  materialUsedObj.transPonder = text(data.transponder);
  const threshold = merThreshold(data.mer_value);
  if (threshold !== undefined) {
    materialUsedObj.MER_value = threshold;
    const label = byId("merForPinCode");
    // A list without a usable ratio is no figure to show; the check is then not in force.
    if (label) label.textContent = `Expected MER : ${Array.isArray(threshold) ? "" : threshold}`;
  }
  if (!isEmptyMer(data.mer_value) && materialUsedObj.MER_config_flag === "TRUE") show(byId("merRow"));
  else hide(byId("merRow"));
  const order = currentOrder();
  send(requests.updatedVC, ["", userCaps(), "", "", text(order?.WO_NO), "Query"]);
}

export function getMERconfigFailure(envelope: Envelope): void {
  showAlert("MER Config", "error", text(envelope.errorMessage));
}

export function getUpdatedVCSuccess({ data }: Reply<typeof requests.updatedVC>): void {
  const record = data[0];
  // The re-queried record takes the open order's place, and its entry's in the list, by its number.
  if (!record || !replaceOpenOrder({ ...record }, configObj.List.WOList)) return;
  const woType = text(record.WO_Type);
  const ott = woType.split(" ")[0]?.toUpperCase() === "OTT";
  transObj.WOVCType = ott ? text(record.TarroboxSerialno) : text(record.ExistingQuorrin);
  if (!ott && inHomeSecondsLeft(record) > 0) openInHomeWait();
  if (woType === "Installation") send(requests.zozByTarrobox, [text(record.TarroboxSerialno)]);
}

function errorAlert(envelope: Envelope): void {
  showAlert("Error", "alert", text(envelope.errorMessage));
}

export const getUpdatedVCFailure = errorAlert;
export const getZozByTarroboxFailure = errorAlert;

export function getZozByTarroboxSuccess({ data }: Reply<typeof requests.zozByTarrobox>): void {
  const first = data.resultSet?.[0];
  if (first) materialUsedObj.zozType.push(text(first.REF_NUMBER_3));
  if (first && inHomeSecondsLeft(currentOrder()) > 0) openInHomeWait();
}

// ---- the signal-quality check ----

/** Whether the check is in force: the flag on, a threshold of 0 or more, fewer than three counted failures. */
export function checkInForce(): boolean {
  const threshold = Number(materialUsedObj.MER_value);
  return materialUsedObj.MER_config_flag === "TRUE" && String(materialUsedObj.MER_value).trim() !== "" && Number.isFinite(threshold) && threshold >= 0 && materialUsedObj.rescanCount < 3;
}

function failureCounts(): boolean {
  if (currentOrder()?.WO_Type !== "Installation") return false;
  const types = new Set(materialUsedObj.zozType);
  return materialUsedObj.zozLovCheck.split("~").some((t) => t !== "" && types.has(t));
}

/** The scan belongs to the open order: its subscriber, or its card as the order or the last activation has it. */
export function scanMatchesOrder(s: ScanValues, subId: unknown, woVcType: string, lastCard: string): boolean {
  const sub = Number(subId);
  return (
    (s.subid !== "" && typeof subId === "string" && subId !== "" && s.subid === sub) ||
    (s.decCardId !== "" && s.decCardId === woVcType) ||
    (s.decCardIdAndroid !== "" && s.decCardIdAndroid === woVcType) ||
    (lastCard !== "" && lastCard === s.decCardId) ||
    (lastCard !== "" && lastCard === s.decCardIdAndroid)
  );
}

/** The check of a Proceed at step 0 or 6: true when it passes; otherwise its alert is shown and the failure may count. */
export function signalQualityCheck(step: Step): boolean {
  const order = currentOrder();
  if (!scanMatchesOrder(scanValues, order?.sub_ID, transObj.WOVCType, openWorkOrder.exitingQuorrinSerialNumber)) {
    if (step === 0 && failureCounts()) materialUsedObj.rescanCount += 1;
    showAlert("Work Completion", "alert", MISMATCH);
    return false;
  }
  const mer = scanValues.decSignalQualityMER;
  if (mer !== "" && mer >= Number(materialUsedObj.MER_value)) return true;
  if (failureCounts()) materialUsedObj.rescanCount += 1;
  showAlert("Work Completion", "alert", MER_LOW);
  return false;
}

// ---- the QR data ----

/** The twelve values of the QR data, as the scan left them. */
export function qrDataValues(): requests.QrDataValues {
  const s = scanValues;
  return [
    myOffersCommonObj.WO_number,
    s.decSignalQualityMER,
    s.subid,
    s.decCardId,
    s.STBModel,
    s.LNBType,
    s.NumOfTuners,
    s.TunerStatus,
    s.TPName,
    s.decSignalLevel,
    s.result1,
    s.userBand,
  ];
}

export function sendingQRData(): void {
  send(requests.qrData, qrDataValues());
}

/** The QR data are in: the move of the step that sent them, then in every case the work-done status update. */
export function sendingQRDataSuccess(): void {
  const marker = completionScreen.caseCheck;
  completionScreen.caseCheck = "";
  if (marker === "0" || marker === "6") toCodesPage("qrSent", marker === "0" ? 0 : 6);
  woDoneStatusUpdate("none");
}

export function sendingQRDataFailure(envelope: Envelope): void {
  showAlert("Error", "alert", text(envelope.errorMessage));
}
