// Sales and offers: pack offers, win-back campaigns, next best offers, onboarding and payment links.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature, defineManifest } from "../core/feature";

/** The ids its code serves (index.ts is typed against them). */
export const salesManifest = defineManifest({
  lazyScreens: ["WinBackSubIdDetail"],
  lazyLists: ["WinBackForInstaller", "WinBackForISP"],
});

export const salesFeature = defineFeature({
  id: "sales",
  ...salesManifest,
  // Its member of configObj.List (typed in state.ts) with its starting value.
  listSlice: () => ({ SubIdList: [] }),
  load: () => import("./index"),
});
