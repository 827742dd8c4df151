// Tiles taken over by module records hand off to web modules; the work-order bin tiles ask for the role's list.
import { expect, test } from "./fixtures.ts";
import { signedIn, USERS } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

const MODS = { name: "MODS01", password: "Mods01@Orvia" };

test.describe("module hand-offs", () => {
  test("a tile with an E record sends the eight hand-off values and opens the module in the in-app browser", async ({ page, backend }) => {
    await signedIn(page, MODS);
    // MODS01 sees the tile its module record adds, while the plain Inventory tile is hidden for
    // the same user.
    await expect(page.locator("#transferWo_PageButton")).toBeVisible();
    await expect(page.locator("#Inventory_PageButton")).toBeHidden();
    await page.click("#heavyRefresh_PageButton");
    const frame = page.frameLocator("#inAppBrowserFrame");
    await expect(frame.locator("#moduleName")).toHaveText("HEAVY");
    const call = (await backend.log()).find((c) => c.procedure === "newRedirectionToken");
    // The version is read from the page, so the expected parameters follow whatever the build
    // shows.
    const version = await page.locator("#appversion").textContent();
    // The comparison stops after eight values, so further parameters do not matter. If the call is
    // absent or its parameters could not be read, the optional chaining yields undefined and the
    // assertion fails instead of throwing.
    expect(call?.params?.slice(0, 8)).toEqual(["MODS01", "HEAVY", "REFRESH", "", "heavyRefresh_PageButton", "INSTALLER", version, "Android"]);
    await expect(page.locator("#landingScreen")).toBeVisible();

    await frame.locator("#moduleClose").click();
    await expect(page.locator("#inAppBrowser")).toHaveCount(0);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("deviceBrowserFlag Y opens the module in the system browser", async ({ page, backend }) => {
    await signedIn(page, MODS);
    // The address is built from the worker's own server, because that server listens on a port
    // picked at start.
    const url = `${backend.url}/modules/module.html?module=SYS`;
    await backend.script({
      adapter: adapter.SOAPAdapter,
      procedure: procedure.newRedirectionToken,
      reply: { status: "success", payload: { data: { Url: url, deviceBrowserFlag: "Y" } } },
    });
    // The wait is registered before the click; a page opened before anyone listens would be missed
    // and the test would time out.
    const popupPage = page.context().waitForEvent("page");
    await page.click("#heavyRefresh_PageButton");
    const opened = await popupPage;
    // A new page can still be at its blank start address when the event arrives, so the address is
    // polled.
    await expect.poll(() => opened.url()).toBe(url);
    await expect(page.locator("#inAppBrowser")).toHaveCount(0);
  });

  test("a message from another origin is ignored; a download goes to the system browser", async ({ page }) => {
    await signedIn(page, MODS);
    await page.click("#heavyRefresh_PageButton");
    const frame = page.frameLocator("#inAppBrowserFrame");
    await frame.locator("#moduleDownload").click();
    // Here the listener comes after the tap inside the module but before the clock moves, so the
    // popup has to come out of the time step that follows.
    const popupPage = page.context().waitForEvent("page");
    await page.clock.fastForward(1000);
    const download = await popupPage;
    // The browser writes the space in the file name as %20; decodeURI turns it back, so the plain
    // name can be compared.
    await expect.poll(() => decodeURI(download.url())).toContain("/modules/guide file.pdf");
    await expect(page.locator("#inAppBrowser")).toBeVisible();
    // The app's own page must not have navigated to the file itself.
    expect(page.url()).not.toContain("/modules/");

    await frame.locator("#moduleElsewhere").click();
    await frame.locator("#elsewhereClose").click();
    // Time has to pass before the next check, or it would succeed merely because a close had not
    // been handled yet.
    await page.clock.fastForward(1000);
    await expect(page.locator("#inAppBrowser")).toBeVisible();
  });
});

test.describe("the in-app browser and the app's own origin", () => {
  test("a module page that takes the frame to the app's origin never gets a readable page there", async ({ page, backend }) => {
    await signedIn(page, MODS);
    await page.click("#heavyRefresh_PageButton");
    const frame = page.frameLocator("#inAppBrowserFrame");
    await expect(frame.locator("#moduleName")).toHaveText("HEAVY");
    // The module's page sends its frame to a page of the app's own origin.
    await frame.locator("body").evaluate((_body, target) => {
      // This runs inside the frame's document, so location is the frame's. The target comes in as
      // an argument because the function is serialised and cannot see the test's variables.
      location.href = target;
    }, `${backend.url}/modules/elsewhere.html`);
    await page.clock.fastForward(1000);
    // Either the frame is closed or what it shows is not the app's: the app's origin refuses to be framed.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const f = document.getElementById("inAppBrowserFrame") as HTMLIFrameElement | null;
          if (!f) return "closed";
          try {
            // Reading the origin of a foreign window throws, which leads to the catch below; a
            // missing contentWindow gives undefined, which also counts as foreign.
            return f.contentWindow?.location.origin === location.origin ? "readable" : "foreign";
          } catch {
            return "foreign";
          }
        }),
      )
      .not.toBe("readable");
    // A count of zero holds both when the frame is closed and when it shows something other than
    // the page it was sent to.
    await expect(frame.locator("#elsewhereClose")).toHaveCount(0);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

test.describe("work-order bin tiles", () => {
  // The params of an entry are the leading parameters expected, not necessarily the whole list. A
  // drawer key marks a tile that is reached through the landing menu.
  const cases = [
    { role: "installer", user: USERS.installer, tile: "#pendingWoList_PageButton", procedure: procedure.retrieveWOList, params: ["INST01", "pending"] },
    { role: "ASM", user: USERS.asm, tile: "#settingPage #escalationWoList_PageButton", drawer: true, procedure: procedure.retrieveEmpList, params: ["ASM", ["ASM01"]] },
    { role: "auditor", user: { name: "TGAUD01", password: "TgAud01@Orvia" }, tile: "#pendingTgWoList_PageButton", procedure: procedure.getTgAuditorWoList, params: ["TGAUD01", "pendingTg"] },
  ];
  for (const c of cases) {
    test(`the ${c.role}'s tile asks for the role's list`, async ({ page, backend }) => {
      await signedIn(page, c.user);
      // The in check also narrows the type, since the entries without a drawer do not declare that
      // key.
      if ("drawer" in c) await page.click("#landingMenuIcon");
      await page.click(c.tile);
      // Until the call is logged, find gives undefined and the poll goes on. The slice takes as
      // many parameters as the case lists, two for the ASM: the role and an array holding the
      // user.
      await expect.poll(async () => (await backend.log()).find((l) => l.procedure === c.procedure)?.params?.slice(0, c.params.length)).toEqual(c.params);
    });
  }
});
