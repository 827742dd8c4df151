// The subscriber tools against the seeded world: the customer information by id or RMN and from a
// work order's Subscriber ID, the heavy refresh, the pincode look-up, Manage Apps and the location map.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openPendingList, sent, signedInOnSeededDay, tapOk, typeInto, USERS } from "./app.ts";

/**
 * Unset or empty, this is falsy and no screenshot is taken; otherwise it is the directory the
 * images go to.
 */
const SHOTS = process.env.ORVIA_SHOTS;
const CSM = { name: "CSM01", password: "Csm01@Orvia" };
const CCO = { name: "CCO01", password: "Cco01@Orvia" };
const ASI = { name: "ASI01", password: "Asi01@Orvia" };

/**
 * The file name is the directory plus the name alone, so two calls with one name write the same
 * image. Give each captured state its own name.
 */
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
    // The list holds one entry per call, each the call's arguments, so this equality proves both
    // that a single request went out and that the RMN field left blank travels as an empty string.
    expect(await sent(backend, "customerInfo")).toEqual([["1234567890", ""]]);
    const rmn = page.locator("#customerInfoDetailsCustomerRMN .labelValue");
    await expect(rmn).toHaveText("******3210");
    // A masked number must not be offered as a dial link, unlike the ASI's contact in the pincode
    // test, which has to carry one.
    await expect(rmn.locator("a")).toHaveCount(0);
    // toHaveText with a string compares the whole text, so a package listed twice would fail here.
    // The box types below use toContainText, which leaves their order and separator open.
    await expect(page.locator("#customerInfoDetailsPackageInformation .labelValue")).toHaveText("Base, Sports");
    await expect(page.locator("#customerInfoDetailsBoxType .labelValue")).toContainText("HD - P");
    await expect(page.locator("#customerInfoDetailsBoxType .labelValue")).toContainText("SD - S");
    await shot(page, "customerInfoDetails");

    await page.locator("#customerInfoDetails_Back").click();
    await expect(page.locator("#customerInfo")).toBeVisible();
    // The scripted message differs from the expected alert on purpose: "RMN not found." can then
    // only have come from the error code, not from errorMessage.
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "customerInfo", reply: { status: "failure", errorCode: "RMN_NOT_FOUND", errorMessage: "whatever" } });
    await page.locator("#customerInfo_rmn").pressSequentially("9000000999");
    await page.locator("#customerInfoSubmit").click();
    // The jump fires the page timers that fall due within those 400 ms, so an alert raised on a
    // delay needs no real waiting.
    await page.clock.fastForward(400);
    await expectAlert(page, "Customer Info", "RMN not found.");
    await tapOk(page);
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "customerInfo", reply: { status: "failure", errorCode: "NO_DATA_FOUND", errorMessage: "" } });
    // The RMN is not typed again, so this submit relies on the form still holding the number after
    // the first alert was dismissed.
    await page.locator("#customerInfoSubmit").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Customer Info", "NO DATA FOUND");
  });
});

