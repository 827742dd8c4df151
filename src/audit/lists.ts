// The audit lists: the auditor's and the reviewers' audits, and the installer's audited work orders.
// A tapped row's record is the audit in hand.

import type { ListDefinition } from "../core/lists/registry";
import { field, fixedLayout } from "../core/lists/rows";
import { getTgAuditorWoDetails } from "./detail";
import { getTgAuditorInstallerDetails } from "./installer";

/**
 * `satisfies` checks each entry against `ListDefinition` yet keeps the exact keys in the type, so
 * a mistyped setting fails to compile.
 */
export const auditLists = {
  tgAuditorWoList: {
    settings: { detailScreen: "tgAuditorWoDetail", pageSize: 5, headerDate: "none" },
    emptyText: "No Record Found",
    layout: fixedLayout([["WO# -", field("ACTIVITY_UID")], ["Sub ID -", field("SUB_ID")], ["Closed Date-", field("WO_CLOSE_DATE")], ["Sub Type-", field("WO_SUBTYPE")]], true),
    // The record only guards the opening here: the detail function takes no argument and has to
    // find the audit in hand by itself.
    open: ({ record }) => {
      if (record) getTgAuditorWoDetails();
    },
  },
  tgAuditInstaller: {
    settings: {
      listScreen: "tgAuditInstaller",
      detailScreen: "tgAuditInstallerDetails",
      loadMore: { className: "tgAuditInstallerLoadMore", screen: "tgAuditInstaller" },
      headerDate: "none",
      writesOverriddenListPage: true,
    },
    emptyText: "No Record Found",
    layout: fixedLayout([["TG WO# -", field("TG_WO")], ["Sub ID -", field("SUB_ID")], ["WO Closed Date -", field("WO_CLOSE_DATE")], ["WO Subtype -", field("WO_SUB_TYPE")]], true),
    // Here the record itself is passed on. The installer's detail keeps it and later takes its
    // `TG_WO` for the non-compliance request.
    open: ({ record }) => {
      if (record) getTgAuditorInstallerDetails(record);
    },
  },
} satisfies Record<string, ListDefinition>;
