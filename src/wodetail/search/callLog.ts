// The call-log form: type, area, sub-area and resolution from cascading lists
// the back end supplies, and a comment. A list request resets every select below
// the one changed, so that a lower select never keeps the list of an earlier
// choice. After a call log is saved the order's call logs are fetched again and
// its detail comes back with the new count.

import { closePopup, showAlert } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, el, hide, onTap, show } from "../../core/dom";
import { appGlobals } from "../../core/globals";
import { handOver } from "../../core/handOver";
import { faultName, log } from "../../core/logger";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { bindBackLink } from "../../core/backStack";
import {
  callLogAreaRequest,
  callLogResolutionRequest,
  callLogSubAreaRequest,
  callLogTypeRequest,
  createCallLogRequest,
} from "../../contract/requests/wodetail";
import { CREATE_CALL_LOG_TITLE, searchWOObj } from "./searchWO";

export const CALL_LOG_MAX = 150;
const LIST_FAILURE_TITLE = "Escalation WO";

export const CALL_LOG_TEXTS = {
  created: "Call Log Created Successfully.",
  specialCharacters: "Please do not use Special Characters in Comments",
  pickType: "Please select call log type",
  pickArea: "Please select call log area",
  pickSubArea: "Please select call log sub-area",
  noType: "Please Select Call Log Type",
  noArea: "Please Select Area",
  noSubArea: "Please Select Sub-Area",
  noResolution: "Please Select Resolution",
  noComment: "Please Enter comment",
} as const;

/** The four selects, top to bottom, with their placeholders and the members their options are made of. */
const SELECTS = [
  { id: "callLogType", placeholder: "Select Call Log Type", value: "TYPE_ID", text: "TYPE_NAME" },
  { id: "callLogArea", placeholder: "Select Area", value: "AREA_ID", text: "AREA_NAME" },
  { id: "callLogSubArea", placeholder: "Select Sub-Area", value: "SUBAREA_ID", text: "SUBAREA_NAME" },
  { id: "callLogResolution", placeholder: "Select Resolution", value: "RESOLUTION_ID", text: "RESOLUTION_NAME" },
] as const;

type Level = 0 | 1 | 2 | 3;

function select(level: Level): HTMLSelectElement | null {
  return byId<HTMLSelectElement>(SELECTS[level].id);
}

/** Empties a select but for its placeholder, then adds one option per record, in order. */
function fill(level: Level, records: readonly Record<string, unknown>[] = []): void {
  const shape = SELECTS[level];
  const box = select(level);
  if (!box) return;
  const options = [el("option", { value: shape.placeholder }, shape.placeholder)];
  for (const r of records) options.push(el("option", { value: displayText(r[shape.value]) }, displayText(r[shape.text])));
  box.replaceChildren(...options);
  box.selectedIndex = 0;
}

/** Resets every select below `level` to its placeholder. */
function resetBelow(level: Level): void {
  for (let l = level + 1; l < SELECTS.length; l++) fill(l as Level);
}

function chosenText(level: Level): string {
  const box = select(level);
  return box?.selectedOptions[0]?.textContent ?? "";
}

function isPlaceholder(level: Level): boolean {
  const box = select(level);
  return !box || box.selectedIndex <= 0;
}

/** Letters, digits, white space and "." (and the backspace control) only. */
const PLAIN_COMMENT = /^[A-Za-z0-9\s.\b]*$/;

/** The text of the first check that refuses the form, or null when the call log may go. */
export function callLogRefusal(comment: string, texts: readonly [type: string, area: string, subArea: string, resolution: string]): string | null {
  const trimmed = comment.trim();
  if (!PLAIN_COMMENT.test(trimmed)) return CALL_LOG_TEXTS.specialCharacters;
  const [type, area, subArea, resolution] = texts;
  if (type === SELECTS[0].placeholder) return CALL_LOG_TEXTS.noType;
  if (area === SELECTS[1].placeholder) return CALL_LOG_TEXTS.noArea;
  if (subArea === SELECTS[2].placeholder) return CALL_LOG_TEXTS.noSubArea;
  if (resolution === SELECTS[3].placeholder) return CALL_LOG_TEXTS.noResolution;
  if (trimmed === "") return CALL_LOG_TEXTS.noComment;
  return null;
}

function comment(): HTMLTextAreaElement | null {
  return byId<HTMLTextAreaElement>("callLogtextarea");
}

function fault(where: string, e: unknown): void {
  log.warn(`${where} failed: ${faultName(e)}`);
}

