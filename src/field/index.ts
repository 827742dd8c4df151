// The code of the field feature, fetched with the work-order features (the
// activity road opens its screens): the installation screen with its kits,
// dealer blocks and balance, the in-home call and its countdown, the
// replacement screens and their caption tables, the project order's screen, the
// OTT device screens, and the hand-over to completion.

import { featureParts } from "../core/feature";
import type { fieldManifest } from "./feature";
import { byId } from "../core/dom";
import { onReply, type ReplyEntry } from "../core/replies";
import * as rq from "../contract/requests/field";
import { fieldLists } from "./lists";
import { fieldDetails } from "./captions";
import * as inst from "./installation";
import * as call from "./inhomecall";
import * as replace from "./replace";
import * as ha from "./homeAutomation";
import * as project from "./project";
import * as ott from "./ott";
import { openWorkOrder } from "../core/workOrder";
import { reasonCodesForInst } from "../contract/requests/completion";
import FieldRpair from "./screens/FieldRpair.html?raw";
import OtherServices from "./screens/OtherServices.html?raw";
import relocation from "./screens/relocation.html?raw";
import upgrades from "./screens/upgrades.html?raw";
import migration from "./screens/migration.html?raw";
import ProjectWO from "./screens/ProjectWO.html?raw";
import installation from "./screens/installation.html?raw";
import inhomecall from "./screens/inhomecall.html?raw";
import inhomecallNew from "./screens/inhomecallNew.html?raw";
import HAinstallation from "./screens/HAinstallation.html?raw";
import OttRepair from "./screens/OttRepair.html?raw";
import OttReplaceActivity from "./screens/OttReplaceActivity.html?raw";
import OttInstDeviceReg from "./screens/OttInstDeviceReg.html?raw";
import ottReplaceSearch from "./screens/ottReplaceSearch.html?raw";
import "./field.css";

/** The swap's answers go to the project screen while a project order is open, to the repair screens' otherwise. */
const projectOpen = (): boolean => openWorkOrder.WOList_type === project.PROJECT_SCREEN;

/**
 * Pairs each request with the handlers for its two outcomes. Several in-home call requests share
 * call.failureText because they need no failure step of their own, and the success of
 * existingCameraUpdate is deliberately empty: that report runs in the background of a dropdown
 * change. The satisfies clause at the end checks the entries but keeps their exact types, which a
 * plain type annotation would widen. A request added to the feature needs its entry here for its
 * answer to reach a handler.
 */
const replies = [
  onReply(rq.zozActivation, { success: inst.callActivationZozSuccess, failure: inst.callActivationZozFailure }),
  onReply(rq.activationCode, { success: inst.getActivationcodeSuccess, failure: inst.getActivationcodeFailure }),
  onReply(rq.callRequest, { success: call.getcallrequestSuccess, failure: call.getcallrequestFailure }),
  onReply(rq.validateRmn, { success: call.getrmnvalidateSuccess, failure: call.failureText }),
  onReply(rq.otpBySms, { success: call.sendOTPSuccess, failure: call.failureText }),
  onReply(rq.verifyOtp, { success: call.verifyOTPSuccess, failure: call.verifyOTPFailure }),
  onReply(rq.callStatus, { success: call.callstatusSuccess, failure: call.failureText }),
  onReply(rq.inHomeFlag, { success: call.InhomecallGetStatusSuccess, failure: call.failureText }),
  onReply(rq.inHomeStatusUpdate, { success: call.InhomecallUpdateStatusSuccess, failure: call.InhomecallUpdateStatusFailure }),
  onReply(rq.replaceActivity, { success: replace.replaceThingsSuccess, failure: replace.replaceThingsFailure }),
  onReply(rq.activeAssetSwap, {
    // The choice is made when the reply arrives, not when the request is sent. Both screens send
    // the same activeAssetSwap request, so the type of the open work order is what tells their
    // answers apart. With WOList_type equal to project.PROJECT_SCREEN the project handler runs,
    // with any other value the repair one. Calling projectOpen once while the list is built would
    // fix the answer for the whole session.
    success: (reply) => (projectOpen() ? project.activeAssetSwapSuccess(reply) : replace.activeAssetSwapSuccess(reply)),
    // Must use the same test as the success side, so that a refusal is shown by the screen that
    // would have taken the result.
    failure: (envelope) => (projectOpen() ? project.activeAssetSwapFailure(envelope) : replace.activeAssetSwapFailure(envelope)),
  }),
  onReply(rq.projectReplaceAsset, { success: project.ProjectWOReplaceAssetSuccess, failure: project.ProjectWOReplaceAssetFailure }),
  onReply(rq.projectActiveAsset, { success: project.ProjectWOfetchAssetSuccess, failure: project.ProjectWOfetchAssetFailure }),
  onReply(rq.raiseProjectWO, { success: project.raisePWOSuccess, failure: project.raisePWOFailure }),
  onReply(rq.ottSearchWO, { success: ott.ottSearchWoSuccess, failure: ott.ottSearchWoFailure }),
  onReply(rq.faultOttReplace, { success: ott.faultOttReplaceSuccess, failure: ott.faultOttReplaceFailure }),
  onReply(rq.asiOttReplace, { success: ott.asiOttReplaceSubmitSuccess, failure: ott.asiOttReplaceSubmitFailure }),
  onReply(rq.replaceOttWO, { success: ott.replaceDeviSuccess, failure: ott.replaceDeviFailure }),
  onReply(rq.submitOttInstData, { success: ott.submitOttInstDataSuccess, failure: ott.submitOttInstDataFailure }),
  onReply(reasonCodesForInst, { success: ott.ottRepairRCForInstSuccess, failure: ott.ottRepairRCForInstFailure }),
  onReply(rq.newAddress, { success: replace.fetchAddressSuccess, failure: replace.fetchAddressFailure }),
  onReply(rq.validateHAAssets, { success: ha.validateHAAssetSuccess, failure: ha.validateHAAssetFailure }),
  onReply(rq.submitHAOrder, { success: ha.submitHAOrderSuccess, failure: ha.submitHAOrderFailure }),
  onReply(rq.fetchHAReplaceAsset, { success: ha.fetchHAReplaceAssetSuccess, failure: ha.fetchHAReplaceAssetFailure }),
  onReply(rq.submitHAReplace, { success: ha.submitHAReplaceSuccess, failure: ha.submitHAReplaceFailure }),
  onReply(rq.existingCameraUpdate, { success: () => undefined, failure: ha.existingCameraUpdateFailure }),
  onReply(rq.sendAccountLink, { success: ha.sendAccountLinkSuccess, failure: ha.sendAccountLinkFailure }),
] satisfies readonly ReplyEntry[];