test("an RMN of two subscribers: the chooser holds the form behind it, and the back key closes it on its screen", async ({ page }) => {
  await signedInOnSeededDay(page, { name: "ADMIN01", password: "Admin01@Orvia" }, 844);
  await page.locator("#customerInfo_PageButton").click();
  // Nothing is scripted here: the seeded data itself has two subscribers under this RMN, which is
  // where the two radios come from.
  await page.locator("#customerInfo_rmn").pressSequentially("9822111111");
  await page.locator("#customerInfoSubmit").click();
  const chooser = page.locator("#customerInfoSubIdPopup");
  await expect(chooser).toBeVisible();
  await expect(chooser.locator("input[type=radio]")).toHaveCount(2);
  // closest looks at the button and then at its ancestors, so true means the form takes neither
  // clicks nor focus while the chooser is open. Visibility alone would not show that.
  expect(await page.locator("#customerInfoSubmit").evaluate((b) => b.closest("[inert]") !== null)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(chooser).toBeHidden();
  await expect(page.locator("#customerInfo")).toBeVisible();
  // Closing must also lift the inert state. Without this check a form that is visible but dead
  // would pass.
  expect(await page.locator("#customerInfoSubmit").evaluate((b) => b.closest("[inert]") !== null)).toBe(false);
});

test.describe("customer information from a work order", () => {
  test("the Subscriber ID of a searched order opens its subscriber, one box type per asset; Back returns to the order", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 844);
    await page.click("#SearchWO_PageButton");
    await typeInto(page, "#SearchWO_SubID", "2222222222");
    await page.click("#SearchWO_Submit");
    const order = page.locator("#SearchWODetail");
    await expect(order).toBeVisible();
    await page.locator("#SWODetailsSubscriberID .subIDVal").click();
    const details = page.locator("#customerInfoFromDetails");
    await expect(details).toBeVisible();
    // The id read from the order goes in the first place and the RMN stays blank, the same shape
    // as a look-up by id from the form.
    expect(await sent(backend, "customerInfo")).toEqual([["2222222222", ""]]);
    await expect(page.locator("#custInfoFrom_subID")).toHaveText("2222222222");
    await expect(page.locator("#customerInfoFromDetailsAccountStatus .labelValue")).toHaveText("Inactive");
    // Six digits are masked and four shown: 1111 is the end of 9822111111, the RMN typed in the
    // chooser test above.
    await expect(page.locator("#customerInfoFromDetailsCustomerRMN .labelValue")).toHaveText("******1111");
    // An inactive account lists no packages.
    await expect(page.locator("#customerInfoFromDetailsPackageInformation")).toBeHidden();
    // This is a whole-text match, so a second box type, or the same one repeated, would fail.
    await expect(page.locator("#customerInfoFromDetailsBoxType .labelValue")).toHaveText("HD - P");
    await shot(page, "customerInfoFromDetails");
    await page.click("#customerInfoFromDetails_Back");
    await expect(order).toBeVisible();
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
    // The empty form is stopped in the page: the alert appears and no request leaves.
    expect(await sent(backend, "heavyRefresh")).toEqual([]);
    // The message carries markup so that the alert can be seen to show the tags as plain
    // characters; rendered as HTML, the visible text would lose them. The cast to never switches
    // off type checking for this reply's shape.
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "heavyRefresh", reply: { status: "success", payload: { message: "Refresh <b>queued</b>" } } as never });
    await page.locator("#heavyRefresh_subID").pressSequentially("1234567890");
    await page.locator("#heavyRefreshSubmit").click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Heavy Refresh", "Refresh <b>queued</b>");
    await tapOk(page);
    // The move to the landing screen is given its own 100 ms of page time after OK, since the
    // clock jump above was spent on the alert.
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
    // No button follows: the sixth digit starts the look-up. Keys are sent one at a time, so a
    // page that asked on every key would leave more than the single call expected below.
    await page.locator("#inputpincode").pressSequentially("560001");
    // An array of texts checks count and order as well. The two entries of the same name must both
    // survive, so the list may not be reduced to distinct names.
    await expect(page.locator("#locationList option")).toHaveText(["Select", "Jayanagar", "Basavanagudi", "Basavanagudi"]);
    expect(await sent(backend, "getPincodeDetails")).toEqual([["560001"]]);
    // Index 0 is the "Select" placeholder, so index 1 is Jayanagar. Choosing by index also avoids
    // the ambiguity of a name that occurs twice.
    await page.locator("#locationList").selectOption({ index: 1 });
    await expect(page.locator("#sr-mapped")).toHaveText("BLR-SOUTH");
    await expect(page.locator("#asi-name")).toHaveText("Suresh Patil");
    await expect(page.locator("#asi-contact a")).toHaveAttribute("href", "tel:9845012345");
    await shot(page, "Pincode");
  });
});

/**
 * The body is kept as raw text, not parsed fields, so a test can check the exact encoding and that
 * nothing extra was posted.
 */
interface ModulePost {
  contentType: string;
  body: string;
}

/**
 * Each call reads the state afresh and gets the posts recorded so far, so callers poll the length
 * before they pick an entry.
 */
async function modulePosts(backend: BackendControl): Promise<ModulePost[]> {
  return (await backend.state<{ modulePosts: ModulePost[] }>("upgrades")).modulePosts;
}

