// Runs of caption rows that several detail screens share with the same rules.
// Each screen's table stays its own and takes the groups it shows.

import type { CaptionTable } from "./filler";
import * as r from "./rules";

/** The order's number, type, subtype, status and visit charge. */
export const orderRows: CaptionTable = {
  "WO Number": r.woNumber,
  "WO Type": r.woType,
  "WO Subtype": r.field("WO_SubType"),
  "WO Status": r.field("WO_Status"),
  "Visit Charge": r.visitCharge,
};

/** The subscriber's account status, category and premium segment. */
export const accountRows: CaptionTable = {
  "Account Status": r.field("Acc_Status"),
  "Account Category": r.field("Acc_Category"),
  "Premium Segment": r.premiumSegment,
};

/** The order's priority and its ETA/IMA count. */
export const priorityRows: CaptionTable = {
  "Priority Tagged": r.field("Priority"),
  "ETA/IMA Count": r.shownWhenPresent("ETAIMAflag"),
};

/** The price point and the two code rows that stay hidden. */
export const priceAndCodeRows: CaptionTable = {
  "DS Price Point": r.dsPricePoint,
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
};

/**
 * The planned start and end and the call logs, whose count the screen shows in the cells of
 * `callLogClass`; a tap on the count opens the descriptions (`openCallLogs`).
 */
export const planAndLogRows = (callLogClass: string, openCallLogs: () => void): CaptionTable => ({
  "Planned Start Date and Time": r.plannedStart,
  "Planned End Date and Time": r.plannedEnd,
  "Call Log Descriptions": r.callLogs({ target: callLogClass, open: openCallLogs }),
});

/** The box offer and the three eligibility rows. */
export const offerRows: CaptionTable = {
  "Free Android Box Offer": r.freeBoxOffer,
  "OTT Zentu": r.eligibilityRow,
  "Live TV": r.eligibilityRow,
  "HD Upgrade": r.eligibilityRow,
};

/** The home-automation service rows. */
export const homeAutomationRows: CaptionTable = {
  "HA Service No.": r.haServiceNo,
  "Service Provider": r.serviceProvider,
  "Camera Count": r.cameraCount,
  "Account Link Status": r.accountLinkStatus,
  "Send Account Link URL": r.sendAccountLink,
};

/** What the taps of a looked-up order's rows ask for, given by the screen's owner. */
export interface OrderLookups {
  /** The new address of a relocation. */
  address: () => void;
  /** The installer's rating. */
  rating: () => void;
}

/** The rows of a looked-up order's status (Search WO and the status check). */
export const lookedUpOrderRows = (lookups: OrderLookups): CaptionTable => ({
  "Subscriber ID": r.subscriberId(false),
  "WO Status": r.field("WO_Status"),
  ...accountRows,
  ...priceAndCodeRows,
  "Subscriber Address - New": r.newAddress(lookups.address),
  "Subscriber Service Region": r.field("ServiceRegion"),
  "WO Creation Date and Time": r.field("CreatedDate"),
  "NPS Rating": r.npsRating(lookups.rating),
});
