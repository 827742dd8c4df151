// Whose work orders and subscribers a session reaches: an installer his own orders, a
// partner office its firm's, a supervisor those of his seeded service regions. The
// rules "order" and "subscriber" are the ones the kit checks every order- or
// subscriber-scoped request against before the procedure runs; procedures that
// search or count use the same reach for their own lists.
import { defineScopeRule, type Session } from "../../kit.ts";
import type { SeededWorkOrder, WorkOrderWorld } from "../../world.ts";
import { SUPERVISORS } from "../../../src/contract/roles.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** A work-order number. */
    order: string;
    /** A subscriber id. */
    subscriber: string;
    /** A work-order number, for the writes of its own installer (the completion road). */
    assignedOrder: string;
    /** A subscriber id, for the writes of the installer of one of the subscriber's orders. */
    assignedSubscriber: string;
  }
}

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

/** The order by number when the session user is the installer it is assigned to. */
export function assignedOrder(world: WorkOrderWorld, session: Session, woNo: string): SeededWorkOrder | undefined {
  if (session.role !== "INSTALLER" || woNo === "") return undefined;
  return world.workOrders.find((w) => w.record.WO_NO === woNo && w.installer === session.userName);
}

/** Whether the session user is the installer of one of the subscriber's orders. */
export function assignedSubscriber(world: WorkOrderWorld, session: Session, subId: string): boolean {
  return session.role === "INSTALLER" && subId !== "" && world.workOrders.some((w) => w.record.sub_ID === subId && w.installer === session.userName);
}

/** Whose a record held by a partner firm and, once handed out, one of its installers is. */
export interface FirmHolder {
  /** Partner code of the firm. */
  isp: string;
  /** User name of the installer it is with; "" while it is with the firm itself. */
  installer: string;
}

/**
 * The reach over records a firm holds for its installers (stock, campaign subscribers):
 * a partner office reaches its firm's, an installer those handed to him; no one else any.
 */
export function firmHolderReaches(world: WorkOrderWorld, session: Session, holder: FirmHolder): boolean {
  if (session.role === "CCO") {
    const office = world.offices.get(session.userName);
    return office !== undefined && office.isp === holder.isp;
  }
  if (session.role === "INSTALLER") return holder.installer !== "" && holder.installer === session.userName;
  return false;
}

defineScopeRule("order", (woNo, session, state) => visibleOrder(state.workOrders, session, woNo) !== undefined);
defineScopeRule("subscriber", (subId, session, state) => subscriberInScope(state.workOrders, session, subId));

/**
 * The writes of the completion road (evidence, postings, codes, location) are the order's
 * assigned installer's alone: a supervisor or office that reaches the order reads it, but a
 * procedure that names this rule answers them "none found".
 */
export const assignedOrderRule = defineScopeRule("assignedOrder", (woNo, session, state) => assignedOrder(state.workOrders, session, woNo) !== undefined);
export const assignedSubscriberRule = defineScopeRule("assignedSubscriber", (subId, session, state) => assignedSubscriber(state.workOrders, session, subId));
