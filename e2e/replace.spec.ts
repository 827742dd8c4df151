// The replacement of a field repair's box: order 100200300 re-queried as a field repair with
// its old card and box, the Field Repair screen's "Replace Tarrobox" tab, its checks, the
// replacement and its answers, up to the completion screen.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openPendingOrder, popup, sent, tapOk } from "./app.ts";

const SOAP = "P3_SOAPAdapter_BM2";
const WO = "100200300";

/**
 * Turns the back end's own record of the order into a repair by overriding its type, subtype and
 * the old card and box. The overrides come after the spread, so they win over the record's values,
 * while the customer and address fields stay as they were.
 */
async function asFieldRepair(backend: BackendControl, type = "Field Repair"): Promise<void> {
  const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
  const record = world.workOrders.find((w) => w.record.WO_NO === WO)?.record;
  const repair = { ...record, WO_Type: type, WO_SubType: "No Signal", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" };
  // The order list may be asked for repeatedly on the way to the replacement, so the reply is
  // scripted for ten calls; falling back to the unchanged record would turn the order into its
  // original type again.
  await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [repair] } }, times: 10 });
}

/**
 * The order of steps matters: the altered list must be scripted, and the position and camera
 * allowed, before the order is opened, since opening it is what fetches the list.
 */
async function atActivity(page: Page, context: BrowserContext, backend: BackendControl, type: string): Promise<void> {
  await asFieldRepair(backend, type);
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await openPendingOrder(page, { wo: WO });
}

/**
 * Waits for the busy indicator to go and for the box panel to show, so callers can fill in the
 * form straight away.
 */
