import { describe, expect, it } from "vitest";
import { emptyTextFor, listPrefix, LIST_SETTINGS, resolveCell, type ContextKey } from "./settings";

const state = (values: Partial<Record<ContextKey, string>>) => (key: ContextKey) => values[key] ?? "";

describe("list ids", () => {
  it.each([
    ["pendingWoList", "pendingWo"],
    ["escalationEmpWOList", "escalationEmpWO"],
    ["WOActivityList", "WOActivity"],
    ["InBox", "InBox"],
    ["updateCode", "updateCode"],
    ["knraTrackList", "knraTrack"],
    ["materialAcceptPageList", "materialAcceptPage"],
  ])("%s has the prefix %s", (id, prefix) => {
    expect(listPrefix(id)).toBe(prefix);
  });
});

describe("per-list cells that read owner state", () => {
  it.each([
    ["WOActivity", "detailScreen", { role: "TG AUDITOR" }, "tgAuditorWoDetail"],
    ["WOActivity", "detailScreen", { role: "INSTALLER" }, "WOActivityDetail"],
    ["InBox", "detailScreen", { inboxTab: "WO Approval" }, "InBoxPendingDetail"],
    ["InBox", "detailScreen", { inboxTab: "Inventory Approval" }, "inventoryPendingDetail"],
    ["InBox", "pageSize", { inboxTab: "WO Approval" }, 4],
    ["InBox", "pageSize", { inboxTab: "Inventory Approval" }, 10],
    ["InBox", "rowContainer", { inboxTab: "WO Approval" }, "Wo-ul"],
    ["Transaction", "detailScreen", { transTab: "NDC" }, "NDCTransDetail"],
    ["Transaction", "detailScreen", { transTab: "New" }, undefined],
    ["Transaction", "pageSize", { transTab: "DC" }, 5],
    ["Transaction", "pageSize", { transTab: "New" }, undefined],
    ["Transaction", "rowContainer", { transTab: "NDC" }, "ndc-ul"],
    ["knraApproval", "pageSize", { knraTab: "Action Request" }, 4],
    ["knraApproval", "pageSize", { knraTab: "Track Request" }, undefined],
    ["WinBackForISP", "rowContainer", { winBackListType: "Assigned" }, "assigned-ul"],
    ["WinBackForISP", "rowContainer", { winBackListType: "Unassigned" }, "unassigned-ul"],
    ["deliveryDoc", "pageSize", {}, 4],
    ["pick", "pageSize", {}, "listLength"],
    ["pendingGrn", "pageSize", {}, "listLength"],
  ] as const)("%s %s with %j is %j", (prefix, cell, values, expected) => {
    const settings = LIST_SETTINGS.get(prefix);
    expect(settings).toBeDefined();
    expect(resolveCell(settings?.[cell], state(values))).toBe(expected);
  });

  it("a tab name that is an object member picks no case", () => {
    expect(resolveCell(LIST_SETTINGS.get("InBox")?.detailScreen, state({ inboxTab: "constructor" }))).toBe("inventoryPendingDetail");
  });
});

describe("empty texts", () => {
  it.each([
    ["pendingWo", {}, "No work order found"],
    ["someOther", {}, "No work order found"],
    ["InBox", { inboxTab: "WO Approval" }, "No work order found"],
    ["InBox", { inboxTab: "Inventory Approval" }, "No inventory found"],
    ["InBox", { inboxTab: "Indent" }, null],
    ["Transaction", { transTab: "DC" }, "No Transaction found"],
    ["Transaction", { transTab: "New" }, null],
    ["pick", {}, "No Transaction found"],
    ["deliveryDoc", {}, "No Record found"],
    ["tgAuditInstaller", {}, "No Record Found"],
    ["callRecord", {}, "No call records found"],
    ["knraTrack", {}, "No Requests found"],
    ["updateCode", {}, "No Subscribers found"],
  ] as const)("%s with %j shows %j", (prefix, values, text) => {
    expect(emptyTextFor(prefix, state(values))).toBe(text);
  });
});
