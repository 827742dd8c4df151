// The bar-code and QR scanner of the web platform: a scan sheet inside the
// page. It reads the code from the camera when there is one (the decoder is
// loaded only when a scan starts) and always takes a typed or pasted code,
// so that a user without a camera can enter it by hand.

import type { BarcodeScanner, ScanOptions, ScanResult } from "./kinds";
import { freshImport } from "./code";
import { backendAddress } from "./settings";
import "./overlays.css";

export const SHEET_ID = "scanSheet";
export const VIDEO_ID = "scanVideo";
export const STATUS_ID = "scanCameraStatus";
export const MANUAL_INPUT_ID = "scanManualInput";
export const MANUAL_HINT_ID = "scanManualHint";
export const MANUAL_OK_ID = "scanManualOk";
export const CANCEL_ID = "scanCancel";
export const PASTE_ID = "scanPaste";
export const PICKS_ID = "scanPicks";

/**
 * The format reported for a code taken from the text field, whether typed, pasted or picked; a
 * camera read reports the decoder's format name instead.
 */
export const TYPED_FORMAT = "TYPED";

/**
 * What a started camera hands back; whoever holds it must call stop(), or the camera stays on.
 */
interface CameraControls {
  stop(): void;
}

/** Starts reading codes from the camera into the preview; calls back with each code read. */
export type CameraReader = (video: HTMLVideoElement, qrOnly: boolean, onCode: (text: string, format: string) => void) => Promise<CameraControls>;

/** A code the stand-in offers to pick: what the camera would read off a device near the phone. */
export interface OfferedCode {
  /**
   * The label is only shown; the text is also what goes into the field when the entry is picked.
   */
  label: string;
  text: string;
}

/** Finds the codes to offer; an empty list offers none. */
export type CodeOffers = () => Promise<OfferedCode[]>;

const MAX_OFFERS = 10;

/** The local back end's demo codes (its seeded devices); a back end without them offers none. */
export const demoCodeOffers: CodeOffers = async () => {
  const res = await fetch(`${backendAddress()}/demo/scan-codes`, { credentials: "omit", cache: "no-store" });
  if (!res.ok) return [];
  const body: unknown = await res.json();
  const codes = body && typeof body === "object" ? (body as { codes?: unknown }).codes : undefined;
  if (!Array.isArray(codes)) return [];
  // Malformed entries are dropped before the cut, so they use up none of the ten places: 12
  // entries with 3 malformed give 9 offers. The copy keeps just the two known fields, at a bounded
  // length.
  return codes
    .filter((c): c is OfferedCode => !!c && typeof c === "object" && typeof (c as OfferedCode).label === "string" && typeof (c as OfferedCode).text === "string")
    .slice(0, MAX_OFFERS)
    .map((c) => ({ label: c.label.slice(0, 120), text: c.text.slice(0, 200) }));
};

// The reader's libraries arrive with the first camera scan; a failed fetch is made afresh at the next.
const zxingBrowser = freshImport(() => import("@zxing/browser"));
const zxingLibrary = freshImport(() => import("@zxing/library"));

const zxingReader: CameraReader = async (video, qrOnly, onCode) => {
  // Both libraries load side by side; if either fails, the promise rejects and the sheet falls
  // back to typing.
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([zxingBrowser(), zxingLibrary()]);
  const hints = new Map<number, unknown>();
  // Without this hint the reader is not limited to one format.
  if (qrOnly) hints.set(DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]);
  const reader = new BrowserMultiFormatReader(hints);
  return reader.decodeFromConstraints({ video: { facingMode: "environment" }, audio: false }, video, (result) => {
    // The callback also runs for frames in which no code was found, then without a result. The
    // format is a numeric enum value, and indexing the enum with it gives its name, such as
    // "QR_CODE".
    if (result) onCode(result.getText(), String(BarcodeFormat[result.getBarcodeFormat()]));
  });
};

/**
 * Props are set as DOM properties, not attributes, which is why role, aria-* and playsinline are
 * set separately with setAttribute. The text goes in as textContent, so a label from the back end
 * is never parsed as markup.
 */
function make<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, text?: string): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  if (text !== undefined) node.textContent = text;
  return node;
}

export class WebBarcodeScanner implements BarcodeScanner {
  private open = false;

  constructor(
    private readonly camera: CameraReader | null = typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function" ? zxingReader : null,
    private readonly offers: CodeOffers = demoCodeOffers,
  ) {}

  /** The browser's answer for the camera: refused only when the site's camera permission is denied. */
  async requestCameraPermission(): Promise<boolean> {
    const permissions = typeof navigator !== "undefined" ? navigator.permissions : undefined;
    // Without the permissions interface nothing can be asked beforehand; a refusal then shows when
    // the camera is started.
    if (!permissions?.query) return true;
    const status = await permissions.query({ name: "camera" as PermissionName });
    return status.state !== "denied";
  }

