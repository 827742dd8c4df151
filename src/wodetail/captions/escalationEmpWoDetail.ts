// Caption rules of the supervisors' escalated-WO detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";
import { accountRows, homeAutomationRows, orderRows, planAndLogRows, priceAndCodeRows, priorityRows } from "./rowGroups";

/**
 * When a caption occurs twice, the later entry wins. Entries written after a spread therefore
 * override that group, while "Subscriber ID", written first, yields to any group that also names
 * it.
 */
export const escalationEmpWoDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  ...orderRows,
  ...accountRows,
  ...priorityRows,
  ...priceAndCodeRows,
  "Subscriber Address": r.subscriberAddress,
  "Contact": r.contactRow,
  ...planAndLogRows,
  "Send Payment Link": r.paymentLink,
  ...homeAutomationRows,
};
