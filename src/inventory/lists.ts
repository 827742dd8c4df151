// The inventory feature's lists: the dues transactions, the installer's
// inventory transactions, the store keeper's lists with their number links,
// the pick list and the KNRA requests. They arrive with the feature's code
// when one is first drawn.

import { showAlert } from "../core/alerts";
import { byId, hide, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { longForm } from "../core/lists/dates";
import { PLANNED } from "../core/lists/settings";
import type { ListDefinition, OpenedRow } from "../core/lists/registry";
import { cutAtDot, field, fixedLayout, plainRow, type LineSpec, type RowControl } from "../core/lists/rows";
import { session } from "../core/session";
import { grnMaterialProceed, openGrnDocument } from "./grn";
import { fetchTrackReqDetails, populateActionReqDetails } from "./knra";
import { fetchDDNList, openManDocument } from "./man";
import { inventoryState } from "./state";
import { storeKeeperObj } from "./stockRequests";

/** The first three lines of both dealer lists. */
const KNRA_LINES: LineSpec[] = [
  ["Dealer ID -", field("KNRA_CODE")],
  ["Name -", field("KNRA_NAME")],
  ["RMN -", field("KNRA_MOBILE_NUMBER")],
];

/** The order number of a pending MAN row: the store keeper's delivery documents of that order. */
const ORDER_LINK: RowControl = {
  selector: ".orderHyperlink",
  // The record is asked for at the tap, and without one the tap does nothing. The selector has to
  // match the `link` name given on the "Order #" line of materialAcceptPageList, or the number has
  // no action.
  tap: ({ select }) => {
    const record = select();
    if (record) fetchDDNList(record);
  },
};

/** A delivery document's number: its products to acknowledge (mode "MAN") or its materials to receive (mode "GRN"). */
const DDN_LINK: RowControl = {
  selector: ".ddnHyperlink",
  // The category is read when the number is tapped, not when the row is drawn. Any value other
  // than "MAN" takes the GRN way, so a new category would land there too.
  tap: ({ select }) => {
    const record = select();
    if (!record) return;
    if (storeKeeperObj.storeKeeperCategory === "MAN") openManDocument(record);
    else openGrnDocument(record);
  },
};

/** A material's code: its receipt. */
const GRN_LINK: RowControl = {
  selector: ".grnHyperlink",
  // The selector pairs with the `link` name on the "Material Code" line of pendingGrnList; both
  // must change together.
  tap: ({ select }) => {
    const record = select();
    if (record) grnMaterialProceed(record);
  },
};

/** A KNRA action request: the ASI picks a new region, the others see the request tapped. */
function knraAction({ record: req, detail }: OpenedRow): void {
  // The detail name serves as a gate here and is not the page that opens: populateActionReqDetails
  // goes to knraActionApprovedDetail. Off the "Action Request" tab the setting yields no name, so
  // the tap ends at this line.
  if (detail !== "knraActionPendingDetail" || !req) return;
  if (session().userRole === "ASI") handOver("knraActionForAsi", req);
  else populateActionReqDetails(req);
}

/**
 * This merges a field into the row context's type. The Transaction settings name it as the `form`
 * of their header date, and the row layout reads it back, so the three spellings must agree. It is
 * optional, hence the fallback to an empty text in the layout.
 */
declare module "../core/lists/rows" {
  interface RowContext {
    /** A transaction's invoice date, as its header date prints it. */
    invoiceForm?: string;
  }
}

/**
 * These are functions, not values, so each read gives the current tab or category; a value taken
 * when the module loads would stay as it was then. The keys are the names that `by` cells and
 * ctx.state use, so renaming one means changing every list that refers to it.
 */
const state = {
  transTab: () => inventoryState.transTab,
  knraTab: () => inventoryState.knraTab,
  storeKeeperCategory: () => storeKeeperObj.storeKeeperCategory,
};

/**
 * Each entry joins a list's settings, empty text, row layout and, where a tap on the row does
 * something, its `open`. A `by` cell picks its value from the owner state: with transTab "DC" the
 * page size is 5 and the container "dc-ul"; with "New" there is no page size, the container falls
 * to "ndc-ul" and the empty text is null. `satisfies` checks the entries against ListDefinition
 * while keeping their exact keys in the type.
 */
export const inventoryLists = {
  Transaction: {
    settings: {
      listScreen: "Transaction",
      detailScreen: { by: "transTab", cases: { DC: "DCTransDetail", NDC: "NDCTransDetail" } },
      pageSize: { by: "transTab", cases: { DC: 5, NDC: 5 } },
      loadMore: { className: "TransactionListLoadMore", screen: "Transaction" },
      rowContainer: { by: "transTab", cases: { DC: "dc-ul" }, other: "ndc-ul" },
      headerDate: { date: (rec) => rec.INVC_DT, reading: "ymd", form: "invoiceForm" },
    },
    emptyText: { by: "transTab", cases: { DC: "No Transaction found", NDC: "No Transaction found" }, other: null },
    state,
    layout: {
      // Only the "DC" tab gets the concern type and comment; every other tab value gets the
      // creation lines instead. Both start with the invoice date, taken from the context rather
      // than from INVC_DT directly, so that it has the form the header date prepared.
      draw: (rec, id, ctx) =>
        ctx.state("transTab") === "DC"
          ? plainRow(
              rec,
              id,
              ctx,
              [
                ["Transaction Inv Dt -", (_r, c) => c.invoiceForm ?? ""],
                ["Status -", field("STATUS_CD")],
                ["Sub Status -", field("SUB_TYPE_CD")],
                ["Concern Type -", field("TYPE_CD")],
                ["Comment -", field("COMMENTS")],
              ],
              true,
            )
          : plainRow(
              rec,
              id,
              ctx,
              [
                ["Transaction Inv Dt -", (_r, c) => c.invoiceForm ?? ""],
                ["Created Dt -", (r) => longForm(r.CREATED_DATE)],
                ["Created By -", field("NAME")],
                ["Status -", field("STATUS_CD")],
                ["Sub Status -", field("SUB_TYPE_CD")],
              ],
              false,
            ),
    },
    // The tap follows the detail name that the settings chose from the tab. An NDC row returns at
    // once, and a tab without a detail screen hands over to "fetchDetail" if there is a record.
    // What remains is a DC row, which asks a question and does not use the record.
    open: ({ detail, record }) => {
      if (detail === "NDCTransDetail") return;
      if (detail !== "DCTransDetail") {
        if (record) handOver("fetchDetail");
        return;
      }
      // The popup offers three choices here in place of its OK button, so the buttons are switched
      // before the alert is raised.
      for (const id of ["TransactionPopupCancel", "CnfrmNDCTransactionPopup", "UpdateTransactionPopup"]) show(byId(id));
      hide(byId("TransactionPopupOk"));
      showAlert("Due Certificate", "confirm", "Select any one option");
    },
  },
  inventoryTransaction: {
    settings: {
      listScreen: "Inventory",
      pageSize: 5,
      loadMore: { className: "inventoryTransactionListLoadMore", screen: "Inventory" },
      rowContainer: "transaction-ul",
      headerDate: "none",
    },
    emptyText: "No Transaction found",
    layout: fixedLayout(
      [
        ["Transaction ID -", field("TRANS_ID")],
        ["Transaction Type -", field("NAME")],
        ["Transaction Date -", (r) => cutAtDot(r, "TXN_DT")],
        ["Material Name -", field("MATERIAL_NAME")],
        ["Material Quantity -", field("QTY")],
      ],
      false,
    ),
    // Its rows open nothing.
  },
  materialAcceptPageList: {
    settings: { detailScreen: "materialAcceptPageDetail", headerDate: "none" },
    emptyText: "No Record found",
    layout: fixedLayout(
      [
        ["Material Name -", field("MATERIAL_NAME")],
        ["Material Code -", field("MATWRIAL_CODE")],
        ["Pending GRN -", field("PENDING_GRN_QTY")],
        ["Type -", field("ORDER_TYPE")],
        ["Order # -", field("ORDER_NUM"), { link: "orderHyperlink" }],
        ["Delivery Doc No. -", field("DELIVERY_DOC_NO")],
      ],
      false,
      [ORDER_LINK],
    ),
  },
  deliveryDocList: {
    settings: { detailScreen: "deliveryDocDetail", pageSize: 4, headerDate: "none" },
    emptyText: "No Record found",
    state,
    layout: {
      draw: (rec, id, ctx) => {
        // The two categories name the same facts differently: the document number is
        // DELIVERY_DOC_NO for "MAN" and DELIVERY_DO_NO otherwise, the transporter TRANSPORTER_NAME
        // or TRANS_NAME. The other four lines share their fields. A wrong category therefore reads
        // the wrong keys for those first two lines.
        const man = ctx.state("storeKeeperCategory") === "MAN";
        return plainRow(
          rec,
          id,
          ctx,
          [
            ["Delivery Doc No. -", field(man ? "DELIVERY_DOC_NO" : "DELIVERY_DO_NO"), { link: "ddnHyperlink" }],
            ["Transporter Name -", field(man ? "TRANSPORTER_NAME" : "TRANS_NAME")],
            ["Shipment No -", field("SHIPMENT_NO")],
            ["LR No -", field("LR_NO")],
            ["LR Date -", field("LR_DATE")],
            ["Material Doc No -", field("MAT_DOC")],
          ],
          false,
        );
      },
      controls: [DDN_LINK],
    },
  },
  pendingGrnList: {
    settings: { pageSize: "listLength", headerDate: "none" },
    emptyText: "No Record found",
    layout: fixedLayout(
      [
        ["Material name :", field("MAT_NAME")],
        ["Material Code :", field("MAT_CODE"), { link: "grnHyperlink" }],
        ["Acknowledged Qty -", field("ACK_QTY")],
        ["Serailized :", field("SERIAL_FLG")],
      ],
      false,
      [GRN_LINK],
    ),
  },
  pickList: {
    settings: { listScreen: "pickList", pageSize: "listLength", rowContainer: "pickList-ul", headerDate: "none" },
    emptyText: "No Transaction found",
    layout: fixedLayout(
      [
        ["Pick Ticket :", field("PICK_NO")],
        ["Shipment Type:", field("SHIP_TYPE")],
        ["Status :", field("STATUS_CD")],
        ["Source Inventory :", field("SRC")],
        ["Destination Inventory :", field("DEST")],
        ["Ship Date :", field("SHIP_DT")],
      ],
      false,
    ),
    // Its rows open nothing.
  },
  knraApproval: {
    settings: {
      listScreen: "knraApproval",
      detailScreen: { by: "knraTab", cases: { "Action Request": "knraActionPendingDetail" } },
      pageSize: { by: "knraTab", cases: { "Action Request": 4 } },
      loadMore: { className: "knraApprovalLoadMore", screen: "knraApproval" },
      headerDate: PLANNED,
    },
    emptyText: "No Requests found",
    state,
    layout: {
      // Object.hasOwn tests for the key, not for a value: a record whose KNRA_CODE is empty is
      // still drawn, one without the key is not. The tab check keeps action rows from being drawn
      // while the Track tab is active.
      draw: (rec, id, ctx) =>
        ctx.state("knraTab") !== "Action Request" || !Object.hasOwn(rec, "KNRA_CODE")
          ? { row: null }
          : plainRow(rec, id, ctx, [...KNRA_LINES, ["Created Date -", field("CREATED")], ["Service-region -", field("SERVICE_REGION")]], true),
    },
    open: knraAction,
  },
  knraTrackList: {
    settings: {
      listScreen: "knraTrackList",
      detailScreen: "knraTrackPendingDetail",
      pageSize: 10,
      loadMore: { className: "knraTrackListLoadMore", screen: "knraTrackList" },
      headerDate: PLANNED,
    },
    emptyText: "No Requests found",
    layout: {
      // No tab check is needed, since this list has a screen of its own. The label depends on
      // ctx.page: "fits" drops the space before the dash, any other value keeps it, and
      // lists.test.ts fixes both spellings.
      draw: (rec, id, ctx) =>
        !Object.hasOwn(rec, "KNRA_CODE") ? { row: null } : plainRow(rec, id, ctx, [...KNRA_LINES, [ctx.page === "fits" ? "Req Date-" : "Req Date -", field("REQ_DATE")]], true),
    },
    // The detail screen is a constant in this list's settings, so the name check mirrors
    // knraAction, and what can still stop a tap is a row without a record.
    open: ({ record: req, detail }) => {
      if (detail === "knraTrackPendingDetail" && req) fetchTrackReqDetails(req);
    },
  },
} satisfies Record<string, ListDefinition>;
