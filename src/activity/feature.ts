// The work-order activity feature. Its code arrives with the first activity or
// code-approval screen, tile, hand-over or request whose reply it handles;
// what the rest of the app must know before then is declared here.

import { defineFeature } from "../core/feature";
import { FILTER_ETA_IMA, FILTER_PRIORITIES, FILTER_WO_TYPES, filterOptions } from "../core/config";
import { services } from "../core/names";
import { activityBinRoutes, activityRoleBinRoutes } from "./binRoutes";
import { activityListSlice } from "./state";

export const activityFeature = defineFeature({
  id: "activity",
  listSlice: activityListSlice,
  load: () => import("./index"),
  loadsWith: ["worklists", "wodetail", "completion"],
  lazyScreens: [
    "WOActivityDetail",
    "generateCCode",
    "PendingApprovals",
    "PendingApprovalsDetail",
    "testupdatecode",
    "updateCode",
    "updateCodeDetail",
    "EscalationWODetails",
    "escalationEmpWoDetail",
    "nonClosedWoDetails",
    "WOStatusCheck",
    "transferWoDetail",
    "InBoxPendingDetail",
    "InBox",
  ],
  lazyTiles: [
    { router: "landingTab", prefix: "codeApproval" },
    { router: "landingTab", prefix: "pendingApprovals" },
    { router: "landingTab", prefix: "CodeApproved" },
    { router: "landingTab", prefix: "updateCodeRequestCCOs" },
    { router: "landingTab", prefix: "InBox" },
  ],
  lazyLists: ["nonClosedWo", "escalationEmpWOList", "transferWoList", "callRecordList", "allCodeSearch", "InBox", "PendingApprovals", "updateCode"],
  binRoutes: activityBinRoutes,
  roleBinRoutes: activityRoleBinRoutes,
  filterSets: {
    nonclosed_WO_json: () => ({
      "WO TYPE": filterOptions(...FILTER_WO_TYPES),
      STATUS: filterOptions("Insuff Stock", "Completed", "Invalid", "Modify"),
      PRIORITY: filterOptions(...FILTER_PRIORITIES),
      "ETA/IMA FLAG": filterOptions(...FILTER_ETA_IMA),
    }),
  },
  lazyHandOvers: ["codeCheckProcedure", "selectCodeApproval", "selectCodeUpdate", "vendorDetails", "ottInstallationDetailProceed"],
  lazyServices: [
    services.woStatusUpdate,
    services.assetUpdate,
    services.ECAF,
    services.validateECAF,
    services.codeCheckProcedure,
    services.pendingApprovalsList,
    services.raiseCodeWOList,
    services.vendorDetails,
    services.cancelCodeApproveReject,
    services.codeUpdate,
    services.inboxApprovePendingList,
    services.inboxDetail,
    services.approveRejectWo,
  ],
});
