// The audit capture (`TgCompletion`, `tgCompletionObj`): the parameter table of the audit in hand,
// the four antenna steps of `antennaUpdate` and the set-top-box step of `stbUpdate`, the choice and
// entry of values, Add Parameter, the moves between steps and the step check. Photos (photos.ts)
// and the submission (submit.ts) bind their own buttons.

import { closePopup, openAlert } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, el, hide, show } from "../../core/dom";
import { turnOnLocation } from "../../core/location";
import { faultName, log } from "../../core/logger";
import { Messages } from "../../core/messages";
import { changePage, setModuleLabels } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { hideBusyAfter } from "../../core/common";
import { displayText } from "../../core/text";
import { textFilter } from "../../core/validation";
import { auditParamTableRequest, type AuditParamRow, type AuditParamTable } from "../../contract/requests/audit";
import { platform } from "../../platform";
import { auditInHand } from "../tgAudit";
import {
  ADDED,
  addDecision,
  areasOf,
  cutNumberEntry,
  NOTHING_ADDED,
  parameterOptions,
  PHOTOS_REQUIRED,
  replaceEntry,
  rowOf,
  verifyTgParams,
  type CaptureEntry,
  type StepMember,
} from "./rules";

export class TgCompletion {
  /** The parameter table of the capture in hand ("" until it arrives). */
  antStbParams: AuditParamTable | "" = "";
  /** The entries of antenna steps 1 to 4 and of the set-top box. */
  tgImgArr: CaptureEntry[] = [];
  tgImgArrSecond: CaptureEntry[] = [];
  tgImgArrThird: CaptureEntry[] = [];
  tgImgArrFourth: CaptureEntry[] = [];
  tgImgArrStb: CaptureEntry[] = [];
  /** Parameter and value of the action in hand. */
  tgParam = "";
  tgType = "";
  /** Value, element id and element of the parameter select changed last. */
  selectedParam = "";
  currentDrpdwn = "";
  selectorForMoreInfo: HTMLSelectElement | null = null;
  /** True while a question of the capture is shown: its buttons read Yes and No. */
  popupForRecapture = false;
  /** Running number of the photos' thumbnails. */
  tgPhotoIDs = 0;
  /** Element id of the capture button pressed last (it names the step). */
  uploadBtnSelector = "";
  /** True when the next photo joins an existing entry. */
  paramPresent = false;
  /** The photo count of the parameter in hand. */
  count = 0;
}

export const tgCompletionObj = new TgCompletion();

type EntryList = "tgImgArr" | "tgImgArrSecond" | "tgImgArrThird" | "tgImgArrFourth" | "tgImgArrStb";

/** One capture step and its controls. */
export interface Step {
  /** "1" to "4" for the antenna steps, "stb" for the set-top box. */
  key: string;
  member: StepMember;
  list: EntryList;
  paramSelect: string;
  valueSelect: string;
  input: string;
  capture: string;
  add: string;
  /** The suffix of the step's own element ids. */
  suffix: string;
  screen: "antennaUpdate" | "stbUpdate";
}

const antennaStep = (n: 1 | 2 | 3 | 4, paramSelect: string, list: EntryList): Step => ({
  key: String(n),
  member: `antenna${n}`,
  list,
  paramSelect,
  valueSelect: n === 1 ? "antenna-category" : `antenna-category-${n}`,
  input: n === 1 ? "tgInputBox" : `tgInputBox${n}`,
  capture: `tgCapture${n}`,
  add: `submit-btn-tg-${n}`,
  suffix: String(n),
  screen: "antennaUpdate",
});

export const STEPS: readonly Step[] = [
  antennaStep(1, "AntFirst", "tgImgArr"),
  antennaStep(2, "AntSecond", "tgImgArrSecond"),
  antennaStep(3, "AntThird", "tgImgArrThird"),
  antennaStep(4, "AntFourth", "tgImgArrFourth"),
  { key: "stb", member: "STB", list: "tgImgArrStb", paramSelect: "StbParam", valueSelect: "stb-category", input: "tgInputBox5", capture: "tgCapture-stb", add: "submit-btn-tg-stb", suffix: "-stb", screen: "stbUpdate" },
];

