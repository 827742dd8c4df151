// Back-end names of Search WO and the call logs: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  checkServiceRegion: "checkServiceRegion",
  createCallLog: "createCallLog",
  getCallLogArea: "getCallLogArea",
  getCallLogResolution: "getCallLogResolution",
  getCallLogSubArea: "getCallLogSubArea",
  getCallLogType: "getCallLogType",
} as const;

export const services = {
  callLogArea: "CALL_LOG_AREA",
  callLogResolution: "CALL_LOG_RESOLUTION",
  callLogSubArea: "CALL_LOG_SUB_AREA",
  callLogType: "CALL_LOG_TYPE",
  createCallLog: "createCallLog",
  directCallDetails: "DIRECT_CALL_DETAILS",
  searchWO: "SEARCH_WO",
  searchWOCreateCallLog: "SEARCHWO_CREATECALLLOG",
} as const;
