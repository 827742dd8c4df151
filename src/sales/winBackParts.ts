// The win-back campaigns' share of the sales feature's lazy parts: their screens,
// reply handlers, the landing router's route and the bindings.

import { onReply, partsShare } from "../core/feature";
import * as requests from "../contract/requests/winBack";
import type { salesManifest } from "./feature";
import * as wb from "./winBack";
import * as packs from "./winBackPacks";
import WinBack from "./screens/WinBack.html?raw";
import WinBackForISP from "./screens/WinBackForISP.html?raw";
import WinBackForInstaller from "./screens/WinBackForInstaller.html?raw";
import KNWinBackOffers from "./screens/KNWinBackOffers.html?raw";
import ContactCallDetails from "./screens/ContactCallDetails.html?raw";
import KNiBtnPage from "./screens/KNiBtnPage.html?raw";
import "./winBack.css";

/**
 * Spread into most pairs below, so a failed request shows the shared alert unless its entry names
 * a handler of its own.
 */
const fail = { failure: wb.failureAlert };

/**
 * Ties each request to the handlers of its reply. Buttons send requests elsewhere, and the replies
 * come back through these pairs, so a new request needs an entry here for its handlers to run.
 * Sending the OTP and adding a pack have their own failure handlers because they must also hide
 * the OTP controls, and adding may ask for the OTP again. Only the manifest's type is imported,
 * which leaves no run-time dependency on the feature module.
 */
export const winBackParts = partsShare<typeof salesManifest>()({
  screens: [
    { id: "WinBack", markup: WinBack },
    { id: "WinBackForISP", markup: WinBackForISP },
    { id: "WinBackForInstaller", markup: WinBackForInstaller },
    { id: "KNWinBackOffers", markup: KNWinBackOffers },
    { id: "ContactCallDetails", markup: ContactCallDetails },
    { id: "KNiBtnPage", markup: KNiBtnPage },
  ],
  replies: [
    onReply(requests.winBackCampaignsRequest, { success: wb.fetchWinbackCampaignsSuccess, ...fail }),
    onReply(requests.winBackListRequest, { success: wb.fetchWinBackSubidListSuccess, ...fail }),
    onReply(requests.winBackDetailRequest, { success: wb.fetchWinBacksubIdDetailSuccess, ...fail }),
    onReply(requests.winBackAssignRequest, { success: wb.submitAssignedInstallerSuccess, ...fail }),
    // The outcome after a pack (winBackPackOutcomeRequest) is answered under the same service.
    onReply(requests.winBackReasonRequest, { success: wb.updateWinBackSubscriberStatusSuccess, ...fail }),
    onReply(requests.winBackBalanceRequest, { success: wb.fetchBalanceWBSuccess, ...fail }),
    onReply(requests.winBackPacksRequest, { success: packs.getWinBackPacksSuccess, ...fail }),
    onReply(requests.winBackOtpRequest, { success: packs.sendOtpSuccess, failure: packs.sendOtpFailure }),
    onReply(requests.winBackAddPackRequest, { success: packs.validateAddPackSuccess, failure: packs.validateAddPackFailure }),
    onReply(requests.winBackContactsRequest, { success: packs.contactDetailsSuccess, ...fail }),
    onReply(requests.winBackMaskedCallRequest, { success: packs.getKnowalritySuccess, ...fail }),
    onReply(requests.winBackChannelsRequest, { success: packs.getChannelListSuccess, ...fail }),
  ],
  tiles: [{ router: "landingTab", prefix: "WinBack", route: () => wb.openWinBack() }],
  // The pack bindings look up elements by id and build the OTP field inside the offers popup, so
  // the screens above must be in the page before this runs.
  bind: () => {
    wb.bindWinBack();
    packs.bindWinBackPacks();
  },
});
