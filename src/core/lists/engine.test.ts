// The list engine with lists registered here: a list nobody registered is a
// fault, a lazy list waits for its feature's code, the engine numbers the
// records, and a tapped OTT work order takes the detour its list allows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drain, resetDom, useFakeTimers } from "../../test/dom";
import { clearFeatureRegistries } from "../../test/features";
import { configObj, type ListRecord } from "../config";
import { defineFeature, installFeatures } from "../feature";
import { addScreen } from "../screens";
import { rowTap } from "../rowRoutes";
import { installSession } from "../session";
import { clearRows, prepareOrderList, showOrderList, UnregisteredList } from "./engine";
import { registerList, type ListDefinition } from "./registry";
import { registerRowOpener, resetRowOpener } from "./rowOpener";
import { setWorkOrderRowActions } from "./rowActions";

/**
 * Builds what the engine looks for on a screen: one `ul` inside `.knList` for the rows, and a Load
 * More button inside the section. The ids passed in end in "List", so the section id and the
 * button class (`pagedList`, `pagedListLoadMore`) match the defaults the engine uses when a list's
 * settings name neither.
 */
function listScreen(id: string): void {
  addScreen(`<section id="${id}" class="knPage"><div class="ui-content"><div class="knList"><ul></ul></div></div><button class="${id}LoadMore">Load More</button></section>`);
}

/**
 * Date headers carry the class `dateTab`, not `Info_List`, so they are left out and the result is
 * the row ids in screen order.
 */
const rows = (screen: string) => Array.from(document.querySelectorAll(`#${screen} li.Info_List`)).map((li) => li.id);
/**
 * No KEY is set, so a number found on such a record later was written by the engine. The planned
 * date is the day the clock is set to below, which puts these rows under "Today" in lists with
 * date headers.
 */
const wo = (WO_NO: string, WO_Type = "Field Repair"): ListRecord => ({ WO_NO, WO_Type, sub_name: "a b", PlannedStartDate: "2024-05-10T10:00:00" });

beforeEach(() => {
  useFakeTimers();
  // Months count from 0, so this is 10 May 2024 at 09:00. Header words and the check on pages
  // drawn ahead both read this clock, and it can be set because the fake timers are already in
  // place.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetDom(["landingScreen"]);
  clearFeatureRegistries();
  resetRowOpener();
  // A list without a `pageSize` takes its rows per page from the window height over the header
  // height, less 2; a fixed height keeps that number steady.
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
});
afterEach(() => vi.useRealTimers());

describe("registrations", () => {
  it("drawing a list id that no feature registered fails and draws nothing", () => {
    listScreen("strayList");
    // The error reaches the caller because the engine raises it outside its own try block, and
    // only when the build mode is "test"; in other modes it is logged and reported instead.
    expect(() => showOrderList("strayList", [wo("1")])).toThrow(UnregisteredList);
    expect(rows("strayList")).toEqual([]);
    // The page id is written when a drawing is committed, a step that a list without a definition
    // doesn't reach.
    expect(configObj.List.listPageID).not.toBe("#strayList");
  });

  it("a list of a lazy feature is drawn once the feature's code is in", async () => {
    // Stands in for a feature's module: the lists it registers sit under the default export.
    const load = vi.fn(() => Promise.resolve({ default: { lists: { lateList: { settings: { headerDate: "none" as const } } } } }));
    installFeatures([defineFeature({ id: "late", load, lazyLists: ["lateList"] })]);
    listScreen("lateList");
    showOrderList("lateList", [wo("1"), wo("2")]);
    // Nothing is drawn yet because the drawing is chained to the feature's promise, which can't
    // settle before this synchronous check.
    expect(rows("lateList")).toEqual([]);
    await drain();
    expect(load).toHaveBeenCalledTimes(1);
    expect(rows("lateList")).toEqual(["0", "1"]);
  });
});

