// The dashboard tiles at sign-in: which roles see the dashboard tile and the reporting-dashboard
// tile, from the session's dashboard settings. Runs before the role's classes are shown, so that
// showing them shows an enabled tile to exactly the roles it lists.

import { silentFault } from "../core/alerts";
import { byId } from "../core/dom";
import { faultName, log } from "../core/logger";

export const DASHBOARD_TILE = "dashboard-page_PageButton";
export const REPORTING_TILE = "ReportingDashboardNew_PageButton";
/** The router's class, which a tile keeps. */
const ROUTER_CLASS = "landingTab";
/** The tile look, not a role class: kept too. */
const LOOK_CLASS = "tile";

/** The settings as the sign-in record gives them (any member may be missing or of another kind). */
export interface DashboardSettings {
  OLD_DASHBOARD_CONFIG?: unknown;
  NEW_DASHBOARD_CONFIG?: unknown;
}

interface TileSetting {
  on: boolean;
  roleClasses: string[];
}

/** A setting's flag and role field (fields separated by "~"); null when the text lacks its role field. */
function readSetting(raw: unknown, roleField: number): TileSetting | null {
  if (typeof raw !== "string") return null;
  const fields = raw.split("~");
  const roles = fields[roleField];
  if (roles === undefined) return null;
  // An empty piece ("TRUE~" or "a//b") names no class.
  return { on: fields[0] === "TRUE", roleClasses: roles.split("/").filter((c) => c !== "" && !/\s/.test(c)) };
}

/** A tile keeps the classes the landing screen gave it, read the first time they are set. */
function keepLandingClasses(tile: HTMLElement): void {
  tile.dataset.landingClasses ??= tile.className;
}

function applySetting(id: string, setting: TileSetting): void {
  const tile = byId(id);
  if (!tile) return;
  keepLandingClasses(tile);
  const look = tile.classList.contains(LOOK_CLASS);
  tile.className = ROUTER_CLASS;
  if (look) tile.classList.add(LOOK_CLASS);
  if (setting.on) tile.classList.add(...setting.roleClasses);
  else tile.hidden = true;
}

function restoreLandingClasses(id: string): void {
  const tile = byId(id);
  const classes = tile?.dataset.landingClasses;
  if (tile && classes !== undefined) tile.className = classes;
}

/**
 * Sets the two tiles' role classes from `DASHBOARD_CONFIG`: the dashboard tile from the flag and
 * role field of `OLD_DASHBOARD_CONFIG` (flag "~" classes joined by "/"), the reporting tile from
 * the first and fourth fields of `NEW_DASHBOARD_CONFIG`. A tile whose flag is not "TRUE" is
 * hidden. Missing settings, or a text without its role field, leave both tiles as the landing
 * screen has them.
 */
export function dashboardEnabling(config: DashboardSettings | undefined): void {
  try {
    const old = readSetting(config?.OLD_DASHBOARD_CONFIG, 1);
    const reporting = readSetting(config?.NEW_DASHBOARD_CONFIG, 3);
    if (!old || !reporting) {
      restoreLandingClasses(DASHBOARD_TILE);
      restoreLandingClasses(REPORTING_TILE);
      return;
    }
    applySetting(DASHBOARD_TILE, old);
    applySetting(REPORTING_TILE, reporting);
  } catch (e) {
    log.warn(`dashboard tiles not set: ${faultName(e)}`);
    silentFault();
  }
}
