// The audit's bin routes: the installer's audited work orders, and the
// auditor's list of a bin status.

import { configObj } from "../core/config";
import { adapter, procedure, services } from "../core/names";
import { serviceObj } from "../core/pipeline";
import { binStatus, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";
import { auditListState } from "./state";

export const auditBinRoutes: Record<string, TileRoute> = {
  tgAuditInstaller: () => {
    serviceObj.callAdapter(adapter.ODSSQLAdapter, procedure.getTGInstallerList, [loginObj.USER_NAME_CAPS], services.getTGInstallerWO);
  },
};

export const auditRoleBinRoutes: Record<string, TileRoute> = {
  "TG AUDITOR": (tap) => {
    const status = binStatus(tap.prefix);
    configObj.List.WOListPage = "tgAuditorWoList";
    auditListState.listIdentifier = status;
    serviceObj.callAdapter(adapter.SOAPAdapter2, procedure.getTgAuditorWoList, [loginObj.USER_NAME_CAPS, status], services.getTgAuditorWoList);
  },
};
