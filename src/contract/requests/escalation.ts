// Requests of the supervisors' escalation drill-down and of a work order's call
// logs: the escalation counts of one level of the field hierarchy, the escalated
// work orders of ticked installers or partner firms, and the call logs fetched
// before an escalated, searched or OTT-repair work order's detail opens.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/escalation.ts";
import { defineRequest } from "../requests.ts";
import { text, wireNumber, wireText } from "../fields.ts";
import { workOrderSchema } from "./worklists.ts";

/** The levels of the field hierarchy, top down. */
export const HIERARCHY = ["CSM", "ASM", "ASI", "ISP", "INST"] as const;
export type HierarchyLevel = (typeof HIERARCHY)[number];

/** One person or partner firm of a level, with the escalations under it. */
export const EscalationCountSchema = v.looseObject({
  login: wireText,
  count: wireNumber,
  /** The level of the entry ("ASM", "ASI", "ISP" or "INST"). */
  user: wireText,
});
export type EscalationCount = v.InferOutput<typeof EscalationCountSchema>;

const countReply = v.looseObject({ list: v.nullish(v.array(EscalationCountSchema)) });

/** [level, the login ids ticked on it]; the first request sends [role, [USER_NAME_CAPS]]. */
const countParams = v.tuple([text, v.array(text)]);

/** The first level under the signed-in supervisor. */
export const retrieveEmpListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrieveEmpList,
  service: services.retrieveEmpList,
  params: countParams,
  reply: countReply,
  effect: "query",
  scope: "self",
});

/** The level under the one shown, for the ids ticked on it. */
export const fetchEmpListRequest = defineRequest({ ...retrieveEmpListRequest, service: services.fetchEmpList });

const workOrdersReply = v.looseObject({ list: v.nullish(v.array(workOrderSchema)) });

/** [installer login ids]: their escalated work orders. */
export const installerWOsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getWOListArray,
  service: services.fetchWOs,
  params: v.tuple([v.array(text)]),
  reply: workOrdersReply,
  effect: "query",
  scope: "self",
});

/** [partner login ids]: every escalated work order of those firms. */
export const ispWOsRequest = defineRequest({ ...installerWOsRequest, procedure: procedure.getIspWoDetails });

/** One call log of a work order, shown as it comes. */
export const CallLogEntrySchema = v.looseObject({
  activitySRType: wireText,
  activityArea: wireText,
  activitySubArea: wireText,
  description: wireText,
});
export type CallLogEntry = v.InferOutput<typeof CallLogEntrySchema>;

/** The failure text that means the work order has no call logs. */
export const NO_CALL_LOG = "No Call Log to Display";

/** [WO_NO]: the call logs of one work order. */
export const callLogDetailsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCallLogDetails,
  service: services.fetchCallLog,
  params: v.tuple([text]),
  reply: v.looseObject({ callLogDetails: v.nullish(v.array(CallLogEntrySchema)) }),
  effect: "query",
  scope: "order",
});

export const escalationRequests = [retrieveEmpListRequest, fetchEmpListRequest, installerWOsRequest, ispWOsRequest, callLogDetailsRequest];
