// The in-app browser of the web platform: an overlay with a frame inside the
// page. Whatever target is asked for, the app's own view never navigates
// away; "_system" goes to the system browser instead.
//
// Addresses of the app's own origin are refused: the frame keeps scripts and
// the page's own origin, which for such a page would be the app's. A page that
// takes the frame there itself closes it, checked at every load (the app's own
// responses also refuse to be framed at all). The one exception is an object of
// the object store where the store sits under the app's own origin (a signed
// photo or document image): it opens in an inert frame, without scripts and
// with an origin of its own, so that it shows and cannot reach the app.
//
// Messages the opened page posts (window.parent.postMessage) reach the
// listeners with the origin the browser reports for them, so that a listener
// can accept only the origin of the address it opened.

import type { InAppBrowser, InAppBrowserPage, SystemBrowser } from "./kinds";
import { objectStoreAddress } from "./settings";
import { webUrl } from "./url";
import "./overlays.css";

export const OVERLAY_ID = "inAppBrowser";
export const FRAME_ID = "inAppBrowserFrame";
export const CLOSE_ID = "inAppBrowserClose";

/** Code of a load failure that is not the page's own (no network, refused address). */
export const LOAD_FAILED = -1;

/** A frame's sandbox: a page of its own origin, kept from the app's view. */
const PAGE_SANDBOX = "allow-scripts allow-forms allow-popups allow-downloads allow-same-origin";
/** A stored object's frame: nothing runs in it, and its origin is never the app's. */
const INERT_SANDBOX = "";

/** An address that the browser does not open; its message can be shown. */
export class AddressRefused extends Error {
  override name = "AddressRefused";
}

/** Whether an address of the app's own origin names an object of the object store there. */
function inOwnObjectStore(url: URL): boolean {
  const store = webUrl(objectStoreAddress(), location.href);
  if (!store || store.origin !== location.origin || url.origin !== location.origin) return false;
  const base = store.pathname.endsWith("/") ? store.pathname : `${store.pathname}/`;
  return base !== "/" && url.pathname.startsWith(base) && url.pathname.length > base.length;
}

/** What `open` gives back for an address that is not opened in the page. */
class DetachedPage implements InAppBrowserPage {
  close(): void {}
  onMessage(): void {}
  onExit(): void {}
  onLoadStop(): void {}
  onLoadError(): void {}
  insertCSS(): void {}
  executeScript(): void {}
}

