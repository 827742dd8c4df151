// Requests of the road from the start status update to the completion screen,
// and of the completion screen's location updates.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/completion.ts";
import { procedure as worklistsProcedures } from "../names/worklists.ts";
import { procedure as activityProcedures } from "../names/activity.ts";
import { unread, wireText } from "../fields.ts";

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
  effect: "query",
  scope: "subscriber",
});

/** The customer-TV pick lists: six "#"-separated groups of "~"-separated entries. */
export const tvType = defineRequest({
  adapter: adapter.SQLAdapter,
  procedure: procedure.retrieveTV_Type_property,
  service: services.tvTypeProperty,
  params: v.tuple([]),
  reply: v.looseObject({ data: v.optional(text), subTypeCheckOldConn: v.optional(text) }),
  effect: "query",
  scope: "reference",
});

export const resolutionCodeRecord = v.looseObject({ RESOLUTION_CODE: v.optional(text), DESCRIPTION: v.optional(text) });

/** Resolution codes of the open order: WO_Type, WO_Status, WO_SubType. */
export const resolutionCode = defineRequest({
  adapter: adapter.SQLLoggingAdapter,
  procedure: procedure.resolutionCode,
  service: services.resolutionCode,
  params: v.tuple([text, text, text]),
  reply: v.array(resolutionCodeRecord),
  effect: "query",
  scope: "reference",
});

/** Fault codes: WO_Type and the chosen reason (absent where the screen has no reason select). */
export const faultCodeList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.faultCodeList,
  service: services.faultCodeList,
  params: v.tuple([text, maybeText]),
  reply: v.array(v.looseObject({ FAULT_CODE_VALUE: v.optional(text) })),
  effect: "query",
  scope: "reference",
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
  effect: "query",
  scope: "order",
});

/** Reason codes by work-order type: ["OTT Repair"]. */
export const reasonCodesForInst = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getReasonCodesByWoType,
  service: services.getReasonForInst,
  params: v.tuple([text]),
  reply: v.array(v.looseObject({ REASON: v.optional(text) })),
  effect: "query",
  scope: "reference",
});

/** Who sold a kit: the dealer, the distributor and the sales ASM, with their numbers. */
export const DealerRecordSchema = v.looseObject({
  DEALER_NAME: wireText,
  /** The kit serial. */
  X_KNL_ZOZ_SNO: wireText,
  /** The kit's status. */
  X_KNL_ZOZ_STAT: wireText,
  DEALER_CODE: wireText,
  DEALER_MOBILE_NUM: wireText,
  DIST_NAME: wireText,
  DIST_PH_NO: wireText,
  ASINAME: wireText,
  ASI_MOBILE_NO: wireText,
  ASICODE: wireText,
});
export type DealerRecord = v.InferOutput<typeof DealerRecordSchema>;

/** The dealer of a kit: [kit serial]; a list of records, of which the first is read. */
export const dealerDetail = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchDealerDetail,
  service: services.fetchDealerDetail,
  params: v.tuple([maybeText]),
  reply: v.nullish(v.array(DealerRecordSchema)),
  effect: "query",
  scope: "subscriber",
});

/** getWOList's six values: subscriber id, installer, mobile number, statuses, work order, "Query" or "Transfer". */
export const woListParams = v.tuple([text, text, text, text, text, v.picklist(["Query", "Transfer"])]);
const woListReply = v.array(v.looseObject({ WO_NO: v.optional(text) }));

/** The re-query of the open order before its type screen. */
export const fetchDetailsReplace = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.fetchDetailsReplace,
  params: woListParams,
  reply: woListReply,
  effect: "query",
  scope: "self",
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
    procedure: activityProcedures.woStatusUpdate,
    service,
    params: workDoneParams,
    // Read for its success alone.
    reply: unread,
    effect: "change",
    scope: "order",
  });
}

