// Back-end names of the work-order detail feature: the detail screens, the look-ups (history,
// warranty, eligibility, rating, user band), Search WO and the call logs.
// Procedures and the service names their replies are handled under, exactly as the back end knows them.

export const procedure = {
  approveRejectWo: "approveRejectPendingWO",
  getCallRecordingDetails: "getCallRecordingDetails",
  HAWoList: "getHAWoDetails",

  // The look-ups.
  callGetAssetUpgradeEligibality: "getAssetUpgradeEligibalityFlag",
  fetchUserBandInfo: "getUserBandInfo",
  fetchWarranty: "getWarranty",
  getDetailedWOHistory: "getDetailedWOHistory",
  retrieveHashDataForWOHistory: "retrieveHashDataForWOHistory",

  // Search WO and the call logs.
  checkServiceRegion: "checkServiceRegion",
  createCallLog: "createCallLog",
  getCallLogArea: "getCallLogArea",
  getCallLogResolution: "getCallLogResolution",
  getCallLogSubArea: "getCallLogSubArea",
  getCallLogType: "getCallLogType",
} as const;

export const services = {
  approveRejectWo: "APPROVE_REJECT_WO",
  fetchDetails: "FETCH_DETAIL",
  fetchHADetails: "FETCH_HA_DETAIL",
  getExtnNo: "GET_EXTN_NUM",
  updateWODetail: "updateWODetail",

  // The look-ups.
  EligibalityFlag: "Eligibality_Flag",
  fetchNpsRating: "FETCH_NPS_RATING",
  fetchRepeatWODetails: "FETCH_REPEAT_WO",
  fetchUserBandInfo: "FETCH_USER_BAND_INFO",
  fetchWarranty: "FETCH_WARRANTY_STATUS",
  nonClosedEligibalityFlag: "nonClosedEligibality_Flag",
  pendingEligibalityFlag: "pendingEligibality_Flag",
  repeatWo: "REPEAT_WO",

  // Search WO and the call logs.
  callLogArea: "CALL_LOG_AREA",
  callLogResolution: "CALL_LOG_RESOLUTION",
  callLogSubArea: "CALL_LOG_SUB_AREA",
  callLogType: "CALL_LOG_TYPE",
  createCallLog: "createCallLog",
  directCallDetails: "DIRECT_CALL_DETAILS",
  searchWO: "SEARCH_WO",
  searchWOCreateCallLog: "SEARCHWO_CREATECALLLOG",
} as const;
