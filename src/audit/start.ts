// The audit's parts needed before its code arrives: its tile routes.

import { withStartParts } from "../core/feature";
import { auditBinRoutes, auditRoleBinRoutes, reviewersTile } from "./binRoutes";
import { auditDefinition } from "./feature";

export const auditFeature = withStartParts(auditDefinition, {
  binRoutes: auditBinRoutes,
  roleBinRoutes: auditRoleBinRoutes,
  tiles: [{ router: "landingTab", prefix: "WOBin", route: reviewersTile }],
});