export const updateGeoLocation = workDoneUpdate(services.updateGeoLocation);
/** The work-done update of the close, after the signature. */
export const workDoneStatus = workDoneUpdate(services.workDoneStatus);
export const updateGeoLocationCase0 = workDoneUpdate(services.updateGeoLocationCase0);
export const updateGeoLocationCase6 = workDoneUpdate(services.updateGeoLocationCase6);
export const updateGeoLocationCase0QRData = workDoneUpdate(services.updateGeoLocationCase0QRData);
export const updateGeoLocationCase6QRData = workDoneUpdate(services.updateGeoLocationCase6QRData);

export type WorkDoneValues = v.InferOutput<typeof workDoneParams>;

// The photo step: photo types, signed object-storage addresses, the MER
// configuration chain and the QR data.

const flagNumber = v.optional(v.nullable(v.union([v.number(), text])));

/** One photo type of a TV type. */
export const photoTypeRecord = v.looseObject({
  NAME: text,
  QUANTITY: flagNumber,
  IS_MANDATORY: flagNumber,
  IS_3RD_INTEGRATED: flagNumber,
  IS_3RD_FOR_IOS: flagNumber,
  /** Base address "~" bucket part "~" key prefix. */
  S3_FOLDER_LOC: v.optional(text),
  /** The file name, with "#WONO#" and "#SUBID#". */
  NAME_STRING_CONST: v.optional(text),
});
export type PhotoTypeRecord = v.InferOutput<typeof photoTypeRecord>;

/** The photo types of a TV type: [TV type, the order's QRCodeFlag]. */
export const photoList = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getPhotoList,
  service: services.getPhotoList,
  params: v.tuple([text, text]),
  reply: v.array(photoTypeRecord),
  effect: "query",
  scope: "reference",
});

/** A signed upload address for an object key: [key]. */
export const presignedUpload = defineRequest({
  adapter: adapter.AWSAdapter,
  procedure: procedure.fetchAwsPresignedUrlandUpload,
  service: services.fetchAwsPresignedUrlandUpload,
  params: v.tuple([text]),
  reply: text,
  effect: "query",
  scope: "order",
});

/** A signed upload address for the customer's signature image: [key]. */
export const signatureUpload = defineRequest({
  adapter: adapter.AWSAdapter,
  procedure: procedure.fetchAwsPresignedUrlandUpload1,
  service: services.fetchAwsPresignedUrlandUpload1,
  params: v.tuple([text]),
  reply: text,
  effect: "query",
  scope: "order",
});

/**
 * The customer's TV-type record: sub_ID, WO_NO, TV type (or the CRT photo's
 * address), TV count, old connection type, broadband, fibre provider, router,
 * the current box serial and the set-top-box/LNB map.
 */
export const tvTypeRecord = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrievecustomer_TV_Type,
  service: services.materialUsedCapturingTV,
  params: v.tuple([text, text, text, text, text, text, text, text, v.nullish(text), v.record(v.string(), v.unknown())]),
  reply: unread,
  effect: "change",
  scope: "order",
});

const nullableText = v.nullish(text);
export const attachmentEntry = v.object({ fileExt: v.literal(""), fileName: v.optional(text), comment: v.optional(text) });
export type AttachmentEntry = v.InferOutput<typeof attachmentEntry>;

/**
 * The closing record of a work order, 19 values: service code, resolution code,
 * reason code, installation type, WO_NO, status, materials, checklist, QR data,
 * attachments, signature record, the scanned code, start and stop positions,
 * start time, app version and operating system.
 */
export const materialPostingParams = v.tuple([
  text, text, text, text, text, text,
  v.object({ material: v.array(text), quantity: v.array(text) }),
  v.array(text),
  v.array(v.unknown()),
  v.array(attachmentEntry),
  v.array(text),
  nullableText, nullableText, nullableText, nullableText, nullableText, nullableText,
  text, text,
]);
export type MaterialPostingValues = v.InferOutput<typeof materialPostingParams>;

export const postingReply = v.nullish(v.looseObject({ transStatus: wireText, transMessage: wireText }));

