// The close of a work order: the customer's TV-type record and the final
// posting, which completes the order and, posted again as verified, closes it.
import { materialPosting, tvTypeRecord, type MaterialPostingValues } from "../../../src/contract/requests/completion.ts";
import { nonClosedCompletion, type NonClosedPostingValues } from "../../../src/contract/requests/activity.ts";
import { defineProcedure, fail, ok } from "../../kit.ts";
import { visibleOrder } from "../worklists/scope.ts";
import { defineStatePart } from "../../state.ts";

export const VERIFIED = "Verified with happy code";
/** The rework's verification of an Invalid or Insuff Stock order. */
export const VERIFIED_REWORK = "Verified";
const NON_CLOSED = new Set(["WorkDone", "Completed", "Modify", "Invalid", "Insuff Stock"]);

export interface CompletionClose {
  /** The last TV-type record by work order (its ten values). */
  tvRecords: Map<string, unknown[]>;
  /** Every posting by work order, in order. */
  postings: Map<string, (MaterialPostingValues | NonClosedPostingValues)[]>;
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

// The first posting completes the order; posted again as verified (from the
// verification page or the rework of a non-closed order) it closes it.
const posting = { ...materialPosting, params: nonClosedCompletion.params };
defineProcedure(posting, (values, session, { state }) => {
  const woNo = values[4];
  const w = visibleOrder(state.workOrders, session, woNo);
  if (!w) return noOrder();
  const status = values[5];
  const current = w.record.WO_Status;
  if (status === "Completed") {
    if (current !== "In Progress" && current !== "WorkDone" && current !== "Completed") return fail("409", `The work order is ${current ?? "not started"}.`);
    w.record.WO_Status = "Completed";
  } else if (status === VERIFIED || status === VERIFIED_REWORK) {
    if (!NON_CLOSED.has(current ?? "")) return fail("409", `The work order is ${current ?? "not started"}.`);
    w.record.WO_Status = "Closed";
  } else {
    return fail("400", `The status ${status} cannot be posted.`);
  }
  const list = state.completionClose.postings.get(woNo) ?? [];
  list.push(values);
  state.completionClose.postings.set(woNo, list);
  return ok({ transStatus: "SUCCESS", transMessage: "Work order updated." });
}, { scopeKey: (values) => values[4], noneFound: noOrder });
