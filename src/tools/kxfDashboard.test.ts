// The fibre-lead dashboard on its own markup: the openings of an installer and of a partner
// office, the window a picked day gives, the parameters of each request, the lead table and the
// lead-status filter.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen, openPopupId } from "../core/screens";
import { byId } from "../core/dom";
import { loginObj } from "../session/public";
import kxfMarkup from "./screens/dashboardkxf.html?raw";

/**
 * One record shared by the whole suite: the mocked send appends to it and the tests read it. It is
 * emptied in place before each test, because the mock's closure holds this same array.
 */
const sent: { procedure: string; params: unknown[] }[] = [];
// Vitest hoists this call above the imports, so the factory must not read the record while it
// runs; the arrow function touches it only when a request is sent.
vi.mock("../core/send", () => ({
  // The parameters are copied into a new array, so a later change to the caller's array cannot
  // alter what was recorded.
  send: (d: { procedure: string }, params: unknown[]) => sent.push({ procedure: d.procedure, params: [...params] }),
}));

/**
 * Loaded by a dynamic import after the record and the mock exist, so the dashboard's own import of
 * send resolves to the mock.
 */
const kxf = await import("./kxfDashboard");

/**
 * Both leads have the status Open and differ in category, so a filter that read the status column
 * could not tell them apart.
 */
const LEADS = [
  { Lead_ID: "KXL1", Customer_Name: "Anita Rao", Customer_ID: "1234567890", Lead_Status: "Open", Lead_Category: "Hot Lead" },
  { Lead_ID: "KXL2", Customer_Name: "Prakash", Customer_ID: "3012345678", Lead_Status: "Open", Lead_Category: "Warm Lead" },
];

const select = (id: string) => byId<HTMLSelectElement>(id)!;
const options = (id: string) => [...select(id).options].map((o) => [o.value, o.text]);
const date = () => byId<HTMLInputElement>("start_date_kxfdashboard")!;
/**
 * Reads the first table body only. That suffices here because the dashboard puts up to 25 leads in
 * one body and these tests draw two at most.
 */
const bodyRows = () => [...byId<HTMLTableElement>("dashboard_table")!.tBodies[0]!.rows].map((r) => ({ cells: [...r.cells].map((c) => c.textContent), hidden: r.hidden }));
const lastParams = () => sent.at(-1)?.params;

/**
 * Setting a value from script fires no change event, so the event is dispatched by hand to reach
 * the dashboard's listener.
 */
function pick(day: string): void {
  date().value = day;
  date().dispatchEvent(new Event("change"));
}

function choose(id: string, value: string): void {
  select(id).value = value;
  select(id).dispatchEvent(new Event("change"));
}