describe("numbering", () => {
  beforeEach(() => {
    registerList("test", "numberedList", { settings: { headerDate: "none" } });
    registerList("test", "plainList", { settings: { headerDate: "none", rowIds: "position" } });
  });

  it("numbers the records by position, whatever the caller left in KEY", () => {
    listScreen("numberedList");
    // The stale "7" must be overwritten with "1". The engine writes KEY into the caller's own
    // record objects, which is why `list` itself can be checked afterwards.
    const list = [wo("1"), { ...wo("2"), KEY: "7" }];
    showOrderList("numberedList", list);
    expect(list.map((r) => r.KEY)).toEqual(["0", "1"]);
    expect(rows("numberedList")).toEqual(["0", "1"]);
  });

  it("a filtered copy keeps the numbers of the list it came from", () => {
    listScreen("numberedList");
    // With "kept" the numbering step is skipped and each row id is read from KEY, so the ids are 3
    // and 5 and not the positions 0 and 1.
    showOrderList("numberedList", [{ ...wo("2"), KEY: "3" }, { ...wo("4"), KEY: "5" }], { keys: "kept" });
    expect(rows("numberedList")).toEqual(["3", "5"]);
  });

  it("a list of positions leaves its records as they came", () => {
    listScreen("plainList");
    const list = [wo("1"), wo("2")];
    showOrderList("plainList", list);
    expect(rows("plainList")).toEqual(["0", "1"]);
    // With `rowIds` set to "position" the ids come from the loop index, and KEY is not written to
    // the records.
    expect(list.some((r) => "KEY" in r)).toBe(false);
  });
});

describe("the OTT detour", () => {
  let opened: string[];
  const ott = (record: ListRecord): boolean => record.WO_Type === "OTT Installation" || record.WO_Type === "OTT Repair";
  const list = (name: string, over: Partial<ListDefinition> = {}): ListDefinition => ({
    settings: { headerDate: "none", detailScreen: `${name}Detail` },
    // Logs which list's opener ran and the list and detail it was given, so a detour shows up as
    // another list's name, as in "taker:takerList/takerDetail".
    open: (row) => opened.push(`${name}:${row.list}/${row.detail}`),
    ...over,
  });
  // Read through the `when` of `modeList` at the time of the call, so a test can switch it after
  // the lists are registered.
  let modeOn = false;

  beforeEach(() => {
    opened = [];
    modeOn = false;
    setWorkOrderRowActions({ dial: () => void opened.push("dial"), start: () => undefined });
    // The outer set-up clears the row opener before each test, so it has to be registered again
    // here.
    registerRowOpener(rowTap);
    installSession({ userName: "INST01", userRole: "INSTALLER", tokenID: "", fromOut: "" });
    registerList("test", "homeList", list("home", { detours: "any" }));
    registerList("test", "keptList", list("kept", { detours: "whileOn" }));
    registerList("test", "takerList", list("taker", { detourTarget: { list: "takerList", detail: "takerDetail", takes: ott } }));
    // Both targets take OTT rows, but this one has a `when` condition. With the mode on it wins
    // over `takerList`, although that one is registered first; with the mode off, "any" falls to
    // `takerList` and "whileOn" stays on its own list.
    registerList("test", "modeList", list("mode", { detourTarget: { list: "modeList", detail: "modeDetail", takes: ott, when: () => modeOn } }));
  });

  function tapRow(listId: string, records: ListRecord[], rowId: string, selector = ".ListContent"): void {
    listScreen(listId);
    configObj.List.WOList = records;
    showOrderList(listId, records);
    // The attribute form `[id="0"]` is needed because a CSS `#` selector can't start with a digit.
    // A missing row makes the click throw, so a failed drawing doesn't pass unnoticed.
    document.querySelector<HTMLElement>(`#${listId} li.Info_List[id="${rowId}"] ${selector}`)!.click();
  }

  it.each([
    ["homeList", "Field Repair", false, "home:homeList/homeDetail"],
    ["homeList", "OTT Repair", false, "taker:takerList/takerDetail"],
    ["homeList", "OTT Installation", true, "mode:modeList/modeDetail"],
    ["keptList", "OTT Repair", false, "kept:keptList/keptDetail"],
    ["keptList", "OTT Repair", true, "mode:modeList/modeDetail"],
  ])("a %s row of type %s (mode on: %s) opens as %s", (listId, type, on, want) => {
    modeOn = on;
    tapRow(listId, [wo("1", type)], "0");
    expect(opened).toEqual([want]);
    // The part after the slash is the detail screen: "home:homeList/homeDetail" gives
    // "#homeDetail".
    expect(configObj.List.detailPageID).toBe(`#${want.split("/")[1]}`);
  });

  it("a control drawn in the row acts on its own and opens nothing", () => {
    tapRow("homeList", [wo("1", "OTT Repair"), wo("2")], "1", ".listDialOptionImg");
    expect(opened).toEqual(["dial"]);
    // The row's number is still recorded, although no opener ran.
    expect(configObj.List.index).toBe("1");
  });
});