export class createCallLog {
  /** Opens the form: asks for the call-log types. */
  authenticateCallLogType(): void {
    send(callLogTypeRequest, []);
  }

  authenticateCallLogTypeSuccess({ data }: Reply<typeof callLogTypeRequest>): void {
    resetBelow(0);
    fill(0, data);
    changePage("createCallLog");
  }

  /** The chosen type, area or sub-area asks for the list below it; the placeholder resets what is below. */
  selectChanged(level: 0 | 1 | 2): void {
    resetBelow(level);
    if (isPlaceholder(level)) {
      showAlert(CREATE_CALL_LOG_TITLE, "alert", [CALL_LOG_TEXTS.pickType, CALL_LOG_TEXTS.pickArea, CALL_LOG_TEXTS.pickSubArea][level]);
      return;
    }
    const id = select(level)?.value ?? "";
    const device = appGlobals.dev_id ?? "";
    if (level === 0) send(callLogAreaRequest, [id, device]);
    else if (level === 1) send(callLogSubAreaRequest, [id, device]);
    else send(callLogResolutionRequest, [id]);
  }

  listSuccess(level: 1 | 2 | 3, records: readonly Record<string, unknown>[]): void {
    resetBelow(level);
    fill(level, records);
  }

  listFailure(envelope: Envelope): void {
    showAlert(LIST_FAILURE_TITLE, "error", displayText(envelope.errorMessage));
  }

  /** Submit: the checks in order, then the call log with the option texts and the trimmed comment. */
  createCallLogProceed(): void {
    try {
      const texts = [chosenText(0), chosenText(1), chosenText(2), chosenText(3)] as const;
      const text = comment()?.value ?? "";
      const refusal = callLogRefusal(text, texts);
      if (refusal !== null) {
        showAlert(CREATE_CALL_LOG_TITLE, "alert", refusal);
        return;
      }
      const entry = configObj.currentRecord();
      if (!entry) throw new Error("no selected work order");
      const [type, area, subArea, resolution] = texts;
      send(createCallLogRequest, [displayText(entry.WO_NO), type, area, resolution, displayText(entry.WO_Status), subArea, text.trim()]);
    } catch (e) {
      fault("call-log submit", e);
    }
  }

  createCallLogSuccess(): void {
    showAlert(CREATE_CALL_LOG_TITLE, "success", CALL_LOG_TEXTS.created, () => closePopup(() => this.callLogSuccessChangePage()));
  }

  createCallLogFailure(envelope: Envelope): void {
    showAlert(CREATE_CALL_LOG_TITLE, "error", displayText(envelope.errorMessage));
  }

  /** Back to the order's detail with its call logs fetched again. */
  callLogSuccessChangePage(): void {
    if (searchWOObj.fromSearchWOCreateCallLogSuccess) searchWOObj.fromSearchWoSuccess = true;
    const entry = configObj.currentRecord();
    if (entry) handOver("callLogDescription", [displayText(entry.WO_NO)]);
    searchWOObj.fromSearchWOCreateCallLogSuccess = false;
  }
}

export const createCallLogObj = new createCallLog();

/** The comment's counter: shown with the length while the box has focus; the text cut to 150. */
function bindComment(): void {
  const box = comment();
  if (!box) return;
  const count = byId("callLogCountValue");
  const update = () => {
    if (box.value.length > CALL_LOG_MAX - 1) box.value = box.value.slice(0, CALL_LOG_MAX);
    show(count?.closest(".charaterCount"));
    if (count) count.textContent = String(box.value.length);
  };
  box.addEventListener("focus", update);
  box.addEventListener("input", update);
  box.addEventListener("blur", () => document.querySelectorAll(".charaterCount").forEach(hide));
  box.addEventListener("keypress", (event) => {
    if (box.value.length >= CALL_LOG_MAX) event.preventDefault();
  });
}

export function bindCallLog(): void {
  ([0, 1, 2] as const).forEach((level) => select(level)?.addEventListener("change", () => createCallLogObj.selectChanged(level)));
  onTap(byId("createCallLogSubmit"), () => createCallLogObj.createCallLogProceed());
  bindBackLink("createCallLog", "createCallLog_Back", "landingScreen");
  bindComment();
}

/** The form opened from a detail other than the search's: a call log begun from the search is over. */
export function openCallLogForm(): void {
  searchWOObj.fromSearchWOCreateCallLogSuccess = false;
  createCallLogObj.authenticateCallLogType();
}
