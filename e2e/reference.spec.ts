// Reference content and links in the browser: the learning system's hand-off with its token, the
// speed test, the document images of an inventory request, the user manual's lists, the error codes, the package
// list and the sharing of a demo video.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, popup, sent, signedIn, standIn, tapOk, USERS } from "./app.ts";

/**
 * Both accounts reach the same pending inventory request through openTransaction. The first is
 * given a signed address for a document image and the second gets none, so together they cover
 * both outcomes of one tap.
 */
const CSM = { name: "CSM01", password: "Csm01@Orvia" };
const RH = { name: "RH01", password: "Rh01@Orvia" };

/**
 * Takes the bare element id, without the hash. isVisible answers at once instead of waiting, so
 * the drawer's state must have settled before this is called; tapping the menu icon is skipped
 * when the drawer is already showing.
 */
async function drawer(page: Page, id: string): Promise<void> {
  // An entry that opens no screen leaves the drawer open.
  if (!(await page.locator("#settingPage").isVisible())) await page.click("#landingMenuIcon");
  await page.click(`#${id}`);
}

test.describe("the learning system", () => {
  test("LMS opens the system browser with the user's id and a token the stand-in opens; two taps, two tokens", async ({ page, backend }) => {
    await signedIn(page, USERS.installer);
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      // The wait is started before the tap and awaited after it. Started later, it could miss a
      // page that opens at once, and the test would hang until its timeout.
      const opened = page.context().waitForEvent("page");
      await drawer(page, "lmsRedirection_PageButton");
      const lms = await opened;
      // A new page can still be at a blank address when its event arrives, so the address is read
      // only after loading.
      await lms.waitForLoadState();
      const url = new URL(lms.url());
      // The seeded address opens the back end's own stand-in of the learning system.
      expect(`${url.origin}${url.pathname}`).toBe(standIn(backend, "https://lms.example/sso"));
      // Anchored at both ends, the pattern fixes the order of the two parameters and rules out a
      // third. The percent sign is allowed because the token must travel encoded: a raw plus,
      // slash or equals sign in it would fail here.
      expect(url.search).toMatch(/^\?user_id=INST01&user_token=[A-Za-z0-9%]+$/);
      // searchParams undoes the percent encoding, so the decoded tokens are what gets compared
      // after the loop. The fallback only satisfies the type, as the pattern above has already
      // proved the parameter present.
      tokens.push(url.searchParams.get("user_token") ?? "");
      await expect(lms.locator("#lmsUser")).toHaveText("INST01");
      await lms.close();
    }
    expect(await sent(backend, "lmsURLDirection")).toEqual([["INST01"], ["INST01"]]);
    // A token that was cached or derived from the user id alone would be equal in both rounds.
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});

test.describe("the speed test", () => {
  test("Wi-fi Speed Test opens the speed test's address in the app's browser, and sends nothing", async ({ page, backend }) => {
    // The route has to stand before the tap. It answers in place of the public site, so the test
    // needs no network and the frame still gets a page to load.
    await page.route("https://www.speedtest.net/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>Speed</p>" }));
    await signedIn(page, USERS.installer);
    // Signing in makes calls of its own. Remembering the log's length lets the last line look only
    // at what was added from here on.
    const before = (await backend.log()).length;
    await drawer(page, "speedTest_PageButton");
    await expect(page.locator("#inAppBrowserFrame")).toHaveAttribute("src", "https://www.speedtest.net/");
    expect((await backend.log()).slice(before)).toEqual([]);
  });
});

