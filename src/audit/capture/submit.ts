// The audit's submission, a chain whose every link starts from the success of the one before:
// the position stamp (a work-done status update of the audit number), the photos uploaded to
// object storage one at a time with the session's access set, then the three postings of the
// result rows. A failure anywhere stops the chain with every entry in place; Submit starts it again.

import { closePopup, openAlert } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { configObj } from "../../core/config";
import { byId } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { Messages } from "../../core/messages";
import { changePage } from "../../core/navigation";
import { auditFolderPhotoKey, auditPhotoFolder, auditPhotoKey, auditRunStamp } from "../../core/objectKeys";
import type { Envelope } from "../../core/registry";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { platform } from "../../platform";
import {
  tgLatLongRequest,
  tgSubmitParams1Request,
  tgSubmitParams2Request,
  tgSubmitWoRequest,
  type ResultRow,
} from "../../contract/requests/audit";
import { loginObj } from "../../session/public";
import { plannedDates } from "../detail";
import { auditInHand } from "../tgAudit";
import { type CaptureEntry } from "./rules";
import { forgetEntriesHeld, stbChecked, tgCompletionObj } from "./tgCompletion";
import { accessOf } from "../storage";

const TITLE = "TG Audit";
export const DONE_TEXT = "Parameters Submitted Successfully. TG Audit WO Completed.";
export const UPLOAD_FAILURE = "AWS Image Upload Failure ";

/** The lists in upload order, with the list id their keys carry. */
const LISTS = [
  ["tgImgArr", "ant1"],
  ["tgImgArrSecond", "ant2"],
  ["tgImgArrThird", "ant3"],
  ["tgImgArrFourth", "ant4"],
  ["tgImgArrStb", "stb"],
] as const;

function quiet(what: string, e: unknown): void {
  log.warn(`audit submit: ${what} failed: ${faultName(e)}`);
  openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
}

const user = (): string => loginObj.USER_NAME_CAPS;

// ---- 1. the position stamp ----

type Stamp = ["WorkDone", string, string, string, string, string, number | "", number | "", string, string, string, string];

/** Submit of the set-top-box step: checked, then the stamp. */
export function stbSubmit(): void {
  if (stbChecked()) submitTgLocation();
}

/** Builds the position stamp and sends it, with the cached position or a fresh fix. */
export function submitTgLocation(): void {
  try {
    const audit = auditInHand();
    if (!audit) return;
    const values: Stamp = ["WorkDone", displayText(audit.ACTIVITY_UID), "", user(), "", displayText(audit.WO_TYPE), "", "", "", "", "", ""];
    const { lat, long } = configObj.location;
    if (typeof lat === "number" && typeof long === "number") {
      values[6] = lat;
      values[7] = long;
      send(tgLatLongRequest, values);
      return;
    }
    getTgAuditorGeoLocation(values);
  } catch (e) {
    log.warn(`audit stamp failed: ${faultName(e)}`);
    openAlert({ title: TITLE, kind: "error", body: { text: Messages.catchError } });
  }
}

const GEO_TEXT = "Turn On Location Service to Allow 'Orvia' to Determine your Location";

/** No position held: with the position wanted, one fix (up to 5 minutes old, 2 s at most); else empty slots. */
function getTgAuditorGeoLocation(values: Stamp): void {
  if (!configObj.want_GPS) {
    send(tgLatLongRequest, values);
    return;
  }
  const refused = () => {
    commonObj.hideBusyInd();
    openAlert({ title: "Geo Location", kind: "alert", body: { text: GEO_TEXT } });
  };
  const position = platform.position;
  if (!position) {
    refused();
    return;
  }
  commonObj.showBusyInd();
  position.getCurrentPosition({ maximumAgeMs: 300_000, timeoutMs: 2000, highAccuracy: false }).then((fix) => {
    commonObj.hideBusyInd();
    values[6] = fix.latitude;
    values[7] = fix.longitude;
    send(tgLatLongRequest, values);
  }, refused);
}

export function submitLatLongTgSuccess(): void {
  void uploadToAWS();
}

