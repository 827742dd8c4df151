/*
 * Runs the handlers of password change, reset and recovery against real screen markup and a fake
 * back end, under fake timers. A test fills in a form, calls the Proceed handler or hands a
 * refusal straight to a failure handler, and moves the clock until the popup is up. It then reads
 * the popup's title and text, or taps a button and checks what reached the back end and which
 * screen is active. The objects under test are module singletons that outlive a test, so the setup
 * puts back the sign-in values they rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../../core/config";
import { byId } from "../../core/dom";
import { addScreen, activeScreenId, showScreen } from "../../core/screens";
import { drain, resetDom, shownAlert, until, useFakeTimers } from "../../test/dom";
import { FakeBackend } from "../../test/fakeBackend";
import { startTestPipeline } from "../../test/pipeline";
import { installPlatform } from "../../platform";
import { installSession } from "../../core/session";
import { loginObj } from "../loginObj";
import changeHtml from "../screens/ChangePassword.html?raw";
import forgotMainHtml from "../screens/ForgotPasswordMain.html?raw";
import resetHtml from "../screens/ResetPassword.html?raw";
import { changePasswordObj, doChangePasswordFailure } from "./change";
import { forgotPasswordObj, getForgotPasswordFailure, PASSWORD_RULES_TEXT } from "./forgot";
import { authenticateResetPasswordFailure, resetPasswordObj } from "./reset";

/**
 * Replaced before each test, so the counts of received requests start from an empty list.
 */
let backend: FakeBackend;

/**
 * Sets the values directly, without input events, which is enough because the handlers read the
 * fields on Proceed. An id that is not on the page throws here, so its screen must have been added
 * first.
 */
function fill(values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) byId<HTMLInputElement>(id)!.value = v;
}

/**
 * A popup is not up at once, so the fake clock moves 400 ms before it is read. The result is empty
 * when no popup came.
 */
async function alertShown() {
  await vi.advanceTimersByTimeAsync(400);
  return shownAlert();
}

/**
 * Needs a popup already on screen, so call alertShown first. The 50 ms let the popup's follow-up
 * begin; a test that expects a request still waits for it with until.
 */
async function tapOkAndSettle(): Promise<void> {
  shownAlert()!.ok.click();
  await vi.advanceTimersByTimeAsync(50);
}

// The fake clock comes first, so that timers started by the rest of the setup are fake too. The
// screens follow the DOM reset, which would otherwise remove them.
beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  for (const html of [changeHtml, resetHtml, forgotMainHtml]) addScreen(html);
  addScreen(`<section id="landingScreen"><div class="ui-content"></div></section>`);
  backend = startTestPipeline();
  installSession(loginObj);
  // Starts as true so that the refusal tests can see the failure handler turn it off.
  configObj.autoLogin = true;
  Object.assign(loginObj, { userName: "INST01", tokenID: "tok" });
});
// Pending work is run off while the clock is still fake, so nothing started by one test is left
// for the next.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

const NOT_MATCHING = "New Password And Confirm Password Are Not Matching.";

