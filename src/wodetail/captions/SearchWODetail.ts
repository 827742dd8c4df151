// Caption rules of the Search WO detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { handOver } from "../../core/handOver";
import { lookedUpOrderRows } from "../../core/detail/rowGroups";
import { fetchNpsRating } from "../lookups/lookups";

/**
 * Both handOver calls sit inside arrow functions, so nothing is handed over while this table is
 * being built, only when a row asks for it. The rules after the spread replace shared rows of the
 * same caption.
 */
export const SearchWODetailCaptions: CaptionTable = {
  ...lookedUpOrderRows({ address: () => handOver("fetchAddress"), rating: fetchNpsRating }),
  "Contact": r.contactRow,
  "Call Log Descriptions": r.callLogs({ target: "searchWOCall-description", contactRowId: "WODetailsViewContact", open: () => handOver("openCallLogDescriptions") }),
  "Send Payment Link": r.paymentLink,
  "In Home Call": r.inHomeCall,
};
