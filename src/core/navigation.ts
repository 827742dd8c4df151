// Page changes. The screen owners register their special set-ups; the session
// registers what the home screen is.

import { log } from "./logger";
import { showScreen } from "./screens";

type HomeScreenHandler = () => void;

let homeHandler: HomeScreenHandler | null = null;

export function registerHomeScreen(handler: HomeScreenHandler): void {
  homeHandler = handler;
}

/** Shows the home screen of the session (the landing screen once signed in). */
export function goToHomeScreen(): void {
  if (homeHandler) homeHandler();
  else showScreen("landingScreen");
}

type PageChanger = (screenId: string) => void;
let pageChanger: PageChanger = (id) => {
  if (!showScreen(id)) log.warn(`no screen ${id}`);
};

/** Installed by the page-change module; until then a change just shows the screen. */
export function setPageChanger(fn: PageChanger): void {
  pageChanger = fn;
}

export function changePage(screenId: string): void {
  pageChanger(screenId.replace(/^#/, ""));
}
