// Dashboards, reference content and subscriber tools: the installer and fibre-lead dashboards,
// the BI hourly report and the customer-information screens; its other screens arrive with the
// issues that build them.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/tools.ts";

/** The ids its code serves (index.ts is typed against them). */
export const toolsManifest = defineManifest({
  lazyScreens: ["customerInfoDetails", "customerInfoFromDetails", "dashboard-page", "dashboardkxf", "BIUpdateMsg"],
  lazyTiles: [
    { router: "landingTab", prefix: "dashboard-page" },
    { router: "landingTab", prefix: "ReportingDashboardNew" },
    { router: "landingTab", prefix: "dashboardKXF" },
    { router: "landingTab", prefix: "BIUpdateMsg" },
  ],
  lazyServices: [services.installerDashboard, services.kxfinstallerunderisp, services.kxfdashboard, services.fetchBIMsg],
});

export const toolsDefinition = defineFeature({
  id: "tools",
  ...toolsManifest,
  load: () => import("./index"),
});