// The order matters: the clock is fixed before a window is computed, and the markup is added
// before binding, since binding looks elements up by id and silently passes over the absent ones.
beforeEach(() => {
  useFakeTimers();
  // Months count from zero, so this is 10 May 2024. Seven days back gives 3 May, the opening
  // window's first day, and thirty days back gives 10 April, the field's lower limit.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetDom(["landingScreen"]);
  addScreen(kxfMarkup);
  kxf.bindKxfDashboard();
  sent.length = 0;
  Object.assign(loginObj, { USER_NAME_CAPS: "INST01", userRole: "INSTALLER", SAP_CODE: "V100234", KXF_source: "Walk-in_WALKIN~Referral_REFERRAL~Society Camp_CAMP" });
  // The dashboard object lives as long as the module, so an installer list kept by one test would
  // otherwise reach the next.
  kxf.kxfDashboardObj.installer_values = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("an installer's opening", () => {
  it("fills the sources from the session and asks for his leads of the last eight days", () => {
    kxf.installer();
    expect(activeScreenId()).toBe("dashboardkxf");
    expect(options("source-select")).toEqual([
      ["Select", "Select"],
      ["WALKIN", "Walk-in"],
      ["REFERRAL", "Referral"],
      ["CAMP", "Society Camp"],
    ]);
    expect([date().value, date().min, date().max]).toEqual(["2024-05-03", "2024-04-10", "2024-05-10"]);
    // The window's text is already written at the opening, but the line stays hidden until a day
    // is picked.
    expect(byId("dates")!.hidden).toBe(true);
    // The header's filter icon: a funnel with its label, not a settings gear.
    expect([byId("filterListkxfDashboard")!.textContent, byId("filterListkxfDashboard")!.querySelector(".leadFilterGlyph")?.textContent]).toEqual(["Filter", ""]);
    expect([...byId<HTMLTableElement>("dashboard_table")!.tHead!.rows[0]!.cells].map((c) => c.textContent)).toEqual(["Lead ID", "Customer Name", "Customer ID", "Lead Status", "Lead Category"]);
    // Comparing the whole record also proves that the opening sends exactly one request.
    expect(sent).toEqual([{ procedure: "viewKXFdashboadDate", params: ["03/05/2024", "10/05/2024", "INST01", "INSTALLER", ""] }]);
  });

  // The last day is the earlier of the picked day plus seven and today: 10 April gives 17 April,
  // while 7 May would give 14 May and is cut to 10 May.
  it.each<[string, string, string, string]>([
    ["today − 30 gives today − 30 to today − 23", "2024-04-10", "10/04/2024", "17/04/2024"],
    ["today − 3 gives today − 3 to today", "2024-05-07", "07/05/2024", "10/05/2024"],
    ["today gives today to today", "2024-05-10", "10/05/2024", "10/05/2024"],
    ["a day across a month end", "2024-04-28", "28/04/2024", "05/05/2024"],
  ])("picking %s", (_label, day, first, last) => {
    kxf.installer();
    pick(day);
    expect(byId("dates")!.textContent).toBe(`From ${first} to ${last}`);
    expect(byId("dates")!.hidden).toBe(false);
    expect(lastParams()).toEqual([first, last, "INST01", "INSTALLER", ""]);
  });

  // The limits are compared as text. The five-digit year fails as too late because its fifth
  // character, 0, sorts after the hyphen in 2024-05-10; the three-digit one sorts before the lower
  // limit.
  it.each([
    ["a day before today − 30", "2024-04-09"],
    ["a day after today", "2024-05-11"],
    ["a three-digit year", "0202-05-01"],
    ["a year of five digits", "20240-05-01"],
  ])("%s typed is not taken: the field shows the window's first day, the table stays and nothing is sent", (_label, day) => {
    kxf.installer();
    pick("2024-05-07");
    kxf.getKXFDashboardSuccess({ data: { Result: { customer_details: LEADS } } });
    pick(day);
    expect([date().value, byId("dates")!.textContent, bodyRows()]).toEqual(["2024-05-07", "From 07/05/2024 to 10/05/2024", [
      { cells: ["KXL1", "Anita Rao", "1234567890", "Open", "Hot Lead"], hidden: false },
      { cells: ["KXL2", "Prakash", "3012345678", "Open", "Warm Lead"], hidden: false },
    ]]);
    // The two requests are the opening's and the one for 7 May; the refused day adds none.
    expect(sent).toHaveLength(2);
  });

  // An empty field is not refused like a wrong day: the handler empties the table first and then
  // stops, as there is no day to build a window from.
  it("clearing the day empties the table and sends nothing", () => {
    kxf.installer();
    kxf.getKXFDashboardSuccess({ data: { Result: { customer_details: LEADS } } });
    pick("");
    expect(bodyRows()).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ["the source All sends the empty text", "All", ""],
    ["Select sends the empty text", "Select", ""],
    ["another source sends its value, not its label", "REFERRAL", "REFERRAL"],
  ])("%s", (_label, value, source) => {
    // Set before the opening, which reads the session's list. Without an All entry the select
    // would fall to an empty value, and the case would pass without testing All.
    Object.assign(loginObj, { KXF_source: "All_All~Referral_REFERRAL" });
    kxf.installer();
    choose("source-select", value);
    expect(lastParams()).toEqual(["03/05/2024", "10/05/2024", "INST01", "INSTALLER", source]);
  });

  it("draws one row per lead with the count, hides the installer area, and an empty list leaves one empty row and no count", () => {
    kxf.installer();
    kxf.getKXFDashboardSuccess({ data: { Result: { customer_details: LEADS } } });
    expect(bodyRows().map((r) => r.cells)).toEqual([
      ["KXL1", "Anita Rao", "1234567890", "Open", "Hot Lead"],
      ["KXL2", "Prakash", "3012345678", "Open", "Warm Lead"],
    ]);
    expect([byId("count_data")!.textContent, byId("count_data")!.hidden]).toEqual(["count : 2", false]);
    expect(byId("installer-selection")!.hidden).toBe(true);
    kxf.getKXFDashboardSuccess({ data: { Result: { customer_details: [] } } });
    // The empty row is a single cell, unlike a lead's five.
    expect(bodyRows().map((r) => r.cells.length)).toEqual([1]);
    expect(byId("count_data")!.hidden).toBe(true);
  });

  it("a failed list shows the back end's text under \"Kolva Ximo Fiber\"", async () => {
    kxf.installer();
    kxf.getKXFDashboardFailure({ status: "failure", errorMessage: "Lead service down" });
    // Under fake timers nothing delayed happens until time is advanced; the async form also lets
    // pending promises run in between.
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Kolva Ximo Fiber", text: "Lead service down" });
  });
});

describe("a partner office's opening", () => {
  // Runs after the outer setup and overrides its installer session. The source list is blank
  // because a firm's sources come from the installer-list reply.
  beforeEach(() => Object.assign(loginObj, { USER_NAME_CAPS: "CCO01", userRole: "CCO", SAP_CODE: "V200511", KXF_source: "" }));

  it("asks for the firm's installers, then fills both selects and asks for the firm's leads", () => {
    kxf.fetch_Installers();
    expect(sent).toEqual([{ procedure: "installer_list", params: ["V200511"] }]);
    // With send mocked no reply ever arrives, so the test hands one to the handler, which opens
    // the screen and sends the lead request.
    kxf.getKXFinstallerunderispSuccess({
      data: {
        source: "All_All~Walk-in_WALKIN",
        installers: [
          { OU_NUM: "INST01", NAME: "Ravi Kumar" },
          { OU_NUM: "I100", NAME: "Anil" },
        ],
      },
    });
    expect(activeScreenId()).toBe("dashboardkxf");
    expect(options("installer-select")).toEqual([
      ["Select", "Select"],
      ["INST01", "INST01-Ravi Kumar"],
      ["I100", "I100-Anil"],
    ]);
    expect(options("source-select")).toEqual([
      ["Select", "Select"],
      ["All", "All"],
      ["WALKIN", "Walk-in"],
    ]);
    expect(byId("installer-selection")!.hidden).toBe(false);
    expect(lastParams()).toEqual(["03/05/2024", "10/05/2024", "V200511", "CCO", ""]);
    // Choosing an installer changes two parameters at once: his number replaces the firm's code
    // and the role becomes INSTALLER, though the session's role is still CCO.
    choose("installer-select", "I100");
    expect(lastParams()).toEqual(["03/05/2024", "10/05/2024", "I100", "INSTALLER", ""]);
    choose("source-select", "WALKIN");
    expect(lastParams()).toEqual(["03/05/2024", "10/05/2024", "I100", "INSTALLER", "WALKIN"]);
    // Going back to Select restores the firm's code and role, while the source chosen before is
    // kept.
    choose("installer-select", "Select");
    expect(lastParams()).toEqual(["03/05/2024", "10/05/2024", "V200511", "CCO", "WALKIN"]);
  });

  it("a firm without installers shows only Select, hidden, and asks for the firm", () => {
    kxf.getKXFinstallerunderispSuccess({ data: { source: "Walk-in_WALKIN", installers: [] } });
    expect(options("installer-select")).toEqual([["Select", "Select"]]);
    expect(byId("installer-selection")!.hidden).toBe(true);
    expect(kxf.kxfDashboardObj.installer_values).toEqual([]);
    pick("2024-05-07");
    expect(lastParams()).toEqual(["07/05/2024", "10/05/2024", "V200511", "CCO", ""]);
  });

  it("a failed installer list is silent: the screen opens for the firm with the single source Select", async () => {
    kxf.getKXFinstallerunderispFailure();
    await vi.advanceTimersByTimeAsync(400);
    // Checked after the same wait as the failed lead list, so an alert opened with that delay
    // would be seen.
    expect(shownAlert()).toBeNull();
    expect(activeScreenId()).toBe("dashboardkxf");
    expect(options("source-select")).toEqual([["Select", "Select"]]);
    expect(byId("installer-selection")!.hidden).toBe(true);
    expect(lastParams()).toEqual(["03/05/2024", "10/05/2024", "V200511", "CCO", ""]);
  });
});

describe("the lead-status filter", () => {
  // Lead numbers follow the position from zero, so the second lead is KXL1, the one the search
  // test looks for.
  const leads = (categories: string[]) => categories.map((c, i) => ({ ...LEADS[0]!, Lead_ID: `KXL${i}`, Lead_Category: c }));

  beforeEach(() => {
    kxf.installer();
    kxf.getKXFDashboardSuccess({ data: { Result: { customer_details: leads(["Hot Lead", "Warm Lead"]) } } });
  });

  // Opening the filter builds its radios anew, so the radio is looked up after the click. Checking
  // it unchecks the others of its group, and OK reads the checked one.
  function filterBy(choice: string): void {
    byId("filterListkxfDashboard")!.click();
    const radio = [...document.querySelectorAll<HTMLInputElement>('#KXFDashboardFilterList input[name="lead"]')].find((r) => r.value === choice)!;
    radio.checked = true;
    byId("KXFDashboardFilterPopupOk")!.click();
  }

  it("opens with All checked, the five choices in order", () => {
    byId("filterListkxfDashboard")!.click();
    expect(openPopupId()).toBe("KXFDashboardFilterPopup");
    const radios = [...document.querySelectorAll<HTMLInputElement>('#KXFDashboardFilterList input[name="lead"]')];
    expect(radios.map((r) => [r.value, r.checked])).toEqual([
      ["All", true],
      ["Lead Closed", false],
      ["Hot Lead", false],
      ["Warm Lead", false],
      ["Lead Dropped", false],
    ]);
  });

  // Filtered rows are hidden, not removed, which is why All can bring them back without a new
  // request.
  it("Hot Lead keeps only that row and hides the count; All shows both and the count; the heads stay", () => {
    filterBy("Hot Lead");
    expect(openPopupId()).toBeNull();
    expect(bodyRows().map((r) => r.hidden)).toEqual([false, true]);
    expect(byId("count_data")!.hidden).toBe(true);
    expect(byId<HTMLTableElement>("dashboard_table")!.tHead!.rows[0]!.hidden).toBe(false);
    filterBy("All");
    expect(bodyRows().map((r) => r.hidden)).toEqual([false, false]);
    expect(byId("count_data")!.hidden).toBe(false);
  });

  // Picking 7 May empties the table, so no row is filtered here; the day differs from the
  // opening's 3 May to show that the current window is restored.
  it("closing it empties the search and shows the window's first day again", () => {
    pick("2024-05-07");
    const search = byId<HTMLInputElement>("kxfSearchInput")!;
    search.value = "anita";
    filterBy("Warm Lead");
    expect([search.value, date().value]).toEqual(["", "2024-05-07"]);
  });

  // The checked radio has no effect by itself, as only OK reads it.
  it("Cancel changes nothing", () => {
    byId("filterListkxfDashboard")!.click();
    document.querySelector<HTMLInputElement>('#KXFDashboardFilterList input[value="Hot Lead"]')!.checked = true;
    byId("KXFDashboardFilterPopupCancel")!.click();
    expect(openPopupId()).toBeNull();
    expect(bodyRows().map((r) => r.hidden)).toEqual([false, false]);
  });

  // The filter looks at the fifth cell and passes over rows without one, so the single-cell empty
  // row stays visible.
  it("an empty list is left as it is", () => {
    kxf.getKXFDashboardSuccess({ data: { Result: { customer_details: [] } } });
    filterBy("Hot Lead");
    expect(bodyRows()).toEqual([{ cells: [""], hidden: false }]);
  });

  // The lower-case text matches KXL1, so letter case does not count, and the rows change without
  // the clock being advanced.
  it("the search at each key release narrows the rows by their text", () => {
    const search = byId<HTMLInputElement>("kxfSearchInput")!;
    search.value = "kxl1";
    search.dispatchEvent(new KeyboardEvent("keyup"));
    expect(bodyRows().map((r) => r.hidden)).toEqual([true, false]);
  });
});
