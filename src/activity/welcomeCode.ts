// The welcome code of the activity screen: resend to the subscriber's RMN,
// validation 1000 ms after the sixth digit, and the Proceed continuation that
// a validated code runs (the CCO's slot update with its checks included).

import { getEcaf, validateEcaf } from "../contract/requests/activity.ts";
import { showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, onTap, setDisabled } from "../core/dom";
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

export const VALIDATION_DELAY_MS = 1000;
export const CODE_INPUT_ID = "installation-eCAFnumber";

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

export function validateECAFSuccess(): void {
  openWorkOrder.ecafFlag = "Y";
  const input = codeInput();
  if (input) input.value = "";
  proceedPastGate(loginObj.eCode, submitSlotBooking);
}

export function validateECAFFailure(envelope: Envelope): void {
  const input = codeInput();
  if (input) input.value = "";
  showAlert("Welcome Code Validation", "alert", welcomeCodeText(envelope.errorMessage));
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** A key release or input that leaves six characters schedules one validation. */
function onCodeTyped(): void {
  const input = codeInput();
  if (!input || input.value.length !== 6) return;
  // One pending validation at a time: a further six-character release moves it.
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    if ((codeInput()?.value ?? "") !== "") validateECAF();
  }, VALIDATION_DELAY_MS);
}

export function bindWelcomeCode(): void {
  onTap(byId("buttonECAF"), () => getECAF());
  onTap(byId("validateEcaf"), () => validateECAF());
  // On the document, so that the page's digit filter of telephone fields has run first.
  document.addEventListener("keyup", (event) => {
    if (event.target instanceof HTMLInputElement && event.target.id === CODE_INPUT_ID) onCodeTyped();
  });
  codeInput()?.addEventListener("paste", () => setTimeout(onCodeTyped, 0));
}
