// Back-end names of the work-order lists and bins: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  activationReplacement: "loadActivationReplacement",
  fetchActiveAsset: "fetchActiveAsset",
  fetchBalance: "getCustBalance",
  getCachingData: "getWOListCaching",
  getCachingDataCCO: "getCachingDataCCO",
  getTgAuditorWoList: "getTgAuditorWoList",
  getTGInstallerList: "getTGInstallerList",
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
  getTgAuditorWoList: "GET_TG_AUDITOR_WO_LIST",
  getTGInstallerWO: "GETTGINSTALLERWO",
  nonClosedList: "NON_CLOSED_WO",
  retrieveWOList: "RETRIEVE_WO_LIST",
  sendPaymentLink: "SEND_PAYMENT_LINK",
} as const;
