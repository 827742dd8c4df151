// The notice composer of ADMIN and CCO users: message with its counter and
// character rule, start and end date, the sender's role boxes, and the
// sending request.

import { closePopup, showAlert } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, hide, inputValue, show } from "../../core/dom";
import { Messages } from "../../core/messages";
import { changePage } from "../../core/navigation";
import { send } from "../../core/send";
import type { ParamsOf } from "../../contract/requests";
import { sendNoticeRequest } from "../../contract/requests/session";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { validationObj } from "../../core/validation";
import { messageAllowed } from "../../contract/notices.ts";
import { ALL_ROLES, roleLabel, senderRoleBoxes } from "./roleBoxes";
import { notificationObj } from "./state";

export const COMPOSER_ID = "notificationAdmin";
export const MESSAGE_ID = "notificationtextarea";
export const COUNTER_ID = "notificationCounter";
export const START_DATE_ID = "notificationStartDate";
export const END_DATE_ID = "notificationEndDate";
export const SELECT_ALL_ID = "notifySelectAll";
export const PROCEED_ID = "notificationProceed";
export const ROLE_BOX_CLASS = "notifyRole";

export const TITLE = "Notification";
export const CONFIRM_TEXT = "Do you want to send this message ?";
export const SENT_TEXT = "Notification has been sent.";
export const SENT_NOT_SAVED_TEXT = "Notification has been sent but not saved.";
export const SEND_FAILED_TEXT = "Failed to send Notification.";

export { messageAllowed } from "../../contract/notices.ts";

function field<T extends HTMLElement>(id: string): T | null {
  return byId<T>(id);
}

function composer(): HTMLElement | null {
  return byId(COMPOSER_ID);
}

/**
 * The default root is looked up again at each call, so the boxes are those in the page at that
 * moment. With no composer in the page the result is an empty array, which lets callers loop and
 * count without a null check.
 */
function roleBoxes(root: ParentNode | null = composer()): HTMLInputElement[] {
  return Array.from(root?.querySelectorAll<HTMLInputElement>(`input.${ROLE_BOX_CLASS}`) ?? []);
}

/** The labels of the ticked role boxes, in screen order. */
export function tickedRoles(): string[] {
  return roleBoxes()
    .filter((b) => b.checked)
    .map(roleLabel);
}

function selectAll(): HTMLInputElement | null {
  return field<HTMLInputElement>(SELECT_ALL_ID);
}

/** After a role box changed: keep "Select All" in step with the boxes. */
export function roleBoxToggled(box: HTMLInputElement): void {
  // Setting `checked` from code fires no change event, so this function and `selectAllToggled`
  // cannot set each other off.
  const all = selectAll();
  if (!all) return;
  if (all.checked && !box.checked) all.checked = false;
  // "Select All" is only ticked here at exactly `ALL_ROLES` ticked boxes. The CCO's two boxes
  // never reach that number, so ticking both by hand leaves "Select All" as it was.
  if (roleBoxes().filter((b) => b.checked).length === ALL_ROLES) all.checked = true;
}

/** After "Select All" changed: tick or untick the sender's whole group. */
export function selectAllToggled(): void {
  const ticked = selectAll()?.checked === true;
  for (const b of senderRoleBoxes(composer(), ROLE_BOX_CLASS)) b.checked = ticked;
}

/** The tile's opening: every box unticked; the page change empties message and dates. */
export function openComposer(): void {
  for (const b of roleBoxes()) b.checked = false;
  const all = selectAll();
  if (all) all.checked = false;
  changePage(COMPOSER_ID);
}

// The message counter ----------------------------------------------------------

function updateCounter(area: HTMLTextAreaElement): void {
  // Pasted or dropped text passes the keydown check, so the cut is made here, after the text has
  // arrived. With a maximum of 2000, a paste that brings the text to 2003 characters is cut to
  // 2000 and the counter reads "2000/2000".
  const max = configObj.notificaionMaxlength;
  if (area.value.length > max) area.value = area.value.slice(0, max);
  const counter = field(COUNTER_ID);
  if (counter) counter.textContent = `${area.value.length}/${max}`;
}

