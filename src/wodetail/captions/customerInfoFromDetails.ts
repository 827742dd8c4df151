// Caption rules of the customer information opened from a work-order detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as o from "./otherRules";
import * as r from "./rules";

export const customerInfoFromDetailsCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "Account Status": r.field("Acc_Status"),
  "Customer Name": r.field("sub_name"),
  "Customer RMN": o.customerRmn,
  "Current Balance": o.currentBalance,
  "Package Information": o.packageInformation,
  "Recommended Monthly Recharge": o.monthlyRecharge,
  "Recharge Due Date": o.rechargeDueDate,
  "Customer Address": r.field("SubAddress"),
  "Subscriber Warranty": o.customerWarranty,
  "Box Type": o.boxType,
  "Customer Category": r.field("Acc_Category"),
};
