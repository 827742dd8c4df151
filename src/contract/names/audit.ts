// Back-end names of the installation audit: the TG lists, status changes and approvals, and the
// audit capture.
// Procedures and the service names their replies are handled under, exactly as the back end knows them.

export const procedure = {
  getAntennaAndSTBParam: "getParamsTgAudit",
  getTgAuditorWoList: "getTgAuditorWoList",
  getTGInstallerList: "getTGInstallerList",
  getTgMisAdminWoList: "getTgMisAdminWoList",
  submitTgWOData: "submitTgWOData",
  getTGNoncomplianceParams: "getTGNoncomplianceParams",
  getTgStbAntennaParams: "getTgStbAntennaParams",
  tgAuditSubmitTgAuditor: "tgAuditSubmitTgAuditor",

  // Still to come: no request of the app names them yet.
  getTgCachingData: "getTgCachingData",
} as const;

export const services = {
  approveRejectTGWO: "APPROVE_REJECT_TG_WO",
  getAntennaAndSTBParam: "ANTENNA_STB_LOV",
  getTgAuditorWoList: "GET_TG_AUDITOR_WO_LIST",
  getTGInstallerWO: "GETTGINSTALLERWO",
  getTgMisAdminWoList: "GET_TG_MIS_ADMIN_WO_LIST",
  submitTgWOData: "CHANGE_TG_WO_STATUS",
  updateScheduledToCancel: "UPDATE_SCHEDULED_TO_CANCEL",
  updateStatusSecondCall: "UPDATE_STATUS_SECOND_CALL",
  getTGParams: "GETTGPARAMS",
  getTgStbAntennaParams: "GET_TG_STB_ANTENNA_PARAMS",
  submitLatLongTg: "TG_LAT_LONG",
  tgAuditSubmitParams1: "TG_AUDITOR_SUBMIT_PARAM_1",
  tgAuditSubmitParams2: "TG_AUDITOR_SUBMIT_PARAM_2",
  tgAuditSubmitWO: "TG_AUDITOR_SUBMIT_WO",
  tgSubmitState: "TG_SUBMIT_STATE",

  // Still to come: no request of the app names it yet.
  getTgCachingData: "GET_TG_CACHING_DATA",
} as const;
