// The escalations in the browser: a supervisor's drill-down through the field
// hierarchy to an escalated order with its call logs, the installer's escalation
// detail with its HD-upgrade panel, and the call logs of an OTT-repair order.
import { expect, test } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import { expectAlert, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";

/** "Escalation WO's" of the side menu. */
async function openEscalations(page: Page): Promise<void> {
  // The button sits in the side menu, so the menu has to be opened first and the landing screen
  // must be on show. The signed-in user decides what follows: the ASM gets the level listing, the
  // installer a plain list of orders.
  await page.click("#landingMenuIcon");
  await page.click("#settingPage #escalationWoList_PageButton");
}

test.describe("the supervisors' escalation drill-down", () => {
  test("an ASM walks down to an installer's escalated order and its call log", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await openEscalations(page);
    // Polled because the request goes out some time after the tap. The exact comparison also
    // proves that opening the screen asks once and not twice.
    await expect.poll(() => sent(backend, "escalationWoCount")).toEqual([["ASM", ["ASM01"]]]);
    const levels = page.locator("#escalationEmpList");
    await expect(levels).toBeVisible();
    const heading = levels.locator(".escalationLevelTitle");
    const levelBack = levels.locator("#escalationEmpList_LevelBack");
    const viewAll = levels.locator("#escalationEmpList_ViewAll");
    await expect(heading).toHaveText("ASI Listing");
    await expect(levelBack).toBeHidden();
    // The locator is resolved anew at each use and takes the visible list only, so the same
    // constant means ASI rows now and ISP or INST rows further down.
    const rows = levels.locator(".escalationLevelList:visible .escalationEmpRow");
    await expect(rows.locator(".escalationLogin")).toHaveText(["ASI01", "ASI02"]);
    // Counts and logins are matched by position: ASI01 has 3 escalations and ASI02 has 0. A level
    // without escalations is still listed.
    await expect(rows.locator(".escalationCount")).toHaveText(["3", "0"]);

    // Nothing ticked: nothing is sent.
    await levels.locator("#escalationEmpListProceed").click();
    // The alert names the level on show, here ASI. The number of requests must stay at the one
    // made on opening.
    await expectAlert(page, "Escalation WO", "Please select ASI.");
    await tapOk(page);
    expect(await sent(backend, "escalationWoCount")).toHaveLength(1);

    // A tap on the row ticks it, and only Proceed sends. The same pair of steps leads down each
    // level.
    await rows.filter({ hasText: "ASI01" }).click();
    await levels.locator("#escalationEmpListProceed").click();
    await expect(heading).toHaveText("ISP Listing");
    await expect(levelBack).toHaveText("< ASI Listing");
    await rows.filter({ hasText: "V200511" }).click();
    await levels.locator("#escalationEmpListProceed").click();
    await expect(heading).toHaveText("INST Listing");
    await expect(levelBack).toHaveText("< ISP Listing");
    await expect(viewAll).toBeVisible();
    await expect(rows.locator(".escalationLogin")).toHaveText(["INST01", "INST02", "I100"]);
    // A request names the level of the ticked logins, not the level it will list: sending ASI with
    // ASI01 brings the ISP listing, and sending ISP with V200511 brings the INST listing.
    expect(await sent(backend, "escalationWoCount")).toEqual([
      ["ASM", ["ASM01"]],
      ["ASI", ["ASI01"]],
      ["ISP", ["V200511"]],
    ]);

    // Back a level keeps the marks as they were left, and sends nothing.
    await levelBack.click();
    await expect(heading).toHaveText("ISP Listing");
    await expect(rows.filter({ hasText: "V200511" })).toHaveAttribute("aria-checked", "true");
    // Proceed works at once here because V200511 is still ticked. A tap on the row first would
    // take the mark away.
    await levels.locator("#escalationEmpListProceed").click();
    await expect(heading).toHaveText("INST Listing");

    // The installers are the last level, so Proceed now asks for orders instead of another count.
    // The request has one parameter, the list of logins, hence the three nested brackets.
    await rows.filter({ hasText: "INST01" }).click();
    await levels.locator("#escalationEmpListProceed").click();
    await expect.poll(() => sent(backend, "getWOListArray")).toEqual([[["INST01"]]]);
    const list = page.locator("#escalationEmpWOList");
    await expect(list).toBeVisible();
    const orders = list.locator("li.Info_List");
    await expect(orders.locator(".ListContent p", { hasText: "WO# -" })).toHaveText(["WO# - 100000003", "WO# - 100000010", "WO# - 100000102"]);

    await orders.filter({ hasText: "WO# - 100000003" }).click();
    const detail = page.locator("#escalationEmpWoDetail");
    await expect(detail).toBeVisible();
    await expect(detail.locator(".call-description")).toHaveText("1 Call Log");
    expect(await sent(backend, "getCallLogDetails")).toEqual([["100000003"]]);
    const lookUps = await sent(backend, "getWOList");
    expect(lookUps).toHaveLength(1);
    // In a getWOList request the value at index 4 is the order number and the one at index 5 the
    // order's type, here Transfer.
    expect(lookUps[0]?.[4]).toBe("100000003");
    expect(lookUps[0]?.[5]).toBe("Transfer");
    const calls = (await backend.log()).map((l) => l.procedure);
    // Positions in the single log give the order of sending: the call logs are asked for before
    // the order itself is looked up. Both calls were found above, so a -1 for a missing call
    // cannot pass as an early position.
    expect(calls.lastIndexOf("getCallLogDetails")).toBeLessThan(calls.lastIndexOf("getWOList"));

    // The count opens the descriptions.
    await detail.locator(".call-description").click();
    const descriptions = page.locator("#escalationWOCallLogDesc");
    await expect(descriptions).toBeVisible();
    // The values of the block are compared as one flat list, the longer description last, so a
    // change in their order fails too.
    await expect(descriptions.locator(".callLogBlock .labelValue")).toHaveText(["Complaint", "Relocation", "Delay", "Subscriber escalated the delayed relocation."]);
    await descriptions.locator("#escalationWOCallLogDescOkay").click();
    await expect(detail).toBeVisible();
  });

  test("View All WO's asks for the ticked firms' orders; an empty level says so and stays", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await openEscalations(page);
    const levels = page.locator("#escalationEmpList");
    const rows = levels.locator(".escalationLevelList:visible .escalationEmpRow");
    await rows.filter({ hasText: "ASI01" }).click();
    await levels.locator("#escalationEmpListProceed").click();
    await rows.filter({ hasText: "V200511" }).click();
    await levels.locator("#escalationEmpListProceed").click();
    await expect(levels.locator(".escalationLevelTitle")).toHaveText("INST Listing");
    // The tick on INST02 makes no difference to View All, which sends V200511, the firm ticked one
    // level up. The tick matters again after Back.
    await rows.filter({ hasText: "INST02" }).click();
    await levels.locator("#escalationEmpList_ViewAll").click();
    await expect.poll(() => sent(backend, "getIspWoDetails")).toEqual([[["V200511"]]]);
    await expect(page.locator("#escalationEmpWOList li.Info_List")).toHaveCount(3);
    await page.click("#escalationEmpWOList_Back");
    await expect(levels.locator("#escalationEmpList_ViewAll")).toBeVisible();

    // INST02 is still ticked from before, so Proceed asks for that installer's orders and finds
    // none. The level must then stay on show instead of giving way to an empty list.
    await levels.locator("#escalationEmpListProceed").click();
    await expectAlert(page, "Escalation WO", "No Data Found");
    await tapOk(page);
    await expect(levels).toBeVisible();
  });
});

