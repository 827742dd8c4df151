// The completion screen's codes step, materials, the multi-dwelling step and
// the signal-strength app, on W1234567 (an order without QR data, so that the
// photo step needs only the TV type).
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, popup, sent, startPendingOrder, tapOk, typeInto } from "./app.ts";

/**
 * The scripted Location in the multi-dwelling test repeats these two numbers, so the browser and
 * the account's record report the same point; change both together.
 */
const AT = { latitude: 12.9716, longitude: 77.5946 };
const SOAP = "P3_SOAPAdapter_BM2";

/**
 * Takes the backend's own W1234567 record and serves a changed copy of it, so the rest of the
 * order stays as the backend holds it. Must run before the page asks for the order list, which is
 * why atPhotoStep calls it first.
 */
async function withoutQrData(backend: BackendControl): Promise<void> {
  const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
  const record = world.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record;
  // QRCodeFlag comes after the spread, so "N" wins over whatever value the record carries.
  await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [{ ...record, QRCodeFlag: "N" }] } }, times: 10 });
  // RC01 is the resolution code that the tests below choose, so its value here and their choices
  // go together.
  await backend.script({
    adapter: "P3_SQLLoggingAdapter_BM2",
    procedure: "resolutionCode",
    reply: { status: "success", payload: { data: [{ RESOLUTION_CODE: "RC01", DESCRIPTION: "Installed as booked" }] } },
  });
}

/**
 * Replies, permissions and position are set before the order is started, so they are in place for
 * whatever the page asks on the way. A test that needs another getPhotoList reply has to script it
 * before calling this. On return the TV type is chosen and the step can be left.
 */
