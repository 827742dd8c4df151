// The key filters as a user meets them: each field typed key by key, on screens
// whose markup arrives after start-up. A work-order number field loses, at each
// key release, the first run of characters other than letters, digits, blanks,
// "!", ",", "." and "-"; a telephone field keeps its digits; a comment box keeps
// letters, digits, "." and white space.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";

const ADMIN = { name: "ADMIN01", password: "Admin01@Orvia" };
const ASI = { name: "ASI01", password: "Asi01@Orvia" };

/**
 * Clicks to focus the field, then sends one key press and release per character, so a filter that
 * runs on key release sees each character as it comes. fill() would set the whole value without
 * any key release. The old value is not cleared: a caller that types twice in one field empties it
 * first.
 */
async function typed(page: Page, selector: string, keys: string): Promise<void> {
  await page.locator(selector).click();
  await page.locator(selector).pressSequentially(keys);
}

test.describe("the work-order number fields", () => {
  test("Search WO: the number loses its signs key by key, and what the filter lets by is still refused", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await page.click("#SearchWO_PageButton");
    await expect(page.locator("#SearchWO")).toBeVisible();
    // Each sign stands alone when its key is released, so "#" goes after the fourth key and "$"
    // after the eighth. "W" and "-" are characters the filter keeps, which leaves W123-45 for the
    // submit check to refuse.
    await typed(page, "#SearchWO_WONumber", "W12#3-4$5");
    await expect(page.locator("#SearchWO_WONumber")).toHaveValue("W123-45");
    await page.click("#SearchWO_Submit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Search WO", "Please enter valid WO Number.");
    await tapOk(page);
    // The refusal must come before the request. The empty list also means that the list compared
    // at the end holds the second submit only.
    expect(await sent(backend, "getWOList")).toEqual([]);

    await page.locator("#SearchWO_WONumber").fill("");
    await typed(page, "#SearchWO_RMN", "98a76");
    await expect(page.locator("#SearchWO_RMN")).toHaveValue("9876");
    // Emptied again so that the second search goes out with the work-order number as its only
    // criterion.
    await page.locator("#SearchWO_RMN").fill("");
    await typed(page, "#SearchWO_WONumber", "1000#0000$3");
    await expect(page.locator("#SearchWO_WONumber")).toHaveValue("100000003");
    await page.click("#SearchWO_Submit");
    await expect(page.locator("#SearchWODetail")).toBeVisible();
    // The detail screen has been waited for, so the request is already logged and one reading is
    // enough. Comparing the whole list also pins the count: the refused submit adds nothing.
    expect(await sent(backend, "getWOList")).toEqual([["", "INST01", "", "", "100000003", "Query"]]);
  });

  test("the transfer search: a typed number is filtered and sent; a hyphenated one is refused", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await page.click("#transferWo_PageButton");
    await expect(page.locator("#transferWo")).toBeVisible();
    // The hyphen passes the filter, so the value stays as typed and it is the submit check that
    // refuses it. With "#" in the same place, further down, the filter leaves 100000603, which is
    // accepted.
    await typed(page, "#transferWo_wo", "1000-00603");
    await expect(page.locator("#transferWo_wo")).toHaveValue("1000-00603");
    await page.click("#transferWoSubmit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Transfer WO", "Please enter valid WO Number.");
    await tapOk(page);
    expect(await sent(backend, "getWOList")).toEqual([]);
    await page.locator("#transferWo_wo").fill("");
    await typed(page, "#transferWo_wo", "1000#00603");
    await expect(page.locator("#transferWo_wo")).toHaveValue("100000603");
    await page.click("#transferWoSubmit");
    // No screen is waited for after this submit, so the log is polled until the request appears.
    // The user's slot is empty here, while the all-code search fills it with the signed-in name;
    // both send "Transfer" last.
    await expect.poll(() => sent(backend, "getWOList")).toEqual([["", "", "", "", "100000603", "Transfer"]]);
  });

  test("the all-code search: a typed number is filtered and sent; one with a blank is refused", async ({ page, backend }) => {
    await signedInOnSeededDay(page, ADMIN, 740);
    await page.click("#allCodeSearch_PageButton");
    await expect(page.locator("#allCodeSearch")).toBeVisible();
    // The blank has to survive the filter for the alert to come: without it the value would be
    // 100000611, the very number that is accepted in the second half.
    await typed(page, "#allCodeSearch_wo", "1000 00611");
    await page.click("#allCodeSearchSubmit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Search WO", "Please enter valid WO Number.");
    await tapOk(page);
    expect(await sent(backend, "getWOList")).toEqual([]);
    await page.locator("#allCodeSearch_wo").fill("");
    await typed(page, "#allCodeSearch_wo", "1000$00611");
    await expect(page.locator("#allCodeSearch_wo")).toHaveValue("100000611");
    await page.click("#allCodeSearchSubmit");
    await expect.poll(() => sent(backend, "getWOList")).toEqual([["", "ADMIN01", "", "", "100000611", "Transfer"]]);
  });

  test("the OTT replacement search and the multi-dwelling look-up take the same filter", async ({ page }) => {
    await signedInOnSeededDay(page, ASI, 740);
    await page.click("#ottReplaceActivity_PageButton");
    await expect(page.locator("#ottReplaceSearch")).toBeVisible();
    await typed(page, "#ottReplaceSearch-wonumber", "1000@00104");
    await expect(page.locator("#ottReplaceSearch-wonumber")).toHaveValue("100000104");
    await typed(page, "#ottReplaceSearch-rmn", "98x");
    await expect(page.locator("#ottReplaceSearch-rmn")).toHaveValue("98");

    // The tile is put on the landing screen long after start-up, so its tap works only if the app
    // handles tiles that were not there when it started.
    await page.evaluate(() => {
      const tile = document.createElement("div");
      tile.id = "MDUODUWO_PageButton";
      tile.className = "WOBinTab";
      document.getElementById("landingScreen")!.append(tile);
    });
    await page.click("#ottReplaceSearch .homeButton");
    // The tile is an empty div and may have no area to aim at. The DOM's own click() needs neither
    // visibility nor a position, which Playwright's click would wait for.
    await page.locator("#MDUODUWO_PageButton").evaluate((t) => (t as HTMLElement).click());
    await expect(page.locator("#MDUODUWO")).toBeVisible();
    await page.click("#newAccount");
    // Pasted with several runs of signs: one run goes at each key release.
    await page.locator("#MDUODUNewWonumber").fill("A#B$C");
    // fill() releases no key, so the value is still A#B$C here. End types nothing, yet its release
    // runs the filter once and takes out "#".
    await page.locator("#MDUODUNewWonumber").press("End");
    await expect(page.locator("#MDUODUNewWonumber")).toHaveValue("AB$C");
    // The second release takes "$". Checking the value between the two presses is what pins one
    // run per release: a filter that removed both signs at once would already have failed the
    // check above.
    await page.locator("#MDUODUNewWonumber").press("End");
    await expect(page.locator("#MDUODUNewWonumber")).toHaveValue("ABC");
  });
});

