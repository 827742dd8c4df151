// The back stack of header back links that return to the screen they were
// opened from, as the user left it (no fields emptied): the password and device
// screens use it, and any later screen with such a back link may.

import { byId, onTap } from "./dom";
import { isReturning, onBeforePageChange } from "./navigation";
import { activeScreenId, showScreen } from "./screens";

const fallbacks = new Map<string, string>();
const cameFrom = new Map<string, string>();
let watching = false;

function watchPageChanges(): void {
  if (watching) return;
  watching = true;
  onBeforePageChange((to) => {
    if (!fallbacks.has(to) || isReturning()) return;
    const from = activeScreenId();
    if (from && from !== to) cameFrom.set(to, from);
  });
}

/** The screen the back link of `screenId` returns to. */
export function backTarget(screenId: string): string {
  return cameFrom.get(screenId) ?? fallbacks.get(screenId) ?? "loginPage";
}

export function goBack(screenId: string): void {
  showScreen(backTarget(screenId));
  window.scrollTo(0, 0);
}

/** Keeps the screen `screenId` was opened from; `fallback` is used until it has been opened once. */
export function trackBackTarget(screenId: string, fallback: string): void {
  watchPageChanges();
  fallbacks.set(screenId, fallback);
}

/** Binds the back link `backId` of `screenId`; `fallback` is used until the screen has been opened once. */
export function bindBackLink(screenId: string, backId: string, fallback: string): void {
  trackBackTarget(screenId, fallback);
  onTap(byId(backId), (event) => {
    event.preventDefault();
    goBack(screenId);
  });
}
