// Back-end names of the work-order activity feature: the activity road (status updates, codes,
// approvals), the supervisors' tools on one work order (call recordings, all-code search and update),
// the escalation drill-down and the call logs, the CCO's slot scheduling and the transfer to another
// service region.
// Procedures and the service names their replies are handled under, exactly as the back end knows them.

export const procedure = {
  assetUpdate: "assetUpdate",
  callGetEcaf: "callGetEcaf",
  cancelCodeApproveReject: "cancelCodeApproveReject",
  codeCheckProcedure: "codeCheckProcedure",
  codeUpdate: "codeUpdate",
  inboxDetail: "getInBoxWO",
  getResolutionCode_Materials: "getResolutionCode_Materials",
  Reason_Code: "Reason_CodeMap",
  materialPostingService: "materialPostingService",
  inboxPendingApproveList: "pendingApprovalWOList",
  pendingApprovalsList: "pendingApprovalsList",
  raiseCodeWOList: "raiseCodeWOList",
  updateslot: "updateSlot",
  validateECAF: "validateECAF",
  vendorDetails: "vendorDetails",
  woStatusUpdate: "WOStatusUpdate",

  // The supervisors' and the administrator's tools on one work order.
  allCodeUpdate: "allCodeUpdate",
  callRecordingHistory: "callRecordingHistory",
  fetchRmnByWoNum: "fetchRmnByWoNum",

  // The escalation drill-down and the call logs.
  getCallLogDetails: "getCallLogDetails",
  getIspWoDetails: "getIspWoDetails",
  getWOListArray: "getWOListArray",
  retrieveEmpList: "escalationWoCount",

  // The CCO's slot scheduling and the transfer to another service region.
  confirmslot: "confirmSlot",
  getearliestslot: "getearliestSlot",
  getslot: "getSlot",
  ispSchedulinginstaller_list: "ispSchedulinginstaller_list",
  woTransfer: "woTransfer",
} as const;

export const services = {
  nonClosedList: "NON_CLOSED_WO",
  assetUpdate: "ASSET_UPDATE",
  cancelCodeApproveReject: "CANCEL_CODE_APPROVE_REJECT",
  codeCheckProcedure: "CODE_CHECK_PROCEDURE",
  codeUpdate: "CODE_UPDATE",
  ECAF: "ECAF",
  inboxApprovePendingList: "APPROVE_PENDING_LIST",
  inboxDetail: "INBOX_DETAIL",
  nonClosed_WODtls: "NONCLOSED_WODTLS",
  nonClosedWO_complition: "NONCLOSEDWO_COMPLITION",
  nonClosedWO_reason: "NONCLOSEDWO_REASON_CODE",
  nonClosedWO_resolution: "NONCLOSEDWO_RESOLUTION_CODE",
  pendingApprovalsList: "PENDING_APPROVALS_LIST",
  raiseCodeWOList: "RAISE_CODE_WO_LIST",
  updateslot: "Update_Slot",
  validateECAF: "validateECAF",
  vendorDetails: "VENDOR_DETAILS",
  woStatusUpdate: "WO_STATUS_UPDATE",

  // The supervisors' and the administrator's tools on one work order.
  allCodeActivation: "ALL_CODE_ACTIVATION",
  allCodeDealer: "ALL_CODE_DEALER",
  allCodeSearch: "ALL_CODE_SEARCH",
  allCodeUpdate: "ALL_CODE_UPDATE",
  allCodeZozList: "allCodeZozList",
  callRecordingHistory: "callRecordingHistory",
  ecafStatusChange: "ecafStatusChange",
  getInstallerRMN: "GET_INSTALLER_RMN",

  // The escalation drill-down and the call logs.
  fetchCallLog: "FETCH_CALL_LOG",
  fetchEmpList: "FETCH_EMP_LIST",
  fetchWOs: "FETCH_WOs",
  retrieveEmpList: "RETRIEVE_EMP_LIST",

  // The CCO's slot scheduling and the transfer to another service region.
  confirmslot: "Confirm_Slot",
  getearliestslot: "Getearliest_Slot",
  getslot: "Get_Slot",
  installerunderisp: "InstallerunderISP",
  woTransferData: "Wo_Transfer_List",
  woTransferOk: "WO_TRANSFER",
} as const;
