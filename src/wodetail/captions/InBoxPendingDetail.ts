// Caption rules of the inbox work-order detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as o from "./otherRules";
import * as r from "./rules";

/**
 * The two code rows get a hiding rule instead of being left out; Item Consumed writes one line per
 * item, such as Cable : 5.
 */
export const InBoxPendingDetailCaptions: CaptionTable = {
  "WO Number": r.woNumber,
  "Account Status": r.field("Acc_Status"),
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Warranty": r.field("Warranty"),
  "Item Consumed": o.itemsConsumed,
  "Instruction": r.field("Instruction"),
};
