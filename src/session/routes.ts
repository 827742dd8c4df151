// The tile routes of sign-in and landing: the user-manual routes and the
// landing tiles this feature serves itself, as data its definition gives.
// Other features give their own (the work-order bin routes among them) in theirs.

import { byId } from "../core/dom";
import { send } from "../core/send";
import { checklistManualRequest, demoManualRequest, errorCodesRequest, offersManualRequest } from "../contract/requests/reference";
import type { TileDefinition } from "../core/feature";
import { showAlert } from "../core/alerts";
import { openUrl } from "../core/webAddress";
import { Messages } from "../core/messages";
import { openSystem } from "./handoff";
import { loginObj } from "./loginObj";

// User manual and landing tiles of this feature -------------------------------

const MANUALS: Record<string, { module: string; request: typeof demoManualRequest | typeof offersManualRequest | typeof checklistManualRequest }> = {
  "um-demo": { module: "DEMOS", request: demoManualRequest },
  "um-offers": { module: "OFFERS", request: offersManualRequest },
  "check-list": { module: "CHECKLIST", request: checklistManualRequest },
};

const LANDING_LINKS = [
  ["ROE", "ROEurl"],
  ["DVR", "DVRurl"],
  ["GTG", "GTGurl"],
] as const;

export const sessionTiles: TileDefinition[] = [
  ...Object.entries(MANUALS).map(([prefix, m]): TileDefinition => ({
    router: "usermanualTab",
    prefix,
    route: () => send(m.request, [m.module, "English", true]),
  })),
  {
    router: "usermanualTab",
    prefix: "ErrorCode",
    route: () => {
      const language = byId<HTMLSelectElement>("ErrorCode")?.querySelector("select");
      if (language) language.value = "English";
      send(errorCodesRequest, ["English", true]);
    },
  },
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
