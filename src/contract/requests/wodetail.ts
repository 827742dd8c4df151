// The requests of the work-order detail: the work-order look-up (under the
// services of the refresh, the upgrade re-read and the dial icon), the
// home-automation extras, the code check of installations and the inbox
// approval. The work-order record itself is the one the lists carry.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/wodetail.ts";
import { procedure as worklistsProcedures } from "../names/worklists.ts";
import { workOrderSchema } from "./worklists.ts";
import { unread } from "../fields.ts";

/** A field the back end may send as text, number, null or not at all. */
const loose = v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()])));

export type { WorkOrder, HaExtras, HaDevice } from "./worklists.ts";

const text = v.string();
const sixValues = v.tuple([text, text, text, text, text, text]);
/** The look-up answers a list of work orders; the endings read its first one. */
const workOrders = v.nullish(v.array(workOrderSchema));

/** The refresh of one work order before its detail opens. */
export const fetchDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.fetchDetails,
  params: sixValues,
  reply: workOrders,
  effect: "query",
  scope: "self",
});

/** The re-read after the status update of an upgrade. */
export const updateWODetailRequest = defineRequest({ ...fetchDetailRequest, service: services.updateWODetail });

/** The re-read before a direct call from a list row. */
export const getExtnNoRequest = defineRequest({ ...fetchDetailRequest, service: services.getExtnNo });

/** A home-automation device of a sales order (a hub or a camera). */
export const haDeviceSchema = v.looseObject({ product: v.optional(v.string()), id: v.optional(v.string()) });
const haDevices = v.nullish(v.array(haDeviceSchema));
const haText = v.nullish(v.string());

/** The home-automation extras of a work order, and (on a repair) the subscriber's devices. */
export const haDetailSchema = v.looseObject({
  serviceProvider: haText,
  haAddress: haText,
  haRelocAddress: haText,
  salesOrderId: haText,
  salesOrderStatus: haText,
  googleMiniRowId: haDevices,
  cameraRowId: haDevices,
  /** "Y" once the subscriber's account is linked; empty reads as "N". */
  linkAccount: haText,
  asset: v.optional(v.nullable(v.array(v.looseObject({ ASSET_NUM: loose, TYPE_CD: loose, EXTENSION_CD: loose, SERIAL_NUM: loose })))),
});

/** The home-automation extras: sub_ID, WO_NO, box serial and (from the refresh) the viewing card. */
export const haDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.HAWoList,
  service: services.fetchHADetails,
  params: v.union([v.tuple([text, text, text]), v.tuple([text, text, text, text])]),
  reply: v.nullish(v.union([haDetailSchema, v.array(haDetailSchema)])),
  effect: "query",
  scope: "order",
});

/** The supervisor's approval of an inbox work order. */
export const approveRejectWoRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.approveRejectWo,
  service: services.approveRejectWo,
  params: v.tuple([text, text, v.picklist(["Approve", "Reject"]), text, text, text]),
  // Read for its success alone.
  reply: unread,
  effect: "change",
  scope: "order",
});

export const wodetailRequests = [
  fetchDetailRequest,
  updateWODetailRequest,
  getExtnNoRequest,
  haDetailRequest,
  approveRejectWoRequest,
];
