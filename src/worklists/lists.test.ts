// The work-order lists as the list engine draws them: page sizes, screens and
// row selection, date headers and numbering, Load More, empty texts and the
// settings cells that read owner state, with every feature's lists registered.
import { describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { shownAlert } from "../test/dom";
import { listScreen, loadMore, records, setListRole, shown, state, useListScreens } from "../test/lists";
import { screenPageSize, showOrderList } from "../core/lists/engine";
import { listDefinition } from "../core/lists/registry";
import { registerRowOpener, rowBinding } from "../core/lists/rowOpener";
import { emptyTextOf, resolveCell } from "../core/lists/settings";

// The tests below count on a faked clock on which 10 May 2024 is today, and on a 12-row page
// unless they set the height themselves; no test body arranges either.
useListScreens();

describe("page size", () => {
  // The sizes match the number of whole 45 px headers that fit, less two, and never below 1. For
  // 640 px, 14 fit and 12 rows remain; for 100 px, 2 fit, which would leave 0 and is raised to 1.
  it.each([
    [640, 12],
    [844, 16],
    [135, 1],
    [100, 1],
    [20, 1],
  ])("a %s px screen with 45 px headers pages %s rows", (height, size) => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(height);
    expect(screenPageSize()).toBe(size);
  });

  it("a screen too short for a page still adds a row per Load More press", () => {
    // At 60 px only one header height fits, so the page falls back to the minimum of one row and
    // three records need two presses.
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(60);
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(3));
    // Entries read as list position, then number under the date header, so "1:2" is the second
    // record, numbered 2. The pending list also yields "strip" entries, which are dropped here to
    // leave headers and rows.
    expect(shown("pendingWoList").filter((x) => x !== "strip")).toEqual(["header Today", "0:1"]);
    loadMore("pendingWoList").click();
    loadMore("pendingWoList").click();
    expect(shown("pendingWoList").filter((x) => x !== "strip")).toEqual(["header Today", "0:1", "1:2", "2:3"]);
    expect(loadMore("pendingWoList").disabled).toBe(true);
  });
});

describe("screens and selection by list id", () => {
  it.each([
    ["pendingWoList", "pendingWoList", "#pendingWoList", "#PendingWODetail"],
    ["escalationWoList", "escalationWoList", "#escalationWoList", "#EscalationWODetails"],
    ["WOActivityList", "WOActivityList", "#WOActivityList", "#WOActivityDetail"],
  ])("%s draws on %s, writes %s and opens rows on %s", (id, screen, listPageID, detail) => {
    listScreen(screen, "SearchWOListLoadMore");
    showOrderList(id, records(2));
    expect(configObj.List.listPageID).toBe(listPageID);
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(2);
    // The detail page is the list's detailScreen setting with "#" in front. The activity list
    // picks its own by role, and this row expects the fallback for roles other than TG AUDITOR.
    expect(rowBinding(screen)?.detailPageID).toBe(detail);
  });

  it("a TG auditor's activity rows open on the audit detail", () => {
    // The role is set before drawing because the activity list's detailScreen is chosen by role;
    // the screen stays the same and only the detail changes.
    setListRole("TG AUDITOR");
    listScreen("WOActivityList");
    showOrderList("WOActivityList", records(1));
    expect(rowBinding("WOActivityList")?.detailPageID).toBe("#tgAuditorWoDetail");
  });

  it("a tapped row reaches the row opener with its list and position", () => {
    const taps: unknown[] = [];
    registerRowOpener((listId, index, _row, { binding }) => taps.push([listId, index, binding.detailPageID]));
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(2));
    // Row ids are bare positions, and "#1" is not a valid CSS selector, hence the attribute form.
    document.querySelector<HTMLElement>('#pendingWoList li.Info_List[id="1"] .ListContent')!.click();
    // The clicks on the icon strip and the date header must not count as row taps. The exact
    // comparison below would fail on a second entry.
    document.querySelector<HTMLElement>("#pendingWoList .pendingIconStrip")!.click();
    document.querySelector<HTMLElement>("#pendingWoList .dateTab")!.click();
    expect(taps).toEqual([["pendingWoList", "1", "#PendingWODetail"]]);
  });
});

