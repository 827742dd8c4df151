// The work order's look-ups: the subscriber's work-order history and one past
// order's details, the devices' upgrade eligibility, the warranties, the
// order's rating and the user bands. A reply without its list reaches the
// success handler, which treats it as its own fault.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/lookups.ts";
import { procedure as sessionProcedures } from "../names/session.ts";
import { defineRequest } from "../requests.ts";
import { text, wireNumber, wireText } from "../fields.ts";

/** One past work order of the subscriber, as the history list sends it. */
export const HistoryEntrySchema = v.looseObject({
  WO_NO: wireText,
  WO_Type: wireText,
  WOAge: wireText,
  PlannedStartDate: wireText,
});
export type HistoryEntry = v.InferOutput<typeof HistoryEntrySchema>;

/** The details of one past work order. */
export const HistoryDetailSchema = v.looseObject({
  WO_NO: wireText,
  WO_Type: wireText,
  WO_SubType: wireText,
  ResolutionCode: wireText,
  ReasonCode: wireText,
  /** Date and time of completion, separated by a blank. */
  completedDate: wireText,
  /** Its part before the first blank is the date of cancellation. */
  dispatchDate: wireText,
  ServiceRegion: wireText,
});
export type HistoryDetail = v.InferOutput<typeof HistoryDetailSchema>;

/** [USER_NAME_CAPS, subscriber id]. */
export const historyListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrieveHashDataForWOHistory,
  service: services.repeatWo,
  params: v.tuple([text, text]),
  reply: v.looseObject({ list: v.nullish(v.array(HistoryEntrySchema)) }),
  effect: "query",
  scope: "subscriber",
});

/** [WO_NO of the chosen history entry]. */
export const historyDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getDetailedWOHistory,
  service: services.fetchRepeatWODetails,
  params: v.tuple([text]),
  reply: v.looseObject({ list: v.nullish(v.array(HistoryDetailSchema)) }),
  effect: "query",
  scope: "subscriber",
});

/** One box of the subscriber with its upgrade eligibility. */
export const EligibilityEntrySchema = v.looseObject({
  serialNum: wireText,
  boxType: wireText,
  connectionType: wireText,
  eligibility: wireText,
});
export type EligibilityEntry = v.InferOutput<typeof EligibilityEntrySchema>;

export const ELIGIBILITY_APP = "ORVIA";
export const ELIGIBILITY_LEVEL = "UPG_ASSET_LEVEL";

const eligibilityParams = v.tuple([v.literal(ELIGIBILITY_APP), text, text, v.literal(ELIGIBILITY_LEVEL)]);
const eligibilityReply = v.looseObject({ eligibalityDetailsList: v.nullish(v.array(EligibilityEntrySchema)) });

/** ["ORVIA", WO_NO, sub_ID, "UPG_ASSET_LEVEL"]; one descriptor per detail screen's panel. */
export const pendingEligibilityRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callGetAssetUpgradeEligibality,
  service: services.pendingEligibalityFlag,
  params: eligibilityParams,
  reply: eligibilityReply,
  effect: "query",
  scope: "subscriber",
});

export const escalationEligibilityRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callGetAssetUpgradeEligibality,
  service: services.EligibalityFlag,
  params: eligibilityParams,
  reply: eligibilityReply,
  effect: "query",
  scope: "subscriber",
});

export const nonClosedEligibilityRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callGetAssetUpgradeEligibality,
  service: services.nonClosedEligibalityFlag,
  params: eligibilityParams,
  reply: eligibilityReply,
  effect: "query",
  scope: "subscriber",
});

/** A warranty: a flat record of named text fields, read by their names. */
export const WarrantyRecordSchema = v.record(v.string(), wireText);
export type WarrantyRecord = v.InferOutput<typeof WarrantyRecordSchema>;

/** [subscriber id, WO_NO] (null from the customer-information screens). */
export const warrantyRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchWarranty,
  service: services.fetchWarranty,
  params: v.tuple([text, v.nullable(text)]),
  reply: v.nullish(v.array(WarrantyRecordSchema)),
  effect: "query",
  scope: "subscriber",
});

export const OrderRatingRowSchema = v.looseObject({
  AVG_NPS_RATING: wireNumber,
  MONTHLY_NPS_RATING: wireNumber,
});

/** ["", WO_NO]: the subscriber's rating of one work order. */
export const orderRatingRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: sessionProcedures.getNpsRating,
  service: services.fetchNpsRating,
  params: v.tuple([text, text]),
  reply: v.looseObject({ resultSet: v.nullish(v.array(OrderRatingRowSchema)) }),
  effect: "query",
  scope: "order",
});

export const UserBandSchema = v.looseObject({ KEY: wireText, KEY_VALUE: wireText });
export type UserBand = v.InferOutput<typeof UserBandSchema>;

/** [sub_ID]. */
export const userBandRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchUserBandInfo,
  service: services.fetchUserBandInfo,
  params: v.tuple([text]),
  reply: v.nullish(v.array(UserBandSchema)),
  effect: "query",
  scope: "subscriber",
});

export const lookupRequests = [
  historyListRequest,
  historyDetailRequest,
  pendingEligibilityRequest,
  escalationEligibilityRequest,
  nonClosedEligibilityRequest,
  warrantyRequest,
  orderRatingRequest,
  userBandRequest,
];
