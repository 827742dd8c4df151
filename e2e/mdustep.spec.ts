// The completion screen's multi-dwelling step on the seeded accounts: the
// commercial account of 100000007 (Mini-MDU form) and the MDU account of
// 100000002 (MDU form with Change to ODU). Each order goes through its photo step
// with a QR code (no MER check at pincode 411038) and its codes, as it is.
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openPendingOrder, popup, sent, tapOk } from "./app.ts";

const AT = { latitude: 18.5084, longitude: 73.8087 };
const ODS = "P3_ODSSQLAdapter_BM2";
const PHOTO = fileURLToPath(new URL("./fixtures/dish.jpg", import.meta.url));
const QR = "012CA1B20499602D21CBE991A14HD011211233C7F050";
const PENDING = "Previous MDU code request is Pending. Please contact ASM for Approval.";

async function alertOf(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
}

async function ok(page: Page): Promise<void> {
  await tapOk(page);
  await page.clock.fastForward(100);
}

async function choose(page: Page, id: string, value: string): Promise<void> {
  await page.selectOption(`#${id}`, value);
  await expect(page.locator("#loader")).toBeHidden();
}

/** The order through its photo step and codes, up to the account-type reply's step. */
async function atAccountStep(page: Page, context: BrowserContext, backend: BackendControl, wo: string): Promise<void> {
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation(AT);
  await openPendingOrder(page, { wo });
  // The order asks for its welcome code: sent to the subscriber, then typed.
  await page.click("#buttonECAF");
  await alertOf(page, "Welcome Code", "Welcome Code has been sent to Customer RMN");
  await tapOk(page);
  const code = (await backend.state<{ welcomeCodes: Record<string, string> }>("activity")).welcomeCodes[wo] ?? "";
  // The phone's clock stands still while the code is typed (the code is read 1000 ms after the last key).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  await page.locator("#installation-eCAFnumber").pressSequentially(code);
  await page.clock.resume();
  await page.clock.fastForward(1000);
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await choose(page, "Category", "LED");
  await page.selectOption("#photo-category", { label: "Dish" });
  await page.click("#upload-btn");
  await page.setInputFiles("#cameraFileInput", PHOTO);
  await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: "Dish" })).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
  await page.selectOption("#photo-category", { label: "Scan QR Code" });
  await page.click("#upload-btn");
  await page.fill("#scanManualInput", QR);
  await page.click("#scanManualOk");
  // No transponder is configured for this pincode: the scan counts all the same.
  await alertOf(page, "MER Scan", "Kindly Rescan from Channel 100 with correct Home Transponder");
  await tapOk(page);
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
  await expect(page.locator("#loader")).toBeHidden();
  await codesProceed(page);
}

async function codesProceed(page: Page): Promise<void> {
  await choose(page, "resolutionCodeDB", "INSTALLATION DONE");
  await choose(page, "resoncode1", "NEW CONNECTION");
  await choose(page, "multi-tv-count", "1");
  await choose(page, "broadband", "None");
  await choose(page, "installationType", "Standard Installation");
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#loader")).toBeHidden();
}

async function onStep(page: Page, title: string): Promise<void> {
  await expect(page.locator("#title-span")).toHaveText(title);
  await expect(page.locator("#minimdu-mdu-page")).toBeVisible();
  await expect(page.locator("#mduSkip")).toBeVisible();
  await expect(page.locator("#mduUpdate")).toBeVisible();
  await expect(page.locator("#workCompletionSubmit")).toBeHidden();
}

async function onSignature(page: Page): Promise<void> {
  await expect(page.locator("#title-span")).toHaveText("04.Signature Preview");
  await expect(page.locator("#signature-page")).toBeVisible();
  await expect(page.locator("#workCompletionSubmit")).toHaveText("Submit For Completion");
}

/** An MDU code update answered SUCCESS: the approval check goes out 8000 ms after the reply, and its answer shows. */
async function updateThenApproval(page: Page, backend: BackendControl, text: string): Promise<void> {
  // Counts the busy indicator's showings (one observer for the page).
  const before = await page.evaluate(() => {
    const w = window as unknown as { loaderShown?: number };
    const loader = document.getElementById("loader");
    if (w.loaderShown === undefined && loader) {
      w.loaderShown = 0;
      new MutationObserver(() => void (loader.hidden || (w.loaderShown = (w.loaderShown ?? 0) + 1))).observe(loader, { attributes: true, attributeFilter: ["hidden"] });
    }
    return w.loaderShown ?? 0;
  });
  const checks = (await sent(backend, "checkApprovalStatus_mduCode")).length;
  await page.click("#mduUpdate");
  // The busy indicator comes down for the update's reply and goes up again for the wait.
  await page.waitForFunction((n) => ((window as unknown as { loaderShown: number }).loaderShown ?? 0) >= n + 2, before);
  await page.clock.fastForward(8000);
  await expect.poll(async () => (await sent(backend, "checkApprovalStatus_mduCode")).length).toBe(checks + 1);
  await alertOf(page, "Work Completion", text);
}

