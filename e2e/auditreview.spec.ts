// The audit as its readers see it in the browser: the installer's audited work orders, their detail
// and the parameters the audit found not compliant, with the image view of a photo not in the store.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, tapOk } from "./app.ts";

const INSTALLER = { name: "INST01", password: "Inst01@Orvia" };

const rows = (page: Page) => page.locator("#tgAuditInstaller li.Info_List");
const detailRow = (page: Page, caption: string) =>
  page.locator("#tgAuditInstallerDetails .detailRow").filter({ has: page.locator(".labelCaption", { hasText: new RegExp(`^${caption}$`) }) });
const value = (page: Page, caption: string) => detailRow(page, caption).locator(".labelValue");

async function alertShown(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
}

async function openList(page: Page): Promise<void> {
  await signedInOnSeededDay(page, INSTALLER);
  await page.click("#tgAuditInstaller_PageButton");
  await expect(page.locator("#tgAuditInstaller")).toBeVisible();
  await expect(page.locator("#tgAuditInstaller .header-title")).toHaveText("TG Audited WO's");
}

test.describe("the installer's audited work orders", () => {
  test("the list, a row's own detail, Back and OK to the list as it was, Back to the landing screen", async ({ page, backend }) => {
    await openList(page);
    expect(await sent(backend, "getTGInstallerList")).toEqual([["INST01"]]);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText("TG WO# - TG1009");
    await expect(rows(page).first()).toContainText("Sub ID - 3045678909");
    await expect(rows(page).first()).toContainText("WO Closed Date - 2024-05-02");
    await expect(rows(page).first()).toContainText("WO Subtype - New Connection");

    await rows(page).filter({ hasText: "TG WO# - TG1009" }).click();
    await expect(page.locator("#tgAuditInstallerDetails")).toBeVisible();
    await expect(page.locator("#tgAuditInstallerDetails .screenTitle")).toHaveText("TG Audited WO Detials");
    await expect(value(page, "TG WO-Number")).toHaveText("TG1009");
    await expect(value(page, "Subscriber ID")).toHaveText("3045678909");
    await expect(value(page, "Remarks")).toHaveText("Dish mounting loose.");
    await expect(value(page, "Auditor ID")).toHaveText("AUD1");
    await expect(detailRow(page, "Contact 2")).toBeHidden();

    await page.click("#tgAuditInstallerDetailsOk");
    await expect(rows(page)).toHaveCount(2);
    await rows(page).filter({ hasText: "TG WO# - TG2002" }).click();
    await expect(value(page, "TG WO-Number")).toHaveText("TG2002");
    // No remarks: the row stays, empty, never the remarks shown before; an empty segment hides its row.
    await expect(detailRow(page, "Remarks")).toBeVisible();
    await expect(value(page, "Remarks")).toHaveText("");
    await expect(detailRow(page, "Customer Segment")).toBeHidden();
    await expect(detailRow(page, "Auditor ID")).toBeVisible();

    await page.click("#tgAuditInstallerDetails_Back");
    await expect(page.locator("#tgAuditInstaller")).toBeVisible();
    expect(await sent(backend, "getTGInstallerList")).toHaveLength(1);
    await page.click("#tgAuditInstaller_Back");
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("the non-compliant parameters once a detail opening, their photo link and an image not in the store", async ({ page, backend }) => {
    await openList(page);
    await rows(page).filter({ hasText: "TG WO# - TG1009" }).click();
    const cell = value(page, "TG Non-compliance Parameters");
    await expect(cell).toHaveText("TG Non-compliance Parameters");
    await cell.click();
    await expect(cell).toContainText("Paramter Name: Dish Mounting");
    await expect(cell).toContainText("Entity Name: Antenna 1");
    await expect(cell).toContainText("Paramter Name: Earthing");
    await expect(cell).toContainText("Entity Name: Antenna 4");
    await expect(cell.locator(".paramImageView")).toHaveCount(1);
    await expect(cell.locator(".paramImageView")).toHaveText("Click To View Image");
    expect(await sent(backend, "getTGNoncomplianceParams")).toEqual([["TG1009"]]);
    await expect(page.locator("#loader")).toBeHidden();

    // A second tap loads nothing.
    await cell.locator(".tgParamLine").first().click();
    expect(await sent(backend, "getTGNoncomplianceParams")).toHaveLength(1);

    await cell.locator(".paramImageView").click();
    await alertShown(page, "NotFound", "Image Not Found");
    await tapOk(page);

    // Reopening the detail sets the cell back to its caption, and it loads again.
    await page.click("#tgAuditInstallerDetailsOk");
    await rows(page).filter({ hasText: "TG WO# - TG2002" }).click();
    await expect(cell).toHaveText("TG Non-compliance Parameters");
    await cell.click();
    await alertShown(page, "TG-Audited WO", "No parameters found");
    await tapOk(page);
    await expect(cell).toHaveText("TG Non-compliance Parameters");
    expect(await sent(backend, "getTGNoncomplianceParams")).toEqual([["TG1009"], ["TG2002"]]);
  });
});
