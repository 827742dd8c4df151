// Caption rules of the replacement screen ProjectWO.

import type { CaptionTable } from "../../core/detailFiller";
import * as r from "./rules";

export const ProjectWOCaptions: CaptionTable = {
  "Old Quorrin": r.oldQuorrin,
  "Old Tarrobox": r.oldTarrobox,
};
