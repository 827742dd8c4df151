// Replies that do not arrive and sessions that are already over: what a user sees, and what the
// back end does, when the first reply of a request is lost after the back end handled it.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openApp, reloadApp, popup, signIn, signedIn, tapOk, USERS } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

const ADMIN = { name: "ADMIN01", password: "Admin01@Orvia" };
/**
 * againIfTold uses this text to recognise a request that got no answer, and the dropped-connection
 * case below expects it as the alert's whole text, so one wording serves both.
 */
const SERVICE_DOWN = "The service is currently not available.";

/**
 * Goes through the settings drawer and confirms the question. It returns right after the OK tap
 * without waiting for the outcome, so each caller checks for the sign-in screen itself. It needs
 * the landing screen in front, with no popup over the menu icon.
 */
async function tapLogout(page: Page): Promise<void> {
  await page.click("#landingMenuIcon");
  await expect(page.locator("#settingPage")).toBeVisible();
  await page.click("#settingPage .logout");
  await expectAlert(page, "Logout", "Do you want to Logout?");
  await tapOk(page);
}

/** After a lost reply the browser may resend by itself; if it does not, the user sees the transport text and taps again. */
async function againIfTold(page: Page, tapAgain: () => Promise<void>, done: ReturnType<Page["locator"]>): Promise<void> {
  const told = popup(page).locator(".popupBodyText").filter({ hasText: SERVICE_DOWN });
  // Waits until either outcome is on the screen. The isVisible below reads the page at that
  // instant and does not wait, so without this line a slow transport alert would be missed and the
  // second tap skipped.
  await expect(done.or(told)).toBeVisible();
  if (await told.isVisible()) {
    // The alert has to be closed first, because tapAgain begins with a click on the page
    // underneath it.
    await tapOk(page);
    await tapAgain();
  }
}

/** The stored user is gone: a reload shows the sign-in screen without an automatic sign-in. */
async function expectNoAutomaticSignIn(page: Page, backend: BackendControl): Promise<void> {
  // The reset comes before the reload so that the log read at the end tells of the new start and
  // not of the sign-in made earlier in the test.
  await backend.reset();
  await reloadApp(page);
  // An enabled user name field is the sign that the start has settled. Reading the log straight
  // after the reload could pass before an automatic sign-in had gone out.
  await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
  expect((await backend.log()).map((c) => c.procedure)).not.toContain(procedure.OIDLogin);
}

test("a notice whose reply was lost is sent once, however often the request comes again", async ({ page, backend }) => {
  await signedIn(page, ADMIN);
  await page.click("#notificationAdmin_PageButton");
  // The day is taken inside the browser, so it follows the page's clock and not the test runner's.
  // It uses local date parts, since toISOString would give the UTC day. getMonth counts from 0: 5
  // March gives 2 + 1, padded to "03", and the day "05".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  await page.fill("#notificationtextarea", "Depot closed today.");
  await page.fill("#notificationStartDate", today);
  await page.fill("#notificationEndDate", today);
  await page.check('[id="notifyRole_INSTALLER"]');
  // Without `times` the fault holds for one call, so the repeated request does get its reply.
  await backend.script({ adapter: adapter.PushAdapter, procedure: procedure.sendPush, transport: "lostReply" });
  // The whole step with its confirmation, kept as a function so that againIfTold can repeat it. It
  // fills nothing in, so a second run relies on the form still holding its text, dates and role.
  const send = async (): Promise<void> => {
    await page.click("#notificationProceed");
    await expectAlert(page, "Notification", "Do you want to send this message ?");
    await tapOk(page);
  };
  await send();
  const sent = popup(page).locator(".popupBodyText").filter({ hasText: "Notification has been sent." });
  await againIfTold(page, send, sent);
  await expect(sent).toBeVisible();
  // At least two, not exactly two: how often the browser resends by itself is not fixed. What must
  // be exact is the number of stored notices, checked next.
  expect((await backend.log()).filter((c) => c.procedure === procedure.sendPush).length).toBeGreaterThanOrEqual(2);
  expect(await backend.state<unknown[]>("notices")).toHaveLength(1);
});

