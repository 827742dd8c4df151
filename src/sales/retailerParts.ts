// What the retailer onboarding contributes to the sales feature: its three screens, the
// onboarding tile's route, its reply handlers and bindings.

import { bindBackLink } from "../core/backStack";
import { partsShare } from "../core/feature";
import { changePage } from "../core/navigation";
import { onReply } from "../core/replies";
import { createBposRequest, upiNameRequest, viewBposRequest } from "../contract/requests/sales";
import type { salesManifest } from "./feature";
import {
  bindRetailers,
  CREATE_SCREEN,
  createBPOSFailure,
  createBPOSSuccess,
  getUPINameFailure,
  getUPINameSuccess,
  MENU_SCREEN,
  VIEW_SCREEN,
  viewBPOSFailure,
  viewBPOSSuccess,
} from "./retailers";
import knbpos from "./screens/KNBPOS.html?raw";
import knbposCreate from "./screens/KNBPOSCreate.html?raw";
import knbposView from "./screens/KNBPOSView.html?raw";
import "./retailers.css";

/**
 * Each request constant is paired with its own two handlers, so a reply reaches the code that
 * knows its shape. The manifest is imported as a type, which leaves no runtime import of
 * ./feature.
 */
export const retailerParts = partsShare<typeof salesManifest>()({
  screens: [
    { id: "KNBPOS", markup: knbpos },
    { id: "KNBPOSCreate", markup: knbposCreate },
    { id: "KNBPOSView", markup: knbposView },
  ],
  replies: [
    onReply(upiNameRequest, { success: getUPINameSuccess, failure: getUPINameFailure }),
    onReply(createBposRequest, { success: createBPOSSuccess, failure: createBPOSFailure }),
    onReply(viewBposRequest, { success: viewBPOSSuccess, failure: viewBPOSFailure }),
  ],
  tiles: [{ router: "landingTab", prefix: "BPOSOnboarding", route: () => changePage(MENU_SCREEN) }],
  // The three screens' markup has to be in the document before this runs: bindRetailers looks its
  // fields up by id and skips an absent date field without a word. A second run would add the date
  // fields' change listeners' work only if the functions differed.
  bind: () => {
    bindRetailers();
    bindBackLink(MENU_SCREEN, "KNBPOS_Back", "landingScreen");
    // Both inner screens lead back to the menu and the menu to landingScreen, so leaving the form
    // takes two steps back.
    bindBackLink(CREATE_SCREEN, "KNBPOSCreate_Back", MENU_SCREEN);
    bindBackLink(VIEW_SCREEN, "KNBPOSView_Back", MENU_SCREEN);
  },
});
