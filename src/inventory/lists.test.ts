// The inventory lists (transactions, delivery documents, GRN, pick, dealer
// requests) as the list engine draws them, with every feature's lists
// registered.
import { describe, expect, it } from "vitest";
import { ctx, drawRow, lines, listScreen, records, state, useListScreens } from "../test/lists";
import { showOrderList } from "../core/lists/engine";
import { listDefinition } from "../core/lists/registry";
import { emptyTextOf, resolveCell } from "../core/lists/settings";
import { addScreen } from "../core/screens";
import { bindGrn } from "./grn";
import pendingGrnMarkup from "./screens/pendingGrnList.html?raw";

useListScreens();

describe("page size", () => {
  // The columns are list id, screen id, number of records and rows expected at first. A fixed page
  // size cuts the list, 6 records to 4 and 12 to 10, while pendingGrnList has "listLength" and
  // shows all 30.
  it.each([
    ["deliveryDocList", "deliveryDocList", 6, 4],
    ["knraTrackList", "knraTrackList", 12, 10],
    ["pendingGrnList", "pendingGrnList", 30, 30],
  ])("%s draws %s rows of %s on its first page", (id, screen, count, firstPage) => {
    // The ending "List" is cut and put back with the suffix, so "knraTrackList" gives
    // "knraTrackListLoadMore", the class its settings name.
    listScreen(screen, `${id.replace(/List$/, "")}ListLoadMore`);
    // Every record has a KNRA_CODE because knraTrackList draws no row without that key; the count
    // would then be 0 instead of 10.
    showOrderList(id, records(count, () => "", () => ({ KNRA_CODE: "K1", MAT_NAME: "Cable" })));
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(firstPage);
  });
});

describe("per-list cells that read owner state", () => {
  // Each row gives a list prefix, a settings cell, the owner state and the value expected.
  // Undefined is right where the state matches no case and the cell has no `other`: transTab "New"
  // has no page size, but "NDC" still finds its container through `other`.
  it.each([
    ["Transaction", "detailScreen", { transTab: "NDC" }, "NDCTransDetail"],
    ["Transaction", "detailScreen", { transTab: "New" }, undefined],
    ["Transaction", "pageSize", { transTab: "DC" }, 5],
    ["Transaction", "pageSize", { transTab: "New" }, undefined],
    ["Transaction", "rowContainer", { transTab: "NDC" }, "ndc-ul"],
    ["knraApproval", "pageSize", { knraTab: "Action Request" }, 4],
    ["knraApproval", "pageSize", { knraTab: "Track Request" }, undefined],
    ["deliveryDoc", "pageSize", {}, 4],
    ["pick", "pageSize", {}, "listLength"],
    ["pendingGrn", "pageSize", {}, "listLength"],
  ] as const)("%s %s with %j is %j", (prefix, cell, values, expected) => {
    const settings = listDefinition(prefix)?.settings;
    // This check must come first. The optional chaining below turns a missing definition into
    // undefined, which the rows expecting undefined could mistake for success.
    expect(settings).toBeDefined();
    expect(resolveCell(settings?.[cell], state(values))).toBe(expected);
  });
});

describe("empty texts", () => {
  // Null differs from a text here: for transTab "New" the Transaction list falls to its `other`
  // value and has no empty text.
  it.each([
    ["Transaction", { transTab: "DC" }, "No Transaction found"],
    ["Transaction", { transTab: "New" }, null],
    ["pick", {}, "No Transaction found"],
    ["deliveryDoc", {}, "No Record found"],
    ["knraTrack", {}, "No Requests found"],
  ] as const)("%s with %j shows %j", (prefix, values, text) => {
    expect(emptyTextOf(listDefinition(prefix)?.emptyText, state(values))).toBe(text);
  });
});

describe("other lists", () => {
  // The first row shows the date cut at its full stop, "10:00:00.0" to "10:00:00". The two track
  // rows differ only in `page`, which decides whether the label reads "Req Date-" or "Req Date -".
  it.each([
    ["Inventory", {}, { TRANS_ID: "9", NAME: "Issue", TXN_DT: "2024-05-10 10:00:00.0", MATERIAL_NAME: "Cable", QTY: "2" }, ["Transaction ID - 9", "Transaction Type - Issue", "Transaction Date - 2024-05-10 10:00:00", "Material Name - Cable", "Material Quantity - 2"]],
    ["knraTrackList", { page: "fits" }, { KNRA_CODE: "K1", KNRA_NAME: "N", KNRA_MOBILE_NUMBER: "9", REQ_DATE: "d" }, ["Dealer ID - K1", "Name - N", "RMN - 9", "Req Date- d"]],
    ["knraTrackList", { page: "first" }, { KNRA_CODE: "K1", KNRA_NAME: "N", KNRA_MOBILE_NUMBER: "9", REQ_DATE: "d" }, ["Dealer ID - K1", "Name - N", "RMN - 9", "Req Date - d"]],
  ] as const)("%s with %j", (listScreen, over, rec, want) => {
    // The record is copied, so drawing cannot write into the shared table row.
    const { row } = drawRow({ ...rec }, "0", ctx({ listScreen, ...over }));
    expect(lines(row)).toEqual(want);
  });

  it("a KNRA request without its code, or off the action tab, draws no row", () => {
    // The two cases fail different conditions: this one lacks the KNRA_CODE key, the next has it
    // but stands on the Track tab.
    expect(drawRow({ KNRA_NAME: "x" }, "1", ctx({ listScreen: "knraTrackList" })).row).toBeNull();
    expect(drawRow({ KNRA_CODE: "K" }, "1", ctx({ listScreen: "knraApproval", knraTab: "Track Request" })).row).toBeNull();
  });

  it("the store keeper's numbers are links", () => {
    // With category "MAN" the number is read from DELIVERY_DOC_NO; another category would read
    // DELIVERY_DO_NO, which this record lacks.
    const { row } = drawRow({ DELIVERY_DOC_NO: "DD1" }, "0", ctx({ listScreen: "deliveryDocList", storeKeeperCategory: "MAN" }));
    expect(row?.querySelector("a.ddnHyperlink")?.textContent).toBe("DD1");
  });
});

describe("the material list's search", () => {
  it("keeps the rows whose content holds the query, in any case; an empty query shows all", () => {
    addScreen(pendingGrnMarkup);
    // bindGrn comes after the markup, whose search field it needs, and the rows can follow later.
    bindGrn();
    showOrderList("pendingGrnList", [
      { MAT_NAME: "HD Box", MAT_CODE: "P100" },
      { MAT_NAME: "RG6 Cable", MAT_CODE: "C200" },
    ]);
    const search = document.getElementById("pendingGrnSearch") as HTMLInputElement;
    const hidden = () => Array.from(document.querySelectorAll<HTMLElement>("#pendingGrnList-ul li")).map((li) => li.hidden);
    search.value = "p10";
    // Setting `value` from code fires no event, so the keyup is sent by hand to run the filter.
    // "p10" finds "P100" despite the case and leaves out the "C200" row.
    search.dispatchEvent(new Event("keyup"));
    expect(hidden()).toEqual([false, true]);
    search.value = "";
    search.dispatchEvent(new Event("keyup"));
    expect(hidden()).toEqual([false, false]);
  });
});
