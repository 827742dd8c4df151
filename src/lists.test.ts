// Every feature's lists as the list engine draws them: screens, page sizes,
// headers, Load More, empty texts, the settings cells that read owner state
// and the row layouts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj, type ListRecord } from "./core/config";
import { addScreen } from "./core/screens";
import { resetDom, shownAlert, useFakeTimers } from "./test/dom";
import { registerEveryList } from "./test/lists";
import { screenPageSize, setListContext, showOrderList } from "./core/lists/engine";
import { listDefinition } from "./core/lists/registry";
import { registerRowOpener, resetRowOpener, rowBinding } from "./core/lists/rowOpener";
import type { PageKind, RowContext } from "./core/lists/rows";
import { emptyTextOf, resolveCell, type ContextKey } from "./core/lists/settings";
import { inboxState } from "./activity/state";
import completionParts from "./completion/index";

/** A list screen with its row list and Load More button, as the app's screens have them. */
function listScreen(id: string, loadMoreClass = `${id}LoadMore`, extra = ""): void {
  // The button class defaults to the screen id plus "LoadMore"; lists that share a screen pass
  // theirs, as the searches do with SearchWOListLoadMore.
  addScreen(
    `<section id="${id}" class="knPage"><header class="knHeader"></header><div class="ui-content"><div class="knList"><ul></ul></div>${extra}</div><button class="${loadMoreClass}">Load More</button></section>`,
  );
}

/**
 * Record i carries its position in KEY and the last two digits of its numbers, so i = 7 gives
 * WO_NO 100000007. The members from `extra` are spread last and so replace the defaults. A `day`
 * that returns "" leaves "T10:30:00", which has no date part.
 */
function records(n: number, day = (_i: number) => "2024-05-10", extra: (i: number) => Record<string, unknown> = () => ({})): ListRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    KEY: String(i),
    WO_NO: `1000000${String(i).padStart(2, "0")}`,
    sub_name: `sub ${i}`,
    WO_Type: "Field Repair",
    WOAge: "0-3 Hrs",
    sub_ID: `30000000${String(i).padStart(2, "0")}`,
    PlannedStartDate: `${day(i)}T10:30:00`,
    ...extra(i),
  }));
}

/** What the list shows, item by item: "header <text>" or "<id>:<number>". */
function shown(screenId: string): string[] {
  // Walks the direct children of the list in document order, so the result shows both where the
  // headers fall and how the rows are numbered. A child that is neither header nor row becomes
  // "strip".
  return Array.from(document.querySelectorAll(`#${screenId} .knList ul > *`)).map((e) =>
    e.classList.contains("dateTab") ? `header ${e.textContent}` : e.classList.contains("Info_List") ? `${e.id}:${e.querySelector(".CircleNumbering")?.textContent}` : "strip",
  );
}

function loadMore(screenId: string, cls = `${screenId}LoadMore`): HTMLButtonElement {
  // The assertion hides a null from the type checker only: with a wrong class the test fails where
  // the button is first used.
  return document.querySelector<HTMLButtonElement>(`#${screenId} .${cls}`)!;
}

/**
 * The list context reads this through a closure, so a test can assign another role after
 * beforeEach has run and before it draws.
 */
let role = "INSTALLER";

// The registration is awaited on real timers, before the fake ones take over. The clock then
// stands at 10 May 2024, 9:00 local time (month 4 is May), which makes the default day of
// `records` "Today".
beforeEach(async () => {
  await registerEveryList();
  useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetDom(["landingScreen"]);
  resetRowOpener();
  role = "INSTALLER";
  setListContext({ role: () => role, mapUrl: () => "https://maps.example.com/?q" });
  inboxState.activeTabName = "";
  // A height of 640 gives a page of 12 rows, the number that the Load More tests below count on.
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  // The configuration object outlives a test, so the screen written by the previous drawing is
  // cleared here.
  configObj.List.listPageID = "";
});

// Only the clock is put back here; a height set by one test is replaced by the 640 of the next
// beforeEach.
afterEach(() => {
  vi.useRealTimers();
});

