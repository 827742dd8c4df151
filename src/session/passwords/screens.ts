// The screens of password change, recovery and reset, and their controls.

import { byId, onTap } from "../../core/dom";
import { addScreen } from "../../core/screens";
import changePasswordHtml from "../screens/ChangePassword.html?raw";
import forgotPasswordMainHtml from "../screens/ForgotPasswordMain.html?raw";
import forgotPasswordUserIdHtml from "../screens/ForgotPasswordUserId.html?raw";
import resetPasswordHtml from "../screens/ResetPassword.html?raw";
import { bindBackLink } from "../../core/backStack";
import { CHANGE_IDS, CHANGE_SCREEN_ID, changePasswordObj } from "./change";
import { FORGOT_ID_SCREEN_ID, FORGOT_IDS, FORGOT_MAIN_SCREEN_ID, forgotPasswordObj } from "./forgot";
import { RESET_IDS, RESET_SCREEN_ID, resetPasswordObj } from "./reset";

/**
 * Adds the screens before binding anything, because the Proceed controls are looked up by id and
 * exist only once their markup is on the page.
 */
export function setUpPasswordScreens(): void {
  addScreen(changePasswordHtml);
  addScreen(forgotPasswordUserIdHtml);
  addScreen(forgotPasswordMainHtml);
  addScreen(resetPasswordHtml, { headerBlock: true });

  // The arrow functions call each method on its object; passing the bare method would lose the
  // "this" that holds the form values.
  onTap(byId(CHANGE_IDS.proceed), () => changePasswordObj.validateChangePasswordData());
  onTap(byId(FORGOT_IDS.idProceed), () => forgotPasswordObj.validateForgotPasswordSubIDData());
  onTap(byId(FORGOT_IDS.mainProceed), () => forgotPasswordObj.validateForgotPasswordMainData());
  onTap(byId(RESET_IDS.proceed), () => resetPasswordObj.validateResetPasswordData());

  // Only the change screen belongs to a signed-in user, so its Back leads to the landing screen.
  // The second recovery screen goes back one step, to the user id, and the others to sign-in.
  bindBackLink(CHANGE_SCREEN_ID, CHANGE_IDS.back, "landingScreen");
  bindBackLink(FORGOT_ID_SCREEN_ID, FORGOT_IDS.idBack, "loginPage");
  bindBackLink(FORGOT_MAIN_SCREEN_ID, FORGOT_IDS.mainBack, FORGOT_ID_SCREEN_ID);
  bindBackLink(RESET_SCREEN_ID, RESET_IDS.back, "loginPage");
}
