// The reviewers' parameter review `antennaDetails`: the recorded antenna parameters in steps of five,
// then one step of the set-top-box parameters; each with its full name, value, photo links and, for a
// yes/no/NA answer, a compliance change. On the last step the reviewer approves or rejects the audit.

import { closePopup, openAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { byId, el, hide, infoMark, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { session } from "../core/session";
import { displayText } from "../core/text";
import { loginObj } from "../session/public";
import {
  approveRejectTgWoRequest,
  stbAntennaParamsRequest,
  type changeTgWoStatusRequest,
  type ComplianceEntry,
  type ParamGridRow,
  type RecordedParam,
} from "../contract/requests/audit";
import { auditVerdictWord } from "../contract/roles";
import { plannedDates, submitTgWOData } from "./detail";
import { imageLink, photoKeys } from "./images";
import { auditInHand, tgAuditObj } from "./tgAudit";

export const REVIEW_SCREEN = "antennaDetails";
/**
 * The number of antenna parameters on one step; the set-top-box parameters are not divided by it.
 */
const STEP_SIZE = 5;
/**
 * Held in capitals because values are upper-cased before the lookup, so a recorded "Na" counts as
 * an answer.
 */
const YES_NO_NA = new Set(["YES", "NO", "NA"]);

const steps = (): HTMLElement | null => byId("antennaDetailsStepList");
/**
 * Taken in document order, which `move` relies on: the first node is the first antenna step and
 * the last is the set-top-box step.
 */
const stepNodes = (): HTMLElement[] => [...(steps()?.querySelectorAll<HTMLElement>(":scope > .paramStep") ?? [])];

function setTitle(title: string): void {
  const node = byId("antennaDetailsStepTitle");
  if (node) node.textContent = title;
}

/**
 * A recorded parameter carries the friendly name, and the grid maps it to the full one: "Dish
 * Mounting" may give "Dish Mounting Firm". The first matching row wins, and a name absent from the
 * grid is returned unchanged.
 */
function fullName(name: string, grid: readonly ParamGridRow[]): string {
  const found = grid.find((g) => displayText(g.FRIENDLY_NAME) === name);
  return found ? displayText(found.PARAM_NAME) : name;
}
export const getAntennaParamFullName = (name: string): string => fullName(name, tgAuditObj.tgAntennaParamsFullName);
export const getStbParamFullName = (name: string): string => fullName(name, tgAuditObj.tgStbParamsFullName);

/** The compliance choices of an entry, or none when its value is not a yes/no/NA answer. */
export function complianceOptions(type: "Antenna" | "STB", value: string, full: string, yesNoOnly: readonly string[]): string[] | null {
  // A measured value such as "78" ends here with null, and `entry` then builds neither the select
  // nor the Update button.
  if (!YES_NO_NA.has(value.toUpperCase())) return null;
  if (type === "STB") return ["Yes", "No"];
  // The lookup is by full name, since `yesNoOnly` holds full names; a friendly name passed here
  // would miss and wrongly gain the "NA" choice.
  return yesNoOnly.includes(full) ? ["YES", "NO"] : ["YES", "NO", "NA"];
}

/** The folder of a key: up to and including its last "/". */
export const folderOf = (key: string): string => key.slice(0, key.lastIndexOf("/") + 1);

/**
 * Builds one parameter's block. Its class names and its `data-folder` are the contract with
 * `compilanceSubmit` and `complianceChanged`, which read the name, value, choice and folder back
 * from the DOM instead of from the record.
 */
async function entry(param: RecordedParam, type: "Antenna" | "STB"): Promise<HTMLElement> {
  const name = displayText(param.PARAM_NAME);
  const value = displayText(param.PARM_VALUE);
  const full = type === "STB" ? getStbParamFullName(name) : getAntennaParamFullName(name);
  const node = el(
    "div",
    { class: "paramEntry" },
    el("div", {}, "Parameter Name :", " ", el("span", { class: "paramName" }, name), " ", infoMark(full)),
    el("div", {}, "Parameter Value :", " ", el("span", { class: "paramValue" }, value)),
  );
  const options = complianceOptions(type, value, full, tgAuditObj.parameterCompilanceYesNo);
  if (options) {
    // No option is marked as selected, so the browser preselects the first. An antenna value "NO"
    // therefore opens with "YES" chosen, and a value "YES" opens with the choice that Update
    // refuses.
    const select = el("select", { class: "compilanceSelect", "aria-label": "Change Compliance Status" }, ...options.map((o) => el("option", { value: o }, o)));
    node.append(el("div", {}, "Change Compliance Status :", " ", select, " ", el("button", { type: "button", class: "compilanceSubmit" }, "Update")));
  }
  // A listing that fails leaves this entry without links and the building goes on, so the last step
  // (and with it Approve and Reject) is still reached; its folder is then the reference's own.
  let keys: string[] = [];
  let folder: string;
  try {
    keys = await photoKeys(param.IMG);
    // Only the first photo decides: "TGA/x/a.png" gives "TGA/x/". A key without a slash gives an
    // empty folder, as does an entry without photos.
    folder = keys.length > 0 ? folderOf(keys[0]!) : "";
  } catch (e) {
    log.warn(`photo listing failed: ${faultName(e)}`);
    folder = folderOf(displayText(param.IMG));
  }
  // Stored on the node because a later compliance change sends it as `knlImageURL`.
  node.dataset.folder = folder;
  for (const key of keys) node.append(el("div", {}, imageLink(key)));
  return node;
}

async function stepOf(params: readonly RecordedParam[], type: "Antenna" | "STB"): Promise<HTMLElement> {
  const step = el("div", { class: "paramStep", "data-type": type });
  // Each entry is awaited before the next one starts, which keeps the parameters in their recorded
  // order however long a photo listing takes.
  for (const p of params) step.append(await entry(p, type));
  return step;
}

/** The antenna steps of five, then the STB step; a failing listing stops the building. */
export async function populateAntennaParams(): Promise<void> {
  try {
    const antenna = tgAuditObj.antennaParameters as RecordedParam[];
    const built: HTMLElement[] = [];
    // Six parameters give slices from 0 and 5, so steps of 5 and 1. `Math.max` lets the loop run
    // once for an empty list, which leaves one empty antenna step, so the set-top-box step is
    // never the first.
    for (let i = 0; i < Math.max(antenna.length, 1); i += STEP_SIZE) built.push(await stepOf(antenna.slice(i, i + STEP_SIZE), "Antenna"));
    steps()?.append(...built);
    setTitle("Antenna Parameters");
    // The footer belongs to the last step, and the review opens on the first; a footer left
    // visible by an earlier review is hidden again here.
    hide(byId("antennaDetailsFooter"));
    // Must follow the append above: the set-top-box step goes to the end of the list, and `move`
    // treats the last step as that one.
    await populateStbParams();
  } catch (e) {
    buildingFault(e);
  }
}

export async function populateStbParams(): Promise<void> {
  try {
    const step = await stepOf(tgAuditObj.stbParameters as RecordedParam[], "STB");
    // The remarks box is part of the last step and is rebuilt with it, so text typed for one audit
    // does not carry over to the next. `approveReject` finds it by this id.
    step.append(el("div", { class: "paramRemarks" }, el("label", { for: "antennaDetailsRemarks" }, "Enter Remarks : "), el("textarea", { id: "antennaDetailsRemarks", placeholder: "Optional...", maxlength: "100", rows: "3" })));
    steps()?.append(step);
    // The steps are built visible. Hiding all but the first sets up the state `move` depends on:
    // exactly one step showing.
    stepNodes().forEach((s, i) => (s.hidden = i !== 0));
    // Ends the busy indicator started in `getTgStbAntennaParamsSuccess`; when the building fails,
    // `buildingFault` ends it instead.
    commonObj.hideBusyInd();
  } catch (e) {
    buildingFault(e);
  }
}

function buildingFault(e: unknown): void {
  log.warn(`review steps failed: ${faultName(e)}`);
  commonObj.hideBusyInd();
  openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
}

/** A reviewer's Proceed: the recorded parameters of the audit in hand. */
export function getTgStbAntennaParams(): void {
  try {
    send(stbAntennaParamsRequest, [displayText(auditInHand()?.ACTIVITY_UID)]);
  } catch (e) {
    log.warn(`review request failed: ${faultName(e)}`);
  }
}

export function getTgStbAntennaParamsSuccess({ data }: Reply<typeof stbAntennaParamsRequest>): void {
  try {
    tgAuditObj.antennaParameters = data.Antenna ?? [];
    tgAuditObj.stbParameters = data.STB ?? [];
    // The building only appends, so without this the steps of the audit reviewed before would stay
    // in front of the new ones.
    steps()?.replaceChildren();
    commonObj.showBusyInd();
    // Not awaited: the screen changes while the photo listings are still running. Failures of the
    // building are caught inside it, and the catch below covers only this function's own steps.
    void populateAntennaParams();
    changePage(REVIEW_SCREEN);
  } catch (e) {
    commonObj.hideBusyInd();
    log.warn(`review reply failed: ${faultName(e)}`);
    getTgStbAntennaParamsFailure();
  }
}

export function getTgStbAntennaParamsFailure(): void {
  openAlert({ title: "View Parameters", kind: "error", body: { text: Messages.catchError } });
}

/**
 * Moves one step forward or back from the visible one. The `hidden` attributes are the only record
 * of the position; no index is kept elsewhere.
 */
function move(by: 1 | -1): void {
  const all = stepNodes();
  const at = all.findIndex((s) => !s.hidden);
  const to = at + by;
  // Covers a move past the end and, with `at` at -1, the case of no visible step at all; the
  // direction then picks the notice.
  if (to >= all.length || at < 0) {
    if (by === 1) openAlert({ title: "Last Screen", kind: "alert", body: { text: "Can't Move Forward." } });
    else openAlert({ title: "First Screen", kind: "alert", body: { text: "Can't Move Backward." } });
    return;
  }
  if (to < 0) {
    openAlert({ title: "First Screen", kind: "alert", body: { text: "Can't Move Backward." } });
    return;
  }
  const last = all.length - 1;
  // With three steps, going from 1 to 2 shows the footer and the set-top-box title, and going from
  // 2 to 1 undoes both. A move between antenna steps changes neither.
  if (to === last) {
    setTitle("STB Parameters");
    show(byId("antennaDetailsFooter"));
  } else if (at === last) {
    setTitle("Antenna Parameters");
    hide(byId("antennaDetailsFooter"));
  }
  all[to]!.hidden = false;
  all[at]!.hidden = true;
}

/** "Update" of an entry: its chosen value sent as a compliance change, unless it is the shown one. */
export function compilanceSubmit(button: HTMLElement): void {
  try {
    const node = button.closest<HTMLElement>(".paramEntry");
    if (!node) return;
    // Remembered because the reply does not say which entry was changed; `complianceChanged` takes
    // the node from here.
    tgAuditObj.compilanceParamRef = node;
    const chosen = (node.querySelector<HTMLSelectElement>(".compilanceSelect")?.value ?? "").trim();
    const current = (node.querySelector(".paramValue")?.textContent ?? "").trim();
    // The comparison is case-sensitive. An antenna "YES" on "YES" is refused, while the
    // set-top-box choice "Yes" on a recorded "YES" counts as a change and is sent.
    if (chosen === current) {
      openAlert({ title: "Compliance Status", kind: "alert", body: { text: "Please change the Compliance value." } });
      return;
    }
    // The type comes from the step around the entry, where `stepOf` wrote it; a value other than
    // "STB" is treated as antenna.
    const type = node.closest<HTMLElement>(".paramStep")?.dataset.type === "STB" ? "STB" : "Antenna";
    const change: ComplianceEntry = {
      knlImageURL: node.dataset.folder ?? "",
      knlParameterName: node.querySelector(".paramName")?.textContent ?? "",
      knlParameterType: type,
      knlParameterValue: chosen,
      updatedBy: loginObj.userName,
    };
    const audit = auditInHand();
    const [start, end] = plannedDates();
    // The audit's own status and sub-status go back as they are, with empty remarks, because only
    // one parameter changes. It fills the list of its type, and the other list is sent empty.
    submitTgWOData(displayText(audit?.ACTIVITY_UID), displayText(audit?.STATUS), displayText(audit?.SUB_STATUS), "", start, end, {
      antennaParams: type === "Antenna" ? [change] : [],
      stbParams: type === "STB" ? [change] : [],
    });
  } catch (e) {
    log.warn(`compliance change failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
  }
}

/** The reviewer's compliance change went through: its alert, and the entry shows the chosen value. */
export function complianceChanged(reply: Reply<typeof changeTgWoStatusRequest>): void {
  const node = tgAuditObj.compilanceParamRef;
  if (node instanceof HTMLElement) {
    const value = node.querySelector(".paramValue");
    const chosen = (node.querySelector<HTMLSelectElement>(".compilanceSelect")?.value ?? "").trim();
    // Later presses of Update compare with this text, so after a change from "NO" to "YES" a
    // second "YES" is refused.
    if (value) value.textContent = chosen;
  }
  openAlert({ title: displayText(reply.data.transStatus), kind: "success", body: { text: displayText(reply.data.transMessage) } });
}

/** Approve or Reject: the audit's end status by the reviewer's role. */
export function approveReject(approve: boolean): void {
  try {
    const role = session().userRole;
    // A role without a verdict word of its own stands in the sub-status under its role name.
    const word = auditVerdictWord(role) ?? role;
    // Only a "TG Admin" approval closes the audit. Every rejection, and an approval by another
    // role, leaves it "Completed", so the sub-status is what tells those outcomes apart: "TG MIS
    // Region Rejected", for example.
    const status = approve && role === "TG Admin" ? "Closed" : "Completed";
    const subStatus = `${word} ${approve ? "Audited" : "Rejected"}`;
    // Remarks go out only with a rejection; text typed before an approval is not sent.
    const remarks = approve ? "" : (byId<HTMLTextAreaElement>("antennaDetailsRemarks")?.value ?? "");
    const [start, end] = plannedDates();
    // Both parameter lists are empty because each compliance change was already sent by its own
    // Update. The last argument names the approval request, which `compilanceSubmit` leaves out.
    submitTgWOData(displayText(auditInHand()?.ACTIVITY_UID), status, subStatus, remarks, start, end, { antennaParams: [], stbParams: [] }, approveRejectTgWoRequest);
  } catch (e) {
    log.warn(`approval failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
  }
}

export function approveRejectTGWOSuccess(reply: Reply<typeof approveRejectTgWoRequest>): void {
  // The landing screen follows only after OK, and from within `closePopup`, so the popup is dealt
  // with before the page changes.
  openAlert({ title: displayText(reply.data.transStatus), kind: "success", body: { text: displayText(reply.data.transMessage) }, onOk: () => closePopup(() => changePage("landingScreen")) });
}

/**
 * Call it once: the handlers are anonymous, so a second call would add them again and one tap on
 * Approve would send twice.
 */
export function bindReview(): void {
  byId("antennaDetails_Back")?.addEventListener("click", () => changePage("tgAuditorWoDetail"));
  byId("antennaDetailsNextStep")?.addEventListener("click", () => move(1));
  byId("antennaDetailsPrevStep")?.addEventListener("click", () => move(-1));
  byId("approveParameter")?.addEventListener("click", () => approveReject(true));
  byId("rejectParameter")?.addEventListener("click", () => approveReject(false));
  // Listens on the document because the Update buttons are created with each review, long after
  // this binding. `closest` also accepts a click on a node inside the button.
  document.addEventListener("click", (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>(".compilanceSubmit") : null;
    if (button) compilanceSubmit(button);
  });
}
