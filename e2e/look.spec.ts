// How the screens look on a phone: the caption tables' two columns, the tiles' glyphs, the row and
// popup pictures, and one title style for every header.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openApp, openPendingList, popup, signedInOnSeededDay, startPendingOrder, tapOk, USERS } from "./app.ts";
import { cameraPhoto } from "./camera.ts";
import { expectLooksRight } from "./lookCheck.ts";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of an element's painted pixels that are near white (a white glyph on the blue tile square). */
async function whiteShare(page: Page, target: Locator): Promise<number> {
  // The screenshot goes back into the page as a data URL because the pixels are counted on a
  // canvas there; a data URL counts as same-origin, so getImageData may read them.
  const png = (await target.screenshot()).toString("base64");
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let white = 0;
    // Four bytes per pixel (red, green, blue, alpha), hence the step of 4 and the division below;
    // alpha is ignored. A 40×40 icon gives 6400 bytes, so 1600 pixels, and 320 near-white ones
    // make a share of 0.2.
    for (let i = 0; i < px.length; i += 4) if (px[i]! > 230 && px[i + 1]! > 230 && px[i + 2]! > 230) white++;
    return white / (px.length / 4);
  }, png);
}

/** Every picture inside a locator's elements that has not loaded. */
async function brokenImages(target: Locator): Promise<string[]> {
  // A picture still loading counts as broken too, so the caller polls. No matching element also
  // gives an empty list, so a caller has to know that its elements are there.
  return target.evaluateAll((els) =>
    els.flatMap((e) => [...e.querySelectorAll("img")]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute("src") ?? ""),
  );
}

test("every landing tile's icon has a drawn glyph, and every header title has one style", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer);
  const tiles = page.locator("#landingScreen .tile:visible");
  // all() does not wait and may be empty, so this count keeps the loop below from passing without
  // checking a tile.
  expect(await tiles.count()).toBeGreaterThan(5);
  for (const tile of await tiles.all()) {
    const icon = tile.locator(".tile-icon");
    await expect(icon).toBeVisible();
    // The square is blue; its glyph is a white line drawing: some of it white, most of it not.
    const share = await whiteShare(page, icon);
    expect(share, `glyph of ${await tile.getAttribute("id")}`).toBeGreaterThan(0.04);
    expect(share, `glyph of ${await tile.getAttribute("id")}`).toBeLessThan(0.6);
  }

  // Size and weight joined in one string, such as "18px 600", so that screens compare with a
  // single toBe.
  const titleStyle = (sel: string) =>
    page.locator(sel).evaluate((e) => {
      const s = getComputedStyle(e);
      return `${s.fontSize} ${s.fontWeight}`;
    });
  const title = (screen: string) => `#${screen} .knHeader :is(.screenTitle, .header-title, .landing-title)`;
  // The landing title is the yardstick, read before leaving that screen. The fixed value at the
  // end keeps three equally wrong titles from passing.
  const landing = await titleStyle(title("landingScreen"));
  await openPendingList(page);
  expect(await titleStyle(title("pendingWoList"))).toBe(landing);
  await page.locator("#pendingWoList li.Info_List").first().click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  expect(await titleStyle(title("PendingWODetail"))).toBe(landing);
  expect(landing).toBe("18px 600");
});

