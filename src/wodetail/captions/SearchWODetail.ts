// Caption rules of the Search WO detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { lookedUpOrderRows } from "../../core/detail/rowGroups";

export const SearchWODetailCaptions: CaptionTable = {
  ...lookedUpOrderRows,
  "Contact": r.contactRow,
  "Call Log Descriptions": r.callLogs({ target: "searchWOCall-description", contactRowId: "WODetailsViewContact" }),
  "Send Payment Link": r.paymentLink,
  "In Home Call": r.inHomeCall,
};