test.describe("the installer's escalation detail", () => {
  test("shows its call log, and its HD panel is fetched once, hidden and shown again", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openEscalations(page);
    const list = page.locator("#escalationWoList");
    await expect(list.locator("li.Info_List")).toHaveCount(3);
    await list.locator("li.Info_List", { hasText: "Amit Patil" }).click();
    const detail = page.locator("#EscalationWODetails");
    await expect(detail).toBeVisible();
    await expect(detail.locator(".installerEscCall-description")).toHaveText("1 Call Log");
    expect(await sent(backend, "getCallLogDetails")).toEqual([["100000003"]]);

    const row = detail.locator("#EWODetailsRowUpdateeligibalityflagdiv");
    const panel = detail.locator("#EWODetailsRowflag");
    await expect(row.locator(".hdUpgradeValue")).toHaveText("Eligible");
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    // The labels and values run together because the text of neighbouring elements is joined
    // without a separator.
    await expect(panel.locator(".eligibilityItem")).toHaveText(["Serial Number : 500040000031BoxType : SDConnectionType : PrimaryEligibility: Eligible"]);
    await row.click();
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    // A count of one guards against the item being added a second time when the panel is shown
    // again.
    await expect(panel.locator(".eligibilityItem")).toHaveCount(1);
    // Three taps opened, hid and reopened the panel, yet one request is logged: the third tap
    // shows what the first one fetched.
    expect(await sent(backend, "getAssetUpgradeEligibalityFlag")).toEqual([["ORVIA", "100000003", "3012347900", "UPG_ASSET_LEVEL"]]);

    // Back restores the default footers and ends the panel's visit: the next visit asks again.
    await expect(detail.locator("#EWODetailProceed")).toBeVisible();
    await page.click("#EscalationWODetails_Back");
    await expect(list).toBeVisible();
    // The hidden property is read directly because the detail is off screen now, where neither
    // footer would count as visible. The pair is Okay, then Proceed: Okay is back and Proceed,
    // which the order had shown, is hidden again.
    expect(await page.evaluate(() => [document.getElementById("EWODetailOkay")?.hidden, document.getElementById("EWODetailProceed")?.hidden])).toEqual([false, true]);
    await list.locator("li.Info_List", { hasText: "Amit Patil" }).click();
    await expect(detail).toBeVisible();
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    // One request for each visit that opened the panel: the first visit made one despite three
    // taps, and this one adds the second.
    expect(await sent(backend, "getAssetUpgradeEligibalityFlag")).toHaveLength(2);
  });
});

test.describe("an OTT-repair order of the activity list", () => {
  test("fetches its call logs before its refresh and shows their count", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await page.click("#activationReplacement_PageButton");
    await expect(page.locator("#activationReplacement")).toBeVisible();
    await page.click("#WOActivityList_OTTrepair");
    const list = page.locator("#WOActivityList");
    await expect(list.locator("li.Info_List")).toHaveCount(2);
    await list.locator("li.Info_List", { hasText: "Swati Gokhale" }).click();
    const detail = page.locator("#WOActivityDetail");
    await expect(detail).toBeVisible();
    await expect(detail.locator(".ottRepairCallLog-description")).toHaveText("2 Call Logs");
    expect(await sent(backend, "getCallLogDetails")).toEqual([["100000104"]]);
    const calls = (await backend.log()).map((l) => l.procedure);
    // The list may have called getWOList before the order was opened, so the last such call is
    // compared. If there were none, its position would be -1 and the check would fail.
    expect(calls.indexOf("getCallLogDetails")).toBeLessThan(calls.lastIndexOf("getWOList"));
  });
});
