// Refusals of the sign-in request. Every refusal drops the stored user first.

import { closePopup, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { Messages } from "../core/messages";
import { adapter, procedure, services } from "../core/names";
import { changePage } from "../core/navigation";
import { serviceObj } from "../core/pipeline";
import { unSubscrib_from } from "../core/push";
import type { Envelope } from "../core/registry";
import { enableSignInFields } from "../core/signInFields";
import { loginObj } from "./loginObj";
import { sessionStore } from "./storeLink";

export function authenticateLoginFailure(envelope: Envelope): void {
  sessionStore.refreshUserTable();
  const wasAuto = configObj.autoLogin;
  // Every end of a sign-in clears the flag, so a later sign-in by hand is stored.
  configObj.autoLogin = false;
  if (envelope.status === "DIDFailure") {
    if (wasAuto && loginObj.userRole) unSubscrib_from([loginObj.userRole.toUpperCase()]);
    if (envelope.errorCode === "DID200" || envelope.errorCode === "DID100") {
      enableSignInFields();
      configObj.autoLogin = false;
      configObj.isPasswordExpired = envelope.errorCode === "DID200";
      askDeviceQuestion(String(envelope.errorMessage ?? ""));
    }
    return;
  }
  enableSignInFields();
  configObj.autoLogin = false;
  if (envelope.errorCode === "9000") {
    configObj.isPasswordExpired = true;
    showAlert("Reset Password", "confirm", Messages.PasswordExpired, changeToReset);
    return;
  }
  const text = envelope.errorCode === "21" ? "Invalid Credentials" : String(envelope.errorMessage ?? "");
  showAlert("ERROR", "error", text, null, "OK");
  changePage("loginPage");
}

function askDeviceQuestion(message: string): void {
  showAlert("Authenticate Device", "confirm", message, OTPGenerationReq_success, "Request OTP");
}

/** OK of the device question: asks for a one-time password on the registered mobile number. */
export function OTPGenerationReq_success(): void {
  loginObj.userName = loginObj.userName.trim();
  serviceObj.callAdapter(adapter.OIDAdapter, procedure.OTPGenerationDeviceMap, [loginObj.userName, appGlobals.dev_id ?? ""], services.Generate_OTP_login);
}

/** OK of the expired-password question: the reset screen with the user id. */
export function changeToReset(): void {
  closePopup(() => {
    const row = byId("resetPassword_UserID");
    if (row) row.textContent = loginObj.userName;
    if (byId("ResetPassword")) changePage("ResetPassword");
  });
}
