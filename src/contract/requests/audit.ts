// Requests of the installation audit: the auditor's and the reviewers' audit lists, the
// status changes of an audit, the capture's parameter table, and the TG audit's installer list,
// with the records they carry. Records are read by their wire names; schemas refuse only what
// the app cannot use.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/audit.ts";
import { procedure as activityProcedures } from "../names/activity.ts";
import { checkedRecord, text, unread, wireNumber, wireText } from "../fields.ts";

/** One audit as the audit lists carry it; the app adds `KEY`. */
export const AuditRecord = checkedRecord({
  /** The audit number: the first value of every audit request. */
  ACTIVITY_UID: v.union([v.string(), v.number()]),
  SUB_ID: wireText,
  STATUS: wireText,
  SUB_STATUS: wireText,
  PLANNED_START_DATE: wireText,
  PLANNED_END_DATE: wireText,
  WO_TYPE: wireText,
  WO_SUBTYPE: wireText,
  WO_CLOSE_DATE: wireText,
  PINCODE: wireText,
  SRV_REGN_ID: wireText,
  ADDR_NAME: wireText,
  RMN: wireText,
  CONTACT1: wireText,
  CONTACT2: wireText,
  CONTACT3: wireText,
  CONTACT4: wireText,
  CUSTOMER_SEGMENT: wireText,
  REMARKS: wireText,
  /** The record's position in its list, which the app adds. */
  KEY: v.optional(v.string()),
});
export type AuditRecord = v.InferOutput<typeof AuditRecord>;

/** A row of the reviewers' parameter grid: a parameter's full name, allowed values ("~"-joined), type and short name. */
export const ParamGridRow = checkedRecord({
  PARAM_NAME: wireText,
  PARAM_VALUE: wireText,
  PARAM_TYPE: wireText,
  FRIENDLY_NAME: wireText,
});
export type ParamGridRow = v.InferOutput<typeof ParamGridRow>;

/** A parameter of a capture step: its back-end name, shown name, allowed values (null: free entry), mandate and photo count. */
export const AuditParamRow = checkedRecord({
  PARAM_NAME: wireText,
  FRIENDLY_NAME: v.union([v.string(), v.number()]),
  PARAM_VALUE: wireText,
  /** "Y" mandatory, "O" optional, "N" no photo. */
  PARAM_MANDATE: wireText,
  PHOTOS_COUNT: wireNumber,
});
export type AuditParamRow = v.InferOutput<typeof AuditParamRow>;

/** A parameter that takes a range of photos: its shown name and the least number. */
export const MultiplePhotosRow = checkedRecord({
  param: wireText,
  min_photos_no: wireNumber,
});
export type MultiplePhotosRow = v.InferOutput<typeof MultiplePhotosRow>;

const rows = <S extends v.GenericSchema>(row: S) => v.nullish(v.array(row));

/** The capture's parameter table: the rows of antenna steps 1 to 4 and of the set-top box, and the photo ranges. */
export const AuditParamTable = checkedRecord({
  antenna1: rows(AuditParamRow),
  antenna2: rows(AuditParamRow),
  antenna3: rows(AuditParamRow),
  antenna4: rows(AuditParamRow),
  STB: rows(AuditParamRow),
  multiplePhotosParams: rows(MultiplePhotosRow),
});
export type AuditParamTable = v.InferOutput<typeof AuditParamTable>;

/** One compliance change of a reviewer: the parameter, its photo folder and the value chosen. */
export const ComplianceEntry = v.object({
  knlImageURL: text,
  knlParameterName: text,
  knlParameterType: v.picklist(["Antenna", "STB"]),
  knlParameterValue: text,
  updatedBy: text,
});
export type ComplianceEntry = v.InferOutput<typeof ComplianceEntry>;

/** The parameter object of a status request: both lists empty for a status change. */
export const AuditParams = v.object({
  antennaParams: v.array(ComplianceEntry),
  stbParams: v.array(ComplianceEntry),
});
export type AuditParams = v.InferOutput<typeof AuditParams>;

/** [audit number, status, sub-status, remarks, planned start, planned end or "", parameter object]. */
const statusParams = v.tuple([text, text, text, text, text, text, AuditParams]);

