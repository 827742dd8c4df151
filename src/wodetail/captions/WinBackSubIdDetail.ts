// Caption rules of the win-back subscriber.

import type { CaptionTable } from "../../core/detailFiller";
import * as o from "./otherRules";
import * as r from "./rules";

/**
 * The assigned installer comes from the selected SubIdList entry, not from the customer record
 * being filled. The recharge row joins two amounts: 350 and a flexiMBR of 299 read Rs.350 and MBR
 * : Rs.299.
 */
export const WinBackSubIdDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "Subscriber Name": r.field("sub_name"),
  "Account Status": r.field("Acc_Status"),
  "Account Category": r.field("Acc_Category"),
  "Current Balance": o.currentBalance,
  "Recommended Monthly Recharge": o.winBackRecharge,
  "Recharge Due Date": o.rechargeDueDate,
  "Balance Refresh": o.balanceRefresh,
  "Subscriber Address": r.subscriberAddress,
  "Contact": r.contactRow,
  "Assigned Installer": o.assignedInstaller,
  "Comments": o.winBackComments,
};
