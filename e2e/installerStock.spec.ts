// The installer's inventory, the supervisors' KNRA drill-down and the KNRA installer's dues in the
// browser, against the seeded world: INST01's stock and transactions, ASM01's hierarchy down to
// KNRA01, and KNRA01's DCs and NDCs.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { alertShown, ok, popup, sent, signedInOnSeededDay, USERS } from "./app.ts";

const KNRA = { name: "KNRA01", password: "Knra01@Orvia" };

/**
 * Takes the cells of the first header row only, so that a further header row in the table would
 * not add to the expected headings.
 */
const headings = (page: Page, table: string) => page.locator(`#${table} thead tr:first-child th`);

test.describe("the installer's inventory", () => {
  test("INST01: the in-hand stock with its box row, no defective stock, five transactions and Load More, the asset search", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer);
    await page.click("#Inventory_PageButton");
    await expect.poll(() => sent(backend, "getInventoryForInstaller")).toEqual([["INST01"]]);
    await expect(page.locator("#Inventory")).toBeVisible();
    await expect(page.locator("#inhandTab")).toHaveClass(/activeTab/);
    await expect(headings(page, "inhand-inventory-table")).toHaveText(["Material", "Metric", "Quantity"]);
    const inHand = page.locator("#inhand-inventory-table tbody tr");
    // The box row is one of these four; it is also counted by itself below, since it is the row
    // that opens the asset search.
    await expect(inHand).toHaveCount(4);
    await expect(inHand.first().locator("td")).toHaveText(["HD Set Top Box", "Nos", "2"]);
    await expect(page.locator("#inhand-inventory-table tr.boxRow")).toHaveCount(1);

    // Typed key by key so that the filter runs on key events as it does for a user. Lower-case
    // "cab" has to find "RG6 Cable", so case does not matter and the match may lie inside the
    // name.
    await page.locator("#inventoryStockSearch").pressSequentially("cab");
    // Filtered rows may stay in the table while hidden, so only the visible ones are compared.
    await expect(page.locator("#inhand-inventory-table tbody tr:visible td:first-child")).toHaveText(["RG6 Cable"]);
    await page.locator("#inventoryStockSearch").fill("");

    await page.click("#defectiveTab");
    await expect(page.locator("#defective-table")).toHaveText("No inventory found");
    // The search field stays on the defective tab even when that is empty; the transaction tab is
    // the one that hides it.
    await expect(page.locator("#inventoryStockSearch")).toBeVisible();

    await page.click("#transactionTab");
    await expect(page.locator("#inventoryStockSearch")).toBeHidden();
    await expect.poll(() => sent(backend, "getInventoryTransactions")).toEqual([[]]);
    const rows = page.locator("#transaction-ul li.Info_List");
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText("Transaction Date - 2024-05-09 17:42:10");
    // The check above would also pass for a time ending in ".0", so the missing fraction needs a
    // check of its own.
    await expect(rows.first()).not.toContainText("17:42:10.0");
    await page.click("#inventoryTransactionListLoadMore");
    await expect(rows).toHaveCount(6);
    await expect(rows.last()).toContainText("Transaction ID - TX-69998");
    // A transaction has no detail to open, so the tap must leave the inventory on screen.
    await rows.last().click();
    await expect(page.locator("#Inventory")).toBeVisible();
    // Every tap of the tab asks again.
    await page.click("#transactionTab");
    // Two requests for two taps on the tab leave no room for one from Load More, which has to
    // reveal the sixth row from the list already received.
    await expect.poll(async () => (await sent(backend, "getInventoryTransactions")).length).toBe(2);

    await page.click("#inhandTab");
    await page.locator("#inhand-inventory-table tr.boxRow").click();
    await expect(page.locator("#inventoryAssetId")).toBeVisible();
    await expect(page.locator("#inventoryAssetIdDetail")).toBeHidden();
    await page.click("#inventoryAssetIdSearch");
    await alertShown(page, "Asset Id Search", "Please Enter Asset Serial Number");
    await ok(page);
    // Blanks alone count as no serial number and get the same refusal as the empty field.
    await page.locator("#inventoryAssetId-input").pressSequentially("   ");
    await page.click("#inventoryAssetIdSearch");
    await alertShown(page, "Asset Id Search", "Please Enter Asset Serial Number");
    await ok(page);
    await page.locator("#inventoryAssetId-input").fill(" A123 ");
    await page.click("#inventoryAssetIdSearch");
    // The blanks around A123 are trimmed, and the two refused searches have sent nothing.
    await expect.poll(() => sent(backend, "installerAssetSearch")).toEqual([["A123"]]);
    await expect(page.locator("#inventoryAssetIdDetail")).toBeVisible();
    await expect(page.locator("#inventoryAssetIdAssetId .labelValue")).toHaveText("A123");
    await expect(page.locator("#inventoryAssetIdStatus .labelValue")).toHaveText("In Hand");
    await expect(page.locator("#inventoryAssetIdSatFlag")).toBeHidden();

    await page.locator("#inventoryAssetId-input").fill("500040200001");
    await page.click("#inventoryAssetIdSearch");
    await alertShown(page, "Asset Id Search", "Asset not found.");
    await ok(page);
    // The detail of A123 was showing before this search, so it must be hidden, or the old asset
    // would seem to answer the new number.
    await expect(page.locator("#inventoryAssetIdDetail")).toBeHidden();

    await page.click("#inventoryAssetId_Back");
    await expect(page.locator("#Inventory")).toBeVisible();
    // Coming back must find the whole list again, with no row still hidden by the earlier filter.
    await expect(page.locator("#inhand-inventory-table tbody tr:visible")).toHaveCount(4);
  });

  test("KNRA01: the in-hand stock in the KNRA layout, read only, and a defective box that opens the asset search", async ({ page }) => {
    await signedInOnSeededDay(page, KNRA);
    await page.click("#Inventory_PageButton");
    // Each pattern is tied to the start only, because a heading cell also holds its hint. The
    // brackets are escaped, since an unescaped "MSL (DAYS)" would form a group and look for "MSL
    // DAYS".
    await expect(headings(page, "inhand-inventory-table")).toHaveText(["Material", "QTY", "LMTC", "DWC", "MSL (DAYS)", "MAX (QTY)", "QTBS", "CNODS"].map((h) => new RegExp(`^${h.replace(/[()]/g, "\\$&")}`)));
    // The cells follow the order of the headings: QTY 6, LMTC 30, DWC 1, MSL 10, MAX 10, QTBS 4
    // and CNODS 6.
    await expect(page.locator("#inhand-inventory-table tbody tr").first().locator("td")).toHaveText(["HD Set Top Box", "6", "30", "1", "10", "10", "4", "6"]);
    // The absence of input fields is what makes this view read only; the supervisor's table of the
    // same stock has fields for the days.
    await expect(page.locator("#inhand-inventory-table input")).toHaveCount(0);
    // nth counts from 0, so this is the third heading, LMTC. The check then looks for a visible
    // hint, as the hints of the other columns may be in the table too.
    await page.locator("#inhand-inventory-table thead th").nth(2).locator(".stockHintMark").click();
    await expect(page.locator("#inhand-inventory-table .stockHint:visible")).toHaveText("Last month total consumption");
    await page.click("#defectiveTab");
    await expect(headings(page, "defective-table")).toHaveText(["Material", "Metric", "Quantity"]);
    await page.locator("#defective-table tr.boxRow").click();
    await expect(page.locator("#inventoryAssetId")).toBeVisible();
  });
});

