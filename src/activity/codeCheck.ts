// The code check of a refreshed installation work order: its rows become the
// open work order's `codeData`, and count for that work order only.

import { codeCheckProcedure as codeCheckRequest } from "../contract/requests/activity.ts";
import { showAlert } from "../core/alerts";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { textOf } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { send } from "../core/send";

let checkedFor = "";
let asked = "";

export const codeCheckState = {
  /** Whether `codeData` answers the code check of this work order. */
  rowsAreFor(woNumber: string): boolean {
    return woNumber !== "" && checkedFor === woNumber;
  },
};

/** Empties the rows and asks the code check of one work order. */
export function codeCheckProcedure(woNumber: string): void {
  openWorkOrder.codeData = [];
  checkedFor = "";
  asked = woNumber;
  send(codeCheckRequest, [woNumber]);
}

export function codeCheckProcedureSuccess({ data }: Reply<typeof codeCheckRequest>): void {
  openWorkOrder.codeData = data?.resultSet ?? [];
  checkedFor = asked;
}

export function codeCheckProcedureFailure(envelope: Envelope): void {
  openWorkOrder.codeData = [];
  checkedFor = "";
  showAlert("Error", "error", textOf(envelope.errorMessage));
}