/**
 * Connects the feature's controls to their code. The lookups need the screens' markup to be in the
 * page: a button that is not found is passed over by the optional call, without an error, and
 * would then stay dead.
 */
function bind(): void {
  byId("installationSendActivationCode")?.addEventListener("click", inst.sendActivationCode);
  byId("installationProceed")?.addEventListener("click", inst.validateInstallationData);
  call.bindInHomeCall();
  replace.bindReplaceScreens();
  // Adds a listener on the document as well as on a button, so running bind a second time would
  // make a change of the active asset count twice.
  ha.bindHomeAutomation();
  // The tab switch and the digit filter are handed over as arguments, so the project screen shares
  // the behaviour of the replacement screens. A change to either function in the replace module
  // therefore affects both.
  project.bindProjectWO(replace.showTab, replace.keepDigits);
  ott.bindOtt();
}

/**
 * The type argument ties this object to the manifest in feature.ts, which declares the screens,
 * tiles, hand-overs, services and lists before this code is loaded. An id added on one side has to
 * be added on the other. Only the manifest's type is imported, so nothing of feature.ts is pulled
 * in at run time by that line. The markup is imported as raw text, and the hand-over names are the
 * strings other features call, so renaming a key breaks callers even when the function behind it
 * is unchanged.
 */
export default featureParts<typeof fieldManifest>()({
  lists: fieldLists,
  screens: [
    { id: "FieldRpair", markup: FieldRpair, options: { notch: { tallHeader: true } } },
    { id: "OtherServices", markup: OtherServices },
    { id: "relocation", markup: relocation, options: { notch: { tallHeader: true } } },
    { id: "upgrades", markup: upgrades, options: { notch: { tallHeader: true } } },
    { id: "migration", markup: migration },
    { id: "ProjectWO", markup: ProjectWO, options: { notch: { tallHeader: true } } },
    { id: "installation", markup: installation },
    { id: "inhomecall", markup: inhomecall },
    { id: "inhomecallNew", markup: inhomecallNew },
    { id: "HAinstallation", markup: HAinstallation },
    { id: "OttRepair", markup: OttRepair },
    { id: "OttReplaceActivity", markup: OttReplaceActivity },
    { id: "OttInstDeviceReg", markup: OttInstDeviceReg },
    { id: "ottReplaceSearch", markup: ottReplaceSearch },
  ],
  tiles: [{ router: "landingTab", prefix: "ottReplaceActivity", route: () => ott.openOttReplaceSearch() }],
  details: fieldDetails,
  replies,
  handOvers: {
    populateZOZ: inst.populateZOZ,
    populateAllcodeZOZ: inst.populateAllcodeZOZ,
    installationBalance: inst.setBalance,
    fetchDealerDetailSuccess: inst.fetchDealerDetailSuccess,
    fetchBalance: inst.fetchBalance,
    fetchBalanceSuccess: inst.fetchBalanceSuccess,
    inhomecalldetails: call.inhomecalldetails,
    checkCounter: call.checkCounter,
    stopInHomeCallCountdown: call.stopCallCountdown,
    fetchAddress: replace.fetchAddress,
    loadView: ha.loadView,
    loadReplaceView: ha.loadReplaceView,
    getAccountLink: ha.getAccountLink,
    populateTarrobox: project.populateTarrobox,
    resetProjectTables: project.resetProjectTables,
    // Wrapped so that raisePWO is called without arguments, whatever the caller of the hand-over
    // passes. The entries around it receive the caller's arguments directly.
    raiseProjectWO: () => project.raisePWO(),
    checkOTTOffers: ott.checkOTTOffers,
  },
  bind,
});
