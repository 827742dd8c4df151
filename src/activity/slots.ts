// The CCO's scheduling of an unscheduled work order on the activity screen:
// the status choice, the firm's installers, the preferred date and its time
// slots (or the earliest slot), the slot confirmation and the slot update.

import { updateSlot, confirmSlotRequest, earliestSlotRequest, getSlotRequest, installersUnderIspRequest } from "../contract/requests/activity.ts";
import { closePopup, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { myOffersCommonObj } from "../sales/public";
import { faultName, log } from "../core/logger";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { onReply, type Reply, type ReplyEntry } from "../core/replies";
import { send } from "../core/send";
import { displayText, textOf } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { platform } from "../platform";
import { loginObj } from "./session";
import { textAlert } from "./textAlert";
import { checkSlotUpdate, cityAndState, plannedDateBounds, preferredDateText, slotLabel } from "./slotUpdate";

/**
 * Ids of the rows that scheduling shows and hides. Going back to "Unscheduled" hides each entry,
 * so a row added here joins that reset.
 */
const ROWS = {
  planned: "WODetailsPlannedStartDate",
  installers: "WODetailsInstallers",
  earliest: "WODetailsgetearliestslot",
  preferredDate: "WODetailsPreferredDate",
  preferredSlot: "WODetailsPreferredSlot",
} as const;

const NO_RESULTS = "No Results Found";

/**
 * Without a current record this is an empty object, so callers can read fields without a check of
 * their own.
 */
function record(): Record<string, unknown> {
  return configObj.currentRecord() ?? {};
}

function woType(): string {
  return displayText(record().WO_Type);
}

/**
 * Gives null for a missing id and also for an element of another kind; callers then skip the
 * field.
 */
function input(id: string): HTMLInputElement | null {
  const node = byId(id);
  return node instanceof HTMLInputElement ? node : null;
}

function select(id: string): HTMLSelectElement | null {
  const node = byId(id);
  return node instanceof HTMLSelectElement ? node : null;
}

function clear(id: string): void {
  const field = input(id);
  if (field) field.value = "";
}

function proceedButton(): HTMLElement | null {
  return byId("woActivityDetailProceed");
}

/** The chosen value of a select; null when it holds no entry. */
function selectValue(id: string): string | null {
  const s = select(id);
  // An empty select would report "" as its value; null keeps "no entry" apart from an entry whose
  // value is empty.
  if (!s || s.selectedIndex < 0) return null;
  return s.value;
}

function isOcs(): boolean {
  return myOffersCommonObj.OCS === "Y";
}

/** The open order's values that every slot request sends, in their order. */
function orderValues(): [string, string, string, string, number, string, string, string, string, string, string] {
  const r = record();
  const address = displayText(r.SubAddress);
  // For "Kothrud,Kothrud - 411038, Maharashtra" the city is "Kothrud" and the state "
  // Maharashtra", with its leading space.
  const { city, state } = cityAndState(address);
  // Positions matter here: the earliest-slot request sends these eleven as they are, the slot
  // request adds the date at the end, and slotChosen unpacks them by position.
  return [
    loginObj.userName,
    displayText(r.WO_Type),
    displayText(r.WO_SubType),
    displayText(r.Preferred_Box_Type),
    openWorkOrder.assetCount,
    displayText(r.sub_ID),
    displayText(r.Sub_RMN),
    address,
    displayText(r.Pincode),
    city,
    state,
  ];
}

// The slot list ------------------------------------------------------------------

function slotList(): HTMLSelectElement | null {
  return select("prefferedslots");
}

/**
 * Empties the list as well as hiding it. A hidden option would still count as chosen, whereas an
 * empty list makes the submission of an OCS order stop at the slot check.
 */
function hideSlotList(): void {
  const list = slotList();
  hide(byId(ROWS.preferredSlot));
  hide(list);
  list?.replaceChildren();
}

function showSlotList(entries: readonly { value: string; label: string }[], chosen: string | null): void {
  const list = slotList();
  if (!list) return;
  list.replaceChildren(
    ...entries.map(({ value, label }) => {
      const o = document.createElement("option");
      o.value = value;
      o.textContent = label;
      return o;
    }),
  );
  // Has to come after the options are in place, since a value without a matching option selects
  // nothing. Setting it from code fires no change event, so slotChosen does not run.
  if (chosen !== null) list.value = chosen;
  show(byId(ROWS.preferredSlot));
  show(list);
}

/**
 * The value joins both instants with "*", where checkSlotUpdate splits them again.
 * 2024-05-12T09:00:00 and 2024-05-12T11:00:00 get the label 9:00AM-11:00AM.
 */
function slotText(start: unknown, end: unknown): { value: string; label: string } {
  const from = displayText(start);
  const to = displayText(end);
  return { value: `${from}*${to}`, label: slotLabel(from, to) };
}

// The status choice ---------------------------------------------------------------

/** A change of the status select `day` of a CCO on an unscheduled order. */
export function statusChosen(day: HTMLSelectElement): void {
  // The first option tells whether the order is unscheduled; for other roles or another first
  // option the select is left without effect here.
  if (loginObj.userRole.toUpperCase() !== "CCO" || day.options[0]?.value !== "Unscheduled") return;
  const proceed = proceedButton();
  if (day.value === "Scheduled") {
    if (proceed) proceed.textContent = "Submit";
    show(proceed);
    show(byId(ROWS.installers));
    show(byId(ROWS.preferredDate));
    // The planned date row is not shown at this point; it appears with the reply to this request.
    send(installersUnderIspRequest, [loginObj.SAP_CODE]);
    if (isOcs()) show(byId(ROWS.earliest));
    else {
      // Without OCS no slot is needed, so the preferred date row shown just above is hidden again
      // and its field emptied.
      hide(byId(ROWS.earliest));
      clear("ispPreferredDate");
      hide(byId(ROWS.preferredDate));
    }
    return;
  }
  if (day.value === "Unscheduled") {
    hide(proceed);
    if (proceed) proceed.textContent = "ok";
    for (const id of ["ispPreferredDate", "ispPlannedDate", "ispPlannedTime"]) clear(id);
    for (const id of Object.values(ROWS)) hide(byId(id));
    // The loop above hides the row only; this also removes the options, so that no old slot can be
    // submitted later.
    hideSlotList();
  }
}

// The installers ------------------------------------------------------------------

export function getinstallerunderispSuccess({ data }: Reply<typeof installersUnderIspRequest>): void {
  // Comes before the list is filled, so the planned date can be entered even when the reply names
  // no installer.
  show(byId(ROWS.planned));
  const list = select("installers");
  if (!list) return;
  show(list);
  const installers = data?.installers ?? [];
  // "Select" leads the list because the submission check rejects exactly that value. With no
  // installers the list stays empty, which the check rejects too.
  const entries =
    installers.length === 0
      ? []
      : [{ value: "Select", label: "Select" }, ...installers.map((i) => ({ value: displayText(i.OU_NUM), label: `${displayText(i.OU_NUM)}-${displayText(i.NAME)}` }))];
  // A missing, non-numeric or negative number of days counts as 0, which leaves today as both the
  // first and the last day.
  const bounds = plannedDateBounds(new Date(), Number(data?.maxplannedDate ?? 0));
  for (const id of ["ispPlannedDate", "ispPreferredDate"]) {
    const field = input(id);
    if (field) {
      field.min = bounds.min;
      field.max = bounds.max;
    }
  }
  // Where the platform offers no searchable select, the plain select gets the same entries at
  // once.
  const searchable = platform.searchableSelects;
  if (!searchable) {
    list.replaceChildren(...entries.map(({ value, label }) => Object.assign(document.createElement("option"), { value, textContent: label })));
    return;
  }
  // The entries are set only when the promise resolves, after this handler has returned. A failure
  // to attach is logged and shows no alert.
  searchable.attach(list, { noResults: NO_RESULTS, width: "80%", placeholder: "Select" }).then(
    (s) => s.setEntries(entries),
    (e: unknown) => log.warn(`installer search could not start: ${faultName(e)}`),
  );
}

/** The installers look-up failed: nothing is shown; the installer choice stays as it was. */
export function getinstallerunderispFailure(): void {
  // The submission stops at its installer or date check.
}

// The preferred date and its slots ----------------------------------------------

/** A change of the preferred date: the slots of that day, or none asked when it was cleared. */
export function preferredDateChosen(field: HTMLInputElement): void {
  const date = preferredDateText(field.value);
  // Text that is no real calendar day is treated like a cleared field, so no request goes out with
  // a broken date.
  if (!field.value || date === null) {
    hide(byId(ROWS.preferredSlot));
    return;
  }
  send(getSlotRequest, [...orderValues(), date]);
}

export function getslotSuccess({ data }: Reply<typeof getSlotRequest>): void {
  // Kept in the shared offers object, from which both the confirmation and the update take it.
  myOffersCommonObj.taskid = displayText(data?.taskId);
  const suggestions = data?.slotSuggestions ?? [];
  const entries = suggestions.length === 0 ? [] : [{ value: "Select", label: "Select" }, ...suggestions.map((s) => slotText(s.start, s.end))];
  // "Select" is preset so that the user has to pick a slot, and that change is what sends the
  // confirmation. An empty reply still shows the row, with nothing to choose.
  showSlotList(entries, entries.length === 0 ? null : "Select");
}

export function getslotFailure(envelope: Envelope): void {
  hideSlotList();
  textAlert(woType(), "error", displayText(envelope.errorMessage));
}

/** A tap on "Get Earliest Slot". */
export function getEarliestSlot(): void {
  send(earliestSlotRequest, orderValues());
}

export function getearliestslotSuccess({ data }: Reply<typeof earliestSlotRequest>): void {
  // Only the first suggestion is used; further ones in the reply are ignored.
  const first = data?.earliest?.slotSuggestions?.[0];
  const start = displayText(first?.start);
  for (const id of ["ispPlannedDate", "ispPreferredDate"]) {
    const field = input(id);
    // The first ten characters are the date: "2024-05-11T09:00:00" gives "2024-05-11", the form a
    // date field accepts.
    if (field) field.value = start.slice(0, 10);
  }
  // These values come with the reply itself, so an earliest slot can be submitted without the
  // confirmation that a slot picked from the list goes through.
  myOffersCommonObj.worktime = displayText(data?.worktime);
  myOffersCommonObj.TravelTime = displayText(data?.travelTime);
  myOffersCommonObj.taskid = displayText(data?.earliest?.taskId?.taskId);
  const slot = slotText(first?.start, first?.end);
  // The list holds this one slot, already chosen and without a "Select" entry, so the slot check
  // accepts it as it stands.
  showSlotList([slot], slot.value);
}

export function getearliestslotFailure(envelope: Envelope): void {
  textAlert(woType(), "alert", displayText(envelope.errorMessage));
}

// The slot confirmation -----------------------------------------------------------

/** A change of the slot list: the chosen slot is confirmed with the back end. */
export function slotChosen(list: HTMLSelectElement): void {
  const slot = list.value;
  // Going back to "Select" asks nothing, and the values of an earlier confirmation stay in place.
  if (list.selectedIndex < 0 || slot === "Select") return;
  const [user, type, subType, box, assets, subId, rmn, address, pincode, city, state] = orderValues();
  // The task id goes second, between the user and the order's type, so the order values cannot
  // simply be spread here. It is null when no reply has set one.
  send(confirmSlotRequest, [user, myOffersCommonObj.taskid ?? null, type, subType, box, assets, subId, rmn, address, pincode, city, state, slot]);
}

export function confirmSuccess({ data, errorMessage }: Reply<typeof confirmSlotRequest>): void {
  // The duration is stored as the work time that the update sends. The task id two lines down
  // replaces the one from the slot search, so the update refers to the confirmed task.
  myOffersCommonObj.worktime = displayText(data?.transactionDuration);
  myOffersCommonObj.TravelTime = displayText(data?.travelTime);
  myOffersCommonObj.taskid = displayText(data?.taskId);
  textAlert(woType(), "alert", displayText(errorMessage));
}

export function confirmFailure(envelope: Envelope): void {
  textAlert(woType(), "alert", displayText(envelope.errorMessage));
  // Drops the refused slot together with the rest of the list; the slots have to be asked for
  // again through one of the dates or the earliest slot.
  hideSlotList();
}

// The submission ------------------------------------------------------------------

/** The CCO's Proceed on an unscheduled order set to "Scheduled" (also after a validated welcome code). */
export function submitSlotBooking(): void {
  const rec = record();
  // The controls are read at the moment of submission. A select without entries gives "" for the
  // installer and null for the slot, and both are refused where they are needed. The current time
  // matters only without OCS, where the planned moment must lie ahead.
  const outcome = checkSlotUpdate(
    {
      userName: loginObj.userName,
      woNumber: textOf(rec.WO_NO),
      subId: textOf(rec.sub_ID),
      OCS: myOffersCommonObj.OCS,
      slot: selectValue("prefferedslots"),
      installer: selectValue("installers") ?? "",
      plannedDate: input("ispPlannedDate")?.value ?? "",
      plannedTime: input("ispPlannedTime")?.value ?? "",
      taskid: myOffersCommonObj.taskid,
      worktime: myOffersCommonObj.worktime,
      TravelTime: myOffersCommonObj.TravelTime,
    },
    new Date(),
  );
  // Only the first failing check is reported; nothing is sent and the fields keep their values.
  if (!outcome.ok) {
    showAlert(textOf(rec.WO_Type), "alert", outcome.message);
    return;
  }
  send(updateSlot, outcome.values);
}

/** The slot booking went through: its text, then the landing screen. */
export function updateslotSuccess(payload: Reply<typeof updateSlot>): void {
  // A textual errorMessage wins even when it is empty; message is used only when errorMessage is
  // no string.
  const text = typeof payload.errorMessage === "string" ? payload.errorMessage : displayText(payload.message);
  // The page change is handed to closePopup as its callback, so it is tied to the closing of the
  // alert.
  textAlert(woType(), "success", text, () => closePopup(() => changePage("landingScreen")));
}

/** The slot booking failed: the reply's text; every choice stays. */
export function updateslotFailure(envelope: Envelope): void {
  textAlert(woType(), "alert", displayText(envelope.errorMessage));
}

/** A change of one of the scheduling controls of the activity screen. */
export function slotControl(controlId: string, control: Element): void {
  // Both the id and the kind of element must match; any other control is ignored without an error.
  if (controlId === "day" && control instanceof HTMLSelectElement) statusChosen(control);
  else if (controlId === "ispPreferredDate" && control instanceof HTMLInputElement) preferredDateChosen(control);
  else if (controlId === "prefferedslots" && control instanceof HTMLSelectElement) slotChosen(control);
}

/**
 * Ties each request to its two reply handlers. The satisfies check tests the entries' shape but
 * keeps their exact types, instead of widening them to a plain ReplyEntry array.
 */
export const slotReplies = [
  onReply(installersUnderIspRequest, { success: getinstallerunderispSuccess, failure: getinstallerunderispFailure }),
  onReply(getSlotRequest, { success: getslotSuccess, failure: getslotFailure }),
  onReply(earliestSlotRequest, { success: getearliestslotSuccess, failure: getearliestslotFailure }),
  onReply(confirmSlotRequest, { success: confirmSuccess, failure: confirmFailure }),
  onReply(updateSlot, { success: updateslotSuccess, failure: updateslotFailure }),
] satisfies readonly ReplyEntry[];
