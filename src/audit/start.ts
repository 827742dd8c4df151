// The audit's parts needed before its code arrives: its bin routes.

import { withStartParts } from "../core/feature";
import { auditBinRoutes, auditRoleBinRoutes } from "./binRoutes";
import { auditDefinition } from "./feature";

export const auditFeature = withStartParts(auditDefinition, { binRoutes: auditBinRoutes, roleBinRoutes: auditRoleBinRoutes });
