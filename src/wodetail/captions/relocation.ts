// Caption rules of the replacement screen relocation.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const relocationCaptions: CaptionTable = {
  "Old Quorrin": r.oldQuorrin,
  "Old Tarrobox": r.oldTarrobox,
};
