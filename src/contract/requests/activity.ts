// Requests of the work-order activity road: the start status update, the asset
// update, the welcome code, the CCO's slot update and the code approvals.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { materialPostingParams, postingReply, workDoneParams } from "./completion.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/activity.ts";
import { unread, wireNumber, wireText } from "../fields.ts";
import { workOrderSchema } from "./worklists.ts";

const text = v.string();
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

export const activityRequests = [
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
] as const;

export type StatusUpdateValues = v.InferOutput<typeof statusUpdateParams>;
