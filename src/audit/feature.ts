// Installation audit: the audit lists, status changes, approvals and the audit capture.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature } from "../core/feature";

export const auditDefinition = defineFeature({
  id: "audit",
  // The auditor's pincode and service-region filter; its ticks come from the audit list.
  filterSets: { TG_Auditor_json: () => ({ Pincode: [], Service_Region: [] }) },
  load: () => import("./index"),
  lazyScreens: ["tgAuditorWoDetail"],
  lazyLists: ["tgAuditorWoList", "tgAuditInstaller"],
});
