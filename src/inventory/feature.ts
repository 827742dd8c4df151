// The inventory and stock feature. Today it holds the opening requests of the
// store keeper's and the stock flow's tiles and links, and (on first use) the
// inbox's inventory and indent approvals and the KNRA requests; its other
// screens come later.

import { setTap, byId } from "../core/dom";
import { defineFeature } from "../core/feature";
import { changePage } from "../core/navigation";
import { services } from "../core/names";
import { inventoryListSlice } from "./state";
import { stockOpenings } from "./stockRequests";

/** The store keeper's serial and verification questions. */
const STORE_KEEPER_POPUPS = ["storekeeper_SerializedPopup", "stockVerificationPopup"];

export const inventoryFeature = defineFeature({
  id: "inventory",
  listSlice: inventoryListSlice,
  load: () => import("./index"),
  lazyScreens: ["inventoryPendingDetail", "indentPendingDetail", "knraApproval", "knraActionApprovedDetail", "knraTrackList", "knraTrackPendingDetail"],
  lazyTiles: [{ router: "landingTab", prefix: "knraApproval" }],
  lazyHandOvers: ["changeToInventory", "authenticateInventoryDetail", "indentReasonCode", "appendLineItems"],
  lazyServices: [
    services.inboxInventoryPendingList,
    services.approveRejectIventory,
    services.reasonCodeIndent,
    services.approveRejectIndent,
    services.knraRequests,
    services.approveRejectReq,
    services.trackRequests,
  ],
  lazyLists: ["Transaction", "inventoryTransaction", "materialAcceptPageList", "deliveryDocList", "pendingGrnList", "pickList", "knraApproval", "knraTrackList"],
  tiles: Object.entries(stockOpenings).map(([prefix, open]) => ({ router: "landingTab" as const, prefix, route: () => open() })),
  links: {
    ...stockOpenings,
    // The dues screen of this link is built with the inventory screens; until then it lands like an unknown link.
    dcNdc: null,
  },
  confirmRules: {
    // Cancel of a store keeper's question leaves for the landing screen.
    storeKeeperCancel: ({ popupId }) => {
      if (!STORE_KEEPER_POPUPS.includes(popupId)) return false;
      for (const id of STORE_KEEPER_POPUPS) setTap(byId(`${id}Cancel`), () => changePage("landingScreen"));
      return true;
    },
  },
});
