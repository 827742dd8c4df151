// Caption rules of an order of the work-order history.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";

/**
 * The second argument of datePiece picks a part of the text split at the space: 05/03/2023
 * 10:30:15 gives the date for 0 and the time for 1.
 */
export const RepeatWODetailCaptions: CaptionTable = {
  "WO Type": r.woType,
  "WO Subtype": r.field("WO_SubType"),
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Date of Completion": r.datePiece("completedDate", 0),
  "Time of Completion": r.datePiece("completedDate", 1),
  "Date of Cancellation": r.datePiece("dispatchDate", 0),
  "Service Region": r.field("ServiceRegion"),
};
