// The OTT device replacement's search results: two or more "OTT Repair" work
// orders in progress, drawn on the Search WO list screen.

import { PLANNED_MONTH_FIRST } from "../core/lists/settings";
import type { ListDefinition } from "../core/lists/registry";
import { workOrderLayout } from "../core/lists/workOrderRows";
import { byId } from "../core/dom";
import { changePage } from "../core/navigation";
import { displayText } from "../core/text";
import { authenticateFaultOttReplace } from "./ott";

export const fieldLists = {
  OttSearchWO: {
    settings: {
      listScreen: "SearchWOList",
      detailScreen: "OttSearchWODetail",
      loadMore: { className: "SearchWOListLoadMore", screen: "SearchWOList" },
      headerDate: PLANNED_MONTH_FIRST,
    },
    layout: workOrderLayout("search"),
    open: ({ record }) => {
      if (!record) return;
      changePage("#OttReplaceActivity");
      const reason = byId("OttReplaceActivity")?.querySelector<HTMLSelectElement>(".ReasonCodeSelecter")?.value ?? "";
      authenticateFaultOttReplace([displayText(record.WO_Type), reason]);
    },
  },
} satisfies Record<string, ListDefinition>;