const stepOf = (key: string): Step | undefined => STEPS.find((s) => s.key === key);
const PARAM_PLACEHOLDER = "Select Parameter";
const VALUE_PLACEHOLDER = "Select Value";
const TITLE = "TG Audit";
function table(): AuditParamTable {
  return tgCompletionObj.antStbParams === "" ? {} : tgCompletionObj.antStbParams;
}

function rowsOf(step: Step): readonly AuditParamRow[] {
  return table()[step.member] ?? [];
}

/** The parameter rows of a step. */
export const rowsOfStep = rowsOf;

/** The row of an entry on its step's list. */
export function entryRowOf(step: Step, entry: CaptureEntry): HTMLElement | undefined {
  const rows = Array.from(byId(`tgParamList${step.suffix}`)?.children ?? []) as HTMLElement[];
  return rows.find((r) => r.dataset.param === entry.Param);
}

/** An alert of the capture, under "TG Audit" unless told otherwise. */
export function captureAlert(text: string, kind: "alert" | "error" | "success" = "alert", title = TITLE): void {
  openAlert({ title, kind, body: { text } });
}

/** A question of the capture: Yes runs `yes` once the popup has closed; No closes it. */
export function captureQuestion(text: string, yes: () => void): void {
  tgCompletionObj.popupForRecapture = true;
  openAlert({ title: TITLE, kind: "confirm", body: { text }, onOk: () => closePopup(yes) });
}

/** A fault of an operation: the generic text under "Error", which is not shown. */
function quietFault(what: string, e: unknown): void {
  log.warn(`audit capture: ${what} failed: ${faultName(e)}`);
  openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
}

// ---- entries that live on the phone only ----

/**
 * The capture's entries and photos stay in memory until Submit: a reload, a kill or a new start of
 * the capture loses them. The audit whose capture holds entries is noted in the phone's storage, so
 * that the next start of its capture says plainly that they must be entered again.
 */
const CAPTURE_NOTE = "TGCaptureInHand";
export const ENTRIES_LOST = "The parameters added earlier for this audit were not kept. Please add them again.";

function auditNumber(): string {
  return displayText(auditInHand()?.ACTIVITY_UID);
}

/** An entry was put on a list: the audit's capture holds entries not submitted yet. */
export function noteEntriesHeld(): void {
  const id = auditNumber();
  if (id !== "") platform.keyValue?.setItem(CAPTURE_NOTE, id);
}

/** The capture was submitted: nothing of it is left to lose. */
export function forgetEntriesHeld(): void {
  platform.keyValue?.removeItem(CAPTURE_NOTE);
}

/** Whether a capture of the audit in hand held entries when it was left; the note goes once read. */
function entriesWereLost(): boolean {
  const kv = platform.keyValue;
  const id = auditNumber();
  const lost = id !== "" && kv?.getItem(CAPTURE_NOTE) === id;
  if (lost) kv?.removeItem(CAPTURE_NOTE);
  return lost;
}

// ---- start and the parameter table ----

/** Whether the capture being started must say that the entries of an earlier one are gone. */
let sayEntriesLost = false;

/** Starts a capture for the audit in hand: every entry and on-screen list emptied, the table asked for. */
export function fetchAntData(): void {
  try {
    sayEntriesLost = entriesWereLost();
    for (const step of STEPS) {
      tgCompletionObj[step.list] = [];
      byId(`tgParamList${step.suffix}`)?.replaceChildren();
    }
    tgCompletionObj.tgPhotoIDs = 0;
    tgCompletionObj.antStbParams = "";
    send(auditParamTableRequest, []);
  } catch (e) {
    log.warn(`audit capture start failed: ${faultName(e)}`);
    captureAlert(Messages.catchError, "error", "Work Completion");
  }
}

