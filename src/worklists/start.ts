// The work-order lists' parts needed before their code arrives: the bin routes by
// role, and what the controls of every work-order row do.

import { showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { withStartParts } from "../core/feature";
import { handOver } from "../core/handOver";
import type { WorkOrderRowActions } from "../core/lists/rowActions";
import { displayText } from "../core/text";
import { platform } from "../platform";
import { worklistsRoleBinRoutes } from "./binRoutes";
import { worklistsDefinition } from "./feature";

/** The dial icon calls the subscriber; Start records the start of work unless the order has one already. */
const workOrderRowActions: WorkOrderRowActions = {
  dial: () => handOver("getExtnNo"),
  start: () => {
    const woNo = displayText(configObj.currentRecord()?.WO_NO);
    const stored = platform.keyValue?.getItem(`${woNo}_StartLatitude`);
    if (stored === null || stored === undefined || stored === "") handOver("GeolocationCoords");
    else showAlert("Start", "alert", "Start details already present");
  },
};

export const worklistsFeature = withStartParts(worklistsDefinition, { roleBinRoutes: worklistsRoleBinRoutes, workOrderRowActions });
