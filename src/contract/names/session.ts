// Back-end names of the session feature: sign-in, sign-out, the landing's look-ups and the document
// keys, the password screens, the module hand-offs' tokens and the notices.
// Procedures and the service names their replies are handled under, exactly as the back end knows them.

export const procedure = {
  getAWSKeysForDOA: "getAWSKeysForDOA",
  getNpsRating: "getNpsRating",
  Logout: "logout",
  OIDLogin: "doADLogin",
  OTPGenerationDeviceMap: "doOTPGenerationDeviceMap",
  OTPLogin: "doOTPLogin",

  // The password screens.
  OIDChangePassword: "doChangePassword",
  OIDForgotPassword: "doForgotPassword",
  OTPGenerationForForgotPassword: "doOTPGenerationForForgotPassword",
  resetPassword: "resetPassword",

  // The module hand-offs' tokens.
  newRedirectionToken: "newRedirectionToken",
  redirectionToken: "redirectionToken",

  // The notices.
  getNotificationHistory: "getNotificationHistory",
  sendPush: "sendPush",
} as const;

export const services = {
  Generate_OTP_login: "GENERATE_OTP_LOGIN",
  getAWSKeysForDOA: "GET_AWS_KEYS_FOR_DOA",
  login: "LOGIN",
  logout: "LOGOUT",
  npsForLanding: "NPS_FOR_LANDING",
  OTPLogin: "OTPLOGIN",

  // The password screens.
  change_Password: "Change_Password",
  forgot_Password: "Forgot_Password",
  Generate_OTP_forgotPassword: "GENERATE_OTP_ForgotPassword",
  resetPassword: "RESET_PASSWORD",

  // The module hand-offs' tokens.
  newRedirectionToken: "REDIRECTION_TOKEN_NEW",
  redirectionToken: "REDIRECTION_TOKEN",
  redirectionTokenCRT: "REDIRECTION_TOKEN_CRT",

  // The notices.
  getNotificationHistory: "GET_NOTIFICATION_HISTORY",
  pushNotification: "PUSH_NOTIFICATION",
} as const;
