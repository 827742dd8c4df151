// The installer dashboard on its own markup: the reply's figures in the four tabs, the group
// rows, a record that cannot be drawn in full, the reporting dashboard's address and the failures.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen } from "../core/screens";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { installPlatform, platform } from "../platform";
import { bindNavigation } from "../core/navigation";
import dashboardMarkup from "./screens/dashboard-page.html?raw";
import { bindDashboard, fetchDashboardDetailsFailure, fetchDashboardDetailsSuccess } from "./dashboard";

/**
 * The figures in this record are chosen to exercise the reading: "IN4 97+91" mixes a blank and a
 * plus sign, and TAT24 and PROD leave out OT, OF and OR, which then count as 0. The TAT member is
 * what makes the success handler draw tabs instead of looking for an address. Tests spread this
 * object and replace single members, so it must stay unchanged itself.
 */
const RECORD = {
  USER_ID: "INST01",
  UPDATED_DATE: "2024-05-10 08:00:00",
  TAT: "INFR4 93 86/IN2 95 88/IN4 97+91/IN7 92 85/FR4 90 84",
  TAT24: "T24 96 91/IN 98 94/FR 95 90/UP 100 96/RL 92 88/OS 97 93",
  PROD: "DW 1 22/WC 6 118/IN 3 61/FR 2 38/UP 1 9/RL 0 6/OS 0 4",
  ESC: "TE 2 9",
  zentuData: { resultSet: [] as Record<string, string>[] },
};

/**
 * The percent signs are part of these values; the upsell tab prints them as received, while the
 * TAT tab appends its own.
 */
const UPSELL = {
  HD_UPSELL_COUNT: "4",
  HD_UPSELL_PER: "12%",
  LIVE_TV_UPSELL_COUNT: "2",
  LIVE_TV_UPSELL_PER: "6%",
  ZENTU_ELIGIBLE_COUNT: "9",
  ZENTU_UPSELL_PER: "22%",
  ADD_ON_PACKS_ADDED: "7",
  ADD_ON_PER: "18%",
};

/** Each tab content's lines, as label and values, hidden rows marked. */
function tabLines(n: number): string[][] {
  // A tab whose drawing was never reached has no element here and yields an empty list.
  const content = byId("dashboardTabContent")!.children[n] as HTMLElement | undefined;
  if (!content) return [];
  return [...content.children].map((row) => {
    // A group's sign sits inside its label cell, so sign and label come out as one string, such as
    // "- WO TAT 24 Hours". The "No data found" paragraph has no child elements and gives its own
    // text.
    const cells = row.children.length ? [...row.children].map((c) => c.textContent ?? "") : [row.textContent ?? ""];
    // textContent also reads hidden rows, so without the mark a collapsed group would look the
    // same as an open one.
    return (row as HTMLElement).hidden ? ["(hidden)", ...cells] : cells;
  });
}

/**
 * Addresses handed to the fake in-app browser, in order of opening; emptied before each test.
 */
const opened: string[] = [];

beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(dashboardMarkup);
  bindNavigation();
  // Has to follow addScreen: the listeners go on the tab container, which is looked up once, and
  // nothing is bound if it is absent. They survive a redraw because only the container's children
  // are replaced.
  bindDashboard();
  opened.length = 0;
  installPlatform({ inAppBrowser: { open: (url: string) => (opened.push(url), { close() {}, onMessage() {}, onExit() {}, onLoadError() {} }) } });
  // appGlobals is shared between tests and the iOS case overwrites this value, so it is set anew
  // each time.
  appGlobals.userOS = "Android";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a dashboard record", () => {
  it("opens the screen on the first tab, with each tab's figures", () => {
    fetchDashboardDetailsSuccess({ data: RECORD });
    expect(activeScreenId()).toBe("dashboard-page");
    expect(byId("dashboardTatTab")!.classList.contains("activeTab")).toBe(true);
    // Row order and labels come from CODED_TABS, the values from the codes: "IN2 95 88" becomes
    // 95% and 88%. The three OTT rows show the zeros filled in for codes TAT24 lacks.
    expect(tabLines(0)).toEqual([
      ["WO TAT", "FTD", "MTD"],
      ["- WO TAT Install+FR(4 Hours)", "93%", "86%"],
      ["WO TAT 2 Hours - Installation", "95%", "88%"],
      ["WO TAT 4 Hours - Installation", "97%", "91%"],
      ["Install TAT Sameday till 7 PM", "92%", "85%"],
      ["WO TAT 4 Hours - Field Repair", "90%", "84%"],
      ["- WO TAT 24 Hours", "96%", "91%"],
      ["Installation", "98%", "94%"],
      ["Field Repair", "95%", "90%"],
      ["Upgrade", "100%", "96%"],
      ["Relocation", "92%", "88%"],
      ["Other Services", "97%", "93%"],
      ["OTT Installation", "0%", "0%"],
      ["OTT Repair", "0%", "0%"],
      ["OTT Recovery", "0%", "0%"],
    ]);
    // The productivity tab has an empty suffix, so its counts carry no percent sign.
    expect(tabLines(1).slice(0, 3)).toEqual([
      ["Productivity", "FTD", "MTD"],
      ["Productivity - Days Worked", "1", "22"],
      ["- Productivity - WO Count", "6", "118"],
    ]);
    expect(tabLines(1).slice(-3)).toEqual([
      ["OTT Installation", "0", "0"],
      ["OTT Repair", "0", "0"],
      ["OTT Recovery", "0", "0"],
    ]);
    expect(tabLines(2)).toEqual([
      ["Escalations", "FTD", "MTD"],
      ["Total Escalations", "2", "9"],
    ]);
    // An empty upsell result is a valid reply: the tab holds one message and no heading line.
    expect(tabLines(3)).toEqual([["No data found"]]);
    // Only the first content is the active one.
    expect([...byId("dashboardTabContent")!.children].map((c) => c.classList.contains("activeContent"))).toEqual([true, false, false, false]);
  });

  it("shows the upsell figures under their groups, without values of the groups", () => {
    fetchDashboardDetailsSuccess({ data: { ...RECORD, zentuData: { resultSet: [UPSELL] } } });
    expect(tabLines(3)).toEqual([
      ["Upsell", "Count Or %"],
      ["- HD Upsell"],
      ["HD Upsell Count", "4"],
      ["HD Upsell %", "12%"],
      ["- Live TV"],
      ["Live TV Upsell Count", "2"],
      ["Live TV Upsell %", "6%"],
      ["- Zentu"],
      ["Zentu Eligible Count", "9"],
      ["Zentu Upsell %", "22%"],
      ["- Add on Packs"],
      ["Add on Packs added", "7"],
      ["Add On %", "18%"],
    ]);
  });

  it("a group row's tap hides its sub-rows and turns its sign; a second tap shows them again", () => {
    fetchDashboardDetailsSuccess({ data: RECORD });
    const group = byId("dashboardTabContent")!.querySelector<HTMLElement>(".dash-group")!;
    group.click();
    // The slice skips the heading line. Hiding stops at the first following row that is not a
    // sub-row, so the 24-hour group stays visible.
    expect(tabLines(0).slice(1, 7)).toEqual([
      ["+ WO TAT Install+FR(4 Hours)", "93%", "86%"],
      ["(hidden)", "WO TAT 2 Hours - Installation", "95%", "88%"],
      ["(hidden)", "WO TAT 4 Hours - Installation", "97%", "91%"],
      ["(hidden)", "Install TAT Sameday till 7 PM", "92%", "85%"],
      ["(hidden)", "WO TAT 4 Hours - Field Repair", "90%", "84%"],
      ["- WO TAT 24 Hours", "96%", "91%"],
    ]);
    group.click();
    expect(tabLines(0).filter((l) => l[0] === "(hidden)")).toEqual([]);
    expect(group.getAttribute("aria-expanded")).toBe("true");
  });

  it.each([["Enter"], [" "]])("%j on a focused group row works it as a tap; other keys do nothing", (key) => {
    fetchDashboardDetailsSuccess({ data: RECORD });
    const group = byId("dashboardTabContent")!.querySelectorAll<HTMLElement>(".dash-group")[1]!;
    const press = (k: string) => group.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));
    press("a");
    expect(group.getAttribute("aria-expanded")).toBe("true");
    // dispatchEvent returns false when a listener called preventDefault, which shows that the
    // key's default action, such as scrolling on a blank, is suppressed.
    expect(press(key)).toBe(false);
    // Index 6 is the second group: the heading line, the first group and its four sub-rows come
    // before it.
    expect([group.getAttribute("aria-expanded"), tabLines(0)[6]]).toEqual(["false", ["+ WO TAT 24 Hours", "96%", "91%"]]);
    press(key);
    expect(group.getAttribute("aria-expanded")).toBe("true");
  });

  it("a second reply leaves nothing of the first", () => {
    fetchDashboardDetailsSuccess({ data: { ...RECORD, zentuData: { resultSet: [UPSELL] } } });
    // Another tab is tapped first, so the second reply has to bring the first tab back as the
    // active one.
    byId("dashboardUpsellTab")!.click();
    fetchDashboardDetailsSuccess({ data: { ...RECORD, ESC: "TE 5 11" } });
    expect(byId("dashboardTatTab")!.classList.contains("activeTab")).toBe(true);
    expect(byId("dashboardUpsellTab")!.classList.contains("activeTab")).toBe(false);
    expect(byId("dashboardTabContent")!.children).toHaveLength(4);
    expect(tabLines(2)[1]).toEqual(["Total Escalations", "5", "11"]);
    expect(tabLines(3)).toEqual([["No data found"]]);
  });

  // The last value is the number of tabs finished before the fault. ESC without TE fails in the
  // third tab, leaving 2; a missing upsell list fails in the fourth, leaving 3; a numeric PROD is
  // skipped by the parser, so the second tab finds no list, leaving 1.
  it.each<[string, Record<string, unknown>, number]>([
    ["a code a row reads is missing", { ESC: "XX 1 1" }, 2],
    ["the upsell list is missing", { zentuData: undefined }, 3],
    ["a code list is not text", { PROD: 7 }, 1],
  ])("%s: the drawing stops there, quietly, and the screen opens", async (_label, change, drawn) => {
    fetchDashboardDetailsSuccess({ data: { ...RECORD, ...change } as typeof RECORD });
    // Timers are run on before the check, so an alert opened with a delay would be noticed too.
    await vi.advanceTimersByTimeAsync(500);
    expect(activeScreenId()).toBe("dashboard-page");
    expect(byId("dashboardTabContent")!.children).toHaveLength(drawn);
    expect(shownAlert()).toBeNull();
  });
});

