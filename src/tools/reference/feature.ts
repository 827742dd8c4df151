// Reference content and links: the learning system and the speed test, the document images of
// inventory requests, the user manual's lists, the error codes, the package list and the customer
// demo videos. Its code and screens arrive with the first tap that needs them.

import { defineFeature, defineManifest } from "../../core/feature";
import { services } from "../../contract/names/tools.ts";

/** The ids its code serves (index.ts is typed against them). */
export const referenceManifest = defineManifest({
  lazyScreens: ["um-offers", "um-demo", "um-checklist", "ErrorCode", "PackageDetailsList", "Self-Help"],
  lazyTiles: [
    { router: "landingTab", prefix: "lmsRedirection" },
    { router: "landingTab", prefix: "speedTest" },
    { router: "landingTab", prefix: "PackageDetailsList" },
    { router: "landingTab", prefix: "Self-Help" },
    { router: "usermanualTab", prefix: "um-demo" },
    { router: "usermanualTab", prefix: "um-offers" },
    { router: "usermanualTab", prefix: "check-list" },
    { router: "usermanualTab", prefix: "ErrorCode" },
  ],
  lazyHandOvers: ["inventoryImgUrl"],
  lazyServices: [
    services.fetchLMSURL,
    services.fetchOffers,
    services.fetchDemoUserManual,
    services.fetchChecklist,
    services.errorCode,
    services.fetchPackages,
    services.self_help,
    services.sharevideoalinkservice,
  ],
  lazyLists: ["um-offers", "um-demo", "um-checklist", "ErrorCodeList", "PackageDetailsList", "Self-Help"],
});

export const referenceFeature = defineFeature({
  id: "reference",
  ...referenceManifest,
  load: () => import("./index"),
});
