// The code of the inventory feature, fetched on its first use: the store
// keeper's stock movements, MAN acknowledgement and GRN receipt with the serial
// cart, the installer's inventory, the supervisors' KNRA inventory drill-down,
// the dues declarations, the inbox's inventory and indent approvals with their
// detail screens, the KNRA installer-ID requests, and the feature's lists and
// caption tables.

import { featureParts } from "../core/feature";
import { onReply } from "../core/replies";
import * as requests from "../contract/requests/inventory";
import {
  appendLineItems,
  approveRejectIndentFailure,
  approveRejectIndentSuccess,
  approveRejectInventoryFailure,
  approveRejectInventorySuccess,
  authenticateInventoryDetail,
  bindApprovals,
  changeToInventory,
  getPendingInventoryListFailure,
  getPendingInventoryListSuccess,
  indentReasonCode,
  indentReasonCodeFailure,
  indentReasonCodeSuccess,
} from "./approvals";
import { inventoryLists } from "./lists";
import { inventoryDetails } from "./captions";
import {
  approveRejectReqFailure,
  approveRejectReqSuccess,
  bindKnra,
  KNRAActionRequestsFailure,
  KNRAActionRequestsSuccess,
  KNRATrackRequestsFailure,
  KNRATrackRequestsSuccess,
  openKnraApproval,
} from "./knra";
import inventoryPendingDetail from "./screens/inventoryPendingDetail.html?raw";
import indentPendingDetail from "./screens/indentPendingDetail.html?raw";
import knraApproval from "./screens/knraApproval.html?raw";
import knraActionApprovedDetail from "./screens/knraActionApprovedDetail.html?raw";
import knraTrackList from "./screens/knraTrackList.html?raw";
import knraTrackPendingDetail from "./screens/knraTrackPendingDetail.html?raw";
import type { inventoryManifest } from "./feature";
import { storeParts } from "./store";
import { installerStockParts } from "./installerParts";

/**
 * The empty first call only fixes the manifest type, so that the second can infer the parts passed
 * to it; the manifest is imported as a type and adds nothing at run time. Each onReply ties one
 * request to its own success and failure handlers, so swapping a pair would send a reply to the
 * wrong screen's code. The screens, replies and tiles of storeParts and installerStockParts are
 * spread in after the entries written out here, whereas lists and details come whole from their
 * own modules.
 */
export default featureParts<typeof inventoryManifest>()({
  lists: inventoryLists,
  screens: [
    { id: "inventoryPendingDetail", markup: inventoryPendingDetail, options: { keyboard: { absoluteBars: true, notchMargin: true } } },
    { id: "indentPendingDetail", markup: indentPendingDetail },
    { id: "knraApproval", markup: knraApproval, options: { notch: { autoHeightOnOpen: true }, keepsFields: true } },
    { id: "knraActionApprovedDetail", markup: knraActionApprovedDetail },
    { id: "knraTrackList", markup: knraTrackList },
    { id: "knraTrackPendingDetail", markup: knraTrackPendingDetail },
    ...storeParts.screens,
    ...installerStockParts.screens,
  ],
  details: inventoryDetails,
  replies: [
    onReply(requests.inventoryApprovalList, { success: getPendingInventoryListSuccess, failure: getPendingInventoryListFailure }),
    onReply(requests.inventoryAppRej, { success: approveRejectInventorySuccess, failure: approveRejectInventoryFailure }),
    onReply(requests.indentReasonCodes, { success: indentReasonCodeSuccess, failure: indentReasonCodeFailure }),
    onReply(requests.indentAppRej, { success: approveRejectIndentSuccess, failure: approveRejectIndentFailure }),
    onReply(requests.knraActionRequests, { success: KNRAActionRequestsSuccess, failure: KNRAActionRequestsFailure }),
    onReply(requests.knraApproveReject, { success: approveRejectReqSuccess, failure: approveRejectReqFailure }),
    onReply(requests.knraTrackRequests, { success: KNRATrackRequestsSuccess, failure: KNRATrackRequestsFailure }),
    ...storeParts.replies,
    ...installerStockParts.replies,
  ],
  tiles: [{ router: "landingTab", prefix: "knraApproval", route: () => openKnraApproval() }, ...storeParts.tiles, ...installerStockParts.tiles],
  handOvers: { changeToInventory, authenticateInventoryDetail, indentReasonCode, appendLineItems },
  // Attaches the listeners of all four groups. Binders such as bindGrn and bindInstallerInventory
  // find their elements by id at the moment they run and pass over one that is absent without an
  // error, so the screens' markup must be in the document first, or the controls would stay dead.
  // A second run on the same elements would double some listeners: bindGrn creates its search
  // filter anew on each call, so the browser does not recognise it as already added.
  bind: () => {
    bindApprovals();
    bindKnra();
    storeParts.bind();
    installerStockParts.bind();
  },
});
