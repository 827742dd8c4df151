// Caption rules of the replacement screen migration.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const migrationCaptions: CaptionTable = {
  "Old Quorrin": r.oldQuorrin,
  "Old Tarrobox": r.oldTarrobox,
};
