// Field activities: box-kit activation, the in-home call, multi-dwelling, replacement, home automation, fibre and project work orders.
// What the rest of the app must know before its code is in is declared here.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/field.ts";
import { services as completionServices } from "../contract/names/completion.ts";

/** The ids its code serves (index.ts is typed against them). */
export const fieldManifest = defineManifest({
  lazyScreens: ["FieldRpair", "OtherServices", "relocation", "upgrades", "migration", "ProjectWO", "installation", "inhomecall", "inhomecallNew", "HAinstallation", "OttRepair", "OttReplaceActivity", "OttInstDeviceReg", "ottReplaceSearch"],
  lazyTiles: [{ router: "landingTab", prefix: "ottReplaceActivity" }],
  lazyHandOvers: [
    "populateZOZ",
    "populateAllcodeZOZ",
    "installationBalance",
    "fetchDealerDetailSuccess",
    "fetchBalance",
    "fetchBalanceSuccess",
    "inhomecalldetails",
    "checkCounter",
    "stopInHomeCallCountdown",
    "fetchAddress",
    "loadView",
    "loadReplaceView",
    "getAccountLink",
    "populateTarrobox",
    "resetProjectTables",
    "raiseProjectWO",
    "checkOTTOffers",
  ],
  lazyServices: [
    services.AssetActivation,
    services.ActivationCode,
    services.callRequest,
    services.validateRmn,
    services.inhomecallOTP,
    services.inhomecallOTPverify,
    services.inhomecallStatus,
    services.InhomecallGetStatus,
    services.InhomecallUpdateStatus,
    services.ReplaceAsset,
    services.activeAssetSwap,
    services.fetchAddress,
    services.validateHAAssets,
    services.submitHAOrder,
    services.fetchHAReplaceAsset,
    services.submitHAReplace,
    services.existingCameraUpdate,
    services.sendAccountLink,
    services.Project_ReplaceAsset,
    services.getActiveAsset,
    services.raisePWO,
    services.ottSearchWo,
    services.faultOttReplace,
    services.asiOttReplaceSubmit,
    services.REPLACE_OTT_WO,
    services.submitOttInstData,
    completionServices.getReasonForInst,
  ],
  lazyLists: ["OttSearchWO"],
});

export const fieldFeature = defineFeature({
  id: "field",
  ...fieldManifest,
  // Its screens are opened on the activity road: the code comes with the work-order features'.
  load: () => import("./index"),
  loadsWith: ["worklists", "wodetail", "activity", "completion"],
});
