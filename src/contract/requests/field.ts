// Requests of the field activities: the box-kit activation, the in-home call, the
// replacements, project orders and OTT devices.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/field.ts";
import { unread, wireText } from "../fields.ts";
import { procedure as worklistsProcedure } from "../names/worklists.ts";
import { procedure as completionProcedure } from "../names/completion.ts";
import { ActiveAssetSchema } from "./worklists.ts";

const text = v.string();

/**
 * A kit's activation: sub_ID, the installer's mobile number, kit serial, "Pending",
 * quorrin number (may be empty), tarrobox serial, WO_NO, activation code (may be empty).
 */
export const zozActivation = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callGetZOZActivation,
  service: services.AssetActivation,
  params: v.tuple([text, text, text, v.literal("Pending"), text, text, text, text]),
  reply: v.nullish(v.looseObject({ error_msg: wireText })),
  effect: "change",
  scope: "subscriber",
});

/** The activation code of a secondary kit, sent to the subscriber for the work order: [WO_NO]. */
export const activationCode = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callGetActivationCode,
  service: services.ActivationCode,
  params: v.tuple([text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** A call to the subscriber: sub_ID, number, name without blanks, "", language, "", WO_NO. */
export const callRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.leadCaptureProc,
  service: services.callRequest,
  params: v.tuple([text, text, text, v.literal(""), text, v.literal(""), text]),
  reply: v.nullish(v.looseObject({ LeadCapture: v.nullish(v.looseObject({ transStatus: wireText })) })),
  effect: "change",
  scope: "order",
});

/** An alternate RMN checked against the subscriber's numbers: sub_ID, RMN, contacts 1–4, "", the alternate RMN. */
export const validateRmn = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.mobilNumValidationProc,
  service: services.validateRmn,
  params: v.tuple([text, text, text, text, text, text, v.literal(""), text]),
  reply: v.nullish(v.looseObject({ errorMessage: wireText })),
  effect: "query",
  scope: "subscriber",
});

const otpParams = v.tuple([text, text]);
/** Both channels answer under one service: one reply schema. */
const otpReply = unread;

/** A one-time password for an alternate RMN, by text message: [alternate RMN, sub_ID]. */
export const otpBySms = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.generateOTPSMSInhomeCall,
  service: services.inhomecallOTP,
  params: otpParams,
  reply: otpReply,
  effect: "change",
  scope: "subscriber",
});

/** The same, by WhatsApp. */
export const otpByWhatsApp = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.generateOTPWAInhomeCall,
  service: services.inhomecallOTP,
  params: otpParams,
  reply: otpReply,
  effect: "change",
  scope: "subscriber",
});

/** The typed one-time password: [alternate RMN, sub_ID, OTP]. */
export const verifyOtp = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.verifyOTPInhomeCall,
  service: services.inhomecallOTPverify,
  params: v.tuple([text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

/** When the call request was taken: [WO_NO]. */
export const callStatus = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.inhomecallStatus,
  service: services.inhomecallStatus,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ woLeadstatus: v.nullish(v.looseObject({ WO_LeadGenerationDate: wireText })) })),
  effect: "query",
  scope: "order",
});

/** Whether the subscriber's call is still awaited: [WO_NO]. */
export const inHomeFlag = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.inhomecallGetStatus,
  service: services.InhomecallGetStatus,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ inHomeFlag: wireText })),
  effect: "query",
  scope: "order",
});

/** The in-home call is over: [WO_NO, app version]. */
export const inHomeStatusUpdate = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.inhomecallUpdateStatus,
  service: services.InhomecallUpdateStatus,
  params: v.tuple([text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/**
 * A replacement of the subscriber's box or card: old quorrin, old tarrobox, new quorrin,
 * new tarrobox, kit serial, reason, request type, work type, WO_NO, sub_ID, fault code,
 * preferred box type (empty texts where a value does not apply).
 */
export const replaceActivity = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callReplaceActivity,
  service: services.ReplaceAsset,
  params: v.tuple([text, text, text, text, text, text, text, text, text, text, text, text]),
  reply: v.nullish(
    v.looseObject({
      NewTarroboxSerialNumber: wireText,
      NewQuorrinNumber: wireText,
      RequestType: wireText,
      errorMessage: wireText,
    }),
  ),
  effect: "change",
  scope: "order",
});

/** Both active devices exchanged: WO_NO, sub_ID, new quorrin, fault code, new tarrobox, reason code. */
export const activeAssetSwap = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.activeAssetSwap,
  service: services.activeAssetSwap,
  params: v.tuple([text, text, text, text, text, text]),
  reply: v.nullish(v.looseObject({ transStatus: wireText, transMessage: wireText, respStatus: wireText })),
  effect: "change",
  scope: "order",
});

/** The new address tagged to a relocation order: [sub_ID, WO_NO]; null when none is. */
export const newAddress = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchAddress,
  service: services.fetchAddress,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ NewAddress: wireText })),
  effect: "query",
  scope: "order",
});
/** A home-automation device's serial checked into its asset number: [device type, serial as typed, extension code]. */
export const validateHAAssets = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.validateHAAssets,
  service: services.validateHAAssets,
  params: v.tuple([text, text, text]),
  reply: v.nullish(v.looseObject({ ASSET_NUM: wireText })),
  effect: "query",
  scope: "reference",
});

