// The bin routes of the activity road: the non-closed list, and the
// supervisors' escalation counts for a bin status without a route of its own.
// They are in from the start; the activity requests they send arrive with the tap
// (the request group carries the road's other requests and stays out of start-up).

import { codeOnUse } from "../core/code";
import { withCode } from "../core/lazy";
import { configObj } from "../core/config";
import { send } from "../core/send";
import { SUPERVISORS } from "../contract/roles";
import { EVERY_ROLE, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";

export const NON_CLOSED_STATUSES = "WorkDone,Completed,Modify,Invalid,Insuff Stock";

export const activityBinRoutes: Record<string, TileRoute> = {
  nonClosed: () => {
    configObj.List.nonClosedFlag = true;
    const user = loginObj.USER_NAME_CAPS;
    withRequests((r) => send(r.nonClosedListRequest, ["", user, "", NON_CLOSED_STATUSES, "", "Query"]));
  },
};

type ActivityRequests = typeof import("../contract/requests/activity");

const requests = codeOnUse(() => import("../contract/requests/activity"));

/** Sends one of the activity requests once their code is in (under the busy indicator while it comes). */
function withRequests(fn: (requests: ActivityRequests) => void): void {
  withCode(requests, fn);
}

const escalationCounts: TileRoute = () => {
  const role = loginObj.userRole;
  const user = loginObj.USER_NAME_CAPS;
  withRequests((r) => send(r.retrieveEmpListRequest, [role, [user]]));
};

export const activityRoleBinRoutes: Record<string, TileRoute> = {
  // Any other bin tile leaves the non-closed list.
  [EVERY_ROLE]: () => {
    configObj.List.nonClosedFlag = false;
  },
  ...Object.fromEntries([...SUPERVISORS].map((role) => [role, escalationCounts])),
};
