// Code that arrives on first use: the notices feature's with its first screen, the work-order group's
// with its first tile; and code that failed to arrive (off line, or the signal lost) arrives at the next use.
import { expect, test } from "./fixtures.ts";
import { alertShown, ok, openApp, openPendingDetail, passStoreDelay, popup, sent, signedIn, signIn, tapOk, USERS } from "./app.ts";
import { holdRequests, keepFailedScripts } from "./network.ts";

test("the notices code is fetched only when the bell is tapped", async ({ page }) => {
  const chunks: string[] = [];
  // Listening starts before the app opens, so a fetch during start-up or sign-in would be caught
  // too. Matching on the path alone leaves out a query, so a repeated fetch with one added would
  // still count.
  page.on("request", (request) => {
    if (/\/assets\/notifications-[^/]*\.js$/.test(new URL(request.url()).pathname)) chunks.push(request.url());
  });
  await openApp(page);
  await signIn(page, "ADMIN01", "Admin01@Orvia");
  await expect(page.locator("#landingScreen")).toBeVisible();
  // Everything the landing needs is in; the notice list's screen is not in the page yet.
  await expect(page.locator("#notification")).toHaveCount(0);
  expect(chunks).toEqual([]);
  await page.locator("#notificationBell").click();
  await expect(page.locator("#notification")).toBeVisible();
  expect(chunks).toHaveLength(1);
});

test("the work-order code is fetched on the first work-order tile tap, and that tap opens the pending list", async ({ page, backend }) => {
  const chunks: string[] = [];
  page.on("request", (request) => {
    // The feature's name must follow "/assets/" directly, so a chunk such as
    // contract-activity-*.js is not counted as "activity". The captured name, without the changing
    // rest of the file name, is what gets compared at the end.
    const m = /\/assets\/(worklists|wodetail|activity|completion)-[^/]*\.js$/.exec(new URL(request.url()).pathname);
    if (m?.[1]) chunks.push(m[1]);
  });
  await openApp(page);
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  // The landing's own loading has to be over before the two checks below, or a chunk fetched late
  // in start-up could slip past the empty list and be put down to the tap.
  await expect(page.locator("#loader")).toBeHidden();
  await expect(page.locator("#pendingWoList")).toHaveCount(0);
  expect(chunks).toEqual([]);
  await page.locator("#pendingWoList_PageButton").click();
  const screen = page.locator("#pendingWoList");
  await expect(screen).toBeVisible();
  await expect(screen.locator("li.Info_List").first()).toBeVisible();
  // The list was asked for once, after its reply's handler was in.
  const asked = (await backend.log()).filter((l) => l.procedure === "retrieveHashData");
  expect(asked).toHaveLength(1);
  // The four work-order features arrive together, each in its own chunk, once.
  expect([...chunks].sort()).toEqual(["activity", "completion", "wodetail", "worklists"]);
});

const AUDITOR = { name: "AUD1", password: "Aud1@Orvia" };
const TG_ADMIN = { name: "ADM1", password: "Adm1@Orvia" };

