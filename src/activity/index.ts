// The code of the work-order activity feature, fetched on first use: the
// activity screen and its Proceed, the welcome code, the code approvals of
// "All Code Approval", the work-order approval inbox, and the escalation, non-closed, transfer, status-check
// and inbox detail screens, the CCO's slot scheduling, the transfer to another
// service region, the call-recording history and the all-code tools.

import { featureParts } from "../core/feature";
import type { activityManifest } from "./feature";
import { changePage } from "../core/navigation";
import { onReply } from "../core/replies";
import * as requests from "../contract/requests/activity";
import {
  bindCodeApprovals,
  codeApprovalServices,
  openCodeApprovalHub,
  openCodeApproved,
  openPendingApprovals,
} from "./codeApprovals";
import { codeCheckProcedure, codeCheckProcedureFailure, codeCheckProcedureSuccess } from "./codeCheck";
import { activityLists } from "./lists";
import { bindActivityEntry } from "./openActivity";
import {
  existingAssetUpdationFailure,
  existingAssetUpdationSuccess,
  woActivityDetailProceed,
  woStatusUpdateFailure,
  woStatusUpdateSuccess,
} from "./proceed";
import { bindWelcomeCode, getECAFFailure, getECAFSuccess, validateECAFFailure, validateECAFSuccess } from "./welcomeCode";
import { byId, hide, onTap } from "../core/dom";
import { send } from "../core/send";
import { activityDetailCancelRule, bindOttInstallation } from "./ottInstallation";
import { woActivityObj } from "./state";
import WOActivityDetail from "./screens/WOActivityDetail.html?raw";
import generateCCode from "./screens/generateCCode.html?raw";
import "./tileIcons.css";
import PendingApprovals from "./screens/PendingApprovals.html?raw";
import PendingApprovalsDetail from "./screens/PendingApprovalsDetail.html?raw";
import testupdatecode from "./screens/testupdatecode.html?raw";
import updateCode from "./screens/updateCode.html?raw";
import updateCodeDetail from "./screens/updateCodeDetail.html?raw";
import EscalationWODetails from "./screens/EscalationWODetails.html?raw";
import escalationEmpWoDetail from "./screens/escalationEmpWoDetail.html?raw";
import nonClosedWoDetails from "./screens/nonClosedWoDetails.html?raw";
import WOStatusCheck from "./screens/WOStatusCheck.html?raw";
import nonClosedWo from "./screens/nonClosedWo.html?raw";
import nonClosedWoMaterialsPage from "./screens/nonClosedWo_materialsPage.html?raw";
import * as nonClosed from "./nonClosed";
import { bindQuantities, popupRowTapped } from "../completion/public";
import { handOver } from "../core/handOver";
import { bindBackLink } from "../core/backStack";
import transferWoDetail from "./screens/transferWoDetail.html?raw";
import transferWo from "./screens/transferWo.html?raw";
import transferWoList from "./screens/transferWoList.html?raw";
import InBoxPendingDetail from "./screens/InBoxPendingDetail.html?raw";
import InBox from "./screens/InBox.html?raw";
import escalationEmpList from "./screens/escalationEmpList.html?raw";
import escalationEmpWOList from "./screens/escalationEmpWOList.html?raw";
import escalationWOCallLogDesc from "./screens/escalationWOCallLogDesc.html?raw";
import { bindEscalation, escalation_emp_obj, openCallLogDescriptions } from "./escalation";
import { registerAfterFill, registerBeforeFill } from "../core/detail/filler";
import { approveRejectWoRequest } from "../contract/requests/wodetail";
import {
  approveRejectWoFailure,
  approveRejectWoSuccess,
  authenticateInboxDetailFailure,
  authenticateInboxDetailSuccess,
  bindInbox,
  bindInboxApproval,
  getPendingApproveWoFailure,
  getPendingApproveWoSuccess,
  openInbox,
} from "./inboxApproval";
import { activityDetails, enableActivityProceed } from "./captions";
import * as recordings from "./callRecordings";
import * as allCode from "./allCode";
import callRecordList from "./screens/callRecordList.html?raw";
import CallRecordingDetail from "./screens/CallRecordingDetail.html?raw";
import allCodeSearch from "./screens/allCodeSearch.html?raw";
import allCodeUpdate from "./screens/allCodeUpdate.html?raw";
import allCodeActivation from "./screens/allCodeActivation.html?raw";
import { getEarliestSlot, slotControl, slotReplies } from "./slots";
import { bindTransfer, transferReplies } from "./transfer";

