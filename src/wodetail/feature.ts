// The work-order detail feature. Its code arrives with the first detail
// screen, hand-over or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature } from "../core/feature";
import { services } from "../contract/names/lookups.ts";
import { services as wodetailServices } from "../contract/names/wodetail.ts";
import { services as searchServices } from "../contract/names/search.ts";

export const wodetailDefinition = defineFeature({
  id: "wodetail",
  load: () => import("./index"),
  loadsWith: ["worklists", "activity", "completion", "field"],
  lazyScreens: ["PendingWODetail", "RepeatWODetail", "SearchWODetail", "RepeatWOList", "warranty-status", "KNUserBand", "SearchWO", "SearchWOList", "createCallLog", "directCallDetails"],
  lazyHandOvers: [
    "fetchDetail",
    "getExtnNo",
    "updatedWODetail",
    "activeAssetSuccess",
    "activeAssetFailure",
    "fetchWarrahtyStatus",
    "fetchNpsRating",
    "searchWODetailFromCallLogs",
    "clearFromSearchWoSuccess",
    "authenticateCallLogType",
  ],
  lazyServices: [
    wodetailServices.fetchDetails,
    wodetailServices.fetchHADetails,
    wodetailServices.updateWODetail,
    wodetailServices.getExtnNo,
    services.repeatWo,
    services.fetchRepeatWODetails,
    services.pendingEligibalityFlag,
    services.EligibalityFlag,
    services.nonClosedEligibalityFlag,
    services.fetchWarranty,
    services.fetchNpsRating,
    services.fetchUserBandInfo,
    ...Object.values(searchServices),
  ],
  lazyLists: ["SearchWO", "RepeatWOList"],
});
