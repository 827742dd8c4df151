// The serial cart that the goods receipt of a serialised material and the stock
// verification screen share: a serial typed or scanned into the screen's serial
// field is checked for its length and against the cart, verified by the back end
// for the material in hand, and only then added to the cart, up to the limit of
// the latest list reply. Its state lives on `storeKeeperObj`.

import { configObj } from "../core/config";
import { byId, el, hide, setDisabled, show } from "../core/dom";
import { Messages } from "../core/messages";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { runScanner } from "../core/scan";
import { send } from "../core/send";
import { verifyGrnSerialRequest, verifySerialRequest } from "../contract/requests/inventory";
import { SERIAL_MAX_LENGTH, SERIAL_MIN_LENGTH } from "../contract/storeRules";
import type { ScanResult } from "../platform";
import { stockObj, storeKeeperObj, transObj } from "./stockRequests";
import { failureText, fieldText, guarded, say } from "./storeCommon";

export const CART_TITLE = "Device Cart";
const LENGTH_TITLE = "Asset/Device length";

/** The serial block of one owner screen. */
export interface SerialBlock {
  screen: string;
  /** The row that holds the field and its buttons (disabled as one). */
  row: string;
  field: string;
  verify: string;
  scan: string;
  cart: string;
}

/** The goods receipt's serial block (owner `isStorekeeper` true). */
export const GRN_BLOCK: SerialBlock = { screen: "storekeeper_Serialized", row: "grnSerialRow", field: "grnSrlNo", verify: "grnVerify", scan: "grnScan", cart: "grnCart" };
/** The stock verification's serial block (owner `isStorekeeper` false). */
export const STOCK_BLOCK: SerialBlock = { screen: "stockVerification", row: "stockVerificationSerialRow", field: "stockVerificationSrlNo", verify: "stockVerificationVerify", scan: "stockVerificationScan", cart: "stockVerificationCart" };

const blockOf = (isStorekeeper: boolean): SerialBlock => (isStorekeeper ? GRN_BLOCK : STOCK_BLOCK);
const BLOCKS = [GRN_BLOCK, STOCK_BLOCK];

/** The Action select's texts that ask for a reason code (and take one serial at a time). */
export const REASONED_ACTIONS: ReadonlySet<string> = new Set(["Reject", "Damage"]);
export const NO_REASON_CODE = "Select Reason Code";
export const MISMATCH = "Mismatch";

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

// ---- the cart list ---------------------------------------------------------------

/** Empties a cart: its items, the accepted serials and their count; the goods receipt's serial records too. */
export function emptyCart(isStorekeeper: boolean): void {
  const cart = byId(blockOf(isStorekeeper).cart);
  cart?.replaceChildren();
  hide(cart);
  storeKeeperObj.srlDeviceArr = [];
  storeKeeperObj.count = 0;
  if (isStorekeeper) storeKeeperObj.grnSrlArray = [];
}

/** One cart item: its number in a circle, the serial and a tick box; a new item is selected. */
function cartItem(n: number, serial: string): HTMLLIElement {
  const item = el(
    "li",
    { class: "cartItem selected", role: "checkbox", "aria-checked": "true", tabindex: "0" },
    el("span", { class: "CircleImg" }, el("span", { class: "CircleNumbering" }, String(n))),
    el("span", { class: "cartSerial" }, serial),
    el("span", { class: "tickBox", "aria-hidden": "true" }),
  );
  return item;
}

function toggle(item: HTMLElement): void {
  const on = item.getAttribute("aria-checked") !== "true";
  item.setAttribute("aria-checked", String(on));
  item.classList.toggle("selected", on);
}

/** Whether a cart holds items and shows. */
export function cartShown(isStorekeeper: boolean): boolean {
  const cart = byId(blockOf(isStorekeeper).cart);
  return !!cart && !cart.hidden && cart.children.length > 0;
}

/** The serials of the selected items, trimmed, in cart order. */
export function selectedSerials(isStorekeeper: boolean): string[] {
  const cart = byId(blockOf(isStorekeeper).cart);
  return Array.from(cart?.querySelectorAll<HTMLElement>('.cartItem[aria-checked="true"]') ?? []).map((i) => (i.querySelector(".cartSerial")?.textContent ?? "").trim());
}

// ---- verification ------------------------------------------------------------------

/** The goods receipt's check of a serial against the material in hand (its part document). */
export const verifyGrnSrlNo = guarded("Error", (serial: string) => {
  send(verifyGrnSerialRequest, [transObj.transVendorCode, fieldText(storeKeeperObj.grnMaterial, "PART_DOC_NO"), serial]);
});

/** The stock movement's check of a serial: held by the source, of the chosen material. */
export const verifySerialNumber = guarded("Serial Number Verification", (serial: string) => {
  send(verifySerialRequest, [stockObj.stock_src_id, fieldText(stockObj.activeMaterial, "PART_NUM"), serial]);
});

/** Duplicate check, then the owner's verification request. */
export const validateDevice = guarded(CART_TITLE, (serial: string) => {
  const k = storeKeeperObj;
  k.cartDeviceID = serial;
  if (k.isStorekeeper) {
    const action = byId<HTMLSelectElement>("grnAction");
    k.action = action?.selectedOptions[0]?.text ?? "";
    if (REASONED_ACTIONS.has(k.action)) {
      k.grnRC = byId<HTMLSelectElement>("grnReasonCode")?.value ?? "";
      k.mismatch = k.grnRC === MISMATCH ? (input("grnMismatchSrlNo")?.value ?? "") : "";
    } else {
      k.grnRC = "";
      k.mismatch = "";
    }
  }
  k.DeviceAdded = false;
  k.isDeviceFound = false;
  if (k.srlDeviceArr.includes(serial)) {
    k.DeviceAdded = true;
    say(CART_TITLE, "alert", "Device already added to cart");
    return;
  }
  if (k.isStorekeeper) verifyGrnSrlNo(serial);
  else verifySerialNumber(serial);
});

