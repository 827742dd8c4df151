// Code fetched before the first tap. Once a screen of tiles is painted, the code
// its shown tiles lead to is fetched in idle time, so that a tap on one waits
// for no code. What a tile leads to comes from the features' declarations: the
// feature whose lazy tile it is, or, for a bin tile, the features whose bin
// route (or bin route of the signed-in user's role) the tap runs.

import { platform } from "../platform";
import { fetchAhead, lazyOwner } from "./lazy";
import { session } from "./session";
import { binRouteFeatures, binStatus, lazyTileName, routePrefix, type RouterName } from "./tiles";

const ROUTERS: readonly RouterName[] = ["landingTab", "WOBinTab", "usermanualTab"];

/**
 * How long the landing is left to settle after its paint (its own look-ups, a tap the user
 * already has in mind) before the fetch waits for idle time.
 */
export const SETTLE_MS = 1500;
/** How long idle time may be waited for before the fetch starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callback: the wait after the paint. */
export const NO_IDLE_DELAY_MS = 200;

type IdleRequest = (fn: () => void, options: { timeout: number }) => unknown;

/** Runs `fn` once the browser is idle (or after a short delay where it cannot say). */
export function whenIdle(fn: () => void): void {
  const request = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof request === "function") request.call(globalThis, () => fn(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fn, NO_IDLE_DELAY_MS);
}

/** Runs `fn` after the next frame is painted. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

function shown(tile: HTMLElement, root: Element): boolean {
  for (let el: HTMLElement | null = tile; el && el !== root; el = el.parentElement) {
    if (el.hidden || el.classList.contains("hidden") || el.style.display === "none") return false;
  }
  return true;
}

/** The lazy features a tile's tap leads to, for the signed-in role. */
export function tileFeatures(tile: HTMLElement, role: string): string[] {
  const prefix = routePrefix(tile.dataset.tile ?? tile.id);
  const found: string[] = [];
  for (const router of ROUTERS) {
    if (!tile.classList.contains(router)) continue;
    const name = router === "WOBinTab" ? binStatus(prefix) : prefix;
    const owner = lazyOwner("tile", lazyTileName(router, name));
    if (owner !== undefined) found.push(owner);
    else if (router === "WOBinTab") found.push(...binRouteFeatures(name, role));
  }
  return found;
}

/** The lazy features the shown tiles of a screen lead to, in the tiles' order, each once. */
export function featuresLedTo(root: Element, role: string): string[] {
  const selector = ROUTERS.map((r) => `.${r}`).join(", ");
  const found = new Set<string>();
  for (const tile of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
    if (shown(tile, root)) for (const f of tileFeatures(tile, role)) found.add(f);
  }
  return [...found];
}

/** The screen of tiles painted last, whose code is fetched again when the signal comes back. */
let lastRoot: Element | undefined;
let watching = false;

function fetchLedTo(root: Element): void {
  for (const feature of featuresLedTo(root, session().userRole)) fetchAhead(feature);
}

/**
 * After `root` (a screen of tiles) is painted and has settled, fetches in idle time the code its
 * shown tiles lead to. A fetch that failed (or was not made off line) leaves nothing behind, and is
 * made again once the phone is back on line.
 */
export function prefetchTileCode(root: Element | null): void {
  if (!root) return;
  lastRoot = root;
  if (!watching) {
    watching = true;
    platform.network.onChange((online) => {
      // Signed out, there is nothing to fetch ahead for.
      if (online && lastRoot?.isConnected && session().userRole) whenIdle(() => lastRoot && fetchLedTo(lastRoot));
    });
  }
  afterPaint(() => setTimeout(() => whenIdle(() => fetchLedTo(root)), SETTLE_MS));
}
