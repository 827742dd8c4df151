// The completion feature. Its code arrives with the completion screen or the
// first hand-over or request whose reply it handles; what the rest of the app
// must know before then is declared here. The position report is in from the
// start (start.ts): a fix can come in before any work order is opened.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/completion.ts";

/** The ids its code serves (index.ts is typed against them). */
export const completionManifest = defineManifest({
  lazyScreens: ["workCompletion", "WOVerification", "kxfCheck", "materialUsedDetailsSignature"],
  lazyHandOvers: [
    "routeAfterStatusUpdate",
    "validateWoActivityList",
    "GeolocationCoords",
    "TVtypeInfo",
    "inHomeGate",
    "authenticateZOZList",
    "authenticateFaultCode",
    "authenticateProposedBoxTypeSuccess",
    "authenticateMaterialUsedSuccess",
    "refreshWO",
  ],
  lazyServices: [
    services.updateGeoLocation,
    services.ZOZList,
    services.faultCodeList,
    services.tvTypeProperty,
    services.resolutionCode,
    services.replaceCheck,
    services.fetchDetailsReplace,
    services.updateGeoLocationCase0,
    services.updateGeoLocationCase0QRData,
    services.updateGeoLocationCase6,
    services.updateGeoLocationCase6QRData,
    services.getPhotoList,
    services.fetchAwsPresignedUrlandUpload,
    services.fetchAwsPresignedUrlandDisplay,
    services.getMERconfig,
    services.getUpdatedVC,
    services.getZozByTarrobox,
    services.sendQRData,
    services.generateServiceCode,
    services.generatebmail,
    services.reasonCodes,
    services.accountType,
    services.fetchMINIMDUCode,
    services.fetchMDUCode,
    services.mduPortDetails,
    services.mduCodeUpdate,
    services.checkStatus,
    services.changeToODU,
    services.fetchAwsPresignedUrlandUpload1,
    services.materialUsedCapturingTV,
    services.workDoneStatus,
    services.WOcomplition,
    services.workDoneConfirmation,
    services.WOStatus,
    services.closeRoadStatus,
    services.storedPhoto,
    services.kxFiber,
    services.kxFiberlead,
    services.locationCHeckService,
  ],
});

const completionFeature = defineFeature({
  id: "completion",
  ...completionManifest,
  load: () => import("./index"),
  loadsWith: ["worklists", "wodetail", "activity"],
});

export default completionFeature;
