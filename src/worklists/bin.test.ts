/*
 * Checks the work-order bin: the counts on its tiles, the lists opened from them, the CCO's filter
 * and the Activation & Replacement load. The service call is replaced by a recorder, so no request
 * goes out; tests read what would have been sent and pass replies to the handlers by hand. The
 * handlers take their context from shared objects, namely loginObj, configObj.List and appGlobals,
 * so the setup resets the fields that steer them and a test overrides what it needs. Results are
 * read from the real screen markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { appGlobals } from "../core/globals";
import { serviceObj } from "../core/pipeline";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { loginObj } from "../session/public";
import {
  ACTIVITY_TILES,
  authenticateActivationReplacementFailure,
  authenticateActivationReplacementSuccess,
  authenticateWoBinListSuccess,
  authenticateWoBinSuccess,
  countValue,
  openWoTypeList,
  submitCcoWoFilter,
} from "./bin";
import { registerFeaturesForTest } from "../test/features";
import { worklistsLists } from "./lists";
import activationReplacementHtml from "./screens/activationReplacement.html?raw";
import callRecording1Html from "./screens/callRecording1.html?raw";
import pendingWoListHtml from "./screens/pendingWoList.html?raw";
import woActivityListHtml from "./screens/WOActivityList.html?raw";
import woActivityDetailHtml from "../activity/screens/WOActivityDetail.html?raw";
import { openOrder } from "../core/workOrder";

let calls: { procedure: string; params: unknown[]; service: string }[];

beforeEach(() => {
  registerFeaturesForTest({ id: "worklists", lists: worklistsLists });
  useFakeTimers();
  resetDom(["landingScreen"]);
  for (const html of [activationReplacementHtml, callRecording1Html, pendingWoListHtml, woActivityListHtml]) addScreen(html);
  calls = [];
  // The parameters are copied at the time of the call, so a later change to the caller's array
  // cannot alter the record. The first argument is ignored.
  vi.spyOn(serviceObj, "callAdapter").mockImplementation((_a, procedure, params, service) => {
    calls.push({ procedure, params: [...params], service });
  });
  Object.assign(loginObj, { USER_NAME_CAPS: "INST01", userRole: "INSTALLER" });
  configObj.List.WOModule = "activationReplacement";
  // These two fields steer the later tests: the load asks for counts while processingFromWOBin is
  // false, and an undefined WOList_type gives alerts the title WO Bin.
  configObj.List.processingFromWOBin = false;
  appGlobals.WOList_type = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The assertion mark means a tile missing from the markup makes the test fail when its badge is
 * read, instead of being taken for a hidden one.
 */
function badge(code: string): HTMLElement {
  return document.querySelector<HTMLElement>(`#WOActivityList_${code} .numberCircle`)!;
}

describe("counts", () => {
  // Counts may come as numbers or as digit strings. Zero in either form, null, a missing member
  // and a word such as seven all hide the badge.
  it.each([
    [0, false, ""],
    [undefined, false, ""],
    ["0", false, ""],
    ["7", true, "7"],
    [3, true, "3"],
    ["seven", false, ""],
    [null, false, ""],
  ])("a count of %j shows the badge: %s", (count, visible, text) => {
    // For undefined the member is left out of the reply altogether, which is the case of a back
    // end that does not send that count.
    const data = count === undefined ? {} : { Upgrade: count };
    authenticateWoBinSuccess({ data });
    expect(badge("upgrades").hidden).toBe(!visible);
    // The text of a hidden badge is not checked, as the user does not see it.
    if (visible) expect(badge("upgrades").textContent).toBe(text);
    expect(activeScreenId()).toBe("activationReplacement");
  });

  it("each badge reads its own member of the reply", () => {
    // The reply's names differ from the tile codes: Field Repair feeds FieldRpair and OTT Repair
    // feeds OTTrepair. The zero for migration keeps its badge hidden, and pending and escalation
    // light up no activity tile.
    authenticateWoBinSuccess({ data: { "Field Repair": 3, "OTT Repair": "2", "MPEG4 Migration": 0, pending: 14, escalation: 2 } });
    const shown = ACTIVITY_TILES.filter((t) => !badge(t.code).hidden).map((t) => [t.code, badge(t.code).textContent]);
    expect(shown).toEqual([
      ["FieldRpair", "3"],
      ["OTTrepair", "2"],
    ]);
  });

  // The result is a usable number in each case: spaces around 4 are ignored, and NaN or an object
  // gives 0.
  it.each([
    ["12", 12],
    [" 4 ", 4],
    ["", 0],
    [Number.NaN, 0],
    [{}, 0],
  ])("countValue(%j) is %s", (value, n) => {
    expect(countValue(value)).toBe(n);
  });
});

