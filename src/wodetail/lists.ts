// The lists of Search WO and of the work-order history.

import { configObj } from "../core/config";
import { handOver } from "../core/handOver";
import { PLANNED, PLANNED_MONTH_FIRST } from "../core/lists/settings";
import type { ListDefinition } from "../core/lists/registry";
import { recordAt } from "../core/lists/rows";
import { workOrderLayout } from "../core/lists/workOrderRows";
import { displayText } from "../core/text";
import { repeatWOObj } from "./lookups/history";
import { searchWOObj } from "./search/searchWO";

export const wodetailLists: Record<string, ListDefinition> = {
  // Drawn as "SearchWO" by the search and as "SearchWOList" by the list filter.
  SearchWO: {
    settings: { listScreen: "SearchWOList", detailScreen: "SearchWODetail", headerDate: PLANNED_MONTH_FIRST },
    layout: workOrderLayout("search"),
    open: ({ entry }) => {
      if (!entry) return;
      const woNo = displayText(entry.WO_NO);
      searchWOObj.searchWO_wo = woNo;
      handOver("callLogDescription", [woNo]);
    },
  },
  RepeatWOList: {
    settings: { headerDate: PLANNED, drawnOver: true },
    layout: workOrderLayout("history"),
    open: ({ index }) => {
      const past = recordAt(configObj.List.repeatWOList, index);
      if (past) repeatWOObj.fetchRepeatWODetails([displayText(past.WO_NO)]);
    },
  },
};
