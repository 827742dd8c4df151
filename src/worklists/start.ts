// The work-order lists' parts needed before their code arrives: the bin routes by role.

import { withStartParts } from "../core/feature";
import { worklistsRoleBinRoutes } from "./binRoutes";
import { worklistsDefinition } from "./feature";

export const worklistsFeature = withStartParts(worklistsDefinition, { roleBinRoutes: worklistsRoleBinRoutes });
