import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj, type ListRecord } from "../config";
import { addScreen } from "../screens";
import { resetDom, shownAlert, useFakeTimers } from "../../test/dom";
import { screenPageSize, setListContext, showOrderList } from "./engine";
import { registerRowOpener, resetRowOpener, rowBinding } from "./rowOpener";

/** A list screen with its row list and Load More button, as the app's screens have them. */
function listScreen(id: string, loadMoreClass = `${id}LoadMore`, extra = ""): void {
  addScreen(
    `<section id="${id}" class="knPage"><header class="knHeader"></header><div class="ui-content"><div class="knList"><ul></ul></div>${extra}</div><button class="${loadMoreClass}">Load More</button></section>`,
  );
}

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
  return Array.from(document.querySelectorAll(`#${screenId} .knList ul > *`)).map((e) =>
    e.classList.contains("dateTab") ? `header ${e.textContent}` : e.classList.contains("Info_List") ? `${e.id}:${e.querySelector(".CircleNumbering")?.textContent}` : "strip",
  );
}

function loadMore(screenId: string, cls = `${screenId}LoadMore`): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>(`#${screenId} .${cls}`)!;
}

let role = "INSTALLER";

beforeEach(() => {
  useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetDom(["landingScreen"]);
  resetRowOpener();
  role = "INSTALLER";
  setListContext({ role: () => role, mapUrl: () => "https://maps.example.com/?q", inboxTab: () => "", transTab: () => "" });
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  configObj.List.listPageID = "";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("page size", () => {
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

  it.each([
    ["deliveryDocList", "deliveryDocList", 6, 4],
    ["tgAuditorWoList", "tgAuditorWoList", 7, 5],
    ["knraTrackList", "knraTrackList", 12, 10],
    ["pendingGrnList", "pendingGrnList", 30, 30],
  ])("%s draws %s rows of %s on its first page", (id, screen, count, firstPage) => {
    listScreen(screen, `${id.replace(/List$/, "")}ListLoadMore`);
    showOrderList(id, records(count, () => "", () => ({ KNRA_CODE: "K1", MAT_NAME: "Cable" })));
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(firstPage);
  });

  it("a screen too short for a page still adds a row per Load More press", () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(60);
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(3));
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
    expect(rowBinding(screen)?.detailPageID).toBe(detail);
  });

  it("the history list leaves the list screen beneath it as it was", () => {
    configObj.List.listPageID = "#pendingWoList";
    listScreen("RepeatWOList");
    showOrderList("RepeatWOList", records(2));
    expect(configObj.List.listPageID).toBe("#pendingWoList");
  });

  it("a TG auditor's activity rows open on the audit detail", () => {
    role = "TG AUDITOR";
    listScreen("WOActivityList");
    showOrderList("WOActivityList", records(1));
    expect(rowBinding("WOActivityList")?.detailPageID).toBe("#tgAuditorWoDetail");
  });

  it("the all-code results show only their own back link", () => {
    listScreen("SearchWOList", "SearchWOListLoadMore", '<a id="SearchWOList_Back"></a><a id="ottReplaceSearchWoList_Back"></a><a id="allCodeSearchList_Back" hidden></a>');
    showOrderList("allCodeSearch", records(1));
    expect(["SearchWOList_Back", "ottReplaceSearchWoList_Back", "allCodeSearchList_Back"].map((id) => document.getElementById(id)!.hidden)).toEqual([true, true, false]);
  });

  it("a tapped row reaches the row opener with its list and position", () => {
    const taps: unknown[] = [];
    registerRowOpener((listId, index, _row, { binding }) => taps.push([listId, index, binding.detailPageID]));
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(2));
    document.querySelector<HTMLElement>('#pendingWoList li.Info_List[id="1"] .ListContent')!.click();
    document.querySelector<HTMLElement>("#pendingWoList .pendingIconStrip")!.click();
    document.querySelector<HTMLElement>("#pendingWoList .dateTab")!.click();
    expect(taps).toEqual([["pendingWoList", "1", "#PendingWODetail"]]);
  });
});

