// The seeded world moved to the server's day, as `npm start` runs it when no day is pinned: on a phone
// whose clock reads that day, the installer's pending list opens with today's orders under "Today".
import { demoDayFrom } from "../backend/demoDay.ts";
import { openApp, signIn, USERS } from "./app.ts";
import { expect, test } from "./fixtures.ts";

const serverDay = demoDayFrom({});
test.use({ demoDay: serverDay });

test("on the server's day the pending list's first orders come under Today", async ({ page }) => {
  const [year, month, day] = serverDay.split("-");
  await page.setViewportSize({ width: 390, height: 640 });
  await openApp(page, "/", new Date(Number(year), Number(month) - 1, Number(day), 9, 0, 0));
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  await page.click("#pendingWoList_PageButton");
  const screen = page.locator("#pendingWoList");
  const items = screen.locator(".knList ul > li");
  await expect(items.first()).toHaveText("Today");
  const first = screen.locator("li.Info_List").first();
  await expect(first.locator(".ListContent p", { hasText: `Pl St. - ${day}/${month}/${year} 10:30` })).toBeVisible();
  await screen.locator(".pendingWoListLoadMore").click();
  await expect(screen.locator(".dateTab").first()).toHaveText("Today");
  await expect(screen.locator(".dateTab").nth(1)).toHaveText("Tomorrow");
});
