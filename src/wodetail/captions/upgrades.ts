// Caption rules of the replacement screen upgrades.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const upgradesCaptions: CaptionTable = {
  "Old Quorrin": r.oldQuorrin,
  "Old Tarrobox": r.oldTarrobox,
};
