// The win-back lists of the Customer Offer campaigns, for the installer and
// for the ISP (assigned and unassigned subscribers).

import { PLANNED } from "../core/lists/settings";
import type { ListDefinition, OpenedRow } from "../core/lists/registry";
import { field, plainRow, text, type DrawnRow, type LineSpec, type Rec, type RowContext } from "../core/lists/rows";
import { session } from "../core/session";
import { winBackState } from "./state";
import { fetchWinBacksubIdDetail } from "./winBack";

/**
 * The installer-id split of the win-back rows; the record keeps the split values. A record without an
 * installer id has nothing to split: its row shows none, and the rows after it are drawn as usual.
 */
export function splitInstallerId(rec: Rec): void {
  const v = rec.INSTALLER_ID;
  if (v === undefined || v === null) return;
  const t = text(v);
  const dot = t.indexOf(".");
  if (dot < 0) return;
  const rest = t.slice(dot + 1);
  const next = rest.indexOf(".");
  rec.INSTALLER_ID = t.slice(0, dot);
  rec.COMMENTS = next >= 0 ? rest.slice(0, next) : rest;
}

function winBackRow(rec: Rec, id: string, ctx: RowContext, comments: boolean): DrawnRow {
  const specs: LineSpec[] = [
    ["Subscriber ID -", field("OU_NUM")],
    ["Status -", field("STAT_CD")],
    ["Account -", field("CUST_STAT_CD")],
  ];
  if (comments) {
    if (text(rec.COMMENTS) !== "") specs.push(["Comment -", field("COMMENTS")]);
  } else {
    specs.push(["Installer ID -", field("INSTALLER_ID")]);
  }
  return plainRow(rec, id, ctx, specs, true);
}

function openSubscriber({ record: sub }: OpenedRow): void {
  if (sub) fetchWinBacksubIdDetail(text(sub.OU_NUM), session().winBackUserRole ?? "");
}

export const salesLists = {
  WinBackForInstaller: {
    settings: {
      listScreen: "WinBackForInstaller",
      detailScreen: "WinBackSubIdDetail",
      pageSize: 10,
      loadMore: { className: "WinBackForInstallerLoadMore", screen: "WinBackForInstaller" },
      headerDate: PLANNED,
    },
    emptyText: "No Subscribers found",
    layout: {
      draw: (rec, id, ctx) => {
        splitInstallerId(rec);
        return winBackRow(rec, id, ctx, true);
      },
    },
    open: openSubscriber,
  },
  WinBackForISP: {
    settings: {
      listScreen: "WinBackForISP",
      detailScreen: "WinBackSubIdDetail",
      pageSize: 10,
      loadMore: { className: "WinBackForISPLoadMore", screen: "WinBackForISP" },
      rowContainer: { by: "winBackListType", cases: { Assigned: "assigned-ul" }, other: "unassigned-ul" },
      headerDate: PLANNED,
    },
    emptyText: "No Subscribers found",
    state: { winBackListType: () => winBackState.listType },
    layout: {
      draw: (rec, id, ctx) => {
        if (ctx.state("winBackListType") === "Assigned") {
          splitInstallerId(rec);
          return winBackRow(rec, id, ctx, false);
        }
        rec.COMMENTS = rec.INSTALLER_ID;
        return winBackRow(rec, id, ctx, true);
      },
    },
    open: openSubscriber,
  },
} satisfies Record<string, ListDefinition>;
