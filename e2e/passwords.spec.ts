/*
 * Walks through the three ways a user gets a new password: the forced reset after a sign-in with
 * an expired one, the change from the drawer, and the forgotten password with an OTP. The tests
 * work the screens through the helpers of app.ts, answering one popup before the next step, and
 * then read the back end's log to see which procedures were called and with which leading params.
 * Refusals come from the back end's ordinary answers or, where a particular code is wanted, from a
 * reply scripted just before the submit. The two longest tests finish by signing in with the new
 * password, which shows that it really took effect.
 */
import { expect, test } from "./fixtures.ts";
import { expectAlert, openApp, reloadApp, popup, signIn, tapOk, USERS } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

const OID = adapter.OIDAdapter;
/**
 * Compared word for word with the alert that follows the five-character password "short". The
 * forgot-password road words its rules differently ("A password must be 8 to 15 characters long"),
 * so this constant does not serve there.
 */
const RULES =
  "Password must be 8 to 15 characters long, without blanks, with at least one capital letter, one small letter, one digit and one special character.";

test.describe("reset of an expired password", () => {
  test("9000 asks to reset, the reset screen sets a new password and the sign-in screen follows", async ({ page, backend }) => {
    const { name, password } = USERS.expired;
    const fresh = "Renew#Pass3";
    await openApp(page);
    await signIn(page, name, password);
    await expectAlert(page, "Reset Password", "Your password has expired. Press OK to reset your password.");
    await expect(page.locator("#usernameInput")).toHaveValue(name);
    await tapOk(page);
    await expect(page.locator("#ResetPassword")).toBeVisible();
    await expect(page.locator("#resetPassword_UserID")).toHaveText(name);

    // The back end's rules are its own; its text is shown and the inputs stay.
    await page.fill("#resetPassword_newPassword", "short");
    await page.fill("#resetPassword_confirmPassword", "short");
    await page.click("#ResetPasswordProceed");
    // This OK answers the question "Reset Password?", whose text is checked only on the second
    // pass below. The rules appear after it, so a password that is too short still gets as far as
    // the question.
    await tapOk(page);
    await expectAlert(page, "Reset Password", RULES);
    await tapOk(page);
    await expect(page.locator("#resetPassword_newPassword")).toHaveValue("short");

    // Both fields are filled anew because the refused attempt left "short" standing in them.
    await page.fill("#resetPassword_newPassword", fresh);
    await page.fill("#resetPassword_confirmPassword", fresh);
    await page.click("#ResetPasswordProceed");
    await expectAlert(page, "Reset Password", "Reset Password?");
    await tapOk(page);
    await expectAlert(page, "Reset Password", "Your password has been reset. Please sign in with your new password.");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(page.locator("#usernameInput")).toHaveValue("");
    await expect(page.locator("#passwordInput")).toHaveValue("");

    // The last call is taken because the log covers the whole test, including anything the refused
    // attempt sent. Only the first two params are compared, so values that follow them do not
    // matter here.
    const reset = (await backend.log()).filter((c) => c.procedure === "resetPassword").at(-1);
    expect(reset?.params?.slice(0, 2)).toEqual([name, fresh]);

    // The expired password is tried first and must now be refused as wrong, no longer as expired.
    // Without this attempt, a back end that accepted both passwords would pass. The alert has to
    // be closed before the second sign-in.
    await signIn(page, name, password);
    await expectAlert(page, "ERROR", "Invalid Credentials");
    await tapOk(page);
    await signIn(page, name, fresh);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("code 53 shows the back end's text under ERROR and then the sign-in screen", async ({ page, backend }) => {
    await openApp(page);
    await signIn(page, USERS.expired.name, USERS.expired.password);
    // Closes the notice of the expired password, whose wording the test above already checks.
    await tapOk(page);
    await expect(page.locator("#ResetPassword")).toBeVisible();
    // Scripted just before the form is sent, so the reply meets this reset. Code 53 ends
    // differently from the broken rules above: there the reset screen stays with its inputs, here
    // the OK of the alert leads to the sign-in screen.
    await backend.script({ adapter: OID, procedure: procedure.resetPassword, reply: { status: "failure", errorCode: "53", errorMessage: "Reset window closed." } });
    await page.fill("#resetPassword_newPassword", "Renew#Pass3");
    await page.fill("#resetPassword_confirmPassword", "Renew#Pass3");
    await page.click("#ResetPasswordProceed");
    await tapOk(page);
    await expectAlert(page, "ERROR", "Reset window closed.");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
  });
});

test.describe("change of password from the drawer", () => {
  test("a wrong old password is refused with the fixed text; a change logs the user out and the new password signs in", async ({ page, backend }) => {
    const { name, password } = USERS.installer;
    const fresh = "Changed#Pw4";
    await openApp(page);
    await signIn(page, name, password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await page.click("#landingMenuIcon");
    await page.click("#settingPage #changePassword");
    await expect(page.locator("#ChangePassword")).toBeVisible();
    await expect(page.locator("#settingPage")).toBeHidden();
    await expect(page.locator("#changePassword_UserID")).toHaveText(name);

    // Only the old password is wrong here. The new one is the same that succeeds further down, so
    // the refusal can only concern the old one.
    await page.fill("#changePassword_OldPassword", "Not#MyPass1");
    await page.fill("#changePassword_newPassword", fresh);
    await page.fill("#changePassword_confirmPassword", fresh);
    await page.click("#ChangePasswordProceed");
    await expectAlert(page, "Change Password", "Confirm Change Password?");
    await tapOk(page);
    await expectAlert(page, "Change Password", "Please Enter Correct Old Password.");
    await tapOk(page);
    await expect(page.locator("#ChangePassword")).toBeVisible();
    // The new password outlives the refusal, which is why the second attempt below fills in the
    // old password alone.
    await expect(page.locator("#changePassword_newPassword")).toHaveValue(fresh);

    await page.fill("#changePassword_OldPassword", password);
    await page.click("#ChangePasswordProceed");
    // Answers "Confirm Change Password?", which was checked on the first attempt; the next alert
    // is already the outcome.
    await tapOk(page);
    await expectAlert(page, "Change Password", "Password changed successfully. Please sign in again with your new password.");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    await expect(page.locator("#usernameInput")).toHaveValue("");

    const log = await backend.log();
    // The device id is read from the page's own storage instead of being written into the test, so
    // the check holds for whatever id this browser was given.
    const deviceId = await page.evaluate(() => localStorage.getItem("orvia.deviceId"));
    // The last call is the successful one. Its params run old password before new, after the user
    // name, with the device id fourth; swapping the two passwords would fail here.
    const change = log.filter((c) => c.procedure === "doChangePassword").at(-1);
    expect(change?.params?.slice(0, 4)).toEqual([name, password, fresh, deviceId]);
    const logout = log.filter((c) => c.procedure === "logout").at(-1);
    // The logout after a change sends the device id alone before the appended values.
    expect(logout?.params?.slice(0, 3)).toEqual([deviceId, deviceId, name]);

    // No automatic sign-in after the logout; the new password signs in.
    await reloadApp(page);
    // The sign-in form counts as usable only once its ui-disabled class is gone. The assertion
    // retries until then, so the fields are not filled too early after the reload.
    await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
    await signIn(page, name, fresh);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("Back returns to the landing screen; Cancel of the question sends nothing", async ({ page, backend }) => {
    await openApp(page);
    await signIn(page, USERS.hide.name, USERS.hide.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await page.click("#landingMenuIcon");
    await page.click("#settingPage #changePassword");
    await page.fill("#changePassword_OldPassword", USERS.hide.password);
    await page.fill("#changePassword_newPassword", "Another#Pw5");
    await page.fill("#changePassword_confirmPassword", "Another#Pw5");
    await page.click("#ChangePasswordProceed");
    // Cancel must leave everything as it was: the popup goes, the typed old password stays, and
    // the log is then searched for a call that should not be there.
    await popup(page).locator(".popupCancel").click();
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#changePassword_OldPassword")).toHaveValue(USERS.hide.password);
    // The whole log can be searched without picking a moment, because nothing earlier in this test
    // confirms a change.
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("doChangePassword");
    await page.click("#ChangePassword_Back");
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

test.describe("forgot password", () => {
  test("the road runs its own key exchange, sends the OTP request and the new password, and ends on the sign-in screen", async ({ page, backend }) => {
    const fresh = "Forgot#Pw6";
    await openApp(page);
    await page.click("#forgot_password_link");
    await expect(page.locator("#ForgotPasswordUserId")).toBeVisible();
    // Proceed with an empty field is refused on the page. The exact list of calls checked further
    // down shows that this attempt sent nothing.
    await page.click("#ForgotPasswordUserIdProceed");
    await expectAlert(page, "Forgot Password", "Please enter User ID.");
    await tapOk(page);

    // The blanks and small letters are deliberate: " inst01 " must reach the back end as "INST01"
    // and be shown in that form on the next screen.
    await page.fill("#forgotPassword_subID", " inst01 ");
    await page.click("#ForgotPasswordUserIdProceed");
    await expectAlert(page, "Forgot Password", "Do You Want To Generate OTP?");
    await tapOk(page);
    await expectAlert(page, "Forgot Password", "OTP has been sent to your registered mobile number ending in 0001.");
    const deviceId = await page.evaluate(() => localStorage.getItem("orvia.deviceId"));
    const log = await backend.log();
    // Compares the complete log, not a filtered part: the key exchange comes first, the OTP
    // request second, and no sign-in or other call has happened before them. It also guarantees
    // that log[1] exists for the next line.
    expect(log.map((c) => c.procedure)).toEqual(["getkey", "doOTPGenerationForForgotPassword"]);
    expect(log[1]!.params).toEqual(["INST01", deviceId, "", ""]);

    await tapOk(page);
    await expect(page.locator("#ForgotPasswordMain")).toBeVisible();
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#forgotPassword_UserID")).toHaveText("INST01");

    // A wrong OTP with an otherwise good form. The refusal keeps the new password in place, so the
    // second attempt changes only the OTP.
    await page.fill("#forgotPassword_OTP", "999999");
    await page.fill("#forgotPassword_newPassword", fresh);
    await page.fill("#forgotPassword_confirmPassword", fresh);
    await page.click("#ForgotPasswordMainProceed");
    await expectAlert(page, "Forgot Password", "Confirm Set Password?");
    await tapOk(page);
    await expectAlert(page, "Forgot Password", "Invalid OTP. Please enter the OTP received on your registered mobile number.");
    await tapOk(page);
    await expect(page.locator("#forgotPassword_newPassword")).toHaveValue(fresh);

    await page.fill("#forgotPassword_OTP", "123456");
    await page.click("#ForgotPasswordMainProceed");
    await tapOk(page);
    await expectAlert(page, "Forgot Password", "Your password has been set. Please sign in with your new password.");
    await tapOk(page);
    await expect(page.locator("#loginPage")).toBeVisible();
    // Two submits went through this form, so the last call is the one with the right OTP. The
    // order of its params is user id, new password, OTP.
    const set = (await backend.log()).filter((c) => c.procedure === "doForgotPassword").at(-1);
    expect(set?.params?.slice(0, 3)).toEqual(["INST01", fresh, "123456"]);

    // Signs in as USERS.installer with the password just set for INST01, so that entry must stay
    // the same account as the id typed above.
    await signIn(page, USERS.installer.name, fresh);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("Back keeps the user id; a refusal without a text states the password rules", async ({ page, backend }) => {
    await openApp(page);
    await page.click("#forgot_password_link");
    await page.fill("#forgotPassword_subID", "asm01");
    await page.click("#ForgotPasswordUserIdProceed");
    await tapOk(page);
    // Only the title is checked here; the body is matched by a fragment on the second round,
    // because the full text ends in digits of the user's own number.
    await expect(popup(page).locator(".headerText")).toHaveText("Forgot Password");
    await tapOk(page);
    await expect(page.locator("#ForgotPasswordMain")).toBeVisible();
    await page.click("#ForgotPasswordMain_Back");
    await expect(page.locator("#ForgotPasswordUserId")).toBeVisible();
    // The field keeps what was typed, "asm01" in small letters, and not an upper-case form like
    // the one the first test sees sent.
    await expect(page.locator("#forgotPassword_subID")).toHaveValue("asm01");

    // Proceeding again asks for a second OTP, and the main screen must then come up with an empty
    // OTP field.
    await page.click("#ForgotPasswordUserIdProceed");
    await tapOk(page);
    await expect(popup(page).locator(".popupBodyText")).toContainText("OTP has been sent");
    await tapOk(page);
    await expect(page.locator("#ForgotPasswordMain")).toBeVisible();
    await expect(page.locator("#forgotPassword_OTP")).toHaveValue("");
    // The empty errorMessage is the point of this reply: with no text from the back end to show,
    // the page has to supply the password rules itself.
    await backend.script({ adapter: OID, procedure: procedure.OIDForgotPassword, reply: { status: "failure", errorCode: "50", errorMessage: "" } });
    await page.fill("#forgotPassword_OTP", "123456");
    await page.fill("#forgotPassword_newPassword", "x");
    await page.fill("#forgotPassword_confirmPassword", "x");
    await page.click("#ForgotPasswordMainProceed");
    await tapOk(page);
    await expect(popup(page).locator(".headerText")).toHaveText("Forgot Password");
    await expect(popup(page).locator(".popupBodyText")).toContainText("A password must be 8 to 15 characters long");
    // Two OTP requests and one password submit leave two key exchanges in the log. Going back
    // therefore does not reuse the first exchange, and the submit adds no third.
    expect((await backend.log()).filter((c) => c.procedure === "getkey")).toHaveLength(2);
  });
});
