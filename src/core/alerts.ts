// Alerts: one popup per screen, filled 400 ms after it is asked for, with icon,
// buttons and labels chosen by the alert's type.

import { isFirstNotchModel, platform } from "../platform";
import { codeOnUse } from "./code";
import { hideBusyAfter, hideBusyIfShown } from "./common";
import { byId, hide, offTaps, onTap, show } from "./dom";
import { appGlobals } from "./globals";
import { Messages } from "./messages";
import { closeSettingsDrawer } from "./settingsDrawer";
import { activeScreen, activeScreenId, closePopupElement, openPopupElement, POPUP_SUFFIX, screenContent, SKIP_BUTTON_ID } from "./screens";

export type AlertType = "error" | "alert" | "success" | "confirm" | "myOfferAlert" | (string & {});
export type AlertCallback = (() => void) | null | undefined | "";

export const ALERT_DELAY_MS = 400;
export const CLOSE_DELAY_MS = 50;

const ICONS: Record<string, string> = {
  error: "images/ERROR2x.png",
  alert: "images/Alert2x.png",
  success: "images/success2x.png",
  confirm: "images/confirm2x.png",
  myOfferAlert: "images/confirm2x.png",
};

const keptIcons: HTMLImageElement[] = [];

/**
 * Fetches the alert icons once at start-up and keeps them, so that a popup shown with the network gone
 * (the sign-in's off-line question) still has its icon: the page reuses an image it already holds.
 */
export function keepAlertIcons(): void {
  if (keptIcons.length > 0) return;
  for (const src of new Set(Object.values(ICONS))) {
    const img = new Image();
    img.src = src;
    keptIcons.push(img);
  }
}

type Sanitizer = (markup: string) => string;

let sanitizer: Sanitizer | undefined;
const sanitizerCode = codeOnUse(() => import("./sanitize"));
let sanitizerLoading: Promise<Sanitizer> | undefined;

/** Fetches the sanitizer once; alerts whose body is markup wait for it. */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizerLoading ??= sanitizerCode().then(
    (m) => (sanitizer = m.sanitizeBody),
    (e: unknown) => {
      sanitizerLoading = undefined;
      throw e;
    },
  );
  return sanitizerLoading;
}

/** The text of markup, read from an inert template (nothing in it runs or loads). */
function markupText(markup: string): string {
  const t = document.createElement("template");
  t.innerHTML = markup;
  return t.content.textContent ?? "";
}

/** A body whose sanitizer could not be fetched shows its text. */
function withoutMarkup(options: AlertOptions): AlertOptions {
  const body = options.body;
  return body && "markup" in body ? { ...options, body: { text: markupText(body.markup) } } : options;
}

/** Markup without a tag reads as its text (entities decoded) and needs no sanitizer. */
function needsSanitizer(body: AlertBody | undefined): boolean {
  return body !== undefined && "markup" in body && body.markup.includes("<");
}

/** A rule that gives a "confirm" popup's Cancel a special action; first match wins. */
export interface ConfirmRule {
  (ctx: { popupId: string; screenId: string; cancel: HTMLElement; ok: HTMLElement }): boolean;
}

const confirmRules = new Map<string, ConfirmRule>();

/** The screens' owners register them (their definitions' `confirmRules`); they run in the order registered. */
export function registerConfirmRule(name: string, rule: ConfirmRule): void {
  if (confirmRules.has(name)) throw new Error(`confirm rule ${name} registered twice`);
  confirmRules.set(name, rule);
}

/** Test support. */
export function clearConfirmRules(): void {
  confirmRules.clear();
}

function applyConfirmRules(ctx: { popupId: string; screenId: string; cancel: HTMLElement; ok: HTMLElement }): void {
  for (const rule of confirmRules.values()) if (rule(ctx)) return;
}

/** Text that goes into the popup body as text. */
export interface PlainBody {
  text: string;
}
/** Layout markup (line breaks, small tables) that goes in after the sanitizer. */
export interface MarkupBody {
  markup: string;
}
export type AlertBody = PlainBody | MarkupBody;

export interface AlertOptions {
  title: string;
  kind: AlertType;
  /** Absent: the body keeps what the popup's last alert put there. */
  body?: AlertBody;
  onOk?: AlertCallback;
  /** Label of the OK button; absent or empty gives "OK". */
  okLabel?: string;
}

