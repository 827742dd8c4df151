// Reading the dashboard's coded lists: separators, repeated codes and the OTT codes that count as 0.
import { describe, expect, it } from "vitest";
import { figuresOf, parseCodeList, parseDashboard } from "./dashboardFigures";

describe("a code list", () => {
  // Each single separator splits, so "IN2  95 88" gives "IN2", "", "95", "88"; the fourth part is
  // dropped.
  it.each<[string, string, [string, string, string][]]>([
    ["blanks", "IN2 95 88", [["IN2", "95", "88"]]],
    ["plus signs", "IN2+95+88", [["IN2", "95", "88"]]],
    ["mixed separators", "IN2 95+88", [["IN2", "95", "88"]]],
    ["two blanks after the code: an empty FTD, the first value as MTD", "IN2  95 88", [["IN2", "", "95"]]],
    ["several entries", "TE 2 9/DW 1 22", [["TE", "2", "9"], ["DW", "1", "22"]]],
    ["a code given twice: the later entry wins", "WC 5 104/IN 2 48/WC 5 105", [["WC", "5", "105"], ["IN", "2", "48"]]],
    ["values that stay text", "IN2 095 88.5", [["IN2", "095", "88.5"]]],
  ])("%s", (_label, text, expected) => {
    const list = parseCodeList(text);
    // A Map keeps a key's first position when its value is replaced, so WC stays ahead of IN
    // although its later entry wins.
    expect([...list].map(([code, f]) => [code, f.ftd, f.mtd])).toEqual(expected);
  });
});

describe("a dashboard record", () => {
  // PROD brings its own OT here, to show that the zeros fill gaps only and never replace a
  // received value.
  const RECORD = {
    USER_ID: "INST01",
    UPDATED_DATE: "2024-05-10 08:00:00",
    TAT: "IN2 95 88",
    TAT24: "T24 96 91/IN 98 94",
    PROD: "DW 1 22/OT 3 7",
    ESC: "TE 2 9",
    zentuData: { resultSet: [] },
  };

  // The zeros belong to TAT24 and PROD alone, so the same codes are missing in TAT and ESC.
  // USER_ID is text but is excluded from parsing, so "INST01" never becomes a code.
  it.each<[string, string, { ftd: string; mtd: string } | "missing"]>([
    ["TAT24", "OT", { ftd: "0", mtd: "0" }],
    ["TAT24", "OF", { ftd: "0", mtd: "0" }],
    ["TAT24", "OR", { ftd: "0", mtd: "0" }],
    ["PROD", "OT", { ftd: "3", mtd: "7" }],
    ["PROD", "OR", { ftd: "0", mtd: "0" }],
    ["TAT", "OT", "missing"],
    ["ESC", "OF", "missing"],
    ["USER_ID", "INST01", "missing"],
  ])("%s %s", (key, code, expected) => {
    const lists = parseDashboard(RECORD);
    // The call is wrapped in a function so that expect can catch what it throws.
    if (expected === "missing") expect(() => figuresOf(lists, key, code)).toThrow();
    else expect(figuresOf(lists, key, code)).toEqual(expected);
  });
});
