// What the subscriber tools contribute to the tools feature: their screens, reply handlers, tiles,
// hand-overs and bindings.

import { partsShare } from "../../core/feature";
import { changePage } from "../../core/navigation";
import { onReply } from "../../core/replies";
import {
  captureLocationRequest,
  customerInfoFromDetailRequest,
  customerInfoRequest,
  heavyRefreshRequest,
  installerIspLocationRequest,
  manageAppMultiRmnRequest,
  manageAppRequest,
  pincodeRequest,
} from "../../contract/requests/subscriberTools";
import type { toolsManifest } from "../feature";
import customerInfo from "../screens/customerInfo.html?raw";
import heavyRefresh from "../screens/heavyRefresh.html?raw";
import manageapp from "../screens/manageapp.html?raw";
import Pincode from "../screens/Pincode.html?raw";
import geoLocationMap from "../screens/geoLocationMap.html?raw";
import Mapview from "../screens/Mapview.html?raw";
import { bindCustomerInfo, customerInfoObj as ci, goToCustomerInfo, heavyRefreshObj as hr } from "./customerInfo";
import { bindGeoLocation, geoLocationMapObj as geo, openGeoLocationMap } from "./geoLocation";
import { bindManageApp, manageAppJourney, manageAppObj as ma } from "./manageApp";
import { bindPincode, pincodeObj } from "./pincode";
import "./subscriber.css";

/**
 * Gathers what the subscriber tools give the tools feature into one typed share, checked against
 * the feature's manifest. A landing tile or a hand-over opens a screen or starts a request, the
 * bound controls send further ones, and each reply entry passes the result to the object that
 * handles that request. Those objects are single instances shared by tiles, hand-overs, bindings
 * and replies, so a mode set on opening, such as the Manage Apps journey, still holds when the
 * reply arrives.
 */
export const subscriberParts = partsShare<typeof toolsManifest>()({
  screens: [
    { id: "customerInfo", markup: customerInfo },
    { id: "heavyRefresh", markup: heavyRefresh },
    { id: "manageapp", markup: manageapp },
    { id: "Pincode", markup: Pincode },
    { id: "geoLocationMap", markup: geoLocationMap },
    { id: "Mapview", markup: Mapview },
  ],
  replies: [
    onReply(customerInfoRequest, { success: (r) => ci.authenticateCustomerInfoSuccess(r), failure: (e) => ci.authenticateCustomerInfoFailure(e) }),
    onReply(customerInfoFromDetailRequest, { success: (r) => ci.authenticateCustomerInfoFromDetailSuccess(r), failure: (e) => ci.authenticateCustomerInfoFromDetailFailure(e) }),
    onReply(heavyRefreshRequest, { success: (r) => hr.getHeavyRefreshSuccess(r), failure: (e) => hr.getHeavyRefreshFailure(e) }),
    onReply(manageAppRequest, { success: (r) => ma.getManageAppSuccess(r), failure: (e) => ma.getManageAppFailure(e) }),
    onReply(manageAppMultiRmnRequest, { success: (r) => ma.getMulti_RMNSuccess(r), failure: (e) => ma.getMulti_RMNFailure(e) }),
    onReply(pincodeRequest, { success: (r) => pincodeObj.fetchPincodeDetailsSuccess(r), failure: (e) => pincodeObj.fetchPincodeDetailsFailure(e) }),
    onReply(captureLocationRequest, { success: (r) => geo.captureGeoLocationSuccess(r), failure: (e) => geo.captureGeoLocationFailure(e) }),
    onReply(installerIspLocationRequest, { success: (r) => geo.fetchGeoLocationSuccess(r), failure: (e) => geo.fetchGeoLocationFailure(e) }),
  ],
  tiles: [
    { router: "landingTab", prefix: "customerInfo", route: () => changePage("customerInfo") },
    { router: "landingTab", prefix: "heavyRefresh", route: () => changePage("heavyRefresh") },
    {
      router: "landingTab",
      prefix: "ManageApp",
      route: () => {
        // The journey is reset before the screen shows: a work order's row may have left it at
        // "wo", and the next submit would send that value although the user came from the tile.
        ma.toNonWo();
        changePage("manageapp");
      },
    },
    { router: "landingTab", prefix: "Pincode", route: () => pincodeObj.openLookup() },
    { router: "landingTab", prefix: "geoLocationMap", route: openGeoLocationMap },
  ],
  handOvers: {
    goToCustomerInfo,
    manageAppJourney,
    // The caller's function is kept by the look-up until "Use SR" hands it the region shown;
    // opening from the tile clears it again.
    checkPinCode: (useServiceRegion) => pincodeObj.openForTransfer(useServiceRegion),
  },
  // The binders find their controls by id, so the screens have to be in the page first. They do
  // not depend on one another's order. `bindManageApp` also registers two navigation hooks, so a
  // repeated run would add those again.
  bind: () => {
    bindCustomerInfo();
    bindManageApp();
    bindPincode();
    bindGeoLocation();
  },
});
