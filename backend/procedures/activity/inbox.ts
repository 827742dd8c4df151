// The supervisors' work-order approval inbox: the work orders awaiting the
// user's approval and the inbox detail of one of them. The approver and the
// work orders he may see come from the session token: a supervisor of the
// approving roles sees the orders of his service regions, and nobody else any.
import * as v from "valibot";
import { inboxDetail, pendingApprovalWOList } from "../../../src/contract/requests/activity.ts";
import { WO_APPROVERS } from "../../../src/contract/roles.ts";
import { SeedError, defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { visibleOrders } from "../worklists/scope.ts";
import { lookUpDate } from "../wodetail/index.ts";
import { nonClosedDetail } from "./nonClosed.ts";

const ApprovalSchema = v.object({
  WO_NO: v.string(),
  OBJSpcId: v.string(),
  detail: inboxDetail.reply.wrapped,
});
type Approval = v.InferOutput<typeof ApprovalSchema>;

declare module "../../state.ts" {
  interface BackendState {
    /** The work orders awaiting a supervisor's approval, by number. */
    inboxApprovals: Map<string, Approval>;
  }
}

defineStatePart("inboxApprovals", (state) => {
  const seed = seedOf(state, ["activity", "inbox"], v.object({ approvals: v.array(ApprovalSchema) }));
  const known = new Set(state.workOrders.workOrders.map((w) => w.record.WO_NO));
  for (const a of seed.approvals) {
    if (!known.has(a.WO_NO)) throw new SeedError(`seed file activity/inbox.json names work order ${a.WO_NO}, which the seeded world lacks`);
  }
  return new Map(seed.approvals.map((a) => [a.WO_NO, a]));
});

export const NOT_AN_APPROVER = "Only supervisors approve work orders.";
const notApprover = (): Envelope => fail("403", NOT_AN_APPROVER);
const noDetail = (): Envelope => fail("404", "No inbox detail found for this work order.");

const approves = (session: Session): boolean => session.role !== null && WO_APPROVERS.has(session.role);

/** Whether a work order has had its decision in this run. */
function decided(state: BackendState, woNo: string): boolean {
  return state.inboxDecisions.some((d) => d.WO_NO === woNo);
}

defineProcedure(pendingApprovalWOList, (_values, session, ctx) => {
  if (!approves(session)) return notApprover();
  const rows = visibleOrders(ctx.state.workOrders, session)
    .map((w) => ({ record: w.record, approval: ctx.state.inboxApprovals.get(w.record.WO_NO) }))
    .filter(({ record, approval }) => approval !== undefined && !decided(ctx.state, record.WO_NO))
    .map(({ record, approval }) => ({ ...structuredClone(record), PlannedStartDate: lookUpDate(record.PlannedStartDate), OBJSpcId: approval?.OBJSpcId }));
  return ok({ InBoxWoList: rows });
});

defineProcedure(
  inboxDetail,
  ([woNo], session, ctx) => {
    const approval = approves(session) ? ctx.state.inboxApprovals.get(woNo) : undefined;
    // The same procedure gives a non-closed order of the caller's its rework notes.
    if (!approval) return nonClosedDetail(ctx.state, session, woNo);
    if (decided(ctx.state, woNo)) return noDetail();
    return ok({ WO_NO: woNo, ...structuredClone(approval.detail) });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noDetail },
);
