// The activity feature's lists (non-closed, escalation, transfer, all-code,
// inbox, call records, code update) as the list engine draws them, with every
// feature's lists registered.
import { describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { addScreen } from "../core/screens";
import { ctx, drawRow, lines, listScreen, records, state, useListScreens } from "../test/lists";
import { showOrderList } from "../core/lists/engine";
import { listDefinition } from "../core/lists/registry";
import { rowBinding } from "../core/lists/rowOpener";
import { emptyTextOf, resolveCell } from "../core/lists/settings";
import { inboxState } from "./state";
import inBoxHtml from "./screens/InBox.html?raw";

useListScreens();

describe("screens and selection by list id", () => {
  it.each([
    ["nonClosedWo", "nonClosedWo", "#nonClosedWo", "#nonClosedWoDetails"],
    ["allCodeSearch", "SearchWOList", "#allCodeSearchList", "#allCodeUpdate"],
    ["escalationEmpWOList", "escalationEmpWOList", "#escalationEmpWOList", "#escalationEmpWoDetail"],
    ["transferWoList", "transferWoList", "#transferWoList", "#transferWoDetail"],
  ])("%s draws on %s, writes %s and opens rows on %s", (id, screen, listPageID, detail) => {
    listScreen(screen, "SearchWOListLoadMore");
    showOrderList(id, records(2));
    expect(configObj.List.listPageID).toBe(listPageID);
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(2);
    expect(rowBinding(screen)?.detailPageID).toBe(detail);
  });

  it("the all-code results show only their own back link", () => {
    listScreen("SearchWOList", "SearchWOListLoadMore", '<a id="SearchWOList_Back"></a><a id="ottReplaceSearchWoList_Back"></a><a id="allCodeSearchList_Back" hidden></a>');
    showOrderList("allCodeSearch", records(1));
    expect(["SearchWOList_Back", "ottReplaceSearchWoList_Back", "allCodeSearchList_Back"].map((id) => document.getElementById(id)!.hidden)).toEqual([true, true, false]);
  });
});

describe("drawing, headers and Load More", () => {
  it("the inbox's work-order tab reads its dates month first and pages by 4", () => {
    inboxState.activeTabName = "WO Approval";
    addScreen(inBoxHtml);
    showOrderList("InBox", records(12, () => "").map((r) => ({ ...r, PlannedStartDate: "05/10/2024 10:30:00" })));
    expect(Array.from(document.querySelectorAll("#Wo-ul > *")).map((e) => (e.classList.contains("dateTab") ? e.textContent : e.id))).toEqual(["Today", "0", "1", "2", "3"]);
    expect(document.querySelector("#Wo-ul li.Info_List")?.textContent).toContain("Pl St. - 10/05/2024 10:30");
  });
});

describe("per-list cells that read owner state", () => {
  it.each([
    ["InBox", "detailScreen", { inboxTab: "WO Approval" }, "InBoxPendingDetail"],
    ["InBox", "detailScreen", { inboxTab: "Inventory Approval" }, "inventoryPendingDetail"],
    ["InBox", "pageSize", { inboxTab: "WO Approval" }, 4],
    ["InBox", "pageSize", { inboxTab: "Inventory Approval" }, 10],
    ["InBox", "rowContainer", { inboxTab: "WO Approval" }, "Wo-ul"],
  ] as const)("%s %s with %j is %j", (prefix, cell, values, expected) => {
    const settings = listDefinition(prefix)?.settings;
    expect(settings).toBeDefined();
    expect(resolveCell(settings?.[cell], state(values))).toBe(expected);
  });

  it("a tab name that is an object member picks no case", () => {
    expect(resolveCell(listDefinition("InBox")?.settings.detailScreen, state({ inboxTab: "constructor" }))).toBe("inventoryPendingDetail");
  });
});

describe("empty texts", () => {
  it.each([
    ["InBox", { inboxTab: "WO Approval" }, "No work order found"],
    ["InBox", { inboxTab: "Inventory Approval" }, "No inventory found"],
    ["InBox", { inboxTab: "Indent" }, null],
    ["callRecord", {}, "No call records found"],
    ["updateCode", {}, "No Subscribers found"],
  ] as const)("%s with %j shows %j", (prefix, values, text) => {
    expect(emptyTextOf(listDefinition(prefix)?.emptyText, state(values))).toBe(text);
  });
});

describe("other lists", () => {
  it.each([
    ["InBox", { inboxTab: "Inventory Approval" }, { orderNumber: "IND-7", transcation: "T1" }, ["Order# - IND-7"]],
    ["InBox", { inboxTab: "Inventory Approval" }, { transcation: "T1" }, ["Transaction# - T1"]],
    ["callRecordList", { callDateForm: "10/05/2024 10:30" }, { called_number: "98", call_transfer_status: "OK", call_transfer_duration: "12.5" }, ["Called Number - 98", "Call Date - 10/05/2024 10:30", "Call Transfer Status : - OK", "Call Transfer Duration - 12"]],
  ] as const)("%s with %j", (listScreen, over, rec, want) => {
    const { row } = drawRow({ ...rec }, "0", ctx({ listScreen, ...over }));
    expect(lines(row)).toEqual(want);
  });
});
