// What the three password screens share: the checks of a new password typed twice.

import { Messages } from "../../core/messages";
import { validationObj } from "../../core/validation";

/** The text of the first check a new password and its confirmation fail, or null. */
export function newPasswordProblem(newPassword: string, confirmPassword: string): string | null {
  if (!validationObj.isEmpty(newPassword)) return Messages.emptyNewPassword;
  if (!validationObj.isEmpty(confirmPassword)) return Messages.emptyConfirmPassword;
  if (!validationObj.isEqual(newPassword, confirmPassword)) return Messages.NewConfirmPassword_match_Error;
  return null;
}
