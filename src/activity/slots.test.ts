/*
 * Drives the slot scheduling code against the activity screen's real markup, with every request
 * written to a list instead of being sent. A test plays the user through slotControl,
 * getEarliestSlot's reply or the submission, and plays the back end by calling a reply handler
 * from the service table. It then reads the screen's fields, the recorded requests and the alert.
 * The login, the order list and the offers object are shared with the code under test, so they are
 * set before each test. Time is faked, because dates depend on today and alerts are read after a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { myOffersCommonObj } from "../sales/public";
import { openWorkOrder, openOrder } from "../core/workOrder";
import { installPlatform } from "../platform";
import { byService } from "../core/replies";
import { loginObj } from "./session";
import markup from "./screens/WOActivityDetail.html?raw";

/**
 * Vitest lifts the mock below above the imports, but its function reads this array only when a
 * request is sent, and by then the array exists.
 */
const sent: { procedure: string; params: unknown[] }[] = [];
vi.mock("../core/send", () => ({
  // The parameters are copied, so a later change to the caller's array cannot alter what was
  // recorded.
  send: (d: { procedure: string }, params: unknown[]) => sent.push({ procedure: d.procedure, params: [...params] }),
}));

/**
 * Loaded by a dynamic import after the record above is set, so the module gets the recording send
 * and anything it sent while loading would find the array ready.
 */
const slots = await import("./slots");
/**
 * The keys are service names such as Get_Slot, which differ from the procedure names in the
 * recorded requests, such as getSlot.
 */
const services = byService(slots.slotReplies);

// The searchable select's stand-in: it writes the entries into the page's own select.
installPlatform({
  searchableSelects: {
    // The answer is a promise, so the entries reach the select only after the reply handler has
    // returned. Tests that read the installers first advance the timers by 0.
    attach: (select) =>
      Promise.resolve({
        setEntries: (entries) =>
          select.replaceChildren(...entries.map(({ value, label }) => Object.assign(document.createElement("option"), { value, textContent: label }))),
      }),
  },
});

/**
 * The address gives both address parts of a request. Its second-last comma part, "Kothrud -
 * 411038", is cut at the dash to "Kothrud"; its last part stays " Maharashtra" with the leading
 * space.
 */
const ORDER = {
  WO_NO: "100000305",
  WO_Type: "Installation",
  WO_SubType: "New Connection",
  WO_Status: "Unscheduled",
  Preferred_Box_Type: "HD",
  sub_ID: "3042353657",
  Sub_RMN: "9822003436",
  SubAddress: "House 4, Lane 7, Kothrud,Kothrud - 411038, Maharashtra",
  Pincode: "411038",
};

const el = <T extends HTMLElement>(id: string) => byId<T>(id)!;
/**
 * Looks at the element's own hidden flag, not at that of its ancestors.
 */
const shown = (id: string) => !el(id).hidden;
/**
 * The order counts: visibleRows keeps it, and the expectations compare whole arrays.
 */
const ROWS = ["WODetailsPlannedStartDate", "WODetailsInstallers", "WODetailsgetearliestslot", "WODetailsPreferredDate", "WODetailsPreferredSlot"];
const visibleRows = () => ROWS.filter(shown);
const options = (id: string) => [...el<HTMLSelectElement>(id).options].map((o) => [o.value, o.textContent]);

/**
 * Builds the status select itself with "Unscheduled" first, because the code under test ignores a
 * select whose first option is anything else. Setting a value from code fires no change event, so
 * the handler is called directly.
 */
function setDay(value: string): void {
  const day = document.createElement("select");
  day.id = "day";
  for (const v of ["Unscheduled", "Scheduled"]) day.append(Object.assign(document.createElement("option"), { value: v, textContent: v }));
  // A second call in one test would otherwise leave two elements with the same id.
  byId("day")?.remove();
  el("WOActivityDetail").append(day);
  day.value = value;
  slots.slotControl("day", day);
}

