// The signature and the close of W1234567: the checks, the upload of the drawn
// signature, the TV-type record, the work-done update and the final posting.
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { drawSignature, expectAlert, sent, startPendingOrder, tapOk, typeInto } from "./app.ts";

const AT = { latitude: 12.9716, longitude: 77.5946 };
const SOAP = "P3_SOAPAdapter_BM2";
const KEYS = ["_StartLatitude", "_StartLongitude", "_StartTimeAndDate", "_StopLatitude", "_StopLongitude"].map((s) => `W1234567${s}`);

/** Up to the signature step of W1234567; without its stored position, the account-type reply holds none (Update Location shows). */
async function atSignature(
  page: Page,
  context: BrowserContext,
  backend: BackendControl,
  storedPosition = true,
  at = AT,
  photos?: (page: Page) => Promise<void>,
): Promise<void> {
  const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
  const record = world.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record;
  await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [{ ...record, QRCodeFlag: "N" }] } }, times: 10 });
  await backend.script({
    adapter: "P3_SQLLoggingAdapter_BM2",
    procedure: "resolutionCode",
    reply: { status: "success", payload: { data: [{ RESOLUTION_CODE: "RC01", DESCRIPTION: "Installed as booked" }] } },
  });
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation(at);
  await startPendingOrder(page, { wo: "W1234567" });
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.selectOption("#Category", "LED");
  await expect(page.locator("#loader")).toBeHidden();
  await photos?.(page);
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
  await expect(page.locator("#loader")).toBeHidden();
  await page.fill("#serviceCode", "123456");
  await page.locator("#serviceCode").dispatchEvent("change");
  for (const [id, value] of <[string, string][]>[["resolutionCodeDB", "RC01"], ["resoncode1", "RS01"], ["multi-tv-count", "1"], ["broadband", "None"], ["installationType", "Standard Installation"]]) {
    await page.selectOption(`#${id}`, value);
    await expect(page.locator("#loader")).toBeHidden();
  }
  if (!storedPosition) {
    await backend.script({
      adapter: "P3_MaterialPostingAdapter_BM2",
      procedure: "RCCode_MiniMDUUpdate",
      reply: { status: "success", payload: { data: { Location: [{ LATTITUDE: "", LONGITUDE: "" }], resultSet: [], MDU_account_status: [] } } },
    });
  }
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("03.Signature Preview");
  await expect(page.locator("#loader")).toBeHidden();
}

async function checkAlert(page: Page, text: string): Promise<void> {
  await page.click("#workCompletionSubmit");
  await page.clock.fastForward(400);
  await expectAlert(page, "Work Completion", text);
  await tapOk(page);
}

