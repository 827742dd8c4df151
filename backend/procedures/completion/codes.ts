// The completion screen's codes step and multi-dwelling step: the service code,
// the B-mail, reason codes by resolution code, the account type (residential,
// MDU and Mini-MDU accounts, with the order's position), the Mini-MDU and MDU
// code look-ups, the floor ports, the code update and its approval check, and
// the change to ODU.
import * as v from "valibot";
import {
  accountType,
  approvalStatus,
  bmailCode,
  changeToOdu,
  mduCodeUpdate,
  mduLookup,
  mduPorts,
  miniMduLookup,
  reasonCodeRecord,
  reasonCodes,
  serviceCode,
} from "../../../src/contract/requests/completion.ts";
import { defineProcedure, fail, ok, seedOf, wireSeed, type Envelope } from "../../kit.ts";
import { defineStatePart } from "../../state.ts";
import { assignedOrderRule, assignedSubscriberRule, visibleOrder } from "../worklists/scope.ts";

const text = v.string();
const figure = v.union([v.number(), text]);
// Each record is sent as a row of its reply: an account as the account type's result row, the codes as the
// look-ups' rows, a code's floor figures as its switch row. The service code's text has no record of its own.
const account = wireSeed(accountType.reply.entries.resultSet.wrapped.item, v.object({ ACCNT_TYPE: text, MDU_VERIFY_FLG: text, ACC_CATOGERY: text, ZIPCODE: text }));
const codesSeed = v.object({
  serviceCodeText: text,
  reasonCodes: v.record(text, v.array(wireSeed(reasonCodeRecord, v.object({ REASON_CODE: text, DESCRIPTION: text })))),
  accounts: v.record(text, account),
  miniMduCodes: v.array(wireSeed(miniMduLookup.reply.item, v.looseObject({ MINIMDU_CODE: text, ZIPCODE: text }))),
  mduCodes: v.array(wireSeed(mduLookup.reply.item, v.looseObject({ MDU_CODE: text, ZIPCODE: text }))),
  floorPorts: v.record(
    text,
    wireSeed(mduPorts.reply.entries.switchconsumption.wrapped.item, v.object({ connectedSubscribers: figure, portsAvailable: figure, maxConnectionsPerSwitch: figure, switchCount: figure })),
  ),
});
type CodesSeed = v.InferOutput<typeof codesSeed>;

/** What an order's MDU code request stands at, and what was sent for it. */
export interface MduRequest {
  kind: "MINIMDU" | "MDU" | "ODU";
  code: string;
  status: "Pending" | "Approved" | "Rejected";
  sent: unknown[];
}

export interface CompletionCodes {
  serviceCodeText: string;
  reasonCodes: Map<string, CodesSeed["reasonCodes"][string]>;
  accounts: Map<string, v.InferOutput<typeof account>>;
  miniMduCodes: CodesSeed["miniMduCodes"];
  mduCodes: CodesSeed["mduCodes"];
  floorPorts: Map<string, CodesSeed["floorPorts"][string]>;
  /** Code requests by work order. */
  mduRequests: Map<string, MduRequest>;
  /** Service codes issued, by work order. */
  serviceCodes: Map<string, string>;
}

declare module "../../state.ts" {
  interface BackendState {
    completionCodes: CompletionCodes;
  }
}

defineStatePart("completionCodes", (state) => {
  const seed = seedOf(state, ["completion", "codes"], codesSeed);
  return {
    serviceCodeText: seed.serviceCodeText,
    reasonCodes: new Map(Object.entries(seed.reasonCodes)),
    accounts: new Map(Object.entries(seed.accounts)),
    miniMduCodes: seed.miniMduCodes,
    mduCodes: seed.mduCodes,
    floorPorts: new Map(Object.entries(seed.floorPorts)),
    mduRequests: new Map(),
    serviceCodes: new Map(),
  };
});

const noOrder = (): Envelope => fail("NO_DATA_FOUND", "Work order not found.");

