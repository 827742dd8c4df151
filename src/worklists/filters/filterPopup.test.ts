/*
 * Drives the filter popups by real clicks on a small page and checks the tabs they show, the ticks
 * they save and the lists they redraw. Before each test the page, the storage and the popup state
 * are set up afresh, then the header icons are bound. The helpers follow the path of a user: show
 * a screen and tap its icon, tick rows, press OK. The list engine is replaced by a recorder, so a
 * redraw shows up as a list id with its row keys. Redraws run on timers, and tests that expect one
 * must advance the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultFilterJson } from "../../core/config";
import { byId } from "../../core/dom";
import { addScreen, showScreen } from "../../core/screens";
import { installPlatform } from "../../platform";
import { WebKeyValueStorage } from "../../platform/keyValue";
import { resetDom, useFakeTimers } from "../../test/dom";
import { configObj } from "../../core/config";
import { bindClick, resetRowOpener } from "../../core/lists/rowOpener";

/**
 * Vitest lifts the mock's factory above the imports, so the array it closes over has to be hoisted
 * too.
 */
const drawn = vi.hoisted(() => [] as [string, string[]][]);
vi.mock("../../core/lists/engine", () => {
  const showOrderList = (id: string, list: { KEY?: string }[]) => drawn.push([id, list.map((r) => r.KEY ?? "")]);
  // A list drawn in the popup's wait is on screen only once shown.
  return { showOrderList, prepareOrderList: (id: string, list: { KEY?: string }[]) => ({ show: () => showOrderList(id, list) }) };
});
import { bindListFilters, resetFilterState } from "./filterPopup";
import { registerFeaturesForTest } from "../../test/features";
import { activityFeature } from "../../activity/start";
import { auditFeature } from "../../audit/start";
import { worklistsFeature } from "../start";
import { FILTER_STORAGE_KEY, toggleOption } from "./filterRules";

/**
 * These classes are what the document-level click handlers look for: the icon and Back count only
 * inside the header, while Home counts anywhere.
 */
const header = (id: string) =>
  `<section id="${id}"><header class="knHeader"><button type="button" class="backButton" id="${id}_Back">Back</button><button type="button" class="filterIcon" id="${id}_Filter">Filter</button><button type="button" class="homeButton">Home</button></header><div class="ui-content"></div></section>`;

beforeEach(() => {
  // The filter's group sets are given by the features whose lists they filter.
  registerFeaturesForTest(worklistsFeature, activityFeature, auditFeature);
  useFakeTimers();
  localStorage.clear();
  installPlatform({ keyValue: new WebKeyValueStorage() });
  resetDom(["loginPage"]);
  for (const id of ["pendingWoList", "escalationWoList", "WOActivityList", "SearchWOList", "tgAuditorWoList"]) addScreen(header(id));
  // Emptied in place, because the mocked engine keeps pushing to this same array.
  drawn.length = 0;
  resetRowOpener();
  // Clears the opened flag, so the first popup of each test counts as the first of a run and
  // writes the defaults to storage.
  resetFilterState();
  // Only the first call adds listeners. They sit on the document, so they also serve the screens
  // added anew for later tests.
  bindListFilters();
});
afterEach(() => vi.useRealTimers());

/**
 * The screen must be shown before the tap, since the popup is built for whichever screen is
 * active.
 */
function open(screen: string): HTMLElement {
  showScreen(screen);
  byId(`${screen}_Filter`)!.click();
  return document.querySelector<HTMLElement>(".ui-popup-container.ui-popup-active .filterPopup")!;
}
/**
 * Reads hidden groups as well, so values come in tab order, then row order.
 */
const ticked = (popup: HTMLElement) => Array.from(popup.querySelectorAll(".filterValue[aria-checked='true'] .filterValueText")).map((t) => t.textContent);
/**
 * Rows of hidden groups are skipped because a click changes the group of the active tab; select
 * the tab first. A second call on the same value unticks it.
 */
const tick = (popup: HTMLElement, value: string) =>
  Array.from(popup.querySelectorAll<HTMLElement>(".filterValue")).find((r) => r.querySelector(".filterValueText")?.textContent === value && !r.closest<HTMLElement>(".filterGroup")!.hidden)!.click();
const ok = (popup: HTMLElement) => popup.querySelector<HTMLElement>(".filterOk")!.click();
const saved = () => JSON.parse(localStorage.getItem(FILTER_STORAGE_KEY) ?? "null");