function fillParameterSelects(data: AuditParamTable): void {
  const options = parameterOptions(data);
  for (const step of STEPS) {
    const select = byId<HTMLSelectElement>(step.paramSelect);
    if (!select) continue;
    select.replaceChildren(el("option", { value: PARAM_PLACEHOLDER }, PARAM_PLACEHOLDER));
    for (const o of options[step.member]) select.append(el("option", { value: o.value }, o.text));
  }
}

export function getAntennaAndSTBlovsSuccess({ data }: Reply<typeof auditParamTableRequest>): void {
  try {
    tgCompletionObj.antStbParams = data;
    fillParameterSelects(data);
    ProceedTgCompltnPage();
    if (sayEntriesLost) captureAlert(ENTRIES_LOST);
    sayEntriesLost = false;
  } catch (e) {
    log.warn(`audit capture table failed: ${faultName(e)}`);
    captureAlert(Messages.catchError, "error", "Work Completion");
  }
}

export function getAntennaAndSTBlovsFailure(envelope: Envelope): void {
  captureAlert(displayText(envelope.errorMessage), "error");
}

/** Opens the antenna screen with a fresh position asked for. */
export function ProceedTgCompltnPage(): void {
  configObj.location.lat = "";
  configObj.location.long = "";
  turnOnLocation();
  changePage("antennaUpdate");
}

/** The step the antenna screen opens on next ("1" unless Back of the set-top-box step asked for 4). */
let openOnStep = "1";

/** The page change into `antennaUpdate`: the progress row, the step, and the busy indicator down after 5 s at the latest. */
export function antennaUpdateSetup(): void {
  show(byId("antenna-flow-div"));
  const step = openOnStep;
  openOnStep = "1";
  resetParamPage(step);
  hideBusyAfter(5000);
}

// ---- showing a step ----

function activeStep(): Step | undefined {
  for (const n of ["1", "2", "3", "4"]) if (byId(`tgStepMarker${n}`)?.classList.contains("active")) return stepOf(n);
  return undefined;
}

function setMarker(n: number, active: boolean): void {
  const marker = byId(`tgStepMarker${n}`);
  marker?.classList.toggle("active", active);
  const [off, on] = [marker?.querySelector(".tgCamOff"), marker?.querySelector(".tgCamOn")];
  if (active) {
    hide(off);
    show(on);
  } else {
    show(off);
    hide(on);
  }
}

function removeInfoCaptions(): void {
  document.querySelectorAll<HTMLElement>(".tgInfoText").forEach((p) => {
    p.textContent = "";
    hide(p);
  });
}

/** A step's controls as they start: no parameter chosen, the photo area shown, no value control but the empty select. */
function resetControls(step: Step): void {
  const select = byId<HTMLSelectElement>(step.paramSelect);
  if (select) select.value = PARAM_PLACEHOLDER;
  valueSelectWith(step, []);
  show(byId(`tgValueField${step.suffix}`));
  hide(byId(`tgEntryField${step.suffix}`));
  const input = byId<HTMLInputElement | HTMLTextAreaElement>(step.input);
  if (input) input.value = "";
  show(byId(`tgPhotoArea${step.suffix}`));
  hide(byId(`tgPhotoCount${step.suffix}`));
  hide(byId(`tgAddArea${step.suffix}`));
  hide(byId(`tgInfo${step.suffix}`));
}

/** Shows antenna step n ("1" to "4"), its controls reset; the entries stay. */
export function resetParamPage(n: string): void {
  const step = stepOf(n);
  if (!step || step.screen !== "antennaUpdate") return;
  const k = Number(n);
  for (let i = 1; i <= 4; i++) setMarker(i, i === k);
  const title = byId("tgStepTitle");
  if (title) title.textContent = `0${k}. Antenna Screen ${k}`;
  const sub = byId("tgStepSubId");
  if (sub) sub.textContent = `Sub ID: ${displayText(auditInHand()?.SUB_ID)}`;
  const prev = byId("tgPrevStep");
  if (prev) prev.textContent = k > 1 ? `<Step 0${k - 1}` : "";
  const next = byId("tgNextStep");
  if (next) next.textContent = k < 4 ? `Step 0${k + 1}>` : "";
  for (const s of STEPS) if (s.screen === "antennaUpdate") byId(`tgPanel${s.suffix}`)!.hidden = s !== step;
  for (const s of STEPS) resetControls(s);
  removeInfoCaptions();
}