describe("the checks of each screen stop at the first that fails", () => {
  // Each of the first four rows gets one check further than the row before. The blank row reaches
  // the confirmation: blanks count as a value and are not trimmed. "New#1" against "new#1" shows
  // that the comparison minds capitals.
  it.each([
    { old: "", pw: "", confirm: "", text: "Please enter Old Password." },
    { old: "Old#1", pw: "", confirm: "", text: "Please enter New Password." },
    { old: "Old#1", pw: "New#1", confirm: "", text: "Please enter Confirm Password." },
    { old: "Old#1", pw: "New#1", confirm: "new#1", text: NOT_MATCHING },
    { old: " ", pw: "  ", confirm: "  ", text: "Confirm Change Password?" },
    { old: "Old#1", pw: "New#1", confirm: "New#1", text: "Confirm Change Password?" },
  ])("ChangePassword old=$old new=$pw confirm=$confirm: $text", async ({ old, pw, confirm, text }) => {
    showScreen("ChangePassword");
    fill({ changePassword_OldPassword: old, changePassword_newPassword: pw, changePassword_confirmPassword: confirm });
    changePasswordObj.validateChangePasswordData();
    expect(await alertShown()).toMatchObject({ title: "Change Password", text });
  });

  // There is no old password here, so an empty form is first asked for the new one.
  it.each([
    { pw: "", confirm: "", text: "Please enter New Password." },
    { pw: "New#1", confirm: "", text: "Please enter Confirm Password." },
    { pw: "New#1", confirm: "NEW#1", text: NOT_MATCHING },
    { pw: " ", confirm: " ", text: "Reset Password?" },
    { pw: "New#1", confirm: "New#1", text: "Reset Password?" },
  ])("ResetPassword new=$pw confirm=$confirm: $text", async ({ pw, confirm, text }) => {
    showScreen("ResetPassword");
    fill({ resetPassword_newPassword: pw, resetPassword_confirmPassword: confirm });
    resetPasswordObj.validateResetPasswordData();
    expect(await alertShown()).toMatchObject({ title: "Reset Password", text });
  });

  // The OTP is checked before the passwords: the first row leaves all three empty and only the OTP
  // is reported.
  it.each([
    { otp: "", pw: "", confirm: "", text: "Please enter OTP received on RMN." },
    { otp: "12", pw: "", confirm: "", text: "Please enter New Password." },
    { otp: "12", pw: "New#1", confirm: "", text: "Please enter Confirm Password." },
    { otp: "12", pw: "New#1", confirm: "New#2", text: NOT_MATCHING },
    { otp: "12", pw: "New#1", confirm: "New#1", text: "Confirm Set Password?" },
  ])("ForgotPasswordMain otp=$otp new=$pw confirm=$confirm: $text", async ({ otp, pw, confirm, text }) => {
    showScreen("ForgotPasswordMain");
    fill({ forgotPassword_OTP: otp, forgotPassword_newPassword: pw, forgotPassword_confirmPassword: confirm });
    forgotPasswordObj.validateForgotPasswordMainData();
    expect(await alertShown()).toMatchObject({ title: "Forgot Password", text });
  });
});

describe("requests", () => {
  it("a confirmed change sends user, old, new and device id exactly as typed; Cancel sends nothing", async () => {
    showScreen("ChangePassword");
    // The blanks around the values are deliberate: they must arrive in the request untouched.
    fill({ changePassword_OldPassword: " Old#1 ", changePassword_newPassword: "New#1 ", changePassword_confirmPassword: "New#1 " });
    changePasswordObj.validateChangePasswordData();
    await alertShown();
    shownAlert()!.cancel.click();
    // Gives a request sent by mistake the time to arrive before the list is checked for being
    // empty.
    await drain();
    expect(backend.received).toHaveLength(0);

    // Cancel left the fields filled, so the second Proceed reads the same values again.
    changePasswordObj.validateChangePasswordData();
    await alertShown();
    await tapOkAndSettle();
    await until(() => backend.received.length === 1);
    // The first four values are the ones the handler passes: user, old, new, device id. The
    // closing "dev-1", "INST01" and "tok" are added on the way by the request pipeline.
    expect(backend.received[0]).toMatchObject({ procedure: "doChangePassword", params: ["INST01", " Old#1 ", "New#1 ", "dev-1", "dev-1", "INST01", "tok"] });
  });

  it("a confirmed reset sends the user name and the new password only", async () => {
    showScreen("ResetPassword");
    fill({ resetPassword_newPassword: "New#1", resetPassword_confirmPassword: "New#1" });
    resetPasswordObj.validateResetPasswordData();
    await alertShown();
    await tapOkAndSettle();
    await until(() => backend.received.length === 1);
    // Two values from the handler, then the same three added by the pipeline.
    expect(backend.received[0]).toMatchObject({ procedure: "resetPassword", params: ["INST01", "New#1", "dev-1", "INST01", "tok"] });
  });
});