test.describe("code that failed to arrive", () => {
  const STORE = { name: "STORE01", password: "Store01@Orvia" };
  const CCO = { name: "CCO01", password: "Cco01@Orvia" };
  const ADMIN = { name: "ADMIN01", password: "Admin01@Orvia" };
  // One tile of each group of code that arrives on first use, and of each request group a tile's route fetches.
  const tiles = [
    { group: "the work-order group", user: USERS.installer, tile: "#pendingWoList_PageButton", shows: "#pendingWoList li.Info_List" },
    { group: "the activity requests", user: USERS.installer, drawer: true, tile: "#nonClosedWo_PageButton", shows: "#nonClosedWo li.Info_List" },
    { group: "the audit and its requests", user: AUDITOR, tile: "#pendingTgWoList_PageButton", shows: "#tgAuditorWoList li.Info_List" },
    { group: "stock", user: STORE, tile: "#pendingMAN_PageButton", shows: "#materialAcceptPageList" },
    { group: "sales", user: USERS.installer, tile: "#NextBestOffer_PageButton", shows: "#nextBestOffer" },
    { group: "notices", user: USERS.installer, tile: "#notificationBell", shows: "#notification" },
    { group: "tools", user: CCO, drawer: true, tile: "#dashboardKXF_PageButton", shows: "#dashboardkxf" },
    { group: "reference", user: USERS.installer, drawer: true, tile: "#PackageDetailsList_PageButton", shows: "#PackageDetailsList-ul li.Info_List" },
    // The other roles' first tiles.
    { group: "the supervisor's code approvals", user: USERS.asm, tile: "#codeApproval_PageButton", shows: "#generateCCode" },
    { group: "the reviewers' audit list", user: TG_ADMIN, tile: "#WOBin_PageButton", shows: "#tgAuditorWoList li.Info_List" },
    { group: "the administrator's all-code search", user: ADMIN, tile: "#allCodeSearch_PageButton", shows: "#allCodeSearch" },
  ];
  // Makes one test per tile, each with a fresh page, so no group is already loaded because of
  // another. The group's name goes into the title, and Playwright requires titles to differ.
  for (const c of tiles) {
    test(`off line at the tap, then on line: ${c.group} arrives at the next tap`, async ({ page, context }) => {
      await keepFailedScripts(page);
      await signedIn(page, c.user);
      // The first, failed tap may leave the drawer open, so the menu icon is clicked only when the
      // drawer is not showing. isVisible() answers at once without waiting.
      const tap = async () => {
        if (c.drawer && !(await page.locator("#settingPage").isVisible())) await page.click("#landingMenuIcon");
        await page.click(c.tile);
      };
      // Goes off line only after the sign-in, which needs the network. This also turns
      // navigator.onLine false, unlike the aborted requests of the next test.
      await context.setOffline(true);
      await tap();
      await alertShown(page, "ERROR", "Internet Error! Please try again");
      await ok(page);
      // The failed tap must take its busy indicator down again; left up, it could cover the tile
      // and swallow the second tap.
      await expect(page.locator("#loader")).toBeHidden();
      await context.setOffline(false);
      // The same page taps again with no reload between, so the group has to recover within the
      // running app.
      await tap();
      await expect(page.locator(c.shows).first()).toBeVisible();
      await expect(page.locator("#loader")).toBeHidden();
    });
  }

  test("the signal lost while the phone counts itself on line: the next tap fetches the failed chunks at addresses of their own", async ({ page, backend }) => {
    const failed = await keepFailedScripts(page);
    let signal = true;
    // The handler reads the flag at each request, so flipping it takes effect at once without a
    // new route. fallback() hands the request on to routes set earlier, where continue() would
    // bypass them. Aborting leaves navigator.onLine true, so the app can learn of the loss only
    // from the failed fetch.
    await page.route(/\/assets\/[^/]*\.js/, (route) => (signal ? route.fallback() : route.abort("internetdisconnected")));
    const chunks: string[] = [];
    page.on("request", (request) => {
      // Matched against the full address, and the trailing ".*" keeps the query, because the
      // attempt number in it is what the end of the test checks.
      const m = /\/assets\/(worklists-[^/]*\.js.*)$/.exec(request.url());
      if (m?.[1]) chunks.push(m[1]);
    });
    await signedIn(page, USERS.installer);
    signal = false;
    await page.click("#pendingWoList_PageButton");
    await alertShown(page, "ERROR", "Internet Error! Please try again");
    await ok(page);
    // Makes sure that the tap failed on this chunk, at its plain address without a query, and that
    // the alert did not come from some other script alone.
    expect([...failed].some((url) => /\/worklists-[^/?]*\.js$/.test(url))).toBe(true);
    signal = true;
    await page.click("#pendingWoList_PageButton");
    await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
    // One request after two taps: the failed tap asked for no list, since the code that shows it
    // had not arrived.
    expect(await sent(backend, "retrieveHashData")).toEqual([["INST01", "pending"]]);
    // Every fetch of the chunk after the failed one went to an address of its own.
    const [first, ...later] = chunks;
    expect(first).toMatch(/^worklists-[^/?]*\.js$/);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(later.length).toBeGreaterThan(0);
    // An address such as worklists-abc.js?attempt=1 fits. The changed query matters because a
    // browser may keep a failed module under its address and not fetch it again there.
    for (const address of later) expect(address).toMatch(/^worklists-[^/?]*\.js\?attempt=\d+$/);
  });

  test("the signal lost after a chunk arrived, before a script it imports: the next tap offers a restart, and the restarted app opens the list", async ({ page, backend }) => {
    await keepFailedScripts(page);
    // The work-order rows' script, which the pending list's chunk imports, fails once.
    let signal = false;
    // Only the first request fails: the handler sets the flag itself before aborting, and later
    // ones pass. The route belongs to the page and outlives a reload, so the restarted app gets
    // the script.
    await page.route(/\/assets\/workOrderRows-[^/]*\.js/, (route) => {
      if (signal) return route.fallback();
      signal = true;
      return route.abort("internetdisconnected");
    });
    await signedIn(page, USERS.installer);
    await page.click("#pendingWoList_PageButton");
    await alertShown(page, "ERROR", "Internet Error! Please try again");
    await ok(page);
    // On line again, but this page keeps the failed script: only a new page fetches it.
    await page.click("#pendingWoList_PageButton");
    await alertShown(page, "ERROR", "This part of the app could not be loaded. Tap OK to restart the app.");
    // The cancel button shows that the restart is offered as a choice; the tap on OK below is what
    // sets it off.
    await expect(popup(page).locator(".popupCancel")).toBeVisible();
    // The wait is set up before the tap and awaited after it. Started later, it could miss a load
    // event that had already fired.
    const restarted = page.waitForEvent("load");
    await tapOk(page);
    await restarted;
    await passStoreDelay(page);
    // Nobody signs in again here, so the restarted app has to come back to the landing screen by
    // itself.
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.click("#pendingWoList_PageButton");
    await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
    // The count spans both page loads: neither of the two taps before the restart asked for the
    // list, and the tap after it asked once.
    expect(await sent(backend, "retrieveHashData")).toEqual([["INST01", "pending"]]);
  });

  test("a detail's look-up: My Offer off line, then on line, opens My Offers", async ({ page, context, backend }) => {
    await keepFailedScripts(page);
    // The sales code does not arrive until the signal is back, whenever it is asked for (ahead of use or at the tap).
    let signal = false;
    await page.route(/\/assets\/sales-[^/]*\.js/, (route) => (signal ? route.fallback() : route.abort("internetdisconnected")));
    // The detail is opened on line while the route above withholds the sales chunk, so the
    // work-order screens load normally and only the offer look-up lacks its code.
    await openPendingDetail(page, "W1234567");
    const myOffer = page.locator("#pendingWOMyofferdiv .labelValue");
    await context.setOffline(true);
    await myOffer.click();
    await alertShown(page, "ERROR", "Internet Error! Please try again");
    await ok(page);
    await context.setOffline(false);
    // Both barriers have to be lifted before the second tap: going on line alone would leave the
    // route still aborting the sales chunk.
    signal = true;
    await myOffer.click();
    await expect(page.locator("#KNOffersDetail .offerRow")).toHaveCount(2);
    // Two taps, one look-up: the off-line tap left no request behind to be sent later.
    expect(await sent(backend, "getOfferPacks")).toEqual([["INST01", "1234567890", "", "ORVIA"]]);
  });
});

