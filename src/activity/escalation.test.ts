/*
 * Drives the escalation lists and the call-log fetch against a fake backend. A level test signs a
 * role in, queues a reply, ticks logins and proceeds, then reads the heading, the rows and the
 * requests the backend received; each Proceed leads one level further down, until the installers'
 * orders are asked for. The call-log tests check whether the order's detail is opened afterwards.
 * That step belongs to other features, so it is replaced by mock hand-overs, which are registered
 * anew before each test. Replies must be queued before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byId } from "../core/dom";
import { clearHandOvers, registerHandOver } from "../core/handOver";
import { addScreen, activeScreenId, resetScreens, showScreen } from "../core/screens";
import { registerReplies } from "../core/replies";
import { openWorkOrder } from "../core/workOrder";
import { loginObj } from "../session/public";
import { drain, shownAlert, useFakeTimers } from "../test/dom";
import { clearFeatureRegistries } from "../test/features";
import { startTestPipeline } from "../test/pipeline";
import type { FakeBackend } from "../test/fakeBackend";
import { bindEscalation, escalation_emp_obj as esc } from "./escalation";
import activityParts from "./index";
import levelsHtml from "./screens/escalationEmpList.html?raw";
import empDetailHtml from "./screens/escalationEmpWoDetail.html?raw";
import descriptionsHtml from "./screens/escalationWOCallLogDesc.html?raw";

/**
 * Assigned in beforeEach, so the helpers below may only run inside a test, not while a case table
 * is being built.
 */
let backend: FakeBackend;
const fetchDetail = vi.fn();
const clearSearchMark = vi.fn();
/**
 * The registered hand-over reads this variable when it is called, so a test can turn it on after
 * the set-up has run.
 */
let searchDetail = false;

// Fake timers come first so that nothing set up afterwards runs on real ones. The registries,
// hand-overs and page are emptied before they are filled again. The landing screen is there as a
// known starting point: the test of an empty first level expects it to be still active.
beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  clearHandOvers();
  document.body.innerHTML = "";
  resetScreens();
  addScreen('<section id="landingScreen"></section>');
  addScreen(levelsHtml);
  addScreen(descriptionsHtml);
  showScreen("landingScreen");
  registerReplies(activityParts.replies ?? []);
  fetchDetail.mockReset();
  clearSearchMark.mockReset();
  searchDetail = false;
  registerHandOver("fetchDetail", fetchDetail);
  registerHandOver("clearFromSearchWoSuccess", clearSearchMark);
  registerHandOver("searchWODetailFromCallLogs", () => searchDetail);
  // The selections live on the imported module object and would otherwise carry over from one test
  // to the next.
  esc.selected_users.clear();
  backend = startTestPipeline();
  bindEscalation();
});
afterEach(async () => {
  // Pending work is finished while the fake timers still hold it; switching back first would leave
  // it unfinished.
  await drain();
  vi.useRealTimers();
});

/**
 * Copies the fields onto the existing login object, so modules that imported it see the new role.
 */
const as = (role: string, user: string) => Object.assign(loginObj, { USER_NAME_CAPS: user, userName: user, userRole: role });
/**
 * Builds a reply whose counts follow the position: entries("ISP", "V200511", "V300777") gives the
 * counts "1" and "2", both with user "ISP".
 */
const entries = (level: string, ...logins: string[]) => ({ list: logins.map((login, i) => ({ login, count: String(i + 1), user: level })) });
/**
 * Drops the last three parameters of each request, so the tests compare only what the escalation
 * code passed, such as ["ASI", ["ASI01"]].
 */
const sentTo = (procedure: string) => backend.received.filter((r) => r.procedure === procedure).map((r) => r.params.slice(0, -3));
const heading = () => byId("escalationEmpList")!.querySelector(".escalationLevelTitle")!.textContent;
const levelBack = () => byId("escalationEmpList_LevelBack")!;
const viewAll = () => byId("escalationEmpList_ViewAll")!;
/**
 * Lists of other levels can stay in the page hidden, so only rows of the visible list are taken.
 */
const rows = () => Array.from(byId("escalationEmpList")!.querySelectorAll<HTMLElement>(".escalationLevelList:not([hidden]) .escalationEmpRow"));
/**
 * Clicks follow the order of the rows and not that of the arguments, and a login that is not on
 * screen is passed over without an error.
 */
const tick = (...logins: string[]) => rows().forEach((r) => logins.includes(r.querySelector(".escalationLogin")!.textContent!) && r.click());
const proceed = () => byId("escalationEmpListProceed")!.click();

async function firstLevel(role: string, user: string, reply: object): Promise<void> {
  as(role, user);
  backend.answerData("escalationWoCount", reply);
  esc.new_escalation_flow([role, [user]]);
  await drain();
}

