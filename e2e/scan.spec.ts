/*
 * Drives the scan sheet with typed codes and checks what lands in the field beside the tapped
 * button. Before each test the probe is switched on, the app is opened and four inputs with
 * buttons are put into the login page, so no work order is needed. scanTyped runs one scan from
 * the tap to the closed sheet; tests of a cancelled scan, an empty code or a missing camera work
 * the sheet step by step. Values kept outside the fields are read through probeState.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openApp } from "./app.ts";
import { enableProbe, probeState } from "./probe.ts";

// The serial fields of the work-order screens are not in this build yet: each
// test places fields with their scan buttons on the screen on show, as those
// screens do (one input and its button in one container).
const FIELDS = [
  { id: "installation-tarrobox", max: 12 },
  { id: "OttInstDeviceInput", max: 16 },
  { id: "service-code-field", max: 6 },
  { id: "new-cam-mini", max: 30 },
];

/**
 * The callback runs inside the browser and cannot see this module's variables, so FIELDS is passed
 * in as an argument. No click handler is attached here: reacting to the buttons is left to the
 * app.
 */
async function placeFields(page: Page): Promise<void> {
  await page.evaluate((fields) => {
    const content = document.querySelector("#loginPage .ui-content")!;
    for (const f of fields) {
      const row = document.createElement("div");
      const input = document.createElement("input");
      input.id = f.id;
      input.maxLength = f.max;
      const button = document.createElement("button");
      button.type = "button";
      button.className = "scan-button";
      button.id = `${f.id}-scan`;
      button.textContent = "Scan";
      row.append(input, button);
      content.append(row);
    }
  }, FIELDS);
}

async function scanTyped(page: Page, field: string, code: string): Promise<void> {
  await page.click(`[id="${field}-scan"]`);
  await expect(page.locator("#scanSheet")).toBeVisible();
  await expect(page.locator("#scanSheetTitle")).toHaveText("Scan QR Code");
  await page.fill("#scanManualInput", code);
  await page.click("#scanManualOk");
  // A count of 0 requires the sheet to be gone from the document, not merely hidden.
  await expect(page.locator("#scanSheet")).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await enableProbe(page);
  await openApp(page);
  await placeFields(page);
});

test.describe("scan button", () => {
  test("a scanned 12-digit serial fills the field beside the button", async ({ page }) => {
    // Without its hyphens the code has 16 digits; the field's limit of 12 keeps 123456789012.
    await scanTyped(page, "installation-tarrobox", "1234-5678-9012-3456");
    await expect(page.locator('[id="installation-tarrobox"]')).toHaveValue("123456789012");
    await expect(page.locator("#OttInstDeviceInput")).toHaveValue("");
  });

  // The first code loses its hyphen and is cut from 19 characters to 16. The second keeps digits
  // only, 123456789, cut to 6. The third loses its colon and hyphens and, at 18 characters, stays
  // whole under its limit of 30.
  test("each field takes the scanned code by its own rule", async ({ page }) => {
    const cases = [
      { field: "OttInstDeviceInput", code: "OTT-AB12CD34EF56GH78", value: "OTTAB12CD34EF56G" },
      { field: "service-code-field", code: "SC 123 456 789", value: "123456" },
      { field: "new-cam-mini", code: "HA:CAM-0001-XYZ-998877", value: "HACAM0001XYZ998877" },
    ];
    for (const c of cases) {
      await scanTyped(page, c.field, c.code);
      await expect(page.locator(`[id="${c.field}"]`)).toHaveValue(c.value);
    }
  });

  test("the part after ^ is kept escaped for the posting; a cancelled scan changes nothing", async ({ page }) => {
    await scanTyped(page, "installation-tarrobox", "123456789012^AB 1");
    await expect(page.locator('[id="installation-tarrobox"]')).toHaveValue("123456789012");
    expect((await probeState(page)).vmscode).toBe("AB%201");

    await page.click('[id="installation-tarrobox-scan"]');
    // The flag is true while the sheet is open and must be false again after Cancel.
    expect((await probeState(page)).backButtonFlag).toBe(true);
    await page.fill("#scanManualInput", "999");
    await page.click("#scanCancel");
    await expect(page.locator("#scanSheet")).toHaveCount(0);
    await expect(page.locator('[id="installation-tarrobox"]')).toHaveValue("123456789012");
    // The part kept from the first scan must outlive the cancelled one.
    expect(await probeState(page)).toMatchObject({ vmscode: "AB%201", backButtonFlag: false });
  });

  test("an empty typed code keeps the sheet open with a hint", async ({ page }) => {
    await page.click('[id="installation-tarrobox-scan"]');
    await page.click("#scanManualOk");
    await expect(page.locator("#scanManualHint")).toHaveText("Type or paste a code first, or Cancel.");
    // The sheet still works after the hint: Enter confirms like OK, and a code shorter than the
    // limit is taken as typed.
    await page.fill("#scanManualInput", "5555");
    await page.press("#scanManualInput", "Enter");
    await expect(page.locator('[id="installation-tarrobox"]')).toHaveValue("5555");
  });

  test("without camera access the sheet says so and still takes a typed code", async ({ page }) => {
    await page.click('[id="installation-tarrobox-scan"]');
    await expect(page.locator("#scanCameraStatus")).toHaveText("The camera is not available: type or paste the code.");
    await expect(page.locator("#scanVideo")).toBeHidden();
    // The leading zeros must survive, so the code has to be handled as text.
    await page.fill("#scanManualInput", "000011112222");
    await page.click("#scanManualOk");
    await expect(page.locator('[id="installation-tarrobox"]')).toHaveValue("000011112222");
  });
});
