// The audit's bin routes: the installer's audited work orders, and the
// auditor's list of a bin status.

import { configObj } from "../core/config";
import { send } from "../core/send";
import { tgAuditorBinRequest, tgInstallerListRequest } from "../contract/requests/audit";
import { binStatus, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";
import { auditListState } from "./state";

export const auditBinRoutes: Record<string, TileRoute> = {
  tgAuditInstaller: () => {
    send(tgInstallerListRequest, [loginObj.USER_NAME_CAPS]);
  },
};

export const auditRoleBinRoutes: Record<string, TileRoute> = {
  "TG AUDITOR": (tap) => {
    const status = binStatus(tap.prefix);
    configObj.List.WOListPage = "tgAuditorWoList";
    auditListState.listIdentifier = status;
    send(tgAuditorBinRequest, [loginObj.USER_NAME_CAPS, status]);
  },
};