test.describe("document images", () => {
  // Ends on the request's detail with exactly two image links, in a fixed order the tests rely on:
  // the first link's image exists in the store and the second one's does not. The closing count
  // also waits for the detail to be filled before a caller picks a link by position.
  async function openTransaction(page: Page, user: { name: string; password: string }): Promise<void> {
    // The phone signs its own addresses: its clock must be the store's (the real one), not the seeded day.
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page, user);
    await page.click("#codeApproval_PageButton");
    await page.click("#InBox_PageButton");
    await page.locator("#Inventory-ul li.Info_List").first().click();
    await expect(page.locator("#inventoryPendingDetail .doaLink")).toHaveCount(2);
  }

  test("a supervisor's missing image says so; an existing one opens its signed address and shows the picture", async ({ page, backend }) => {
    // The store's default address, under the app's own origin, which serves the audit photos too.
    await openTransaction(page, CSM);
    // The missing image comes first on purpose of order: the existing one is then opened from the
    // same screen, which shows that the alert leaves the links usable.
    await page.locator("#inventoryPendingDetail .doaLink").nth(1).click();
    await alertShown(page, "NotFound", "Image Not Found");
    await tapOk(page);
    // Timers in the page follow the test's clock, so those due within 50 ms of the alert's OK are
    // made to run before the next link is tapped.
    await page.clock.fastForward(50);
    await page.locator("#inventoryPendingDetail .doaLink").first().click();
    const frame = page.locator("#inAppBrowserFrame");
    // The expiry is in seconds, so the signed address is good for one hour. The pattern has no end
    // anchor because other signing parameters may follow the expiry.
    await expect(frame).toHaveAttribute("src", new RegExp(`^${backend.url}/objectstore/orvia-document-images/DOA_DOC/TXN-40021_box1\\.jpg\\?.*X-Amz-Expires=3600`));
    // Nothing runs in it, and it has an origin of its own.
    await expect(frame).toHaveAttribute("sandbox", "");
    // An image also counts as complete when its loading has failed, so this line only waits for
    // the outcome. The natural width on the next line, zero for a broken picture, is what proves
    // that it was decoded.
    await expect(page.frameLocator("#inAppBrowserFrame").locator("img")).toHaveJSProperty("complete", true);
    expect(await page.frameLocator("#inAppBrowserFrame").locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.click("#inAppBrowserClose");
    await expect(page.locator("#inAppBrowser")).toHaveCount(0);
  });

  test("on the store's own port the same image opens too", async ({ page, backend }) => {
    // The store's own port is asked from the running back end, since the test has no fixed value
    // for it. The request goes out from the test process, not from the page.
    const store = (await (await fetch(`${backend.url}/__control/objects/endpoint`)).json()) as { endpoint: string };
    // An init script runs before the page's own scripts on each navigation, so it must be
    // registered before openTransaction loads the app. That way the setting is already stored when
    // the app first reads it.
    await page.addInitScript((endpoint) => localStorage.setItem("orvia.settings", JSON.stringify({ objectStoreEndpoint: endpoint })), store.endpoint);
    await openTransaction(page, CSM);
    await page.locator("#inventoryPendingDetail .doaLink").first().click();
    const frame = page.locator("#inAppBrowserFrame");
    await expect(frame).toHaveAttribute("src", new RegExp(`^${store.endpoint}/orvia-document-images/DOA_DOC/TXN-40021_box1\\.jpg\\?.*X-Amz-Expires=3600`));
    // Fetched outside the browser, without the page's session or headers: the signature within the
    // address must be enough by itself to get the JPEG.
    const image = await fetch((await frame.getAttribute("src")) ?? "");
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/jpeg");
  });

  test("a regional head has no access set: a tap opens nothing and leaves no busy indicator", async ({ page }) => {
    await openTransaction(page, RH);
    await page.locator("#inventoryPendingDetail .doaLink").first().click();
    // The checks below expect nothing to be there, which would also hold just after the tap.
    // Moving the clock on by a second gives a delayed window, popup or busy indicator the chance
    // to show itself first.
    await page.clock.fastForward(1000);
    await expect(page.locator("#inAppBrowser")).toHaveCount(0);
    await expect(page.locator("#loader")).toBeHidden();
    await expect(popup(page)).toHaveCount(0);
  });
});

