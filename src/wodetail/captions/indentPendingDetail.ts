// Caption rules of an indent waiting for approval.

import type { CaptionTable } from "../../core/detailFiller";
import * as o from "./otherRules";
import * as r from "./rules";

export const indentPendingDetailCaptions: CaptionTable = {
  "Order Number": r.field("orderNumber"),
  "Order Type": r.field("orderType"),
  "Order Date": r.field("orderDate"),
  "Line Item Order Details": o.lineItems,
};