describe("date headers", () => {
  it("any field of a list's own records heads it, read in the list's date form; each row gets the date as printed", () => {
    registerList("test", "visitList", {
      settings: { headerDate: { date: (rec) => rec.VISIT_ON, reading: "mdy" } },
      layout: {
        draw: (_rec, id, ctx) => {
          const li = document.createElement("li");
          li.className = "Info_List";
          li.id = id;
          // `plannedForm` stays empty even for a record with a PlannedStartDate, because this
          // list's header rule has no `moreForms` to fill it. That is why the expected texts end
          // in a space.
          li.textContent = `${ctx.serialNo} ${ctx.dateForm ?? "-"} ${ctx.plannedForm}`;
          return { row: li };
        },
      },
    });
    listScreen("visitList");
    // Read as "mdy", "05/10/2024" is 10 May, which is today, and is printed as 10/05/2024. The
    // third visit falls on 11 May, so a new header is due and the serial number goes back to 1.
    showOrderList("visitList", [{ VISIT_ON: "05/10/2024 10:30:00", PlannedStartDate: "2024-05-12T10:00:00" }, { VISIT_ON: "05/10/2024 12:00:00" }, { VISIT_ON: "05/11/2024 09:15:00" }]);
    const shown = Array.from(document.querySelectorAll("#visitList .knList li")).map((li) => li.textContent);
    expect(shown).toEqual(["Today", "1 10/05/2024 10:30 ", "2 10/05/2024 12:00 ", "Tomorrow", "1 11/05/2024 09:15 "]);
  });
});

/** Two rows a page under date headers; each row shows its number, work order and the owner's "tab". */
function tabbedList(tab: () => string, drawn: () => void = () => undefined): ListDefinition {
  return {
    settings: { headerDate: { date: (rec) => rec.PlannedStartDate, reading: "ymd" }, pageSize: 2 },
    state: { tab },
    layout: {
      // `drawn` runs once per row drawn, on or off screen, so a caller can count drawings that
      // haven't been shown yet.
      draw: (rec, id, ctx) => {
        drawn();
        const li = document.createElement("li");
        li.className = "Info_List";
        li.id = id;
        // Reading "tab" through `ctx.state` lets the engine note the value when it draws ahead,
        // and compare it again before the page is used.
        li.textContent = `${ctx.serialNo} ${String(rec.WO_NO)} ${ctx.state("tab")}`;
        return { row: li };
      },
    },
  };
}

describe("the next page, drawn ahead", () => {
  let tab = "A";
  beforeEach(() => {
    tab = "A";
    registerList("test", "aheadList", tabbedList(() => tab));
    listScreen("aheadList");
  });
  const dayOf = (WO_NO: string, day: number): ListRecord => ({ ...wo(WO_NO), PlannedStartDate: `2024-05-${day}T10:00:00` });
  const shown = () => Array.from(document.querySelectorAll("#aheadList .knList li")).map((li) => li.textContent);
  const press = () => document.querySelector<HTMLElement>("#aheadList .aheadListLoadMore")!.click();
  // Three records on 10 May and two on 11 May, at two a page, give pages of 2, 2 and 1. The second
  // page starts under the "Today" already on screen and then opens "Tomorrow", so date and serial
  // number must both carry over between pages.
  const list = () => [dayOf("1", 10), dayOf("2", 10), dayOf("3", 10), dayOf("4", 11), dayOf("5", 11)];

  it("Load More shows what a fresh drawing shows, with headers and numbers going on, whether or not idle time came first", async () => {
    showOrderList("aheadList", list());
    // No timer has run since the drawing, so these two presses find no page drawn ahead and draw
    // their rows on the spot.
    press();
    press();
    const fresh = shown();
    expect(fresh).toEqual(["Today", "1 1 A", "2 2 A", "3 3 A", "Tomorrow", "1 4 A", "2 5 A"]);
    showOrderList("aheadList", list());
    // Moving the clock lets the idle drawing run, so the next press appends rows that are already
    // made. 10 ms is far below the two-minute age limit.
    await vi.advanceTimersByTimeAsync(10);
    press();
    await vi.advanceTimersByTimeAsync(10);
    press();
    expect(shown()).toEqual(fresh);
  });

  it.each([
    ["the owner state it read changed", () => (tab = "B"), ["Today", "1 1 A", "2 2 A", "3 3 B", "Tomorrow", "1 4 B"]],
    ["the day changed", () => vi.setSystemTime(new Date(2024, 4, 11, 0, 5)), ["Today", "1 1 A", "2 2 A", "3 3 A", "Today", "1 4 A"]],
  ])("a page drawn ahead is drawn afresh when %s", async (_name, change, want) => {
    showOrderList("aheadList", list());
    await vi.advanceTimersByTimeAsync(10);
    change();
    press();
    // Rows already on screen are not redrawn: the first page keeps its "A" and its old "Today",
    // and the new values appear from record 3 on.
    expect(shown()).toEqual(want);
  });
});

