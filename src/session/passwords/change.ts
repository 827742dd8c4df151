// Change of password by the signed-in user, from the drawer. The app checks
// only that the three values are given and that the new one was typed the
// same twice; the back end judges everything else. A change ends in a logout.

import { closePopup, faultAlert, showAlert } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, inputValue } from "../../core/dom";
import { appGlobals } from "../../core/globals";
import { Messages } from "../../core/messages";
import { Force_logout } from "../../core/pipeline";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { enableSignInFields } from "../../core/signInFields";
import { validationObj } from "../../core/validation";
import { loginObj } from "../loginObj";
import { textOf } from "../../core/text";
import { newPasswordProblem } from "./form";
import { send } from "../../core/send";
import type { ParamsOf } from "../../contract/requests";
import { changePasswordRequest } from "../../contract/requests/session";

export const CHANGE_SCREEN_ID = "ChangePassword";
export const CHANGE_IDS = {
  userId: "changePassword_UserID",
  oldPassword: "changePassword_OldPassword",
  newPassword: "changePassword_newPassword",
  confirmPassword: "changePassword_confirmPassword",
  proceed: "ChangePasswordProceed",
  back: "ChangePassword_Back",
} as const;

const TITLE = "Change Password";
export const WRONG_OLD_PASSWORD = "Please Enter Correct Old Password.";

const fault = faultAlert(TITLE);

export class ChangePassword {
  changePassword_OldPassword = "";
  changePassword_newPassword = "";
  changePassword_confirmPassword = "";
  changePassword_UserID = "";

  /** Proceed: reads the form, checks it and asks for confirmation. */
  validateChangePasswordData(): void {
    try {
      this.changePassword_OldPassword = inputValue(CHANGE_IDS.oldPassword);
      this.changePassword_newPassword = inputValue(CHANGE_IDS.newPassword);
      this.changePassword_confirmPassword = inputValue(CHANGE_IDS.confirmPassword);
      this.changePassword_UserID = byId(CHANGE_IDS.userId)?.textContent ?? "";
      const problem = firstProblem(this.changePassword_OldPassword, this.changePassword_newPassword, this.changePassword_confirmPassword);
      if (problem) {
        showAlert(TITLE, "alert", problem);
        return;
      }
      showAlert(TITLE, "confirm", Messages.confirm_ChangePassword, () => this.changepassword_success());
    } catch {
      fault();
    }
  }

  /** OK of the confirmation: the change request, after the popup has closed. */
  changepassword_success(): void {
    try {
      closePopup(() => {
        try {
          this.authenticateChangePassword([loginObj.userName, this.changePassword_OldPassword, this.changePassword_newPassword, appGlobals.dev_id ?? ""]);
        } catch {
          fault();
        }
      });
    } catch {
      fault();
    }
  }

  authenticateChangePassword(values: ParamsOf<typeof changePasswordRequest>): void {
    try {
      send(changePasswordRequest, values);
    } catch {
      fault();
    }
  }
}

/** The text of the first check the form fails, or null. */
export function firstProblem(oldPassword: string, newPassword: string, confirmPassword: string): string | null {
  if (!validationObj.isEmpty(oldPassword)) return Messages.emptyOldPassword;
  return newPasswordProblem(newPassword, confirmPassword);
}

/** The password was changed: its OK logs the user out. */
export function getChangePasswordSuccess(payload: Reply<typeof changePasswordRequest>): void {
  try {
    showAlert(TITLE, "success", textOf(payload.message), () => closePopup(Force_logout));
  } catch {
    fault();
  }
}

export function doChangePasswordFailure(envelope: Envelope): void {
  try {
    enableSignInFields();
    configObj.autoLogin = false;
    const code = String(envelope.errorCode ?? "");
    if (code === "49") {
      showAlert(TITLE, "error", WRONG_OLD_PASSWORD);
    } else if (code === "53") {
      showAlert("ERROR", "error", textOf(envelope.errorMessage), () => closePopup(Force_logout));
    } else {
      showAlert(TITLE, "error", textOf(envelope.errorMessage));
    }
  } catch {
    fault();
  }
}

export const changePasswordObj = new ChangePassword();
