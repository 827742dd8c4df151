// Opening web addresses in the in-app browser or the phone's own browser.

import { AddressRefused, platform, webUrl, type InAppBrowserPage } from "../platform";
import { showAlert, silentFault } from "./alerts";
import { commonObj } from "./common";
import { configObj } from "./config";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { Messages } from "./messages";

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
    // An address the browser will not open is told: the tap must not end in nothing.
    if (e instanceof AddressRefused) showAlert("ERROR", "error", e.message);
    else silentFault();
  }
}
