// The configuration object: fixed tables and the working state the screens share.

import { MAX_NOTICE_MESSAGE } from "../contract/notices.ts";
import { openWorkOrder } from "./workOrder";

export type FilterState = "checked" | "unchecked";
/** One tick row: a one-member object, value name -> state. */
export type FilterOption = Record<string, FilterState>;
/** A group set: group name -> its tick rows, in order. */
export type FilterGroup = Record<string, FilterOption[]>;

/** Tick rows of the given values, none ticked. */
export function filterOptions(...texts: string[]): FilterOption[] {
  return texts.map((t) => ({ [t]: "unchecked" }));
}

/** The work-order types, priorities and ETA/IMA markers the work-order filters offer. */
export const FILTER_WO_TYPES = [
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
] as const;
export const FILTER_PRIORITIES = ["Escalation", "ASAP", "Medium", "CSSO", "High"] as const;
export const FILTER_ETA_IMA = ["ETA", "IMA"] as const;

/** A saved group set of the list filter, by its name (each list's feature registers its own). */
export type FilterSetName = string;
export type FilterJson = Record<FilterSetName, FilterGroup>;

const filterSets = new Map<string, { feature: string; groups: () => FilterGroup }>();

/** Adds a feature's group set of the list filter; a set name given twice is a start-up fault. */
export function registerFilterSet(feature: string, name: string, groups: () => FilterGroup): void {
  const taken = filterSets.get(name);
  if (taken) throw new Error(`filter set ${name} of ${feature} is already given by ${taken.feature}`);
  filterSets.set(name, { feature, groups });
}

/** Test support. */
export function clearFilterSets(): void {
  filterSets.clear();
}

/** Every registered group set with its starting ticks, in registration order. */
export function defaultFilterJson(): FilterJson {
  const json: FilterJson = {};
  for (const [name, set] of filterSets) json[name] = set.groups();
  return json;
}

/** A list record as the back end sends it; `KEY` is added by the list fills. */
export type ListRecord = Record<string, unknown> & { KEY?: string };

/**
 * The selection state of the list and detail screens, `configObj.List`. Members
 * that one feature alone uses are declared by that feature (declaration merging
 * on this interface plus its `listSlice` initializer), not here.
 */
export class ListState {
  WOList: ListRecord[] = [];
  /**
   * The tapped row's id, as text: list state, written at the tap from the row it
   * drew. The open record is `currentRecord()`, never the entry at this position.
   */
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
}

const sliceOwners = new Map<string, string>();

/** Adds a feature's own members to `configObj.List`; a member two features declare is a start-up fault. */
export function addListSlice(feature: string, slice: object): void {
  for (const name of Object.keys(slice)) {
    const owner = sliceOwners.get(name) ?? (name in configObj.List ? "core" : undefined);
    if (owner) throw new Error(`List member ${name} of ${feature} is already declared by ${owner}`);
    sliceOwners.set(name, feature);
  }
  Object.assign(configObj.List, slice);
}

/** Test support. */
export function clearListSlices(): void {
  for (const name of sliceOwners.keys()) delete (configObj.List as unknown as Record<string, unknown>)[name];
  sliceOwners.clear();
}

export class Configuration {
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
  private filterJson: FilterJson | undefined;
  /** The list filter's group sets with their starting ticks, built from the registered sets on first use. */
  get filter_json(): FilterJson {
    this.filterJson ??= defaultFilterJson();
    return this.filterJson;
  }
  /** Test support: the group sets are built again on next use. */
  resetFilterJson(): void {
    this.filterJson = undefined;
  }

  autoLogin = false;
  isPasswordExpired = false;
  want_GPS = true;
  location: { lat: number | ""; long: number | "" } = { lat: "", long: "" };
  count = 0;
  backButtonFlag = false;
  /** The reason select whose fault codes were asked last (empty text before any). */
  DOM: { reason_Code_Selector: HTMLSelectElement | "" } = { reason_Code_Selector: "" };
  photoList: Record<string, unknown>[] = [];
  List = new ListState();

  /**
   * The open record: the one the tapped row drew, or that a single result
   * opened (`openOrder`), or the refresh's record of that work order. Never
   * read from a list position: a list drawn again leaves it as it is.
   */
  currentRecord(): ListRecord | undefined {
    return openWorkOrder.record;
  }
}

export const configObj = new Configuration();

/**
 * Settings supplied with the app's build (VITE_ORVIA_*, the repository's .env by default), never
 * written in the code: the pass phrase the learning system shares with the app, and the address
 * of the public speed test.
 */
export const buildSettings = {
  lmsPassPhrase: String(import.meta.env.VITE_ORVIA_LMS_PASSPHRASE ?? ""),
  speedTestUrl: String(import.meta.env.VITE_ORVIA_SPEED_TEST_URL ?? ""),
} as const;
