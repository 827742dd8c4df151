// Location helpers: the last known position of the phone in `location` of
// `configObj`, filled by one fix from the position service while none is held.

import { platform } from "../platform";
import { closePopup, showAlert } from "./alerts";
import { commonObj } from "./common";
import { configObj } from "./config";
import { faultName, log } from "./logger";
import { session } from "./session";

export const GEO_TITLE = "Geo Location";
export const GEO_TEXT = "Turn On Location Service to Allow 'Orvia' to Determine your Location";

/**
 * The app sets no bound of its own in the phone's position service; in the
 * browser the wait for a fix ends after this long, and is then a failure like
 * any other (the alert asks the user to turn location on).
 */
export const FIX_TIMEOUT_MS = 30_000;

type Reporter = () => void;
const reporters = new Map<string, Reporter>();

/** A report of the installer's position (the completion feature's `updateGeoLocation`), by name. */
export function registerPositionReport(name: string, fn: Reporter): void {
  if (reporters.has(name)) throw new Error(`position report ${name} registered twice`);
  reporters.set(name, fn);
}

/** Test support. */
export function clearPositionReports(): void {
  reporters.clear();
}

export function locationHeld(): boolean {
  return configObj.location.lat !== "" && configObj.location.long !== "";
}

function isInstaller(): boolean {
  return session().userRole === "INSTALLER";
}

function reportPosition(): void {
  try {
    if (!isInstaller()) return;
    if (reporters.size === 0) log.info("no position report installed");
    for (const report of reporters.values()) report();
  } catch (e) {
    commonObj.hideBusyInd();
    log.warn(`position report failed: ${faultName(e)}`);
  }
}

/** Asks for one fix; resolves true once it is stored, false when none could be had. */
async function askForFix(): Promise<boolean> {
  const service = platform.position;
  if (!service) return false;
  try {
    const fix = await service.getCurrentPosition({ maximumAgeMs: 0, highAccuracy: false, timeoutMs: FIX_TIMEOUT_MS });
    configObj.want_GPS = true;
    commonObj.hideBusyInd();
    configObj.location.lat = fix.latitude;
    configObj.location.long = fix.longitude;
    return true;
  } catch (e) {
    log.info(`no position fix: ${faultName(e)}`);
    return false;
  }
}

/** Fills `location` when it is empty; keeps asking (through the alert's OK) until a fix arrives. */
export function turnOnLocation(): void {
  try {
    if (locationHeld()) return;
    commonObj.showBusyInd();
    askForFix().then(
      (ok) => {
        if (ok) return;
        commonObj.hideBusyInd();
        showAlert(GEO_TITLE, "alert", GEO_TEXT, () => closePopup(turnOnLocation));
      },
      () => commonObj.hideBusyInd(),
    );
  } catch {
    commonObj.hideBusyInd();
  }
}

/** Fills `location` when it is empty, and reports it for installers; asks once. */
export function turnOnLocation2(): void {
  try {
    if (locationHeld()) {
      reportPosition();
      return;
    }
    commonObj.showBusyInd();
    askForFix().then(
      (ok) => {
        if (ok) {
          reportPosition();
          return;
        }
        commonObj.hideBusyInd();
        showAlert(GEO_TITLE, "alert", GEO_TEXT);
      },
      () => commonObj.hideBusyInd(),
    );
  } catch {
    commonObj.hideBusyInd();
  }
}