describe("a reply without figures", () => {
  // Encoding keeps "&x=1" inside the url parameter; unencoded, it would read as a further
  // parameter of the Chrome address.
  it.each<[string, string, string]>([
    ["on Android, through Chrome", "Android", `googlechrome://navigate?url=${encodeURIComponent("https://reports.example.com/d?u=INST01&x=1")}`],
    ["on iOS, as it is", "iOS", "https://reports.example.com/d?u=INST01&x=1"],
  ])("opens the address in the phone's browser %s, and no screen", (_label, os, expected) => {
    appGlobals.userOS = os;
    fetchDashboardDetailsSuccess({ data: { data: "https://reports.example.com/d?u=INST01&x=1" } });
    expect(opened).toEqual([expected]);
    expect(activeScreenId()).toBe("landingScreen");
  });

  // The first case has an address that is refused; the other two have none to try. All end in the
  // same alert.
  it.each<[string, unknown]>([
    ["an address that is not http(s)", { data: "javascript:alert(1)" }],
    ["neither figures nor an address", {}],
    ["no data at all", null],
  ])("%s: \"No data available currently\"", async (_label, data) => {
    fetchDashboardDetailsSuccess({ data: data as null });
    await vi.advanceTimersByTimeAsync(400);
    expect(opened).toEqual([]);
    expect(shownAlert()).toMatchObject({ title: "Dashboard", text: "No data available currently" });
    expect(activeScreenId()).toBe("landingScreen");
  });

  it("a failure shows the back end's text as text, on the landing screen", async () => {
    fetchDashboardDetailsFailure({ status: "failure", errorMessage: "<b>Dashboard</b> down" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Dashboard", text: "&lt;b&gt;Dashboard&lt;/b&gt; down" });
    expect(activeScreenId()).toBe("landingScreen");
  });
});

// The platform is shared by the whole test run: the real in-app browser goes back after this file.
const webInAppBrowser = platform.inAppBrowser;
// At the top level this runs after every test, and beforeEach installs the fake again. The real
// browser was read while the file loaded, before any hook ran.
afterEach(() => installPlatform({ inAppBrowser: webInAppBrowser }));
