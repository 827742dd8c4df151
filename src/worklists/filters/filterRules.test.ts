/*
 * Runs the work-order filter as plain data, with no popup or DOM involved. A small shared list of
 * records goes through filterWorkOrders under different ticks, and the KEYs that come back show
 * both which rows were kept and in what order. Two further tests check that results are deep
 * copies, since callers may edit rows while the source list has to stay as it was. The remaining
 * tests cover the name conversions between groups, screens and popups, and the parsing of saved
 * ticks, which depends on the features registered before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ListRecord } from "../../core/config";
import { defaultFilterJson } from "../../core/config";
import { registerFeaturesForTest } from "../../test/features";
import { activityFeature } from "../../activity/start";
import { auditFeature } from "../../audit/start";
import { worklistsFeature } from "../start";
import { filterWorkOrders, groupKey, NO_TICKS, parseFilterChanges, popupBaseName, toggleOption, type FilterTicks } from "./filterRules";

// The filter's group sets are given by the features whose lists they filter.
beforeEach(() => registerFeaturesForTest(worklistsFeature, activityFeature, auditFeature));

/**
 * Optional members are left off the record when omitted, not stored as undefined, so record 4
 * really lacks a WO_Status. Record 1 carries an empty ETAIMAflag instead; the filter rejects an
 * absent and an empty member alike once that group is ticked.
 */
const rec = (KEY: string, WO_Type: string, WO_Status?: string, Priority?: string, ETAIMAflag?: string): ListRecord => {
  const r: ListRecord = { KEY, WO_NO: `10000000${KEY}`, WO_Type };
  if (WO_Status !== undefined) r.WO_Status = WO_Status;
  if (Priority !== undefined) r.Priority = Priority;
  if (ETAIMAflag !== undefined) r.ETAIMAflag = ETAIMAflag;
  return r;
};

// One list exercising each rule: substring types, statuses and markers, missing members.
const LIST: ListRecord[] = [
  rec("0", "Field Repair", "Scheduled", "ASAP", "IMA"),
  rec("1", "Installation", "Unscheduled", "Medium", ""),
  rec("2", "OTT Installation", "In Progress", undefined, "ETA-IMA"),
  rec("3", "Field Repair", "In Progress", "5-Escalation", "ETA"),
  rec("4", "HA Installation", undefined, "High"),
  rec("5", "HA Relocation", "Scheduled", "6- CSSO", "ETA"),
  rec("6", "Upgrade", "Scheduled", "Medium", "IMA"),
];

/**
 * Groups not named stay empty, and an empty group narrows nothing, so each case tests only what it
 * ticks.
 */
const ticks = (t: Partial<FilterTicks>): FilterTicks => ({ ...NO_TICKS, ...t });

