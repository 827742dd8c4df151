// The caption tables of the two customer-information screens, by screen id.

import type { CaptionTable, DetailScreen } from "../core/detail/filler";
import * as o from "../core/detail/otherRules";
import * as r from "../core/detail/rules";

/** Opened from these screens, the box type shows one line per asset. */
const PER_ASSET_FROM = ["customerInfo", "SearchWODetail"];

const customerInfoRows = (subIdSelector: string): CaptionTable => ({
  "Subscriber ID": r.subscriberId(false),
  "Account Status": r.field("Acc_Status"),
  "Customer Name": r.field("sub_name"),
  "Customer RMN": o.customerRmn,
  "Current Balance": o.currentBalance,
  "Package Information": o.packageInformation,
  "Recommended Monthly Recharge": o.monthlyRecharge,
  "Recharge Due Date": o.rechargeDueDate,
  "Customer Address": r.field("SubAddress"),
  "Subscriber Warranty": o.customerWarranty(subIdSelector),
  "Box Type": o.boxType(PER_ASSET_FROM),
  "Customer Category": r.field("Acc_Category"),
});

export const toolsDetails: Readonly<Record<string, DetailScreen>> = {
  // A new search shows nothing of the one before.
  customerInfoDetails: { captions: customerInfoRows("#custInfo_subID"), clearsValues: true },
  customerInfoFromDetails: { captions: customerInfoRows("#custInfoFrom_subID") },
};