test.describe("Manage Apps", () => {
  test("the RMN's checks, then the module page receives the access token", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 844);
    await page.locator("#ManageApp_PageButton").click();
    await expect(page.locator("#manageapp")).toBeVisible();
    const field = page.locator("#manageApp_rmn");
    await expect(field).toHaveAttribute("type", "tel");
    await shot(page, "manageapp");
    // Each pair is the typed RMN and its alert: nothing, nine digits, then ten digits starting
    // with 5, which pass the length check and fail the validity check.
    const checks: [string, string][] = [
      ["", "Please enter an input"],
      ["987654321", "Please enter Ten Digits RMN."],
      ["5123456789", "Please enter a valid RMN"],
    ];
    for (const [rmn, text] of checks) {
      // pressSequentially types at the caret without clearing, so the previous round's digits have
      // to go first. For the empty case this is the only step, and the field stays blank.
      await field.fill("");
      if (rmn) await field.pressSequentially(rmn);
      await page.locator("#manageAppProceed").click();
      await page.clock.fastForward(400);
      await expectAlert(page, "Manage App", text);
      await tapOk(page);
    }
    expect(await sent(backend, "rmnCheckDTHorComviva")).toEqual([]);

    await field.fill("");
    await field.pressSequentially("9876543210");
    await page.locator("#manageAppProceed").click();
    // The click returns before the request has reached the back end, hence the poll. Opened from
    // the landing tile, the journey sent is "non-wo".
    await expect.poll(() => sent(backend, "rmnCheckDTHorComviva")).toEqual([["9876543210", "INST01", "non-wo"]]);
    await expect(page.locator("#inAppBrowserFrame")).toBeVisible();
    await expect.poll(async () => (await modulePosts(backend)).length).toBe(1);
    const [posted] = await modulePosts(backend);
    expect(posted!.contentType).toBe("application/x-www-form-urlencoded");
    // The anchors make the token the only field in the body: 24 lowercase hex digits with nothing
    // before or after.
    expect(posted!.body).toMatch(/^accessToken=[0-9a-f]{24}$/);
    await shot(page, "manageapp-module");
  });

  test("from a work order's row the RMN is masked and the journey is \"wo\"; the landing tile makes it \"non-wo\" again", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 844);
    await openPendingList(page);
    const row = page.locator("#pendingWoList li.Info_List", { hasText: "WO# - W1234567" });
    // The list comes in pages. count does not wait, so the loop taps Load More only while the row
    // is absent, at most five times; if the row never turns up, the click below times out.
    for (let i = 0; i < 5 && (await row.count()) === 0; i++) await page.locator("#pendingWoList").getByRole("button", { name: "Load More" }).click();
    await row.locator(".ListContent").click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#pendingWOManageAppdiv .labelValue").click();
    await expect(page.locator("#manageapp")).toBeVisible();
    const field = page.locator("#manageApp_rmn");
    // The mask is the input's type alone. The value underneath stays the full number, which is why
    // the request below can carry all ten digits.
    await expect(field).toHaveAttribute("type", "password");
    await expect(field).toHaveValue("9876543210");
    await page.locator("#manageAppProceed").click();
    await expect.poll(() => sent(backend, "rmnCheckDTHorComviva")).toEqual([["9876543210", "INST01", "wo"]]);
    await expect.poll(async () => (await modulePosts(backend)).length).toBe(1);
    await page.locator("#inAppBrowserClose").click();

    await page.locator("#manageapp_Back").click();
    await expect(page.locator("#landingScreen")).toBeVisible();
    await page.locator("#ManageApp_PageButton").click();
    // The same screen serves both entries, so the tile must reset the field's type, its value and
    // the journey. Otherwise the order's RMN and "wo" would carry over into a look-up that has no
    // order.
    await expect(field).toHaveAttribute("type", "tel");
    await expect(field).toHaveValue("");
    await field.pressSequentially("9876543210");
    await page.locator("#manageAppProceed").click();
    // The earlier "wo" call is still in the list, so only the last entry counts; until the new
    // call arrives, the poll sees the old one and tries again.
    await expect.poll(async () => (await sent(backend, "rmnCheckDTHorComviva")).at(-1)).toEqual(["9876543210", "INST01", "non-wo"]);
  });
});

