// Requests of the road from the start status update to the completion screen,
// and of the completion screen's location updates.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter, procedure, services } from "../names.ts";

const text = v.string();
const maybeText = v.nullable(v.optional(text));
/** A held position travels as the fix's number, or as an empty text before the first fix. */
const coordinate = v.union([v.number(), text]);

/** A ZOZ kit of the subscriber. */
export const zozKit = v.looseObject({ ZozSno: v.optional(text), VCType: v.optional(text) });

/** The kit list: [sub_ID, activity code] after the start, a third empty value on the In Progress road. */
export const zozList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.ZOZList,
  service: services.ZOZList,
  params: v.union([v.tuple([text, text]), v.tuple([text, text, text])]),
  reply: v.looseObject({
    ZOZDetails: v.optional(v.array(zozKit)),
    balance: v.optional(v.union([text, v.number()])),
  }),
});

/** The customer-TV pick lists: six "#"-separated groups of "~"-separated entries. */
export const tvType = defineRequest({
  adapter: adapter.SQLAdapter,
  procedure: procedure.retrieveTV_Type_property,
  service: services.tvTypeProperty,
  params: v.tuple([]),
  reply: v.looseObject({ data: v.optional(text), subTypeCheckOldConn: v.optional(text) }),
});

export const resolutionCodeRecord = v.looseObject({ RESOLUTION_CODE: v.optional(text), DESCRIPTION: v.optional(text) });

/** Resolution codes of the open order: WO_Type, WO_Status, WO_SubType. */
export const resolutionCode = defineRequest({
  adapter: adapter.SQLLoggingAdapter,
  procedure: procedure.resolutionCode,
  service: services.resolutionCode,
  params: v.tuple([text, text, text]),
  reply: v.array(resolutionCodeRecord),
});

/** Fault codes: WO_Type and the chosen reason (absent where the screen has no reason select). */
export const faultCodeList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.faultCodeList,
  service: services.faultCodeList,
  params: v.tuple([text, maybeText]),
  reply: v.array(v.looseObject({ FAULT_CODE_VALUE: v.optional(text) })),
});

/** Earlier replacement activities of a work order: [WO_NO]. */
export const replaceCheck = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.replaceEligiblity,
  service: services.replaceCheck,
  params: v.tuple([text]),
  reply: v.looseObject({
    resultSet: v.optional(v.array(v.looseObject({ EVT_STAT_CD: v.optional(text) }))),
    replaceStatus: v.optional(text),
  }),
});

/** Reason codes by work-order type: ["OTT Repair"]. */
export const reasonCodesForInst = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getReasonCodesByWoType,
  service: services.getReasonForInst,
  params: v.tuple([text]),
  reply: v.array(v.looseObject({ REASON: v.optional(text) })),
});

/** The dealer of a kit: [kit serial]. */
export const dealerDetail = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchDealerDetail,
  service: services.fetchDealerDetail,
  params: v.tuple([maybeText]),
  reply: v.looseObject({}),
});

/** getWOList's six values: subscriber id, installer, mobile number, statuses, work order, "Query" or "Transfer". */
export const woListParams = v.tuple([text, text, text, text, text, v.picklist(["Query", "Transfer"])]);
const woListReply = v.array(v.looseObject({ WO_NO: v.optional(text) }));

/** The re-query of the open order before its type screen. */
export const fetchDetailsReplace = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.WoList,
  service: services.fetchDetailsReplace,
  params: woListParams,
  reply: woListReply,
});

/**
 * The completion screen's status updates: "WorkDone", WO_NO, "", the user in
 * capitals, "", WO_Type, latitude, longitude, then materials, amount and
 * charges (empty texts on the location updates, null on the work-done update) and "".
 */
export const workDoneParams = v.tuple([v.literal("WorkDone"), text, text, text, text, text, coordinate, coordinate, v.nullable(text), v.nullable(text), v.nullable(text), text]);

function workDoneUpdate<S extends (typeof services)[keyof typeof services]>(service: S) {
  return defineRequest({
    adapter: adapter.SOAPAdapter,
    procedure: procedure.woStatusUpdate,
    service,
    params: workDoneParams,
    reply: v.unknown(),
  });
}

export const updateGeoLocation = workDoneUpdate(services.updateGeoLocation);
export const updateGeoLocationCase0 = workDoneUpdate(services.updateGeoLocationCase0);
export const updateGeoLocationCase6 = workDoneUpdate(services.updateGeoLocationCase6);
export const updateGeoLocationCase0QRData = workDoneUpdate(services.updateGeoLocationCase0QRData);
export const updateGeoLocationCase6QRData = workDoneUpdate(services.updateGeoLocationCase6QRData);

export type WorkDoneValues = v.InferOutput<typeof workDoneParams>;

export const completionRequests = [
  zozList,
  tvType,
  resolutionCode,
  faultCodeList,
  replaceCheck,
  reasonCodesForInst,
  dealerDetail,
  fetchDetailsReplace,
  updateGeoLocation,
  updateGeoLocationCase0,
  updateGeoLocationCase6,
  updateGeoLocationCase0QRData,
  updateGeoLocationCase6QRData,
];
