// Device, keyboard and layout helpers: which system the app runs on, the
// layout of notched iPhones and its keyboard hooks, the age texts of work
// orders, and opening web addresses in the in-app or the phone's own browser.

import { isIPhone10, platform, webUrl, type InAppBrowserPage } from "../platform";
import { showAlert, silentFault } from "./alerts";
import { commonObj } from "./common";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { activeScreenId } from "./screens";

export type OSName = "iOS" | "Android" | "Blackberry" | "Windows" | "unknown";

/** The system, told from the browser's identification string. */
export function osFromUserAgent(agent: string): OSName {
  if (/ipad|iphone/i.test(agent)) return "iOS";
  if (/android/i.test(agent)) return "Android";
  if (agent.includes("BlackBerry")) return "Blackberry";
  if (agent.includes("Windows Phone")) return "Windows";
  return "unknown";
}

/** Sets `userOS` from the platform's identification string and returns it. */
export function getOS(): OSName {
  const os = osFromUserAgent(platform.device.userAgent ?? "");
  appGlobals.userOS = os;
  return os;
}

/** Model 10 or later: the two characters after "iPhone" (positions 7 and 8) read as a number. */
export function modelNumberAtLeast10(model: string): boolean {
  const digits = model.slice(6, 8);
  return /^\d\d$/.test(digits) && Number(digits) >= 10;
}

function each(selector: string, fn: (e: HTMLElement) => void): void {
  document.querySelectorAll<HTMLElement>(selector).forEach(fn);
}

const TALL_HEADER_SCREENS = ["InBox", "FieldRpair", "ProjectWO", "relocation", "upgrades", "Inventory", "dashboard-page"];
const HEADERS = ".knHeader, header";
const FOOTERS = ".knStickToFooter, footer";

/** The layout of iPhones with a notch and a home indicator; applied once at device ready. */
export function iPhone10(): void {
  try {
    if (appGlobals.userOS !== "iOS" || !modelNumberAtLeast10(platform.device.model)) return;
    each(".screen > .ui-content", (c) => (c.style.marginTop = "40px"));
    each(".screen > .knHeader, .screen > header", (h) => (h.style.paddingTop = "40px"));
    for (const id of TALL_HEADER_SCREENS) {
      byId(id)?.querySelectorAll<HTMLElement>(HEADERS).forEach((h) => (h.style.height = "46px"));
    }
    each(FOOTERS, (f) => (f.style.paddingBottom = "20px"));
    each(".knStickToFooter > button, footer > button", (b) => (b.style.height = "70px"));
    const login = byId("loginPage");
    if (login) login.style.marginTop = "0";
    each(".screen .ui-popup-screen", (p) => (p.style.position = "fixed"));
    const overlay = byId("setting-page-overlay");
    if (overlay) overlay.style.top = "0";
    const inbox = byId("InBox")?.querySelector<HTMLElement>(".ui-content");
    if (inbox) inbox.style.height = "auto";
    const inventoryList = byId("Inventory-ul");
    if (inventoryList) inventoryList.style.paddingBottom = "20px";
    const escalation = byId("escalationEmpWOList")?.querySelector<HTMLElement>(".ui-content");
    if (escalation) {
      escalation.style.height = "auto";
      escalation.querySelectorAll<HTMLElement>("ul, ol, .list").forEach((l) => (l.style.paddingBottom = "10px"));
    }
  } catch (e) {
    log.warn(`notch layout failed: ${faultName(e)}`);
  }
}

function barsPosition(position: "absolute" | "fixed"): void {
  each(`${HEADERS}, ${FOOTERS}`, (b) => (b.style.position = position));
}

function contentOf(id: string): HTMLElement | null {
  return byId(id)?.querySelector<HTMLElement>(".ui-content") ?? null;
}

/** The keyboard is about to show (iOS). */
export function keyboardWillShow(): void {
  const id = activeScreenId();
  if (id === "workCompletion") {
    barsPosition("absolute");
  } else if (id === "inventoryPendingDetail") {
    barsPosition("absolute");
    if (isIPhone10(platform.device.model)) {
      each(".screen", (s) => (s.style.marginTop = "0"));
      const content = contentOf(id);
      if (content) content.style.marginTop = "40px";
    }
  } else {
    barsPosition("fixed");
  }
}

