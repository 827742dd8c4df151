// The activity Proceed: the welcome-code gate, then the decision by role,
// status, activity code and asset; the status update and the asset update
// with their replies.

import { assetUpdate, woStatusUpdate, type StatusUpdateValues } from "../contract/requests/activity.ts";
import { showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { textOf } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { loginObj } from "./session";
import { codeCheckState } from "./codeCheck";
import { activityMessages } from "./messages";
import { decideProceed, welcomeCodeGate, type ProceedAction } from "./proceedDecision";
import { send } from "../core/send";
import { activityFlags } from "./state";
import { submitSlotBooking } from "./slots";

/**
 * Each entry serves twice: as the id of a button and as the MODULE_ID looked up in the session's
 * records.
 */
export const CHARGE_ESTIMATE_BUTTONS = [
  "chargeEstimateInstallation",
  "chargeEstimateRelocation",
  "chargeEstimateOtherServices",
  "chargeEstimateFR",
  "chargeEstimateUpgrade",
] as const;

/** Hand-overs of the routing after the status update, which a later feature serves. */
export const ROUTE_AFTER_STATUS_UPDATE = "routeAfterStatusUpdate";
export const VALIDATE_WO_ACTIVITY_LIST = "validateWoActivityList";

/**
 * With no open record this gives a fresh empty object, so fields read as undefined instead of
 * throwing. A write to that object would be lost, so code that changes the record must take it
 * from configObj itself.
 */
function record(): Record<string, unknown> {
  return configObj.currentRecord() ?? {};
}

/** The Active Assets select's value; null when it holds no value. */
export function chosenAsset(): string | null {
  // Null means no option is selected, while a selected placeholder can give an empty text. The two
  // stay apart because the status update sends either one as it is.
  const select = byId<HTMLSelectElement>("activeAsset");
  if (!select || select.selectedIndex < 0) return null;
  return select.value;
}

/**
 * The first option tells which status the select was filled for, and the value tells what was
 * chosen. A slot booking needs both: first "Unscheduled", value "Scheduled".
 */
function daySelect(): { first: string | undefined; value: string | undefined } {
  const day = byId<HTMLSelectElement>("day");
  if (!(day instanceof HTMLSelectElement)) return { first: undefined, value: undefined };
  return { first: day.options[0]?.value, value: day.value };
}

/**
 * A button is shown only when the first record with its MODULE_ID has NEW_ICON "Y". A missing
 * record hides it, and without an array of records all of them are hidden.
 */
function showChargeEstimateButtons(): void {
  const records = loginObj.orviaRedirect;
  for (const id of CHARGE_ESTIMATE_BUTTONS) {
    const button = byId(id);
    const rec = Array.isArray(records) ? records.find((r) => r && r.MODULE_ID === id) : undefined;
    if (rec && rec.NEW_ICON === "Y") show(button);
    else hide(button);
  }
}

/**
 * Only sends; the local record keeps its status until woStatusUpdateSuccess runs.
 */
export function authenticateActivationWoList(values: StatusUpdateValues): void {
  send(woStatusUpdate, values);
}

/**
 * The pair is the work order number, then the newly chosen asset.
 */
export function existingAssetUpdation(values: [string, string]): void {
  send(assetUpdate, values);
}

/**
 * Reached from two sides: directly when there is nothing to record, and from
 * existingAssetUpdationSuccess once a changed asset is stored.
 */
export function validateWoActivityList(): void {
  handOver(VALIDATE_WO_ACTIVITY_LIST);
}

/**
 * Carries out the decision made by decideProceed, which itself has no side effects. Both updates
 * end here with a request, and the flow goes on in their success or failure functions.
 */
function act(action: ProceedAction): void {
  switch (action.kind) {
    case "slotBooking":
      submitSlotBooking();
      return;
    case "nothing":
      return;
    case "landing":
      changePage("landingScreen");
      return;
    case "statusUpdate":
      authenticateActivationWoList(action.values);
      return;
    case "assetUpdate":
      existingAssetUpdation(action.values);
      return;
    case "continue":
      validateWoActivityList();
      return;
  }
}

/** The steps after the gate, shared by the press and a validated welcome code. */
export function proceedPastGate(welcomeCode?: string, onSlotBooking?: () => void): void {
  const rec = record();
  const role = loginObj.userRole;
  const action = decideProceed({
    role,
    status: textOf(rec.WO_Status),
    woNumber: textOf(rec.WO_NO),
    activityCode: openWorkOrder.WOList_type,
    assetId: chosenAsset(),
    existingSerial: openWorkOrder.exitingTarroboxSerialNumber,
    day: daySelect(),
    ...(welcomeCode === undefined ? {} : { welcomeCode }),
  });
  // Happens before the action and whatever it is, so the old material rows are cleared even when
  // the press only leads to the landing screen.
  if (role !== "CCO") {
    const materials = byId("materialDetailSubContainer");
    if (materials) materials.replaceChildren();
    configObj.List.doChangePage = true;
  }
  // A caller that passes its own booking step replaces submitSlotBooking; other actions ignore it.
  if (action.kind === "slotBooking" && onSlotBooking) {
    onSlotBooking();
    return;
  }
  act(action);
}

/** The press of the activity Proceed. */
export function woActivityDetailProceed(): void {
  const submit = byId("workCompletionSubmit");
  if (submit) submit.textContent = "Proceed";
  showChargeEstimateButtons();
  const rec = record();
  // The code rows are shared state and may belong to another work order, so the gate is also told
  // whether they were fetched for this number.
  const gate = welcomeCodeGate(openWorkOrder.ecafFlag, openWorkOrder.codeData, codeCheckState.rowsAreFor(textOf(rec.WO_NO)));
  if (gate === "closed") {
    showAlert("Welcome Code", "alert", activityMessages.validateWelcomeCode);
    return;
  }
  // An approved code is noted in the flag and the flow then continues as for an open gate. No code
  // is passed on, so the status update carries no welcome code value.
  if (gate === "approved") activityFlags.welCodeFlag = "Y";
  proceedPastGate();
}

/**
 * Reads the record directly, not through record(), so that the new status lands on the real one.
 * It is set before the hand-over, so the routing already sees "In Progress" and a later press no
 * longer sends the start again.
 */
export function woStatusUpdateSuccess(): void {
  const rec = configObj.currentRecord();
  if (rec) rec.WO_Status = "In Progress";
  handOver(ROUTE_AFTER_STATUS_UPDATE);
}

export function woStatusUpdateFailure(envelope: Envelope): void {
  showAlert(textOf(record().WO_Type), "error", textOf(envelope.errorMessage));
}

export function existingAssetUpdationSuccess(): void {
  validateWoActivityList();
}

/**
 * An empty error text falls back to the feature's own message, so the alert is not blank.
 */
export function existingAssetUpdationFailure(envelope: Envelope): void {
  showAlert("Asset Update", "alert", textOf(envelope.errorMessage) || activityMessages.assetUpdateFail);
}
