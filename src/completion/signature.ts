// The signature step: the customer's name and number, the signature drawn on the
// surface, the checks, and the upload of the image to the address the back end
// signs. A good upload records where the signature and the signed document lie
// and hands over to the close of the order.

import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { showAlert } from "../core/alerts";
import { byId } from "../core/dom";
import { SIGNATURE_FOLDER, signatureObjectKeys } from "../core/objectKeys";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import * as requests from "../contract/requests/completion";
import { platform } from "../platform";
import type { DrawingSurface } from "../platform/kinds";
import { loginObj } from "../session/public";
import { wentUnanswered } from "../core/unanswered";
import type { Envelope } from "../core/registry";
import { signatureStored } from "./close";
import { ownPosting } from "./closure";
import { readCloseStatus } from "./roadStatus";
import { materialUsedObj as m } from "./materialUsed";
import { currentOrder, text } from "./road";
import type { ProceedOutcome } from "./steps";

const TITLE = "Work Completion";
const CAPTURE_FAILED = "Capture signature Failed";
const NAME = /^[A-Za-z\s]+$/;

let surface: Promise<DrawingSurface | undefined> | undefined;
let surfaceCanvas: HTMLCanvasElement | null = null;

/** The drawing surface over the screen's canvas, attached on first use. */
export function signatureSurface(): Promise<DrawingSurface | undefined> {
  const canvas = byId<HTMLCanvasElement>("signature-box");
  if (!surface || canvas !== surfaceCanvas) {
    surfaceCanvas = canvas;
    const drawing = platform.drawing;
    surface = canvas && drawing ? drawing.attach(canvas).catch(() => undefined) : Promise.resolve(undefined);
  }
  return surface;
}

/** The reset icon: wipes the surface. */
export function resetSignature(): void {
  void signatureSurface().then((s) => s?.clear());
}

function field(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

/** The first failed check of the name and number, or null. */
export function customerCheck(name: string, number: string): string | null {
  const n = name.trim();
  if (n === "") return "Please Enter The Customer Name";
  if (!NAME.test(n)) return "Please Enter valid Customer Name.";
  const d = number.trim();
  if (d === "") return "Please Enter The Customer Number";
  if (d.length !== 10) return "Please Enter The 10 Digits Customer Number";
  return null;
}

const unset = (v: unknown): boolean => v === "" || v === 0 || v === undefined || v === null;

/** The object-storage bucket: the fourth field of the session's storage access string. */
function bucket(): string {
  return text(loginObj.AWS_KEYS_KNMB).split("~")[3] ?? "";
}

let pendingKeys: { image: string; document: string } | undefined;
function failed(reason: string): void {
  commonObj.hideBusyInd();
  showAlert(TITLE, "alert", CAPTURE_FAILED + reason);
}

/** Proceed of the signature step ("Submit For Completion"). */
export function signatureProceed(): ProceedOutcome {
  // The order's posting went out and no reply came: the back end may have taken it, and then
  // refuses a new upload. Its status decides whether the road goes on or runs again.
  if (wentUnanswered(requests.materialPosting.service) && ownPosting()) {
    readCloseStatus("posting", () => void signatureProceed());
    return "stopped";
  }
  const problem = customerCheck(field("sign-cust-name"), field("sign-cust-numb"));
  if (problem) {
    showAlert(TITLE, "alert", problem);
    return "stopped";
  }
  void signatureSurface().then((s) => {
    if (!s || s.isBlank()) {
      showAlert(TITLE, "alert", "Please Enter The Signature.");
      return;
    }
    const { lat, long } = configObj.location;
    if (unset(lat) || unset(long)) {
      showAlert(TITLE, "alert", "Please update location to proceed");
      return;
    }
    let keys: { image: string; document: string };
    try {
      const order = currentOrder();
      keys = signatureObjectKeys({ woNo: order?.WO_NO, subId: order?.sub_ID });
    } catch (e) {
      failed(e instanceof Error ? "" : "");
      return;
    }
    commonObj.showBusyInd();
    s.toPng().then(
      (png) => {
        m.blobData = new Blob([png], { type: "image/jpeg" });
        m.signature_folder = SIGNATURE_FOLDER;
        m.pdf_folder = SIGNATURE_FOLDER;
        m.signatureKey = keys.image;
        pendingKeys = keys;
        send(requests.signatureUpload, [keys.image]);
      },
      () => failed(""),
    );
  });
  return "stopped";
}

export function signatureUploadSuccess({ data }: Reply<typeof requests.signatureUpload>): void {
  const keys = pendingKeys;
  const blob = m.blobData;
  const client = platform.signedUrls;
  if (!keys || !blob || !client) {
    failed("");
    return;
  }
  commonObj.showBusyInd();
  client.put(data, blob, "image/jpeg").then(
    (res) => {
      if (res.status < 200 || res.status >= 300) {
        failed(res.statusText ? ` ${res.statusText}` : "");
        return;
      }
      const b = bucket();
      const location = `${b}/${keys.image}`;
      m.attachments[1] = [location];
      const order = currentOrder();
      m.woCopySignaturePdf = [text(order?.sub_ID), text(order?.WO_NO), location, `${b}/${keys.document}`];
      signatureStored();
    },
    (e: unknown) => failed(e instanceof Error && e.message ? ` ${e.message}` : ""),
  );
}

/** The upload address refused: the order may have moved on (posted from here or elsewhere), which its status tells. */
export function signatureUploadFailure(_envelope: Envelope): void {
  commonObj.hideBusyInd();
  readCloseStatus("refusedUpload", () => undefined);
}
