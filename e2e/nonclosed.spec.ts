// The rework of a non-closed order: the list from the menu, the detail's
// Proceed, the back end's instructions, the codes and materials page and the
// eleven-value verification posting, ending on the WO Closure page.
import { expect, test } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";

test.describe("non-closed work orders", () => {
  test("an Invalid order reworked: its consumed materials, new codes, the eleven values, then Verified", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await page.click("#landingMenuIcon");
    await page.click("#nonClosedWo_PageButton");
    await expect(page.locator("#nonClosedWo")).toBeVisible();
    // The menu may trigger other list requests, so the query has to be among the calls, not the
    // sole one. The five wanted statuses travel as one comma-joined string in the fourth place.
    expect(await sent(backend, "getWOList")).toContainEqual(["", "INST01", "", "WorkDone,Completed,Modify,Invalid,Insuff Stock", "", "Query"]);
    await expect(page.locator("#nonClosedWo li.Info_List")).toHaveCount(3);

    await page.locator("#nonClosedWo li.Info_List", { hasText: "Ganesh Kale" }).click();
    await expect(page.locator("#nonClosedWoDetails")).toBeVisible();
    // The detail becomes visible before its loading has ended. The Okay check waits for the loader
    // because toBeHidden would pass at once on a page still being filled.
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#nonClosedWoDetailOkay")).toBeHidden();
    await page.click("#nonClosedWoDetailProceed");
    await page.clock.fastForward(400);
    await expect(page.locator(".ui-popup-container.ui-popup-active .headerText")).toHaveText("Non-Closed WO");
    // The bullets follow the preceding words without a gap because toHaveText compares text
    // content, where the markup between the parts adds no characters.
    await expect(page.locator(".ui-popup-container.ui-popup-active .popupBodyText")).toHaveText("Resolution code:• missing• Cable:• recheck the length, quantity");
    // Comparing the whole list of calls also shows that Proceed asked for the instructions once.
    expect(await sent(backend, "getInBoxWO")).toEqual([["100000202"]]);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#nonClosedWo_materialsPage")).toBeVisible();
    // Both consumed items go into the request with their quantities as strings, including the
    // connector that gets no row. The catalogue therefore limits what is drawn, not what is sent.
    expect(await sent(backend, "getResolutionCode_Materials")).toEqual([
      ["Field Repair", "Invalid", "No Signal", [{ Item_Name: "RG6-CABLE", Item_Quantity: "10" }, { Item_Name: "OLD-CONNECTOR", Item_Quantity: "2" }]],
    ]);
    await expect(page.locator("#nonClosedInstallationType")).toHaveValue("Non Standard Installation");
    // The consumed cable is drawn; the connector, not in the catalogue, is left out.
    await expect(page.locator("#nonClosedMaterialRows .materialRow")).toHaveCount(1);
    // The consumed quantity is the starting value. One tap on the add button below raises it from
    // 10 to 11, the figure expected in the posting.
    await expect(page.locator("#nonClosedMaterialRows .materialRow .quantityInput")).toHaveValue("10");

    // The first Proceed is made with no resolution code and must stop at the alert. The posting
    // check further down expects exactly one call, so it also proves that this attempt sent
    // nothing.
    await page.click("#nonClosedWoMaterialsProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Resolution Type", "Select Resolution Code");
    await tapOk(page);
    await page.selectOption("#nonClosedResolutionCode", "REPAIR DONE");
    // The reasons depend on the chosen resolution code. Waiting for the exact options also makes
    // sure they are filled in before one is selected.
    await expect(page.locator("#nonClosedReasonCode option")).toHaveText(["Select Reason Code", "CABLE FIXED"]);
    await page.selectOption("#nonClosedReasonCode", "CABLE FIXED");
    await page.locator("#nonClosedMaterialRows .quantityAddButton").click();

    await page.click("#nonClosedWoMaterialsProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Non-Closed WO", "WO Verification in progress, please refresh after some time to check the WO Status.");
    // The two material arrays are matched by index: "Dish 60" has no row on the page and goes with
    // an empty quantity, while "RG6 Cable" carries "11". The posting uses this name, not the
    // RG6-CABLE of the consumed item.
    expect(await sent(backend, "materialPostingService")).toEqual([
      [null, "REPAIR DONE", "CABLE FIXED", "Non Standard Installation", "100000202", "Verified", { material: ["Dish 60", "RG6 Cable"], quantity: ["", "11"] }, null, [], [], []],
    ]);
    await tapOk(page);
    await page.clock.fastForward(200);
    await expect(page.locator("#WOStatusCheck")).toBeVisible();
    await expect(page.locator("#WOStatusCheckWOStatus .labelValue")).toHaveText("Verified");
  });

  test("the detail's HD panel is fetched once, hidden and shown again, and asked afresh on the next visit", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await page.click("#landingMenuIcon");
    await page.click("#nonClosedWo_PageButton");
    const list = page.locator("#nonClosedWo");
    // A locator is resolved again at each use, so this one still finds the order after Back has
    // shown the list a second time.
    const order = list.locator("li.Info_List", { hasText: "Ganesh Kale" });
    await order.click();
    const detail = page.locator("#nonClosedWoDetails");
    await expect(detail).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();

    const row = detail.locator("#nonClosedWoDetailRowUpdateeligibalityflagdiv");
    const panel = detail.locator("#nonClosedWoDetailRowflag");
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    await expect(panel.locator(".eligibilityItem")).toHaveText(["Serial Number : 500040000048BoxType : SDConnectionType : PrimaryEligibility: Eligible"]);
    await row.click();
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    // Three taps showed, hid and showed the panel, yet one request went out: the second showing
    // reuses what the first fetched.
    expect(await sent(backend, "getAssetUpgradeEligibalityFlag")).toHaveLength(1);

    await page.click("#nonClosedWoDetails_Back");
    await expect(list).toBeVisible();
    await order.click();
    await expect(detail).toBeVisible();
    // The panel must start hidden on the new visit, otherwise the next tap would close it instead
    // of opening it.
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    expect(await sent(backend, "getAssetUpgradeEligibalityFlag")).toHaveLength(2);
  });

  test("a posting answered with a failed transStatus shows its message and marks nothing Verified", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await page.click("#landingMenuIcon");
    await page.click("#nonClosedWo_PageButton");
    await page.locator("#nonClosedWo li.Info_List", { hasText: "Lata Mane" }).click();
    await expect(page.locator("#nonClosedWoDetails")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.click("#nonClosedWoDetailProceed");
    await page.clock.fastForward(400);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#nonClosedWo_materialsPage")).toBeVisible();
    // Nothing consumed: the current codes stand first, the materials part hidden.
    await expect(page.locator("#nonClosedResolutionCode")).toHaveValue("REPAIR DONE");
    await expect(page.locator("#nonClosedMaterialsBlock")).toBeHidden();
    await page.selectOption("#nonClosedInstallationType", "Standard Installation");
    // The reply has to be in place before Proceed is tapped. Its outer status is success and only
    // transStatus inside the data reports the failure, so the page must read the inner value.
    await backend.script({
      adapter: "P3_MaterialPostingAdapter_BM2",
      procedure: "materialPostingService",
      reply: { status: "success", payload: { data: { transStatus: "FAILURE", transMessage: "Stock not yet received" } } },
    });
    await page.click("#nonClosedWoMaterialsProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Non Closed WO", "Stock not yet received");
    await tapOk(page);
    await expect(page.locator("#nonClosedWo_materialsPage")).toBeVisible();
    // slice(1, 7) keeps positions 1 to 6, from the resolution code to the materials, and leaves
    // out the rest. The request still asks for "Verified"; the refusal is in the answer. With no
    // call at all, the optional chaining gives undefined and the comparison fails.
    expect((await sent(backend, "materialPostingService"))[0]?.slice(1, 7)).toEqual(["REPAIR DONE", "CABLE FIXED", "Standard Installation", "100000203", "Verified", { material: [], quantity: [] }]);
  });

  test("the list's filter opens with its own groups", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await page.click("#landingMenuIcon");
    await page.click("#nonClosedWo_PageButton");
    await expect(page.locator("#nonClosedWo li.Info_List")).toHaveCount(3);
    await page.click("#nonClosedWo_Filter");
    // The list's own alert popup holds the id nonClosedWoPopup; the filter takes the next name.
    const filter = page.locator("#nonClosedWoFilterPopup");
    await expect(filter).toBeVisible();
    await expect(filter.locator(".headerText")).toHaveText("Non Closed WO's");
    // An array given to toHaveText fixes the number and the order of the tabs as well as their
    // names.
    await expect(filter.locator(".filterTab")).toHaveText(["WO TYPE", "STATUS", "PRIORITY", "ETA/IMA FLAG"]);
  });
});
