// Device authentication by one-time password: after the back end refuses a
// sign-in from a device it does not know, the user asks for an OTP on the
// registered mobile number and signs in with it on the screen DeviceIdChange.

import { faultAlert, showAlert } from "../core/alerts";
import { byId, inputValue, onTap } from "../core/dom";
import { appGlobals } from "../core/globals";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { addScreen } from "../core/screens";
import { validationObj } from "../core/validation";
import { loginObj } from "./loginObj";
import { bindBackLink } from "../core/backStack";
import deviceIdChangeHtml from "./screens/DeviceIdChange.html?raw";
import { textOf } from "../core/text";
import { send } from "../core/send";
import type { ParamsOf } from "../contract/requests";
import { deviceOtpRequest, otpSignInRequest } from "../contract/requests/session";

export const DEVICE_SCREEN_ID = "DeviceIdChange";
export const DEVICE_UID_ID = "deviceChange_UID";
export const DEVICE_OTP_ID = "deviceChange_OTP";
export const DEVICE_PROCEED_ID = "DeviceIdChangeProceed";
export const DEVICE_BACK_ID = "DeviceIdChange_Back";

const loginFault = faultAlert("Login Page");
const deviceFault = faultAlert("Device Change");

// Operations of the sign-in feature ---------------------------------------

/** Asks the back end to send an OTP for this device. */
export function authenticateOTPGenerationReq(values: ParamsOf<typeof deviceOtpRequest>): void {
  try {
    send(deviceOtpRequest, values);
  } catch {
    loginFault();
  }
}

/** The OTP is on its way: the OTP screen opens for the user of the refused sign-in. */
export function authenticateOTP_LoginSuccess(_reply: Reply<typeof deviceOtpRequest>): void {
  try {
    const row = byId(DEVICE_UID_ID);
    if (row) row.textContent = loginObj.userName;
    changePage(DEVICE_SCREEN_ID);
  } catch {
    loginFault();
  }
}

/** Failure of the OTP request and of the OTP sign-in: the back end's text. */
export function authenticateOTP_LoginFaliure(envelope: Envelope): void {
  try {
    showAlert("Login Page", "error", textOf(envelope.errorMessage));
  } catch {
    loginFault();
  }
}

// The OTP screen ---------------------------------------------------------

export class DeviceChange {
  /** The OTP as typed, then trimmed. */
  deviceChange_OTP = "";

  /** Proceed: checks the OTP and signs in with it. */
  validateDeviceChangeData(): void {
    try {
      this.deviceChange_OTP = inputValue(DEVICE_OTP_ID);
      if (!validationObj.isEmpty(this.deviceChange_OTP)) {
        showAlert("Device Change", "alert", Messages.emptyOTP);
        return;
      }
      this.deviceChange_OTP = this.deviceChange_OTP.trim();
      const userId = byId(DEVICE_UID_ID)?.textContent ?? "";
      this.authenticateOTPLogin([userId, this.deviceChange_OTP, appGlobals.dev_id ?? ""]);
    } catch {
      deviceFault();
    }
  }

  /** Hides the tiles of an earlier sign-in and sends the OTP sign-in. */
  authenticateOTPLogin(values: ParamsOf<typeof otpSignInRequest>): void {
    try {
      document.querySelectorAll<HTMLElement>(".landingTab, .WOBinTab").forEach((el) => (el.hidden = true));
      document.querySelectorAll<HTMLElement>("#settingPage #changePassword").forEach((el) => (el.hidden = false));
      send(otpSignInRequest, values);
    } catch {
      deviceFault();
    }
  }
}

export const deviceChangeObj = new DeviceChange();

/** Adds the OTP screen and binds its controls. */
export function setUpDeviceScreen(): void {
  addScreen(deviceIdChangeHtml);
  onTap(byId(DEVICE_PROCEED_ID), () => deviceChangeObj.validateDeviceChangeData());
  bindBackLink(DEVICE_SCREEN_ID, DEVICE_BACK_ID, "loginPage");
}
