// The lists of the activity road: non-closed work orders, the supervisors'
// escalations, the transfer list, the call-recording history, the all-code
// search results, the work-order approval inbox and the code approvals. The
// non-closed list, while it is the one in force, takes the OTT work orders
// tapped on the other work-order lists.

import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import { PLANNED, PLANNED_MONTH_FIRST } from "../core/lists/settings";
import type { ListDefinition, OpenedRow } from "../core/lists/registry";
import { cutAtDot, field, fixedLayout, plainRow } from "../core/lists/rows";
import { workOrderLayout } from "../core/lists/workOrderRows";
import { session } from "../core/session";
import { displayText, isRecord } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { OTT_WORK_ORDER_TYPES } from "../contract/workOrderRules";
import { openAllCodeUpdate } from "./allCode";
import { callRecordingDetailsPopulate } from "./callRecordings";
import { selectCodeApproval, selectCodeUpdate, sendVendorDetails } from "./codeApprovals";
import { escalation_emp_obj } from "./escalation";
import { authenticateInboxDetail } from "./inboxApproval";
import { inboxState } from "./state";

declare module "../core/lists/rows" {
  interface RowContext {
    /** A call record's call date and time, as its header date prints them. */
    callDateForm?: string;
  }
}

const text = (r: ListRecord | undefined, member: string): string => displayText(r?.[member]);
const SEARCH_LOAD_MORE = { className: "SearchWOListLoadMore", screen: "SearchWOList" } as const;

/** A call record's date and time as one text; nothing when it has no date. */
function callDate(rec: ListRecord): string | undefined {
  const d = rec.call_date;
  if (d === undefined || d === null || d === "") return undefined;
  return `${String(d)} ${String(rec.call_time ?? "")}`.trim();
}

/** The inbox's rows: work orders on its "WO Approval" tab, inventory and indent approvals on the other. */
function openInboxRow({ record, detail: bound }: OpenedRow): void {
  let detail = bound;
  if (detail === "inventoryPendingDetail" || detail === "indentPendingDetail") {
    detail = isRecord(record) && "orderNumber" in record ? "indentPendingDetail" : "inventoryPendingDetail";
  }
  if (detail === "InBoxPendingDetail") {
    if (record) authenticateInboxDetail(text(record, "WO_NO"));
    return;
  }
  const inv = record;
  if (detail === "inventoryPendingDetail") {
    if (inv) handOver("authenticateInventoryDetail", [text(inv, "transcation")]);
    return;
  }
  if (!inv) return;
  openWorkOrder.indentOrderNo = [text(inv, "orderNumber")];
  handOver("indentReasonCode");
}

