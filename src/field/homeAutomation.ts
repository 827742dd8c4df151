// Home automation: the installation view, one device input per hub and camera
// row of the order's sales order, each serial validated by the back end into its
// asset number, and the sales order submitted with them; the replacement view of
// a repair or relocation, one existing device replaced by a validated new one
// with a reason and a fault code, or skipped; the detail screens' account-link
// text message and the report of the existing device chosen. An input's state is kept
// here and shown by its text colour: black not validated, green validated,
// red refused.

import { closePopup, openAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { handOver } from "../core/handOver";
import { configObj } from "../core/config";
import { byId, el, escapeHtml, hide, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { scanState } from "../core/scan";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { wasSentAgain } from "../core/unanswered";
import type { HaDevice, HaExtras } from "../contract/requests/wodetail";
import { existingCameraUpdate, fetchHAReplaceAsset, sendAccountLink, submitHAOrder, submitHAReplace, validateHAAssets } from "../contract/requests/field";
import { WOCompletionProceed } from "./handOver";

export const SCREEN = "HAinstallation";
/**
 * The computed form of the colour name "green", which setState writes to a validated input.
 * Reading the computed style gives this text and not the name.
 */
export const VALID_COLOUR = "rgb(0, 128, 0)";
const TITLE = "Home Automation";

/**
 * The camera and Google Mini texts come in pairs; the code picks one by the device's type.
 */
export const haMessages = {
  accountLink: "Please link your Google Account first",
  emptyCamera: "Please enter a Camera Asset No.",
  emptyGoogleMini: "Please enter a Google Mini Hub",
  differentCamera: "Please enter different Camera Asset No.",
  differentGoogleMini: "Please enter different Google Mini Hub",
  notAvailableAsset: "Asset No. is either Invalid or not Available",
  validateGoogleMini: "Please validate Google Mini first",
  validateCamera: "Please validate Camera Asset first",
  noExistingAsset: "Please select existing asset",
  skipReplaceDevice: "Do you want to Skip Replace Device?",
  selectReason: "Please Select Reason Code",
  selectFault: "Please Select Fault Code",
  confirmAccountLink: "Do you really want to send Account Linking SMS?",
} as const;

/** The scan state lives with the app-wide scan button; this object exposes it. */
export const homeAutomationObj = {
  // Accessors instead of copied fields, so a read gives the scan button's present state and a
  // write to isScanning reaches it. inputRef and vmscode have no setter and cannot be reassigned
  // through this object.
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

/**
 * The state names double as CSS colour names: setState assigns them to the input's style
 * unchanged, so a new state must also be a valid colour.
 */
type DeviceState = "black" | "green" | "red";
type DeviceType = string;

/**
 * One input with what the requests need: type and product go out with the serial for validation,
 * rowId and asset go out with the order. The asset may be used only while the state is green.
 */
interface Device {
  input: HTMLInputElement;
  type: DeviceType;
  rowId: string;
  product: string;
  state: DeviceState;
  asset: string;
}

/**
 * Keyed by the input so that the key handler can find its device from the element. A Map keeps
 * insertion order, so the devices come back in the order their rows were built.
 */
const devices = new Map<HTMLInputElement, Device>();
let googleMiniCount = 0;
let cameraCount = 0;
/**
 * The device whose validation was sent last. The reply handler takes the device from here, so it
 * must be set before the request goes out.
 */
let fieldId: Device | null = null;

function alertText(title: string, kind: "alert" | "error" | "success", text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, ...(onOk ? { onOk } : {}) });
}

function failureText(envelope: Envelope): string {
  return displayText((envelope as { errorMessage?: unknown }).errorMessage);
}

/**
 * Without an asset argument the stored number stays, even when the state turns black or red, which
 * is why callers must check for green before using it. An empty string clears it. The number is
 * also mirrored in the input's name.
 */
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
  // The pattern has no global flag, so one call removes one run. For "GMH-1" the match is at index
  // 3 with length 1, which joins "GMH" and "1".
  const bad = /[^A-Za-z0-9\s]+/.exec(text);
  if (!bad) return { text, clean: true };
  return { text: text.slice(0, bad.index) + text.slice(bad.index + bad[0].length), clean: false };
}

