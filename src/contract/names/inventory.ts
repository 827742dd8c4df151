// Back-end names of the store keeper's stock: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  approveRejectReq: "getApproveRejectReq",
  fetchGrn: "fetchGrn",
  getActiveInstallersUnderIsp: "getActiveInstallersUnderIsp",
  getIndentAppRej: "approveRejectIndentOrder",
  getIndentReasonCode: "getIndentReasonCode",
  getInventoryAppRej: "getInventoryAppRej",
  getInventoryDetails: "getInventoryDetails",
  getKNRAActionRequests: "getKNRAActionRequests",
  getKNRATrackRequests: "getKNRATrackRequests",
  getMANOrderList: "getMANOrderList",
} as const;

export const services = {
  approveRejectIndent: "APPROVE_REJECT_INDENT",
  approveRejectIventory: "APPROVE_REJECT_INVENTORY",
  approveRejectReq: "APPROVE_REJECT_REQ",
  getActiveInstallersUnderIsp: "GET_ACTIVE_INSTALLERS_UNDER_ISP",
  getGrnList: "GET_GRN_LIST",
  getMANOrderList: "MAN_ORDER_LIST",
  inboxInventoryPendingList: "INBOX_INVENTORY_PENDING_LIST",
  knraRequests: "GET_KNRA_REQUESTS",
  reasonCodeIndent: "REASON_CODE_INDENT",
  trackRequests: "KNRA_TRACK_REQUESTS",
} as const;
