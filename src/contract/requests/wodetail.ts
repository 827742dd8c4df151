// The work-order record and the requests of the work-order detail: the
// work-order look-up (under the services of the refresh, the upgrade re-read
// and the dial icon), the home-automation extras, the active assets, the code
// check of installations and the inbox approval.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter, procedure, services } from "../names.ts";

/** A field the back end may send as text, number, null or not at all. */
const loose = v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()])));

/** A device of the home-automation extras. */
export interface HaDevice {
  product?: string;
  id?: string;
}

/** The home-automation extras the app keeps with a work order (`auto`). */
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

/** One work order as the back end sends it, read by its wire names. */
export interface WorkOrder {
  WO_NO?: string;
  WO_Type?: string;
  WO_SubType?: string;
  WO_Status?: string;
  sub_ID?: string;
  sub_name?: string;
  Sub_RMN?: string | null;
  SubAddress?: string;
  Pincode?: string;
  ServiceRegion?: string;
  Priority?: string;
  ETAIMAflag?: string;
  PremiumTagging?: string | null;
  PremiumSegmentFlag?: string | null;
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
  OldQuorrin?: string | null;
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
  visitChargeAmount?: string | number | null;
  SaleType?: string;
  DSPricePoint?: string;
  Acc_Status?: string;
  Acc_Category?: string;
  ReasonCode?: string;
  ResolutionCode?: string;
  CLI_Number?: string | null;
  inHomeEligibiltyFlag?: string;
  inHomeDBFlag?: string;
  fixedServerNo?: string;
  fixedServerNo2?: string;
  extn_No?: string;
  /** The record's position in its list (added by the app). */
  KEY?: string | number;
  /** The home-automation extras (added by the app). */
  auto?: HaExtras;
  [member: string]: unknown;
}

export const workOrderSchema = v.looseObject({
  WO_NO: loose,
  WO_Type: loose,
  WO_Status: loose,
  sub_ID: loose,
});

const text = v.string();
const sixValues = v.tuple([text, text, text, text, text, text]);
const workOrders = v.array(workOrderSchema);

/** The refresh of one work order before its detail opens. */
export const fetchDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.WoList,
  service: services.fetchDetails,
  params: sixValues,
  reply: workOrders,
});

/** The re-read after the status update of an upgrade. */
export const updateWODetailRequest = defineRequest({ ...fetchDetailRequest, service: services.updateWODetail });

/** The re-read before a direct call from a list row. */
export const getExtnNoRequest = defineRequest({ ...fetchDetailRequest, service: services.getExtnNo });

export const haDetailSchema = v.looseObject({
  serviceProvider: loose,
  linkAccount: loose,
  asset: v.optional(v.nullable(v.array(v.looseObject({ ASSET_NUM: loose, TYPE_CD: loose, EXTENSION_CD: loose, SERIAL_NUM: loose })))),
});

/** The home-automation extras: sub_ID, WO_NO, box serial and (from the refresh) the viewing card. */
export const haDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.HAWoList,
  service: services.fetchHADetails,
  params: v.union([v.tuple([text, text, text]), v.tuple([text, text, text, text])]),
  reply: haDetailSchema,
});

export const activeAssetSchema = v.looseObject({ SERIAL_NUM: loose, VC: loose, X_KNL_SAT_FLAG: loose });

/** The subscriber's active assets: sub_ID and WO_Type. */
export const activeAssetRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.fetchActiveAsset,
  service: services.activeAsset,
  params: v.tuple([text, text]),
  reply: v.array(activeAssetSchema),
});

/** The supervisor's approval of an inbox work order. */
export const approveRejectWoRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.approveRejectWo,
  service: services.approveRejectWo,
  params: v.tuple([text, text, v.picklist(["Approve", "Reject"]), text, text, text]),
  reply: v.unknown(),
});
