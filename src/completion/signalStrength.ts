// The operator's signal-strength app: photo types it serves are not taken with
// the camera; the app is started with the work-order number and reports back
// with a status, a reading, a thumbnail and a message. The reading (or a
// failure record) is held as element 0 of `thirdPartyData` for the posting.
// The report comes from outside the app and is read defensively.

import { closePopup, showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { byId, el } from "../core/dom";
import { appGlobals } from "../core/globals";
import { log, faultName } from "../core/logger";
import { Messages } from "../core/messages";
import { platform, type AppLaunchReport } from "../platform";
import { materialUsedObj } from "./materialUsed";
import { currentOrder, text } from "./road";

/** The operator's app, by its package identifier (Android) and its URL scheme (iOS). */
export const SIGNAL_APP_PACKAGE = "com.kolvanimb.signalstrength";
export const SIGNAL_APP_ACTION = `${SIGNAL_APP_PACKAGE}.intent.action.TEST_ACUITY`;
export const SIGNAL_APP_SCHEME = "customschemesupport://";
export const ANDROID_STORE = `market://details?id=${SIGNAL_APP_PACKAGE}`;
export const IOS_STORE = "itms-apps://apps.apple.com";

export const TIMED_OUT = "Signal Strength Application Time out/Down";
export const NOT_RESPONDING = "Signal strength application is not responding. Please proceed without uploading signal strength photo.";
export const NOT_INSTALLED = "Signal Strength app is not installed! Proceed with installation?";

/** Largest reading text and thumbnail taken from a report. */
export const MAX_READING_CHARS = 64 * 1024;
export const MAX_THUMB_CHARS = 2 * 1024 * 1024;
const MAX_MESSAGE_CHARS = 500;

/** The photo entry the app is started for: its label and position among the entries. */
export interface SignalEntry {
  label: string;
  position: number;
}

export type Reading = Record<string, string | number | boolean | (string | number | boolean)[]>;

function isIos(): boolean {
  return appGlobals.userOS === "iOS";
}

/** A photo type the app serves: flagged for it, and on iOS also flagged for iOS. */
export function servedBySignalApp(type: { IS_3RD_INTEGRATED?: unknown; IS_3RD_FOR_IOS?: unknown }): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";
  return set(type.IS_3RD_INTEGRATED) && (!isIos() || set(type.IS_3RD_FOR_IOS));
}

