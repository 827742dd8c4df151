// Project and OTT orders: order 100200300 re-queried as a project order with two active
// assets, its box replacement, swap and rows up to the TV types; as an OTT repair, the
// device replacement with a 16-character id up to completion; the ASI's OTT search
// that opens the replacement form; a self-installed OTT delivery's device registration;
// and the project call raised from the activity detail.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, lostReplyThenAgain, openActivityListOrder, openPendingOrder, popup, sent, signedIn, signedInOnSeededDay, tapOk, typeInto, USERS } from "./app.ts";

const SOAP = "P3_SOAPAdapter_BM2";
const ODS = "P3_ODSSQLAdapter_BM2";
const WO = "100200300";
/**
 * The seeded subscriber of order `WO`. `orderAs` is not given it in most tests, yet the expected
 * argument lists carry it, so it must stay equal to the seeded record's value.
 */
const SUB = "1234567890";
/**
 * The two assets differ in serial, VC and flag, so choosing the second can be told from keeping
 * the first, both on the screen and in the arguments sent.
 */
const ASSETS = [
  { SERIAL_NUM: "500000000001", VC: "700000000001", X_KNL_SAT_FLAG: "N" },
  { SERIAL_NUM: "500000000002", VC: "700000000002", X_KNL_SAT_FLAG: "Y" },
];

/**
 * Lays `changes` over the seeded record and scripts the result as the whole order list. The
 * world's own record is not written, so `worldOrder` still reads the seeded values afterwards.
 * Call it before the page loads its list, that is before `atActivity`. If the seeded order were
 * not found, spreading `undefined` would add nothing and the scripted record would hold the
 * changes alone.
 */
async function orderAs(backend: BackendControl, changes: Record<string, unknown>): Promise<Record<string, unknown>> {
  const record = { ...(await worldOrder(backend, WO)), ...changes };
  await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [record] } }, times: 10 });
  return record;
}

/**
 * Reads the back end's state anew on each call, so a test can use it before an action to get the
 * seeded record and after it to see what was stored. An unknown number gives `undefined`.
 */
async function worldOrder(backend: BackendControl, woNo: string): Promise<Record<string, unknown> | undefined> {
  const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
  return world.workOrders.find((w) => w.record.WO_NO === woNo)?.record;
}

/**
 * Grants the permissions and sets the position before the order is opened, so that the page does
 * not meet a permission prompt or an absent position on the way. The caller is left on the
 * activity detail, from where `#woActivityDetailProceed` leads on.
 */
async function atActivity(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await openPendingOrder(page, { wo: WO });
}

