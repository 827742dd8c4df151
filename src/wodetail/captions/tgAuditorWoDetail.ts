// Caption rules of the installation-audit order.

import type { CaptionTable } from "../../core/detailFiller";
import * as o from "./otherRules";
import * as r from "./rules";

/**
 * Both planned dates use the same rule, and nothing in this table tells it which one is wanted.
 * "Enter Remarks" and "Remarks" are separate captions with a rule each.
 */
export const tgAuditorWoDetailCaptions: CaptionTable = {
  "WO Number": r.woNumber,
  "Subscriber ID": r.subscriberId(false),
  "WO Type": r.woType,
  "Address": r.field("ADDR_NAME"),
  "WO Status": o.auditStatus,
  "WO Sub Status": o.auditSubStatus,
  "Planned Start Date": o.auditPlannedDate,
  "Planned End Date": o.auditPlannedDate,
  "RMN": o.auditRmn,
  "ARN": o.auditArn,
  "Customer Segment": o.customerSegment,
  "Enter Remarks": o.enterRemarks,
  "Remarks": o.auditRemarks,
};