async function atPhotoStep(page: Page, context: BrowserContext, backend: BackendControl): Promise<void> {
  await withoutQrData(backend);
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation(AT);
  await startPendingOrder(page, { wo: "W1234567" });
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.selectOption("#Category", "LED");
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * The same button, #workCompletionSubmit, moves on from every step used here, so the title is
 * checked to prove which step the next tap will act on.
 */
async function atCodesStep(page: Page, context: BrowserContext, backend: BackendControl): Promise<void> {
  await atPhotoStep(page, context, backend);
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * Advances the page's controlled clock by 400 ms first, so that an alert opened by a timer appears
 * without real waiting. OK is tapped at the end because a popup left open would stand in the way
 * of the next action.
 */
async function alertOf(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
  await tapOk(page);
}

/**
 * Takes the id without "#". The wait matters because a choice can start a request: picking a
 * resolution code sends Reason_CodeMap, and the reason list is filled from its reply.
 */
async function choose(page: Page, id: string, value: string): Promise<void> {
  await page.selectOption(`#${id}`, value);
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * The complete positional argument list expected for RCCode_MiniMDUUpdate. RC01, RS01 and W1234567
 * come from the choices and the order; both material lists are empty because a standard
 * installation adds nothing. A changed position or an extra argument fails the comparison.
 */
const ACCOUNT_PARAMS = [null, "1234567890", "RC01", "RS01", null, "W1234567", "In Progress", { material: [], quantity: [] }, null, [], [], []];

test.describe("the codes step", () => {
  test("the codes, the account type of a residential account, and the signature step", async ({ page, context, backend }) => {
    await atCodesStep(page, context, backend);
    await page.fill("#serviceCode", "123456");
    // fill raises an input event but no change event, so the latter is sent by hand for code that
    // listens to it.
    await page.locator("#serviceCode").dispatchEvent("change");
    await choose(page, "resolutionCodeDB", "RC01");
    expect(await sent(backend, "Reason_CodeMap")).toEqual([["RC01"]]);
    await expect(page.locator("#resoncode1 option")).toHaveText(["Select Reason Code", "RS01", "RS02"]);
    // The info button is tapped twice, before and after a reason is picked: first it asks for a
    // valid code, then it shows the description of RS01.
    await page.click("#reason-code-info");
    await alertOf(page, "Reason Code", "Please select valid reason code");
    await choose(page, "resoncode1", "RS01");
    await page.click("#reason-code-info");
    await alertOf(page, "Reason Code", "Installed as planned");
    await choose(page, "multi-tv-count", "1");
    await choose(page, "broadband", "None");
    await choose(page, "installationType", "Standard Installation");
    await page.click("#workCompletionSubmit");
    await expect(page.locator("#title-span")).toHaveText("03.Signature Preview");
    // The outer array is the list of calls, so this also proves that the request went out exactly
    // once.
    expect(await sent(backend, "RCCode_MiniMDUUpdate")).toEqual([ACCOUNT_PARAMS]);
    await expect(page.locator("#progress-edit")).toHaveClass(/active/);
    await expect(page.locator("#signature-page")).toBeVisible();
    await expect(page.locator("#workCompletionSubmit")).toHaveText("Submit For Completion");
    await expect(page.locator("#kxfLocationupdate")).toBeHidden();
  });

  test("every move to the codes page empties the service code, the one without QR data too", async ({ page, context, backend }) => {
    await atCodesStep(page, context, backend);
    await page.locator("#serviceCode").pressSequentially("123456");
    // Going back and forward again is the second move to the codes page; the six typed digits must
    // be gone after it.
    await page.click("#prev-arrow");
    await expect(page.locator("#title-span")).toHaveText("01.Capture Image");
    await page.click("#workCompletionSubmit");
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#serviceCode")).toHaveValue("");
    for (const id of ["MultiTV", "InstallationType"]) await expect(page.locator(`#${id}`)).toBeVisible();
    // With QRCodeFlag "N", passing the photo step twice must send no QR update.
    expect(await sent(backend, "updateQRCodes")).toEqual([]);
  });

  // The rows build on one another within one page, so they can't be reordered or run singly. For
  // example, the fourth row sets the TV count to 2, which satisfies that check and lets the
  // provider check fail next.
  test("Proceed's checks in order, each with its alert", async ({ page, context, backend }) => {
    await atCodesStep(page, context, backend);
    // Each row: the answer given before the tap, then the alert of the check that fails next.
    const checks: [string, string | null, string, string][] = [
      ["nothing answered", null, "Resolution Type", "Select Resolution Code"],
      ["resolutionCodeDB", "RC01", "Reason Code", "Select Reason Code"],
      ["resoncode1", "RS01", "TV Count", "Select total TV count"],
      ["multi-tv-count", "2", "Fibre Provider", "Please Select Broadband Fibre Provider"],
      ["fibre", "CityNet", "Router Type", "Please Select Router Type"],
      ["router", "Dual Band", "Installation Type", "Select Installation Type"],
    ];
    // Makes the provider and router rows appear, so their checks take part. It is answered before
    // the loop, yet the first alert is still about the resolution code: the order of checks does
    // not follow the order of answers.
    await choose(page, "broadband", "Available");
    await expect(page.locator("#FibreProvider")).toBeVisible();
    for (const [id, value, title, text] of checks) {
      await test.step(`${id} → ${text}`, async () => {
        // In the first row the id is just a label for the step name; its null value keeps it from
        // being used as a selector.
        if (value !== null) await choose(page, id, value);
        await page.click("#workCompletionSubmit");
        await alertOf(page, title, text);
      });
    }
    // Six refused taps must not have sent anything to the backend.
    expect(await sent(backend, "RCCode_MiniMDUUpdate")).toEqual([]);
    // "None" hides the provider and router rows, and they are no longer asked.
    await choose(page, "broadband", "None");
    await expect(page.locator("#FibreProvider")).toBeHidden();
    await choose(page, "installationType", "Standard Installation");
    await page.click("#workCompletionSubmit");
    await expect(page.locator("#title-span")).toHaveText("03.Signature Preview");
  });

  test("a non-standard installation's materials", async ({ page, context, backend }) => {
    await atCodesStep(page, context, backend);
    await expect(page.locator("#STB")).toBeHidden();
    await choose(page, "installationType", "Non Standard Installation");
    await expect(page.locator("#STB .labelValue")).toHaveText("Dish 60");
    await page.click(".addNewMaterial");
    await expect(page.locator("#newMaterialPopup")).toBeVisible();
    const names = page.locator("#MaterialUsedUlwc li");
    await expect(names.filter({ hasText: "RG6 Cable" })).toHaveCount(1);
    // Dish 60 already has its own row on the page, so the popup must not offer it a second time.
    await expect(names.filter({ hasText: "Dish 60" })).toHaveCount(0);
    await names.filter({ hasText: "RG6 Cable" }).locator("input").check();
    await page.click("#newMaterialProceed");
    await expect(page.locator("#newMaterialPopup")).toBeHidden();
    const added = page.locator(".materialDetailSubContainer .materialRow");
    await expect(added.locator(".labelValue")).toHaveText(["RG6 Cable"]);
    // Three taps give the 3 expected below, so a newly added row counts up from nothing.
    for (let i = 0; i < 3; i++) await added.locator(".quantityAddButton").click();
    await page.locator("#STB .quantityInput").fill("2");
    // Quantities take digits only, at most 100.
    await added.locator(".quantityInput").pressSequentially("x");
    await expect(page.locator("#STB .quantityInput")).toHaveValue("2");
    await expect(added.locator(".quantityInput")).toHaveValue("3");
    // Runs inside the browser and reads the rows in page order, with the STB row first. That row's
    // id is not its material name, so "Dish 60" is put in for it; an added row's id is the name
    // itself. Equal indexes belong together: "RG6 Cable" and "3" are both at index 1.
    const lists = await page.evaluate(() => {
      const rows = [document.getElementById("STB"), ...document.querySelectorAll(".materialDetailSubContainer .materialRow")];
      return {
        material: rows.map((r) => (r?.id === "STB" ? "Dish 60" : (r?.id ?? ""))),
        quantity: rows.map((r) => r?.querySelector<HTMLInputElement>(".quantityInput")?.value ?? ""),
      };
    });
    expect(lists).toEqual({ material: ["Dish 60", "RG6 Cable"], quantity: ["2", "3"] });
  });
});

test.describe("the multi-dwelling step", () => {
  test("an MDU account verifies and updates its code, approved 8000 ms later", async ({ page, context, backend }) => {
    await atCodesStep(page, context, backend);
    // Scripted before Proceed is tapped, because this reply decides the next step: here the
    // account's category and verify flag lead to the MDU step instead of the signature. ZIPCODE
    // returns below as the first argument of fetchMDUCodeDetails.
    await backend.script({
      adapter: "P3_MaterialPostingAdapter_BM2",
      procedure: "RCCode_MiniMDUUpdate",
      reply: {
        status: "success",
        payload: {
          data: {
            Location: [{ LATTITUDE: 12.9716, LONGITUDE: 77.5946 }],
            resultSet: [{ ACCNT_TYPE: "Residential", MDU_VERIFY_FLG: "Y", ACC_CATOGERY: "MDU", ZIPCODE: "560001" }],
            MDU_account_status: [],
          },
        },
      },
    });
    await choose(page, "resolutionCodeDB", "RC01");
    await choose(page, "resoncode1", "RS01");
    await choose(page, "multi-tv-count", "1");
    await choose(page, "broadband", "None");
    await choose(page, "installationType", "Standard Installation");
    await page.click("#workCompletionSubmit");
    await expect(page.locator("#title-span")).toHaveText("03.MDU Code Update");
    await expect(page.locator("#progress-mdu")).toHaveClass(/active/);
    await expect(page.locator("#mduForm")).toBeVisible();
    await expect(page.locator("#changeToODU")).toBeVisible();
    await expect(page.locator("#mduUpdate")).toBeVisible();

    await typeInto(page, "#mduCodeInput", "MDU123");
    // Tapped before verifying on purpose: an update with an unverified code is answered by an
    // alert.
    await page.click("#mduUpdate");
    await alertOf(page, "Work Completion", "Please verify the code");
    await page.click("#verifyMduCode");
    await expect(page.locator("#loader")).toBeHidden();
    expect(await sent(backend, "fetchMDUCodeDetails")).toEqual([["560001", "MDU123"]]);
    await expect(page.locator("#mduDetails")).toContainText("Green Acres");

    // Has to be in place before the clock is moved, since the status is requested as soon as the
    // 8000 ms are over.
    await backend.script({ adapter: "P3_ODSSQLAdapter_BM2", procedure: "checkApprovalStatus_mduCode", reply: { status: "success", payload: { data: [{ APP_STATUS: "Approved" }] } } });
    // The wait starts when the update's reply is handled: the busy indicator comes down for the
    // reply and goes up again for the wait. Counting its showings tells when that has happened.
    await page.evaluate(() => {
      const loader = document.getElementById("loader");
      const w = window as unknown as { loaderShown: number };
      w.loaderShown = 0;
      // Adds one when a change of the hidden attribute leaves the loader showing. The update
      // request makes it 1, the reply hides it without counting, and the wait makes it 2.
      // Installed after the tap, it could miss the first showing and never reach 2.
      if (loader) new MutationObserver(() => void (loader.hidden || (w.loaderShown += 1))).observe(loader, { attributes: true, attributeFilter: ["hidden"] });
    });
    await page.click("#mduUpdate");
    await expect.poll(async () => (await sent(backend, "updateMDUCode")).length).toBe(1);
    // Compares the first three arguments and leaves the remaining ones open.
    expect((await sent(backend, "updateMDUCode"))[0]?.slice(0, 3)).toEqual(["W1234567", "MDU123", "MDU"]);
    // Moving the clock before the timer exists would use up the time for nothing, and the status
    // request would not come at 8000 ms.
    await page.waitForFunction(() => (window as unknown as { loaderShown: number }).loaderShown >= 2);
    // 7000 ms must bring no status request and 1000 more must bring one, which pins the wait
    // between the two.
    await page.clock.fastForward(7000);
    expect(await sent(backend, "checkApprovalStatus_mduCode")).toEqual([]);
    await page.clock.fastForward(1000);
    await expect.poll(async () => sent(backend, "checkApprovalStatus_mduCode")).toEqual([["W1234567"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Completion", "MDU Code Approved Successfully");
    // OK is tapped directly rather than through alertOf, and the clock is then moved a further 100
    // ms before the next step is expected.
    await popup(page).locator(".popupOK").click();
    await page.clock.fastForward(100);
    // The signature step is number 04 here and 03 for the residential account, because the MDU
    // step has taken a place before it.
    await expect(page.locator("#title-span")).toHaveText("04.Signature Preview");
    await expect(page.locator("#signature-page")).toBeVisible();
  });
});

test.describe("the signal-strength app", () => {
  test("a report lands as the type's row with its thumbnail", async ({ page, context, backend }) => {
    // Comes before atPhotoStep so that the photo list is already replaced when the page loads it.
    await backend.script({
      adapter: SOAP,
      procedure: "getPhotoList",
      reply: { status: "success", payload: { data: [{ NAME: "Signal Strength", QUANTITY: 1, IS_MANDATORY: 1, IS_3RD_INTEGRATED: 1, IS_3RD_FOR_IOS: 0 }] } },
    });
    await atPhotoStep(page, context, backend);
    await page.selectOption("#photo-category", { label: "Signal Strength" });
    await page.click("#upload-btn");
    const sheet = page.locator("#appLaunchSheet");
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("WO_attribute: W1234567");
    // The json field is itself a JSON string, and the whole report is stringified again below, so
    // the receiver has to parse twice. ThumbBase64 carries bare base64 without a data prefix.
    const report = { status: "true", json: JSON.stringify({ dBm: -61, quality: null, link: "https://pictures.example/p.jpg" }), ThumbBase64: "/9j/4AAQSkZJRg==" };
    await page.fill("#appLaunchReport", JSON.stringify(report));
    await page.click("#appLaunchSend");
    // A count of zero demands that the sheet is removed from the page, not merely hidden.
    await expect(sheet).toHaveCount(0);
    const row = page.locator("#uploaded-photo-list li", { hasText: "Signal Strength" });
    await expect(row).toBeVisible();
    // The thumbnail is the report's base64 with the JPEG data prefix put in front; the link inside
    // json is not what the image shows.
    await expect(row.locator("img")).toHaveAttribute("src", "data:image/jpeg;base64,/9j/4AAQSkZJRg==");
  });
});
