// Whole roads through the completion screen on the seeded world as it is: the QR
// order W1234567 from its row to its closure; a non-standard installation's
// posting; and the Work Done Confirmation road of an order after another order's
// posting, which posts nothing of the other order.
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { drawSignature, expectAlert, openPendingList, popup, sent, startPendingOrder, tapOk } from "./app.ts";

/**
 * The position handed to the browser context. The same two numbers are expected as the seventh and
 * eighth values of the work-done update in the first test, so a change here has to be made there
 * too.
 */
const AT = { latitude: 12.9716, longitude: 77.5946 };
const SOAP = "P3_SOAPAdapter_BM2";
/** The set-top box's QR text of W1234567's subscriber: MER 12.7, transponder 123. */
const Q = "012CA1B20499602D21CBE991A14HD011211233C7F050";
/**
 * Resolved against this module's own URL, so the photo is found whatever directory the run starts
 * from.
 */
const PHOTO = fileURLToPath(new URL("./fixtures/dish.jpg", import.meta.url));

/**
 * Moves the page's clock 400 ms on before looking, so that an alert raised from a page timer is
 * due by the time it is checked. The time passes on the page's clock, not as a real wait.
 */
async function alertOf(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
}

/** OK of the alert on show, and the close's follow-ups. */
async function okThen(page: Page): Promise<void> {
  // The tap comes first: timers that the close starts exist only after it, and the 200 ms that
  // follow let them fire before the caller goes on.
  await tapOk(page);
  await page.clock.fastForward(200);
}

/**
 * Picks an option by its value, then waits until no loader is showing, so that the next step does
 * not act on a page still loading. The wait passes at once when the choice brings up no loader.
 */
async function choose(page: Page, id: string, value: string): Promise<void> {
  await page.selectOption(`#${id}`, value);
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * The label serves twice: it picks the photo category and then finds the entry in the uploaded
 * list. The count of 1 fails on a missing entry and on a second one with the same text.
 */
async function takePhoto(page: Page, label: string): Promise<void> {
  await page.selectOption("#photo-category", { label });
  await page.click("#upload-btn");
  // The file goes straight into the input element, so no native file chooser has to be handled.
  await page.setInputFiles("#cameraFileInput", PHOTO);
  await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: label })).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

/** The procedures of the log in order, with the caller's own values. */
async function road(backend: BackendControl, names: readonly string[]): Promise<[string, unknown[]][]> {
  // The last three parameters of a logged call are cut off, which leaves the caller's own: a
  // work-done update logged with 15 values comes back with 12. A call logged without parameters
  // gives an empty list. Filtering keeps the order of the log, which the step checks rely on.
  return (await backend.log()).filter((l) => names.includes(l.procedure)).map((l) => [l.procedure, (l.params ?? []).slice(0, -3)]);
}

/** W1234567 from its row through the photo step with its QR code, up to the codes page. */
async function qrOrderAtCodes(page: Page, context: BrowserContext): Promise<void> {
  // Permissions and position are set before the order is started, so they are in place when the
  // page first asks for them.
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation(AT);
  await startPendingOrder(page, { wo: "W1234567" });
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await choose(page, "Category", "LED");
  await takePhoto(page, "Dish");
  await page.selectOption("#photo-category", { label: "Scan QR Code" });
  await page.click("#upload-btn");
  // The code goes in through the sheet's typed entry, so no camera picture is needed.
  await page.fill("#scanManualInput", Q);
  await page.click("#scanManualOk");
  await page.clock.fastForward(400);
  await expect(popup(page).locator(".headerText")).toHaveText("QR Code Scan");
  // An array of texts must match the cells in number and order, so the row has exactly two. Later
  // rows of the popup are not checked.
  await expect(popup(page).locator(".popupBodyText tr").first().locator("td")).toHaveText(["1.Signal Quality MER", "12.7"]);
  await tapOk(page);
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
  await expect(page.locator("#loader")).toBeHidden();
}

/** The codes of the seeded installation, the TV answers and the installation type, up to the signature step. */
async function codesToSignature(page: Page, installationType: string, materials?: (page: Page) => Promise<void>): Promise<void> {
  // Typed key by key, so the field's own filter meets the letter: seven keys go in, the "a" is
  // dropped and 123456 stays.
  await page.locator("#serviceCode").pressSequentially("12a3456");
  await expect(page.locator("#serviceCode")).toHaveValue("123456");
  // Typing alone does not fire a text field's change event, which browsers send when the field
  // loses focus. It is sent by hand here, before the selects below are used.
  await page.locator("#serviceCode").dispatchEvent("change");
  await choose(page, "resolutionCodeDB", "INSTALLATION DONE");
  await choose(page, "resoncode1", "NEW CONNECTION");
  await choose(page, "multi-tv-count", "1");
  await choose(page, "broadband", "None");
  await choose(page, "installationType", installationType);
  // The caller's material steps run once the installation type is chosen and before the page is
  // submitted. Without a callback nothing happens here, and the posting is then expected with
  // empty material lists.
  await materials?.(page);
  await page.click("#workCompletionSubmit");
  await expect(page.locator("#title-span")).toHaveText("03.Signature Preview");
  await expect(page.locator("#loader")).toBeHidden();
}

