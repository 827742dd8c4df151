// The win-back lists as the list engine draws them, with every feature's lists
// registered.
import { describe, expect, it } from "vitest";
import { ctx, drawRow, lines, state, useListScreens } from "../test/lists";
import { listDefinition } from "../core/lists/registry";
import { resolveCell } from "../core/lists/settings";

useListScreens();

describe("per-list cells that read owner state", () => {
  // `rowContainer` names one case, "Assigned"; every other `winBackListType` falls to its `other`
  // value, which the "Unassigned" row exercises.
  it.each([
    ["WinBackForISP", "rowContainer", { winBackListType: "Assigned" }, "assigned-ul"],
    ["WinBackForISP", "rowContainer", { winBackListType: "Unassigned" }, "unassigned-ul"],
  ] as const)("%s %s with %j is %j", (prefix, cell, values, expected) => {
    const settings = listDefinition(prefix)?.settings;
    // The optional chaining lets an unregistered prefix through as undefined, so this stops the
    // test before the cell is resolved from nothing.
    expect(settings).toBeDefined();
    expect(resolveCell(settings?.[cell], state(values))).toBe(expected);
  });
});

describe("other lists", () => {
  // "INST01.call back.x" splits at its first dot, and the comment ends at the second, so ".x" is
  // dropped. The assigned ISP row shows the id part instead. The unassigned row copies its empty
  // installer id into `COMMENTS`, and an empty comment adds no line.
  it.each([
    ["WinBackForInstaller", {}, { OU_NUM: "1", STAT_CD: "Open", CUST_STAT_CD: "Active", INSTALLER_ID: "INST01.call back.x" }, ["Subscriber ID - 1", "Status - Open", "Account - Active", "Comment - call back"]],
    ["WinBackForISP", { winBackListType: "Assigned" }, { OU_NUM: "1", STAT_CD: "Open", CUST_STAT_CD: "Active", INSTALLER_ID: "INST01.call back" }, ["Subscriber ID - 1", "Status - Open", "Account - Active", "Installer ID - INST01"]],
    ["WinBackForISP", { winBackListType: "Unassigned" }, { OU_NUM: "1", STAT_CD: "Open", CUST_STAT_CD: "Active", INSTALLER_ID: "" }, ["Subscriber ID - 1", "Status - Open", "Account - Active"]],
  ] as const)("%s with %j", (listScreen, over, rec, want) => {
    // Drawing writes `INSTALLER_ID` and `COMMENTS` into the record, hence the copy of the table's
    // entry.
    const { row } = drawRow({ ...rec }, "0", ctx({ listScreen, ...over }));
    expect(lines(row)).toEqual(want);
  });

  it("the win-back split stays in the record", () => {
    const rec: Record<string, unknown> = { INSTALLER_ID: "INST01.call back" };
    drawRow(rec, "0", ctx({ listScreen: "WinBackForInstaller" }));
    // The second draw finds "INST01" without a dot and returns before touching `COMMENTS`, so
    // "call back" survives a redraw.
    drawRow(rec, "0", ctx({ listScreen: "WinBackForInstaller" }));
    expect(rec).toMatchObject({ INSTALLER_ID: "INST01", COMMENTS: "call back" });
  });
});
