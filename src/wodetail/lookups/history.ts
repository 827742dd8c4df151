// The work-order history: the past work orders of the open order's subscriber,
// and the details of one of them. Read-only. Its rows never open a record in
// place of the open work order (the list is drawn over it), and it gives the
// work-order list its `index` and the detail its buttons back, so that the
// detail it was opened from still acts on its own work order when the user
// comes back.

import { openAlert, silentFault } from "../../core/alerts";
import { configObj, type ListRecord } from "../../core/config";
import { populateDetail } from "../../core/detail/filler";
import { showOrderList } from "../../core/lists/engine";
import { faultName, log } from "../../core/logger";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { historyDetailRequest, historyListRequest } from "../../contract/requests/wodetail";
import { loginObj } from "../../session/public";

export const HISTORY_TITLE = "WO History";
export const NO_HISTORY = "No Data Found";

/** The history's own selection, apart from the work-order list's `index`. */
export const historyState = {
  /** The position of the history entry whose details were asked for last (found by its number). */
  selected: null as number | null,
  /** The work-order list's `index` when the history was opened over it. */
  orderIndex: null as number | string | null,
  /** Whether each OK and Proceed button of the work-order screens was hidden when the history opened. */
  buttons: [] as [HTMLElement, boolean][],
};

/** A history row's tap resets the work-order buttons; the detail beneath keeps its own. */
function keepButtons(): void {
  historyState.buttons = Array.from(document.querySelectorAll<HTMLElement>(".okayButton, .Process_WO")).map((b) => [b, b.hidden === true]);
}

function restoreButtons(): void {
  for (const [button, hidden] of historyState.buttons) button.hidden = hidden;
}

function fault(e: unknown): void {
  log.warn(`work-order history failed: ${faultName(e)}`);
  silentFault();
}

export class repeatWO {
  /** A tap on "View WO History": the history of the open order's subscriber. */
  repeatWo(): void {
    try {
      historyState.orderIndex = configObj.List.index;
      keepButtons();
      send(historyListRequest, [loginObj.USER_NAME_CAPS, configObj.List.subID]);
    } catch (e) {
      fault(e);
    }
  }

  repeatWoSuccess({ data }: Reply<typeof historyListRequest>): void {
    try {
      if (!data.list) throw new Error("history reply without list");
      const list: ListRecord[] = data.list;
      if (list.length === 0) {
        openAlert({ title: HISTORY_TITLE, kind: "alert", body: { text: NO_HISTORY } });
        return;
      }
      list.forEach((entry, i) => (entry.KEY = String(i)));
      configObj.List.repeatWOList = list;
      showOrderList("RepeatWOList", list);
      changePage("RepeatWOList");
    } catch (e) {
      fault(e);
    }
  }

  repeatWoFailure(envelope: Envelope): void {
    openAlert({ title: HISTORY_TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
  }

  /**
   * A tap on a history row, with the number of the past order it drew. The row
   * opener has just written the row's id to `index` and reset the work-order
   * buttons; the history keeps that entry as its own and gives the work-order
   * list its `index`, and the detail its buttons, back.
   */
  fetchRepeatWODetails(params: unknown[]): void {
    try {
      const woNo = typeof params[0] === "string" ? params[0] : String(params[0] ?? "");
      const at = configObj.List.repeatWOList.findIndex((entry) => displayText(entry.WO_NO) === woNo);
      historyState.selected = at >= 0 ? at : null;
      if (historyState.orderIndex !== null) configObj.List.index = historyState.orderIndex;
      restoreButtons();
      send(historyDetailRequest, [woNo]);
    } catch (e) {
      fault(e);
    }
  }

  fetchRepeatWODetailsSuccess({ data }: Reply<typeof historyDetailRequest>): void {
    try {
      if (!data.list) throw new Error("history detail reply without list");
      const first = data.list[0];
      if (!first) throw new Error("history detail reply without a record");
      const record: ListRecord = { ...first };
      const at = historyState.selected;
      const entries = configObj.List.repeatWOList;
      if (at !== null && entries[at]) {
        record.KEY = entries[at].KEY;
        entries[at] = record;
      }
      populateDetail("#RepeatWODetail", record);
      changePage("RepeatWODetail");
    } catch (e) {
      fault(e);
    }
  }

  fetchRepeatWODetailsFailure(envelope: Envelope): void {
    openAlert({ title: HISTORY_TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
  }
}

export const repeatWOObj = new repeatWO();
