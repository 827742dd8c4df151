// The caption rules of the win-back subscriber detail, with every feature's
// detail screens in the page.
import { describe, expect, it } from "vitest";
import { populateDetail } from "../core/detail/filler";
import { loginObj } from "../session/public";
import { cell, ORDER, row, setUp, shown, useDetailScreens, withEntry } from "../test/details";

// Called at the top level, so its setup serves both suites below.
useDetailScreens();

describe("other detail screens", () => {
  // The subscriber as the detail receives it. The installer and the comments are not in it,
  // because their rules read the campaign's list entry.
  const CUSTOMER = {
    sub_ID: "3012345678",
    Acc_Status: "Active",
    sub_name: "Ravi",
    Sub_RMN: "9822003210",
    SubAddress: "Baner",
    Acc_Category: "Residential",
    Preferred_Box_Type: "HD",
    balanceDetails: { currentBalance: "120", dueDate: "2024-06-01", recommendedMonthlyRecharge: "350", flexiMBR: "299" },
    assetDetails: [
      { assetType: "Primary", serviceType: "HD", subscriptionDetails: [{ packageDashboardCategory: "Sports" }, { packageDashboardCategory: "News" }] },
      { assetType: "Secondary", serviceType: "SD", subscriptionDetails: [{ packageDashboardCategory: "Sports" }] },
    ],
  };

  it("win-back subscriber", () => {
    setUp("CCO");
    // The comments rule reads this role and leaves the row untouched unless it is CCO or
    // INSTALLER.
    loginObj.winBackUserRole = "CCO";
    withEntry({ INSTALLER_ID: "INST01", COMMENTS: "" }, "SubIdList");
    populateDetail("#WinBackSubIdDetail", CUSTOMER);
    // Both amounts come from `balanceDetails`: 350 is the recommended monthly recharge and 299 the
    // `flexiMBR`.
    expect(cell("WinBackSubIdDetail", "Recommended Monthly Recharge")).toBe("Rs.350 and MBR : Rs.299");
    expect(cell("WinBackSubIdDetail", "Assigned Installer")).toBe("INST01");
    expect(shown("WinBackSubIdDetail", "Comments")).toBe(false);
    expect(cell("WinBackSubIdDetail", "Balance Refresh")).toBe("Click to get Balance");
  });
});

describe("the upsell rows' texts", () => {
  it.each(["PendingWODetail", "nonClosedWoDetails", "EscalationWODetails"])("the do-not-disturb message goes into %s as text", (screen) => {
    setUp("INSTALLER");
    // Markup on purpose: parsed as HTML it would create an img element in the row.
    loginObj.DNDMsg = '<img src="x" onerror="window.hit=1">Do not call';
    withEntry({ ...ORDER, BriskoFlag: "N" });
    populateDetail(`#${screen}`, { ...ORDER, BriskoFlag: "N" });
    const dnd = row(screen, "Customer DND Not To Be Called For Upsell");
    // The row is revealed, its cell reads back the message with the tags as plain characters, and
    // no img element exists in it.
    expect([dnd.hidden, cell(screen, "Customer DND Not To Be Called For Upsell"), dnd.querySelector("img")]).toEqual([false, '<img src="x" onerror="window.hit=1">Do not call', null]);
  });
});