/** The connectors before the active step take the highlight colour. */
export function adjustLine(): void {
  const k = Number(activeStep()?.key ?? "1");
  for (let i = 1; i <= 3; i++) byId(`tgStepLine${i}`)?.classList.toggle("done", i < k);
}

// ---- choosing a parameter and a value ----

function valueSelectWith(step: Step, values: readonly string[]): void {
  const select = byId<HTMLSelectElement>(step.valueSelect);
  if (!select) return;
  select.replaceChildren(el("option", { value: VALUE_PLACEHOLDER }, VALUE_PLACEHOLDER));
  for (const v of values) select.append(el("option", { value: v }, v));
  select.value = VALUE_PLACEHOLDER;
}

/** Sets up the value control of a parameter: a select of its values, or the free entry where it has none. */
export function fetchtgParamLOVs(name: string, member: StepMember): void {
  const step = STEPS.find((s) => s.member === member);
  if (!step) return;
  const row = rowOf(table()[member], name);
  if (!row) {
    openAlert({ title: "Error", kind: "error", body: { text: "List Of Values Not Found" } });
    return;
  }
  if (row.PARAM_VALUE === null || row.PARAM_VALUE === undefined) {
    hide(byId(`tgValueField${step.suffix}`));
    const input = byId<HTMLInputElement | HTMLTextAreaElement>(step.input);
    if (input) input.value = "";
    show(byId(`tgEntryField${step.suffix}`));
    return;
  }
  fetchtgParamCategory(step, displayText(row.PARAM_VALUE).split("~"));
}

/** The value select of a step with a parameter's values, in their order. */
export function fetchtgParamCategory(step: Step, values: readonly string[]): void {
  hide(byId(`tgEntryField${step.suffix}`));
  valueSelectWith(step, values);
  show(byId(`tgValueField${step.suffix}`));
}

function selectedText(select: HTMLSelectElement | null): string {
  return select?.selectedOptions[0]?.textContent ?? "";
}

/** The photo and add areas of the chosen parameter, by its mandate. */
function setAreas(step: Step, chosen: string): void {
  const row = rowOf(rowsOf(step), chosen);
  if (!row) return;
  const areas = areasOf(row, table().multiplePhotosParams);
  byId(`tgPhotoArea${step.suffix}`)!.hidden = !areas.photo;
  byId(`tgAddArea${step.suffix}`)!.hidden = !areas.add;
  const label = byId(`tgPhotoCount${step.suffix}`);
  if (label) {
    label.textContent = areas.label ?? "";
    label.hidden = areas.label === null;
  }
}

/** A change of a step's parameter select. */
export function parameterChosen(step: Step): void {
  try {
    const select = byId<HTMLSelectElement>(step.paramSelect);
    tgCompletionObj.selectorForMoreInfo = select;
    tgCompletionObj.selectedParam = select?.value ?? "";
    tgCompletionObj.currentDrpdwn = step.paramSelect;
    removeInfoCaptions();
    const chosen = selectedText(select);
    if (tgCompletionObj.selectedParam === "" || tgCompletionObj.selectedParam === PARAM_PLACEHOLDER) {
      fetchtgParamCategory(step, []);
      hide(byId(`tgPhotoCount${step.suffix}`));
      hide(byId(`tgInfo${step.suffix}`));
      return;
    }
    show(byId(`tgInfo${step.suffix}`));
    fetchtgParamLOVs(chosen, step.member);
    setAreas(step, chosen);
  } catch (e) {
    quietFault("parameter choice", e);
  }
}