beforeEach(() => {
  useFakeTimers();
  // Months count from 0, so this is 10 May 2024, 9:00 local time; the date bounds below start from
  // it.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetDom(["landingScreen"]);
  addScreen(markup);
  showScreen("WOActivityDetail");
  // Emptied in place, since the recording function holds on to this very array.
  sent.length = 0;
  loginObj.userName = "CCO01";
  loginObj.userRole = "CCO";
  loginObj.SAP_CODE = "V200511";
  // A copy of the order, so that a test changing its record leaves the constant as it was.
  configObj.List.WOList = [{ ...ORDER, KEY: "0" }];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
  myOffersCommonObj.OCS = "Y";
  myOffersCommonObj.taskid = undefined;
  openWorkOrder.assetCount = 2;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the status choice", () => {
  // The columns are role, OCS flag, rows expected to be visible, and whether the installers are
  // asked for. The planned date row is in no expectation, because only the installers' reply shows
  // it.
  it.each<[string, string, string | undefined, string[], boolean]>([
    ["a CCO on an OCS order", "CCO", "Y", ["WODetailsInstallers", "WODetailsgetearliestslot", "WODetailsPreferredDate"], true],
    ["a CCO on a plain order", "CCO", "N", ["WODetailsInstallers"], true],
    ["another role", "ASM", "Y", [], false],
  ])("%s choosing Scheduled", (_name, role, ocs, rows, asks) => {
    loginObj.userRole = role;
    myOffersCommonObj.OCS = ocs;
    setDay("Scheduled");
    expect(visibleRows()).toEqual(rows);
    expect(sent).toEqual(asks ? [{ procedure: "ispSchedulinginstaller_list", params: ["V200511"] }] : []);
    if (asks) expect([el("woActivityDetailProceed").textContent, shown("woActivityDetailProceed")]).toEqual(["Submit", true]);
  });

  // The list and both fields are filled first, so the empty results prove that the reset cleared
  // them.
  it("Unscheduled again hides the rows, clears the dates and empties the slot list", async () => {
    setDay("Scheduled");
    await services.Get_Slot!.success!({ data: { taskId: "T1", slotSuggestions: [{ start: "2024-05-12T09:00:00", end: "2024-05-12T11:00:00" }] } });
    el<HTMLInputElement>("ispPlannedDate").value = "2024-05-12";
    el<HTMLInputElement>("ispPlannedTime").value = "10:30";
    setDay("Unscheduled");
    expect(visibleRows()).toEqual([]);
    expect([el<HTMLInputElement>("ispPlannedDate").value, el<HTMLInputElement>("ispPlannedTime").value]).toEqual(["", ""]);
    expect(options("prefferedslots")).toEqual([]);
    expect([el("woActivityDetailProceed").textContent, shown("woActivityDetailProceed")]).toEqual(["ok", false]);
  });
});

