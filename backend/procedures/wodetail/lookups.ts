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
} from "../../../src/contract/requests/lookups.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type BackendState, type Envelope, type Session } from "../../kit.ts";
import { subscriberInScope } from "../worklists/lists.ts";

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

defineStatePart("lookups", (s: BackendState) => buildLookups(seedOf(s, LOOKUPS_SEED, LookupsSeedSchema, v.parse(LookupsSeedSchema, {}))));

export const NO_HISTORY_DETAIL = "No details found for this work order.";

/**
 * A subscriber's seeded rows, when the subscriber has an order within the
 * session user's scope; none otherwise, as for a subscriber without rows.
 */
function rowsInScope(state: BackendState, session: Session, rows: Map<string, Record<string, unknown>[]>, subscriber: string): Record<string, unknown>[] {
  if (!subscriberInScope(state.workOrders, session, subscriber)) return [];
  return (rows.get(subscriber) ?? []).map((row) => ({ ...row }));
}

// [USER_NAME_CAPS, subscriber id]: the subscriber's past work orders (an empty list when none).
defineProcedure(historyListRequest, ([, subscriber], session, ctx) => {
  return ok({ list: rowsInScope(ctx.state, session, ctx.state.lookups.histories, subscriber) });
});

// [WO_NO]: one past order's details.
defineProcedure(historyDetailRequest, ([woNo], session, ctx) => {
  const { historyDetails, historyOwners } = ctx.state.lookups;
  const detail = historyDetails.get(woNo);
  if (!detail || !subscriberInScope(ctx.state.workOrders, session, historyOwners.get(woNo) ?? "")) return fail("NO_DATA", NO_HISTORY_DETAIL);
  return ok({ list: [{ ...detail }] });
});

// ["ORVIA", WO_NO, sub_ID, "UPG_ASSET_LEVEL"]: the subscriber's boxes with their upgrade eligibility.
defineProcedure(pendingEligibilityRequest, ([, , subscriber], session, ctx) => {
  return ok({ eligibalityDetailsList: rowsInScope(ctx.state, session, ctx.state.lookups.eligibility, subscriber) });
});

// [subscriber id, WO_NO or null]: the subscriber's warranties.
defineProcedure(warrantyRequest, ([subscriber], session, ctx) => {
  return ok(rowsInScope(ctx.state, session, ctx.state.lookups.warranties, subscriber));
});

// [sub_ID]: the subscriber's user bands, in the order shown.
defineProcedure(userBandRequest, ([subscriber], session, ctx) => {
  return ok(rowsInScope(ctx.state, session, ctx.state.lookups.userBands, subscriber));
});

/**
 * The per-order form of the rating procedure (["", WO_NO]), which shares its
 * procedure with the installer's own rating: the session feature's handler
 * hands a request with a work-order number here.
 */
export function orderRating(state: BackendState, woNo: string): Envelope {
  const row = state.lookups.orderRatings.get(woNo) ?? { AVG_NPS_RATING: null, MONTHLY_NPS_RATING: null };
  return ok({ resultSet: [{ ...row }] });
}
