// The code of the tools feature, fetched on its first use: the customer-information detail
// screens and their caption tables, the installer and fibre-lead dashboards, the BI hourly report
// and the subscriber tools' parts (subscriber/parts.ts).

import { bindBackLink } from "../core/backStack";
import { featureParts } from "../core/feature";
import { onReply } from "../core/replies";
import { biReportRequest, installerDashboardRequest, kxfInstallersRequest, kxfLeadsRequest } from "../contract/requests/tools";
import { loginObj } from "../session/public";
import type { toolsManifest } from "./feature";
import { toolsDetails } from "./captions";
import { BI_SCREEN, bIUpdateMsgDisplay, bIUpdateMsgFailure, bIUpdateMsgSuccess } from "./biReport";
import { bindDashboard, DASHBOARD_SCREEN, fetchDashboardDetails, fetchDashboardDetailsFailure, fetchDashboardDetailsSuccess, fetchReportingDashboard } from "./dashboard";
import {
  bindKxfDashboard,
  fetch_Installers,
  getKXFDashboardFailure,
  getKXFDashboardSuccess,
  getKXFinstallerunderispFailure,
  getKXFinstallerunderispSuccess,
  installer,
  KXF_SCREEN,
} from "./kxfDashboard";
import customerInfoDetails from "./screens/customerInfoDetails.html?raw";
import customerInfoFromDetails from "./screens/customerInfoFromDetails.html?raw";
import dashboardPage from "./screens/dashboard-page.html?raw";
import dashboardKxf from "./screens/dashboardkxf.html?raw";
import biUpdateMsg from "./screens/BIUpdateMsg.html?raw";
import "./dashboards.css";
import { subscriberParts } from "./subscriber/parts";

/**
 * The first call takes only the manifest type and the second the parts, so the parts are checked
 * against the ids in feature.ts; the type-only import adds no run-time import back to the file
 * that loads this one. The subscriber tools' screens, replies and tiles are spread into the same
 * lists, so a new part there needs no change here. Tile routes are small functions, so the user's
 * role is read when a tile is opened, not when this code loads. The tile prefix dashboardKXF and
 * the screen id dashboardkxf differ in case and must stay so to match the manifest.
 */
export default featureParts<typeof toolsManifest>()({
  screens: [
    { id: "customerInfoDetails", markup: customerInfoDetails },
    { id: "customerInfoFromDetails", markup: customerInfoFromDetails },
    { id: "dashboard-page", markup: dashboardPage },
    { id: "dashboardkxf", markup: dashboardKxf },
    { id: "BIUpdateMsg", markup: biUpdateMsg },
    ...subscriberParts.screens,
  ],
  details: toolsDetails,
  replies: [
    ...subscriberParts.replies,
    onReply(installerDashboardRequest, { success: fetchDashboardDetailsSuccess, failure: fetchDashboardDetailsFailure }),
    onReply(kxfInstallersRequest, { success: getKXFinstallerunderispSuccess, failure: getKXFinstallerunderispFailure }),
    onReply(kxfLeadsRequest, { success: getKXFDashboardSuccess, failure: getKXFDashboardFailure }),
    onReply(biReportRequest, { success: bIUpdateMsgSuccess, failure: bIUpdateMsgFailure }),
  ],
  tiles: [
    ...subscriberParts.tiles,
    { router: "landingTab", prefix: "dashboard-page", route: () => fetchDashboardDetails() },
    { router: "landingTab", prefix: "ReportingDashboardNew", route: () => fetchReportingDashboard() },
    // The router opens no screen itself: the installer's opening, or the firm's installer list, does.
    { router: "landingTab", prefix: "dashboardKXF", route: () => (loginObj.userRole === "INSTALLER" ? installer() : fetch_Installers()) },
    { router: "landingTab", prefix: "BIUpdateMsg", route: () => bIUpdateMsgDisplay() },
  ],
  handOvers: subscriberParts.handOvers,
  // The subscriber tools bind first, if they have anything to bind, then the two dashboards, then
  // the back links. Three screens get a link here, each leading to landingScreen; the two
  // customer-information detail screens get none in this function. The screen ids come from the
  // modules that own them, but the button ids are written out, so renaming a back button in the
  // markup means changing it here too.
  bind: () => {
    subscriberParts.bind?.();
    bindDashboard();
    bindKxfDashboard();
    bindBackLink(DASHBOARD_SCREEN, "dashboard-page_Back", "landingScreen");
    bindBackLink(KXF_SCREEN, "dashboardkxf_Back", "landingScreen");
    bindBackLink(BI_SCREEN, "BIUpdateMsg_Back", "landingScreen");
  },
});
