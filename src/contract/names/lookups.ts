// Back-end names of the work-order look-ups (history, warranty, eligibility): procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  callGetAssetUpgradeEligibality: "getAssetUpgradeEligibalityFlag",
  fetchUserBandInfo: "getUserBandInfo",
  fetchWarranty: "getWarranty",
  getDetailedWOHistory: "getDetailedWOHistory",
  retrieveHashDataForWOHistory: "retrieveHashDataForWOHistory",
} as const;

export const services = {
  EligibalityFlag: "Eligibality_Flag",
  fetchNpsRating: "FETCH_NPS_RATING",
  fetchRepeatWODetails: "FETCH_REPEAT_WO",
  fetchUserBandInfo: "FETCH_USER_BAND_INFO",
  fetchWarranty: "FETCH_WARRANTY_STATUS",
  nonClosedEligibalityFlag: "nonClosedEligibality_Flag",
  pendingEligibalityFlag: "pendingEligibality_Flag",
  repeatWo: "REPEAT_WO",
} as const;
