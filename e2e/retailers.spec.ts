// The retailer onboarding in the browser. No landing tile opens it in this release: a tile of id
// "BPOSOnboarding_PageButton" is put on the landing screen and tapped, as the landing router serves it.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";
import { procedure } from "../src/contract/names.ts";

/**
 * The enrolment request must carry exactly these two numbers, so the test reads them from here
 * when it checks the call.
 */
const AT = { latitude: 18.5204, longitude: 73.8567 };

/**
 * Permissions and position are set before signing in, so they hold from the app's first screen on.
 * A test narrows the permissions by passing its own list.
 */
async function openMenu(page: Page, context: BrowserContext, permissions = ["geolocation", "camera"]): Promise<void> {
  await context.grantPermissions(permissions);
  await context.setGeolocation(AT);
  await signedInOnSeededDay(page, USERS.installer);
  // The tile is attached before it is clicked: a click on a detached element would not bubble up
  // to the landing screen's handlers.
  await page.evaluate(() => {
    const tile = document.createElement("div");
    tile.id = "BPOSOnboarding_PageButton";
    tile.className = "landingTab";
    document.getElementById("landingScreen")!.append(tile);
    tile.click();
  });
  await expect(page.locator("#KNBPOS")).toBeVisible();
}

/** Scans a code through the web scanner's sheet: the code typed in, as a user without a camera does. */
async function scan(page: Page, field: string, prompt: string, code: string): Promise<void> {
  await page.click(`#${field}`);
  await expect(page.locator("#scanSheetTitle")).toHaveText(prompt);
  await page.locator("#scanManualInput").pressSequentially(code);
  await page.click("#scanManualOk");
  // The sheet must be gone before the next scan starts, or that scan's steps could act on the
  // sheet that is still closing.
  await expect(page.locator("#scanSheet")).toHaveCount(0);
}

