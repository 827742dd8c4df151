// The scan button of every serial-number and code field (class "scan-button"):
// opens the scanner, fills the field beside the button by that field's own
// rule, and keeps the second part of a code with "^" for the final posting.
// One binding for the whole document serves buttons added later as well.

import { platform, type ScanResult } from "../platform";
import { showAlert } from "./alerts";
import { configObj } from "./config";
import { byId, hide, show } from "./dom";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { openWorkOrder } from "./workOrder";

export const SCAN_PROMPT = "Scan QR Code";
export const SCAN_BUTTON_CLASS = "scan-button";
export const SERVICE_CODE_ID = "serviceCode";
/** What a field without a maximum length takes from a scan. */
export const DEFAULT_SCAN_LENGTH = 12;
/** Fields longer than this take letters as well as digits (device and home-automation serials). */
const DIGITS_ONLY_UP_TO = 12;

/** The scan state; `vmscode` is the open work order's, which the final posting sends. */
export const scanState: { isScanning: boolean; inputRef: HTMLInputElement[]; vmscode: string | undefined } = {
  isScanning: false,
  inputRef: [],
  get vmscode(): string | undefined {
    return openWorkOrder.vmscode;
  },
  set vmscode(value: string | undefined) {
    openWorkOrder.vmscode = value;
  },
};

const UNCHANGED = /[A-Za-z0-9@*_+\-./]/;

function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, "0");
}

/** Letters, digits and @*_+-./ stay; other characters become %XX (below 256) or %uXXXX. */
export function escapeVmsCode(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const code = text.charCodeAt(i);
    if (UNCHANGED.test(ch)) out += ch;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

/** The part between the first "^" and the next (or the end); undefined without "^". */
export function vmsPart(text: string): string | undefined {
  const first = text.indexOf("^");
  if (first < 0) return undefined;
  const rest = text.slice(first + 1);
  const next = rest.indexOf("^");
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * The value a field takes from a scanned code: the digits, as many as the field
 * takes, for the box, card and service-code fields; letters and digits for the
 * longer device and home-automation serials.
 */
export function scannedValue(text: string, maxLength: number): string {
  const limit = maxLength > 0 ? maxLength : DEFAULT_SCAN_LENGTH;
  const kept = limit > DIGITS_ONLY_UP_TO ? text.replace(/[^A-Za-z0-9]/g, "") : text.replace(/[^0-9]/g, "");
  return kept.slice(0, limit);
}

function screensLayer(): HTMLElement | null {
  return byId("screens");
}

/**
 * Runs the platform's scanner: the QR camera on iOS, whose preview shows behind the app's screens
 * (they are hidden while it runs), the mixed scanner held upright elsewhere. A missing scanner or a
 * failed scan goes to `failed` with its text.
 */
export function runScanner(done: (result: ScanResult | string) => void, failed: (text: string) => void): void {
  const scanner = platform.scanner;
  if (!scanner) {
    failed("No scanner is available.");
    return;
  }
  if (appGlobals.userOS !== "iOS") {
    scanner.scan({ prompt: SCAN_PROMPT, orientationLocked: true, scanType: "mixed" }).then(done, (e: unknown) => failed(errorText(e)));
    return;
  }
  const layer = screensLayer();
  hide(layer);
  scanner.scan({ prompt: SCAN_PROMPT, scanType: "qr" }).then(
    (result) => {
      show(layer);
      done(result);
    },
    (e: unknown) => {
      show(layer);
      failed(errorText(e));
    },
  );
}

/** A tap on a scan button. */
export function doScan(button: Element): void {
  if (scanState.isScanning) {
    scanState.isScanning = false;
    return;
  }
  configObj.backButtonFlag = true;
  scanState.inputRef = Array.from(button.parentElement?.querySelectorAll("input") ?? []);
  scanState.isScanning = true;
  const os = appGlobals.userOS;
  if (os !== "Android" && os !== "iOS") return;
  runScanner(onScanSuccess, onScanFailure);
}

function errorText(e: unknown): string {
  if (typeof e === "string") return e;
  if (e instanceof Error) return e.message;
  return "The scan failed.";
}

/** The scanner's answer. */
export function onScanSuccess(result: ScanResult | string): void {
  configObj.backButtonFlag = false;
  scanState.isScanning = false;
  try {
    const scanned = typeof result === "string" ? { text: result, format: "", cancelled: false } : result;
    if (scanned.cancelled) return;
    const text = String(scanned.text ?? "");
    const vms = vmsPart(text);
    if (vms !== undefined) scanState.vmscode = escapeVmsCode(vms);
    for (const input of scanState.inputRef) input.value = scannedValue(text, input.maxLength);
    document.querySelectorAll(`[id="${SERVICE_CODE_ID}"]`).forEach((field) => field.dispatchEvent(new Event("change", { bubbles: true })));
  } catch (e) {
    log.warn(`scan result not used: ${faultName(e)}`);
  }
}

/** The scanner's error. */
export function onScanFailure(error: string): void {
  configObj.backButtonFlag = false;
  scanState.isScanning = false;
  showAlert("Error", "error", error);
}

let bound = false;

/** Binds every scan button, present and future, for the whole document. */
export function bindScanButtons(): void {
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest(`.${SCAN_BUTTON_CLASS}`);
    if (button) doScan(button);
  });
}
