// The work-order lists feature. Its code arrives with the first work-order
// tile, list screen or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature } from "../core/feature";
import { setListContext } from "../core/lists/engine";
import { services } from "../core/names";
import { loginObj } from "../session/public";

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
  // The list engine draws every feature's lists; the map link of a row is the session's.
  bind: () => setListContext({ mapUrl: () => loginObj.NAVIGATION_MAPURL }),
});
