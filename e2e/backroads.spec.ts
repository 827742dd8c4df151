// Back as a user meets it on the road: the pending detail, its activity screen and the approval inbox each
// lead back towards the list the user came from, with the header's Back and with the device's back key.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openPendingOrder, signedInOnSeededDay, USERS } from "./app.ts";

/** The header's Back of the screen on show, or the device's back key (the web layer's Escape). */
async function back(page: Page, screen: string, how: "header" | "key"): Promise<void> {
  if (how === "header") await page.locator(`#${screen} .knHeader .backButton`).click();
  else await page.keyboard.press("Escape");
}

for (const how of ["header", "key"] as const) {
  test(`Back (${how}) from the Installation WO activity screen leads to the Pending WO detail, then to the pending list, not round again`, async ({ page }) => {
    await openPendingOrder(page, "Anita Rao");
    await expect(page.locator("#WOActivityDetailTitle")).toHaveText("Installation WO");
    await back(page, "WOActivityDetail", how);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#PWODetailsWONumber .labelValue")).toHaveText("W1234567");
    await back(page, "PendingWODetail", how);
    await expect(page.locator("#pendingWoList")).toBeVisible();
    // The road taken twice ends the same way.
    await page.locator("#pendingWoList li.Info_List", { hasText: "Name - Anita Rao" }).click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#PendingWODetail .Process_WO").click();
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await back(page, "WOActivityDetail", how);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await back(page, "PendingWODetail", how);
    await expect(page.locator("#pendingWoList")).toBeVisible();
  });
}

test("Back on the inbox's work-order detail returns to the inbox's WO Approval list", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.asm, 740);
  await page.click("#codeApproval_PageButton");
  await expect(page.locator("#generateCCode")).toBeVisible();
  await page.click("#InBox_PageButton");
  await expect(page.locator("#InBox")).toBeVisible();
  await page.click("#woTab");
  const rows = page.locator("#Wo-ul li.Info_List");
  await expect(rows).toHaveCount(4);
  await rows.first().click();
  await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
  await page.locator("#InBoxPendingDetail_Back").click();
  await expect(page.locator("#InBox")).toBeVisible();
  await expect(rows).toHaveCount(4);
  // And with the device's back key.
  await rows.nth(1).click();
  await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator("#InBox")).toBeVisible();
});
