// The tools feature's parts needed before its code arrives: the dashboard tiles' role classes,
// set at every sign-in before the role's classes are shown.

import { withStartParts } from "../core/feature";
import { onBeforeRoleMapping } from "../session/public";
import { dashboardEnabling } from "./dashboardTiles";
import { toolsDefinition } from "./feature";

export const toolsFeature = withStartParts(toolsDefinition, {
  bind: () => onBeforeRoleMapping((session) => dashboardEnabling(session.DASHBOARD_CONFIG)),
});