/** A verification reply's data accepts the serial: anything but none, null, false, 0 or empty text. */
function accepts(data: unknown): boolean {
  return !(data === undefined || data === null || data === false || data === 0 || data === "");
}

export const validateDevicesSuccess = guarded(CART_TITLE, ({ data }: Reply<typeof verifySerialRequest>) => {
  const k = storeKeeperObj;
  const serial = k.cartDeviceID;
  if (!accepts(data)) {
    say(CART_TITLE, "alert", "Device not found");
    return;
  }
  if (k.count >= k.scanningLimit) {
    say(CART_TITLE, "alert", `You have reached max limit(${k.scanningLimit}) of adding items`);
    return;
  }
  const block = blockOf(k.isStorekeeper);
  k.srlDeviceArr.push(serial);
  k.count += 1;
  const cart = byId(block.cart);
  show(cart);
  cart?.append(cartItem(k.count, serial));
  if (k.isStorekeeper) {
    setDisabled(byId("grnAction"), true);
    k.grnSrlArray.push({ serialNum: serial, knlReasonCode: k.grnRC, mismatchSerialNum: k.mismatch });
    const mismatch = input("grnMismatchSrlNo");
    if (mismatch) mismatch.value = "";
    if (REASONED_ACTIONS.has(k.action)) {
      // The next damaged or rejected serial needs its own reason code.
      setSerialRowEnabled(false);
      hide(byId("grnMismatchRow"));
      const reason = byId<HTMLSelectElement>("grnReasonCode");
      if (reason) reason.value = NO_REASON_CODE;
    }
  }
  const field = input(block.field);
  if (field) field.value = "";
  setDisabled(byId(block.verify), true);
  k.isDeviceFound = true;
});

export function validateDevicesFailure(envelope: Envelope): void {
  say(CART_TITLE, "error", failureText(envelope));
}

// ---- the serial row of the goods receipt -----------------------------------------

/** Enables or disables the goods receipt's serial row (greyed, its controls disabled); VERIFY stays off. */
export function setSerialRowEnabled(enabled: boolean): void {
  const row = byId(GRN_BLOCK.row);
  row?.classList.toggle("ui-disabled", !enabled);
  setDisabled(input(GRN_BLOCK.field), !enabled);
  setDisabled(byId(GRN_BLOCK.scan), !enabled);
  setDisabled(byId(GRN_BLOCK.verify), true);
}

// ---- scanning ------------------------------------------------------------------

/** Starts the scanner for `inputRef`; a tap while a scan is marked as running only clears the mark. */
export function doScanSrlDevice(): void {
  const k = storeKeeperObj;
  for (const b of BLOCKS) setDisabled(byId(b.verify), true);
  if (k.isScanning) {
    k.isScanning = false;
    return;
  }
  configObj.backButtonFlag = true;
  k.isScanning = true;
  runScanner(onScanSuccess, onScanFailure);
}

export function onScanSuccess(result: ScanResult | string): void {
  const k = storeKeeperObj;
  configObj.backButtonFlag = false;
  k.isScanning = false;
  const scanned = typeof result === "string" ? { text: result, cancelled: false } : result;
  if (scanned.cancelled) return;
  const text = String(scanned.text ?? "");
  if (text.length < SERIAL_MIN_LENGTH) {
    say(LENGTH_TITLE, "error", Messages.reImagine_Length);
    return;
  }
  if (text.length > SERIAL_MAX_LENGTH) {
    say(LENGTH_TITLE, "error", Messages.reImagine_Length_exceed);
    return;
  }
  if (k.inputRef) k.inputRef.value = text;
  validateDevice(text);
}

export function onScanFailure(error: string): void {
  configObj.backButtonFlag = false;
  storeKeeperObj.isScanning = false;
  say("Error", "error", error);
}

// ---- bindings ------------------------------------------------------------------

/** VERIFY with the field's text as typed: too short is refused, else it is checked and verified. */
function verifyTap(isStorekeeper: boolean): void {
  storeKeeperObj.isStorekeeper = isStorekeeper;
  const serial = input(blockOf(isStorekeeper).field)?.value ?? "";
  if (serial.length < SERIAL_MIN_LENGTH) {
    say(LENGTH_TITLE, "error", Messages.reImagine_Length);
    return;
  }
  validateDevice(serial);
}

/** Binds both screens' serial blocks: VERIFY, Scan, the field's typing and the cart items' taps. */
export function bindSerialBlocks(): void {
  for (const block of BLOCKS) {
    const isStorekeeper = block === GRN_BLOCK;
    const field = input(block.field);
    const verify = byId(block.verify);
    verify?.addEventListener("click", () => verifyTap(isStorekeeper));
    byId(block.scan)?.addEventListener("click", () => {
      storeKeeperObj.isStorekeeper = isStorekeeper;
      storeKeeperObj.inputRef = field;
      doScanSrlDevice();
    });
    field?.addEventListener("input", () => setDisabled(verify, field.value.trim() === ""));
    const cart = byId(block.cart);
    cart?.addEventListener("click", (event) => {
      const item = event.target instanceof Element ? event.target.closest<HTMLElement>(".cartItem") : null;
      if (item) toggle(item);
    });
    cart?.addEventListener("keydown", (event) => {
      const item = event.target instanceof Element ? event.target.closest<HTMLElement>(".cartItem") : null;
      if (item && (event.key === " " || event.key === "Enter")) {
        event.preventDefault();
        toggle(item);
      }
    });
  }
}
