// The caption tables of the inventory feature's approval screens, by screen id.

import type { DetailScreen } from "../core/detail/filler";
import * as o from "../core/detail/otherRules";
import * as r from "../core/detail/rules";

// All are filled from the feature's own lists, never from a work order.
export const inventoryDetails: Readonly<Record<string, DetailScreen>> = {
  inventoryPendingDetail: {
    readsListEntry: false,
    captions: {
      "Description Commit": o.textOrNa("commit"),
      "Transaction #": o.textOrNa("transcation"),
      "Type": o.textOrNa("type"),
      "Transaction Date/Time": o.textOrNa("transDate"),
      "Product": o.textOrNa("product"),
      "Purchase Code": o.textOrNa("purchaseCode"),
      "Source Availability": o.textOrNa("sourceAvailability"),
      "Source Status": o.textOrNa("sourceStatus"),
      "Source Partner Status": o.textOrNa("sourcePartnerStatus"),
      "Destination Availability": o.textOrNa("destinationAvailability"),
      "Destination Status": o.textOrNa("destinationStatus"),
      "Destination Partner Status": o.textOrNa("destinationPartnerStatus"),
      "Parent Name": r.shownWhenPresent("parentName"),
      "Parent Code": r.shownWhenPresent("parentCode"),
      "ISP Name": r.shownWhenPresent("ispName"),
      "Quantity": o.textOrNa("quantity"),
      "Partner Name": o.textOrNa("ISP_NAME"),
      "Partner Code": o.textOrNa("ISP_CODE"),
      "Source Location": o.textOrNa("sourceLocation"),
      "Destination Location": o.textOrNa("destinationLocation"),
      "SCM Comments": r.shownWhenPresent("scmComments"),
      "Shipment Number": r.shownWhenPresent("shippmentNum"),
      "Delivery Document Number": r.shownWhenPresent("deliveryDocNum"),
      "Delivery Document Date": r.shownWhenPresent("deliveryDocDt"),
      "Shipment Date": r.shownWhenPresent("shipmentDt"),
      "Inventory Images": o.inventoryImages,
    },
  },
  indentPendingDetail: {
    readsListEntry: false,
    captions: {
      "Order Number": r.field("orderNumber"),
      "Order Type": r.field("orderType"),
      "Order Date": r.field("orderDate"),
      "Line Item Order Details": o.lineItems,
    },
  },
  knraActionApprovedDetail: {
    readsListEntry: false,
    captions: {
      "KNRA Code": r.shownWhenPresent("KNRA_CODE"),
      "KNRA Name": r.shownWhenPresent("KNRA_NAME"),
      "KNRA Status": r.fixedText("Initial"),
      "JOB TITLE": r.fixedText("KNRA Installer"),
      "Employee Type": r.fixedText("KNL FSD Installer"),
      "RMN": r.shownWhenPresent("KNRA_MOBILE_NUMBER"),
      "Created Date": r.shownWhenPresent("CREATED"),
      "Service-Region": r.shownWhenPresent("SERVICE_REGION"),
      "Role Name": r.fixedText("Technician"),
      "Schedule": r.fixedText("0700 X 2200 \u2013 Mon/Tue/Wed/Thu/Fri/Sat/Sun"),
    },
  },
  knraTrackPendingDetail: {
    readsListEntry: false,
    captions: {
      "KNRA Code": r.field("KNRA_CODE"),
      "KNRA Name": r.shownWhenPresent("KNRA_NAME"),
      "Requested Date": r.shownWhenPresent("REQ_DATE"),
      "Action Date": r.shownWhenPresent("ACTION_DT"),
      "Mobile Number": r.shownWhenPresent("KNRA_MOBILE_NUMBER"),
      "KNRA status": r.shownWhenPresent("KNRA_STATUS"),
      "KNRA sub-status": r.shownWhenPresent("SUB_STATUS"),
      "Reason": r.shownWhenPresent("COMMENTS"),
    },
  },
};
