// The road from the start status update to the completion screen: the
// subscriber's kits, the TV pick lists, resolution and fault codes, the
// replacement check, reason codes by type and the dealer of a kit.
import * as v from "valibot";
import {
  DealerRecordSchema,
  dealerDetail,
  faultCodeList,
  reasonCodesForInst,
  replaceCheck,
  resolutionCode,
  resolutionCodeRecord,
  tvType,
  zozKit,
  zozList,
} from "../../../src/contract/requests/completion.ts";
import { defineProcedure, fail, ok, seedOf, wireSeed, type Envelope } from "../../kit.ts";
import { defineStatePart, type BackendState } from "../../state.ts";

const text = v.string();
// Kits, TV lists, codes, replacements and dealers are sent as their replies' records; the fault
// codes and the reasons by type are kept as bare texts, each sent as a one-member row.
const kitList = wireSeed(zozList.reply, v.object({ balance: v.optional(text), ZOZDetails: v.array(zozKit) }));
const replacement = wireSeed(replaceCheck.reply, v.object({ replaceStatus: text, resultSet: v.array(v.looseObject({ EVT_STAT_CD: text })) }));

const roadSeed = v.object({
  kits: v.record(text, kitList),
  balances: v.record(text, text),
  tvTypes: wireSeed(tvType.reply, v.object({ data: text, subTypeCheckOldConn: text })),
  resolutionCodes: v.record(text, v.array(wireSeed(resolutionCodeRecord, v.object({ RESOLUTION_CODE: text, DESCRIPTION: text })))),
  faultCodes: v.record(text, v.array(text)),
  reasonCodesByWoType: v.record(text, v.array(text)),
  replacements: v.record(text, replacement),
  dealers: v.record(text, wireSeed(DealerRecordSchema, v.record(text, text))),
  /** Kits assigned to one installation order: listed for its subscriber while the order is In Progress. */
  orderKits: v.optional(v.record(text, kitList)),
});

type RoadSeed = v.InferOutput<typeof roadSeed>;

/** The seed's tables as maps, so that request values never name object members. */
export interface CompletionRoad {
  kits: Map<string, v.InferOutput<typeof kitList>>;
  balances: Map<string, string>;
  tvTypes: RoadSeed["tvTypes"];
  resolutionCodes: Map<string, RoadSeed["resolutionCodes"][string]>;
  faultCodes: Map<string, string[]>;
  reasonCodesByWoType: Map<string, string[]>;
  replacements: Map<string, v.InferOutput<typeof replacement>>;
  dealers: Map<string, Record<string, string>>;
  orderKits: Map<string, v.InferOutput<typeof kitList>>;
  /** The last position a work-done status update carried, by work order. */
  positions: Map<string, { latitude: unknown; longitude: unknown }>;
}

declare module "../../state.ts" {
  interface BackendState {
    completionRoad: CompletionRoad;
  }
}

defineStatePart("completionRoad", (state) => {
  const seed = seedOf(state, ["completion", "road"], roadSeed);
  return {
    kits: new Map(Object.entries(seed.kits)),
    balances: new Map(Object.entries(seed.balances)),
    tvTypes: seed.tvTypes,
    resolutionCodes: new Map(Object.entries(seed.resolutionCodes)),
    faultCodes: new Map(Object.entries(seed.faultCodes)),
    reasonCodesByWoType: new Map(Object.entries(seed.reasonCodesByWoType)),
    replacements: new Map(Object.entries(seed.replacements)),
    dealers: new Map(Object.entries(seed.dealers)),
    orderKits: new Map(Object.entries(seed.orderKits ?? {})),
    positions: new Map(),
  };
});

/** The kits of the subscriber's installation order that is under way, if one has kits assigned. */
export function startedOrderKits(state: BackendState, subId: string): v.InferOutput<typeof kitList> | undefined {
  for (const w of state.workOrders.workOrders) {
    if (w.record.sub_ID !== subId || w.record.WO_Status !== "In Progress") continue;
    const kits = state.completionRoad.orderKits.get(w.record.WO_NO);
    if (kits) return kits;
  }
  return undefined;
}

const noKits = (): Envelope => ok({ balance: "0.00", ZOZDetails: [] });

/** The kits of a subscriber still waiting for activation; an empty list once all are active. */
defineProcedure(
  zozList,
  ([subId], _session, { state }) => {
    const road = state.completionRoad;
    const kits = road.kits.get(subId) ?? startedOrderKits(state, subId);
    if (kits) return ok({ balance: kits.balance ?? road.balances.get(subId) ?? "0.00", ZOZDetails: structuredClone(kits.ZOZDetails) });
    return ok({ balance: road.balances.get(subId) ?? "0.00", ZOZDetails: [] });
  },
  { scopeKey: ([subId]) => subId, noneFound: noKits },
);

defineProcedure(tvType, (_params, _session, { state }) => ok({ ...state.completionRoad.tvTypes }));

defineProcedure(resolutionCode, ([woType], _session, { state }) => ok(structuredClone(state.completionRoad.resolutionCodes.get(woType) ?? [])));

defineProcedure(faultCodeList, ([woType], _session, { state }) =>
  ok((state.completionRoad.faultCodes.get(woType) ?? []).map((FAULT_CODE_VALUE) => ({ FAULT_CODE_VALUE }))),
);

const noReplacements = (): Envelope => ok({ resultSet: [], replaceStatus: "" });

/** Earlier replacements of a work order; none seeded means none done. */
defineProcedure(
  replaceCheck,
  ([woNo], _session, { state }) => {
    const found = state.completionRoad.replacements.get(woNo);
    return found ? ok(structuredClone(found)) : noReplacements();
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noReplacements },
);

defineProcedure(reasonCodesForInst, ([woType], _session, { state }) =>
  ok((state.completionRoad.reasonCodesByWoType.get(woType) ?? []).map((REASON) => ({ REASON }))),
);

/** The subscriber whose kit list holds a kit serial ("" when none does). */
export function kitOwner(road: CompletionRoad, kit: string, state?: BackendState): string {
  for (const [subId, list] of road.kits) if (list.ZOZDetails.some((k) => k.ZozSno === kit)) return subId;
  for (const [woNo, list] of road.orderKits) {
    if (!list.ZOZDetails.some((k) => k.ZozSno === kit)) continue;
    const order = state?.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (order?.record.sub_ID) return order.record.sub_ID;
  }
  return "";
}

const noDealer = (): Envelope => fail("NO_DATA_FOUND", "No dealer found for this kit.");

/** The dealer of a kit, for a kit of a subscriber within the user's scope: a list of one record. */
defineProcedure(
  dealerDetail,
  ([kit], _session, { state }) => {
    const dealer = kit ? state.completionRoad.dealers.get(kit) : undefined;
    return dealer ? ok([{ ...dealer }]) : noDealer();
  },
  { scopeKey: ([kit], state) => (kit ? kitOwner(state.completionRoad, kit, state) : ""), noneFound: noDealer },
);
