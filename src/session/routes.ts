// The tile routes of sign-in and landing: the work-order bin router, the
// user-manual router and the landing tiles this feature serves itself. Other
// features add their landing routes with registerTileRoute when they load.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { appGlobals, myOffersCommonObj } from "../core/globals";
import { adapter, procedure, services } from "../core/names";
import { changePage } from "../core/navigation";
import { hasScreen } from "../core/screens";
import { serviceObj } from "../core/pipeline";
import { registerBinRouter, registerTileRoute, type TileTap } from "../core/tiles";
import { showAlert } from "../core/alerts";
import { openUrl } from "../core/device";
import { Messages } from "../core/messages";
import { openSystem } from "./handoff";
import { loginObj } from "./loginObj";

/** The audit list asked for; the audit feature reads it when its list arrives. */
export const auditListState = { listIdentifier: "" };

export const NON_CLOSED_STATUSES = "WorkDone,Completed,Modify,Invalid,Insuff Stock";

const SUPERVISORS = new Set(["ASI", "ASM", "CSM", "RH", "ADMIN"]);

/** Opens a screen of a feature that may not be built yet. */
function openIfPresent(screenId: string): void {
  if (hasScreen(screenId)) changePage(screenId);
}

/** The work-order bin router, after the okay buttons, radio buttons and module-record check. */
export function woBinTabHandler(tap: TileTap): void {
  const prefix = tap.prefix;
  const list = configObj.List;
  list.WOListPage = prefix;
  const parts = prefix.split("W");
  const status = parts[0] ?? prefix;
  appGlobals.statusForCCO = parts;
  const userCaps = loginObj.USER_NAME_CAPS;
  switch (status) {
    case "Search":
      myOffersCommonObj.nonClosedFlag = false;
      show(byId("SearchWOList_Back"));
      hide(byId("ottReplaceSearchWoList_Back"));
      hide(byId("allCodeSearchList_Back"));
      openIfPresent("SearchWO");
      return;
    case "nonClosed":
      myOffersCommonObj.nonClosedFlag = true;
      serviceObj.callAdapter(adapter.SOAPAdapter, procedure.WoList, ["", userCaps, "", NON_CLOSED_STATUSES, "", "Query"], services.nonClosedList);
      return;
    case "tgAuditInstaller":
      serviceObj.callAdapter(adapter.ODSSQLAdapter, procedure.getTGInstallerList, [userCaps], services.getTGInstallerWO);
      return;
    default:
      break;
  }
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

registerBinRouter(woBinTabHandler);

// User manual ------------------------------------------------------------------

const MANUALS: Record<string, { module: string; service: string }> = {
  "um-demo": { module: "DEMOS", service: services.fetchDemoUserManual },
  "um-offers": { module: "OFFERS", service: services.fetchOffers },
  "check-list": { module: "CHECKLIST", service: services.fetchChecklist },
};

for (const [prefix, m] of Object.entries(MANUALS)) {
  registerTileRoute("usermanualTab", prefix, () => {
    serviceObj.callAdapter(adapter.SOAPAdapter, procedure.getUserManual, [m.module, "English", true], m.service);
  });
}

registerTileRoute("usermanualTab", "ErrorCode", () => {
  const language = byId<HTMLSelectElement>("ErrorCode")?.querySelector("select");
  if (language) language.value = "English";
  serviceObj.callAdapter(adapter.SOAPAdapter, procedure.errorCode, ["English", true], services.errorCode);
});

// Landing tiles of this feature --------------------------------------------------

for (const [prefix, field] of [
  ["ROE", "ROEurl"],
  ["DVR", "DVRurl"],
  ["GTG", "GTGurl"],
] as const) {
  registerTileRoute("landingTab", prefix, () => openSystem(loginObj[field]));
}

/** The user manual's Home Transponder Change tile: the session's guide, when it has one. */
export function openTransponderGuide(): void {
  const url = loginObj.HOME_TRANSPONDER_CHANGE_ENGLISH;
  if (!url) {
    showAlert("ERROR", "error", Messages.noDataPresent);
    return;
  }
  openUrl(url);
}
