import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "../core/alerts";
import { configObj } from "../core/config";
import { appGlobals } from "../core/globals";
import { activeScreenId, addScreen } from "../core/screens";
import { routeTileTap } from "../core/tiles";
import { drain, resetDom, until, useFakeTimers } from "../test/dom";
import { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import { recordingInAppBrowser } from "../test/fakes";
import { registerFeaturesForTest } from "../test/features";
import { sessionFeature } from "./start";
import { activityFeature } from "../activity/start";
import { auditFeature } from "../audit/start";
import { wodetailFeature } from "../wodetail/start";
import { worklistsFeature } from "../worklists/start";
import referenceParts from "../tools/reference/index";
import { registerParts } from "../core/feature";
import { loginObj, type ModuleRecord } from "./loginObj";
import { openTransponderGuide } from "./routes";
import { send } from "../core/send";
import { pendingManRequest } from "../contract/requests/inventory";
import { shownAlert } from "../test/dom";
import landingHtml from "./screens/landingScreen.html?raw";
import userManualHtml from "./screens/UserManual.html?raw";

let backend: FakeBackend;
let opened: { url: string; target: string }[];

function tile(id: string, drawer = false): HTMLElement {
  const el = drawer ? document.querySelector<HTMLElement>(`#settingPage [data-tile="${id}"], #settingPage #${id}`) : document.getElementById(id);
  if (!el) throw new Error(`no tile ${id}`);
  return el;
}

function signedIn(role: string, user: string, records: ModuleRecord[] = []): void {
  Object.assign(loginObj, { userRole: role, userName: user, USER_NAME_CAPS: user, orviaRedirect: records, ROEurl: "https://roe.example.com/r" });
}

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(landingHtml);
  addScreen(userManualHtml);
  for (const id of ["SearchWO", "callRecording1"]) addScreen(`<section id="${id}"><div class="ui-content"></div></section>`);
  opened = [];
  backend = startTestPipeline({
    inAppBrowser: recordingInAppBrowser(opened),
  });
  configObj.List.WOModule = "";
  // The bin routes are given by the features that own the lists they open, the user manual's by the reference feature.
  registerFeaturesForTest(sessionFeature, worklistsFeature, wodetailFeature, activityFeature, auditFeature);
  registerParts("reference", referenceParts);
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

type Expect = { request: [string, unknown[]] } | { screen: string } | { browser: string } | "nothing";

const cases: { name: string; role: string; user: string; tile: string; drawer?: boolean; expect: Expect; records?: ModuleRecord[] }[] = [
  { name: "installer's pending list", role: "INSTALLER", user: "INST01", tile: "pendingWoList_PageButton", expect: { request: ["retrieveHashData", ["INST01", "pending"]] } },
  { name: "installer's escalation list", role: "INSTALLER", user: "INST01", tile: "escalationWoList_PageButton", expect: { request: ["retrieveHashData", ["INST01", "escalation"]] } },
  { name: "non-closed list", role: "INSTALLER", user: "INST01", tile: "nonClosedWo_PageButton", expect: { request: ["getWOList", ["", "INST01", "", "WorkDone,Completed,Modify,Invalid,Insuff Stock", "", "Query"]] } },
  { name: "installer's audited list", role: "INSTALLER", user: "INST01", tile: "tgAuditInstaller_PageButton", expect: { request: ["getTGInstallerList", ["INST01"]] } },
  { name: "auditor's pending audits", role: "TG AUDITOR", user: "TGAUD01", tile: "pendingTgWoList_PageButton", expect: { request: ["getTgAuditorWoList", ["TGAUD01", "pendingTg"]] } },
  { name: "supervisor's escalations", role: "ASM", user: "ASM01", tile: "escalationWoList_PageButton", expect: { request: ["escalationWoCount", ["ASM", ["ASM01"]]] } },
  { name: "CCO's pending tile opens the query screen", role: "CCO", user: "CCO01", tile: "pendingWoList_PageButton", expect: { screen: "callRecording1" } },
  { name: "Search WO's", role: "ASM", user: "ASM01", tile: "SearchWO_PageButton", expect: { screen: "SearchWO" } },
  { name: "the drawer's Search WO", role: "INSTALLER", user: "INST01", tile: "SearchWO_PageButton", drawer: true, expect: { screen: "SearchWO" } },
  { name: "User Manual", role: "INSTALLER", user: "INST01", tile: "UserManual_PageButton", drawer: true, expect: { screen: "UserManual" } },
  { name: "ROE in the system browser", role: "ASM", user: "ASM01", tile: "ROE_PageButton", expect: { browser: "https://roe.example.com/r" } },
  { name: "a tile of a feature not built yet", role: "INSTALLER", user: "INST01", tile: "Inventory_PageButton", expect: "nothing" },
  { name: "Material Charges adds no page change", role: "INSTALLER", user: "INST01", tile: "download_PageButton", expect: "nothing" },
  { name: "user manual: demo", role: "INSTALLER", user: "INST01", tile: "um-demo_PageButton", expect: { request: ["getUserManual", ["DEMOS", "English", true]] } },
  { name: "user manual: error codes", role: "INSTALLER", user: "INST01", tile: "ErrorCode_PageButton", expect: { request: ["getErrorCodes", ["English", true]] } },
  { name: "user manual: home transponder change is not routed", role: "INSTALLER", user: "INST01", tile: "um-others_PageButton", expect: "nothing" },
  {
    name: "a module record E hands the tile off",
    role: "INSTALLER",
    user: "MODS01",
    tile: "heavyRefresh_PageButton",
    records: [{ MODULE_ID: "heavyRefresh_PageButton", MODULE: "HEAVY", SUBMODULE: "REFRESH", NEW_ICON: "E" }],
    expect: { request: ["newRedirectionToken", ["MODS01", "HEAVY", "REFRESH", "", "heavyRefresh_PageButton", "INSTALLER", "", "Android"]] },
  },
  {
    name: "a record rewritten by N never takes over",
    role: "INSTALLER",
    user: "MODS01",
    tile: "pendingWoList_PageButton",
    records: [{ MODULE_ID: "#pendingWoList_PageButton", MODULE: "X", NEW_ICON: "N" }],
    expect: { request: ["retrieveHashData", ["MODS01", "pending"]] },
  },
];

describe("tile routing", () => {
  it.each(cases)("$role: $name", async ({ role, user, tile: id, drawer, expect: want, records }) => {
    signedIn(role, user, records);
    routeTileTap(tile(id, drawer));
    if (want === "nothing") {
      await drain();
      expect(backend.received).toEqual([]);
      expect(activeScreenId()).toBe("loginPage");
      expect(opened).toEqual([]);
    } else if ("request" in want) {
      await until(() => backend.received.length > 0);
      await drain();
      expect(backend.received).toHaveLength(1);
      const [proc, params] = want.request;
      expect(backend.received[0]!.procedure).toBe(proc);
      expect(backend.received[0]!.params.slice(0, params.length)).toEqual(params);
    } else if ("screen" in want) {
      expect(activeScreenId()).toBe(want.screen);
      await drain();
      expect(backend.received).toEqual([]);
    } else {
      expect(opened).toEqual([{ url: want.browser, target: "_system" }]);
    }
  });

  it("one tap of a tile of both routers starts one hand-off", async () => {
    signedIn("INSTALLER", "MODS01", [{ MODULE_ID: "SearchWO_PageButton", MODULE: "SEARCH", SUBMODULE: "", NEW_ICON: "E" }]);
    routeTileTap(tile("SearchWO_PageButton", true));
    await until(() => backend.received.length > 0);
    await drain();
    expect(backend.received.map((r) => r.procedure)).toEqual(["newRedirectionToken"]);
    expect(activeScreenId()).toBe("loginPage");
  });

  it("the bin router keeps its working state: statusForCCO, nonClosedFlag, WOModule", () => {
    signedIn("CCO", "CCO01");
    routeTileTap(tile("nonClosedWo_PageButton", true));
    expect(configObj.List.nonClosedFlag).toBe(true);
    routeTileTap(tile("escalationWoList_PageButton", true));
    expect(appGlobals.statusForCCO).toEqual(["escalation", "oList"]);
    expect(configObj.List.nonClosedFlag).toBe(false);
    routeTileTap(tile("UserManual_PageButton", true));
    expect(configObj.List.WOModule).toBe("UserManual");
  });

  it.each([
    { url: "", alert: "No data available currently", opens: [] as string[] },
    { url: "https://docs.example.com/transponder", alert: null, opens: ["https://docs.example.com/transponder"] },
  ])("Home Transponder Change with address '$url'", async ({ url, alert, opens }) => {
    loginObj.HOME_TRANSPONDER_CHANGE_ENGLISH = url;
    openTransponderGuide();
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(shownAlert()?.text ?? null).toBe(alert);
    expect(opened.map((o) => o.url)).toEqual(opens);
  });
});

describe("a tile that nothing serves yet answers with a message", () => {
  it.each([
    { name: "an installer's tile of a feature not built yet", role: "INSTALLER", user: "INST01", tile: "Inventory_PageButton", drawer: false, message: true },
    { name: "a bin tile of a role without a bin route", role: "TG MIS", user: "TGMIS01", tile: "pendingWoList_PageButton", drawer: false, message: true },
    { name: "Material Charges, served by its own binding", role: "INSTALLER", user: "INST01", tile: "download_PageButton", drawer: false, message: false },
    { name: "Home Transponder Change, served by its own binding", role: "INSTALLER", user: "INST01", tile: "um-others_PageButton", drawer: false, message: false },
    { name: "the drawer's Search WO, opened by the landing router alone", role: "INSTALLER", user: "INST01", tile: "SearchWO_PageButton", drawer: true, message: false },
    { name: "a routed tile", role: "INSTALLER", user: "INST01", tile: "pendingWoList_PageButton", drawer: false, message: false },
  ])("$name", async ({ role, user, tile: id, drawer, message }) => {
    signedIn(role, user);
    routeTileTap(tile(id, drawer));
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS + 50);
    if (message) expect(shownAlert()).toMatchObject({ title: "Not available", text: "This part of the app is not available yet." });
    else expect(shownAlert()?.title ?? null).not.toBe("Not available");
  });

  it("a reply to a request that no screen reads yet answers too, with no busy indicator left", async () => {
    signedIn("CCO", "STORE01");
    backend.answerData("getMANOrderList", []);
    send(pendingManRequest, ["V100"]);
    await until(() => backend.received.length > 0);
    await drain();
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS + 50);
    expect(backend.received.map((r) => r.procedure)).toEqual(["getMANOrderList"]);
    expect(shownAlert()).toMatchObject({ title: "Not available", text: "This part of the app is not available yet." });
    expect(document.getElementById("loader")?.hidden ?? true).toBe(true);
  });
});
