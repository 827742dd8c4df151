// Requests of the supervisors' and the administrator's tools on one work order:
// the call recordings of an order, and the all-code search, code update, start
// without welcome code and kit activation without activation code.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/backOffice.ts";
import { wireText } from "../fields.ts";
import { woStatusUpdate, TransReplySchema } from "./activity.ts";
import { dealerDetail, zozKit, zozList } from "./completion.ts";
import { zozActivation } from "./field.ts";
import { fetchDetailRequest } from "./wodetail.ts";

const text = v.string();

/** One recorded call of a work order, as the call-recording service keeps it. */
export const CallRecordSchema = v.looseObject({
  subscriber_id: wireText,
  called_number: wireText,
  caller_number: wireText,
  call_date: wireText,
  call_time: wireText,
  call_transfer_status: wireText,
  /** Seconds, possibly with a decimal part. */
  call_transfer_duration: wireText,
  /** The recording's address; the audio's own address may follow "?soundurl=". */
  recording_url: wireText,
  wo_id: wireText,
  wo_status: wireText,
});
export type CallRecord = v.InferOutput<typeof CallRecordSchema>;

/** The recorded calls of a work order: [WO_NO]. */
export const callRecordingHistory = defineRequest({
  adapter: adapter.HttpCallRecordingAdapter,
  procedure: procedure.callRecordingHistory,
  service: services.callRecordingHistory,
  params: v.tuple([text]),
  reply: v.nullish(v.array(CallRecordSchema)),
  effect: "query",
  scope: "order",
});

/** The all-code search: getWOList's six values by subscriber id, RMN or work-order number. */
export const allCodeSearch = defineRequest({ ...fetchDetailRequest, service: services.allCodeSearch });

export const CODE_KINDS = ["Service Code", "Cancel Code", "Happy Code"] as const;
export type CodeKind = (typeof CODE_KINDS)[number];

/** A code of a work order renewed by the back end: [WO_NO, code kind]. */
export const allCodeUpdate = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.allCodeUpdate,
  service: services.allCodeUpdate,
  params: v.tuple([text, v.picklist(CODE_KINDS)]),
  reply: v.nullish(TransReplySchema),
  effect: "change",
  scope: "order",
});

/** The start of a scheduled work order without its welcome code: "Pending", WO_NO, WO_Type in slot 6, the rest empty. */
export const ecafStatusChange = defineRequest({ ...woStatusUpdate, service: services.ecafStatusChange });

/** The mobile number of a work order's installer: [WO_NO]; the first row of `resultSet` counts. */
export const installerRmn = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.fetchRmnByWoNum,
  service: services.getInstallerRMN,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ resultSet: v.nullish(v.array(v.looseObject({ MAIN_PH_NUM: wireText }))) })),
  effect: "query",
  scope: "order",
});

/** The subscriber's kits for the activation page: [sub_ID, WO_Type, ""]; without kits, the reason. */
export const allCodeZozList = defineRequest({
  ...zozList,
  service: services.allCodeZozList,
  params: v.tuple([text, text, v.literal("")]),
  reply: v.looseObject({ ZOZDetails: v.optional(v.array(zozKit)), ErrorCode: wireText, ErrorMsg: wireText }),
});

/** The dealer of the first kit of the activation page: [kit serial]. */
export const allCodeDealer = defineRequest({ ...dealerDetail, service: services.allCodeDealer });

/** The kit activation of the activation page, with the installer's number and no activation code. */
export const allCodeActivation = defineRequest({ ...zozActivation, service: services.allCodeActivation });

export const backOfficeRequests = [
  callRecordingHistory,
  allCodeSearch,
  allCodeUpdate,
  ecafStatusChange,
  installerRmn,
  allCodeZozList,
  allCodeDealer,
  allCodeActivation,
];
