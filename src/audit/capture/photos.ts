// The audit capture's photos: Capture Photo of a step takes a photo with the camera (quality 50,
// Base64 JPEG, upright, not kept in the album) into the step's entry for the parameter, with its
// thumbnail; the count of the parameter bounds the photos, a replaced entry is asked about first,
// and every photo may be taken back and taken again at once.

import { openAlert } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { byId, el } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { Messages } from "../../core/messages";
import { displayText } from "../../core/text";
import { platform } from "../../platform";
import { countOf, rowOf, SELECT_PARAMETER, VALUE_REQUIRED, type CaptureEntry } from "./rules";
import { actionValue, captureAlert, captureQuestion, entryRow, entryRowOf, noteEntriesHeld, rowsOfStep, STEPS, tgCompletionObj, type Step } from "./tgCompletion";

export const ALREADY_UPLOADED = "You have already uploaded data for this Parameter. Do you want to replace data?";
export const REPLACE_AND_CAPTURE = "You have already uploaded data for this Parameter. Do you want to replace data and capture image?";
export const REPLACE_PHOTOS = "You have already captured photos for this Parameter. Do you want to replace photos and Re Capture?";
export const COUNT_REACHED = "You have already captured required no. of photos.";
export const RECAPTURE = "Do You Want to Re Capture Image?";
export const CAMERA_CANCELLED_TEXT = "Photo Upload operation Cancelled.";

/** The camera's options: one photo at quality 50, Base64 JPEG, upright, not saved to the album. */
export const CAMERA_OPTIONS = { quality: 50, correctOrientation: true, saveToPhotoAlbum: false } as const;

/** What a photo arriving does: join an entry, or start a new one with the parameter and value in hand. */
type Target = { kind: "join"; entry: CaptureEntry } | { kind: "new"; param: string; value: string };

/** What Capture Photo decides for a parameter, a value and the step's entries. */
export type CaptureDecision =
  | { kind: "alert"; text: string }
  | { kind: "camera"; target: Target }
  | { kind: "replace"; text: string; entry: CaptureEntry };

export function captureDecision(entries: readonly CaptureEntry[], param: string, value: string, count: number, mandate: string): CaptureDecision {
  if (param === "Select Parameter") return { kind: "alert", text: SELECT_PARAMETER };
  if (value === "Select Value" || value === "") return { kind: "alert", text: VALUE_REQUIRED };
  const entry = entries.find((e) => e.Param === param);
  if (!entry) return { kind: "camera", target: { kind: "new", param, value } };
  if (entry.Category === value) {
    if (entry.img.length >= count) return { kind: "alert", text: COUNT_REACHED };
    if (mandate === "O" && entry.img.length === 0) return { kind: "replace", text: ALREADY_UPLOADED, entry };
    return { kind: "camera", target: { kind: "join", entry } };
  }
  return { kind: "replace", text: entry.img.length === 0 ? REPLACE_AND_CAPTURE : REPLACE_PHOTOS, entry };
}

function removeEntry(step: Step, entry: CaptureEntry): void {
  const list = tgCompletionObj[step.list];
  const at = list.indexOf(entry);
  if (at >= 0) list.splice(at, 1);
  entryRowOf(step, entry)?.remove();
  tgCompletionObj.tgPhotoIDs = Math.max(0, tgCompletionObj.tgPhotoIDs - 1 - entry.img.length);
}

/** Capture Photo of a step. */
export function capture(step: Step): void {
  try {
    const param = byId<HTMLSelectElement>(step.paramSelect)?.selectedOptions[0]?.textContent ?? "";
    const value = actionValue(step);
    tgCompletionObj.tgParam = param;
    tgCompletionObj.tgType = value;
    tgCompletionObj.uploadBtnSelector = step.capture;
    const row = rowOf(rowsOfStep(step), param);
    const count = row ? Math.trunc(countOf(row.PHOTOS_COUNT)) : 0;
    tgCompletionObj.count = count;
    const decision = captureDecision(tgCompletionObj[step.list], param, value, count, displayText(row?.PARAM_MANDATE));
    if (decision.kind === "alert") captureAlert(decision.text);
    else if (decision.kind === "camera") {
      tgCompletionObj.paramPresent = decision.target.kind === "join";
      openCamera(step, decision.target);
    } else
      captureQuestion(decision.text, () => {
        try {
          removeEntry(step, decision.entry);
          tgCompletionObj.paramPresent = false;
          openCamera(step, { kind: "new", param, value });
        } catch (e) {
          log.warn(`audit photo replace failed: ${faultName(e)}`);
          captureAlert(Messages.catchError, "error", "photo Update");
        }
      });
  } catch (e) {
    log.warn(`audit Capture Photo failed: ${faultName(e)}`);
    onImageFail();
  }
}

/** Opens the camera; its answer places the photo. */
function openCamera(step: Step, target: Target): void {
  const camera = platform.camera;
  if (!camera) {
    onImageFail();
    return;
  }
  camera.takePicture(CAMERA_OPTIONS).then(
    (photo) => onImageSuccess(step, target, photo.base64),
    () => onImageFail(),
  );
}

function thumbnail(data: string): HTMLImageElement {
  tgCompletionObj.tgPhotoIDs += 1;
  const img = el("img", { class: "tgThumb", alt: "Photo", id: `tgPhoto${tgCompletionObj.tgPhotoIDs}` });
  img.src = `data:image/jpeg;base64,${data}`;
  return img;
}

/** A photo arrived: it joins its entry or starts one, with its thumbnail; then the retake question. */
export function onImageSuccess(step: Step, target: Target, data: string): void {
  commonObj.showBusyInd();
  let entry: CaptureEntry;
  if (target.kind === "join") {
    entry = target.entry;
    entry.img.push(data);
    entryRowOf(step, entry)?.querySelector(".tgThumbs")?.append(thumbnail(data));
  } else {
    entry = { Param: target.param, Category: target.value, img: [data], path: "", urlArray: [] };
    tgCompletionObj[step.list].push(entry);
    const li = entryRow(entry);
    li.querySelector(".tgThumbs")?.append(thumbnail(data));
    tgCompletionObj.tgPhotoIDs += 1;
    byId(`tgParamList${step.suffix}`)?.append(li);
    noteEntriesHeld();
  }
  commonObj.hideBusyInd();
  captureQuestion(RECAPTURE, () => retake(step, target, entry));
}

/** Yes to the retake: the photo taken back (a new entry goes whole), then the camera again. */
function retake(step: Step, target: Target, entry: CaptureEntry): void {
  if (target.kind === "join") {
    entry.img.pop();
    const thumbs = entryRowOf(step, entry)?.querySelectorAll(".tgThumbs img");
    thumbs?.[thumbs.length - 1]?.remove();
    tgCompletionObj.tgPhotoIDs = Math.max(0, tgCompletionObj.tgPhotoIDs - 1);
  } else removeEntry(step, entry);
  openCamera(step, target);
}

/** The camera was cancelled or failed: nothing added. */
export function onImageFail(): void {
  commonObj.hideBusyInd();
  openAlert({ title: "Photo Upload Failure", kind: "alert", body: { text: CAMERA_CANCELLED_TEXT } });
}

export function bindPhotos(): void {
  for (const step of STEPS) byId(step.capture)?.addEventListener("click", () => capture(step));
}