/** The answer to a status request, shown as the success alert's title and text. */
const statusReply = checkedRecord({ transStatus: wireText, transMessage: wireText });

/** [USER_NAME_CAPS, list kind ("pendingTg", "scheduledTg", "auditedTg", "refusedTg")]: the auditor's audits. */
export const auditorWoListRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getTgAuditorWoList,
  service: services.getTgAuditorWoList,
  params: v.tuple([text, text]),
  reply: checkedRecord({ resultSet: rows(AuditRecord) }),
  effect: "query",
  scope: "self",
});

/**
 * The same list of the auditor's audits, read by the submission before it sends again a link whose
 * reply never came: where the audit in hand stands decides which link goes next.
 */
export const tgSubmitStateRequest = defineRequest({
  ...auditorWoListRequest,
  service: services.tgSubmitState,
});

/** [USER_NAME_CAPS, role]: the reviewers' audits and the parameter grid. */
export const misAdminWoListRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getTgMisAdminWoList,
  service: services.getTgMisAdminWoList,
  params: v.tuple([text, text]),
  reply: checkedRecord({
    WOLIST: v.nullish(checkedRecord({ resultSet: rows(AuditRecord) })),
    tgParamGrid: v.nullish(checkedRecord({ resultSet: rows(ParamGridRow) })),
  }),
  effect: "query",
  scope: "self",
});

/** The first request of an auditor's decision on a pending audit (its planned end empty). */
export const updateStatusSecondCallRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.submitTgWOData,
  service: services.updateStatusSecondCall,
  params: statusParams,
  reply: statusReply,
  effect: "change",
  scope: "self",
});

/** The first request of cancelling a scheduled audit. */
export const updateScheduledToCancelRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.submitTgWOData,
  service: services.updateScheduledToCancel,
  params: statusParams,
  reply: statusReply,
  effect: "change",
  scope: "self",
});

/** A status change of one request, or the second of two; a reviewer's compliance change. */
export const changeTgWoStatusRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.submitTgWOData,
  service: services.submitTgWOData,
  params: statusParams,
  reply: statusReply,
  effect: "change",
  scope: "self",
});

/** A reviewer's approval or rejection. */
export const approveRejectTgWoRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.submitTgWOData,
  service: services.approveRejectTGWO,
  params: statusParams,
  reply: statusReply,
  effect: "change",
  scope: "self",
});

/** []: the capture's parameter table. */
export const auditParamTableRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getAntennaAndSTBParam,
  service: services.getAntennaAndSTBParam,
  params: v.tuple([]),
  reply: AuditParamTable,
  effect: "query",
  scope: "reference",
});

/** One audited work order of the installer's list; the app adds `KEY`. */
export const InstallerAuditRecord = checkedRecord({
  TG_WO: v.union([v.string(), v.number()]),
  SUB_ID: wireText,
  WO_CLOSE_DATE: wireText,
  WO_SUB_TYPE: wireText,
  WO_TYPE: wireText,
  RMN: wireText,
  CONTACT1: wireText,
  CONTACT2: wireText,
  CONTACT3: wireText,
  CONTACT4: wireText,
  ADDR_NAME: wireText,
  PINCODE: wireText,
  SERVICE_REGION: wireText,
  TG_STATUS: wireText,
  SUB_STATUS: wireText,
  RESOLUTION_CD: wireText,
  REASON_CODE: wireText,
  CUSTOMER_SEGMENT: wireText,
  AUDIOR_ID: wireText,
  X_KNL_ACCOUNT_CATEGORY: wireText,
  X_KNL_TG_AUDIT_REMARKS: wireText,
  ROW_ID: wireText,
  KEY: v.optional(v.string()),
});
export type InstallerAuditRecord = v.InferOutput<typeof InstallerAuditRecord>;

/** [userCaps]: the installer's audited work orders. */
export const tgInstallerListRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getTGInstallerList,
  service: services.getTGInstallerWO,
  params: v.tuple([text]),
  reply: v.nullish(v.array(InstallerAuditRecord)),
  effect: "query",
  scope: "self",
});

