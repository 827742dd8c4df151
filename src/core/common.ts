// The common helper object. A fresh one is made at every back-end request,
// so a value stored on it lasts only until the next request; the busy state is
// the loader element's, not the object's.

import { platform } from "../platform";
import { byId, el } from "./dom";
import { closePopupElement, openPopupId } from "./screens";

function loaderElements(): [HTMLElement, HTMLElement] {
  let loader = byId("loader");
  let overlay = byId("loader-overlay");
  if (!overlay) {
    overlay = el("div", { id: "loader-overlay", class: "loader-overlay" });
    overlay.hidden = true;
    document.body.append(overlay);
  }
  if (!loader) {
    loader = el("div", { id: "loader", class: "loader", role: "progressbar", "aria-label": "Loading" });
    loader.hidden = true;
    document.body.append(loader);
  }
  return [loader, overlay];
}

const swallow = (e: Event) => e.preventDefault();

/** Counts the times the indicator went up, so that a hide planned before the latest show is dropped. */
let shows = 0;

export class Common {
  /** Whether the busy indicator is up: read from the loader element itself, whichever helper object asks. */
  get busy(): boolean {
    const loader = byId("loader");
    return !!loader && !loader.hidden;
  }
  isAlertFromWODetailField = false;
  /** The record the last tapped row drew (list state, written at the tap); the open record is `configObj.currentRecord()`. */
  Result_Obj: Record<string, unknown> | undefined = undefined;

  /** The platform's on-line flag; no network probe. */
  checkConnection(): boolean {
    return platform.network.isOnline();
  }

  showBusyInd(): void {
    shows += 1;
    const open = openPopupId();
    if (open) closePopupElement(open);
    const [loader, overlay] = loaderElements();
    loader.hidden = false;
    overlay.hidden = false;
    // Same listener object each time, so adding it again changes nothing.
    overlay.addEventListener("touchstart", swallow, { capture: true, passive: false });
    overlay.addEventListener("touchmove", swallow, { capture: true, passive: false });
  }

  hideBusyInd(): void {
    const [loader, overlay] = loaderElements();
    loader.hidden = true;
    overlay.hidden = true;
    document.body.style.overflow = "auto";
  }
}

export let commonObj = new Common();

/** Replaces the common helper object; the pipeline does this at every request. */
export function renewCommonObj(): Common {
  commonObj = new Common();
  return commonObj;
}

/** Hides the busy indicator when the current helper object says it is up. */
export function hideBusyIfShown(): void {
  if (commonObj.busy) commonObj.hideBusyInd();
}

/**
 * Hides the busy indicator `ms` from now, unless it went up again in between: the indicator
 * of a request started meanwhile is that request's to take down.
 */
export function hideBusyAfter(ms: number): void {
  const planned = shows;
  setTimeout(() => {
    if (shows === planned) hideBusyIfShown();
  }, ms);
}
