// The store keeper's stock movements, delivery acknowledgements and goods
// receipts, the supervisors' inventory and indent approvals of the inbox, and the
// KNRA installer-ID requests.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { assetStatusRow, dcNdcRow, DECLARATION_ACTIONS, installerStockRow, inventoryTransactionLine, knraPartnerRow } from "../inventoryStock.ts";
import { procedure, services } from "../names/inventory.ts";
import { defineRequest } from "../requests.ts";
import { text, unread, wireNumber, wireScalar, wireText } from "../fields.ts";
import { indentOrderRow, inventoryTransactionRow } from "../inventoryRecords.ts";

const maybe = <S extends v.GenericSchema>(s: S) => v.nullish(s);

// ---- the store keeper's records ----

/** An installer of the partner firm: `OU_NUM` is his inventory code. */
export const installerRow = v.looseObject({ OU_NUM: wireText, NAME: wireText });

/** A stock row of one inventory. `SERIALIZED_FLG` is "Y" or "N", blanks around it allowed. */
export const stockRow = v.looseObject({
  NAME: wireText,
  PART_NUM: wireText,
  STATUS_CD: wireText,
  SERIALIZED_FLG: wireText,
  QTY: wireText,
  X_KNL_PENDING_QTY: wireText,
});

/** A transaction pick ticket. */
export const pickTicketRow = v.looseObject({
  PICK_NO: wireText,
  SHIP_TYPE: wireText,
  STATUS_CD: wireText,
  SRC: wireText,
  DEST: wireText,
  SHIP_DT: wireText,
});

/** A pending MAN row: one material of a delivery document (`MATWRIAL_CODE` is spelt so on the wire). */
export const manOrderRow = v.looseObject({
  MATERIAL_NAME: wireText,
  MATWRIAL_CODE: wireText,
  PENDING_GRN_QTY: wireText,
  ORDER_TYPE: wireText,
  ORDER_NUM: wireText,
  DELIVERY_DOC_NO: wireText,
});

/** A delivery document of a MAN order. */
export const manDeliveryDocRow = v.looseObject({
  DELIVERY_DOC_NO: wireText,
  TRANSPORTER_NAME: wireText,
  SHIPMENT_NO: wireText,
  LR_NO: wireText,
  LR_DATE: wireText,
  MAT_DOC: wireText,
});

/** A product line of a delivery document awaiting acknowledgement. */
export const manProductRow = v.looseObject({
  MAT_NAME: wireText,
  GRN_QTY: wireText,
  DISPATCH_QTY: wireText,
  ACK_QTY: wireText,
  SERIAL_FLG: wireText,
  MAT_CODE: wireText,
  PART_DOC_NO: wireText,
});

/** A row of the pending goods receipts: one material of a delivery document, with the document's fields. */
export const grnRow = v.looseObject({
  ORDER_NUM: wireText,
  LR_DATE: wireText,
  SHIPMENT_NO: wireText,
  ORDER_TYPE: wireText,
  MAT_DOC_DATETIME: wireText,
  DELIVERY_DOC_STATUS: wireText,
  LR_NO: wireText,
  MAT_DOC: wireText,
  DELIVERY_DO_NO: wireText,
  TRANS_NAME: wireText,
  PENDING_GRN_QTY: wireText,
  MAT_CODE: wireText,
  X_KNL_ACCEPTED_QTY: wireText,
  MAT_NAME: wireText,
  X_KNL_REJECTED_QTY: wireText,
  ACK_QTY: wireText,
  GRN_STATUS: wireText,
  SERIAL_FLG: wireText,
  DISPATCHED_QTY: wireText,
  PART_DOC_NO: wireText,
});

/** A list reply that carries the cart limit beside its rows (`data.scanningLimit`, `data.result.resultSet`). */
const limitedList = <S extends v.GenericSchema>(row: S) =>
  v.nullish(v.looseObject({ scanningLimit: wireNumber, result: maybe(v.looseObject({ resultSet: maybe(v.array(row)) })) }));

