// The caption tables of the inventory feature's approval screens, by screen id.

import type { CaptionRule, DetailScreen } from "../core/detail/filler";
import * as r from "../core/detail/rules";
import { el, setTap } from "../core/dom";
import { handOver } from "../core/handOver";
import { appendLineItems } from "./approvals";

/**
 * Lets the two rules below loop over a record field that may be missing: undefined, null, an
 * object or a lone string all become an empty list. A string has to be caught here, since a loop
 * would otherwise run over its characters.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Entries must stay in lower case, because the extension is lower-cased before the lookup.
 */
const IMAGE_EXTENSIONS = new Set(["jpg", "png", "jpeg"]);

/**
 * Whether a document name is an image to link: its extension, the text after its
 * first "." up to the next "." or the end, is jpg, png or jpeg in any case.
 */
export function isInventoryImageName(name: unknown): name is string {
  // The type test has to come first, as the names are taken from an unchecked list and `split`
  // exists only on strings.
  if (typeof name !== "string" || name === "" || name === ".") return false;
  const parts = name.split(".");
  if (parts.length < 2) return false;
  // Only the second part counts: "box.jpg.pdf" splits into "box", "jpg", "pdf" and passes on
  // "jpg", while "note.pdf.jpg" fails on "pdf".
  return IMAGE_EXTENSIONS.has((parts[1] ?? "").toLowerCase());
}

/** A link per image of the transaction; a tap opens the image. */
export const inventoryImages: CaptionRule = ({ row }, { record, screen }) => {
  // The holder is looked for in the whole screen first and in the caption's own row second; with
  // neither, nothing is drawn.
  const holder = screen.querySelector<HTMLElement>(".doaImages") ?? row.querySelector<HTMLElement>(".doaImages");
  if (!holder) return;
  // Emptied before the loop, so that a screen filled for a second record does not keep the first
  // one's links, and a record without images leaves the holder empty.
  holder.replaceChildren();
  for (const name of list(record.doaImageName)) {
    // Besides skipping other documents, this check narrows `name` from unknown to string for the
    // calls below.
    if (!isInventoryImageName(name)) continue;
    const link = el("a", { class: "doaLink", href: "#", imageName: name }, "Click To View Image");
    setTap(link, (e) => {
      // Without this the "#" address would be followed, changing the page's hash and scrolling to
      // the top.
      e.preventDefault();
      // `name` belongs to one pass of the loop, so each link hands over its own image, however
      // many are drawn.
      handOver("inventoryImgUrl", name);
    });
    holder.append(el("div", { class: "doaLine" }, el("span", { class: "doaIcon", "aria-hidden": "true" }, "\u{1F5BC}"), link));
  }
};

/** The indent's line items, drawn afresh into the screen's holders. */
export const lineItems: CaptionRule = (_row, { record, screen }) => {
  // The holders are cleared here because `appendLineItems` is given only the items, not the
  // screen. With an empty or missing list the clearing still happens, so no rows from the markup
  // or from an earlier indent remain.
  screen.querySelectorAll<HTMLElement>(".appendIndentItems").forEach((h) => h.replaceChildren());
  appendLineItems(list(record.lineItemOrderDetails));
};

// All are filled from the feature's own lists, never from a work order.
export const inventoryDetails: Readonly<Record<string, DetailScreen>> = {
  inventoryPendingDetail: {
    readsListEntry: false,
    captions: {
      "Description Commit": r.textOrNa("commit"),
      "Transaction #": r.textOrNa("transcation"),
      "Type": r.textOrNa("type"),
      "Transaction Date/Time": r.textOrNa("transDate"),
      "Product": r.textOrNa("product"),
      "Purchase Code": r.textOrNa("purchaseCode"),
      "Source Availability": r.textOrNa("sourceAvailability"),
      "Source Status": r.textOrNa("sourceStatus"),
      "Source Partner Status": r.textOrNa("sourcePartnerStatus"),
      "Destination Availability": r.textOrNa("destinationAvailability"),
      "Destination Status": r.textOrNa("destinationStatus"),
      "Destination Partner Status": r.textOrNa("destinationPartnerStatus"),
      "Parent Name": r.shownWhenPresent("parentName"),
      "Parent Code": r.shownWhenPresent("parentCode"),
      "ISP Name": r.shownWhenPresent("ispName"),
      "Quantity": r.textOrNa("quantity"),
      "Partner Name": r.textOrNa("ISP_NAME"),
      "Partner Code": r.textOrNa("ISP_CODE"),
      "Source Location": r.textOrNa("sourceLocation"),
      "Destination Location": r.textOrNa("destinationLocation"),
      "SCM Comments": r.shownWhenPresent("scmComments"),
      "Shipment Number": r.shownWhenPresent("shippmentNum"),
      "Delivery Document Number": r.shownWhenPresent("deliveryDocNum"),
      "Delivery Document Date": r.shownWhenPresent("deliveryDocDt"),
      "Shipment Date": r.shownWhenPresent("shipmentDt"),
      "Inventory Images": inventoryImages,
    },
  },
  indentPendingDetail: {
    readsListEntry: false,
    captions: {
      "Order Number": r.field("orderNumber"),
      "Order Type": r.field("orderType"),
      "Order Date": r.field("orderDate"),
      "Line Item Order Details": lineItems,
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
