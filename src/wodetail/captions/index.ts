// The detail screens of the work-order detail feature, by screen id.

import type { DetailScreen } from "../../core/detail/filler";
import { PendingWODetailCaptions } from "./PendingWODetail";
import { RepeatWODetailCaptions } from "./RepeatWODetail";
import { SearchWODetailCaptions } from "./SearchWODetail";

export const wodetailDetails: Readonly<Record<string, DetailScreen>> = {
  PendingWODetail: { captions: PendingWODetailCaptions },
  SearchWODetail: { captions: SearchWODetailCaptions },
  RepeatWODetail: { captions: RepeatWODetailCaptions },
};
