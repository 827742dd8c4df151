// The completion screen's photo step: the MER chain on entry, the photo types of
// a TV type, a camera photo uploaded to the local store at a signed address, the
// QR scan and its check, and the step's Proceed with the location update and the
// QR data.
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openActivityListOrder, popup, reloadApp, sent, startPendingOrder, tapOk } from "./app.ts";

/**
 * The browser reports this position, and the same two numbers are expected back in the
 * WOStatusUpdate calls.
 */
const AT = { latitude: 12.9716, longitude: 77.5946 };
/**
 * A code of 44 characters whose fields sit at fixed positions counted from 0. The tests change 8
 * to 16 (subscriber), 17 to 26 (box number), 34 to 36 (transponder) and 39 to 40 (MER), so a
 * different layout would break them all.
 */
const Q = "012CA1B20499602D21CBE991A14HD011211233C7F050";
/**
 * Resolved against this module's own address, so the photo is found whatever directory the run
 * starts in.
 */
const PHOTO = fileURLToPath(new URL("./fixtures/dish.jpg", import.meta.url));
/**
 * Holds the order and subscriber of W1234567. It must equal both the param of the upload request
 * and the key under which the store keeps the photo.
 */
const DISH_KEY = "photos/dish/W1234567_1234567890_dish.jpg";

/** Q with other characters at a position (the layout's fields). */
function qWith(position: number, chars: string): string {
  // Overwrites and does not insert, so the length stays 44 and later fields keep their places.
  // qWith(39, "50") keeps characters 0 to 38, puts "50" over "7F" and goes on from character 41.
  return Q.slice(0, position) + chars + Q.slice(position + chars.length);
}

async function atPhotoStep(page: Page, context: BrowserContext): Promise<void> {
  // Permissions and position are set before the order is started, so they are in place when the
  // step first asks for them.
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation(AT);
  await startPendingOrder(page, { wo: "W1234567" });
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  // The hidden busy indicator marks the end of the calls made on entry. Callers read the back
  // end's log straight afterwards without polling, and depend on this wait.
  await expect(page.locator("#loader")).toBeHidden();
}

async function chooseTvType(page: Page, tvType: string): Promise<void> {
  await page.selectOption("#Category", tvType);
  // Choosing a type fetches its photo list; the category options can be relied on only after this
  // wait.
  await expect(page.locator("#loader")).toBeHidden();
}

async function alertOf(page: Page, title: string, text: string): Promise<void> {
  // The popup depends on the page's clock, which the test moves on itself: 400 ms are passed
  // before the alert is looked for. The closing OK leaves the page free for the next action.
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
  await tapOk(page);
}

/** The scan's table is on show: OK closes it. */
async function scanShown(page: Page): Promise<void> {
  await page.clock.fastForward(400);
  await expect(popup(page).locator(".headerText")).toHaveText("QR Code Scan");
  await tapOk(page);
}

async function proceed(page: Page): Promise<void> {
  // Waits for nothing, because the outcome differs by caller: an alert in some cases, the
  // materials screen in others.
  await page.click("#workCompletionSubmit");
}

async function takePhoto(page: Page, label: string): Promise<void> {
  await page.selectOption("#photo-category", { label });
  await page.click("#upload-btn");
  // The file is handed straight to the camera's input, so no real camera is involved.
  await page.setInputFiles("#cameraFileInput", PHOTO);
  // Demands exactly one row with this label, so the helper suits a first photo. The category stays
  // selected afterwards, which the retake test uses to press the button again without choosing
  // anew.
  await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: label })).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

async function scan(page: Page, code: string): Promise<void> {
  await page.selectOption("#photo-category", { label: "Scan QR Code" });
  await page.click("#upload-btn");
  // The code is typed into the scanner's manual field. The popup that follows is left open, since
  // it may be the table of the scan or a warning, and the caller has to close it.
  await page.fill("#scanManualInput", code);
  await page.click("#scanManualOk");
}

async function stored(backend: BackendControl, key: string): Promise<{ size: number; contentType: string } | null> {
  // The key contains slashes. Encoded, it travels as a single path segment; otherwise
  // "photos/dish/..." would be split into several.
  const res = await fetch(`${backend.url}/__control/object/${encodeURIComponent(key)}`);
  return ((await res.json()) as { object: { size: number; contentType: string } | null }).object;
}

