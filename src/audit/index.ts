// The code of the audit feature, fetched on its first use: the audit order's
// detail screen and its caption table.

import type { FeatureParts } from "../core/feature";
import { auditLists } from "./lists";
import { auditDetails } from "./captions";
import { recaptureRule } from "./recapture";
import tgAuditorWoDetail from "./screens/tgAuditorWoDetail.html?raw";

const parts: FeatureParts = {
  lists: auditLists,
  screens: [{ id: "tgAuditorWoDetail", markup: tgAuditorWoDetail }],
  details: auditDetails,
  confirmRules: { recapture: recaptureRule },
};

export default parts;
