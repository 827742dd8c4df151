// A work order's call logs: the count and entries shown on the escalation,
// Search WO and OTT-repair details. Only orders within the session user's scope
// are answered; any other gets the same "none" answer as an order without logs.
import * as v from "valibot";
import { CallLogEntrySchema, NO_CALL_LOG, callLogDetailsRequest, type CallLogEntry } from "../../../src/contract/requests/activity.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";

declare module "../../state.ts" {
  interface BackendState {
    /** Call logs by work-order number, oldest first; a created call log is appended here. */
    callLogs: Map<string, CallLogEntry[]>;
  }
}

defineStatePart("callLogs", (state) => {
  const seed = seedOf(state, ["activity", "callLogs"], v.object({ callLogs: v.record(v.string(), v.array(CallLogEntrySchema)) }));
  return new Map(Object.entries(seed.callLogs));
});

const noCallLog = (): Envelope => fail("NO_CALL_LOG", NO_CALL_LOG);

defineProcedure(
  callLogDetailsRequest,
  ([woNo], _session, ctx) => {
    const logs = ctx.state.callLogs.get(woNo) ?? [];
    return logs.length === 0 ? noCallLog() : ok({ callLogDetails: structuredClone(logs) });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noCallLog },
);
