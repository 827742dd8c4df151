// The work-order activity feature. Its code arrives with the first activity or
// code-approval screen, tile, hand-over or request whose reply it handles;
// what the rest of the app must know before then is declared here.

import { defineFeature, FILTER_ETA_IMA, FILTER_PRIORITIES, FILTER_WO_TYPES, filterOptions } from "../core/feature";
import { services } from "../contract/names/activity.ts";
import { services as wodetailServices } from "../contract/names/wodetail.ts";
import { services as backOfficeServices } from "../contract/names/backOffice.ts";
import { services as worklistServices } from "../contract/names/worklists.ts";
import { services as schedulingServices } from "../contract/names/scheduling.ts";
import { services as escalationServices } from "../contract/names/escalation.ts";

export const activityDefinition = defineFeature({
  id: "activity",
  // Its members of configObj.List (typed in state.ts) with their starting values.
  listSlice: () => ({ vendorDetailsList: {}, pendingApprovalsList: [], pendingApprovalDtailInfoList: {}, raiseCancelWOList: [], nonClosedFlag: false }),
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
    "nonClosedWo",
    "nonClosedWo_materialsPage",
    "transferWoDetail",
    "transferWo",
    "transferWoList",
    "InBoxPendingDetail",
    "InBox",
    "callRecordList",
    "CallRecordingDetail",
    "allCodeSearch",
    "allCodeUpdate",
    "allCodeActivation",
    "escalationEmpList",
    "escalationEmpWOList",
    "escalationWOCallLogDesc",
  ],
  lazyTiles: [
    { router: "landingTab", prefix: "codeApproval" },
    { router: "landingTab", prefix: "pendingApprovals" },
    { router: "landingTab", prefix: "CodeApproved" },
    { router: "landingTab", prefix: "updateCodeRequestCCOs" },
    { router: "landingTab", prefix: "InBox" },
    { router: "landingTab", prefix: "allCodeSearch" },
    { router: "landingTab", prefix: "transferWo" },
  ],
  lazyLists: ["nonClosedWo", "escalationEmpWOList", "transferWoList", "callRecordList", "allCodeSearch", "InBox", "PendingApprovals", "updateCode"],
  filterSets: {
    nonclosed_WO_json: () => ({
      "WO TYPE": filterOptions(...FILTER_WO_TYPES),
      STATUS: filterOptions("Insuff Stock", "Completed", "Invalid", "Modify"),
      PRIORITY: filterOptions(...FILTER_PRIORITIES),
      "ETA/IMA FLAG": filterOptions(...FILTER_ETA_IMA),
    }),
  },
  lazyHandOvers: [
    "codeCheckProcedure",
    "ottInstallationDetailProceed",
    "getEarliestSlot",
    "slotControl",
    "callLogDescription",
    "openCallLogDescriptions",
    "callRecordingHistory",
    "gotoNonClosed",
  ],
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
    wodetailServices.approveRejectWo,
    ...Object.values(backOfficeServices),
    services.updateslot,
    schedulingServices.installerunderisp,
    schedulingServices.getslot,
    schedulingServices.getearliestslot,
    schedulingServices.confirmslot,
    schedulingServices.woTransferData,
    schedulingServices.woTransferOk,
    escalationServices.retrieveEmpList,
    escalationServices.fetchEmpList,
    escalationServices.fetchWOs,
    escalationServices.fetchCallLog,
    worklistServices.nonClosedList,
    services.nonClosed_WODtls,
    services.nonClosedWO_resolution,
    services.nonClosedWO_reason,
    services.nonClosedWO_complition,
  ],
});
