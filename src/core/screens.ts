// The screen framework: one page of screens, one shown at a time, and one popup
// per screen built from a single template.

import { byId, el, hide, show } from "./dom";

export const POPUP_SUFFIX = "Popup";

/**
 * What a screen asks of the screen framework and the layout beyond its markup,
 * given with its registration: core holds no list of screens by id.
 */
export interface ScreenOptions {
  /** Extra popup buttons (ids popup id + "button1"/"button2") for the offer screens. */
  offerButtons?: boolean;
  /** The hidden "Skip" button of the signature screen. */
  skipButton?: boolean;
  /** The layout of notched iPhones (layout.ts), applied once at device ready to the screens then in the page. */
  notch?: {
    /** The header is 46 px high. */
    tallHeader?: boolean;
    /** The content's height is left automatic. */
    autoHeight?: boolean;
    /** Space below the lists of the content that match `selector`. */
    listPadding?: { selector: string; px: number };
    /** Each opening of the screen on the first notched model leaves its content's height automatic. */
    autoHeightOnOpen?: boolean;
  };
  /** A page change to the screen leaves its fields as they are (as a screen with its own set-up does). */
  keepsFields?: boolean;
  /** No free space below the content, on the systems that pad the content for the bars (not Android). */
  noBottomSpace?: boolean;
  /** On Android, a blank block of the header's height before the content. */
  headerBlock?: boolean;
  /** While the iOS keyboard shows on the screen, the header and footer bars scroll with the page. */
  keyboard?: {
    /** The bars are positioned absolute (fixed on the other screens). */
    absoluteBars: boolean;
    /** On the first notched model the notch margin moves from the screens to this screen's content meanwhile. */
    notchMargin?: boolean;
  };
  /** The hardware back button on the screen opens this screen (bare id), before any header Back. */
  backTarget?: string;
}

const optionsOf = new Map<string, ScreenOptions>();
const NO_OPTIONS: ScreenOptions = Object.freeze({});

/** The options a screen was added with (none for a screen the page holds without registration). */
export function screenOptions(id: string): ScreenOptions {
  return optionsOf.get(id) ?? NO_OPTIONS;
}

/** The screens in the page whose options hold `test`, in the order they were added. */
export function screensWith(test: (options: ScreenOptions) => boolean): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const [id, options] of optionsOf) {
    if (!test(options)) continue;
    const screen = byId(id);
    if (screen?.classList.contains("screen")) found.push(screen);
  }
  return found;
}

let root: HTMLElement | null = null;
let active: string | null = null;

function screensRoot(): HTMLElement {
  if (!root || !root.isConnected) {
    root = byId("screens");
    if (!root) {
      root = el("main", { id: "screens" });
      document.body.prepend(root);
    }
  }
  return root;
}

/** Adds a screen from its markup (one top-level element with class "screen"). */
const addedListeners: ((screen: HTMLElement) => void)[] = [];

/** Runs for every screen put in the page from now on (screens whose code arrives later). */
export function onScreenAdded(fn: (screen: HTMLElement) => void): void {
  addedListeners.push(fn);
}

export function addScreen(markup: string, options: ScreenOptions = {}): HTMLElement {
  const tpl = document.createElement("template");
  tpl.innerHTML = markup.trim();
  const parsed = tpl.content.firstElementChild;
  if (!(parsed instanceof HTMLElement) || !parsed.id) throw new Error("screen markup needs one element with an id");
  // The screen the page opens on comes drawn in index.html from the same markup: adopted as it is
  // (with anything typed into it meanwhile).
  const early = byId(parsed.id);
  const screen = early && !early.classList.contains("screen") && early.parentElement === screensRoot() ? early : parsed;
  screen.classList.add("screen");
  screen.hidden = screen.id !== active;
  screensRoot().append(screen);
  optionsOf.set(screen.id, options);
  buildPopup(screen, options);
  for (const fn of addedListeners) fn(screen);
  return screen;
}

