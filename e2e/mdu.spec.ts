// The multi-dwelling account code change and its history in the browser. No tile
// opens the hub yet: a bin tile of id "MDUODUWO_PageButton" is put on the landing
// screen and tapped, as the work-order bin router serves it.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, ok, sent, signedInOnSeededDay, tapOk, typeInto, USERS } from "./app.ts";

/**
 * The new tile has no listener of its own, so its click reaches the app only through a handler
 * further up. It must therefore be in the landing screen before it is clicked, and the user must
 * be signed in first. Each call adds another tile with the same id, so call it once per page.
 */
async function openHub(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tile = document.createElement("div");
    tile.id = "MDUODUWO_PageButton";
    tile.className = "WOBinTab";
    document.getElementById("landingScreen")!.append(tile);
    tile.click();
  });
  await expect(page.locator("#MDUODUWO")).toBeVisible();
}

/**
 * Finds the value beside a caption. The caption must match from start to end: "MDU Code" would
 * otherwise also find "Old MDU Code". It goes into the pattern unescaped, so a caption with
 * characters such as "(" or "." would need escaping. Pass `within` to look inside one of the
 * verified-code blocks instead of the whole details page.
 */
const value = (page: Page, caption: string, within = "#MDUODUNewDetails") =>
  page.locator(`${within} .detailRow`).filter({ has: page.locator(".labelCaption", { hasText: new RegExp(`^${caption}$`) }) }).locator(".labelValue");