describe("page size", () => {
  // The sizes are the whole 45 px steps in the height less two, and at least 1: 640 / 45 = 14.2
  // gives 14 - 2 = 12, 844 gives 18 - 2 = 16, and 100 gives 2 - 2 = 0, raised to 1.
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

  // The first three lists get two records more than their own page size, so the cut is visible.
  // The last draws all 30, well over the 12 that the screen height would allow.
  it.each([
    ["deliveryDocList", "deliveryDocList", 6, 4],
    ["tgAuditorWoList", "tgAuditorWoList", 7, 5],
    ["knraTrackList", "knraTrackList", 12, 10],
    ["pendingGrnList", "pendingGrnList", 30, 30],
  ])("%s draws %s rows of %s on its first page", (id, screen, count, firstPage) => {
    listScreen(screen, `${id.replace(/List$/, "")}ListLoadMore`);
    // KNRA_CODE is needed because a KNRA row without a code is not drawn, which would make the
    // count 0.
    showOrderList(id, records(count, () => "", () => ({ KNRA_CODE: "K1", MAT_NAME: "Cable" })));
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(firstPage);
  });

  it("a screen too short for a page still adds a row per Load More press", () => {
    // 60 / 45 leaves 1 - 2 = -1, so the page size is raised to 1 and three records take the first
    // drawing and two presses.
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(60);
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(3));
    // This list also puts items between its rows that are neither header nor row, so the "strip"
    // entries are dropped before comparing.
    expect(shown("pendingWoList").filter((x) => x !== "strip")).toEqual(["header Today", "0:1"]);
    loadMore("pendingWoList").click();
    loadMore("pendingWoList").click();
    expect(shown("pendingWoList").filter((x) => x !== "strip")).toEqual(["header Today", "0:1", "1:2", "2:3"]);
    expect(loadMore("pendingWoList").disabled).toBe(true);
  });
});

describe("screens and selection by list id", () => {
  // The columns are the list id, the screen it draws on, the value written to listPageID and the
  // detail screen. Three search lists share the screen SearchWOList yet write different list
  // pages, so the page cannot be derived from the screen id.
  it.each([
    ["pendingWoList", "pendingWoList", "#pendingWoList", "#PendingWODetail"],
    ["escalationWoList", "escalationWoList", "#escalationWoList", "#EscalationWODetails"],
    ["WOActivityList", "WOActivityList", "#WOActivityList", "#WOActivityDetail"],
    ["nonClosedWo", "nonClosedWo", "#nonClosedWo", "#nonClosedWoDetails"],
    ["SearchWO", "SearchWOList", "#SearchWOList", "#SearchWODetail"],
    ["OttSearchWO", "SearchWOList", "#OttSearchWOList", "#OttSearchWODetail"],
    ["allCodeSearch", "SearchWOList", "#allCodeSearchList", "#allCodeUpdate"],
    ["escalationEmpWOList", "escalationEmpWOList", "#escalationEmpWOList", "#escalationEmpWoDetail"],
    ["transferWoList", "transferWoList", "#transferWoList", "#transferWoDetail"],
    ["tgAuditInstaller", "tgAuditInstaller", "#tgAuditInstaller", "#tgAuditInstallerDetails"],
  ])("%s draws on %s, writes %s and opens rows on %s", (id, screen, listPageID, detail) => {
    listScreen(screen, "SearchWOListLoadMore");
    showOrderList(id, records(2));
    expect(configObj.List.listPageID).toBe(listPageID);
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(2);
    // Bindings are looked up by screen id, not list id: the one for OttSearchWO is found under
    // SearchWOList.
    expect(rowBinding(screen)?.detailPageID).toBe(detail);
  });

  it("the history list leaves the list screen beneath it as it was", () => {
    // Starts from another list's page instead of "", so that an overwrite by the history list
    // would show.
    configObj.List.listPageID = "#pendingWoList";
    listScreen("RepeatWOList");
    showOrderList("RepeatWOList", records(2));
    expect(configObj.List.listPageID).toBe("#pendingWoList");
  });

  it("a TG auditor's activity rows open on the audit detail", () => {
    // Set before the drawing, since the detail screen is chosen by role: the same list opens
    // #WOActivityDetail for an installer.
    role = "TG AUDITOR";
    listScreen("WOActivityList");
    showOrderList("WOActivityList", records(1));
    expect(rowBinding("WOActivityList")?.detailPageID).toBe("#tgAuditorWoDetail");
  });

  it("the all-code results show only their own back link", () => {
    // The links start in the opposite state to the expected one, two visible and one hidden, so
    // the drawing has to change all three.
    listScreen("SearchWOList", "SearchWOListLoadMore", '<a id="SearchWOList_Back"></a><a id="ottReplaceSearchWoList_Back"></a><a id="allCodeSearchList_Back" hidden></a>');
    showOrderList("allCodeSearch", records(1));
    expect(["SearchWOList_Back", "ottReplaceSearchWoList_Back", "allCodeSearchList_Back"].map((id) => document.getElementById(id)!.hidden)).toEqual([true, true, false]);
  });

  it("a tapped row reaches the row opener with its list and position", () => {
    const taps: unknown[] = [];
    registerRowOpener((listId, index, _row, { binding }) => taps.push([listId, index, binding.detailPageID]));
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(2));
    // The attribute selector is used because an id that begins with a digit is not valid after "#"
    // in CSS.
    document.querySelector<HTMLElement>('#pendingWoList li.Info_List[id="1"] .ListContent')!.click();
    document.querySelector<HTMLElement>("#pendingWoList .pendingIconStrip")!.click();
    document.querySelector<HTMLElement>("#pendingWoList .dateTab")!.click();
    // Three clicks give one entry: the icon strip and the date header do not open a row. The
    // position arrives as the string "1", the id of the row's element.
    expect(taps).toEqual([["pendingWoList", "1", "#PendingWODetail"]]);
  });
});