test.describe("the user manual", () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, USERS.installer);
    await drawer(page, "UserManual_PageButton");
  });

  test("an empty offers list says so and stays on the manual", async ({ page, backend }) => {
    // Scripted before the tap that fetches the list. The reply is a success with empty lists, so
    // the alert comes from the emptiness and not from a failed call.
    await backend.script({ adapter: "P3_SOAPAdapter_BM2", procedure: "getUserManual", reply: { status: "success", payload: { data: { ModuleData: [], Module_Langs: [] } } } });
    await page.click("#um-offers_PageButton");
    await alertShown(page, "Offers", "Offers Not Available");
    await expect(page.locator("#UserManual")).toBeVisible();
  });

  test("offers open one at a time, their More Info opens the address; the check list shows a JPEG inline and a PDF as More Info", async ({ page, backend }) => {
    await page.click("#um-offers_PageButton");
    await expect(page.locator("#um-offers")).toBeVisible();
    expect(await sent(backend, "getUserManual")).toEqual([["OFFERS", "English", true]]);
    const items = page.locator("#um-offers-ul li.Info_List");
    await expect(items.locator(".itemTitle")).toHaveText(["Festive HD Pack", "Multi-TV Saver", "Annual Recharge Bonus"]);
    await expect(items.locator(".itemDetail").first()).toBeHidden();
    // Opening a row closes the one before it: after the second tap the first detail is hidden
    // again, while the second is shown.
    await items.nth(0).click();
    await expect(items.nth(0).locator(".itemDetail")).toBeVisible();
    await items.nth(1).click();
    await expect(items.nth(0).locator(".itemDetail")).toBeHidden();
    await expect(items.nth(1).locator(".itemDetail")).toHaveText("A second connection at half the base pack price.");
    // An offer without an address has no link element at all, rather than a hidden one.
    await expect(items.nth(1).locator(".more_info_link")).toHaveCount(0);
    await items.nth(2).click();
    await items.nth(2).locator(".more_info_link").click();
    await expect(page.locator("#inAppBrowserFrame")).toHaveAttribute("src", standIn(backend, "https://www.example.com/orvia/manuals/offers/annual-bonus.html"));
    await expect(page.frameLocator("#inAppBrowserFrame").locator("#outsideTitle")).toHaveText("annual bonus");
    // The row stays open beneath the in-app browser, so the tap on its link is not also taken as a
    // tap that closes the row.
    await expect(items.nth(2).locator(".itemDetail")).toBeVisible();
    await page.click("#inAppBrowserClose");

    await page.click("#um-offers_Back");
    await page.click("#check-list_PageButton");
    const checks = page.locator("#um-checklist-ul li.Info_List");
    await expect(checks).toHaveCount(3);
    // The extension is in capitals here, and the entry must still be shown as an inline picture.
    // The next entry has the icon and no image element.
    await expect(checks.nth(0).locator("img.itemPicture")).toHaveAttribute("src", standIn(backend, "https://www.example.com/orvia/manuals/checklist/dish-alignment.JPEG"));
    await expect(checks.nth(1).locator(".more_info_icon")).toHaveCount(1);
    await expect(checks.nth(1).locator("img")).toHaveCount(0);
  });

  test("the back end's pictures show; one that does not load says so in its place", async ({ page }) => {
    // Only this one picture is made to fail, and the route is set before the error codes are
    // opened, because a picture that had already loaded could no longer be refused.
    await page.route("**/outside/orvia/**/e48.png", (route) => route.abort("connectionrefused"));
    await page.click("#check-list_PageButton");
    const checks = page.locator("#um-checklist-ul li.Info_List");
    await checks.nth(0).click();
    const picture = checks.nth(0).locator("img.itemPicture");
    // Loading is asynchronous and the natural width stays zero until the picture is decoded, so
    // the value is polled instead of read once.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.click("#um-checklist_Back");
    await page.click("#ErrorCode_PageButton");
    const items = page.locator("#ErrorCodeList li.Info_List");
    await items.first().click();
    await expect(items.first().locator("img.itemPicture")).toHaveCount(2);
    // evaluateAll takes whatever matches at that moment without waiting, which is why the count of
    // two is awaited first.
    await expect.poll(() => items.first().locator("img.itemPicture").evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.naturalWidth > 0))).toEqual([true, true]);
    await items.nth(2).click();
    await expect(items.nth(2).locator(".imageMissing")).toHaveText("Image not available");
    // The failed picture is taken out of the row, so no broken image remains beside the text.
    await expect(items.nth(2).locator("img")).toHaveCount(0);
  });

  test("error codes: Hindi, then the screen reopened is in English", async ({ page, backend }) => {
    await page.click("#ErrorCode_PageButton");
    await expect(page.locator("#ErrorCode")).toBeVisible();
    const items = page.locator("#ErrorCodeList li.Info_List");
    await expect(items).toHaveCount(3);
    await items.first().click();
    await expect(items.first().locator("img.itemPicture")).toHaveCount(2);
    await page.selectOption("#ErrorCode-language", "Hindi");
    // Comparing with an array also checks the number of rows: the three English entries are
    // replaced by two Hindi ones, not added to.
    await expect(items.locator(".itemTitle")).toHaveText(["E16-4 Seva uplabdh nahin", "E48-32 Signal nahin"]);
    await page.click("#ErrorCode_Back");
    await page.click("#ErrorCode_PageButton");
    await expect(items).toHaveCount(3);
    await expect(page.locator("#ErrorCode-language")).toHaveValue("English");
    // Opening the screen passes a second argument, true, and a change of language does not. The
    // third call shows that reopening fetches afresh in English and does not reuse the last
    // choice.
    expect(await sent(backend, "getErrorCodes")).toEqual([["English", true], ["Hindi"], ["English", true]]);
  });
});