describe("filter popups", () => {
  it("builds one tab per group and shows the first; the activity list has three groups sharing the bar", () => {
    const pending = open("pendingWoList");
    expect(pending.id).toBe("pendingWoPopup");
    expect(Array.from(pending.querySelectorAll(".filterTab")).map((t) => t.textContent)).toEqual(["WO TYPE", "STATUS", "PRIORITY", "ETA/IMA FLAG"]);
    // The group keys are the labels without spaces and slashes. OK finds the ticked rows by these
    // keys.
    expect(Array.from(pending.querySelectorAll<HTMLElement>(".filterGroup")).map((g) => [g.id, g.dataset.group, g.hidden])).toEqual([
      ["pendingWocontent0", "WOTYPE", false],
      ["pendingWocontent1", "STATUS", true],
      ["pendingWocontent2", "PRIORITY", true],
      ["pendingWocontent3", "ETAIMAFLAG", true],
    ]);
    pending.querySelector<HTMLElement>(".filterCancel")!.click();
    const activity = open("WOActivityList");
    expect(activity.id).toBe("WOActivityPopup");
    expect(activity.querySelector(".headerText")?.textContent).toBe("Filters");
    // Three groups are fewer than four, so the tabs share the bar instead of scrolling.
    expect(activity.querySelector(".filterTabs")!.classList.contains("filterTabsEven")).toBe(true);
  });

  it("the work-order lists' OK is of class CallFilter, the audit list's of class CallTgFilter", () => {
    const pending = open("pendingWoList");
    expect(pending.querySelector(".filterOk")!.className).toBe("filterOk CallFilter");
    pending.querySelector<HTMLElement>(".filterCancel")!.click();
    const audit = open("tgAuditorWoList");
    expect([audit.id, audit.querySelector(".filterOk")!.className]).toEqual(["tgAuditorWoPopup", "filterOk CallTgFilter"]);
  });

  it("the first opening of a run replaces what an earlier run saved", () => {
    const old = defaultFilterJson();
    toggleOption(old.pending_escalation_WO_json!["WO TYPE"], "Upgrade");
    // This is valid, readable text, so only the first-opening rule can discard it, not the
    // fallback for unreadable storage.
    localStorage.setItem(FILTER_STORAGE_KEY, JSON.stringify(old));
    expect(ticked(open("pendingWoList"))).toEqual([]);
    expect(saved()).toEqual(defaultFilterJson());
  });

  it("OK saves the ticks under their group set: they preset the escalation popup, not the activity one", () => {
    const pending = open("pendingWoList");
    tick(pending, "Field Repair");
    pending.querySelectorAll<HTMLElement>(".filterTab")[1]!.click();
    tick(pending, "Scheduled");
    // Saving happens within the click, so the storage can be checked without advancing the clock.
    ok(pending);
    expect(saved().pending_escalation_WO_json.STATUS).toEqual([{ Scheduled: "checked" }, { "In Progress": "unchecked" }]);
    expect(ticked(open("pendingWoList"))).toEqual(["Field Repair", "Scheduled"]);
    byId("pendingWoPopupCancel")!.click();
    // Pending and escalation share one group set, while the activity list has its own.
    expect(ticked(open("escalationWoList"))).toEqual(["Field Repair", "Scheduled"]);
    byId("escalationWoPopupCancel")!.click();
    expect(ticked(open("WOActivityList"))).toEqual([]);
  });

  it.each([
    ["Cancel", (p: HTMLElement) => p.querySelector<HTMLElement>(".filterCancel")!.click()],
    ["a header Back link", () => byId("pendingWoList_Back")!.click()],
    ["the Home button", () => document.querySelector<HTMLElement>("#pendingWoList .homeButton")!.click()],
  ])("ticks saved before %s are gone at the next opening", (_name, leave) => {
    const first = open("pendingWoList");
    tick(first, "ASC");
    ok(first);
    const again = open("pendingWoList");
    // This tick stays in the working copy, as OK is not pressed.
    tick(again, "Upgrade");
    leave(again);
    byId("pendingWoPopupCancel")!.click();
    // Cancel drops only the unsaved Upgrade and keeps ASC. Back and Home write the defaults over
    // the storage, so ASC goes too.
    const expected = _name === "Cancel" ? ["ASC"] : [];
    expect(ticked(open("pendingWoList"))).toEqual(expected);
  });
});

describe("OK on a work-order popup", () => {
  const LIST = [
    { KEY: "0", WO_NO: "1000001", WO_Type: "OTT Repair", WO_Status: "In Progress" },
    { KEY: "1", WO_NO: "1000002", WO_Type: "Field Repair", WO_Status: "In Progress" },
    { KEY: "2", WO_NO: "1000003", WO_Type: "OTT Repair", WO_Status: "In Progress" },
  ];

  it.each([
    ["the Search WO results", "SearchWO"],
    ["the OTT-replace results", "OttSearchWO"],
    ["the all-code results", "allCodeSearch"],
  ])("redraws %s under the list they were drawn as, so rows keep their detail screen", async (_name, listId) => {
    configObj.List.WOList = LIST;
    // Records the list id for the screen. The redraw looks it up there and would otherwise fall
    // back to the screen's own id.
    bindClick(listId, "#SearchWOList", "#anyDetail", LIST);
    const popup = open("SearchWOList");
    expect(popup.id).toBe("search-wo-filterPopup");
    tick(popup, "OTT Repair");
    ok(popup);
    await vi.advanceTimersByTimeAsync(50);
    // Rows 0 and 2 are the OTT repairs. A single entry shows that the list is drawn once, under
    // its own id.
    expect(drawn).toEqual([[listId, ["0", "2"]]]);
    // Narrowing leaves the full list in place, so a later filter starts from all three rows.
    expect(configObj.List.WOList).toHaveLength(3);
  });

  it.each([
    ["the list stays", false, ["0", "2"]],
    ["a new list arrives in the wait", true, ["7"]],
  ])("the list narrowed while the popup closes is drawn only when %s", async (_name, replaced, want) => {
    // Runs the frame callback at once, leaving only a zero-delay timer before the narrowed list is
    // prepared.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => {
      frame(0);
      return 0;
    });
    configObj.List.WOList = LIST;
    bindClick("pendingWoList", "#pendingWoList", "#PendingWODetail", LIST);
    const popup = open("pendingWoList");
    tick(popup, "OTT Repair");
    ok(popup);
    // Long enough for the preparation to run, but short of the delay after which the list is
    // shown.
    await vi.advanceTimersByTimeAsync(10);
    // A different array fails the identity check, so the prepared rows 0 and 2 are dropped and the
    // new list is filtered instead, giving row 7.
    if (replaced) configObj.List.WOList = [{ KEY: "7", WO_NO: "1000009", WO_Type: "OTT Repair", WO_Status: "In Progress" }];
    await vi.advanceTimersByTimeAsync(40);
    expect(drawn).toEqual([["pendingWoList", want]]);
  });
});
