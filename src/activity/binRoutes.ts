// The bin routes of the activity road: the non-closed list, and the
// supervisors' escalation counts for a bin status without a route of its own.

import { configObj } from "../core/config";
import { send } from "../core/send";
import { SUPERVISORS } from "../contract/roles";
import { nonClosedListRequest, retrieveEmpListRequest } from "../contract/requests/activity";
import { EVERY_ROLE, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";

export const NON_CLOSED_STATUSES = "WorkDone,Completed,Modify,Invalid,Insuff Stock";

export const activityBinRoutes: Record<string, TileRoute> = {
  nonClosed: () => {
    configObj.List.nonClosedFlag = true;
    send(nonClosedListRequest, ["", loginObj.USER_NAME_CAPS, "", NON_CLOSED_STATUSES, "", "Query"]);
  },
};

const escalationCounts: TileRoute = () => {
  const role = loginObj.userRole;
  send(retrieveEmpListRequest, [role, [loginObj.USER_NAME_CAPS]]);
};

export const activityRoleBinRoutes: Record<string, TileRoute> = {
  // Any other bin tile leaves the non-closed list.
  [EVERY_ROLE]: () => {
    configObj.List.nonClosedFlag = false;
  },
  ...Object.fromEntries([...SUPERVISORS].map((role) => [role, escalationCounts])),
};
