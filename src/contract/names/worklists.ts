// Back-end names of the work-order lists and bins: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  activationReplacement: "loadActivationReplacement",
  fetchActiveAsset: "fetchActiveAsset",
  fetchBalance: "getCustBalance",
  getCachingData: "getWOListCaching",
  getCachingDataCCO: "getCachingDataCCO",
  retrieveWOList: "retrieveHashData",
  retrieveWOListCCO: "retrieveHashDataCCO",
  sendPaymentLink: "sendPaymentLink",
  WoList: "getWOList",
} as const;

export const services = {
  activationReplacement: "ACTIVATION_REPLACEMENT",
  activeAsset: "activeAsset",
  fetchBalance: "FETCH_SUB_BALANCE",
  getCachingData: "GET_CACHING_DATA",
  retrieveWOList: "RETRIEVE_WO_LIST",
  sendPaymentLink: "SEND_PAYMENT_LINK",
} as const;
