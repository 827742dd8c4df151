// The caption table of the installation-audit order, with its rules that read
// the audit list in use.

import type { CaptionRule, DetailScreen } from "../core/detail/filler";
import * as o from "../core/detail/otherRules";
import * as r from "../core/detail/rules";
import { hide, show } from "../core/dom";

/** The audit list in use. */
export const auditList: { listIdentifier: string } = { listIdentifier: "" };

export const auditPlannedDate: CaptionRule = ({ row }, { role }) => {
  if (auditList.listIdentifier === "pendingTg" && role === "TG AUDITOR") {
    for (const id of ["tgPlannedStartDate", "tgPlannedEndDate"]) document.getElementById(id)?.setAttribute("min", o.todayMidnight());
    show(row);
  } else hide(row);
};

export const auditRemarks: CaptionRule = ({ row, cell }, { record }) => {
  if (auditList.listIdentifier === "auditedTg" || auditList.listIdentifier === "refusedTg") {
    o.setCell(cell, record.REMARKS);
    show(row);
  } else hide(row);
};

export const auditDetails: Readonly<Record<string, DetailScreen>> = {
  tgAuditorWoDetail: {
    captions: {
      "WO Number": r.woNumber,
      "Subscriber ID": r.subscriberId(false),
      "WO Type": r.woType,
      "Address": r.field("ADDR_NAME"),
      "WO Status": o.auditStatus,
      "WO Sub Status": o.auditSubStatus,
      "Planned Start Date": auditPlannedDate,
      "Planned End Date": auditPlannedDate,
      "RMN": o.auditRmn,
      "ARN": o.auditArn,
      "Customer Segment": o.customerSegment,
      "Enter Remarks": o.enterRemarks,
      "Remarks": auditRemarks,
    },
  },
};