describe("a list drawn before it is shown", () => {
  let tab = "A";
  let draws = 0;
  beforeEach(() => {
    tab = "A";
    draws = 0;
    registerList("test", "preparedList", tabbedList(() => tab, () => (draws += 1)));
    listScreen("preparedList");
  });
  const shown = () => Array.from(document.querySelectorAll("#preparedList .knList li")).map((li) => li.textContent);
  // The three records share one day, so at two a page the first page holds keys 4 and 7, and 9
  // waits for Load More.
  const kept = () => [{ ...wo("1"), KEY: "4" }, { ...wo("2"), KEY: "7" }, { ...wo("3"), KEY: "9" }];

  it("draws its first page off screen; showing it puts up what a drawing then would, without drawing the rows again", () => {
    showOrderList("preparedList", [wo("8")]);
    const prepared = prepareOrderList("preparedList", kept(), { keys: "kept" });
    expect(shown()).toEqual(["Today", "1 8 A"]);
    // One row for the list on screen plus two for the prepared page.
    expect(draws).toBe(3);
    prepared.show();
    expect(shown()).toEqual(["Today", "1 1 A", "2 2 A"]);
    expect(rows("preparedList")).toEqual(["4", "7"]);
    expect(draws).toBe(3);
    // No idle time has passed since the showing, so record 9 is drawn by the press itself, under
    // its kept number.
    document.querySelector<HTMLElement>("#preparedList .preparedListLoadMore")!.click();
    expect(rows("preparedList")).toEqual(["4", "7", "9"]);
  });

  it.each([
    ["the owner state it read changed", () => (tab = "B"), ["Today", "1 1 B", "2 2 B"]],
    ["the day changed", () => vi.setSystemTime(new Date(2024, 4, 11, 0, 5)), ["Yesterday", "1 1 A", "2 2 A"]],
  ])("is drawn afresh when %s", (_name, change, want) => {
    const prepared = prepareOrderList("preparedList", kept(), { keys: "kept" });
    change();
    prepared.show();
    expect(shown()).toEqual(want);
    // Two rows were drawn in preparation and discarded, and two more were drawn by `show`.
    expect(draws).toBe(4);
  });

  it("is drawn afresh when the owner state its page size was read from changed", () => {
    let size = "two";
    const sized = tabbedList(() => tab);
    // The rows don't read "size"; only the planning of the drawing does. The change from two to
    // one is therefore caught by the reads noted for the plan, not by those noted for the rows.
    registerList("test", "sizedList", { ...sized, settings: { ...sized.settings, pageSize: { by: "size", cases: { two: 2, one: 1 } } }, state: { tab: () => tab, size: () => size } });
    listScreen("sizedList");
    const prepared = prepareOrderList("sizedList", kept(), { keys: "kept" });
    size = "one";
    prepared.show();
    expect(rows("sizedList")).toEqual(["4"]);
  });

  it("an empty list shows its empty state, and a list of a feature not yet loaded is drawn once it is in", async () => {
    // With no records there is no first page to draw ahead, yet the plan is still used, and
    // committing it hides the button.
    prepareOrderList("preparedList", [], { keys: "kept" }).show();
    expect(rows("preparedList")).toEqual([]);
    expect(document.querySelector("#preparedList .preparedListLoadMore")!.hasAttribute("hidden")).toBe(true);
    const load = vi.fn(() => Promise.resolve({ default: { lists: { laterList: { settings: { headerDate: "none" as const } } } } }));
    installFeatures([defineFeature({ id: "later", load, lazyLists: ["laterList"] })]);
    listScreen("laterList");
    // An unregistered list can't be planned, so preparing it draws nothing, and `show` goes the
    // way of a plain drawing that waits for the feature.
    prepareOrderList("laterList", [wo("1")]).show();
    await drain();
    expect(rows("laterList")).toEqual(["0"]);
  });
});