test.describe("the signature and the close", () => {
  test("checks, upload, TV type, work done and the posting of W1234567", async ({ page, context, backend }) => {
    await atSignature(page, context, backend);
    await page.fill("#sign-cust-name", "Ravi2");
    await page.fill("#sign-cust-numb", "9876543210");
    await checkAlert(page, "Please Enter valid Customer Name.");
    await page.fill("#sign-cust-name", "Ravi Kumar");
    await page.fill("#sign-cust-numb", "987654321");
    await checkAlert(page, "Please Enter The 10 Digits Customer Number");
    await page.fill("#sign-cust-numb", "9876543210");
    await checkAlert(page, "Please Enter The Signature.");
    await drawSignature(page);
    await page.click("#reset-slate");
    await checkAlert(page, "Please Enter The Signature.");
    await drawSignature(page);

    const put = page.waitForResponse((r) => r.request().method() === "PUT" && r.url().includes("WO_Signatures"));
    await page.click("#workCompletionSubmit");
    const answer = await put;
    expect(answer.status()).toBeLessThan(300);
    expect(answer.request().headers()["content-type"]).toBe("image/jpeg");
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Done", "WorkDone Updated.");

    expect(await sent(backend, "fetchAwsPresignedUrlandUpload")).toContainEqual(["WO_Signatures/1234567890_W1234567-signature.png"]);
    const tv = await sent(backend, "retrievecustomer_TV_Type");
    expect(tv).toHaveLength(1);
    expect(tv[0]?.slice(0, 8)).toEqual(["1234567890", "W1234567", "LED", "1", "", "None", "", ""]);
    const workDone = await sent(backend, "WOStatusUpdate");
    expect(workDone.at(-1)?.slice(0, 8)).toEqual(["WorkDone", "W1234567", "", "INST01", "", "Installation", 18.5084, 73.8087]);
    const posting = await sent(backend, "materialPostingService");
    expect(posting).toHaveLength(1);
    const values = posting[0] ?? [];
    expect(values).toHaveLength(19);
    expect(values.slice(0, 7)).toEqual(["123456", "RC01", "RS01", "Standard Installation", "W1234567", "Completed", { material: [], quantity: [] }]);
    expect(values[9]).toEqual(
      expect.arrayContaining([
        { fileExt: "", fileName: expect.stringMatching(/\/WO_Signatures\/1234567890_W1234567-signature\.png$/), comment: "Ravi Kumar_9876543210" },
        { fileExt: "", fileName: expect.stringMatching(/\/WO_Signatures\/1234567890_W1234567-signature\.pdf$/), comment: "WO Signature pdf" },
      ]),
    );
    // The work order's stored position, which the account-type reply holds; then the order of the log: TV type, work done, posting.
    const order = (await backend.log()).map((l) => l.procedure).filter((p) => ["retrievecustomer_TV_Type", "WOStatusUpdate", "materialPostingService"].includes(p ?? ""));
    expect(order.slice(-3)).toEqual(["retrievecustomer_TV_Type", "WOStatusUpdate", "materialPostingService"]);
    const left = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), KEYS);
    expect(left).toEqual([null, null, null, null, null]);
  });

  test("a signature PUT refused by the store: Capture signature Failed, the step stays", async ({ page, context, backend }) => {
    await atSignature(page, context, backend);
    await page.fill("#sign-cust-name", "Ravi Kumar");
    await page.fill("#sign-cust-numb", "9876543210");
    await drawSignature(page);
    await page.route(/WO_Signatures/, (route) => (route.request().method() === "PUT" ? route.fulfill({ status: 403, body: "" }) : route.continue()));
    await page.click("#workCompletionSubmit");
    await page.clock.fastForward(400);
    await expect(page.locator(".ui-popup-container.ui-popup-active .popupBodyText")).toHaveText(/^Capture signature Failed/);
    await tapOk(page);
    await expect(page.locator("#signature-page")).toBeVisible();
    expect(await sent(backend, "retrievecustomer_TV_Type")).toEqual([]);
  });
});

/** The customer's name and number typed and his signature drawn, then Submit For Completion, up to its alert's time. */
async function signAndSubmit(page: Page): Promise<void> {
  await typeInto(page, "#sign-cust-name", "Ravi Kumar");
  await typeInto(page, "#sign-cust-numb", "9876543210");
  await drawSignature(page);
  await page.click("#workCompletionSubmit");
  await page.clock.fastForward(400);
}

/** The customer signs and the order is posted, up to "WorkDone Updated.". */
async function signAndPost(page: Page): Promise<void> {
  await signAndSubmit(page);
  await expectAlert(page, "Work Done", "WorkDone Updated.");
}

/** The final posting, whose reply the tests below cut. */
const POSTING = { adapter: "P3_MaterialPostingAdapter_BM2", procedure: "materialPostingService" };

/** Update Location of the signature step: the phone's fix reported as the order's location. */
async function updateLocation(page: Page, backend: BackendControl, at: { latitude: number; longitude: number }): Promise<void> {
  await expect(page.locator("#kxfLocationupdate")).toBeVisible();
  await page.click("#kxfLocationupdate");
  await page.clock.fastForward(400);
  await expectAlert(page, "Kolva Ximo Fiber", "Location updated successfully.");
  await tapOk(page);
  const reported = await sent(backend, "woLocationUpdate");
  expect(reported.at(-1)?.slice(0, 3)).toEqual(["W1234567", String(at.latitude), String(at.longitude)]);
}