async function atFieldRepair(page: Page, context: BrowserContext, backend: BackendControl): Promise<void> {
  await atActivity(page, context, backend, "Field Repair");
  await page.click("#woActivityDetailProceed");
  await expect(page.locator("#FieldRpair")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await expect(page.locator("#FieldRpairTarroboxPanel")).toBeVisible();
}

/**
 * Leaves the outcome to the caller: depending on the serial, the next popup is the question to
 * replace, the refusal or the offer to skip. The clock is moved on so that a popup opened by a
 * timer is there to be checked.
 */
async function proceedWith(page: Page, serial: string): Promise<void> {
  await page.fill("#FieldRpairNewTarrobox", serial);
  await page.click("#FieldRpairTarroboxProceed");
  await page.clock.fastForward(400);
}

test.describe("the Field Repair screen's box replacement", () => {
  test("a new box is confirmed, replaced and announced, then the TV types lead to completion", async ({ page, context, backend }) => {
    await atFieldRepair(page, context, backend);
    await expect(page.locator("#FieldRpairOldQuorrin .labelValue")).toHaveText("111122223333");
    await expect(page.locator("#FieldRpairOldTarrobox .labelValue")).toHaveText("444455556666");
    await expect(page.locator("#FieldRpairTarroboxReasonCode")).toHaveValue("No Signal");
    await expect(page.locator("#FieldRpairTarroboxFaultCode")).toHaveValue("No Signal");
    await proceedWith(page, "777788889999");
    await expectAlert(page, "Field Repair", "Do you really want to replace?");
    await tapOk(page);
    await page.clock.fastForward(100);
    // The request leaves asynchronously after OK, hence the poll. The first two values come from
    // the order's old card and box, the fourth from the input, and both codes from the preselected
    // "No Signal".
    await expect.poll(() => sent(backend, "getReplaceActivity")).toEqual([
      ["111122223333", "444455556666", "", "777788889999", "", "No Signal", "Replace Tarrobox", "Field Repair", WO, "1234567890", "No Signal", ""],
    ]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Field Repair", "Request Processed. Tarrobox : 777788889999 activated.");
    // The alert check above sees the two parts of the message as running text. The inner markup is
    // compared as well, to prove that a line break stands between them.
    expect(await popup(page).locator(".popupBodyText").innerHTML()).toBe("Request Processed. <br>Tarrobox : 777788889999 activated.");
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });

  test("an empty box offers the skip, eleven digits are refused, an open activity empties the inputs", async ({ page, context, backend }) => {
    await atFieldRepair(page, context, backend);
    // One digit short of the twelve required, so the question to replace is never reached.
    await proceedWith(page, "77778888999");
    await expectAlert(page, "Field Repair", "Please enter 12 digit new Tarrobox Serial No.");
    await tapOk(page);

    await backend.script({ adapter: SOAP, procedure: "getReplaceActivity", reply: { status: "failure", errorCode: "RA01", errorMessage: "REP-ACT-OPEN : previous replacement pending" } });
    await proceedWith(page, "777788889999");
    // Confirms the replacement question, whose wording the first test checks. Only then does the
    // scripted failure reach the page.
    await tapOk(page);
    await page.clock.fastForward(500);
    await expectAlert(page, "Replace Activity", "REP-ACT-OPEN : previous replacement pending\nPlease contact your supervisor");
    // Checked while the alert is still open: the input is emptied when the failure arrives, not
    // when its OK is tapped.
    await expect(page.locator("#FieldRpairNewTarrobox")).toHaveValue("");
    await tapOk(page);

    // With no serial, OK goes to the completion screen without replacing anything.
    await proceedWith(page, "");
    await expectAlert(page, "Field Repair", "Do you want to Skip Replace Tarrobox?");
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#workCompletion")).toBeVisible();
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });
});

test.describe("a relocation", () => {
  test("a missing new address is said; the tagged one is fetched once", async ({ page, context, backend }) => {
    await atActivity(page, context, backend, "Relocation");
    const cell = page.locator("#WOActivityDetail #WODetailsSubscriberAddressNew .new-address");
    await expect(cell).toHaveText("Click to get New Address");
    // The call succeeds but carries no address, which must lead to the alert and not to an empty
    // cell. The second tap then gets the back end's own answer.
    await backend.script({ adapter: SOAP, procedure: "getNewAddress", reply: { status: "success", payload: { data: { NewAddress: null } } } });
    await cell.click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Relocation", "No new address tagged to this #WO");
    await tapOk(page);
    await cell.click();
    await expect(cell).toHaveText("12 New Street");
    expect(await sent(backend, "getNewAddress")).toEqual([["1234567890", WO], ["1234567890", WO]]);
    // Once the address is in the cell, another tap must not fetch it again, so the count of calls
    // stays at two.
    await cell.click();
    await expect(page.locator("#loader")).toBeHidden();
    expect(await sent(backend, "getNewAddress")).toHaveLength(2);
  });

  test("the swap tab exchanges both devices, and a failed swap is said", async ({ page, context, backend }) => {
    await atActivity(page, context, backend, "Relocation");
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#relocation")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.click("#relocationSwapTab");
    // The swap tab's fault codes come when its reason is chosen.
    await expect(page.locator("#relocationSwapReasonCode option")).not.toHaveCount(0);
    // Reading an attribute does not check that the codes have arrived, so the options are awaited
    // first. The first code is used, whatever it is, and the same value is expected in the request
    // below.
    const reason = await page.locator("#relocationSwapReasonCode option").first().getAttribute("value");
    await page.selectOption("#relocationSwapReasonCode", reason ?? "");
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#relocationSwapFaultCode option")).not.toHaveCount(0);
    await page.fill("#relocationSwapNewTarrobox", "777788889999");
    await page.fill("#relocationSwapNewQuorrin", "999900001111");
    // Two of the three status fields report success and only respStatus fails. The app must treat
    // the whole swap as failed.
    await backend.script({ adapter: SOAP, procedure: "activeAssetSwap", reply: { status: "success", payload: { data: { transStatus: "SUCCESS", transMessage: "SUCCESS", respStatus: "FAILED" } } } });
    await page.click("#relocationSwapProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Orvia", "Error Occured,Please Try Again.");
    await tapOk(page);
    // Nothing is filled in again: a failed swap keeps both serials and both codes, so the same
    // form can be sent once more.
    await page.click("#relocationSwapProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Active Asset Swap", "Asset Swapped successfully");
    const swaps = await sent(backend, "activeAssetSwap");
    expect(swaps).toHaveLength(2);
    // The new card goes out before the new box, although the form was filled in the other way
    // round. The fault code is read from the page because the test does not choose it.
    expect(swaps[1]).toEqual([WO, "1234567890", "999900001111", await page.inputValue("#relocationSwapFaultCode"), "777788889999", reason]);
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
  });
});

test.describe("an other-services order", () => {
  test("replaces its box from its one form", async ({ page, context, backend }) => {
    await atActivity(page, context, backend, "Other Services");
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#OtherServices")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.fill("#OtherServicesNewTarrobox", "777788889999");
    await page.click("#OtherServicesProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Other Services", "Do you really want to replace?");
    await tapOk(page);
    await page.clock.fastForward(100);
    // The slice keeps the arguments at index 2 to 8, leaving out the old devices before them and
    // the customer's values after. Until the call has been made the expression is undefined, which
    // does not match, so the poll goes on.
    await expect.poll(async () => (await sent(backend, "getReplaceActivity"))[0]?.slice(2, 9)).toEqual(["", "777788889999", "", await page.inputValue("#OtherServicesReasonCode"), "Replace Tarrobox", "Other Services", WO]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Other Services", "Request Processed. Tarrobox : 777788889999 activated.");
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
  });
});
