// Caption rules of the Search WO detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";
import { lookedUpOrderRows } from "./rowGroups";

export const SearchWODetailCaptions: CaptionTable = {
  ...lookedUpOrderRows,
  "Contact": r.contactRow,
  "Call Log Descriptions": r.callLogs,
  "Send Payment Link": r.paymentLink,
  "In Home Call": r.inHomeCall,
};
