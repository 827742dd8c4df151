// Work-order lists: the pending, escalation and activity-type lists, the CCO's
// filtered list, the bin counts, the Activation & Replacement load and the
// subscriber's active assets. Every list answers for the signed-in user of the
// session token, never for the name in the parameters.
import * as v from "valibot";
import { ok, fail, defineProcedure, defineStatePart, seedOf, type Session } from "../../kit.ts";
import {
  activationReplacementRequest,
  fetchActiveAssetRequest,
  getCachingDataCCORequest,
  getCachingDataRequest,
  retrieveWOListCCORequest,
  retrieveWOListRequest,
  ActiveAssetSchema,
  COUNT_MEMBERS,
  WorkOrderRecordSchema,
  type WorkOrder,
} from "../../../src/contract/requests/worklists.ts";
import { projectActiveAsset } from "../../../src/contract/requests/field.ts";
import { orderScope } from "./scope.ts";
import type { SeededWorkOrder, WorkOrderWorld } from "../../world.ts";
import { shiftDay } from "../../clock.ts";

declare module "../../state.ts" {
  interface BackendState {
    workOrders: WorkOrderWorld;
  }
}

const seedSchema = v.object({
  today: v.optional(v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/))),
  offices: v.optional(v.record(v.string(), v.object({ isp: v.string() }))),
  firms: v.optional(
    v.record(
      v.string(),
      v.object({
        installers: v.array(v.string()),
        /** The installers' names as the scheduling list shows them, by installer id. */
        names: v.optional(v.record(v.string(), v.string())),
        /** How many days ahead the firm's orders may be planned. */
        maxPlannedDays: v.optional(v.number()),
      }),
    ),
  ),
  supervisors: v.optional(v.record(v.string(), v.object({ serviceRegions: v.array(v.string()) }))),
  activationReplacement: v.optional(activationReplacementRequest.reply),
  activeAssets: v.optional(v.record(v.string(), v.array(ActiveAssetSchema))),
  workOrders: v.optional(
    v.pipe(
      v.array(v.object({ installer: v.string(), isp: v.string(), record: WorkOrderRecordSchema })),
      v.check((orders) => new Set(orders.map((o) => o.record.WO_NO)).size === orders.length, "two seeded work orders share a number"),
      v.check((orders) => oneNamePerSubscriber(orders), "one seeded subscriber has two names"),
    ),
  ),
});

/** Every order of a subscriber names the subscriber alike. */
function oneNamePerSubscriber(orders: readonly { record: { sub_ID?: string | null | undefined; sub_name?: string | null | undefined } }[]): boolean {
  const names = new Map<string, string>();
  for (const { record } of orders) {
    if (!record.sub_ID || record.sub_name === undefined || record.sub_name === null) continue;
    const known = names.get(record.sub_ID);
    if (known !== undefined && known !== record.sub_name) return false;
    names.set(record.sub_ID, record.sub_name);
  }
  return true;
}

defineStatePart("workOrders", (state) => {
  const seed = seedOf(state, ["worklists", "workorders"], seedSchema);
  return {
    today: seed.today ?? new Date().toISOString().slice(0, 10),
    offices: new Map(Object.entries(seed.offices ?? {})),
    firms: new Map(Object.entries(seed.firms ?? {})),
    supervisors: new Map(Object.entries(seed.supervisors ?? {})),
    activationReplacement: seed.activationReplacement ?? { preferredBoxList: [], materialUsed: [], reasonCodeList: {} },
    activeAssets: new Map(Object.entries(seed.activeAssets ?? {})),
    workOrders: seed.workOrders ?? [],
  };
});

/** Statuses of orders still to be worked. */
const OPEN = new Set(["Scheduled", "In Progress"]);

/** The type word an activity tile sends, as the work-order type it stands for. */
const TYPE_WORDS = new Map([
  ["ottInstallation", "OTT Installation"],
  ["ottRepair", "OTT Repair"],
]);

const ACTIVITY_TYPES = new Set(["Installation", "MPEG4 Migration", "Relocation", "Field Repair", "Upgrade", "OTT Installation", "OTT Repair", "HA Installation", "HA Repair", "HA Relocation", "Projects"]);

function isEscalated(r: WorkOrder): boolean {
  return r.Priority === "5-Escalation" || r.Priority === "6- CSSO";
}

/** An order still to be worked that is escalated by its priority (the escalation lists' orders). */
export function isOpenEscalation(r: WorkOrder): boolean {
  return OPEN.has(r.WO_Status ?? "") && isEscalated(r);
}

function own(world: WorkOrderWorld, session: Session): SeededWorkOrder[] {
  return world.workOrders.filter((w) => w.installer === session.userName);
}

