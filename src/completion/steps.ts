// The completion screen's step engine. Ten step icons in two rows (0-4 normal,
// 5-9 OTT; 1 and 5 are placeholders) tell the step in force: the highest icon
// whose active picture shows. Entry, Back and the steps' own moves are
// transitions: every icon inactive, one or two highlighted, then the title,
// the two arrows, one section and the footer.

import { byId, el, hide, show } from "../core/dom";
import { setModuleLabels } from "../core/navigation";
import { materialUsedObj } from "./materialUsed";

export const SCREEN_ID = "workCompletion";

export const STEP_ICONS = [
  "progress-cam",
  "progress-list",
  "progress-box",
  "progress-mdu",
  "progress-edit",
  "progress-list-ott",
  "progress-cam-ott",
  "progress-box-ott",
  "progress-mdu-ott",
  "progress-edit-ott",
] as const;

export type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type Section = "photo" | "materials" | "mdu" | "signature";
export type StepLabel = "Step 01" | "Step 02" | "Step 03" | "Step 04";

export const SECTION_IDS: Record<Section | "checklist", string> = {
  photo: "upload-photo-page",
  checklist: "check-list-page",
  materials: "material-consumed-page",
  mdu: "minimdu-mdu-page",
  signature: "signature-page",
};

export const LINE_COLOUR = "#f9c903";
export const LINE_WHITE = "#ffffff";
export const PROCEED_LABEL = "Proceed";

/** What one transition shows. */
export interface StepView {
  highlighted: Step[];
  title: string;
  prev: StepLabel | null;
  next: StepLabel | null;
  section: Section;
  /** The multi-dwelling footer (Skip and Update) instead of Proceed. */
  mduFooter?: boolean;
}

/** What page entry shows for a work-order type, and which row. */
export interface EntryView extends StepView {
  row: "normal" | "ott";
  /** Service code emptied and the TV-count, old-connection and installation-type rows shown. */
  materialsEntry: boolean;
}

const PHOTO = "01.Capture Image";
const MATERIALS_FIRST = "01.Materials Consumed";
const MATERIALS = "02.Materials Consumed";

export function entryView(woType: unknown): EntryView {
  switch (woType) {
    case "OTT Installation":
      return { row: "ott", highlighted: [2], title: MATERIALS_FIRST, prev: null, next: "Step 02", section: "materials", materialsEntry: true };
    case "OTT Repair":
      return { row: "ott", highlighted: [6], title: PHOTO, prev: null, next: "Step 02", section: "photo", materialsEntry: false };
    case "ZOZ Box Retrieval":
      return { row: "ott", highlighted: [2, 7], title: MATERIALS_FIRST, prev: null, next: "Step 02", section: "materials", materialsEntry: true };
    default:
      return { row: "normal", highlighted: [0], title: PHOTO, prev: null, next: "Step 02", section: "photo", materialsEntry: false };
  }
}

/** What Back needs to know beside the step in force. */
export interface BackContext {
  mduFlag: boolean;
  mduStatus: string;
  pageType: string;
  woType: unknown;
}

/** MDU statuses whose Back from the signature returns to the code form. */
const BACK_TO_MDU = new Set(["Open", "Rejected", "Submitted To MDU", ""]);

function materialsView(step: 2 | 7): StepView {
  return { highlighted: [step], title: MATERIALS, prev: "Step 01", next: "Step 03", section: "materials" };
}

export function mduTitle(pageType: string): string {
  return pageType === "MDU" ? "03.MDU Code Update" : "03.Mini-MDU Code Update";
}

/** Where Back leads from the step in force; null where Back is not offered. */
export function backView(step: Step | null, ctx: BackContext): StepView | null {
  switch (step) {
    case 2:
    case 7:
      return { highlighted: [0, 6], title: PHOTO, prev: null, next: "Step 02", section: "photo" };
    case 3:
      return materialsView(2);
    case 8:
      return materialsView(7);
    case 4:
    case 9: {
      const mdu: Step = step === 4 ? 3 : 8;
      const materials = step === 4 ? 2 : 7;
      if (ctx.mduFlag && BACK_TO_MDU.has(ctx.mduStatus)) {
        return { highlighted: [mdu], title: mduTitle(ctx.pageType), prev: "Step 02", next: "Step 04", section: "mdu", mduFooter: true };
      }
      if (!ctx.mduFlag && step === 9 && ctx.woType === "ZOZ Box Retrieval") {
        return { highlighted: [7], title: MATERIALS_FIRST, prev: null, next: "Step 02", section: "materials" };
      }
      return materialsView(materials);
    }
    default:
      return null;
  }
}

// ---- the screen ----

function icon(step: number): HTMLElement | null {
  const id = STEP_ICONS[step];
  return id ? byId(id) : null;
}

function isHighlighted(node: HTMLElement | null): boolean {
  const active = node?.querySelector<HTMLElement>(".active-img");
  return !!active && !active.hidden;
}

/** The highest highlighted icon, over both rows; null when none is. */
export function stepInForce(): Step | null {
  let found: Step | null = null;
  for (let i = 0; i < STEP_ICONS.length; i++) if (isHighlighted(icon(i))) found = i as Step;
  return found;
}

function setIcon(step: number, on: boolean): void {
  const node = icon(step);
  if (!node) return;
  const active = node.querySelector<HTMLElement>(".active-img");
  const inactive = node.querySelector<HTMLElement>(".inactive-img");
  if (active) active.hidden = !on;
  if (inactive) inactive.hidden = on;
  node.classList.toggle("active", on);
}

export function allIconsInactive(): void {
  for (let i = 0; i < STEP_ICONS.length; i++) setIcon(i, false);
}

