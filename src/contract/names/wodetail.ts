// Back-end names of the work-order detail screens: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  approveRejectWo: "approveRejectPendingWO",
  getCallRecordingDetails: "getCallRecordingDetails",
  HAWoList: "getHAWoDetails",
} as const;

export const services = {
  approveRejectWo: "APPROVE_REJECT_WO",
  fetchDetails: "FETCH_DETAIL",
  fetchHADetails: "FETCH_HA_DETAIL",
  getExtnNo: "GET_EXTN_NUM",
  updateWODetail: "updateWODetail",
} as const;