function onDeviceKey(this: HTMLInputElement): void {
  const { text, clean } = filterDeviceKey(this.value);
  // When characters were removed, the state is left alone. A hyphen typed after a validated "GMH1"
  // brings back the same text, and the input stays green.
  if (!clean) {
    this.value = text;
    return;
  }
  // A change of text makes an earlier validation void. The handler runs on any key released, so
  // keys that alter nothing, such as an arrow key, turn the input black too.
  const device = devices.get(this);
  if (device) setState(device, "black");
  else this.style.color = "black";
}

/**
 * Gives undefined both when no order is open and when the order has no extras; callers handle the
 * two alike.
 */
function extras(): HaExtras | undefined {
  return (configObj.currentRecord() as { auto?: HaExtras } | undefined)?.auto;
}

function deviceRow(type: DeviceType, row: HaDevice, i: number): HTMLElement {
  const mini = type === "Home Mini";
  // Numbering restarts for each type, so the ids run HAinstallation-mini0, HAinstallation-mini1,
  // then HAinstallation-camera0. The captions count from 1, except that the first hub has no
  // number: index 1 of the hubs reads "Google Mini Hub 2".
  const id = `HAinstallation-${mini ? "mini" : "camera"}${i}`;
  const caption = mini ? (i === 0 ? "Google Mini Hub" : `Google Mini Hub ${i + 1}`) : `Camera Serial No. ${i + 1}`;
  const input = el("input", { id, type: "text", class: "HAasset" }) as HTMLInputElement;
  input.maxLength = 30;
  const product = displayText(row.product);
  input.placeholder = `ie. ${product}`;
  input.title = displayText(row.id);
  input.style.color = "black";
  input.addEventListener("keyup", onDeviceKey);
  // The same object goes into the map and into the Validate button's click handler, so typing and
  // validating act on one state.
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
/**
 * What the installation entry does with the order's extras: the account-link
 * alert, the view of a pending sales order, the hand-over for one no longer
 * pending; extras that have not arrived (the placeholder) or carry no status
 * say neither, and the activity detail stays.
 */
export function installationEntry(auto: HaExtras | undefined): "linkAccount" | "view" | "handOver" | "stay" {
  // Tested before the status, so an order whose account is not linked gets the alert even when its
  // sales order is completed.
  if (auto?.linkAccount === "N") return "linkAccount";
  // The status is trusted only with a count of exactly 1. The placeholder, with count 0, has none
  // and ends in "stay".
  const status = auto?.count === 1 ? auto.salesOrderStatus : undefined;
  if (status === undefined || status === null || status === "") return "stay";
  return status === "Pending" ? "view" : "handOver";
}

export function loadView(): void {
  try {
    const auto = extras();
    const entry = installationEntry(auto);
    if (entry === "linkAccount") {
      openAlert({ title: "Error", kind: "alert", body: { text: haMessages.accountLink }, okLabel: "OK" });
      return;
    }
    if (entry === "handOver") {
      WOCompletionProceed();
      return;
    }
    // An undefined auto already gives "stay"; the second test is there to narrow the type for the
    // lines below.
    if (entry === "stay" || !auto) {
      log.warn("home-automation view: the order's sales order is not known");
      return;
    }
    const area = byId("CameraAndMini");
    if (!area) return;
    // Must come before the rows are built, because deviceRow registers each new input in the map.
    // Devices left from an earlier view would otherwise be compared and submitted with this
    // order's.
    devices.clear();
    // Marks the view as an installation, so validateDevice compares serials between inputs and
    // Proceed's replacement path has no device to work on.
    replaceDevice = null;
    const minis = auto.googleMiniRowId ?? [];
    const cameras = auto.cameraRowId ?? [];
    googleMiniCount = minis.length;
    cameraCount = cameras.length;
    // Hubs are built before cameras, which fixes both the order on the screen and the order in the
    // map.
    area.replaceChildren(...minis.map((r, i) => deviceRow("Home Mini", r, i)), ...cameras.map((r, i) => deviceRow("Camera", r, i)));
    // The tab belongs to the replacement view, which shares this screen and shows it again in
    // loadReplaceView.
    hide(byId("HAtab"));
    changePage(SCREEN);
    const header = byId("HAheader");
    if (header) header.textContent = displayText(configObj.currentRecord()?.WO_Type);
  } catch (e) {
    log.warn(`home-automation view failed: ${faultName(e)}`);
  }
}

/**
 * Checks the serial locally and sends it for validation; the answer comes back through
 * validateHAAssetSuccess or validateHAAssetFailure. Refusals made here send nothing.
 */
export function validateDevice(device: Device): void {
  // The new device must match the one it replaces, so type and product are read again from the
  // existing asset before the serial is checked.
  if (device === replaceDevice) {
    const existing = existingAsset();
    if (!existing) {
      alertText(TITLE, "alert", haMessages.noExistingAsset);
      return;
    }
    device.type = existing.type;
    device.product = existing.extension;
  }
  const serial = device.input.value;
  const camera = device.type === "Camera";
  if (serial === "") {
    alertText(TITLE, "alert", camera ? haMessages.emptyCamera : haMessages.emptyGoogleMini);
    return;
  }
  // Only validated inputs count as taken. If two inputs hold the same serial, the first to be
  // validated turns green and the second is refused. The comparison is exact, so a difference in
  // letter case or blanks makes two serials different. The replacement view has a single input and
  // skips this.
  if (device !== replaceDevice && order().some((d) => d !== device && d.state === "green" && d.input.value === serial)) {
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
  // An answer without an asset number is a refusal, although it arrives as a success. The empty
  // string passed for red also wipes a number kept from an earlier validation.
  const asset = displayText(data?.ASSET_NUM);
  if (asset !== "") setState(device, "green", asset);
  else {
    setState(device, "red", "");
    alertText(TITLE, "alert", haMessages.notAvailableAsset);
  }
}

/**
 * A failed request says nothing about the serial, so the input keeps the state it had.
 */
export function validateHAAssetFailure(envelope: Envelope): void {
  alertText("Asset Validation Failure", "error", failureText(envelope));
}

/** Proceed: every hub, then every camera, validated; then the sales order goes. */
export function submitSalesOrder(): void {
  // Built from the map and not from the page, so the rows are sent in the order they were drawn.
  const all = order();
  const minis = all.filter((d) => d.type === "Home Mini").slice(0, googleMiniCount);
  const cameras = all.filter((d) => d.type === "Camera").slice(0, cameraCount);
  // Hubs are looked at before cameras, and the search ends at the first input that is not green.
  // It alone turns red and one alert is shown, so several open inputs are reported one Proceed at
  // a time. An order with neither hubs nor cameras passes straight through.
  for (const [list, text] of [[minis, haMessages.validateGoogleMini], [cameras, haMessages.validateCamera]] as const) {
    const open = list.find((d) => d.state !== "green");
    if (open) {
      setState(open, "red");
      alertText(TITLE, "alert", text);
      return;
    }
  }
  // Each row joins the sales order's row id and the validated asset number with "~": row id "R1"
  // with asset "A9" becomes "R1~A9". The serial typed by the user is not sent.
  const rows = [...minis, ...cameras].map((d) => `${d.rowId}~${d.asset}`);
  send(submitHAOrder, [displayText(extras()?.salesOrderId), rows]);
}

/** The back end's refusals of a sales order, and of a replacement, that it has taken already. */
const ALREADY_SUBMITTED = "SO_CLOSED";
const REPLACE_RAISED = "REP-ACT-OPEN";

/**
 * A request sent again after a reply that never came, refused as already done: the first was
 * taken. Said as the back end says it, and the road goes on to completion.
 */
function takenBefore(service: string, envelope: Envelope, code: string, title: string): boolean {
  // Both conditions are needed. The same code on a request that was not sent again is an ordinary
  // refusal, and the false returned here tells the caller to show it as an error.
  if (!wasSentAgain(service) || envelope.errorCode !== code) return false;
  alertText(title, "success", failureText(envelope), () => closePopup(WOCompletionProceed));
  return true;
}

/**
 * Completion starts from the alert's OK, after the popup has closed, so the user sees the result
 * before the screen moves on.
 */
export function submitHAOrderSuccess(): void {
  alertText("HA Installation", "success", Messages.reqProcessed, () => closePopup(WOCompletionProceed));
}

export function submitHAOrderFailure(envelope: Envelope): void {
  if (!takenBefore(submitHAOrder.service, envelope, ALREADY_SUBMITTED, "HA Installation")) alertText(TITLE, "error", failureText(envelope));
}

/**
 * The three parts of an "Active Assets" value. The extension serves as the product when the
 * replacement is validated.
 */
interface ExistingAsset {
  asset: string;
  type: string;
  extension: string;
}

/** An "Active Assets" value: ASSET_NUM, TYPE_CD and EXTENSION_CD joined by "*"; usable only in exactly three parts. */
export function splitExistingAsset(value: string | null | undefined): ExistingAsset | null {
  // "A9*Camera*X1" gives asset "A9", type "Camera" and extension "X1". A null or empty value
  // splits into one part and a value with an extra "*" into four, so both give null.
  const parts = (value ?? "").split("*");
  if (parts.length !== 3) return null;
  return { asset: parts[0]!, type: parts[1]!, extension: parts[2]! };
}

/** The existing device the replacement view was built for. */
let existingValue = "";
/**
 * Set only while the replacement view is built. validateDevice compares against it by identity,
 * and submitReplaceActivity does nothing while it is null.
 */
let replaceDevice: Device | null = null;

/**
 * Reads the value stored when the view was built, not the dropdown, so a later change of "Active
 * Assets" does not alter the replacement under way.
 */
function existingAsset(): ExistingAsset | null {
  return splitExistingAsset(existingValue);
}

/**
 * With no option selected, selectedIndex is -1 and the result is the empty string, as it is when
 * the select is not in the page.
 */
function activeAssetValue(): string {
  const select = byId<HTMLSelectElement>("activeCamera");
  return select && select.selectedIndex >= 0 ? select.value : "";
}

function row(...children: (Node | string)[]): HTMLElement {
  return el("div", { class: "detailRow" }, ...children);
}

function caption(text: string, forId?: string): HTMLLabelElement {
  const label = el("label", { class: "labelCaption" }, text);
  if (forId) label.htmlFor = forId;
  return label;
}

/** The replacement view of an "HA Repair" or "HA Relocation" order; the screen opens once the last replace activity is known. */
export function loadReplaceView(): void {
  try {
    const area = byId("CameraAndMini");
    if (!area) return;
    // The old view and its device are dropped before the value is checked. When the check fails,
    // the area stays empty and Proceed finds no device to submit.
    area.replaceChildren();
    devices.clear();
    replaceDevice = null;
    const value = activeAssetValue();
    const existing = splitExistingAsset(value);
    if (value === "" || !existing) {
      alertText("HA Replace", "error", haMessages.noExistingAsset);
      return;
    }
    // Stored only after the value proved usable, because existingAsset splits it again at
    // validation and at submission.
    existingValue = value;
    const tab = byId("HACamMiniTab");
    if (tab) tab.textContent = `Replace ${existing.type}`;
    const select = byId<HTMLSelectElement>("activeCamera");
    // The option's text is the serial shown to the user, while its value carries the joined asset,
    // type and extension.
    const serial = select?.selectedOptions[0]?.textContent ?? "";
    const shown = el("span", { id: "existing-cam-mini", class: "labelValue" }, serial);
    const input = el("input", { id: "new-cam-mini", type: "text", class: "HAasset" }) as HTMLInputElement;
    input.maxLength = 30;
    input.placeholder = `ie. ${existing.extension}`;
    input.style.color = "black";
    input.addEventListener("keyup", onDeviceKey);
    // There is no sales order row behind a replacement, so rowId stays empty; submitHAReplace is
    // sent the asset numbers instead.
    const device: Device = { input, type: existing.type, rowId: "", product: existing.extension, state: "black", asset: "" };
    devices.set(input, device);
    replaceDevice = device;
    const validate = el("button", { id: "ValidateReplace", type: "button", class: "getValidateId primary-button" }, "Validate");
    validate.addEventListener("click", () => validateDevice(device));
    const reason = el("select", { id: "cam-reason-code" });
    reason.addEventListener("change", () => {
      // The select is stored before the hand-over is called, so it is already in place when
      // authenticateFaultCode runs.
      configObj.DOM.reason_Code_Selector = reason;
      handOver("authenticateFaultCode", reason.value);
    });
    // The first option has an empty value, which submitReplaceActivity reads as no fault code
    // chosen.
    const fault = el("select", { id: "cam-fault-code", class: "FaultCodeSelecter" }, option("", "Select Fault Code"));
    area.append(
      row(caption(`Existing ${existing.type} Serial No.`), shown),
      row(caption(`New ${existing.type} Serial No.`, "new-cam-mini"), input, el("span", { class: "orMark" }, "OR"), el("button", { type: "button", class: "scan-button" }, "Scan"), validate),
      el("div", { class: "haCodes" }, row(caption("Reason Code", "cam-reason-code"), reason), row(caption("Fault Code", "cam-fault-code"), fault)),
    );
    show(byId("HAtab"));
    const record = configObj.currentRecord();
    // The screen is not opened here. fetchHAReplaceAssetSuccess decides from the earlier replace
    // activities whether to open it, go on to completion or stop with an alert.
    send(fetchHAReplaceAsset, [displayText(record?.WO_NO), displayText(record?.WO_Type)]);
  } catch (e) {
    log.warn(`home-automation replacement view failed: ${faultName(e)}`);
  }
}

/**
 * The value is set as a property of its own because it can differ from the text: the placeholder
 * options show a prompt but have an empty value.
 */
function option(value: string, text: string): HTMLOptionElement {
  const o = el("option", {}, text);
  o.value = value;
  return o;
}

const CLOSED_REPLACE = new Set(["Closed", "Replaced", "Completed"]);

/**
 * Three outcomes: without an earlier activity the reason codes are filled in and the screen opens;
 * with a finished one the order goes on to completion; with one in another state an alert stops
 * the user.
 */
export function fetchHAReplaceAssetSuccess({ data }: Reply<typeof fetchHAReplaceAsset>): void {
  const activities = data?.replaceActivity ?? [];
  if (activities.length === 0) {
    const reasons = (data?.fault ?? []).map((f) => displayText(f.REASON));
    // A reason serves as both value and text. Existing options are replaced, so a second reply
    // does not double the list, and the empty-valued prompt comes first.
    byId("cam-reason-code")?.replaceChildren(option("", "Select Reason Code"), ...reasons.map((r) => option(r, r)));
    changePage(SCREEN);
    const header = byId("HAheader");
    if (header) header.textContent = displayText(configObj.currentRecord()?.WO_Type);
    return;
  }
  // Only the first activity in the reply decides. A missing status becomes text that is not in the
  // set and so leads to the alert.
  const status = displayText(activities[0]?.EVT_STAT_CD);
  if (CLOSED_REPLACE.has(status)) {
    WOCompletionProceed();
    return;
  }
  // The body is given as markup to get its line break, so the status from the back end is escaped
  // first; otherwise characters in it could be read as HTML.
  openAlert({ title: "HA Replace", kind: "alert", body: { markup: `${escapeHtml(`Previous Replace Activity's status is ${status}.`)}<br>Please contact your Supervisor.` } });
}

export function fetchHAReplaceAssetFailure(envelope: Envelope): void {
  alertText("HA Replace", "error", failureText(envelope));
}

/** Proceed on the replacement view: skip, or the validated new device with its reason and fault. */
export function submitReplaceActivity(): void {
  const device = replaceDevice;
  if (!device) return;
  // An empty input means that no device is replaced. This is asked before the other checks, so
  // skipping needs no validation, reason or fault code.
  if (device.input.value === "") {
    openAlert({ title: "HA Replace", kind: "confirm", body: { text: haMessages.skipReplaceDevice }, onOk: () => closePopup(WOCompletionProceed) });
    return;
  }
  const existing = existingAsset();
  if (!existing) {
    alertText(TITLE, "alert", haMessages.noExistingAsset);
    return;
  }
  // Checked before the asset number is read, since a device edited after validation still holds
  // the old number. Turning it red shows which input has to be validated again.
  if (device.state !== "green") {
    setState(device, "red");
    alertText("HA Replace", "alert", existing.type === "Camera" ? haMessages.validateCamera : haMessages.validateGoogleMini);
    return;
  }
  const reason = byId<HTMLSelectElement>("cam-reason-code")?.value ?? "";
  if (reason === "") {
    alertText("HA Replace", "alert", haMessages.selectReason);
    return;
  }
  const fault = byId<HTMLSelectElement>("cam-fault-code")?.value ?? "";
  if (fault === "") {
    alertText("HA Replace", "alert", haMessages.selectFault);
    return;
  }
  const record = configObj.currentRecord();
  // The values are positional: the existing device's asset comes before the new one's, and
  // swapping them would reverse the replacement.
  send(submitHAReplace, [
    displayText(record?.sub_ID),
    displayText(record?.WO_NO),
    displayText(record?.TarroboxSerialno),
    existing.asset,
    device.asset,
    reason,
    fault,
  ]);
}

export function submitHAReplaceSuccess(): void {
  alertText("HA Replace", "success", Messages.reqProcessed, () => closePopup(WOCompletionProceed));
}

export function submitHAReplaceFailure(envelope: Envelope): void {
  if (!takenBefore(submitHAReplace.service, envelope, REPLACE_RAISED, "HA Replace")) alertText("HAReplace", "error", failureText(envelope));
}

/** "Send Account Link URL": asks first, then sends the text message for the order's sales order. */
export function getAccountLink(): void {
  const record = configObj.currentRecord() as { sub_ID?: unknown; Sub_RMN?: unknown; auto?: HaExtras } | undefined;
  if (!record) return;
  // Read before the question is shown, so the message goes out for the order that was open when
  // the button was pressed, even if the current record changes before OK.
  const values: [string, string, string] = [displayText(record.sub_ID), displayText(record.Sub_RMN), displayText(record.auto?.salesOrderId)];
  // Set before the alert opens, so the flag already holds while the alert is on the screen.
  commonObj.isAlertFromWODetailField = true;
  openAlert({
    title: "Send Account Link URL",
    kind: "confirm",
    body: { text: haMessages.confirmAccountLink },
    // The request is sent from closePopup's callback, so the question is gone before the sending
    // begins; without OK, nothing is sent.
    onOk: () => closePopup(() => send(sendAccountLink, values)),
  });
}

export function sendAccountLinkSuccess(): void {
  openAlert({ title: TITLE, kind: "alert", body: { text: Messages.reqProcessed }, okLabel: "OK" });
}

export function sendAccountLinkFailure(envelope: Envelope): void {
  alertText(TITLE, "error", failureText(envelope));
}

/** A change of "Active Assets" to a usable value reports that device for the order. */
function onActiveAssetChange(select: HTMLSelectElement): void {
  // A value that does not split into three parts, such as an empty prompt, is passed over without
  // a message, because choosing it names no device.
  const existing = splitExistingAsset(select.value);
  if (!existing) return;
  send(existingCameraUpdate, [displayText(configObj.currentRecord()?.WO_NO), existing.asset]);
}

export function existingCameraUpdateFailure(envelope: Envelope): void {
  alertText("HAReplace", "error", failureText(envelope));
}

/**
 * Called once from the feature's bind. A second call would add the document listener again and
 * report each change twice.
 */
export function bindHomeAutomation(): void {
  byId("HAinstallationProceed")?.addEventListener("click", () => {
    // One Proceed button serves both views, and the order's type decides between them. Every type
    // other than "HA Installation" takes the replacement path.
    if (displayText(configObj.currentRecord()?.WO_Type) === "HA Installation") submitSalesOrder();
    else submitReplaceActivity();
  });
  // Listening on the document and checking the id means the select need not exist yet and may be
  // rebuilt later. The change event bubbles up to here.
  document.addEventListener("change", (event) => {
    const target = event.target;
    if (target instanceof HTMLSelectElement && target.id === "activeCamera") onActiveAssetChange(target);
  });
}
