// Back-end names of the supervisors' and the administrator's tools on one work
// order: the call recordings and the all-code search, update and activation.
// Values are exactly as the back end knows them.

export const procedure = {
  allCodeUpdate: "allCodeUpdate",
  callRecordingHistory: "callRecordingHistory",
  fetchRmnByWoNum: "fetchRmnByWoNum",
} as const;

export const services = {
  allCodeActivation: "ALL_CODE_ACTIVATION",
  allCodeDealer: "ALL_CODE_DEALER",
  allCodeSearch: "ALL_CODE_SEARCH",
  allCodeUpdate: "ALL_CODE_UPDATE",
  allCodeZozList: "allCodeZozList",
  callRecordingHistory: "callRecordingHistory",
  ecafStatusChange: "ecafStatusChange",
  getInstallerRMN: "GET_INSTALLER_RMN",
} as const;
