// Tile routing. A tile is an element whose id is a route prefix followed by
// "_PageButton" and whose class names its router (`landingTab`, `WOBinTab`,
// `usermanualTab`). Each feature's definition fills the routing tables with its
// own tile actions and bin routes; a tile without a route says that it is not available yet.

import { notBuiltYet } from "./alerts";
import { configObj } from "./config";
import { show } from "./dom";
import { appGlobals } from "./globals";
import { waitForLazy } from "./lazy";
import { faultName, log } from "./logger";
import { canOpen, changePage } from "./navigation";
import { session } from "./session";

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

/** Adds the action of one prefix in one router; a prefix routed twice is a start-up fault. */
export function registerTileRoute(router: RouterName, prefix: string, route: TileRoute): void {
  if (routes[router].has(prefix)) throw new Error(`tile ${prefix} of ${router} is routed twice`);
  routes[router].set(prefix, route);
}

/**
 * A check made before a tile's own route, by name (the module-record check of
 * the session): true when it took the tap, which then ends there.
 */
export type TileGuard = (id: string) => boolean;
const guards = new Map<string, TileGuard>();

export function registerTileGuard(name: string, guard: TileGuard): void {
  if (guards.has(name)) throw new Error(`tile guard ${name} registered twice`);
  guards.set(name, guard);
}

/**
 * Routes of the work-order bin router by bin status (the tile prefix before its
 * first "W"). A status without one takes the route of the signed-in user's role.
 */
const binRoutes = new Map<string, TileRoute>();
const roleBinRoutes = new Map<string, TileRoute>();
/** The feature that gave each bin route, by status and by role (what a bin tile leads to). */
const binRouteOwners = new Map<string, string>();
const roleBinRouteOwners = new Map<string, string>();

export function registerBinRoute(status: string, route: TileRoute, feature?: string): void {
  if (binRoutes.has(status)) throw new Error(`bin status ${status} is routed twice`);
  binRoutes.set(status, route);
  if (feature !== undefined) binRouteOwners.set(status, feature);
}

export function registerRoleBinRoute(role: string, route: TileRoute, feature?: string): void {
  if (roleBinRoutes.has(role)) throw new Error(`the bin route of role ${role} is given twice`);
  roleBinRoutes.set(role, route);
  if (feature !== undefined) roleBinRouteOwners.set(role, feature);
}

/** The features whose routes a bin tap of this status runs for this role. */
export function binRouteFeatures(status: string, role: string): string[] {
  const own = binRouteOwners.get(status);
  if (own !== undefined || binRoutes.has(status)) return own === undefined ? [] : [own];
  return [roleBinRouteOwners.get(EVERY_ROLE), roleBinRouteOwners.get(role)].filter((f): f is string => f !== undefined);
}

/** The role route under this name runs for every role, before the role's own. */
export const EVERY_ROLE = "*";

/** Bin status of a bin tile's prefix: the text before its first "W". */
export function binStatus(prefix: string): string {
  return prefix.split("W")[0] ?? prefix;
}

/** Test support: empties every router. */
export function clearTileRoutes(): void {
  for (const r of Object.values(routes)) r.clear();
  guards.clear();
  binRoutes.clear();
  roleBinRoutes.clear();
  binRouteOwners.clear();
  roleBinRouteOwners.clear();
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

/** The landing router's own steps after the module-record check; false when nothing serves the tile. */
export function landingTabRoute(tap: TileTap): boolean {
  configObj.List.WOModule = tap.prefix;
  const route = routes.landingTab.get(tap.prefix);
  if (route) {
    route(tap);
    return true;
  }
  if (afterLoad("landingTab", tap, landingTabRoute)) return true;
  // A prefix without a route of its own opens the screen of that id, when the app has one.
  if (!canOpen(tap.prefix)) return false;
  changePage(tap.prefix);
  return true;
}

export function userManualTabHandler(element: HTMLElement): void {
  const id = tileId(element);
  const tap = { id, prefix: routePrefix(id), element };
  const route = routes.usermanualTab.get(tap.prefix);
  if (route) route(tap);
  else if (!afterLoad("usermanualTab", tap, (t) => routes.usermanualTab.get(t.prefix)?.(t))) notBuiltYet();
}

/**
 * The work-order bin router: the list page and the CCO status parts are set for
 * every bin tile, then the route of the tile's bin status runs (or the default one);
 * false when no route serves the tile.
 */
export function woBinTabRoute(tap: TileTap): boolean {
  configObj.List.WOListPage = tap.prefix;
  appGlobals.statusForCCO = tap.prefix.split("W");
  const status = binStatus(tap.prefix);
  const route = binRoutes.get(status);
  if (route) {
    route(tap);
    return true;
  }
  if (afterLoad("WOBinTab", tap, woBinTabRoute)) return true;
  const every = roleBinRoutes.get(EVERY_ROLE);
  const own = roleBinRoutes.get(session().userRole);
  every?.(tap);
  own?.(tap);
  // The route of every role keeps the router's own state; only the role's own route serves the tile.
  return own !== undefined;
}

/** A tile whose route arrives with a feature's code: true when the tap waits for it. */
function afterLoad(router: RouterName, tap: TileTap, again: (tap: TileTap) => void): boolean {
  const name = router === "WOBinTab" ? binStatus(tap.prefix) : tap.prefix;
  const waiting = waitForLazy("tile", `${router}:${name}`);
  if (!waiting) return false;
  waiting.then(
    () => again(tap),
    () => undefined,
  );
  return true;
}

/** The name a lazy tile is declared under. */
export function lazyTileName(router: RouterName, prefix: string): string {
  return `${router}:${prefix}`;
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
    for (const guard of guards.values()) if (guard(id)) return;
    const byLanding = landing && landingTabRoute(tap);
    const byBin = bin && woBinTabRoute(tap);
    // A tile that no route serves yet answers all the same.
    if (!byLanding && !byBin) notBuiltYet();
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
