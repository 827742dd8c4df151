// Dashboards, reference content and subscriber tools.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature, defineManifest } from "../core/feature";

/** The ids its code serves (index.ts is typed against them). */
export const toolsManifest = defineManifest({
  lazyScreens: ["customerInfoDetails", "customerInfoFromDetails"],
});

export const toolsFeature = defineFeature({
  id: "tools",
  ...toolsManifest,
  load: () => import("./index"),
});
