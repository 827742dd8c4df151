// Caption rules of the customer information opened from a work-order detail.

import type { CaptionTable } from "../../core/detailFiller";
import { customerInfoRows } from "./rowGroups";

export const customerInfoFromDetailsCaptions: CaptionTable = {
  ...customerInfoRows,
};