test.describe("a project order", () => {
  // Both scripts are set before the page opens the order, since the order's type decides which
  // screen Proceed leads to and the assets fill that screen. Waiting for the loader to go means
  // each test starts with the selects filled.
  test.beforeEach(async ({ page, context, backend }) => {
    await orderAs(backend, { WO_Type: "Projects", WO_SubType: "Bulk Installation", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" });
    await backend.script({ adapter: ODS, procedure: "fetchActiveAsset", reply: { status: "success", payload: { data: ASSETS } }, times: 10 });
    await atActivity(page, context);
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#ProjectWO")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
  });

  test("replaces a chosen box, records its rows and goes on to the TV types", async ({ page, backend }) => {
    await expect(page.locator("#tarrobox_replacement option")).toHaveText(["500000000001", "500000000002"]);
    await expect(page.locator("#ProjectWOQuorrin")).toHaveText("700000000001");
    // The screen starts on the first asset, VC 700000000001. Choosing the second must turn the
    // flag to Y, and the request checked further down must then carry 700000000002 and
    // 500000000002.
    await page.selectOption("#tarrobox_replacement", "500000000002");
    await expect(page.locator("#ProjectWOFlag")).toHaveText("Y");
    await expect(page.locator("#ProjectWO-faultcode option")).toHaveText(["LNB Fault", "Box Dead"]);
    // Ten digits, two short of the twelve required, so the refusal comes from the form. The list
    // of sent calls checked later has a single entry, which proves this try was not sent.
    await page.fill("#newPWOTarroboxInput", "7777888899");
    await page.click("#replace_button");
    // Moves the page's clock on by 400 ms so that a popup opened by a timer is due before its text
    // is read. The same step comes before the other popup checks of this kind.
    await page.clock.fastForward(400);
    await expectAlert(page, "Replace Tarrobox", "Please enter 12 digit new Tarrobox Serial No.");
    await tapOk(page);
    // The listed assets are scripted: so is the back end's answer to their replacement.
    await backend.script({ adapter: SOAP, procedure: "getReplaceActivity", reply: { status: "success", payload: { data: { NewTarroboxSerialNumber: "777788889999", RequestType: "Replace Tarrobox", errorMessage: "" } } } });
    // The scan keeps the first twelve digits of a code with letters.
    await page.click("#newPWOTarroboxScan");
    await expect(page.locator("#scanSheet")).toBeVisible();
    // The letters and dashes drop out, leaving 7777888899991234, and the first twelve of those
    // digits give 777788889999, the value expected in the field.
    await page.fill("#scanManualInput", "AB7777-8888-9999-1234");
    await page.click("#scanManualOk");
    await expect(page.locator("#newPWOTarroboxInput")).toHaveValue("777788889999");
    await page.click("#replace_button");
    await page.clock.fastForward(400);
    await expectAlert(page, "Replace Tarrobox", "Selected Asset has been Replaced Successfully");
    // Comparing the whole list checks the number of calls as well as the arguments. The fault "LNB
    // Fault" is sent although the test picks none: it is the first option of the select.
    expect(await sent(backend, "getReplaceActivity")).toEqual([
      ["700000000002", "500000000002", "", "777788889999", "", "Bulk Installation", "Replace Tarrobox", "Projects", WO, SUB, "LNB Fault", ""],
    ]);
    // The asset calls made so far are counted before OK is tapped, because the tap is what causes
    // the next one. `slice(asked)` then holds only later calls, and exactly one, for this
    // subscriber, is expected.
    const asked = (await sent(backend, "fetchActiveAsset")).length;
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect.poll(async () => (await sent(backend, "fetchActiveAsset")).slice(asked)).toEqual([[SUB]]);
    await expect(page.locator("#ProjectWO")).toBeVisible();

    // The fields ending in 2 are filled only after the add button is pressed, so this step has to
    // come before them.
    await page.click("#add_button");
    await page.fill("#STB2", "123412341234");
    await page.fill("#LNB2", "9.75");
    await page.click("#ProjectWOReplaceProceed");
    await expect(page.locator("#workCompletion")).toBeVisible();
    // The TV types are asked for once on the way to completion; a second call would make the list
    // longer and fail here.
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });

  test("swaps both devices and stays on the screen; a failed swap is said", async ({ page, backend }) => {
    await page.click("#ProjectWOSwapTab");
    await page.selectOption("#PRWOactiveAssetReasonCode", "Bulk Installation");
    // The fault select is filled after a reason is chosen. The swap sends the fault that stands
    // there, so swapping before the options have arrived would send a different argument from the
    // "LNB Fault" expected below.
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#PRWOactiveAssetFaultCode option")).not.toHaveCount(0);
    await page.fill("#PRWOactiveasset-tarrobox", "777788889999");
    await page.fill("#PRWOactiveasset-quorrin", "999900001111");
    // Both `trans` fields report success and only `respStatus` says FAILED, yet the user must be
    // shown an error. The script serves the first swap; the second one, made with the form
    // unchanged, gets the back end's own answer.
    await backend.script({ adapter: SOAP, procedure: "activeAssetSwap", reply: { status: "success", payload: { data: { transStatus: "SUCCESS", transMessage: "SUCCESS", respStatus: "FAILED" } } } });
    await page.click("#swap_button");
    await page.clock.fastForward(400);
    await expectAlert(page, "Active Asset Swap", "Error Occured,Please Try Again.");
    await tapOk(page);
    await page.click("#swap_button");
    await page.clock.fastForward(400);
    await expectAlert(page, "Active Asset Swap", "Asset has been successfully swapped");
    const swaps = await sent(backend, "activeAssetSwap");
    // Index 1 is the second swap, as the failed one was logged too. The new quorrin, 999900001111,
    // goes before the fault and the new tarrobox after it, the reverse of the order in which the
    // form was filled.
    expect(swaps[1]).toEqual([WO, SUB, "999900001111", "LNB Fault", "777788889999", "Bulk Installation"]);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#ProjectWO")).toBeVisible();
    // Checking the panel as well as the screen shows that the swap tab is still the open one after
    // the success, with no move to completion.
    await expect(page.locator("#ProjectWOSwapPanel")).toBeVisible();
  });
});

test.describe("an OTT repair", () => {
  test("takes a 16-character device id after the question and goes on to completion", async ({ page, context, backend }) => {
    // The order's subtype is also the first fault option, and its `TarroboxSerialno` is what the
    // form shows as the old device. Both come back in the replacement request.
    await orderAs(backend, { WO_Type: "OTT Repair", WO_SubType: "Device Not Booting", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" });
    await backend.script({ adapter: SOAP, procedure: "replaceOTTWorkOrder", reply: { status: "success", payload: { data: { transMessage: "OTT Device replaced" } } } });
    await atActivity(page, context);
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#OttRepair")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#ottRepair-oldDevice")).toHaveValue("444455556666");
    await expect(page.locator("#OttRepair-reasoncode-active option")).toHaveText(["Hardware Fault", "Software Fault"]);
    await expect(page.locator("#ottRepair-faultcode option")).toHaveText(["Device Not Booting", "App Crash"]);
    // This id has 15 characters and is refused; the later one, 12458963AD124356, has 16. The
    // letters A and D are accepted, so it is the length that counts here.
    await page.fill("#newDeviceOttInput", "12458963AD12435");
    await page.click("#ottRepairProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Ott Repair", "Please enter 16 digit new Device Serial No.");
    await tapOk(page);
    await page.fill("#newDeviceOttInput", "12458963AD124356");
    await page.click("#ottRepairProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "OTT Repair", "Do you really want to replace?");
    await tapOk(page);
    await page.clock.fastForward(100);
    // The request leaves only after the question is answered with OK, hence the poll. One entry in
    // the list also shows that the 15-character try sent nothing.
    await expect.poll(() => sent(backend, "replaceOTTWorkOrder")).toEqual([[WO, "Device Not Booting", "12458963AD124356", SUB, "444455556666", "Hardware Fault"]]);
    // A second step of the clock, taken once the request has been seen, brings up the result's
    // popup; the earlier step served the question.
    await page.clock.fastForward(400);
    await expectAlert(page, "OTT Replace Activity", "OTT Device replaced");
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#workCompletion")).toBeVisible();
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });
});

test.describe("the ASI's OTT replacement", () => {
  test("a search that finds one OTT repair in progress opens the replacement form with its device and faults", async ({ page, backend }) => {
    const record = { WO_NO: "100000104", WO_Type: "OTT Repair", WO_Status: "In Progress", sub_ID: "3022349617", TarroboxSerialno: "500040015487" };
    // The search answers with two rows for the same order, Completed first and In Progress second.
    // The replacement form must still open directly, so the completed row may not count as a
    // second hit that would lead to a list.
    await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [{ ...record, WO_Status: "Completed" }, record] } } });
    await backend.script({ adapter: SOAP, procedure: "replaceOTTWorkOrder", reply: { status: "success", payload: { data: { transMessage: "OTT Device replaced" } } } });
    await signedIn(page, { name: "ASI01", password: "Asi01@Orvia" });
    await page.click("#ottReplaceActivity_PageButton");
    await expect(page.locator("#ottReplaceSearch")).toBeVisible();
    await page.click("#ottReplaceSearchSubmit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Ott Replace Activity", "Please Enter Any One Field.");
    await tapOk(page);
    await typeInto(page, "#ottReplaceSearch-wonumber", "100000104");
    await page.click("#ottReplaceSearchSubmit");
    await expect(page.locator("#OttReplaceActivity")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // The single entry shows that the empty search was stopped at the form. The user's name goes
    // second and the order number fifth, with empty strings for the fields left blank.
    expect(await sent(backend, "getWOList")).toEqual([["", "ASI01", "", "", "100000104", "Transfer"]]);
    await expect(page.locator("#ottReplace-oldDevice")).toHaveValue("500040015487");
    await expect(page.locator("#ottReplace-faultcode option")).toHaveText(["Dead"]);
    await page.fill("#replaceDeviceOttInput", "12458963AD124356");
    await page.click("#OttReplaceActivityProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "OTT Replace Activity", "OTT Device replaced");
    // Subscriber and old device come from the found record, 3022349617 and 500040015487. The fault
    // and the reason are those standing in the selects, as the test chooses neither.
    expect(await sent(backend, "replaceOTTWorkOrder")).toEqual([["100000104", "Dead", "12458963AD124356", "3022349617", "500040015487", "Replace OTT Device-Cust Damage"]]);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#OttReplaceActivity")).toBeVisible();
    // Only the new id is emptied after the success, so tapping Proceed again cannot resend the
    // device just used without its being typed in again.
    await expect(page.locator("#replaceDeviceOttInput")).toHaveValue("");
    // The same order again: its old device shown, the selects as they were.
    await expect(page.locator("#ottReplace-oldDevice")).toHaveValue("500040015487");
    await expect(page.locator("#ottReplace-faultcode option")).toHaveText(["Dead"]);
    await expect(page.locator("#OttReplace-reasoncode-active")).toHaveValue("Replace OTT Device-Cust Damage");
  });
});

test.describe("the ASI's OTT search by RMN", () => {
  test("two OTT repairs in progress are listed; the list's Back returns to the form, a row opens the replacement form", async ({ page, backend }) => {
    // The seeded world's two OTT repairs in progress, as the search finds them.
    const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
    // Mapping over the numbers, and not filtering the world, keeps the rows in this order:
    // 100000104 first, 100000105 second. The row clicked below is found by its position, so it
    // depends on this.
    const found = ["100000104", "100000105"].map((wo) => world.workOrders.find((w) => w.record.WO_NO === wo)?.record);
    // Two uses are needed, one for the search before Back and one for the search after it.
    await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: found } }, times: 2 });
    await signedIn(page, { name: "ASI01", password: "Asi01@Orvia" });
    await page.click("#ottReplaceActivity_PageButton");
    await typeInto(page, "#ottReplaceSearch-rmn", "9876543210");
    await page.click("#ottReplaceSearchSubmit");
    await expect(page.locator("#SearchWOList")).toBeVisible();
    await expect(page.locator("#SearchWOList-ul li.Info_List")).toHaveCount(2);
    // The list screen holds two Back buttons, one for each way of reaching it. Only the one
    // leading to the OTT search form may show here; the other must be hidden.
    await expect(page.locator("#ottReplaceSearchWoList_Back")).toBeVisible();
    await expect(page.locator("#SearchWOList_Back")).toBeHidden();
    await page.click("#ottReplaceSearchWoList_Back");
    await expect(page.locator("#ottReplaceSearch")).toBeVisible();
    // Coming back clears the form, which is why the number is typed again before the second
    // search.
    await expect(page.locator("#ottReplaceSearch-rmn")).toHaveValue("");
    await typeInto(page, "#ottReplaceSearch-rmn", "9876543210");
    await page.click("#ottReplaceSearchSubmit");
    await expect(page.locator("#SearchWOList")).toBeVisible();
    await page.locator("#SearchWOList-ul li.Info_List").nth(1).click();
    await expect(page.locator("#OttReplaceActivity")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // The first row's device is 500040015487, so this different serial proves that the form took
    // the tapped row and not simply the first one found.
    await expect(page.locator("#ottReplace-oldDevice")).toHaveValue("500040016398");
    await expect(page.locator("#ottReplace-faultcode option")).toHaveText(["Dead"]);
  });
});

