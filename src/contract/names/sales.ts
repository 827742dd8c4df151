// Back-end names of sales and offers: pack, upgrade and multi-TV offers, the win-back campaigns,
// next best offers, retailer onboarding.
// Procedures and the service names their replies are handled under, exactly as the back end knows them.

export const procedure = {
  // The retailer onboarding.
  createBPOS: "createBPOS",
  getUPIName: "getUPIName",
  viewBPOS: "viewBPOS",

  // The offers, the upgrades, the next best offers and the win-back campaigns.
  checkMultiTVOfferAdd: "checkMultiTVOfferAdd",
  FTVPacks: "FTVPacks",
  generateOTP: "generateOTP",
  genOTPForOffer: "genOTPForOffer",
  getBalForBU: "getBalForBU",
  getContactDetails: "getContactDetails",
  getcustomerdetails: "getcustomerdetails",
  getOfferPacks: "getOfferPacks",
  getUniqueKwlrtyToken: "getUniqueKwlrtyToken",
  getWinbackCampaigns: "getWinbackCampaigns",
  getWinBackPacks: "getWinBackPacks",
  getWinBackSubidList: "getWinBackSubidList",
  nextBestOffer: "getnextBestOffer",
  nextBestOfferwo: "getnextBestOfferWO",
  packDetailsProcedure: "packDetailsProcedure",
  validateOTPAddMultiTV: "validateOTPAddMultiTV",
  validateOTPAddOffer: "validateOTPAddOffer",
  validateOTPandAddPack: "validateOTPandAddPack",
  winBackReasonsUpdate: "winBackReasonsUpdate",
  winBackStatusUpdate: "winBackStatusUpdate",
  zentuUpgradeBoxProc: "zentuUpgradeBoxProc",
  zentuUpgradeDetail: "zentuUpgradeDetail",
} as const;

export const services = {
  // The retailer onboarding.
  createBPOS: "createBPOS",
  getUPIName: "getUPIName",
  viewBPOS: "viewBPOS",

  // The offers, the upgrades, the next best offers and the win-back campaigns.
  checkMultiTVOfferAdd: "CHECK_MULTITV_OFFER_ADD",
  ContactDetails: "ContactDetails",
  fetchBalanceWB: "fetchBalanceWB",
  fetchCampaigns: "fetchCampaigns",
  fetchChannelList: "fetchChannelList",
  fetchknowlarity: "fetchknowlarity",
  fetchSubidDtls: "fetchSubidDtls",
  fetchSubidList: "fetchSubidList",
  fetchWinBackPacks: "fetchWinBackPacks",
  FTVPacks: "FTV_PACKS",
  genOTPForOffer: "GEN_OTP_FOR_OFFER",
  getBalForBU: "GET_BAL_FOR_BU",
  getOfferPacks: "getOfferPacks",
  nextBestOffer: "NextBestOffer",
  sendOtp: "sendOtp",
  sendOtpWinBack: "sendOtpWinBack",
  submitAssignedInstaller: "submitAssignedInstaller",
  updateWinBack_SubscriberStatus: "updateWinBack_SubscriberStatus",
  validateAddPackWinBack: "validateAddPackWinBack",
  validateOTPAddMultiTV: "VALIDATE_OTP_ADD_MULTITV",
  validateOTPAddOffer: "VALIDATE_OTP_ADD_OFFER",
  validateOtpAddPack: "validateOtpAddPack",
  zentuUpgradeBoxProc: "ZENTU_UPGRADE_BOX_PROC",
  zentuUpgradeDetail: "ZENTU_UPGRADE_DETAIL",
} as const;