describe("drawing, headers and Load More", () => {
  it("numbers rows per date header and runs groups on across pages", () => {
    listScreen("escalationWoList");
    const days = ["2024-05-09", "2024-05-09", "2024-05-10", "2024-05-10", "2024-05-10", "2024-05-11", "2023-05-11"];
    // The clamp to index 6 puts records 6 to 13 on 2023-05-11, a group of eight that crosses the
    // page border at 12.
    showOrderList("escalationWoList", records(14, (i) => days[Math.min(i, 6)] ?? "2024-05-12"));
    const first = shown("escalationWoList");
    expect(first.slice(0, 9)).toEqual(["header Yesterday", "0:1", "1:2", "header Today", "2:1", "3:2", "4:3", "header Tomorrow", "5:1"]);
    expect(first.slice(9, 11)).toEqual(["header 11/5/2023", "6:1"]);
    // 12 rows and 4 date headers make 16 items.
    expect(first).toHaveLength(16);
    const button = loadMore("escalationWoList");
    expect(button.disabled).toBe(false);
    button.click();
    // Rows 6 to 11 took the numbers 1 to 6 on the first page, so the second goes on with 7 and 8
    // and repeats no header.
    expect(shown("escalationWoList").slice(16)).toEqual(["12:7", "13:8"]);
    expect(button.disabled).toBe(true);
    expect(configObj.List.doChangePage).toBe(true);
  });

  it("a list of exactly one page is drawn whole with the button shown but disabled", () => {
    listScreen("escalationWoList");
    // The boundary case: 12 records fill the page of 12 and leave nothing to load. The button is
    // disabled but stays visible, whereas an empty list hides it.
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
    // The pages add up as 12, 24 and 30, the last one being short.
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(30);
    showOrderList("escalationWoList", list);
    expect(shown("escalationWoList")[0]).toBe("header Today");
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(12);
    expect(loadMore("escalationWoList").disabled).toBe(false);
    loadMore("escalationWoList").click();
    // 24 rows after one press show that the page position was reset too; a position kept from the
    // first drawing would not add the second twelve.
    expect(document.querySelectorAll("#escalationWoList li.Info_List")).toHaveLength(24);
  });

  it("rows without a date take no header and keep the group's numbering", () => {
    listScreen("escalationWoList");
    const list = records(3);
    // The undated record sits between two of the same day. It takes number 2, and the record after
    // it must not open a second "Today" header, so the group's date has to survive the gap.
    delete list[1]!.PlannedStartDate;
    showOrderList("escalationWoList", list);
    expect(shown("escalationWoList")).toEqual(["header Today", "0:1", "1:2", "2:3"]);
    expect(document.querySelector('#escalationWoList li.Info_List[id="1"]')?.textContent).toContain("Pl St. - ");
  });

  it("an empty list shows its empty text, hides Load More and binds nothing", () => {
    listScreen("pendingWoList");
    // Draws rows first, so the empty drawing has something to remove.
    showOrderList("pendingWoList", records(3));
    showOrderList("pendingWoList", []);
    expect(document.querySelector("#pendingWoList .noWorkOrder")?.textContent).toBe("No work order found");
    expect(document.querySelectorAll("#pendingWoList li")).toHaveLength(0);
    expect(loadMore("pendingWoList").hidden).toBe(true);
  });

  it("a record its row cannot read ends the drawing there, quietly", () => {
    listScreen("escalationWoList");
    const list = records(4);
    // The row needs sub_name, so record 2 fails. Records 0 and 1 stay on the screen, and record 3
    // is not reached although it is complete.
    delete list[2]!.sub_name;
    showOrderList("escalationWoList", list);
    // Lets pending timers run, so that an alert opened with a delay would be seen by the check
    // below.
    vi.advanceTimersByTime(500);
    expect(shown("escalationWoList")).toEqual(["header Today", "0:1", "1:2"]);
    expect(shownAlert()).toBeNull();
    // A drawing that broke off leaves the screen without a row binding, even though two rows are
    // visible.
    expect(rowBinding("escalationWoList")).toBeUndefined();
  });

  it("sets the completion screen's material quantities to 0 at every drawing", () => {
    // The quantity fields do not exist yet when this runs, so they have to be found at the time of
    // the drawing.
    completionParts.bind?.();
    addScreen('<section id="workCompletion"><input class="quantityInput" value="3"><input class="quantityInput" value="1"></section>');
    listScreen("pendingWoList");
    // Even an empty list counts as a drawing and resets the quantities.
    showOrderList("pendingWoList", []);
    expect(Array.from(document.querySelectorAll<HTMLInputElement>(".quantityInput")).map((q) => q.value)).toEqual(["0", "0"]);
  });

  it("the inbox's work-order tab reads its dates month first and pages by 4", () => {
    inboxState.activeTabName = "WO Approval";
    // The inbox has one list element per tab, so the common list screen does not fit; with this
    // tab active the rows must land in Wo-ul.
    addScreen('<section id="InBox"><ul id="Wo-ul"></ul><ul id="Inventory-ul"></ul><button class="InBoxListLoadMore"></button></section>');
    // Read month first, 05/10/2024 is 10 May, the day of the fake clock, hence the header "Today".
    // Read day first, it would be 5 October.
    showOrderList("InBox", records(12, () => "").map((r) => ({ ...r, PlannedStartDate: "05/10/2024 10:30:00" })));
    expect(Array.from(document.querySelectorAll("#Wo-ul > *")).map((e) => (e.classList.contains("dateTab") ? e.textContent : e.id))).toEqual(["Today", "0", "1", "2", "3"]);
    expect(document.querySelector("#Wo-ul li.Info_List")?.textContent).toContain("Pl St. - 10/05/2024 10:30");
  });
});

