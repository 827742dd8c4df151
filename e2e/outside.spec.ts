// The demo world's outside addresses: each tap opens the local back end's stand-in page of the address,
// so a user sees where it leads.
import { expect, test } from "./fixtures.ts";
import { signedInOnSeededDay, standIn, USERS } from "./app.ts";

// The three cases share one body and differ only in the user, the tile tapped and the address
// expected. The last check of each looks at the app's own page, which must still show its landing
// screen beside the newly opened one.
test.describe("the outside addresses of the demo world", () => {
  for (const { what, user, tile, seeded, title } of [
    { what: "Material Charges", user: USERS.installer, tile: "#download_PageButton", seeded: "https://www.example.com/orvia/material-charges.html", title: "material charges" },
    { what: "ROE", user: USERS.asm, tile: "#ROE_PageButton", seeded: "https://www.example.com/orvia/roe.html", title: "roe" },
    { what: "GTG", user: USERS.asm, tile: "#GTG_PageButton", seeded: "https://www.example.com/orvia/gtg.html", title: "gtg" },
  ]) {
    test(`${what} opens its stand-in page in the phone's browser`, async ({ page, backend }) => {
      await signedInOnSeededDay(page, user, 844);
      // The wait is begun before the tap and awaited only after it. Begun after the tap, it could
      // miss a page that had already opened, and would then run into its timeout.
      const opened = page.context().waitForEvent("page");
      await page.click(tile);
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe(standIn(backend, seeded));
      await expect(outside.locator("#outsideTitle")).toHaveText(title);
      await expect(outside.locator("#outsideAddress")).toHaveText(seeded);
      await expect(page.locator("#landingScreen")).toBeVisible();
    });
  }
});
