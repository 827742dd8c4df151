// Start-up and native events: the common start-up, return to the foreground,
// the hardware back button, the network check after the store migration, and
// inbound links of the custom scheme.

import { platform } from "../platform";
import { closePopup, showAlert } from "./alerts";
import { commonObj } from "./common";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { changePage, goToHomePage } from "./navigation";
import { activeScreen, activeScreenId, openPopupId, screenOptions } from "./screens";
import { session, sessionReady } from "./session";
import { closeSettingsDrawer } from "./settingsDrawer";
import { setSignInFieldsEnabled } from "./signInFields";

export const STORE_OPEN_DELAY_MS = 3000;
export const RESUME_RECOUNT_DELAY_MS = 3000;
export const LINK_RETRY_MS = 3000;

export const RETRY_TEXT = "Failed connecting to Server. Check your Internet connection and try again. Click OK to retry.";

/** What start-up asks of the on-device store and of the session feature. */
export interface StartupHooks {
  isStoreSupported(): boolean;
  /** Opens the store; its migration ends in `migrationCallback`. */
  initStore(): void;
  countUnreadNotifications(): void;
  /** Signs the single stored user in, or enables the sign-in rows. */
  autoLoginCheck(): void;
  /** Sets `key_mode` of the session record. */
  setKeyMode(mode: string): void;
  /** Registers for push notices (once per start). */
  initializePushNotification(): void;
  /** The app version, written on the sign-in screen. */
  appVersion(): Promise<string>;
}

let hooks: StartupHooks | null = null;

export function configureStartup(h: StartupHooks): void {
  hooks = h;
}

function startupHooks(): StartupHooks {
  if (!hooks) throw new Error("start-up is not configured");
  return hooks;
}

/**
 * The native bridge is ready: the hardware back button is ours, and every window
 * the page opens goes through the in-app browser with the target its caller gives.
 */
export function nativeReady(): void {
  platform.events?.onBackButton(onBcakBtnPressed);
  const browser = platform.inAppBrowser;
  if (browser) {
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      if (url !== undefined && url !== "") browser.open(String(url), target || "_blank", features);
      return null;
    }) as typeof window.open;
  }
}

/** The common start-up. */
export function wlCommonInit(): void {
  const h = startupHooks();
  setSignInFieldsEnabled(false);
  commonObj.showBusyInd();
  document.querySelectorAll<HTMLElement>("input.scan-input").forEach((input) => {
    const wrap = input.parentElement;
    if (wrap) {
      wrap.style.width = "55%";
      wrap.style.display = "inline-block";
    }
  });
  platform.orientation?.lock("portrait").catch((e: unknown) => log.info(`portrait lock refused: ${faultName(e)}`));
  h.appVersion().then(
    (v) => {
      const el = byId("appversion");
      if (el) el.textContent = v;
    },
    (e: unknown) => log.warn(`app version unavailable: ${faultName(e)}`),
  );
  platform.deviceId.get().then(
    (id) => {
      appGlobals.dev_id = id;
    },
    (e: unknown) => log.warn(`device id unavailable: ${faultName(e)}`),
  );
  let supported: boolean;
  try {
    supported = h.isStoreSupported();
  } catch {
    supported = false;
  }
  if (supported) {
    setTimeout(() => h.initStore(), STORE_OPEN_DELAY_MS);
  } else {
    setSignInFieldsEnabled(true);
    commonObj.hideBusyInd();
  }
  platform.events?.onResume(onResume);
}

export function onResume(): void {
  setTimeout(() => startupHooks().countUnreadNotifications(), RESUME_RECOUNT_DELAY_MS);
}

/** The network check at the end of the migration. */
export function migrationCallback(): void {
  if (platform.network.isOnline()) connectSuccess();
  else connectFailure();
}

export function connectSuccess(): void {
  const h = startupHooks();
  h.setKeyMode("Login");
  h.autoLoginCheck();
  h.initializePushNotification();
}

export function connectFailure(): void {
  commonObj.hideBusyInd();
  setSignInFieldsEnabled(true);
  platform.keyboard?.hide();
  window.scrollTo(0, 0);
  showAlert("Orvia", "confirm", RETRY_TEXT, () =>
    closePopup(() => {
      commonObj.showBusyInd();
      migrationCallback();
    }),
  );
}

export function appExit_success(): void {
  platform.events?.exitApp();
}

/** The hardware back button; the first rule that applies acts. */
export function onBcakBtnPressed(): void {
  if (appGlobals.in_barcode_scan) {
    appGlobals.in_barcode_scan = false;
    return;
  }
  if (appGlobals.is_setting) {
    closeSettingsDrawer();
    return;
  }
  if (commonObj.busy) return;
  if (configObj.backButtonFlag) {
    configObj.backButtonFlag = false;
    return;
  }
  if (openPopupId()) return;
  // A sheet open on the screen (a chooser) takes the back key: its marked button (Cancel) is pressed.
  const sheetBack = activeScreen()?.querySelector<HTMLElement>("[role='dialog']:not([hidden]) [data-back-key]");
  if (sheetBack) {
    sheetBack.click();
    return;
  }
  const id = activeScreenId();
  const target = id ? screenOptions(id).backTarget : undefined;
  if (target) {
    changePage(target);
    return;
  }
  const header = activeScreen()?.querySelector(".knHeader");
  const back = header?.querySelector<HTMLElement>(".backButton, [data-rel='back']");
  if (back) {
    back.click();
    return;
  }
  if (id === "landingScreen") {
    showAlert("Exit", "confirm", Messages.confirm_exit_App, appExit_success);
    return;
  }
  if (header?.querySelector(".homeButton")) {
    showAlert("Exit", "confirm", Messages.confirm_Leavepage, () => closePopup(goToHomePage));
  }
}

/** An inbound link: held on the session record once it exists. */
export function handleOpenURL(url: string): void {
  setTimeout(() => {
    if (!sessionReady()) {
      handleOpenURL(url);
      return;
    }
    session().fromOut = url;
  }, LINK_RETRY_MS);
}
