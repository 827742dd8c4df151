// Requests of the work-order activity feature: the activity road (the start status update, the asset
// update, the welcome code, the CCO's slot update, the code approvals, the approval inbox and the
// rework of non-closed work orders), the supervisors' and the administrator's tools on one work order
// (the call recordings, the all-code search, code update, start without welcome code and kit
// activation without activation code), the escalation drill-down with a work order's call logs, and
// the CCO's slot scheduling with the supervisors' transfer to another service region.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/activity.ts";
import { procedure as worklistsProcedures } from "../names/worklists.ts";
import { text, unread, wireNumber, wireText } from "../fields.ts";
import { dealerDetail, materialPostingParams, postingReply, workDoneParams, zozKit, zozList } from "./completion.ts";
import { zozActivation } from "./field.ts";
import { fetchDetailRequest } from "./wodetail.ts";
import { workOrderSchema } from "./worklists.ts";

/** A value the app may send as null (an empty select). */
const maybeText = v.nullable(text);

const maybe = <S extends v.GenericSchema>(s: S) => v.nullish(s);

/** The reply of a submission: `transStatus` and `transMessage` ("SUCCESS"), when the back end sends them. */
export const TransReplySchema = v.looseObject({ transStatus: wireText, transMessage: wireText });
const transReply = v.nullish(TransReplySchema);

/**
 * The status update: 12 slots, and a 13th (the validated welcome code) on the
 * welcome-code path. Slot 12, the asset id, is null when the asset select holds no value.
 */
export const statusUpdateParams = v.union([
  v.strictTuple([text, text, text, text, text, text, text, text, text, text, text, maybeText]),
  v.strictTuple([text, text, text, text, text, text, text, text, text, text, text, maybeText, text]),
  workDoneParams,
]);

export const woStatusUpdate = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.woStatusUpdate,
  service: services.woStatusUpdate,
  params: statusUpdateParams,
  reply: unread,
  effect: "change",
  scope: "order",
});

export const assetUpdate = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.assetUpdate,
  service: services.assetUpdate,
  params: v.tuple([text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/**
 * The welcome-code replies: the resend's `eCafTimeout` (milliseconds, a number or digits as
 * text; a value that is no number is taken where it is read as none).
 */
export const EcafReplySchema = v.looseObject({ eCafTimeout: wireNumber, transStatus: wireText });
const ecafReply = v.nullish(EcafReplySchema);

/** Resend of the welcome code: sub_ID, Sub_RMN, user name, WO_NO. */
export const getEcaf = defineRequest({
  adapter: adapter.HttpEcafAdapter,
  procedure: procedure.callGetEcaf,
  service: services.ECAF,
  params: v.tuple([text, text, text, text]),
  reply: ecafReply,
  effect: "change",
  scope: "order",
});

/** Validation of a welcome code: sub_ID, Sub_RMN, user name, WO_NO, the code. */
export const validateEcaf = defineRequest({
  adapter: adapter.HttpEcafAdapter,
  procedure: procedure.validateECAF,
  service: services.validateECAF,
  params: v.tuple([text, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/**
 * The CCO's slot update: user name, WO_NO, slot ("start*end" or ""), planned
 * start, task id, work time, travel time, installer, sub_ID, OCS.
 */
export const updateSlot = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.updateslot,
  service: services.updateslot,
  params: v.tuple([text, text, text, text, maybeText, maybeText, maybeText, text, text, maybeText]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** One code-request row of the pending or approved list. */
export const codeRequestRow = v.looseObject({
  ROW_ID: maybe(v.union([text, v.number()])),
  WO_ID: maybe(text),
  WOTYPE: maybe(text),
  WO_SUBTYPE: maybe(text),
  CREATED: maybe(text),
  STATUS: maybe(text),
  REASONCODE: maybe(text),
  ASMCOMMENT: maybe(text),
  CSMRHCOMMENT: maybe(text),
  APPROVALTYPE: maybe(text),
  CODETYPE: maybe(text),
  ISP_CODE: maybe(text),
});
export type CodeRequest = v.InferOutput<typeof codeRequestRow> & { KEY?: string };

export const PENDING_IDENTIFIER = "pendingApprovalsdentifier";
export const APPROVED_IDENTIFIER = "codeApproveddentifier";

export const pendingApprovalsList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.pendingApprovalsList,
  service: services.pendingApprovalsList,
  params: v.tuple([text, text, v.picklist([PENDING_IDENTIFIER, APPROVED_IDENTIFIER])]),
  reply: v.nullish(v.looseObject({ resultSet: maybe(v.array(codeRequestRow)) })),
  effect: "query",
  scope: "self",
});

const woQuery = v.tuple([text, text, text, text, text, text]);

export const raiseCodeWOList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.raiseCodeWOList,
  service: services.raiseCodeWOList,
  params: woQuery,
  reply: v.nullish(v.looseObject({ WO_List: maybe(v.array(workOrderSchema)), ErrorMsg: maybe(text) })),
  effect: "query",
  scope: "self",
});

/** The work order of a code update, as its detail shows it. */
export const VendorRecordSchema = v.looseObject({
  WO_NO: wireText,
  WO_Type: wireText,
  WO_SubType: wireText,
  WO_Status: wireText,
  CODETYPE: wireText,
  vendorCode: wireText,
});

/** Entry 0 the record, entry 1 the code types, entry 2 each type's reasons joined by "-". */
export const vendorDetails = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.vendorDetails,
  service: services.vendorDetails,
  params: woQuery,
  reply: v.looseTuple([VendorRecordSchema, v.array(wireText), v.array(maybe(text))]),
  effect: "query",
  scope: "order",
});

export const cancelCodeApproveReject = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.cancelCodeApproveReject,
  service: services.cancelCodeApproveReject,
  // row id, code type, decision, ASM comment, CSM/RH comment, approval type, WO id, role
  params: v.tuple([text, text, v.picklist(["Approved", "Rejected"]), text, text, text, text, text]),
  reply: v.nullish(v.looseObject({ errorMsg: maybe(text) })),
  effect: "change",
  scope: "self",
});

