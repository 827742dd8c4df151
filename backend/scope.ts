// Whose orders and subscribers a session reaches: an installer his own orders, a
// partner office its firm's, a supervisor those of his seeded service regions.
// The kit checks every order- or subscriber-scoped request against it before the
// procedure runs; procedures that search or count use it for their own lists.
import type { Session } from "./kit.ts";
import type { SeededWorkOrder, WorkOrderWorld } from "./world.ts";
import { SUPERVISORS } from "../src/contract/roles.ts";

/**
 * The orders within the session user's scope: an installer's own, a partner
 * office's firm's, a supervisor's service regions'. Null for a role that works
 * no orders at all.
 */
export function orderScope(world: WorkOrderWorld, session: Session): SeededWorkOrder[] | null {
  if (session.role === "INSTALLER") return world.workOrders.filter((w) => w.installer === session.userName);
  if (session.role === "CCO") {
    const office = world.offices.get(session.userName);
    return office ? world.workOrders.filter((w) => w.isp === office.isp) : [];
  }
  if (session.role && SUPERVISORS.has(session.role)) {
    const regions = new Set(world.supervisors.get(session.userName)?.serviceRegions ?? []);
    return world.workOrders.filter((w) => regions.has(w.record.ServiceRegion ?? ""));
  }
  return null;
}

/** The orders the session's user may look up, start or update ([] for a role that works none). */
export function visibleOrders(world: WorkOrderWorld, session: Session): SeededWorkOrder[] {
  return orderScope(world, session) ?? [];
}

/** One order by number, when it is within the session user's scope. */
export function visibleOrder(world: WorkOrderWorld, session: Session, woNo: string): SeededWorkOrder | undefined {
  return woNo === "" ? undefined : visibleOrders(world, session).find((w) => w.record.WO_NO === woNo);
}

/** Whether a subscriber has an order within the session user's scope. */
export function subscriberInScope(world: WorkOrderWorld, session: Session, subId: string): boolean {
  return subId !== "" && visibleOrders(world, session).some((w) => w.record.sub_ID === subId);
}