describe("type tiles", () => {
  // Code, type sent and title are three separate names, and one cannot be derived from another:
  // upgrades asks for Upgrade under the title Upgrades, and migration asks for MPEG4 Migration
  // under the title Migration. The code must match the tile's id in the markup, so FieldRpair has
  // to keep that spelling in both places.
  it.each([
    ["installation", "Installation", "Installation"],
    ["migration", "MPEG4 Migration", "Migration"],
    ["relocation", "Relocation", "Relocation"],
    ["FieldRpair", "Field Repair", "Field Repair"],
    ["upgrades", "Upgrade", "Upgrades"],
    ["OTTinstallation", "ottInstallation", "OTT Installation"],
    ["OTTrepair", "ottRepair", "OTT Repair"],
    ["HAinstallation", "HA Installation", "HA Installation"],
    ["HArepair", "HA Repair", "HA Repair"],
    ["HArelocation", "HA Relocation", "HA Relocation"],
    ["ProjectWO", "Projects", "Projects"],
  ])("%s asks for %s titled %s", (code, typeSent, title) => {
    openWoTypeList(document.getElementById(`WOActivityList_${code}`)!);
    // Comparing the whole array also proves that one tap sends one request.
    expect(calls).toEqual([{ procedure: "retrieveHashData", params: ["INST01", typeSent], service: "RETRIEVE_WO_LIST" }]);
    expect(appGlobals.WOList_type).toBe(code);
    expect(configObj.List.WOListPage).toBe(code);
    expect(configObj.List.pageDisplayName).toBe(title);
  });

  it("a type's reply is drawn on the activity list, also when empty", () => {
    // Page and title are set by hand, standing for the tile tap that would have set them before
    // the reply came.
    configObj.List.WOListPage = "OTTrepair";
    configObj.List.pageDisplayName = "OTT Repair";
    // An empty list still changes the screen, so the user sees the title and the text for no work
    // orders instead of staying on the tiles.
    authenticateWoBinListSuccess({ data: [] });
    expect(activeScreenId()).toBe("WOActivityList");
    expect(document.querySelector("#WOActivityList .noWorkOrder")?.textContent).toBe("No work order found");
    expect(document.getElementById("WOActivityList_Title")?.textContent).toBe("OTT Repair");
  });

  it("a pending reply is numbered by position and drawn on its own screen", () => {
    // This page value selects the pending screen; OTTrepair in the test above ends on the shared
    // activity list.
    configObj.List.WOListPage = "pendingWoList";
    const data = [{ WO_NO: "100000001", sub_name: "a" }, { WO_NO: "100000002", sub_name: "b" }];
    authenticateWoBinListSuccess({ data });
    expect(configObj.List.WOList.map((r) => r.KEY)).toEqual(["0", "1"]);
    expect(activeScreenId()).toBe("pendingWoList");
    expect(document.querySelectorAll("#pendingWoList li.Info_List")).toHaveLength(2);
  });

  it("numbers the records among themselves, whatever KEY they came with, and the rows carry those numbers", () => {
    configObj.List.WOListPage = "pendingWoList";
    // The string in the middle is dropped before the numbering, so the second order gets 1 and not
    // 2. The incoming 9 and 0 are overwritten; kept, they would no longer match the positions in
    // the stored list.
    const data = [{ WO_NO: "100000001", sub_name: "a", KEY: "9" }, "not a record", { WO_NO: "100000002", sub_name: "b", KEY: "0" }];
    // The cast goes through unknown because the reply's type does not allow a plain string among
    // the records.
    authenticateWoBinListSuccess({ data } as unknown as Parameters<typeof authenticateWoBinListSuccess>[0]);
    expect(configObj.List.WOList.map((r) => [r.WO_NO, r.KEY])).toEqual([
      ["100000001", "0"],
      ["100000002", "1"],
    ]);
    // The row ids must equal the KEY values, so that a row and its record in WOList stay matched.
    expect(Array.from(document.querySelectorAll("#pendingWoList li.Info_List"), (li) => li.id)).toEqual(["0", "1"]);
  });
});

describe("the CCO's filter", () => {
  function pick(group: string, value: string): void {
    document.querySelector<HTMLInputElement>(`#callRecording1 input[name="${group}"][value="${value}"]`)!.checked = true;
  }

  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces the installer it had logged in.
    Object.assign(loginObj, { USER_NAME_CAPS: "CCO01", userRole: "CCO" });
    showScreen("callRecording1");
  });

  // The extra brackets are needed because it.each spreads a row into arguments; the inner array
  // arrives whole as groups. The first three rows each leave out a different group, and the last
  // chooses nothing.
  it.each([
    [["WOType", "StatusCCO"]],
    [["WOType", "DateCCO"]],
    [["StatusCCO", "DateCCO"]],
    [[]],
  ])("with only %j chosen asks for all three and sends nothing", async (groups) => {
    const values: Record<string, string> = { WOType: "Installation", StatusCCO: "Scheduled", DateCCO: "sysdate" };
    for (const g of groups) pick(g, values[g]!);
    submitCcoWoFilter();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Inventory", text: "Please Select Appropriate Options To Proceed." });
    expect(calls).toEqual([]);
  });

  // The bin sent is the first entry of statusForCCO; the second, oList, does not appear in the
  // request.
  it.each([
    [["escalation", "oList"], "escalation"],
    [["pending", "oList"], "pending"],
  ])("sends the bin the user came from (%j)", (statusForCCO, bin) => {
    appGlobals.statusForCCO = statusForCCO;
    pick("WOType", "OTT Repair");
    pick("StatusCCO", "In Progress");
    pick("DateCCO", "sysdate-1");
    submitCcoWoFilter();
    // The date goes before the status, although the form's groups are picked here in the other
    // order.
    expect(calls).toEqual([{ procedure: "retrieveHashDataCCO", params: ["CCO01", bin, "OTT Repair", "sysdate-1", "In Progress"], service: "RETRIEVE_WO_LIST" }]);
  });
});

