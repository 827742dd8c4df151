// Back-end names of the store keeper's stock: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  fetchGrn: "fetchGrn",
  getActiveInstallersUnderIsp: "getActiveInstallersUnderIsp",
  getMANOrderList: "getMANOrderList",
} as const;

export const services = {
  getActiveInstallersUnderIsp: "GET_ACTIVE_INSTALLERS_UNDER_ISP",
  getGrnList: "GET_GRN_LIST",
  getMANOrderList: "MAN_ORDER_LIST",
} as const;