export const codeUpdate = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.codeUpdate,
  service: services.codeUpdate,
  // WO number, WO status, code type, reason
  params: v.tuple([text, text, text, text]),
  reply: transReply,
  effect: "change",
  scope: "order",
});

/** One row of a work order's code check. */
export const codeStatusRow = v.looseObject({ CODETYPE: maybe(text), STATUS: maybe(text) });
export type CodeStatus = v.InferOutput<typeof codeStatusRow>;

export const codeCheckProcedure = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.codeCheckProcedure,
  service: services.codeCheckProcedure,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ resultSet: maybe(v.array(codeStatusRow)) })),
  effect: "query",
  scope: "order",
});

// ---- the work-order approval inbox ----

/** [USER_NAME_CAPS, "Pending", ""]: the work orders awaiting the user's approval. */
export const pendingApprovalWOList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.inboxPendingApproveList,
  service: services.inboxApprovePendingList,
  params: v.tuple([text, v.literal("Pending"), text]),
  // Work-order records, each with its approval object id `OBJSpcId`.
  reply: v.nullish(v.looseObject({ InBoxWoList: maybe(v.array(workOrderSchema)) })),
  effect: "query",
  scope: "self",
});

const consumedItem = v.looseObject({ Item_Name: wireText, Item_Quantity: v.nullish(v.union([text, v.number()])) });
export type ConsumedItem = v.InferOutput<typeof consumedItem>;

/** [WO_NO]: the inbox detail of one work order. */
export const inboxDetail = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.inboxDetail,
  service: services.inboxDetail,
  params: v.tuple([text]),
  // Read by the detail's captions.
  reply: v.nullish(
    v.looseObject({ Acc_Status: wireText, Warranty: wireText, Instruction: wireText, Items_Consumed: maybe(v.array(consumedItem)) }),
  ),
  effect: "query",
  scope: "order",
});

// The rework of non-closed work orders.

/** ["", userCaps, "", statuses, "", "Query"]: the orders not yet closed. */
export const nonClosedListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.nonClosedList,
  params: woQuery,
  reply: v.nullish(v.array(workOrderSchema)),
  effect: "query",
  scope: "self",
});

/** [WO_NO]: the order's current codes, what it consumed and the back end's instructions. */
export const nonClosedDetails = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.inboxDetail,
  service: services.nonClosed_WODtls,
  params: v.tuple([text]),
  reply: v.nullish(
    v.looseObject({
      ResolutionCode: wireText,
      ReasonCode: wireText,
      Items_Consumed: v.nullish(v.array(consumedItem)),
      instructions_details: v.nullish(v.array(text)),
    }),
  ),
  effect: "query",
  scope: "order",
});

const catalogueEntry = v.looseObject({ MATERIAL_NAME: wireText, SIEBEL_NAME: wireText });
export type CatalogueEntry = v.InferOutput<typeof catalogueEntry>;
const codeEntry = v.looseObject({ RESOLUTION_CODE: wireText, DESCRIPTION: wireText });

/** [WO_Type, WO_Status, WO_SubType, the consumed items]: the material catalogue and the resolution codes offered. */
export const nonClosedCodes = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getResolutionCode_Materials,
  service: services.nonClosedWO_resolution,
  params: v.tuple([text, text, text, v.array(consumedItem)]),
  reply: v.nullish(v.looseObject({ materialUsed: v.nullish(v.array(catalogueEntry)), resolutionCodeList: v.nullish(v.array(codeEntry)) })),
  effect: "query",
  scope: "reference",
});

/** [resolution code]: the reason codes of a resolution code. */
export const nonClosedReasons = defineRequest({
  adapter: adapter.SQLLoggingAdapter,
  procedure: procedure.Reason_Code,
  service: services.nonClosedWO_reason,
  params: v.tuple([text]),
  reply: v.array(v.looseObject({ REASON_CODE: wireText, DESCRIPTION: wireText })),
  effect: "query",
  scope: "reference",
});

/**
 * The rework's verification posting, eleven values: null, resolution code,
 * reason code, installation type, WO_NO, "Verified" or "Verified with happy
 * code", the materials, null, and three empty lists.
 */
