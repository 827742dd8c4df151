// Refusals of the sign-in request. Every refusal drops the stored user first.

import { faultAlert, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { appGlobals } from "../core/globals";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import { unSubscrib_from } from "../core/push";
import type { Envelope } from "../core/registry";
import { enableSignInFields } from "../core/signInFields";
import { authenticateOTPGenerationReq } from "./deviceAuth";
import { loginObj } from "./loginObj";
import { sessionStore } from "./storeLink";
import { textOf } from "../core/text";
import { resetPassWord } from "./loginSuccess";

export function authenticateLoginFailure(envelope: Envelope): void {
  try {
    sessionStore.refreshUserTable();
    if (envelope.status === "DIDFailure") {
      if (configObj.autoLogin && loginObj.userRole) unSubscrib_from([loginObj.userRole.toUpperCase()]);
      if (envelope.errorCode === "DID200" || envelope.errorCode === "DID100") {
        enableSignInFields();
        configObj.autoLogin = false;
        configObj.isPasswordExpired = envelope.errorCode === "DID200";
        askDeviceQuestion(textOf(envelope.errorMessage));
        return;
      }
      // A device code without a road of its own is still a refusal the user must see.
      showRefusal(textOf(envelope.errorMessage));
      return;
    }
    if (envelope.errorCode === "9000") {
      enableSignInFields();
      configObj.autoLogin = false;
      configObj.isPasswordExpired = true;
      showAlert("Reset Password", "confirm", Messages.PasswordExpired, changeToReset);
      return;
    }
    showRefusal(envelope.errorCode === "21" ? "Invalid Credentials" : textOf(envelope.errorMessage));
  } catch {
    loginFault();
  }
}

const loginFault = faultAlert("Login Page");

/** A refusal shown as it is, then the sign-in screen again with both fields empty. */
function showRefusal(message: string): void {
  enableSignInFields();
  configObj.autoLogin = false;
  // A refusal without a text still tells the user that the sign-in did not go through.
  showAlert("ERROR", "error", message || Messages.serverError.internalError, null, "OK");
  changePage("loginPage");
}

function askDeviceQuestion(message: string): void {
  showAlert("Authenticate Device", "confirm", message, OTPGenerationReq_success, "Request OTP");
}

/** OK of the device question: asks for a one-time password on the registered mobile number. */
export function OTPGenerationReq_success(): void {
  try {
    loginObj.userName = loginObj.userName.trim();
    authenticateOTPGenerationReq([loginObj.userName, appGlobals.dev_id ?? ""]);
  } catch {
    loginFault();
  }
}

/** OK of the expired-password question: the reset screen with the user id. */
export function changeToReset(): void {
  try {
    resetPassWord();
  } catch {
    loginFault();
  }
}