/** The non-closed list, detail, codes and materials page, and the WO Closure page's Refresh. */
function bindNonClosed(): void {
  onTap(byId("nonClosedWo_Back"), () => nonClosed.nonClosedListBack());
  onTap(byId("nonClosedWoDetailProceed"), () => nonClosed.detailProceed());
  bindBackLink(nonClosed.MATERIALS_SCREEN, "nonClosedWo_materialsPage_Back", nonClosed.DETAIL_SCREEN);
  const resolution = byId<HTMLSelectElement>("nonClosedResolutionCode");
  resolution?.addEventListener("change", () => send(requests.nonClosedReasons, [resolution.value]));
  const type = byId<HTMLSelectElement>("nonClosedInstallationType");
  type?.addEventListener("change", () => nonClosed.installationTypeChanged(type.value));
  onTap(byId("nonClosedResolutionInfo"), () => nonClosed.nonClosedInfo.resolution());
  onTap(byId("nonClosedReasonInfo"), () => nonClosed.nonClosedInfo.reason());
  const addRow = byId("nonClosedAddNewRow");
  addRow?.addEventListener("click", (e) => e.preventDefault());
  onTap(addRow, () => nonClosed.addNewRow());
  onTap(byId("nonClosedMaterialClose"), () => hide(byId("nonClosedMaterialPopup")));
  onTap(byId("nonClosedMaterialProceed"), () => nonClosed.addListProceed());
  // A tap anywhere on a line toggles its box, as on the completion screen's list.
  byId("nonClosedMaterialList")?.addEventListener("click", (e) => popupRowTapped(e.target));
  const page = byId(nonClosed.MATERIALS_SCREEN);
  if (page) bindQuantities(page);
  onTap(byId("nonClosedWoMaterialsProceed"), () => nonClosed.materialsProceed());
  onTap(byId("refreshWO"), () => handOver("refreshWO"));
}

