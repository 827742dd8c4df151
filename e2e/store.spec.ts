// The store keeper in the browser: stock issued to an installer through the serial
// cart, an installer's return by quantity, the pick tickets, a delivery document
// acknowledged and carried into its goods receipt, goods received by serial and by
// quantity, and the store links that only a store keeper's session follows.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, ok, openApp, popup, sent, signedInOnSeededDay, signIn, tapOk } from "./app.ts";

/**
 * The keeper signs in as STORE01, but the requests and the stock records below carry the code
 * ISP9.
 */
const STORE = { name: "STORE01", password: "Store01@Orvia" };
const CCO = { name: "CCO01", password: "Cco01@Orvia" };

/**
 * A screen counts as ready once it is shown and the loader has gone. Clicking or reading earlier
 * could hit a screen that is still waiting for its answer.
 */
async function settled(page: Page, screen: string): Promise<void> {
  await expect(page.locator(`#${screen}`)).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * The part of a stock record that these tests read. The serials may be null, so a check on them
 * needs a part that is tracked by serial; the others are compared by quantity.
 */
interface HeldStock {
  holder: string;
  row: { PART_NUM: string };
  serials: string[] | null;
  quantity: number;
}

/**
 * Reads the back end's own state rather than the screen, so a test can prove that stock really
 * moved. Gives the first record for that holder and part, or undefined when there is none; callers
 * use ?. so that a missing record fails the comparison instead of throwing.
 */
async function held(backend: import("./fixtures.ts").BackendControl, holder: string, part: string): Promise<HeldStock | undefined> {
  const store = await backend.state<{ stock: HeldStock[] }>("storeRoom");
  return store.stock.find((s) => s.holder === holder && s.row.PART_NUM === part);
}

test.describe("stock issuance and returns", () => {
  test("Wall Clamps issued by STORE01 to I01 are in I01's own inventory", async ({ page, backend, browser }) => {
    await signedInOnSeededDay(page, STORE);
    await page.click("#stockIssuance_PageButton");
    await settled(page, "stockMainScreen");
    await expect(page.locator("#oneInventoryInstaller option:checked")).toHaveText("I01-Ravi");
    await page.click("#stockMainScreenProceed");
    await settled(page, "stockTable");
    // Parts without serials are on a second tab, so the K400 link can be clicked only after
    // switching to it.
    await page.click("#stockNonSerializedTab");
    await page.locator("#nonSerializedStockTable .materialCodeLink", { hasText: "K400" }).click();
    await settled(page, "stockVerification");
    await page.locator("#stockVerificationQty").pressSequentially("12");
    await page.click("#stockVerificationSubmit");
    await alertShown(page, "Stock Submit", "Stock Issued Successfully");
    await ok(page);

    // A separate context has its own storage, so the installer's session does not disturb the
    // store keeper's. Both use the same back end, which is how the issued stock can appear here.
    // The test made the context itself and closes it at the end.
    const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 }, hasTouch: true });
    const installer = await context.newPage();
    await signedInOnSeededDay(installer, { name: "I01", password: "I01@Orvia" });
    await installer.click("#Inventory_PageButton");
    await expect(installer.locator("#Inventory")).toBeVisible();
    // The 12 is the quantity typed on the store keeper's page; the other cells are the part's name
    // and unit.
    await expect(installer.locator("#inhand-inventory-table tbody tr").filter({ hasText: "Wall Clamp" }).locator("td")).toHaveText(["Wall Clamp", "Nos", "12"]);
    // Given a list, toHaveText checks the number of rows and their order too, so a duplicate Wall
    // Clamp row would fail here.
    await expect(installer.locator("#inhand-inventory-table tbody tr td:first-child")).toHaveText(["HD Box", "RG6 Cable", "Wall Clamp"]);
    await context.close();
  });

  test("two serials of P100 issued to I01 through the cart, its checks on the way; the stock moves", async ({ page, backend }) => {
    await signedInOnSeededDay(page, STORE);
    await page.click("#stockIssuance_PageButton");
    // The helper gives one parameter list per call of the named procedure. The nested list
    // therefore says two things: the call was made exactly once, and with these two parameters.
    await expect.poll(() => sent(backend, "getActiveInstallersUnderIsp")).toEqual([["ISP9", "STOCK_ISSUANCE"]]);
    await settled(page, "stockMainScreen");
    await expect(page.locator("#stockMainScreenTitle")).toHaveText("Stock Issuance");
    await expect(page.locator("#oneInventoryInstaller option:checked")).toHaveText("I01-Ravi");
    await expect(page.locator("#twoInventory")).toBeHidden();

    await page.click("#stockMainScreenProceed");
    await expect.poll(() => sent(backend, "getStockDetailsByIsp")).toEqual([["ISP9"]]);
    await settled(page, "stockTable");
    await expect(page.locator("#stockTableTransfer")).toHaveText(" Transfer To : I01", { useInnerText: false });
    // Serialised rows on their tab; the row flagged neither Y nor N is listed nowhere.
    await expect(page.locator("#serializedStockTable tbody tr")).toHaveText([/HD BoxP100Good/, /Dish AntennaD300Good/]);
    await expect(page.locator("#stockTable")).not.toContainText("Old Remote");
    await page.locator("#stockTableSearch").pressSequentially("dish");
    // Filtering hides rows instead of removing them, hence the :visible count. Typing "dish" must
    // find "Dish Antenna", so capitals do not matter, and emptying the field brings both rows
    // back.
    await expect(page.locator("#serializedStockTable tbody tr:visible")).toHaveCount(1);
    await page.locator("#stockTableSearch").fill("");
    await expect(page.locator("#serializedStockTable tbody tr:visible")).toHaveCount(2);
    await page.locator("#serializedStockTable .materialCodeLink", { hasText: "P100" }).click();

    await settled(page, "stockVerification");
    await expect(page.locator("#stockVerificationMaterialName")).toHaveText("HD Box");
    await expect(page.locator("#stockVerificationOnHand")).toHaveText("5");
    const field = page.locator("#stockVerificationSrlNo");
    const verify = page.locator("#stockVerificationVerify");
    const items = page.locator("#stockVerificationCart .cartItem");
    // With no serial entered there is nothing to verify, so the button starts disabled.
    await expect(verify).toBeDisabled();
    await field.pressSequentially("ABCDEF12345");
    await verify.click();
    // The first serial is checked with the back end against the firm and the part. When the answer
    // is good, the serial enters the cart already ticked and the field is emptied for the next
    // one.
    await expect.poll(() => sent(backend, "verifySerialNumber")).toEqual([["ISP9", "P100", "ABCDEF12345"]]);
    await expect(items).toHaveCount(1);
    await expect(items.first()).toHaveAttribute("aria-checked", "true");
    await expect(items.first()).toContainText("1ABCDEF12345");
    await expect(field).toHaveValue("");

    await field.pressSequentially("ABCDEF12345");
    await verify.click();
    await alertShown(page, "Device Cart", "Device already added to cart");
    await ok(page);
    // Still one call: the duplicate was caught against the cart and never reached the back end.
    expect(await sent(backend, "verifySerialNumber")).toHaveLength(1);

    // pressSequentially adds to whatever the field holds, so the field is emptied before the next
    // serial.
    await field.fill("");
    // Ten characters, six letters and four digits, one short of the 11 that the alert asks for.
    await field.pressSequentially("ABCDEF1234");
    await verify.click();
    await alertShown(page, "Asset/Device length", "Asset/Device Srl No. Length Error. Srl No. should be of at least 11 digits");
    await ok(page);

    // The cart holds one serial at this point. ABCDEF12346 brings it to the limit of 2, and
    // ABCDEF12347 is the one refused. The loop does not expect an alert itself, so the refused
    // serial has to come last; its alert is checked after the loop.
    for (const serial of ["ABCDEF12346", "ABCDEF12347"]) {
      await field.fill("");
      await field.pressSequentially(serial);
      await verify.click();
      // Waiting for the loader lets one check finish before the next serial is typed, so the
      // cart's count is up to date.
      await expect(page.locator("#loader")).toBeHidden();
    }
    await alertShown(page, "Device Cart", "You have reached max limit(2) of adding items");
    await ok(page);
    await expect(items).toHaveCount(2);

    await page.click("#stockVerificationSubmit");
    // Despite its name, nonSerializedQuantity also carries the count for a serialised part: 2,
    // matching the two serials. The refused third serial must not be in the list.
    await expect.poll(() => sent(backend, "stockReturnIssuanceSubmit")).toEqual([
      [
        {
          materialName: "HD Box",
          materialCode: "P100",
          sourceCode: "ISP9",
          destCode: "I01",
          nonSerializedQuantity: 2,
          shipmentType: "ISP-Installer",
          serialNumber: ["ABCDEF12345", "ABCDEF12346"],
          stockIdentifier: "STOCK_ISSUANCE",
        },
      ],
    ]);
    await alertShown(page, "Stock Submit", "Stock Issued Successfully");
    // A second alert follows this one directly, asking whether to go on. Agreeing keeps the keeper
    // on the same material with an emptied cart.
    await tapOk(page);
    await alertShown(page, "Stock Submit", "Do you want to continue issue materials ?");
    await ok(page);
    await expect(items).toHaveCount(0);
    await expect(page.locator("#stockVerificationCart")).toBeHidden();
    // The figures are not fetched again; the stock itself moved.
    await expect(page.locator("#stockVerificationOnHand")).toHaveText("5");
    // The firm began with five serials, ABCDEF12345 to ABCDEF12349. The two issued ones are gone
    // from its list and stand at the end of I01's, behind the two that I01 already had, so no
    // serial is lost or held twice.
    expect((await held(backend, "ISP9", "P100"))?.serials).toEqual(["ABCDEF12347", "ABCDEF12348", "ABCDEF12349"]);
    expect((await held(backend, "I01", "P100"))?.serials).toEqual(["KLMNOP67890", "KLMNOP67891", "ABCDEF12345", "ABCDEF12346"]);

    // A serial just issued is no longer the firm's.
    await field.pressSequentially("ABCDEF12345");
    await verify.click();
    await alertShown(page, "Device Cart", "Device not found");
    await ok(page);
    // The serial that was not found did not enter the cart, so the submission counts 0 and is
    // refused.
    await page.click("#stockVerificationSubmit");
    await alertShown(page, "Stock Submit", "Submission quantity should be greater than 0");
  });

  test("an installer's return by quantity, and the pick tickets of each flow", async ({ page, backend }) => {
    await signedInOnSeededDay(page, STORE);
    await page.click("#stockReturn_PageButton");
    // The return screen asks for its installers with STOCK_ISSUANCE as well; the two flows part at
    // later calls, such as the pick list, which carries STOCK_RETURN.
    await expect.poll(() => sent(backend, "getActiveInstallersUnderIsp")).toEqual([["ISP9", "STOCK_ISSUANCE"]]);
    await settled(page, "stockMainScreen");
    await expect(page.locator("#stockMainScreenTitle")).toHaveText("Stock Return");
    await expect(page.locator("#stockIssuanceView")).toBeHidden();
    await expect(page.locator("#returnInstaller option")).toHaveText(["I01-Ravi", "I02-Meena", "I03-Arjun"]);

    await page.click("#returnPickTickets");
    await expect.poll(() => sent(backend, "getPickList")).toEqual([["ISP9", "STOCK_RETURN"]]);
    await settled(page, "pickList");
    await expect(page.locator("#pickList-ul li.Info_List")).toHaveCount(1);
    await expect(page.locator("#pickList-ul li.Info_List")).toContainText("Pick Ticket : PT-24003");
    await page.click("#pickList_Back");

    await page.click("#stockMainScreenProceed");
    // In a return the installer is the source, so the stock is asked for under I01, where the
    // issuance asked for the firm's ISP9.
    await expect.poll(() => sent(backend, "getStockDetailsByIsp")).toEqual([["I01"]]);
    await settled(page, "stockTable");
    await expect(page.locator("#stockTableTitle")).toHaveText("Stock Return");
    await expect(page.locator("#stockTableTransfer")).toHaveText(" Installer : I01", { useInnerText: false });
    await page.click("#stockNonSerializedTab");
    await expect(page.locator("#stockSerializedContent")).toBeHidden();
    await page.locator("#nonSerializedStockTable .materialCodeLink", { hasText: "C200" }).click();
    await settled(page, "stockVerification");
    await expect(page.locator("#stockVerificationQtyCaption")).toHaveText("Return Quantity :");
    await expect(page.locator("#stockVerificationSerialRow")).toBeHidden();
    await page.locator("#stockVerificationQty").pressSequentially("15");
    await page.click("#stockVerificationSubmit");
    // Source and destination are swapped compared with an issuance. A part handled by quantity
    // sends an empty serial list, and the 15 stands in nonSerializedQuantity.
    await expect.poll(() => sent(backend, "stockReturnIssuanceSubmit")).toEqual([
      [
        {
          materialName: "RG6 Cable",
          materialCode: "C200",
          sourceCode: "I01",
          destCode: "ISP9",
          nonSerializedQuantity: 15,
          shipmentType: "Installer Return",
          serialNumber: [],
          stockIdentifier: "STOCK_RETURN",
        },
      ],
    ]);
    await alertShown(page, "Stock Submit", "Stock Returned Successfully.");
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The 15 metres or pieces leave one holder and reach the other: I01 goes from 40 to 25 and the
    // firm from 500 to 515.
    expect([(await held(backend, "I01", "C200"))?.quantity, (await held(backend, "ISP9", "C200"))?.quantity]).toEqual([25, 515]);

    // The issuance's tickets, the return just made among the firm's.
    await page.click("#stockIssuance_PageButton");
    await settled(page, "stockMainScreen");
    await page.click("#installerToInstaller");
    // I01 is the source as well, so this choice must be refused before any stock is shown.
    await page.selectOption("#twoInventoryDestination", "I01");
    await page.click("#stockMainScreenProceed");
    await alertShown(page, "Stock Issuance", "Source Installer and Destination Installer cannot be same");
    await ok(page);
    await page.click("#issuancePickTickets");
    // The log still holds the pick list call of the return flow made earlier in this test, so just
    // the latest call is compared.
    await expect.poll(async () => (await sent(backend, "getPickList")).at(-1)).toEqual(["ISP9", "STOCK_ISSUANCE"]);
    await settled(page, "pickList");
    const tickets = page.locator("#pickList-ul li.Info_List");
    // Two tickets are listed before the search; the shipment type typed next has to leave the
    // installer-to-installer one alone.
    await expect(tickets).toHaveCount(2);
    await page.locator("#pickListSearch").pressSequentially("installer-installer");
    await expect(page.locator("#pickList-ul li.Info_List:visible")).toHaveCount(1);
    await expect(page.locator("#pickList-ul li.Info_List:visible")).toContainText("Pick Ticket : PT-24002");
  });
});

