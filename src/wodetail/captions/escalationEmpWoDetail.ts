// Caption rules of the supervisors' escalated-WO detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const escalationEmpWoDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "WO Number": r.woNumber,
  "WO Type": r.woType,
  "WO Subtype": r.field("WO_SubType"),
  "WO Status": r.field("WO_Status"),
  "Visit Charge": r.visitCharge,
  "Account Status": r.field("Acc_Status"),
  "Account Category": r.field("Acc_Category"),
  "Premium Segment": r.premiumSegment,
  "Priority Tagged": r.field("Priority"),
  "ETA/IMA Count": r.shownWhenPresent("ETAIMAflag"),
  "DS Price Point": r.dsPricePoint,
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Subscriber Address": r.subscriberAddress,
  "Contact": r.contactRow,
  "Planned Start Date and Time": r.plannedStart,
  "Planned End Date and Time": r.plannedEnd,
  "Call Log Descriptions": r.callLogs,
  "Send Payment Link": r.paymentLink,
  "HA Service No.": r.haServiceNo,
  "Service Provider": r.serviceProvider,
  "Camera Count": r.cameraCount,
  "Account Link Status": r.accountLinkStatus,
  "Send Account Link URL": r.sendAccountLink,
};