export const nonClosedPostingParams = v.strictTuple([
  v.null(),
  text,
  text,
  v.picklist(["Standard Installation", "Non Standard Installation"]),
  text,
  v.picklist(["Verified", "Verified with happy code"]),
  v.object({ material: v.array(text), quantity: v.array(text) }),
  v.null(),
  v.tuple([]),
  v.tuple([]),
  v.tuple([]),
]);
export type NonClosedPostingValues = v.InferOutput<typeof nonClosedPostingParams>;

/** The verification posting: the rework's eleven values, or the completion's nineteen posted again as verified. */
export const nonClosedCompletion = defineRequest({
  adapter: adapter.MaterialPostingAdapter,
  procedure: procedure.materialPostingService,
  service: services.nonClosedWO_complition,
  params: v.union([nonClosedPostingParams, materialPostingParams]),
  reply: postingReply,
  effect: "once",
  scope: "order",
});

export type StatusUpdateValues = v.InferOutput<typeof statusUpdateParams>;

// ---- the supervisors' and the administrator's tools on one work order ----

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

// ---- the escalation drill-down and a work order's call logs ----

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

// ---- the CCO's slot scheduling and the transfer to another service region ----

/** The asset count of the open work order. */
const count = v.number();

/** [user name, WO_Type, WO_SubType, Preferred_Box_Type, asset count, sub_ID, Sub_RMN, SubAddress, Pincode, city, state]. */
const orderValues = [text, text, text, text, count, text, text, text, text, text, text] as const;

/** One slot the back end offers: its start and end instants. */
export const SlotSuggestionSchema = v.looseObject({ start: wireText, end: wireText });
const suggestions = v.nullish(v.array(SlotSuggestionSchema));

/** [SAP_CODE]: the installers of the partner firm and how many days ahead a plan may go. */
export const installersUnderIspRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.ispSchedulinginstaller_list,
  service: services.installerunderisp,
  params: v.tuple([text]),
  reply: v.nullish(
    v.looseObject({
      installers: v.nullish(v.array(v.looseObject({ OU_NUM: wireText, NAME: wireText }))),
      maxplannedDate: wireNumber,
    }),
  ),
  effect: "query",
  scope: "self",
});

/** The open order's values and the preferred date (day-month-year): the slots of that day. */
export const getSlotRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.getslot,
  service: services.getslot,
  params: v.tuple([...orderValues, text]),
  reply: v.nullish(v.looseObject({ taskId: wireText, slotSuggestions: suggestions })),
  effect: "query",
  scope: "subscriber",
});

/** The open order's values: the earliest slot the back end can offer. */
export const earliestSlotRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.getearliestslot,
  service: services.getearliestslot,
  params: v.tuple([...orderValues]),
  reply: v.nullish(
    v.looseObject({
      earliest: v.nullish(v.looseObject({ slotSuggestions: suggestions, taskId: v.nullish(v.looseObject({ taskId: wireText })) })),
      worktime: wireText,
      travelTime: wireText,
    }),
  ),
  effect: "query",
  scope: "subscriber",
});

/** [user name, task id, the open order's values from WO_Type on, slot text]: holds the chosen slot. */
export const confirmSlotRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.confirmslot,
  service: services.confirmslot,
  params: v.tuple([text, maybeText, text, text, text, count, text, text, text, text, text, text, text]),
  reply: v.nullish(v.looseObject({ transactionDuration: wireText, travelTime: wireText, taskId: wireText })),
  effect: "change",
  scope: "subscriber",
});

/** [sub_ID, "", "", "", WO_NO, "Transfer"]: the work orders a supervisor may move. */
export const transferWoListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.woTransferData,
  params: v.tuple([text, text, text, text, text, text]),
  reply: v.nullish(v.array(workOrderSchema)),
  effect: "query",
  scope: "self",
});

/** [the user's own mobile number, sub_ID, target service region, WO_NO]. */
export const woTransferRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.woTransfer,
  service: services.woTransferOk,
  params: v.tuple([text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** The scheduling requests (the back end answers the transfer search with the work-order look-up's procedure). */

export const activityRequests = [
  nonClosedListRequest,
  woStatusUpdate,
  assetUpdate,
  getEcaf,
  validateEcaf,
  updateSlot,
  pendingApprovalsList,
  raiseCodeWOList,
  vendorDetails,
  cancelCodeApproveReject,
  codeUpdate,
  codeCheckProcedure,
  pendingApprovalWOList,
  inboxDetail,
  nonClosedDetails,
  nonClosedCodes,
  nonClosedReasons,
  nonClosedCompletion,
  callRecordingHistory,
  allCodeSearch,
  allCodeUpdate,
  ecafStatusChange,
  installerRmn,
  allCodeZozList,
  allCodeDealer,
  allCodeActivation,
  retrieveEmpListRequest,
  fetchEmpListRequest,
  installerWOsRequest,
  ispWOsRequest,
  callLogDetailsRequest,
  installersUnderIspRequest,
  getSlotRequest,
  earliestSlotRequest,
  confirmSlotRequest,
  transferWoListRequest,
  woTransferRequest,
] as const;
