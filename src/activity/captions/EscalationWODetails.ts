// Caption rules of the installer's escalated-WO detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { offersSubscriber } from "../../sales/public";
import { openCallLogDescriptions } from "../escalation";
import { accountRows, homeAutomationRows, offerRows, orderRows, planAndLogRows, priceAndCodeRows, priorityRows } from "../../core/detail/rowGroups";

/**
 * Rules are keyed by row caption. The spread groups merge in source order, so if two entries share
 * a caption the later rule replaces the earlier one. Tapping the call-log row uses
 * openCallLogDescriptions, with "installerEscCall-description" as the id given to planAndLogRows.
 */
export const EscalationWODetailsCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(offersSubscriber),
  ...orderRows,
  ...accountRows,
  ...priorityRows,
  ...priceAndCodeRows,
  "Subscriber Address": r.subscriberAddress,
  "Customer DND Not To Be Called For Upsell": r.dndRow,
  ...planAndLogRows("installerEscCall-description", openCallLogDescriptions),
  "In Home Call": r.inHomeCall,
  ...offerRows,
  ...homeAutomationRows,
};
