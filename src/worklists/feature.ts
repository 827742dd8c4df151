// The work-order lists feature: the Pending, Escalation and activity-type list
// screens, the Activation & Replacement tiles, the CCO's list filter and the
// shared work-order row handlers.

import { defineFeature } from "../core/feature";
import { byId, onTap } from "../core/dom";
import { setListContext } from "../core/lists/engine";
import { services } from "../core/names";
import { changePage } from "../core/navigation";
import { loginObj } from "../session/public";
import {
  authenticateActivationReplacementFailure,
  authenticateActivationReplacementSuccess,
  authenticateWoBinFailure,
  authenticateWoBinListFailure,
  authenticateWoBinListSuccess,
  authenticateWoBinSuccess,
  openActivationReplacement,
  openWoTypeList,
  submitCcoWoFilter,
} from "./bin";
import { bindCommonHandlers, commonServices } from "./commonHandlers";
import pendingWoListHtml from "./screens/pendingWoList.html?raw";
import escalationWoListHtml from "./screens/escalationWoList.html?raw";
import woActivityListHtml from "./screens/WOActivityList.html?raw";
import activationReplacementHtml from "./screens/activationReplacement.html?raw";
import callRecording1Html from "./screens/callRecording1.html?raw";

const BACK_LINKS: readonly [string, string][] = [
  ["pendingWoList_Back", "landingScreen"],
  ["escalationWoList_Back", "landingScreen"],
  ["WOActivityList_Back", "activationReplacement"],
  ["activationReplacement_Back", "landingScreen"],
  ["callRecording1_Back", "landingScreen"],
];

function bind(): void {
  setListContext({ mapUrl: () => loginObj.NAVIGATION_MAPURL });
  for (const [id, target] of BACK_LINKS) onTap(byId(id), () => changePage(target));
  document.querySelectorAll<HTMLElement>("#activationReplacement .aRTab").forEach((tile) => onTap(tile, () => openWoTypeList(tile)));
  document.querySelectorAll(".callRecordingSUbmit").forEach((b) => onTap(b, () => submitCcoWoFilter()));
  bindCommonHandlers();
}

export default defineFeature({
  id: "worklists",
  screens: [
    { id: "pendingWoList", markup: pendingWoListHtml },
    { id: "escalationWoList", markup: escalationWoListHtml },
    { id: "WOActivityList", markup: woActivityListHtml },
    { id: "activationReplacement", markup: activationReplacementHtml },
    { id: "callRecording1", markup: callRecording1Html },
  ],
  services: {
    [services.getCachingData]: { success: authenticateWoBinSuccess, failure: authenticateWoBinFailure },
    [services.retrieveWOList]: { success: authenticateWoBinListSuccess, failure: authenticateWoBinListFailure },
    [services.activationReplacement]: { success: authenticateActivationReplacementSuccess, failure: authenticateActivationReplacementFailure },
    ...commonServices,
  },
  tiles: [{ router: "landingTab", prefix: "activationReplacement", route: () => openActivationReplacement() }],
  bind,
});