function buildPopup(screen: HTMLElement, options: ScreenOptions): void {
  const id = screen.id + POPUP_SUFFIX;
  const backdrop = el("div", { id: `${id}-screen`, class: "ui-popup-screen" });
  backdrop.hidden = true;
  const buttons = el(
    "div",
    { class: "popupButtons" },
    el("button", { type: "button", id: `${id}Cancel`, class: "popupCancel" }, "Cancel"),
    el("button", { type: "button", id: `${id}Ok`, class: "popupOK" }, "OK"),
  );
  if (options.offerButtons) {
    const b1 = el("button", { type: "button", id: `${id}button1`, class: "popupOffer" });
    const b2 = el("button", { type: "button", id: `${id}button2`, class: "popupOffer" });
    b1.hidden = true;
    b2.hidden = true;
    buttons.append(b1, b2);
  }
  if (options.skipButton) {
    const skip = el("button", { type: "button", id: SKIP_BUTTON_ID, class: "popupSkip" }, "Skip");
    skip.hidden = true;
    buttons.append(skip);
  }
  const popup = el(
    "div",
    { id, class: "dialogWidth ui-popup", role: "dialog", "aria-modal": "true" },
    el("div", { class: "popupHeader" }, el("img", { class: "errorImg", alt: "" }), el("span", { class: "headerText" })),
    el("div", { class: "boxAlert" }, el("div", { class: "popupBodyText" })),
    buttons,
  );
  const container = el("div", { id: `${id}-popup`, class: "ui-popup-container" }, popup);
  container.hidden = true;
  screen.append(backdrop, container);
  byId(`${id}Cancel`)?.addEventListener("click", () => closePopupElement(id));
}

/** The Skip button that a screen with `skipButton` adds to its popup. */
export const SKIP_BUTTON_ID = "GPSCancel";

/**
 * The popups with a Skip button back to their plain form (Cancel shown, Skip hidden), as
 * every page change leaves them.
 */
export function resetSkipPopups(): void {
  for (const screen of screensWith((o) => o.skipButton === true)) show(byId(`${screen.id}${POPUP_SUFFIX}Cancel`));
  hide(byId(SKIP_BUTTON_ID));
}

/** Whether the app has a screen of this id. */
export function hasScreen(id: string): boolean {
  return byId(id)?.classList.contains("screen") ?? false;
}

export function activeScreenId(): string | null {
  return active;
}

export function activeScreen(): HTMLElement | null {
  return active ? byId(active) : null;
}

/** Shows one screen and hides the one before. Returns false for an unknown id. */
export function showScreen(id: string): boolean {
  const next = byId(id);
  if (!next || !next.classList.contains("screen")) return false;
  if (active && active !== id) {
    const prev = byId(active);
    if (prev) prev.hidden = true;
  }
  next.hidden = false;
  active = id;
  return true;
}

export function screenContent(screen: Element | null): HTMLElement | null {
  return (screen?.querySelector(":scope > .ui-content") as HTMLElement | null) ?? null;
}

/** The popup currently open, if any (found through its "-popup" container). */
export function openPopupId(): string | null {
  const container = document.querySelector(".ui-popup-container.ui-popup-active");
  if (!container?.id.endsWith("-popup")) return null;
  return container.id.slice(0, -"-popup".length);
}

export function openPopupElement(id: string): boolean {
  const popup = byId(id);
  const container = byId(`${id}-popup`);
  if (!popup || !container) return false;
  popup.dispatchEvent(new CustomEvent("popupbeforeposition", { bubbles: false }));
  show(byId(`${id}-screen`));
  container.hidden = false;
  container.classList.add("ui-popup-active");
  return true;
}

export function closePopupElement(id: string): void {
  const popup = byId(id);
  const container = byId(`${id}-popup`);
  if (!popup || !container || !container.classList.contains("ui-popup-active")) return;
  container.classList.remove("ui-popup-active");
  container.hidden = true;
  hide(byId(`${id}-screen`));
  popup.dispatchEvent(new CustomEvent("popupafterclose", { bubbles: false }));
}

/** Test support: forget every screen. */
export function resetScreens(): void {
  active = null;
  root = null;
  optionsOf.clear();
}
