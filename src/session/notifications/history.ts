// The notice history of ADMIN and CCO users: the request, the 12-hour time
// rewrite, the list with its role chips and count, and the date and role filter.

import { showAlert } from "../../core/alerts";
import { byId, el, hide, inputValue, show } from "../../core/dom";
import { Messages } from "../../core/messages";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { noticeHistoryRequest } from "../../contract/requests/session";
import { validationObj } from "../../core/validation";
import { historyState, type HistoryRecord } from "./state";
import { displayText, isRecord } from "../../core/text";
import { ALL_ROLES, roleLabel, senderRoleBoxes } from "./roleBoxes";

export const HISTORY_ID = "notificationHistory";
export const LAST10_ID = "notiLast10";
export const CHOOSE_DATE_ID = "notiChooseDate";
export const DATE_ROW_ID = "notiDateRow";
export const FROM_DATE_ID = "noti-start-date";
export const TO_DATE_ID = "noti-end-date";
export const VIEW_ID = "viewNotifications";
export const COUNT_ID = "notificationCount";
export const LIST_ID = "notificationHistoryList";
export const ROLE_BOX_CLASS = "notiRole";

export const HISTORY_TITLE = "Notification History";
export const HISTORY_FAILED_TEXT = "<b>Notification History Failure Message</b>";
export const FOUND_SUFFIX = " Notifications Found.";
const LAST_COUNT = 10;

/** Role chip colours by role name; other names have none. */
const CHIP_COLOURS = new Map<string, string>([
  ["ASM", "chip-green"],
  ["ASI", "chip-blue"],
  ["INSTALLER", "chip-steelblue"],
  ["CSM", "chip-red"],
  ["NON-KNRA", "chip-green"],
  ["KNRA", "chip-blue"],
]);

/**
 * "date hh:mm:ss[.f]" as a 12-hour time: hour 12 is PM, 24 is 12 AM, an hour
 * above 12 loses 12 and its leading zero (PM); any other hour stays (AM).
 * A text without a time, or whose hour is not a number, stays as it is.
 */
export function twelveHourTime(notifyDate: string): string {
  // Dropping empty parts lets several blanks stand between date and time. For "2019-05-10
  // 13:05:09.0" the time loses its ".0", the hour 13 becomes "1" with PM, and the result is
  // "2019-05-10 1:05:09 PM".
  const [date, time] = notifyDate.split(" ").filter((p) => p !== "");
  if (date === undefined || time === undefined) return notifyDate;
  const [hour = "", minute = "", second = ""] = (time.split(".")[0] ?? "").split(":");
  // `Number("")` is 0, so without this test a time such as ":30" would pass for an hour of zero.
  if (!/^\d+$/.test(hour)) return notifyDate;
  const h = Number(hour);
  // The hour starts as the received text, not the number, so "09" keeps its zero and midnight sent
  // as "00" is shown as "00" with AM.
  let shown = hour;
  let half = "AM";
  if (h === 12) half = "PM";
  else if (h === 24) shown = "12";
  else if (h > 12) {
    shown = String(h - 12);
    half = "PM";
  }
  return `${date} ${shown}:${minute}:${second} ${half}`;
}

/**
 * An empty tag gives one empty name, not an empty array, because `split` returns the whole text
 * when it finds no comma. `item` skips such names when it builds the chips.
 */
export function tagNames(tag: string): string[] {
  return tag.split(",").map((n) => n.trim());
}

function record(raw: unknown): HistoryRecord {
  // A row that is not an object is read as an empty one, so one odd row does not stop the whole
  // list.
  const r = isRecord(raw) ? raw : {};
  return { MESSAGE: displayText(r.MESSAGE), NOTIFY_DATE: displayText(r.NOTIFY_DATE), TAG: displayText(r.TAG) };
}

function isLast10(): boolean {
  return byId<HTMLInputElement>(LAST10_ID)?.checked === true;
}

function historyScreen(): HTMLElement | null {
  return byId(HISTORY_ID);
}

/**
 * Takes the boxes of every role group, for resetting. The filter itself reads only the sender's
 * group through `senderRoleBoxes`.
 */
function allRoleBoxes(): HTMLInputElement[] {
  return Array.from(historyScreen()?.querySelectorAll<HTMLInputElement>(`input.${ROLE_BOX_CLASS}`) ?? []);
}

function setDate(id: string, value: string): void {
  const input = byId<HTMLInputElement>(id);
  if (input) input.value = value;
}

function hideResults(): void {
  hide(byId(LIST_ID));
  hide(byId(COUNT_ID));
}

// The request -------------------------------------------------------------------

export function fetchNotifications(): void {
  send(noticeHistoryRequest, []);
}

