/*
 * Checks the road decisions first as plain data and then as they are carried out. The two decision
 * tables need no set-up, since the routing functions work only from the code, work type and role
 * passed in. The later groups put an order into the shared list, open it, and start
 * `validateWoActivityList` against a fake back end, so that each reply's handler sends the next
 * request. Session, activity code, list and open order are global state, and must be set before
 * the road starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import fieldParts from "../field/index";
import { installSession } from "../core/session";
import { appGlobals } from "../core/globals";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { startTestPipeline } from "../test/pipeline";
import { registerFeaturesForTest } from "../test/features";
import { vi } from "vitest";
import completion from "./feature";
import completionParts from "./index";
import { defineFeature } from "../core/feature";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { replaceOpenRecord, routeAfterStart, routeInProgress, type RoadAction } from "./routing";
import { openOrder } from "../core/workOrder";

/**
 * `z2` is the answer after the start status update and `z3` the one on the In Progress road; they
 * differ only in the flag passed on to the list check.
 */
const z2: RoadAction = { kind: "zozList", inProgress: false };
const z3: RoadAction = { kind: "zozList", inProgress: true };
const tv: RoadAction = { kind: "tvType" };
/**
 * Only the code "ProjectWO" sets `resetProject`, and only after the start status update; the In
 * Progress road sends project orders to an action of their own.
 */
const query = (resetProject = false): RoadAction => ({ kind: "fetchDetailsReplace", identifier: "Query", resetProject });
const transfer = (resetProject = false): RoadAction => ({ kind: "fetchDetailsReplace", identifier: "Transfer", resetProject });

describe("routing after the start status update", () => {
  it.each<[string, string, string, RoadAction]>([
    ["installation", "Installation", "INSTALLER", z2],
    ["upgrades", "Upgrade", "INSTALLER", { kind: "updateWODetail" }],
    ["installation", "Upgrade", "INSTALLER", { kind: "updateWODetail" }],
    ["upgrades", "Installation", "ASI", z2],
    ["OTT Recovery", "OTT Recovery", "INSTALLER", tv],
    ["migration", "MPEG4 Migration", "INSTALLER", { kind: "typeScreen", screen: "migration", landingOnAlert: true }],
    ["FieldRpair", "Field Repair", "INSTALLER", query()],
    ["FieldRpair", "Field Repair", "ASI", transfer()],
    ["relocation", "Relocation", "CSM", transfer()],
    ["OtherServices", "Other Services", "ADMIN", transfer()],
    ["ProjectWO", "Projects", "INSTALLER", query(true)],
    ["ProjectWO", "Projects", "ASM", transfer(true)],
    ["FieldRpair", "Field Repair", "CCO", query()],
    ["ASC", "ASC", "INSTALLER", { kind: "workDoneConfirm", locate: true }],
    ["Quality", "Quality", "INSTALLER", { kind: "workDoneConfirm", locate: true }],
    ["OTTinstallation", "OTT Installation", "INSTALLER", { kind: "ottOffers" }],
    ["OTT Repair", "OTT Repair", "INSTALLER", { kind: "ottRepair" }],
    ["HAinstallation", "HA Installation", "INSTALLER", { kind: "haInstall" }],
    ["HArepair", "HA Repair", "INSTALLER", { kind: "haReplace" }],
    ["HArelocation", "HA Relocation", "INSTALLER", { kind: "haReplace" }],
    ["ZOZ Box Retrieval", "ZOZ Box Retrieval", "INSTALLER", { kind: "none" }],
  ])("%s / %s / %s", (code, woType, role, action) => {
    // For "installation" and "upgrades" the code picks the branch and the work type decides inside
    // it: "installation" with "Upgrade" updates the detail, while "upgrades" with "Installation"
    // goes to the list check. The OTT and HA rows are decided by work type, after the code checks
    // have failed.
    expect(routeAfterStart({ code, woType, role })).toEqual(action);
  });
});

describe("the In Progress road", () => {
  it.each<[string, string, string, RoadAction]>([
    ["installation", "Installation", "INSTALLER", z3],
    ["upgrades", "Upgrade", "INSTALLER", { kind: "replaceCheck" }],
    ["ASC", "ASC", "INSTALLER", { kind: "workDoneConfirm", locate: false }],
    ["Quality", "Quality", "ASI", { kind: "workDoneConfirm", locate: false }],
    ["OTTinstallation", "OTT Installation", "INSTALLER", { kind: "ottOffers" }],
    ["OTT Recovery", "OTT Recovery", "INSTALLER", tv],
    ["OTTrepair", "OTT Repair", "INSTALLER", { kind: "ottRepair" }],
    ["HA Installation", "HA Installation", "INSTALLER", { kind: "haInstall" }],
    ["HA Relocation", "HA Relocation", "INSTALLER", { kind: "haReplace" }],
    ["ProjectWO", "Projects", "INSTALLER", { kind: "projectWO" }],
    ["ZOZ Box Retrieval", "ZOZ Box Retrieval", "INSTALLER", tv],
    ["FieldRpair", "Field Repair", "ASI", transfer()],
    ["relocation", "Relocation", "ADMIN", transfer()],
    ["FieldRpair", "Field Repair", "INSTALLER", { kind: "replaceCheck" }],
    ["migration", "MPEG4 Migration", "CCO", { kind: "replaceCheck" }],
  ])("%s / %s / %s", (code, woType, role, action) => {
    // The order of the checks shows in "Quality" with ASI: the code matches before the role is
    // looked at, so the result is the confirmation and not a transfer. "FieldRpair" with ASI
    // matches no earlier row and does reach the role check.
    expect(routeInProgress({ code, woType, role })).toEqual(action);
  });
});

