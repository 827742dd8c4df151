// The code of the audit feature, fetched on its first use: the audit order's
// detail screen and its caption table.

import { featureParts } from "../core/feature";
import type { auditManifest } from "./feature";
import { auditLists } from "./lists";
import { auditDetails } from "./captions";
import { recaptureRule } from "./recapture";
import tgAuditorWoDetail from "./screens/tgAuditorWoDetail.html?raw";

export default featureParts<typeof auditManifest>()({
  lists: auditLists,
  screens: [{ id: "tgAuditorWoDetail", markup: tgAuditorWoDetail }],
  details: auditDetails,
  confirmRules: { recapture: recaptureRule },
});