/** The keyboard has been hidden (iOS). */
export function keyboardDidHide(): void {
  barsPosition("fixed");
  if (activeScreenId() === "inventoryPendingDetail" && isIPhone10(platform.device.model)) {
    each(".screen > .ui-content", (c) => (c.style.marginTop = "40px"));
    const content = contentOf("inventoryPendingDetail");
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

// Work-order age ---------------------------------------------------------------

const HOUR = 3_600_000;

function instant(value: Date | number | string): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "number") return value;
  return new Date(value).getTime();
}

/** The age text of the time from `second` to `first`. */
export function datediff(first: Date | number | string, second: Date | number | string): string {
  const t = instant(first) - instant(second);
  if (!Number.isFinite(t) || t < 0) return ">48 Hrs";
  const days = Math.floor(t / (24 * HOUR));
  const hours = Math.floor((t - days * 24 * HOUR) / HOUR);
  const total = days * 24 + hours;
  if (total < 1) return "Not Found";
  if (total < 4) return "0-3 Hrs";
  if (total < 18) return "4-18 Hrs";
  if (total < 24) return "18-24 Hrs";
  if (total < 49) return "24-48 Hrs";
  return ">48 Hrs";
}

// Opening web addresses ---------------------------------------------------------

export const BROWSER_OPTIONS = "location=no,toolbar=yes,menubar=no,scrollbars=yes,resizable=yes,enableViewportScale=yes";
/** Hides the elements of both classes sjb and hcb inside an element of class mjb. */
export const PAGE_STYLE_RULE = ".mjb .sjb.hcb { display: none !important; }";
export const PAGE_OFFLINE_SCRIPT = 'if (typeof showAlert === "function") { showAlert("ERROR", "error", "NO internet Connection"); }';
/** The code of a load the page itself cancelled; it is not reported in the app. */
export const LOAD_CANCELLED = -999;

/** The phone's own browser: the in-app browser's "_system" target when there is one, else the system browser. */
export function openInSystemBrowser(href: string, options: string): void {
  const browser = platform.inAppBrowser;
  if (browser) browser.open(href, "_system", options);
  else platform.systemBrowser?.open(href);
}

function lockOrientation(o: "portrait" | "landscape"): void {
  platform.orientation?.lock(o).catch((e: unknown) => log.info(`orientation lock refused: ${faultName(e)}`));
}

/**
 * Opens an address: in the phone's own browser for documents (an address with
 * "pdf" after its first character) and on iOS, otherwise in the in-app browser,
 * which holds `backButtonFlag` while it is open.
 */
export function openUrl(url: string, orientation?: string): void {
  try {
    if (configObj.backButtonFlag) return;
    if (!commonObj.checkConnection()) {
      showAlert("ERROR", "error", Messages.internetError);
      return;
    }
    const address = webUrl(url)?.href;
    if (!address) throw new Error("not a web address");
    if (/.pdf/.test(address) || appGlobals.userOS === "iOS") {
      openInSystemBrowser(address, BROWSER_OPTIONS);
      return;
    }
    const browser = platform.inAppBrowser;
    if (!browser) throw new Error("no in-app browser");
    configObj.backButtonFlag = true;
    let page: InAppBrowserPage;
    try {
      page = browser.open(address, "_blank", BROWSER_OPTIONS);
    } catch (e) {
      configObj.backButtonFlag = false;
      throw e;
    }
    page.onLoadStop?.(() => {
      if (orientation === "landscape") lockOrientation("landscape");
      else platform.orientation?.unlock();
      page.insertCSS?.(PAGE_STYLE_RULE);
    });
    page.onExit(() => {
      configObj.backButtonFlag = false;
      lockOrientation("portrait");
    });
    page.onLoadError((message, code) => {
      configObj.backButtonFlag = false;
      page.executeScript?.(PAGE_OFFLINE_SCRIPT);
      if (code === LOAD_CANCELLED) return;
      showAlert("ERROR", "error", message);
      page.close();
    });
  } catch (e) {
    log.warn(`opening an address failed: ${faultName(e)}`);
    silentFault();
  }
}
