// From the start status update to the completion screen: the arrival stamp,
// the kit list, the TV types and resolution codes, the step engine's first
// step, the In Progress road and the replacement check; the start marker of a
// pending row.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openActivityListOrder, pendingRowText, popup, sent, signedInOnSeededDay, tapOk, USERS, type PendingOrder } from "./app.ts";

/**
 * Adapter half of the key under which the two field repair tests script their reply; the procedure
 * name is the other half.
 */
const SOAP = "P3_SOAPAdapter_BM2";
/**
 * The stamp tests read these numbers back from localStorage as the strings "12.9716" and
 * "77.5946", so a change here must be made in those expectations too.
 */
const AT = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Expected as the single parameter of replaceEligiblity, so it has to agree with the seeded order
 * that both field repair tests open under Manoj Pawar.
 */
const FIELD_REPAIR = "100000101";
const FIELD_REPAIR_SUBTYPE = "No Signal";

/**
 * Permissions and position are set before the sign-in, so they are in force from the first moment
 * the app could ask for them. The default grants both; a test of a refused camera passes a list
 * without "camera".
 */
async function signedInHere(page: Page, context: BrowserContext, permissions = ["geolocation", "camera"]): Promise<void> {
  await context.grantPermissions(permissions);
  await context.setGeolocation(AT);
  await signedInOnSeededDay(page, USERS.installer, 740);
}

/** The caller's own parameters of each call, in order (the pipeline appends three values). */
async function calls(backend: BackendControl): Promise<[string, unknown[]][]> {
  // Cuts the three appended values off the end: a call logged with five parameters gives its first
  // two, and one logged with just those three gives []. A call logged without parameters also
  // gives [], so the two cannot be told apart here.
  return (await backend.log()).map((l) => [l.procedure, (l.params ?? []).slice(0, -3)]);
}

