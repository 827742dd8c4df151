// The close of a work order: the customer's TV-type record and the final
// posting, which completes the order and, posted again as verified, closes it.
import { materialPosting, tvTypeRecord, type MaterialPostingValues } from "../../../src/contract/requests/completion.ts";
import { nonClosedCompletion, type NonClosedPostingValues } from "../../../src/contract/requests/activity.ts";
import { defineProcedure, fail, ok, type Envelope } from "../../kit.ts";
import { firstAnswer } from "../../once.ts";
import type { BackendState } from "../../state.ts";
import { assignedOrderRule, visibleOrder } from "../worklists/scope.ts";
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
}, { rule: assignedOrderRule, scopeKey: (values) => values[1], noneFound: noOrder });

/** The material every non-standard installation lists first. */
const DISH = "Dish 60";
/** A quantity field runs from 0 to 100; an empty field counts as 0 and travels as it is. */
const QUANTITY = /^\d{0,3}$/;
const MAX_QUANTITY = 100;

/** The operator's material catalogue: what the activation-and-replacement load and the rework list, and the dish. */
function catalogue(state: BackendState): Set<string> {
  const names = new Set([DISH]);
  const load = state.workOrders.activationReplacement as { materialUsed?: unknown } | undefined;
  const listed = [...state.nonClosed.catalogue, ...(Array.isArray(load?.materialUsed) ? load.materialUsed : [])] as { MATERIAL_NAME?: unknown }[];
  for (const m of listed) if (typeof m?.MATERIAL_NAME === "string") names.add(m.MATERIAL_NAME.trim());
  return names;
}

/** Whether a posting's materials are catalogue members, each once, with a quantity of 0 to 100 (or an empty field) beside each. */
export function materialsFit(state: BackendState, { material, quantity }: { material: readonly string[]; quantity: readonly string[] }): boolean {
  if (material.length !== quantity.length || new Set(material).size !== material.length) return false;
  const known = catalogue(state);
  return material.every((m) => known.has(m)) && quantity.every((q) => QUANTITY.test(q) && Number(q) <= MAX_QUANTITY);
}

const badMaterials = (): Envelope => fail("400", "Please check the materials used and their quantities.");

// The first posting completes the order; posted again as verified (from the
// verification page or the rework of a non-closed order) it closes it. The
// completing posting is taken once per order: a repeat gets the first answer and
// posts nothing more. A verified one closes the order, after which every posting
// of it is refused.
const posting = { ...materialPosting, params: nonClosedCompletion.params };
defineProcedure(posting, (values, session, { state }) => {
  const woNo = values[4];
  const w = visibleOrder(state.workOrders, session, woNo);
  if (!w) return noOrder();
  if (!materialsFit(state, values[6])) return badMaterials();
  const status = values[5];
  const post = (): Envelope => {
    const current = w.record.WO_Status;
    if (status === "Completed") {
      if (current !== "In Progress" && current !== "WorkDone") return fail("409", `The work order is ${current ?? "not started"}.`);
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
  };
  return status === "Completed" ? firstAnswer(state, materialPosting.procedure, woNo, post) : post();
}, { rule: assignedOrderRule, scopeKey: (values) => values[4], noneFound: noOrder });
