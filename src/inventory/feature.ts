// The inventory and stock feature: the opening requests of the store keeper's
// and the stock flow's tiles and links, and (on first use) the store keeper's
// stock movements, MAN acknowledgement and GRN receipt, the installer's
// inventory, the supervisors' KNRA inventory drill-down, the dues declarations,
// the inbox's inventory and indent approvals and the KNRA requests.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/inventory.ts";

/** The ids of the installer's stock, the supervisors' KNRA drill-down and the dues (installerParts.ts). */
const installerStockIds = {
  screens: ["Inventory", "inventoryAssetId", "knraInventoryList", "AsiKnraInventory", "Transaction", "UpdateDC"],
  tiles: [
    { router: "landingTab", prefix: "Inventory" },
    { router: "landingTab", prefix: "inventoryKnra" },
    { router: "landingTab", prefix: "dcNdc" },
  ],
  services: [
    services.getInventory,
    services.inventoryTransaction,
    services.installerAsset,
    services.retrieveInvList,
    services.knraFilterBack,
    services.getAsiInventory,
    services.knraUpdateDetails,
    services.fetchStatusAndSubStatus,
    services.fetchConcernLOV,
    services.fetchDCList,
    services.fetchNDCList,
    services.createNDC,
  ],
} as const;

/** The ids its code serves (index.ts is typed against them). */
export const inventoryManifest = defineManifest({
  lazyScreens: [
    "inventoryPendingDetail",
    "indentPendingDetail",
    "knraApproval",
    "knraActionApprovedDetail",
    "knraTrackList",
    "knraTrackPendingDetail",
    "stockMainScreen",
    "stockTable",
    "stockVerification",
    "pickList",
    "materialAcceptPageList",
    "deliveryDocList",
    "MANProductTable",
    "pendingGrnList",
    "storekeeper_Serialized",
    ...installerStockIds.screens,
  ],
  lazyTiles: [
    { router: "landingTab", prefix: "knraApproval" },
    { router: "landingTab", prefix: "pendingMAN" },
    { router: "landingTab", prefix: "pendingGRN" },
    { router: "landingTab", prefix: "stockIssuance" },
    { router: "landingTab", prefix: "stockReturn" },
    ...installerStockIds.tiles,
  ],
  lazyHandOvers: ["changeToInventory", "authenticateInventoryDetail", "indentReasonCode", "appendLineItems"],
  lazyServices: [
    services.inboxInventoryPendingList,
    services.approveRejectIventory,
    services.reasonCodeIndent,
    services.approveRejectIndent,
    services.knraRequests,
    services.approveRejectReq,
    services.trackRequests,
    services.getActiveInstallersUnderIsp,
    services.getStockDetailsByIsp,
    services.getPickList,
    services.validateDevices,
    services.stockSubmit,
    services.getMANOrderList,
    services.getManDdnList,
    services.getManReasonCode,
    services.getManProductList,
    services.acknowledgeQtyForMAN,
    services.getGrnList,
    services.getGrnReasonCode,
    services.grnSrlSubmit,
    services.grnNonSrlQtySubmit,
    ...installerStockIds.services,
  ],
  lazyLists: ["Transaction", "inventoryTransaction", "materialAcceptPageList", "deliveryDocList", "pendingGrnList", "pickList", "knraApproval", "knraTrackList"],
});

export const inventoryDefinition = defineFeature({
  id: "inventory",
  ...inventoryManifest,
  // Its members of configObj.List (typed in state.ts) with their starting values.
  listSlice: () => ({ InventoryList: [], ReqList: [], ReqIndex: null, inventoryIndex: null, indentIndex: null, DCList: [], NDCList: [], GRNList: [], MANList: [] }),
  load: () => import("./index"),
});