/**
 * Called without logins it clicks no row, so Proceed works with the ticks already on the screen.
 */
async function next(reply: object, ...logins: string[]): Promise<void> {
  backend.answerData("escalationWoCount", reply);
  tick(...logins);
  proceed();
  await drain();
}

describe("the level headings", () => {
  // The request names only the role and user; the level reaches the screen through the reply's
  // entries, and the heading follows it. A null back text means the button is hidden, as on the
  // level just below the user's own. The RH has no own level to compare with, so he gets a back
  // button even on his first list. View All appears on the installers' level alone.
  it.each([
    ["a CSM on the ASM level, just below his own", "CSM", "ASM", "ASM Listing", null, false],
    ["an ASI on the ISP level", "ASI", "ISP", "ISP Listing", null, false],
    ["an ASM two levels down", "ASM", "ISP", "ISP Listing", "< ASI Listing", false],
    ["an ASI on the installers", "ASI", "INST", "INST Listing", "< ISP Listing", true],
    ["an RH, who has no place in the hierarchy, on the ASM level", "RH", "ASM", "ASM Listing", "< CSM Listing", false],
  ])("%s", async (_label, role, level, title, back, all) => {
    await firstLevel(role, `${role}01`, entries(level, "X1"));
    expect(activeScreenId()).toBe("escalationEmpList");
    expect(heading()).toBe(title);
    expect(levelBack().hidden).toBe(back === null);
    if (back !== null) expect(levelBack().textContent).toBe(back);
    expect(viewAll().hidden).toBe(!all);
  });
});

