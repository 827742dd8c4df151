// The welcome code of the activity screen: resend to the subscriber's RMN,
// validation 1000 ms after the sixth digit, and the Proceed continuation that
// a validated code runs (the CCO's slot update with its checks included).

import { getEcaf, validateEcaf } from "../contract/requests/activity.ts";
import { showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { byId, hide, onTap, setDisabled, show } from "../core/dom";
import type { ReplyOf } from "../contract/requests.ts";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { textOf } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { loginObj } from "./session";
import { activityMessages, welcomeCodeText } from "./messages";
import { proceedPastGate } from "./proceed";
import { send } from "../core/send";
import { submitSlotBooking } from "./slots";
import "./welcomeCode.css";

export const VALIDATION_DELAY_MS = 1000;
export const CODE_INPUT_ID = "installation-eCAFnumber";
export const CHECKING_ID = "ecafChecking";
const PROCEED_ID = "woActivityDetailProceed";
const BUSY_POLL_MS = 250;

function record(): Record<string, unknown> {
  return configObj.currentRecord() ?? {};
}

function codeInput(): HTMLInputElement | null {
  return byId<HTMLInputElement>(CODE_INPUT_ID);
}

function orderValues(): [string, string, string, string] {
  const rec = record();
  return [textOf(rec.sub_ID), textOf(rec.Sub_RMN), loginObj.userName, textOf(rec.WO_NO)];
}

export function getECAF(): void {
  send(getEcaf, orderValues());
}

/** The resend lock's length from a reply: milliseconds as a number or digits; null when unusable. */
export function lockMillis(data: ReplyOf<typeof getEcaf>): number | null {
  const value = data?.eCafTimeout;
  if (typeof value === "number" && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function getECAFSuccess({ data }: Reply<typeof getEcaf>): void {
  const button = byId("buttonECAF");
  const ms = lockMillis(data);
  if (ms !== null) {
    setDisabled(button, true);
    setTimeout(() => setDisabled(byId("buttonECAF"), false), ms);
  }
  showAlert("Welcome Code", "alert", activityMessages.welcomeCodeSent);
}

export function getECAFFailure(envelope: Envelope): void {
  showAlert("Welcome Code", "alert", welcomeCodeText(envelope.errorMessage));
}

/** The action of the hidden "Validate Welcome Code" button. */
export function validateECAF(): void {
  const code = codeInput()?.value ?? "";
  loginObj.eCode = code;
  send(validateEcaf, [...orderValues(), code]);
}

// ---- the check under way ----
// From the sixth digit to the reply the screen says that the code is being checked, and Proceed is
// visibly disabled while the check waits its second (after that the busy indicator covers the screen).

let checking = false;
let proceedDisabledHere = false;
let busyWatch: ReturnType<typeof setInterval> | undefined;

function startChecking(): void {
  show(byId(CHECKING_ID));
  const proceed = byId(PROCEED_ID);
  if (!checking && proceed && !proceed.classList.contains("ui-disabled")) {
    setDisabled(proceed, true);
    proceedDisabledHere = true;
  }
  checking = true;
}

function releaseProceed(): void {
  if (proceedDisabledHere) setDisabled(byId(PROCEED_ID), false);
  proceedDisabledHere = false;
}

function endChecking(): void {
  checking = false;
  if (busyWatch !== undefined) clearInterval(busyWatch);
  busyWatch = undefined;
  hide(byId(CHECKING_ID));
  releaseProceed();
}

/** The check has been sent: Proceed is given back, and the note goes with the reply (or the busy indicator, when none comes). */
function checkSent(): void {
  releaseProceed();
  if (busyWatch !== undefined) clearInterval(busyWatch);
  busyWatch = setInterval(() => {
    if (!commonObj.busy) endChecking();
  }, BUSY_POLL_MS);
}

export function validateECAFSuccess(): void {
  endChecking();
  openWorkOrder.ecafFlag = "Y";
  const input = codeInput();
  if (input) input.value = "";
  proceedPastGate(loginObj.eCode, submitSlotBooking);
}

export function validateECAFFailure(envelope: Envelope): void {
  endChecking();
  const input = codeInput();
  if (input) input.value = "";
  showAlert("Welcome Code Validation", "alert", welcomeCodeText(envelope.errorMessage));
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** A key release (or input) that leaves six characters schedules one validation. */
function onCodeTyped(): void {
  const input = codeInput();
  if (!input || input.value.length !== 6) return;
  // One pending validation at a time: a further six-character release moves it.
  if (pending !== undefined) clearTimeout(pending);
  startChecking();
  pending = setTimeout(() => {
    pending = undefined;
    if ((codeInput()?.value ?? "") === "") {
      endChecking();
      return;
    }
    validateECAF();
    checkSent();
  }, VALIDATION_DELAY_MS);
}

/**
 * Input without a key release (a code filled in by the keyboard's suggestion or autofill): six digits
 * schedule the same validation as the sixth key release does.
 */
function onCodeInput(): void {
  const input = codeInput();
  if (input && /^\d{6}$/.test(input.value)) onCodeTyped();
}

export function bindWelcomeCode(): void {
  onTap(byId("buttonECAF"), () => getECAF());
  onTap(byId("validateEcaf"), () => validateECAF());
  // On the document, so that the page's digit filter of telephone fields has run first.
  document.addEventListener("keyup", (event) => {
    if (event.target instanceof HTMLInputElement && event.target.id === CODE_INPUT_ID) onCodeTyped();
  });
  codeInput()?.addEventListener("paste", () => setTimeout(onCodeTyped, 0));
  document.addEventListener("input", (event) => {
    if (event.target instanceof HTMLInputElement && event.target.id === CODE_INPUT_ID) onCodeInput();
  });
}
