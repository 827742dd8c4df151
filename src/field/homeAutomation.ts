// Home-automation installation: one device input per hub and camera row of the
// order's sales order, each serial validated by the back end into its asset
// number, and the sales order submitted with them. An input's state is kept
// here and shown by its text colour: black not validated, green validated,
// red refused.

import { closePopup, openAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, el, hide } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { scanState } from "../core/scan";
import { send } from "../core/send";
import { displayText } from "../core/text";
import type { HaDevice, HaExtras } from "../contract/requests/wodetail";
import { submitHAOrder, validateHAAssets } from "../contract/requests/field";
import { WOCompletionProceed } from "./handOver";

export const SCREEN = "HAinstallation";
export const VALID_COLOUR = "rgb(0, 128, 0)";
const TITLE = "Home Automation";

export const haMessages = {
  accountLink: "Please link your Google Account first",
  emptyCamera: "Please enter a Camera Asset No.",
  emptyGoogleMini: "Please enter a Google Mini Hub",
  differentCamera: "Please enter different Camera Asset No.",
  differentGoogleMini: "Please enter different Google Mini Hub",
  notAvailableAsset: "Asset No. is either Invalid or not Available",
  validateGoogleMini: "Please validate Google Mini first",
  validateCamera: "Please validate Camera Asset first",
} as const;

/** The scan state lives with the app-wide scan button; this object exposes it. */
export const homeAutomationObj = {
  get isScanning(): boolean {
    return scanState.isScanning;
  },
  set isScanning(value: boolean) {
    scanState.isScanning = value;
  },
  get inputRef(): HTMLInputElement[] {
    return scanState.inputRef;
  },
  get vmscode(): string | undefined {
    return scanState.vmscode;
  },
};

type DeviceState = "black" | "green" | "red";
type DeviceType = "Home Mini" | "Camera";

interface Device {
  input: HTMLInputElement;
  type: DeviceType;
  rowId: string;
  product: string;
  state: DeviceState;
  asset: string;
}

const devices = new Map<HTMLInputElement, Device>();
let googleMiniCount = 0;
let cameraCount = 0;
let fieldId: Device | null = null;

function alertText(title: string, kind: "alert" | "error" | "success", text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, ...(onOk ? { onOk } : {}) });
}

function failureText(envelope: Envelope): string {
  return displayText((envelope as { errorMessage?: unknown }).errorMessage);
}

function setState(device: Device, state: DeviceState, asset?: string): void {
  device.state = state;
  device.input.style.color = state;
  if (asset !== undefined) {
    device.asset = asset;
    device.input.name = asset;
  }
}

/** What is left of a device input's text after one key: the first run of other characters goes. */
export function filterDeviceKey(text: string): { text: string; clean: boolean } {
  const bad = /[^A-Za-z0-9\s]+/.exec(text);
  if (!bad) return { text, clean: true };
  return { text: text.slice(0, bad.index) + text.slice(bad.index + bad[0].length), clean: false };
}

function onDeviceKey(this: HTMLInputElement): void {
  const { text, clean } = filterDeviceKey(this.value);
  if (!clean) {
    this.value = text;
    return;
  }
  const device = devices.get(this);
  if (device) setState(device, "black");
  else this.style.color = "black";
}

function extras(): HaExtras | undefined {
  return (configObj.currentRecord() as { auto?: HaExtras } | undefined)?.auto;
}

function deviceRow(type: DeviceType, row: HaDevice, i: number): HTMLElement {
  const mini = type === "Home Mini";
  const id = `HAinstallation-${mini ? "mini" : "camera"}${i}`;
  const caption = mini ? (i === 0 ? "Google Mini Hub" : `Google Mini Hub ${i + 1}`) : `Camera Serial No. ${i + 1}`;
  const input = el("input", { id, type: "text", class: "HAasset" }) as HTMLInputElement;
  input.maxLength = 30;
  const product = displayText(row.product);
  input.placeholder = `ie. ${product}`;
  input.title = displayText(row.id);
  input.style.color = "black";
  input.addEventListener("keyup", onDeviceKey);
  const device: Device = { input, type, rowId: displayText(row.id), product, state: "black", asset: "" };
  devices.set(input, device);
  const label = el("label", { class: "labelCaption" }, caption);
  label.htmlFor = id;
  const scan = el("button", { type: "button", class: "scan-button" }, "Scan");
  const validate = el("button", { id: `${mini ? "ValidateMini-" : "ValidateC-"}${i}`, type: "button", class: "getValidateId primary-button" }, "Validate");
  validate.addEventListener("click", () => validateDevice(device));
  return el("div", { class: "detailRow" }, label, input, el("span", { class: "orMark" }, "OR"), scan, validate);
}

