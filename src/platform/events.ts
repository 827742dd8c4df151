// Native events of the web platform: device ready, the back button (the
// browser's Back and the Escape key), resume (page visible again), inbound
// links of the custom scheme and app exit.

import type { NativeEvents } from "./kinds";

/** Query parameter that carries an inbound link when the page is opened by one. */
export const LINK_PARAM = "link";

declare global {
  interface Window {
    /** Called by the shell with the whole text of an inbound custom-scheme link. */
    handleOpenURL?: (url: string) => void;
  }
}

export class WebNativeEvents implements NativeEvents {
  private backListeners: (() => void)[] = [];
  private guardPushed = false;

  onDeviceReady(listener: () => void): void {
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", () => listener(), { once: true });
    else queueMicrotask(listener);
  }

  onBackButton(listener: () => void): void {
    this.backListeners.push(listener);
    if (this.backListeners.length > 1) return;
    // A history entry of our own turns the browser's Back into a back-button event
    // instead of leaving the app.
    this.pushGuard();
    window.addEventListener("popstate", () => {
      this.guardPushed = false;
      this.pushGuard();
      this.fireBack();
    });
    document.addEventListener("keydown", (e) => {
      if (e.key === "Escape") {
        e.preventDefault();
        this.fireBack();
      }
    });
  }

  private pushGuard(): void {
    if (this.guardPushed) return;
    history.pushState({ orviaGuard: true }, "");
    this.guardPushed = true;
  }

  private fireBack(): void {
    for (const fn of this.backListeners) fn();
  }

  onResume(listener: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") listener();
    });
  }

  onOpenUrl(listener: (url: string) => void): void {
    window.handleOpenURL = (url: string) => {
      if (typeof url === "string") listener(url);
    };
    const fromStart = new URLSearchParams(location.search).get(LINK_PARAM);
    if (fromStart) {
      // The link is read once; drop it from the address so a reload does not repeat it.
      const clean = new URL(location.href);
      clean.searchParams.delete(LINK_PARAM);
      history.replaceState(history.state, "", clean);
      listener(fromStart);
    }
  }

  exitApp(): void {
    window.close();
    // A tab that scripts may not close shows an empty page instead.
    document.body.replaceChildren();
    document.body.append(document.createTextNode("Orvia has ended. Close this tab or reload to start again."));
  }
}
