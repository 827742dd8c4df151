// The bin routes of the activity road: the non-closed list, and the
// supervisors' escalation counts for a bin status without a route of its own.

import { configObj } from "../core/config";
import { adapter, procedure, services } from "../core/names";
import { serviceObj } from "../core/pipeline";
import { EVERY_ROLE, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";

export const NON_CLOSED_STATUSES = "WorkDone,Completed,Modify,Invalid,Insuff Stock";

export const activityBinRoutes: Record<string, TileRoute> = {
  nonClosed: () => {
    configObj.List.nonClosedFlag = true;
    serviceObj.callAdapter(adapter.SOAPAdapter, procedure.WoList, ["", loginObj.USER_NAME_CAPS, "", NON_CLOSED_STATUSES, "", "Query"], services.nonClosedList);
  },
};

const escalationCounts: TileRoute = () => {
  const role = loginObj.userRole;
  serviceObj.callAdapter(adapter.SOAPAdapter, procedure.retrieveEmpList, [role, [loginObj.USER_NAME_CAPS]], services.retrieveEmpList);
};

export const activityRoleBinRoutes: Record<string, TileRoute> = {
  // Any other bin tile leaves the non-closed list.
  [EVERY_ROLE]: () => {
    configObj.List.nonClosedFlag = false;
  },
  ...Object.fromEntries(["ASI", "ASM", "CSM", "RH", "ADMIN"].map((role) => [role, escalationCounts])),
};