  /**
   * Camera, typing and cancelling all end in the same finish(), which settles the promise.
   * Cancelling resolves with cancelled set and empty texts, so callers must check that flag; a
   * second scan while one is open is rejected.
   */
  scan(options: ScanOptions): Promise<ScanResult> {
    if (this.open) return Promise.reject(new Error("A scan is already open."));
    this.open = true;
    return new Promise<ScanResult>((resolve) => {
      // Stays null until the camera has started, which can be after the sheet was closed; done
      // tells the late callbacks about that.
      let controls: CameraControls | null = null;
      let done = false;

      const sheet = make("div", { id: SHEET_ID, className: "scanSheet" });
      sheet.setAttribute("role", "dialog");
      sheet.setAttribute("aria-modal", "true");
      sheet.setAttribute("aria-labelledby", "scanSheetTitle");
      const title = make("h2", { id: "scanSheetTitle", className: "scanSheetTitle" }, options.prompt || "Scan");
      const video = make("video", { id: VIDEO_ID, className: "scanVideo", muted: true, autoplay: true });
      // Without this attribute, Safari on an iPhone plays the video full screen, over the sheet.
      video.setAttribute("playsinline", "");
      const status = make("p", { id: STATUS_ID, className: "scanStatus" }, this.camera ? "Starting the camera…" : "No camera here: type or paste the code.");
      status.setAttribute("aria-live", "polite");
      const label = make("label", { htmlFor: MANUAL_INPUT_ID }, "Type or paste the code");
      const input = make("input", { id: MANUAL_INPUT_ID, type: "text", autocomplete: "off", spellcheck: false });
      const hint = make("p", { id: MANUAL_HINT_ID, className: "scanHint" });
      hint.setAttribute("aria-live", "polite");
      const entry = make("div", { className: "scanEntry" });
      entry.append(input);
      const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
      // Browsers offer the clipboard only in a secure context, and some lack readText; the button
      // is then left out.
      if (typeof clipboard?.readText === "function") {
        const paste = make("button", { id: PASTE_ID, type: "button", className: "scanPaste" }, "Paste");
        paste.addEventListener("click", () => {
          clipboard.readText().then(
            (text) => {
              // Pasting only fills the field, and the user still confirms it. A clipboard of
              // blanks trims to "" and brings up the hint.
              input.value = text.trim();
              hint.textContent = input.value ? "" : "The clipboard holds no code.";
              input.focus();
            },
            () => {
              hint.textContent = "The clipboard cannot be read here: type the code.";
            },
          );
        });
        entry.append(paste);
      }
      const picks = make("div", { id: PICKS_ID, className: "scanPicks" });
      picks.hidden = true;
      const cancel = make("button", { id: CANCEL_ID, type: "button", className: "scanCancel" }, "Cancel");
      const use = make("button", { id: MANUAL_OK_ID, type: "button", className: "scanUse" }, "Use Code");
      const box = make("div", { className: "scanSheetBox" });
      box.append(title, video, status, label, entry, hint, picks, make("div", { className: "scanButtons" }));
      // The last child is the button row appended just above, so that row has to stay last in the
      // append.
      box.lastElementChild?.append(cancel, use);
      sheet.append(box);

      // The one way out of a scan. The first call wins: the camera may report the same code on
      // several frames, and the later reports do nothing. The open flag is cleared before the
      // promise resolves, so the caller can start the next scan at once.
      const finish = (result: ScanResult) => {
        if (done) return;
        done = true;
        this.open = false;
        try {
          controls?.stop();
        } catch {
          // The camera is already released.
        }
        sheet.remove();
        resolve(result);
      };
      const useTyped = () => {
        // Surrounding blanks are dropped, so " A1 " gives "A1"; a field of blanks counts as empty
        // and keeps the sheet open.
        const text = input.value.trim();
        if (!text) {
          hint.textContent = "Type or paste a code first, or Cancel.";
          input.focus();
          return;
        }
        finish({ text, format: TYPED_FORMAT, cancelled: false });
      };

      cancel.addEventListener("click", () => finish({ text: "", format: "", cancelled: true }));
      use.addEventListener("click", useTyped);
      input.addEventListener("keydown", (e) => {
        if (e.key === "Enter") {
          e.preventDefault();
          useTyped();
        }
      });
      // Key events reach the sheet by bubbling, so Escape works while the focus is inside it;
      // focusing the input on opening sees to that.
      sheet.addEventListener("keydown", (e) => {
        if (e.key === "Escape") finish({ text: "", format: "", cancelled: true });
      });

      // The sheet has to be in the document first, as a detached input cannot take the focus.
      document.body.append(sheet);
      input.focus();

      // The offers load beside the camera and hold nothing up; if the fetch fails, the list just
      // stays hidden.
      this.offers().then(
        (codes) => {
          // The answer may come after the sheet was closed.
          if (done || codes.length === 0) return;
          const head = make("p", { className: "scanPicksHead" }, "Or pick a code near you:");
          picks.append(head);
          for (const code of codes) {
            const pick = make("button", { type: "button", className: "scanPick" });
            pick.append(make("span", { className: "scanPickLabel" }, code.label), make("span", { className: "scanPickText" }, code.text));
            // A pick does not end the scan: it fills the field and moves the focus to Use Code, so
            // the result goes through useTyped and carries the typed format.
            pick.addEventListener("click", () => {
              input.value = code.text;
              hint.textContent = "";
              use.focus();
            });
            picks.append(pick);
          }
          picks.hidden = false;
        },
        () => undefined,
      );

      if (this.camera) {
        // The sheet can already be used while the camera starts, which may wait for the libraries
        // and the user's permission.
        this.camera(video, options.scanType === "qr", (text, format) => finish({ text, format, cancelled: false })).then(
          (c) => {
            // The scan ended before the controls arrived, so finish() had nothing to stop; without
            // this the camera would keep running.
            if (done) c.stop();
            else {
              controls = c;
              status.textContent = "Point the camera at the code.";
            }
          },
          () => {
            // A camera that fails to start does not end the scan: the preview goes away and the
            // field still takes a code.
            video.hidden = true;
            if (!done) status.textContent = "The camera is not available: type or paste the code.";
          },
        );
      } else {
        video.hidden = true;
      }
    });
  }
}
