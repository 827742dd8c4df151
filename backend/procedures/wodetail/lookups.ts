// The work order's look-ups (seed/wodetail/lookups.json): a subscriber's work-order
// history and each past order's details, the boxes' upgrade eligibility, the
// warranties, the subscriber's rating of one order and the user bands.
// Records are kept in Maps keyed by subscriber id or work-order number.
import * as v from "valibot";
import {
  HistoryDetailSchema,
  HistoryEntrySchema,
  EligibilityEntrySchema,
  OrderRatingRowSchema,
  UserBandSchema,
  WarrantyRecordSchema,
  historyDetailRequest,
  historyListRequest,
  pendingEligibilityRequest,
  userBandRequest,
  warrantyRequest,
} from "../../../src/contract/requests/wodetail.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type BackendState, type Envelope } from "../../kit.ts";

const HistorySeedEntrySchema = v.looseObject({ ...HistoryEntrySchema.entries, WO_NO: v.string(), detail: v.optional(HistoryDetailSchema) });

const LookupsSeedSchema = v.object({
  histories: v.optional(v.record(v.string(), v.array(HistorySeedEntrySchema)), {}),
  eligibility: v.optional(v.record(v.string(), v.array(EligibilityEntrySchema)), {}),
  warranties: v.optional(v.record(v.string(), v.array(WarrantyRecordSchema)), {}),
  orderRatings: v.optional(v.record(v.string(), OrderRatingRowSchema), {}),
  userBands: v.optional(v.record(v.string(), v.array(UserBandSchema)), {}),
});
type LookupsSeed = v.InferOutput<typeof LookupsSeedSchema>;
type HistorySeedEntry = v.InferOutput<typeof HistorySeedEntrySchema>;

export interface Lookups {
  /** Subscriber id -> past work orders, as the history list shows them. */
  histories: Map<string, Record<string, unknown>[]>;
  /** Work-order number -> the details of a past order. */
  historyDetails: Map<string, Record<string, unknown>>;
  /** Work-order number of a past order -> its subscriber. */
  historyOwners: Map<string, string>;
  eligibility: Map<string, Record<string, unknown>[]>;
  warranties: Map<string, Record<string, unknown>[]>;
  orderRatings: Map<string, { AVG_NPS_RATING: unknown; MONTHLY_NPS_RATING: unknown }>;
  userBands: Map<string, Record<string, unknown>[]>;
}

declare module "../../state.ts" {
  interface BackendState {
    lookups: Lookups;
  }
}

const entries = <T>(record: Record<string, T>): [string, T][] => Object.entries(record);

function buildLookups(seed: LookupsSeed): Lookups {
  const histories = new Map<string, Record<string, unknown>[]>();
  const historyDetails = new Map<string, Record<string, unknown>>();
  const historyOwners = new Map<string, string>();
  for (const [subscriber, list] of entries(seed.histories)) {
    histories.set(
      subscriber,
      list.map((entry: HistorySeedEntry) => {
        const { detail, ...row } = entry;
        historyOwners.set(entry.WO_NO, subscriber);
        if (detail) historyDetails.set(entry.WO_NO, { WO_NO: entry.WO_NO, WO_Type: entry.WO_Type, ...detail });
        return row;
      }),
    );
  }
  return {
    histories,
    historyDetails,
    historyOwners,
    eligibility: new Map(entries(seed.eligibility)),
    warranties: new Map(entries(seed.warranties)),
    orderRatings: new Map(entries(seed.orderRatings).map(([wo, r]) => [wo, { AVG_NPS_RATING: r.AVG_NPS_RATING ?? null, MONTHLY_NPS_RATING: r.MONTHLY_NPS_RATING ?? null }])),
    userBands: new Map(entries(seed.userBands)),
  };
}

export const LOOKUPS_SEED = ["wodetail", "lookups"] as const;

defineStatePart("lookups", (s: BackendState) => buildLookups(seedOf(s, LOOKUPS_SEED, LookupsSeedSchema)));

export const NO_HISTORY_DETAIL = "No details found for this work order.";

/** A subscriber's seeded rows (none when the subscriber has none). */
function rowsOf(rows: Map<string, Record<string, unknown>[]>, subscriber: string): Record<string, unknown>[] {
  return (rows.get(subscriber) ?? []).map((row) => ({ ...row }));
}

// Every look-up here names one subscriber (a past order by the subscriber it belongs to): the kit
// answers one outside the session user's scope with the look-up's own "none found".

// [USER_NAME_CAPS, subscriber id]: the subscriber's past work orders (an empty list when none).
defineProcedure(historyListRequest, ([, subscriber], _session, ctx) => ok({ list: rowsOf(ctx.state.lookups.histories, subscriber) }), {
  scopeKey: ([, subscriber]) => subscriber,
  noneFound: () => ok({ list: [] }),
});

const noHistoryDetail = (): Envelope => fail("NO_DATA", NO_HISTORY_DETAIL);

// [WO_NO]: one past order's details.
defineProcedure(
  historyDetailRequest,
  ([woNo], _session, ctx) => {
    const detail = ctx.state.lookups.historyDetails.get(woNo);
    return detail ? ok({ list: [{ ...detail }] }) : noHistoryDetail();
  },
  { scopeKey: ([woNo], state) => state.lookups.historyOwners.get(woNo) ?? "", noneFound: noHistoryDetail },
);

// ["ORVIA", WO_NO, sub_ID, "UPG_ASSET_LEVEL"]: the subscriber's boxes with their upgrade eligibility.
defineProcedure(
  pendingEligibilityRequest,
  ([, , subscriber], _session, ctx) => ok({ eligibalityDetailsList: rowsOf(ctx.state.lookups.eligibility, subscriber) }),
  { scopeKey: ([, , subscriber]) => subscriber, noneFound: () => ok({ eligibalityDetailsList: [] }) },
);

// [subscriber id, WO_NO or null]: the subscriber's warranties.
defineProcedure(warrantyRequest, ([subscriber], _session, ctx) => ok(rowsOf(ctx.state.lookups.warranties, subscriber)), {
  scopeKey: ([subscriber]) => subscriber,
  noneFound: () => ok([]),
});

// [sub_ID]: the subscriber's user bands, in the order shown.
defineProcedure(userBandRequest, ([subscriber], _session, ctx) => ok(rowsOf(ctx.state.lookups.userBands, subscriber)), {
  scopeKey: ([subscriber]) => subscriber,
  noneFound: () => ok([]),
});

/** The rating of an order nobody has rated: also the answer for an order outside the user's scope. */
export function noOrderRating(): Envelope {
  return ok({ resultSet: [{ AVG_NPS_RATING: null, MONTHLY_NPS_RATING: null }] });
}

/**
 * The per-order form of the rating procedure (["", WO_NO]), which shares its
 * procedure with the installer's own rating: the session feature's handler
 * hands a request with a work-order number here, once the kit has found the
 * order within the user's scope.
 */
export function orderRating(state: BackendState, woNo: string): Envelope {
  const row = state.lookups.orderRatings.get(woNo);
  return row ? ok({ resultSet: [{ ...row }] }) : noOrderRating();
}