function plainValue(v: unknown): string | number | boolean | undefined {
  if (v === null) return "";
  if (typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  return undefined;
}

/** An http(s) address as the URL parser reads it; undefined for anything else. */
function webAddress(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  try {
    const url = new URL(v);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The reading of a report's `json`: a JSON object of at most MAX_READING_CHARS,
 * whose members are plain values or lists of them (null becomes empty text,
 * other members are dropped); `link` is kept only as an http(s) address.
 * Undefined when the text is no such object.
 */
export function parseReading(json: unknown): Reading | undefined {
  if (typeof json !== "string" || json.length > MAX_READING_CHARS) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return undefined;
  const reading: Reading = Object.create(null) as Reading;
  for (const [name, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (name === "link") {
      const link = webAddress(value);
      if (link) reading.link = link;
      continue;
    }
    if (Array.isArray(value)) {
      const items = value.map(plainValue);
      if (items.every((i) => i !== undefined)) reading[name] = items as (string | number | boolean)[];
      continue;
    }
    const plain = plainValue(value);
    if (plain !== undefined) reading[name] = plain;
  }
  return { ...reading };
}

/** A thumbnail only as base64 text of a JPEG picture; undefined otherwise. */
export function jpegThumbnail(b64: unknown): string | undefined {
  if (typeof b64 !== "string" || b64.length === 0 || b64.length > MAX_THUMB_CHARS) return undefined;
  const clean = b64.replace(/\s/g, "");
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return undefined;
  let head: string;
  try {
    head = atob(clean.slice(0, 8));
  } catch {
    return undefined;
  }
  if (head.charCodeAt(0) !== 0xff || head.charCodeAt(1) !== 0xd8 || head.charCodeAt(2) !== 0xff) return undefined;
  return `data:image/jpeg;base64,${clean}`;
}

/** The failure record: the report's message, or the time-out text where it has none. */
export function failureRecord(message: unknown): { message: string } {
  if (typeof message !== "string" || message === "" || message === "null" || message === "undefined") return { message: TIMED_OUT };
  return { message: message.slice(0, MAX_MESSAGE_CHARS) };
}

function rowsOf(label: string): HTMLElement[] {
  return Array.from(byId("uploaded-photo-list")?.querySelectorAll<HTMLElement>("li") ?? []).filter((r) => r.querySelector(".photo-name")?.textContent === label);
}

function appendRow(entry: SignalEntry, thumb: string | undefined, hidden: boolean): void {
  const img = el("img", { class: "photo-thumb" });
  img.alt = entry.label;
  if (thumb) img.src = thumb;
  const row = el("li", { class: "uploaded-photo signal-strength" }, img, el("span", { class: "photo-name" }, entry.label));
  row.dataset.position = String(entry.position);
  row.hidden = hidden;
  byId("uploaded-photo-list")?.append(row);
}

/** The report of the app (`powerUpSuccess`). */
export function powerUpSuccess(entry: SignalEntry, report: AppLaunchReport): void {
  if (commonObj.busy) commonObj.hideBusyInd();
  const extras = report.extras;
  if (!report.finished || !extras || typeof extras !== "object" || Object.keys(extras).length === 0) return;
  const ok = extras.status === true || extras.status === "true";
  const reading = ok ? parseReading(extras.json) : undefined;
  if (ok && reading) {
    appendRow(entry, jpegThumbnail(extras.ThumbBase64), false);
    materialUsedObj.thirdPartyData = [reading];
    return;
  }
  // A failed measurement, or a reading that cannot be read: the row counts without a picture.
  appendRow(entry, undefined, true);
  materialUsedObj.thirdPartyData = [failureRecord(ok ? "" : extras.message)];
  showAlert("Photo Upload", "alert", NOT_RESPONDING);
}

export function powerUpFailure(error: unknown): void {
  if (commonObj.busy) commonObj.hideBusyInd();
  showAlert("Orvia", "alert", typeof error === "string" ? error : error instanceof Error ? error.message : "");
}

/** Starts the app with the order's number (`invokePowerUp`). */
export function invokePowerUp(entry: SignalEntry, woNo: string): void {
  const launcher = platform.appLauncher;
  try {
    if (!launcher) throw new Error("no app launcher");
    const target = isIos() ? `${SIGNAL_APP_SCHEME}?WO_attribute=${encodeURIComponent(woNo)}` : SIGNAL_APP_ACTION;
    launcher.launch(target, [{ name: "WO_attribute", type: "String", value: woNo }], (report) => powerUpSuccess(entry, report)).catch(powerUpFailure);
  } catch (e) {
    log.warn(`signal-strength app not started: ${faultName(e)}`);
    showAlert("Orvia", "alert", Messages.catchError);
  }
}

export function openPlayStore(): void {
  if (commonObj.busy) commonObj.hideBusyInd();
  platform.appLauncher?.launchStore(isIos() ? IOS_STORE : ANDROID_STORE);
}

/** The can-launch check (`chekIfInstalled`), then the launch, or the offer of the store page. */
export function chekIfInstalled(entry: SignalEntry, replacing: boolean): void {
  const launcher = platform.appLauncher;
  const notInstalled = () => {
    if (commonObj.busy) commonObj.hideBusyInd();
    showAlert("Orvia", "confirm", NOT_INSTALLED, () => closePopup(openPlayStore));
  };
  if (!launcher) {
    notInstalled();
    return;
  }
  launcher.canLaunch(isIos() ? SIGNAL_APP_SCHEME : SIGNAL_APP_PACKAGE).then(() => {
    if (replacing) {
      for (const r of rowsOf(entry.label)) r.remove();
      materialUsedObj.attachments[0][entry.position] = "";
    }
    invokePowerUp(entry, text(currentOrder()?.WO_NO));
  }, notInstalled);
}