describe("a re-queried record", () => {
  beforeEach(() => {
    // The open order sits second on purpose: a replacement that simply took the first entry would
    // overwrite W1111111 and fail the check on it.
    configObj.List.WOList = [{ WO_NO: "W1111111", KEY: "0" }, { WO_NO: "W1234567", KEY: "1", WO_Status: "In Progress" }];
    configObj.List.index = 1;
    openOrder(configObj.List.WOList[1]);
  });

  it("replaces the open one and keeps its list position", () => {
    // The reply brings `KEY` "0", its place in its own one-row result. The entry must keep "1",
    // its place in this list, while the other fields come from the reply.
    expect(replaceOpenRecord([{ WO_NO: "W1234567", WO_Status: "In Progress", KEY: "0" }])).toBe(true);
    expect(configObj.List.WOList[1]).toEqual({ WO_NO: "W1234567", WO_Status: "In Progress", KEY: "1" });
    expect(configObj.List.WOList[0]).toEqual({ WO_NO: "W1111111", KEY: "0" });
  });

  it.each([[[]], [null], [[null]]])("without a record (%j) keeps the old one", (data) => {
    // All three inputs stop before the list is touched: an empty array has no first element, null
    // is no array, and the first element of the last is null.
    expect(replaceOpenRecord(data)).toBe(false);
    expect(configObj.List.WOList[1]?.WO_Status).toBe("In Progress");
  });
});

describe("replies on the road", () => {
  let backend: ReturnType<typeof startTestPipeline>;
  beforeEach(() => {
    useFakeTimers();
    resetDom(["WOActivityDetail"]);
    addScreen(workCompletionHtml);
    showScreen("WOActivityDetail");
    registerFeaturesForTest(completion, defineFeature({ id: "completion code", ...completionParts }));
    backend = startTestPipeline();
    // The name is in small letters because the re-query sends it in capitals, as INST01. INSTALLER
    // is not a transfer role, so that query goes out as "Query".
    installSession({ userName: "inst01", userRole: "INSTALLER", tokenID: "t", fromOut: "" });
    // With this code, a field repair and an installer, none of the earlier rows of the In Progress
    // road matches, and the road falls through to the replacement check.
    appGlobals.WOList_type = "FieldRpair";
    configObj.List.WOList = [{ WO_NO: "W7654321", KEY: "0", WO_Type: "Field Repair", WO_Status: "In Progress", WO_SubType: "Repair", sub_ID: "1234567890", inHomeEligibiltyFlag: "N" }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
  });

  // Timers are advanced asynchronously here, so promises that settle between two timers also get
  // their turn before the alert is read.
  async function alertAfter(): Promise<ReturnType<typeof shownAlert>> {
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    return shownAlert();
  }

  it("a pending earlier replacement stops the road with its status on the first line", async () => {
    // "Open" is not among the finished states, so the first row's status is told. The markup
    // inside that status tests the escaping: it must come out as text, while the template's own
    // line break stays.
    backend.answerData("replaceEligiblity", { resultSet: [{ EVT_STAT_CD: "Pending<b>" }], replaceStatus: "Open" });
    const { validateWoActivityList } = await import("./routing");
    validateWoActivityList();
    const alert = await alertAfter();
    expect(alert?.title).toBe("WO Detail");
    expect(alert?.text).toBe("Previous Replace Activity's status is Pending&lt;b&gt;.<br>Please contact your Supervisor.");
    expect(backend.received.map((r) => r.procedure)).toEqual(["replaceEligiblity"]);
  });

  it("a finished replacement leads through the TV types and resolution codes to the completion screen", async () => {
    // The decision rests on `replaceStatus`, here "Replaced"; the row only has to exist, and its
    // "Closed" is not consulted.
    backend.answerData("replaceEligiblity", { resultSet: [{ EVT_STAT_CD: "Closed" }], replaceStatus: "Replaced" });
    backend.answerData("getTVType_multiTVCount", { data: "LED~LCD#1~2#DTH#None~Yes#A#B", subTypeCheckOldConn: "" });
    backend.answerData("resolutionCode", [{ RESOLUTION_CODE: "REPAIR DONE", DESCRIPTION: "d" }]);
    const { validateWoActivityList } = await import("./routing");
    validateWoActivityList();
    await drain();
    await vi.advanceTimersByTimeAsync(0);
    // One round is not enough, because later requests are sent only from the handlers of earlier
    // replies.
    await drain();
    // The parameters come from the open order: type, status and subtype for the resolution codes,
    // then subscriber number and the type in capitals for the last request. The TV type query has
    // none of its own, so nothing is left once the three added values are cut off.
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, -3)])).toEqual([
      ["replaceEligiblity", ["W7654321"]],
      ["getTVType_multiTVCount", []],
      ["resolutionCode", ["Field Repair", "In Progress", "Repair"]],
      ["getMERconfig", ["", null, "1234567890", "FIELD REPAIR"]],
    ]);
    expect(byId("workCompletion")!.hidden).toBe(false);
    // The placeholder stays in front, and the single reply row adds one option whose value is its
    // `RESOLUTION_CODE`.
    expect(Array.from(byId<HTMLSelectElement>("resolutionCodeDB")!.options).map((o) => o.value)).toEqual(["Select Resolution Code", "REPAIR DONE"]);
  });

  it("a re-query without a record keeps the open one and says so", async () => {
    // No rows means no earlier replacement. As the order is not an upgrade, the road asks for the
    // order again instead of going to the list check.
    backend.answerData("replaceEligiblity", { resultSet: [], replaceStatus: "" });
    // An empty list ends the road before the replacement of the record and the opening of the type
    // screen, so the order in the list stays as it was.
    backend.answerData("getWOList", []);
    const { validateWoActivityList } = await import("./routing");
    validateWoActivityList();
    await drain();
    await drain();
    const alert = await alertAfter();
    expect(backend.received.map((r) => r.params.slice(0, -3))).toEqual([["W7654321"], ["", "INST01", "", "", "W7654321", "Query"]]);
    expect(alert).toMatchObject({ title: "WO Detail", text: "No work order found" });
    expect(configObj.List.WOList[0]?.WO_NO).toBe("W7654321");
  });
});

