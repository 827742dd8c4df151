// Wire vocabulary of the work-order lists: the bin, type and CCO lists, the
// counts, the Activation & Replacement load, the subscriber's active assets and
// the other lists the bin tiles ask for, with the work-order record as the lists
// carry it. Records are read by their wire names. Schemas accept what the back
// end may leave out (absent, null, empty text, numbers sent as text) and refuse
// only what the app cannot use.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/worklists.ts";
import { checkedRecord, text, wireNumber, wireScalar, wireText } from "../fields.ts";

/** A home-automation device of a work order's extras. */
export interface HaDevice {
  product?: string;
  id?: string;
}

/** The home-automation extras the app keeps with a work order (`auto`); count 1 once they have arrived. */
export interface HaExtras {
  count: 0 | 1;
  serviceProvider?: string;
  haAddress?: string;
  haRelocAddress?: string;
  salesOrderId?: string;
  salesOrderStatus?: string;
  googleMiniRowId?: HaDevice[];
  cameraRowId?: HaDevice[];
  linkAccount?: string | null;
}

/** The work-order record as the lists and the look-up carry it; the app adds `KEY` and `auto`. */
export interface WorkOrder {
  WO_NO: string;
  WO_Type?: string;
  WO_SubType?: string;
  WO_Status?: string;
  sub_ID?: string;
  sub_name?: string;
  NAME?: string;
  Sub_RMN?: string;
  SubAddress?: string;
  Pincode?: string;
  ServiceRegion?: string;
  Priority?: string;
  ETAIMAflag?: string;
  IMA_ETA?: string;
  PremiumTagging?: string | null;
  PremiumSegmentFlag?: string;
  RepeatWO?: string;
  WOAge?: string;
  CreatedDate?: string;
  PlannedStartDate?: string;
  PlannedEndDate?: string;
  Slot?: string;
  SlotEnd?: string;
  OCSFlag?: string;
  OCS?: string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  TarroboxSerialno?: string;
  ExistingQuorrin?: string;
  OldQuorrin?: string;
  Preferred_Box_Type?: string;
  ODULNBType?: string;
  ottFlag?: string | null;
  ott_Tag?: string;
  accountUpgradeFlag?: string;
  LDPFTVFlag?: string;
  zentuDiyFlag?: string;
  zentuOffer?: string | null;
  BriskoFlag?: string;
  BRISKOERR?: string;
  eCafFlag?: string;
  QRCodeFlag?: string;
  visitChargeAmount?: string;
  SaleType?: string;
  DSPricePoint?: string;
  Acc_Status?: string;
  Acc_Category?: string;
  ReasonCode?: string;
  ResolutionCode?: string;
  CLI_Number?: string;
  inHomeEligibiltyFlag?: string;
  inHomeDBFlag?: string;
  fixedServerNo?: string;
  fixedServerNo2?: string;
  extn_No?: string;
  Service_Region_Flag?: string;
  KEY?: string;
  auto?: HaExtras;
  [field: string]: unknown;
}

/**
 * The work-order record in full, each member of the kind `WorkOrder` gives it: what
 * the local back end's seeded orders are checked with. (A reply is read with
 * `workOrderSchema`, which takes what the back end may send.)
 */