/**
 * A key that a case does not set reads as "", the same as an owner without a value.
 */
const state = (values: Partial<Record<ContextKey, string>>) => (key: ContextKey) => values[key] ?? "";

/** The list drawn on each screen whose id is not its list's. */
const LIST_OF_SCREEN: Record<string, string> = { Inventory: "inventoryTransaction" };
/**
 * The keys that `ctx` takes out of its argument and serves through `state` instead of as members
 * of the context.
 */
const OWNER_STATE = ["inboxTab", "transTab", "knraTab", "winBackListType", "storeKeeperCategory"];

/** A row context; the owner state among `over` is what the row's `state` reads. */
function ctx(over: Record<string, unknown> & { listScreen: string }): RowContext {
  // With knraTab "Track Request" in `over`, state("knraTab") returns that text, and the context
  // itself gets no knraTab member. The other members are spread last and replace the defaults,
  // such as role or page.
  const owner = Object.fromEntries(Object.entries(over).filter(([k]) => OWNER_STATE.includes(k))) as Record<string, string>;
  const rest = Object.fromEntries(Object.entries(over).filter(([k]) => !OWNER_STATE.includes(k)));
  return {
    role: "INSTALLER",
    page: "fits" as PageKind,
    serialNo: 1,
    plannedForm: "10/05/2024 10:30",
    slotStartForm: "",
    slotEndForm: "",
    callDateForm: "",
    invoiceForm: "",
    reading: "ymd",
    now: new Date(2024, 4, 10, 12, 0, 0),
    mapUrl: "https://maps.example.com/?q",
    state: (key) => owner[key] ?? "",
    ...rest,
  } as RowContext;
}