test.describe("the supervisors' KNRA drill-down", () => {
  test("ASM01 walks down to KNRA01, changes two maximum stock days and submits them; an emptied field is refused with the reply's reason", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await page.click("#inventoryKnra_PageButton");
    await expect.poll(() => sent(backend, "knraFilter")).toEqual([["ASM01"]]);
    await expect(page.locator("#knraInventoryList")).toBeVisible();
    await expect(page.locator("#knraInventoryListHeading")).toHaveText("ASI Listing");
    await expect(page.locator("#knraInventoryListback")).toBeHidden();
    // Both the list and the row must be visible: each level has a list of its own in the page, and
    // the search hides single rows. This lets one locator serve every level of the walk.
    const rows = page.locator(".knraLevelList:visible .knraPartnerRow:visible");
    await expect(rows).toHaveText(["ASI01 - Vikram Singh", "ASI02 - Farida Sheikh"]);

    // Nothing is chosen yet, so Proceed must refuse and name the level at hand.
    await page.click("#knraInventoryListProceed");
    await alertShown(page, "Inventory", "Please select ASI.");
    await ok(page);
    await rows.first().click();
    await page.click("#knraInventoryListProceed");
    await expect(page.locator("#knraInventoryListHeading")).toHaveText("ISP Listing");
    await expect(page.locator("#knraInventoryListback")).toHaveText("<ASI Listing");
    // The text is compared whole, so the firm's name is expected to stop at its 20th character, in
    // the middle of a word.
    await expect(rows).toHaveText(["V200511 - Sai Home Networks Pu"]);

    // A row chosen here, then back up a level without a request: no ASI row is chosen any more.
    await rows.first().click();
    await page.click("#knraInventoryListback");
    await expect(page.locator("#knraInventoryListHeading")).toHaveText("ASI Listing");
    await expect(rows).toHaveText(["ASI01 - Vikram Singh", "ASI02 - Farida Sheikh"]);
    await expect(page.locator("#ul-ASI .knraPartnerRow[aria-checked=true]")).toHaveCount(0);
    // One request opened the first level and one the second; going back is answered from what the
    // page already has.
    expect((await sent(backend, "knraFilter")).length).toBe(2);
    // The missing mark could be a matter of looks only. The refusal shows that the choice itself
    // is gone too.
    await page.click("#knraInventoryListProceed");
    await alertShown(page, "Inventory", "Please select ASI.");
    await ok(page);
    // ASI02's firm has no KNRA installer: the firm's level stays.
    await rows.nth(1).click();
    await page.click("#knraInventoryListProceed");
    await expect(rows).toHaveText(["V300777 - Deccan Dish Services"]);
    await rows.first().click();
    await page.click("#knraInventoryListProceed");
    // An empty reply must not move the walk on: the heading and the rows of the firm's level stay
    // as they were.
    await alertShown(page, "Inventory", "No Data Found");
    await ok(page);
    await expect(page.locator("#knraInventoryListHeading")).toHaveText("ISP Listing");
    await expect(rows).toHaveText(["V300777 - Deccan Dish Services"]);
    await page.click("#knraInventoryListback");
    await rows.first().click();
    await page.click("#knraInventoryListProceed");
    // The firm's level showed another list just before, so this also checks that it is filled anew
    // for the supervisor chosen now.
    await expect(rows).toHaveText(["V200511 - Sai Home Networks Pu"]);
    await rows.first().click();
    await page.click("#knraInventoryListProceed");
    await expect(page.locator("#knraInventoryListHeading")).toHaveText("INST Listing");
    await expect(rows).toHaveText(["KNRA01 - Sunita Devi Yadav", "KNRA02 - Venkatalakshmi Subra"]);
    await page.locator("#inventorySearch").pressSequentially("venkat");
    await expect(rows).toHaveText(["KNRA02 - Venkatalakshmi Subra"]);
    // The search is cleared so that the first visible row is KNRA01 again; with the filter left on
    // it would be KNRA02.
    await page.locator("#inventorySearch").fill("");
    await rows.first().click();
    await page.click("#knraInventoryListProceed");

    // The stock is asked for the installer chosen in the list, not for the supervisor who is
    // signed in.
    await expect.poll(() => sent(backend, "getInventoryForInstaller")).toEqual([["KNRA01"]]);
    await expect(page.locator("#AsiKnraInventory")).toBeVisible();
    const table = page.locator("#knra-inventory-table");
    await expect(table.locator("tbody tr")).toHaveCount(3);
    // Finds a row's field by its accessible label, for instance "MSL (DAYS) of RG6 Cable", so the
    // tests do not depend on the order of the rows.
    const days = (material: string) => page.getByLabel(`MSL (DAYS) of ${material}`);
    await expect(days("RG6 Cable")).toHaveValue("20");

    await page.click("#AsiKnraInventorySubmit");
    await alertShown(page, "Inventory", "Not found any modified data");
    await ok(page);

    // The field is emptied and typed into key by key, then left, so that the page gets the key and
    // change events of a real edit.
    await days("RG6 Cable").fill("");
    await days("RG6 Cable").pressSequentially("30");
    await days("RG6 Cable").blur();
    await days("HD Set Top Box").fill("");
    await days("HD Set Top Box").pressSequentially("8");
    await days("HD Set Top Box").blur();
    await page.click("#AsiKnraInventorySubmit");
    // Only the changed materials are sent, in the order in which they were edited here, with the
    // days as strings. The third row was not touched and must be missing.
    await expect
      .poll(() => sent(backend, "knraUpdateDetails"))
      .toEqual([[{ inventoryName: "KNRA01", inventoryProduct: [{ productName: "RG6 Cable", mslDays: "30" }, { productName: "HD Set Top Box", mslDays: "8" }] }]]);
    await alertShown(page, "Inventory", "Inventory details updated successfully.");
    await ok(page);
    await expect(page.locator("#AsiKnraInventory")).toBeVisible();
    // After a successful update the new values count as the starting point, so a second submit has
    // nothing to send.
    await page.click("#AsiKnraInventorySubmit");
    await alertShown(page, "Inventory", "Not found any modified data");
    await ok(page);

    // An emptied field does count as a change, which is why this ends in a failure with a reason
    // and not in the message about no modified data.
    await days("Connector F-Type").fill("");
    await days("Connector F-Type").blur();
    await page.click("#AsiKnraInventorySubmit");
    await alertShown(page, "Inventory Failure", "Max stock level of Connector F-Type must be a whole number of days from 0 to 365.");
    await ok(page);

    await page.click("#AsiKnraInventoryInventory_Back");
    await expect(page.locator("#knraInventoryList")).toBeVisible();
    await expect(page.locator("#knraInventoryListHeading")).toHaveText("INST Listing");
    // The chosen installer is still marked after the return, unlike the choice that was dropped
    // when going back up a level.
    await expect(page.locator("#ul-INST .knraPartnerRow[aria-checked=true]")).toHaveText("KNRA01 - Sunita Devi Yadav");
  });
});