test.describe("the comment boxes", () => {
  test("the notice's text keeps letters, digits, full stops and white space", async ({ page }) => {
    await signedInOnSeededDay(page, ADMIN, 740);
    await page.click("#notificationAdmin_PageButton");
    await expect(page.locator("#notificationAdmin")).toBeVisible();
    // The comma and "!" go here, although the work-order number filter keeps them. The full stop
    // in 9.30 stays, and so do the blanks between the words.
    await typed(page, "#notificationtextarea", "Done, ok! Depot #4 at 9.30");
    await expect(page.locator("#notificationtextarea")).toHaveValue("Done ok Depot 4 at 9.30");
  });

  test("the inbox approval's comment keeps letters, digits, full stops and white space", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await page.click("#codeApproval_PageButton");
    await page.click("#InBox_PageButton");
    await expect(page.locator("#InBox")).toBeVisible();
    await page.click("#woTab");
    // The row's id is a bare digit, which CSS does not accept after "#", hence the attribute
    // selector.
    await page.locator('#Wo-ul li.Info_List[id="0"]').click();
    await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
    await typed(page, "#inputBoxCommenttextarea", "ok, done! (checked)");
    await expect(page.locator("#inputBoxCommenttextarea")).toHaveValue("ok done checked");
  });

  test("the call log's comment, typed, loses what the filter refuses before the check reads it", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await page.click("#SearchWO_PageButton");
    await typed(page, "#SearchWO_WONumber", "100000003");
    await page.click("#SearchWO_Submit");
    await expect(page.locator("#SearchWODetail")).toBeVisible();
    await page.click("#SearchWODetailCreateCallLog");
    await expect(page.locator("#createCallLog")).toBeVisible();
    // selectOption waits until an option with the given label is present, so these four choices
    // also hold when a list is filled only after the one before it has been chosen.
    await page.selectOption("#callLogType", { label: "Complaint" });
    await page.selectOption("#callLogArea", { label: "Signal" });
    await page.selectOption("#callLogSubArea", { label: "LNB" });
    await page.selectOption("#callLogResolution", { label: "Resolved" });
    await typed(page, "#callLogtextarea", "LNB #2 swapped, signal ok!");
    await expect(page.locator("#callLogtextarea")).toHaveValue("LNB 2 swapped signal ok");
    await page.click("#createCallLogSubmit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Create Call Log", "Call Log Created Successfully.");
    // The comment is the last argument of the request. If none was sent, the optional chaining
    // yields undefined and the comparison fails with a readable message instead of a thrown error.
    expect((await sent(backend, "createCallLog"))[0]?.at(-1)).toBe("LNB 2 swapped signal ok");
  });
});