/** Draws one record with the layout its list screen's list registered. */
function drawRow(rec: Record<string, unknown>, id: string, c: RowContext) {
  // A screen without an entry in the map is looked up under its own id; only Inventory needs
  // translating.
  const def = listDefinition(LIST_OF_SCREEN[c.listScreen] ?? c.listScreen);
  // Names the list in the failure, where a missing layout would otherwise surface as a read of
  // undefined.
  if (!def?.layout) throw new Error(`no layout registered for ${c.listScreen}`);
  return def.layout.draw(rec, id, c);
}

/** The content lines of a row, hidden ones marked. */
function lines(row: HTMLElement | null): string[] {
  // A null row gives an empty array. Hidden lines come back in parentheses, so a line that should
  // be visible but is not fails the comparison.
  return Array.from(row?.querySelectorAll(".ListContent p") ?? []).map((p) => ((p as HTMLElement).hidden ? `(${p.textContent})` : (p.textContent ?? "")));
}

describe("per-list cells that read owner state", () => {
  // An expected undefined means that the cell has no value for that tab, as for the Transaction
  // tab "New". The value "listLength" stands for a page as long as the list.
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
    const settings = listDefinition(prefix)?.settings;
    // Without this check, a list that is not registered would pass the cases that expect
    // undefined.
    expect(settings).toBeDefined();
    expect(resolveCell(settings?.[cell], state(values))).toBe(expected);
  });

  it("a tab name that is an object member picks no case", () => {
    // Every plain object inherits "constructor", so a bare property lookup would find a function
    // here. The cell has to fall back to its default screen.
    expect(resolveCell(listDefinition("InBox")?.settings.detailScreen, state({ inboxTab: "constructor" }))).toBe("inventoryPendingDetail");
  });
});

describe("empty texts", () => {
  // Null means that the tab shows no empty text at all. The comparison is exact, so the differing
  // capitals of "No Record found" and "No Record Found" matter.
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
    expect(emptyTextOf(listDefinition(prefix)?.emptyText, state(values))).toBe(text);
  });
});

