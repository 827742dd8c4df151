// The OTP prompt of a pack addition, shared by My Offers and the win-back packs: the screen's
// OTP field is shown under a confirm alert; OK reads and empties it and hands the OTP on, and an
// empty one asks again.

import { closePopup, openAlert } from "../core/alerts";

export interface OtpPromptSetup {
  /** The alerts' title. */
  title: string;
  /** Shows or hides the screen's OTP field (and its Resend). */
  controls(shown: boolean): void;
  field(): HTMLInputElement | null;
  /** The pack the OTP is for; without one there is nothing to add. */
  packName(): string;
  /** The OTP entered; `retry` after a wrong or expired one. */
  submit(otp: string, retry: boolean): void;
}

/** The prompt of one screen; `retry` says that an earlier OTP was wrong or expired. */
export function otpPrompter(setup: OtpPromptSetup): (retry: boolean) => void {
  const prompt = (retry: boolean): void => {
    setup.controls(true);
    openAlert({
      title: setup.title,
      kind: "confirm",
      body: { text: "Please enter the OTP" },
      onOk: () => {
        const field = setup.field();
        const otp = field?.value ?? "";
        if (field) field.value = "";
        closePopup(() => {
          setup.controls(false);
          if (setup.packName() === "") {
            openAlert({ title: "Customer Info", kind: "alert", body: { text: "Please enter OTP" } });
            return;
          }
          if (otp === "") {
            openAlert({ title: setup.title, kind: "alert", body: { text: "Please enter OTP" }, onOk: () => closePopup(() => prompt(false)), okLabel: "OK" });
            return;
          }
          setup.submit(otp, retry);
        });
      },
    });
  };
  return prompt;
}