describe("recovery start", () => {
  it.each([
    { online: true, sent: ["getkey"], text: null },
    { online: false, sent: [], text: "Internet Error! Please try again" },
  ])("on line $online: the OTP question's OK starts a key exchange or says why not", async ({ online, sent, text }) => {
    // Installs the platform again with the same back end and a fixed network state, so the offline
    // row can prove that nothing is sent.
    installPlatform({ backend, network: { isOnline: () => online, onChange: () => () => undefined } });
    // Set directly, since the screen with the user id field is not among those added in the setup.
    forgotPasswordObj.forgotPassword_subID = " inst01 ";
    forgotPasswordObj.OTPGeneration_success();
    await drain();
    // Trimming and capitals come before the key exchange, so they hold offline as well.
    expect(forgotPasswordObj.forgotPassword_subID).toBe("INST01");
    expect(backend.received.map((r) => r.procedure)).toEqual(sent);
    expect((await alertShown())?.text ?? null).toBe(text);
  });
});

describe("refusals", () => {
  // Code 49 replaces the back end's message with the app's own text, 53 keeps the message but logs
  // out on OK, and any other code, such as 50, only shows the message.
  it.each([
    { code: "49", title: "Change Password", text: "Please Enter Correct Old Password.", logsOut: false },
    { code: "53", title: "ERROR", text: "Too many attempts.", logsOut: true },
    { code: "50", title: "Change Password", text: "Too many attempts.", logsOut: false },
  ])("change refused with $code: $title", async ({ code, title, text, logsOut }) => {
    showScreen("ChangePassword");
    doChangePasswordFailure({ status: "failure", errorCode: code, errorMessage: "Too many attempts." });
    expect(configObj.autoLogin).toBe(false);
    expect(await alertShown()).toMatchObject({ title, text });
    await tapOkAndSettle();
    // The logout goes out only after the popup has closed, so it is awaited where it is expected;
    // the drain below would bring out an unexpected one in the other rows.
    if (logsOut) await until(() => backend.received.length > 0);
    await drain();
    // Only the first two parameters are compared; the rest of the logout request is left open.
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, 2)])).toEqual(logsOut ? [["logout", ["dev-1", "dev-1"]]] : []);
    expect(activeScreenId()).toBe("ChangePassword");
  });

  // Unlike a refused change, code 49 has no text of its own here, and 53 leads to the sign-in
  // screen without a logout request.
  it.each([
    { code: "53", title: "ERROR", screen: "loginPage" },
    { code: "49", title: "Reset Password", screen: "ResetPassword" },
    { code: "50", title: "Reset Password", screen: "ResetPassword" },
  ])("reset refused with $code: $title, then $screen", async ({ code, title, screen }) => {
    showScreen("ResetPassword");
    fill({ resetPassword_newPassword: "typed" });
    authenticateResetPasswordFailure({ status: "failure", errorCode: code, errorMessage: "No." });
    expect(await alertShown()).toMatchObject({ title, text: "No." });
    await tapOkAndSettle();
    expect(activeScreenId()).toBe(screen);
    // A refusal that keeps the user on the screen must also keep what was typed.
    if (screen === "ResetPassword") expect(byId<HTMLInputElement>("resetPassword_newPassword")!.value).toBe("typed");
  });

  // A missing message, an empty one and the word "null" all count as no reason given, so the
  // password rules are shown instead.
  it.each([
    { errorMessage: undefined, text: PASSWORD_RULES_TEXT },
    { errorMessage: "", text: PASSWORD_RULES_TEXT },
    { errorMessage: "null", text: PASSWORD_RULES_TEXT },
    { errorMessage: "Invalid OTP.", text: "Invalid OTP." },
  ])("a refused recovery with errorMessage $errorMessage shows $text", async ({ errorMessage, text }) => {
    showScreen("ForgotPasswordMain");
    getForgotPasswordFailure({ status: "failure", errorCode: "50", errorMessage });
    expect(await alertShown()).toMatchObject({ title: "Forgot Password", text });
  });
});