describe("the Activation & Replacement load", () => {
  const reasonScreens = ["upgrades", "OtherServices", "FieldRpair", "installation", "migration", "relocation", "ProjectWO", "OttRepair"];

  beforeEach(() => {
    // The single option called old serves as a marker: a select that still holds it was not
    // touched by the reply.
    for (const id of reasonScreens) addScreen(`<section id="${id}"><select class="ReasonCodeSelecter"><option>old</option></select></section>`);
  });

  function options(screen: string): string[] {
    return Array.from(document.querySelectorAll<HTMLOptionElement>(`#${screen} select option`)).map((o) => `${o.value}=${o.textContent}`);
  }

  it("refills only the selects the reply names, in order, and asks for the counts", () => {
    // The key ott_repair leads to the OttRepair screen. The other two keys belong to no screen and
    // must be passed over without an error or a change to any select.
    authenticateActivationReplacementSuccess({ data: { reasonCodeList: { ott_repair: [{ REASON: "No Internet" }, { REASON: "Dead" }], __proto__x: [{ REASON: "x" }], unknown: [{ REASON: "y" }] } } });
    // The old option is replaced, not added to, and each reason serves as both value and text.
    expect(options("OttRepair")).toEqual(["No Internet=No Internet", "Dead=Dead"]);
    for (const other of reasonScreens.filter((s) => s !== "OttRepair")) expect(options(other)).toEqual(["old=old"]);
    expect(calls).toEqual([{ procedure: "getWOListCaching", params: ["", "INST01", "", "", "", "", "AR"], service: "GET_CACHING_DATA" }]);
  });

  it("while working from the bin asks for no counts but for the work order's assets", () => {
    // In this mode the load asks for the assets of the opened order, with its subscriber id and
    // type, in place of the counts.
    configObj.List.processingFromWOBin = true;
    configObj.List.WOList = [{ KEY: "0", sub_ID: "3012345678", WO_Type: "Field Repair" }];
    configObj.List.index = "0";
    openOrder(configObj.List.WOList[0]);
    appGlobals.WOList_type = "FieldRpair";
    addScreen(woActivityDetailHtml);
    // The detail has to be the active screen; the next test shows the landing screen instead, and
    // there the asset rows stay hidden with the same flow code.
    showScreen("WOActivityDetail");
    authenticateActivationReplacementSuccess({ data: {} });
    expect(calls).toEqual([{ procedure: "fetchActiveAsset", params: ["3012345678", "Field Repair"], service: "activeAsset" }]);
    // For a field repair the asset row is shown while the camera row stays hidden.
    expect(document.getElementById("assetId")?.hidden).toBe(false);
    expect(document.getElementById("cameraId")?.hidden).toBe(true);
  });

  it("arriving on the landing screen leaves the asset rows alone", () => {
    appGlobals.WOList_type = "FieldRpair";
    addScreen(woActivityDetailHtml);
    showScreen("landingScreen");
    authenticateActivationReplacementSuccess({ data: {} });
    expect(calls.map((c) => c.procedure)).toEqual(["getWOListCaching"]);
    expect(document.getElementById("assetId")?.hidden).toBe(true);
  });

  // The alert takes the flow code as its title and falls back to WO Bin when none is set. Angle
  // brackets in the back end's message come out as character entities, so the message is not read
  // as markup.
  it.each([
    [undefined, "WO Bin"],
    ["FieldRpair", "FieldRpair"],
  ])("a failure with flow code %j shows its message under %j", async (flow, title) => {
    appGlobals.WOList_type = flow;
    authenticateActivationReplacementFailure({ status: "failure", errorMessage: "<b>Not</b> now" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text: "&lt;b&gt;Not&lt;/b&gt; now" });
  });

  // A message without special characters must pass through the same path unchanged.
  it.each([
    [undefined, "WO Bin"],
    ["FieldRpair", "FieldRpair"],
  ])("a plain failure with flow code %j shows its message under %j", async (flow, title) => {
    appGlobals.WOList_type = flow;
    authenticateActivationReplacementFailure({ status: "failure", errorMessage: "Not now" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text: "Not now" });
  });
});
