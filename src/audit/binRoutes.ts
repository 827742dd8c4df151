// The audit's tile routes: the installer's audited work orders, the auditor's list of a bin status,
// and the reviewers' list. They are in from the start; the audit requests they send arrive with the
// tap (the request group carries the audit's other requests and stays out of start-up).

import { codeOnUse } from "../core/code";
import { withCode } from "../core/lazy";
import { configObj } from "../core/config";
import { send } from "../core/send";
import { session } from "../core/session";
import { AUDIT_REVIEWERS } from "../contract/roles";
import { binStatus, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";
import { tgAuditObj } from "./tgAudit";

type AuditRequests = typeof import("../contract/requests/audit");

const requests = codeOnUse(() => import("../contract/requests/audit"));

/** Sends one of the audit requests once their code is in (under the busy indicator while it comes). */
function withRequests(fn: (requests: AuditRequests) => void): void {
  withCode(requests, fn);
}

export const auditBinRoutes: Record<string, TileRoute> = {
  tgAuditInstaller: () => {
    configObj.List.WOListPage = "tgAuditInstaller";
    const user = loginObj.USER_NAME_CAPS;
    withRequests((r) => send(r.tgInstallerListRequest, [user]));
  },
};

export const auditRoleBinRoutes: Record<string, TileRoute> = {
  "TG AUDITOR": (tap) => {
    const status = binStatus(tap.prefix);
    configObj.List.WOListPage = "tgAuditorWoList";
    tgAuditObj.listIdentifier = status;
    const user = loginObj.USER_NAME_CAPS;
    withRequests((r) => send(r.auditorWoListRequest, [user, status]));
  },
};

/** The reviewers' landing tile "Audit WO": their list, as a pending one. */
export function reviewersTile(): void {
  const role = session().userRole;
  if (!AUDIT_REVIEWERS.has(role)) return;
  const user = loginObj.USER_NAME_CAPS;
  withRequests((r) => send(r.misAdminWoListRequest, [user, role]));
  configObj.List.WOListPage = "tgAuditorWoList";
  tgAuditObj.listIdentifier = "pendingTg";
}
