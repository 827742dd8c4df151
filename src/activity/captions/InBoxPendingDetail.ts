// Caption rules of the inbox work-order detail.

import type { CaptionRule, CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";
import { el } from "../../core/dom";
import { displayText, isRecord } from "../../core/text";

/** One line per consumed item: its name and quantity. */
export const itemsConsumed: CaptionRule = ({ cell }, { record }) => {
  if (!cell) return;
  // Emptying the cell first keeps a repeated fill from adding to the previous order's lines;
  // without an Items_Consumed array it stays empty.
  cell.replaceChildren();
  const items = Array.isArray(record.Items_Consumed) ? (record.Items_Consumed as unknown[]) : [];
  items.forEach((item, i) => {
    // The break goes before every line but the first, so two items give one break and none trails.
    if (i > 0) cell.append(el("br"));
    // An entry that is not a record still gets its line, read from an empty object.
    const it = isRecord(item) ? item : {};
    cell.append(`${displayText(it.Item_Name)} : ${displayText(it.Item_Quantity)}`);
  });
};

export const InBoxPendingDetailCaptions: CaptionTable = {
  "WO Number": r.woNumber,
  "Account Status": r.field("Acc_Status"),
  "Reason Code": r.hideRow,
  "Resolution Code": r.hideRow,
  "Warranty": r.field("Warranty"),
  "Item Consumed": itemsConsumed,
  "Instruction": r.field("Instruction"),
};
