// Sales and offers: pack offers, win-back campaigns, next best offers, onboarding and payment links.
// What the rest of the app must know before its code is in is declared here.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/sales.ts";

/** The win-back campaigns' screens and services (winBackParts.ts serves them). */
const winBackScreens = ["WinBack", "WinBackForISP", "WinBackForInstaller", "KNWinBackOffers", "ContactCallDetails", "KNiBtnPage"] as const;
const winBackServices = [
  services.fetchCampaigns,
  services.fetchSubidList,
  services.fetchSubidDtls,
  services.submitAssignedInstaller,
  services.updateWinBack_SubscriberStatus,
  services.fetchBalanceWB,
  services.fetchWinBackPacks,
  services.sendOtpWinBack,
  services.validateAddPackWinBack,
  services.ContactDetails,
  services.fetchknowlarity,
  services.fetchChannelList,
] as const;

/** The ids its code serves (index.ts is typed against them). */
export const salesManifest = defineManifest({
  lazyScreens: [
    "WinBackSubIdDetail",
    "KNOffersDetail",
    // The box-upgrade offers and the next best offers.
    "KNzentuUpgradeDetail",
    "nextBestOffer",
    ...winBackScreens,
    // The retailer onboarding (retailerParts.ts).
    "KNBPOS",
    "KNBPOSCreate",
    "KNBPOSView",
  ],
  // The onboarding's tile ("BPOSOnboarding"): no landing tile carries it in this release.
  lazyTiles: [
    { router: "landingTab", prefix: "NextBestOffer" },
    { router: "landingTab", prefix: "WinBack" },
    { router: "landingTab", prefix: "BPOSOnboarding" },
  ],
  lazyLists: ["WinBackForInstaller", "WinBackForISP"],
  lazyHandOvers: ["myOffer", "nextBestOffer", "chargeEstimate", "authenticateMyOffers", "upgradeOffer", "ftvPacks"],
  lazyServices: [
    services.getOfferPacks,
    services.sendOtp,
    services.validateOtpAddPack,
    // The token-form hand-offs, the upgrade and multi-TV offers and the next best offers.
    services.FTVPacks,
    services.zentuUpgradeBoxProc,
    services.zentuUpgradeDetail,
    services.getBalForBU,
    services.genOTPForOffer,
    services.validateOTPAddOffer,
    services.checkMultiTVOfferAdd,
    services.validateOTPAddMultiTV,
    services.nextBestOffer,
    ...winBackServices,
    // The retailer onboarding.
    services.getUPIName,
    services.createBPOS,
    services.viewBPOS,
  ],
});

export const salesFeature = defineFeature({
  id: "sales",
  ...salesManifest,
  // Its member of configObj.List (typed in state.ts) with its starting value.
  listSlice: () => ({ SubIdList: [] }),
  load: () => import("./index"),
});
