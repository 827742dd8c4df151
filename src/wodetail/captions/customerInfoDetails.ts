// Caption rules of the customer information.

import type { CaptionTable } from "../../core/detailFiller";
import { customerInfoRows } from "./rowGroups";

export const customerInfoDetailsCaptions: CaptionTable = {
  ...customerInfoRows,
};
