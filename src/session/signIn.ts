// Password sign-in: the form checks, the start of a sign-in (key exchange,
// then LOGIN), and the automatic sign-in of the stored user.

import { showAlert } from "../core/alerts";
import { commonObj, hideBusyIfShown } from "../core/common";
import { configObj } from "../core/config";
import { inputValue } from "../core/dom";
import { appGlobals } from "../core/globals";
import { Messages } from "../core/messages";
import { adapter } from "../contract/names/adapters.ts";
import { procedure } from "../contract/names/core.ts";
import { webService } from "../core/pipeline";
import { enableSignInFields } from "../core/signInFields";
import { validationObj } from "../core/validation";
import { platform } from "../platform";
import { loginObj } from "./loginObj";
import { send } from "../core/send";
import { signInRequest } from "../contract/requests/session";

export const USERNAME_INPUT_ID = "usernameInput";
export const PASSWORD_INPUT_ID = "passwordInput";

let appVersion = "";

/** The version the sign-in request reports; start-up reads it once. */
export async function loadAppVersion(): Promise<string> {
  appVersion = await platform.appVersion.getVersionNumber();
  return appVersion;
}

/** The app version as the platform reported it at start-up. */
export function currentAppVersion(): string {
  return appVersion;
}

/** Reads and checks the form, then starts the sign-in. */
export function validateLoginData(): void {
  try {
    const nameTyped = inputValue(USERNAME_INPUT_ID);
    const passwordTyped = inputValue(PASSWORD_INPUT_ID);
    loginObj.USER_NAME_CAPS = nameTyped.toUpperCase();
    loginObj.userName = loginObj.USER_NAME_CAPS;
    loginObj.password = passwordTyped;
    if (!validationObj.isEmpty(nameTyped)) {
      showAlert("Login Page", "alert", Messages.emptyUsername);
      return;
    }
    if (!validationObj.isEmpty(passwordTyped)) {
      showAlert("Login Page", "alert", Messages.emptyPassword);
      return;
    }
    loginObj.userName = loginObj.userName.trim();
    loginObj.password = loginObj.password.trim();
    authenticateLogin();
  } catch {
    showAlert("Login Page", "error", Messages.catchError);
  }
}

/** Hides the tiles of an earlier sign-in and runs the key exchange, which sends LOGIN. */
export function authenticateLogin(): void {
  try {
    configObj.isPasswordExpired = false;
    document.querySelectorAll<HTMLElement>(".landingTab, .WOBinTab, .for-notify").forEach((el) => (el.hidden = true));
    startKeyExchange();
  } catch {
    showAlert("Login Page", "error", Messages.catchError);
  }
}

/**
 * Runs a fresh key exchange, whose follow-up is chosen by `key_mode`. The
 * exchange itself does not test the connection; without one it would fail
 * without a word, so this says so first.
 */
export function startKeyExchange(): void {
  if (!commonObj.checkConnection()) {
    hideBusyIfShown();
    enableSignInFields();
    showAlert("ERROR", "error", Messages.internetError);
    return;
  }
  const pipeline = new webService();
  pipeline.getEncryptionKeys("", adapter.HttpGetKeyAdapter, procedure.getkey, sendAfterKeys);
}

/** What follows the key exchange: LOGIN, or the forgot-password request of that flow. */
type KeyFollowUp = () => void;
let forgotFollowUp: KeyFollowUp | null = null;

/** The password-recovery flow installs its own follow-up. */
export function setForgotPasswordFollowUp(fn: KeyFollowUp): void {
  forgotFollowUp = fn;
}

export function sendAfterKeys(): void {
  if (loginObj.key_mode === "Login") {
    send(signInRequest, [loginObj.userName, loginObj.password, appGlobals.dev_id ?? "", "", "", appGlobals.userOS ?? "", appVersion]);
  } else if (forgotFollowUp) {
    forgotFollowUp();
  }
}
