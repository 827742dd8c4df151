// The code of the completion feature, fetched on first use: the completion
// screen with its step engine and state, the road from the start status
// update to it (routing, kits, fault codes, TV types, resolution codes, the
// in-home gate) and the per-job geostamps.

import type { FeatureParts } from "../core/feature";
import { byId, onTap } from "../core/dom";
import { services } from "../core/names";
import type { ServiceHandlers } from "../core/registry";
import type { ServiceName } from "../core/names";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import * as geo from "./geostamps";
import { inHomeGate } from "./inHome";
import * as lookups from "./lookups";
import { materialUsedObj } from "./materialUsed";
import { currentOrder, text } from "./road";
import * as routing from "./routing";
import * as steps from "./steps";
import * as tv from "./tvTypes";
import { handOver } from "../core/handOver";
import { whenListDrawn } from "../core/lists/registry";
import "./completion.css";

const geoCaseHandlers = (which: "0" | "6"): [ServiceHandlers, ServiceHandlers] => [
  { success: () => steps.moveToCodesStep(which === "0" ? 0 : 6), failure: geo.updateGeolocationCaseFailure },
  { success: () => void handOver("sendQRData", which), failure: geo.updateGeolocationCaseFailure },
];
const [case0, case0QR] = geoCaseHandlers("0");
const [case6, case6QR] = geoCaseHandlers("6");

const serviceTable: Partial<Record<ServiceName, ServiceHandlers>> = {
  [services.ZOZList]: { success: lookups.ZOZListSuccess, failure: lookups.ZOZListFailure },
  [services.faultCodeList]: { success: lookups.authenticateFaultCodeSuccess, failure: lookups.authenticateFaultCodeFailure },
  [services.tvTypeProperty]: { success: tv.TVtypeInfoSuccess, failure: tv.TVtypeInfoFailure },
  [services.resolutionCode]: { success: tv.resoltionCodesSuccess, failure: tv.resoltionCodesFailure },
  [services.replaceCheck]: { success: routing.replaceCheckSuccess, failure: routing.replaceCheckFailure },
  [services.fetchDetailsReplace]: { success: routing.fetchDetailsReplaceSuccess, failure: routing.fetchDetailsReplaceFailure },
  [services.updateGeoLocationCase0]: case0,
  [services.updateGeoLocationCase0QRData]: case0QR,
  [services.updateGeoLocationCase6]: case6,
  [services.updateGeoLocationCase6QRData]: case6QR,
};

function backContext(): steps.BackContext {
  return {
    mduFlag: materialUsedObj.MiniMDU_MDU_flag,
    mduStatus: materialUsedObj.MDUStatus,
    pageType: materialUsedObj.pageType,
    woType: currentOrder()?.WO_Type,
  };
}

/** The material quantities of the completion screen start again from 0 whenever a list is drawn. */
export function clearMaterialQuantities(): void {
  byId(steps.SCREEN_ID)
    ?.querySelectorAll<HTMLInputElement>(".quantityInput")
    .forEach((q) => (q.value = "0"));
}

function bind(): void {
  whenListDrawn(clearMaterialQuantities);
  onTap(byId("workCompletionSubmit"), () => steps.workCompletionProceed());
  onTap(byId("next-arrow"), () => {
    if (steps.arrowHasLabel("next-arrow")) steps.workCompletionProceed();
  });
  onTap(byId("prev-arrow"), () => steps.workCompletionBack(backContext()));
  onTap(byId("reset-slate"), () => steps.clearSignatureSurface());
}

const parts: FeatureParts = {
  screens: [{ id: steps.SCREEN_ID, markup: workCompletionHtml }],
  services: serviceTable,
  screenSetups: { [steps.SCREEN_ID]: () => steps.workCompletionEntry(text(currentOrder()?.WO_Type)) },
  handOvers: {
    routeAfterStatusUpdate: routing.woStatusUpdateSuccess,
    validateWoActivityList: routing.validateWoActivityList,
    GeolocationCoords: () => geo.GeolocationCoords(),
    TVtypeInfo: tv.TVtypeInfo,
    inHomeGate: () => void inHomeGate(currentOrder()),
    authenticateZOZList: (_adapter: string, _procedure: string, values: unknown[]) => lookups.sendZOZList(values),
    authenticateFaultCode: (_adapter: string, _procedure: string, values: unknown[]) => lookups.authenticateFaultCode(typeof values[1] === "string" ? values[1] : null),
    authenticateProposedBoxTypeSuccess: (list: unknown) => lookups.authenticateProposedBoxTypeSuccess(list),
  },
  bind,
};

export default parts;
