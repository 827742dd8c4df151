/*
 * Drives the app in a browser through sign-in by hand, the automatic sign-in after a reload,
 * logout, an off-line start and inbound links. Helpers from app.ts steer the page, while the
 * backend fixture logs the calls it receives and can be scripted to delay or fail one, so the
 * tests compare what the screen shows with what was sent. The IndexedDB dump serves two ends:
 * noticing that the remembered user has been written, which must come before a reload that relies
 * on it, and searching the stored records for the password.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { expectAlert, openApp, reloadApp, popup, signIn, tapOk, USERS, visibleTileIds } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

/** Every record of the page's IndexedDB databases, as JSON text (byte arrays as lists of numbers). */
function dumpIndexedDb(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it cannot use variables of this file; the result comes
  // back as plain strings. A failed open or read rejects and so fails the test instead of giving a
  // shorter dump.
  return page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    const out: string[] = [];
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of all) {
          // JSON.stringify would turn an ArrayBuffer into {} and hide its content, so binary
          // values become number lists first. For a view, the whole underlying buffer is listed,
          // not just the part the view covers. The bytes 65 and 98 appear as [65,98].
          out.push(JSON.stringify(v, (_k, val: unknown) => (val instanceof ArrayBuffer || ArrayBuffer.isView(val) ? Array.from(new Uint8Array(val instanceof ArrayBuffer ? val : (val as Uint8Array).buffer)) : val)));
        }
      }
      // An open connection would block a later version upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return out;
  });
}

