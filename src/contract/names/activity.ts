// Back-end names of the activity road (status updates, codes, approvals): procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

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
} as const;

export const services = {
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
} as const;
