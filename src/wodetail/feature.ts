// The work-order detail feature. Its code arrives with the first detail
// screen, hand-over or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/lookups.ts";
import { services as wodetailServices } from "../contract/names/wodetail.ts";
import { services as searchServices } from "../contract/names/search.ts";

/** The ids its code serves (index.ts is typed against them). */
export const wodetailManifest = defineManifest({
  lazyScreens: ["PendingWODetail", "RepeatWODetail", "SearchWODetail", "RepeatWOList", "warranty-status", "KNUserBand", "SearchWO", "SearchWOList", "createCallLog", "directCallDetails"],
  lazyHandOvers: [
    "fetchDetail",
    "getExtnNo",
    "updatedWODetail",
    "processFromWoBin",
    "activeAsset",
    "activeAssetSuccess",
    "activeAssetFailure",
    "repeatWO",
    "fetchRepeatWODetails",
    "fetchWarrahtyStatus",
    "fetchNpsRating",
    "upgradeEligibility",
    "onpress",
    "searchWO_wo",
    "searchWODetailFromCallLogs",
    "clearFromSearchWoSuccess",
    "authenticateCallLogType",
    "getIVRNum",
    "getDirectCallDetails",
    "viewContacts",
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

export const wodetailDefinition = defineFeature({
  id: "wodetail",
  ...wodetailManifest,
  load: () => import("./index"),
  loadsWith: ["worklists", "activity", "completion", "field"],
});
