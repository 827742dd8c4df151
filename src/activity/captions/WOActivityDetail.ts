// Caption rules of the activity detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { openCallLogDescriptions } from "../escalation";
import { activityBalance, activityWarranty, orderLookups } from "./lookups";
import { activityStatusRow } from "./statusRow";
import { homeAutomationRows, offerRows, priceAndCodeRows } from "../../core/detail/rowGroups";

/**
 * Most rows only read the record, but several depend on more than that. "WO Status" goes to
 * activityStatusRow, which works by role and status and also changes the Proceed buttons. The
 * address and rating rows receive functions from orderLookups, which hand over to other features
 * when called. "Call Log Descriptions" gets the target "ottRepairCallLog-description" for a
 * WO_Type of exactly "OTT Repair" and undefined for others. The last five captions are hidden by
 * element id, so those ids must match the screen's markup.
 */
export const WOActivityDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "WO Number": r.woNumber,
  "WO Type": r.woType,
  "WO Subtype": r.field("WO_SubType"),
  "WO Status": activityStatusRow,
  "WOStat": r.woStatusSummary,
  "Visit Charge": r.visitCharge,
  "Sale Type": r.shownWhenPresent("SaleType"),
  ...priceAndCodeRows,
  "Subscriber Address": r.subscriberAddress,
  "Subscriber Address - New": r.newAddress(orderLookups.address),
  "CLI Number": r.cliNumber,
  "Planned Start Date and Time": r.plannedStart,
  "Subscriber Warranty": activityWarranty,
  "Subscriber Balance": activityBalance,
  "NPS Rating": r.npsRating(orderLookups.rating),
  "Call Log Descriptions": r.callLogs({ target: (record) => (record.WO_Type === "OTT Repair" ? "ottRepairCallLog-description" : undefined), open: openCallLogDescriptions }),
  "Send Payment Link": r.paymentLink,
  "Raise Project WO": r.raiseProjectWo,
  ...offerRows,
  ...homeAutomationRows,
  "Preferred Box Type": r.preferredBoxType,
  "Select Planned Start Date": r.hideRowById("WODetailsPlannedStartDate"),
  "Select Installer": r.hideRowById("WODetailsInstallers"),
  "Select Preferred Date": r.hideRowById("WODetailsPreferredDate"),
  "Select Time Slot": r.hideRowById("WODetailsPreferredSlot"),
  "Get Earliest Slot": r.hideRowById("WODetailsgetearliestslot"),
};