function setArrow(id: "prev-arrow" | "next-arrow", label: StepLabel | null): void {
  const arrow = byId(id);
  if (!arrow) return;
  arrow.replaceChildren();
  if (label === null) {
    arrow.classList.add("empty");
    return;
  }
  arrow.classList.remove("empty");
  if (id === "next-arrow") arrow.append(`${label} `, el("b", {}, ">"));
  else arrow.append(el("b", {}, "<"), ` ${label}`);
}

export function arrowHasLabel(id: "prev-arrow" | "next-arrow"): boolean {
  return (byId(id)?.textContent ?? "").trim() !== "";
}

function showSection(section: Section): void {
  for (const id of Object.values(SECTION_IDS)) hide(byId(id));
  show(byId(SECTION_IDS[section]));
}

export function showFooter(mdu: boolean): void {
  const proceed = byId("workCompletionProceed");
  const skip = byId("update_skip_button");
  if (mdu) {
    hide(proceed);
    show(skip);
  } else {
    show(proceed);
    hide(skip);
  }
}

/** One move between steps; the row on show stays. */
export function transition(view: StepView): void {
  allIconsInactive();
  for (const s of view.highlighted) setIcon(s, true);
  const title = byId("title-span");
  if (title) title.textContent = view.title;
  setArrow("prev-arrow", view.prev);
  setArrow("next-arrow", view.next);
  showSection(view.section);
  showFooter(view.mduFooter === true);
}

function showRow(row: "normal" | "ott"): void {
  const normal = byId("normal-flow-div");
  const ott = byId("ott-flow-div");
  if (row === "ott") {
    hide(normal);
    show(ott);
  } else {
    show(normal);
    hide(ott);
  }
}

export function setProceedLabel(label: string): void {
  const button = byId("workCompletionSubmit");
  if (button) button.textContent = label;
}

/** Recolours the normal row's lines up to its highlighted icon; lines 4-7 stay white. */
export function adjustLine(): void {
  let k = -1;
  for (let i = 0; i <= 3; i++) if (isHighlighted(icon(i))) k = i;
  if (k < 0) return;
  const lines = document.querySelectorAll<HTMLElement>(`#${SCREEN_ID} .line`);
  lines.forEach((line, n) => {
    if (n > 3) return;
    line.style.borderColor = n < k ? LINE_COLOUR : LINE_WHITE;
  });
}

/** Clears the signature surface and sizes it to the document. */
export function clearSignatureSurface(): void {
  const canvas = byId<HTMLCanvasElement>("signature-box");
  if (!canvas) return;
  // Setting the width clears the drawing.
  canvas.width = document.documentElement.clientWidth || canvas.width;
}

/** The page-entry reset: runs on every change to the completion screen. */
export function workCompletionEntry(woType: unknown): void {
  byId("uploaded-photo-list")?.replaceChildren();
  for (const id of ["sign-cust-name", "sign-cust-numb", "workCompCommenttextarea"]) {
    const field = byId<HTMLInputElement | HTMLTextAreaElement>(id);
    if (field) field.value = "";
  }
  clearSignatureSurface();
  materialUsedObj.attachments = [[], []];
  materialUsedObj.thirdPartyData = [];
  allIconsInactive();
  showFooter(false);
  const view = entryView(woType);
  showRow(view.row);
  transition(view);
  if (view.materialsEntry) {
    const code = byId<HTMLInputElement>("serviceCode");
    if (code) code.value = "";
    for (const id of ["MultiTV", "CustomerOldConnType", "InstallationType"]) show(byId(id));
  }
}

/** The steps' Proceed handlers, by twin pair; each says whether the tap ended early. */
export type StepProceed = (step: Step) => "done" | "stopped";
const proceedHandlers = new Map<Section, StepProceed>();

/** A step's own Part fills its Proceed here when it loads. */
export function registerStepProceed(section: Section, handler: StepProceed): void {
  if (proceedHandlers.has(section)) throw new Error(`step proceed registered twice: ${section}`);
  proceedHandlers.set(section, handler);
}

/** Test support. */
export function clearStepProceeds(): void {
  proceedHandlers.clear();
}

export function sectionOf(step: Step): Section | null {
  switch (step) {
    case 0:
    case 6:
      return "photo";
    case 2:
    case 7:
      return "materials";
    case 3:
    case 8:
      return "mdu";
    case 4:
    case 9:
      return "signature";
    default:
      return null;
  }
}

/** A tap on Proceed or on the next-step arrow. */
export function workCompletionProceed(): void {
  const step = stepInForce();
  if (step !== 4) setProceedLabel(PROCEED_LABEL);
  const section = step === null ? null : sectionOf(step);
  const handler = section ? proceedHandlers.get(section) : undefined;
  const outcome = handler && step !== null ? handler(step) : "done";
  if (outcome === "stopped") return;
  setModuleLabels();
  adjustLine();
}

/** A tap on the previous-step arrow. */
export function workCompletionBack(ctx: BackContext): void {
  if (!arrowHasLabel("prev-arrow")) return;
  const step = stepInForce();
  const view = backView(step, ctx);
  if (!view) return;
  allIconsInactive();
  setProceedLabel(PROCEED_LABEL);
  if ((step === 4 || step === 9) && materialUsedObj.MiniMDU_MDU_flag) {
    materialUsedObj.MDUVerifyFlag = "false";
    materialUsedObj.MINIMDUVerifyFlag = "false";
  }
  transition(view);
  adjustLine();
}

/** The photo step's move to the codes step once its location update is in (0 → 2, 6 → 7 with 2 and 7). */
export function moveToCodesStep(from: 0 | 6): void {
  transition({ highlighted: from === 0 ? [2] : [2, 7], title: MATERIALS, prev: "Step 01", next: "Step 03", section: "materials" });
}
