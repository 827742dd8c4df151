// Home automation: the installation of order 100300100 (two hubs and a camera), each serial
// validated into its asset number, the sales order submitted, then completion; and an order
// whose Google account is not linked yet.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, tapOk } from "./app.ts";

const HA = { name: "HA01", password: "Ha01@Orvia" };
const GREEN = "rgb(0, 128, 0)";
const RED = "rgb(255, 0, 0)";

async function alertOf(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
  await tapOk(page);
}

/** Signs the installer in and starts the order by its subscriber's name, up to the activity Proceed. */
async function startOrder(page: Page, name: string): Promise<void> {
  await signedInOnSeededDay(page, HA, 740);
  await page.click("#pendingWoList_PageButton");
  const row = page.locator("#pendingWoList li.Info_List", { hasText: `Name - ${name}` });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.click("#woActivityDetailProceed");
}

async function validate(page: Page, input: string, serial: string, button: string): Promise<void> {
  await page.fill(`#${input}`, serial);
  await page.click(`#${button}`);
}

test.describe("the home-automation installation", () => {
  test("two hubs and a camera validated one by one, the sales order submitted, then completion", async ({ page, backend }) => {
    await startOrder(page, "Meera Joshi");
    await expect(page.locator("#HAinstallation")).toBeVisible();
    await expect(page.locator("#HAheader")).toHaveText("HA Installation");
    await expect(page.locator("#HAtab")).toBeHidden();
    await expect(page.locator("#CameraAndMini label")).toHaveText(["Google Mini Hub", "Google Mini Hub 2", "Camera Serial No. 1"]);
    await expect(page.locator("#HAinstallation-mini0")).toHaveAttribute("placeholder", "ie. GMINI-2");
    await expect(page.locator("#HAinstallation-camera0")).toHaveAttribute("title", "1-CAM01");

    await page.click("#ValidateMini-0");
    await alertOf(page, "Home Automation", "Please enter a Google Mini Hub");
    expect(await sent(backend, "checkAutomationAsset")).toEqual([]);

    // A hyphen typed is removed at once.
    await page.locator("#HAinstallation-mini0").pressSequentially("GMH-1000001");
    await expect(page.locator("#HAinstallation-mini0")).toHaveValue("GMH1000001");
    await page.click("#ValidateMini-0");
    await expect(page.locator("#HAinstallation-mini0")).toHaveCSS("color", GREEN);
    expect(await sent(backend, "checkAutomationAsset")).toEqual([["Home Mini", "GMH1000001", "GMINI-2"]]);

    await validate(page, "HAinstallation-mini1", "GMH1000001", "ValidateMini-1");
    await alertOf(page, "Home Automation", "Please enter different Google Mini Hub");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", RED);
    expect(await sent(backend, "checkAutomationAsset")).toHaveLength(1);

    await validate(page, "HAinstallation-mini1", "GMH9999999", "ValidateMini-1");
    await alertOf(page, "Home Automation", "Asset No. is either Invalid or not Available");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", RED);

    await page.click("#HAinstallationProceed");
    await alertOf(page, "Home Automation", "Please validate Google Mini first");

    await validate(page, "HAinstallation-mini1", "GMH1000002", "ValidateMini-1");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", GREEN);
    await validate(page, "HAinstallation-camera0", "HCM2000001", "ValidateC-0");
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", GREEN);

    // A letter typed into a validated input undoes its validation.
    await page.locator("#HAinstallation-camera0").press("End");
    await page.locator("#HAinstallation-camera0").press("X");
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", "rgb(0, 0, 0)");
    await page.click("#HAinstallationProceed");
    await alertOf(page, "Home Automation", "Please validate Camera Asset first");
    await validate(page, "HAinstallation-camera0", "HCM2000001", "ValidateC-0");
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", GREEN);

    await page.click("#HAinstallationProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "HA Installation", "Request Processed.");
    expect(await sent(backend, "submitHAOrder")).toEqual([["SO300100", ["1-HUB01~1-AHUB0001", "1-HUB02~1-AHUB0002", "1-CAM01~1-ACAM0001"]]]);
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });

  test("an order whose Google account is not linked stays on the activity detail", async ({ page }) => {
    await startOrder(page, "Karan Mehta");
    await alertOf(page, "Error", "Please link your Google Account first");
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    await expect(page.locator("#HAinstallation")).toBeHidden();
  });
});
