// Search WO: the form's checks, the search by number with the order's call logs,
// the subscriber picker of a shared RMN; then a supervisor's call log from the
// search detail and the subscriber's contacts through the IVR line.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openPendingList, popup, sent, signedInOnSeededDay, tapOk, USERS, typeInto } from "./app.ts";
import { expectAlert } from "./lookupsHelpers.ts";

/**
 * Signs in as the installer unless a test passes another user; the supervisor's test passes its
 * own.
 */
async function openSearch(page: Page, user: { name: string; password: string } = USERS.installer): Promise<void> {
  await signedInOnSeededDay(page, user, 740);
  await page.click("#SearchWO_PageButton");
  await expect(page.locator("#SearchWO")).toBeVisible();
}

/**
 * Sets all three fields every time and empties those not given. Text left from an earlier search
 * would otherwise count as a second field and bring up the "Only One Field" refusal.
 */
async function search(page: Page, fields: { wo?: string; rmn?: string; sub?: string }): Promise<void> {
  await typeInto(page, "#SearchWO_WONumber", fields.wo ?? "");
  await page.fill("#SearchWO_RMN", fields.rmn ?? "");
  await page.fill("#SearchWO_SubID", fields.sub ?? "");
  await page.click("#SearchWO_Submit");
}

async function dismiss(page: Page): Promise<void> {
  await tapOk(page);
  // Waits until the popup is gone, so that the next check cannot read the text of the old one.
  await expect(popup(page)).toBeHidden();
}

// Each case breaks one rule. In the two-field case both values are well formed, so only the
// one-field rule can refuse it; the last RMN has nine digits, one short.
test("the form's checks refuse before anything is sent", async ({ page, backend }) => {
  await openSearch(page);
  for (const [fields, text] of [
    [{}, "Please Enter Any One Field."],
    [{ wo: "AB12C" }, "Please enter valid WO Number."],
    [{ wo: "wo123456", rmn: "9876543210" }, "Please enter Only One Field."],
    [{ rmn: "987654321" }, "Please enter Ten Digits RMN."],
  ] as const) {
    await search(page, fields);
    await expectAlert(page, "Search WO", text);
    await dismiss(page);
  }
  // Checked once after the loop, which covers all four refusals together.
  expect(await sent(backend, "getWOList")).toEqual([]);
});

test("one order found by its number opens its detail with its call logs; Back returns to an empty form", async ({ page, backend }) => {
  await openSearch(page);
  await search(page, { wo: "wo123456" });
  await expect(page.locator("#SearchWODetail")).toBeVisible();
  // The order number travels in the fifth place, with the other search keys empty. In the next
  // test the RMN goes in the third place and a subscriber id in the first.
  expect(await sent(backend, "getWOList")).toEqual([["", "INST01", "", "", "wo123456", "Query"]]);
  expect(await sent(backend, "getCallLogDetails")).toEqual([["wo123456"]]);
  await expect(page.locator("#SWODetailsCallLogDescriptions .searchWOCall-description")).toHaveText("3 Call Logs");
  await expect(page.locator("#SearchWODetailOkay")).toBeVisible();
  await page.click("#SearchWODetail_Back");
  await expect(page.locator("#SearchWO")).toBeVisible();
  await expect(page.locator("#SearchWO_WONumber")).toHaveValue("");
});

// A shared RMN takes two queries: the first finds the subscribers, the second fetches the order of
// the one picked.
test("an RMN of several subscribers asks which one; RMN_NOT_FOUND says so", async ({ page, backend }) => {
  await openSearch(page);
  await search(page, { rmn: "9822111111" });
  const picker = page.locator("#SearchWOSubIdPopup");
  await expect(picker).toBeVisible();
  const radios = picker.locator('input[type="radio"]');
  await expect(radios).toHaveCount(2);
  await expect(radios.nth(0)).toBeChecked();
  // The first subscriber is already selected, so picking the second proves that the choice, not
  // the preselection, reaches the query.
  await radios.nth(1).check();
  await page.click("#SearchWOSubIdPopupProceed");
  await expect(picker).toBeHidden();
  // The second query replaces the RMN with the chosen subscriber's id rather than sending both.
  await expect.poll(() => sent(backend, "getWOList")).toEqual([
    ["", "INST01", "9822111111", "", "", "Query"],
    ["2222222222", "INST01", "", "", "", "Query"],
  ]);
  await expect(page.locator("#SearchWODetail")).toBeVisible();
  await page.click("#SearchWODetail_Back");

  await search(page, { rmn: "9000000000" });
  await expectAlert(page, "Search Wo", "RMN not found.");
});

