// Caption rules of the non-closed WO detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

/**
 * r.eligibilityRow serves "OTT Zentu", "Live TV" and "HD Upgrade" alike, and r.hideRow serves both
 * code rows, so changing either rule changes each row that shares it. r.subscriberId is built with
 * true here, where the escalation, audit and transfer tables pass false; a change to it has to
 * respect both variants.
 */
export const nonClosedWoDetailsCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(true),
  "WO Number": r.woNumber,
  "WO Type": r.woType,
  "WO Subtype": r.field("WO_SubType"),
  "WO Status": r.field("WO_Status"),
  "Visit Charge": r.visitCharge,
  "Account Status": r.field("Acc_Status"),
  "Account Category": r.field("Acc_Category"),
  "Premium Segment": r.premiumSegment,
  "DS Price Point": r.dsPricePoint,
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Customer DND Not To Be Called For Upsell": r.dndRow,
  "NPS Rating": r.npsRating,
  "Send Payment Link": r.paymentLink,
  "In Home Call": r.inHomeCall,
  "Free Android Box Offer": r.freeBoxOffer,
  "OTT Zentu": r.eligibilityRow,
  "Live TV": r.eligibilityRow,
  "HD Upgrade": r.eligibilityRow,
  "HA Service No.": r.haServiceNo,
  "Service Provider": r.serviceProvider,
  "Camera Count": r.cameraCount,
  "Account Link Status": r.accountLinkStatus,
  "Send Account Link URL": r.sendAccountLink,
};
