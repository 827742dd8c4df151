// Caption rules of the replacement screen OtherServices.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const OtherServicesCaptions: CaptionTable = {
  "Old Quorrin": r.oldQuorrin,
  "Old Tarrobox": r.oldTarrobox,
};