/** Signs the store keeper in and opens the document's products from the pending MAN list. */
async function openManDocument(page: Page, backend: import("./fixtures.ts").BackendControl, order: string, doc: string): Promise<void> {
  // Goes through three lists, orders, delivery documents and products, and waits at each for its
  // request and for the screen to settle. As the requests are compared whole, the helper expects a
  // log in which none of these calls has been made yet.
  await signedInOnSeededDay(page, STORE);
  await page.click("#pendingMAN_PageButton");
  await expect.poll(() => sent(backend, "getMANOrderList")).toEqual([["ISP9"]]);
  await settled(page, "materialAcceptPageList");
  // hasText matches a part of the text and an order may be listed more than once, so the first
  // match is taken.
  await page.locator("#materialAcceptPageList .orderHyperlink", { hasText: order }).first().click();
  await expect.poll(() => sent(backend, "getManDdnList")).toEqual([[order, "ISP9"]]);
  await settled(page, "deliveryDocList");
  await page.locator("#deliveryDocList .ddnHyperlink", { hasText: doc }).click();
  await expect.poll(() => sent(backend, "getManProductList")).toEqual([[doc, "ISP9"]]);
  await settled(page, "MANProductTable");
}

async function acknowledged(page: Page, row: number, quantity: string): Promise<void> {
  // Rows are counted from 0, as in the element ids: row 1 is the second product. Clearing first
  // matters because the field starts out filled, and "3" typed into a field holding "5" would not
  // give 3. Enter completes the entry, after which the tests look at the reason cell.
  const aq = page.locator(`#manAckQty${row}`);
  await aq.fill("");
  await aq.pressSequentially(quantity);
  await aq.press("Enter");
}

