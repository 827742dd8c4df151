// The notices feature's code arrives with its first screen, not with the start-up script.
import { expect, test } from "./fixtures.ts";
import { openApp, signIn } from "./app.ts";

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