/** The sales order submitted with its devices: [salesOrderId, ["row id~ASSET_NUM", …]], hubs first. */
export const submitHAOrder = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.submitHAOrder,
  service: services.submitHAOrder,
  params: v.tuple([text, v.array(text)]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** The order's last replace activity and the reasons of a home-automation replacement: [WO_NO, WO_Type]. */
export const fetchHAReplaceAsset = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchHAReplaceAsset,
  service: services.fetchHAReplaceAsset,
  params: v.tuple([text, text]),
  reply: v.nullish(
    v.looseObject({
      replaceActivity: v.nullish(v.array(v.looseObject({ EVT_STAT_CD: wireText }))),
      fault: v.nullish(v.array(v.looseObject({ REASON: wireText }))),
    }),
  ),
  effect: "query",
  scope: "order",
});

/** A home-automation device replaced: sub_ID, WO_NO, TarroboxSerialno, existing ASSET_NUM, new ASSET_NUM, reason, fault. */
export const submitHAReplace = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.submitHAReplace,
  service: services.submitHAReplace,
  params: v.tuple([text, text, text, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** The existing device chosen for the order: [WO_NO, ASSET_NUM]. */
export const existingCameraUpdate = defineRequest({
  adapter: adapter.GenerateServiceCodeAdapter,
  procedure: procedure.existingCameraUpdate,
  service: services.existingCameraUpdate,
  params: v.tuple([text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** The account-link text message to the subscriber: [sub_ID, Sub_RMN, salesOrderId]. */
export const sendAccountLink = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.linkAccountSMS,
  service: services.sendAccountLink,
  params: v.tuple([text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

// Project work orders.

/**
 * A project order's box replacement, on the common replacement's procedure: the twelve values
 * of the common replacement; the old tarrobox is null when the subscriber lists no asset.
 */
export const projectReplaceAsset = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.callReplaceActivity,
  service: services.Project_ReplaceAsset,
  params: v.tuple([text, v.nullable(text), text, text, text, text, text, text, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** A project order's active assets again, after a replacement or a swap: [sub_ID]. */
export const projectActiveAsset = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: worklistsProcedure.fetchActiveAsset,
  service: services.getActiveAsset,
  params: v.tuple([text]),
  reply: v.nullish(v.array(ActiveAssetSchema)),
  effect: "query",
  scope: "subscriber",
});

/** A project call raised from an order: WO_NO, six nulls (a call log's type, area, resolution, status, sub-area, comment), sub_ID. */
export const raiseProjectWO = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.createCallLog,
  service: services.raisePWO,
  params: v.tuple([text, v.null(), v.null(), v.null(), v.null(), v.null(), v.null(), text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

// OTT devices.

/** The ASI's search of OTT repairs in progress: getWOList's six values. */
export const ottSearchWO = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedure.WoList,
  service: services.ottSearchWo,
  params: v.tuple([text, text, text, text, text, v.picklist(["Query", "Transfer"])]),
  reply: v.nullish(v.array(v.looseObject({ WO_NO: wireText, WO_Type: wireText, WO_Status: wireText }))),
  effect: "query",
  scope: "self",
});

/** The fault codes of the ASI's OTT replacement form: WO_Type and the chosen reason. */
export const faultOttReplace = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: completionProcedure.faultCodeList,
  service: services.faultOttReplace,
  params: v.tuple([text, text]),
  reply: v.nullish(v.array(v.looseObject({ FAULT_CODE_VALUE: wireText }))),
  effect: "query",
  scope: "reference",
});

/** An OTT device replaced: WO_NO, fault code, new device id, sub_ID, old device id, reason. */
const ottReplaceParams = v.tuple([text, text, text, text, text, text]);
const ottReplaceReply = v.nullish(v.looseObject({ transMessage: wireText }));

/** The ASI's replacement, from the OTT replacement form. */
export const asiOttReplace = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.replaceOTTWorkOrder,
  service: services.asiOttReplaceSubmit,
  params: ottReplaceParams,
  reply: ottReplaceReply,
  effect: "change",
  scope: "order",
});

/** The installer's replacement, from the OTT repair screen. */
export const replaceOttWO = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.replaceOTTWorkOrder,
  service: services.REPLACE_OTT_WO,
  params: ottReplaceParams,
  reply: ottReplaceReply,
  effect: "change",
  scope: "order",
});

/** A self-installed OTT device registered: device id, sub_ID, service code. */
export const submitOttInstData = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.setDeviceIdForZentuDIY,
  service: services.submitOttInstData,
  params: v.tuple([text, text, text]),
  reply: v.nullish(v.looseObject({ transMessage: wireText })),
  effect: "change",
  scope: "subscriber",
});

export const fieldRequests = [
  zozActivation,
  activationCode,
  callRequest,
  validateRmn,
  otpBySms,
  otpByWhatsApp,
  verifyOtp,
  callStatus,
  inHomeFlag,
  inHomeStatusUpdate,
  replaceActivity,
  activeAssetSwap,
  newAddress,
  validateHAAssets,
  submitHAOrder,
  fetchHAReplaceAsset,
  submitHAReplace,
  existingCameraUpdate,
  sendAccountLink,
  projectReplaceAsset,
  projectActiveAsset,
  raiseProjectWO,
  ottSearchWO,
  faultOttReplace,
  asiOttReplace,
  replaceOttWO,
  submitOttInstData,
];
