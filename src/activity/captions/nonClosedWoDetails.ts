// Caption rules of the non-closed WO detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { offersSubscriber } from "../../sales/public";
import { orderLookups } from "./lookups";
import { accountRows, homeAutomationRows, offerRows, orderRows, priceAndCodeRows } from "../../core/detail/rowGroups";

/**
 * offersSubscriber is passed on to the subscriber rule, where other details pass false. Unlike the
 * two escalated-WO tables, this one spreads no priority or plan-and-log rows, and its rating row
 * hands over through orderLookups.
 */
export const nonClosedWoDetailsCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(offersSubscriber),
  ...orderRows,
  ...accountRows,
  ...priceAndCodeRows,
  "Customer DND Not To Be Called For Upsell": r.dndRow,
  "NPS Rating": r.npsRating(orderLookups.rating),
  "Send Payment Link": r.paymentLink,
  "In Home Call": r.inHomeCall,
  ...offerRows,
  ...homeAutomationRows,
};
