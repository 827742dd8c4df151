// Caption rules of a work order whose code is to be updated.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";

export const updateCodeDetailCaptions: CaptionTable = {
  "WO Number": r.woNumber,
  "WO Type": r.woType,
  "WO Subtype": r.field("WO_SubType"),
  "WO Status": r.field("WO_Status"),
  "Code Type": r.field("CODETYPE"),
  "Vendor Code": r.field("vendorCode"),
};