test.describe("the location map", () => {
  test("an ASI's \"Locate My KNRAs\": one marker per row, the rows with \"N\" skipped", async ({ page, backend }) => {
    await signedInOnSeededDay(page, ASI, 844);
    await page.locator("#geoLocationMap_PageButton").click();
    await expect(page.locator("#geoLocationMap")).toBeVisible();
    // An ASI locates others and gets no capture button; the CCO in the last test sees the reverse.
    await expect(page.locator("#btnCaptureLocation")).toBeHidden();
    await shot(page, "geoLocationMap");
    await page.locator("#btnShowInstallersOnMap").click();
    await expect(page.locator("#Mapview")).toBeVisible();
    expect(await sent(backend, "getInstallerISPLocation")).toEqual([["ASI01", "Installer"]]);
    const markers = page.locator("#map_canvas .mapMarker");
    await expect(markers).toHaveCount(2);
    // Data attributes are strings, so the coordinates are compared as written, without number
    // formatting or rounding.
    const positions = await markers.evaluateAll((ms) => ms.map((m) => [(m as HTMLElement).dataset.lat, (m as HTMLElement).dataset.lng]));
    expect(positions).toEqual([
      ["12.975", "77.601"],
      ["12.96", "77.57"],
    ]);
    await shot(page, "Mapview");
  });

  test("each locate draws its own map: the KNRAs, then the ISPs, then the KNRAs again", async ({ page, backend }) => {
    await signedInOnSeededDay(page, ASI, 844);
    await page.locator("#geoLocationMap_PageButton").click();
    const markers = page.locator("#map_canvas .mapMarker");
    // This is a function because the markers must be read anew after each map is drawn.
    const positions = () => markers.evaluateAll((ms) => ms.map((m) => [(m as HTMLElement).dataset.lat, (m as HTMLElement).dataset.lng]));
    const knras = [
      ["12.975", "77.601"],
      ["12.96", "77.57"],
    ];
    // The counts go 2, 1, 2. Markers left over from the first map would make three on the second,
    // and the repeated first locate shows that returning to an earlier choice works too.
    const locates: [string, string[][]][] = [
      ["#btnShowInstallersOnMap", knras],
      ["#btnShowISPsOnMap", [["13.035", "77.597"]]],
      ["#btnShowInstallersOnMap", knras],
    ];
    for (const [button, want] of locates) {
      await expect(page.locator("#geoLocationMap")).toBeVisible();
      await page.locator(button).click();
      await expect(page.locator("#Mapview")).toBeVisible();
      await expect(markers).toHaveCount(want.length);
      expect(await positions()).toEqual(want);
      // A second map drawn into the same canvas would bring a second scale control, which the
      // marker count alone might not reveal.
      await expect(page.locator("#map_canvas .leaflet-control-scale")).toHaveCount(1);
      // Each round starts by expecting the location screen, so the map has to be left before the
      // next button can be tapped.
      await page.locator("#Mapview_Back").click();
    }
    // The third entry shows that the positions are asked for again rather than kept from the first
    // locate.
    expect(await sent(backend, "getInstallerISPLocation")).toEqual([
      ["ASI01", "Installer"],
      ["ASI01", "ISP"],
      ["ASI01", "Installer"],
    ]);
  });

  test("a refused position: \"Geo Location\" asks to turn location on, and nothing is sent", async ({ page, context, backend }) => {
    // This drops the permissions granted to the browser context, geolocation included. It comes
    // before the sign-in so that the page never runs with the grant.
    await context.clearPermissions();
    await signedInOnSeededDay(page, CCO, 844);
    await page.locator("#geoLocationMap_PageButton").click();
    await expect(page.locator("#geoLocationMap")).toBeVisible();
    await expect(page.locator("#btnShowInstallersOnMap")).toBeHidden();
    await page.locator("#btnCaptureLocation").click();
    await page.clock.fastForward(2500);
    await expectAlert(page, "Geo Location", "Turn On Location Service to Allow 'Orvia' to Determine your Location");
    await expect(page.locator("#loader")).toBeHidden();
    // With no position there is nothing to store, so the capture call must not be made with blank
    // coordinates.
    expect(await sent(backend, "captureGeoLocation")).toEqual([]);
  });
});
