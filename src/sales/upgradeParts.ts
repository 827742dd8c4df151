// What the token-form hand-offs, the box-upgrade and multi-TV offers and the next best offers
// contribute to the sales feature: their screens, reply handlers, tile, hand-overs and bindings.

import { changePage } from "../core/navigation";
import { partsShare } from "../core/feature";
import { onReply } from "../core/replies";
import {
  checkMultiTvRequest,
  ftvPacksRequest,
  nextBestOfferRequest,
  offerOtpRequest,
  upgradeBalanceRequest,
  validateOtpAddMultiTvRequest,
  validateOtpAddOfferRequest,
  zentuUpgradeBoxRequest,
  zentuUpgradeDetailRequest,
} from "../contract/requests/salesUpgrades";
import type { salesManifest } from "./feature";
import { FTVPacks, FTVPacksFailure, FTVPacksSuccess } from "./ftvPacks";
import { offerRowTap } from "./gate";
import { bindNextBestOffer, getnextBestOfferFailure, getnextBestOfferSuccess, NBO_SCREEN, openNextBestOffer } from "./nextBestOffer";
import * as up from "./zentuUpgrade";
import KNzentuUpgradeDetail from "./screens/KNzentuUpgradeDetail.html?raw";
import nextBestOffer from "./screens/nextBestOffer.html?raw";
import "./upgrades.css";

/**
 * The first call only fixes the manifest's type and the second takes the parts. That manifest is
 * imported as a type, so this use of it does not load the feature module at run time. In the
 * replies each request is paired with its own success handler, while the box-upgrade and balance
 * requests share one failure alert.
 */
export const upgradeParts = partsShare<typeof salesManifest>()({
  screens: [
    { id: "KNzentuUpgradeDetail", markup: KNzentuUpgradeDetail },
    { id: "nextBestOffer", markup: nextBestOffer },
  ],
  replies: [
    onReply(ftvPacksRequest, { success: FTVPacksSuccess, failure: FTVPacksFailure }),
    onReply(zentuUpgradeBoxRequest, { success: up.zentuUpgradeBoxProcSuccess, failure: up.failureAlert }),
    onReply(zentuUpgradeDetailRequest, { success: up.zentuUpgradeDetailSuccess, failure: up.zentuUpgradeDetailFailure }),
    onReply(upgradeBalanceRequest, { success: up.getBalForBUSuccess, failure: up.failureAlert }),
    onReply(offerOtpRequest, { success: up.genOTPForOfferSuccess, failure: up.genOTPForOfferFailure }),
    onReply(validateOtpAddOfferRequest, { success: up.validateOTPAddOfferSuccess, failure: up.validateOTPAddOfferFailure }),
    onReply(checkMultiTvRequest, { success: up.checkMultiTVOfferAddSuccess, failure: up.checkMultiTVOfferAddFailure }),
    onReply(validateOtpAddMultiTvRequest, { success: up.validateOTPAddMultiTVSuccess, failure: up.validateOTPAddMultiTVFailure }),
    // The work-order rows' request (getnextBestOfferWO) answers under the same service.
    onReply(nextBestOfferRequest, { success: getnextBestOfferSuccess, failure: getnextBestOfferFailure }),
  ],
  tiles: [
    {
      router: "landingTab",
      prefix: "NextBestOffer",
      // The page change is asked for first, and openNextBestOffer starts only after that call
      // returns. Keep this order if the opening step comes to rely on its screen being current.
      route: () => {
        changePage(NBO_SCREEN);
        openNextBestOffer();
      },
    },
  ],
  handOvers: {
    upgradeOffer: offerRowTap,
    ftvPacks: FTVPacks,
  },
  // Wrapped in a function so that importing this module binds nothing. The caller chooses the
  // moment, which lets the screens listed above be put into the document before their controls are
  // looked up.
  bind: () => {
    up.bindZentuUpgrade();
    bindNextBestOffer();
  },
});
