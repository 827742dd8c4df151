// The fibre check after the close: is the spot the order was closed at served
// by the operator's fibre? A feasible spot gets the lead page, whose lead ends
// on the verification page like every other answer. The same feature serves
// "Update Location" of the signature step, which reports the phone's position
// as the order's location.

import { closePopup, showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import type { Envelope } from "../core/registry";
import { GEO_TEXT, GEO_TITLE } from "../core/location";
import { changePage } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import * as requests from "../contract/requests/completion";
import { platform } from "../platform";
import { currentAppVersion } from "../session/public";
import { openVerification } from "./closure";
import { currentOrder, text } from "./road";

const TITLE = "Kolva Ximo Fiber";
export const LEAD_SCREEN = "kxfCheck";
/** "Update Location" takes a fix up to this old, and waits this long for one. */
export const LOCATION_MAX_AGE_MS = 300_000;
export const LOCATION_WAIT_MS = 2000;

/** The fibre check of the current order. */
export class Kxf {
  feasibilitychFlag = false;
  fessibilityid = "";
  latitude = "";
  longitude = "";
  subid = "";
  pincode = "";
  address = "";
  subname = "";
  subrmn = "";
  city = "";
}

export let kxfObj = new Kxf();
/** The lead page's interest choice, none after every feasibility reply. */
let interest: "YES" | "NO" | undefined;

const asText = (v: number | string): string => (typeof v === "number" ? String(v) : v);

/** The city of an address: the second-to-last comma part, before its first "-", trimmed; else the whole address. */
export function cityOf(address: string): string {
  const parts = address.split(",");
  if (parts.length < 2) return address;
  const city = (parts[parts.length - 2] ?? "").split("-")[0]?.trim() ?? "";
  return city === "" ? address : city;
}

/** Every digit followed by four or more digits shows as "*". */
export function maskNumber(value: string): string {
  return value.replace(/\d(?=\d{4})/g, "*");
}

/** A fresh check for the order, sent with the held position's texts. */
export function startFibreCheck(): void {
  kxfObj = new Kxf();
  kxfObj.latitude = asText(configObj.location.lat);
  kxfObj.longitude = asText(configObj.location.long);
  send(requests.kxfFeasibility, [kxfObj.latitude, kxfObj.longitude]);
}

export function getKXFFeasibilitycheckSuccess({ data }: Reply<typeof requests.kxfFeasibility>): void {
  interest = undefined;
  kxfObj.feasibilitychFlag = true;
  kxfObj.fessibilityid = displayText(data?.Feasibility_ID);
  if (data?.Feasibility_Status === "Feasible") feasible(currentOrder());
  else openVerification();
}

export function getKXFFeasibilitycheckFailure(): void {
  openVerification();
}

/** Fills the lead page from the order. */
export function kxfDetails(order: ListRecord | undefined): void {
  kxfObj.subid = text(order?.sub_ID);
  kxfObj.pincode = displayText(order?.Pincode);
  kxfObj.address = text(order?.SubAddress);
  kxfObj.subname = text(order?.sub_name);
  kxfObj.subrmn = displayText(order?.Sub_RMN);
  kxfObj.city = cityOf(kxfObj.address);
  const put = (id: string, value: string): void => {
    const cell = byId(id);
    if (cell) cell.textContent = value;
  };
  put("KXFSubid", kxfObj.subid);
  put("KXFname", kxfObj.subname);
  put("KXFrmn", maskNumber(kxfObj.subrmn));
  put("KXFaddress", kxfObj.address);
  put("KXFpincode", kxfObj.pincode);
}

function feasible(order: ListRecord | undefined): void {
  kxfDetails(order);
  changePage(LEAD_SCREEN);
}

/** "Lead Generation": the lead with the chosen interest, once the check has answered. */
export function leadGeneration(): void {
  const chosen = document.querySelector<HTMLInputElement>(`#${LEAD_SCREEN} input[name="interest"]:checked`)?.value;
  interest = chosen === "YES" || chosen === "NO" ? chosen : undefined;
  if (!interest || !kxfObj.feasibilitychFlag) {
    showAlert(TITLE, "error", "Please Complete Feasibility Check and Select  interest");
    return;
  }
  const k = kxfObj;
  send(requests.kxfLead, [k.fessibilityid, k.address, k.pincode, k.city, k.subid, k.subname, k.subrmn, interest]);
}

/** The reply's message, beside its data or (from some back ends) inside it. */
const message = (payload: Reply<typeof requests.kxfLead> | Reply<typeof requests.woLocationUpdate>): string =>
  displayText(payload.message) || displayText(payload.data?.message);

export function getleadGenerationcheckSuccess(reply: Reply<typeof requests.kxfLead>): void {
  showAlert(TITLE, "success", message(reply), () => closePopup(() => openVerification()));
}

export function getleadGenerationcheckFailure(envelope: Envelope): void {
  showAlert(TITLE, "error", displayText(envelope.errorMessage));
}

function sendLocation(): void {
  kxfObj.latitude = asText(configObj.location.lat);
  kxfObj.longitude = asText(configObj.location.long);
  send(requests.woLocationUpdate, [text(currentOrder()?.WO_NO), kxfObj.latitude, kxfObj.longitude, currentAppVersion()]);
}

/** "Update Location": the held position, or one fix, sent as the order's location. */
export function kxfLocationupdate(): void {
  const { lat, long } = configObj.location;
  if (lat !== "" && long !== "") {
    sendLocation();
    return;
  }
  const refused = (): void => {
    commonObj.hideBusyInd();
    showAlert(GEO_TITLE, "alert", GEO_TEXT);
  };
  const service = platform.position;
  if (!service) {
    refused();
    return;
  }
  commonObj.showBusyInd();
  service.getCurrentPosition({ maximumAgeMs: LOCATION_MAX_AGE_MS, timeoutMs: LOCATION_WAIT_MS, highAccuracy: false }).then((fix) => {
    configObj.location.lat = fix.latitude;
    configObj.location.long = fix.longitude;
    sendLocation();
  }, refused);
}

export function locationCHeckSuccess(reply: Reply<typeof requests.woLocationUpdate>): void {
  showAlert(TITLE, "success", message(reply));
}

export function locationCHeckFailure(envelope: Envelope): void {
  showAlert(TITLE, "error", displayText(envelope.errorMessage));
}
