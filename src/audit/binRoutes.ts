// The audit's tile routes: the installer's audited work orders, the auditor's list of a bin status,
// and the reviewers' list.

import { configObj } from "../core/config";
import { send } from "../core/send";
import { session } from "../core/session";
import { auditorWoListRequest, misAdminWoListRequest, tgInstallerListRequest } from "../contract/requests/audit";
import { AUDIT_REVIEWERS } from "../contract/roles";
import { binStatus, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";
import { tgAuditObj } from "./tgAudit";

export const auditBinRoutes: Record<string, TileRoute> = {
  tgAuditInstaller: () => {
    send(tgInstallerListRequest, [loginObj.USER_NAME_CAPS]);
  },
};

export const auditRoleBinRoutes: Record<string, TileRoute> = {
  "TG AUDITOR": (tap) => {
    const status = binStatus(tap.prefix);
    configObj.List.WOListPage = "tgAuditorWoList";
    tgAuditObj.listIdentifier = status;
    send(auditorWoListRequest, [loginObj.USER_NAME_CAPS, status]);
  },
};

/** The reviewers' landing tile "Audit WO": their list, as a pending one. */
export function reviewersTile(): void {
  const role = session().userRole;
  if (!AUDIT_REVIEWERS.has(role)) return;
  send(misAdminWoListRequest, [loginObj.USER_NAME_CAPS, role]);
  configObj.List.WOListPage = "tgAuditorWoList";
  tgAuditObj.listIdentifier = "pendingTg";
}
