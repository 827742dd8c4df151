// The code the landing's tiles lead to is fetched once the landing is painted, before any tap.
import { expect, test } from "./fixtures.ts";
import { openApp, signIn, USERS } from "./app.ts";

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
