// Per-job geostamps in local key-value storage and the completion screen's
// location updates (status updates "WorkDone" that carry the held position).

import { platform } from "../platform";
import { showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { session } from "../core/session";
import * as requests from "../contract/requests/completion";
import { statusUpdateValues } from "../contract/statusUpdate";
import { send } from "../core/send";
import type { Envelope } from "../core/registry";

export const START_TITLE = "Start";
export const START_SAVED = "Start details saved";
export const START_PRESENT = "Start details already present";
export const LOCATION_UPDATE_FAILED = "Location Update Failed";

export const GEO_SUFFIXES = ["_StartLatitude", "_StartLongitude", "_StartTimeAndDate", "_StopLatitude", "_StopLongitude"] as const;

/** A work-order number as keys are built from it: letters and digits only. */
const WO_NO_PATTERN = /^[A-Za-z0-9]{6,12}$/;

function keyBase(record: ListRecord | undefined): string | null {
  const woNo = record?.WO_NO;
  return typeof woNo === "string" && WO_NO_PATTERN.test(woNo) ? woNo : null;
}

/** "3/9/2027 14:5:7": month/day/year, hour:minute:second, no leading zeros. */
export function startTimeText(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

function storage() {
  return platform.keyValue;
}

/** The platform's default options: no time limit, no cached position, no high accuracy. */
function askFix() {
  const position = platform.position;
  if (!position) return Promise.reject(new Error("no position service"));
  return position.getCurrentPosition({ highAccuracy: false, maximumAgeMs: 0 });
}

function storeHeld(latitude: number, longitude: number): void {
  configObj.location.lat = latitude;
  configObj.location.long = longitude;
}

/** Whether the work order's start is already stamped. */
export function hasStartStamp(record: ListRecord | undefined): boolean {
  const base = keyBase(record);
  if (!base) return false;
  const value = storage()?.getItem(`${base}_StartLatitude`);
  return value !== null && value !== undefined && value !== "";
}

/** The start marker of a pending-list row: stamps where and when the installer starts out. */
export function GeolocationCoords(record: ListRecord | undefined = configObj.currentRecord()): void {
  const base = keyBase(record);
  if (!base) {
    log.warn("start stamp without a valid work-order number");
    return;
  }
  if (hasStartStamp(record)) {
    showAlert(START_TITLE, "alert", START_PRESENT);
    return;
  }
  askFix().then(
    (fix) => {
      storeHeld(fix.latitude, fix.longitude);
      const kv = storage();
      if (!kv) return;
      kv.setItem(`${base}_StartLatitude`, String(fix.latitude));
      kv.setItem(`${base}_StartLongitude`, String(fix.longitude));
      kv.setItem(`${base}_StartTimeAndDate`, startTimeText(new Date()));
      showAlert(START_TITLE, "alert", START_SAVED);
    },
    (e: unknown) => log.info(`no start fix: ${faultName(e)}`),
  );
}

/** After the start status update of an installer: stamps the arrival position. */
export function GeolocationStopCoords(record: ListRecord | undefined = configObj.currentRecord()): void {
  const base = keyBase(record);
  if (!base) return;
  askFix().then(
    (fix) => {
      storeHeld(fix.latitude, fix.longitude);
      const kv = storage();
      kv?.setItem(`${base}_StopLatitude`, String(fix.latitude));
      kv?.setItem(`${base}_StopLongitude`, String(fix.longitude));
    },
    (e: unknown) => log.info(`no arrival fix: ${faultName(e)}`),
  );
}

/** Drops the five stamps of a work order (after its final posting). */
export function removeGeostamps(woNo: string): void {
  if (!WO_NO_PATTERN.test(woNo)) return;
  for (const suffix of GEO_SUFFIXES) storage()?.removeItem(`${woNo}${suffix}`);
}

/** The twelve values of a completion-screen status update, with the position held now. */
export function workDoneValues(record: ListRecord | undefined): requests.WorkDoneValues {
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return statusUpdateValues({
    form: "location",
    WO_Number: text(record?.WO_NO),
    WO_Type: text(record?.WO_Type),
    Installer_ID: session().userName.toUpperCase(),
    LAT: configObj.location.lat,
    LONG: configObj.location.long,
  });
}

export type GeoCase = "0" | "6" | "0QR" | "6QR";

const CASE_REQUESTS = {
  "0": requests.updateGeoLocationCase0,
  "6": requests.updateGeoLocationCase6,
  "0QR": requests.updateGeoLocationCase0QRData,
  "6QR": requests.updateGeoLocationCase6QRData,
} as const;

/** The photo step's location update; `which` names the step and whether QR data follow. */
export function updateGeolocationCase(which: GeoCase): void {
  send(CASE_REQUESTS[which], workDoneValues(configObj.currentRecord()));
}

export function updateGeolocationCaseFailure(): void {
  showAlert("Error", "error", LOCATION_UPDATE_FAILED);
}

/** A fix arrived for an installer after the work-done status found no position. */
export function updateGeoLocation(): void {
  try {
    send(requests.updateGeoLocation, workDoneValues(configObj.currentRecord()));
  } catch (e) {
    log.warn(`position update failed to start: ${faultName(e)}`);
    showAlert("Update Geo Location", "error", Messages.catchError);
  }
}

export function updateGeoLocationFailure(envelope: Envelope): void {
  showAlert("Error", "alert", typeof envelope.errorMessage === "string" ? envelope.errorMessage : "");
}

/** Whether the signed-in role gets stop stamps (compared in capitals). */
export function isInstaller(): boolean {
  return session().userRole.toUpperCase() === "INSTALLER";
}