/** A parameter an audit found not compliant: its name, the antenna or box it belongs to, its image reference. */
export const NoncomplianceRow = checkedRecord({ PARAM_NAME: wireText, ENTITY_NAME: wireText, IMG: wireText });
export type NoncomplianceRow = v.InferOutput<typeof NoncomplianceRow>;

/** A parameter's short name and its full name. */
export const FullNameRow = checkedRecord({ PARAM_NAME: wireText, FRIENDLY_NAME: wireText });
export type FullNameRow = v.InferOutput<typeof FullNameRow>;

/** [TG_WO]: the parameters the audit found not compliant, with the full names. */
export const tgNoncomplianceRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getTGNoncomplianceParams,
  service: services.getTGParams,
  params: v.tuple([text]),
  reply: checkedRecord({ resultSet: v.nullish(v.array(NoncomplianceRow)), TGParams: rows(FullNameRow) }),
  effect: "query",
  scope: "self",
});

/** A parameter as the auditor recorded it: name, value and image reference. */
export const RecordedParam = checkedRecord({ PARAM_NAME: wireText, PARM_VALUE: wireText, IMG: wireText });
export type RecordedParam = v.InferOutput<typeof RecordedParam>;

/** [ACTIVITY_UID]: the recorded antenna and set-top-box parameters of an audit, for its review. */
export const stbAntennaParamsRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getTgStbAntennaParams,
  service: services.getTgStbAntennaParams,
  params: v.tuple([text]),
  reply: checkedRecord({ Antenna: rows(RecordedParam), STB: rows(RecordedParam) }),
  effect: "query",
  scope: "self",
});

/** A position slot: a number once a fix is held, else the empty text. */
const positionSlot = v.union([v.number(), v.literal("")]);

/** ["WorkDone", ACTIVITY_UID, "", USER_NAME_CAPS, "", WO_TYPE, lat, long, "", "", "", ""]: the audit's position stamp. */
export const tgLatLongRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: activityProcedures.woStatusUpdate,
  service: services.submitLatLongTg,
  params: v.strictTuple([v.literal("WorkDone"), text, text, text, text, text, positionSlot, positionSlot, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "self",
});

/** A result row of the capture: [image reference, parameter, value]. */
export const ResultRow = v.tuple([text, text, text]);
export type ResultRow = v.InferOutput<typeof ResultRow>;

/** [audit number, status, sub-status, remarks, planned start, planned end, {antParam}, {stbParam}, USER_NAME_CAPS]. */
const postingParams = v.tuple([text, text, text, text, text, text, v.object({ antParam: v.array(ResultRow) }), v.object({ stbParam: v.array(ResultRow) }), text]);

function auditPosting<S extends (typeof services)["tgAuditSubmitParams1" | "tgAuditSubmitParams2" | "tgAuditSubmitWO"]>(service: S) {
  return defineRequest({
    adapter: adapter.SOAPAdapter2,
    procedure: procedure.tgAuditSubmitTgAuditor,
    service,
    params: postingParams,
    // Read for its success alone.
    reply: unread,
    effect: "change",
    scope: "self",
  });
}

/** The first posting: the result rows, "In Progress" and the audit's own sub-status. */
export const tgSubmitParams1Request = auditPosting(services.tgAuditSubmitParams1);
/** The second: no rows, "In Progress", "Audited". */
export const tgSubmitParams2Request = auditPosting(services.tgAuditSubmitParams2);
/** The third: no rows, "Completed", "Audited". */
export const tgSubmitWoRequest = auditPosting(services.tgAuditSubmitWO);

export const auditRequests = [
  tgInstallerListRequest,
  auditorWoListRequest,
  tgSubmitStateRequest,
  misAdminWoListRequest,
  updateStatusSecondCallRequest,
  updateScheduledToCancelRequest,
  changeTgWoStatusRequest,
  approveRejectTgWoRequest,
  auditParamTableRequest,
  tgNoncomplianceRequest,
  stbAntennaParamsRequest,
  tgLatLongRequest,
  tgSubmitParams1Request,
  tgSubmitParams2Request,
  tgSubmitWoRequest,
] as const;
