// Caption rules of the status check of a reworked order.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const WOStatusCheckCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "WO Status": r.field("WO_Status"),
  "Account Status": r.field("Acc_Status"),
  "Account Category": r.field("Acc_Category"),
  "Premium Segment": r.premiumSegment,
  "DS Price Point": r.dsPricePoint,
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Subscriber Address - New": r.newAddress,
  "Subscriber Service Region": r.field("ServiceRegion"),
  "WO Creation Date and Time": r.field("CreatedDate"),
  "NPS Rating": r.npsRating,
};