export default featureParts<typeof activityManifest>()({
  lists: activityLists,
  screens: [
    { id: "WOActivityDetail", markup: WOActivityDetail },
    { id: "generateCCode", markup: generateCCode },
    { id: "PendingApprovals", markup: PendingApprovals },
    { id: "PendingApprovalsDetail", markup: PendingApprovalsDetail },
    { id: "testupdatecode", markup: testupdatecode },
    { id: "updateCode", markup: updateCode },
    { id: "updateCodeDetail", markup: updateCodeDetail },
    { id: "EscalationWODetails", markup: EscalationWODetails },
    { id: "escalationEmpWoDetail", markup: escalationEmpWoDetail },
    { id: "nonClosedWoDetails", markup: nonClosedWoDetails },
    { id: "WOStatusCheck", markup: WOStatusCheck },
    { id: nonClosed.LIST_SCREEN, markup: nonClosedWo, options: { noBottomSpace: true } },
    { id: nonClosed.MATERIALS_SCREEN, markup: nonClosedWoMaterialsPage },
    { id: "transferWoDetail", markup: transferWoDetail },
    { id: "transferWo", markup: transferWo },
    { id: "transferWoList", markup: transferWoList },
    { id: "InBoxPendingDetail", markup: InBoxPendingDetail },
    {
      id: "InBox",
      markup: InBox,
      options: { notch: { tallHeader: true, autoHeight: true, listPadding: { selector: "#Inventory-ul", px: 20 }, autoHeightOnOpen: true }, keepsFields: true },
    },
    { id: "callRecordList", markup: callRecordList },
    { id: "CallRecordingDetail", markup: CallRecordingDetail },
    { id: "allCodeSearch", markup: allCodeSearch },
    { id: "allCodeUpdate", markup: allCodeUpdate },
    { id: "allCodeActivation", markup: allCodeActivation },
    { id: "escalationEmpList", markup: escalationEmpList },
    {
      id: "escalationEmpWOList",
      markup: escalationEmpWOList,
      options: { notch: { autoHeight: true, listPadding: { selector: "ul, ol, .list", px: 10 }, autoHeightOnOpen: true }, keepsFields: true },
    },
    { id: "escalationWOCallLogDesc", markup: escalationWOCallLogDesc },
  ],
  replies: [
    onReply(requests.woStatusUpdate, { success: woStatusUpdateSuccess, failure: woStatusUpdateFailure }),
    onReply(requests.assetUpdate, { success: existingAssetUpdationSuccess, failure: existingAssetUpdationFailure }),
    onReply(requests.getEcaf, { success: getECAFSuccess, failure: getECAFFailure }),
    onReply(requests.validateEcaf, { success: validateECAFSuccess, failure: validateECAFFailure }),
    onReply(requests.codeCheckProcedure, { success: codeCheckProcedureSuccess, failure: codeCheckProcedureFailure }),
    onReply(requests.pendingApprovalsList, codeApprovalServices.pendingApprovalsList),
    onReply(requests.raiseCodeWOList, codeApprovalServices.raiseCodeWOList),
    onReply(requests.vendorDetails, codeApprovalServices.vendorDetails),
    onReply(requests.cancelCodeApproveReject, codeApprovalServices.cancelCodeApproveReject),
    onReply(requests.codeUpdate, codeApprovalServices.codeUpdate),
    onReply(requests.pendingApprovalWOList, { success: getPendingApproveWoSuccess, failure: getPendingApproveWoFailure }),
    onReply(requests.inboxDetail, { success: authenticateInboxDetailSuccess, failure: authenticateInboxDetailFailure }),
    onReply(approveRejectWoRequest, { success: approveRejectWoSuccess, failure: approveRejectWoFailure }),
    onReply(requests.callRecordingHistory, { success: recordings.callRecordingDetailsSuccess, failure: recordings.callRecordingDetailsFailure }),
    onReply(requests.allCodeSearch, { success: allCode.allCodeSearchSuccess, failure: allCode.ottSearchWoFailure }),
    onReply(requests.allCodeUpdate, { success: allCode.allCodeUpdateSuccess, failure: allCode.allCodeUpdateFailure }),
    onReply(requests.ecafStatusChange, { success: allCode.ecafStatusChangeSuccess, failure: allCode.allCodeUpdateFailure }),
    onReply(requests.installerRmn, { success: allCode.getInstallerRMNSuccess, failure: allCode.getInstallerRMNFailure }),
    onReply(requests.allCodeZozList, { success: allCode.allCodeZozListSuccess, failure: allCode.allCodeZozListFailure }),
    onReply(requests.allCodeDealer, { success: allCode.allCodeDealerSuccess, failure: allCode.allCodeDealerFailure }),
    onReply(requests.allCodeActivation, { success: allCode.allCodeActivationSuccess, failure: allCode.callActivationZozFailure }),
    onReply(requests.nonClosedListRequest, { success: nonClosed.authenticateNonClosedListSuccess, failure: nonClosed.authenticateNonClosedListFailure }),
    onReply(requests.nonClosedDetails, { success: nonClosed.getWODeatilsSuccess, failure: nonClosed.getWODeatilsFailure }),
    onReply(requests.nonClosedCodes, { success: nonClosed.resolutionCodeSuccess, failure: nonClosed.nonClosedFailure }),
    onReply(requests.nonClosedReasons, { success: nonClosed.reasonCodeSuccess, failure: nonClosed.nonClosedFailure }),
    onReply(requests.nonClosedCompletion, { success: nonClosed.WOcomplitionSuccess, failure: nonClosed.WOcomplitionFailure }),
    ...slotReplies,
    ...transferReplies,
    ...escalation_emp_obj.replies(),
  ],
  screenSetups: { [nonClosed.DETAIL_SCREEN]: nonClosed.detailSetup },
  confirmRules: { activityDetailCancel: activityDetailCancelRule },
  details: { ...activityDetails, CallRecordingDetail: recordings.callRecordingDetail },
  tiles: [
    { router: "landingTab", prefix: "codeApproval", route: () => openCodeApprovalHub() },
    { router: "landingTab", prefix: "pendingApprovals", route: () => openPendingApprovals() },
    { router: "landingTab", prefix: "CodeApproved", route: () => openCodeApproved() },
    { router: "landingTab", prefix: "updateCodeRequestCCOs", route: () => changePage("testupdatecode") },
    { router: "landingTab", prefix: "InBox", route: () => openInbox() },
    { router: "landingTab", prefix: "allCodeSearch", route: () => changePage("allCodeSearch") },
    { router: "landingTab", prefix: "transferWo", route: () => changePage("transferWo") },
  ],
  handOvers: {
    codeCheckProcedure,
    ottInstallationDetailProceed: () => woActivityObj.ottInstallationDetailProceed(),
    callRecordingHistory: () => recordings.callRecordingDetails(),
    gotoNonClosed: nonClosed.gotoNonClosed,
    getEarliestSlot,
    slotControl,
    callLogDescription: (values) => escalation_emp_obj.callLogDescription(values),
    openCallLogDescriptions,
  },
  bind: () => {
    bindActivityEntry();
    onTap(byId("woActivityDetailProceed"), () => woActivityDetailProceed());
    bindWelcomeCode();
    bindCodeApprovals();
    bindOttInstallation();
    registerBeforeFill(enableActivityProceed);
    registerAfterFill(bindInboxApproval);
    bindInbox();
    recordings.bindCallRecordings();
    allCode.bindAllCode();
    bindNonClosed();
    bindTransfer();
    bindEscalation();
  },
});
