// Tile routing. A tile is an element whose id is a route prefix followed by
// "_PageButton" and whose class names its router (`landingTab`, `WOBinTab`,
// `usermanualTab`). Each feature fills the routing table with its own tile
// actions when it loads; a tile without a route opens nothing.

import { configObj } from "./config";
import { show } from "./dom";
import { faultName, log } from "./logger";
import { changePage } from "./navigation";
import { hasScreen } from "./screens";

export type RouterName = "landingTab" | "WOBinTab" | "usermanualTab";

export interface TileTap {
  /** The tile's id (the drawer's copies of grid tiles carry it as data-tile). */
  id: string;
  /** The id up to its first "_". */
  prefix: string;
  element: HTMLElement;
}

export type TileRoute = (tap: TileTap) => void;

const routes: Record<RouterName, Map<string, TileRoute>> = {
  landingTab: new Map(),
  WOBinTab: new Map(),
  usermanualTab: new Map(),
};

/** Adds (or replaces) the action of one prefix in one router. */
export function registerTileRoute(router: RouterName, prefix: string, route: TileRoute): void {
  routes[router].set(prefix, route);
}

/** The module-record check: true when the tap was handed off to a web module. */
type HandOff = (id: string) => boolean;
let handOff: HandOff = () => false;

export function registerHandOff(fn: HandOff): void {
  handOff = fn;
}

/** The bin router's role-independent steps and its routes by bin status live with the session. */
type BinRouter = (tap: TileTap) => void;
let binRouter: BinRouter | null = null;

export function registerBinRouter(fn: BinRouter): void {
  binRouter = fn;
}

export function routePrefix(id: string): string {
  const at = id.indexOf("_");
  return at >= 0 ? id.slice(0, at) : id;
}

function tileId(el: HTMLElement): string {
  return el.dataset.tile ?? el.id;
}

function showOkayButtons(): void {
  document.querySelectorAll(".okayButton").forEach((b) => show(b));
}

function clearRadios(): void {
  document.querySelectorAll<HTMLInputElement>('input[type="radio"]').forEach((r) => (r.checked = false));
}

/** The landing router's own steps after the module-record check. */
export function landingTabRoute(tap: TileTap): void {
  configObj.List.WOModule = tap.prefix;
  const route = routes.landingTab.get(tap.prefix);
  if (route) {
    route(tap);
    return;
  }
  // A prefix without a route of its own opens the screen of that id, when the app has one.
  if (hasScreen(tap.prefix)) changePage(tap.prefix);
}

export function userManualTabHandler(element: HTMLElement): void {
  const id = tileId(element);
  const tap = { id, prefix: routePrefix(id), element };
  routes.usermanualTab.get(tap.prefix)?.(tap);
}

/**
 * One tap on a tile. A tile of both routers (the drawer's Search WO) runs the
 * landing router, then the bin router; the module-record check is made once,
 * so one tap starts at most one hand-off.
 */
export function routeTileTap(element: HTMLElement): void {
  const landing = element.classList.contains("landingTab");
  const bin = element.classList.contains("WOBinTab");
  if (!landing && !bin) {
    if (element.classList.contains("usermanualTab")) userManualTabHandler(element);
    return;
  }
  const id = tileId(element);
  const tap = { id, prefix: routePrefix(id), element };
  try {
    showOkayButtons();
    if (bin) clearRadios();
    if (handOff(id)) return;
    if (landing) landingTabRoute(tap);
    if (bin) binRouter?.(tap);
  } catch (e) {
    log.warn(`tile ${tap.prefix} failed: ${faultName(e)}`);
  }
}

let bound = false;

/** Binds the routers once for the whole document (tiles added later are served too). */
export function bindTileRouters(): void {
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const t = event.target instanceof Element ? event.target : null;
    const tile = t?.closest<HTMLElement>(".landingTab, .WOBinTab, .usermanualTab");
    if (tile) routeTileTap(tile);
  });
}
