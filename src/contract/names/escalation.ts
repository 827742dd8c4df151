// Back-end names of the supervisors' escalation drill-down and of a work order's
// call logs: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  getCallLogDetails: "getCallLogDetails",
  getIspWoDetails: "getIspWoDetails",
  getWOListArray: "getWOListArray",
  retrieveEmpList: "escalationWoCount",
} as const;

export const services = {
  fetchCallLog: "FETCH_CALL_LOG",
  fetchEmpList: "FETCH_EMP_LIST",
  fetchWOs: "FETCH_WOs",
  retrieveEmpList: "RETRIEVE_EMP_LIST",
} as const;