test.describe("the multi-dwelling account code change", () => {
  test("the look-up takes one field of the right length", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.installer);
    await openHub(page);
    await page.click("#newAccount");
    await typeInto(page, "#MDUODUNewWonumber", "100000001");
    await page.fill("#MDUODUNewRmn", "9822000000");
    await page.click("#MDUODUNewSubmit");
    await alertShown(page, "MDU/ODU New", "Please enter Only One Field.");
    await ok(page);
    // Both fields are emptied so that the next submit is judged on the subscriber id alone.
    await page.fill("#MDUODUNewWonumber", "");
    await page.fill("#MDUODUNewRmn", "");
    // Nine digits, one short of the ten required. This time the form is sent with Enter, so that
    // path has to run the same check as the button.
    await page.fill("#MDUODUNewSubid", "301234567");
    await page.press("#MDUODUNewSubid", "Enter");
    await alertShown(page, "MDU/ODU New", "Please enter Ten Digits Subscriber Id.");
  });

  test("a commercial account: both codes offered, a verified code edited needs a new verify, then the change is submitted and shows in its records", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 900);
    await openHub(page);
    await page.click("#newAccount");
    await typeInto(page, "#MDUODUNewWonumber", "100000001");
    await page.click("#MDUODUNewSubmit");
    await expect(page.locator("#MDUODUNewDetails")).toBeVisible();
    // One call, with the work order number in third place and the two unused search fields sent as
    // empty strings.
    await expect.poll(() => sent(backend, "getMiniMdudetails")).toEqual([["", "", "100000001"]]);
    await expect(page.locator("#MDUODUNew-newMDUCode")).toBeVisible();
    await expect(page.locator("#MDUCodeOrSeparator")).toBeVisible();
    await expect(page.locator("#MDUODUNew-newMiniMDUCode")).toBeVisible();
    await expect(page.locator("#Mini_Mdu_Account")).toBeVisible();
    await expect(value(page, "Old MDU Code")).toHaveText("MDU4100");
    await expect(value(page, "Old Building Name")).toHaveText("Shanti Plaza");
    await expect(value(page, "Mini MDU Account")).toHaveText("MM7100");
    // There is nothing to submit until a code has been verified.
    await expect(page.locator("#MDUODUNewDetailsSubmit")).toBeHidden();

    await page.fill("#MDUODUNew-newMDUCode", "MDU4300");
    await page.click("#MDUCodeVerify");
    await expect(page.locator("#MDUODUNew-mduBlock")).toBeVisible();
    await expect(value(page, "Society Name", "#MDUODUNew-mduBlock")).toHaveText("Lakeview Residency");
    await expect(value(page, "MDU Code", "#MDUODUNew-mduBlock")).toHaveText("MDU4300");
    await expect(page.locator("#MDUODUNew-miniMduBlock")).toBeHidden();
    await expect(page.locator("#MDUODUNewDetailsSubmit")).toBeVisible();

    // Editing the field makes the earlier verification of MDU4300 void. The blur ends the edit as
    // leaving the field would. The submit button is still there to be tapped, but the tap must
    // give the alert, hide the old code's details and send nothing.
    await page.fill("#MDUODUNew-newMDUCode", "MDU4400");
    await page.locator("#MDUODUNew-newMDUCode").blur();
    await page.click("#MDUODUNewDetailsSubmit");
    await alertShown(page, "MDU/ODU New", "Please verify the code before you submit the request");
    await expect(page.locator("#MDUODUNew-mduBlock")).toBeHidden();
    await ok(page);
    expect(await sent(backend, "submitminimduAccount")).toEqual([]);

    // The MDU code is cleared so that the Mini-MDU code is the only one entered, and the request
    // below carries an empty string in its place.
    await page.fill("#MDUODUNew-newMDUCode", "");
    await page.fill("#MDUODUNew-newMiniMDUCode", "MM7300");
    await page.click("#MDUCodeVerify");
    await expect(page.locator("#MDUODUNew-miniMduBlock")).toBeVisible();
    await expect(value(page, "MINI-MDU Name", "#MDUODUNew-miniMduBlock")).toHaveText("Orchid Arcade");
    await expect(page.locator("#MDUODUNew-mduBlock")).toBeHidden();
    await page.click("#MDUODUNewDetailsSubmit");
    await alertShown(page, "MDU/ODU Account Verify", "Request Submitted Successfully");
    // The subscriber id was never typed in this test: the look-up went by work order number, so
    // the id comes from the account that was found.
    expect(await sent(backend, "submitminimduAccount")).toEqual([["3012345678", "", "MM7300"]]);
    await tapOk(page);
    // Moves the page's clock on a little so that a short timer behind the OK tap can run before
    // the hub is expected.
    await page.clock.fastForward(50);
    await expect(page.locator("#MDUODUWO")).toBeVisible();

    await page.click("#recordsAccount");
    await page.fill("#MDUODURecordsRmn", "9822000000");
    await page.click("#MDUODURecordsSubmit");
    await expect(page.locator("#MDUODURecords")).toBeVisible();
    // The history test below finds two changes for this same account without submitting one, so
    // the third row is the request just made. It is looked up here by mobile number instead of
    // subscriber id.
    await expect(page.locator("#records_table tbody tr")).toHaveCount(3);
    // The list fixes the number and order of the cells as well as their text. The first cell is
    // empty because the change gave a Mini-MDU code and no MDU code; the building name is the one
    // verified above. The two times are matched by shape only, as they are set when the test runs.
    await expect(page.locator("#records_table tbody tr").first().locator("td")).toHaveText([
      "",
      "MDU4100",
      "Orchid Arcade",
      "Shanti Plaza",
      "Pending",
      /^\d{4}-\d{2}-\d{2} /,
      "INST01",
      /^\d{4}-\d{2}-\d{2} /,
      "INST01",
      "Commercial",
      "Commercial",
    ]);
  });

  test("a residential account offers the MDU code alone; a wrong code is refused", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.installer, 900);
    await openHub(page);
    await page.click("#newAccount");
    await page.fill("#MDUODUNewSubid", "3012346789");
    await page.click("#MDUODUNewSubmit");
    await expect(page.locator("#MDUODUNewDetails")).toBeVisible();
    await expect(page.locator("#MDUODUNew-newMDUCode")).toBeVisible();
    await expect(page.locator("#MDUODUNew-newMiniMDUCode")).toBeHidden();
    await expect(page.locator("#MDUCodeOrSeparator")).toBeHidden();
    await expect(page.locator("#Mini_Mdu_Account")).toBeHidden();
    await expect(value(page, "Old Account Category")).toHaveText("Residential");
    // A code that the back end does not know. The refusal must leave the submit button hidden, as
    // it was before the tap.
    await page.fill("#MDUODUNew-newMDUCode", "MDU9999");
    await page.click("#MDUCodeVerify");
    await alertShown(page, "MDU/ODU Account Verify", "Invalid MDU/Mini MDU Code");
    await expect(page.locator("#MDUODUNewDetailsSubmit")).toBeHidden();
  });
});

