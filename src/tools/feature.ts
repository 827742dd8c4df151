// Dashboards, reference content and subscriber tools.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature } from "../core/feature";

export const toolsFeature = defineFeature({
  id: "tools",
  load: () => import("./index"),
  lazyScreens: ["customerInfoDetails", "customerInfoFromDetails"],
});
