// The caption table of the win-back subscriber, with its rules that read the
// campaign's own list entry.

import { configObj } from "../core/config";
import type { CaptionRule, DetailScreen } from "../core/detail/filler";
import * as r from "../core/detail/rules";
import { hide, setTap, show } from "../core/dom";
import { displayText, isRecord } from "../core/text";
import { loginObj } from "../session/public";
import { fetchBalance } from "./winBack";
import { dayAfter } from "./winBackRules";

/** The campaign's entry the row opened. */
const campaignEntry = (): Record<string, unknown> => configObj.currentRecord() ?? {};

export const assignedInstaller: CaptionRule = ({ cell }) => r.setCell(cell, campaignEntry().INSTALLER_ID);

/** The recommended monthly recharge and the minimum recharge of the subscriber's balance. */
export const winBackRecharge: CaptionRule = ({ cell }, { record }) => {
  const b = isRecord(record.balanceDetails) ? record.balanceDetails : {};
  r.setCell(cell, `Rs.${displayText(b.recommendedMonthlyRecharge)} and MBR : Rs.${displayText(b.flexiMBR)}`);
};

/** "Click to get Balance": a tap on the screen's balance cells asks for the balance. */
export const balanceRefresh: CaptionRule = ({ cell }) => {
  r.setCell(cell, "Click to get Balance");
  document.querySelectorAll(".WBfetchBalance").forEach((c) => setTap(c, fetchBalance));
};

/** An account no longer active: the day after its due date. */
export const lastDeactiveDate: CaptionRule = ({ cell }, { record }) => {
  const b = isRecord(record.balanceDetails) ? record.balanceDetails : {};
  r.setCell(cell, dayAfter(displayText(b.dueDate)));
};

/** "Assign Installer" (the unassigned list): no installer yet. */
export const noInstaller: CaptionRule = ({ cell }) => r.setCell(cell, "");

export const winBackComments: CaptionRule = ({ cell, row }) => {
  const role = loginObj.winBackUserRole;
  if (role !== "CCO" && role !== "INSTALLER") return;
  const comments = campaignEntry().COMMENTS;
  if (r.present(comments)) {
    r.setCell(cell, comments);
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
      "Current Balance": r.nestedField("balanceDetails", "currentBalance"),
      "Recommended Monthly Recharge": winBackRecharge,
      "Recharge Due Date": r.nestedField("balanceDetails", "dueDate"),
      "Last Deactive date": lastDeactiveDate,
      "Balance Refresh": balanceRefresh,
      "Subscriber Address": r.subscriberAddress,
      "Contact": r.contactRow,
      "Assigned Installer": assignedInstaller,
      "Assign Installer": noInstaller,
      "Comments": winBackComments,
    },
  },
};
