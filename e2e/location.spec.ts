/*
 * Calls the app's location helpers through a probe in the page and compares the state they leave
 * with the position the browser context reports. The probe is enabled before any test opens the
 * app, and each test settles the geolocation permission before its first call. Results come back
 * through probeState, while alerts and the loader are checked on the screen itself.
 */
import { expect, test } from "./fixtures.ts";
import { expectAlert, openApp, popup, tapOk } from "./app.ts";
import { enableProbe, probeState } from "./probe.ts";

const GEO_TEXT = "Turn On Location Service to Allow 'Orvia' to Determine your Location";

// No screen of this build asks for a fix yet: the test probe calls the helpers
// the way the work-order screens will, and reads the state they fill.
test.beforeEach(async ({ page }) => {
  await enableProbe(page);
});

test.describe("position fixes", () => {
  test("a fix fills the shared location once; a held position is reused without asking", async ({ page, context }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 28.6139, longitude: 77.209 });
    await openApp(page);
    await page.evaluate(() => window.orviaTestProbe!.turnOnLocation());
    await expect.poll(async () => (await probeState(page)).location).toEqual({ lat: 28.6139, long: 77.209 });
    expect((await probeState(page)).want_GPS).toBe(true);
    await expect(page.locator("#loader")).toBeHidden();

    // A different position is offered now, so the old coordinates at the end can only come from
    // the held fix.
    await context.setGeolocation({ latitude: 1, longitude: 2 });
    await page.evaluate(() => window.orviaTestProbe!.turnOnLocation2());
    await expect(page.locator("#loader")).toBeHidden();
    expect((await probeState(page)).location).toEqual({ lat: 28.6139, long: 77.209 });
  });

  test("a refused position asks to turn location on, and OK asks again until a fix arrives", async ({ page, context }) => {
    await context.clearPermissions();
    await openApp(page);
    await page.evaluate(() => window.orviaTestProbe!.turnOnLocation());
    await expectAlert(page, "Geo Location", GEO_TEXT);
    await expect(page.locator("#loader")).toBeHidden();
    await tapOk(page);
    await expectAlert(page, "Geo Location", GEO_TEXT);
    expect((await probeState(page)).location).toEqual({ lat: "", long: "" });

    // The alert is still open here: permission and position must be in place before OK, because
    // that tap starts the next request.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
    await tapOk(page);
    await expect.poll(async () => (await probeState(page)).location).toEqual({ lat: 19.076, long: 72.8777 });
    await expect(popup(page)).toBeHidden();
  });

  test("the single-try helper shows the alert once and leaves the location empty", async ({ page, context }) => {
    await context.clearPermissions();
    await openApp(page);
    await page.evaluate(() => window.orviaTestProbe!.turnOnLocation2());
    await expectAlert(page, "Geo Location", GEO_TEXT);
    await tapOk(page);
    await expect(popup(page)).toBeHidden();
    // Jumps the page's clock two seconds, so a retry set on a timer would show its alert before
    // the second check.
    await page.clock.fastForward(2000);
    await expect(popup(page)).toBeHidden();
    expect((await probeState(page)).location).toEqual({ lat: "", long: "" });
  });
});