describe("drawing, headers and Load More", () => {
  it("numbers rows per date header and runs groups on across pages", () => {
    listScreen("escalationWoList");
    // The index is capped at 6, so records 6 to 13 all share the last date. That date has the same
    // day and month as tomorrow but an earlier year, so it must appear as a full date and not as
    // Tomorrow.
    const days = ["2024-05-09", "2024-05-09", "2024-05-10", "2024-05-10", "2024-05-10", "2024-05-11", "2023-05-11"];
    showOrderList("escalationWoList", records(14, (i) => days[Math.min(i, 6)] ?? "2024-05-12"));
    const first = shown("escalationWoList");
    expect(first.slice(0, 9)).toEqual(["header Yesterday", "0:1", "1:2", "header Today", "2:1", "3:2", "4:3", "header Tomorrow", "5:1"]);
    expect(first.slice(9, 11)).toEqual(["header 11/5/2023", "6:1"]);
    // Twelve rows plus four date headers make 16 entries.
    expect(first).toHaveLength(16);
    const button = loadMore("escalationWoList");
    expect(button.disabled).toBe(false);
    button.click();
    // The second page continues the open group: position 12 is numbered 7, because positions 6 to
    // 11 took 1 to 6, and the header is not repeated.
    expect(shown("escalationWoList").slice(16)).toEqual(["12:7", "13:8"]);
    expect(button.disabled).toBe(true);
    expect(configObj.List.doChangePage).toBe(true);
  });

  it("a list of exactly one page is drawn whole with the button shown but disabled", () => {
    listScreen("escalationWoList");
    // Exactly 12 records fill the page with nothing left over, the boundary where an off-by-one
    // would leave the button enabled. It stays visible here, unlike on an empty list.
    showOrderList("escalationWoList", records(12));
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(12);
    expect(loadMore("escalationWoList").hidden).toBe(false);
    expect(loadMore("escalationWoList").disabled).toBe(true);
  });

  it("drawing again starts over from the first page with fresh numbering", () => {
    listScreen("escalationWoList");
    const list = records(30);
    showOrderList("escalationWoList", list);
    loadMore("escalationWoList").click();
    loadMore("escalationWoList").click();
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(30);
    // The same array is passed again after all 30 rows were drawn, in steps of 12, 24 and 30. The
    // next press must give 24, which shows that the paging position was reset along with the rows.
    showOrderList("escalationWoList", list);
    expect(shown("escalationWoList")[0]).toBe("header Today");
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(12);
    expect(loadMore("escalationWoList").disabled).toBe(false);
    loadMore("escalationWoList").click();
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(24);
  });

  it("rows without a date take no header and keep the group's numbering", () => {
    listScreen("escalationWoList");
    const list = records(3);
    // Only the middle record loses its date. The row after it is still today's, so it gets no
    // second Today header and is numbered 3.
    delete list[1]!.PlannedStartDate;
    showOrderList("escalationWoList", list);
    expect(shown("escalationWoList")).toEqual(["header Today", "0:1", "1:2", "2:3"]);
    expect(document.querySelector('#escalationWoList li.Info_List[id="1"]')?.textContent).toContain("Pl St. - ");
  });

  it("an empty list shows its empty text, hides Load More and binds nothing", () => {
    listScreen("pendingWoList");
    // Drawing three rows first means the empty draw has something to clear; otherwise leftover
    // rows would go unnoticed.
    showOrderList("pendingWoList", records(3));
    showOrderList("pendingWoList", []);
    expect(document.querySelector("#pendingWoList .noWorkOrder")?.textContent).toBe("No work order found");
    expect(document.querySelectorAll("#pendingWoList li")).toHaveLength(0);
    expect(loadMore("pendingWoList").hidden).toBe(true);
  });

  it("a record its row cannot read ends the drawing there, quietly", () => {
    listScreen("escalationWoList");
    const list = records(4);
    // Rows before the unreadable record stay on screen, while that record and the one after it are
    // not drawn. No row binding is left either, so the two visible rows have no detail page to
    // open.
    delete list[2]!.sub_name;
    showOrderList("escalationWoList", list);
    // Time is moved on so that an alert raised with a short delay would also be caught by the
    // check below.
    vi.advanceTimersByTime(500);
    expect(shown("escalationWoList")).toEqual(["header Today", "0:1", "1:2"]);
    expect(shownAlert()).toBeNull();
    expect(rowBinding("escalationWoList")).toBeUndefined();
  });
});

describe("per-list cells that read owner state", () => {
  // TG AUDITOR matches a listed case of the role cell, while INSTALLER matches none and takes its
  // "other" value.
  it.each([
    ["WOActivity", "detailScreen", { role: "TG AUDITOR" }, "tgAuditorWoDetail"],
    ["WOActivity", "detailScreen", { role: "INSTALLER" }, "WOActivityDetail"],
  ] as const)("%s %s with %j is %j", (prefix, cell, values, expected) => {
    // Definitions are looked up by the list id without its "List" ending: WOActivity finds
    // WOActivityList.
    const settings = listDefinition(prefix)?.settings;
    expect(settings).toBeDefined();
    expect(resolveCell(settings?.[cell], state(values))).toBe(expected);
  });
});

describe("empty texts", () => {
  // The pending list sets no emptyText of its own, and someOther is not a work-order list at all;
  // both must end at the same default text.
  it.each([
    ["pendingWo", {}, "No work order found"],
    ["someOther", {}, "No work order found"],
  ] as const)("%s with %j shows %j", (prefix, values, text) => {
    expect(emptyTextOf(listDefinition(prefix)?.emptyText, state(values))).toBe(text);
  });
});