function localValue(page: Page, key: string): Promise<string | null> {
  // The function runs in the browser, where the test's variables do not exist, so the key is
  // handed over as an argument. The result is null while nothing is stored under the key.
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The pending row of a subscriber, paging with Load More until it is drawn. */
async function pendingRow(page: Page, name: PendingOrder) {
  // The tile is on the landing screen, so the caller has to be there when it asks for a row.
  await page.click("#pendingWoList_PageButton");
  // A locator is looked up anew at each use, so the same object sees rows that Load More adds
  // later, and callers can use it again after the list has been redrawn.
  const row = page.locator("#pendingWoList li.Info_List", { hasText: pendingRowText(name) });
  // count() does not wait. Without this line the loop could count an undrawn list as lacking the
  // row and page on too early.
  await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
  // Pages at most five times and stops as soon as the row is there. A row that is still missing is
  // not reported here: the locator comes back empty and the caller's click on it times out.
  for (let i = 0; i < 5 && (await row.count()) === 0; i++) await page.locator("#pendingWoList").getByRole("button", { name: "Load More" }).click();
  return row;
}

async function openPendingActivity(page: Page, name: PendingOrder): Promise<void> {
  await (await pendingRow(page, name)).click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  // The detail can be on show while the loader still covers it, so the loader is waited out before
  // Process_WO is tapped.
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * Shared by the installation and field repair roads, which both begin with the photo. The OTT road
 * begins with the materials and checks its own title instead.
 */
async function expectFirstPhotoStep(page: Page): Promise<void> {
  const screen = page.locator("#workCompletion");
  await expect(screen).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await expect(screen.locator("#progress-cam .active-img")).toBeVisible();
  // Exactly one node may be active, which also catches a second step being lit along with the
  // camera's.
  await expect(screen.locator(".progress.active")).toHaveCount(1);
  await expect(screen.locator("#title-span")).toHaveText("01.Capture Image");
  await expect(screen.locator("#next-arrow")).toContainText("Step 02");
  // The first step has nothing before it, so the back arrow must carry no text at all.
  await expect(screen.locator("#prev-arrow")).toHaveText("");
  await expect(screen.locator("#upload-photo-page")).toBeVisible();
}

test.describe("after the start status update", () => {
  test("an installation without kits stamps the arrival and reaches the completion screen's photo step", async ({ page, context, backend }) => {
    await signedInHere(page, context);
    await openPendingActivity(page, { wo: "W1234567" });
    await page.click("#woActivityDetailProceed");

    await expectFirstPhotoStep(page);
    // Keeps just the procedures of this road, so other requests in the log do not matter, while
    // the order and parameters of these four still do.
    const road = (await calls(backend)).filter(([p]) => ["WOStatusUpdate", "getZOZList", "getTVType_multiTVCount", "resolutionCode"].includes(p));
    expect(road).toEqual([
      ["WOStatusUpdate", ["Pending", "W1234567", "", "", "", "installation", "", "", "", "", "", null]],
      ["getZOZList", ["1234567890", "installation"]],
      ["getTVType_multiTVCount", []],
      ["resolutionCode", ["Installation", "In Progress", "New"]],
    ]);
    // Polled because the screen may show before the position is stored. The longitude below is
    // read once, without polling, so it has to be stored by the time the latitude is.
    await expect.poll(() => localValue(page, "W1234567_StopLatitude")).toBe("12.9716");
    expect(await localValue(page, "W1234567_StopLongitude")).toBe("77.5946");
    await expect(page.locator("#Category option")).toHaveText(["Select Customer TV Type", "LED", "LCD", "CRT"]);
    await expect(page.locator("#resolutionCodeDB option")).toHaveText(["Select Resolution Code", "INSTALLATION DONE", "INSTALLATION PARTIAL"]);
    await expect(page.locator("#CustomerOldConnType")).toBeHidden();

    // Proceed again while the order is In Progress: the kit list carries a third, empty value.
    await page.locator("#workCompletion .homeButton").click();
    // The order has left the pending state by now, so it is reached through the activity list of
    // its type and not through openPendingActivity.
    await openActivityListOrder(page, "installation", { wo: "W1234567" });
    await page.click("#woActivityDetailProceed");
    await expectFirstPhotoStep(page);
    expect(await sent(backend, "getZOZList")).toEqual([
      ["1234567890", "installation"],
      ["1234567890", "installation", ""],
    ]);
    // Still one call after two taps on Proceed: the second tap found the order In Progress and
    // sent no new status update.
    expect(await sent(backend, "WOStatusUpdate")).toHaveLength(1);
  });
});

test.describe("the In Progress road of a field repair", () => {
  test("a pending earlier replacement stops the road with a message for the supervisor", async ({ page, context, backend }) => {
    await signedInHere(page, context);
    // Scripted before the order is opened, so that Proceed meets this reply. EVT_STAT_CD is the
    // word that appears in the message; the finished case below changes both it and replaceStatus.
    await backend.script({ adapter: SOAP, procedure: "replaceEligiblity", reply: { status: "success", payload: { data: { resultSet: [{ EVT_STAT_CD: "Pending" }], replaceStatus: "Open" } } } });
    await openActivityListOrder(page, "FieldRpair", "Manoj Pawar");
    await page.click("#woActivityDetailProceed");
    // Moves the page's clock on so that timers due within 400 ms fire without a real wait.
    await page.clock.fastForward(400);
    const p = popup(page);
    await expect(p.locator(".headerText")).toHaveText("WO Detail");
    await expect(p.locator(".popupBodyText")).toHaveText("Previous Replace Activity's status is Pending.Please contact your Supervisor.");
    // A br adds nothing to an element's text, which is why the check above reads "Pending.Please".
    // The markup is compared as well to hold the line break in place.
    expect(await p.locator(".popupBodyText").innerHTML()).toBe("Previous Replace Activity's status is Pending.<br>Please contact your Supervisor.");
    expect(await sent(backend, "replaceEligiblity")).toEqual([[FIELD_REPAIR]]);
    await tapOk(page);
    await expect(page.locator("#loader")).toBeHidden();
    // Neither the TV types nor, below, a second getWOList is asked for after OK: the road really
    // ends at the message.
    expect(await sent(backend, "getTVType_multiTVCount")).toEqual([]);
    expect(await sent(backend, "getWOList")).toHaveLength(1);
  });

  test("a finished replacement leads through the TV types and resolution codes to the completion screen", async ({ page, context, backend }) => {
    await signedInHere(page, context);
    await backend.script({ adapter: SOAP, procedure: "replaceEligiblity", reply: { status: "success", payload: { data: { resultSet: [{ EVT_STAT_CD: "Closed" }], replaceStatus: "Replaced" } } } });
    await openActivityListOrder(page, "FieldRpair", "Manoj Pawar");
    await page.click("#woActivityDetailProceed");
    await expectFirstPhotoStep(page);
    const road = (await calls(backend)).filter(([p]) => ["replaceEligiblity", "getTVType_multiTVCount", "resolutionCode"].includes(p));
    expect(road).toEqual([
      ["replaceEligiblity", [FIELD_REPAIR]],
      ["getTVType_multiTVCount", []],
      ["resolutionCode", ["Field Repair", "In Progress", FIELD_REPAIR_SUBTYPE]],
    ]);
    await expect(page.locator("#resolutionCodeDB option")).toHaveText(["Select Resolution Code", "REPAIR DONE", "BOX REPLACED"]);
  });
});

test.describe("the type screen after the re-query", () => {
  test("asks for the camera, and says so when the camera is refused", async ({ page, context, backend }) => {
    // A reply handler that fails is only logged: the test reads the log.
    const unhandled: string[] = [];
    // Attached before the sign-in, so a failure logged at any point of the walk is collected.
    page.on("console", (m) => {
      if (/could not be handled/.test(m.text())) unhandled.push(m.text());
    });
    await signedInHere(page, context, ["geolocation"]);
    await openPendingActivity(page, "Ravi Kumar");
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#FieldRpair")).toBeVisible();
    await page.clock.fastForward(400);
    await expectAlert(page, "Error", "Camera Permission Required");
    expect((await sent(backend, "getFaultCodeList")).length).toBe(1);
    // Looks at the first parameter alone; with no call logged the optional chaining gives
    // undefined and the comparison fails in the ordinary way.
    expect((await sent(backend, "getFaultCodeList"))[0]?.[0]).toBe("Field Repair");
    expect(unhandled).toEqual([]);
  });
});

test.describe("an OTT installation under way", () => {
  test("the Cancel of the offer question leads through the TV types to the completion screen", async ({ page, context, backend }) => {
    const unhandled: string[] = [];
    page.on("console", (m) => {
      if (/could not be handled/.test(m.text())) unhandled.push(m.text());
    });
    await signedInHere(page, context);
    await openActivityListOrder(page, "OTTinstallation", "Kavita Joshi");
    await expect(page.locator("#WOActivityDetailTitle")).toHaveText("OTT Installation WO");
    await page.click("#woActivityDetailProceed");
    await page.clock.fastForward(400);
    const p = popup(page);
    await expect(p.locator(".headerText")).toHaveText("Exit");
    await expect(p.locator(".popupBodyText")).toHaveText("Do you want to check offers?");
    await p.locator(".popupCancel").click();

    const screen = page.locator("#workCompletion");
    await expect(screen).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // This road has no photo step in front, so the materials carry number 01 here, where the
    // installation shows them as 02.
    await expect(screen.locator("#title-span")).toHaveText("01.Materials Consumed");
    await expect(screen.locator("#generateServiceCode")).toBeVisible();
    // getOfferPacks is in the filter but not in the expected list, which proves that Cancel asks
    // for no offers.
    const road = (await calls(backend)).filter(([p]) => ["getTVType_multiTVCount", "resolutionCode", "getOfferPacks"].includes(p));
    expect(road).toEqual([
      ["getTVType_multiTVCount", []],
      ["resolutionCode", ["OTT Installation", "In Progress", "Technician Install"]],
    ]);
    await expect(page.locator("#resolutionCodeDB option")).toHaveText(["Select Resolution Code", "OTT INSTALLED"]);
    expect(unhandled).toEqual([]);
  });
});

test.describe("the start marker of a pending row", () => {
  test("stamps the start once, then says it is there", async ({ page, context }) => {
    await signedInHere(page, context);
    const row = await pendingRow(page, { wo: "W1234567" });
    await row.locator(".distanceMatrixStart").click();
    await expect.poll(() => localValue(page, "W1234567_StartLatitude")).toBe("12.9716");
    await page.clock.fastForward(400);
    await expectAlert(page, "Start", "Start details saved");
    expect(await localValue(page, "W1234567_StartLongitude")).toBe("77.5946");
    // Month first and without padding: 10 May 2024, nine o'clock, is "5/10/2024 9:0:" followed by
    // the seconds, which are left open because the clock has moved on since the sign-in.
    expect(await localValue(page, "W1234567_StartTimeAndDate")).toMatch(/^5\/10\/2024 9:0:\d{1,2}$/);
    await tapOk(page);
    await expect(page.locator("#pendingWoList")).toBeVisible();

    // Same page and same localStorage as the first tap, so the details stored then are what this
    // second tap meets.
    await row.locator(".distanceMatrixStart").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Start", "Start details already present");
    await expect(page.locator("#pendingWoList")).toBeVisible();
  });
});