test.describe("sign-in by password", () => {
  test("an installer signs in, the requests go out in order, and the landing shows the installer's tiles and header", async ({ page, backend }) => {
    await openApp(page);
    await expect(page.locator("#appversion")).toHaveText(/^\d+\.\d+\.\d+$/);
    // Typed in lower case with spaces around it; the sign-in call further down must carry INST01,
    // so the name is trimmed and upper-cased before it is sent.
    await signIn(page, " inst01 ", USERS.installer.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#npsHomeScreen")).toHaveText("Ravi Kumar  -  4.5 \u22C6");
    // Both lists are sorted, so the test pins which tiles are visible but not their order. An
    // extra tile fails it just as a missing one does.
    expect((await visibleTileIds(page)).sort()).toEqual(
      [
        "pendingWoList_PageButton",
        "SearchWO_PageButton",
        "tgAuditInstaller_PageButton",
        "heavyRefresh_PageButton",
        "activationReplacement_PageButton",
        "download_PageButton",
        "Inventory_PageButton",
        "ManageApp_PageButton",
        "NextBestOffer_PageButton",
      ].sort(),
    );
    const log = await backend.log();
    const calls = log.map((c) => `${c.adapter}/${c.procedure}`);
    // The order of the first three calls is fixed: the key comes before the sign-in, the rating
    // after it. Calls after the third are left open.
    expect(calls.slice(0, 3)).toEqual([`${adapter.HttpGetKeyAdapter}/${procedure.getkey}`, `${adapter.OIDAdapter}/${procedure.OIDLogin}`, `${adapter.SOAPAdapter}/${procedure.getNpsRating}`]);
    // The device id and the version are read from the running page, so the expected parameters
    // follow whatever this run uses. The id appears twice in the sign-in call, as the fourth and
    // the eighth parameter.
    const deviceId = await page.evaluate(() => localStorage.getItem("orvia.deviceId"));
    const version = await page.locator("#appversion").textContent();
    expect(log[0]!.params).toEqual([""]);
    expect(log[1]!.params).toEqual(["INST01", USERS.installer.password, deviceId, "", "", "Android", version, deviceId, "INST01"]);
  });

  test("an ASM sees the supervisor tiles and no rating request", async ({ page, backend }) => {
    await openApp(page);
    await signIn(page, USERS.asm.name, USERS.asm.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#npsHomeScreen")).toHaveText("Orvia");
    await expect(page.locator("#transferWo_PageButton")).toBeVisible();
    await expect(page.locator("#pendingWoList_PageButton")).toBeHidden();
    // Waiting for a call that does arrive gives the check below its meaning: looked at too early,
    // the log would lack the rating request simply because nothing had been sent yet.
    await expect.poll(async () => (await backend.log()).map((c) => c.procedure)).toContain("getAWSKeysForDOA");
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("getNpsRating");
  });

  test("a tile named in iconToHide stays hidden", async ({ page }) => {
    await openApp(page);
    await signIn(page, USERS.hide.name, USERS.hide.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // This visible tile is the control: it shows that the tiles have been laid out, so the hidden
    // one is hidden by name and not because the screen is still empty.
    await expect(page.locator("#pendingWoList_PageButton")).toBeVisible();
    await expect(page.locator("#heavyRefresh_PageButton")).toBeHidden();
  });

  test("a user type without a role gets 'User role not valid' and stays on the sign-in screen", async ({ page }) => {
    await openApp(page);
    await signIn(page, USERS.noRole.name, USERS.noRole.password);
    await expectAlert(page, "Login Page", "User role not valid");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    await reloadApp(page);
    // The class ui-disabled on the user name marks an automatic sign-in under way. Its absence
    // after the reload shows that the refused user was not remembered.
    await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
    await expect(page.locator("#loginPage")).toBeVisible();
  });

  test("empty fields ask for the user name first, then the password", async ({ page }) => {
    await openApp(page);
    await signIn(page, "", "");
    await expectAlert(page, "Login Page", "Please enter Username.");
    // The alert has to be dismissed before the form is filled again. The second attempt has a name
    // but no password, so it gets past the first check and stops at the next.
    await tapOk(page);
    await signIn(page, "INST01", "");
    await expectAlert(page, "Login Page", "Please enter Password.");
  });

  test("wrong credentials empty both fields", async ({ page }) => {
    await openApp(page);
    await signIn(page, "INST01", "wrong");
    await expectAlert(page, "ERROR", "Invalid Credentials");
    await expect(page.locator("#usernameInput")).toHaveValue("");
    await expect(page.locator("#passwordInput")).toHaveValue("");
  });
});

test.describe("remembered user, logout and start-up", () => {
  test("a reload signs the same user in automatically; after logout it does not", async ({ page, backend }) => {
    await openApp(page);
    // The baseline is taken before signing in, because the app may already hold records of its
    // own. Any difference from this text is then taken as the write of the remembered user.
    const before = (await dumpIndexedDb(page)).join("\n");
    await signIn(page, USERS.installer.name, USERS.installer.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The remembered user is written after the landing shows; reload only once it is.
    await expect.poll(async () => (await dumpIndexedDb(page)).join("\n")).not.toBe(before);

    // Holding the sign-in answer back for 3000 ms keeps the automatic sign-in open long enough to
    // see the disabled user name field. It has to be scripted before the reload that triggers the
    // call.
    await backend.script({ adapter: adapter.OIDAdapter, procedure: procedure.OIDLogin, delayMs: 3000 });
    await reloadApp(page);
    await expect(page.locator("#username")).toHaveClass(/ui-disabled/);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#npsHomeScreen")).toHaveText("Ravi Kumar  -  4.5 \u22C6");

    await page.click("#landingMenuIcon");
    await expect(page.locator("#settingPage")).toBeVisible();
    await page.click("#settingPage .logout");
    await expectAlert(page, "Logout", "Do you want to Logout?");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(page.locator("#usernameInput")).toHaveValue("");
    const logout = (await backend.log()).find((c) => c.procedure === "logout");
    expect(logout?.params?.[1]).toBe("INSTALLER");

    // Resetting the back end drops the sign-ins logged so far; without that the last check would
    // find those instead of one made by this reload.
    await backend.reset();
    await reloadApp(page);
    await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("doADLogin");
  });

  test("the stored password is not in IndexedDB in the clear", async ({ page }) => {
    await openApp(page);
    await signIn(page, USERS.installer.name, USERS.installer.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    const dump = await dumpIndexedDb(page);
    // With an empty dump both searches below would pass without having looked at anything.
    expect(dump.length).toBeGreaterThan(0);
    const text = dump.join("\n");
    expect(text).not.toContain(USERS.installer.password);
    // The second search covers a password stored as bytes. The dump writes byte lists with bare
    // commas, so the same join makes the sequence findable inside a longer list.
    const bytes = Array.from(new TextEncoder().encode(USERS.installer.password)).join(",");
    expect(text).not.toContain(bytes);
  });

  test("an off-line start asks to retry, and OK retries once the network is back", async ({ page, context }) => {
    // The fake clock goes in before the page loads, so that the timers the app sets at start-up
    // already run on it and can be fast-forwarded.
    await page.clock.install();
    await page.goto("/");
    // The network is cut after goto, since the page itself still has to load, and before the clock
    // moves the start-up on.
    await context.setOffline(true);
    await page.clock.fastForward(3000);
    await expectAlert(page, "Orvia", "Failed connecting to Server. Check your Internet connection and try again. Click OK to retry.");
    await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
    // The first OK is pressed while still off line and must bring the same alert back, which
    // proves that it retried. The second comes with the network restored and clears both popup and
    // loader.
    await tapOk(page);
    await expectAlert(page, "Orvia", "Failed connecting to Server. Check your Internet connection and try again. Click OK to retry.");
    await context.setOffline(false);
    await tapOk(page);
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#loader")).toBeHidden();
  });

  test("the back button on the landing screen asks to exit", async ({ page }) => {
    await openApp(page);
    await signIn(page, USERS.asm.name, USERS.asm.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // Escape and the browser's own back step must lead to the same question. Cancelling in between
    // keeps the app on its page, so the second way can be tried from there.
    await page.keyboard.press("Escape");
    await expectAlert(page, "Exit", "Do you want to Exit App?");
    await popup(page).locator(".popupCancel").click();
    await expect(popup(page)).toBeHidden();
    await page.goBack();
    await expectAlert(page, "Exit", "Do you want to Exit App?");
  });
});

test.describe("inbound links", () => {
  // Both parts travel inside one encoded query value: link("STORE01", "pendingGRN") gives
  // /?link=orvia%3A%2F%2FSTORE01%7CpendingGRN.
  const link = (user: string, module: string) => `/?link=${encodeURIComponent(`orvia://${user}|${module}`)}`;

  async function storeKeeperSignedIn(page: import("@playwright/test").Page) {
    await openApp(page);
    await signIn(page, "STORE01", "Store01@Orvia");
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
  }

  test("a link for the signed-in user opens its module once", async ({ page, backend }) => {
    await storeKeeperSignedIn(page);
    await backend.reset();
    await page.goto(link("STORE01", "pendingGRN"));
    await page.clock.fastForward(3000);
    await expect.poll(async () => (await backend.log()).filter((c) => c.procedure === "fetchGrn").length).toBe(1);
    // More time passes after the first fetchGrn, so that a link followed twice would show up as a
    // second call. The address must also have lost its link parameter.
    await page.clock.fastForward(3000);
    await expect.poll(async () => (await backend.log()).map((c) => c.procedure)).toContain("doADLogin");
    expect((await backend.log()).filter((c) => c.procedure === "fetchGrn")).toHaveLength(1);
    expect(page.url()).not.toContain("link=");
  });

  test("a link for another user shows the landing screen", async ({ page, backend }) => {
    await storeKeeperSignedIn(page);
    await backend.reset();
    await page.goto(link("CCO01", "pendingGRN"));
    await page.clock.fastForward(3000);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await page.clock.fastForward(2000);
    // Once the sign-in is logged, the missing fetchGrn means that the link was not followed, not
    // that the app had yet to start.
    await expect.poll(async () => (await backend.log()).map((c) => c.procedure)).toContain("doADLogin");
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("fetchGrn");
  });
});

test.describe("an automatic sign-in that fails", () => {
  test("a reload's sign-in answered HTTP 500 is over: another user signs in by hand and the next reload signs that user in", async ({ page, backend }) => {
    await openApp(page);
    const empty = (await dumpIndexedDb(page)).join("\n");
    await signIn(page, USERS.installer.name, USERS.installer.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The remembered user is written after the landing shows; reload only once it is.
    await expect.poll(async () => (await dumpIndexedDb(page)).join("\n")).not.toBe(empty);

    await backend.script({ adapter: "P3_LocalDBAdapter_BM2", procedure: "doADLogin", transport: "http500" });
    await reloadApp(page);
    await expectAlert(page, "ERROR", "Your network seems to be very slow. Please try again.");
    await tapOk(page);
    // The failed automatic sign-in has to release the fields; otherwise nobody could sign in by
    // hand afterwards.
    await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);

    // A fresh baseline is needed here: the database already differs from the empty one, so
    // comparing with the first dump would not wait for the second user's write.
    const before = (await dumpIndexedDb(page)).join("\n");
    await signIn(page, USERS.asm.name, USERS.asm.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The remembered user is written after the landing shows; reload only once it is.
    await expect.poll(async () => (await dumpIndexedDb(page)).join("\n")).not.toBe(before);

    await backend.reset();
    await reloadApp(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    const signIns = (await backend.log()).filter((c) => c.procedure === "doADLogin");
    // Exactly one sign-in after the reload, under the second user's name, shows that the first
    // user has been replaced and is not tried again.
    expect(signIns.map((c) => c.params?.[0])).toEqual([USERS.asm.name]);
  });
});
