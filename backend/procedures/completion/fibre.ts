// After the close: the fibre feasibility of the spot the order was closed at,
// the sales lead of a feasible spot, the phone's position as the order's
// location, and the status query of the WO Closure page.
import * as v from "valibot";
import { kxfFeasibility, kxfLead, woLocationUpdate, woStatus } from "../../../src/contract/requests/completion.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";
import { firstAnswer } from "../../once.ts";
import { assignedOrderRule, assignedSubscriberRule, subscriberInScope, visibleOrder } from "../worklists/scope.ts";

const FibreSeedSchema = v.object({
  feasibleSpots: v.array(v.object({ latitude: v.string(), longitude: v.string() })),
  leadMessage: v.string(),
  locationMessage: v.string(),
});
type FibreSeed = v.InferOutput<typeof FibreSeedSchema>;

export interface FibreState {
  seed: FibreSeed;
  /** Feasibility ids handed out in this run, with the spot each was for. */
  checks: Map<string, { latitude: string; longitude: string }>;
  /** Leads taken, in order. */
  leads: unknown[][];
  /** Locations reported by work order. */
  locations: Map<string, { latitude: string; longitude: string }>;
}

declare module "../../state.ts" {
  interface BackendState {
    fibre: FibreState;
  }
}

defineStatePart("fibre", (state) => ({
  seed: seedOf(state, ["completion", "fibre"], FibreSeedSchema),
  checks: new Map(),
  leads: [],
  locations: new Map(),
}));

const noOrder = () => fail("NO_DATA_FOUND", "Work order not found.");
/** A spot within about a hundred metres of a served one counts as feasible. */
const NEAR = 0.001;

/** A position as texts: latitude from -90 to 90, longitude from -180 to 180 degrees; null otherwise. */
export function positionOf(latitude: string, longitude: string): { lat: number; long: number } | null {
  if (latitude.trim() === "" || longitude.trim() === "") return null;
  const lat = Number(latitude);
  const long = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180) return null;
  return { lat, long };
}

const noPosition = (): Envelope => fail("400", "Latitude and longitude are required.");

defineProcedure(kxfFeasibility, ([latitude, longitude], _session, { state }) => {
  const position = positionOf(latitude, longitude);
  if (!position) return noPosition();
  const { lat, long } = position;
  const feasible = state.fibre.seed.feasibleSpots.some((s) => Math.abs(Number(s.latitude) - lat) < NEAR && Math.abs(Number(s.longitude) - long) < NEAR);
  const id = `KXF${String(state.fibre.checks.size + 1).padStart(6, "0")}`;
  state.fibre.checks.set(id, { latitude, longitude });
  return ok({ Feasibility_ID: id, Feasibility_Status: feasible ? "Feasible" : "Not Feasible" });
});

/** What a lead may carry: a six-digit pincode, a ten-digit mobile number, and texts of the lengths a work order's fields have. */
const LEAD_FIELDS = { address: 200, city: 100, name: 100 };
const PINCODE = /^\d{6}$/;
const MOBILE = /^\d{10}$/;

/**
 * A sales lead for a feasibility check this back end gave, taken once per check: the
 * same lead again gets the first answer.
 */
defineProcedure(
  kxfLead,
  (values, session, { state }) => {
    const [id, address, pincode, city, subId, name, rmn] = values;
    if (!state.fibre.checks.has(id)) return fail("404", "No such feasibility check.");
    if (!subscriberInScope(state.workOrders, session, subId)) return fail("NO_DATA_FOUND", "Subscriber not found.");
    if (!PINCODE.test(pincode) || !MOBILE.test(rmn) || address.trim() === "" || address.length > LEAD_FIELDS.address || city.length > LEAD_FIELDS.city || name.length > LEAD_FIELDS.name) {
      return fail("400", "Please check the subscriber's address, pincode and mobile number.");
    }
    return firstAnswer(state, kxfLead.procedure, id, () => {
      state.fibre.leads.push([...values]);
      return ok({ transStatus: "SUCCESS" }, { message: state.fibre.seed.leadMessage });
    });
  },
  { rule: assignedSubscriberRule, scopeKey: (values) => values[4], noneFound: () => fail("NO_DATA_FOUND", "Subscriber not found.") },
);

defineProcedure(
  woLocationUpdate,
  ([woNo, latitude, longitude], session, { state }) => {
    if (!visibleOrder(state.workOrders, session, woNo)) return noOrder();
    if (!positionOf(latitude, longitude)) return noPosition();
    state.fibre.locations.set(woNo, { latitude, longitude });
    return ok({ transStatus: "SUCCESS" }, { message: state.fibre.seed.locationMessage });
  },
  { rule: assignedOrderRule, scopeKey: ([woNo]) => woNo, noneFound: noOrder },
);

defineProcedure(
  woStatus,
  ([woNo], session, { state }) => {
    const w = visibleOrder(state.workOrders, session, woNo);
    if (!w) return fail("NO_DATA_FOUND", "Work order not found.");
    return ok([{ WO_NO: woNo, EVT_STAT_CD: w.record.WO_Status ?? "" }]);
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noOrder },
);
