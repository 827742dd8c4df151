// Dashboards and subscriber tools: the installer and fibre-lead dashboards, the BI hourly report,
// the customer-information screens, the heavy refresh, Manage Apps, the pincode look-up and the
// location map. The reference content is a feature of its own (reference/feature.ts).

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/tools.ts";

/** The ids its code serves (index.ts is typed against them). */
export const toolsManifest = defineManifest({
  lazyScreens: [
    "customerInfoDetails",
    "customerInfoFromDetails",
    "dashboard-page",
    "dashboardkxf",
    "BIUpdateMsg",
    // The subscriber tools (subscriber/parts.ts).
    "customerInfo",
    "heavyRefresh",
    "manageapp",
    "Pincode",
    "geoLocationMap",
    "Mapview",
  ],
  lazyTiles: [
    { router: "landingTab", prefix: "dashboard-page" },
    { router: "landingTab", prefix: "ReportingDashboardNew" },
    { router: "landingTab", prefix: "dashboardKXF" },
    { router: "landingTab", prefix: "BIUpdateMsg" },
    { router: "landingTab", prefix: "customerInfo" },
    { router: "landingTab", prefix: "heavyRefresh" },
    { router: "landingTab", prefix: "ManageApp" },
    { router: "landingTab", prefix: "Pincode" },
    { router: "landingTab", prefix: "geoLocationMap" },
  ],
  lazyHandOvers: ["goToCustomerInfo", "manageAppJourney", "checkPinCode"],
  lazyServices: [
    services.installerDashboard,
    services.kxfinstallerunderisp,
    services.kxfdashboard,
    services.fetchBIMsg,
    services.customerInfo,
    services.customerInfoFromDetail,
    services.heavyRefresh,
    services.manageApp,
    services.manageAppRMN,
    services.fetchpincode,
    services.captureGeoLoc,
    services.getInstallerISPLocation,
  ],
});

export const toolsDefinition = defineFeature({
  id: "tools",
  ...toolsManifest,
  load: () => import("./index"),
});
