// The close of a work order after the signature: the TV-type record, the
// work-done update where the photo step has not sent it, the final posting of
// nineteen values, "WorkDone Updated." and the removal of the job's local
// stamps. Each request goes out from the reply of the one before.

import { closePopup, showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import { Messages } from "../core/messages";
import { appGlobals } from "../core/globals";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { openWorkOrder } from "../core/workOrder";
import { statusUpdateValues } from "../contract/statusUpdate";
import * as requests from "../contract/requests/completion";
import type { AttachmentEntry, MaterialPostingValues } from "../contract/requests/completion";
import { platform } from "../platform";
import { currentAppVersion } from "../session/public";
import { GEO_SUFFIXES, removeGeostamps } from "./geostamps";
import { materialUsedObj as m } from "./materialUsed";
import { materialLists } from "./materials";
import { startFibreCheck } from "./kxf";
import { openVerification, woCopyObj } from "./closure";
import { currentOrder, SOMETHING_WRONG, text, userCaps } from "./road";

/** Position wait of the work-done update when none is held. */
export const WORK_DONE_FIX_WAIT_MS = 2000;
const OTT_TYPES = new Set(["OTT Recovery", "OTT Installation", "OTT Repair"]);
const STANDARD = "Standard Installation";

/** OK of "WorkDone Updated.": the summary emptied, then (50 ms on) the fibre check, or for a ZOZ Box Retrieval the verification page. */
export function WorkDone_success(): void {
  closePopup(() => {
    byId("materialusedInfo")?.replaceChildren();
    setTimeout(() => {
      try {
        if (text(currentOrder()?.WO_Type) === "ZOZ Box Retrieval") openVerification();
        else startFibreCheck();
      } catch {
        showAlert("Work Done Confirmation", "error", Messages.catchError);
      }
    }, 50);
  });
}

function selectValue(id: string, placeholder?: string): string {
  const value = byId<HTMLSelectElement>(id)?.value ?? "";
  return value === placeholder ? "" : value;
}

/** The hand-over of a stored signature: OTT Recovery to the work-done update, the rest to the TV-type record. */
export function signatureStored(): void {
  const order = currentOrder();
  if (text(order?.WO_Type) === "OTT Recovery") {
    woDoneStatusUpdate("posting");
    return;
  }
  validatematerialUsed_Data(order);
}

/** The TV-type record from the photo step's and codes step's selects. */
export function validatematerialUsed_Data(order: ListRecord | undefined): void {
  let tvType = selectValue("Category", "Select Customer TV Type");
  if (tvType === "CRT" && m.CRT_image_url) tvType = m.CRT_image_url;
  send(requests.tvTypeRecord, [
    text(order?.sub_ID),
    text(order?.WO_NO),
    tvType,
    selectValue("multi-tv-count", "Select Total TV Count at Customer Home"),
    selectValue("connType", "Select Old Connection Type"),
    selectValue("broadband"),
    selectValue("fibre", "Select Connection Provider"),
    selectValue("router", "Select Router Type"),
    openWorkOrder.exitingTarroboxSerialNumber ?? "",
    { ...openWorkOrder.LnbObj },
  ]);
}

export function capturingTVtypeInfoSuccess(): void {
  if (openWorkOrder.QRcodeflag === "N") woDoneStatusUpdate("posting");
  else callWorkCompletion();
}

export function capturingTVtypeInfoFailure(envelope: Envelope): void {
  commonObj.hideBusyInd();
  showAlert("Work Completion", "alert", text(envelope.errorMessage) || SOMETHING_WRONG);
}

const held = (v: unknown): boolean => v !== "" && v !== undefined && v !== null;

/** The orders whose work-done update is in, for the app's run: each order sends it once. */
const workDoneOrders = new Set<string>();
/** The order whose work-done update waits for a fix or the time-out. */
let waitingFor: string | undefined;

/**
 * What the update's success leads to: the final posting on the close road (an
 * order without QR data, or an OTT Recovery after its signature); nothing when
 * the photo step sent it after the QR data, whose posting follows the TV-type
 * record later.
 */
export type AfterWorkDone = "posting" | "none";
let afterWorkDone: AfterWorkDone = "none";

/** Test support. */
export function forgetWorkDone(): void {
  workDoneOrders.clear();
  waitingFor = undefined;
  afterWorkDone = "none";
}

/** The twelve work-done slots of an order, with the position held now. */
export function workDoneValues(order: ListRecord | undefined): ReturnType<typeof statusUpdateValues> {
  return statusUpdateValues({
    form: "workDone",
    WO_Number: text(order?.WO_NO),
    WO_Type: text(order?.WO_Type),
    Installer_ID: userCaps(),
    LAT: configObj.location.lat,
    LONG: configObj.location.long,
  });
}

/** Sends the work-done update once, with the position held then. */
function sendWorkDone(order: ListRecord | undefined): void {
  send(requests.workDoneStatus, workDoneValues(order));
}

/**
 * The work-done update: at once when a position is held; otherwise after a fix
 * or the wait, whichever comes first, and only once for the order.
 */
export function woDoneStatusUpdate(then: AfterWorkDone): void {
  const order = currentOrder();
  const woNo = text(order?.WO_NO);
  // An order whose update is in goes on as asked; one whose update waits for a fix sends nothing more.
  if (workDoneOrders.has(woNo)) {
    if (then === "posting") callWorkCompletion();
    return;
  }
  afterWorkDone = then;
  if (waitingFor === woNo) return;
  const { lat, long } = configObj.location;
  if (held(lat) && held(long)) {
    sendWorkDone(order);
    return;
  }
  waitingFor = woNo;
  let sent = false;
  const once = (): void => {
    if (sent) return;
    sent = true;
    waitingFor = undefined;
    clearTimeout(timer);
    sendWorkDone(order);
  };
  const timer = setTimeout(once, WORK_DONE_FIX_WAIT_MS);
  platform.position?.getCurrentPosition({ highAccuracy: false, maximumAgeMs: 0 }).then(
    (fix) => {
      if (sent) return;
      configObj.location.lat = fix.latitude;
      configObj.location.long = fix.longitude;
      once();
    },
    () => undefined,
  );
}

export function workDoneStatusSuccess(): void {
  workDoneOrders.add(text(currentOrder()?.WO_NO));
  const then = afterWorkDone;
  afterWorkDone = "none";
  if (then === "posting") callWorkCompletion();
}

export function workDoneStatusFailure(envelope: Envelope): void {
  commonObj.hideBusyInd();
  showAlert(configObj.List.pageDisplayName || "Work Completion", "error", text(envelope.errorMessage));
}

/** What the posting reads beside the screen. */
export interface PostingInput {
  serviceCode: string;
  resolutionCode: string;
  reasonCode: string;
  installationSelect: string;
  woType: string;
  woNo: string;
  materials: { material: string[]; quantity: string[] };
  attachments: readonly [readonly (string | undefined)[], readonly string[]];
  thirdPartyData: readonly unknown[];
  customerName: string;
  customerNumber: string;
  signaturePdf: readonly string[];
  vmscode: string | undefined;
  /** The job's local value of a suffix, null when absent. */
  stored: (suffix: (typeof GEO_SUFFIXES)[number]) => string | null;
  lat: number | string;
  long: number | string;
  appVersion: string;
  userOS: string;
}

/** The attachment entries: the signal reading's picture, the photos, the signature, the signed document. */
export function attachmentEntries(p: PostingInput): AttachmentEntry[] {
  const list: AttachmentEntry[] = [];
  const reading = p.thirdPartyData[0];
  if (reading && typeof reading === "object" && "link" in reading) list.push({ fileExt: "", fileName: text((reading as { link: unknown }).link), comment: "Signal_Strength" });
  const photos = p.attachments[0];
  for (let i = 0; i < photos.length; i++) {
    const photo = photos[i];
    list.push(typeof photo === "string" ? { fileExt: "", fileName: photo } : { fileExt: "" });
  }
  const signature = p.attachments[1][0];
  if (signature !== undefined) list.push({ fileExt: "", fileName: signature, comment: `${p.customerName.trim()}_${p.customerNumber}` });
  const pdf = p.signaturePdf[3];
  if (pdf !== undefined) list.push({ fileExt: "", fileName: pdf, comment: "WO Signature pdf" });
  return list;
}

/** The nineteen values of the final posting. */
export function postingValues(p: PostingInput): MaterialPostingValues {
  const position = (v: number | string): string => (v === "" ? "" : String(v));
  const stopLat = p.stored("_StopLatitude");
  const stopHeld = stopLat !== null && stopLat !== "";
  const standard = p.installationSelect === STANDARD;
  return [
    p.serviceCode,
    p.resolutionCode,
    p.reasonCode,
    OTT_TYPES.has(p.woType) ? STANDARD : p.installationSelect,
    p.woNo,
    "Completed",
    standard ? { material: [], quantity: [] } : { material: [...p.materials.material], quantity: [...p.materials.quantity] },
    [],
    [],
    attachmentEntries(p),
    [...p.signaturePdf],
    p.vmscode ?? null,
    p.stored("_StartLatitude"),
    p.stored("_StartLongitude"),
    stopHeld ? stopLat : position(p.lat),
    stopHeld ? p.stored("_StopLongitude") : position(p.long),
    p.stored("_StartTimeAndDate"),
    p.appVersion,
    p.userOS,
  ];
}

function postingInput(order: ListRecord | undefined): PostingInput {
  const woNo = text(order?.WO_NO);
  const kv = platform.keyValue;
  return {
    serviceCode: byId<HTMLInputElement>("serviceCode")?.value ?? "",
    resolutionCode: byId<HTMLSelectElement>("resolutionCodeDB")?.value ?? "",
    reasonCode: byId<HTMLSelectElement>("resoncode1")?.value ?? "",
    installationSelect: byId<HTMLSelectElement>("installationType")?.value ?? "",
    woType: text(order?.WO_Type),
    woNo,
    materials: materialLists(),
    attachments: m.attachments,
    thirdPartyData: m.thirdPartyData,
    customerName: byId<HTMLInputElement>("sign-cust-name")?.value ?? "",
    customerNumber: byId<HTMLInputElement>("sign-cust-numb")?.value ?? "",
    signaturePdf: m.woCopySignaturePdf,
    vmscode: openWorkOrder.vmscode,
    stored: (suffix) => kv?.getItem(`${woNo}${suffix}`) ?? null,
    lat: configObj.location.lat,
    long: configObj.location.long,
    appVersion: currentAppVersion(),
    userOS: appGlobals.userOS ?? "",
  };
}

/** The final posting. */
export function callWorkCompletion(): void {
  const values = postingValues(postingInput(currentOrder()));
  woCopyObj.parameters = values;
  send(requests.materialPosting, values);
}

export function WOcomplitionSuccess({ data }: Reply<typeof requests.materialPosting>): void {
  commonObj.hideBusyInd();
  const status = data?.transStatus;
  if (status !== undefined && status !== null && status !== "SUCCESS") {
    showAlert("WO Completion", "alert", text(data?.transMessage) || String(status));
    return;
  }
  showAlert("Work Done", "success", "WorkDone Updated.", WorkDone_success);
  removeGeostamps(text(currentOrder()?.WO_NO));
}

export function WOcomplitionFailure(envelope: Envelope): void {
  commonObj.hideBusyInd();
  showAlert("WO Completion", "alert", text(envelope.errorMessage));
}
