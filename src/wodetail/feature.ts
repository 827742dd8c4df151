// The work-order detail feature. Its code arrives with the first detail
// screen, hand-over or request whose reply it handles; what the rest of the
// app must know before then is declared here.

import { defineFeature } from "../core/feature";
import { registerRowOpener } from "../core/lists/rowOpener";
import { rowTap } from "../core/rowRoutes";
import { services } from "../core/names";
import { wodetailBinRoutes } from "./binRoutes";

export const wodetailFeature = defineFeature({
  id: "wodetail",
  load: () => import("./index"),
  loadsWith: ["worklists", "activity", "completion", "field"],
  lazyScreens: ["PendingWODetail", "RepeatWODetail", "SearchWODetail", "RepeatWOList", "warranty-status", "KNUserBand"],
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
  ],
  lazyLists: ["SearchWO", "RepeatWOList"],
  binRoutes: wodetailBinRoutes,
  // Every list's rows open through the core row routes, each by its own list's
  // registration; their targets are hand-overs that wait for their feature's code.
  bind: () => registerRowOpener(rowTap),
});
