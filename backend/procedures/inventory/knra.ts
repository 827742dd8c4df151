// The KNRA installer-ID requests. A request belongs to a service region; an
// ASM or CSM sees the waiting requests of his seeded regions, decides them, and
// tracks the decided ones. A decision names its request by code and service
// region, since one installer may have requests in more than one region.
// Approver, role and regions come from the session token.
import * as v from "valibot";
import { knraActionRequests, knraApproveReject, knraTrackRequests } from "../../../src/contract/requests/inventory.ts";
import { knraRequestRow } from "../../../src/contract/inventoryRecords.ts";
import { KNRA_APPROVERS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import "../worklists/lists.ts";

/**
 * DECIDED_BY exists only in state: `shown` strips it before a row is answered.
 */
type KnraRequest = v.InferOutput<typeof knraRequestRow> & { DECIDED_BY?: string };

/**
 * A day choice must be dot-free text, one dot and digits, such as "Week.7"; a bare "7" fails the
 * schema.
 */
const SeedSchema = v.object({
  days: v.array(v.pipe(v.string(), v.regex(/^[^.]+\.\d+$/))),
  statuses: v.array(v.string()),
  reasons: v.array(v.string()),
  requests: v.array(knraRequestRow),
});

declare module "../../state.ts" {
  interface BackendState {
    knra: { days: string[]; statuses: string[]; reasons: string[]; requests: KnraRequest[] };
  }
}

// The rows are copied because a decision writes into them in place; the copies keep the seed's
// objects unchanged.
defineStatePart("knra", (state) => {
  const seed = seedOf(state, ["inventory", "knra"], SeedSchema);
  return { ...seed, requests: seed.requests.map((r) => ({ ...r })) };
});

/** The status of a request no one has decided yet. */
const WAITING = "Initial";

const notApprover = (): Envelope => fail("403", "Only ASMs and CSMs decide KNRA requests.");
const approves = (session: Session): boolean => session.role !== null && KNRA_APPROVERS.has(session.role);

const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/**
 * Regions are looked up on each call by the session's user name; a user without a supervisor entry
 * gets an empty set and so no requests. The rows returned are the state's own objects, which lets
 * the decision procedure change them directly.
 */
function inScope(state: BackendState, session: Session): KnraRequest[] {
  const regions = new Set(state.workOrders.supervisors.get(session.userName)?.serviceRegions ?? []);
  return state.knra.requests.filter((r) => regions.has(text(r.SERVICE_REGION)));
}

const shown = ({ DECIDED_BY: _by, ...r }: KnraRequest) => ({ ...r });

defineProcedure(knraActionRequests, (_values, session, ctx) => {
  if (!approves(session)) return notApprover();
  const k = ctx.state.knra;
  return ok({
    resultSet: inScope(ctx.state, session)
      .filter((r) => r.KNRA_STATUS === WAITING)
      .map(shown),
    days_values: [...k.days],
    status_values: [...k.statuses],
    reason_values: [...k.reasons],
  });
});

defineProcedure(knraApproveReject, ([code, , , region, decision, reason], session, ctx) => {
  if (!approves(session)) return notApprover();
  // A request that is out of the approver's regions or already decided is not found, so a second
  // decision on it ends in the same 404.
  const request = inScope(ctx.state, session).find((r) => r.KNRA_STATUS === WAITING && text(r.KNRA_CODE) === code && (r.SERVICE_REGION ?? null) === region);
  if (!request) return fail("404", "No such waiting request.");
  if (decision === "Reject" && !ctx.state.knra.reasons.includes(reason)) return fail("400", "Please select reason to Reject");
  request.KNRA_STATUS = decision === "Approve" ? "Approved" : "Rejected";
  // Built from the status written just above, so this line must come after it: an approval by role
  // ASM gives "Approved by ASM".
  request.SUB_STATUS = `${request.KNRA_STATUS} by ${session.role ?? ""}`;
  request.COMMENTS = decision === "Reject" ? reason : "";
  request.ACTION_DT = `${ctx.state.workOrders.today} 09:00:00`;
  request.DECIDED_BY = session.userName;
  return ok({ transStatus: "SUCCESS", transMessage: "Request Submitted Successfully." });
});

/**
 * Takes the first ten characters as a year-month-day date and compares UTC midnights, so the time
 * of day drops out: "2024-05-08 17:30:00" to "2024-05-10" gives 2. An unreadable date gives
 * infinity, which no span reaches, so the tracking list leaves that request out.
 */
function daysBetween(from: string, to: string): number {
  const a = Date.parse(`${from.slice(0, 10)}T00:00:00Z`);
  const b = Date.parse(`${to.slice(0, 10)}T00:00:00Z`);
  return Number.isNaN(a) || Number.isNaN(b) ? Number.POSITIVE_INFINITY : Math.round((b - a) / 86_400_000);
}

defineProcedure(knraTrackRequests, ([, , days, status], session, ctx) => {
  if (!approves(session)) return notApprover();
  // Anything but plain digits counts as 0, which leaves out requests dated before today.
  const span = /^\d+$/.test(days) ? Number(days) : 0;
  const today = ctx.state.workOrders.today;
  return ok(
    inScope(ctx.state, session)
      .filter((r) => r.KNRA_STATUS !== WAITING && r.KNRA_STATUS === status && daysBetween(text(r.REQ_DATE), today) <= span)
      .map(shown),
  );
});
