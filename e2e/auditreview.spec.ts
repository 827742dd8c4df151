// The audit as its readers see it in the browser: the installer's audited work orders, their detail
// and the parameters the audit found not compliant, with the image view of a photo not in the store;
// the reviewers' steps through the recorded parameters, a compliance change and the approval.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, sent, signedIn, signedInOnSeededDay, tapOk } from "./app.ts";

const INSTALLER = { name: "INST01", password: "Inst01@Orvia" };
const TG_ADMIN = { name: "ADM1", password: "Adm1@Orvia" };

/**
 * Playwright looks a locator up again at each use, so this helper still finds the right rows after
 * the list has been left and drawn anew.
 */
const rows = (page: Page) => page.locator("#tgAuditInstaller li.Info_List");
/**
 * Finds the detail row whose caption is exactly the given text. The anchors ^ and $ keep "Remarks"
 * from also matching a longer caption that contains it. The caption goes into the pattern as it
 * is, so one with characters such as "(" or "?" would have to be escaped first.
 */
const detailRow = (page: Page, caption: string) =>
  page.locator("#tgAuditInstallerDetails .detailRow").filter({ has: page.locator(".labelCaption", { hasText: new RegExp(`^${caption}$`) }) });
const value = (page: Page, caption: string) => detailRow(page, caption).locator(".labelValue");

async function openList(page: Page): Promise<void> {
  await signedInOnSeededDay(page, INSTALLER);
  await page.click("#tgAuditInstaller_PageButton");
  await expect(page.locator("#tgAuditInstaller")).toBeVisible();
  await expect(page.locator("#tgAuditInstaller .header-title")).toHaveText("TG Audited WO's");
}