describe("Load More pages", () => {
  beforeEach(() => {
    registerList("test", "pagedList", { settings: { headerDate: "none", pageSize: 2 } });
    // Naming a `rowContainer` turns page lists off.
    registerList("test", "ownList", { settings: { headerDate: "none", pageSize: 2, rowContainer: "own-ul" } });
  });
  const press = (screen: string) => document.querySelector<HTMLElement>(`#${screen} .${screen}LoadMore`)!.click();
  /** The screen's lists in order, each as its classes and the ids of its rows. */
  const lists = (screen: string) =>
    Array.from(document.querySelectorAll(`#${screen} ul`)).map((ul) => `${ul.className}: ${Array.from(ul.querySelectorAll("li.Info_List"), (li) => li.id).join(",")}`);
  const five = () => ["1", "2", "3", "4", "5"].map((n) => wo(n));

  it("each page after the first goes into a list of its own after the ones before it", () => {
    // The paragraph after the list shows where pages go: directly behind the list they continue,
    // not at the end of `.knList`. The class on the `ul` shows that page lists copy their
    // container's classes.
    addScreen(`<section id="pagedList" class="knPage"><div class="knList"><ul class="woRows"></ul><p id="after">end</p></div><button class="pagedListLoadMore">Load More</button></section>`);
    showOrderList("pagedList", five());
    press("pagedList");
    press("pagedList");
    // Lets idle time pass so that the `newPage` mark is gone and doesn't appear in the expected
    // classes.
    vi.runOnlyPendingTimers();
    expect(lists("pagedList")).toEqual(["woRows: 0,1", "woRows listPage: 2,3", "woRows listPage: 4"]);
    expect(document.querySelector("#pagedList .knList")!.lastElementChild!.id).toBe("after");
  });

  it("a page just added is marked new until idle time, when it may be skipped as a block", () => {
    listScreen("pagedList");
    showOrderList("pagedList", five());
    press("pagedList");
    // The text before the colon is the class list, empty for the screen's own `ul`.
    expect(lists("pagedList")).toEqual([": 0,1", "listPage newPage: 2,3"]);
    vi.runOnlyPendingTimers();
    press("pagedList");
    expect(lists("pagedList")).toEqual([": 0,1", "listPage: 2,3", "listPage newPage: 4"]);
  });

  it("a new drawing, and a feature emptying the list, take the earlier pages away", () => {
    listScreen("pagedList");
    showOrderList("pagedList", five());
    press("pagedList");
    showOrderList("pagedList", [wo("9")]);
    expect(lists("pagedList")).toEqual([": 0"]);
    // A single record fits the page, so the button was disabled and this press adds nothing; the
    // next drawing enables it again.
    press("pagedList");
    showOrderList("pagedList", five());
    press("pagedList");
    // The first `ul` is the screen's own list, with its page lists as the siblings right after it,
    // which is where `clearRows` looks for them.
    clearRows(document.querySelector("#pagedList .knList ul"));
    expect(lists("pagedList")).toEqual([": "]);
  });

  it("a list whose feature names its row container keeps every page in it", () => {
    addScreen(`<section id="ownList" class="knPage"><div class="knList"><ul id="own-ul"></ul></div><button class="ownListLoadMore">Load More</button></section>`);
    showOrderList("ownList", five());
    press("ownList");
    expect(lists("ownList")).toEqual([": 0,1,2,3"]);
  });
});
