// Recovery of a forgotten password by a one-time password sent to the user's
// registered mobile number. Like sign-in, the road begins with a fresh key
// exchange, in the "forgot" key mode; the keys' arrival sends the OTP request.

import { closePopup, faultAlert, showAlert } from "../../core/alerts";
import { hideBusyIfShown } from "../../core/common";
import { byId, inputValue } from "../../core/dom";
import { Messages } from "../../core/messages";
import { adapter } from "../../contract/names/adapters.ts";
import { procedure } from "../../contract/names/session.ts";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { validationObj } from "../../core/validation";
import { loginObj } from "../loginObj";
import { setForgotPasswordFollowUp, startKeyExchange } from "../signIn";
import { textOf } from "../../core/text";
import { newPasswordProblem } from "./form";
import { send } from "../../core/send";
import type { ParamsOf } from "../../contract/requests";
import { forgotPasswordRequest, recoveryOtpRequest } from "../../contract/requests/session";

export const FORGOT_ID_SCREEN_ID = "ForgotPasswordUserId";
export const FORGOT_MAIN_SCREEN_ID = "ForgotPasswordMain";
export const FORGOT_IDS = {
  subId: "forgotPassword_subID",
  idProceed: "ForgotPasswordUserIdProceed",
  idBack: "ForgotPasswordUserId_Back",
  userId: "forgotPassword_UserID",
  otp: "forgotPassword_OTP",
  newPassword: "forgotPassword_newPassword",
  confirmPassword: "forgotPassword_confirmPassword",
  mainProceed: "ForgotPasswordMainProceed",
  mainBack: "ForgotPasswordMain_Back",
} as const;

const TITLE = "Forgot Password";

/** Shown when the back end refuses a new password without saying why. */
export const PASSWORD_RULES_TEXT =
  "Your password could not be set. A password must be 8 to 15 characters long, without blanks, with at least one capital letter, one small letter, one digit and one special character.";

const fault = faultAlert(TITLE);

/** The text of the first check of the second screen that fails, or null. */
export function firstProblem(otp: string, newPassword: string, confirmPassword: string): string | null {
  if (!validationObj.isEmpty(otp)) return Messages.emptyOTP;
  return newPasswordProblem(newPassword, confirmPassword);
}

export class ForgotPassword {
  /** The user id: as typed, then trimmed and in capitals once the user confirms. */
  forgotPassword_subID = "";
  forgotPassword_OTP = "";
  forgotPassword_newPassword = "";
  forgotPassword_confirmPassword = "";

  /** Proceed of the first screen. */
  validateForgotPasswordSubIDData(): void {
    try {
      loginObj.key_mode = "forgot";
      this.forgotPassword_subID = inputValue(FORGOT_IDS.subId);
      if (!validationObj.isEmpty(this.forgotPassword_subID)) {
        showAlert(TITLE, "alert", Messages.emptyUserID);
        return;
      }
      showAlert(TITLE, "confirm", Messages.confirm_OTPGeneration, () => this.OTPGeneration_success());
    } catch {
      hideBusyIfShown();
    }
  }

  /** OK of the OTP question. */
  OTPGeneration_success(): void {
    try {
      this.forgotPassword_subID = this.forgotPassword_subID.trim().toUpperCase();
      this.authenticateForgotPasswordSubID(adapter.OIDAdapter, procedure.OTPGenerationForForgotPassword, [this.forgotPassword_subID]);
    } catch {
      fault();
    }
  }

  /** Starts a fresh key exchange; the OTP request follows when the keys arrive. */
  authenticateForgotPasswordSubID(_adapter: string, _procedure: string, _params: unknown[]): void {
    try {
      startKeyExchange();
    } catch {
      fault();
    }
  }

  /** OK of the OTP message: the second screen, with the user id as sent. */
  forgotpasswordOTP_success(): void {
    try {
      // The OTP question's popup was left open under this one: close both.
      closePopup(() =>
        closePopup(() => {
          try {
            this.printSubID(this.forgotPassword_subID);
            changePage(FORGOT_MAIN_SCREEN_ID);
          } catch {
            fault();
          }
        }),
      );
    } catch {
      fault();
    }
  }

  printSubID(userId: string): void {
    const line = byId(FORGOT_IDS.userId);
    if (line) line.textContent = userId;
  }

  /** Proceed of the second screen. */
  validateForgotPasswordMainData(): void {
    try {
      this.forgotPassword_OTP = inputValue(FORGOT_IDS.otp);
      this.forgotPassword_newPassword = inputValue(FORGOT_IDS.newPassword);
      this.forgotPassword_confirmPassword = inputValue(FORGOT_IDS.confirmPassword);
      const problem = firstProblem(this.forgotPassword_OTP, this.forgotPassword_newPassword, this.forgotPassword_confirmPassword);
      if (problem) {
        showAlert(TITLE, "alert", problem);
        return;
      }
      showAlert(TITLE, "confirm", Messages.confirm_ForgotPassword, () => this.forgotpassword_success());
    } catch {
      fault();
    }
  }

  /** OK of the set-password question: user id, new password, OTP. */
  forgotpassword_success(): void {
    try {
      this.authenticateForgotPasswordMainScreen([this.forgotPassword_subID, this.forgotPassword_newPassword, this.forgotPassword_OTP]);
    } catch {
      fault();
    }
  }

  authenticateForgotPasswordMainScreen(values: ParamsOf<typeof forgotPasswordRequest>): void {
    try {
      send(forgotPasswordRequest, values);
    } catch {
      fault();
    }
  }
}

export const forgotPasswordObj = new ForgotPassword();

/** What the key exchange sends in the "forgot" key mode: the OTP request for the entered user id. */
function sendForgotPasswordOTP(): void {
  send(recoveryOtpRequest, [forgotPasswordObj.forgotPassword_subID]);
}
setForgotPasswordFollowUp(sendForgotPasswordOTP);

export function forgotPasswordOTPSuccess(payload: Reply<typeof recoveryOtpRequest>): void {
  try {
    showAlert(TITLE, "confirm", textOf(payload.message), () => forgotPasswordObj.forgotpasswordOTP_success());
  } catch {
    fault();
  }
}

export function getOTPForgotPasswordFailure(envelope: Envelope): void {
  try {
    showAlert(TITLE, "error", textOf(envelope.errorMessage));
  } catch {
    fault();
  }
}

export function getForgotPasswordSuccess(payload: Reply<typeof forgotPasswordRequest>): void {
  try {
    showAlert(TITLE, "success", textOf(payload.message), ForgotPasswordUpdate_success);
  } catch {
    fault();
  }
}

export function getForgotPasswordFailure(envelope: Envelope): void {
  try {
    const message = textOf(envelope.errorMessage);
    const silent = message.trim() === "" || message === "null";
    showAlert(TITLE, "error", silent ? PASSWORD_RULES_TEXT : message);
  } catch {
    fault();
  }
}

/** OK of the success message: the sign-in screen, inputs emptied. */
export function ForgotPasswordUpdate_success(): void {
  closePopup(() => changePage("loginPage"));
}