/** The customer's name, number and signature, then Submit For Completion, up to "WorkDone Updated.". */
async function signAndPost(page: Page): Promise<void> {
  await page.fill("#sign-cust-name", "Ravi Kumar");
  // Eleven keys with one letter among them: the "x" is dropped and the ten digits remain.
  await page.locator("#sign-cust-numb").pressSequentially("98765x43210");
  await expect(page.locator("#sign-cust-numb")).toHaveValue("9876543210");
  await drawSignature(page);
  await page.click("#workCompletionSubmit");
  await alertOf(page, "Work Done", "WorkDone Updated.");
}

test.describe("the QR order W1234567 as it is, from its row to its closure", () => {
  // Reads the log twice, on reaching the codes page and again after the signature, and compares
  // only what was added in between. That is how it shows that signing sends no further work-done
  // update.
  test("the QR data start its one work-done update; the signature gives the TV-type record and the posting; VERIFY and Refresh close it", async ({ page, context, backend }) => {
    await qrOrderAtCodes(page, context);
    // Only these procedures are compared; other calls in the log do not affect the step checks.
    const STEPS = ["WOStatusUpdate", "updateQRCodes", "retrievecustomer_TV_Type", "materialPostingService"];
    // The photo step: its location update (a work-done update with the fix), the QR data, then the order's work-done update.
    // (The start status update opens the log.)
    const atCodes = (await road(backend, STEPS)).slice(1);
    expect(atCodes.map(([p, v]) => [p, v[0]])).toEqual([
      ["WOStatusUpdate", "WorkDone"],
      ["updateQRCodes", "W1234567"],
      ["WOStatusUpdate", "WorkDone"],
    ]);
    // The whole list of twelve values is compared, so an added, lost or moved value fails here.
    // The position from the context stands at indexes 6 and 7.
    expect(atCodes.at(-1)?.[1]).toEqual(["WorkDone", "W1234567", "", "INST01", "", "Installation", 12.9716, 77.5946, null, null, null, ""]);
    await expect(page.locator("#serviceCode")).toHaveValue("");
    for (const id of ["MultiTV", "InstallationType"]) await expect(page.locator(`#${id}`)).toBeVisible();

    await codesToSignature(page, "Standard Installation");
    await signAndPost(page);
    // After the signature: the TV-type record and the posting, and no second work-done update.
    const closed = (await road(backend, STEPS)).slice(1);
    // Both lists have the start update cut off, so the length of the first, 3, is the index of the
    // first call made after it was taken.
    expect(closed.slice(atCodes.length).map(([p]) => p)).toEqual(["retrievecustomer_TV_Type", "materialPostingService"]);
    const posting = closed.at(-1)?.[1] ?? [];
    // Index 5 is the posting's status and index 6 its materials, both lists empty for a standard
    // installation. Any values after index 6 are left out here but are compared in the VERIFY
    // check below.
    expect(posting.slice(0, 7)).toEqual(["123456", "INSTALLATION DONE", "NEW CONNECTION", "Standard Installation", "W1234567", "Completed", { material: [], quantity: [] }]);

    // No fibre at the order's stored position: the verification page.
    await okThen(page);
    await expect(page.locator("#WOVerification")).toBeVisible();
    await page.click("#verifyWO");
    await alertOf(page, "WO Verification", "Do you want to proceed with WO Verification & Closure?");
    await okThen(page);
    await alertOf(page, "Non-Closed WO", "WO Verification in progress, please refresh after some time to check the WO Status.");
    const postings = await sent(backend, "materialPostingService");
    // VERIFY posts the order a second time. The expected call is built from the first one with
    // only index 5 replaced, so codes, installation type, order number and materials must come
    // through unchanged.
    expect(postings).toEqual([posting, [...posting.slice(0, 5), "Verified with happy code", ...posting.slice(6)]]);
    await okThen(page);
    await expect(page.locator("#WOStatusCheck")).toBeVisible();
    await expect(page.locator("#WOStatusCheckWOStatus .labelValue")).toHaveText("Verified");
    await page.click("#refreshWO");
    // Moves the page's clock a full second after the tap on Refresh; alertOf adds 400 ms more
    // before the status alert is checked.
    await page.clock.fastForward(1000);
    await alertOf(page, "Work Done", "Work Order Status: Closed");
    await okThen(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

test.describe("a non-standard installation", () => {
  test("posts Dish 60 and each added material with the quantities typed", async ({ page, context, backend }) => {
    await qrOrderAtCodes(page, context);
    await codesToSignature(page, "Non Standard Installation", async (p) => {
      await expect(p.locator("#STB .labelValue")).toHaveText("Dish 60");
      // Emptied first, because typed keys are added to what the field already holds and the posted
      // quantity would then not be a plain 2.
      await p.locator("#STB .quantityInput").fill("");
      await p.locator("#STB .quantityInput").pressSequentially("2");
      await p.click(".addNewMaterial");
      await p.locator("#MaterialUsedUlwc li", { hasText: "RG6 Cable" }).click();
      await p.click("#newMaterialProceed");
      const added = p.locator(".materialDetailSubContainer .materialRow");
      await expect(added.locator(".labelValue")).toHaveText(["RG6 Cable"]);
      // Three taps must end at 3, which also shows that a newly added row counts up from nothing:
      // a row starting at 1 would end at 4.
      for (let i = 0; i < 3; i++) await added.locator(".quantityAddButton").click();
      await expect(added.locator(".quantityInput")).toHaveValue("3");
    });
    await signAndPost(page);
    const [posting] = await sent(backend, "materialPostingService");
    // The two lists run in parallel: quantity 2 belongs to Dish 60 and quantity 3 to RG6 Cable.
    // Quantities travel as text, not as numbers.
    expect(posting?.slice(3, 7)).toEqual(["Non Standard Installation", "W1234567", "Completed", { material: ["Dish 60", "RG6 Cable"], quantity: ["2", "3"] }]);
    const world = await backend.state<{ postings: Record<string, unknown[][]> }>("completionClose");
    // Looks at what the backend stored, not just at what was sent: the order's first posting,
    // whose index 6 is again the materials object.
    expect(world.postings.W1234567?.[0]?.[6]).toEqual({ material: ["Dish 60", "RG6 Cable"], quantity: ["2", "3"] });
  });
});

test.describe("the Work Done Confirmation road after another order's posting", () => {
  // Takes two orders through one page session, so anything the first leaves behind in the page
  // could reach the second. The number of postings is 1 before the second order starts and must
  // still be 1 after its work-done update.
  test("an ASC order's road ends on its own WO Closure page; nothing of W1234567 is posted again", async ({ page, context, backend }) => {
    await qrOrderAtCodes(page, context);
    await codesToSignature(page, "Standard Installation");
    await signAndPost(page);
    await okThen(page);
    await expect(page.locator("#WOVerification")).toBeVisible();
    expect(await sent(backend, "materialPostingService")).toHaveLength(1);

    // The next order, 100200300, is an ASC visit as the re-query gives it.
    const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
    // Copies the seeded record and overrides only its two type values, so the order keeps its
    // number and other data. The copy is a new object; the fetched state is not changed.
    const record = { ...world.workOrders.find((w) => w.record.WO_NO === "100200300")?.record, WO_Type: "ASC", WO_SubType: "Service Visit" };
    await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [record] } }, times: 5 });
    await page.click("#WOVerification .homeButton");
    await openPendingList(page);
    const row = page.locator("#pendingWoList li.Info_List", { hasText: "WO# - 100200300" });
    // Taps Load More until the row is there, five times at most. count() reads the list as it
    // stands without waiting. If the row never comes, the click below waits for it and fails the
    // test.
    for (let i = 0; i < 5 && (await row.count()) === 0; i++) await page.locator("#pendingWoList").getByRole("button", { name: "Load More" }).click();
    await row.click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#PendingWODetail .Process_WO").click();
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#materialUsedDetailsSignature")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.click("#materialUsedPolicyWorkDone");
    await alertOf(page, "Work Done", "WorkDone Updated.");
    // The log also holds updates of W1234567 and this order's earlier ones, so only the last is
    // taken. Its sixth value is the order type, ASC here where the first test has Installation.
    expect((await sent(backend, "WOStatusUpdate")).at(-1)?.slice(0, 6)).toEqual(["WorkDone", "100200300", "", "INST01", "", "ASC"]);
    await okThen(page);

    // Its own order on its WO Closure page, not the verification page of W1234567's posting.
    await expect(page.locator("#WOStatusCheck")).toBeVisible();
    await expect(page.locator("#WOVerification")).toBeHidden();
    await expect(page.locator("#WOStatusCheckWOStatus .labelValue")).toHaveText("WorkDone");
    expect(await sent(backend, "materialPostingService")).toHaveLength(1);
    await page.click("#refreshWO");
    await page.clock.fastForward(1000);
    await alertOf(page, "Work Done", "WO Verification in progress, please refresh after some time to check the WO Status.");
    // Exactly one status query, with this order's number: a second query, or one for W1234567,
    // would fail the comparison.
    expect(await sent(backend, "fetchWOStatus")).toEqual([["100200300"]]);
    const orders = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
    // W1234567 was posted but never sent through VERIFY in this test, so it has to stay at the
    // status its posting gave it.
    expect(orders.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record.WO_Status).toBe("Completed");
    await expect(popup(page)).toBeVisible();
  });
});