test.describe("the photo step", () => {
  test("the MER chain, a photo in the store, the QR scan and Proceed with the QR data", async ({ page, context, backend }) => {
    await atPhotoStep(page, context);
    expect(await sent(backend, "getMERconfig")).toEqual([["560001", null, "1234567890", "INSTALLATION"]]);
    // Looks for one matching call among possibly several, since getWOList may be called for other
    // reasons too. The neighbouring checks compare whole lists and so also prove a single call.
    expect(await sent(backend, "getWOList")).toContainEqual(["", "INST01", "", "", "W1234567", "Query"]);
    expect(await sent(backend, "getZozByTarrobox")).toEqual([["100000000001"]]);
    await expect(page.locator("#merForPinCode")).toHaveText("Expected MER : 9");
    await expect(page.locator("#merRow")).toBeVisible();

    await chooseTvType(page, "LED");
    // The second param goes with the order's QR flag: "Y" here, "N" in the test of an order
    // without QR data.
    expect(await sent(backend, "getPhotoList")).toEqual([["LED", "Y"]]);
    await expect(page.locator("#photo-category option")).toHaveText(["Select", "Dish", "Scan QR Code", "Set Top Box_1", "Set Top Box_2"]);

    await proceed(page);
    // Names only Dish and Scan QR Code, although two set top box photos are offered as well: those
    // are optional and do not hold up Proceed.
    await alertOf(page, "Work Completion", "Please upload the Photos for Dish,Scan QR Code.");

    await takePhoto(page, "Dish");
    expect(await sent(backend, "fetchAwsPresignedUrlandUpload")).toEqual([[DISH_KEY]]);
    // Asks the store itself, because a row in the page's list alone would not prove that the bytes
    // arrived.
    const held = await stored(backend, DISH_KEY);
    expect(held?.contentType).toBe("image/jpeg");
    expect(held?.size).toBeGreaterThan(0);

    await scan(page, Q);
    await page.clock.fastForward(400);
    const p = popup(page);
    await expect(p.locator(".headerText")).toHaveText("QR Code Scan");
    const cells = p.locator(".popupBodyText tr");
    // The rows are numbered up to 9c, yet there are 11 of them, so a row's index is not its
    // printed number throughout. nth(2) counts from 0 and is the row printed as 3.
    await expect(cells).toHaveCount(11);
    await expect(cells.first().locator("td")).toHaveText(["1.Signal Quality MER", "12.7"]);
    await expect(cells.nth(2).locator("td")).toHaveText(["3.Quorrin No", "123456789012"]);
    await expect(cells.last().locator("td")).toHaveText(["9c.User Band", "05"]);
    await tapOk(page);

    await proceed(page);
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    await expect(page.locator("#material-consumed-page")).toBeVisible();
    // The last three params of each call are cut off before comparing. Of the calls left, only the
    // final three are checked, in order. The two WorkDone updates differ just in three blanks, ""
    // in the first and null in the second, and toEqual tells these apart.
    const road = (await backend.log()).filter((l) => ["WOStatusUpdate", "updateQRCodes"].includes(l.procedure)).map((l) => [l.procedure, (l.params ?? []).slice(0, -3)]);
    // The location update, the QR data, then the order's one work-done update with the fresh fix.
    expect(road.slice(-3)).toEqual([
      ["WOStatusUpdate", ["WorkDone", "W1234567", "", "INST01", "", "Installation", 12.9716, 77.5946, "", "", "", ""]],
      ["updateQRCodes", ["W1234567", 12.7, 1234567890, "123456789012", "HD01", "1", "2", "1", "123", 60, Q, "05"]],
      ["WOStatusUpdate", ["WorkDone", "W1234567", "", "INST01", "", "Installation", 12.9716, 77.5946, null, null, null, ""]],
    ]);
  });

  test("an order without QR data needs only the TV type", async ({ page, context, backend }) => {
    const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
    const record = world.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record;
    // The order's own record is sent back with only QRCodeFlag changed, so everything else stays
    // realistic. The reply is good for ten calls because the list may be fetched repeatedly, and
    // it has to be set before the order is opened.
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "getWOList", reply: { status: "success", payload: { data: [{ ...record, QRCodeFlag: "N" }] } }, times: 10 });
    await atPhotoStep(page, context);
    await proceed(page);
    await alertOf(page, "Work Completion", "Please Select Customer TV Type");
    await chooseTvType(page, "LED");
    expect(await sent(backend, "getPhotoList")).toEqual([["LED", "N"]]);
    // No photo has been taken and nothing scanned, yet this Proceed passes: without the QR flag
    // the chosen TV type is enough.
    await proceed(page);
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    expect((await sent(backend, "WOStatusUpdate")).at(-1)?.[0]).toBe("WorkDone");
    expect(await sent(backend, "updateQRCodes")).toEqual([]);
  });

  test("the refusals of the step and of the QR check; three counted failures lift the check", async ({ page, context, backend }) => {
    await atPhotoStep(page, context);
    // Replaces two adjoining fields: 17 characters up to the end of the subscriber, 10 for the box
    // number, then Q from 27 on. 17 + 10 + 17 gives 44 again, so the code is refused for its
    // values and not for its length.
    const mismatch = qWith(8, "000000001").slice(0, 17) + "0000000001" + Q.slice(27);
    // Each row: what is done, then the alert it gives (title and text).
    const refusals: [string, (page: Page) => Promise<void>, string, string][] = [
      ["Capture Photo without a TV type", (pg) => pg.click("#upload-btn"), "TV Type", "Please Select Customer TV Type."],
      ["Proceed without a TV type", proceed, "Work Completion", "Please Select Customer TV Type"],
      ["a CRT television without its photo", async (pg) => (await chooseTvType(pg, "CRT"), proceed(pg)), "Work Completion", "Please capture CRT Photo"],
      ["Capture Photo without a category", async (pg) => (await chooseTvType(pg, "LED"), pg.click("#upload-btn")), "Upload Photo", "Please select Photo Category"],
      ["mandatory photos missing", proceed, "Work Completion", "Please upload the Photos for Dish,Scan QR Code."],
      ["the QR code not scanned", async (pg) => (await takePhoto(pg, "Dish"), proceed(pg)), "Work Completion", "Please Scan the QR code."],
      ["a MER below the threshold (1st counted)", async (pg) => (await scan(pg, qWith(39, "50")), await scanShown(pg), proceed(pg)), "Work Completion", "MER value less than Expected MER value. Please Rescan"],
      ["another box (2nd counted)", async (pg) => (await scan(pg, mismatch), await scanShown(pg), proceed(pg)), "Work Completion", "SubId or Quorrin value mismatched. Please Rescan"],
      ["another box again (3rd counted)", proceed, "Work Completion", "SubId or Quorrin value mismatched. Please Rescan"],
    ];
    // The rows build on one another and cannot be reordered: the chosen type, the Dish photo and
    // the last scan all carry over. That is why the ninth row only presses Proceed, with the
    // mismatching scan of the eighth still held. Rows seven to nine are the three counted
    // failures; the earlier refusals do not count.
    for (const [what, act, title, text] of refusals) {
      await test.step(what, async () => {
        await act(page);
        await alertOf(page, title, text);
      });
    }
    expect(await sent(backend, "updateQRCodes")).toEqual([]);
    // Lifted: the mismatching scan goes out as it stands.
    await proceed(page);
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    // Index 2 is the subscriber. The scan's "000000001" arrives as the number 1 and not as
    // 1234567890, which proves that the mismatching code was sent.
    expect((await sent(backend, "updateQRCodes"))[0]?.[2]).toBe(1);
  });

  test("a wrong transponder warns, yet the scan passes", async ({ page, context, backend }) => {
    await atPhotoStep(page, context);
    await chooseTvType(page, "LED");
    await takePhoto(page, "Dish");
    await scan(page, qWith(34, "999"));
    // The warning takes the place of the usual scan table, so alertOf closes the popup here and
    // not scanShown.
    await alertOf(page, "MER Scan", "Kindly Rescan from Channel 100 with correct Home Transponder");
    await proceed(page);
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    // Index 8 is the transponder, "123" in the unchanged code, so the scan was kept despite the
    // warning.
    expect((await sent(backend, "updateQRCodes"))[0]?.[8]).toBe("999");
  });

  test("a retaken photo replaces the old one only once the new upload is stored; a refused upload is reported", async ({ page, context, backend }) => {
    await atPhotoStep(page, context);
    await chooseTvType(page, "LED");
    await takePhoto(page, "Dish");
    // The image's address serves as the old photo's identity: unchanged after the failed retake,
    // different after the successful one.
    const first = await page.locator("#uploaded-photo-list img").getAttribute("src");

    // The request for an address succeeds, but the address leads to no store, so it is the upload
    // itself that fails. The reply is used up by this attempt, and the next retake gets a real
    // address again.
    await backend.script({ adapter: "P3_AWSAdapter_BM2", procedure: "fetchAwsPresignedUrlandUpload", reply: { status: "success", payload: { data: `${backend.url}/no-such-store/photo.jpg` } } });
    await page.click("#upload-btn");
    await page.clock.fastForward(400);
    await expectAlert(page, "Upload Photo", "Photo already exists. Do you want to replace it?");
    await popup(page).locator(".popupOK").click();
    // After the OK a little page time has to pass before the camera's input is given its file.
    await page.clock.fastForward(100);
    await page.setInputFiles("#cameraFileInput", PHOTO);
    await page.clock.fastForward(400);
    await expect(popup(page).locator(".headerText")).toHaveText("Photo Upload Failure");
    // The pattern wants at least one more character directly after the full stop, so a message
    // without its appended reason fails.
    await expect(popup(page).locator(".popupBodyText")).toHaveText(/^Photo Upload operation Cancelled\.\S+/);
    await tapOk(page);
    await expect(page.locator("#uploaded-photo-list li")).toHaveCount(1);
    expect(await page.locator("#uploaded-photo-list img").getAttribute("src")).toBe(first);

    // The next retake is stored and takes the old row's place.
    await page.click("#upload-btn");
    await page.clock.fastForward(400);
    await popup(page).locator(".popupOK").click();
    await page.clock.fastForward(100);
    await page.setInputFiles("#cameraFileInput", PHOTO);
    // Waits for the address to change before counting rows. One row together with a new address
    // means replaced; the count alone would also hold if nothing had happened.
    await expect(page.locator("#uploaded-photo-list img")).not.toHaveAttribute("src", first ?? "");
    await expect(page.locator("#uploaded-photo-list li")).toHaveCount(1);
  });

  test("reopened after a reload, the order lists the photo the store holds, and asks for the QR code again", async ({ page, context, backend }) => {
    await atPhotoStep(page, context);
    await chooseTvType(page, "LED");
    await takePhoto(page, "Dish");
    await scan(page, Q);
    await scanShown(page);

    await reloadApp(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // The order was already started before the reload, so it is reached through the activity list
    // and not started again as a pending one.
    await openActivityListOrder(page, "installation", { wo: "W1234567" });
    await page.click("#woActivityDetailProceed");
    await expect(page.locator("#upload-photo-page")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await chooseTvType(page, "LED");

    // Read back from the store: the Dish photo is listed again; the boxes' photos, never taken, are not.
    await expect(page.locator("#uploaded-photo-list .photo-name")).toHaveText(["Dish"]);
    // A blob address shows that the picture was fetched and is held by the page, not linked from
    // the store.
    await expect(page.locator("#uploaded-photo-list img")).toHaveAttribute("src", /^blob:/);
    await expect(page.locator("#loader")).toBeHidden();
    // One request goes out for each of the three photo categories, and none for Scan QR Code. The
    // two box requests find nothing and add no row, without an alert getting in the way of
    // Proceed.
    expect(await sent(backend, "fetchAwsPresignedUrlandDisplay")).toEqual([
      ["photos/dish/", "W1234567_1234567890_dish.jpg", "Dish"],
      ["photos/stb/", "W1234567_1234567890_stb_1.jpg", "Set Top Box_1"],
      ["photos/stb/", "W1234567_1234567890_stb_2.jpg", "Set Top Box_2"],
    ]);
    // The scan, which the back end holds only after Proceed, is asked for plainly.
    await proceed(page);
    await alertOf(page, "Work Completion", "Please Scan the QR code.");
    await scan(page, Q);
    await scanShown(page);
    await proceed(page);
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    // The single upload is the one from before the reload. The photo read back satisfies the step
    // as it is and is not sent a second time.
    expect(await sent(backend, "fetchAwsPresignedUrlandUpload")).toEqual([[DISH_KEY]]);
  });
});
