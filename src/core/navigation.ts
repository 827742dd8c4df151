// Page changes and navigation: `changePage` with the special set-ups that
// screen owners register, `goToHomeScreen` with the held inbound link,
// `goToLoginScreen`, the header home button and tab strips.

import { isFirstNotchModel, platform } from "../platform";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { subscrib_to } from "./push";
import { lazyOwner, waitForLazy } from "./lazy";
import { activeScreen, hasScreen, resetSkipPopups, screenOptions, showScreen } from "./screens";
import { session } from "./session";
import { closeSettingsDrawer } from "./settingsDrawer";

/** A screen's own preparation; a screen with one keeps its fields. */
export type ScreenSetup = () => void;

const setups = new Map<string, ScreenSetup>();

/** A screen's own set-up; a second set-up for one screen is a start-up fault. */
export function registerScreenSetup(screenId: string, setup: ScreenSetup): void {
  if (setups.has(screenId)) throw new Error(`screen ${screenId} has two set-ups`);
  setups.set(screenId, setup);
}

/**
 * A module a held inbound link may open. Null declares a module whose screens a
 * later feature builds: until then its link lands like an unknown one. A module
 * that answers false does not open for the signed-in user: the link lands.
 */
export type LinkModule = () => void | boolean;
const linkModules = new Map<string, LinkModule | null>();

export function registerLinkModule(name: string, open: LinkModule | null): void {
  if (linkModules.has(name)) throw new Error(`link module ${name} registered twice`);
  linkModules.set(name, open);
}

/** Test support: forgets every set-up and link module. */
export function clearNavigationRegistry(): void {
  setups.clear();
  linkModules.clear();
}

/** The content height of a screen that asks for it is left automatic on the first notched iPhone. */
function notchAutoHeight(id: string): void {
  if (appGlobals.userOS === "iOS" && isFirstNotchModel(platform.device.model)) {
    const content = byId(id)?.querySelector<HTMLElement>(".ui-content");
    if (content) content.style.height = "auto";
  }
}

const pageChangeListeners: ((id: string) => void)[] = [];

/** Runs before every page change (e.g. pausing media of a screen). */
export function onBeforePageChange(fn: (id: string) => void): void {
  pageChangeListeners.push(fn);
}


/**
 * Empties the values of a screen's inputs: every input but a radio button, check
 * boxes included (a box keeps its tick, only its value goes). Selects keep their choice.
 */