/** The final posting of a completed work order. */
export const materialPosting = defineRequest({
  adapter: adapter.MaterialPostingAdapter,
  procedure: procedure.materialPostingService,
  service: services.WOcomplition,
  params: materialPostingParams,
  reply: postingReply,
  effect: "once",
  scope: "order",
});

/** A signed read address: [key prefix, file name, the entry's label]. */
export const presignedDisplay = defineRequest({
  adapter: adapter.AWSAdapter,
  procedure: procedure.fetchAwsPresignedUrlandDisplay,
  service: services.fetchAwsPresignedUrlandDisplay,
  params: v.tuple([text, text, text]),
  reply: text,
  effect: "query",
  scope: "order",
});

/** The MER threshold: a number, or a list whose first element carries MOD_ERR_RATIO. */
const merValue = v.nullish(v.union([v.number(), text, v.array(v.looseObject({ MOD_ERR_RATIO: v.optional(v.nullable(v.union([v.number(), text]))) }))]));

/** The MER configuration: [Pincode, null, sub_ID, WO_Type in capitals]. */
export const merConfig = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getMERconfig,
  service: services.getMERconfig,
  params: v.tuple([text, v.null(), text, text]),
  reply: v.looseObject({ mer_flag: v.optional(text), zoz_LOV: v.optional(text), transponder: v.optional(text), mer_value: merValue }),
  effect: "query",
  scope: "subscriber",
});

/** The re-query of the open order once its MER configuration is in. */
export const updatedVC = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.getUpdatedVC,
  params: woListParams,
  reply: v.array(v.looseObject({ WO_NO: v.optional(text) })),
  effect: "query",
  scope: "self",
});

/** The ZOZ type of a box: [TarroboxSerialno]. */
export const zozByTarrobox = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getZozByTarrobox,
  service: services.getZozByTarrobox,
  params: v.tuple([text]),
  reply: v.looseObject({ resultSet: v.optional(v.array(v.looseObject({ REF_NUMBER_3: v.optional(text) }))) }),
  effect: "query",
  scope: "order",
});

/** A scanned number, or an empty text where the scan gave none. */
const scanNumber = v.union([v.number(), v.literal("")]);

/**
 * The QR data: WO_NO, MER, subscriber id, card number, box series, LNB type,
 * tuners, tuner status, transponder, signal level, the QR text, user band.
 */