export const WorkOrderRecordSchema = v.looseObject({
  WO_NO: v.string(),
  WO_Type: v.optional(v.string()),
  WO_SubType: v.optional(v.string()),
  WO_Status: v.optional(v.string()),
  sub_ID: v.optional(v.string()),
  sub_name: v.optional(v.string()),
  NAME: v.optional(v.string()),
  Sub_RMN: v.optional(v.string()),
  SubAddress: v.optional(v.string()),
  Pincode: v.optional(v.string()),
  ServiceRegion: v.optional(v.string()),
  Priority: v.optional(v.string()),
  ETAIMAflag: v.optional(v.string()),
  IMA_ETA: v.optional(v.string()),
  PremiumTagging: v.optional(v.nullable(v.string())),
  PremiumSegmentFlag: v.optional(v.string()),
  RepeatWO: v.optional(v.string()),
  WOAge: v.optional(v.string()),
  CreatedDate: v.optional(v.string()),
  PlannedStartDate: v.optional(v.string()),
  PlannedEndDate: v.optional(v.string()),
  Slot: v.optional(v.string()),
  SlotEnd: v.optional(v.string()),
  OCSFlag: v.optional(v.string()),
  OCS: v.optional(v.string()),
  Latitude: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  Longitude: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  TarroboxSerialno: v.optional(v.string()),
  ExistingQuorrin: v.optional(v.string()),
  OldQuorrin: v.optional(v.string()),
  Preferred_Box_Type: v.optional(v.string()),
  ODULNBType: v.optional(v.string()),
  ottFlag: v.optional(v.nullable(v.string())),
  ott_Tag: v.optional(v.string()),
  accountUpgradeFlag: v.optional(v.string()),
  LDPFTVFlag: v.optional(v.string()),
  zentuDiyFlag: v.optional(v.string()),
  zentuOffer: v.optional(v.nullable(v.string())),
  BriskoFlag: v.optional(v.string()),
  BRISKOERR: v.optional(v.string()),
  eCafFlag: v.optional(v.string()),
  QRCodeFlag: v.optional(v.string()),
  visitChargeAmount: v.optional(v.string()),
  SaleType: v.optional(v.string()),
  DSPricePoint: v.optional(v.string()),
  Acc_Status: v.optional(v.string()),
  Acc_Category: v.optional(v.string()),
  ReasonCode: v.optional(v.string()),
  ResolutionCode: v.optional(v.string()),
  CLI_Number: v.optional(v.string()),
  inHomeEligibiltyFlag: v.optional(v.string()),
  inHomeDBFlag: v.optional(v.string()),
  fixedServerNo: v.optional(v.string()),
  fixedServerNo2: v.optional(v.string()),
  extn_No: v.optional(v.string()),
  Service_Region_Flag: v.optional(v.string()),
});

/** A record of the schema is a `WorkOrder`, and a `WorkOrder` passes the schema's types. */
type RecordOut = v.InferOutput<typeof WorkOrderRecordSchema>;
export const workOrderRecordFits: [RecordOut extends WorkOrder ? true : false, WorkOrder extends RecordOut ? true : false] = [true, true];

export const workOrderSchema = checkedRecord({ WO_NO: wireText, WO_Type: wireText, WO_Status: wireText, sub_ID: wireText });

const list = <T extends v.GenericSchema>(item: T) => v.pipe(v.nullish(v.array(item)), v.transform((x) => x ?? []));

/** One schema for every list answered under the list service (the installer's and the CCO's). */
const workOrderList = list(workOrderSchema);

const userCaps = text;

/** The pending, escalation and activity-type lists. */
export const retrieveWOListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrieveWOList,
  service: services.retrieveWOList,
  params: v.tuple([userCaps, text]),
  reply: workOrderList,
  effect: "query",
  scope: "self",
});

/** The CCO's list: user, "pending"/"escalation", work-order type, date value, status. */
export const retrieveWOListCCORequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrieveWOListCCO,
  service: services.retrieveWOList,
  params: v.tuple([userCaps, text, text, text, text]),
  reply: workOrderList,
  effect: "query",
  scope: "self",
});

/** The seven values of a count request: "", user, four empty texts, "W" or "AR". */
const countParams = v.tuple([text, userCaps, text, text, text, text, text]);

/** Counts by bin status and work-order type; a count may come as a number or as text. */
export const COUNT_MEMBERS = [
  "pending",
  "escalation",
  "Installation",
  "MPEG4 Migration",
  "Upgrade",
  "Field Repair",
  "Relocation",
  "OTT Installation",
  "OTT Repair",
  "HA Installation",
  "HA Repair",
  "HA Relocation",
  "Projects",
] as const;
export type CountMember = (typeof COUNT_MEMBERS)[number];
export type CountReply = Partial<Record<CountMember, number | string | null>>;

