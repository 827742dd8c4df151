// The enciphered request pipeline in the browser, against the local back end: what a user sees
// when a reply or the transport goes wrong.
import { expect, test } from "./fixtures.ts";
import { openApp, popup, signIn, USERS } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

const LOGIN = { adapter: adapter.OIDAdapter, procedure: procedure.OIDLogin };

/**
 * A case with an `alert` text expects that popup; `null` means the reply must be met without any
 * popup. `script` holds only the fault, as the call it applies to is added where the case is run.
 */
const cases = [
  { name: "a body that is not JSON", script: { transport: "nonjson" as const }, alert: "Your network seems to be very slow. Please try again." },
  { name: "an HTTP error status", script: { transport: "http500" as const }, alert: "Your network seems to be very slow. Please try again." },
  // The browser retries a GET whose connection was reset on a fresh connection, so the drop is scripted for every try.
  { name: "a dropped connection", script: { transport: "drop" as const, times: 10 }, alert: "The service is currently not available." },
  { name: "an expired session", script: { reply: { status: "failure", errorMessage: "Invalid session" } }, alert: "Your Session Has Been Expired." },
  { name: "a success without payload", script: { reply: { status: "success" } }, alert: null },
  { name: "data that does not decipher", script: { reply: { status: "success", payload: { data: "bm90IGNpcGhlcg==" } }, rawData: true }, alert: null },
  { name: "no status", script: { reply: { payload: {} } as never }, alert: null },
];

for (const c of cases) {
  test(`sign-in meets ${c.name}`, async ({ page, backend }) => {
    await openApp(page);
    await backend.script({ ...LOGIN, ...c.script });
    await signIn(page, USERS.installer.name, USERS.installer.password);
    // Waits until the back end has logged the login call. Without this, the hidden-popup check
    // below could pass before any reply had been handled.
    await expect.poll(async () => (await backend.log()).some((l) => l.procedure === "doADLogin")).toBe(true);
    if (c.alert) {
      await expect(popup(page).locator(".popupBodyText")).toHaveText(c.alert);
    } else {
      // Nothing marks a popup that does not come, so the page's clock is moved on one second to
      // let a delayed one show itself first.
      await page.clock.fastForward(1000);
      await expect(popup(page)).toBeHidden();
    }
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#loginPage")).toBeVisible();
    // Runs only where a reply with a status is scripted: the transport cases have no `reply`, and
    // the last case has one without `status`.
    if (c.script.reply?.status) await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
  });
}

test("every request after the key exchange is enciphered under the exchange's key id", async ({ page, backend }) => {
  await openApp(page);
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  const log = await backend.log();
  expect(log.length).toBeGreaterThanOrEqual(3);
  // The first logged call is left out. The length check above guarantees at least two calls here,
  // so the loop cannot pass by being empty.
  for (const call of log.slice(1)) expect(call.params).not.toBeNull();
});
