// The code of the inventory feature, fetched on its first use: the approval
// detail screens and their caption tables.

import type { FeatureParts } from "../core/feature";
import { inventoryLists } from "./lists";
import { inventoryDetails } from "./captions";
import inventoryPendingDetail from "./screens/inventoryPendingDetail.html?raw";
import indentPendingDetail from "./screens/indentPendingDetail.html?raw";

const parts: FeatureParts = {
  lists: inventoryLists,
  screens: [
    { id: "inventoryPendingDetail", markup: inventoryPendingDetail },
    { id: "indentPendingDetail", markup: indentPendingDetail },
  ],
  details: inventoryDetails,
};

export default parts;
