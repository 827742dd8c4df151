// Caption rules of the inbox work-order detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as o from "../../core/detail/otherRules";
import * as r from "../../core/detail/rules";

export const InBoxPendingDetailCaptions: CaptionTable = {
  "WO Number": r.woNumber,
  "Account Status": r.field("Acc_Status"),
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Warranty": r.field("Warranty"),
  "Item Consumed": o.itemsConsumed,
  "Instruction": r.field("Instruction"),
};