defineProcedure(
  serviceCode,
  ([woNo], _session, { state }) => {
    const codes = state.completionCodes;
    // Six digits from the order's number: stable for an order, different between orders.
    let n = 0;
    for (const c of woNo) n = (n * 31 + c.charCodeAt(0)) % 900000;
    codes.serviceCodes.set(woNo, String(100000 + n));
    return ok("SUCCESS", { errorMessage: codes.serviceCodeText });
  },
  { rule: assignedOrderRule, scopeKey: ([woNo]) => woNo, noneFound: noOrder },
);

defineProcedure(bmailCode, () => ok("SUCCESS"), { rule: assignedSubscriberRule, scopeKey: ([subId]) => subId, noneFound: () => fail("NO_DATA_FOUND", "Subscriber not found.") });

defineProcedure(reasonCodes, ([resolution], _session, { state }) => ok(structuredClone(state.completionCodes.reasonCodes.get(resolution) ?? [])));

const noAccount = (): Envelope => fail("NO_DATA_FOUND", "Account not found.");

/** The account rows of the order's subscriber (none for a residential one), its position and its code request's state. */
defineProcedure(
  accountType,
  (params, session, { state }) => {
    const woNo = params[5];
    const order = visibleOrder(state.workOrders, session, woNo);
    if (!order || order.record.sub_ID !== params[1]) return noAccount();
    const codes = state.completionCodes;
    const row = codes.accounts.get(params[1]);
    const request = codes.mduRequests.get(woNo);
    return ok({
      Location: [{ LATTITUDE: order.record.Latitude ?? "", LONGITUDE: order.record.Longitude ?? "" }],
      resultSet: row ? [{ ...row }] : [],
      MDU_account_status: request && request.kind !== "ODU" ? [{ APP_STATUS: request.status }] : [],
    });
  },
  { rule: assignedOrderRule, scopeKey: (params) => params[5], noneFound: noAccount },
);

function lookUp<R extends { ZIPCODE: string }>(rows: readonly R[], zip: string, code: string, key: (r: R) => string): Envelope {
  return ok(rows.filter((r) => r.ZIPCODE === zip && key(r) === code).map((r) => ({ ...r })));
}

defineProcedure(miniMduLookup, ([zip, code], _s, { state }) => lookUp(state.completionCodes.miniMduCodes, zip, code.trim(), (r) => r.MINIMDU_CODE));
defineProcedure(mduLookup, ([zip, code], _s, { state }) => lookUp(state.completionCodes.mduCodes, zip, code.trim(), (r) => r.MDU_CODE));

defineProcedure(mduPorts, ([code, floor], _s, { state }) => {
  const ports = state.completionCodes.floorPorts.get(code.trim());
  if (!ports) return fail("NO_DATA_FOUND", "No switch found for this floor.");
  return ok({ switchconsumption: [{ ...ports, floorNumber: floor }] });
});

/**
 * The code update and the change to ODU share one procedure: a Mini-MDU code is
 * taken at once, an MDU code waits for the supervisor's approval, and an empty
 * MDU code asks for the change to ODU.
 */
const updateShape = { ...mduCodeUpdate, params: v.union([mduCodeUpdate.params, changeToOdu.params]) };
defineProcedure(
  updateShape,
  (params, _session, { state }) => {
    const [woNo, code, kind] = params;
    const codes = state.completionCodes;
    if (params.length === 3 && kind === "MDU" && code === "") {
      codes.mduRequests.set(woNo, { kind: "ODU", code: "", status: "Approved", sent: [...params] });
      return ok("SUCCESS");
    }
    const known = kind === "MINIMDU" ? codes.miniMduCodes.some((r) => r.MINIMDU_CODE === code) : codes.mduCodes.some((r) => r.MDU_CODE === code);
    if (!known) return ok("Code not found");
    codes.mduRequests.set(woNo, { kind, code, status: kind === "MINIMDU" ? "Approved" : "Pending", sent: [...params] });
    return ok("SUCCESS");
  },
  { rule: assignedOrderRule, scopeKey: ([woNo]) => woNo, noneFound: noOrder },
);

defineProcedure(
  approvalStatus,
  ([woNo], _session, { state }) => {
    const request = state.completionCodes.mduRequests.get(woNo);
    return ok(request && request.kind === "MDU" ? [{ APP_STATUS: request.status }] : []);
  },
  { scopeKey: ([woNo]) => woNo, noneFound: () => ok([]) },
);
