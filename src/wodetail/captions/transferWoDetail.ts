// Caption rules of the transfer detail.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const transferWoDetailCaptions: CaptionTable = {
  "Subscriber ID": r.subscriberId(false),
  "WO Number": r.woNumber,
  "From Service Region": r.field("ServiceRegion"),
};