function order(): Device[] {
  return [...devices.values()];
}

/** The installation view of an "HA Installation" order, or the hand-over when its sales order is done. */
export function loadView(): void {
  try {
    const auto = extras();
    if (auto?.linkAccount === "N") {
      openAlert({ title: "Error", kind: "alert", body: { text: haMessages.accountLink }, okLabel: "OK" });
      return;
    }
    if (auto?.salesOrderStatus !== "Pending") {
      WOCompletionProceed();
      return;
    }
    const area = byId("CameraAndMini");
    if (!area) return;
    devices.clear();
    const minis = auto.googleMiniRowId ?? [];
    const cameras = auto.cameraRowId ?? [];
    googleMiniCount = minis.length;
    cameraCount = cameras.length;
    area.replaceChildren(...minis.map((r, i) => deviceRow("Home Mini", r, i)), ...cameras.map((r, i) => deviceRow("Camera", r, i)));
    hide(byId("HAtab"));
    changePage(SCREEN);
    const header = byId("HAheader");
    if (header) header.textContent = displayText(configObj.currentRecord()?.WO_Type);
  } catch (e) {
    log.warn(`home-automation view failed: ${faultName(e)}`);
  }
}

export function validateDevice(device: Device): void {
  const serial = device.input.value;
  const camera = device.type === "Camera";
  if (serial === "") {
    alertText(TITLE, "alert", camera ? haMessages.emptyCamera : haMessages.emptyGoogleMini);
    return;
  }
  if (order().some((d) => d !== device && d.state === "green" && d.input.value === serial)) {
    setState(device, "red");
    alertText(TITLE, "alert", camera ? haMessages.differentCamera : haMessages.differentGoogleMini);
    return;
  }
  fieldId = device;
  send(validateHAAssets, [device.type, serial, device.product]);
}

export function validateHAAssetSuccess({ data }: Reply<typeof validateHAAssets>): void {
  const device = fieldId;
  if (!device) return;
  const asset = displayText(data?.ASSET_NUM);
  if (asset !== "") setState(device, "green", asset);
  else {
    setState(device, "red", "");
    alertText(TITLE, "alert", haMessages.notAvailableAsset);
  }
}

export function validateHAAssetFailure(envelope: Envelope): void {
  alertText("Asset Validation Failure", "error", failureText(envelope));
}

/** Proceed: every hub, then every camera, validated; then the sales order goes. */
export function submitSalesOrder(): void {
  const all = order();
  const minis = all.filter((d) => d.type === "Home Mini").slice(0, googleMiniCount);
  const cameras = all.filter((d) => d.type === "Camera").slice(0, cameraCount);
  for (const [list, text] of [[minis, haMessages.validateGoogleMini], [cameras, haMessages.validateCamera]] as const) {
    const open = list.find((d) => d.state !== "green");
    if (open) {
      setState(open, "red");
      alertText(TITLE, "alert", text);
      return;
    }
  }
  const rows = [...minis, ...cameras].map((d) => `${d.rowId}~${d.asset}`);
  send(submitHAOrder, [displayText(extras()?.salesOrderId), rows]);
}

export function submitHAOrderSuccess(): void {
  alertText("HA Installation", "success", Messages.reqProcessed, () => closePopup(WOCompletionProceed));
}

export function submitHAOrderFailure(envelope: Envelope): void {
  alertText(TITLE, "error", failureText(envelope));
}

export function bindHomeAutomation(): void {
  byId("HAinstallationProceed")?.addEventListener("click", () => {
    if (displayText(configObj.currentRecord()?.WO_Type) === "HA Installation") submitSalesOrder();
  });
}