async function okThen(page: Page): Promise<void> {
  await tapOk(page);
  await page.clock.fastForward(200);
}

test.describe("after the posting: the fibre check, the verification and the closure", () => {
  test("a spot without fibre: WO Verification, VERIFY posts the same list verified, Refresh reads Closed and ends on the landing screen", async ({ page, context, backend }) => {
    await atSignature(page, context, backend, false);
    await updateLocation(page, backend, AT);
    await signAndPost(page);
    await okThen(page);
    await expect(page.locator("#WOVerification")).toBeVisible();
    expect(await sent(backend, "kxfFeasibilitycheck")).toEqual([["12.9716", "77.5946"]]);

    await page.click("#verifyWO");
    await page.clock.fastForward(400);
    await expectAlert(page, "WO Verification", "Do you want to proceed with WO Verification & Closure?");
    await expect(page.locator("#WOVerificationPopupOk")).toHaveText("VERIFY");
    await expect(page.locator("#WOVerificationPopupCancel")).toHaveText("Modify");
    await okThen(page);
    await page.clock.fastForward(400);
    await expectAlert(page, "Non-Closed WO", "WO Verification in progress, please refresh after some time to check the WO Status.");
    const postings = await sent(backend, "materialPostingService");
    expect(postings).toHaveLength(2);
    const [first, again] = postings as [unknown[], unknown[]];
    expect(again).toEqual([...first.slice(0, 5), "Verified with happy code", ...first.slice(6)]);

    await okThen(page);
    await expect(page.locator("#WOStatusCheck")).toBeVisible();
    await expect(page.locator("#WOStatusCheckWOStatus .labelValue")).toHaveText("Verified");
    await page.click("#refreshWO");
    await page.clock.fastForward(1000);
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Done", "Work Order Status: Closed");
    expect(await sent(backend, "fetchWOStatus")).toEqual([["W1234567"]]);
    await expect(page.locator("#WOStatusCheckWOStatus .labelValue")).toHaveText("Closed");
    await okThen(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("a spot with fibre: the lead page with the masked number, the lead with the interest, then WO Verification", async ({ page, context, backend }) => {
    const FIBRE = { latitude: 12.9352, longitude: 77.6245 };
    // The phone stands at a spot the fibre serves from the start (a fix up to five minutes old serves Update Location).
    await atSignature(page, context, backend, false, FIBRE);
    await updateLocation(page, backend, FIBRE);
    await signAndPost(page);
    await okThen(page);
    await expect(page.locator("#kxfCheck")).toBeVisible();
    expect(await sent(backend, "kxfFeasibilitycheck")).toEqual([["12.9352", "77.6245"]]);
    await expect(page.locator("#KXFSubid")).toHaveText("1234567890");
    await expect(page.locator("#KXFrmn")).toHaveText(/^\*{6}\d{4}$/);
    await page.check("#kxfInterestNo");
    await page.click("#kxfLeadGenBtn");
    await page.clock.fastForward(400);
    await expectAlert(page, "Kolva Ximo Fiber", "Lead generated successfully.");
    const [lead] = await sent(backend, "kxfleadGeneration");
    expect(lead?.[0]).toMatch(/^KXF\d+$/);
    expect(lead?.slice(4)).toEqual(["1234567890", expect.any(String), expect.stringMatching(/^\d{10}$/), "NO"]);
    await okThen(page);
    await expect(page.locator("#WOVerification")).toBeVisible();

    // Modify instead of VERIFY: the completed order opens for rework on the non-closed detail.
    await page.click("#verifyWO");
    await page.clock.fastForward(400);
    await page.click("#WOVerificationPopupCancel");
    await page.clock.fastForward(200);
    await expect(page.locator("#nonClosedWoDetails")).toBeVisible();
    await expect(page.locator("#nonClosedWoDetailWONumber .labelValue")).toHaveText("W1234567");
    expect((await sent(backend, "getWOList")).at(-1)).toEqual(["1234567890", "INST01", "", "", "W1234567", "Query"]);
    expect(await sent(backend, "materialPostingService")).toHaveLength(1);
  });
});

test.describe("a reply lost after the back end acted", () => {
  const status = async (backend: BackendControl): Promise<unknown> =>
    (await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders")).workOrders.find((w) => w.record.WO_NO === "W1234567")?.record.WO_Status;
  const serviceDown = async (page: Page): Promise<void> => {
    await page.clock.fastForward(400);
    await expectAlert(page, "ERROR", "The service is currently not available.");
    await tapOk(page);
  };

  test("the posting's: Submit For Completion again reads the order's status and goes on to WO Verification; VERIFY's: VERIFY again tells the order Closed", async ({ page, context, backend }) => {
    await atSignature(page, context, backend);
    // The browser resends by itself a request whose connection was cut, on each connection it holds: every resend is cut too.
    await backend.script({ ...POSTING, transport: "lostReply", times: 20 });
    await signAndSubmit(page);
    await expectAlert(page, "ERROR", "The service is currently not available.");
    await tapOk(page);
    expect(await status(backend)).toBe("Completed");

    await page.click("#workCompletionSubmit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Done", "WorkDone Updated.");
    // The status was read first: no second signature address was asked for, nothing posted twice.
    expect(await sent(backend, "fetchWOStatus")).toEqual([["W1234567"]]);
    expect((await sent(backend, "fetchAwsPresignedUrlandUpload")).filter(([key]) => String(key).startsWith("WO_Signatures/"))).toHaveLength(1);
    expect((await backend.state<{ postings: Record<string, unknown[]> }>("completionClose")).postings.W1234567).toHaveLength(1);
    const left = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), KEYS);
    expect(left).toEqual([null, null, null, null, null]);
    await okThen(page);
    await expect(page.locator("#WOVerification")).toBeVisible();

    await backend.script({ ...POSTING, transport: "lostReply", times: 20 });
    const verify = async (): Promise<void> => {
      await page.click("#verifyWO");
      await page.clock.fastForward(400);
      await expectAlert(page, "WO Verification", "Do you want to proceed with WO Verification & Closure?");
      await okThen(page);
    };
    await verify();
    await serviceDown(page);
    expect(await status(backend)).toBe("Closed");
    await verify();
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Done", "Work Order Status: Closed");
    expect((await backend.state<{ postings: Record<string, unknown[]> }>("completionClose")).postings.W1234567).toHaveLength(2);
    await okThen(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

const PHOTO = fileURLToPath(new URL("./fixtures/dish.jpg", import.meta.url));

test.describe("a photo upload the back end refuses because the order moved on", () => {
  test("after a posting whose reply was lost, a photo taken on the way back is refused, and the order's status leads on to WO Verification", async ({ page, context, backend }) => {
    await atSignature(page, context, backend);
    await backend.script({ ...POSTING, transport: "lostReply", times: 20 });
    await signAndSubmit(page);
    await expectAlert(page, "ERROR", "The service is currently not available.");
    await tapOk(page);
    await backend.clearScripts();

    // Back to the photos, where the technician takes one more.
    await page.click("#prev-arrow");
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    await page.click("#prev-arrow");
    await expect(page.locator("#upload-photo-page")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.selectOption("#photo-category", { label: "Dish" });
    await page.click("#upload-btn");
    await page.setInputFiles("#cameraFileInput", PHOTO);
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Done", "WorkDone Updated.");
    expect(await sent(backend, "fetchWOStatus")).toEqual([["W1234567"]]);
    await okThen(page);
    await expect(page.locator("#WOVerification")).toBeVisible();
  });
});


/** The camera photo of a category, uploaded by the app at the address the back end signed. */
async function takePhoto(page: Page, label: string): Promise<void> {
  await page.selectOption("#photo-category", { label });
  await page.click("#upload-btn");
  await page.setInputFiles("#cameraFileInput", PHOTO);
  await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: label })).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

async function stored(backend: BackendControl, key: string): Promise<{ size: number; contentType: string } | null> {
  const res = await fetch(`${backend.url}/__control/object/${encodeURIComponent(key)}`);
  return ((await res.json()) as { object: { size: number; contentType: string } | null }).object;
}

test.describe("the evidence of the close", () => {
  test("INST01 completes W1234567 with its photos and signature through the signed addresses; an HTML body under a photo address is refused", async ({ page, context, backend }) => {
    const DISH = "photos/dish/W1234567_1234567890_dish.jpg";
    const STB = "photos/stb/W1234567_1234567890_stb_1.jpg";
    const SIGNATURE = "WO_Signatures/1234567890_W1234567-signature.png";
    const puts: { url: string; status: number }[] = [];
    page.on("response", (r) => {
      if (r.request().method() === "PUT") puts.push({ url: r.url(), status: r.status() });
    });

    await atSignature(page, context, backend, true, AT, async (p) => {
      await takePhoto(p, "Dish");
      // A body swapped for a page of markup on its way to the store: the address does not admit it, and no row is added.
      await p.route(/\/photos\/stb\//, (route) =>
        route.request().method() === "PUT"
          ? route.continue({ postData: "<html><script>alert(document.domain)</script></html>", headers: { ...route.request().headers(), "content-type": "text/html" } })
          : route.continue(),
      );
      await p.selectOption("#photo-category", { label: "Set Top Box_1" });
      await p.click("#upload-btn");
      await p.setInputFiles("#cameraFileInput", PHOTO);
      await p.clock.fastForward(400);
      await expect(p.locator(".ui-popup-container.ui-popup-active .popupBodyText")).toHaveText(/^Photo Upload operation Cancelled\./);
      await tapOk(p);
      await expect(p.locator("#uploaded-photo-list .photo-name", { hasText: "Set Top Box_1" })).toHaveCount(0);
      expect(await stored(backend, STB)).toBeNull();
      await p.unroute(/\/photos\/stb\//);
      // Taken again as the camera gives it, the photo is stored.
      await takePhoto(p, "Set Top Box_1");
    });
    await page.fill("#sign-cust-name", "Ravi Kumar");
    await page.fill("#sign-cust-numb", "9876543210");
    await drawSignature(page);
    await page.click("#workCompletionSubmit");
    await page.clock.fastForward(400);
    await expectAlert(page, "Work Done", "WorkDone Updated.");

    // Every upload went to a signed address of the store; the markup one alone was refused.
    expect(puts.map((p) => [new URL(p.url).pathname, p.status])).toEqual([
      [`/orvia-photos/${DISH}`, 200],
      [`/orvia-photos/${STB}`, 403],
      [`/orvia-photos/${STB}`, 200],
      [`/orvia-photos/${SIGNATURE}`, 200],
    ]);
    for (const key of [DISH, STB, SIGNATURE]) expect((await stored(backend, key))?.contentType).toBe("image/jpeg");
    const [posting] = await sent(backend, "materialPostingService");
    const files = ((posting?.[9] ?? []) as { fileName?: string }[]).map((a) => a.fileName ?? "");
    expect(files.some((f) => f.endsWith(DISH))).toBe(true);
    expect(files.some((f) => f.endsWith(STB))).toBe(true);
    expect(files.some((f) => f.endsWith(SIGNATURE))).toBe(true);

    // The photo's own address, used again from outside the app with markup, is refused too, and the stored photo stays.
    const dishAddress = puts[0]?.url ?? "";
    const before = await stored(backend, DISH);
    const html = "<html><script>alert(document.domain)</script></html>";
    expect((await fetch(dishAddress, { method: "PUT", body: html, headers: { "Content-Type": "text/html" } })).status).toBe(403);
    expect((await fetch(dishAddress, { method: "PUT", body: html, headers: { "Content-Type": "image/jpeg" } })).status).toBe(400);
    expect(await stored(backend, DISH)).toEqual(before);
  });
});
