// Back-end names of the dashboards and the BI hourly report: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  getBIUpdateMSG: "getBIUpdateMSG",
  getDashboardUrl: "getDashboardUrl",
  getInstallerDashboard: "getInstallerDashboard",
  installer_list: "installer_list",
  viewKXFdashboadDate: "viewKXFdashboadDate",
} as const;

export const services = {
  fetchBIMsg: "FETCH_BI_MESSAGE",
  installerDashboard: "INST_DSHBRD",
  kxfdashboard: "KXFDashboard",
  kxfinstallerunderisp: "KXFInstallerunderISP",
} as const;
