// The retailer onboarding: a field user enrols a shop as a point of sale by scanning the
// operator's QR code for it and the shop's UPI payment code, fills in the shop's details and
// submits them with the phone's position; a second screen lists the shops he enrolled.

import { closePopup, openAlert, silentFault } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { byId, hide, onTap, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { REFUSED_REPLY, type Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { createBposRequest, STICKER_TYPES, upiNameRequest, viewBposRequest, type OnboardingRecord, type RetailerRow } from "../contract/requests/sales";
import { platform, type ScanResult } from "../platform";
import { fillCategorySelect, loginObj, offeredRetailerCategories } from "../session/public";
import { addDays, bindTableSearch, dayOf, disableDate, earlier, emptyRow, indiaDay, resetTable, tableBody, textRow } from "../tools/public";

export const MENU_SCREEN = "KNBPOS";
export const CREATE_SCREEN = "KNBPOSCreate";
export const VIEW_SCREEN = "KNBPOSView";
const TITLE = "Retailer Onboarding";
export const QR_PROMPT = "Scan Vararudad QR CODE";
export const UPI_PROMPT = "Scan Retailer UPI ID";
const LOOKED_UP_EMPTY = "Name";
/** The class of a scan field's text while it shows its prompt (italic). */
const PROMPT_CLASS = "scanPrompt";
export const RETAILER_HEADS = ["BPOS ID", "QR Reference Code", "QR Type", "Name", "Enrollment Date", "Mobile No.", "Pincode", "BPOS Category", "Incentive Value"] as const;
/** The list's window: today and the fourteen days before it. */
const LIST_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The wait before the "To:" picker opens after "From:" changed. */
export const TO_PICKER_DELAY_MS = 300;
/** A position fix for the onboarding: at most five minutes old, within two seconds. */
export const FIX_OPTIONS = { maximumAgeMs: 300000, timeoutMs: 2000 } as const;

export class BPOS {
  /** The position of the last fix taken at a submission; absent before the first. */
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
}

export const BPOSObj = new BPOS();

const field = <T extends HTMLElement>(id: string) => byId<T>(id);
const textOfId = (id: string): string => field(id)?.textContent ?? "";
const valueOf = (id: string): string => field<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";

/** The part of a scanned text after the first `marker`, up to the next "&" or its end; null without the marker. */
export function afterMarker(text: string, marker: string): string | null {
  const at = text.indexOf(marker);
  if (at < 0) return null;
  const rest = text.slice(at + marker.length);
  const amp = rest.indexOf("&");
  return amp < 0 ? rest : rest.slice(0, amp);
}

/** The QR reference of the operator's code: after "_ad=". */
export const qrReference = (text: string): string | null => afterMarker(text, "_ad=");
/** The payee address of a UPI payment link: after "?pa=", as it is (not decoded). */
export const upiId = (text: string): string | null => afterMarker(text, "?pa=");

/** Sets a scan field's text: a value upright, its prompt in italic. */
function setScanText(id: string, text: string, prompt: boolean): void {
  const node = field(id);
  if (!node) return;
  node.textContent = text;
  node.classList.toggle(PROMPT_CLASS, prompt);
}

// ---- the create screen ----

function uncheckStickers(): void {
  document.querySelectorAll<HTMLInputElement>('input[name="radioBPOS"]').forEach((r) => (r.checked = false));
}

/** The create tile: the camera is asked for, then the form opens (with what it kept). */
export async function openCreate(): Promise<void> {
  let granted = false;
  try {
    granted = (await platform.scanner?.requestCameraPermission?.()) ?? platform.scanner !== undefined;
  } catch (e) {
    log.info(`camera permission not asked: ${faultName(e)}`);
  }
  if (!granted) openAlert({ title: "Error", kind: "error", body: { text: "Camera Permission Required" } });
  uncheckStickers();
  changePage(CREATE_SCREEN);
}

/**
 * One scan of a QR code: the scanned text, or null when it was cancelled (nothing happens then)
 * or failed (an alert on iOS). On iOS the camera view lies behind the page, which is hidden meanwhile.
 */
async function scanCode(prompt: string, invalid: string): Promise<string | null> {
  const scanner = platform.scanner;
  const ios = appGlobals.userOS === "iOS";
  const layer = ios ? field("screens") : null;
  configObj.backButtonFlag = true;
  hide(layer);
  let result: ScanResult;
  try {
    result = await (scanner ? scanner.scan({ prompt, orientationLocked: true, scanType: "mixed", formats: "QR_CODE" }) : Promise.reject(new Error("no scanner")));
  } catch (e) {
    log.info(`scan failed: ${faultName(e)}`);
    if (ios) openAlert({ title: TITLE, kind: "alert", body: { text: invalid } });
    return null;
  } finally {
    configObj.backButtonFlag = false;
    show(layer);
  }
  return result.cancelled ? null : result.text;
}

export async function scanQrReference(): Promise<void> {
  const invalid = "Please scan a valid Vararudad QR CODE.";
  const text = await scanCode(QR_PROMPT, invalid);
  if (text === null) return;
  const reference = qrReference(text);
  if (reference === null) {
    openAlert({ title: TITLE, kind: "alert", body: { text: invalid } });
    return;
  }
  setScanText("BPOSQRRefId", reference, false);
}

export async function scanUpi(): Promise<void> {
  const invalid = "Please scan a valid UPI QR Code.";
  const text = await scanCode("Scan UPI QR Code", invalid);
  if (text === null) return;
  const id = upiId(text);
  if (id === null) {
    openAlert({ title: TITLE, kind: "alert", body: { text: invalid } });
    return;
  }
  setScanText("BPOSVPAid", id, false);
  send(upiNameRequest, [id, loginObj.USER_NAME_CAPS]);
}

function showNameInput(): void {
  show(field("BPOSName"));
  const lookedUp = field("BPOSName1");
  hide(lookedUp);
  if (lookedUp) lookedUp.textContent = "";
}

export function getUPINameSuccess({ data }: Reply<typeof upiNameRequest>): void {
  if (data?.skip === false) {
    const lookedUp = field("BPOSName1");
    if (lookedUp) lookedUp.textContent = displayText(data.customer_name);
    show(lookedUp);
    hide(field("BPOSName"));
  } else {
    showNameInput();
  }
}

/** A failed look-up: the UPI code must be scanned again and the name typed. */
export function getUPINameFailure(envelope: Envelope): void {
  showNameInput();
  setScanText("BPOSVPAid", UPI_PROMPT, true);
  openAlert({ title: "Error", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** The onboarding record as the form holds it, its sticker type "" while none is checked. */
export type OnboardingDraft = [...Head<OnboardingRecord>, sticker: string];
type Head<T extends readonly unknown[]> = T extends readonly [...infer H, unknown] ? H : never;

/** The onboarding record as the form holds it now. */
export function onboardingDraft(): { values: OnboardingDraft } {
  const shown = textOfId("BPOSName1");
  const lookedUp = shown === LOOKED_UP_EMPTY ? "" : shown;
  const sticker = document.querySelector<HTMLInputElement>('input[name="radioBPOS"]:checked')?.value ?? "";
  return {
    values: [
      textOfId("BPOSQRRefId"),
      textOfId("BPOSVPAid"),
      lookedUp,
      lookedUp || valueOf("BPOSName"),
      valueOf("BPOSMobile"),
      valueOf("BPOSCategory"),
      loginObj.USER_NAME_CAPS,
      BPOSObj.latitude ?? "",
      BPOSObj.longitude ?? "",
      valueOf("BPOSPincode"),
      sticker,
    ],
  };
}

const isSticker = (value: string): value is (typeof STICKER_TYPES)[number] => (STICKER_TYPES as readonly string[]).includes(value);

/** The form's checks in order: the first failing one's text, or the record to send. */
export function checkOnboarding(values: OnboardingDraft): { ok: true; record: OnboardingRecord } | { ok: false; text: string } {
  const [qr, upi, , name, mobile, category, , , , pincode, sticker] = values;
  if (qr === "" || qr === QR_PROMPT) return { ok: false, text: "Please scan the BPOS QR Code." };
  if (upi === "" || upi === UPI_PROMPT) return { ok: false, text: "Please scan the UPI QR Code." };
  if (name === "" || name === LOOKED_UP_EMPTY) return { ok: false, text: "Please enter BPOS Name." };
  if (mobile.length < 10) return { ok: false, text: "Please enter 10 digit BPOS WhatsApp Number." };
  if (category === "") return { ok: false, text: "Please select the BPOS Category." };
  if (pincode.length < 6) return { ok: false, text: "Please enter 6 digit Pincode." };
  if (!isSticker(sticker)) return { ok: false, text: "Please select Sticker type." };
  const record: OnboardingRecord = [values[0], values[1], values[2], values[3], values[4], values[5], values[6], values[7], values[8], values[9], sticker];
  return { ok: true, record };
}

/** Checks the form and sends the onboarding. */
export function BPOSCallAdapter(): void {
  commonObj.hideBusyInd();
  const checked = checkOnboarding(onboardingDraft().values);
  if (!checked.ok) {
    openAlert({ title: TITLE, kind: "alert", body: { text: checked.text } });
    return;
  }
  send(createBposRequest, checked.record);
}

async function positionFix(): Promise<boolean> {
  const position = platform.position;
  if (!position) return false;
  try {
    const fix = await position.getCurrentPosition(FIX_OPTIONS);
    BPOSObj.latitude = fix.latitude;
    BPOSObj.longitude = fix.longitude;
    return true;
  } catch {
    return false;
  }
}

/** Submit: a position fix first (a second try, then the last fix or none); the position never blocks the submission. */
export async function submitOnboarding(): Promise<void> {
  commonObj.showBusyInd();
  if (!(await positionFix())) await positionFix();
  BPOSCallAdapter();
}

/** The form as a new retailer starts it. */
function resetForm(): void {
  setScanText("BPOSQRRefId", QR_PROMPT, true);
  setScanText("BPOSVPAid", UPI_PROMPT, true);
  const lookedUp = field("BPOSName1");
  if (lookedUp) lookedUp.textContent = LOOKED_UP_EMPTY;
  hide(lookedUp);
  show(field("BPOSName"));
  for (const id of ["BPOSName", "BPOSMobile", "BPOSPincode"]) {
    const input = field<HTMLInputElement>(id);
    if (input) input.value = "";
  }
  const category = field<HTMLSelectElement>("BPOSCategory");
  if (category) category.value = "";
  uncheckStickers();
}

export function createBPOSSuccess(payload: Reply<typeof createBposRequest>): void {
  openAlert({ title: TITLE, kind: "success", body: { text: displayText(payload.errorMessage) }, onOk: () => closePopup(resetForm) });
}

export function createBPOSFailure(envelope: Envelope): void {
  openAlert({ title: "Error", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// ---- the list of retailers ----

/** The view tile: the last fourteen days and today, fetched at once. */
export function openView(): void {
  changePage(VIEW_SCREEN);
  const now = new Date();
  const today = addDays(now, 0);
  const from = field<HTMLInputElement>("start_date_bpos");
  const to = field<HTMLInputElement>("end_date_bpos");
  if (from) {
    from.min = "";
    from.max = disableDate(today);
    from.value = indiaDay(new Date(now.getTime() - LIST_DAYS * DAY_MS));
  }
  if (to) {
    to.min = disableDate(addDays(today, -LIST_DAYS));
    to.max = disableDate(today);
    to.value = indiaDay(now);
  }
  resetTable(field<HTMLTableElement>("bpos_table"), RETAILER_HEADS);
  send(viewBposRequest, [loginObj.USER_NAME_CAPS, from?.value ?? "", to?.value ?? ""]);
}

/** "From:" changed: "To:" takes days from it to fourteen days later (never past today), empty, and its picker opens. */
function fromChanged(): void {
  const to = field<HTMLInputElement>("end_date_bpos");
  const picked = dayOf(valueOf("start_date_bpos"));
  if (!to || !picked) return;
  to.min = disableDate(picked);
  to.max = disableDate(earlier(addDays(picked, LIST_DAYS), addDays(new Date(), 0)));
  to.value = "";
  setTimeout(() => {
    try {
      to.showPicker();
    } catch (e) {
      log.info(`the date picker did not open: ${faultName(e)}`);
    }
  }, TO_PICKER_DELAY_MS);
}

function toChanged(): void {
  const from = valueOf("start_date_bpos");
  const to = valueOf("end_date_bpos");
  if (from && to) send(viewBposRequest, [loginObj.USER_NAME_CAPS, from, to]);
}

const retailerCells = (r: RetailerRow): string[] =>
  [r.bposId, r.qrCodeReference, r.qrType, r.bposName, r.createdDate, r.bposRmn, r.pincode, r.bposCategory, r.incentiveAmount].map(displayText);

/** A fault in filling the list's rows: the generic text, shown under the list's own title. */
function listFault(): void {
  openAlert({ title: "View Retailers", kind: "error", body: { text: Messages.catchError } });
}

export function viewBPOSSuccess({ data }: Reply<typeof viewBposRequest>): void {
  try {
    const table = field<HTMLTableElement>("bpos_table");
    if (!table) return;
    const rows = data?.data ?? [];
    const body = tableBody(table);
    if (rows.length === 0) body.replaceChildren(emptyRow(RETAILER_HEADS.length));
    else {
      const drawn = document.createDocumentFragment();
      for (const row of rows) drawn.append(textRow(retailerCells(row)));
      body.replaceChildren(drawn);
    }
    const from = field<HTMLInputElement>("start_date_bpos");
    const to = field<HTMLInputElement>("end_date_bpos");
    if (from) from.value = displayText(data?.minDate);
    if (to) to.value = displayText(data?.maxDate);
  } catch (e) {
    log.warn(`retailer list not drawn: ${faultName(e)}`);
    listFault();
  }
}

/** A failure reply; a list whose rows its check refused is a fault in filling them, told under the list's title. */
export function viewBPOSFailure(envelope: Envelope): void {
  if (envelope.errorCode === REFUSED_REPLY) {
    listFault();
    return;
  }
  openAlert({ title: TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// ---- bindings ----

const tapRun = (id: string, run: () => Promise<void> | void) =>
  onTap(field(id), () => {
    Promise.resolve(run()).catch((e: unknown) => {
      log.warn(`${id} failed: ${faultName(e)}`);
      silentFault();
    });
  });

export function bindRetailers(): void {
  const categories = offeredRetailerCategories();
  const select = field<HTMLSelectElement>("BPOSCategory");
  if (categories && select) fillCategorySelect(select, categories);
  tapRun("BPOSCreate", openCreate);
  tapRun("BPOSView", openView);
  tapRun("PBPOSQRRefId", scanQrReference);
  tapRun("PBPOSVPAid", scanUpi);
  tapRun("BPOSSubmitBtn", submitOnboarding);
  field("start_date_bpos")?.addEventListener("change", fromChanged);
  field("end_date_bpos")?.addEventListener("change", toChanged);
  bindTableSearch(field<HTMLInputElement>("bposSearchInput"), VIEW_SCREEN);
}
