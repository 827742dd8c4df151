// The requests of Search WO and of the call logs: the search (the work-order
// look-up under its own service), the service-region check before a call log,
// the four cascading call-log lists, the creation of a call log and the
// subscriber's contacts for a direct call through the IVR line.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/search.ts";
import { procedure as wodetailProcedures } from "../names/wodetail.ts";
import { unread, wireScalar, wireText } from "../fields.ts";
import { fetchDetailRequest } from "./wodetail.ts";

const text = v.string();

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
  procedure: wodetailProcedures.getCallRecordingDetails,
  service: services.directCallDetails,
  params: v.tuple([text]),
  reply: v.looseObject({ accountDetails: v.array(accountContactsRecord) }),
  effect: "query",
  scope: "order",
});

export const searchRequests = [
  searchWORequest,
  checkServiceRegionRequest,
  callLogTypeRequest,
  callLogAreaRequest,
  callLogSubAreaRequest,
  callLogResolutionRequest,
  createCallLogRequest,
  directCallDetailsRequest,
];