export function fetchNotificationsSuccess({ data }: Reply<typeof noticeHistoryRequest>): void {
  const last10 = byId<HTMLInputElement>(LAST10_ID);
  const choose = byId<HTMLInputElement>(CHOOSE_DATE_ID);
  // The radio must be set before the list is rendered, because `populateNotificationList` reads
  // it. If "Choose Date" were still on from an earlier visit, 13 records would all be listed
  // instead of ten.
  if (last10) last10.checked = true;
  if (choose) choose.checked = false;
  for (const b of allRoleBoxes()) b.checked = false;
  hide(byId(DATE_ROW_ID));
  // The whole list is replaced, and missing data leaves it empty with a count of 0. Times are
  // rewritten once, here; the date stays in front of the first blank, where `datePart` looks for
  // it later.
  historyState.notification_list = (data ?? []).map((raw) => {
    const r = record(raw);
    return { ...r, NOTIFY_DATE: twelveHourTime(r.NOTIFY_DATE) };
  });
  populateNotificationList(historyState.notification_list);
  changePage(HISTORY_ID);
}

export function fetchNotificationsFailure(_envelope: Envelope): void {
  showAlert(HISTORY_TITLE, "error", HISTORY_FAILED_TEXT);
}

// The list ----------------------------------------------------------------------

function item(r: HistoryRecord): HTMLLIElement {
  const chips = el("div", { class: "noti-chips" });
  // `tagNames` returns a new array, so reversing it in place changes nothing else. "ASI, CSM"
  // gives the chips CSM, then ASI.
  for (const name of tagNames(r.TAG).reverse()) {
    if (name === "") continue;
    const colour = CHIP_COLOURS.get(name);
    chips.append(el("span", { class: colour ? `roleChip ${colour}` : "roleChip" }, name));
  }
  return el(
    "li",
    { class: "noti-item" },
    el("b", { class: "noti-message copyenable" }, r.MESSAGE),
    el("div", { class: "noti-date" }, r.NOTIFY_DATE),
    chips,
  );
}

/** Renders the records in the order given; with "Last 10 Notifications" at most ten. */
export function populateNotificationList(records: readonly HistoryRecord[]): void {
  const list = byId(LIST_ID);
  list?.replaceChildren();
  let count = 0;
  for (const r of records) {
    // The limit applies to the records passed in, after any role filter, and takes them from the
    // front. The count stops at ten as well, so the line below tells how many are shown, not how
    // many were found.
    if (isLast10() && count >= LAST_COUNT) break;
    list?.append(item(r));
    count++;
  }
  const countLine = byId(COUNT_ID);
  if (countLine) countLine.textContent = `${count}${FOUND_SUFFIX}`;
  show(list);
  show(countLine);
}

// The filter --------------------------------------------------------------------

/** A tap on either radio option. */
export function viewOptionTapped(): void {
  const choose = byId<HTMLInputElement>(CHOOSE_DATE_ID)?.checked === true;
  if (choose) show(byId(DATE_ROW_ID));
  else hide(byId(DATE_ROW_ID));
  setDate(FROM_DATE_ID, "");
  setDate(TO_DATE_ID, "");
  for (const b of allRoleBoxes()) b.checked = false;
  hideResults();
}

function dateError(text: string): void {
  // The flag stays true until the next "View Notifications", which clears it first.
  historyState.dateFlag = true;
  hideResults();
  showAlert(HISTORY_TITLE, "error", text);
}

function datePart(notifyDate: string): string {
  const blank = notifyDate.indexOf(" ");
  return blank < 0 ? notifyDate : notifyDate.slice(0, blank);
}

/** "View Notifications": the working list by the chosen dates and ticked roles. */
export function viewNotifications(): void {
  historyState.dateFlag = false;
  let working: HistoryRecord[];
  if (isLast10()) {
    // All records are taken here, not the first ten, so the role filter can still reach later
    // ones. The cut to ten comes when the list is rendered.
    working = [...historyState.notification_list];
  } else {
    const from = inputValue(FROM_DATE_ID);
    const to = inputValue(TO_DATE_ID);
    if (from === "") return dateError(Messages.emptyStartDate);
    if (to === "") return dateError(Messages.emptyEndDate);
    if (!validationObj.DateCheck(from, to)) return dateError(Messages.DateMatchError);
    working = historyState.notification_list.filter((r) => {
      const day = datePart(r.NOTIFY_DATE);
      // Plain text comparison works because yyyy-mm-dd texts sort in date order. Both ends count:
      // from and to on 2030-05-01 keep a record of that day at any hour.
      return day >= from && day <= to;
    });
  }
  const ticked = senderRoleBoxes(historyScreen(), ROLE_BOX_CLASS)
    .filter((b) => b.checked)
    .map(roleLabel);
  // No ticked box and all four ticked both mean no role filter, so records with other tags or none
  // stay in. A CCO's two ticked boxes do filter, since two is not `ALL_ROLES`.
  if (ticked.length > 0 && ticked.length !== ALL_ROLES) {
    // One shared name is enough, and names are compared whole: KNRA finds "KNRA,NON-KNRA" but not
    // "NON-KNRA" alone.
    working = working.filter((r) => tagNames(r.TAG).some((name) => ticked.includes(name)));
  }
  populateNotificationList(working);
}

export function bindHistory(): void {
  const screen = historyScreen();
  if (!screen) return;
  // The role boxes have no listener here; a changed tick takes effect at the next "View
  // Notifications".
  for (const id of [LAST10_ID, CHOOSE_DATE_ID]) byId(id)?.addEventListener("click", () => viewOptionTapped());
  byId(VIEW_ID)?.addEventListener("click", () => viewNotifications());
}
