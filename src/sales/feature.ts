// Sales and offers: pack offers, win-back campaigns, next best offers, onboarding and payment links.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature } from "../core/feature";

export const salesFeature = defineFeature({
  id: "sales",
  // Its member of configObj.List (typed in state.ts) with its starting value.
  listSlice: () => ({ SubIdList: [] }),
  load: () => import("./index"),
  lazyScreens: ["WinBackSubIdDetail"],
  lazyLists: ["WinBackForInstaller", "WinBackForISP"],
});