test.describe("a tap that waits for code and a reply, on a slow network", () => {
  const REQUEST_CODE = {
    audit: /\/assets\/audit-[^/]*\.js/,
    activity: /\/assets\/contract-activity-[^/]*\.js/,
  };
  // The tiles whose route fetches its request group at the tap, each role's.
  const tiles = [
    { role: "auditor", user: AUDITOR, tile: "#pendingTgWoList_PageButton", code: REQUEST_CODE.audit, procedure: "getTgAuditorWoList", shows: "#tgAuditorWoList li.Info_List" },
    { role: "TG Admin", user: TG_ADMIN, tile: "#WOBin_PageButton", code: REQUEST_CODE.audit, procedure: "getTgMisAdminWoList", shows: "#tgAuditorWoList li.Info_List" },
    { role: "installer's audited orders", user: USERS.installer, tile: "#tgAuditInstaller_PageButton", code: REQUEST_CODE.audit, procedure: "getTGInstallerList", shows: "#tgAuditInstaller li.Info_List" },
    { role: "installer's non-closed orders", user: USERS.installer, drawer: true, tile: "#nonClosedWo_PageButton", code: REQUEST_CODE.activity, procedure: "getWOList", shows: "#nonClosedWo li.Info_List" },
    { role: "ASM", user: USERS.asm, drawer: true, tile: "#settingPage #escalationWoList_PageButton", code: REQUEST_CODE.activity, procedure: "escalationWoCount", shows: "#escalationEmpList .escalationEmpRow" },
  ];
  for (const c of tiles) {
    test(`the ${c.role} tile: the busy indicator from the tap, and taps meanwhile send nothing more`, async ({ page, backend }) => {
      // Code and reply are held separately, so the two waits of one tap can be looked at in turn.
      // Both holds are set before the sign-in, so neither request can get through early.
      const code = await holdRequests(page, c.code);
      // The escaped "?" ends the procedure's name where the query begins, so getWOList does not
      // also match a longer name that starts the same way. Any adapter's name is accepted before
      // it.
      const reply = await holdRequests(page, new RegExp(`/adapters/[^/]+/${c.procedure}\\?`));
      await signedIn(page, c.user);
      if (c.drawer) await page.click("#landingMenuIcon");
      // Measured before the tap, while the tile is still on show and, for a drawer tile, after the
      // drawer has opened. A locator click could not stand in for the later taps, as it would wait
      // for whatever covers the tile to go away.
      const box = await page.locator(c.tile).boundingBox();
      if (!box) throw new Error(`${c.tile} is not on show`);
      // A tap where the tile was, whatever is over it now.
      const tapAgain = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.click(c.tile);
      // The request group's code is on its way: the busy indicator is up at once.
      await expect(page.locator("#loader")).toBeVisible();
      // Puts half a second of page time between the taps, so a double-tap guard shorter than that
      // cannot be what stops the second one.
      await page.clock.fastForward(500);
      await tapAgain();
      await code.release();
      // Waits until the released code has run and its request is held at the network. Only then do
      // the next check and tap fall in the second wait, the one for the reply.
      await expect.poll(() => reply.held()).toBe(1);
      await expect(page.locator("#loader")).toBeVisible();
      await tapAgain();
      await reply.release();
      await expect(page.locator(c.shows).first()).toBeVisible();
      await expect(page.locator("#loader")).toBeHidden();
      // Three taps, one request: seen() counts what left the page, and the line below counts what
      // reached the backend, after the reply has been shown.
      expect(reply.seen()).toBe(1);
      expect(await sent(backend, c.procedure)).toHaveLength(1);
    });
  }
});
