// Caption rules of the replacement screen FieldRpair.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const FieldRpairCaptions: CaptionTable = {
  "Old Quorrin": r.oldQuorrin,
  "Old Tarrobox": r.oldTarrobox,
};
