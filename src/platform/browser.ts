// Keyboard, orientation and the system browser of the web platform.

import type { Keyboard, ScreenOrientation, SystemBrowser } from "./kinds";

export class WebKeyboard implements Keyboard {
  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
  onShow(_listener: () => void): () => void {
    return () => undefined;
  }
  onHide(_listener: () => void): () => void {
    return () => undefined;
  }
}

export class WebOrientation implements ScreenOrientation {
  async lock(orientation: "portrait" | "landscape"): Promise<void> {
    const so = screen.orientation as unknown as { lock?: (o: string) => Promise<void> } | undefined;
    if (!so?.lock) throw new Error("orientation lock not supported");
    await so.lock(orientation);
  }
}

/** Opens http(s) addresses in a new window, never in the app's own view. */
export class WebSystemBrowser implements SystemBrowser {
  open(url: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return;
    window.open(parsed.href, "_blank", "noopener,noreferrer");
  }
}
