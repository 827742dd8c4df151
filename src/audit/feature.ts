// Installation audit: the audit lists, status changes, approvals and the audit capture.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature, defineManifest } from "../core/feature";

/** The ids its code serves (index.ts is typed against them). */
export const auditManifest = defineManifest({
  lazyScreens: ["tgAuditorWoDetail"],
  lazyLists: ["tgAuditorWoList", "tgAuditInstaller"],
});

export const auditDefinition = defineFeature({
  id: "audit",
  ...auditManifest,
  // The auditor's pincode and service-region filter; its ticks come from the audit list.
  filterSets: { TG_Auditor_json: () => ({ Pincode: [], Service_Region: [] }) },
  load: () => import("./index"),
});
