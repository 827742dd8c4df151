// The stock feature's own selection state on `configObj.List`: its members are
// typed here by merging into ListState and start with the values below.

import type { ListRecord, ListState } from "../core/config";

declare module "../core/config" {
  interface ListState {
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

export function inventoryListSlice(): Pick<ListState, "inventoryIndex" | "indentIndex" | "DCList" | "NDCList" | "GRNList" | "MANList"> {
  return { inventoryIndex: null, indentIndex: null, DCList: [], NDCList: [], GRNList: [], MANList: [] };
}
