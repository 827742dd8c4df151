// The bin route of Search WO: its screen with the search's own back link.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { canOpen, changePage } from "../core/navigation";
import type { TileRoute } from "../core/tiles";

export const wodetailBinRoutes: Record<string, TileRoute> = {
  Search: () => {
    configObj.List.nonClosedFlag = false;
    show(byId("SearchWOList_Back"));
    hide(byId("ottReplaceSearchWoList_Back"));
    hide(byId("allCodeSearchList_Back"));
    if (canOpen("SearchWO")) changePage("SearchWO");
  },
};
