// Caption rules of the status check of a reworked order.

import type { CaptionTable } from "../../core/detail/filler";
import { lookedUpOrderRows } from "../../core/detail/rowGroups";

export const WOStatusCheckCaptions: CaptionTable = {
  ...lookedUpOrderRows,
};
