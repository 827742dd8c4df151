// Caption rules of the status check of a reworked order.

import type { CaptionTable } from "../../core/detailFiller";
import { lookedUpOrderRows } from "./rowGroups";

export const WOStatusCheckCaptions: CaptionTable = {
  ...lookedUpOrderRows,
};
