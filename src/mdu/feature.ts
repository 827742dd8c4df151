// The multi-dwelling (MDU/ODU) account code change apart from work orders, and
// its history. Its code arrives with its first screen (the work-order bin router
// opens the hub for an id beginning "MDUODUWO_").

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/mdu.ts";

/** The ids its code serves (index.ts is typed against them). */
export const mduManifest = defineManifest({
  lazyScreens: ["MDUODUWO", "MDUODUNew", "MDUODUNewDetails", "MDUODURecordsSub", "MDUODURecords"],
  lazyServices: [services.getMiniMdudetails, services.getNewDetails2, services.getNewDetails, services.submitminimduAccount, services.getMDUODURecords],
});

export const mduDefinition = defineFeature({
  id: "mdu",
  ...mduManifest,
  load: () => import("./index"),
});