test.describe("a self-installed OTT delivery", () => {
  test("the offer question's Cancel opens the device registration, which registers the device and goes on to completion", async ({ page, context, backend }) => {
    await orderAs(backend, { WO_Type: "OTT Installation", WO_SubType: "Zentu Delivery", zentuDiyFlag: "TRUE", TarroboxSerialno: "444455556666" });
    await atActivity(page, context);
    await page.click("#woActivityDetailProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Exit", "Do you want to check offers?");
    // Cancel is the answer that goes on with the installation here; OK would accept the offer to
    // look at offers.
    await popup(page).locator(".popupCancel").click();
    await expect(page.locator("#OttInstDeviceReg")).toBeVisible();
    // Five digits, one short of six. The device id beside it is already valid, so the refusal can
    // only be about the code. Just the code is then corrected, to 123456.
    await page.fill("#OttInstServiceCode", "12345");
    await page.fill("#OttInstDeviceInput", "12458963AD124356");
    await page.click("#OttInstDeviceRegProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "OTT Installation", "Please enter 6 digit Service Code.");
    await tapOk(page);
    await page.fill("#OttInstServiceCode", "123456");
    await page.click("#OttInstDeviceRegProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "OTT Installation", "Do you really want to proceed?");
    await tapOk(page);
    await page.clock.fastForward(100);
    // The request carries the device, the subscriber and then the code, although the form has the
    // code filled first. A single entry shows that neither the refused try nor the unanswered
    // question sent anything.
    await expect.poll(() => sent(backend, "setDeviceIdForZentuDIY")).toEqual([["12458963AD124356", SUB, "123456"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "OTT Installation", "Device 12458963AD124356 registered successfully");
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#workCompletion")).toBeVisible();
    await expect(page.locator("#workCompletion #generateServiceCode")).toBeHidden();
  });
});

test.describe("a self-installed OTT delivery whose registration reply was lost", () => {
  test("Proceed again, refused as already registered, goes on to completion", async ({ page, context, backend }) => {
    await orderAs(backend, { WO_Type: "OTT Installation", WO_SubType: "Zentu Delivery", zentuDiyFlag: "TRUE", TarroboxSerialno: "444455556666" });
    await atActivity(page, context);
    await page.click("#woActivityDetailProceed");
    await page.clock.fastForward(400);
    await popup(page).locator(".popupCancel").click();
    await expect(page.locator("#OttInstDeviceReg")).toBeVisible();
    await typeInto(page, "#OttInstServiceCode", "123456");
    await page.fill("#OttInstDeviceInput", "12458963AD124356");
    // The callback covers the whole way from the button to the confirmed question, because tapping
    // Proceed again asks the question again. Leaving the confirmation out would mean the request
    // is not sent.
    await lostReplyThenAgain(page, backend, { adapter: "P3_SOAPAdapter2_BM2", procedure: "setDeviceIdForZentuDIY" }, async () => {
      await page.click("#OttInstDeviceRegProceed");
      await page.clock.fastForward(400);
      await expectAlert(page, "OTT Installation", "Do you really want to proceed?");
      await tapOk(page);
      await page.clock.fastForward(100);
    });
    await expect(popup(page).locator(".headerText")).toHaveText("OTT Installation");
    // Two answers are accepted, the refusal as already registered and the plain success, since
    // either means the device is registered. The anchors make the popup's whole text match one of
    // them. Completion must follow in both cases.
    await expect(popup(page).locator(".popupBodyText")).toHaveText(/^(A device is already registered for this subscriber|Device 12458963AD124356 registered successfully)$/);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#workCompletion")).toBeVisible();
  });
});

test.describe("the project call", () => {
  test("is raised at once from the activity detail of an order with a Super LNB", async ({ page, context, backend }) => {
    // The LNB type is what the test relies on to get the raise cell in the activity detail.
    await orderAs(backend, { WO_Type: "Field Repair", ODULNBType: "Super LNB", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" });
    await atActivity(page, context);
    const cell = page.locator("#WOActivityDetail .raise-pwo");
    await expect(cell).toHaveText("Click Here To Raise Project WO");
    await cell.click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Raise project WO", "Raise Project WO Request Submitted");
    // Eight arguments: the order number, six nulls and the subscriber. The nulls hold the places
    // between, so the subscriber must stay last.
    expect(await sent(backend, "createCallLog")).toEqual([[WO, null, null, null, null, null, null, SUB]]);
  });
});

test.describe("a reply lost after the back end acted, the same request tapped again", () => {
  // INST01's OTT repair of the seeded world, whose subscriber holds one active box.
  const OTT_WO = "100000104";
  const OTT_SUB = "3022349617";
  // The box that the seeded world lists for `OTT_SUB`. It is sent as the old device in the first
  // test and is the only asset offered in the second, so it must match the seeded data.
  const OLD_BOX = "500040015487";

  test("an OTT repair's replacement: the device is replaced once and the road goes on to completion", async ({ page, context, backend }) => {
    await context.grantPermissions(["geolocation", "camera"]);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    // No order is scripted in this test: the seeded one is opened from the activity list, so the
    // replacement acts on a record whose stored serial can be read back afterwards.
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivityListOrder(page, "OTTrepair", { wo: OTT_WO });
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#OttRepair")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.fill("#newDeviceOttInput", "12458963AD124356");
    await lostReplyThenAgain(page, backend, { adapter: SOAP, procedure: "replaceOTTWorkOrder" }, async () => {
      await page.click("#ottRepairProceed");
      await page.clock.fastForward(400);
      await expectAlert(page, "OTT Repair", "Do you really want to replace?");
      await tapOk(page);
      await page.clock.fastForward(100);
    });
    await expectAlert(page, "OTT Replace Activity", "OTT Device 12458963AD124356 replaced successfully");
    expect((await worldOrder(backend, OTT_WO))?.TarroboxSerialno).toBe("12458963AD124356");
    // Repeated tries may leave several entries in the log. Turned into strings they fall together
    // in the set when their arguments are equal, whereas arrays would be compared by identity. A
    // retry that sent the new serial as the old box would add a second member and fail.
    expect(new Set((await sent(backend, "replaceOTTWorkOrder")).map((p) => JSON.stringify(p)))).toEqual(
      new Set([JSON.stringify([OTT_WO, "Device Not Booting", "12458963AD124356", OTT_SUB, OLD_BOX, "Hardware Fault"])]),
    );
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#workCompletion")).toBeVisible();
  });

  test("a project order's box replacement: the asset is replaced once and the assets are read again", async ({ page, context, backend }) => {
    // The pending order taken as a project order of the subscriber whose box the seeded world lists.
    await orderAs(backend, { WO_Type: "Projects", WO_SubType: "Bulk Installation", sub_ID: OTT_SUB, OldQuorrin: "700020012461", TarroboxSerialno: OLD_BOX });
    await atActivity(page, context);
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#ProjectWO")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#tarrobox_replacement option")).toHaveText([OLD_BOX]);
    await typeInto(page, "#newPWOTarroboxInput", "777788889999");
    // This replacement asks no question first, so the click alone is the whole action to repeat.
    await lostReplyThenAgain(page, backend, { adapter: SOAP, procedure: "getReplaceActivity" }, () => page.click("#replace_button"));
    await expectAlert(page, "Replace Tarrobox", "Selected Asset has been Replaced Successfully");
    const assets = await backend.state<{ activeAssets: Record<string, { SERIAL_NUM: string }[]> }>("workOrders");
    // Exactly one asset with the new serial: the old box is gone, and the repeated request has not
    // added another. An unknown subscriber would give `undefined` and fail the comparison.
    expect(assets.activeAssets[OTT_SUB]?.map((a) => a.SERIAL_NUM)).toEqual(["777788889999"]);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#ProjectWO")).toBeVisible();
    // The select now offers 777788889999 in place of the old box, which shows that the screen took
    // up the changed assets after OK.
    await expect(page.locator("#tarrobox_replacement option")).toHaveText(["777788889999"]);
  });

  test("the project call: raised once, and told as raised", async ({ page, context, backend }) => {
    await orderAs(backend, { WO_Type: "Field Repair", ODULNBType: "Super LNB", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" });
    await atActivity(page, context);
    await lostReplyThenAgain(page, backend, { adapter: SOAP, procedure: "createCallLog" }, () => page.locator("#WOActivityDetail .raise-pwo").click());
    await expectAlert(page, "Raise project WO", "Raise Project WO Request Submitted");
    // The count is compared as a whole object: one call for this order in spite of the repeated
    // request, and no entry for any other order.
    expect(await backend.state<Record<string, number>>("projectCalls")).toEqual({ [WO]: 1 });
  });
});
