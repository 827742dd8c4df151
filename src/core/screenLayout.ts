// The screen layout applied once at set-up, per operating system, so that the
// header and footer bars never cover a screen's content; and the iOS rules for
// inputs, selects, the drawer's shade and the keyboard. (Text selection is off
// but on copyenable elements everywhere: see styles.css.)

import { platform } from "../platform";
import { byId, el } from "./dom";
import { appGlobals } from "./globals";
import { screenOptions, screensWith } from "./screens";
import { DRAWER_SHADE_ID, closeSettingsDrawer } from "./settingsDrawer";

export const BLANK_BLOCK_CLASS = "blankBlock";

function forEachMatch(selector: string, fn: (e: HTMLElement) => void): void {
  document.querySelectorAll<HTMLElement>(selector).forEach(fn);
}

function blankBlock(height: number): HTMLElement {
  const block = el("div", { class: BLANK_BLOCK_CLASS, "aria-hidden": "true" });
  block.style.height = `${height}px`;
  return block;
}

/** Heights of the body and every screen, and the bars kept at the top and bottom. */
export function applyScreenHeights(): void {
  const vh = appGlobals.viewport_height;
  if (vh) {
    // A least height: a screen longer than the window still scrolls.
    document.body.style.minHeight = `${vh}px`;
    forEachMatch(".knPage", (p) => (p.style.minHeight = `${vh}px`));
  }
  forEachMatch(".knPage > .knHeader", (h) => {
    h.style.position = "sticky";
    h.style.top = "0";
  });
  forEachMatch(".ui-content .knStickToFooter", (f) => {
    f.style.position = "sticky";
    f.style.bottom = "0";
  });
}

function androidLayout(header: number, footer: number): void {
  for (const screen of screensWith((o) => o.headerBlock === true)) screen.querySelector(".ui-content")?.before(blankBlock(header));
  forEachMatch(".settingPage, #settingPage", (d) => d.after(blankBlock(header)));
  forEachMatch(".knSubContainer", (c) => c.after(blankBlock(footer)));
}

function spacedLayout(header: number, footer: number): void {
  forEachMatch(".knPage", (screen) => {
    const content = screen.querySelector<HTMLElement>(":scope > .ui-content");
    if (!content) return;
    content.style.paddingTop = `${header}px`;
    if (!screenOptions(screen.id).noBottomSpace) content.style.paddingBottom = `${footer}px`;
  });
}

/** A key press is refused in an input that already holds its declared maximum. */
function refuseBeyondMaxLength(event: KeyboardEvent): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || input.maxLength < 0) return;
  if (event.key.length !== 1 || event.ctrlKey || event.metaKey) return;
  const selected = (input.selectionEnd ?? 0) - (input.selectionStart ?? 0);
  if (input.value.length >= input.maxLength && selected === 0) event.preventDefault();
}

/** While a select box has the focus, the rest of its screen is disabled. */
function holdScreenForSelect(select: HTMLSelectElement): void {
  select.addEventListener("focus", () => {
    const screen = select.closest(".knPage");
    screen?.querySelectorAll<HTMLElement>("input, button, textarea, select").forEach((c) => {
      if (c !== select && !c.hasAttribute("disabled")) {
        c.setAttribute("disabled", "");
        c.dataset.heldBySelect = "1";
      }
    });
  });
  select.addEventListener("blur", () => {
    select
      .closest(".knPage")
      ?.querySelectorAll<HTMLElement>("[data-held-by-select]")
      .forEach((c) => {
        c.removeAttribute("disabled");
        delete c.dataset.heldBySelect;
      });
  });
}

function iosRules(): void {
  document.addEventListener("keydown", refuseBeyondMaxLength, true);
  byId(DRAWER_SHADE_ID)?.addEventListener("click", () => closeSettingsDrawer());
  document.querySelectorAll("select").forEach(holdScreenForSelect);
  platform.keyboard?.onWillHide?.(() => window.scrollTo(0, 0));
}

/** The layout per operating system; `userOS`, the heights and `viewport_height` are set before. */
export function applySystemLayout(): void {
  applyScreenHeights();
  const header = appGlobals.headerHeight ?? 0;
  const footer = (appGlobals.buttonHeight ?? 0) + 20;
  if (appGlobals.userOS === "Android") {
    androidLayout(header, footer);
    return;
  }
  spacedLayout(header, footer);
  if (appGlobals.userOS === "iOS") iosRules();
}