test.describe("retailer onboarding", () => {
  test("both scans, the looked-up name, the details and the position: the retailer is enrolled and the form starts again", async ({ page, context, backend }) => {
    await openMenu(page, context);
    await expect(page.locator("#BPOSCreate")).toBeVisible();
    await expect(page.locator("#BPOSView")).toBeVisible();
    await page.click("#BPOSCreate");
    await expect(page.locator("#KNBPOSCreate")).toBeVisible();
    await expect(page.locator("#BPOSCategory option")).toHaveText(["Category", "Retailer", "Distributor"]);

    // The reference is the text between "_ad=" and the next ampersand, here KNQR7001. The shorter
    // code in the next test has no ampersand, and its reference runs to the end.
    await scan(page, "PBPOSQRRefId", "Scan Vararudad QR CODE", "https://qr.example.com/kn?v=2_ad=KNQR7001&src=field");
    await expect(page.locator("#BPOSQRRefId")).toHaveText("KNQR7001");
    // In a UPI link, pa holds the payee's address and pn a display name. Only the address is taken
    // from it: the name shown below is the looked-up one, not the "Sharma Stores" of the link.
    await scan(page, "PBPOSVPAid", "Scan UPI QR Code", "upi://pay?pa=sharmastores@ybl&pn=Sharma%20Stores&cu=INR");
    await expect(page.locator("#BPOSVPAid")).toHaveText("sharmastores@ybl");
    await expect(page.locator("#BPOSName1")).toHaveText("SHARMA GENERAL STORES");
    // The looked-up name and the input for typing one exclude each other, so exactly one of them
    // is visible after the scan.
    await expect(page.locator("#BPOSName")).toBeHidden();
    expect(await sent(backend, procedure.getUPIName)).toEqual([["sharmastores@ybl", "INST01"]]);

    // The hyphen is dropped while typing, which leaves the ten digits that the check on submit
    // requires.
    await page.locator("#BPOSMobile").pressSequentially("98765-01234");
    await expect(page.locator("#BPOSMobile")).toHaveValue("9876501234");
    await page.selectOption("#BPOSCategory", "Retailer");
    await page.locator("#BPOSPincode").pressSequentially("411045");
    await page.check("#bposStickerStand");
    await page.click("#BPOSSubmitBtn");
    await alertShown(page, "Retailer Onboarding", "Retailer onboarded successfully. BPOS ID: BPOS100101");
    // The name goes out twice, first as looked up and then as used. When the look-up finds none,
    // as in the next test, the first is empty and the second is what was typed.
    expect(await sent(backend, procedure.createBPOS)).toEqual([
      ["KNQR7001", "sharmastores@ybl", "SHARMA GENERAL STORES", "SHARMA GENERAL STORES", "9876501234", "Retailer", "INST01", AT.latitude, AT.longitude, "411045", "Sticker with Stand"],
    ]);
    await tapOk(page);
    await page.clock.fastForward(50);
    await expect(page.locator("#BPOSQRRefId")).toHaveText("Scan Vararudad QR CODE");
    await expect(page.locator("#BPOSVPAid")).toHaveText("Scan Retailer UPI ID");
    await expect(page.locator("#BPOSMobile")).toHaveValue("");
    await expect(page.locator("#BPOSCategory")).toHaveValue("");
    await expect(page.locator("#bposStickerStand")).not.toBeChecked();
    await expect(page.locator("#KNBPOSCreate")).toBeVisible();
  });

  test("a payee the look-up skips: the name is typed; a refused check says which field", async ({ page, context, backend }) => {
    await openMenu(page, context);
    await page.click("#BPOSCreate");
    await scan(page, "PBPOSQRRefId", "Scan Vararudad QR CODE", "KN_ad=KNQR7002");
    await scan(page, "PBPOSVPAid", "Scan UPI QR Code", "upi://pay?pa=newshop@okhdfc");
    await expect(page.locator("#BPOSName")).toBeVisible();
    await expect(page.locator("#BPOSName1")).toBeHidden();
    await page.locator("#BPOSName").pressSequentially("New Shop");
    // Nine digits, one too few, so submitting stops at this field before anything is enrolled.
    await page.locator("#BPOSMobile").pressSequentially("987650123");
    await page.click("#BPOSSubmitBtn");
    await alertShown(page, "Retailer Onboarding", "Please enter 10 digit BPOS WhatsApp Number.");
    await tapOk(page);
    // Moves the caret behind the last digit, so that the 4 completes the number to 9876501234
    // instead of landing elsewhere in it.
    await page.locator("#BPOSMobile").press("End");
    await page.locator("#BPOSMobile").pressSequentially("4");
    await page.selectOption("#BPOSCategory", "Distributor");
    await page.locator("#BPOSPincode").pressSequentially("560034");
    await page.check("#bposSticker");
    await page.click("#BPOSSubmitBtn");
    await alertShown(page, "Retailer Onboarding", "Retailer onboarded successfully. BPOS ID: BPOS100101");
    expect((await sent(backend, procedure.createBPOS))[0]?.slice(0, 6)).toEqual(["KNQR7002", "newshop@okhdfc", "", "New Shop", "9876501234", "Distributor"]);
  });

  test("a camera the site may not use: the alert, and the form opens all the same", async ({ page, context }) => {
    // Only the position is granted. The camera is left out of the list, which makes the app's
    // request for it fail.
    await openMenu(page, context, ["geolocation"]);
    await page.click("#BPOSCreate");
    await expect(page.locator("#KNBPOSCreate")).toBeVisible();
    await alertShown(page, "Error", "Camera Permission Required");
  });

  test("a scanned text without the operator's marker is refused", async ({ page, context, backend }) => {
    await openMenu(page, context);
    await page.click("#BPOSCreate");
    await scan(page, "PBPOSQRRefId", "Scan Vararudad QR CODE", "https://example.com/somewhere?ref=1");
    await alertShown(page, "Retailer Onboarding", "Please scan a valid Vararudad QR CODE.");
    await expect(page.locator("#BPOSQRRefId")).toHaveText("Scan Vararudad QR CODE");
    // A refused code must not start the payee look-up either.
    expect(await sent(backend, procedure.getUPIName)).toEqual([]);
  });

  test("the list opens on today − 14 to today, holds the user's own retailers and is searchable", async ({ page, context, backend }) => {
    await openMenu(page, context);
    await page.click("#BPOSView");
    await expect(page.locator("#KNBPOSView")).toBeVisible();
    // The seeded day is 10 May: ten days back is 30 April and four more give 26 April.
    await expect(page.locator("#start_date_bpos")).toHaveValue("2024-04-26");
    await expect(page.locator("#end_date_bpos")).toHaveValue("2024-05-10");
    expect(await sent(backend, procedure.viewBPOS)).toEqual([["INST01", "2024-04-26", "2024-05-10"]]);
    const rows = page.locator("#bpos_table tbody tr");
    await expect(rows.locator("td:first-child")).toHaveText(["BPOS100001", "BPOS100002"]);
    await expect(page.locator("#bpos_table thead th")).toHaveText(["BPOS ID", "QR Reference Code", "QR Type", "Name", "Enrollment Date", "Mobile No.", "Pincode", "BPOS Category", "Incentive Value"]);

    // The search hides rows without removing them, so the visible ones have to be selected. The
    // heading row must survive the filter, although it does not contain the text.
    await page.locator("#bposSearchInput").pressSequentially("balaji");
    await expect(page.locator("#bpos_table tbody tr:visible td:first-child")).toHaveText(["BPOS100002"]);
    await expect(page.locator("#bpos_table thead tr")).toBeVisible();

    // A new start date empties the end date and limits it to fourteen days later: 15 April gives
    // 29 April. The list is not fetched until an end date is chosen, so the count of calls stays
    // at one.
    await page.fill("#start_date_bpos", "2024-04-15");
    await expect(page.locator("#end_date_bpos")).toHaveValue("");
    await expect(page.locator("#end_date_bpos")).toHaveAttribute("max", "2024-04-29");
    expect(await sent(backend, procedure.viewBPOS)).toHaveLength(1);
    await page.fill("#end_date_bpos", "2024-04-29");
    // The last call is polled, since the request follows the date change asynchronously.
    await expect.poll(async () => (await sent(backend, procedure.viewBPOS)).at(-1)).toEqual(["INST01", "2024-04-15", "2024-04-29"]);
    await expect(rows.locator("td:first-child")).toHaveText(["BPOS100003"]);
  });

  test("a list whose row fails its check is told under \"View Retailers\"", async ({ page, context, backend }) => {
    await openMenu(page, context);
    // The reply reports success and has valid dates, but the row's bposId is an object where the
    // list expects text. The error therefore comes from checking the row, not from the call.
    await backend.script({ adapter: "P3_HttpRazorPay", procedure: procedure.viewBPOS, reply: { status: "success", payload: { data: { data: [{ bposId: { id: "BPOS1" } }], minDate: "2024-04-26", maxDate: "2024-05-10" } } } });
    await page.click("#BPOSView");
    await expect(page.locator("#KNBPOSView")).toBeVisible();
    await alertShown(page, "View Retailers", "Error Occured,Please Try Again.");
  });
});
