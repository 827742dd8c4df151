// The activity feature's parts needed before its code arrives: its bin routes.

import { withStartParts } from "../core/feature";
import { activityBinRoutes, activityRoleBinRoutes } from "./binRoutes";
import { activityDefinition } from "./feature";

export const activityFeature = withStartParts(activityDefinition, {
  binRoutes: activityBinRoutes,
  roleBinRoutes: activityRoleBinRoutes,
});
