// The CCO's slot scheduling (the firm's installers, the slots of a day, the
// earliest slot, the slot confirmation) and the supervisors' transfer of an
// unscheduled work order to another service region. Who may do what comes from
// the session token, never from the parameters.
import {
  confirmSlotRequest,
  earliestSlotRequest,
  getSlotRequest,
  installersUnderIspRequest,
  woTransferRequest,
} from "../../../src/contract/requests/activity.ts";
import { WO_TRANSFER_ROLES } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { shiftDay } from "../../clock.ts";
import { visibleOrder } from "../worklists/scope.ts";

const FOR_PARTNER_OFFICES = "Slots are booked by partner offices.";
const NOT_ENTITLED_TO_TRANSFER = "You are not allowed to transfer work orders.";
const DEFAULT_MAX_PLANNED_DAYS = 7;
export const REGION_MAX_LENGTH = 20;

/** The day's slots the local back end offers, as start and end times. */
const DAY_SLOTS: readonly [string, string][] = [
  ["09:00:00", "11:00:00"],
  ["11:00:00", "13:00:00"],
  ["14:00:00", "16:00:00"],
];

declare module "../../state.ts" {
  interface BackendState {
    /** The service regions of the seeded world: its supervisors' and its orders'. */
    serviceRegions: ReadonlySet<string>;
  }
}

defineStatePart("serviceRegions", (state) => {
  const world = state.workOrders;
  return new Set([...[...world.supervisors.values()].flatMap((s) => s.serviceRegions), ...world.workOrders.map((w) => w.record.ServiceRegion ?? "")].filter((r) => r !== ""));
});

export const UNKNOWN_REGION = "No such Service Region.";

const subscriberNotFound = (): Envelope => fail("404", "Subscriber not found.");
const orderNotFound = (): Envelope => fail("404", "Work order not found.");

function firmOf(state: BackendState, session: Session) {
  const isp = session.role === "CCO" ? state.workOrders.offices.get(session.userName)?.isp : undefined;
  return isp === undefined ? undefined : state.workOrders.firms.get(isp);
}

const two = (n: number): string => String(n).padStart(2, "0");

/** A day-month-year text (no leading zeros needed) as year-month-day; null when it is not a real day. */
export function slotDayOf(text: string): string | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${year}-${two(month)}-${two(day)}`;
}

const taskIdOf = (subId: string, day: string): string => `TSK-${subId}-${day.replaceAll("-", "")}`;

/** A slot instant: a year-month-day, "T" and a time, perhaps followed by a zone. */
const SLOT_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([^*]{0,10})$/;

/** A slot instant as comparable milliseconds (its zone text aside); null when it names no real day and time. */
function slotInstant(text: string): { day: string; at: number } | null {
  const m = SLOT_INSTANT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const at = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(at);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { day: text.slice(0, 10), at };
}

/**
 * A slot text, "start*end", the firm may book: real instants, the end after the start, and a
 * day from the world's today to as far ahead as the firm plans.
 */
export function bookableSlot(slot: string, today: string, maxPlannedDays: number): boolean {
  const parts = slot.split("*");
  if (parts.length !== 2) return false;
  const [start, end] = parts.map(slotInstant);
  if (!start || !end || end.at <= start.at) return false;
  let last = today;
  for (let i = 0; i < maxPlannedDays; i++) last = shiftDay(last, 1);
  return start.day >= today && start.day <= last && end.day <= shiftDay(last, 1);
}

defineProcedure(installersUnderIspRequest, (_params, session, ctx) => {
  const firm = firmOf(ctx.state, session);
  if (!firm) return fail("403", FOR_PARTNER_OFFICES);
  const names = firm.names ?? {};
  return ok({
    installers: firm.installers.map((id) => ({ OU_NUM: id, NAME: Object.hasOwn(names, id) ? names[id] : id })),
    maxplannedDate: firm.maxPlannedDays ?? DEFAULT_MAX_PLANNED_DAYS,
  });
});

defineProcedure(
  getSlotRequest,
  (values, session, ctx) => {
    if (!firmOf(ctx.state, session)) return fail("403", FOR_PARTNER_OFFICES);
    const day = slotDayOf(values[11]);
    if (day === null) return fail("400", "Please select a valid preferred date.");
    return ok({
      taskId: taskIdOf(values[5], day),
      slotSuggestions: DAY_SLOTS.map(([start, end]) => ({ start: `${day}T${start}`, end: `${day}T${end}` })),
    });
  },
  { scopeKey: (values) => values[5], noneFound: subscriberNotFound },
);

defineProcedure(
  earliestSlotRequest,
  (values, session, ctx) => {
    if (!firmOf(ctx.state, session)) return fail("403", FOR_PARTNER_OFFICES);
    const day = shiftDay(ctx.state.workOrders.today, 1);
    const [start, end] = DAY_SLOTS[0] ?? ["09:00:00", "11:00:00"];
    return ok({
      earliest: { slotSuggestions: [{ start: `${day}T${start}`, end: `${day}T${end}` }], taskId: { taskId: taskIdOf(values[5], day) } },
      worktime: "45",
      travelTime: "20",
    });
  },
  { scopeKey: (values) => values[5], noneFound: subscriberNotFound },
);

defineProcedure(
  confirmSlotRequest,
  (values, session, ctx) => {
    const firm = firmOf(ctx.state, session);
    if (!firm) return fail("403", FOR_PARTNER_OFFICES);
    const slot = values[12];
    if (!bookableSlot(slot, ctx.state.workOrders.today, firm.maxPlannedDays ?? DEFAULT_MAX_PLANNED_DAYS)) return fail("400", "Please select a valid time slot.");
    const taskId = values[1] || taskIdOf(values[6], slot.slice(0, 10));
    return ok({ transactionDuration: "60", travelTime: "25", taskId }, { errorMessage: "Slot confirmed." });
  },
  { scopeKey: (values) => values[6], noneFound: subscriberNotFound },
);

defineProcedure(
  woTransferRequest,
  ([, subId, region, woNo], session, ctx) => {
    if (!session.role || !WO_TRANSFER_ROLES.has(session.role)) return fail("403", NOT_ENTITLED_TO_TRANSFER);
    const w = visibleOrder(ctx.state.workOrders, session, woNo);
    if (!w || w.record.sub_ID !== subId) return orderNotFound();
    if (w.record.WO_Status !== "Unscheduled") return fail("409", "Only unscheduled work orders can be transferred.");
    const target = region.trim();
    if (target === "" || target.length > REGION_MAX_LENGTH) return fail("400", "Please enter Service Region.");
    // Only a region the world knows: another text would take the order out of every supervisor's reach.
    if (!ctx.state.serviceRegions.has(target)) return fail("400", UNKNOWN_REGION);
    w.record.ServiceRegion = target;
    return ok({ transStatus: "SUCCESS", transMessage: "Successfully Transferred" });
  },
  { scopeKey: ([, , , woNo]) => woNo, noneFound: orderNotFound },
);
