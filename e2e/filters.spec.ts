// List filters in the browser: the pending list's popup, the narrowed list, the ticks kept
// until Back or Home.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { openPendingList, signedInOnSeededDay, USERS } from "./app.ts";

/**
 * Gives the procedure names in the order they were logged. The test uses the length to show that
 * filtering sends nothing.
 */
async function calls(backend: BackendControl): Promise<string[]> {
  return (await backend.log()).map((l) => l.procedure);
}

const popupOf = (page: Page) => page.locator("#pendingWoPopup");
/**
 * The pattern is anchored at both ends because a plain string would also match longer values that
 * contain it. The value goes in unescaped, so it must hold no characters with a meaning in a
 * regular expression.
 */
const row = (page: Page, value: string) => popupOf(page).locator(".filterValue", { hasText: new RegExp(`^${value}$`) });

test.describe("the pending list's filter", () => {
  test("narrows to the ticked type without a request, keeps the tick until Home", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 640);
    await openPendingList(page);
    // Taken once the list is open, so the later comparison counts only what the filter itself
    // would send.
    const before = (await calls(backend)).length;

    await page.click("#pendingWoList_Filter");
    await expect(popupOf(page)).toBeVisible();
    await expect(popupOf(page).locator(".headerText")).toHaveText("Pending WO's");
    await expect(popupOf(page).locator(".filterTab")).toHaveText(["WO TYPE", "STATUS", "PRIORITY", "ETA/IMA FLAG"]);
    await row(page, "Field Repair").click();
    await expect(row(page, "Field Repair")).toHaveAttribute("aria-checked", "true");
    await popupOf(page).getByRole("button", { name: "OK" }).click();

    const rows = page.locator("#pendingWoList li.Info_List");
    await expect(rows).toHaveCount(4);
    await expect(page.locator("#pendingWoList .ListContent p", { hasText: "WO Type -" })).toHaveText(Array(4).fill("WO Type - Field Repair"));
    await expect(rows.locator(".CircleNumbering")).toHaveText(["1", "2", "3", "4"]);
    // The numbers shown run from 1 to 4 again, but the ids keep each row's place in the unfiltered
    // list: the second row shown has id 4.
    expect(await rows.evaluateAll((els) => els.map((e) => e.id))).toEqual(["0", "4", "7", "11"]);
    expect((await calls(backend)).length).toBe(before);

    // Reopened, the tick shows.
    await page.click("#pendingWoList_Filter");
    await expect(row(page, "Field Repair")).toHaveAttribute("aria-checked", "true");
    await expect(row(page, "Field Repair").locator(".tickOn")).toBeVisible();
    await popupOf(page).getByRole("button", { name: "Cancel" }).click();
    await expect(popupOf(page)).toBeHidden();

    // A tap opens the order drawn in that row.
    await rows.nth(1).locator(".ListContent").click();
    await expect
      .poll(async () => (await backend.log()).filter((l) => l.procedure === "getWOList").map((l) => (l.params ?? [])[4]))
      .toEqual(["100000005"]);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#PWODetailsWONumber .labelValue")).toHaveText("100000005");
    await page.locator("#PendingWODetail .homeButton").click();

    // After Home every filter opens unticked.
    await expect(page.locator("#landingScreen")).toBeVisible();
    await openPendingList(page);
    await page.click("#pendingWoList_Filter");
    await expect(popupOf(page).locator(".filterValue[aria-checked='true']")).toHaveCount(0);
  });

  test("ETA/IMA ticks read the marker the rows show; Cancel keeps nothing", async ({ page }) => {
    await signedInOnSeededDay(page, USERS.installer, 640);
    await openPendingList(page);
    await page.click("#pendingWoList_Filter");
    await popupOf(page).locator(".filterTab", { hasText: "ETA/IMA FLAG" }).click();
    await expect(row(page, "IMA")).toBeVisible();
    // Installation belongs to another tab, so its row exists but must not be visible while this
    // tab is open.
    await expect(row(page, "Installation")).toBeHidden();
    await row(page, "IMA").click();
    await popupOf(page).getByRole("button", { name: "OK" }).click();
    const rows = page.locator("#pendingWoList li.Info_List");
    await expect(rows).toHaveCount(1);
    expect(await rows.evaluateAll((els) => els.map((e) => e.id))).toEqual(["0"]);

    await page.click("#pendingWoList_Filter");
    // No tab is picked before this tap, so the popup has to reopen on the tab that holds
    // Installation and not on the one used last.
    await row(page, "Installation").click();
    await popupOf(page).getByRole("button", { name: "Cancel" }).click();
    await page.click("#pendingWoList_Filter");
    // The tick made before Cancel is gone on reopening, since only OK takes the choices over.
    await expect(row(page, "Installation")).toHaveAttribute("aria-checked", "false");
  });
});
