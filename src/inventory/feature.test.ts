/*
 * Runs the inventory feature against the app's core modules, with only the sending of requests
 * replaced by a recorder. It checks where a cancelled confirm leads, how the feature's list
 * members join configObj.List, and which request and screen an inbound link ends in for each kind
 * of user. The modules under test are loaded by dynamic import below the mock, and the screens and
 * the feature are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import landingHtml from "../session/screens/landingScreen.html?raw";

const sent: string[] = [];
// The procedure name is noted and no reply ever comes, so nothing that waits for a reply happens
// in these tests. The factory touches the sent array only when send is called, by which time it
// exists.
vi.mock("../core/send", () => ({ send: (d: { procedure: string }) => void sent.push(d.procedure) }));

const { ALERT_DELAY_MS, showAlert } = await import("../core/alerts");
const { configObj } = await import("../core/config");
const { defineFeature, registerParts } = await import("../core/feature");
const { goToHomeScreen } = await import("../core/navigation");
const { activeScreenId, addScreen, showScreen } = await import("../core/screens");
const { installSession } = await import("../core/session");
const { bindTileRouters } = await import("../core/tiles");
const { loginObj } = await import("../session/public");
const { applyOps, mapUserType } = await import("../session/roles");
const { resetDom, shownAlert, useFakeTimers } = await import("../test/dom");
const { registerFeaturesForTest } = await import("../test/features");
const { inventoryFeature } = await import("./start");

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  registerFeaturesForTest(inventoryFeature);
});
// Real timers come back after each test, so the fake clock does not leak into the next.
afterEach(() => vi.useRealTimers());

describe("store keeper's questions", () => {
  // The alert is raised only after its delay, so the clock must be moved on by ALERT_DELAY_MS
  // before it can be found.
  it("a confirm on the store keeper's serial screen cancels to the landing screen", async () => {
    addScreen('<section id="storekeeper_Serialized"><div class="ui-content"></div></section>');
    showScreen("storekeeper_Serialized");
    showAlert("Stock", "confirm", "Leave?");
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    const alert = shownAlert();
    alert!.cancel.click();
    expect(shownAlert()).toBeNull();
    expect(activeScreenId()).toBe("landingScreen");
  });
});

describe("the stock feature's list slice", () => {
  it("adds its members to configObj.List; a second feature declaring one of them, or a core member, fails", () => {
    expect(configObj.List.DCList).toEqual([]);
    expect(configObj.List.inventoryIndex).toBeNull();
    // The error has to name the clashing member, DCList; for a member the core already owns it has
    // to mention the core.
    expect(() => registerFeaturesForTest(inventoryFeature, defineFeature({ id: "other", listSlice: () => ({ DCList: [] }) }))).toThrow(/DCList/);
    expect(() => registerFeaturesForTest(defineFeature({ id: "other", listSlice: () => ({ WOList: [] }) }))).toThrow(/core/);
  });
});

describe("an inbound store link", () => {
  const who = { userName: "STORE01", userRole: "CCO", tokenID: "", fromOut: "" };

  // The columns are the user type, whether the tile is hidden, the requests expected and the
  // screen expected. The first case stays on loginPage because the recorder gives no reply.
  it.each([
    // The list request goes out; its reply opens the list.
    ["a store keeper", "KNL FSD ISP STORE KEEPER", false, ["getMANOrderList"], "loginPage"],
    ["a store keeper whose module records hide the tile", "KNL FSD ISP STORE KEEPER", true, [], "landingScreen"],
    ["a partner office without the store tiles", "KNL FSD ISP CCO", false, [], "landingScreen"],
    ["an installer", "KNL FSD INSTALLER", false, [], "landingScreen"],
  ])("for %s: %j", async (_label, userType, tileHidden, requests, screen) => {
    resetDom(["loginPage"]);
    // The landing screen's own markup is needed here, since the link depends on its pendingMAN
    // tile and one case hides that button.
    addScreen(landingHtml);
    registerFeaturesForTest(inventoryFeature);
    // The tiles' routes come with the feature's code.
    const loaded = await inventoryFeature.load!();
    registerParts("inventory", { tiles: loaded.default.tiles });
    bindTileRouters();
    // Emptied in place, because the recorder holds this same array; requests of an earlier case
    // would otherwise be counted.
    sent.length = 0;
    const mapping = mapUserType(userType, { tgAuditVisibility: "FALSE", googleMapEnable: undefined });
    applyOps(mapping.ops);
    Object.assign(loginObj, { userRole: mapping.role ?? "", ccoRole: mapping.ccoRole ?? "", SAP_CODE: "ISP9" });
    // Hidden after applyOps, so the tile ends up hidden whatever the role's operations did to it.
    if (tileHidden) document.getElementById("pendingMAN_PageButton")!.hidden = true;
    // The link must be in the session before goToHomeScreen runs, and it replaces the empty
    // fromOut of the shared record.
    installSession({ ...who, fromOut: "orvia://STORE01|pendingMAN" });
    goToHomeScreen();
    await vi.advanceTimersByTimeAsync(1000);
    expect([sent, activeScreenId()]).toEqual([requests, screen]);
  });
});
