// The settings drawer and its shade are shown and hidden together, and
// `is_setting` says whether they are open. Page changes, alerts and the back
// button close it; the landing header's menu icon opens it.

import { byId, hide, show } from "./dom";
import { appGlobals } from "./globals";

export const DRAWER_ID = "settingPage";
export const DRAWER_SHADE_ID = "setting-page-overlay";

export function openSettingsDrawer(): void {
  show(byId(DRAWER_ID));
  show(byId(DRAWER_SHADE_ID));
  appGlobals.is_setting = true;
}

export function closeSettingsDrawer(): void {
  // Every page change closes it: the drawer by id, and any other by its class (a class lookup, not
  // a selector matched against every element of a screen full of rows).
  hide(byId(DRAWER_ID));
  for (const d of Array.from(document.getElementsByClassName("settingPage"))) hide(d);
  hide(byId(DRAWER_SHADE_ID));
  appGlobals.is_setting = false;
}
