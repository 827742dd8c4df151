// The lists of Search WO and of the work-order history.

import { handOver } from "../core/handOver";
import { PLANNED, PLANNED_MONTH_FIRST } from "../core/lists/settings";
import type { ListDefinition } from "../core/lists/registry";
import { workOrderLayout } from "../core/lists/workOrderRows";
import { displayText } from "../core/text";
import { repeatWOObj } from "./lookups/history";
import { searchWOObj } from "./search/searchWO";

export const wodetailLists = {
  // Drawn as "SearchWO" by the search and as "SearchWOList" by the list filter.
  SearchWO: {
    settings: { listScreen: "SearchWOList", detailScreen: "SearchWODetail", headerDate: PLANNED_MONTH_FIRST },
    layout: workOrderLayout("search"),
    open: ({ record }) => {
      if (!record) return;
      const woNo = displayText(record.WO_NO);
      searchWOObj.searchWO_wo = woNo;
      handOver("callLogDescription", [woNo]);
    },
  },
  RepeatWOList: {
    settings: { headerDate: PLANNED, drawnOver: true },
    layout: workOrderLayout("history"),
    open: ({ record: past }) => {
      if (past) repeatWOObj.fetchRepeatWODetails([displayText(past.WO_NO)]);
    },
  },
} satisfies Record<string, ListDefinition>;