test("the pending detail shows each caption and its value side by side on one line", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer);
  await openPendingList(page);
  await page.locator("#pendingWoList li.Info_List", { hasText: "WO# - W1234567" }).click();
  const detail = page.locator("#PendingWODetail");
  await expect(detail).toBeVisible();
  // Waits for the number and for the loader to go before measuring, since rows filled later could
  // shift the boxes.
  await expect(detail.locator("#PWODetailsWONumber .labelValue")).toHaveText("W1234567");
  await expect(page.locator("#loader")).toBeHidden();

  const rows = await detail.locator(".knSubContainer .detailRow:visible").evaluateAll((els) =>
    els.map((row) => {
      // Copies the four numbers into a plain object, which survives the trip out of the page; a
      // missing element becomes null and is reported by row id below.
      const box = (e: Element | null): Box | null => {
        if (!e) return null;
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // Direct children only, so a caption nested deeper in the row is not taken for the row's
      // own.
      const caption = row.querySelector(":scope > .labelCaption");
      const value = row.querySelector(":scope > .labelValue");
      return { id: row.id, caption: box(caption), value: box(value), text: value?.textContent ?? "" };
    }),
  );
  expect(rows.length).toBeGreaterThan(10);
  for (const { id, caption, value } of rows) {
    expect(caption, `${id} caption`).not.toBeNull();
    expect(value, `${id} value`).not.toBeNull();
    // Side by side: the caption ends before the value begins …
    expect(caption!.x + caption!.width, `${id}: caption runs into its value`).toBeLessThanOrEqual(value!.x);
    // … and both start on the same line.
    expect(Math.abs(caption!.y - value!.y), `${id}: caption and value on different lines`).toBeLessThan(4);
    // A caption of no width would pass both checks above.
    expect(caption!.width).toBeGreaterThan(0);
  }
  // The values start in one column.
  const valueColumns = new Set(rows.map((r) => Math.round(r.value!.x)));
  // Whole pixels are compared: values starting at 150.2 and 150.4 both round to 150 and count as
  // one column.
  expect(valueColumns.size).toBe(1);
  const subscriber = rows.find((r) => r.id === "PWODetailsSubscriberID");
  expect(subscriber?.text).toBe("1234567890");
  // The info mark is drawn, not a missing glyph.
  const info = detail.locator("#PWODetailsVisitCharge .infoSign");
  await expect(info).toBeVisible();
  // The mark is a mask picture; without one the computed value is "none" and the match fails.
  expect(await info.evaluate((e) => getComputedStyle(e).maskImage)).toMatch(/^url\(/);
});

test("the pending rows' dial, start and strip pictures load", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer);
  await openPendingList(page);
  const first = page.locator("#pendingWoList li.Info_List").first();
  await expect(first.locator("#distanceMatrixStart")).toContainText("Start");
  // An id that begins with a digit must be escaped in CSS: \30 with its closing space stands for
  // the character 0. The + takes the strip that directly follows that row.
  const strip = page.locator("#pendingWoList li#\\30 + .pendingIconStrip");
  // Proves that the strip exists and has a picture, since brokenImages finds nothing wrong with a
  // strip that is absent.
  await expect(strip.locator(".navigateMark img")).toBeVisible();
  await expect.poll(() => brokenImages(page.locator("#pendingWoList li.Info_List, #pendingWoList .pendingIconStrip"))).toEqual([]);
});

test("an off-line start's popup shows its icon", async ({ page, context }) => {
  await openApp(page);
  await context.setOffline(true);
  await page.clock.fastForward(3000);
  const icon = popup(page).locator("img.errorImg");
  await expect(icon).toBeVisible();
  // complete is also true for a picture that failed to load, so a natural width is asked for as
  // well.
  await expect.poll(() => icon.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await context.setOffline(false);
});

/** Whether an element's box lies wholly inside the window. */
async function insideWindow(target: Locator): Promise<boolean> {
  // Touching the edge is still inside, and an element without width is not. In a 390 px window a
  // button from 300 to 390 passes, one from 300 to 391 fails.
  return target.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
  });
}

/**
 * Document, body and window widths: content running past the right edge raises a scrollWidth above
 * the window's width, so three equal numbers mean no sideways overflow.
 */
const pageWidth = (page: Page) => page.evaluate(() => [document.documentElement.scrollWidth, document.body.scrollWidth, window.innerWidth]);

