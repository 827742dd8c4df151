// The installer dashboard's figures: the coded lists of the reply read into codes with their
// FTD and MTD values, and the rows each tab shows of them.

import type { DashboardReply, UpsellRecord } from "../contract/requests/tools";

/** A code's two values, as text. */
export interface Figures {
  ftd: string;
  mtd: string;
}

/** The codes of one list, by code. */
export type CodeList = Map<string, Figures>;

/** Members of the dashboard record that hold no code list. */
const NOT_CODE_LISTS = new Set(["USER_ID", "UPDATED_DATE", "zentuData"]);

/** Codes that count as 0 and 0 when missing, in these lists. */
const ZERO_WHEN_MISSING: Readonly<Record<string, readonly string[]>> = { PROD: ["OT", "OF", "OR"], TAT24: ["OT", "OF", "OR"] };

/**
 * One code list: entries separated by "/", each split at every single blank or "+" into code,
 * FTD and MTD (two blanks in a row leave an empty value between them). A later entry of a code wins.
 */
export function parseCodeList(text: string): CodeList {
  const codes: CodeList = new Map();
  for (const entry of text.split("/")) {
    const [code = "", ftd = "", mtd = ""] = entry.split(/[ +]/);
    codes.set(code, { ftd, mtd });
  }
  return codes;
}

/** Every code list of a dashboard record, by key; a member that is not text holds none. */
export function parseDashboard(record: NonNullable<DashboardReply>): Map<string, CodeList> {
  const lists = new Map<string, CodeList>();
  for (const [key, value] of Object.entries(record)) {
    if (NOT_CODE_LISTS.has(key) || typeof value !== "string") continue;
    const list = parseCodeList(value);
    for (const code of ZERO_WHEN_MISSING[key] ?? []) if (!list.has(code)) list.set(code, { ftd: "0", mtd: "0" });
    lists.set(key, list);
  }
  return lists;
}

/** A row is missing its figures when its list or code is not in the reply. */
export class MissingFigure extends Error {
  override name = "MissingFigure";
}

/** The values of one code of one list. */
export function figuresOf(lists: Map<string, CodeList>, key: string, code: string): Figures {
  const found = lists.get(key)?.get(code);
  if (!found) throw new MissingFigure(`${key} ${code}`);
  return found;
}

/** One row of a tab: a group heads the sub-rows after it; a plain row and a sub-row stand alone. */
export interface CodedRow {
  label: string;
  kind: "group" | "sub" | "plain";
  key: string;
  code: string;
}

export interface CodedTab {
  heading: string;
  /** Appended to each value ("%" in the TAT tab). */
  suffix: string;
  rows: readonly CodedRow[];
}

const g = (label: string, key: string, code: string): CodedRow => ({ label, kind: "group", key, code });
const s = (label: string, key: string, code: string): CodedRow => ({ label, kind: "sub", key, code });
const p = (label: string, key: string, code: string): CodedRow => ({ label, kind: "plain", key, code });

const workTypes = (key: string): CodedRow[] => [
  s("Installation", key, "IN"),
  s("Field Repair", key, "FR"),
  s("Upgrade", key, "UP"),
  s("Relocation", key, "RL"),
  s("Other Services", key, "OS"),
  s("OTT Installation", key, "OT"),
  s("OTT Repair", key, "OF"),
  s("OTT Recovery", key, "OR"),
];

/** The first three tabs, in tab order. */
export const CODED_TABS: readonly CodedTab[] = [
  {
    heading: "WO TAT",
    suffix: "%",
    rows: [
      g("WO TAT Install+FR(4 Hours)", "TAT", "INFR4"),
      s("WO TAT 2 Hours - Installation", "TAT", "IN2"),
      s("WO TAT 4 Hours - Installation", "TAT", "IN4"),
      s("Install TAT Sameday till 7 PM", "TAT", "IN7"),
      s("WO TAT 4 Hours - Field Repair", "TAT", "FR4"),
      g("WO TAT 24 Hours", "TAT24", "T24"),
      ...workTypes("TAT24"),
    ],
  },
  {
    heading: "Productivity",
    suffix: "",
    rows: [p("Productivity - Days Worked", "PROD", "DW"), g("Productivity - WO Count", "PROD", "WC"), ...workTypes("PROD")],
  },
  { heading: "Escalations", suffix: "", rows: [p("Total Escalations", "ESC", "TE")] },
];

/** The Upsell tab: groups without a value of their own, each with two figures of the upsell record. */
export const UPSELL_GROUPS: readonly { label: string; rows: readonly [string, keyof UpsellRecord][] }[] = [
  {
    label: "HD Upsell",
    rows: [
      ["HD Upsell Count", "HD_UPSELL_COUNT"],
      ["HD Upsell %", "HD_UPSELL_PER"],
    ],
  },
  {
    label: "Live TV",
    rows: [
      ["Live TV Upsell Count", "LIVE_TV_UPSELL_COUNT"],
      ["Live TV Upsell %", "LIVE_TV_UPSELL_PER"],
    ],
  },
  {
    label: "Zentu",
    rows: [
      ["Zentu Eligible Count", "ZENTU_ELIGIBLE_COUNT"],
      ["Zentu Upsell %", "ZENTU_UPSELL_PER"],
    ],
  },
  {
    label: "Add on Packs",
    rows: [
      ["Add on Packs added", "ADD_ON_PACKS_ADDED"],
      ["Add On %", "ADD_ON_PER"],
    ],
  },
];