describe("walking the levels", () => {
  it("sends the ticked ids in screen order, trimmed, and the installers' orders for three ticked installers", async () => {
    await firstLevel("ASI", "ASI01", entries("ISP", "V200511", "V300777"));
    await next(entries("INST", "INST01", "INST02", "INST03", "INST04"), "V300777", "V200511");
    expect(sentTo("escalationWoCount")).toEqual([
      ["ASI", ["ASI01"]],
      ["ISP", ["V200511", "V300777"]],
    ]);
    backend.answerData("getWOListArray", { list: [] });
    tick("INST04", "INST01", "INST02");
    proceed();
    await drain();
    // Three brackets deep: one request, with one parameter, which is itself the list of the three
    // ids.
    expect(sentTo("getWOListArray")).toEqual([[["INST01", "INST02", "INST04"]]]);
    expect(esc.selected_users.get("INST")).toEqual(["INST01", "INST02", "INST04"]);
  });

  it("refuses a Proceed with nothing ticked, naming the level, and sends nothing", async () => {
    await firstLevel("ASM", "ASM01", entries("ASI", "ASI01"));
    proceed();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Escalation WO", text: "Please select ASI." });
    // The one request is the opening one, so the refused Proceed added none.
    expect(sentTo("escalationWoCount")).toHaveLength(1);
  });

  it("View All WO's asks for the firms ticked on the ISP level, not the installers ticked since", async () => {
    await firstLevel("ASI", "ASI01", entries("ISP", "V200511", "V300777"));
    await next(entries("INST", "INST01", "INST02"), "V300777");
    // This tick is the point of the test: the selection on screen is now INST01, yet the request
    // must carry V300777 from the level above.
    tick("INST01");
    backend.answerData("getIspWoDetails", { list: [] });
    viewAll().click();
    await drain();
    expect(sentTo("getIspWoDetails")).toEqual([[["V300777"]]]);
    expect(sentTo("getWOListArray")).toEqual([]);
  });

  it("back a level shows the level above as it was left and sends nothing; Proceed there replaces the level below", async () => {
    await firstLevel("ASI", "ASI01", entries("ISP", "V200511", "V300777"));
    await next(entries("INST", "INST01"), "V200511");
    levelBack().click();
    // Read straight after the click, without draining: the level above is still in the page and
    // needs no reply. The two requests counted below are the opening one and the single Proceed.
    expect(heading()).toBe("ISP Listing");
    expect(rows().map((r) => r.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    expect(sentTo("escalationWoCount")).toHaveLength(2);
    // No logins are passed, so this Proceed relies on the tick of V200511 having survived the way
    // back. The new reply must replace INST01 and start with nothing ticked.
    await next(entries("INST", "INST07", "INST08"));
    expect(heading()).toBe("INST Listing");
    expect(rows().map((r) => r.querySelector(".escalationLogin")!.textContent)).toEqual(["INST07", "INST08"]);
    expect(rows().every((r) => r.getAttribute("aria-checked") === "false")).toBe(true);
  });

  // The middle column holds functions because the table is built before beforeEach has assigned
  // the backend. An empty reply leaves the user where he was: on the landing screen for a first
  // level, on the list for a next one.
  it.each([
    ["a first level", () => firstLevel("ASM", "ASM01", { list: [] }), "landingScreen"],
    ["a next level", async () => {
      await firstLevel("ASM", "ASM01", entries("ASI", "ASI01"));
      await next({ list: [] }, "ASI01");
    }, "escalationEmpList"],
  ])("an empty %s says No Data Found and the screen stays", async (_label, run, screen) => {
    await run();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Escalation WO", text: "No Data Found" });
    expect(activeScreenId()).toBe(screen);
  });
});

describe("the call-log fetch", () => {
  const LOGS = [
    { activitySRType: "Complaint", activityArea: "Signal", activitySubArea: "LNB", description: "<b>No signal</b>" },
    { activitySRType: "Query", activityArea: "Visit", activitySubArea: "Schedule", description: "Visit confirmed." },
  ];
  const failWith = (errorMessage: string) => backend.answer("getCallLogDetails", { body: { result: { status: "failure", errorMessage } } });
  // Draining delivers the reply; the further 400 ms give an alert time to appear, so a test that
  // expects none has waited long enough.
  const fetchLogs = async () => {
    esc.callLogDescription(["100000003"]);
    await drain();
    await vi.advanceTimersByTimeAsync(400);
  };

  it("counts and draws the call logs as text, then refreshes the order", async () => {
    backend.answerData("getCallLogDetails", { callLogDetails: LOGS });
    await fetchLogs();
    expect(sentTo("getCallLogDetails")).toEqual([["100000003"]]);
    expect(openWorkOrder.callLogDescriptionCount).toBe(2);
    const blocks = Array.from(byId("escalationWOCallLogDescList")!.querySelectorAll(".callLogBlock")).map((b) =>
      Array.from(b.querySelectorAll(".detailRow")).map((r) => `${r.querySelector(".labelCaption")!.textContent}=${r.querySelector(".labelValue")!.textContent}`),
    );
    expect(blocks).toEqual([
      ["Call Log Type=Complaint", "Area=Signal", "Sub Area=LNB", "Comments=<b>No signal</b>"],
      ["Call Log Type=Query", "Area=Visit", "Sub Area=Schedule", "Comments=Visit confirmed."],
    ]);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  it("opens the search detail instead of the refresh when the logs were fetched for Search WO", async () => {
    // Stands for a fetch started from Search WO, where the order's refresh must not run.
    searchDetail = true;
    backend.answerData("getCallLogDetails", { callLogDetails: LOGS });
    await fetchLogs();
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it("takes No Call Log to Display as none: the count is 0, the old descriptions stay and the detail opens", async () => {
    // Planted so that the test can tell untouched descriptions from ones that were emptied.
    byId("escalationWOCallLogDescList")!.textContent = "earlier";
    // This one message arrives as a failure but is handled as a result of zero logs: no alert, and
    // the detail opens as after a success.
    failWith("No Call Log to Display");
    await fetchLogs();
    expect(openWorkOrder.callLogDescriptionCount).toBe(0);
    expect(byId("escalationWOCallLogDescList")!.textContent).toBe("earlier");
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    expect(shownAlert()).toBeNull();
  });

  // Each reply reports success but has the wrong shape: no list, a string in its place, or a list
  // holding a string. None may open the detail, and the search mark must be cleared exactly once.
  it.each<[string, unknown]>([
    ["without its list", {}],
    ["with a list that is no list", { callLogDetails: "none" }],
    ["with a record that is no record", { callLogDetails: ["x"] }],
  ])("a reply %s opens no detail and ends Search WO's mark", async (_what, data) => {
    backend.answerData("getCallLogDetails", data);
    await fetchLogs();
    expect(fetchDetail).not.toHaveBeenCalled();
    expect(clearSearchMark).toHaveBeenCalledTimes(1);
  });

  it("shows any other failure, opens no detail and ends Search WO's mark", async () => {
    // The same kind of failure reply as in the zero-logs test, differing only in its message,
    // which is enough to give an alert and no detail.
    failWith("Service unavailable");
    await fetchLogs();
    expect(shownAlert()).toMatchObject({ title: "Escalation WO", text: "Service unavailable" });
    expect(fetchDetail).not.toHaveBeenCalled();
    expect(clearSearchMark).toHaveBeenCalledTimes(1);
  });
});

describe("the supervisor's escalated-order detail", () => {
  it("has one footer button, Create Call Log, and its contact value carries the contact class", () => {
    // Replaces the page that beforeEach built, as this test looks at the screen's bare markup
    // without running any flow.
    document.body.innerHTML = empDetailHtml;
    // Comparing the whole array also fails if a second button is added to the footer.
    expect([...document.querySelectorAll("#escalationEmpWoDetail footer button")].map((b) => b.textContent)).toEqual(["Create Call Log"]);
    expect(document.querySelector("#escEmpWODetailsContact .labelValue")?.classList.contains("view-contact")).toBe(true);
  });
});
