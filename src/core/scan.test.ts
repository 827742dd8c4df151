import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "./alerts";
import { installPlatform, type ScanOptions, type ScanResult } from "../platform";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { bindScanButtons, doScan, escapeVmsCode, scannedValue, scanState } from "./scan";

let answer: (options: ScanOptions) => Promise<ScanResult>;
let scans: ScanOptions[];

function field(id: string, max: number): { input: HTMLInputElement; button: HTMLButtonElement } {
  const row = document.createElement("div");
  const input = Object.assign(document.createElement("input"), { id, maxLength: max });
  const button = Object.assign(document.createElement("button"), { className: "scan-button" });
  row.append(input, button);
  byId("loginPage")!.append(row);
  return { input, button };
}

const read = (text: string): ScanResult => ({ text, format: "QR_CODE", cancelled: false });

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  const screens = document.createElement("main");
  screens.id = "screens";
  document.body.prepend(screens);
  scans = [];
  answer = (o) => Promise.resolve(read(o.prompt ?? ""));
  installPlatform({
    scanner: {
      scan: (o) => {
        scans.push(o);
        return answer(o);
      },
    },
  });
  appGlobals.userOS = "Android";
  Object.assign(scanState, { isScanning: false, inputRef: [], vmscode: undefined });
  configObj.backButtonFlag = false;
  bindScanButtons();
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("the value a field takes from a scan", () => {
  it.each([
    { code: "1234-5678-9012-3456", max: 12, value: "123456789012", kind: "box serial: the first 12 digits" },
    { code: "AB12CD34EF56GH78IJ", max: 16, value: "AB12CD34EF56GH78", kind: "OTT serial: 16 letters and digits" },
    { code: "HA-CAM 0001:XYZ", max: 30, value: "HACAM0001XYZ", kind: "home-automation serial: letters kept" },
    { code: "123456789", max: 6, value: "123456", kind: "service code: 6 digits" },
    { code: "12 34 56 78 90 12 34", max: -1, value: "123456789012", kind: "a field without a maximum: 12 digits" },
    { code: "11^X^22", max: 12, value: "1122", kind: "box serial around a ^ part" },
  ])("$kind", ({ code, max, value }) => {
    expect(scannedValue(code, max)).toBe(value);
  });

  it.each([
    ["AB 1", "AB%201"],
    ["@*_+-./az09", "@*_+-./az09"],
    ["a&b", "a%26b"],
    ["\u00e9", "%E9"],
    ["\u20ac", "%u20AC"],
  ])("escapes the ^ part %j as %j", (text, escaped) => {
    expect(escapeVmsCode(text)).toBe(escaped);
  });
});

describe("a tap on a scan button", () => {
  it("opens the scanner with its prompt and fills only the field beside the button", async () => {
    const serial = field("installation-tarrobox", 12);
    const other = field("installation-quorrin", 12);
    answer = () => Promise.resolve(read("123456789012^AB 1"));
    serial.button.click();
    expect(configObj.backButtonFlag).toBe(true);
    expect(scans).toEqual([{ prompt: "Scan QR Code", orientationLocked: true, scanType: "mixed" }]);
    await drain();
    expect(serial.input.value).toBe("123456789012");
    expect(other.input.value).toBe("");
    expect(scanState.vmscode).toBe("AB%201");
    expect(configObj.backButtonFlag).toBe(false);

    answer = () => Promise.resolve(read("321"));
    serial.button.click();
    await drain();
    expect(serial.input.value).toBe("321");
    expect(scanState.vmscode).toBe("AB%201");
  });

  it("signals a change of the service code after every scan, whichever field was filled", async () => {
    const serial = field("installation-tarrobox", 12);
    const code = field("serviceCode", 6);
    const changed = vi.fn();
    code.input.addEventListener("change", changed);
    answer = () => Promise.resolve(read("999"));
    serial.button.click();
    await drain();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("a second tap while a scan is open only resets the flag", async () => {
    const serial = field("installation-tarrobox", 12);
    answer = () => new Promise(() => undefined);
    serial.button.click();
    serial.button.click();
    expect(scans).toHaveLength(1);
    expect(scanState.isScanning).toBe(false);
    expect(configObj.backButtonFlag).toBe(true);
  });

  it("a cancelled scan changes nothing; an error is shown under Error", async () => {
    const serial = field("installation-tarrobox", 12);
    serial.input.value = "111";
    scanState.vmscode = "KEEP";
    answer = () => Promise.resolve({ text: "999^NEW", format: "", cancelled: true });
    serial.button.click();
    await drain();
    expect(serial.input.value).toBe("111");
    expect(scanState.vmscode).toBe("KEEP");
    expect(configObj.backButtonFlag).toBe(false);

    answer = () => Promise.reject(new Error("Camera access denied"));
    serial.button.click();
    await drain();
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()).toMatchObject({ title: "Error", text: "Camera access denied" });
    expect(scanState.isScanning).toBe(false);
    expect(configObj.backButtonFlag).toBe(false);
  });

  it("on iOS hides the screens while the camera preview shows, and shows them again", async () => {
    appGlobals.userOS = "iOS";
    const serial = field("installation-tarrobox", 12);
    let release: (r: ScanResult) => void = () => undefined;
    answer = () => new Promise((r) => (release = r));
    serial.button.click();
    expect(byId("screens")!.hidden).toBe(true);
    expect(scans[0]?.scanType).toBe("qr");
    release(read("777"));
    await drain();
    expect(byId("screens")!.hidden).toBe(false);
    expect(serial.input.value).toBe("777");
  });

  it("opens no scanner on other systems", () => {
    appGlobals.userOS = "unknown";
    doScan(field("installation-tarrobox", 12).button);
    expect(scans).toEqual([]);
  });
});
