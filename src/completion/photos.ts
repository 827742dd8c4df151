// The photo step: the photo types of the chosen TV type, Capture Photo (the
// camera with an upload to an address the back end signs, the operator's
// photo-capture module, the QR scanner), the taken-photo list and the step's
// Proceed.

import { closePopup, showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { byId, el, hide, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { log, faultName } from "../core/logger";
import { KeyRefused, photoObjectKey } from "../core/objectKeys";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { redirectionTokenCRTRequest } from "../contract/requests/session";
import * as requests from "../contract/requests/completion";
import { platform } from "../platform";
import { loginObj, moduleRecordFor, currentAppVersion } from "../session/public";
import { materialUsedObj } from "./materialUsed";
import { completionScreen } from "./materialUsed";
import { checkInForce, onQrScanned, signalQualityCheck } from "./qr";
import { currentOrder, SOMETHING_WRONG, text, wasStartedHere } from "./road";
import { readCloseStatus } from "./roadStatus";
import { chekIfInstalled, servedBySignalApp } from "./signalStrength";
import type { ProceedOutcome, Step } from "./steps";

export const SCAN_QR = "Scan QR Code";
export const CRT_IMAGE = "Capture CRT Image";
export const NO_TV_TYPE = "Select Customer TV Type";
export const CANCELLED = "Photo Upload operation Cancelled.";
export const UPLOAD_FAILURE = "Photo Upload Failure";
export const GEO_TEXT = "Turn On Location Service,GPS to Allow 'Orvia' to Determine your Location";

type PhotoType = requests.PhotoTypeRecord;

/** A flag counts as set when present and not 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";
}

function quantity(t: PhotoType): number {
  const n = Number(t.QUANTITY);
  return Number.isFinite(n) ? n : 0;
}

function photoTypes(): PhotoType[] {
  return configObj.photoList as PhotoType[];
}

/** The category entries of a photo-type list, in order: label, value, record index and copy (from 1, where the type has copies). */
export function categoryEntries(list: readonly PhotoType[]): { label: string; value: string; record: number; copy?: number }[] {
  const out: { label: string; value: string; record: number; copy?: number }[] = [];
  list.forEach((t, i) => {
    const q = quantity(t);
    if (q > 1) for (let c = 0; c < q; c++) out.push({ label: `${t.NAME}_${c + 1}`, value: `${i}_${c}`, record: i, copy: c + 1 });
    else out.push({ label: t.NAME, value: String(i), record: i });
  });
  return out;
}

/** The mandatory labels of a list, in order. */
export function mandatoryNames(list: readonly PhotoType[]): string[] {
  return categoryEntries(list)
    .filter((e) => isSet(list[e.record]?.IS_MANDATORY))
    .map((e) => e.label);
}

function rows(): HTMLElement[] {
  return Array.from(byId("uploaded-photo-list")?.querySelectorAll<HTMLElement>("li") ?? []);
}

function takenLabels(): Set<string> {
  return new Set(rows().map((r) => r.querySelector(".photo-name")?.textContent ?? ""));
}

export function missingNames(list: readonly PhotoType[], taken: ReadonlySet<string>): string[] {
  return mandatoryNames(list).filter((n) => !taken.has(n));
}

function selectedTvType(): string {
  return byId<HTMLSelectElement>("Category")?.value ?? NO_TV_TYPE;
}

// ---- the photo list ----

export function fetchPhotoList(tvType: string): void {
  const select = byId<HTMLSelectElement>("photo-category");
  if (tvType === NO_TV_TYPE) {
    select?.replaceChildren(option("Select", "Select"));
    return;
  }
  completionScreen.QRflag = "N";
  materialUsedObj.CRT_image_url = undefined;
  send(requests.photoList, [tvType, text(currentOrder()?.QRCodeFlag)]);
}

function option(value: string, label: string): HTMLOptionElement {
  const o = el("option", {}, label);
  o.value = value;
  return o;
}

export function fetchPhotoListSuccess({ data }: Reply<typeof requests.photoList>): void {
  configObj.photoList = data;
  byId<HTMLSelectElement>("photo-category")?.replaceChildren(option("Select", "Select"), ...categoryEntries(data).map((e) => option(e.value, e.label)));
  lookForStoredPhotos(data);
}

export function fetchPhotoListFailure(envelope: Envelope): void {
  showAlert("Work Completion", "error", text(envelope.errorMessage));
}

// ---- Capture Photo ----

interface Selected {
  label: string;
  position: number;
  type: PhotoType;
  copy?: number;
}

function selectedEntry(): Selected | "none" | undefined {
  const select = byId<HTMLSelectElement>("photo-category");
  const value = select?.value ?? "Select";
  if (value === "Select") return "none";
  const entries = categoryEntries(photoTypes());
  const entry = entries.find((e) => e.value === value);
  if (!entry) return undefined;
  const type = photoTypes()[entry.record];
  if (!type) return undefined;
  // Where two entries bear one label, the later one's position counts.
  let position = -1;
  entries.forEach((e, i) => {
    if (e.label === entry.label) position = i;
  });
  return { label: entry.label, position, type, copy: entry.copy };
}

/** The photo of the latest Capture Photo tap, as the upload and read replies work with it. */
let pending: (Selected & { address: string; key: string; blob?: Blob; thumb?: string }) | undefined;
/** The last hand-off to the photo-capture module. */
let handedOff: { prefix: string; fileName: string; address: string } | undefined;

function activeModule() {
  const record = moduleRecordFor(loginObj.orviaRedirect, "upload-btn");
  return record && record.NEW_ICON !== "N" ? record : undefined;
}

function cancelled(extra = ""): void {
  commonObj.hideBusyInd();
  showAlert(UPLOAD_FAILURE, "alert", CANCELLED + extra);
}

/** Where a photo type's photo of the open order lies: key prefix, file name, key and address; throws KeyRefused. */
function photoPlace(type: PhotoType, copy?: number): { prefix: string; fileName: string; key: string; address: string; folder: string } {
  const parts = text(type.S3_FOLDER_LOC).split("~");
  const order = currentOrder();
  const { fileName, key } = photoObjectKey(parts[2], type.NAME_STRING_CONST, { woNo: order?.WO_NO, subId: order?.sub_ID }, copy);
  return { prefix: parts[2] ?? "", fileName, key, address: `${parts[0] ?? ""}${parts[1] ?? ""}${key}`, folder: parts.join("~") };
}

/** The key and address of the selected entry's photo, from its type and the open order; throws KeyRefused. */
function photoTarget(entry: Selected): { prefix: string; fileName: string; key: string; address: string } {
  const place = photoPlace(entry.type, entry.copy);
  materialUsedObj.url_bucket_folder_camera = place.folder;
  materialUsedObj.photoKey = place.key;
  return place;
}

export function capturePhoto(): void {
  try {
    if (selectedTvType() === NO_TV_TYPE) {
      showAlert("TV Type", "alert", "Please Select Customer TV Type.");
      return;
    }
    const entry = selectedEntry();
    if (entry === "none") {
      showAlert("Upload Photo", "alert", "Please select Photo Category");
      return;
    }
    if (!entry) throw new Error("no photo type for the entry");
    if (entry.label === SCAN_QR) {
      scanQr();
      return;
    }
    const module = activeModule();
    if (module) {
      moduleRoad(entry, module);
      return;
    }
    hide(byId("imgDisplayButton"));
    const all = rows();
    const existing = [...all].reverse().find((r) => r.querySelector(".photo-name")?.textContent === entry.label);
    if (existing) {
      completionScreen.photoexistsFlag = true;
      completionScreen.photoNumber = all.indexOf(existing) + 1;
      showAlert("Upload Photo", "confirm", "Photo already exists. Do you want to replace it?", () => {
        completionScreen.photoexistsFlag = false;
        closePopup(() => capture(entry, true));
      }, "ok");
      return;
    }
    capture(entry);
  } catch (e) {
    log.warn(`capture failed: ${faultName(e)}`);
    cancelled();
  }
}

function scanQr(): void {
  const scanner = platform.scanner;
  if (!scanner) return;
  appGlobals.in_barcode_scan = true;
  scanner.scan({ prompt: SCAN_QR, orientationLocked: true, scanType: "mixed" }).then(
    (result) => {
      appGlobals.in_barcode_scan = false;
      if (!result.cancelled && result.text) onQrScanned(result.text);
    },
    (e: unknown) => {
      appGlobals.in_barcode_scan = false;
      log.warn(`scanner: ${faultName(e)}`);
    },
  );
}

/** The camera road: the photo, a signed address, the upload; an old row goes only once the new photo is stored. */
function capture(entry: Selected, replacing = false): void {
  if (servedBySignalApp(entry.type)) {
    chekIfInstalled({ label: entry.label, position: entry.position }, replacing);
    return;
  }
  const camera = platform.camera;
  if (!camera) {
    cancelled();
    return;
  }
  camera.takePicture({ quality: 50, correctOrientation: true, saveToPhotoAlbum: false }).then(
    (photo) => {
      try {
        commonObj.showBusyInd();
        const target = photoTarget(entry);
        materialUsedObj.dataOfImage = photo.base64;
        const blob = b64toBlob(photo.base64, "image/jpeg");
        materialUsedObj.newblobcamera = blob;
        pending = { ...entry, address: target.address, key: target.key, blob };
        send(requests.presignedUpload, [target.key]);
      } catch (e) {
        log.warn(`photo not sent: ${e instanceof KeyRefused ? e.message : faultName(e)}`);
        cancelled();
      }
    },
    () => cancelled(),
  );
}

/** Base64 text to bytes of a content type, decoded in slices. */
export function b64toBlob(b64Data: string, contentType: string, sliceSize = 512): Blob {
  const chars = atob(b64Data);
  const parts: Uint8Array[] = [];
  for (let offset = 0; offset < chars.length; offset += sliceSize) {
    const slice = chars.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    parts.push(bytes);
  }
  return new Blob(parts as BlobPart[], { type: contentType });
}

/** Records a stored photo: its address at its position, the CRT address, a row (replacing the entry's old one). */
function recordPhoto(label: string, position: number, address: string, thumb: string): void {
  photosTakenHere.add(text(currentOrder()?.WO_NO));
  const list = byId("uploaded-photo-list");
  for (const r of rows()) if (r.querySelector(".photo-name")?.textContent === label) r.remove();
  materialUsedObj.attachments[0][position] = address;
  if (label === CRT_IMAGE) materialUsedObj.CRT_image_url = address;
  const img = el("img", { class: "photo-thumb" });
  img.alt = label;
  img.src = thumb;
  const row = el("li", { class: "uploaded-photo" }, img, el("span", { class: "photo-name" }, label));
  row.dataset.position = String(position);
  list?.append(row);
}

export function presignedUploadSuccess({ data }: Reply<typeof requests.presignedUpload>): void {
  const photo = pending;
  const client = platform.signedUrls;
  if (!photo?.blob || !client) return;
  commonObj.showBusyInd();
  client.put(data, photo.blob, "image/jpeg").then(
    (res) => {
      commonObj.hideBusyInd();
      if (res.status >= 200 && res.status < 300) {
        recordPhoto(photo.label, photo.position, photo.address, URL.createObjectURL(photo.blob as Blob));
      } else {
        showAlert(UPLOAD_FAILURE, "alert", CANCELLED + res.statusText);
      }
    },
    () => cancelled(),
  );
}

/** A photo's upload address refused: the order may have moved on (posted from here or elsewhere), which its status tells. */
export function photoUploadFailure(_envelope: Envelope): void {
  pending = undefined;
  commonObj.hideBusyInd();
  readCloseStatus("refusedUpload", () => undefined);
}

export function presignedFailure(): void {
  showAlert("Error", "error", SOMETHING_WRONG);
}

// ---- the photos the store already holds of a reopened order ----

/** Orders with a photo stored in this run. */
const photosTakenHere = new Set<string>();

interface StoredEntry {
  label: string;
  position: number;
  prefix: string;
  fileName: string;
  address: string;
}

/** The look-up under way: the open order's expected photos still to ask for, and the one asked for. */
let lookingFor: { woNo: string; queue: StoredEntry[]; asked?: StoredEntry } | undefined;

/** The photos a list of types expects of the open order, each at its position in the list (the QR code is no photo). */
function expectedPhotos(list: readonly PhotoType[]): StoredEntry[] {
  const entries = categoryEntries(list);
  const out: StoredEntry[] = [];
  entries.forEach((e, i) => {
    const type = list[e.record];
    if (!type || e.label === SCAN_QR || !text(type.S3_FOLDER_LOC)) return;
    try {
      const place = photoPlace(type, e.copy);
      out.push({ label: e.label, position: i, prefix: place.prefix, fileName: place.fileName, address: place.address });
    } catch (err) {
      log.warn(`no stored photo looked for: ${err instanceof KeyRefused ? err.message : faultName(err)}`);
    }
  });
  return out;
}

/**
 * An order reopened (after a reload, a kill, or a way back to its row) shows no photo row, though the
 * store may hold photos of it: each photo its list expects is read back through a signed address, and
 * those found are listed again. An order started in this run with no photo stored since has none.
 */
function lookForStoredPhotos(list: readonly PhotoType[]): void {
  const woNo = text(currentOrder()?.WO_NO);
  if (woNo === "" || rows().length > 0 || (wasStartedHere(woNo) && !photosTakenHere.has(woNo))) return;
  lookingFor = { woNo, queue: expectedPhotos(list) };
  askNextStored();
}

function askNextStored(): void {
  const look = lookingFor;
  const next = look?.queue.shift();
  if (!look || !next || look.woNo !== text(currentOrder()?.WO_NO)) {
    lookingFor = undefined;
    return;
  }
  look.asked = next;
  send(requests.storedPhoto, [next.prefix, next.fileName, next.label]);
}

export function storedPhotoSuccess({ data }: Reply<typeof requests.storedPhoto>): void {
  const look = lookingFor;
  const asked = look?.asked;
  const client = platform.signedUrls;
  if (!look || !asked || !client) {
    lookingFor = undefined;
    return;
  }
  commonObj.showBusyInd();
  client.get(data).then(
    (res) => {
      commonObj.hideBusyInd();
      const shown = takenLabels().has(asked.label);
      if (res.status >= 200 && res.status < 300 && res.body && !shown && look.woNo === text(currentOrder()?.WO_NO)) {
        recordPhoto(asked.label, asked.position, asked.address, URL.createObjectURL(res.body));
      }
      askNextStored();
    },
    () => {
      commonObj.hideBusyInd();
      askNextStored();
    },
  );
}

/** A photo the back end gives no read address for is not there: the next one is asked for. */
export function storedPhotoFailure(): void {
  askNextStored();
}

// ---- the photo-capture module ----

function moduleRoad(entry: Selected, module: NonNullable<ReturnType<typeof activeModule>>): void {
  show(byId("imgDisplayButton"));
  commonObj.showBusyInd();
  const target = photoTarget(entry);
  materialUsedObj.photoListSubid = [target.fileName];
  handedOff = { prefix: target.prefix, fileName: target.fileName, address: target.address };
  pending = { ...entry, address: target.address, key: target.key };
  const order = currentOrder();
  const moduleWise: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  const names = text(module.MODULE_NAME_VALUE).split("~");
  [text(order?.ServiceRegion), entry.label, text(order?.sub_ID), text(order?.WO_NO)].forEach((value, i) => {
    const name = names[i];
    if (name) moduleWise[name] = value;
  });
  send(redirectionTokenCRTRequest, [
    loginObj.userName,
    text(module.MODULE),
    text(module.SUBMODULE),
    moduleWise,
    "upload-btn",
    loginObj.userRole,
    currentAppVersion(),
    appGlobals.userOS ?? "",
  ]);
}

/** The refresh icon: reads back the photo the module stored at the last hand-off. */
export function imgDisplay(): void {
  if (!handedOff) return;
  const entry = selectedEntry();
  const label = entry && entry !== "none" ? entry.label : (pending?.label ?? "");
  send(requests.presignedDisplay, [handedOff.prefix, handedOff.fileName, label]);
}

export function presignedDisplaySuccess({ data }: Reply<typeof requests.presignedDisplay>): void {
  const photo = pending;
  const client = platform.signedUrls;
  if (!photo || !client || !handedOff) return;
  const address = handedOff.address;
  commonObj.showBusyInd();
  client.get(data).then(
    (res) => {
      commonObj.hideBusyInd();
      if (res.status >= 200 && res.status < 300) recordPhoto(photo.label, photo.position, address, data);
      else showAlert(UPLOAD_FAILURE, "alert", `Photo Not Found.${res.statusText}`);
    },
    () => commonObj.hideBusyInd(),
  );
}

// ---- Proceed of the photo step ----

function askPosition(): boolean {
  const position = platform.position;
  if (!position) {
    commonObj.hideBusyInd();
    showAlert("Geo Location", "alert", GEO_TEXT);
    return false;
  }
  try {
    position.getCurrentPosition({ highAccuracy: false, maximumAgeMs: 0 }).then(
      (fix) => {
        configObj.location.lat = fix.latitude;
        configObj.location.long = fix.longitude;
      },
      () => showAlert("Geo Location", "alert", GEO_TEXT),
    );
  } catch {
    showAlert("Location service currently not working in your device", "alert", "");
  }
  return true;
}

/** Proceed at step 0 or 6; scan values that gave no number are held as empty texts already. */
function photoProceed(step: Step): ProceedOutcome {
  completionScreen.caseCheck = step === 6 ? "6" : "0";
  if (!askPosition()) return "stopped";
  const list = photoTypes();
  const missing = missingNames(list, takenLabels());
  const order = currentOrder();
  const stop = (message: string): ProceedOutcome => {
    showAlert("Work Completion", "alert", message);
    return "stopped";
  };
  if (selectedTvType() === NO_TV_TYPE) return stop("Please Select Customer TV Type");
  const qrFlag = text(order?.QRCodeFlag);
  if (qrFlag === "N" || selectedTvType() === "CRT") {
    if (qrFlag === "N" || materialUsedObj.CRT_image_url) {
      if (step === 6) materialUsedObj.updateGeolocationCase6();
      else materialUsedObj.updateGeolocationCase0();
      return "done";
    }
    return stop("Please capture CRT Photo");
  }
  if (missing.length > 0 && missing[0] !== SCAN_QR) return stop(`Please upload the Photos for ${missing.join(",")}.`);
  if (missing[0] === SCAN_QR) {
    if (completionScreen.QRflag === "N") return stop("Please Scan the QR code.");
    // Mandatory photos listed after the QR code are required as well.
    const rest = missing.slice(1);
    if (rest.length > 0) return stop(`Please upload the Photos for ${rest.join(",")}.`);
  }
  if (checkInForce() && !signalQualityCheck(step)) return "stopped";
  if (step === 6) materialUsedObj.updateGeolocationCase6_QRData();
  else materialUsedObj.updateGeolocationCase0_QRData();
  return "done";
}

export { photoProceed };