export function submitLatLongTgFailure(envelope: Envelope): void {
  openAlert({ title: "TG Audit Geolocation", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// ---- 2. the upload ----

/** A Base64 text as bytes, 512 characters at a time unless told otherwise. */
export function b64toBlob(data: string, sliceSize = 512): Uint8Array {
  const binary = atob(data);
  const out = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += sliceSize) {
    const end = Math.min(binary.length, at + sliceSize);
    for (let i = at; i < end; i++) out[i] = binary.charCodeAt(i);
  }
  return out;
}

/** Uploads every photo of the five lists, one at a time, then builds the result rows and posts them. */
export async function uploadToAWS(): Promise<void> {
  commonObj.showBusyInd();
  try {
    const stamp = auditRunStamp(new Date());
    const access = accessOf(loginObj.AWS_KEYS_KNMB);
    const storage = platform.objectStorage;
    if (!storage) throw new Error("No object store on this phone.");
    const subId = auditInHand()?.SUB_ID;
    for (const [member, list] of LISTS) {
      const entries = tgCompletionObj[member];
      for (const [j, entry] of entries.entries()) {
        entry.urlArray = [];
        entry.path = "";
        if (entry.img.length === 0) continue;
        const photo = { subId, list, entry: j, param: entry.Param, value: entry.Category };
        for (const [i, data] of entry.img.entries()) {
          const key = entry.img.length === 1 ? auditPhotoKey(photo, stamp) : auditFolderPhotoKey(photo, i, stamp);
          await storage.upload(access, key, b64toBlob(data), "image/jpeg");
          entry.urlArray.push(key);
          entry.path = key;
        }
        if (entry.img.length > 1) entry.path = auditPhotoFolder(photo, stamp);
      }
    }
  } catch (e) {
    commonObj.hideBusyInd();
    const reason = e instanceof Error ? e.message : "";
    log.warn(`audit upload failed: ${faultName(e)}`);
    openAlert({ title: TITLE, kind: "alert", body: { text: UPLOAD_FAILURE + reason } });
    return;
  }
  commonObj.hideBusyInd();
  bindAWSPath();
}

// ---- 3. to 5. the postings ----

/** An entry's image reference: "" without photos, its key for one, its folder for several. */
export function referenceOf(entry: CaptureEntry): string {
  if (entry.urlArray.length === 0) return "";
  return entry.path;
}

/** The result rows of the last upload: the four antenna lists in one flat list, and the set-top box's. */
export function resultRows(): { antParam: ResultRow[]; stbParam: ResultRow[] } {
  const row = (e: CaptureEntry): ResultRow => [referenceOf(e), e.Param, e.Category];
  const antParam = [...tgCompletionObj.tgImgArr, ...tgCompletionObj.tgImgArrSecond, ...tgCompletionObj.tgImgArrThird, ...tgCompletionObj.tgImgArrFourth].map(row);
  return { antParam, stbParam: tgCompletionObj.tgImgArrStb.map(row) };
}

function posting(status: string, subStatus: string, rows: { antParam: ResultRow[]; stbParam: ResultRow[] }) {
  const audit = auditInHand();
  return [
    displayText(audit?.ACTIVITY_UID),
    status,
    subStatus,
    "",
    ...plannedDates(),
    { antParam: rows.antParam },
    { stbParam: rows.stbParam },
    user(),
  ] as [string, string, string, string, string, string, { antParam: ResultRow[] }, { stbParam: ResultRow[] }, string];
}

const noRows = () => ({ antParam: [], stbParam: [] });

/** Builds the result rows and sends the first posting. */
export function bindAWSPath(): void {
  try {
    send(tgSubmitParams1Request, posting("In Progress", displayText(auditInHand()?.SUB_STATUS), resultRows()));
  } catch (e) {
    quiet("result rows", e);
  }
}

export function tgAuditAntennaStbSubmitSuccess1(): void {
  try {
    send(tgSubmitParams2Request, posting("In Progress", "Audited", noRows()));
  } catch (e) {
    quiet("second posting", e);
  }
}

export function tgAuditAntennaStbSubmitSuccess2(): void {
  try {
    send(tgSubmitWoRequest, posting("Completed", "Audited", noRows()));
  } catch (e) {
    quiet("third posting", e);
  }
}

export function tgAuditWOSubmitSuccess(): void {
  forgetEntriesHeld();
  configObj.location.lat = "";
  configObj.location.long = "";
  openAlert({ title: TITLE, kind: "success", body: { text: DONE_TEXT }, onOk: () => closePopup(() => changePage("landingScreen")) });
}

export function tgAuditSubmitFailure(envelope: Envelope): void {
  openAlert({ title: "TG Audit Failure", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

export function bindSubmit(onSubmit: () => void = stbSubmit): void {
  byId("stbUpdateSubmit")?.addEventListener("click", onSubmit);
}
