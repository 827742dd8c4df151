// The inventory and stock feature. Today it holds the opening requests of the
// store keeper's and the stock flow's tiles and links, and (on first use) the
// approval detail screens; its other screens come later.

import { defineFeature } from "../core/feature";

export const inventoryDefinition = defineFeature({
  id: "inventory",
  // Its members of configObj.List (typed in state.ts) with their starting values.
  listSlice: () => ({ InventoryList: [], ReqList: [], inventoryIndex: null, indentIndex: null, DCList: [], NDCList: [], GRNList: [], MANList: [] }),
  load: () => import("./index"),
  lazyScreens: ["inventoryPendingDetail", "indentPendingDetail"],
  lazyLists: ["Transaction", "inventoryTransaction", "materialAcceptPageList", "deliveryDocList", "pendingGrnList", "pickList", "knraApproval", "knraTrackList"],
});
