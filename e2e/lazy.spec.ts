// The notices feature's code arrives with its first screen, not with the start-up script.
import { expect, test } from "./fixtures.ts";
import { openApp, signIn, USERS } from "./app.ts";

test("the notices code is fetched only when the bell is tapped", async ({ page }) => {
  const chunks: string[] = [];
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
    const m = /\/assets\/(worklists|wodetail|activity|completion)-[^/]*\.js$/.exec(new URL(request.url()).pathname);
    if (m?.[1]) chunks.push(m[1]);
  });
  await openApp(page);
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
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
