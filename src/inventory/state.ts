// The stock feature's own selection state on `configObj.List`: its members are
// typed here by merging into ListState; their starting values are in feature.ts.

import type { ListRecord } from "../core/config";

declare module "../core/config" {
  interface ListState {
    /** The inventory and indent approvals drawn on the inbox's inventory tab. */
    InventoryList: ListRecord[];
    /** The KNRA installer-ID requests. */
    ReqList: ListRecord[];
    /** The KNRA request on its detail screen, by its position in `ReqList`. */
    ReqIndex: number | null;
    /** The chosen inventory approval in `InventoryList`. */
    inventoryIndex: number | null;
    /** The chosen indent approval in `InventoryList`. */
    indentIndex: number | null;
    DCList: ListRecord[];
    NDCList: ListRecord[];
    /** The materials of the chosen goods receipt. */
    GRNList: ListRecord[];
    MANList: ListRecord[];
  }
}

/** The tabs of the inventory screens that pick a list's layout. */
export const inventoryState = {
  /** The dues screen's tab: "DC" or "NDC". */
  transTab: "",
  /** The KNRA approval's tab: "Action Request" or "Track Request". */
  knraTab: "",
};
