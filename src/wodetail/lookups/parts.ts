// What the look-ups contribute to the work-order detail feature: their screens,
// reply handlers, hand-overs and bindings.

import { byId, onTap, show, hide } from "../../core/dom";
import { partsShare } from "../../core/feature";
import type { wodetailManifest } from "../feature";
import { onReply } from "../../core/replies";
import {
  escalationEligibilityRequest,
  historyDetailRequest,
  historyListRequest,
  nonClosedEligibilityRequest,
  orderRatingRequest,
  pendingEligibilityRequest,
  userBandRequest,
  warrantyRequest,
} from "../../contract/requests/wodetail";
import { bindBackLink, goBack } from "../../core/backStack";
import { goToHomePage } from "../../core/navigation";
import { registerBeforeFill } from "../../core/detail/filler";
import { repeatWOObj } from "./history";
import {
  eligibilityPanels,
  nonClosedupgradeeligibalityObj,
  pendingupgradeeligibalityObj,
  upgradeeligibalityObj,
} from "./eligibilityPanel";
import {
  fetchNpsRating,
  fetchNpsRatingFailure,
  fetchNpsRatingSuccess,
  fetchUserBandInfoFailure,
  fetchUserBandInfoStatusSuccess,
  fetchWarrahtyStatus,
  fetchWarrahtyStatusFailure,
  fetchWarrahtyStatusSuccess,
  userBandBack,
  userBandHome,
} from "./lookups";
import repeatWOListHtml from "../screens/RepeatWOList.html?raw";
import warrantyStatusHtml from "../screens/warranty-status.html?raw";
import userBandHtml from "../screens/KNUserBand.html?raw";
import "./lookups.css";

/** Back on the pending detail (besides going back): the default buttons, a new visit of the panel. */
export function pendingDetailBack(): void {
  pendingupgradeeligibalityObj.endVisit();
  document.querySelectorAll(".okayButton").forEach((b) => show(b));
  document.querySelectorAll(".Process_WO").forEach((b) => hide(b));
}

/** OK on the pending detail: a new visit of the panel, then the landing screen. */
export function pendingDetailOk(): void {
  pendingupgradeeligibalityObj.endVisit();
  goToHomePage();
}

/** The look-up screens with a back link, and where it leads before the screen has been opened. */
const BACK_FALLBACKS: readonly [string, string][] = [
  ["RepeatWOList", "landingScreen"],
  ["RepeatWODetail", "RepeatWOList"],
  ["warranty-status", "landingScreen"],
  ["PendingWODetail", "pendingWoList"],
  ["KNUserBand", "WOActivityDetail"],
];


function bindLookups(): void {
  // Each Back returns to the screen its screen was opened from, as the user left it.
  for (const [screen, fallback] of BACK_FALLBACKS) bindBackLink(screen, `${screen}_Back`, fallback);
  // The pending detail's and user band's Back also do their own steps.
  onTap(byId("PendingWODetail_Back"), () => pendingDetailBack());
  onTap(byId("PWODetailOkay"), () => pendingDetailOk());
  // OK on the history detail is the history's own Back.
  onTap(byId("RepeatWODetailOkay"), () => byId("RepeatWODetail_Back")?.click());
  onTap(byId("warranty-status_Okay"), () => goBack("warranty-status"));
  onTap(byId("KNUserBand_Back"), () => userBandBack());
  onTap(byId("KNUserBand_Home"), () => userBandHome());
  // Every detail fill starts the panels afresh: a panel never shows an earlier order's list.
  registerBeforeFill(() => eligibilityPanels.forEach((p) => p.endVisit()));
  // The Home button of every screen ends every panel's visit (the activity detail's panel only hides).
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest(".homeButton")) return;
      eligibilityPanels.forEach((p) => p.endVisit());
      hide(byId("WODetailsRowflag"));
    },
    true,
  );
}

export const lookupParts = partsShare<typeof wodetailManifest>()({
  screens: [
    { id: "RepeatWOList", markup: repeatWOListHtml },
    { id: "warranty-status", markup: warrantyStatusHtml },
    { id: "KNUserBand", markup: userBandHtml },
  ],
  replies: [
    onReply(historyListRequest, { success: (p) => repeatWOObj.repeatWoSuccess(p), failure: (e) => repeatWOObj.repeatWoFailure(e) }),
    onReply(historyDetailRequest, {
      success: (p) => repeatWOObj.fetchRepeatWODetailsSuccess(p),
      failure: (e) => repeatWOObj.fetchRepeatWODetailsFailure(e),
    }),
    onReply(pendingEligibilityRequest, pendingupgradeeligibalityObj.services()),
    onReply(escalationEligibilityRequest, upgradeeligibalityObj.services()),
    onReply(nonClosedEligibilityRequest, nonClosedupgradeeligibalityObj.services()),
    onReply(warrantyRequest, { success: fetchWarrahtyStatusSuccess, failure: fetchWarrahtyStatusFailure }),
    onReply(orderRatingRequest, { success: fetchNpsRatingSuccess, failure: fetchNpsRatingFailure }),
    onReply(userBandRequest, { success: fetchUserBandInfoStatusSuccess, failure: fetchUserBandInfoFailure }),
  ],
  handOvers: {
    fetchWarrahtyStatus: (subscriberId, woNo) => fetchWarrahtyStatus(subscriberId, woNo),
    fetchNpsRating: () => fetchNpsRating(),
  },
  bind: bindLookups,
});
