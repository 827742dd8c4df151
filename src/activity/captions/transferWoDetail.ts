// Caption rules of the transfer detail.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";

export const transferWoDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "WO Number": r.woNumber,
  "From Service Region": r.field("ServiceRegion"),
};
