// The audit lists as the list engine draws them, with every feature's lists
// registered.
import { describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { listScreen, records, state, useListScreens } from "../test/lists";
import { showOrderList } from "../core/lists/engine";
import { listDefinition } from "../core/lists/registry";
import { rowBinding } from "../core/lists/rowOpener";
import { emptyTextOf } from "../core/lists/settings";

// Called at the top level of the file, outside every describe, because the tables below rely on it
// for all their cases.
useListScreens();

// The auditor's list gets 7 records, but its definition sets a page size of 5, so 5 rows are
// expected.
describe("page size", () => {
  it.each([
    ["tgAuditorWoList", "tgAuditorWoList", 7, 5],
  ])("%s draws %s rows of %s on its first page", (id, screen, count, firstPage) => {
    // The load-more name comes from the list id: "tgAuditorWoList" loses its final "List" and
    // becomes "tgAuditorWoListLoadMore".
    listScreen(screen, `${id.replace(/List$/, "")}ListLoadMore`);
    showOrderList(id, records(count, () => "", () => ({ KNRA_CODE: "K1", MAT_NAME: "Cable" })));
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(firstPage);
  });
});

describe("screens and selection by list id", () => {
  it.each([
    ["tgAuditInstaller", "tgAuditInstaller", "#tgAuditInstaller", "#tgAuditInstallerDetails"],
  ])("%s draws on %s, writes %s and opens rows on %s", (id, screen, listPageID, detail) => {
    listScreen(screen, "SearchWOListLoadMore");
    showOrderList(id, records(2));
    expect(configObj.List.listPageID).toBe(listPageID);
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(2);
    // The detail page is kept in the row binding of the screen, so it can be checked without
    // tapping a row.
    expect(rowBinding(screen)?.detailPageID).toBe(detail);
  });
});

describe("empty texts", () => {
  it.each([
    ["tgAuditInstaller", {}, "No Record Found"],
  ] as const)("%s with %j shows %j", (prefix, values, text) => {
    // The text is resolved through the registry by list id, so a list that is not registered
    // cannot pass on its wording alone.
    expect(emptyTextOf(listDefinition(prefix)?.emptyText, state(values))).toBe(text);
  });
});