/** Keys that put a character into the text. */
function insertsText(e: KeyboardEvent): boolean {
  // Key combinations such as Ctrl+C must keep working in a full box, so they don't count as text.
  // Printable keys have a one-character `key`; names such as "Backspace" or "ArrowLeft" are longer
  // and fall through to false.
  if (e.ctrlKey || e.metaKey || e.altKey) return false;
  return e.key.length === 1 || e.key === "Enter" || e.key === "Tab";
}

export function bindMessageCounter(): void {
  const area = field<HTMLTextAreaElement>(MESSAGE_ID);
  if (!area) return;
  // The count is refreshed on focus because a value set by script fires no input event, and the
  // counter would otherwise show an old figure.
  area.addEventListener("focus", () => {
    show(field(COUNTER_ID));
    updateCounter(area);
  });
  area.addEventListener("input", () => updateCounter(area));
  area.addEventListener("keydown", (e) => {
    if (insertsText(e) && area.value.length >= configObj.notificaionMaxlength) e.preventDefault();
  });
  area.addEventListener("blur", () => hide(field(COUNTER_ID)));
}

// Proceed ----------------------------------------------------------------------

function refuse(text: string): void {
  showAlert(TITLE, "alert", text);
}

/** Checks the composed notice and, once the user confirms, sends it. */
export function validateLoginData(): void {
  try {
    const message = inputValue(MESSAGE_ID).trim();
    const start = inputValue(START_DATE_ID);
    const end = inputValue(END_DATE_ID);
    const roles = tickedRoles();
    // The entries are stored before the checks, so a refused notice leaves its values in
    // `notificationObj` too.
    notificationObj.pushMSG = message;
    notificationObj.push_start_date = start;
    notificationObj.push_end_date = end;

    // Each refusal returns, so the user sees one message at a time, in this order: characters,
    // empty message, roles, start date, end date, date order.
    if (!messageAllowed(message)) return refuse(Messages.specailCharecterMessage);
    if (message === "") return refuse(Messages.emptyPushMSG);
    if (roles.length === 0) return refuse(Messages.emptyRole);
    if (start === "") return refuse(Messages.emptyStartDate);
    if (end === "") return refuse(Messages.emptyEndDate);
    if (!validationObj.DateCheck(start, end)) return refuse(Messages.DateMatchError);

    // All four roles of the ADMIN's group go out as an empty list: a notice for everyone.
    const sent = roles.length === ALL_ROLES ? [] : roles;
    // The callback keeps the values read above, so what is sent is what was checked, even if a
    // field changes while the question is open. The request leaves only after the popup has
    // closed. The callback runs later, outside this try block.
    showAlert(TITLE, "confirm", CONFIRM_TEXT, () =>
      closePopup(() => authenticatePushNotification([message, start, end, sent])),
    );
  } catch {
    showAlert(TITLE, "error", Messages.catchError);
  }
}

export function authenticatePushNotification(values: ParamsOf<typeof sendNoticeRequest>): void {
  send(sendNoticeRequest, values);
}

export function authenticateNotificationSuccess({ data }: Reply<typeof sendNoticeRequest>): void {
  try {
    // Only the boolean true counts as stored. The text "true", a missing field or missing data
    // gives the "not saved" wording, though the notice itself was sent.
    const stored = data?.DBResult === true;
    showAlert(TITLE, "success", stored ? SENT_TEXT : SENT_NOT_SAVED_TEXT, () => closePopup(() => changePage("landingScreen")));
  } catch {
    showAlert(TITLE, "error", Messages.catchError);
  }
}

/**
 * No page change follows, so the composer stays open with its entries and the user can press
 * Proceed again.
 */
export function authenticateNotificationFailure(_envelope: Envelope): void {
  showAlert(TITLE, "error", SEND_FAILED_TEXT);
}

/**
 * Needs the composer's markup in the page; without it nothing is bound. Each call adds another set
 * of listeners, so the caller must see to it that it runs once.
 */
export function bindComposer(): void {
  const screen = composer();
  if (!screen) return;
  bindMessageCounter();
  // One listener on the screen serves all the checkboxes, since change events bubble up from them.
  screen.addEventListener("change", (e) => {
    const t = e.target;
    if (!(t instanceof HTMLInputElement)) return;
    if (t.classList.contains(ROLE_BOX_CLASS)) roleBoxToggled(t);
    else if (t.id === SELECT_ALL_ID) selectAllToggled();
  });
  field(PROCEED_ID)?.addEventListener("click", () => validateLoginData());
}