/** A list reply under `resultSet`. */
const resultSet = <S extends v.GenericSchema>(row: S) => v.nullish(v.looseObject({ resultSet: maybe(v.array(row)) }));

/** A list of reason codes under `reasonCode`. */
const reasonCodes = v.nullish(v.looseObject({ reasonCode: maybe(v.array(wireText)) }));

/** A submission's answer: its message. */
const transMessage = v.nullish(v.looseObject({ transMessage: wireText }));

/**
 * A serial check's answer: the serial's record, or a single value. Any answer but none,
 * false, 0 or empty text accepts the serial.
 */
const serialCheck = v.nullish(v.union([v.looseObject({ SERIAL_NUM: wireText, STATUS: wireText }), wireScalar]));

// ---- stock issuance and returns ----

/** [SAP code, "STOCK_ISSUANCE"]: the firm's installers, and the cart limit. */
export const activeInstallersRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getActiveInstallersUnderIsp,
  service: services.getActiveInstallersUnderIsp,
  params: v.tuple([text, text]),
  reply: limitedList(installerRow),
  effect: "query",
  scope: "self",
});

/** [source inventory code]: the stock a movement takes from. */
export const stockDetailsRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getStockDetailsByIsp,
  service: services.getStockDetailsByIsp,
  params: v.tuple([text]),
  reply: resultSet(stockRow),
  effect: "query",
  scope: "self",
});

/** [SAP code, stock identifier]: the firm's transaction pick tickets. */
export const pickListRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getPickList,
  service: services.getPickList,
  params: v.tuple([text, text]),
  reply: resultSet(pickTicketRow),
  effect: "query",
  scope: "self",
});

/** [source inventory code, PART_NUM, serial]: whether the source holds the serial of that material. */
export const verifySerialRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.verifySerialNumber,
  service: services.validateDevices,
  params: v.tuple([text, text, text]),
  reply: serialCheck,
  effect: "query",
  scope: "self",
});

/** One stock movement, members in this order. */
export const stockSubmission = v.object({
  materialName: text,
  materialCode: text,
  sourceCode: text,
  destCode: text,
  nonSerializedQuantity: v.pipe(v.number(), v.integer()),
  shipmentType: text,
  serialNumber: v.array(text),
  stockIdentifier: text,
});
export type StockSubmission = v.InferOutput<typeof stockSubmission>;

/** [the movement]; its reply is not read. */
export const stockSubmitRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.stockReturnIssuanceSubmit,
  service: services.stockSubmit,
  params: v.tuple([stockSubmission]),
  reply: unread,
  effect: "change",
  scope: "self",
});

// ---- delivery acknowledgement (MAN) ----

/** [vendor code]: material orders awaiting the store keeper, and the cart limit. */
export const pendingManRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getMANOrderList,
  service: services.getMANOrderList,
  params: v.tuple([text]),
  reply: limitedList(manOrderRow),
  effect: "query",
  scope: "self",
});

/** [ORDER_NUM, vendor code]: the order's delivery documents. */
export const manDeliveryDocsRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getManDdnList,
  service: services.getManDdnList,
  params: v.tuple([text, text]),
  reply: resultSet(manDeliveryDocRow),
  effect: "query",
  scope: "self",
});

/** The reasons for a short acknowledgement. */
export const manReasonCodesRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getManReasonCode,
  service: services.getManReasonCode,
  params: v.tuple([]),
  reply: reasonCodes,
  effect: "query",
  scope: "reference",
});

/** [DELIVERY_DOC_NO, vendor code]: the document's product lines. */
export const manProductsRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getManProductList,
  service: services.getManProductList,
  params: v.tuple([text, text]),
  reply: resultSet(manProductRow),
  effect: "query",
  scope: "self",
});

/** One acknowledged product line, members in this order. */
export const manReceiveLine = v.object({
  pendingGRNQty: text,
  materialName: text,
  materialCode: text,
  reasonCode: text,
  partMvmtNum: text,
  acknowledgedQty: text,
  dispatchQty: text,
});
export type ManReceiveLine = v.InferOutput<typeof manReceiveLine>;

