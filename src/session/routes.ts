// The tile routes of sign-in and landing: the work-order bin routes, the
// user-manual routes and the landing tiles this feature serves itself, as data
// its definition gives. Other features give their own in theirs.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { appGlobals, myOffersCommonObj } from "../core/globals";
import { canOpen, changePage } from "../core/navigation";
import { send } from "../core/send";
import { checklistManualRequest, demoManualRequest, errorCodesRequest, offersManualRequest } from "../contract/requests/manual";
import { nonClosedListRequest, teamListRequest, tgAuditorBinRequest, tgInstallerListRequest, workOrderBinRequest } from "../contract/requests/worklists";
import type { TileDefinition } from "../core/feature";
import { binStatus, DEFAULT_BIN_ROUTE, type TileRoute, type TileTap } from "../core/tiles";
import { showAlert } from "../core/alerts";
import { openUrl } from "../core/webAddress";
import { Messages } from "../core/messages";
import { openSystem } from "./handoff";
import { loginObj } from "./loginObj";
import { SUPERVISORS } from "../contract/roles";

/** The audit list asked for; the audit feature reads it when its list arrives. */
export const auditListState = { listIdentifier: "" };

export const NON_CLOSED_STATUSES = "WorkDone,Completed,Modify,Invalid,Insuff Stock";

/** Opens a screen of a feature that may not be built yet. */
function openIfPresent(screenId: string): void {
  if (canOpen(screenId)) changePage(screenId);
}

/** A bin tile of a status without a route of its own: the role's list. */
export function woBinTabHandler(tap: TileTap): void {
  const list = configObj.List;
  const status = binStatus(tap.prefix);
  const userCaps = loginObj.USER_NAME_CAPS;
  myOffersCommonObj.nonClosedFlag = false;
  const role = loginObj.userRole;
  if (role === "INSTALLER") {
    document.querySelectorAll("#WOActivityDetail .WOClones").forEach((row) => hide(row));
    appGlobals.pendingWOCloneflag = true;
    send(workOrderBinRequest, [userCaps, status]);
  } else if (role === "TG AUDITOR") {
    list.WOListPage = "tgAuditorWoList";
    auditListState.listIdentifier = status;
    send(tgAuditorBinRequest, [userCaps, status]);
  } else if (role === "CCO") {
    openIfPresent("callRecording1");
  } else if (SUPERVISORS.has(role)) {
    send(teamListRequest, [role, [userCaps]]);
  }
}

/** The bin routes of this feature by bin status; the lists feature adds its own. */
export const sessionBinRoutes: Record<string, TileRoute> = {
  Search: () => {
    myOffersCommonObj.nonClosedFlag = false;
    show(byId("SearchWOList_Back"));
    hide(byId("ottReplaceSearchWoList_Back"));
    hide(byId("allCodeSearchList_Back"));
    openIfPresent("SearchWO");
  },
  nonClosed: () => {
    myOffersCommonObj.nonClosedFlag = true;
    send(nonClosedListRequest, ["", loginObj.USER_NAME_CAPS, "", NON_CLOSED_STATUSES, "", "Query"]);
  },
  tgAuditInstaller: () => {
    send(tgInstallerListRequest, [loginObj.USER_NAME_CAPS]);
  },
  [DEFAULT_BIN_ROUTE]: woBinTabHandler,
};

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
