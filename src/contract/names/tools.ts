// Back-end names of the dashboards, reference content and tools: the user manual's guides and error
// codes, the dashboards and the BI hourly report, the reference links and lists, and the subscriber
// tools.
// Procedures and the service names their replies are handled under, exactly as the back end knows them.

export const procedure = {
  // The user manual's guides and error codes.
  errorCode: "getErrorCodes",
  getUserManual: "getUserManual",

  // The installer and fibre-lead dashboards and the BI hourly report.
  getBIUpdateMSG: "getBIUpdateMSG",
  getDashboardUrl: "getDashboardUrl",
  getInstallerDashboard: "getInstallerDashboard",
  installer_list: "installer_list",
  viewKXFdashboadDate: "viewKXFdashboadDate",

  // The subscriber tools and the reference links and lists.
  captureGeoLoc: "captureGeoLocation",
  CustomerInfo: "customerInfo",
  getInstallerISPLocation: "getInstallerISPLocation",
  getPackageDetails: "getPackageDetails",
  // The pincode look-up (a fixed name, not one of the table).
  getPincodeDetails: "getPincodeDetails",
  HeavyRefresh: "heavyRefresh",
  lmsURLDirection: "lmsURLDirection",
  rmnCheckDTHMultiRMN: "rmnCheckDTHMultiRMN",
  rmnCheckDTHorComviva: "rmnCheckDTHorComviva",
  SelfHelpDemoLink: "getSelfHelpDemoLinks",
  sharevideolink: "sharevideolink",
} as const;

export const services = {
  // The user manual's guides and error codes.
  errorCode: "ERROR_CODE",
  fetchChecklist: "FETCH_CHECKLIST",
  fetchDemoUserManual: "FETCH_DEMO_USER_MANUAL",
  fetchOffers: "FETCH_OFFERS",

  // The installer and fibre-lead dashboards and the BI hourly report.
  fetchBIMsg: "FETCH_BI_MESSAGE",
  installerDashboard: "INST_DSHBRD",
  kxfdashboard: "KXFDashboard",
  kxfinstallerunderisp: "KXFInstallerunderISP",

  // The subscriber tools and the reference links and lists.
  captureGeoLoc: "CAPTURE_LOC",
  customerInfo: "CUSTOMER_INFO",
  customerInfoFromDetail: "CUSTOMER_INFO_FROM_DETAIL",
  fetchLMSURL: "fetchLMSURL",
  fetchPackages: "FETCH_PACKAGE_DETAILS",
  fetchpincode: "fetch_pincode",
  getInstallerISPLocation: "GET_LOC_DTL",
  heavyRefresh: "HEAVY_REHRESH",
  manageApp: "MANAGE_APP",
  manageAppRMN: "MANAGE_APP_MULTI_RMN",
  self_help: "self_help_service",
  sharevideoalinkservice: "ShareVideo",
} as const;
