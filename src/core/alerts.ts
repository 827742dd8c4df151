// Alerts: one popup per screen, filled 400 ms after it is asked for, with icon,
// buttons and labels chosen by the alert's type.

import DOMPurify from "dompurify";
import { isIPhone10, platform } from "../platform";
import { commonObj, hideBusyIfShown } from "./common";
import { configObj } from "./config";
import { handOver, handOverValue } from "./handOver";
import { byId, hide, offTaps, onTap, setTap, show } from "./dom";
import { appGlobals } from "./globals";
import { Messages } from "./messages";
import { closeSettingsDrawer } from "./settingsDrawer";
import { changePage } from "./navigation";
import { activeScreen, activeScreenId, closePopupElement, hasScreen, openPopupElement, POPUP_SUFFIX, screenContent } from "./screens";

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

/** The layout markup a popup body may carry; everything else is removed. */
const BODY_TAGS = ["br", "b", "strong", "i", "em", "u", "p", "div", "span", "table", "thead", "tbody", "tr", "td", "th", "ul", "ol", "li", "hr"];

export function sanitizeBody(markup: string): string {
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: BODY_TAGS,
    ALLOWED_ATTR: ["colspan", "rowspan"],
    ALLOW_DATA_ATTR: false,
  });
}

/** A rule that gives a "confirm" popup's Cancel a special action; first match wins. */
export interface ConfirmRule {
  (ctx: { popupId: string; screenId: string; cancel: HTMLElement; ok: HTMLElement }): boolean;
}

const confirmRules = new Map<string, ConfirmRule>();

/** Feature rules run in the order registered, before the built-in ones below. */
export function registerConfirmRule(name: string, rule: ConfirmRule): void {
  if (confirmRules.has(name)) throw new Error(`confirm rule ${name} registered twice`);
  confirmRules.set(name, rule);
}

/** Test support. */
export function clearConfirmRules(): void {
  confirmRules.clear();
}

/** The audit capture screens' popups: a pending recapture question reads Yes / No. */
export const RECAPTURE_POPUPS = ["antennaUpdatePopup", "stbUpdatePopup"] as const;
/** Hand-over answering whether the audit capture has a recapture question pending (`popupForRecapture`). */
export const RECAPTURE_PENDING = "popupForRecapture";
/** Hand-over answering whether the Zentu device is activated (`zentuActivationFlag` of the activity feature). */
export const ZENTU_ACTIVATED = "zentuActivationFlag";
/** Hand-over that continues the OTT installation (`ottInstallationDetailProceed` of the activity feature). */
export const OTT_PROCEED = "ottInstallationDetailProceed";
export const OTT_DEVICE_REG_SCREEN = "OttInstDeviceReg";
const SIGNATURE_POPUP = "materialUsedDetailsSignaturePopup";

function recaptureRule(popupId: string): boolean {
  if (!(RECAPTURE_POPUPS as readonly string[]).includes(popupId)) return false;
  if (handOverValue(RECAPTURE_PENDING) !== true) return false;
  for (const id of RECAPTURE_POPUPS) {
    const ok = byId(`${id}Ok`);
    const cancel = byId(`${id}Cancel`);
    if (ok) ok.textContent = "Yes";
    if (cancel) cancel.textContent = "No";
  }
  return true;
}

/** The Cancel of a question on the activity detail continues the OTT installation. */
function continueOttInstallation(record: Record<string, unknown>): void {
  if (record.WO_SubType === "Zentu Delivery" && record.zentuDiyFlag === "TRUE" && handOverValue(ZENTU_ACTIVATED) !== true) {
    if (hasScreen(OTT_DEVICE_REG_SCREEN)) changePage(OTT_DEVICE_REG_SCREEN);
    return;
  }
  handOver(OTT_PROCEED);
}

function activityDetailRule(screenId: string, cancel: HTMLElement): void {
  const record = configObj.currentRecord();
  if (!record || screenId !== "WOActivityDetail") return;
  if (commonObj.isAlertFromWODetailField) {
    setTap(cancel, () => closePopup(() => undefined));
    commonObj.isAlertFromWODetailField = false;
  } else if (record.WO_Type === "OTT Installation") {
    setTap(cancel, () => continueOttInstallation(record));
  }
}

function applyConfirmRules(ctx: { popupId: string; screenId: string; cancel: HTMLElement; ok: HTMLElement }): void {
  if (ctx.popupId === SIGNATURE_POPUP) return;
  for (const rule of confirmRules.values()) if (rule(ctx)) return;
  if (recaptureRule(ctx.popupId)) return;
  activityDetailRule(ctx.screenId, ctx.cancel);
}

export function showAlert(
  alertHeader: string,
  alertType: AlertType,
  alertText?: string,
  callback?: AlertCallback,
  button_mode?: string,
): void {
  setTimeout(() => showAlert_delayed(alertHeader, alertType, alertText, callback, button_mode), ALERT_DELAY_MS);
}

export function showAlert_delayed(
  alertHeader: string,
  alertType: AlertType,
  alertText?: string,
  callback?: AlertCallback,
  button_mode?: string,
): void {
  try {
    buildAlert(alertHeader, alertType, alertText, callback, button_mode);
  } catch {
    // A faulty alert shows nothing.
    hideBusyIfShown();
  }
}

function buildAlert(alertHeader: string, alertType: AlertType, alertText: string | undefined, callback: AlertCallback, button_mode: string | undefined): void {
  hideBusyIfShown();
  if (typeof alertHeader !== "string") throw new Error("alert without a title");
  if (alertHeader.toLowerCase() === "error" && alertText === Messages.catchError) return;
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
      hide(byId("GPSCancel"));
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
  if (body && typeof alertText === "string") body.innerHTML = sanitizeBody(alertText);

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
  if (isIPhone10(platform.device.model)) {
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
