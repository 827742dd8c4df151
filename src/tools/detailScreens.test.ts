// The caption rules of the customer information details, with every
// feature's detail screens in the page.
import { describe, expect, it } from "vitest";
import { populateDetail } from "../core/detail/filler";
import { showScreen } from "../core/screens";
import { cell, ORDER, row, setUp, shown, useDetailScreens, withEntry } from "../test/details";

// Called once at the top level, ahead of both groups, whose tests find the customer-information
// screens by id.
useDetailScreens();

describe("other detail screens", () => {
  // "Sports" stands under both assets, so the package line shows whether repeated categories are
  // merged.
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

  // The role decides how the ten-digit number appears: six stars and the last four digits without
  // a link for INSTALLER, the full number with a dialling link for ADMIN.
  it.each([
    ["INSTALLER", "******3210", false],
    ["ADMIN", "9822003210", true],
  ])("customer information for %s", (role, rmn, dial) => {
    setUp(role);
    withEntry({ WO_Type: "CustInfo" });
    populateDetail("#customerInfoDetails", CUSTOMER);
    expect(cell("customerInfoDetails", "Customer RMN")).toBe(rmn);
    // The link is sought by the full number, also where the number is masked, so a masked row that
    // still dialled it would fail.
    expect(!!row("customerInfoDetails", "Customer RMN").querySelector("a[href='tel:9822003210']")).toBe(dial);
    expect(cell("customerInfoDetails", "Package Information")).toBe("Sports, News");
    expect(cell("customerInfoDetails", "Current Balance")).toBe("120");
    // Opened from the search screen: one box line per asset.
    expect(row("customerInfoDetails", "Box Type").querySelector(".labelValue")!.innerHTML).toBe("HD - P<br>SD - S");
  });
});

describe("customer information opened from a work-order detail", () => {
  const CUSTOMER = {
    sub_ID: "3012345678",
    Acc_Status: "Active",
    sub_name: "Ravi",
    Sub_RMN: "9822003210",
    Acc_Category: "Residential",
    Preferred_Box_Type: "HD",
    balanceDetails: { currentBalance: "120", dueDate: "2024-06-01", recommendedMonthlyRecharge: "350" },
    assetDetails: [
      { assetType: "Primary", serviceType: "HD", subscriptionDetails: [{ packageDashboardCategory: "Sports" }] },
      { assetType: "Secondary", serviceType: "SD", subscriptionDetails: [{ packageDashboardCategory: "Kids" }, { packageDashboardCategory: "Sports" }] },
    ],
  };

  // The same customer is opened from three screens: SearchWODetail lists a line per asset, the
  // other two show a single "HD". RH sees the whole number, INSTALLER and CSM the masked one.
  it.each([
    ["SearchWODetail", "INSTALLER", "HD - P<br>SD - S", "******3210", false],
    ["WOStatusCheck", "RH", "HD", "9822003210", true],
    ["nonClosedWoDetails", "CSM", "HD", "******3210", false],
  ])("from %s as %s: box type %j, number %s (dials: %s)", (from, role, box, rmn, dial) => {
    setUp(role);
    withEntry({ ...ORDER });
    // The opening screen must be shown before the detail is filled, since the test hands its name
    // to nothing else.
    showScreen(from);
    populateDetail("#customerInfoFromDetails", CUSTOMER);
    expect(row("customerInfoFromDetails", "Box Type").querySelector(".labelValue")!.innerHTML).toBe(box);
    expect(cell("customerInfoFromDetails", "Customer RMN")).toBe(rmn);
    expect(!!row("customerInfoFromDetails", "Customer RMN").querySelector("a[href='tel:9822003210']")).toBe(dial);
    expect(cell("customerInfoFromDetails", "Subscriber ID")).toBe("3012345678");
    expect(cell("customerInfoFromDetails", "Recommended Monthly Recharge")).toBe("350");
    expect(cell("customerInfoFromDetails", "Recharge Due Date")).toBe("2024-06-01");
  });

  it.each([
    ["Active", true],
    ["Inactive", false],
  ])("an account %s: package row shown %s, each category once", (status, visible) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    // The status comes after the spread, so it replaces the "Active" of the shared customer
    // without changing that object.
    populateDetail("#customerInfoFromDetails", { ...CUSTOMER, Acc_Status: status });
    expect(shown("customerInfoFromDetails", "Package Information")).toBe(visible);
    // The text is expected for the inactive account too: its row is hidden, not left unfilled.
    // Sports, Kids, Sports becomes "Sports, Kids", in order of first appearance.
    expect(cell("customerInfoFromDetails", "Package Information")).toBe("Sports, Kids");
  });
});
