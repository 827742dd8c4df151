// Installation audit: the audit lists and their filter, the audit detail with its status changes, and
// the capture of antenna and set-top-box parameters. Its code arrives with the first list reply.

import { defineFeature, defineManifest } from "../core/feature";
import { services } from "../contract/names/audit.ts";

/** The ids its code serves (index.ts is typed against them). */
export const auditManifest = defineManifest({
  lazyScreens: ["tgAuditorWoList", "tgAuditorWoDetail", "antennaUpdate", "stbUpdate", "tgAuditInstaller", "tgAuditInstallerDetails", "antennaDetails"],
  lazyLists: ["tgAuditorWoList", "tgAuditInstaller"],
  lazyServices: [
    services.getTgAuditorWoList,
    services.getTgMisAdminWoList,
    services.updateStatusSecondCall,
    services.updateScheduledToCancel,
    services.submitTgWOData,
    services.getAntennaAndSTBParam,
    services.submitLatLongTg,
    services.tgAuditSubmitParams1,
    services.tgAuditSubmitParams2,
    services.tgAuditSubmitWO,
    services.tgSubmitState,
    services.getTGInstallerWO,
    services.getTGParams,
    services.getTgStbAntennaParams,
    services.approveRejectTGWO,
  ],
  lazyHandOvers: ["tgAuditFilterApply"],
});

export const auditDefinition = defineFeature({
  id: "audit",
  ...auditManifest,
  // The auditor's pincode and service-region filter; its ticks come from the audit list.
  filterSets: { TG_Auditor_json: () => ({ Pincode: [], Service_Region: [] }) },
  load: () => import("./index"),
  // The audit list's filter popup is the work-order lists' filter engine.
  loadsWith: ["worklists"],
});
