// Wire records of the inventory approvals and KNRA requests in full, as the
// local back end seeds them. The app reads them member by member and checks
// only what it relies on (requests/inventory.ts).
import * as v from "valibot";
import { wireText } from "./fields.ts";

const maybe = <S extends v.GenericSchema>(s: S) => v.nullish(s);

/** A pending inventory transaction of the inbox (`transcation` and `shippmentNum` are spelt so on the wire). */
export const inventoryTransactionRow = v.looseObject({
  transcation: wireText,
  type: wireText,
  commit: wireText,
  transDate: wireText,
  product: wireText,
  purchaseCode: wireText,
  quantity: wireText,
  sourceAvailability: wireText,
  sourceStatus: wireText,
  sourcePartnerStatus: wireText,
  sourceLocation: wireText,
  destinationAvailability: wireText,
  destinationStatus: wireText,
  destinationPartnerStatus: wireText,
  destinationLocation: wireText,
  parentName: wireText,
  parentCode: wireText,
  ispName: wireText,
  ISP_NAME: wireText,
  ISP_CODE: wireText,
  scmComments: wireText,
  shippmentNum: wireText,
  deliveryDocNum: wireText,
  deliveryDocDt: wireText,
  shipmentDt: wireText,
  doaImageName: maybe(v.array(wireText)),
});

/** One line of an indent order. */
export const indentLineRow = v.looseObject({
  lineNumber: wireText,
  product: wireText,
  partNumber: wireText,
  dispatchQuantity: wireText,
  cancelledQuantity: wireText,
  quantityRequested: wireText,
  reasonCode: wireText,
  status: wireText,
});

/** A pending indent order of the inbox: a record with `orderNumber`. */
export const indentOrderRow = v.looseObject({
  orderNumber: wireText,
  orderType: wireText,
  orderDate: wireText,
  status: wireText,
  lineItemOrderDetails: maybe(v.array(indentLineRow)),
});

/** A KNRA installer-ID request, waiting or tracked. */
export const knraRequestRow = v.looseObject({
  KNRA_CODE: wireText,
  KNRA_NAME: wireText,
  KNRA_MOBILE_NUMBER: wireText,
  CREATED: wireText,
  SERVICE_REGION: wireText,
  REQ_DATE: wireText,
  ACTION_DT: wireText,
  KNRA_STATUS: wireText,
  SUB_STATUS: wireText,
  COMMENTS: wireText,
});
