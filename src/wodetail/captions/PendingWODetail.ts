// Caption rules of the pending-WO detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { offersSubscriber } from "../../sales/public";
import { accountRows, homeAutomationRows, offerRows, orderRows, priceAndCodeRows, priorityRows } from "../../core/detail/rowGroups";

/**
 * With object spread a later key replaces an equal earlier one, so the order counts wherever two
 * groups share a caption: the single rules here override the groups above them and give way to the
 * groups below.
 */
export const PendingWODetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(offersSubscriber),
  ...orderRows,
  ...accountRows,
  ...priorityRows,
  ...priceAndCodeRows,
  "Subscriber Address": r.subscriberAddress,
  "Subscriber Location": r.hideRow,
  "Customer DND Not To Be Called For Upsell": r.dndRow,
  "Send Payment Link": r.paymentLink,
  "In Home Call": r.inHomeCall,
  ...offerRows,
  ...homeAutomationRows,
};