describe("the Project WO on the In Progress road", () => {
  let resets: number;
  let backend: ReturnType<typeof startTestPipeline>;
  beforeEach(() => {
    useFakeTimers();
    resetDom(["WOActivityDetail"]);
    addScreen(workCompletionHtml);
    for (const s of fieldParts.screens ?? []) addScreen(s.markup);
    showScreen("WOActivityDetail");
    // The counter is shared by the tests of this group, so it starts from zero before each one.
    resets = 0;
    // The field code's table reset, counted.
    const fieldCode = { ...fieldParts, handOvers: { ...fieldParts.handOvers, resetProjectTables: () => void resets++ } };
    // The counting `resetProjectTables` takes the place of the real one in a copy; the other
    // hand-overs of the field code are passed on unchanged.
    registerFeaturesForTest(completion, defineFeature({ id: "completion code", ...completionParts }), defineFeature({ id: "field code", ...fieldCode }));
    backend = startTestPipeline();
    installSession({ userName: "inst01", userRole: "INSTALLER", tokenID: "t", fromOut: "" });
    appGlobals.WOList_type = "ProjectWO";
  });

  it.each([
    ["with its old card, opens the screen and then starts its tables again", "700020000000", "ProjectWO", 1],
    ["without its old card, alerts and leaves the tables", "", "WOActivityDetail", 0],
  ])("%s", async (_case, OldQuorrin, screen, wantResets) => {
    // Only `OldQuorrin` differs between the two cases. When it is empty, filling the screen
    // withdraws the permission to change page, and the missing-details alert comes up instead.
    configObj.List.WOList = [{ WO_NO: "W7654321", KEY: "0", WO_Type: "Projects", WO_Status: "In Progress", sub_ID: "1234567890", TarroboxSerialno: "500040000000", OldQuorrin }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
    const { validateWoActivityList } = await import("./routing");
    validateWoActivityList();
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    // In the second case the activity screen is still up because the alert's OK, which would lead
    // to the landing screen, is not pressed.
    expect(activeScreenId()).toBe(screen);
    expect(resets).toBe(wantResets);
    // `wantResets` also tells whether the screen opened: 1 expects no alert, 0 the missing-details
    // text.
    expect(shownAlert()?.text ?? "").toBe(wantResets ? "" : "Old Quorrin/Tarrobox details not present. Please contact administrator.");
    // Fault codes are asked for only after the page has changed, so the blocked case sends no
    // request at all.
    expect(backend.received.map((r) => r.procedure)).toEqual(wantResets ? ["getFaultCodeList"] : []);
  });
});
