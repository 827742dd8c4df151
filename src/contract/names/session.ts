// Back-end names of sign-in, sign-out, the landing's look-ups and the document keys: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  getAWSKeysForDOA: "getAWSKeysForDOA",
  getNpsRating: "getNpsRating",
  Logout: "logout",
  OIDLogin: "doADLogin",
  OTPGenerationDeviceMap: "doOTPGenerationDeviceMap",
  OTPLogin: "doOTPLogin",
} as const;

export const services = {
  Generate_OTP_login: "GENERATE_OTP_LOGIN",
  getAWSKeysForDOA: "GET_AWS_KEYS_FOR_DOA",
  login: "LOGIN",
  logout: "LOGOUT",
  npsForLanding: "NPS_FOR_LANDING",
  OTPLogin: "OTPLOGIN",
} as const;
