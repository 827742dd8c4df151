// Requests of the dashboards and tools: the installer dashboard (and the reporting dashboard's
// address on the same reply path), the fibre-lead dashboard and the BI hourly report; with them the
// reference content's (reference.ts) and the subscriber tools' (subscriberTools.ts).

import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/tools.ts";
import { defineRequest } from "../requests.ts";
import { text, wireFlag, wireScalar, wireText } from "../fields.ts";
import { referenceRequests } from "./reference.ts";
import { subscriberToolRequests } from "./subscriberTools.ts";

/** The upsell figures of the dashboard, the first record of `resultSet` of `zentuData`. */
export const UpsellRecordSchema = v.looseObject({
  HD_UPSELL_COUNT: wireText,
  HD_UPSELL_PER: wireText,
  LIVE_TV_UPSELL_COUNT: wireText,
  LIVE_TV_UPSELL_PER: wireText,
  ZENTU_ELIGIBLE_COUNT: wireText,
  ZENTU_UPSELL_PER: wireText,
  ADD_ON_PACKS_ADDED: wireText,
  ADD_ON_PER: wireText,
});
export type UpsellRecord = v.InferOutput<typeof UpsellRecordSchema>;

/**
 * The dashboard reply: a dashboard record (the code lists `TAT`, `TAT24`, `PROD` and `ESC`, each
 * text of "/"-separated entries "code FTD MTD", and the upsell list `zentuData`), or an address
 * record whose member `data` is a web address. A code list that is a single value but not text
 * stops the screen's drawing where a row reads it, so it is not refused here.
 */
export const DashboardReplySchema = v.nullish(
  v.looseObject({
    TAT: wireScalar,
    TAT24: wireScalar,
    PROD: wireScalar,
    ESC: wireScalar,
    USER_ID: wireText,
    UPDATED_DATE: wireText,
    zentuData: v.nullish(v.looseObject({ resultSet: v.nullish(v.array(UpsellRecordSchema)) })),
    data: wireText,
  }),
);
export type DashboardReply = v.InferOutput<typeof DashboardReplySchema>;

/** [USER_NAME_CAPS]: the installer's own dashboard figures. */
export const installerDashboardRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getInstallerDashboard,
  service: services.installerDashboard,
  params: v.tuple([text]),
  reply: DashboardReplySchema,
  effect: "query",
  scope: "self",
});

/** [USER_NAME_CAPS]: the address of the operator's reporting dashboard, answered on the dashboard's reply path. */
export const reportingDashboardRequest = defineRequest({
  adapter: adapter.HttpDashboardAdapter,
  procedure: procedure.getDashboardUrl,
  service: services.installerDashboard,
  params: v.tuple([text]),
  reply: DashboardReplySchema,
  effect: "query",
  scope: "self",
});

/** A partner firm's installer as the fibre-lead dashboard offers it. */
export const KxfInstallerSchema = v.looseObject({ OU_NUM: wireText, NAME: wireText });

/** [SAP_CODE]: the lead sources ("~"-separated "label_value" pairs) and the installers of the user's firm. */
export const kxfInstallersRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.installer_list,
  service: services.kxfinstallerunderisp,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ source: wireText, installers: v.nullish(v.array(KxfInstallerSchema)) })),
  effect: "query",
  scope: "self",
});

/** One fibre lead: a row of the lead table, its cells in this order. */
export const KxfLeadSchema = v.looseObject({
  Lead_ID: wireText,
  Customer_Name: wireText,
  Customer_ID: wireText,
  Lead_Status: wireText,
  Lead_Category: wireText,
});
export type KxfLead = v.InferOutput<typeof KxfLeadSchema>;

/** [first day, last day (both dd/mm/yyyy), whose leads (installer or partner code), role, source value or ""]. */
export const kxfLeadsRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.viewKXFdashboadDate,
  service: services.kxfdashboard,
  params: v.tuple([text, text, text, text, text]),
  reply: v.nullish(v.looseObject({ Result: v.nullish(v.looseObject({ customer_details: v.nullish(v.array(KxfLeadSchema)) })) })),
  effect: "query",
  scope: "self",
});

/**
 * One row of the BI hourly report: `UPDATE_DATE` ("date hh:mm…", read from the first row),
 * `OwnerFlag` (the boolean true on the user's own row) and `REGION_WO_DTLS` (the own row's text,
 * or one text per subordinate: "name-CR n/CM n/PN n/CN n"). A text out of that form stops the
 * report where it is read.
 */
export const BiRowSchema = v.looseObject({
  UPDATE_DATE: wireText,
  OwnerFlag: wireFlag,
  REGION_WO_DTLS: v.nullish(v.union([v.string(), v.array(wireText)])),
});
export type BiRow = v.InferOutput<typeof BiRowSchema>;

/** ["91" + the user's own mobile number]: the work-order counts of the user and of each subordinate. */
export const biReportRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getBIUpdateMSG,
  service: services.fetchBIMsg,
  params: v.tuple([text]),
  reply: v.nullish(v.array(BiRowSchema)),
  effect: "query",
  scope: "self",
});

export const toolsRequests = [
  installerDashboardRequest,
  reportingDashboardRequest,
  kxfInstallersRequest,
  kxfLeadsRequest,
  biReportRequest,
  ...referenceRequests,
  ...subscriberToolRequests,
] as const;