test("a supervisor's call log from the search detail, and the subscriber's contacts through the IVR line", async ({ page, backend }) => {
  await openSearch(page, USERS.asm);
  await search(page, { wo: "100000003" });
  const count = page.locator("#SWODetailsCallLogDescriptions .searchWOCall-description");
  await expect(count).toHaveText("1 Call Log");
  await expect(page.locator("#SearchWODetailOkay")).toBeHidden();
  await page.click("#SearchWODetailCreateCallLog");
  await expect(page.locator("#createCallLog")).toBeVisible();
  expect(await sent(backend, "checkServiceRegion")).toEqual([["PUNE-EAST", "ASM"]]);

  await page.selectOption("#callLogType", { label: "Complaint" });
  // Each select is filled from the choice made in the one before it. Waiting for its three options
  // keeps the next choice from running ahead of the filling.
  await expect(page.locator("#callLogArea option")).toHaveCount(3);
  await page.selectOption("#callLogArea", { label: "Signal" });
  await expect(page.locator("#callLogSubArea option")).toHaveCount(3);
  await page.selectOption("#callLogSubArea", { label: "LNB" });
  await expect(page.locator("#callLogResolution option")).toHaveCount(3);
  await page.selectOption("#callLogResolution", { label: "Resolved" });

  await page.fill("#callLogtextarea", "#x");
  await page.click("#createCallLogSubmit");
  await expectAlert(page, "Create Call Log", "Please do not use Special Characters in Comments");
  await dismiss(page);
  // The comment with "#" is refused on the page, so no call log has been sent so far.
  expect(await sent(backend, "createCallLog")).toEqual([]);

  await page.fill("#callLogtextarea", " Customer called. ");
  await page.click("#createCallLogSubmit");
  await expectAlert(page, "Create Call Log", "Call Log Created Successfully.");
  // The spaces around the comment are trimmed. The values do not follow the form's order: the
  // resolution and the order's status come before the sub-area.
  expect(await sent(backend, "createCallLog")).toEqual([["100000003", "Complaint", "Signal", "Resolved", "Scheduled", "LNB", "Customer called."]]);
  await tapOk(page);
  // runFor lets the page's timers fire as the 100 ms pass, so a delayed return to the detail takes
  // place before it is checked.
  await page.clock.runFor(100);
  await expect(page.locator("#SearchWODetail")).toBeVisible();
  // The count goes from 1 to 2 although the order is not queried again, as the check below shows.
  await expect(count).toHaveText("2 Call Logs");
  // Back from the detail: no refresh took place on the way.
  expect(await sent(backend, "getWOList")).toHaveLength(1);

  await page.locator("#WODetailsViewContact .view-contact").click();
  await expect(page.locator("#directCallDetails")).toBeVisible();
  expect(await sent(backend, "getCallRecordingDetails")).toEqual([["5102"]]);
  const links = page.locator("#directCallContacts a");
  // "%23" is the escaped form of "#", which in a plain link would start a fragment. The RMN link
  // below carries the same digits with a 1 added before it.
  await expect(links.first()).toHaveAttribute("href", "tel:02067001000;4321%23");
  await expect(links.nth(1)).toHaveText("******3210 (RMN)");
  await expect(links.nth(1)).toHaveAttribute("href", "tel:02067001000;43211%23");
  await page.selectOption("#DirectCallIVR", { label: "Call 2" });
  // Choosing another call changes the number to dial but keeps the digits after the semicolon.
  await expect(links.first()).toHaveAttribute("href", "tel:02067002000;4321%23");
});

test("the dial icon of a list row refreshes the order and opens its contacts through the IVR line", async ({ page, backend }) => {
  await signedInOnSeededDay(page, USERS.installer, 740);
  await openPendingList(page);
  // Written as an attribute selector because "#0" is not valid CSS: an id selector cannot start
  // with a digit.
  await page.locator('#pendingWoList li.Info_List[id="0"] .listDialOptionImg').click();
  await expect(page.locator("#directCallDetails")).toBeVisible();
  expect(await sent(backend, "getCallRecordingDetails")).toEqual([["5100"]]);
  const links = page.locator("#directCallContacts a");
  // Empty contact numbers leave out their own links only; the installer's CLI rule lets the CLI link show, masked.
  await expect(links).toHaveText(["Click Here For Auto Dial", "******0000 (RMN)", "*******4000 (CLI)"]);
  // The third link, for the CLI, ends in 2 before the escaped sign, where the RMN link of the test
  // above ends in 1.
  await expect(links.nth(2)).toHaveAttribute("href", "tel:02067001000;41002%23");
  await page.click("#directCallDetails_Back");
  await expect(page.locator("#pendingWoList")).toBeVisible();
});