describe("drawing, headers and Load More", () => {
  it("numbers rows per date header and runs groups on across pages", () => {
    listScreen("escalationWoList");
    const days = ["2024-05-09", "2024-05-09", "2024-05-10", "2024-05-10", "2024-05-10", "2024-05-11", "2023-05-11"];
    showOrderList("escalationWoList", records(14, (i) => days[Math.min(i, 6)] ?? "2024-05-12"));
    const first = shown("escalationWoList");
    expect(first.slice(0, 9)).toEqual(["header Yesterday", "0:1", "1:2", "header Today", "2:1", "3:2", "4:3", "header Tomorrow", "5:1"]);
    expect(first.slice(9, 11)).toEqual(["header 11/5/2023", "6:1"]);
    expect(first).toHaveLength(16);
    const button = loadMore("escalationWoList");
    expect(button.disabled).toBe(false);
    button.click();
    expect(shown("escalationWoList").slice(16)).toEqual(["12:7", "13:8"]);
    expect(button.disabled).toBe(true);
    expect(configObj.List.doChangePage).toBe(true);
  });

  it("a list of exactly one page is drawn whole with the button shown but disabled", () => {
    listScreen("escalationWoList");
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
    delete list[1]!.PlannedStartDate;
    showOrderList("escalationWoList", list);
    expect(shown("escalationWoList")).toEqual(["header Today", "0:1", "1:2", "2:3"]);
    expect(document.querySelector('#escalationWoList li.Info_List[id="1"]')?.textContent).toContain("Pl St. - ");
  });

  it("an empty list shows its empty text, hides Load More and binds nothing", () => {
    listScreen("pendingWoList");
    showOrderList("pendingWoList", records(3));
    showOrderList("pendingWoList", []);
    expect(document.querySelector("#pendingWoList .noWorkOrder")?.textContent).toBe("No work order found");
    expect(document.querySelectorAll("#pendingWoList li")).toHaveLength(0);
    expect(loadMore("pendingWoList").hidden).toBe(true);
  });

  it("a record its row cannot read ends the drawing there, quietly", () => {
    listScreen("escalationWoList");
    const list = records(4);
    delete list[2]!.sub_name;
    showOrderList("escalationWoList", list);
    vi.advanceTimersByTime(500);
    expect(shown("escalationWoList")).toEqual(["header Today", "0:1", "1:2"]);
    expect(shownAlert()).toBeNull();
    expect(rowBinding("escalationWoList")).toBeUndefined();
  });

  it("sets the completion screen's material quantities to 0 at every drawing", () => {
    addScreen('<section id="workCompletion"><input class="quantityInput" value="3"><input class="quantityInput" value="1"></section>');
    listScreen("pendingWoList");
    showOrderList("pendingWoList", []);
    expect(Array.from(document.querySelectorAll<HTMLInputElement>(".quantityInput")).map((q) => q.value)).toEqual(["0", "0"]);
  });

  it("the inbox's work-order tab reads its dates month first and pages by 4", () => {
    setListContext({ inboxTab: () => "WO Approval" });
    addScreen('<section id="InBox"><ul id="Wo-ul"></ul><ul id="Inventory-ul"></ul><button class="InBoxListLoadMore"></button></section>');
    showOrderList("InBox", records(12, () => "").map((r) => ({ ...r, PlannedStartDate: "05/10/2024 10:30:00" })));
    expect(Array.from(document.querySelectorAll("#Wo-ul > *")).map((e) => (e.classList.contains("dateTab") ? e.textContent : e.id))).toEqual(["Today", "0", "1", "2", "3"]);
    expect(document.querySelector("#Wo-ul li.Info_List")?.textContent).toContain("Pl St. - 10/05/2024 10:30");
  });
});
