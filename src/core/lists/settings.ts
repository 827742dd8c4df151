// The per-list settings of the list engine, kept as data. A list is named by
// its list id; its prefix (the id before its first capital "L") picks the row
// of this table. Cells that depend on the state of a screen's owner (a tab, a
// list type, the role) name that state and give a value per case.

import type { DateReading } from "./dates";

/** State of screen owners that some cells depend on, read at the moment of drawing. */
export type ContextKey = "inboxTab" | "transTab" | "knraTab" | "winBackListType" | "role";

/** A value, or a value per case of one piece of owner state (`other` for any other case). */
export type Cell<T> = T | { readonly by: ContextKey; readonly cases: Readonly<Record<string, T>>; readonly other?: T };

/** How a list's page size is found: a number, or the length of the list drawn. */
export type PageSizeRule = number | "listLength";

/** Which date opens a header and in which order its parts come ("none": no headers). */
export type HeaderDateRule =
  | { readonly field: "PlannedStartDate"; readonly reading: DateReading }
  | { readonly field: "call"; readonly reading: DateReading }
  | { readonly field: "INVC_DT"; readonly reading: DateReading }
  | "none";

export interface ListSettings {
  /** Bare screen id; default prefix + "List". */
  readonly listScreen?: string;
  /** Bare screen id; default prefix + "Detail". */
  readonly detailScreen?: Cell<string>;
  readonly pageSize?: Cell<PageSizeRule | undefined>;
  /** Load More: the class of its buttons and the screen they are in. Default prefix + "ListLoadMore" in the list screen. */
  readonly loadMore?: { readonly className: string; readonly screen: string };
  /** Id of the list element that takes the rows; default every list inside `.knList` of the list screen. */
  readonly rowContainer?: Cell<string>;
  readonly headerDate: Cell<HeaderDateRule>;
  /** The list screen is written to `listPageID` in its overridden form. */
  readonly writesOverriddenListPage?: boolean;
  readonly effect?: "allCodeBackLinks";
}

const PLANNED: HeaderDateRule = { field: "PlannedStartDate", reading: "ymd" };
const PLANNED_MONTH_FIRST: HeaderDateRule = { field: "PlannedStartDate", reading: "mdy" };
const SEARCH_LOAD_MORE = { className: "SearchWOListLoadMore", screen: "SearchWOList" } as const;

export const LIST_SETTINGS: ReadonlyMap<string, ListSettings> = new Map<string, ListSettings>([
  ["pendingWo", { detailScreen: "PendingWODetail", headerDate: PLANNED }],
  ["escalationWo", { detailScreen: "EscalationWODetails", headerDate: PLANNED }],
  [
    "nonClosedWo",
    {
      listScreen: "nonClosedWo",
      detailScreen: "nonClosedWoDetails",
      loadMore: { className: "nonClosedWoLoadMore", screen: "nonClosedWo" },
      headerDate: PLANNED_MONTH_FIRST,
      writesOverriddenListPage: true,
    },
  ],
  [
    "WOActivity",
    {
      listScreen: "WOActivityList",
      detailScreen: { by: "role", cases: { "TG AUDITOR": "tgAuditorWoDetail" }, other: "WOActivityDetail" },
      headerDate: PLANNED,
    },
  ],
  ["OttSearchWO", { listScreen: "SearchWOList", detailScreen: "OttSearchWODetail", loadMore: SEARCH_LOAD_MORE, headerDate: PLANNED_MONTH_FIRST }],
  [
    "allCodeSearch",
    {
      listScreen: "SearchWOList",
      detailScreen: "allCodeUpdate",
      pageSize: 4,
      loadMore: SEARCH_LOAD_MORE,
      headerDate: PLANNED_MONTH_FIRST,
      effect: "allCodeBackLinks",
    },
  ],
  ["escalationEmpWO", { detailScreen: "escalationEmpWoDetail", headerDate: PLANNED }],
  ["callRecord", { listScreen: "callRecordList", detailScreen: "CallRecordingDetail", headerDate: { field: "call", reading: "ymd" } }],
  [
    "InBox",
    {
      listScreen: "InBox",
      detailScreen: { by: "inboxTab", cases: { "WO Approval": "InBoxPendingDetail" }, other: "inventoryPendingDetail" },
      pageSize: { by: "inboxTab", cases: { "WO Approval": 4 }, other: 10 },
      loadMore: { className: "InBoxListLoadMore", screen: "InBox" },
      rowContainer: { by: "inboxTab", cases: { "WO Approval": "Wo-ul" }, other: "Inventory-ul" },
      headerDate: { by: "inboxTab", cases: { "WO Approval": PLANNED_MONTH_FIRST }, other: "none" },
    },
  ],
  [
    "Transaction",
    {
      listScreen: "Transaction",
      detailScreen: { by: "transTab", cases: { DC: "DCTransDetail", NDC: "NDCTransDetail" } },
      pageSize: { by: "transTab", cases: { DC: 5, NDC: 5 } },
      loadMore: { className: "TransactionListLoadMore", screen: "Transaction" },
      rowContainer: { by: "transTab", cases: { DC: "dc-ul" }, other: "ndc-ul" },
      headerDate: { field: "INVC_DT", reading: "ymd" },
    },
  ],
  [
    "inventoryTransaction",
    {
      listScreen: "Inventory",
      pageSize: 5,
      loadMore: { className: "inventoryTransactionListLoadMore", screen: "Inventory" },
      rowContainer: "transaction-ul",
      headerDate: "none",
    },
  ],
  ["materialAcceptPage", { detailScreen: "materialAcceptPageDetail", headerDate: "none" }],
  ["deliveryDoc", { detailScreen: "deliveryDocDetail", pageSize: 4, headerDate: "none" }],
  ["pendingGrn", { pageSize: "listLength", headerDate: "none" }],
  ["pick", { listScreen: "pickList", pageSize: "listLength", rowContainer: "pickList-ul", headerDate: "none" }],
  [
    "knraApproval",
    {
      listScreen: "knraApproval",
      detailScreen: { by: "knraTab", cases: { "Action Request": "knraActionPendingDetail" } },
      pageSize: { by: "knraTab", cases: { "Action Request": 4 } },
      loadMore: { className: "knraApprovalLoadMore", screen: "knraApproval" },
      headerDate: PLANNED,
    },
  ],
  [
    "knraTrack",
    {
      listScreen: "knraTrackList",
      detailScreen: "knraTrackPendingDetail",
      pageSize: 10,
      loadMore: { className: "knraTrackListLoadMore", screen: "knraTrackList" },
      headerDate: PLANNED,
    },
  ],
  ["tgAuditorWo", { detailScreen: "tgAuditorWoDetail", pageSize: 5, headerDate: "none" }],
  [
    "tgAuditInstaller",
    {
      listScreen: "tgAuditInstaller",
      detailScreen: "tgAuditInstallerDetails",
      loadMore: { className: "tgAuditInstallerLoadMore", screen: "tgAuditInstaller" },
      headerDate: "none",
      writesOverriddenListPage: true,
    },
  ],
  [
    "WinBackForInstaller",
    {
      listScreen: "WinBackForInstaller",
      detailScreen: "WinBackSubIdDetail",
      pageSize: 10,
      loadMore: { className: "WinBackForInstallerLoadMore", screen: "WinBackForInstaller" },
      headerDate: PLANNED,
    },
  ],
  [
    "WinBackForISP",
    {
      listScreen: "WinBackForISP",
      detailScreen: "WinBackSubIdDetail",
      pageSize: 10,
      loadMore: { className: "WinBackForISPLoadMore", screen: "WinBackForISP" },
      rowContainer: { by: "winBackListType", cases: { Assigned: "assigned-ul" }, other: "unassigned-ul" },
      headerDate: PLANNED,
    },
  ],
  [
    "PendingApprovals",
    {
      listScreen: "PendingApprovals",
      detailScreen: "PendingApprovalsDetail",
      pageSize: 10,
      loadMore: { className: "PendingApprovalsLoadMore", screen: "PendingApprovals" },
      rowContainer: "cancelCodeList-ul",
      headerDate: PLANNED,
    },
  ],
  [
    "updateCode",
    {
      listScreen: "updateCode",
      detailScreen: "updateCodeDetail",
      pageSize: 10,
      loadMore: { className: "updateCodeLoadMore", screen: "updateCode" },
      rowContainer: "raiseCancelList-ul",
      headerDate: PLANNED,
    },
  ],
]);