describe("the installers", () => {
  // The allowed days come as the text "7" here and as a number in other tests. Counted from 10
  // May, they give 17 May as the last day.
  it("lists Select and then each installer as id-name, and bounds both dates by the allowed days", async () => {
    await services.InstallerunderISP!.success!({ data: { installers: [{ OU_NUM: "I100", NAME: "Anil" }, { OU_NUM: "I101", NAME: "Meena" }], maxplannedDate: "7" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(options("installers")).toEqual([
      ["Select", "Select"],
      ["I100", "I100-Anil"],
      ["I101", "I101-Meena"],
    ]);
    expect(shown("WODetailsPlannedStartDate")).toBe(true);
    for (const id of ["ispPlannedDate", "ispPreferredDate"]) {
      expect([el<HTMLInputElement>(id).min, el<HTMLInputElement>(id).max]).toEqual(["2024-05-10", "2024-05-17"]);
    }
  });

  // With no installers even the "Select" entry is missing, so the select has no choice and the
  // submission sends nothing. The date is empty too, which shows that the installer is checked
  // first.
  it("an empty list leaves the select empty, and the submission stops at the installer", async () => {
    await services.InstallerunderISP!.success!({ data: { installers: [], maxplannedDate: 7 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(options("installers")).toEqual([]);
    setDay("Scheduled");
    // Choosing "Scheduled" has just asked for the installers; dropping that request leaves the
    // final check to the submission alone.
    sent.length = 0;
    slots.submitSlotBooking();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Installation", text: "Please select an installer" });
    expect(sent).toEqual([]);
  });
});

describe("the slots", () => {
  // The date goes last and without leading zeros: 2024-05-12 becomes 12-5-2024.
  it("a preferred date asks the slots of that day, with the city and state of the address", () => {
    const date = el<HTMLInputElement>("ispPreferredDate");
    date.value = "2024-05-12";
    slots.slotControl("ispPreferredDate", date);
    expect(sent).toEqual([
      {
        procedure: "getSlot",
        params: ["CCO01", "Installation", "New Connection", "HD", 2, "3042353657", "9822003436", ORDER.SubAddress, "411038", "Kothrud", " Maharashtra", "12-5-2024"],
      },
    ]);
  });

  it("a cleared preferred date hides the slot row and asks nothing", () => {
    // Shown by hand first, as otherwise the row could already be hidden and the check would prove
    // nothing.
    el("WODetailsPreferredSlot").hidden = false;
    const date = el<HTMLInputElement>("ispPreferredDate");
    date.value = "";
    slots.slotControl("ispPreferredDate", date);
    expect(shown("WODetailsPreferredSlot")).toBe(false);
    expect(sent).toEqual([]);
  });

  // The second slot carries an offset, which its label ignores: 12:00:00+05:30 reads as 12:00PM in
  // whatever time zone the test runs.
  it("the slot reply lists Select and each slot as its two times", async () => {
    await services.Get_Slot!.success!({
      data: {
        taskId: "T9",
        slotSuggestions: [
          { start: "2024-05-12T09:00:00", end: "2024-05-12T11:00:00" },
          { start: "2024-05-12T12:00:00+05:30", end: "2024-05-12T18:30:00+05:30" },
        ],
      },
    });
    expect(options("prefferedslots")).toEqual([
      ["Select", "Select"],
      ["2024-05-12T09:00:00*2024-05-12T11:00:00", "9:00AM-11:00AM"],
      ["2024-05-12T12:00:00+05:30*2024-05-12T18:30:00+05:30", "12:00PM-6:30PM"],
    ]);
    expect([el<HTMLSelectElement>("prefferedslots").value, shown("WODetailsPreferredSlot"), myOffersCommonObj.taskid]).toEqual(["Select", true, "T9"]);
  });

  // Follows one booking from the earliest slot to the update. The planned 10:30:00 lies between
  // 09:00:00 and 11:00:00, so the check passes, and the numeric work time 45 leaves as the text
  // "45".
  it("the earliest slot sets both dates, is the one chosen slot, and its values go with the submission", async () => {
    await services.Getearliest_Slot!.success!({
      data: { earliest: { slotSuggestions: [{ start: "2024-05-11T09:00:00", end: "2024-05-11T11:00:00" }], taskId: { taskId: "E1" } }, worktime: 45, travelTime: "20" },
    });
    expect([el<HTMLInputElement>("ispPlannedDate").value, el<HTMLInputElement>("ispPreferredDate").value]).toEqual(["2024-05-11", "2024-05-11"]);
    expect(options("prefferedslots")).toEqual([["2024-05-11T09:00:00*2024-05-11T11:00:00", "9:00AM-11:00AM"]]);
    // Filling the list from code must not count as a user's choice, so no confirmation goes out.
    expect(sent).toEqual([]);
    await services.InstallerunderISP!.success!({ data: { installers: [{ OU_NUM: "I100", NAME: "Anil" }], maxplannedDate: 7 } });
    await vi.advanceTimersByTimeAsync(0);
    el<HTMLSelectElement>("installers").value = "I100";
    el<HTMLInputElement>("ispPlannedTime").value = "10:30";
    setDay("Scheduled");
    sent.length = 0;
    slots.submitSlotBooking();
    expect(sent).toEqual([
      { procedure: "updateSlot", params: ["CCO01", "100000305", "2024-05-11T09:00:00*2024-05-11T11:00:00", "05/11/2024 10:30:00", "E1", "45", "20", "I100", "3042353657", "Y"] },
    ]);
  });

  // The request carries the task id T9 from the slot reply; the confirmation then replaces it with
  // T10, the one a later update would send.
  it("a chosen slot is confirmed; the confirmation keeps its values and shows the back end's text", async () => {
    myOffersCommonObj.taskid = "T9";
    await services.Get_Slot!.success!({ data: { taskId: "T9", slotSuggestions: [{ start: "2024-05-12T09:00:00", end: "2024-05-12T11:00:00" }] } });
    const list = el<HTMLSelectElement>("prefferedslots");
    list.value = "2024-05-12T09:00:00*2024-05-12T11:00:00";
    slots.slotControl("prefferedslots", list);
    expect(sent.at(-1)).toEqual({
      procedure: "confirmSlot",
      params: ["CCO01", "T9", "Installation", "New Connection", "HD", 2, "3042353657", "9822003436", ORDER.SubAddress, "411038", "Kothrud", " Maharashtra", "2024-05-12T09:00:00*2024-05-12T11:00:00"],
    });
    await services.Confirm_Slot!.success!({ data: { transactionDuration: 60, travelTime: "25", taskId: "T10" }, errorMessage: "Slot confirmed." });
    await vi.advanceTimersByTimeAsync(400);
    expect([myOffersCommonObj.worktime, myOffersCommonObj.TravelTime, myOffersCommonObj.taskid]).toEqual(["60", "25", "T10"]);
    expect(shownAlert()).toMatchObject({ title: "Installation", text: "Slot confirmed." });
  });

  it("a failed confirmation shows its text and drops the slot list", async () => {
    await services.Get_Slot!.success!({ data: { taskId: "T9", slotSuggestions: [{ start: "2024-05-12T09:00:00", end: "2024-05-12T11:00:00" }] } });
    await services.Confirm_Slot!.failure!({ status: "failure", errorMessage: "Slot taken" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Installation", text: "Slot taken" });
    expect([shown("WODetailsPreferredSlot"), options("prefferedslots")]).toEqual([false, []]);
  });
});

describe("failure and slot replies", () => {
  // Runs after the outer setup and swaps in an order of another type, so the alert titles below
  // can only come from the open order.
  beforeEach(() => {
    configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678", Sub_RMN: "9812345678", WO_Type: "Field Repair" }];
    openOrder(configObj.List.WOList[0]);
  });

  it.each([
    ["Getearliest_Slot", "Field Repair"],
    ["Update_Slot", "Field Repair"],
  ] as const)("a failure of %s shows its message under %j", async (service, title) => {
    await services[service]?.failure?.({ status: "failure", errorMessage: "Back end says no" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text: "Back end says no" });
  });

  // The wait of 400 ms matches the other alert tests, so an alert that came late would still be
  // caught.
  it("a failure of the installers-under-partner list shows nothing", async () => {
    await services.InstallerunderISP?.failure?.({ status: "failure", errorMessage: "x" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toBeNull();
  });

  // The back end's text arrives in errorMessage on success as well. The screen changes only after
  // OK, hence the second wait.
  it("a booked slot shows the back end's text, and OK leads to the landing screen", async () => {
    await services.Update_Slot?.success?.({ errorMessage: "Slot booked for 10/05/2024" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Field Repair", text: "Slot booked for 10/05/2024" });
    shownAlert()!.ok.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(activeScreenId()).toBe("landingScreen");
  });
});
