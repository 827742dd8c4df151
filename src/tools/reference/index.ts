// The code of the reference feature, fetched on its first use: its screens, reply handlers,
// landing tiles, lists and the document-image hand-over.

import { bindBackLink } from "../../core/backStack";
import { byId, onTap } from "../../core/dom";
import { featureParts, onReply } from "../../core/feature";
import { lmsUrlRequest, packageDetailsRequest, selfHelpRequest, shareVideoRequest } from "../../contract/requests/reference";
import type { referenceManifest } from "./feature";
import { lmsObj } from "./links";
import { bindManuals, manualLists, manualReplies, manualTiles } from "./manuals";
import { LOAD_MORE_ID, packageDetailsObj, packageList } from "./packages";
import { bindSelfHelp, self_help_obj, selfHelpList } from "./selfHelp";
import "./reference.css";
import umOffers from "./screens/um-offers.html?raw";
import umDemo from "./screens/um-demo.html?raw";
import umChecklist from "./screens/um-checklist.html?raw";
import errorCode from "./screens/ErrorCode.html?raw";
import packageDetailsList from "./screens/PackageDetailsList.html?raw";
import selfHelp from "./screens/Self-Help.html?raw";

/**
 * Used for the back links only. Each id must match a screen below and the prefix of its back
 * element's id, so a new screen has to be added in both places.
 */
const SCREENS = ["um-offers", "um-demo", "um-checklist", "ErrorCode", "PackageDetailsList", "Self-Help"] as const;

/**
 * Typed against the manifest, which is imported as a type only, so this module does not load the
 * manifest's file at run time. The handlers are wrapped in arrow functions so that each method is
 * called on its own object and keeps its this; passed bare, it would lose it.
 */
export default featureParts<typeof referenceManifest>()({
  screens: [
    { id: "um-offers", markup: umOffers },
    { id: "um-demo", markup: umDemo },
    { id: "um-checklist", markup: umChecklist },
    { id: "ErrorCode", markup: errorCode },
    { id: "PackageDetailsList", markup: packageDetailsList },
    { id: "Self-Help", markup: selfHelp },
  ],
  replies: [
    onReply(lmsUrlRequest, { success: (r) => lmsObj.fetchURLDetailsSuccess(r), failure: (e) => lmsObj.fetchURLDetailsFailure(e) }),
    ...manualReplies,
    onReply(packageDetailsRequest, { success: (r) => packageDetailsObj.fetchPackageDetailsSuccess(r), failure: (e) => packageDetailsObj.fetchPackageDetailsFailure(e) }),
    onReply(selfHelpRequest, { success: (r) => self_help_obj.LoadSelfHelpSuccess(r), failure: (e) => self_help_obj.LoadSelfHelpFailure(e) }),
    onReply(shareVideoRequest, { success: (r) => self_help_obj.ShareVideoSuccess(r), failure: (e) => self_help_obj.ShareVideoFailure(e) }),
  ],
  tiles: [
    { router: "landingTab", prefix: "lmsRedirection", route: () => lmsObj.fetchURL() },
    { router: "landingTab", prefix: "speedTest", route: () => lmsObj.speedTestUrl() },
    { router: "landingTab", prefix: "PackageDetailsList", route: () => packageDetailsObj.fetchPackageDetails() },
    { router: "landingTab", prefix: "Self-Help", route: () => self_help_obj.LoadSelfHelp() },
    ...manualTiles,
  ],
  lists: {
    ...manualLists,
    PackageDetailsList: packageList,
    "Self-Help": selfHelpList,
  },
  handOvers: {
    // The void operator discards whatever the call returns, so the caller of the hand-over gets no
    // result to wait for.
    inventoryImgUrl: (imageName) => void lmsObj.inventoryImgUrl(imageName),
  },
  // ErrorCode is named separately in the back-link test because it belongs to the manual without
  // having the um- prefix: um-demo and ErrorCode lead to UserManual, while Self-Help leads to
  // landingScreen.
  bind: () => {
    // The manual's lists go back to the manual; the drawer's lists to the landing screen.
    for (const id of SCREENS) bindBackLink(id, `${id}_Back`, id.startsWith("um-") || id === "ErrorCode" ? "UserManual" : "landingScreen");
    // The element is looked up once, when binding runs, so the package screen's markup has to be
    // in the document by then.
    onTap(byId(LOAD_MORE_ID), () => packageDetailsObj.showAll());
    bindManuals();
    bindSelfHelp();
  },
});
