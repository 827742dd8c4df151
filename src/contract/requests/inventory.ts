// The stock flow's and the store keeper's opening lists, the supervisors'
// inventory and indent approvals of the inbox, and the KNRA installer-ID requests.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/inventory.ts";
import { defineRequest } from "../requests.ts";
import { notReadYet, text, unread, wireScalar, wireText } from "../fields.ts";
import { indentOrderRow, inventoryTransactionRow } from "../inventoryRecords.ts";

const maybe = <S extends v.GenericSchema>(s: S) => v.nullish(s);

/** [SAP code, stock identifier]. */
export const activeInstallersRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getActiveInstallersUnderIsp,
  service: services.getActiveInstallersUnderIsp,
  params: v.tuple([text, text]),
  reply: notReadYet,
  effect: "query",
  scope: "self",
});

/** [SAP code]: material orders awaiting the store keeper. */
export const pendingManRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getMANOrderList,
  service: services.getMANOrderList,
  params: v.tuple([text]),
  reply: notReadYet,
  effect: "query",
  scope: "self",
});

/** [SAP code]: goods receipts awaiting the store keeper. */
export const pendingGrnRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.fetchGrn,
  service: services.getGrnList,
  params: v.tuple([text]),
  reply: notReadYet,
  effect: "query",
  scope: "self",
});

// ---- inventory and indent approvals ----

/** An approval decision as the inventory and indent requests send it. */
export const approvalAction = v.picklist(["Approved", "Rejected"]);

/** A pending approval of the inbox's inventory tab: a transaction (`transcation`) or an indent order (`orderNumber`). */
export const pendingApprovalRow = v.union([inventoryTransactionRow, indentOrderRow]);

/**
 * [USER_NAME_CAPS, "", userRole]: the user's pending approvals. Every member of the reply
 * whose value is a list holds approvals (transactions and indent orders); the others (the
 * transaction status and message) are single values and are not read.
 */
export const inventoryApprovalList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getInventoryDetails,
  service: services.inboxInventoryPendingList,
  params: v.tuple([text, text, text]),
  reply: v.nullish(v.record(v.string(), v.union([v.array(pendingApprovalRow), wireScalar]))),
  effect: "query",
  scope: "self",
});

/** [transcation, userRole, USER_NAME_CAPS, comment, type, action]. */
export const inventoryAppRej = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getInventoryAppRej,
  service: services.approveRejectIventory,
  params: v.tuple([text, text, text, text, text, approvalAction]),
  reply: unread,
  effect: "change",
  scope: "self",
});

/** The indent reason codes. */
export const indentReasonCodes = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getIndentReasonCode,
  service: services.reasonCodeIndent,
  params: v.tuple([]),
  reply: v.nullish(v.array(v.looseObject({ REASON_CODE: wireText }))),
  effect: "query",
  scope: "reference",
});

/** One line of an indent decision, members in this order. */
export const sentIndentLine = v.object({ quantityRequested: text, reasonCode: text, lineNumber: wireText });
export type SentIndentLine = v.InferOutput<typeof sentIndentLine>;

/** [orderNumber, action, orderType, the lines]. */
export const indentAppRej = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getIndentAppRej,
  service: services.approveRejectIndent,
  params: v.tuple([text, approvalAction, text, v.array(sentIndentLine)]),
  reply: unread,
  effect: "change",
  scope: "self",
});

// ---- KNRA installer-ID requests ----

/** A KNRA installer-ID request as the app reads it (the seed's record: inventoryRecords.ts). */
const knraRow = v.looseObject({ KNRA_CODE: wireText, SERVICE_REGION: wireText });

/** [USER_NAME_CAPS, userRole, ""]: the requests waiting for the user, with the track filter's lists. */
export const knraActionRequests = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getKNRAActionRequests,
  service: services.knraRequests,
  params: v.tuple([text, text, text]),
  reply: v.nullish(
    v.looseObject({
      resultSet: maybe(v.array(knraRow)),
      days_values: maybe(v.array(text)),
      status_values: maybe(v.array(text)),
      reason_values: maybe(v.array(text)),
    }),
  ),
  effect: "query",
  scope: "self",
});

/** [KNRA_CODE, USER_NAME_CAPS, userRole, SERVICE_REGION or null, decision, reject reason, ""]. */
export const knraApproveReject = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.approveRejectReq,
  service: services.approveRejectReq,
  params: v.tuple([text, text, text, v.nullable(text), v.picklist(["Approve", "Reject"]), text, text]),
  reply: unread,
  effect: "change",
  scope: "self",
});

/** [USER_NAME_CAPS, userRole, days, status, ""]: the user's earlier requests. */
export const knraTrackRequests = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getKNRATrackRequests,
  service: services.trackRequests,
  params: v.tuple([text, text, text, text, text]),
  reply: v.nullish(v.array(knraRow)),
  effect: "query",
  scope: "self",
});

export const inventoryRequests = [
  activeInstallersRequest,
  pendingManRequest,
  pendingGrnRequest,
  inventoryApprovalList,
  inventoryAppRej,
  indentReasonCodes,
  indentAppRej,
  knraActionRequests,
  knraApproveReject,
  knraTrackRequests,
];
