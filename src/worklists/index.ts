// The code of the work-order lists feature, fetched on first use: the Pending,
// Escalation and activity-type list screens, the Activation & Replacement
// tiles, the CCO's list filter and the shared work-order row handlers.

import { worklistsLists } from "./lists";
import { featureParts } from "../core/feature";
import type { worklistsManifest } from "./feature";
import { byId, onTap } from "../core/dom";
import { onReply } from "../core/replies";
import { activationReplacementRequest, fetchActiveAssetRequest, getCachingDataRequest, retrieveWOListRequest } from "../contract/requests/worklists";
import { changePage } from "../core/navigation";
import { goBack, trackBackTarget } from "../core/backStack";
import { session } from "../core/session";
import { setListContext } from "../core/lists/engine";
import { loginObj } from "../session/public";
import {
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
  ["escalationWoList_Back", "landingScreen"],
  ["WOActivityList_Back", "activationReplacement"],
  ["activationReplacement_Back", "landingScreen"],
  ["callRecording1_Back", "landingScreen"],
];

/** The roles for whom the pending list's Back goes one screen back; for the others it does nothing. */
const PENDING_BACK_ROLES = new Set(["INSTALLER", "CCO", "ADMIN"]);

function bind(): void {
  // The list engine draws the work-order rows; their map link is the session's.
  setListContext({ mapUrl: () => loginObj.NAVIGATION_MAPURL });
  for (const [id, target] of BACK_LINKS) onTap(byId(id), () => changePage(target));
  trackBackTarget("pendingWoList", "landingScreen");
  onTap(byId("pendingWoList_Back"), () => {
    if (PENDING_BACK_ROLES.has(session().userRole)) goBack("pendingWoList");
  });
  document.querySelectorAll<HTMLElement>("#activationReplacement .aRTab").forEach((tile) => onTap(tile, () => openWoTypeList(tile)));
  document.querySelectorAll(".callRecordingSUbmit").forEach((b) => onTap(b, () => submitCcoWoFilter()));
  bindCommonHandlers();
  bindListFilters();
}

export default featureParts<typeof worklistsManifest>()({
  screens: [
    { id: "pendingWoList", markup: pendingWoListHtml },
    { id: "escalationWoList", markup: escalationWoListHtml },
    { id: "WOActivityList", markup: woActivityListHtml },
    { id: "activationReplacement", markup: activationReplacementHtml, options: { noBottomSpace: true } },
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
  lists: worklistsLists,
  bind,
});
