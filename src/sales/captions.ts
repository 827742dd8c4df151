// The caption table of the win-back subscriber, with its rules that read the
// campaign's own list entry.

import { configObj } from "../core/config";
import type { CaptionRule, DetailScreen } from "../core/detail/filler";
import * as o from "../core/detail/otherRules";
import * as r from "../core/detail/rules";
import { hide, show } from "../core/dom";
import { loginObj } from "../session/public";

/** The campaign's entry the row opened. */
const campaignEntry = (): Record<string, unknown> => configObj.currentRecord() ?? {};

export const assignedInstaller: CaptionRule = ({ cell }) => o.setCell(cell, campaignEntry().INSTALLER_ID);

export const winBackComments: CaptionRule = ({ cell, row }) => {
  const role = loginObj.winBackUserRole;
  if (role !== "CCO" && role !== "INSTALLER") return;
  const comments = campaignEntry().COMMENTS;
  if (r.present(comments)) {
    o.setCell(cell, comments);
    show(row);
  } else hide(row);
};

export const salesDetails: Readonly<Record<string, DetailScreen>> = {
  // Filled from the campaign's subscriber list, never from a work order.
  WinBackSubIdDetail: {
    readsListEntry: false,
    captions: {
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
      "Assigned Installer": assignedInstaller,
      "Comments": winBackComments,
    },
  },
};