/** The acknowledgement of one delivery document. */
export const manAcknowledgement = v.object({ listOfReceiveMAN: v.array(manReceiveLine), deliveryDocNumber: text, source: text });
export type ManAcknowledgement = v.InferOutput<typeof manAcknowledgement>;

/** [the acknowledgement]. */
export const manAcknowledgeRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.productAcknowledgement,
  service: services.acknowledgeQtyForMAN,
  params: v.tuple([manAcknowledgement]),
  reply: transMessage,
  effect: "change",
  scope: "self",
});

// ---- goods receipt (GRN) ----

/** [vendor code]: goods receipts awaiting the store keeper (a row per material), and the cart limit. */
export const pendingGrnRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.fetchGrn,
  service: services.getGrnList,
  params: v.tuple([text]),
  reply: limitedList(grnRow),
  effect: "query",
  scope: "self",
});

/** The reasons for a damaged or rejected receipt ("Mismatch" among them). */
export const grnReasonCodesRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getGrnReasonCode,
  service: services.getGrnReasonCode,
  params: v.tuple([]),
  reply: reasonCodes,
  effect: "query",
  scope: "reference",
});

/** [vendor code, PART_DOC_NO, serial]: whether the serial was dispatched on that material line. */
export const verifyGrnSerialRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.verifySrlNoList,
  service: services.validateDevices,
  params: v.tuple([text, text, text]),
  reply: serialCheck,
  effect: "query",
  scope: "self",
});

/** One serial of a goods receipt, members in this order. */
export const grnSerialRecord = v.object({ serialNum: text, knlReasonCode: text, mismatchSerialNum: text });
export type GrnSerialRecord = v.InferOutput<typeof grnSerialRecord>;

/** The goods receipt of a serialised material. */
export const grnSerialSubmission = v.object({
  status: text,
  deliveryDocNumber: text,
  fsReceivingActionRmaPo: v.array(v.object({ partNumber: text, fsOrderItemActionRcvRmapo: v.array(grnSerialRecord) })),
});
export type GrnSerialSubmission = v.InferOutput<typeof grnSerialSubmission>;

/** [the receipt]. */
export const grnSerialSubmitRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.grnSrlMaterialSubmit,
  service: services.grnSrlSubmit,
  params: v.tuple([grnSerialSubmission]),
  reply: transMessage,
  effect: "change",
  scope: "self",
});

/** [delivery document, quantity as typed, MAT_NAME, MAT_CODE, reason code, status]. */
export const grnQuantitySubmitRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.grnNonSrlQtySubmit,
  service: services.grnNonSrlQtySubmit,
  params: v.tuple([text, text, text, text, text, text]),
  reply: transMessage,
  effect: "change",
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

// ---- the installer's inventory, the supervisors' KNRA inventory drill-down, the dues declarations ----

const stockReply = v.looseObject({ goodStock: maybe(v.array(installerStockRow)), badStock: maybe(v.array(installerStockRow)) });

/** [USER_NAME_CAPS]: the signed-in installer's good and defective stock. */
export const installerInventoryRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getInventory,
  service: services.getInventory,
  params: v.tuple([text]),
  reply: stockReply,
  effect: "query",
  scope: "self",
});

/** [installer id]: a KNRA installer's stock, for a supervisor above him (same procedure). */
export const asiInventoryRequest = defineRequest({ ...installerInventoryRequest, service: services.getAsiInventory });

/** []: the signed-in installer's inventory transactions. */
export const inventoryTransactionsRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getInventoryTransactions,
  service: services.inventoryTransaction,
  params: v.tuple([]),
  reply: v.looseObject({ resultSet: maybe(v.array(inventoryTransactionLine)) }),
  effect: "query",
  scope: "self",
});

/** The longest asset id the asset search takes. */
export const ASSET_ID_MAX = 20;

/** [asset id, trimmed]: one asset's status. */
export const installerAssetRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.installerAsset,
  service: services.installerAsset,
  params: v.tuple([v.pipe(text, v.minLength(1), v.maxLength(ASSET_ID_MAX))]),
  reply: v.nullish(assetStatusRow),
  effect: "query",
  scope: "self",
});

