// The inventory feature's share for the installer's stock, the supervisors'
// KNRA drill-down and the dues: its screens, reply handlers, tiles and bindings,
// put together with the feature's other parts in index.ts.

import { onReply, partsShare } from "../core/feature";
import * as requests from "../contract/requests/inventory";
import {
  createNDCFailure,
  createNDCSuccess,
  fetchConcernLOVSuccess,
  fetchDCListSuccess,
  fetchNDCListSuccess,
  fetchStatusAndSubStatusSuccess,
  listFailure,
  openDues,
  bindDues,
} from "./dues";
import {
  assetIdsearchFailure,
  assetIdsearchSuccess,
  bindInstallerInventory,
  getInventoryFailure,
  getInventorySuccess,
  getInventoryTransactionsFailure,
  getInventoryTransactionsSuccess,
  openInventory,
} from "./installerInventory";
import { bindKnraDrillDown, getAsiInventoryFailure, getAsiInventorySuccess, knraDrillDownObj as knra, openKnraInventory } from "./knraDrillDown";
import type { inventoryManifest } from "./feature";
import Inventory from "./screens/Inventory.html?raw";
import inventoryAssetId from "./screens/inventoryAssetId.html?raw";
import knraInventoryList from "./screens/knraInventoryList.html?raw";
import AsiKnraInventory from "./screens/AsiKnraInventory.html?raw";
import Transaction from "./screens/Transaction.html?raw";
import UpdateDC from "./screens/UpdateDC.html?raw";

/**
 * Hands the installer-side half of the inventory feature to the registry as one object: markup by
 * screen id, a success and failure handler for each request, the landing tiles that open the
 * flows, and the binding step. A tile's route opens a flow, the flow sends a request, and the
 * reply comes back through the pair listed here. The KNRA handlers are wrapped in arrows so that
 * each is called as a method on the shared drill-down object and keeps its this; passed bare, they
 * would lose it. The dues' four list requests share listFailure, and the two level requests share
 * levelFailure. The installer's own stock and the supervisor's view of it are separate requests,
 * so each reply reaches its own screen.
 */
export const installerStockParts = partsShare<typeof inventoryManifest>()({
  screens: [
    { id: "Inventory", markup: Inventory },
    { id: "inventoryAssetId", markup: inventoryAssetId },
    { id: "knraInventoryList", markup: knraInventoryList },
    { id: "AsiKnraInventory", markup: AsiKnraInventory },
    { id: "Transaction", markup: Transaction },
    { id: "UpdateDC", markup: UpdateDC },
  ],
  replies: [
    onReply(requests.installerInventoryRequest, { success: getInventorySuccess, failure: getInventoryFailure }),
    onReply(requests.inventoryTransactionsRequest, { success: getInventoryTransactionsSuccess, failure: getInventoryTransactionsFailure }),
    onReply(requests.installerAssetRequest, { success: assetIdsearchSuccess, failure: assetIdsearchFailure }),
    onReply(requests.knraFirstLevelRequest, { success: (r) => knra.knra_inventory_flow_success(r), failure: (e) => knra.levelFailure(e) }),
    onReply(requests.knraNextLevelRequest, { success: (r) => knra.knraFilterBackSuccess(r), failure: (e) => knra.levelFailure(e) }),
    onReply(requests.asiInventoryRequest, { success: getAsiInventorySuccess, failure: getAsiInventoryFailure }),
    onReply(requests.knraUpdateRequest, { success: (r) => knra.knraDataSubmitSuccess(r), failure: (e) => knra.knraDataSubmitFailure(e) }),
    onReply(requests.dcNdcStatusRequest, { success: fetchStatusAndSubStatusSuccess, failure: listFailure }),
    onReply(requests.dcConcernRequest, { success: fetchConcernLOVSuccess, failure: listFailure }),
    onReply(requests.dcListRequest, { success: fetchDCListSuccess, failure: listFailure }),
    onReply(requests.ndcListRequest, { success: fetchNDCListSuccess, failure: listFailure }),
    onReply(requests.declarationRequest, { success: createNDCSuccess, failure: createNDCFailure }),
  ],
  tiles: [
    { router: "landingTab", prefix: "Inventory", route: () => openInventory() },
    { router: "landingTab", prefix: "inventoryKnra", route: () => openKnraInventory() },
    { router: "landingTab", prefix: "dcNdc", route: () => openDues() },
  ],
  // Must run once the screens above are in the document: the tests add each screen's markup first
  // and then call this. A new flow in this share needs its own bind call here as well as its
  // screens, replies and tile.
  bind: () => {
    bindInstallerInventory();
    bindKnraDrillDown();
    bindDues();
  },
});
