// The user manual screen: reached from the drawer, its tiles ask for their guides.
import { expect, test } from "./fixtures.ts";
import { signedIn, standIn, USERS } from "./app.ts";

test.describe("user manual", () => {
  test("the drawer opens the manual; its tiles ask for their guides and open the transponder guide", async ({ page, backend }) => {
    const guide = standIn(backend, "https://www.example.com/orvia/home-transponder-change-en.html");
    await signedIn(page, USERS.installer);

    await page.click("#landingMenuIcon");
    await page.click("#UserManual_PageButton");
    await expect(page.locator("#UserManual")).toBeVisible();
    await expect(page.locator("#settingPage")).toBeHidden();

    await page.click("#um-demo_PageButton");
    // The click resolves before its request is logged, so the log is polled. Until the entry
    // exists the optional chaining gives undefined and the poll tries again instead of throwing.
    // Parameters after the third are left out of the comparison.
    await expect
      .poll(async () => (await backend.log()).find((l) => l.procedure === "getUserManual")?.params?.slice(0, 3))
      .toEqual(["DEMOS", "English", true]);
    await expect(page.locator("#loader")).toBeHidden();
    // The demo guides open on their own screen; its Back returns to the manual.
    await expect(page.locator("#um-demo")).toBeVisible();
    await page.click("#um-demo_Back");
    await expect(page.locator("#UserManual")).toBeVisible();

    await page.click("#um-others_PageButton");
    await expect(page.locator("#inAppBrowser")).toBeVisible();
    await expect(page.locator("#inAppBrowserFrame")).toHaveAttribute("src", guide);
    await expect(page.frameLocator("#inAppBrowserFrame").locator("#outsideTitle")).toHaveText("home transponder change en");

    await page.click("#inAppBrowserClose");
    // A count of 0 means the in-app browser has left the DOM; being hidden would not satisfy this.
    await expect(page.locator("#inAppBrowser")).toHaveCount(0);
    await page.click("#UserManual_Back");
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});
