// The look-ups of the activity detail: warranty, the order's rating and the user band.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openPendingList, sent } from "./app.ts";
import { dismissAlert, expectAlert, failOnce, installerSignedIn, openPendingDetail } from "./lookupsHelpers.ts";

/** The activity detail of the pending list's first order (a Field Repair), reached by Proceed. */
async function activityDetail(page: Page): Promise<void> {
  // Starts from a fresh sign-in and ends once the loader is gone, so that a test's first click
  // lands on a settled screen.
  await installerSignedIn(page);
  await openPendingList(page);
  await openPendingDetail(page, "0");
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

test("warranty: the numbered list unfolds one entry at a time; OK goes back; a failure shows under Warranty Status", async ({ page, backend }) => {
  await activityDetail(page);
  const cell = page.locator("#WODetailsSubscriberWarranty .labelValue");
  await expect(cell).toHaveText("Click to get Warranty status");
  await cell.click();
  // sent gives the parameters of the calls made, so this also proves that one tap asked exactly
  // once.
  await expect.poll(() => sent(backend, "getWarranty")).toEqual([["3012345678", "100000001"]]);
  const screen = page.locator("#warranty-status");
  await expect(screen).toBeVisible();
  const entries = screen.locator(".warrantyEntry");
  await expect(entries.locator(".warrantyTitle")).toHaveText([" Tarrobox Warranty", " Dish Warranty"]);
  // toBeHidden also passes for an element that is absent, so it is the lines found after the click
  // that prove w1 exists.
  await expect(page.locator("#w1")).toBeHidden();
  await entries.nth(0).click();
  await expect(page.locator("#w1 .warrantyLine")).toHaveText(["serial number: 500040000000", "warranty start date: 05/03/2023", "warranty end date: 31/03/2025"]);
  await entries.nth(1).click();
  await expect(page.locator("#w1")).toBeHidden();
  await expect(page.locator("#w2")).toBeVisible();
  await page.click("#warranty-status_Okay");
  await expect(page.locator("#WOActivityDetail")).toBeVisible();

  // Armed only after the successful look-up: the same cell must ask again and not show the earlier
  // answer.
  await failOnce(backend, "getWarranty", "Warranty system down");
  await cell.click();
  await expectAlert(page, "Warranty Status", "Warranty system down");
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
});

test("rating: the order's ratings replace the link and the cell rests; a failure shows under NPS Rating", async ({ page, backend }) => {
  await activityDetail(page);
  const cell = page.locator("#WODetailsNPSRating .fetch-npsRating");
  await expect(cell).toHaveText("WO NPS Rating by Subscriber");

  // The failure comes first, since a rating once received replaces the link; the cell has to
  // remain tappable after the alert.
  await failOnce(backend, "getNpsRating", "Rating service down");
  await cell.click();
  await expectAlert(page, "NPS Rating", "Rating service down");
  await dismissAlert(page);

  await cell.click();
  await expect(cell.locator(".npsLine")).toHaveText(["Average Rating Till Date: 8.5", "Last WO NPS Rating: 9"]);
  // Only calls of this form are counted, so a rating request with another first parameter does not
  // upset the numbers. The two expected are the failed tap and the successful one.
  const orderForm = (await sent(backend, "getNpsRating")).filter((p) => p[0] === "");
  expect(orderForm).toEqual([["", "100000001"], ["", "100000001"]]);
  await cell.click();
  // Half a second on the page's clock gives a late request time to go out; the count must stay at
  // two.
  await page.clock.runFor(500);
  expect((await sent(backend, "getNpsRating")).filter((p) => p[0] === "")).toHaveLength(2);
});

test("user band: the pairs in a table on their own screen; Back returns; a failure shows under User Band Info Status", async ({ page, backend }) => {
  await activityDetail(page);
  const cell = page.locator("#PWOUserbanddiv .labelValue");
  await cell.click();
  await expect.poll(() => sent(backend, "getUserBandInfo")).toEqual([["3012345678"]]);
  const screen = page.locator("#KNUserBand");
  await expect(screen).toBeVisible();
  await expect(screen.locator("thead th")).toHaveText(["User Band", "Value"]);
  // A row's text is its cells run together: "Value Band" and "Gold" read as "Value BandGold".
  await expect(screen.locator("#KNUserBandBody tr")).toHaveText(["Value BandGold", "Tenure Band5+ Years", "ARPU BandHigh"]);
  await page.click("#KNUserBand_Back");
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  // Counts rows in the document, not visible ones: Back must empty the table, so the next look-up
  // starts without old rows.
  await expect(screen.locator("#KNUserBandBody tr")).toHaveCount(0);

  await failOnce(backend, "getUserBandInfo", "Band service down");
  await cell.click();
  await expectAlert(page, "User Band Info Status", "Band service down");
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
});