export const activityLists = {
  nonClosedWo: {
    settings: {
      listScreen: "nonClosedWo",
      detailScreen: "nonClosedWoDetails",
      loadMore: { className: "nonClosedWoLoadMore", screen: "nonClosedWo" },
      headerDate: PLANNED_MONTH_FIRST,
      writesOverriddenListPage: true,
    },
    layout: workOrderLayout("nonClosed"),
    detours: "any",
    detourTarget: {
      list: "nonClosedWo",
      detail: "nonClosedWoDetails",
      takes: (record) => OTT_WORK_ORDER_TYPES.has(displayText(record.WO_Type)),
      when: () => configObj.List.nonClosedFlag,
    },
    open: ({ record }) => {
      if (record) handOver("fetchDetail");
    },
  },
  escalationEmpWOList: {
    settings: { detailScreen: "escalationEmpWoDetail", headerDate: PLANNED },
    detours: "any",
    open: ({ record }) => {
      if (record) escalation_emp_obj.callLogDescription([text(record, "WO_NO")]);
    },
  },
  // The transfer list keeps its OTT rows, the non-closed list in force or not.
  transferWoList: {
    settings: { headerDate: PLANNED },
    open: ({ record }) => {
      if (record) handOver("fetchDetail");
    },
  },
  callRecordList: {
    settings: {
      listScreen: "callRecordList",
      detailScreen: "CallRecordingDetail",
      headerDate: { date: callDate, reading: "ymd", form: "callDateForm" },
      rowIds: "position",
      emptyClass: "noCallRecord",
    },
    emptyText: "No call records found",
    layout: {
      draw: (rec, id, ctx) => {
        const duration = cutAtDot(rec, "call_transfer_duration");
        rec.call_transfer_duration = duration;
        return plainRow(
          rec,
          id,
          ctx,
          [
            ["Called Number -", field("called_number")],
            ["Call Date -", (_r, c) => c.callDateForm ?? ""],
            ["Call Transfer Status : -", field("call_transfer_status")],
            ["Call Transfer Duration -", () => duration],
          ],
          true,
        );
      },
    },
    // The recorded calls of the search detail's work order, which stays the open one.
    keepsOpenOrder: true,
    open: ({ record }) => callRecordingDetailsPopulate(record),
  },
  allCodeSearch: {
    settings: {
      listScreen: "SearchWOList",
      detailScreen: "allCodeUpdate",
      pageSize: 4,
      loadMore: SEARCH_LOAD_MORE,
      headerDate: PLANNED_MONTH_FIRST,
      backLinks: { show: ["allCodeSearchList_Back"], hide: ["SearchWOList_Back", "ottReplaceSearchWoList_Back"] },
    },
    layout: workOrderLayout("search"),
    open: ({ record }) => {
      if (record) openAllCodeUpdate(record, true);
    },
  },
  InBox: {
    settings: {
      listScreen: "InBox",
      detailScreen: { by: "inboxTab", cases: { "WO Approval": "InBoxPendingDetail" }, other: "inventoryPendingDetail" },
      pageSize: { by: "inboxTab", cases: { "WO Approval": 4 }, other: 10 },
      loadMore: { className: "InBoxListLoadMore", screen: "InBox" },
      rowContainer: { by: "inboxTab", cases: { "WO Approval": "Wo-ul" }, other: "Inventory-ul" },
      headerDate: { by: "inboxTab", cases: { "WO Approval": PLANNED_MONTH_FIRST }, other: "none" },
    },
    emptyText: { by: "inboxTab", cases: { "WO Approval": "No work order found", "Inventory Approval": "No inventory found" }, other: null },
    state: { inboxTab: () => inboxState.activeTabName },
    layout: {
      draw: (rec, id, ctx) =>
        ctx.state("inboxTab") === "WO Approval"
          ? plainRow(rec, id, ctx, [["WO# -", field("WO_NO")], ["WO Type -", field("WO_Type")], ["Sub Id -", field("sub_ID")], ["Pl St. -", (_r, c) => c.plannedForm]], true)
          : plainRow(rec, id, ctx, [Object.hasOwn(rec, "orderNumber") ? ["Order# -", field("orderNumber")] : ["Transaction# -", field("transcation")]], true),
    },
    open: openInboxRow,
  },
  PendingApprovals: {
    settings: {
      listScreen: "PendingApprovals",
      detailScreen: "PendingApprovalsDetail",
      pageSize: 10,
      loadMore: { className: "PendingApprovalsLoadMore", screen: "PendingApprovals" },
      rowContainer: "cancelCodeList-ul",
      headerDate: PLANNED,
    },
    emptyText: "No Requests found",
    layout: fixedLayout([["WO# -", field("WO_ID")], ["Created Date -", field("CREATED")], ["Status -", field("STATUS")]], true),
    open: ({ record: approval }) => {
      const L = configObj.List;
      if (!approval) return;
      selectCodeApproval(approval);
      L.pendingApprovalDtailInfoList = approval;
      populateDetail("#PendingApprovalsDetail", approval);
      changePage("#PendingApprovalsDetail");
    },
  },
  updateCode: {
    settings: {
      listScreen: "updateCode",
      detailScreen: "updateCodeDetail",
      pageSize: 10,
      loadMore: { className: "updateCodeLoadMore", screen: "updateCode" },
      rowContainer: "raiseCancelList-ul",
      headerDate: PLANNED,
    },
    emptyText: "No Subscribers found",
    layout: fixedLayout([["TG WO# -", field("WO_NO")], ["Sub ID -", field("sub_ID")], ["WO Status -", field("WO_Status")], ["WO Subtype -", field("WO_SubType")]], true),
    open: ({ record: req }) => {
      if (!req) return;
      sendVendorDetails(["", session().userName, "", "", text(req, "WO_NO"), "Transfer"]);
      selectCodeUpdate(text(req, "WO_NO"), text(req, "WO_Status"));
    },
  },
} satisfies Record<string, ListDefinition>;
