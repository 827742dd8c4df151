// The multi-dwelling (MDU/ODU) account code change apart from work orders, and
// its history. Its code arrives with its first screen (the work-order bin router
// opens the hub for an id beginning "MDUODUWO_").

import { defineFeature } from "../core/feature";
import { services } from "../contract/names/mdu.ts";

export const mduDefinition = defineFeature({
  id: "mdu",
  load: () => import("./index"),
  lazyScreens: ["MDUODUWO", "MDUODUNew", "MDUODUNewDetails", "MDUODURecordsSub", "MDUODURecords"],
  lazyServices: [services.getMiniMdudetails, services.getNewDetails2, services.getNewDetails, services.submitminimduAccount, services.getMDUODURecords],
});
