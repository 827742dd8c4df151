// The layout of notched iPhones and the keyboard hooks of iOS.

import { isFirstNotchModel, platform } from "../platform";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { activeScreenId, screenOptions, screensWith } from "./screens";

/**
 * The notched-layout test: an iPhone model identifier whose two characters after
 * "iPhone" (positions 7 and 8) read as a number of 10 or more.
 */
export function isNotchedModel(model: string): boolean {
  const digits = model.slice(6, 8);
  return /^\d\d$/.test(digits) && Number(digits) >= 10;
}

function forEachMatch(selector: string, fn: (e: HTMLElement) => void): void {
  document.querySelectorAll<HTMLElement>(selector).forEach(fn);
}

const HEADERS = ".knHeader, header";
const FOOTERS = ".knStickToFooter, footer";

/** The layout of iPhones with a notch and a home indicator; applied once at device ready. */
export function iPhone10(): void {
  try {
    if (appGlobals.userOS !== "iOS" || !isNotchedModel(platform.device.model)) return;
    forEachMatch(".screen > .ui-content", (c) => (c.style.marginTop = "40px"));
    forEachMatch(".screen > .knHeader, .screen > header", (h) => (h.style.paddingTop = "40px"));
    for (const screen of screensWith((o) => o.notch?.tallHeader === true)) {
      screen.querySelectorAll<HTMLElement>(HEADERS).forEach((h) => (h.style.height = "46px"));
    }
    forEachMatch(FOOTERS, (f) => (f.style.paddingBottom = "20px"));
    forEachMatch(".knStickToFooter > button, footer > button", (b) => (b.style.height = "70px"));
    const login = byId("loginPage");
    if (login) login.style.marginTop = "0";
    forEachMatch(".screen .ui-popup-screen", (p) => (p.style.position = "fixed"));
    const overlay = byId("setting-page-overlay");
    if (overlay) overlay.style.top = "0";
    for (const screen of screensWith((o) => o.notch?.autoHeight === true || o.notch?.listPadding !== undefined)) {
      const notch = screenOptions(screen.id).notch;
      const content = screen.querySelector<HTMLElement>(".ui-content");
      if (!content) continue;
      if (notch?.autoHeight) content.style.height = "auto";
      const padding = notch?.listPadding;
      if (padding) content.querySelectorAll<HTMLElement>(padding.selector).forEach((l) => (l.style.paddingBottom = `${padding.px}px`));
    }
  } catch (e) {
    log.warn(`notch layout failed: ${faultName(e)}`);
  }
}

function barsPosition(position: "absolute" | "fixed"): void {
  forEachMatch(`${HEADERS}, ${FOOTERS}`, (b) => (b.style.position = position));
}

function contentOf(id: string): HTMLElement | null {
  return byId(id)?.querySelector<HTMLElement>(".ui-content") ?? null;
}

/** The keyboard is about to show (iOS). */
export function keyboardWillShow(): void {
  const id = activeScreenId();
  const keyboard = id ? screenOptions(id).keyboard : undefined;
  if (!id || !keyboard?.absoluteBars) {
    barsPosition("fixed");
    return;
  }
  barsPosition("absolute");
  if (keyboard.notchMargin && isFirstNotchModel(platform.device.model)) {
    forEachMatch(".screen", (s) => (s.style.marginTop = "0"));
    const content = contentOf(id);
    if (content) content.style.marginTop = "40px";
  }
}

/** The keyboard has been hidden (iOS). */
export function keyboardDidHide(): void {
  barsPosition("fixed");
  const id = activeScreenId();
  if (id && screenOptions(id).keyboard?.notchMargin && isFirstNotchModel(platform.device.model)) {
    forEachMatch(".screen > .ui-content", (c) => (c.style.marginTop = "40px"));
    const content = contentOf(id);
    if (content) content.style.marginTop = "0";
  }
}

let hooksBound = false;

/** The notch layout, and on iOS the keyboard hooks; once, at device ready. */
export function bindDeviceHooks(): void {
  if (hooksBound) return;
  hooksBound = true;
  iPhone10();
  if (appGlobals.userOS !== "iOS") return;
  platform.keyboard?.onShow(keyboardWillShow);
  platform.keyboard?.onHide(keyboardDidHide);
}
