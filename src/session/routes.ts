// The tile routes of sign-in and landing: the work-order bin routes, the
// user-manual routes and the landing tiles this feature serves itself, as data
// its definition gives. Other features give their own in theirs.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { appGlobals, myOffersCommonObj } from "../core/globals";
import { adapter, procedure, services } from "../core/names";
import { canOpen, changePage } from "../core/navigation";
import { serviceObj } from "../core/pipeline";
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
    serviceObj.callAdapter(adapter.SOAPAdapter, procedure.retrieveWOList, [userCaps, status], services.retrieveWOList);
  } else if (role === "TG AUDITOR") {
    list.WOListPage = "tgAuditorWoList";
    auditListState.listIdentifier = status;
    serviceObj.callAdapter(adapter.SOAPAdapter2, procedure.getTgAuditorWoList, [userCaps, status], services.getTgAuditorWoList);
  } else if (role === "CCO") {
    openIfPresent("callRecording1");
  } else if (SUPERVISORS.has(role)) {
    serviceObj.callAdapter(adapter.SOAPAdapter, procedure.retrieveEmpList, [role, [userCaps]], services.retrieveEmpList);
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
    serviceObj.callAdapter(adapter.SOAPAdapter, procedure.WoList, ["", loginObj.USER_NAME_CAPS, "", NON_CLOSED_STATUSES, "", "Query"], services.nonClosedList);
  },
  tgAuditInstaller: () => {
    serviceObj.callAdapter(adapter.ODSSQLAdapter, procedure.getTGInstallerList, [loginObj.USER_NAME_CAPS], services.getTGInstallerWO);
  },
  [DEFAULT_BIN_ROUTE]: woBinTabHandler,
};

// User manual and landing tiles of this feature -------------------------------

const MANUALS: Record<string, { module: string; service: string }> = {
  "um-demo": { module: "DEMOS", service: services.fetchDemoUserManual },
  "um-offers": { module: "OFFERS", service: services.fetchOffers },
  "check-list": { module: "CHECKLIST", service: services.fetchChecklist },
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
    route: () => serviceObj.callAdapter(adapter.SOAPAdapter, procedure.getUserManual, [m.module, "English", true], m.service),
  })),
  {
    router: "usermanualTab",
    prefix: "ErrorCode",
    route: () => {
      const language = byId<HTMLSelectElement>("ErrorCode")?.querySelector("select");
      if (language) language.value = "English";
      serviceObj.callAdapter(adapter.SOAPAdapter, procedure.errorCode, ["English", true], services.errorCode);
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
