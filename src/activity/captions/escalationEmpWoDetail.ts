// Caption rules of the supervisors' escalated-WO detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { openCallLogDescriptions } from "../escalation";
import { accountRows, homeAutomationRows, orderRows, planAndLogRows, priceAndCodeRows, priorityRows } from "../../core/detail/rowGroups";

/**
 * Compared with the installer's escalated detail, this table has a contact row and a payment link
 * but no offer, DND or in-home call rows. Its call logs use their own id, "call-description", with
 * the same opener.
 */
export const escalationEmpWoDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  ...orderRows,
  ...accountRows,
  ...priorityRows,
  ...priceAndCodeRows,
  "Subscriber Address": r.subscriberAddress,
  "Contact": r.contactRow,
  ...planAndLogRows("call-description", openCallLogDescriptions),
  "Send Payment Link": r.paymentLink,
  ...homeAutomationRows,
};