test.describe("packages and demo videos", () => {
  test("nine packages: eight, then all nine after Load More, which is then disabled; a row opens its page", async ({ page, backend }) => {
    await signedIn(page, USERS.installer);
    await drawer(page, "PackageDetailsList_PageButton");
    const rows = page.locator("#PackageDetailsList-ul li.Info_List");
    await expect(rows).toHaveCount(8);
    await expect(page.locator("#PackageDetailsListMore")).not.toHaveClass(/ui-disabled/);
    await page.click("#PackageDetailsListMore");
    await expect(rows).toHaveCount(9);
    await expect(page.locator("#PackageDetailsListMore")).toHaveClass(/ui-disabled/);
    // Index 8 is the ninth row, the one that Load More added, so this also proves that rows
    // appended later respond to taps.
    await rows.nth(8).click();
    await expect(page.locator("#inAppBrowserFrame")).toHaveAttribute("src", standIn(backend, "https://www.example.com/orvia/packages/infotainment.html"));
  });

  test("the videos' first page stops at the first row that overflows the window; a second Load More tap during the scroll is ignored", async ({ page }) => {
    // The size of the first page depends on the window's height, so the short window is set before
    // the list is ever laid out.
    await page.setViewportSize({ width: 390, height: 440 });
    await signedIn(page, USERS.installer);
    await drawer(page, "Self-Help_PageButton");
    const rows = page.locator("#Self-Help-ul li.Info_List");
    await expect(rows.first()).toBeVisible();
    const first = await rows.count();
    // With n rows the screen is taller than the window; with n - 1 it was not.
    const fits = await page.evaluate(() => {
      const list = document.getElementById("Self-Help-ul")!;
      // The distance from the list's end to the bottom of the Load More button. It does not depend
      // on how many rows there are, so it can be added to any row's bottom edge.
      const below = document.getElementById("Self-HelpLoadMore")!.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
      // Tells where the button would end if this row were the last. With a distance of 60 and a
      // window of 440, a row ending at 380 still fits and one ending at 381 does not.
      return Array.from(list.querySelectorAll("li.Info_List")).map((li) => li.getBoundingClientRect().bottom + below <= window.innerHeight);
    });
    // With four rows this expects true, true, true, false: the last row overflows and none before
    // it does.
    expect(fits).toEqual([...Array<boolean>(first - 1).fill(true), false]);
    expect(first).toBeLessThan(7);
    await expect(page.locator("#Self-HelpLoadMore")).not.toHaveClass(/ui-disabled/);
    // Both clicks are made in one script, so no timer can run between them. Two clicks through
    // Playwright would each wait for the button to be ready, and the second could then arrive
    // after the scroll.
    await page.evaluate(() => {
      const more = document.getElementById("Self-HelpLoadMore")!;
      more.click();
      more.click();
    });
    // One further page is five rows: a first page of four gives nine.
    await expect(rows).toHaveCount(first + 5);
    await page.waitForFunction(() => !document.getElementById("Self-HelpLoadMore")!.classList.contains("ui-disabled"));
  });

  test("a video shared: a wrong number is refused in the popup; SMS and WhatsApp send their channel last", async ({ page, backend }) => {
    await signedIn(page, USERS.installer);
    await drawer(page, "Self-Help_PageButton");
    const rows = page.locator("#Self-Help-ul li.Info_List");
    await expect(rows.first()).toContainText("Recharging online");
    await rows.first().locator(".shareVideo").click();
    await expect(page.locator("#Self-Help-mobPopup")).toBeVisible();
    // Ten digits long, so the refusal is not about length: the accepted number further down
    // differs in its leading digits. Typing key by key also fires the key events that setting the
    // value directly would skip.
    await page.locator("#Self-Help-mobile").pressSequentially("5123456789");
    await page.click("#sendvideolinksms");
    await expect(page.locator("#Self-Help-mobileError")).toHaveText("Please enter a valid RMN");
    await expect(page.locator("#Self-Help-mobPopup")).toBeVisible();
    expect(await sent(backend, "sharevideolink")).toEqual([]);

    // Typing adds to what the field holds, so without emptying it first the two numbers would run
    // together into twenty digits.
    await page.locator("#Self-Help-mobile").fill("");
    await page.locator("#Self-Help-mobile").pressSequentially("9876543210");
    await page.click("#sendvideolinksms");
    await alertShown(page, "Customer Demo Videos", "Video link sent by SMS.");
    await tapOk(page);
    await page.clock.fastForward(50);
    await rows.first().locator(".shareVideo").click();
    await page.locator("#Self-Help-mobile").pressSequentially("9876543210");
    await page.click("#sendvideolinkwa");
    await alertShown(page, "Customer Demo Videos", "Video link sent on WhatsApp.");
    const calls = await sent(backend, "sharevideolink");
    expect(calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      ["9876543210", standIn(backend, "https://www.example.com/orvia/videos/recharging-online.html"), "SMS"],
      ["9876543210", standIn(backend, "https://www.example.com/orvia/videos/recharging-online.html"), "WA"],
    ]);
  });
});