describe("other lists", () => {
  // Some cases turn on small differences. The inbox prefers orderNumber and falls back to
  // `transcation`; INSTALLER_ID "INST01.call back.x" is split at its dots and only the second part
  // becomes the comment; a duration of 12.5 is cut to 12; the KNRA date label has its space before
  // the dash on a "first" page but not on a "fits" page.
  it.each([
    ["InBox", { inboxTab: "Inventory Approval" }, { orderNumber: "IND-7", transcation: "T1" }, ["Order# - IND-7"]],
    ["InBox", { inboxTab: "Inventory Approval" }, { transcation: "T1" }, ["Transaction# - T1"]],
    ["Inventory", {}, { TRANS_ID: "9", NAME: "Issue", TXN_DT: "2024-05-10 10:00:00.0", MATERIAL_NAME: "Cable", QTY: "2" }, ["Transaction ID - 9", "Transaction Type - Issue", "Transaction Date - 2024-05-10 10:00:00", "Material Name - Cable", "Material Quantity - 2"]],
    ["knraTrackList", { page: "fits" }, { KNRA_CODE: "K1", KNRA_NAME: "N", KNRA_MOBILE_NUMBER: "9", REQ_DATE: "d" }, ["Dealer ID - K1", "Name - N", "RMN - 9", "Req Date- d"]],
    ["knraTrackList", { page: "first" }, { KNRA_CODE: "K1", KNRA_NAME: "N", KNRA_MOBILE_NUMBER: "9", REQ_DATE: "d" }, ["Dealer ID - K1", "Name - N", "RMN - 9", "Req Date - d"]],
    ["WinBackForInstaller", {}, { OU_NUM: "1", STAT_CD: "Open", CUST_STAT_CD: "Active", INSTALLER_ID: "INST01.call back.x" }, ["Subscriber ID - 1", "Status - Open", "Account - Active", "Comment - call back"]],
    ["WinBackForISP", { winBackListType: "Assigned" }, { OU_NUM: "1", STAT_CD: "Open", CUST_STAT_CD: "Active", INSTALLER_ID: "INST01.call back" }, ["Subscriber ID - 1", "Status - Open", "Account - Active", "Installer ID - INST01"]],
    ["WinBackForISP", { winBackListType: "Unassigned" }, { OU_NUM: "1", STAT_CD: "Open", CUST_STAT_CD: "Active", INSTALLER_ID: "" }, ["Subscriber ID - 1", "Status - Open", "Account - Active"]],
    ["callRecordList", { callDateForm: "10/05/2024 10:30" }, { called_number: "98", call_transfer_status: "OK", call_transfer_duration: "12.5" }, ["Called Number - 98", "Call Date - 10/05/2024 10:30", "Call Transfer Status : - OK", "Call Transfer Duration - 12"]],
  ] as const)("%s with %j", (listScreen, over, rec, want) => {
    // Draws a copy, because a layout may write into its record, as the win-back split does, and
    // the table's objects should stay as written.
    const { row } = drawRow({ ...rec }, "0", ctx({ listScreen, ...over }));
    expect(lines(row)).toEqual(want);
  });

  it("a KNRA request without its code, or off the action tab, draws no row", () => {
    expect(drawRow({ KNRA_NAME: "x" }, "1", ctx({ listScreen: "knraTrackList" })).row).toBeNull();
    // This record has its code, so it is the tab alone that keeps the row from being drawn.
    expect(drawRow({ KNRA_CODE: "K" }, "1", ctx({ listScreen: "knraApproval", knraTab: "Track Request" })).row).toBeNull();
  });

  it("the win-back split stays in the record", () => {
    const rec: Record<string, unknown> = { INSTALLER_ID: "INST01.call back" };
    drawRow(rec, "0", ctx({ listScreen: "WinBackForInstaller" }));
    // The second drawing meets an INSTALLER_ID already cut to "INST01", without a dot. It must
    // leave the comment from the first split in place and not blank it.
    drawRow(rec, "0", ctx({ listScreen: "WinBackForInstaller" }));
    expect(rec).toMatchObject({ INSTALLER_ID: "INST01", COMMENTS: "call back" });
  });

  it("the store keeper's numbers are links", () => {
    // The category is one of the owner state keys, so the layout gets it through `state`.
    const { row } = drawRow({ DELIVERY_DOC_NO: "DD1" }, "0", ctx({ listScreen: "deliveryDocList", storeKeeperCategory: "MAN" }));
    expect(row?.querySelector("a.ddnHyperlink")?.textContent).toBe("DD1");
  });
});