test("two phone-camera photos (4032×3024) stay thumbnails: the page keeps the window's width and every sheet's and popup's buttons are inside it", async ({ page, context }) => {
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  // An upload the store answered is not left in the browser's log as a failed request.
  const failedPuts: string[] = [];
  // Attached before the order is started, so that it hears the uploads from the first one on; the
  // list is read once both photos are in.
  page.on("requestfailed", (r) => {
    if (r.method() === "PUT") failedPuts.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText ?? ""}`);
  });
  await startPendingOrder(page, { wo: "W1234567" });
  await expect(page.locator("#upload-photo-page")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.selectOption("#Category", "LED");
  await expect(page.locator("#loader")).toBeHidden();
  const photo = await cameraPhoto(page);
  for (const label of ["Dish", "Set Top Box_1"]) {
    await page.selectOption("#photo-category", { label });
    await page.click("#upload-btn");
    await expect(page.locator("#cameraSheet")).toBeVisible();
    // On the second pass the first photo is already in the page, which is when a picture drawn too
    // large would push the sheet's button out.
    expect(await insideWindow(page.locator("#cameraCancel")), `camera sheet's Cancel before ${label}`).toBe(true);
    await page.setInputFiles("#cameraFileInput", photo);
    await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: label })).toHaveCount(1);
    await expect(page.locator("#loader")).toBeHidden();
  }
  const thumbs = page.locator("#uploaded-photo-list img.photo-thumb");
  await expect(thumbs).toHaveCount(2);
  for (const thumb of await thumbs.all()) {
    // The thumbnail holds the full-size photo, so the 96 px limits below test the styling and not
    // a small source picture.
    expect(await thumb.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(4032);
    const box = (await thumb.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(96);
    expect(box.height).toBeLessThanOrEqual(96);
  }
  expect(await pageWidth(page)).toEqual([390, 390, 390]);
  expect(failedPuts).toEqual([]);

  // The next Capture Photo's sheet, the scan sheet and the scan's popup: each button inside the window.
  await page.selectOption("#photo-category", { label: "Set Top Box_2" });
  await page.click("#upload-btn");
  await expect(page.locator("#cameraSheet")).toBeVisible();
  expect(await insideWindow(page.locator("#cameraCancel"))).toBe(true);
  await page.click("#cameraCancel");
  await page.clock.fastForward(400);
  // Closing the sheet may or may not raise an alert. count() does not wait, so the clock moves on
  // 400 ms first to let one appear.
  if ((await popup(page).count()) > 0) await tapOk(page);
  await page.selectOption("#photo-category", { label: "Scan QR Code" });
  await page.click("#upload-btn");
  await expect(page.locator("#scanSheet .scanPick")).toHaveCount(1);
  for (const id of ["#scanCancel", "#scanManualOk", "#scanManualInput"]) expect(await insideWindow(page.locator(id)), id).toBe(true);
  expect(await pageWidth(page)).toEqual([390, 390, 390]);
  await page.locator("#scanSheet .scanPick").click();
  await page.click("#scanManualOk");
  await page.clock.fastForward(400);
  await expect(popup(page).locator(".headerText")).toHaveText("QR Code Scan");
  // The QR string wraps inside the popup instead of running past it.
  expect(await insideWindow(popup(page))).toBe(true);
  expect(await popup(page).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(await insideWindow(popup(page).locator(".popupOK"))).toBe(true);
  expect(await pageWidth(page)).toEqual([390, 390, 390]);
});

test("the CCO's installer picker opens over the pinned Submit bar and offers installers only, not its Select", async ({ page }) => {
  await signedInOnSeededDay(page, { name: "CCO01", password: "Cco01@Orvia" }, 740);
  await page.click("#pendingWoList_PageButton");
  const filter = page.locator("#callRecording1");
  // Exact labels, because getByLabel otherwise matches any label that contains the text.
  for (const label of ["Installation", "Unscheduled", "Yesterday"]) await filter.getByLabel(label, { exact: true }).check();
  // The filter's radio buttons and check boxes are of a finger's size.
  const radio = (await filter.getByLabel("Installation", { exact: true }).boundingBox())!;
  expect(radio.width).toBeGreaterThanOrEqual(20);
  await filter.getByRole("button", { name: "Submit" }).click();
  await page.locator("#pendingWoList li.Info_List", { hasText: "Name - Kavya Menon" }).click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.selectOption("#day", "Scheduled");
  const installers = page.locator("#WODetailsInstallers");
  await expect(installers.locator(".ts-control")).toBeVisible();
  await installers.locator(".ts-control").click();
  const options = page.locator(".ts-dropdown .option:visible");
  await expect(options.first()).toBeVisible();
  // toContain on an array compares whole entries, and allTextContents does not wait, hence the
  // visible option above. Finding I100-Anil as well rules out an empty list.
  expect(await options.allTextContents()).not.toContain("Select");
  expect(await options.allTextContents()).toContain("I100-Anil");
  // Each offered entry is the topmost thing where it is drawn: no bar of the screen covers it.
  for (const option of await options.all()) {
    const covered = await option.evaluate((e) => {
      const r = e.getBoundingClientRect();
      // An entry scrolled outside the window is passed over, as elementFromPoint returns null
      // there and would make it look covered.
      if (r.bottom > window.innerHeight || r.top < 0) return false;
      // The hit may be the entry or something inside it. For a box at left 20, top 300, 350 wide
      // and 40 high the point tried is (195, 320).
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !(top && e.contains(top));
    });
    expect(covered).toBe(false);
  }
});

test("the subscriber picker of a shared RMN (9822111111) has the alerts' look, and its Proceed reads white on the brand colour", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer, 844);
  await page.click("#SearchWO_PageButton");
  await page.locator("#SearchWO_RMN").pressSequentially("9822111111");
  await page.click("#SearchWO_Submit");
  const picker = page.locator("#SearchWOSubIdPopup");
  await expect(picker).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await expectLooksRight(page, "the subscriber picker");
  const proceed = await page.locator("#SearchWOSubIdPopupProceed").evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
  expect(proceed).toEqual(["rgb(255, 255, 255)", "rgb(11, 83, 148)"]);
  // The alerts' corners and header band.
  expect(await picker.evaluate((p) => getComputedStyle(p).borderTopLeftRadius)).toBe("12px");
  // A heading with no background of its own computes to transparent black, so any other value
  // means a band is painted.
  expect(await picker.locator("h2").evaluate((h) => getComputedStyle(h).backgroundColor)).not.toBe("rgba(0, 0, 0, 0)");
  expect(await insideWindow(page.locator("#SearchWOSubIdPopupProceed"))).toBe(true);
});

