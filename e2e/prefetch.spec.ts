// The code the landing's tiles lead to is fetched once the landing is painted, before any tap,
// and once more when the signal comes back if that fetch failed.
import { expect, test } from "./fixtures.ts";
import { openApp, signIn, USERS } from "./app.ts";
import { keepFailedScripts } from "./network.ts";

const WORK_ORDER_CHUNK = /\/assets\/(worklists|wodetail|activity|completion|field)-[^/]*\.js$/;

test("the installer's work-order group is requested after the landing is shown and before any tap", async ({ page }) => {
  let landingShown = false;
  const beforeLanding: string[] = [];
  const afterLanding: string[] = [];
  page.on("request", (request) => {
    const m = WORK_ORDER_CHUNK.exec(new URL(request.url()).pathname);
    if (m?.[1]) (landingShown ? afterLanding : beforeLanding).push(m[1]);
  });
  const groupRequested = page.waitForRequest((request) => /\/assets\/worklists-[^/]*\.js$/.test(new URL(request.url()).pathname));
  await openApp(page);
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  landingShown = true;
  await groupRequested;
  expect(beforeLanding).toEqual([]);
  await expect.poll(() => [...afterLanding].sort()).toEqual(["activity", "completion", "field", "wodetail", "worklists"]);
  // The first tap then waits for no code: the pending list opens and nothing more is fetched.
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#pendingWoList_PageButton").click();
  await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
  expect([...afterLanding].sort()).toEqual(["activity", "completion", "field", "wodetail", "worklists"]);
});

test("off line while the landing settles, then on line: the group is fetched again before any tap, and the tap waits for no code", async ({ page, context }) => {
  await keepFailedScripts(page);
  const chunks: string[] = [];
  page.on("request", (request) => {
    const m = WORK_ORDER_CHUNK.exec(new URL(request.url()).pathname);
    if (m?.[1]) chunks.push(m[1]);
  });
  await openApp(page);
  const aheadFailed = page.waitForEvent("console", (m) => m.text().includes("failed to load ahead of use"));
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  await context.setOffline(true);
  // The landing settles (1.5 s, then at most 2 s waiting for idle time) and its fetch ahead of use fails.
  await page.clock.fastForward(3500);
  await aheadFailed;
  chunks.length = 0;
  const refetched = page.waitForRequest((request) => /\/assets\/worklists-[^/]*\.js/.test(request.url()), { timeout: 5000 });
  await context.setOffline(false);
  await refetched;
  await expect.poll(() => [...chunks].sort()).toEqual(["activity", "completion", "field", "wodetail", "worklists"]);
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#pendingWoList_PageButton").click();
  await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
  expect([...chunks].sort()).toEqual(["activity", "completion", "field", "wodetail", "worklists"]);
});
