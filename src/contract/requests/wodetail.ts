// Requests of the work-order detail feature: the work-order look-up (under the services of the
// refresh, the upgrade re-read and the dial icon), the home-automation extras and the inbox approval;
// the work order's look-ups (the subscriber's history and one past order's details, the devices'
// upgrade eligibility, the warranties, the order's rating and the user bands; a reply without its
// list reaches the success handler, which treats it as its own fault); and Search WO with the call
// logs (the search under its own service, the service-region check, the four cascading call-log
// lists, the creation of a call log and the subscriber's contacts for a direct call). The work-order
// record itself is the one the lists carry.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/wodetail.ts";
import { procedure as sessionProcedures } from "../names/session.ts";
import { procedure as worklistsProcedures } from "../names/worklists.ts";
import { text, unread, wireNumber, wireScalar, wireText } from "../fields.ts";
import { workOrderSchema } from "./worklists.ts";

/** A field the back end may send as text, number, null or not at all. */
const loose = v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()])));

export type { WorkOrder, HaExtras, HaDevice } from "./worklists.ts";

const sixValues = v.tuple([text, text, text, text, text, text]);
/** The look-up answers a list of work orders; the endings read its first one. */
const workOrders = v.nullish(v.array(workOrderSchema));

/** The refresh of one work order before its detail opens. */
export const fetchDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.fetchDetails,
  params: sixValues,
  reply: workOrders,
  effect: "query",
  scope: "self",
});

/** The re-read after the status update of an upgrade. */
export const updateWODetailRequest = defineRequest({ ...fetchDetailRequest, service: services.updateWODetail });

/** The re-read before a direct call from a list row. */
export const getExtnNoRequest = defineRequest({ ...fetchDetailRequest, service: services.getExtnNo });

/** A home-automation device of a sales order (a hub or a camera). */
export const haDeviceSchema = v.looseObject({ product: v.optional(v.string()), id: v.optional(v.string()) });
const haDevices = v.nullish(v.array(haDeviceSchema));
const haText = v.nullish(v.string());

/** The home-automation extras of a work order, and (on a repair) the subscriber's devices. */
export const haDetailSchema = v.looseObject({
  serviceProvider: haText,
  haAddress: haText,
  haRelocAddress: haText,
  salesOrderId: haText,
  salesOrderStatus: haText,
  googleMiniRowId: haDevices,
  cameraRowId: haDevices,
  /** "Y" once the subscriber's account is linked; empty reads as "N". */
  linkAccount: haText,
  asset: v.optional(v.nullable(v.array(v.looseObject({ ASSET_NUM: loose, TYPE_CD: loose, EXTENSION_CD: loose, SERIAL_NUM: loose })))),
});

/** The home-automation extras: sub_ID, WO_NO, box serial and (from the refresh) the viewing card. */
export const haDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.HAWoList,
  service: services.fetchHADetails,
  params: v.union([v.tuple([text, text, text]), v.tuple([text, text, text, text])]),
  reply: v.nullish(v.union([haDetailSchema, v.array(haDetailSchema)])),
  effect: "query",
  scope: "order",
});

/** The supervisor's approval of an inbox work order. */
export const approveRejectWoRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.approveRejectWo,
  service: services.approveRejectWo,
  params: v.tuple([text, text, v.picklist(["Approve", "Reject"]), text, text, text]),
  // Read for its success alone.
  reply: unread,
  effect: "change",
  scope: "order",
});

// ---- the work order's look-ups ----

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

// ---- Search WO and the call logs ----

/** A search by one key: the work-order look-up's six values, under the search's own service. */
export const searchWORequest = defineRequest({ ...fetchDetailRequest, service: services.searchWO });

/** Whether a call log may be made for an order of this service region: `srFlag` true allows it. */
export const checkServiceRegionRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.checkServiceRegion,
  service: services.searchWOCreateCallLog,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ srFlag: wireScalar })),
  effect: "query",
  scope: "self",
});

const callLogTypeRecord = v.looseObject({ TYPE_ID: wireText, TYPE_NAME: wireText });
const callLogAreaRecord = v.looseObject({ AREA_ID: wireText, AREA_NAME: wireText });
const callLogSubAreaRecord = v.looseObject({ SUBAREA_ID: wireText, SUBAREA_NAME: wireText });
const callLogResolutionRecord = v.looseObject({ RESOLUTION_ID: wireText, RESOLUTION_NAME: wireText });

export type CallLogOption = Record<string, unknown>;

/** The call-log types. */
export const callLogTypeRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCallLogType,
  service: services.callLogType,
  params: v.tuple([]),
  reply: v.array(callLogTypeRecord),
  effect: "query",
  scope: "reference",
});

/** The areas of a call-log type: the type's id and the device id. */
export const callLogAreaRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCallLogArea,
  service: services.callLogArea,
  params: v.tuple([text, text]),
  reply: v.array(callLogAreaRecord),
  effect: "query",
  scope: "reference",
});

/** The sub-areas of an area: the area's id and the device id. */
export const callLogSubAreaRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCallLogSubArea,
  service: services.callLogSubArea,
  params: v.tuple([text, text]),
  reply: v.array(callLogSubAreaRecord),
  effect: "query",
  scope: "reference",
});

/** The resolutions of a sub-area: the sub-area's id. */
export const callLogResolutionRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCallLogResolution,
  service: services.callLogResolution,
  params: v.tuple([text]),
  reply: v.array(callLogResolutionRecord),
  effect: "query",
  scope: "reference",
});

/**
 * A new call log of a work order: woNumber, activitySRType, activityArea, resolutionCode,
 * status, activitySubArea and description (the option texts, not their ids).
 */
export const createCallLogRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.createCallLog,
  service: services.createCallLog,
  params: v.tuple([text, text, text, text, text, text, text]),
  // Read for its success alone.
  reply: unread,
  effect: "change",
  scope: "order",
});

/** The subscriber's numbers, as the IVR line knows them for the work order's extension. */
export const accountContactsRecord = v.looseObject({
  Extensionnumber: wireText,
  Rmn: wireText,
  Clinumber: wireText,
  Mobile1: wireText,
  Mobile2: wireText,
  Mobile3: wireText,
  Mobile4: wireText,
});
export type AccountContacts = v.InferOutput<typeof accountContactsRecord>;

/** The contacts of a work order by its extension (`extn_No`). */
export const directCallDetailsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCallRecordingDetails,
  service: services.directCallDetails,
  params: v.tuple([text]),
  reply: v.looseObject({ accountDetails: v.array(accountContactsRecord) }),
  effect: "query",
  scope: "order",
});

export const wodetailRequests = [
  fetchDetailRequest,
  updateWODetailRequest,
  getExtnNoRequest,
  haDetailRequest,
  approveRejectWoRequest,
  historyListRequest,
  historyDetailRequest,
  pendingEligibilityRequest,
  escalationEligibilityRequest,
  nonClosedEligibilityRequest,
  warrantyRequest,
  orderRatingRequest,
  userBandRequest,
  searchWORequest,
  checkServiceRegionRequest,
  callLogTypeRequest,
  callLogAreaRequest,
  callLogSubAreaRequest,
  callLogResolutionRequest,
  createCallLogRequest,
  directCallDetailsRequest,
] as const;
