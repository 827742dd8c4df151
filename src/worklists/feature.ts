// The work-order lists feature. Its code arrives with the first work-order
// tile, list screen or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature, defineManifest, FILTER_ETA_IMA, FILTER_PRIORITIES, FILTER_WO_TYPES, filterOptions } from "../core/feature";
import { services } from "../contract/names/worklists.ts";
import { services as completionServices } from "../contract/names/completion.ts";

/** The ids its code serves (index.ts is typed against them). */
export const worklistsManifest = defineManifest({
  lazyScreens: ["pendingWoList", "escalationWoList", "WOActivityList", "activationReplacement", "callRecording1"],
  lazyTiles: [{ router: "landingTab", prefix: "activationReplacement" }],
  lazyServices: [
    services.getCachingData,
    services.retrieveWOList,
    services.activationReplacement,
    services.activeAsset,
    services.fetchBalance,
    completionServices.fetchDealerDetail,
    services.sendPaymentLink,
  ],
  lazyLists: ["pendingWoList", "escalationWoList", "WOActivityList"],
});

export const worklistsDefinition = defineFeature({
  id: "worklists",
  ...worklistsManifest,
  load: () => import("./index"),
  loadsWith: ["wodetail", "activity", "completion"],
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
});