/** Lists of any other prefix (Search WO, the history, the transfer list). */
const DEFAULT_SETTINGS: ListSettings = { headerDate: PLANNED };

/** The screens whose work-order dates come month-first, whatever list id drew them. */
const MONTH_FIRST_SCREENS = new Set(["nonClosedWo", "SearchWOList"]);

export function settingsFor(prefix: string): ListSettings {
  const own = LIST_SETTINGS.get(prefix);
  if (own) return own;
  return DEFAULT_SETTINGS;
}

/** The header date of a list without a row of its own, read by the screen it resolves to. */
export function defaultHeaderDate(listScreen: string): HeaderDateRule {
  return MONTH_FIRST_SCREENS.has(listScreen) ? PLANNED_MONTH_FIRST : PLANNED;
}

/** The part of the list id before its first capital "L"; the whole id when it has none. */
export function listPrefix(id: string): string {
  const at = id.indexOf("L");
  return at >= 0 ? id.slice(0, at) : id;
}

export type ListContextReader = (key: ContextKey) => string;

export function resolveCell<T>(cell: Cell<T> | undefined, read: ListContextReader): T | undefined {
  if (cell === undefined) return undefined;
  if (typeof cell === "object" && cell !== null && "by" in cell && "cases" in cell) {
    const value = read(cell.by);
    return Object.hasOwn(cell.cases, value) ? cell.cases[value] : cell.other;
  }
  return cell as T;
}

/** Empty texts by prefix; a function of owner state where the text depends on a tab. */
const EMPTY_TEXTS: ReadonlyMap<string, Cell<string | null>> = new Map<string, Cell<string | null>>([
  ["InBox", { by: "inboxTab", cases: { "WO Approval": "No work order found", "Inventory Approval": "No inventory found" }, other: null }],
  ["Transaction", { by: "transTab", cases: { DC: "No Transaction found", NDC: "No Transaction found" }, other: null }],
  ["inventoryTransaction", "No Transaction found"],
  ["pick", "No Transaction found"],
  ["materialAcceptPage", "No Record found"],
  ["deliveryDoc", "No Record found"],
  ["pendingGrn", "No Record found"],
  ["tgAuditorWo", "No Record Found"],
  ["tgAuditInstaller", "No Record Found"],
  ["callRecord", "No call records found"],
  ["knraApproval", "No Requests found"],
  ["knraTrack", "No Requests found"],
  ["PendingApprovals", "No Requests found"],
  ["WinBackForInstaller", "No Subscribers found"],
  ["WinBackForISP", "No Subscribers found"],
  ["updateCode", "No Subscribers found"],
]);

/** The empty text of a list, or null when the list shows no block. */
export function emptyTextFor(prefix: string, read: ListContextReader): string | null {
  const cell = EMPTY_TEXTS.get(prefix);
  if (cell === undefined) return "No work order found";
  return resolveCell(cell, read) ?? null;
}

export function emptyTextClass(prefix: string): string {
  return prefix === "callRecord" ? "noCallRecord" : "noWorkOrder";
}
