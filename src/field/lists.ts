// The OTT device replacement's search results: two or more "OTT Repair" work
// orders in progress, drawn on the Search WO list screen.

import { PLANNED_MONTH_FIRST } from "../core/lists/settings";
import type { ListDefinition } from "../core/lists/registry";
import { workOrderLayout } from "../core/lists/workOrderRows";
import { byId } from "../core/dom";
import { changePage } from "../core/navigation";
import { displayText } from "../core/text";
import { authenticateFaultOttReplace } from "./ott";

export const fieldLists: Record<string, ListDefinition> = {
  OttSearchWO: {
    settings: {
      listScreen: "SearchWOList",
      detailScreen: "OttSearchWODetail",
      loadMore: { className: "SearchWOListLoadMore", screen: "SearchWOList" },
      headerDate: PLANNED_MONTH_FIRST,
    },
    layout: workOrderLayout("search"),
    open: ({ entry }) => {
      if (!entry) return;
      changePage("#OttReplaceActivity");
      const reason = byId("OttReplaceActivity")?.querySelector<HTMLSelectElement>(".ReasonCodeSelecter")?.value ?? "";
      authenticateFaultOttReplace([displayText(entry.WO_Type), reason]);
    },
  },
};