test.describe("the installer's audited work orders", () => {
  test("the list, a row's own detail, Back and OK to the list as it was, Back to the landing screen", async ({ page, backend }) => {
    await openList(page);
    // One entry for each call, holding that call's arguments: the nested array asserts a single
    // request with INST01 as its sole argument. The count is read again after the visits to both
    // details.
    expect(await sent(backend, "getTGInstallerList")).toEqual([["INST01"]]);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText("TG WO# - TG1009");
    await expect(rows(page).first()).toContainText("Sub ID - 3045678909");
    await expect(rows(page).first()).toContainText("WO Closed Date - 2024-05-02");
    await expect(rows(page).first()).toContainText("WO Subtype - New Connection");

    // The row is chosen by its order number, not by its place, so the detail opened is tied to
    // TG1009 even if the list were sorted otherwise.
    await rows(page).filter({ hasText: "TG WO# - TG1009" }).click();
    await expect(page.locator("#tgAuditInstallerDetails")).toBeVisible();
    await expect(page.locator("#tgAuditInstallerDetails .screenTitle")).toHaveText("TG Audited WO Detials");
    await expect(value(page, "TG WO-Number")).toHaveText("TG1009");
    await expect(value(page, "Subscriber ID")).toHaveText("3045678909");
    await expect(value(page, "Remarks")).toHaveText("Dish mounting loose.");
    await expect(value(page, "Auditor ID")).toHaveText("AUD1");
    // toBeHidden passes for a row that is hidden and for one that is not in the page, so this
    // accepts either way of leaving out an empty field.
    await expect(detailRow(page, "Contact 2")).toBeHidden();

    await page.click("#tgAuditInstallerDetailsOk");
    await expect(rows(page)).toHaveCount(2);
    await rows(page).filter({ hasText: "TG WO# - TG2002" }).click();
    await expect(value(page, "TG WO-Number")).toHaveText("TG2002");
    // No remarks: the row stays, empty, never the remarks shown before; an empty segment hides its row.
    await expect(detailRow(page, "Remarks")).toBeVisible();
    // An empty string is compared with the whole text, so remarks left over from TG1009 would fail
    // here.
    await expect(value(page, "Remarks")).toHaveText("");
    await expect(detailRow(page, "Customer Segment")).toBeHidden();
    await expect(detailRow(page, "Auditor ID")).toBeVisible();

    await page.click("#tgAuditInstallerDetails_Back");
    await expect(page.locator("#tgAuditInstaller")).toBeVisible();
    // Still one request after OK, a second detail and Back: the list is shown again from what was
    // already loaded.
    expect(await sent(backend, "getTGInstallerList")).toHaveLength(1);
    await page.click("#tgAuditInstaller_Back");
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("the non-compliant parameters once a detail opening, their photo link and an image not in the store", async ({ page, backend }) => {
    await openList(page);
    await rows(page).filter({ hasText: "TG WO# - TG1009" }).click();
    // The row is found by its caption, not by its value, so this locator goes on working when the
    // value is replaced by the parameters, and later serves the detail of TG2002 too.
    const cell = value(page, "TG Non-compliance Parameters");
    await expect(cell).toHaveText("TG Non-compliance Parameters");
    await cell.click();
    await expect(cell).toContainText("Paramter Name: Dish Mounting");
    await expect(cell).toContainText("Entity Name: Antenna 1");
    await expect(cell).toContainText("Paramter Name: Earthing");
    await expect(cell).toContainText("Entity Name: Antenna 4");
    // Two parameters are listed above but one link is expected: a parameter without a photo must
    // offer nothing to tap.
    await expect(cell.locator(".paramImageView")).toHaveCount(1);
    await expect(cell.locator(".paramImageView")).toHaveText("Click To View Image");
    expect(await sent(backend, "getTGNoncomplianceParams")).toEqual([["TG1009"]]);
    // Waits for the first load to end, so that the second tap meets the filled cell and not a
    // request still open.
    await expect(page.locator("#loader")).toBeHidden();

    // A second tap loads nothing.
    await cell.locator(".tgParamLine").first().click();
    expect(await sent(backend, "getTGNoncomplianceParams")).toHaveLength(1);

    await cell.locator(".paramImageView").click();
    await alertShown(page, "NotFound", "Image Not Found");
    await tapOk(page);

    // Reopening the detail sets the cell back to its caption, and it loads again.
    await page.click("#tgAuditInstallerDetailsOk");
    // This order has no parameters to show, which makes it serve two checks: the cell was reset on
    // opening, and an empty reply gives a message and leaves the caption in place.
    await rows(page).filter({ hasText: "TG WO# - TG2002" }).click();
    await expect(cell).toHaveText("TG Non-compliance Parameters");
    await cell.click();
    await alertShown(page, "TG-Audited WO", "No parameters found");
    await tapOk(page);
    await expect(cell).toHaveText("TG Non-compliance Parameters");
    // The full list of calls also catches a late repeat for TG1009, which the count read straight
    // after the second tap could have missed.
    expect(await sent(backend, "getTGNoncomplianceParams")).toEqual([["TG1009"], ["TG2002"]]);
  });
});

test.describe("the reviewers' parameter review", () => {
  // Steps are siblings in one list, and the entries are looked up in the visible one. An entry of
  // the same name in a hidden step is therefore neither counted nor tapped.
  const step = (page: Page) => page.locator("#antennaDetailsStepList > .paramStep:visible");
  const entry = (page: Page, name: string) => step(page).locator(".paramEntry").filter({ has: page.locator(".paramName", { hasText: new RegExp(`^${name}$`) }) });

  test("a photo in the store opens from its link and shows the picture, in a frame that cannot reach the app", async ({ page, backend }) => {
    // The object must be stored under the very key that the order's Dish Mounting entry links to.
    // It holds a slash and a space: the control address below encodes both, while the address the
    // app reads keeps the slash and turns the space into %20.
    const key = "TGA/3045678909_ant1_Dish Mounting_NO_20240509_113000.png";
    await page.setViewportSize({ width: 390, height: 844 });
    // A real PNG of known size, cut from the page. With scale "css" one CSS pixel gives one image
    // pixel; at a device scale of 3 the picture would otherwise measure 120 by 90 and the size
    // check below would fail.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: 40, height: 30 }, scale: "css" });
    const put = await fetch(`${backend.url}/__control/object/${encodeURIComponent(key)}`, {
      method: "PUT",
      body: JSON.stringify({ contentType: "image/png", base64: png.toString("base64") }),
    });
    expect(put.status).toBe(200);
    // The phone signs its own read address: its clock must be the store's (the real one), not the seeded day.
    await signedIn(page, TG_ADMIN);
    await page.click("#WOBin_PageButton");
    await page.locator("#tgAuditorWoList li.Info_List").filter({ hasText: "WO# - TG1009" }).click();
    await page.click("#tgAuditorWoDetailProceed");
    await expect(page.locator("#antennaDetails")).toBeVisible();
    await entry(page, "Dish Mounting").locator(".paramImageView").click();
    const frame = page.locator("#inAppBrowserFrame");
    await expect(frame).toHaveAttribute("src", new RegExp(`^${backend.url}/objectstore/orvia-photos/TGA/3045678909_ant1_Dish%20Mounting_NO_20240509_113000\\.png\\?.*X-Amz-Expires=3600`));
    // An empty sandbox attribute applies every restriction: the framed page runs no scripts of its
    // own and gets an opaque origin.
    await expect(frame).toHaveAttribute("sandbox", "");
    const img = page.frameLocator("#inAppBrowserFrame").locator("img");
    await expect(img).toHaveJSProperty("complete", true);
    // A broken image also reports complete as true, but with a natural size of 0 by 0. The 40 by
    // 30 of the uploaded picture shows that it was fetched and decoded.
    expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([40, 30]);
    // The frame's page has an origin of its own: the app's view is out of its reach.
    expect(await img.evaluate(() => { try { return String(window.parent.document.title); } catch { return "refused"; } })).toBe("refused");
  });

  test("Proceed, the steps, a compliance change, the step ends and TG Admin's approval", async ({ page, backend }) => {
    await signedInOnSeededDay(page, TG_ADMIN);
    await page.click("#WOBin_PageButton");
    await page.locator("#tgAuditorWoList li.Info_List").filter({ hasText: "WO# - TG1009" }).click();
    await expect(page.locator("#tgAuditorWoDetailProceed")).toBeEnabled();
    await page.click("#tgAuditorWoDetailProceed");
    await expect(page.locator("#antennaDetails")).toBeVisible();
    expect(await sent(backend, "getTgStbAntennaParams")).toEqual([["TG1009"]]);
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#antennaDetailsStepTitle")).toHaveText("Antenna Parameters");
    await expect(page.locator("#antennaDetailsFooter")).toBeHidden();
    await expect(step(page).locator(".paramEntry")).toHaveCount(5);

    // A yes/no/NA answer in any case gets the select; a figure does not.
    await expect(entry(page, "Cable Clipping").locator(".compilanceSelect")).toHaveCount(1);
    await expect(entry(page, "Signal Strength").locator(".compilanceSelect")).toHaveCount(0);
    await expect(entry(page, "Dish Mounting").locator(".paramImageView")).toHaveText("Click To View Image");

    const dish = entry(page, "Dish Size");
    // Submit with the select untouched must be turned down on the screen. That nothing was sent is
    // shown further down, where the first submitTgWOData call is already the change to NO.
    await dish.locator(".compilanceSubmit").click();
    await alertShown(page, "Compliance Status", "Please change the Compliance value.");
    await tapOk(page);
    await dish.locator(".compilanceSelect").selectOption("NO");
    await dish.locator(".compilanceSubmit").click();
    // Moves the page's clock on by 400 ms so that the timers due by then fire and the message is
    // open before OK is tapped.
    await page.clock.fastForward(400);
    await tapOk(page);
    await expect(dish.locator(".paramValue")).toHaveText("NO");
    const [change] = await sent(backend, "submitTgWOData");
    expect(change![0]).toBe("TG1009");
    // The seventh argument carries the changed parameter alone, in the group it belongs to; the
    // other four antenna entries of this step are not sent, and the STB group stays an empty list.
    expect(change![6]).toEqual({
      antennaParams: [{ knlImageURL: "TGA/", knlParameterName: "Dish Size", knlParameterType: "Antenna", knlParameterValue: "NO", updatedBy: "ADM1" }],
      stbParams: [],
    });

    await page.click("#antennaDetailsPrevStep");
    await alertShown(page, "First Screen", "Can't Move Backward.");
    await tapOk(page);
    // The order has three steps: five antenna entries, one antenna entry, then the STB parameters.
    // The footer with the approval is expected on the last one alone, and must hide again on the
    // way back.
    await page.click("#antennaDetailsNextStep");
    await expect(step(page).locator(".paramEntry")).toHaveCount(1);
    await expect(page.locator("#antennaDetailsFooter")).toBeHidden();
    await page.click("#antennaDetailsNextStep");
    await expect(page.locator("#antennaDetailsStepTitle")).toHaveText("STB Parameters");
    await expect(page.locator("#antennaDetailsFooter")).toBeVisible();
    await expect(entry(page, "STB Placement").locator(".compilanceSelect option")).toHaveText(["Yes", "No"]);
    await page.click("#antennaDetailsNextStep");
    await alertShown(page, "Last Screen", "Can't Move Forward.");
    await tapOk(page);
    await page.click("#antennaDetailsPrevStep");
    await expect(page.locator("#antennaDetailsStepTitle")).toHaveText("Antenna Parameters");
    await expect(page.locator("#antennaDetailsFooter")).toBeHidden();
    // Returns to the last step, since the approval button sits in the footer that the step back
    // has just hidden.
    await page.click("#antennaDetailsNextStep");

    await page.click("#approveParameter");
    await page.clock.fastForward(400);
    const calls = await sent(backend, "submitTgWOData");
    // Index 1 is the approval, as index 0 is the compliance change made earlier. Both go through
    // the same procedure and differ in their arguments.
    expect(calls[1]!.slice(0, 4)).toEqual(["TG1009", "Closed", "TG Admin Audited", ""]);
    // Both groups are empty: the change already submitted is not sent a second time with the
    // approval.
    expect(calls[1]![6]).toEqual({ antennaParams: [], stbParams: [] });
    await tapOk(page);
    await page.clock.fastForward(50);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});