export const qrData = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.updateQRCodes,
  service: services.sendQRData,
  params: v.tuple([text, scanNumber, scanNumber, text, text, text, text, text, text, scanNumber, text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

// The codes step and the multi-dwelling step.

/** A reply field that may come as a number or a text. */
const figure = v.nullish(v.union([v.number(), text]));

/** [WO_NO]: the back end issues the order's service code; its confirmation comes in `errorMessage`. */
export const serviceCode = defineRequest({
  adapter: adapter.GenerateServiceCodeAdapter,
  procedure: procedure.generateServiceCode,
  service: services.generateServiceCode,
  params: v.tuple([text]),
  reply: unread,
  effect: "once",
  scope: "order",
});

/** [sub_ID]: the subscriber's B-mail; nothing of the reply is read. */
export const bmailCode = defineRequest({
  adapter: adapter.GenericPackAdapter,
  procedure: procedure.generatebmail,
  service: services.generatebmail,
  params: v.tuple([text]),
  reply: unread,
  effect: "once",
  scope: "subscriber",
});

export const reasonCodeRecord = v.looseObject({ REASON_CODE: v.optional(text), DESCRIPTION: v.optional(text) });

/** [resolution code]: the reason codes of a resolution code. */
export const reasonCodes = defineRequest({
  adapter: adapter.SQLLoggingAdapter,
  procedure: procedure.Reason_Code,
  service: services.reasonCodes,
  params: v.tuple([text]),
  reply: v.array(reasonCodeRecord),
  effect: "query",
  scope: "reference",
});

/** The materials of a posting, two lists kept position by position. */
export const materialLists = v.object({ material: v.array(text), quantity: v.array(text) });

/**
 * The account type: null, sub_ID, resolution code, reason code, null, WO_NO,
 * "In Progress", the (empty) materials, null and three empty lists.
 */
export const accountType = defineRequest({
  adapter: adapter.MaterialPostingAdapter,
  procedure: procedure.RCcode_update,
  service: services.accountType,
  params: v.tuple([v.null(), text, text, text, v.null(), text, v.literal("In Progress"), materialLists, v.null(), v.array(v.unknown()), v.array(v.unknown()), v.array(v.unknown())]),
  reply: v.looseObject({
    Location: v.optional(v.array(v.looseObject({ LATTITUDE: figure, LONGITUDE: figure }))),
    resultSet: v.optional(
      v.array(v.looseObject({ ACCNT_TYPE: v.optional(text), MDU_VERIFY_FLG: v.optional(text), ACC_CATOGERY: v.optional(text), ZIPCODE: figure })),
    ),
    MDU_account_status: v.nullish(v.union([v.array(v.looseObject({ APP_STATUS: v.nullish(text) })), text])),
  }),
  effect: "change",
  scope: "order",
});

/** A Mini-MDU code's building, as its details show it. */
export const MiniMduCodeRecord = v.looseObject({
  MINIMDU_NAME: wireText,
  MINIMDU_CODE: wireText,
  ADDR: wireText,
  ADDR_LINE_2: wireText,
  X_KNL_LOCATION: wireText,
  CITY: wireText,
  STATE: wireText,
  ZIPCODE: wireText,
});

/** An MDU code's society and block; a trunk type of 4 asks for the floor. */
export const MduCodeRecord = v.looseObject({
  MDU_CODE: wireText,
  MDU_TRUNKTYPE: wireText,
  NO_OF_FLOORS: wireText,
  SOC_ID: wireText,
  SOC_NAME: wireText,
  BLOCK_NAME: wireText,
  BLOCK_DETIAL: wireText,
  CITY: wireText,
  STATE: wireText,
  ZIPCODE: wireText,
  CLASS: wireText,
  PREMISE_TYPE_CD: wireText,
  PREMISE_STATUS: wireText,
});

/** [zip code, code]: the Mini-MDU code's record, none when there is no such code. */
export const miniMduLookup = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.fetchMINIMDUCodeDetails,
  service: services.fetchMINIMDUCode,
  params: v.tuple([text, text]),
  reply: v.array(MiniMduCodeRecord),
  effect: "query",
  scope: "reference",
});

/** [zip code, code]: the MDU code's record. */
export const mduLookup = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.fetchMDUCodeDetails,
  service: services.fetchMDUCode,
  params: v.tuple([text, text]),
  reply: v.array(MduCodeRecord),
  effect: "query",
  scope: "reference",
});

/** [MDU code, floor]: the floor's switch figures. */
export const mduPorts = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.fetchMDUPortDetails,
  service: services.mduPortDetails,
  params: v.tuple([text, text]),
  reply: v.looseObject({
    switchconsumption: v.optional(
      v.array(v.looseObject({ connectedSubscribers: figure, portsAvailable: figure, maxConnectionsPerSwitch: figure, switchCount: figure, floorNumber: figure })),
    ),
  }),
  effect: "query",
  scope: "reference",
});

/** The answer of a code update or of the change to ODU: "SUCCESS", or the text that says why not. */
const codeUpdateReply = v.nullish(text);

/**
 * The code update: [WO_NO, code, "MINIMDU"], or [WO_NO, code, "MDU", app version,
 * connections, connections per switch, switches, floor]; "SUCCESS" when accepted.
 */
export const mduCodeUpdate = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.updateminimducode,
  service: services.mduCodeUpdate,
  params: v.union([v.tuple([text, text, v.literal("MINIMDU")]), v.tuple([text, text, v.literal("MDU"), text, figure, figure, figure, figure])]),
  reply: codeUpdateReply,
  effect: "change",
  scope: "order",
});

