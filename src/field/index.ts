// The code of the field feature, fetched with the work-order features (the
// activity road opens its screens): the installation screen with its kits,
// dealer blocks and balance, the in-home call and its countdown, the
// replacement screens and their caption tables, and the hand-over to completion.

import type { FeatureParts } from "../core/feature";
import { byId } from "../core/dom";
import { onReply, type ReplyEntry } from "../core/replies";
import * as rq from "../contract/requests/field";
import { fieldLists } from "./lists";
import { fieldDetails } from "./captions";
import * as handOvers from "./handOver";
import * as inst from "./installation";
import * as call from "./inhomecall";
import * as replace from "./replace";
import * as ha from "./homeAutomation";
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

const replies: readonly ReplyEntry[] = [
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
  onReply(rq.activeAssetSwap, { success: replace.activeAssetSwapSuccess, failure: replace.activeAssetSwapFailure }),
  onReply(rq.newAddress, { success: replace.fetchAddressSuccess, failure: replace.fetchAddressFailure }),
  onReply(rq.validateHAAssets, { success: ha.validateHAAssetSuccess, failure: ha.validateHAAssetFailure }),
  onReply(rq.submitHAOrder, { success: ha.submitHAOrderSuccess, failure: ha.submitHAOrderFailure }),
  onReply(rq.fetchHAReplaceAsset, { success: ha.fetchHAReplaceAssetSuccess, failure: ha.fetchHAReplaceAssetFailure }),
  onReply(rq.submitHAReplace, { success: ha.submitHAReplaceSuccess, failure: ha.submitHAReplaceFailure }),
  onReply(rq.existingCameraUpdate, { success: () => undefined, failure: ha.existingCameraUpdateFailure }),
  onReply(rq.sendAccountLink, { success: ha.sendAccountLinkSuccess, failure: ha.sendAccountLinkFailure }),
];

function bind(): void {
  byId("installationSendActivationCode")?.addEventListener("click", inst.sendActivationCode);
  byId("installationProceed")?.addEventListener("click", inst.validateInstallationData);
  call.bindInHomeCall();
  replace.bindReplaceScreens();
  ha.bindHomeAutomation();
}

const parts: FeatureParts = {
  lists: fieldLists,
  screens: [
    { id: "FieldRpair", markup: FieldRpair },
    { id: "OtherServices", markup: OtherServices },
    { id: "relocation", markup: relocation },
    { id: "upgrades", markup: upgrades },
    { id: "migration", markup: migration },
    { id: "ProjectWO", markup: ProjectWO },
    { id: "installation", markup: installation },
    { id: "inhomecall", markup: inhomecall },
    { id: "inhomecallNew", markup: inhomecallNew },
    { id: "HAinstallation", markup: HAinstallation },
  ],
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
    WOCompletionProceed: handOvers.WOCompletionProceed,
    skipReplace: handOvers.skipReplace,
    fetchAddress: replace.fetchAddress,
    loadView: ha.loadView,
    loadReplaceView: ha.loadReplaceView,
    getAccountLink: ha.getAccountLink,
  },
  bind,
};

export default parts;
