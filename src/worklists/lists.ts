// The work-order lists of the bin and the activity types: their settings, the
// shared work-order row, and what a tap on a row opens. The activity list also
// takes the OTT work orders tapped on the other work-order lists.

import { byId, hide, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { PLANNED } from "../core/lists/settings";
import type { ListDefinition, OpenedRow } from "../core/lists/registry";
import { workOrderLayout } from "../core/lists/workOrderRows";
import { displayText } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { OTT_WORK_ORDER_TYPES } from "../contract/workOrderRules";

/** The types that start work from their pending or escalation detail (Proceed instead of OK). */
export const PROCEED_TYPES = new Set([
  "ASC",
  "Quality",
  "ZOZ Box Retrieval",
  "Field Repair",
  "Projects",
  "Installation",
  "Relocation",
  "Upgrade",
  "MPEG4 Migration",
  "Other Services",
  "OTT Recovery",
  "HA Installation",
  "HA Repair",
  "HA Relocation",
]);

/** Shows Proceed in place of OK on the detail screens. */
function showProceed(): void {
  document.querySelectorAll(".okayButton").forEach(hide);
  document.querySelectorAll(".Process_WO").forEach(show);
}

const woNoOf = (row: OpenedRow): string => displayText(row.record?.WO_NO);

/** The pending and escalation rows: Proceed for the types that start work from their detail. */
function openBinRow(then: (row: OpenedRow) => void): (row: OpenedRow) => void {
  return (row) => {
    if (!row.record) return;
    if (PROCEED_TYPES.has(displayText(row.record.WO_Type))) showProceed();
    then(row);
  };
}

export const worklistsLists = {
  pendingWoList: {
    settings: { detailScreen: "PendingWODetail", headerDate: PLANNED },
    layout: workOrderLayout("pending"),
    detours: "any",
    open: openBinRow(() => handOver("fetchDetail")),
  },
  escalationWoList: {
    settings: { detailScreen: "EscalationWODetails", headerDate: PLANNED },
    detours: "any",
    open: openBinRow((row) => handOver("callLogDescription", [woNoOf(row)])),
  },
  WOActivityList: {
    settings: {
      listScreen: "WOActivityList",
      detailScreen: { by: "role", cases: { "TG AUDITOR": "tgAuditorWoDetail" }, other: "WOActivityDetail" },
      headerDate: PLANNED,
    },
    detours: "any",
    detourTarget: {
      list: "WOActivityList",
      detail: "WOActivityDetail",
      takes: (record) => OTT_WORK_ORDER_TYPES.has(displayText(record.WO_Type)),
      take: (row) => {
        const link = byId("workCompletion")?.querySelector<HTMLElement>(".addNewMaterial");
        if (link) link.dataset.target = "newMaterialPopup";
        openWorkOrder.WOList_type = displayText(row.record?.WO_Type) === "OTT Installation" ? "OTTinstallation" : "OTTrepair";
      },
    },
    open: (row) => {
      if (displayText(row.record?.WO_Type) === "OTT Repair") return void handOver("callLogDescription", [woNoOf(row)]);
      if (row.record) handOver("fetchDetail");
    },
  },
} satisfies Record<string, ListDefinition>;
