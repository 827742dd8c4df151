// The camera of the web platform: an in-page sheet with a file picker (on a
// phone's browser it opens the camera), standing in for the native camera. The
// picture comes back as base64 JPEG at the quality asked for, held in memory
// only; Cancel, or a file that is no picture, rejects.

import type { Camera, CameraOptions, PhotoResult } from "./kinds";
import "./overlays.css";

export const CAMERA_SHEET_ID = "cameraSheet";
export const CAMERA_INPUT_ID = "cameraFileInput";
export const CAMERA_CANCEL_ID = "cameraCancel";

export const CAMERA_CANCELLED = "Camera cancelled.";

function make<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, text?: string): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  if (text !== undefined) node.textContent = text;
  return node;
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = "";
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The picture as JPEG at the quality asked for; the file as it is where the browser cannot redraw it. */
async function asJpeg(file: Blob, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return file;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    const canvas = make("canvas", { width: bitmap.width, height: bitmap.height });
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality / 100));
    return out ?? file;
  } catch {
    if (file.type === "image/jpeg") return file;
    throw new Error("The file is not a picture.");
  }
}

export class WebCamera implements Camera {
  private open = false;

  takePicture(options: CameraOptions): Promise<PhotoResult> {
    if (this.open) return Promise.reject(new Error("The camera is already open."));
    this.open = true;
    return new Promise<PhotoResult>((resolve, reject) => {
      const sheet = make("div", { id: CAMERA_SHEET_ID, className: "scanSheet" });
      sheet.setAttribute("role", "dialog");
      sheet.setAttribute("aria-modal", "true");
      sheet.setAttribute("aria-labelledby", "cameraSheetTitle");
      const title = make("h2", { id: "cameraSheetTitle", className: "scanSheetTitle" }, "Take Photo");
      const label = make("label", { htmlFor: CAMERA_INPUT_ID }, "Take or choose a photo");
      const input = make("input", { id: CAMERA_INPUT_ID, type: "file", accept: "image/*" });
      input.setAttribute("capture", "environment");
      const cancel = make("button", { id: CAMERA_CANCEL_ID, type: "button", className: "scanCancel" }, "Cancel");
      const box = make("div", { className: "scanSheetBox" });
      const buttons = make("div", { className: "scanButtons" });
      buttons.append(cancel);
      box.append(title, label, input, buttons);
      sheet.append(box);

      const close = () => {
        this.open = false;
        sheet.remove();
      };
      cancel.addEventListener("click", () => {
        close();
        reject(new Error(CAMERA_CANCELLED));
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        close();
        if (!file) {
          reject(new Error(CAMERA_CANCELLED));
          return;
        }
        asJpeg(file, options.quality ?? 50)
          .then((jpeg) => jpeg.arrayBuffer())
          .then((bytes) => resolve({ base64: base64Of(bytes), mimeType: "image/jpeg" }), reject);
      });
      document.body.append(sheet);
    });
  }
}
