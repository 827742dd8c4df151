// After the close: the fibre feasibility of the spot the order was closed at,
// the sales lead of a feasible spot, the phone's position as the order's
// location, and the status query of the WO Closure page.
import * as v from "valibot";
import { kxfFeasibility, kxfLead, woLocationUpdate, woStatus } from "../../../src/contract/requests/completion.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf } from "../../kit.ts";
import { subscriberInScope, visibleOrder } from "../worklists/scope.ts";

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

defineProcedure(kxfFeasibility, ([latitude, longitude], _session, { state }) => {
  const lat = Number(latitude);
  const long = Number(longitude);
  if (latitude.trim() === "" || longitude.trim() === "" || !Number.isFinite(lat) || !Number.isFinite(long)) return fail("400", "Latitude and longitude are required.");
  const feasible = state.fibre.seed.feasibleSpots.some((s) => Math.abs(Number(s.latitude) - lat) < NEAR && Math.abs(Number(s.longitude) - long) < NEAR);
  const id = `KXF${String(state.fibre.checks.size + 1).padStart(6, "0")}`;
  state.fibre.checks.set(id, { latitude, longitude });
  return ok({ Feasibility_ID: id, Feasibility_Status: feasible ? "Feasible" : "Not Feasible" });
});

defineProcedure(
  kxfLead,
  (values, session, { state }) => {
    if (!state.fibre.checks.has(values[0])) return fail("404", "No such feasibility check.");
    if (!subscriberInScope(state.workOrders, session, values[4])) return fail("NO_DATA_FOUND", "Subscriber not found.");
    state.fibre.leads.push([...values]);
    return ok({ transStatus: "SUCCESS" }, { message: state.fibre.seed.leadMessage });
  },
  { scopeKey: (values) => values[4], noneFound: () => fail("NO_DATA_FOUND", "Subscriber not found.") },
);

defineProcedure(
  woLocationUpdate,
  ([woNo, latitude, longitude], session, { state }) => {
    if (!visibleOrder(state.workOrders, session, woNo)) return noOrder();
    if (!Number.isFinite(Number(latitude)) || !Number.isFinite(Number(longitude)) || latitude.trim() === "" || longitude.trim() === "") {
      return fail("400", "Latitude and longitude are required.");
    }
    state.fibre.locations.set(woNo, { latitude, longitude });
    return ok({ transStatus: "SUCCESS" }, { message: state.fibre.seed.locationMessage });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noOrder },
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