test.describe("the pending MAN and its goods receipt", () => {
  test("ORD1's DD1 acknowledged short with a reason, received by serial 6000 ms later", async ({ page, backend }) => {
    await openManDocument(page, backend, "ORD1", "DD1");
    expect(await sent(backend, "getManReasonCode")).toEqual([[]]);
    const row = page.locator("#manProductTableBody tr.manProductRow");
    await expect(row).toHaveCount(1);
    // The acknowledged quantity starts at the full 5 dispatched, so nothing is short and no reason
    // can be chosen yet.
    await expect(page.locator("#manAckQty0")).toHaveValue("5");
    await expect(row.locator(".manARC")).toHaveText("NA");

    // 3 is less than the 5 dispatched, so the reason cell changes from NA to a choice, and
    // acknowledging without choosing is refused.
    await acknowledged(page, 0, "3");
    await expect(row.locator(".manARC select option")).toHaveText(["Select Reason", "Short Received", "Damaged In Transit", "Wrong Material"]);
    await page.click("#MANProductTableAcknowledge");
    await alertShown(page, "Pending MAN", "Reason Code Required for applicable product");
    await ok(page);

    // 6 is more than was dispatched. That is not a shortage, so the cell goes back to NA and the
    // quantity itself is refused.
    await acknowledged(page, 0, "6");
    await expect(row.locator(".manARC")).toHaveText("NA");
    await page.click("#MANProductTableAcknowledge");
    await alertShown(page, "Pending MAN", "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity");
    await ok(page);
    // Neither refused attempt may have reached the back end; the accepted one further down is then
    // the first and only acknowledgement.
    expect(await sent(backend, "productAcknowledgement")).toEqual([]);

    // Entering 6 removed the reason choice, so the short quantity has to be typed again before a
    // reason can be selected.
    await acknowledged(page, 0, "3");
    await row.locator(".manARC select").selectOption("Short Received");
    await page.click("#MANProductTableAcknowledge");
    // Quantities travel as text. The dispatched and the pending quantity both stay at "5"; the
    // shortage shows in acknowledgedQty "3" together with its reason.
    await expect.poll(() => sent(backend, "productAcknowledgement")).toEqual([
      [
        {
          listOfReceiveMAN: [{ pendingGRNQty: "5", materialName: "HD Box", materialCode: "P100", reasonCode: "Short Received", partMvmtNum: "PD-1001", acknowledgedQty: "3", dispatchQty: "5" }],
          deliveryDocNumber: "DD1",
          source: "",
        },
      ],
    ]);
    await alertShown(page, "Pending MAN", "Acknowledged");
    await tapOk(page);
    await expect(page.locator("#loader")).toBeVisible();
    // The wait is tested from both sides: after 5900 ms no receipt request may have gone out, and
    // the last 100 ms make up the 6000 at which it must. The loader covers the wait.
    await page.clock.fastForward(5900);
    expect(await sent(backend, "fetchGrn")).toEqual([]);
    await page.clock.fastForward(100);
    await expect.poll(() => sent(backend, "fetchGrn")).toEqual([["ISP9"]]);
    await settled(page, "pendingGrnList");
    // Coming from an acknowledgement there is no way back from this list, whereas the same list
    // opened through the Pending GRN tile shows its Back button.
    await expect(page.locator("#pendingGrnList_Back")).toBeHidden();
    const materials = page.locator("#pendingGrnList-ul li.Info_List");
    await expect(materials).toHaveCount(1);
    await expect(materials).toContainText("Acknowledged Qty - 3");

    await materials.locator(".grnHyperlink").click();
    await expect.poll(() => sent(backend, "getGrnReasonCode")).toEqual([[]]);
    await settled(page, "storekeeper_Serialized");
    // What can still be received is the 3 acknowledged, not the 5 dispatched; both figures are
    // shown side by side.
    await expect(page.locator("#grnPendingQty")).toHaveText("3");
    await expect(page.locator("#grnDispatchQty")).toHaveText("5");
    // No serial can be typed until an action is chosen. Submitting therefore first complains about
    // the action and, once Accept is selected, about the empty cart.
    await expect(page.locator("#grnSrlNo")).toBeDisabled();
    await page.click("#storekeeper_SerializedSubmit");
    await alertShown(page, "Pending GRN", "Please Select Action");
    await ok(page);
    await page.selectOption("#grnAction", "Accept");
    await page.click("#storekeeper_SerializedSubmit");
    await alertShown(page, "Pending GRN", "Please add material in cart");
    await ok(page);
    for (const serial of ["HDBOX0000101", "HDBOX0000102"]) {
      await page.locator("#grnSrlNo").pressSequentially(serial);
      await page.click("#grnVerify");
      // Waiting for the serial to appear in the cart, and for the loader to go, keeps the two
      // checks apart and in order.
      await expect(page.locator("#grnCart .cartItem", { hasText: serial })).toBeVisible();
      await expect(page.locator("#loader")).toBeHidden();
    }
    expect(await sent(backend, "verifySrlNoList")).toEqual([
      ["ISP9", "PD-1001", "HDBOX0000101"],
      ["ISP9", "PD-1001", "HDBOX0000102"],
    ]);
    // With serials in the cart the action is locked, so one submission cannot mix two actions. It
    // is released again after the submission.
    await expect(page.locator("#grnAction")).toBeDisabled();
    await page.click("#storekeeper_SerializedSubmit");
    // The serials are grouped under their part number inside the delivery document. With Accept,
    // the reason and the mismatch serial are sent as empty texts.
    await expect.poll(() => sent(backend, "grnSrlMaterialSubmit")).toEqual([
      [
        {
          status: "Accept",
          deliveryDocNumber: "DD1",
          fsReceivingActionRmaPo: [
            {
              partNumber: "P100",
              fsOrderItemActionRcvRmapo: [
                { serialNum: "HDBOX0000101", knlReasonCode: "", mismatchSerialNum: "" },
                { serialNum: "HDBOX0000102", knlReasonCode: "", mismatchSerialNum: "" },
              ],
            },
          ],
        },
      ],
    ]);
    await alertShown(page, "Pending GRN", "GRN Submitted Successfully");
    await tapOk(page);
    await alertShown(page, "Pending Quantity", "Do you want to continue accepting materials ?");
    // Agreeing to continue stays on the material, with the cart gone and the action back at its
    // start value, so an action has to be chosen anew. The pending figure on the screen still
    // reads 3 after two were received.
    await ok(page);
    await expect(page.locator("#grnCart")).toBeHidden();
    await expect(page.locator("#grnAction")).toHaveValue("Select Action");
    await expect(page.locator("#grnAction")).toBeEnabled();
    await expect(page.locator("#grnPendingQty")).toHaveText("3");
    expect((await held(backend, "ISP9", "P100"))?.serials).toContain("HDBOX0000102");
  });

  test("DD2's two lines of one name are sent with their own codes; a document not yet under GRN ends on the landing screen", async ({ page, backend }) => {
    await openManDocument(page, backend, "ORD2", "DD2");
    // Both lines are called RG6 Cable, so the name cannot tell them apart. Acknowledging 90 of the
    // 100 on the second line requires a reason there, while the first stays at its full 200.
    await acknowledged(page, 1, "90");
    await page.locator("#manProductTableBody tr.manProductRow").nth(1).locator(".manARC select").selectOption("Damaged In Transit");
    // The back end does not list the document under GRN yet.
    await backend.script({ adapter: "P3_SOAPAdapter2_BM2", procedure: "fetchGrn", reply: { status: "success", payload: { data: { scanningLimit: 2, result: { resultSet: [] } } } } });
    await page.click("#MANProductTableAcknowledge");
    // Each line has to keep its own material code and movement number: C200 goes out without a
    // reason, C201 with "Damaged In Transit". Matching by name would mix the two up.
    await expect.poll(() => sent(backend, "productAcknowledgement")).toEqual([
      [
        {
          listOfReceiveMAN: [
            { pendingGRNQty: "200", materialName: "RG6 Cable", materialCode: "C200", reasonCode: "", partMvmtNum: "PD-2001", acknowledgedQty: "200", dispatchQty: "200" },
            { pendingGRNQty: "100", materialName: "RG6 Cable", materialCode: "C201", reasonCode: "Damaged In Transit", partMvmtNum: "PD-2002", acknowledgedQty: "90", dispatchQty: "100" },
          ],
          deliveryDocNumber: "DD2",
          source: "",
        },
      ],
    ]);
    await alertShown(page, "Pending MAN", "Acknowledged");
    await tapOk(page);
    await page.clock.fastForward(6000);
    await expect.poll(() => sent(backend, "fetchGrn")).toEqual([["ISP9"]]);
    // An empty answer is not treated as an error: the keeper is told to finish the receipt later
    // and returns to the landing screen.
    await alertShown(page, "Pending MAN", "Record not found. Please complete process under GRN after sometime.");
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("the Pending GRN tile: DD7's cable received by quantity after the checks", async ({ page, backend }) => {
    await signedInOnSeededDay(page, STORE);
    await page.click("#pendingGRN_PageButton");
    await expect.poll(() => sent(backend, "fetchGrn")).toEqual([["ISP9"]]);
    // Through the tile the delivery documents come first and the materials second; after an
    // acknowledgement the document step is skipped.
    await settled(page, "deliveryDocList");
    const docs = page.locator("#deliveryDocList-ul li.Info_List");
    await expect(docs).toHaveCount(1);
    await expect(docs).toContainText("Transporter Name - Safexpress");
    await docs.locator(".ddnHyperlink").click();
    await settled(page, "pendingGrnList");
    await expect(page.locator("#pendingGrnList_Back")).toBeVisible();
    // The search also looks at the material code and ignores capitals: "c20" finds C200.
    await page.locator("#pendingGrnSearch").pressSequentially("c20");
    await expect(page.locator("#pendingGrnList-ul li.Info_List:visible")).toHaveCount(1);
    await page.locator("#pendingGrnList-ul li.Info_List:visible .grnHyperlink").click();
    await settled(page, "storekeeper_Serialized");
    // For a part received by quantity, the quantity row takes the place of the serial row.
    await expect(page.locator("#grnQtyRow")).toBeVisible();
    await expect(page.locator("#grnSerialRow")).toBeHidden();

    // Damage cannot be submitted without a reason. Changing to Accept hides the reason row, and
    // the next complaint is then about the missing quantity.
    await page.selectOption("#grnAction", "Damage");
    await page.click("#storekeeper_SerializedSubmit");
    await alertShown(page, "Pending GRN", "Reason Code Required");
    await ok(page);
    await page.selectOption("#grnAction", "Accept");
    await expect(page.locator("#grnReasonRow")).toBeHidden();
    await page.click("#storekeeper_SerializedSubmit");
    await alertShown(page, "Pending GRN", "Please enter Quantity");
    await ok(page);
    // One more than may be received, so the upper limit is tested right at its edge.
    await page.locator("#grnQtyToAccept").pressSequentially("101");
    await page.click("#storekeeper_SerializedSubmit");
    await alertShown(page, "Pending GRN", "Please Enter valid quantity. GRN Quantity should not be greater than Dispatch Quantity");
    await ok(page);
    // Without clearing, the typed 60 would be added to the 101 still in the field.
    await page.locator("#grnQtyToAccept").fill("");
    await page.locator("#grnQtyToAccept").pressSequentially("60");
    await page.click("#storekeeper_SerializedSubmit");
    // Sent as a flat list: document, quantity as text, name, code, reason and action. The reason
    // is empty because the action is Accept.
    await expect.poll(() => sent(backend, "grnNonSrlQtySubmit")).toEqual([["DD7", "60", "RG6 Cable", "C200", "", "Accept"]]);
    await alertShown(page, "Pending GRN", "GRN Submitted Successfully");
    await tapOk(page);
    await alertShown(page, "Pending Quantity", "Do you want to continue accepting materials ?");
    // Cancel ends the receipt and leads to the landing screen, while OK would have stayed on the
    // material.
    await popup(page).locator(".popupCancel").click();
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The firm's 500 plus the 60 received. The 500 is the seeded amount, so the sum relies on the
    // return made in an earlier test not carrying over.
    expect((await held(backend, "ISP9", "C200"))?.quantity).toBe(560);
  });
});

test.describe("store links", () => {
  const link = (user: string, module: string) => `/?link=${encodeURIComponent(`orvia://${user}|${module}`)}`;

  async function signedInThenLinked(page: Page, backend: import("./fixtures.ts").BackendControl, user: { name: string; password: string }, module: string): Promise<void> {
    await openApp(page);
    await signIn(page, user.name, user.password);
    await settled(page, "landingScreen");
    // Cleared after the sign-in by hand, so that the calls compared later are those caused by
    // opening the link. The link names the signed-in user; a different name would not be followed.
    await backend.reset();
    await page.goto(link(user.name, module));
    await page.clock.fastForward(3000);
  }

  test("a store keeper's stockReturn link opens the return screen", async ({ page, backend }) => {
    await signedInThenLinked(page, backend, STORE, "stockReturn");
    // This request is the same for issuing and returning, so the title below is what proves that
    // the link opened the right flow.
    await expect.poll(() => sent(backend, "getActiveInstallersUnderIsp")).toEqual([["ISP9", "STOCK_ISSUANCE"]]);
    await expect(page.locator("#stockMainScreen")).toBeVisible();
    await expect(page.locator("#stockMainScreenTitle")).toHaveText("Stock Return");
  });

  test("a partner office without the store tiles lands on the landing screen, and asks for nothing of the store", async ({ page, backend }) => {
    await signedInThenLinked(page, backend, CCO, "pendingMAN");
    // The extra time gives a wrongly followed link the chance to send its request. The sign-in
    // awaited next shows that the app did start, so the missing getMANOrderList at the end counts
    // for something.
    await page.clock.fastForward(2000);
    await expect.poll(async () => (await backend.log()).map((c) => c.procedure)).toContain("doADLogin");
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#pendingMAN_PageButton")).toBeHidden();
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("getMANOrderList");
  });
});
