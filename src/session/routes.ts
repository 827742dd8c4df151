// The tile routes of sign-in and landing that this feature serves itself, as data its definition
// gives. Other features give their own in theirs: the work-order bin routes, and the user manual's
// lists and error codes (the reference feature).

import type { TileDefinition } from "../core/feature";
import { showAlert } from "../core/alerts";
import { openUrl } from "../core/webAddress";
import { Messages } from "../core/messages";
import { openSystem } from "./handoff";
import { loginObj } from "./loginObj";

// Landing tiles of this feature ------------------------------------------------

const LANDING_LINKS = [
  ["ROE", "ROEurl"],
  ["DVR", "DVRurl"],
  ["GTG", "GTGurl"],
] as const;

export const sessionTiles: TileDefinition[] = [
  ...LANDING_LINKS.map(([prefix, field]): TileDefinition => ({ router: "landingTab", prefix, route: () => openSystem(loginObj[field]) })),
  // Served by their own bindings (Material Charges opens the session's address, Home Transponder
  // Change the session's guide); the routers add nothing.
  { router: "usermanualTab", prefix: "um-others", route: () => undefined },
  { router: "landingTab", prefix: "download", route: () => undefined },
];

/** The user manual's Home Transponder Change tile: the session's guide, when it has one. */
export function openTransponderGuide(): void {
  const url = loginObj.HOME_TRANSPONDER_CHANGE_ENGLISH;
  if (!url) {
    showAlert("ERROR", "error", Messages.noDataPresent);
    return;
  }
  openUrl(url);
}