test.describe("the dues", () => {
  // Signs in by itself, so a test begins with it. Waiting for the status options makes sure that
  // their reply has arrived, as the buttons and the sub status depend on the chosen status.
  async function openDues(page: Page): Promise<void> {
    await signedInOnSeededDay(page, KNRA, 740);
    await page.click("#dcNdc_PageButton");
    await expect(page.locator("#Transaction")).toBeVisible();
    await expect(page.locator("#trans-status option")).toHaveText(["Due Pending", "No Pending Dues"]);
  }

  test("KNRA01: the New tab's date limits, refusals, the button rule, a declined DC keeping the Due Confirmation screen", async ({ page, backend }) => {
    await openDues(page);
    const date = page.locator("#transtDate");
    await expect(date).toHaveValue("2024-05-10");
    // The earliest date lies five months before the seeded day, 10 December 2023 against 10 May
    // 2024, and the latest is that day itself.
    await expect(date).toHaveAttribute("min", "2023-12-10");
    await expect(date).toHaveAttribute("max", "2024-05-10");
    await expect(page.locator("#Transaction .transmnth")).toHaveText("05-2024");
    // The sub status and the buttons follow the status: Due Pending gives Pending and opens DC
    // only, while No Pending Dues gives Completed and disables DC.
    await expect(page.locator("#trans-subStatus option")).toHaveText(["Pending"]);
    await expect(page.locator("#transNDCButton")).toBeDisabled();
    await expect(page.locator("#transDCButton")).toBeEnabled();
    await page.selectOption("#trans-status", "No Pending Dues");
    await expect(page.locator("#trans-subStatus option")).toHaveText(["Completed"]);
    await expect(page.locator("#transDCButton")).toBeDisabled();
    // Set back to Due Pending because the DC button used next is disabled under the other status.
    await page.selectOption("#trans-status", "Due Pending");

    await date.fill("");
    await page.click("#transDCButton");
    await alertShown(page, "New transaction", "Please Select Date and Time");
    await ok(page);

    await date.fill("2024-05-10");
    await page.click("#transDCButton");
    await expect(page.locator("#UpdateDC")).toBeVisible();
    await expect(page.locator("#updateDCConcernType option")).toHaveText(["Payment Delay", "Material Shortage", "Billing Dispute"]);
    const comment = page.locator("#updateDCCommentTextarea");
    // Three blanks count as no comment. The fill below replaces them, so they do not add to the 14
    // characters counted for "Two boxes owed".
    await comment.pressSequentially("   ");
    await page.click("#UpdateDCSubmit");
    await alertShown(page, "Transaction", "Please Enter Comments.");
    await ok(page);
    await comment.fill("Two boxes owed");
    await expect(page.locator("#updateDCCommentCount")).toHaveText("14/250");
    await page.click("#UpdateDCSubmit");
    await alertShown(page, "Transaction", "Do you really want to proceed?");
    await ok(page);
    // The date goes out as month, day and year with midnight as its time, and the month once more
    // as 05-2024. The ninth argument varies between runs, so it is only required to consist of
    // digits.
    await expect
      .poll(() => sent(backend, "dcNdcSubmit"))
      .toEqual([["KNRA01", "05/10/2024 00:00:00", "Due Pending", "Pending", "05-2024", "Two boxes owed", "KNRA01", "Payment Delay", expect.stringMatching(/^\d+$/), "DC"]]);
    await alertShown(page, "Transaction", "Dues for 05-2024 are already declared.");
    await ok(page);
    // A declined declaration must not cost the user the input: the screen stays open and the
    // comment is still in its field.
    await expect(page.locator("#UpdateDC")).toBeVisible();
    await expect(comment).toHaveValue("Two boxes owed");
  });

  test("KNRA01: the DC and NDC tabs; a DC converted, an NDC row opening nothing, empty lists refused", async ({ page, backend }) => {
    await openDues(page);
    await page.click("#transDCTab");
    await expect.poll(() => sent(backend, "getDCNDCList")).toEqual([["DC"]]);
    const dcRows = page.locator("#dc-ul li.Info_List");
    await expect(dcRows).toHaveCount(2);
    await expect(dcRows.nth(1)).toContainText("Transaction Inv Dt - 29/11/2016 10:22");
    await expect(dcRows.nth(1)).toContainText("Comment - Subscriber pays at month end");

    await dcRows.nth(1).click();
    await alertShown(page, "Due Certificate", "Select any one option");
    const p = popup(page);
    // This popup offers its own three buttons, so the ordinary OK has to be out of the way.
    await expect(p.locator("#TransactionPopupOk")).toBeHidden();
    await expect(p.getByRole("button", { name: "Confirm NDC" })).toBeVisible();
    await expect(p.getByRole("button", { name: "Update DC" })).toBeVisible();
    // Cancel is tried first; the same row must then open the popup again.
    await p.getByRole("button", { name: "Cancel" }).click();
    await dcRows.nth(1).click();
    // The popup comes with a delay, so the clock is moved on before one of its buttons is tapped.
    await page.clock.fastForward(400);
    await p.getByRole("button", { name: "Confirm NDC" }).click();
    await alertShown(page, "Transaction", "Do you really want to proceed?");
    // The question follows a popup with other buttons, and those must be gone, or the option could
    // be tapped a second time.
    await expect(p.getByRole("button", { name: "Confirm NDC" })).toBeHidden();
    await ok(page);
    // The date is the row's own, turned from 29/11/2016 to 11/29/2016 and sent with the seconds
    // that the list leaves out. Comment and concern type are empty, and "convertToNdc" stands
    // where a new declaration sends "DC".
    await expect
      .poll(() => sent(backend, "dcNdcSubmit"))
      .toEqual([["KNRA01", "11/29/2016 10:22:47", "Due Cleared", "Completed", "11-2016", "", "KNRA01", "", expect.stringMatching(/^\d+$/), "convertToNdc"]]);
    await alertShown(page, "Transaction", "DC converted to NDC successfully.");
    await ok(page);
    await expect(page.locator("#newTab")).toHaveClass(/activeTab/);
    await expect(page.locator("#newTabContent")).toBeVisible();

    await page.click("#transNDCTab");
    const ndcRows = page.locator("#ndc-ul li.Info_List");
    await expect(ndcRows).toHaveCount(3);
    await expect(ndcRows.filter({ hasText: "Status - Due Cleared" })).toHaveCount(1);
    await ndcRows.first().click();
    // The time in which a popup would open has to pass first, as a check made at once would find
    // none in any case.
    await page.clock.fastForward(400);
    await expect(popup(page)).toHaveCount(0);

    // Without statuses the New tab refuses a declaration.
    await backend.script({ adapter: "P3_SOAPAdapter2_BM2", procedure: "getDcNdcLov", reply: { status: [], concern_type: [] } });
    // Leaving for the landing screen and opening the dues again makes the page ask for the
    // statuses anew, which brings in the empty reply.
    await page.locator("#Transaction .homeButton").click();
    await page.click("#dcNdc_PageButton");
    // The total is three, not two, so the statuses were also asked for between the first opening
    // and this one.
    await expect.poll(async () => (await sent(backend, "getDcNdcLov")).length).toBe(3);
    await expect(page.locator("#trans-status option")).toHaveCount(0);
    // With empty lists the button can still be tapped, so the refusal has to come from the check
    // behind it.
    await page.click("#transDCButton");
    await alertShown(page, "New transaction", "Status and Sub Status Required");
  });
});

