// The work-order detail feature. Its code arrives with the first detail
// screen, hand-over or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/wodetail.ts";

/** The ids its code serves (index.ts is typed against them). */
export const wodetailManifest = defineManifest({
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
    services.fetchDetails,
    services.fetchHADetails,
    services.updateWODetail,
    services.getExtnNo,
    services.repeatWo,
    services.fetchRepeatWODetails,
    services.pendingEligibalityFlag,
    services.EligibalityFlag,
    services.nonClosedEligibalityFlag,
    services.fetchWarranty,
    services.fetchNpsRating,
    services.fetchUserBandInfo,
    services.callLogArea,
    services.callLogResolution,
    services.callLogSubArea,
    services.callLogType,
    services.createCallLog,
    services.directCallDetails,
    services.searchWO,
    services.searchWOCreateCallLog,
  ],
  lazyLists: ["SearchWO", "RepeatWOList"],
});

export const wodetailDefinition = defineFeature({
  id: "wodetail",
  ...wodetailManifest,
  load: () => import("./index"),
  loadsWith: ["worklists", "activity", "completion", "field"],
});
