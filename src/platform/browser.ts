// Keyboard, orientation and the system browser of the web platform.

import type { Keyboard, ScreenOrientation, SystemBrowser } from "./kinds";
import { webUrl } from "./url";

const NO_KEYBOARD_TYPES = new Set(["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"]);

/** Whether focusing this element brings up a phone's on-screen keyboard. */
function takesTyping(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  if (target instanceof HTMLInputElement) return !target.readOnly && !NO_KEYBOARD_TYPES.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/**
 * A browser has no keyboard events of its own: the keyboard counts as shown
 * while a field that takes typing has the focus.
 */
export class WebKeyboard implements Keyboard {
  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  onShow(listener: () => void): () => void {
    const onFocus = (e: FocusEvent) => {
      if (takesTyping(e.target)) listener();
    };
    document.addEventListener("focusin", onFocus);
    return () => document.removeEventListener("focusin", onFocus);
  }

  onHide(listener: () => void): () => void {
    return this.onLeavingField(listener, false);
  }

  /** A browser tells only that the field lost the focus: will-hide runs first, in the capture phase of that event. */
  onWillHide(listener: () => void): () => void {
    return this.onLeavingField(listener, true);
  }

  private onLeavingField(listener: () => void, capture: boolean): () => void {
    const onBlur = (e: FocusEvent) => {
      // Moving from one field to another keeps the keyboard up.
      if (takesTyping(e.target) && !takesTyping(e.relatedTarget)) listener();
    };
    document.addEventListener("focusout", onBlur, capture);
    return () => document.removeEventListener("focusout", onBlur, capture);
  }
}

export class WebOrientation implements ScreenOrientation {
  async lock(orientation: "portrait" | "landscape"): Promise<void> {
    const so = screen.orientation as unknown as { lock?: (o: string) => Promise<void> } | undefined;
    if (!so?.lock) throw new Error("orientation lock not supported");
    await so.lock(orientation);
  }

  unlock(): void {
    const so = screen.orientation as unknown as { unlock?: () => void } | undefined;
    try {
      so?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}

/** Chrome's own scheme for opening an address in it: the address is its `url` parameter. */
const CHROME_NAVIGATE = "googlechrome://navigate";

/** The http(s) address to open: the address itself, or the one a Chrome-navigate address carries. */
function openable(url: string): URL | null {
  if (url.startsWith(`${CHROME_NAVIGATE}?`)) {
    try {
      return webUrl(new URL(url).searchParams.get("url"));
    } catch {
      return null;
    }
  }
  return webUrl(url);
}

/**
 * Opens http(s) addresses in a new window, never in the app's own view. An address handed to
 * Chrome (googlechrome://navigate?url=…) opens the address it carries, when that is http(s).
 */
export class WebSystemBrowser implements SystemBrowser {
  /**
   * `nativeOpen` is the page's own window opener, handed over when the platform
   * is built, before the app routes the page's window.open to the in-app browser.
   */
  constructor(private readonly nativeOpen: typeof window.open) {}

  open(url: string): void {
    const parsed = openable(url);
    if (!parsed) return;
    this.nativeOpen(parsed.href, "_blank", "noopener,noreferrer");
  }
}
