// The audit lists' rules as tables: the planned-date form, the list word, the filter's entries and
// the rows it shows, and the parameter grid's three lists.
import { describe, expect, it } from "vitest";
import { filterAudits, filterEntry, filterLov, filterParameters, getDateAndTimeFormat, listWord } from "./rules";

describe("the planned-date form", () => {
  // The expected form has no leading zeros in month, day, hour or minute, and its seconds are a
  // fixed "00": 9:07:45 becomes "9:7:00". Date-time texts without an offset are read as local
  // time, so the cases hold in any time zone.
  it.each<[string, Date | string | null | undefined, string]>([
    ["9:07 on 5 March 2025", new Date(2025, 2, 5, 9, 7, 45), "3/5/2025 9:7:00"],
    ["14:05 on 1 January 2025", new Date(2025, 0, 1, 14, 5), "1/1/2025 14:5:00"],
    ["00:30 on 23 November 2025", new Date(2025, 10, 23, 0, 30), "11/23/2025 0:30:00"],
    ["a picker's value", "2025-03-06T18:30", "3/6/2025 18:30:00"],
    ["a list's local date-time", "2024-05-11T10:00:00", "5/11/2024 10:0:00"],
    ["no date", "", ""],
    ["null", null, ""],
    ["a text that is no date", "soon", ""],
  ])("%s", (_what, value, form) => {
    // Null, empty and unreadable values are expected to give an empty text, not an error or
    // "Invalid Date".
    expect(getDateAndTimeFormat(value)).toBe(form);
  });
});

describe("the list word of the titles", () => {
  it.each([
    ["pendingTg", "Pending"],
    ["scheduledTg", "Scheduled"],
    ["auditedTg", "Audited"],
    ["refusedTg", "Refused"],
    ["", ""],
  ])("%j gives %j", (kind, word) => {
    expect(listWord(kind)).toBe(word);
  });
});

/**
 * The fields are typed `unknown` so that rows can carry null or undefined, as two of them do.
 */
const audit = (KEY: string, PINCODE: unknown, SRV_REGN_ID: unknown) => ({ ACTIVITY_UID: `TG${KEY}`, KEY, PINCODE, SRV_REGN_ID });
/**
 * The rows are chosen for their overlaps: "560034" occurs twice, "4110451" contains "411045",
 * "Pune West" contains "Pune", and rows 3 and 4 each lack one field.
 */
const LIST = [audit("0", "560034", "Bengaluru South"), audit("1", "411045", "Pune"), audit("2", "560034", "Pune West"), audit("3", null, "Bengaluru East"), audit("4", "4110451", undefined)];
const names = (entries: object[]) => entries.map((e) => Object.entries(e));

describe("the filter's entries", () => {
  it("are the distinct pincodes and regions in the order of their first row, all unmarked; rows without one add none", () => {
    // Five rows give three pincodes, since one repeats and one is null, and four regions, since
    // one is undefined.
    const { pincodes, regions } = filterLov(LIST);
    expect(names(pincodes)).toEqual([[["560034", "unchecked"]], [["411045", "unchecked"]], [["4110451", "unchecked"]]]);
    expect(names(regions)).toEqual([[["Bengaluru South", "unchecked"]], [["Pune", "unchecked"]], [["Pune West", "unchecked"]], [["Bengaluru East", "unchecked"]]]);
  });

  it("keep a back-end value that names an object member as an entry of its own", () => {
    // Plain assignment of a string to `__proto__` on an ordinary object is silently ignored, so
    // the entry would come out with no key and its value would be lost from the filter.
    const entry = filterEntry("__proto__");
    expect(Object.keys(entry)).toEqual(["__proto__"]);
    expect(entry.__proto__).toBe("unchecked");
  });
});

// Marks match by containment, not equality, which is why "411045" also brings in row 4.
describe("the rows the filter shows", () => {
  it.each<[string, string[], string[], string[]]>([
    ["nothing marked: the whole list", [], [], ["0", "1", "2", "3", "4"]],
    ["a pincode: every row whose pincode contains it", ["411045"], [], ["1", "4"]],
    ["a region: every row whose region contains it", [], ["Pune"], ["1", "2"]],
    ["marks of both tabs: the union, pincodes first, each row once at its first match", ["560034"], ["Pune", "Bengaluru"], ["0", "2", "1", "3"]],
    ["a mark matching no row", ["999999"], [], []],
  ])("%s", (_what, pincodes, regions, keys) => {
    // In the union case "560034" gives rows 0 and 2, "Pune" adds 1, and "Bengaluru" adds 3; rows 2
    // and 0 match again but keep their first place.
    const shown = filterAudits(LIST, pincodes, regions);
    expect(shown.map((r) => r.KEY)).toEqual(keys);
  });

  it("are copies of the list's records, which stay as they are", () => {
    const shown = filterAudits(LIST, ["560034"], []);
    expect(shown[0]).toEqual(LIST[0]);
    // Equal content in a different object: a change to a shown row's own fields does not reach the
    // full list.
    expect(shown[0]).not.toBe(LIST[0]);
  });
});

describe("the parameter grid", () => {
  it("gives the YES/NO-only names, the antenna rows and the set-top-box rows in grid order", () => {
    const grid = [
      { PARAM_NAME: "Dish Mounting Firm", PARAM_VALUE: "YES~NO", PARAM_TYPE: "Antenna", FRIENDLY_NAME: "Dish Mounting" },
      { PARAM_NAME: "Cable Clipped", PARAM_VALUE: "YES~NO~NA", PARAM_TYPE: "Antenna 2", FRIENDLY_NAME: "Cable Clipping" },
      { PARAM_NAME: "Remote Working", PARAM_VALUE: "YES~NO", PARAM_TYPE: "STB", FRIENDLY_NAME: "Remote" },
      { PARAM_NAME: "Lnb", PARAM_VALUE: "yes~no", PARAM_TYPE: "Other", FRIENDLY_NAME: "LNB" },
    ];
    // The YES/NO-only list goes by the exact text "YES~NO" across all types, so "yes~no" is left
    // out while a set-top-box row is included.
    const { yesNo, antenna, stb } = filterParameters(grid);
    expect(yesNo).toEqual(["Dish Mounting Firm", "Remote Working"]);
    // "Antenna 2" counts as antenna, so the type is not compared for equality; the row of type
    // "Other" lands in neither list.
    expect(antenna.map((r) => r.FRIENDLY_NAME)).toEqual(["Dish Mounting", "Cable Clipping"]);
    expect(stb.map((r) => r.FRIENDLY_NAME)).toEqual(["Remote"]);
  });
});