/** [WO_NO]: the approval state of the order's MDU code request. */
export const approvalStatus = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.checkApprovalStatus,
  service: services.checkStatus,
  params: v.tuple([text]),
  reply: v.array(v.looseObject({ APP_STATUS: v.nullish(text) })),
  effect: "query",
  scope: "order",
});

/** [WO_NO, "", "MDU"]: the MDU account asks to become an ODU one. */
export const changeToOdu = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.updateminimducode,
  service: services.changeToODU,
  params: v.tuple([text, v.literal(""), v.literal("MDU")]),
  reply: codeUpdateReply,
  effect: "change",
  scope: "order",
});


/** The work-done update of the Work Done Confirmation page (ASC and Quality orders). */
export const workDoneConfirmation = workDoneUpdate(services.workDoneConfirmation);

/** The status rows of an order, or the refusal's message. */
const statusReply = v.nullish(v.union([v.array(v.looseObject({ EVT_STAT_CD: wireText })), v.looseObject({ transMessage: wireText })]));

/** [WO_NO]: the order's status as the back end holds it; `EVT_STAT_CD` of the first row. */
export const woStatus = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getWOStatus,
  service: services.WOStatus,
  params: v.tuple([text]),
  reply: statusReply,
  effect: "query",
  scope: "order",
});

/**
 * [WO_NO]: the same status query, read by the close road before it sends again a step whose
 * reply never came (the back end may have done it); its replies reach the road, not the WO Closure page.
 */
export const closeRoadStatus = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getWOStatus,
  service: services.closeRoadStatus,
  params: v.tuple([text]),
  reply: statusReply,
  effect: "query",
  scope: "order",
});

/** [key prefix, file name, photo name]: a read address for a photo the photo step expects, to find what the store already holds of a reopened order. */
export const storedPhoto = defineRequest({
  adapter: adapter.AWSAdapter,
  procedure: procedure.fetchAwsPresignedUrlandDisplay,
  service: services.storedPhoto,
  params: v.tuple([text, text, text]),
  reply: text,
  effect: "query",
  scope: "order",
});

/** [latitude, longitude] as texts: whether the spot can take the fibre service. */
export const kxfFeasibility = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.kxfFeasibilitycheck,
  service: services.kxFiber,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ Feasibility_ID: wireText, Feasibility_Status: wireText })),
  effect: "query",
  scope: "reference",
});

/** A reply read for its message, beside its data or (from some back ends) inside it. */
const messageReply = v.nullish(v.looseObject({ transStatus: wireText, message: wireText }));

/** [feasibility id, address, pincode, city, sub_ID, name, RMN, interest "YES"/"NO"]: a sales lead. */
export const kxfLead = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.kxfleadGeneration,
  service: services.kxFiberlead,
  params: v.tuple([text, text, text, text, text, text, text, v.picklist(["YES", "NO"])]),
  reply: messageReply,
  effect: "once",
  scope: "subscriber",
});

/** [WO_NO, latitude, longitude, app version]: the phone's position as the order's location. */
export const woLocationUpdate = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.locationUpdate,
  service: services.locationCHeckService,
  params: v.tuple([text, text, text, text]),
  reply: messageReply,
  effect: "change",
  scope: "order",
});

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
  photoList,
  presignedUpload,
  presignedDisplay,
  signatureUpload,
  tvTypeRecord,
  materialPosting,
  workDoneStatus,
  merConfig,
  updatedVC,
  zozByTarrobox,
  qrData,
  serviceCode,
  bmailCode,
  reasonCodes,
  accountType,
  miniMduLookup,
  mduLookup,
  mduPorts,
  mduCodeUpdate,
  approvalStatus,
  changeToOdu,
  workDoneConfirmation,
  woStatus,
  closeRoadStatus,
  storedPhoto,
  kxfFeasibility,
  kxfLead,
  woLocationUpdate,
];

export type QrDataValues = v.InferOutput<typeof qrData.params>;
