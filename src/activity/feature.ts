// The work-order activity feature. Its code arrives with the first activity or
// code-approval screen, tile, hand-over or request whose reply it handles;
// what the rest of the app must know before then is declared here.

import { defineFeature } from "../core/feature";
import { services } from "../core/names";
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
  ],
  lazyTiles: [
    { router: "landingTab", prefix: "codeApproval" },
    { router: "landingTab", prefix: "pendingApprovals" },
    { router: "landingTab", prefix: "CodeApproved" },
    { router: "landingTab", prefix: "updateCodeRequestCCOs" },
  ],
  lazyHandOvers: ["codeCheckProcedure", "selectCodeApproval", "selectCodeUpdate", "vendorDetails"],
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
  ],
});
