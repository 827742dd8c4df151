// The code of the work-order lists feature, fetched on first use: the Pending,
// Escalation and activity-type list screens, the Activation & Replacement
// tiles, the CCO's list filter and the shared work-order row handlers.

import { worklistsLists } from "./lists";
import type { FeatureParts } from "../core/feature";
import { byId, onTap } from "../core/dom";
import { onReply } from "../core/replies";
import { activationReplacementRequest, fetchActiveAssetRequest, getCachingDataRequest, retrieveWOListRequest } from "../contract/requests/worklists";
import { changePage } from "../core/navigation";
import {
  authenticateActivationReplacement,
  authenticateActivationReplacementFailure,
  authenticateActivationReplacementSuccess,
  activeAssetFailure,
  activeAssetSuccess,
  authenticateWoBinFailure,
  authenticateWoBinListFailure,
  authenticateWoBinListSuccess,
  authenticateWoBinSuccess,
  openActivationReplacement,
  openWoTypeList,
  submitCcoWoFilter,
} from "./bin";
import { bindCommonHandlers, commonReplies } from "./commonHandlers";
import { bindListFilters } from "./filters/filterPopup";
import pendingWoListHtml from "./screens/pendingWoList.html?raw";
import escalationWoListHtml from "./screens/escalationWoList.html?raw";
import woActivityListHtml from "./screens/WOActivityList.html?raw";
import activationReplacementHtml from "./screens/activationReplacement.html?raw";
import "./tileIcons.css";
import callRecording1Html from "./screens/callRecording1.html?raw";

const BACK_LINKS: readonly [string, string][] = [
  ["pendingWoList_Back", "landingScreen"],
  ["escalationWoList_Back", "landingScreen"],
  ["WOActivityList_Back", "activationReplacement"],
  ["activationReplacement_Back", "landingScreen"],
  ["callRecording1_Back", "landingScreen"],
];

function bind(): void {
  for (const [id, target] of BACK_LINKS) onTap(byId(id), () => changePage(target));
  document.querySelectorAll<HTMLElement>("#activationReplacement .aRTab").forEach((tile) => onTap(tile, () => openWoTypeList(tile)));
  document.querySelectorAll(".callRecordingSUbmit").forEach((b) => onTap(b, () => submitCcoWoFilter()));
  bindCommonHandlers();
  bindListFilters();
}

const parts: FeatureParts = {
  screens: [
    { id: "pendingWoList", markup: pendingWoListHtml },
    { id: "escalationWoList", markup: escalationWoListHtml },
    { id: "WOActivityList", markup: woActivityListHtml },
    { id: "activationReplacement", markup: activationReplacementHtml },
    { id: "callRecording1", markup: callRecording1Html },
  ],
  replies: [
    onReply(getCachingDataRequest, { success: authenticateWoBinSuccess, failure: authenticateWoBinFailure }),
    onReply(retrieveWOListRequest, { success: authenticateWoBinListSuccess, failure: authenticateWoBinListFailure }),
    onReply(activationReplacementRequest, { success: authenticateActivationReplacementSuccess, failure: authenticateActivationReplacementFailure }),
    // The active assets are asked for here; the detail feature fills them in.
    onReply(fetchActiveAssetRequest, { success: activeAssetSuccess, failure: activeAssetFailure }),
    ...commonReplies,
  ],
  tiles: [{ router: "landingTab", prefix: "activationReplacement", route: () => openActivationReplacement() }],
  handOvers: {
    authenticateActivationReplacement: () => authenticateActivationReplacement(),
  },
  lists: worklistsLists,
  bind,
};

export default parts;
