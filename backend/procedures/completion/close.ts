// The close of a work order: the customer's TV-type record and the final
// posting, which completes the order and, posted again as verified, closes it.
import { materialPosting, tvTypeRecord, type MaterialPostingValues } from "../../../src/contract/requests/completion.ts";
import { defineProcedure, fail, ok } from "../../kit.ts";
import { visibleOrder } from "../../scope.ts";
import { defineStatePart } from "../../state.ts";

export const VERIFIED = "Verified with happy code";

export interface CompletionClose {
  /** The last TV-type record by work order (its ten values). */
  tvRecords: Map<string, unknown[]>;
  /** Every posting by work order, in order. */
  postings: Map<string, MaterialPostingValues[]>;
}

declare module "../../state.ts" {
  interface BackendState {
    completionClose: CompletionClose;
  }
}

defineStatePart("completionClose", () => ({ tvRecords: new Map(), postings: new Map() }));

const noOrder = () => fail("NO_DATA_FOUND", "Work order not found.");

defineProcedure(tvTypeRecord, (values, session, { state }) => {
  const w = visibleOrder(state.workOrders, session, values[1]);
  if (!w || w.record.sub_ID !== values[0]) return noOrder();
  state.completionClose.tvRecords.set(values[1], [...values]);
  return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });
}, { scopeKey: (values) => values[1], noneFound: noOrder });

defineProcedure(materialPosting, (values, session, { state }) => {
  const woNo = values[4];
  const w = visibleOrder(state.workOrders, session, woNo);
  if (!w) return noOrder();
  const status = values[5];
  const current = w.record.WO_Status;
  if (status === "Completed") {
    if (current !== "In Progress" && current !== "WorkDone" && current !== "Completed") return fail("409", `The work order is ${current ?? "not started"}.`);
    w.record.WO_Status = "Completed";
  } else if (status === VERIFIED) {
    if (current === "Closed") return fail("409", "The work order is Closed.");
    w.record.WO_Status = "Closed";
  } else {
    return fail("400", `The status ${status} cannot be posted.`);
  }
  const list = state.completionClose.postings.get(woNo) ?? [];
  list.push(values);
  state.completionClose.postings.set(woNo, list);
  return ok({ transStatus: "SUCCESS", transMessage: "Work order updated." });
}, { scopeKey: (values) => values[4], noneFound: noOrder });
