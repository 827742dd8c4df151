// The configuration object: fixed tables and the working state the screens share.

import { adapter, procedure, services } from "./names";
import { MAX_NOTICE_MESSAGE } from "../contract/notices.ts";

export type FilterState = "checked" | "unchecked";
export type FilterOption = [text: string, state: FilterState];
export type FilterGroup = Record<string, FilterOption[]>;

function options(...texts: string[]): FilterOption[] {
  return texts.map((t) => [t, "unchecked"]);
}

const WO_TYPES = [
  "Installation",
  "Field Repair",
  "Upgrade",
  "Relocation",
  "Other Services",
  "Projects",
  "OTT Installation",
  "OTT Repair",
  "ASC",
  "ZOZ Box Retrieval",
  "OTT Recovery",
  "HA Installation",
  "HA Repair",
  "HA Relocation",
];
const PRIORITIES = ["Escalation", "ASAP", "Medium", "CSSO", "High"];
const ETA_IMA = ["ETA", "IMA"];

export function defaultFilterJson(): Record<"pending_escalation_WO_json" | "nonclosed_WO_json" | "WO_activity_json" | "TG_Auditor_json", FilterGroup> {
  return {
    pending_escalation_WO_json: {
      "WO TYPE": options(...WO_TYPES),
      STATUS: options("Scheduled", "In Progress"),
      PRIORITY: options(...PRIORITIES),
      "ETA/IMA FLAG": options(...ETA_IMA),
    },
    nonclosed_WO_json: {
      "WO TYPE": options(...WO_TYPES),
      STATUS: options("Insuff Stock", "Completed", "Invalid", "Modify"),
      PRIORITY: options(...PRIORITIES),
      "ETA/IMA FLAG": options(...ETA_IMA),
    },
    WO_activity_json: {
      STATUS: options("Scheduled", "In Progress"),
      PRIORITY: options(...PRIORITIES),
      "ETA/IMA FLAG": options(...ETA_IMA),
    },
    TG_Auditor_json: {
      Pincode: [],
      Service_Region: [],
    },
  };
}

/** A list record as the back end sends it; `KEY` is added by the list fills. */
export type ListRecord = Record<string, unknown> & { KEY?: string };

export class ListState {
  WOList: ListRecord[] = [];
  /** The selected row: its record's `KEY` as text once a row is tapped; a caller selecting the only record sets 0. */
  index: number | string | null = null;
  /** The list screen of the latest list drawn, "#" + screen id. */
  listPageID = "";
  WOListPage = "";
  WOModule = "";
  detailPageID = "";
  pageDisplayName = "";
  processingFromWOBin = false;
  doChangePage = true;
  subID = "";
  repeatWOList: ListRecord[] = [];
  InventoryList: ListRecord[] = [];
  inventoryIndex: number | null = null;
  indentIndex: number | null = null;
  DCList: ListRecord[] = [];
  NDCList: ListRecord[] = [];
  GRNList: ListRecord[] = [];
  MANList: ListRecord[] = [];
  ReqList: ListRecord[] = [];
  SubIdList: ListRecord[] = [];
  raiseCancelWOList: ListRecord[] = [];
  pendingApprovalsList: ListRecord[] = [];
  vendorDetailsList: Record<string, unknown> = {};
  pendingApprovalDtailInfoList: Record<string, unknown> = {};
}

export class Configuration {
  readonly adapter = adapter;
  readonly procedure = procedure;
  readonly services = services;

  readonly timeout = { call_timeout: 300000 } as const;
  readonly notificaionMaxlength = MAX_NOTICE_MESSAGE;
  readonly callLogMaxlength = 150;
  readonly txtAreaMaxlength = 250;
  readonly requestType = {
    Replace_Tarrobox: "Replace Tarrobox",
    Replace_Quorrin: "Replace Quorrin",
    Active_Asset_Swap: "Active Asset Swap",
    Replace_Device: "Replace Device",
  } as const;
  readonly WorkType = {
    upgrade: "upgrade",
    fieldRepair: "Field Repair",
    otherServices: "Other Services",
  } as const;
  readonly CONSTANTS = {
    STOCK_ISSUANCE: "STOCK_ISSUANCE",
    STOCK_RETURN: "STOCK_RETURN",
  } as const;
  readonly filter_json = defaultFilterJson();

  autoLogin = false;
  isPasswordExpired = false;
  want_GPS = true;
  location: { lat: number | ""; long: number | "" } = { lat: "", long: "" };
  count = 0;
  backButtonFlag = false;
  DOM: { reason_Code_Selector: string } = { reason_Code_Selector: "" };
  photoList: Record<string, unknown>[] = [];
  List = new ListState();

  /** The selected position as a number, or null when none is selected. */
  selectedPosition(): number | null {
    const i = this.List.index;
    if (i === null || i === "") return null;
    const n = typeof i === "number" ? i : Number(i);
    return Number.isInteger(n) && n >= 0 ? n : null;
  }

  /** The current record: `WOList` at `index`. */
  currentRecord(): ListRecord | undefined {
    const n = this.selectedPosition();
    return n === null ? undefined : this.List.WOList[n];
  }
}

export const configObj = new Configuration();