test.describe("the multi-dwelling change history", () => {
  test("shows the account's changes in reply order with full names on a tap", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 900);
    await openHub(page);
    await page.click("#recordsAccount");
    await page.fill("#MDUODURecordsSubid", "3012345678");
    await page.click("#MDUODURecordsSubmit");
    await expect(page.locator("#MDUODURecords")).toBeVisible();
    // The subscriber id goes in first place, with the other two search fields empty.
    expect(await sent(backend, "getMDUODURecords")).toEqual([["3012345678", "", ""]]);
    const headings = page.locator("#records_table th.more_info2");
    await expect(headings).toHaveText(["NMC ⓘ", "OMC ⓘ", "NBN ⓘ", "OBN ⓘ", "STS ⓘ", "CR. ⓘ", "CR.By ⓘ", "Upd ⓘ", "Upd.By ⓘ", "OAC ⓘ", "NAC ⓘ"]);
    // The short heading carries its full name in the title attribute; the taps below show the same
    // name as a tooltip.
    await expect(headings.nth(4)).toHaveAttribute("title", "Status");
    const rows = page.locator("#records_table tbody tr");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator("td")).toHaveText(["MDU4100", "MDU4000", "Shanti Plaza", "Shanti Complex", "Approved", "2024-04-02 10:15:00", "INST01", "2024-04-03 16:40:00", "ASM01", "Residential", "Commercial"]);
    // This row's new code, MDU4000, is the old code of the row above, so the later change stands
    // first.
    await expect(rows.nth(1).locator("td").first()).toHaveText("MDU4000");

    // One tooltip at most is open: a tap on another heading replaces it, and a second tap on the
    // same heading closes it. The one-element lists also check that no earlier tooltip is left
    // behind.
    await headings.nth(4).click();
    await expect(page.locator("#records_table .tooltip")).toHaveText(["Status"]);
    await headings.nth(9).click();
    await expect(page.locator("#records_table .tooltip")).toHaveText(["Old Account Category"]);
    await headings.nth(9).click();
    await expect(page.locator("#records_table .tooltip")).toHaveCount(0);

    await page.click("#MDUODURecordsOkButton");
    await expect(page.locator("#MDUODUWO")).toBeVisible();
  });

  test("the frozen first column appears when the table is scrolled sideways, at its box's left edge", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.installer, 900);
    await openHub(page);
    await page.click("#recordsAccount");
    await page.fill("#MDUODURecordsSubid", "3012345678");
    await page.click("#MDUODURecordsSubmit");
    await expect(page.locator("#records_table tbody tr")).toHaveCount(2);
    const frozen = page.locator("#header-fixed2");
    const scrollBox = page.locator("#MDUODURecords .mduRecords");
    await expect(frozen).toBeHidden();
    const table = (await page.locator("#records_table").boundingBox())!;
    // Sideways over the table: its box scrolls, the page does not.
    await page.mouse.move(300, table.y + 40);
    // The wheel acts on whatever is under the pointer, hence the move over the table first. The
    // scrolling may still be under way when this call returns, so the position is polled.
    await page.mouse.wheel(200, 0);
    await expect.poll(() => scrollBox.evaluate((b) => b.scrollLeft)).toBeGreaterThan(15);
    expect(await page.evaluate(() => window.scrollX)).toBe(0);
    await expect(frozen).toBeVisible();
    // The frozen column repeats only the first column: its heading and one code for each of the
    // two rows.
    await expect(page.locator("#head_minimdu th")).toHaveText(["NMC ⓘ"]);
    await expect(page.locator("#body_minimdu td")).toHaveText(["MDU4100", "MDU4000"]);
    // The column stands at the box's visible left, each row beside the table's own.
    const box = (await scrollBox.boundingBox())!;
    const column = (await frozen.boundingBox())!;
    // Two pixels are allowed for borders and rounding.
    expect(Math.abs(column.x - box.x)).toBeLessThan(2);
    // The frozen column is a table of its own, so its row heights do not follow those of the wide
    // table by themselves. Comparing every row catches a drift that the first row alone would not
    // show.
    for (const i of [0, 1]) {
      const row = (await page.locator("#records_table tbody tr").nth(i).boundingBox())!;
      const frozenRow = (await page.locator("#body_minimdu tr").nth(i).boundingBox())!;
      expect(Math.abs(frozenRow.y - row.y)).toBeLessThan(2);
    }
    // Back at the start, the column goes.
    await page.mouse.wheel(-400, 0);
    await expect.poll(() => scrollBox.evaluate((b) => b.scrollLeft)).toBe(0);
    await expect(frozen).toBeHidden();
  });

  test("an account without changes shows no heading row", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.installer, 900);
    await openHub(page);
    await page.click("#recordsAccount");
    await typeInto(page, "#MDUODURecordsWonumber", "100000002");
    await page.click("#MDUODURecordsSubmit");
    await expect(page.locator("#MDUODURecords")).toBeVisible();
    // The text must be the table's whole content, so a heading or a leftover row would fail here
    // too.
    await expect(page.locator("#records_table")).toHaveText("No Records Found");
    await expect(page.locator("#records_table th")).toHaveCount(0);
  });
});
