// Reset of an expired password, reached only from a sign-in that found the
// password expired. The user sets a new password without the old one; the
// sign-in screen follows, and the user signs in with the new password.

import { closePopup, faultAlert, showAlert } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, inputValue } from "../../core/dom";
import { Messages } from "../../core/messages";
import { goToLoginScreen } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { enableSignInFields } from "../../core/signInFields";
import { loginObj } from "../loginObj";
import { textOf } from "../../core/text";
import { newPasswordProblem } from "./form";
import { send } from "../../core/send";
import type { ParamsOf } from "../../contract/requests";
import { resetPasswordRequest } from "../../contract/requests/session";

export const RESET_SCREEN_ID = "ResetPassword";
export const RESET_IDS = {
  userId: "resetPassword_UserID",
  newPassword: "resetPassword_newPassword",
  confirmPassword: "resetPassword_confirmPassword",
  proceed: "ResetPasswordProceed",
  back: "ResetPassword_Back",
} as const;

const TITLE = "Reset Password";

const fault = faultAlert(TITLE);

/** The text of the first check the form fails, or null. */
export const firstProblem = newPasswordProblem;

export class resetPassword {
  resetPassword_newPassword = "";
  resetPassword_confirmPassword = "";
  resetPassword_UserID = "";

  /** Proceed: reads the form, checks it and asks for confirmation. */
  validateResetPasswordData(): void {
    try {
      this.resetPassword_newPassword = inputValue(RESET_IDS.newPassword);
      this.resetPassword_confirmPassword = inputValue(RESET_IDS.confirmPassword);
      this.resetPassword_UserID = byId(RESET_IDS.userId)?.textContent ?? "";
      const problem = firstProblem(this.resetPassword_newPassword, this.resetPassword_confirmPassword);
      if (problem) {
        showAlert(TITLE, "alert", problem);
        return;
      }
      showAlert(TITLE, "confirm", Messages.confirm_ResetPassword, () => this.resetPassword_CallBack());
    } catch {
      fault();
    }
  }

  /** OK of the confirmation: the reset request (user name and new password), after the popup has closed. */
  resetPassword_CallBack(): void {
    try {
      closePopup(() => {
        try {
          this.authenticateResetPassword([loginObj.userName, this.resetPassword_newPassword]);
        } catch {
          fault();
        }
      });
    } catch {
      fault();
    }
  }

  authenticateResetPassword(values: ParamsOf<typeof resetPasswordRequest>): void {
    try {
      send(resetPasswordRequest, values);
    } catch {
      fault();
    }
  }
}

/** The password is set: OK shows an empty sign-in screen. */
export function authenticateResetPasswordSuccess(payload: Reply<typeof resetPasswordRequest>): void {
  try {
    showAlert(TITLE, "success", textOf(payload.message), () => closePopup(goToLoginScreen));
  } catch {
    fault();
  }
}

export function authenticateResetPasswordFailure(envelope: Envelope): void {
  try {
    enableSignInFields();
    configObj.autoLogin = false;
    if (String(envelope.errorCode ?? "") === "53") {
      showAlert("ERROR", "error", textOf(envelope.errorMessage), () => closePopup(goToLoginScreen));
    } else {
      showAlert(TITLE, "error", textOf(envelope.errorMessage));
    }
  } catch {
    fault();
  }
}

export const resetPasswordObj = new resetPassword();