/** A count per member of `COUNT_MEMBERS`; a member left out counts as none. */
const countReply = v.looseObject({
  pending: wireNumber,
  escalation: wireNumber,
  Installation: wireNumber,
  "MPEG4 Migration": wireNumber,
  Upgrade: wireNumber,
  "Field Repair": wireNumber,
  Relocation: wireNumber,
  "OTT Installation": wireNumber,
  "OTT Repair": wireNumber,
  "HA Installation": wireNumber,
  "HA Repair": wireNumber,
  "HA Relocation": wireNumber,
  Projects: wireNumber,
});

export const getCachingDataRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCachingData,
  service: services.getCachingData,
  params: countParams,
  reply: countReply,
  effect: "query",
  scope: "self",
});

export const getCachingDataCCORequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getCachingDataCCO,
  service: services.getCachingData,
  params: countParams,
  reply: countReply,
  effect: "query",
  scope: "self",
});

/** A preferred box type of the migration screen. */
export const PreferredBoxSchema = v.looseObject({ PREFERED_BOX_TYPE_VALUE: wireText });
/** A material of the add-material list. */
export const MaterialNameSchema = v.looseObject({ MATERIAL_NAME: wireText });
/** A reason of a type screen's reason select. */
export const ReasonRecordSchema = v.looseObject({ REASON: wireText });

export const activationReplacementRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.activationReplacement,
  service: services.activationReplacement,
  params: v.tuple([]),
  reply: v.looseObject({
    preferredBoxList: v.nullish(v.array(PreferredBoxSchema)),
    materialUsed: v.nullish(v.array(MaterialNameSchema)),
    // Reasons by activity key; a member that holds no list gives its select no reasons.
    reasonCodeList: v.nullish(v.record(v.string(), v.union([v.array(ReasonRecordSchema), wireScalar]))),
  }),
  effect: "query",
  scope: "reference",
});

export interface ActiveAsset {
  SERIAL_NUM?: string;
  VC?: string;
  X_KNL_SAT_FLAG?: string;
  [field: string]: unknown;
}

/** One active asset of the subscriber. */
export const ActiveAssetSchema = v.looseObject({ SERIAL_NUM: wireText, VC: wireText, X_KNL_SAT_FLAG: wireText });

/** The subscriber's active assets: subscriber id and the work order's type. */
export const fetchActiveAssetRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.fetchActiveAsset,
  service: services.activeAsset,
  params: v.tuple([text, text]),
  reply: list(ActiveAssetSchema),
  effect: "query",
  scope: "subscriber",
});

/** [userCaps, bin status]: an installer's bin (the list request of the bin and type tiles). */
export const workOrderBinRequest = retrieveWOListRequest;

export const worklistRequests = [
  retrieveWOListRequest,
  retrieveWOListCCORequest,
  getCachingDataRequest,
  getCachingDataCCORequest,
  activationReplacementRequest,
  fetchActiveAssetRequest,
];

// Requests of the rows the common handlers serve on other features' detail screens (the
// balance cell, the payment link).

/** [sub_ID]: the subscriber's balance for a balance cell. */
export const subscriberBalanceRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.fetchBalance,
  service: services.fetchBalance,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ currentBalance: wireText })),
  effect: "query",
  scope: "subscriber",
});

/** [sub_ID, transaction id]: a payment link sent to the subscriber. */
export const paymentLinkRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.sendPaymentLink,
  service: services.sendPaymentLink,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ transMessage: wireText })),
  effect: "once",
  scope: "subscriber",
});

/** Requests of rows that the local back end answers now that their feature is built. */
export const worklistRowRequests = [subscriberBalanceRequest, paymentLinkRequest];
