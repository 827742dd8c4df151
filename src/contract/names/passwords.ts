// Back-end names of the password screens: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  OIDChangePassword: "doChangePassword",
  OIDForgotPassword: "doForgotPassword",
  OTPGenerationForForgotPassword: "doOTPGenerationForForgotPassword",
  resetPassword: "resetPassword",
} as const;

export const services = {
  change_Password: "Change_Password",
  forgot_Password: "Forgot_Password",
  Generate_OTP_forgotPassword: "GENERATE_OTP_ForgotPassword",
  resetPassword: "RESET_PASSWORD",
} as const;
