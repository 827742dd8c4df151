// The README's road of the demo order, as a new user walks it: W1234567 from its row to "Closed", with
// the set-top box's QR code that the README gives and the stand-in scanner offers, on a phone-sized page.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { drawSignature, expectAlert, popup, startPendingOrder, tapOk } from "./app.ts";
import { cameraPhoto } from "./camera.ts";

/** The demo order's QR text, as the README gives it. */
function readmeQrCode(): string {
  // Resolved from this file's own location, so the test finds the README whatever directory it is
  // started from.
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // Captures what stands between the backticks after this exact wording, so rewording that
  // sentence in the README breaks the test.
  const found = /box of the demo order shows `([^`]+)`/.exec(readme);
  // Stops with a clear message, where an undefined code would fail much later at the scanner.
  if (!found?.[1]) throw new Error("the README gives no QR code for the demo order");
  return found[1];
}

async function okAfter(page: Page, title: string, text: string | RegExp): Promise<void> {
  // The clock is moved on before the popup is read and again after OK, so that timers set by the
  // tap have run before the next step. A string must match the whole body text; a RegExp may match
  // part of it.
  await page.clock.fastForward(400);
  await expect(popup(page).locator(".headerText")).toHaveText(title);
  await expect(popup(page).locator(".popupBodyText")).toHaveText(text);
  await tapOk(page);
  await page.clock.fastForward(200);
}

async function pickFirstChoice(page: Page, id: string): Promise<void> {
  // Index 1 passes over the list's first entry, the "Select ..." line in lists such as the
  // resolution codes. Reading the attribute waits until a second option exists, so a list still
  // being filled is not a problem.
  const value = await page.locator(`#${id} option`).nth(1).getAttribute("value");
  await page.selectOption(`#${id}`, value ?? "");
  await expect(page.locator("#loader")).toBeHidden();
}

test("W1234567 walks from its row to Closed with the README's QR code, picked from the stand-in scanner", async ({ page, context, backend }) => {
  const code = readmeQrCode();
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await startPendingOrder(page, { wo: "W1234567" });
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.selectOption("#Category", "LED");
  await expect(page.locator("#loader")).toBeHidden();

  await page.selectOption("#photo-category", { label: "Dish" });
  await page.click("#upload-btn");
  // Hands the picture straight to the file input, so no file dialog has to be dealt with.
  await page.setInputFiles("#cameraFileInput", await cameraPhoto(page));
  await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: "Dish" })).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();

  // The scanner offers the demo box's code: picked, it fills the field, and Use Code reads it.
  await page.selectOption("#photo-category", { label: "Scan QR Code" });
  await page.click("#upload-btn");
  const pick = page.locator("#scanSheet .scanPick");
  // Exactly one code is offered; with more, picking would be ambiguous.
  await expect(pick).toHaveCount(1);
  await expect(pick.locator(".scanPickText")).toHaveText(code);
  await pick.click();
  // Picking only fills the field. Nothing is read until scanManualOk is tapped, so the value can
  // be checked in between.
  await expect(page.locator("#scanManualInput")).toHaveValue(code);
  await page.click("#scanManualOk");
  await page.clock.fastForward(400);
  await expect(popup(page).locator(".headerText")).toHaveText("QR Code Scan");
  await expect(popup(page)).toContainText("1234567890");
  await tapOk(page);

  // The stepper lights the node of the step in force; the step's buttons are the app's, not the browser's grey ones.
  const stepper = async () => page.locator("#normal-flow-div .progress:visible").evaluateAll((nodes) => nodes.map((n) => `${n.id}${n.classList.contains("current") ? "*" : ""}`));
  expect(await stepper()).toEqual(["progress-cam*", "progress-box", "progress-mdu", "progress-edit"]);
  // Reads the colour the browser really applies, which it reports in rgb() form whatever notation
  // the stylesheet uses.
  const filled = (id: string) => page.locator(id).evaluate((b) => getComputedStyle(b).backgroundColor);
  expect(await filled("#workCompletionSubmit")).toBe("rgb(11, 83, 148)");
  expect(await page.locator("#generateBmail").evaluate((b) => getComputedStyle(b).borderTopColor)).toBe("rgb(11, 83, 148)");
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
  await expect(page.locator("#loader")).toBeHidden();
  expect(await stepper()).toEqual(["progress-cam", "progress-box*", "progress-mdu", "progress-edit"]);
  expect(await page.locator("#generateServiceCode").evaluate((b) => getComputedStyle(b).borderTopColor)).toBe("rgb(11, 83, 148)");
  await page.locator("#serviceCode").pressSequentially("123456");
  // The change event normally comes when a field loses focus, which has not happened here, so it
  // is sent by hand.
  await page.locator("#serviceCode").dispatchEvent("change");
  await page.selectOption("#resolutionCodeDB", { label: "INSTALLATION DONE" });
  await expect(page.locator("#loader")).toBeHidden();
  // One list after another, each waiting for the loader, so a choice that reloads something is
  // finished before the next one is made.
  for (const id of ["resoncode1", "multi-tv-count", "connType", "installationType"]) await pickFirstChoice(page, id);
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("03.Signature Preview");
  await expect(page.locator("#loader")).toBeHidden();
  // The road goes without the multi-dwelling step: its "03" lights the third node of three.
  expect(await stepper()).toEqual(["progress-cam", "progress-box", "progress-edit*"]);
  await expect(page.locator("#workCompletionSubmit")).toHaveText("Submit For Completion");
  expect(await filled("#workCompletionSubmit")).toBe("rgb(11, 83, 148)");

  await page.locator("#sign-cust-name").pressSequentially("Anita Rao");
  await page.locator("#sign-cust-numb").pressSequentially("9876543210");
  await drawSignature(page);
  await page.click("#workCompletionSubmit");
  await okAfter(page, "Work Done", "WorkDone Updated.");

  await expect(page.locator("#WOVerification")).toBeVisible();
  await page.click("#verifyWO");
  await page.clock.fastForward(400);
  await expectAlert(page, "WO Verification", "Do you want to proceed with WO Verification & Closure?");
  await tapOk(page);
  await page.clock.fastForward(200);
  // Agreeing to the closure does not close the order yet: the app reports that verification is in
  // progress and moves to the status screen, where a refresh brings the final state.
  await okAfter(page, "Non-Closed WO", "WO Verification in progress, please refresh after some time to check the WO Status.");
  await expect(page.locator("#WOStatusCheck")).toBeVisible();
  await page.click("#refreshWO");
  await page.clock.fastForward(1000);
  // A second jump is needed for a timer that is set only after the first one has run; a single
  // longer jump would not reach it.
  await page.clock.fastForward(400);
  await expectAlert(page, "Work Done", "Work Order Status: Closed");
  await expect(page.locator("#WOStatusCheckWOStatus .labelValue")).toHaveText("Closed");
  const world = await backend.state<{ workOrders: { record: { WO_NO: string; WO_Status: string } }[] }>("workOrders");
  // Checks the backend's own record, so "Closed" is not merely what the screen says. An order that
  // is not found gives undefined and fails too.
  expect(world.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record.WO_Status).toBe("Closed");
});