/** Opens the alert of the screen on show, ALERT_DELAY_MS from now (the keyboard closes first). */
export function openAlert(options: AlertOptions): void {
  // The sanitizer, when the body needs it, is fetched within the alert's own delay.
  const waiting = needsSanitizer(options.body) && !sanitizer ? loadSanitizer() : undefined;
  setTimeout(() => {
    if (waiting && !sanitizer) {
      waiting.then(
        () => openAlertNow(options),
        () => openAlertNow(withoutMarkup(options)),
      );
    } else openAlertNow(options);
  }, ALERT_DELAY_MS);
}

/** Builds and opens the alert at once; a fault while building shows nothing. */
export function openAlertNow(options: AlertOptions): void {
  if (needsSanitizer(options.body) && !sanitizer) {
    loadSanitizer().then(
      () => openAlertNow(options),
      () => openAlertNow(withoutMarkup(options)),
    );
    return;
  }
  try {
    buildAlert(options);
  } catch {
    hideBusyIfShown();
  }
}

/**
 * A fault already handled where it happened: nothing is shown, and the busy
 * indicator comes down when an alert would have been built.
 */
export function silentFault(): void {
  hideBusyAfter(ALERT_DELAY_MS);
}

function legacyOptions(alertHeader: string, alertType: AlertType, alertText: string | undefined, callback: AlertCallback, button_mode: string | undefined): AlertOptions {
  return { title: alertHeader, kind: alertType, body: typeof alertText === "string" ? { markup: alertText } : undefined, onOk: callback, okLabel: button_mode };
}

/** The generic text under an "error" title is the app's silent fault report (see silentFault). */
function isSilentForm(title: string, body: AlertBody | undefined): boolean {
  return title.toLowerCase() === "error" && body !== undefined && "markup" in body && body.markup === Messages.catchError;
}

export function showAlert(
  alertHeader: string,
  alertType: AlertType,
  alertText?: string,
  callback?: AlertCallback,
  button_mode?: string,
): void {
  openAlert(legacyOptions(alertHeader, alertType, alertText, callback, button_mode));
}

export function showAlert_delayed(
  alertHeader: string,
  alertType: AlertType,
  alertText?: string,
  callback?: AlertCallback,
  button_mode?: string,
): void {
  openAlertNow(legacyOptions(alertHeader, alertType, alertText, callback, button_mode));
}

function buildAlert(options: AlertOptions): void {
  const { title: alertHeader, kind: alertType, body: alertBody, onOk: callback, okLabel: button_mode } = options;
  hideBusyIfShown();
  if (typeof alertHeader !== "string") throw new Error("alert without a title");
  if (isSilentForm(alertHeader, alertBody)) return;
  window.scrollTo(0, 0);
  const screenId = activeScreenId();
  if (!screenId) return;
  const popupId = screenId + POPUP_SUFFIX;
  const popup = byId(popupId);
  const ok = byId(`${popupId}Ok`);
  const cancel = byId(`${popupId}Cancel`);
  if (!popup || !ok || !cancel) return;

  ok.textContent = button_mode ? button_mode : "OK";

  const icon = popup.querySelector<HTMLImageElement>(".popupHeader img.errorImg");
  const b1 = byId(`${popupId}button1`);
  const b2 = byId(`${popupId}button2`);
  const iconSrc = ICONS[alertType];
  if (iconSrc && icon) icon.src = iconSrc;
  switch (alertType) {
    case "error":
    case "alert":
    case "success":
    case "confirm":
      if (alertType === "confirm") show(cancel);
      else hide(cancel);
      hide(b1);
      hide(b2);
      hide(byId(SKIP_BUTTON_ID));
      break;
    case "myOfferAlert":
      hide(cancel);
      hide(ok);
      show(b1);
      show(b2);
      break;
    default:
      break;
  }
  if (alertType === "confirm") applyConfirmRules({ popupId, screenId, cancel, ok });

  const header = popup.querySelector(".headerText");
  if (header) header.textContent = alertHeader;
  const body = popup.querySelector(".popupBodyText");
  if (body && alertBody) {
    if ("text" in alertBody) body.textContent = alertBody.text;
    else if (sanitizer && needsSanitizer(alertBody)) body.innerHTML = sanitizer(alertBody.markup);
    else body.textContent = markupText(alertBody.markup);
  }

  offTaps(ok);
  if (typeof callback === "function") onTap(ok, () => callback());
  else if (alertType === "success" || alertType === "confirm") {
    // Without a callback the OK would otherwise leave the popup stuck open.
    onTap(ok, () => closePopupElement(popupId));
  }

  document.querySelectorAll<HTMLElement>(".screen > .ui-content").forEach((c) => (c.style.overflow = "hidden"));
  document.querySelectorAll<HTMLElement>(".boxAlert").forEach((c) => (c.style.overflow = ""));

  closeSettingsDrawer();

  openPopupElement(popupId);
  if (isFirstNotchModel(platform.device.model)) {
    const backdrop = byId(`${popupId}-screen`);
    if (backdrop) backdrop.style.position = "fixed";
  }
  if (alertType === "error" || alertType === "alert") {
    document.querySelectorAll(".popupOK").forEach((button) => onTap(button, () => closePopupElement(popupId)));
  }
}