test("the KNRA drill-down marks a name it cuts, and its Proceed keeps to the rows' width", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.asm, 844);
  await page.click("#inventoryKnra_PageButton");
  // Locators are resolved anew at each use, so the same one finds the first level's rows and,
  // after Proceed, those of the next.
  const rows = page.locator(".knraLevelList:visible .knraPartnerRow:visible");
  await rows.filter({ hasText: "ASI01" }).click();
  await page.click("#knraInventoryListProceed");
  const firm = rows.filter({ hasText: "V200511" });
  // The row holds the first 30 characters of a 32-character name. The ellipsis is drawn by
  // ::after, which is not part of the text, so it is read from the computed style, and the title
  // keeps the whole name.
  await expect(firm).toHaveText("V200511 - Sai Home Networks Pu");
  const name = firm.locator(".knraPartnerText");
  expect(await name.evaluate((e) => getComputedStyle(e, "::after").content)).toBe('"…"');
  await expect(name).toHaveAttribute("title", "V200511 - Sai Home Networks Pune");
  await expectLooksRight(page, "the ISP level");
  const row = (await firm.boundingBox())!;
  const proceed = (await page.locator("#knraInventoryListProceed").boundingBox())!;
  expect(Math.abs(proceed.x - row.x)).toBeLessThan(1);
  expect(Math.abs(proceed.width - row.width)).toBeLessThan(1);
});

test("Enter in the inventory asset search searches", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer, 844);
  await page.click("#Inventory_PageButton");
  // Two tables are named, but click needs exactly one match between them, so the test relies on a
  // single row.
  await page.locator("#inhand-table tr.boxRow, #inhand-inventory-table tr.boxRow").click();
  await expect(page.locator("#inventoryAssetId")).toBeVisible();
  await page.locator("#inventoryAssetId-input").pressSequentially("A123");
  await page.locator("#inventoryAssetId-input").press("Enter");
  await expect(page.locator("#inventoryAssetIdDetail")).toBeVisible();
  await expect(page.locator("#inventoryAssetIdStatus .labelValue")).toHaveText("In Hand");
  await expectLooksRight(page, "the asset search");
});

test("the inventory transactions' Load More keeps to its cards' width, with the work-order screens' styles in", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer, 844);
  // The work-order group brings the field screens' stylesheet, whose tab rules are the field screens' own.
  await openPendingList(page);
  // Back before the inventory opens, without reloading the page, so styles brought in above are
  // still there when the widths are measured.
  await page.click("#pendingWoList_Back");
  await page.click("#Inventory_PageButton");
  await page.click("#transactionTab");
  const card = (await page.locator("#transaction-ul li.Info_List").first().boundingBox())!;
  const loadMore = (await page.locator("#inventoryTransactionListLoadMore").boundingBox())!;
  expect(Math.abs(loadMore.x - card.x)).toBeLessThan(1);
  expect(Math.abs(loadMore.width - card.width)).toBeLessThan(1);
  await expectLooksRight(page, "the inventory transactions");
});