test.describe("the multi-dwelling step", () => {
  test("a commercial account's Mini-MDU form: an empty or unknown code refused, a code verified and updated, then the signature", async ({ page, context, backend }) => {
    await atAccountStep(page, context, backend, "100000007");
    await onStep(page, "03.Mini-MDU Update");
    await expect(page.locator("#miniMduForm")).toBeVisible();
    await expect(page.locator("#mduForm")).toBeHidden();
    await page.click("#mduUpdate");
    await alertOf(page, "Work Completion", "Please Enter The Code");
    await ok(page);
    await page.locator("#minimduCodeInput").pressSequentially("MINI99");
    await page.click("#verifyMiniMduCode");
    await alertOf(page, "Work Completion", "Please Enter valid Code");
    await ok(page);
    await page.click("#mduUpdate");
    await alertOf(page, "Work Completion", "Please verify the code");
    await ok(page);
    await page.locator("#minimduCodeInput").fill("");
    await page.locator("#minimduCodeInput").pressSequentially("MINI#41");
    await expect(page.locator("#minimduCodeInput")).toHaveValue("MINI41");
    await page.click("#verifyMiniMduCode");
    await expect(page.locator("#miniMduDetails")).toContainText("Baner Plaza");
    expect((await sent(backend, "fetchMINIMDUCodeDetails")).at(-1)).toEqual(["411038", "MINI41"]);
    await page.click("#mduUpdate");
    await alertOf(page, "Work Completion", "SUCCESS");
    expect(await sent(backend, "updateMDUCode")).toEqual([["100000007", "MINI41", "MINIMDU"]]);
    await ok(page);
    await onSignature(page);
  });

  test("Skip: a commercial account that needs no MDU code goes to the signature; Back returns to its form", async ({ page, context, backend }) => {
    await atAccountStep(page, context, backend, "100000007");
    await onStep(page, "03.Mini-MDU Update");
    await page.click("#mduSkip");
    await onSignature(page);
    expect(await sent(backend, "updateMDUCode")).toEqual([]);
    // Back from the signature returns to the form (under the step's own title).
    await page.click("#prev-arrow");
    await onStep(page, "03.Mini-MDU Code Update");
    await expect(page.locator("#miniMduForm")).toBeVisible();
  });

  test("Change to ODU: the MDU account's request sent at once, then the signature", async ({ page, context, backend }) => {
    await atAccountStep(page, context, backend, "100000002");
    await onStep(page, "03.MDU Code Update");
    await expect(page.locator("#mduForm")).toBeVisible();
    await expect(page.locator("#changeToODU")).toBeVisible();
    await page.click("#changeToODU");
    await alertOf(page, "Work Completion", "Request Submitted Successfully");
    expect(await sent(backend, "updateMDUCode")).toEqual([["100000002", "", "MDU"]]);
    await expect(page.locator("#changeToOduBlock")).toBeHidden();
    await ok(page);
    await onSignature(page);
  });

  test("Rejected, then Pending: the step stays; Skip keeps it, and the next pass through the codes finds the request pending", async ({ page, context, backend }) => {
    await atAccountStep(page, context, backend, "100000002");
    await onStep(page, "03.MDU Code Update");
    await page.locator("#mduCodeInput").pressSequentially("MDU411");
    await page.click("#verifyMduCode");
    await expect(page.locator("#mduDetails")).toContainText("River Side");
    await expect(page.locator("#mduFloorRow")).toBeHidden();

    // The supervisor rejects the first request.
    await backend.script({ adapter: ODS, procedure: "checkApprovalStatus_mduCode", reply: { status: "success", payload: { data: [{ APP_STATUS: "Rejected" }] } } });
    await updateThenApproval(page, backend, "ASM has Rejected MDU code approval");
    await ok(page);
    await onStep(page, "03.MDU Code Update");

    // A rejected code may be sent again; this time it waits for the supervisor.
    await updateThenApproval(page, backend, "Awaiting ASM approval for MDU code");
    await ok(page);
    await onStep(page, "03.MDU Code Update");
    expect((await sent(backend, "updateMDUCode")).map((v) => v.slice(0, 3))).toEqual([
      ["100000002", "MDU411", "MDU"],
      ["100000002", "MDU411", "MDU"],
    ]);
    await page.click("#mduSkip");
    await alertOf(page, "Work Completion", PENDING);
    await ok(page);
    await onStep(page, "03.MDU Code Update");

    // Later, back to the codes and on again: the account's request is pending. (The same account-type
    // request within 30 s would be taken for a resend of the first and get its answer.)
    await backend.advanceClock(30_000);
    await page.click("#prev-arrow");
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    await page.click("#workCompletionSubmit");
    await alertOf(page, "Work Completion", PENDING);
    await ok(page);
    await onStep(page, "03.MDU Code Update");
    await expect(page.locator("#mduForm")).toBeVisible();
    await page.locator("#mduCodeInput").pressSequentially("MDU411");
    await page.click("#verifyMduCode");
    await expect(page.locator("#mduDetails")).toContainText("River Side");
    await page.click("#mduUpdate");
    await alertOf(page, "Work Completion", PENDING);
    await expect(popup(page)).toBeVisible();
    expect(await sent(backend, "updateMDUCode")).toHaveLength(2);
  });
});
