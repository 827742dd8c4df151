// The completion screen's step engine. Ten step icons in two rows (0-4 normal,
// 5-9 OTT; 1 and 5 are placeholders); the steps themselves are definitions
// (section, icons, title, arrows, footer, Proceed, Back and the moves their
// replies make) installed once. The engine keeps the highlighted icons in its
// state: the highest of them is the step in force. Entry, Back and the steps'
// own moves are transitions: every icon inactive, one or two highlighted, then
// the title, the two arrows, one section and the footer.

import { byId, el, hide, show } from "../core/dom";
import { setModuleLabels } from "../core/navigation";
import { openWorkOrder } from "../core/workOrder";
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

/** The footer a step shows: Proceed, or the multi-dwelling step's Skip and Update. */
export type Footer = "proceed" | "skipUpdate";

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

/**
 * A move into a step: the icons it highlights (the highest is then in force)
 * and what differs from the step's own title and arrows.
 */
export interface StepMove {
  to: Section;
  highlighted: readonly Step[];
  title?: string;
  prev?: StepLabel | null;
  next?: StepLabel | null;
}

/** What Back needs to know beside the step in force. */
export interface BackContext {
  mduFlag: boolean;
  mduStatus: string;
  pageType: string;
  woType: unknown;
}

/** What a step's Proceed did with the tap; "stopped" ends it early (no scroll to the top, no recolouring). */
export type ProceedOutcome = "done" | "stopped";

/**
 * The moves each step's replies make, by the step's section: the names its reply
 * handlers move on by (`moveOn`), and the moves its definition must give.
 */
export interface StepMoveNames {
  photo: "located" | "qrSent";
  materials: "toMdu" | "zozSignature";
  mdu: "signature" | "signatureAfterMdu";
  signature: never;
}

/** The name of a move a step of that section can make. */
export type MoveName<S extends Section = Section> = StepMoveNames[S];

/** A move a step's reply makes, given the icon its Proceed was tapped at. */
export type StepMoveFn = (from: Step) => StepMove;

/** One step of the completion screen, on both rows (its twin icons). */
export interface StepDefinition<S extends Section = Section> {
  section: S;
  /** Its icon on the normal row and its twin on the OTT row. */
  icons: readonly [normal: Step, ott: Step];
  /** Title and arrows of a move into the step that names none of its own. */
  title: string;
  prev: StepLabel | null;
  next: StepLabel | null;
  footer: Footer;
  /** Icons at which a Proceed tap leaves the button's label as it is (elsewhere it reads "Proceed"). */
  keepsLabelAt?: readonly Step[];
  /**
   * The step's Proceed, given the icon in force. An asynchronous one sends its
   * request and returns; its reply handler moves on with `moveOn`. Without one
   * a tap only scrolls to the top and recolours the lines.
   */
  proceed?: (step: Step) => ProceedOutcome;
  /** Where Back leads from the step; null or absent where Back is not offered. */
  back?: (step: Step, ctx: BackContext) => StepMove | null;
  /** What leaving the step by Back undoes, before the move. */
  onBack?: (step: Step) => void;
  /** The moves the step's replies make, by name, given the icon its Proceed was tapped at. */
  moves?: Readonly<Record<MoveName<S>, StepMoveFn>>;
}

/** The definition of any one step. */
export type AnyStepDefinition = { [S in Section]: StepDefinition<S> }[Section];

// ---- the installed steps ----

const definitions = new Map<Section, AnyStepDefinition>();
const byIcon = new Map<Step, AnyStepDefinition>();

/** Installs step definitions; a section or an icon given twice is refused. */
export function installSteps(list: readonly AnyStepDefinition[]): void {
  for (const d of list) {
    if (definitions.has(d.section)) throw new Error(`step ${d.section} is defined twice`);
    for (const icon of d.icons) {
      const other = byIcon.get(icon);
      if (other) throw new Error(`step icon ${icon} belongs to ${other.section} and ${d.section}`);
    }
    definitions.set(d.section, d);
    for (const icon of d.icons) byIcon.set(icon, d);
  }
}

/** Test support. */
export function clearSteps(): void {
  definitions.clear();
  byIcon.clear();
}

function definition(section: Section): AnyStepDefinition {
  const d = definitions.get(section);
  if (!d) throw new Error(`no step is defined for ${section}`);
  return d;
}

/** The step whose icon this is; undefined for the placeholders. */
export function definitionAt(step: Step): AnyStepDefinition | undefined {
  return byIcon.get(step);
}

/** What a move shows, filled from its step's definition. */
export function viewOf(move: StepMove): StepView {
  const d = definition(move.to);
  return {
    highlighted: [...move.highlighted],
    title: move.title ?? d.title,
    prev: move.prev === undefined ? d.prev : move.prev,
    next: move.next === undefined ? d.next : move.next,
    section: move.to,
    ...(d.footer === "skipUpdate" ? { mduFooter: true } : {}),
  };
}

const MATERIALS_FIRST = "01.Materials Consumed";

/** Where page entry leads, by work-order type; any other type enters at the normal row's photo step. */
interface Entry {
  row: "normal" | "ott";
  move: StepMove;
  materialsEntry: boolean;
}
const ENTRIES: ReadonlyMap<unknown, Entry> = new Map<unknown, Entry>([
  ["OTT Installation", { row: "ott", move: { to: "materials", highlighted: [2], title: MATERIALS_FIRST, prev: null, next: "Step 02" }, materialsEntry: true }],
  ["OTT Repair", { row: "ott", move: { to: "photo", highlighted: [6] }, materialsEntry: false }],
  ["ZOZ Box Retrieval", { row: "ott", move: { to: "materials", highlighted: [2, 7], title: MATERIALS_FIRST, prev: null, next: "Step 02" }, materialsEntry: true }],
]);
const OTHER_ENTRY: Entry = { row: "normal", move: { to: "photo", highlighted: [0] }, materialsEntry: false };

