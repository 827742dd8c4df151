// Work-order detail: the work-order look-up, the home-automation extras, the
// code check of installations and the inbox approval. What a user may see comes
// from the session token's role, never from the values the request carries: an
// installer sees the orders assigned to him, a partner office its firm's orders,
// a supervisor the orders of his service regions.
import * as v from "valibot";
import { defineProcedure, defineStatePart, fail, ok, seedOf, wireSeed, type Envelope } from "../../kit.ts";
import { visibleOrders } from "../worklists/scope.ts";
import { approveRejectWoRequest, fetchDetailRequest, haDetailRequest, haDetailSchema } from "../../../src/contract/requests/wodetail.ts";
import type { WorkOrder } from "../../../src/contract/requests/worklists.ts";
import { WO_APPROVERS } from "../../../src/contract/roles.ts";
import { rmnSearchAnswer } from "./rmn.ts";

/** 2024-05-10T10:30:00 (as the lists send it) -> 05/10/2024 10:30:00 (as the look-up sends it). */
export function lookUpDate(value: unknown): unknown {
  if (typeof value !== "string") return value;
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)/.exec(value);
  return m ? `${m[2]}/${m[3]}/${m[1]} ${m[4]}` : value;
}

function asLookUp(record: WorkOrder): WorkOrder {
  const out = structuredClone(record);
  if (out.PlannedStartDate !== undefined) out.PlannedStartDate = lookUpDate(out.PlannedStartDate) as string;
  // The look-ups carry the creation time month first too (the lists read the order's age from it so).
  if (out.CreatedDate !== undefined) out.CreatedDate = lookUpDate(out.CreatedDate) as string;
  return out;
}

export const NO_ORDER = "No Work Order Found";
export const alreadyDecided = (decision: string): string => `The work order has already been ${decision === "Approve" ? "approved" : "rejected"}.`;

defineProcedure(fetchDetailRequest, ([subId, , rmn, statuses, woNo], session, ctx) => {
  const wanted = statuses === "" ? null : new Set(statuses.split(","));
  const found = visibleOrders(ctx.state.workOrders, session)
    .map((w) => w.record)
    .filter(
      (r) =>
        (subId === "" || r.sub_ID === subId) &&
        (rmn === "" || r.Sub_RMN === rmn) &&
        (woNo === "" || r.WO_NO === woNo) &&
        (wanted === null || wanted.has(r.WO_Status ?? "")),
    );
  const byKey = subId !== "" || rmn !== "" || woNo !== "";
  if (rmn !== "") {
    const rmnAnswer = rmnSearchAnswer(found);
    if (rmnAnswer) return rmnAnswer;
  }
  if (byKey && found.length === 0) return fail("WO_NOT_FOUND", NO_ORDER);
  return ok(found.map(asLookUp));
});

const DeviceSchema = v.looseObject({ product: v.optional(v.string()), id: v.optional(v.string()) });
/** An order's home-automation extras, sent as the extras reply's record. */
const HaRecordSchema = wireSeed(haDetailSchema, v.looseObject({
  serviceProvider: v.optional(v.string()),
  haAddress: v.optional(v.string()),
  haRelocAddress: v.optional(v.string()),
  salesOrderId: v.optional(v.string()),
  salesOrderStatus: v.optional(v.string()),
  googleMiniRowId: v.optional(v.array(DeviceSchema)),
  cameraRowId: v.optional(v.array(DeviceSchema)),
  linkAccount: v.optional(v.nullable(v.string())),
  asset: v.optional(v.array(v.looseObject({}))),
}));

declare module "../../state.ts" {
  interface BackendState {
    /** Home-automation extras by work-order number. */
    haDetails: Map<string, v.InferOutput<typeof HaRecordSchema>>;
    /** Inbox decisions taken, in order. */
    inboxDecisions: { WO_NO: string; by: string; decision: string; comment: string }[];
  }
}

defineStatePart("haDetails", (s) => new Map(Object.entries(seedOf(s, ["wodetail", "hadetails"], v.record(v.string(), HaRecordSchema)))));
defineStatePart("inboxDecisions", () => []);

const noHaDetails = (): Envelope => fail("HA_NOT_FOUND", "No home automation details found for this work order.");
const noOrder = (): Envelope => fail("WO_NOT_FOUND", NO_ORDER);

defineProcedure(
  haDetailRequest,
  ([, woNo], _session, ctx) => {
    const extras = ctx.state.haDetails.get(woNo);
    return extras ? ok(structuredClone(extras)) : noHaDetails();
  },
  { scopeKey: ([, woNo]) => woNo, noneFound: noHaDetails },
);

defineProcedure(
  approveRejectWoRequest,
  ([woNo, , decision, , comment], session, ctx) => {
    if (!session.role || !WO_APPROVERS.has(session.role)) return fail("403", "Only supervisors approve work orders.");
    // An order is decided once: a second decision, by anyone, is refused.
    const earlier = ctx.state.inboxDecisions.find((d) => d.WO_NO === woNo);
    if (earlier) return fail("409", alreadyDecided(earlier.decision));
    ctx.state.inboxDecisions.push({ WO_NO: woNo, by: session.userName, decision, comment });
    return ok({ transStatus: "SUCCESS", transMessage: decision === "Approve" ? "WO Approved" : "WO Rejected" });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noOrder },
);
