// Installation audit: the audit lists, status changes, approvals and the audit capture.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature } from "../core/feature";

export const auditFeature = defineFeature({
  id: "audit",
  load: () => import("./index"),
  lazyScreens: ["tgAuditorWoDetail"],
});