const partnersReply = v.looseObject({ resultSet: maybe(v.array(knraPartnerRow)) });

/** [USER_NAME_CAPS]: the first level of partners under the signed-in supervisor. */
export const knraFirstLevelRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.knraFilter,
  service: services.retrieveInvList,
  params: v.tuple([text]),
  reply: partnersReply,
  effect: "query",
  scope: "self",
});

/** [partner id]: the partners one level below the chosen one (same procedure). */
export const knraNextLevelRequest = defineRequest({ ...knraFirstLevelRequest, service: services.knraFilterBack });

/** The maximum-stock days of one material, as entered (possibly empty). */
export const mslChange = v.object({ productName: text, mslDays: text });
/** The update of one installer's maximum-stock days: the changes in the order they were made. */
export const knraUpdateBody = v.object({ inventoryName: text, inventoryProduct: v.array(mslChange) });
export type KnraUpdateBody = v.InferOutput<typeof knraUpdateBody>;

/** A submission's answer: "SUCCESS" and its message, or another status and the reason. */
const transReply = v.looseObject({ transStatus: wireText, transMessage: wireText });

/** [the update body]: the record alone, never the pipeline's trailing values. */
export const knraUpdateRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.knraUpdateDetails,
  service: services.knraUpdateDetails,
  params: v.tuple([knraUpdateBody]),
  reply: transReply,
  effect: "change",
  scope: "self",
});

const lovReply = v.looseObject({ status: maybe(v.array(wireText)), concern_type: maybe(v.array(wireText)) });

/** []: the statuses of a declaration (the concern types come in the same reply). */
export const dcNdcStatusRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getDcNdcLov,
  service: services.fetchStatusAndSubStatus,
  params: v.tuple([]),
  reply: lovReply,
  effect: "query",
  scope: "reference",
});

/** []: the concern types of a DC (same procedure). */
export const dcConcernRequest = defineRequest({ ...dcNdcStatusRequest, service: services.fetchConcernLOV });

/** ["DC"] or ["NDC"]: the signed-in installer's declarations of that kind. */
export const dcListRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getDCNDCList,
  service: services.fetchDCList,
  params: v.tuple([v.picklist(["DC", "NDC"])]),
  reply: v.looseObject({ resultSet: maybe(v.array(dcNdcRow)) }),
  effect: "query",
  scope: "self",
});

export const ndcListRequest = defineRequest({ ...dcListRequest, service: services.fetchNDCList });

/**
 * [vendor, date and time, status, sub status, month, comment, created by, concern type, unique id, action]:
 * one declaration, a change of one or the conversion of a DC.
 */
export const declarationRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.dcNdcSubmit,
  service: services.createNDC,
  params: v.tuple([text, text, text, text, text, text, text, text, text, v.picklist(DECLARATION_ACTIONS)]),
  reply: transReply,
  effect: "change",
  scope: "self",
});

export const inventoryRequests = [
  activeInstallersRequest,
  stockDetailsRequest,
  pickListRequest,
  verifySerialRequest,
  stockSubmitRequest,
  pendingManRequest,
  manDeliveryDocsRequest,
  manReasonCodesRequest,
  manProductsRequest,
  manAcknowledgeRequest,
  pendingGrnRequest,
  grnReasonCodesRequest,
  verifyGrnSerialRequest,
  grnSerialSubmitRequest,
  grnQuantitySubmitRequest,
  inventoryApprovalList,
  inventoryAppRej,
  indentReasonCodes,
  indentAppRej,
  knraActionRequests,
  knraApproveReject,
  knraTrackRequests,
  installerInventoryRequest,
  asiInventoryRequest,
  inventoryTransactionsRequest,
  installerAssetRequest,
  knraFirstLevelRequest,
  knraNextLevelRequest,
  knraUpdateRequest,
  dcNdcStatusRequest,
  dcConcernRequest,
  dcListRequest,
  ndcListRequest,
  declarationRequest,
];