/** A change of a step's value select: "NA" needs no photo; any other value restores the parameter's areas. */
export function valueChosen(step: Step): void {
  try {
    const select = byId<HTMLSelectElement>(step.valueSelect);
    const value = select?.value ?? "";
    if (value === "NA") {
      hide(byId(`tgPhotoArea${step.suffix}`));
      show(byId(`tgAddArea${step.suffix}`));
      return;
    }
    const chosen = selectedText(byId<HTMLSelectElement>(step.paramSelect));
    parameterChosen(step);
    const again = byId<HTMLSelectElement>(step.valueSelect);
    if (again && chosen !== PARAM_PLACEHOLDER) again.value = value;
  } catch (e) {
    quietFault("value choice", e);
  }
}

/** The info mark: the back-end name of the parameter chosen last, shown or taken away again. */
export function infoTapped(step: Step): void {
  const caption = byId(`tgInfoText${step.suffix}`);
  if (!caption) return;
  if (!caption.hidden) {
    removeInfoCaptions();
    return;
  }
  removeInfoCaptions();
  const value = tgCompletionObj.selectorForMoreInfo?.value ?? "";
  const at = value.indexOf("~");
  caption.textContent = at >= 0 ? value.slice(at + 1) : "";
  show(caption);
}

/** The free entry as it is typed: the antenna boxes' number cut, the set-top box's text filter. */
export function freeEntryTyped(step: Step): void {
  const input = byId<HTMLInputElement | HTMLTextAreaElement>(step.input);
  if (!input) return;
  const next = step.key === "stb" ? textFilter(input.value).slice(0, 50) : cutNumberEntry(input.value);
  if (next !== input.value) input.value = next;
}

/** The value of an action: the free entry where it is shown, else the chosen value's text. */
export function actionValue(step: Step): string {
  const entryShown = !byId(`tgEntryField${step.suffix}`)?.hidden && byId(`tgValueField${step.suffix}`)?.hidden === true;
  if (entryShown) return byId<HTMLInputElement | HTMLTextAreaElement>(step.input)?.value ?? "";
  return selectedText(byId<HTMLSelectElement>(step.valueSelect));
}

// ---- Add Parameter ----

/** The on-screen row of an entry: its parameter, its value and a place for its thumbnails. */
export function entryRow(entry: CaptureEntry): HTMLLIElement {
  const li = el("li", { class: "tgParamEntry" });
  li.dataset.param = entry.Param;
  li.append(el("p", {}, el("span", { class: "tgEntryCaption" }, "Parameter : "), entry.Param));
  li.append(el("p", {}, el("span", { class: "tgEntryCaption" }, "Value : "), entry.Category));
  li.append(el("div", { class: "tgThumbs" }));
  return li;
}

function listElement(step: Step): HTMLElement | null {
  return byId(`tgParamList${step.suffix}`);
}

/** Puts a photo-less entry for the parameter into the step's list and its row at the end of the list on screen. */
function putEntry(step: Step, param: string, value: string): void {
  const entry: CaptureEntry = { Param: param, Category: value, img: [], path: "", urlArray: [] };
  replaceEntry(tgCompletionObj[step.list], entry);
  const list = listElement(step);
  for (const row of Array.from(list?.children ?? [])) if ((row as HTMLElement).dataset.param === param) row.remove();
  list?.append(entryRow(entry));
  tgCompletionObj.tgPhotoIDs += 1;
  noteEntriesHeld();
  captureAlert(ADDED, "success");
}

export function addParameter(step: Step): void {
  try {
    const param = selectedText(byId<HTMLSelectElement>(step.paramSelect));
    const value = actionValue(step);
    tgCompletionObj.tgParam = param;
    tgCompletionObj.tgType = value;
    const decision = addDecision(tgCompletionObj[step.list], param, value);
    if (decision.kind === "alert") captureAlert(decision.text);
    else if (decision.kind === "confirm") captureQuestion(decision.text, () => putEntry(step, param, value));
    else putEntry(step, param, value);
  } catch (e) {
    quietFault("Add Parameter", e);
  }
}

// ---- moving between steps ----

function afterMove(): void {
  window.scrollTo(0, 0);
  setModuleLabels(activeStep()?.screen ?? "antennaUpdate");
  adjustLine();
}

