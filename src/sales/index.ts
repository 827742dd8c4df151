// The code of the sales feature, fetched on its first use: the offer rows of the
// work-order detail screens with their upsell gate and module hand-off, My Offers
// (`KNOffersDetail`) with its OTP, the charge-estimate buttons, the win-back
// campaigns (winBackParts.ts) and the retailer onboarding (retailerParts.ts).

import { featureParts } from "../core/feature";
import { onReply } from "../core/replies";
import { generateOtpRequest, offerPacksRequest, validateOtpAddPackRequest } from "../contract/requests/sales";
import type { salesManifest } from "./feature";
import { salesLists } from "./lists";
import { salesDetails } from "./captions";
import { chargeEstimateTap, offerRowTap } from "./gate";
import * as offers from "./myOffers";
import WinBackSubIdDetail from "./screens/WinBackSubIdDetail.html?raw";
import KNOffersDetail from "./screens/KNOffersDetail.html?raw";
import { upgradeParts } from "./upgradeParts";
import { winBackParts } from "./winBackParts";
import { retailerParts } from "./retailerParts";
import "./offers.css";

export default featureParts<typeof salesManifest>()({
  lists: salesLists,
  screens: [
    { id: "WinBackSubIdDetail", markup: WinBackSubIdDetail },
    { id: "KNOffersDetail", markup: KNOffersDetail, options: { offerButtons: true } },
    ...upgradeParts.screens,
    ...winBackParts.screens,
    ...retailerParts.screens,
  ],
  details: salesDetails,
  replies: [
    onReply(offerPacksRequest, { success: offers.authenticateMyOffersSuccess, failure: offers.authenticateMyOffersFailure }),
    onReply(generateOtpRequest, { success: offers.sendOtpSuccess, failure: offers.sendOtpFailure }),
    onReply(validateOtpAddPackRequest, { success: offers.validateOtpAddPackSuccess, failure: offers.validateOtpAddPackFailure }),
    ...upgradeParts.replies,
    ...winBackParts.replies,
    ...retailerParts.replies,
  ],
  tiles: [...upgradeParts.tiles, ...winBackParts.tiles, ...retailerParts.tiles],
  handOvers: {
    myOffer: offerRowTap,
    nextBestOffer: offerRowTap,
    chargeEstimate: chargeEstimateTap,
    // The OTT installation's offer check asks for the packs of the order's subscriber.
    authenticateMyOffers: offers.authenticateMyOffers,
    ...upgradeParts.handOvers,
  },
  bind: () => {
    offers.bindMyOffers();
    upgradeParts.bind();
    winBackParts.bind();
    retailerParts.bind();
  },
});
