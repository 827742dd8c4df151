// The work-order lists feature. Its code arrives with the first work-order
// tile, list screen or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature } from "../core/feature";
import { FILTER_ETA_IMA, FILTER_PRIORITIES, FILTER_WO_TYPES, filterOptions } from "../core/config";
import { setListContext } from "../core/lists/engine";
import { services } from "../core/names";
import { loginObj } from "../session/public";
import { worklistsRoleBinRoutes } from "./binRoutes";

export const worklistsFeature = defineFeature({
  id: "worklists",
  load: () => import("./index"),
  loadsWith: ["wodetail", "activity", "completion"],
  lazyScreens: ["pendingWoList", "escalationWoList", "WOActivityList", "activationReplacement", "callRecording1"],
  lazyTiles: [{ router: "landingTab", prefix: "activationReplacement" }],
  lazyHandOvers: ["authenticateActivationReplacement"],
  lazyServices: [
    services.getCachingData,
    services.retrieveWOList,
    services.activationReplacement,
    services.activeAsset,
    services.installerunderisp,
    services.getearliestslot,
    services.updateslot,
    services.fetchBalance,
    services.fetchDealerDetail,
    services.sendPaymentLink,
  ],
  lazyLists: ["pendingWoList", "escalationWoList", "WOActivityList"],
  roleBinRoutes: worklistsRoleBinRoutes,
  filterSets: {
    pending_escalation_WO_json: () => ({
      "WO TYPE": filterOptions(...FILTER_WO_TYPES),
      STATUS: filterOptions("Scheduled", "In Progress"),
      PRIORITY: filterOptions(...FILTER_PRIORITIES),
      "ETA/IMA FLAG": filterOptions(...FILTER_ETA_IMA),
    }),
    WO_activity_json: () => ({
      STATUS: filterOptions("Scheduled", "In Progress"),
      PRIORITY: filterOptions(...FILTER_PRIORITIES),
      "ETA/IMA FLAG": filterOptions(...FILTER_ETA_IMA),
    }),
  },
  // The list engine draws every feature's lists; the map link of a row is the session's.
  bind: () => setListContext({ mapUrl: () => loginObj.NAVIGATION_MAPURL }),
});
