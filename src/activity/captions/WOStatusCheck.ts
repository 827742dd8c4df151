// Caption rules of the status check of a reworked order.

import type { CaptionTable } from "../../core/detail/filler";
import { lookedUpOrderRows } from "../../core/detail/rowGroups";
import { orderLookups } from "./lookups";

export const WOStatusCheckCaptions: CaptionTable = {
  ...lookedUpOrderRows(orderLookups),
};
