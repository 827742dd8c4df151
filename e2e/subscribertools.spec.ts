// The subscriber tools: the customer information by id or RMN, the heavy refresh and the pincode
// look-up, against the seeded world.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, tapOk } from "./app.ts";

const SHOTS = process.env.ORVIA_SHOTS;
const CSM = { name: "CSM01", password: "Csm01@Orvia" };
const CCO = { name: "CCO01", password: "Cco01@Orvia" };

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe("customer information", () => {
  test("a supervisor's look-up by id: masked RMN, the packages once each and the box types; the failures", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CSM, 844);
    await page.locator("#customerInfo_PageButton").click();
    await expect(page.locator("#customerInfo")).toBeVisible();
    await shot(page, "customerInfo");
    await page.locator("#customerInfo_subID").pressSequentially("1234567890");
    await page.locator("#customerInfoSubmit").click();
    const details = page.locator("#customerInfoDetails");
    await expect(details).toBeVisible();
    expect(await sent(backend, "customerInfo")).toEqual([["1234567890", ""]]);
    const rmn = page.locator("#customerInfoDetailsCustomerRMN .labelValue");
    await expect(rmn).toHaveText("******3210");
    await expect(rmn.locator("a")).toHaveCount(0);
    await expect(page.locator("#customerInfoDetailsPackageInformation .labelValue")).toHaveText("Base, Sports");
    await expect(page.locator("#customerInfoDetailsBoxType .labelValue")).toContainText("HD - P");
    await expect(page.locator("#customerInfoDetailsBoxType .labelValue")).toContainText("SD - S");
    await shot(page, "customerInfoDetails");

    await page.locator("#customerInfoDetails_Back").click();
    await expect(page.locator("#customerInfo")).toBeVisible();
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "customerInfo", reply: { status: "failure", errorCode: "RMN_NOT_FOUND", errorMessage: "whatever" } });
    await page.locator("#customerInfo_rmn").pressSequentially("9000000999");
    await page.locator("#customerInfoSubmit").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Customer Info", "RMN not found.");
    await tapOk(page);
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "customerInfo", reply: { status: "failure", errorCode: "NO_DATA_FOUND", errorMessage: "" } });
    await page.locator("#customerInfoSubmit").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Customer Info", "NO DATA FOUND");
  });
});

test.describe("heavy refresh", () => {
  test("the entry's checks, then the back end's message and the landing screen", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CCO, 844);
    await page.locator("#heavyRefresh_PageButton").click();
    await expect(page.locator("#heavyRefresh")).toBeVisible();
    await shot(page, "heavyRefresh");
    await page.locator("#heavyRefreshSubmit").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Heavy Refresh", "Please Enter Any One Field.");
    await tapOk(page);
    expect(await sent(backend, "heavyRefresh")).toEqual([]);
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "heavyRefresh", reply: { status: "success", payload: { message: "Refresh <b>queued</b>" } } as never });
    await page.locator("#heavyRefresh_subID").pressSequentially("1234567890");
    await page.locator("#heavyRefreshSubmit").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Heavy Refresh", "Refresh <b>queued</b>");
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

test.describe("pincode", () => {
  test("six digits ask once; a location shows its region, ASI and dial link", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CSM, 844);
    await page.locator("#Pincode_PageButton").click();
    await expect(page.locator("#Pincode")).toBeVisible();
    await expect(page.locator("#locationList option")).toHaveText(["Select Location"]);
    await page.locator("#inputpincode").pressSequentially("560001");
    await expect(page.locator("#locationList option")).toHaveText(["Select", "Jayanagar", "Basavanagudi", "Basavanagudi"]);
    expect(await sent(backend, "getPincodeDetails")).toEqual([["560001"]]);
    await page.locator("#locationList").selectOption({ index: 1 });
    await expect(page.locator("#sr-mapped")).toHaveText("BLR-SOUTH");
    await expect(page.locator("#asi-name")).toHaveText("Suresh Patil");
    await expect(page.locator("#asi-contact a")).toHaveAttribute("href", "tel:9845012345");
    await shot(page, "Pincode");
  });
});