test.describe("logout", () => {
  test("whose reply was lost completes at the next tap, and the next start does not sign in", async ({ page, backend }) => {
    await signedIn(page, USERS.installer);
    await backend.script({ adapter: adapter.OIDAdapter, procedure: procedure.Logout, transport: "lostReply" });
    await tapLogout(page);
    await againIfTold(page, () => tapLogout(page), page.locator("#loginPage"));
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(popup(page)).toBeHidden();
    // Read before expectNoAutomaticSignIn resets the back end; after that, an empty map could no
    // longer show that the logout ended the session.
    expect(await backend.state<Record<string, unknown>>("sessions")).toEqual({});
    await expectNoAutomaticSignIn(page, backend);
  });

  test("answered 'Invalid session' logs out on the device: no expiry alert, sign-in screen, no automatic sign-in", async ({ page, backend }) => {
    await signedIn(page, USERS.installer);
    await backend.script({ adapter: adapter.OIDAdapter, procedure: procedure.Logout, reply: { status: "failure", errorCode: "", errorMessage: "Invalid session" } });
    await tapLogout(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(page.locator("#usernameInput")).toHaveValue("");
    // A popup opens after a short delay on the page's clock. Without moving the clock on, the
    // check for no popup would pass before a late alert had its chance to appear.
    await page.clock.fastForward(1000);
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#loader")).toBeHidden();
    await expectNoAutomaticSignIn(page, backend);
  });
});

test.describe("key exchange that fails in transport", () => {
  // Makes one test per case. The `as const` keeps each transport a literal type instead of a plain
  // string. An error status and an unreadable body share one text, while a dropped connection has
  // its own.
  for (const c of [
    { name: "an HTTP error status", transport: "http500" as const, alert: "Your network seems to be very slow. Please try again." },
    { name: "a body that is not JSON", transport: "nonjson" as const, alert: "Your network seems to be very slow. Please try again." },
    { name: "a dropped connection", transport: "drop" as const, alert: SERVICE_DOWN },
  ]) {
    test(`tells the user of ${c.name}, and the sign-in screen stays usable`, async ({ page, backend }) => {
      await openApp(page);
      // The browser resends a GET whose connection was reset: every try is scripted.
      await backend.script({ adapter: adapter.HttpGetKeyAdapter, procedure: procedure.getkey, transport: c.transport, times: 10 });
      await signIn(page, USERS.installer.name, USERS.installer.password);
      await expectAlert(page, "ERROR", c.alert);
      await expect(page.locator("#loader")).toBeHidden();
      await tapOk(page);
      await expect(page.locator("#loginPage")).toBeVisible();
      await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
      // A failed key exchange ends the sign-in there: the login request itself must not go out.
      expect((await backend.log()).map((l) => l.procedure)).not.toContain(procedure.OIDLogin);
    });
  }

  test("a time-out says the request timed out", async ({ page, backend }) => {
    await openApp(page);
    await backend.script({ adapter: adapter.HttpGetKeyAdapter, procedure: procedure.getkey, transport: "timeout" });
    await signIn(page, USERS.installer.name, USERS.installer.password);
    // The request must have reached the back end before the clock jumps five minutes. A time-out
    // that started only after the jump would still have its full time to run.
    await expect.poll(async () => (await backend.log()).some((l) => l.procedure === procedure.getkey)).toBe(true);
    await page.clock.fastForward(300_000);
    await expectAlert(page, "ERROR", "The request timed out.");
    await expect(page.locator("#loader")).toBeHidden();
  });
});

test.describe("a back end that restarted under a signed-in user", () => {
  test("tells the session is over, the drawer's Logout leads to the sign-in, and a new sign-in under a fresh key lists Pending WO's", async ({ page, backend }) => {
    await signedIn(page, USERS.installer);
    await backend.restart();
    await page.click("#pendingWoList_PageButton");
    await expectAlert(page, "Invalid Session", "Your Session Has Been Expired.");
    await expect(page.locator("#loader")).toBeHidden();
    await tapOk(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // Tapped again, the tile says the same: never "The request could not be read."
    await page.click("#pendingWoList_PageButton");
    await expectAlert(page, "Invalid Session", "Your Session Has Been Expired.");
    await tapOk(page);

    await tapLogout(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(popup(page)).toBeHidden();
    // A baseline, because the log may already hold key requests. The sign-in that follows must add
    // exactly one, which shows that a new key was fetched and the old one not reused.
    const keysBefore = (await backend.log()).filter((c) => c.procedure === procedure.getkey).length;
    await signIn(page, USERS.installer.name, USERS.installer.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    expect((await backend.log()).filter((c) => c.procedure === procedure.getkey).length).toBe(keysBefore + 1);
    // A row in the list shows that the new session works for a real request, not just that the
    // landing screen came up.
    await page.click("#pendingWoList_PageButton");
    await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
  });
});