class FramePage implements InAppBrowserPage {
  private readonly messageListeners: ((data: unknown, origin: string) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];
  private readonly loadListeners: ((url: string) => void)[] = [];
  private readonly errorListeners: ((message: string, code: number) => void)[] = [];
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  private readonly onWindowMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    for (const fn of this.messageListeners) fn(event.data, event.origin);
  };

  constructor(
    private readonly url: URL,
    showBar: boolean,
    private readonly onClosed: (page: FramePage) => void,
    sandbox = PAGE_SANDBOX,
  ) {
    this.overlay = document.createElement("div");
    this.overlay.id = OVERLAY_ID;
    this.overlay.className = "inAppBrowser";
    this.overlay.setAttribute("role", "dialog");
    this.overlay.setAttribute("aria-label", "Browser");
    const bar = document.createElement("div");
    bar.className = "inAppBrowserBar";
    const close = document.createElement("button");
    close.type = "button";
    close.id = CLOSE_ID;
    close.textContent = "Close";
    close.addEventListener("click", () => this.close());
    const host = document.createElement("span");
    host.className = "inAppBrowserHost";
    host.textContent = url.host;
    host.hidden = !showBar;
    bar.append(close, host);

    this.frame = document.createElement("iframe");
    this.frame.id = FRAME_ID;
    this.frame.className = "inAppBrowserFrame";
    this.frame.title = url.host || "Browser";
    this.frame.referrerPolicy = "no-referrer";
    // No top navigation: the page cannot take the app's own view away. The page
    // keeps its own origin, which its messages to the app are checked against.
    this.frame.setAttribute("sandbox", sandbox);
    this.frame.addEventListener("load", () => {
      if (this.closed) return;
      if (this.reachedAppOrigin()) {
        this.close();
        return;
      }
      for (const fn of this.loadListeners) fn(this.url.href);
    });
    this.overlay.append(bar, this.frame);
    window.addEventListener("message", this.onWindowMessage);
    document.body.append(this.overlay);
    this.frame.src = url.href;
    this.probe();
  }

  /** Whether the frame now shows a page of the app's own origin (a page of another origin hides its address). */
  private reachedAppOrigin(): boolean {
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      return false;
    }
    if (!href) return false;
    const reached = webUrl(href, location.href);
    return reached !== null && reached.origin === location.origin;
  }

  /** A frame reports no load failures of its own; a request to the address tells. */
  private probe(): void {
    // A page written by the app needs no network to load.
    if (this.url.protocol === "data:") return;
    if (!navigator.onLine) {
      queueMicrotask(() => this.failed("The Internet connection appears to be offline."));
      return;
    }
    fetch(this.url.href, { mode: "no-cors", cache: "no-store", credentials: "omit", referrerPolicy: "no-referrer" }).then(
      () => undefined,
      (e: unknown) => this.failed(e instanceof Error ? e.message : "The page could not be loaded."),
    );
  }

  private failed(message: string): void {
    if (this.closed) return;
    for (const fn of this.errorListeners) fn(message, LOAD_FAILED);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener("message", this.onWindowMessage);
    this.overlay.remove();
    this.onClosed(this);
    for (const fn of this.exitListeners) fn();
  }

  onMessage(listener: (data: unknown, origin: string) => void): void {
    this.messageListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  onLoadStop(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }

  onLoadError(listener: (message: string, code: number) => void): void {
    this.errorListeners.push(listener);
  }

  /** Reaches only pages whose document the app may read; others keep their own styles. */
  insertCSS(css: string): void {
    const doc = this.document();
    if (!doc) return;
    const style = doc.createElement("style");
    style.textContent = css;
    (doc.head ?? doc.documentElement).append(style);
  }

  executeScript(code: string): void {
    const doc = this.document();
    if (!doc) return;
    const script = doc.createElement("script");
    script.textContent = code;
    (doc.body ?? doc.documentElement).append(script);
    script.remove();
  }

  private document(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }
}

/**
 * A page the app writes itself and hands over as a data address (a form that posts a token to a
 * module). Chromium refuses such an address at the top level, but shows it in the frame, where
 * it always has an origin of its own, never the app's.
 */
const SELF_POSTING_PAGE = "data:text/html;base64,";

function selfPostingPage(url: string): URL | null {
  if (!url.startsWith(SELF_POSTING_PAGE)) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export class WebInAppBrowser implements InAppBrowser {
  private current: FramePage | null = null;

  constructor(private readonly system: SystemBrowser) {}

  open(url: string, target: string, options = ""): InAppBrowserPage {
    if (target === "_system") {
      this.system.open(url);
      return new DetachedPage();
    }
    const parsed = webUrl(url, location.href) ?? selfPostingPage(url);
    if (!parsed) throw new Error("only http(s) addresses and self-posting pages open in the browser");
    // A page of the app's own origin in the frame, with scripts and its origin kept, could reach into the app.
    const inert = parsed.origin === location.origin && inOwnObjectStore(parsed);
    if (parsed.origin === location.origin && !inert) throw new AddressRefused("The app's own addresses do not open in the browser.");
    this.current?.close();
    const showBar = !/(^|,)\s*location=no\b/i.test(options);
    const page = new FramePage(
      parsed,
      showBar,
      (p) => {
        if (this.current === p) this.current = null;
      },
      inert ? INERT_SANDBOX : PAGE_SANDBOX,
    );
    this.current = page;
    return page;
  }
}
