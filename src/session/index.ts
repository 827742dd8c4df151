// The sign-in, session and landing feature's parts: its reply handlers, and the
// binding of its screens' controls. Its definition (feature.ts) gives them to core.

import { onReply, type ReplyEntry } from "../core/replies";
import { deviceOtpRequest, documentKeysRequest, logoutRequest, npsRequest, otpSignInRequest, signInRequest, newRedirectionTokenRequest, redirectionTokenCRTRequest, redirectionTokenRequest, changePasswordRequest, forgotPasswordRequest, recoveryOtpRequest, resetPasswordRequest } from "../contract/requests/session";
import { handOver } from "../core/handOver";
import { configObj } from "../core/config";
import { byId, onTap } from "../core/dom";
import { changePage } from "../core/navigation";
import { onScreenAdded } from "../core/screens";
import { applyModuleRecords, hideListedIn } from "./moduleRecords";
import { reapplyRoleOps } from "./roles";
import { platform } from "../platform";
import { bindDrawer } from "./drawer";
import {
  getAWSKeysForDOAFailure,
  getAWSKeysForDOASuccess,
  logoutFailure,
  logoutSessionEnded,
  logoutSuccess,
  npsForLandingFailure,
  npsForLandingSuccess,
  openBrowser,
} from "./landing";
import "./loginObj";
import { authenticateLoginSuccess } from "./loginSuccess";
import { authenticateLoginFailure } from "./signInFailure";
import { PASSWORD_INPUT_ID, validateLoginData } from "./signIn";
import { loginObj } from "./loginObj";
import {
  newRedirectionTokenFailure,
  newRedirectionTokenSuccess,
  redirectionTokenCRTFailure,
  redirectionTokenCRTSuccess,
  redirectionTokenFailure,
  redirectionTokenSuccess,
} from "./handoff";
import { openTransponderGuide } from "./routes";
import { authenticateOTP_LoginFaliure, authenticateOTP_LoginSuccess, setUpDeviceScreen } from "./deviceAuth";
import { doChangePasswordFailure, getChangePasswordSuccess } from "./passwords/change";
import { getForgotPasswordFailure, getForgotPasswordSuccess, forgotPasswordOTPSuccess, getOTPForgotPasswordFailure } from "./passwords/forgot";
import { authenticateResetPasswordFailure, authenticateResetPasswordSuccess } from "./passwords/reset";
import { setUpPasswordScreens } from "./passwords/screens";
import { BELL_ID, OPEN_NOTICE_LIST } from "./notifications/names";

/**
 * Ties each session request to the functions that take its reply, and connects the sign-in and
 * landing controls to the code that sends those requests. A password sign-in and an OTP sign-in
 * share one success handler but fail differently, and logout alone has a handler for a session
 * that has already ended. Screens that arrive after the sign-in are brought into line by replaying
 * the session's visibility rules on them.
 */
export const sessionReplies: readonly ReplyEntry[] = [
  onReply(signInRequest, { success: authenticateLoginSuccess, failure: authenticateLoginFailure }),
  onReply(logoutRequest, { success: logoutSuccess, failure: logoutFailure, sessionEnded: logoutSessionEnded }),
  onReply(npsRequest, { success: npsForLandingSuccess, failure: npsForLandingFailure }),
  onReply(documentKeysRequest, { success: getAWSKeysForDOASuccess, failure: getAWSKeysForDOAFailure }),
  onReply(redirectionTokenRequest, { success: redirectionTokenSuccess, failure: redirectionTokenFailure }),
  onReply(newRedirectionTokenRequest, { success: newRedirectionTokenSuccess, failure: newRedirectionTokenFailure }),
  onReply(redirectionTokenCRTRequest, { success: redirectionTokenCRTSuccess, failure: redirectionTokenCRTFailure }),
  onReply(deviceOtpRequest, { success: authenticateOTP_LoginSuccess, failure: authenticateOTP_LoginFaliure }),
  onReply(otpSignInRequest, { success: authenticateLoginSuccess, failure: authenticateOTP_LoginFaliure }),
  onReply(changePasswordRequest, { success: getChangePasswordSuccess, failure: doChangePasswordFailure }),
  onReply(recoveryOtpRequest, { success: forgotPasswordOTPSuccess, failure: getOTPForgotPasswordFailure }),
  onReply(forgotPasswordRequest, { success: getForgotPasswordSuccess, failure: getForgotPasswordFailure }),
  onReply(resetPasswordRequest, { success: authenticateResetPasswordSuccess, failure: authenticateResetPasswordFailure }),
];

/** A screen whose code arrives after the sign-in gets what the sign-in set on the page, in the same order. */
export function afterSignInVisibility(screen: HTMLElement): void {
  // Before a sign-in orviaRedirect is "", so no record is applied. The page-wide pass has already
  // put "#" before the id of each "N" record; passing the screen makes applyModuleRecords strip
  // it, so "#tileA" still finds the element tileA.
  applyModuleRecords(Array.isArray(loginObj.orviaRedirect) ? loginObj.orviaRedirect : [], screen);
  reapplyRoleOps(screen);
  // The lists run last, as in the sign-in itself, so an element they name ends up hidden even if a
  // record or the role has just shown it.
  hideListedIn(screen);
}

/** Binds the controls of sign-in and landing, once their screens are in the page; adds the device and password screens. */
export function bindSessionScreens(): void {
  // Registered ahead of the set-up calls below. The whole function is meant to run once: a second
  // run would add another keyup listener, and one Enter would click the login button twice.
  onScreenAdded(afterSignInVisibility);
  onTap(byId("UserManual_Back"), () => changePage("landingScreen"));
  onTap(byId("um-others_PageButton"), () => openTransponderGuide());
  onTap(byId("loginButton"), () => {
    // A sign-in by hand is never the automatic one, however an earlier automatic one ended.
    configObj.autoLogin = false;
    // Both fields are set before validation starts. With autoLogin false, landingSteps later calls
    // sessionStore.getData and lets an installer wait for the NPS reply before the home screen
    // opens.
    loginObj.key_mode = "Login";
    validateLoginData();
  });
  onTap(byId("forgot_password_link"), (e) => {
    e.preventDefault();
    changePage("ForgotPasswordUserId");
  });
  byId(PASSWORD_INPUT_ID)?.addEventListener("keyup", (e) => {
    // Some on-screen keyboards do not report "Enter" as the key, so the old key code is accepted
    // as well.
    if (e.key === "Enter" || e.keyCode === 13) {
      platform.keyboard?.hide();
      // Clicking the button, rather than calling validateLoginData, also runs the steps that reset
      // autoLogin and key_mode.
      byId("loginButton")?.click();
    }
  });
  onTap(byId("download_PageButton"), () => openBrowser());
  setUpDeviceScreen();
  setUpPasswordScreens();
  // The bell hands over only a name; nothing but names is imported from the notifications folder
  // here.
  onTap(byId(BELL_ID), () => handOver(OPEN_NOTICE_LIST));
  bindDrawer();
}