describe("filterWorkOrders: ticks × records → rows, in order", () => {
  it.each<[string, Partial<FilterTicks>, string[]]>([
    ["nothing ticked keeps the whole list", {}, ["0", "1", "2", "3", "4", "5", "6"]],
    ["one type", { types: ["Field Repair"] }, ["0", "3"]],
    ["a type matches as a substring", { types: ["Installation"] }, ["1", "2", "4"]],
    ["two overlapping types take each record once", { types: ["Installation", "OTT Installation"] }, ["1", "2", "4"]],
    ["types in tick order, each group in list order", { types: ["Installation", "Field Repair"] }, ["1", "2", "4", "0", "3"]],
    ["the other tick order", { types: ["Field Repair", "Installation"] }, ["0", "3", "1", "2", "4"]],
    ["Relocation keeps HA Relocation", { types: ["Relocation"] }, ["5"]],
    ["Scheduled keeps Unscheduled; no status is dropped", { statuses: ["Scheduled"] }, ["0", "1", "5", "6"]],
    ["a record without Priority is dropped once a priority is ticked", { priorities: ["Medium", "High"] }, ["1", "4", "6"]],
    ["priority substring", { priorities: ["Escalation"] }, ["3"]],
    ["priorities compare case for case", { priorities: ["medium"] }, []],
    ["ETA keeps ETA and ETA-IMA rows", { etaIma: ["ETA"] }, ["2", "3", "5"]],
    ["IMA keeps IMA and ETA-IMA rows", { etaIma: ["IMA"] }, ["0", "2", "6"]],
    ["a row must match every ticked group", { types: ["Field Repair", "Upgrade"], statuses: ["Scheduled"], etaIma: ["IMA"] }, ["0", "6"]],
    ["no match gives an empty list", { types: ["ASC"] }, []],
  ])("%s", (_name, t, keys) => {
    // Comparing KEYs as an ordered array checks order and duplicates together. With Installation
    // then OTT Installation ticked, the first pass takes 1, 2 and 4; the second meets 2 again and
    // skips it as already taken.
    expect(filterWorkOrders(LIST, ticks(t)).map((r) => r.KEY)).toEqual(keys);
  });

  it("returns copies: the list itself is never changed and records keep their KEY", () => {
    // The snapshot must be a deep clone: comparing LIST with itself would pass even after a
    // change. LIST is also shared by the table above, so a leaked write would disturb other cases.
    const before = structuredClone(LIST);
    const out = filterWorkOrders(LIST, ticks({ types: ["Upgrade"] }));
    out[0]!.WO_Type = "changed";
    expect(LIST).toEqual(before);
    expect(out[0]!.KEY).toBe("6");
  });

  it("copies in depth: members holding objects are copies too, and a __proto__ member stays a member", () => {
    // JSON.parse creates an own member called __proto__, whereas an object literal written that
    // way would set the prototype instead.
    const list = JSON.parse('[{"KEY":"0","WO_Type":"Upgrade","assets":[{"serial":"A1"}],"__proto__":{"x":1}}]') as ListRecord[];
    const out = filterWorkOrders(list, ticks({ types: ["Upgrade"] }));
    expect(out[0]).toEqual(list[0]);
    // A spread alone would share the assets array with the source, and this write would then show
    // up in the list.
    (out[0]!.assets as { serial: string }[])[0]!.serial = "changed";
    expect(list[0]!.assets).toEqual([{ serial: "A1" }]);
    // The copy has to define __proto__ as a property; a plain assignment would run the inherited
    // setter and swap the prototype.
    expect(Object.getPrototypeOf(out[0])).toBe(Object.prototype);
    expect(Object.hasOwn(out[0]!, "__proto__")).toBe(true);
  });
});

describe("filter names and saved state", () => {
  it.each([
    ["WO TYPE", "WOTYPE"],
    ["ETA/IMA FLAG", "ETAIMAFLAG"],
    ["Service_Region", "Service_Region"],
    ["STATUS", "STATUS"],
  ])("group %s has the key %s", (name, key) => expect(groupKey(name)).toBe(key));

  // Only the first "List", matched case for case, is cut. SearchWOList becomes SearchWO, which is
  // then mapped to its own popup name.
  it.each([
    ["pendingWoList", "pendingWo"],
    ["SearchWOList", "search-wo-filter"],
    ["nonClosedWo", "nonClosedWo"],
    ["WOActivityList", "WOActivity"],
    ["tgAuditorWoList", "tgAuditorWo"],
  ])("screen %s opens the popup base %s", (screen, base) => expect(popupBaseName(screen)).toBe(base));

  it("reads back what was saved, and treats damaged text as nothing saved", () => {
    const saved = defaultFilterJson();
    // toggleOption edits the option in place, so the saved object itself carries the flipped state
    // into the round trip.
    toggleOption(saved.pending_escalation_WO_json!["WO TYPE"], "Field Repair");
    expect(parseFilterChanges(JSON.stringify(saved))).toEqual(saved);
    expect(parseFilterChanges(null)).toBeNull();
    expect(parseFilterChanges("{not json")).toBeNull();
    // Well-formed JSON is refused too: each set named in the defaults must hold a valid group set,
    // and one bad set discards the whole state.
    expect(parseFilterChanges(JSON.stringify({ pending_escalation_WO_json: [] }))).toBeNull();
  });
});
