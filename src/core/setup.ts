// The once-per-start set-up of the screens: operating system, sizes, input
// attributes, and the bindings of core. Features bind their own controls
// through their definitions' `bind`.

import { bindPopupHooks } from "./alerts";
import { getOS } from "./os";
import { hide } from "./dom";
import { appGlobals } from "./globals";
import { Messages } from "./messages";
import { applySystemLayout } from "./screenLayout";
import { resetSkipPopups } from "./screens";
import { bindNavigation } from "./navigation";
import { closeSettingsDrawer } from "./settingsDrawer";
import { bindTileRouters } from "./tiles";
import { bindKeyFilters } from "./validation";

/**
 * Module-level, so it lasts as long as the loaded module; nothing here sets it back to false.
 */
let done = false;

/**
 * Later calls return at once. The flag is set before the work starts, so a set-up that throws
 * halfway is not run again. The queries reach just the elements in the document at this moment; a
 * loader or input added afterwards gets none of these settings.
 */
export function setUpScreens(): void {
  if (done) return;
  done = true;
  resetSkipPopups();
  closeSettingsDrawer();

  getOS();
  appGlobals.viewport_height = window.innerHeight;
  // 35 px more than the window: a height of 800 gives loaders of 835 px. `#loader` itself keeps
  // its own height.
  appGlobals.windowsLoaderHt = appGlobals.viewport_height + 35;
  document.querySelectorAll<HTMLElement>(".loader:not(#loader)").forEach((l) => (l.style.height = `${appGlobals.windowsLoaderHt}px`));
  document.querySelectorAll(".signatureThumbnail").forEach((t) => hide(t));
  appGlobals.headerHeight = document.querySelector<HTMLElement>(".knHeader")?.offsetHeight ?? 0;
  // The fallback of 20 cancels the subtraction, so a page without a sticky footer gives 0, while a
  // footer of 64 px gives 44.
  appGlobals.buttonHeight = (document.querySelector<HTMLElement>(".knStickToFooter")?.offsetHeight ?? 20) - 20;
  applySystemLayout();

  if (appGlobals.userOS === "iOS") {
    document.querySelectorAll<HTMLInputElement>('input[type="number"]').forEach((i) => (i.type = "tel"));
    document.querySelectorAll(".ui-content.ui-height").forEach((c) => c.classList.remove("ui-height"));
  }

  document.querySelectorAll("input").forEach((input) => {
    input.setAttribute("autocomplete", "off");
    input.setAttribute("autocorrect", "off");
  });
  // The longest permitted length wins: lengths of 8 and 10 would let 10 characters be typed.
  const woMax = Math.max(...Messages.WOLength);
  document.querySelectorAll<HTMLInputElement>("input.wo-number").forEach((i) => (i.maxLength = woMax));

  bindPopupHooks();
  bindNavigation();
  bindKeyFilters();
  bindTileRouters();
}