export function entryView(woType: unknown): EntryView {
  const entry = ENTRIES.get(woType) ?? OTHER_ENTRY;
  return { ...viewOf(entry.move), row: entry.row, materialsEntry: entry.materialsEntry };
}

/** Where Back leads from the step in force; null where Back is not offered. */
export function backView(step: Step | null, ctx: BackContext): StepView | null {
  const d = step === null ? undefined : definitionAt(step);
  const move = step === null || !d?.back ? null : d.back(step, ctx);
  return move ? viewOf(move) : null;
}

// ---- the screen ----

function icon(step: number): HTMLElement | null {
  const id = STEP_ICONS[step];
  return id ? byId(id) : null;
}

/** The engine's state: the icons the last transition highlighted, and where the last Proceed was tapped. */
const state: { highlighted: Step[]; proceededAt: Step | null; mduSkipped: boolean } = { highlighted: [], proceededAt: null, mduSkipped: false };

/** The visible nodes of each row, in their order on screen (the placeholders are never shown). */
const ROW_NODES: readonly (readonly Step[])[] = [
  [0, 2, 3, 4],
  [6, 7, 8, 9],
];

/** A step's place among the visible nodes of its row: photo 0, materials 1, multi-dwelling 2, signature 3. */
function nodePlace(step: Step): number {
  for (const row of ROW_NODES) {
    const at = row.indexOf(step);
    if (at >= 0) return at;
  }
  return -1;
}

/**
 * Draws the stepper from the step in force: in the row on show, the node of that step (or of its twin in
 * the other row) is the current one and the nodes before it are done. The multi-dwelling node stays
 * while that step may come, and goes once the road has reached the signature without it, so that the
 * signature's "03" lights the third node.
 */
function paintStepper(): void {
  const inForce = stepInForce();
  if (inForce === 4 || inForce === 9) state.mduSkipped = !materialUsedObj.MiniMDU_MDU_flag;
  else if (inForce === 3 || inForce === 8) state.mduSkipped = false;
  const place = inForce === null ? -1 : nodePlace(inForce);
  for (const row of ROW_NODES) {
    for (const step of row) {
      const node = icon(step);
      if (!node) continue;
      const at = nodePlace(step);
      node.classList.toggle("current", place >= 0 && at === place);
      node.classList.toggle("done", place >= 0 && at < place);
      node.setAttribute("aria-current", place >= 0 && at === place ? "step" : "false");
    }
  }
  for (const mdu of [3, 8] as const) {
    const node = icon(mdu);
    if (!node) continue;
    node.classList.toggle("skipped", state.mduSkipped);
    const line = node.nextElementSibling;
    if (line instanceof HTMLElement && line.classList.contains("line")) line.classList.toggle("skipped", state.mduSkipped);
  }
}

/** The highest highlighted icon, over both rows; null when none is. */
export function stepInForce(): Step | null {
  return state.highlighted.length === 0 ? null : (Math.max(...state.highlighted) as Step);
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
  state.highlighted = [];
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
  state.highlighted = [...view.highlighted];
  const title = byId("title-span");
  if (title) title.textContent = view.title;
  setArrow("prev-arrow", view.prev);
  setArrow("next-arrow", view.next);
  showSection(view.section);
  showFooter(view.mduFooter === true);
  paintStepper();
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
  const normal = state.highlighted.filter((s) => s <= 3);
  if (normal.length === 0) return;
  const k = Math.max(...normal);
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

/** The screen as its code arrives: the normal row's photo step. */
export function initialStep(): void {
  const view = entryView(undefined);
  showRow(view.row);
  transition(view);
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
  // A VMS code scanned for an earlier completion never travels with this one.
  openWorkOrder.vmscode = undefined;
  allIconsInactive();
  state.proceededAt = null;
  state.mduSkipped = false;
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

/** A tap on Proceed or on the next-step arrow. */
export function workCompletionProceed(): void {
  const step = stepInForce();
  const d = step === null ? undefined : definitionAt(step);
  if (step === null || !d?.keepsLabelAt?.includes(step)) setProceedLabel(PROCEED_LABEL);
  state.proceededAt = step;
  const outcome = d?.proceed && step !== null ? d.proceed(step) : "done";
  if (outcome === "stopped") return;
  setModuleLabels();
  adjustLine();
}

/** A tap on the previous-step arrow. */
export function workCompletionBack(ctx: BackContext): void {
  if (!arrowHasLabel("prev-arrow")) return;
  const step = stepInForce();
  const view = backView(step, ctx);
  if (step === null || !view) return;
  allIconsInactive();
  setProceedLabel(PROCEED_LABEL);
  definitionAt(step)?.onBack?.(step);
  transition(view);
  adjustLine();
}

/**
 * A step's reply has arrived: the move of that name, from the icon its Proceed
 * was tapped at (or the one given, where the reply itself tells).
 */
export function moveOn<S extends Section>(section: S, name: MoveName<S>, from: Step | null = state.proceededAt): void {
  const moves: Readonly<Partial<Record<MoveName, StepMoveFn>>> | undefined = definition(section).moves;
  const move = moves?.[name];
  if (!move) throw new Error(`step ${section} has no move ${name}`);
  if (from === null) throw new Error(`step ${section} moved on (${name}) with no Proceed tapped`);
  transition(viewOf(move(from)));
}
