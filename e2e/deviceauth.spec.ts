/*
 * Drives the sign-in page in a browser and compares what it shows with what the backend logged and
 * stored. One group covers sign-ins that are refused or started off line; the other follows an
 * unknown device from the refused password through the OTP screen to the landing, or to a password
 * reset when the password has expired. Each test opens the app itself and takes its user from
 * USERS. The device tests depend on order: the refusal opens the road to the OTP screen, and the
 * token it hands out has to come back in the later requests.
 */
import { createHash } from "node:crypto";
import { expect, test } from "./fixtures.ts";
import { expectAlert, openApp, reloadApp, popup, signIn, tapOk, USERS } from "./app.ts";

/**
 * Gives the digest as 64 lowercase hex digits. It lets the test compare a token the page sent in
 * plain form with the digest the backend keeps as its key.
 */
const sha256 = (text: string): string => createHash("sha256").update(text, "utf8").digest("hex");

test.describe("sign-in refusals", () => {
  // Each entry becomes a test of its own. The label is the part of the title that varies, so two
  // entries must not share one: Playwright rejects duplicate titles.
  for (const { label, user, password, text } of [
    { label: "a wrong password (21)", user: USERS.installer.name, password: "Wrong@Pass1", text: "Invalid Credentials" },
    { label: "another code", user: USERS.locked.name, password: USERS.locked.password, text: "Your account is locked. Please contact your supervisor." },
    {
      label: "a device code without a road of its own",
      user: USERS.blockedDevice.name,
      password: USERS.blockedDevice.password,
      text: "This device has been blocked for your User ID. Please contact your supervisor.",
    },
  ]) {
    test(`${label} is shown under ERROR and both fields are emptied`, async ({ page }) => {
      await openApp(page);
      await signIn(page, user, password);
      await expectAlert(page, "ERROR", text);
      // The fields are already empty while the alert is still open, before OK is tapped. The
      // refusal of an unknown device further down behaves differently and keeps both values.
      await expect(page.locator("#usernameInput")).toHaveValue("");
      await expect(page.locator("#passwordInput")).toHaveValue("");
      await tapOk(page);
      await expect(popup(page)).toBeHidden();
      await expect(page.locator("#loginPage")).toBeVisible();
      // The class is looked for on #username, not on the #usernameInput field checked above. Its
      // absence shows that the refused attempt did not leave the sign-in disabled.
      await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
    });
  }

  test("a sign-in started off line says so and sends nothing", async ({ page, context, backend }) => {
    await openApp(page);
    // The connection is cut only after the app has loaded, because the page itself has to come
    // over the network. The setting holds for the whole browser context until it is switched back
    // below.
    await context.setOffline(true);
    await signIn(page, USERS.installer.name, USERS.installer.password);
    await expectAlert(page, "ERROR", "Internet Error! Please try again");
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
    // The log is read after the alert has appeared and the loader has gone, so the attempt is over
    // by then. Read any earlier, this check for an absent call could pass too soon.
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("getkey");
    await tapOk(page);
    await context.setOffline(false);
    // The same page signs in without a reload, so the failed attempt must have left no state
    // behind that blocks the next one.
    await signIn(page, USERS.installer.name, USERS.installer.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

test.describe("device authentication by OTP", () => {
  test("DID100: Request OTP, the OTP screen and the OTP sign-in lead to the landing; the device is then known", async ({ page, backend }) => {
    const { name, password, otp } = USERS.newDevice;
    await openApp(page);
    // The name is typed in lower case, while the OTP screen and the logged requests below are
    // expected to carry it as USERS spells it. The input field itself keeps the typed form.
    await signIn(page, name.toLowerCase(), password);
    await expectAlert(
      page,
      "Authenticate Device",
      "This device is not registered for your User ID. Request an OTP on your registered mobile number to authenticate it.",
    );
    await expect(popup(page).locator(".popupOK")).toHaveText("Request OTP");
    // The refusal keeps what was typed.
    await expect(page.locator("#usernameInput")).toHaveValue(name.toLowerCase());
    await expect(page.locator("#passwordInput")).toHaveValue(password);
    // The keys are read while the refusal is still on show and held until the end of the test,
    // where the single entry is matched against the token the page sent.
    const pending = Object.keys(await backend.state<Record<string, unknown>>("deviceChecks"));
    expect(pending).toHaveLength(1);

    await tapOk(page);
    await expect(page.locator("#DeviceIdChange")).toBeVisible();
    await expect(page.locator("#deviceChange_UID")).toHaveText(name);
    await expect(page.locator("#deviceChange_OTP")).toHaveAttribute("maxlength", "6");

    // Proceed with an empty field has its own alert title, Device Change, which tells this case
    // apart from the wrong code below, refused under Login Page.
    await page.click("#DeviceIdChangeProceed");
    await expectAlert(page, "Device Change", "Please enter OTP received on RMN.");
    await tapOk(page);

    // Six digits fit the field's maxlength, so what is refused here is the value and not its
    // length.
    await page.fill("#deviceChange_OTP", "000000");
    await page.click("#DeviceIdChangeProceed");
    await expectAlert(page, "Login Page", "Invalid OTP. Please enter the OTP received on your registered mobile number.");
    await tapOk(page);
    await expect(page.locator("#DeviceIdChange")).toBeVisible();
    await expect(page.locator("#deviceChange_OTP")).toHaveValue("000000");

    // fill replaces the whole content, so the wrong code left in the field does not run into the
    // right one.
    await page.fill("#deviceChange_OTP", otp);
    await page.click("#DeviceIdChangeProceed");
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#npsHomeScreen")).toHaveText("Arjun  -  4.2 \u22C6");

    const log = await backend.log();
    const deviceId = await page.evaluate(() => localStorage.getItem("orvia.deviceId"));
    const otpRequest = log.find((c) => c.procedure === "doOTPGenerationDeviceMap");
    const otpLogins = log.filter((c) => c.procedure === "doOTPLogin");
    expect(otpRequest?.params?.slice(0, 4)).toEqual([name, deviceId, deviceId, name]);
    // The wrong code was tried before, so the latest doOTPLogin is the one that carried the
    // accepted OTP.
    const last = otpLogins.at(-1)!.params!;
    expect(last.slice(0, 5)).toEqual([name, otp, deviceId, deviceId, name]);
    // The token id of the refusal travels as the last value of both requests.
    const token = last.at(-1) as string;
    expect(token).not.toBe("");
    expect(otpRequest?.params?.at(-1)).toBe(token);
    // The key noted at the refusal is the SHA-256 of the token in both requests, which ties the
    // OTP request and the OTP sign-in to that one refusal.
    expect(pending).toEqual([sha256(token)]);

    // The sign-in by OTP was remembered, and this device needs no OTP any more.
    await expect.poll(async () => (await backend.log()).map((c) => c.procedure)).toContain("getNpsRating");
    // The poll above has seen getNpsRating in the log, so the reload does not interrupt the
    // landing before it got that far.
    await reloadApp(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    const again = (await backend.log()).map((c) => c.procedure);
    // Two password sign-ins are expected: the refused one at the start and the one after the
    // reload. The OTP sign-ins must stay at the number counted before the reload.
    expect(again.filter((p) => p === "doADLogin")).toHaveLength(2);
    expect(again.filter((p) => p === "doOTPLogin")).toHaveLength(otpLogins.length);
  });

  test("DID200: after the OTP the user resets the expired password instead of landing", async ({ page }) => {
    const { name, password, otp } = USERS.newDeviceExpired;
    const fresh = "Fresh#Pass2";
    await openApp(page);
    await signIn(page, name, password);
    await expect(popup(page).locator(".headerText")).toHaveText("Authenticate Device");
    await tapOk(page);
    await expect(page.locator("#DeviceIdChange")).toBeVisible();
    await page.fill("#deviceChange_OTP", otp);
    await page.click("#DeviceIdChangeProceed");
    await expectAlert(page, "Reset Password", "Your password has expired. Press OK to reset your password.");
    // Checked while the alert is still open: a correct OTP alone must not let a user with an
    // expired password through to the landing.
    await expect(page.locator("#landingScreen")).toBeHidden();
    await tapOk(page);
    await expect(page.locator("#ResetPassword")).toBeVisible();
    await expect(page.locator("#resetPassword_UserID")).toHaveText(name);
    await page.fill("#resetPassword_newPassword", fresh);
    await page.fill("#resetPassword_confirmPassword", fresh);
    await page.click("#ResetPasswordProceed");
    // The alerts of this road share one title and differ only in their text. OK here answers a
    // question; OK on the next one closes the result.
    await expectAlert(page, "Reset Password", "Reset Password?");
    await tapOk(page);
    await expectAlert(page, "Reset Password", "Your password has been reset. Please sign in with your new password.");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    // The landing follows directly, with no second device question. That shows both that the new
    // password counts and that the device stayed registered through the reset.
    await signIn(page, name, fresh);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("Cancel of the device question stays on the sign-in screen; Back of the OTP screen returns there as it was", async ({ page, backend }) => {
    const { name, password } = USERS.newDevice;
    await openApp(page);
    await signIn(page, name, password);
    await expect(popup(page).locator(".headerText")).toHaveText("Authenticate Device");
    await popup(page).locator(".popupCancel").click();
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#loginPage")).toBeVisible();
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("doOTPGenerationDeviceMap");

    // Nothing is typed again before this tap. It works only because Cancel left the name and the
    // password in their fields.
    await page.click("#loginButton");
    await tapOk(page);
    await expect(page.locator("#DeviceIdChange")).toBeVisible();
    await page.click("#DeviceIdChange_Back");
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(page.locator("#usernameInput")).toHaveValue(name);
  });
});