/** A screen's fault report: the busy indicator down and the generic text under its title (which is not shown). */
export function faultAlert(title: string): () => void {
  return () => {
    hideBusyIfShown();
    showAlert(title, "error", Messages.catchError);
  };
}

/** Closes the popup of the screen on show and runs the follow-up 50 ms later. */
export function closePopup(callback: () => void): void {
  const screenId = activeScreenId();
  if (screenId) closePopupElement(screenId + POPUP_SUFFIX);
  setTimeout(callback, CLOSE_DELAY_MS);
}

function beforePosition(event: Event): void {
  const popup = event.target;
  if (!(popup instanceof HTMLElement) || !popup.classList.contains("dialogWidth")) return;
  event.stopPropagation();
  const container = popup.parentElement;
  if (container && !popup.classList.contains("dynamic-filter")) {
    container.style.width = "92%";
    container.style.left = "4%";
    container.style.right = "4%";
  }
  const vh = appGlobals.viewport_height ?? window.innerHeight;
  document.querySelectorAll<HTMLElement>(".dialogWidth.dynamic-filter").forEach((p) => {
    const c = p.parentElement;
    if (!c) return;
    c.style.minWidth = "100%";
    c.style.height = `${vh}px`;
    c.style.top = "0";
    c.style.left = "0";
  });
  document.querySelectorAll<HTMLElement>(".okayButton, .cancelButton").forEach((b) => show(b));
  const screen = activeScreen();
  const content = screenContent(screen);
  if (content) {
    const cs = getComputedStyle(content);
    const pad = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
    content.style.height = `${window.innerHeight - pad}px`;
  }
  const backdrop = byId(`${popup.id}-screen`);
  if (backdrop) backdrop.style.height = `${window.innerHeight}px`;
}

function afterClose(event: Event): void {
  const popup = event.target;
  if (!(popup instanceof HTMLElement) || !popup.classList.contains("dialogWidth")) return;
  document.body.style.overflow = "auto";
  event.stopPropagation();
  document.querySelectorAll<HTMLElement>(".screen > .ui-content").forEach((c) => {
    c.style.overflow = "";
    c.style.overflowY = "visible";
  });
  document.querySelectorAll(".popupOK").forEach((b) => offTaps(b));
  const content = screenContent(activeScreen());
  if (content) content.style.height = "auto";
  const backdrop = byId(`${popup.id}-screen`);
  if (backdrop) backdrop.style.height = "auto";
}

let hooksBound = false;

/** Binds the popup hooks once for the whole document. */
export function bindPopupHooks(): void {
  if (hooksBound) return;
  hooksBound = true;
  document.addEventListener("popupbeforeposition", beforePosition, true);
  document.addEventListener("popupafterclose", afterClose, true);
}

/** The answer of a tap that nothing in the app serves yet (a tile without a route, a reply no screen reads): every tap answers. */
export const NOT_BUILT_TITLE = "Not available";
export const NOT_BUILT_TEXT = "This part of the app is not available yet.";

export function notBuiltYet(): void {
  // At once: no field of the screen is being typed into, so no keyboard has to close first.
  openAlertNow({ title: NOT_BUILT_TITLE, kind: "alert", body: { text: NOT_BUILT_TEXT } });
}