function copy(orders: SeededWorkOrder[]): WorkOrder[] {
  return orders.map((w) => structuredClone(w.record));
}

/**
 * An installer's list: "pending" (scheduled orders), "escalation" (open orders
 * escalated by priority) or an activity type (orders of that type under way).
 */
export function installerList(world: WorkOrderWorld, session: Session, word: string): WorkOrder[] {
  const mine = own(world, session);
  if (word === "pending") return copy(mine.filter((w) => w.record.WO_Status === "Scheduled"));
  if (word === "escalation") return copy(mine.filter((w) => OPEN.has(w.record.WO_Status ?? "") && isEscalated(w.record)));
  const type = TYPE_WORDS.get(word) ?? word;
  return copy(mine.filter((w) => w.record.WO_Status === "In Progress" && w.record.WO_Type === type));
}

function dayOf(text: unknown): string {
  return typeof text === "string" ? text.slice(0, 10) : "";
}

/** The CCO's list: the firm's orders of one type and status, planned today, yesterday or earlier. */
export function ccoList(world: WorkOrderWorld, session: Session, bin: string, type: string, date: string, status: string): WorkOrder[] | null {
  const office = world.offices.get(session.userName);
  if (!office) return null;
  const today = world.today;
  const yesterday = shiftDay(today, -1);
  const inDate = (day: string): boolean => {
    if (date === "sysdate") return day === today;
    if (date === "sysdate-1") return day === yesterday;
    if (date === "sysdate-2") return day !== "" && day < yesterday;
    return false;
  };
  return copy(
    world.workOrders.filter(
      (w) =>
        w.isp === office.isp &&
        w.record.WO_Type === type &&
        w.record.WO_Status === status &&
        inDate(dayOf(w.record.PlannedStartDate)) &&
        (bin !== "escalation" || isEscalated(w.record)),
    ),
  );
}

/** Counts of the user's lists: the two bins and, per type, the orders under way. */
export function counts(world: WorkOrderWorld, orders: SeededWorkOrder[]): Record<string, number> {
  const out: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const m of COUNT_MEMBERS) out[m] = 0;
  for (const w of orders) {
    const r = w.record;
    if (r.WO_Status === "Scheduled") out.pending = (out.pending ?? 0) + 1;
    if (OPEN.has(r.WO_Status ?? "") && isEscalated(r)) out.escalation = (out.escalation ?? 0) + 1;
    const type = r.WO_Type ?? "";
    if (r.WO_Status === "In Progress" && ACTIVITY_TYPES.has(type)) out[type] = (out[type] ?? 0) + 1;
  }
  return { ...out };
}

const NOT_AN_INSTALLER = "This list is for installers.";

defineProcedure(retrieveWOListRequest, ([, word], session, ctx) => {
  if (session.role !== "INSTALLER") return fail("403", NOT_AN_INSTALLER);
  return ok(installerList(ctx.state.workOrders, session, word));
});

defineProcedure(retrieveWOListCCORequest, ([, bin, type, date, status], session, ctx) => {
  if (session.role !== "CCO") return fail("403", "This list is for partner-office users.");
  const list = ccoList(ctx.state.workOrders, session, bin, type, date, status);
  return list === null ? fail("404", "No partner office is linked to this user.") : ok(list);
});

defineProcedure(getCachingDataRequest, (_params, session, ctx) => {
  if (session.role !== "INSTALLER") return fail("403", NOT_AN_INSTALLER);
  return ok(counts(ctx.state.workOrders, own(ctx.state.workOrders, session)));
});

defineProcedure(getCachingDataCCORequest, (_params, session, ctx) => {
  const world = ctx.state.workOrders;
  const office = session.role === "CCO" ? world.offices.get(session.userName) : undefined;
  if (!office) return fail("403", "This count is for partner-office users.");
  return ok(counts(world, world.workOrders.filter((w) => w.isp === office.isp)));
});

defineProcedure(activationReplacementRequest, (_params, session, ctx) => {
  // For every role that works orders: installers, partner offices (Proceed from a pending detail) and supervisors.
  if (orderScope(ctx.state.workOrders, session) === null) return fail("403", "This load is for users who work orders.");
  return ok(structuredClone(ctx.state.workOrders.activationReplacement));
});

// Only for a subscriber of an order within the user's scope; another subscriber's assets are none.
// The project screen asks again with the subscriber alone.
defineProcedure({ ...fetchActiveAssetRequest, params: v.union([fetchActiveAssetRequest.params, projectActiveAsset.params]) }, ([subId], _session, ctx) => ok(structuredClone(ctx.state.workOrders.activeAssets.get(subId) ?? [])), {
  scopeKey: ([subId]) => subId,
  noneFound: () => ok([]),
});