test.describe("the dues link", () => {
  // The inner address holds a colon, slashes and a bar, so it is encoded to stay one query value:
  // for KNRA01 it starts with orvia%3A%2F%2FKNRA01%7C.
  const link = (user: string) => `/?link=${encodeURIComponent(`orvia://${user}|dcNdc`)}`;

  /** Signed in, then the page opened again with the dues link of that user: the automatic sign-in follows it. */
  async function followLink(page: Page, backend: BackendControl, user: { name: string; password: string }): Promise<void> {
    await signedInOnSeededDay(page, user);
    // The reset stands between the first sign-in and the link, so that the doADLogin awaited below
    // is the automatic one.
    await backend.reset();
    await page.goto(link(user.name));
    await page.clock.fastForward(3000);
    await expect.poll(async () => (await backend.log()).map((c) => c.procedure)).toContain("doADLogin");
    // The link is followed after the sign-in, so the clock gets another second before the callers
    // look at the screen.
    await page.clock.fastForward(1000);
  }

  test("opens the dues for a KNRA installer, as the tile does", async ({ page, backend }) => {
    await followLink(page, backend, KNRA);
    await expect(page.locator("#Transaction")).toBeVisible();
    // One request without arguments, the same as an opening by the tile makes.
    await expect.poll(() => sent(backend, "getDcNdcLov")).toEqual([[]]);
  });

  test("lands an installer the dues tile is not shown to", async ({ page, backend }) => {
    await followLink(page, backend, USERS.installer);
    // The landing screen is awaited first, so that the check for no request below is made after
    // the link has been dealt with.
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#dcNdc_PageButton")).toBeHidden();
    expect(await sent(backend, "getDcNdcLov")).toEqual([]);
  });
});