/** The step check of one step: true when it may be left, else false after its alert. */
function stepPasses(step: Step): boolean {
  const entries = tgCompletionObj[step.list];
  if (entries.length === 0) {
    captureAlert(NOTHING_ADDED);
    return false;
  }
  const failure = verifyTgParams(entries, rowsOf(step), table().multiplePhotosParams);
  if (failure !== null) {
    if (failure.startsWith(PHOTOS_REQUIRED)) showShortEntry(step, entries, failure.slice(PHOTOS_REQUIRED.length));
    captureAlert(failure);
    return false;
  }
  return true;
}

/**
 * An entry short of its photos, chosen again with its value behind the alert: its Capture Photo is on
 * show, and the next photo joins the entry.
 */
function showShortEntry(step: Step, entries: readonly CaptureEntry[], param: string): void {
  const entry = entries.find((e) => e.Param === param);
  const select = byId<HTMLSelectElement>(step.paramSelect);
  const option = select ? [...select.options].find((o) => o.text.trim() === param) : undefined;
  if (!entry || !select || !option) return;
  select.value = option.value;
  parameterChosen(step);
  const values = byId<HTMLSelectElement>(step.valueSelect);
  if (values && [...values.options].some((o) => o.value === entry.Category)) values.value = entry.Category;
}

/** Proceed (and the next-step control): the active step checked, then the next one, or the set-top box after step 4. */
export function antennaProceed(): void {
  try {
    const step = activeStep();
    if (!step) return;
    if (stepPasses(step)) {
      const k = Number(step.key);
      if (k < 4) resetParamPage(String(k + 1));
      else openStbStep();
    }
    afterMove();
  } catch (e) {
    quietFault("Proceed", e);
  }
}

function openStbStep(): void {
  changePage("stbUpdate");
  const sub = byId("tgStbSubId");
  if (sub) sub.textContent = `Sub ID: ${displayText(auditInHand()?.SUB_ID)}`;
  const stb = stepOf("stb");
  if (stb) resetControls(stb);
  removeInfoCaptions();
}

/** The previous-step control: the step before, without a check. */
export function previousStep(): void {
  const k = Number(activeStep()?.key ?? "1");
  if (k <= 1) return;
  resetParamPage(String(k - 1));
  afterMove();
}

/** Back on the set-top-box step: the antenna screen on step 4, its controls reset, every entry kept. */
export function stbBack(): void {
  openOnStep = "4";
  changePage("antennaUpdate");
}

/** The check of Submit on the set-top-box step: true when the capture may be submitted. */
export function stbChecked(): boolean {
  try {
    const stb = stepOf("stb");
    return !!stb && stepPasses(stb);
  } catch (e) {
    quietFault("Submit", e);
    return false;
  }
}

/** Binds the capture screens' controls (once, when the screens are in the page). */
export function bindCapture(): void {
  for (const step of STEPS) {
    byId(step.paramSelect)?.addEventListener("change", () => parameterChosen(step));
    byId(step.valueSelect)?.addEventListener("change", () => valueChosen(step));
    byId(`tgInfo${step.suffix}`)?.addEventListener("click", () => infoTapped(step));
    const input = byId(step.input);
    for (const type of step.key === "stb" ? ["keyup", "input"] : ["focus", "input"]) input?.addEventListener(type, () => freeEntryTyped(step));
    byId(step.add)?.addEventListener("click", () => addParameter(step));
  }
  byId("antennaUpdateSubmit")?.addEventListener("click", antennaProceed);
  byId("tgNextStep")?.addEventListener("click", () => {
    if (activeStep()?.key !== "4") antennaProceed();
  });
  byId("tgPrevStep")?.addEventListener("click", previousStep);
  byId("stbUpdate_Back")?.addEventListener("click", stbBack);
  for (const id of ["antennaUpdatePopup", "stbUpdatePopup"]) {
    byId(id)?.addEventListener("popupafterclose", () => (tgCompletionObj.popupForRecapture = false));
  }
}
