// Back-end names of sales and offers: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  getOfferPacks: "getOfferPacks",
  generateOTP: "generateOTP",
  validateOTPandAddPack: "validateOTPandAddPack",
} as const;

export const services = {
  getOfferPacks: "getOfferPacks",
  sendOtp: "sendOtp",
  validateOtpAddPack: "validateOtpAddPack",
} as const;