export function resetFields(toPageID?: string): void {
  if (!toPageID) return;
  const screen = byId(toPageID.replace(/^#/, ""));
  if (!screen) return;
  screen.querySelectorAll("input").forEach((input) => {
    if (input.type === "radio") return;
    input.value = "";
  });
  screen.querySelectorAll("textarea").forEach((t) => (t.value = ""));
}

export function setModuleLabels(toPageID?: string): void {
  window.scrollTo(0, 0);
  if (!toPageID) return;
  const screen = byId(toPageID.replace(/^#/, ""));
  if (screen) screen.scrollTop = 0;
  const content = screen?.querySelector<HTMLElement>(".ui-content");
  if (content) content.scrollTop = 0;
}

/** Whether the app has the screen, in the page or with code still to arrive. */
export function canOpen(screenId: string): boolean {
  const id = screenId.replace(/^#/, "");
  return hasScreen(id) || lazyOwner("screen", id) !== undefined;
}

let returning = false;

/** Whether the page change under way is a return (a Back), which the screens' came-from records keep out of. */
export function isReturning(): boolean {
  return returning;
}

/**
 * A Back's page change: the screen is shown again as a page change shows it, without being recorded as
 * opened from the screen left (a detail left for the activity screen and returned to keeps leading back
 * to its list, not to the activity screen again).
 */
export function returnToPage(toPageID: string): void {
  returning = true;
  try {
    changePage(toPageID);
  } finally {
    returning = false;
  }
}

export function changePage(toPageID: string): void {
  const id = toPageID.replace(/^#/, "");
  if (!hasScreen(id)) {
    const waiting = waitForLazy("screen", id);
    if (waiting) {
      waiting.then(
        () => changePage(id),
        () => undefined,
      );
      return;
    }
  }
  for (const fn of pageChangeListeners) {
    try {
      fn(id);
    } catch {
      // A screen's own clean-up never stops the page change.
    }
  }
  resetSkipPopups();
  const vh = appGlobals.viewport_height;
  document.querySelectorAll<HTMLElement>(".ui-content.ui-height").forEach((c) => {
    if (vh) c.style.minHeight = `${vh}px`;
    c.style.background = "#fff";
  });
  configObj.want_GPS = true;
  closeSettingsDrawer();
  const setup = setups.get(id);
  if (setup) {
    try {
      setup();
    } catch (e) {
      log.warn(`set-up of ${id} failed: ${faultName(e)}`);
    }
  } else {
    const options = screenOptions(id);
    if (options.notch?.autoHeightOnOpen) notchAutoHeight(id);
    if (!options.keepsFields) resetFields(id);
  }
  if (!showScreen(id)) log.warn(`no screen ${id}`);
  setModuleLabels(id);
}

export const HOME_LINK_DELAY_MS = 1000;

/**
 * The landing: subscribes the role's push tag and shows the landing screen, or
 * follows a held inbound link for the signed-in user.
 */
const homeShownListeners: ((screen: HTMLElement | null) => void)[] = [];

/** Runs each time the landing screen is shown by a landing (after a sign-in, or a link that opens nothing). */
export function onHomeShown(fn: (screen: HTMLElement | null) => void): void {
  homeShownListeners.push(fn);
}

function homeShown(): void {
  const screen = byId("landingScreen");
  for (const fn of homeShownListeners) fn(screen);
}

export function goToHomeScreen(): void {
  const who = session();
  if (who.userRole) subscrib_to([who.userRole.toUpperCase()]);
  const link = who.fromOut;
  if (!link) {
    showScreen("landingScreen");
    homeShown();
    return;
  }
  // A link is followed once; later landings show the landing screen.
  who.fromOut = "";
  const bar = link.indexOf("|");
  const userPart = bar >= 0 ? link.slice(0, bar) : link;
  const moduleName = bar >= 0 ? link.slice(bar + 1) : "";
  const slashes = userPart.split("//");
  const linkUser = slashes.length > 1 ? (slashes[1] ?? "") : "";
  setTimeout(() => {
    const open = linkModules.get(moduleName);
    if (linkUser === session().userName && open) {
      try {
        if (open() === false) {
          showScreen("landingScreen");
          homeShown();
        }
      } catch (e) {
        log.warn(`link module ${moduleName} failed: ${faultName(e)}`);
        showScreen("landingScreen");
      }
    } else {
      showScreen("landingScreen");
      homeShown();
    }
  }, HOME_LINK_DELAY_MS);
}

/** Back to an empty sign-in screen. */
export function goToLoginScreen(): void {
  changePage("loginPage");
  resetFields("loginPage");
}

export function goToHomePage(): void {
  changePage("landingScreen");
}

/** The Home button of every screen; the screens' owners end what they have open on the same tap (their own listeners). */
function homeButtonTap(): void {
  changePage("landingScreen");
}

function tabTap(tab: HTMLElement): void {
  const parent = tab.parentElement;
  if (!parent) return;
  const n = Array.from(parent.children).indexOf(tab);
  const screen = activeScreen() ?? document.body;
  screen.querySelectorAll(".tab").forEach((t) => t.classList.remove("activeTab"));
  tab.classList.add("activeTab");
  const contents = screen.querySelectorAll<HTMLElement>(".tabContent");
  contents.forEach((c) => c.classList.remove("activeContent"));
  contents.forEach((c) => {
    if (c.parentElement && c.parentElement.children[n] === c) c.classList.add("activeContent");
  });
}

let bound = false;

/** Binds the home buttons and tab strips for the whole document. */
export function bindNavigation(): void {
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const home = target?.closest(".homeButton");
    if (home) {
      homeButtonTap();
      return;
    }
    const tab = target?.closest<HTMLElement>(".tab");
    if (tab) tabTap(tab);
  });
}
