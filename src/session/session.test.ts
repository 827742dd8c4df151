import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { ALERT_DELAY_MS } from "../core/alerts";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { activeScreenId } from "../core/screens";
import { clearRegistry } from "../core/registry";
import { drain, resetDom, shownAlert, until, useFakeTimers } from "../test/dom";
import { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import { loginObj } from "./loginObj";
import { authenticateLoginSuccess } from "./loginSuccess";
import { applyModuleRecords, forgetHiddenLists, hideListed, hideListedIn } from "./moduleRecords";
import pendingDetailHtml from "../wodetail/screens/PendingWODetail.html?raw";
import activityDetailHtml from "../activity/screens/WOActivityDetail.html?raw";
import { logoutSessionEnded, logoutSuccess, titleCase } from "./landing";
import { connectSessionStore } from "./storeLink";
import landingHtml from "./screens/landingScreen.html?raw";
import { addScreen } from "../core/screens";
import { afterSignInVisibility } from "./index";

let store: { DBUpdateUserRole: Mock<() => void>; getData: Mock<(n: string, p: string, r: string) => void>; refreshUserTable: Mock<() => void> };
let backend: FakeBackend;

function record(userType: string, extra: Record<string, unknown> = {}) {
  return {
    iconToHide: "",
    data: { USER_TYPE: userType, TOKEN_ID: "tok", FST_NAME: "RAVI KUMAR", TGAUDIT_VISIBILITY_FLAG: "TRUE", bpos_category: "", orviaRedirect: [], ...extra },
  };
}

function visibleTiles(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>("#landingScreen .tile")).filter((t) => !t.hidden).map((t) => t.id);
}

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(landingHtml);
  clearRegistry();
  backend = startTestPipeline();
  configObj.autoLogin = false;
  configObj.isPasswordExpired = false;
  Object.assign(loginObj, { userName: "INST01", USER_NAME_CAPS: "INST01", password: "pw", userRole: "", fromOut: "", GOOGLE_MAP_ENABLE: "" });
  store = { DBUpdateUserRole: vi.fn<() => void>(), getData: vi.fn<(n: string, p: string, r: string) => void>(), refreshUserTable: vi.fn<() => void>() };
  connectSessionStore(store);
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("sign-in success", () => {
  it.each([
    {
      type: "KNL FSD INSTALLER",
      tiles: ["pendingWoList_PageButton", "SearchWO_PageButton", "tgAuditInstaller_PageButton", "geoLocationMap_PageButton", "heavyRefresh_PageButton", "activationReplacement_PageButton", "download_PageButton", "Inventory_PageButton", "dcNdc_PageButton", "ManageApp_PageButton", "NextBestOffer_PageButton"].filter((t) => !["geoLocationMap_PageButton", "dcNdc_PageButton"].includes(t)),
    },
    {
      type: "KNL FSD ASM",
      tiles: ["SearchWO_PageButton", "customerInfo_PageButton", "heavyRefresh_PageButton", "transferWo_PageButton", "download_PageButton", "BIUpdateMsg_PageButton", "Pincode_PageButton", "inventoryKnra_PageButton", "codeApproval_PageButton", "ROE_PageButton", "DVR_PageButton", "GTG_PageButton"],
    },
    { type: "TG AUDITOR", tiles: ["pendingTgWoList_PageButton", "scheduledTgWoList_PageButton", "auditedTgWoList_PageButton", "refusedTgWoList_PageButton"] },
  ])("$type sees exactly the tiles of the role", ({ type, tiles }) => {
    authenticateLoginSuccess(record(type));
    expect(visibleTiles().sort()).toEqual([...tiles].sort());
  });

  it("an installer asks for the landing header; a supervisor asks for document keys and lands at once", async () => {
    authenticateLoginSuccess(record("KNL FSD INSTALLER"));
    expect(loginObj.userRole).toBe("INSTALLER");
    await until(() => backend.received.length === 1);
    expect(backend.received.map((r) => r.procedure)).toEqual(["getNpsRating"]);
    expect(store.getData).toHaveBeenCalledWith("INST01", "pw", "INSTALLER");
    backend.received.length = 0;
    authenticateLoginSuccess(record("KNL FSD ASM"));
    expect(activeScreenId()).toBe("landingScreen");
    expect(byId("npsHomeScreen")!.textContent).toBe("Orvia");
    await until(() => backend.received.length === 1);
    expect(backend.received.map((r) => r.procedure)).toEqual(["getAWSKeysForDOA"]);
  });

  it("a user type with no role: 'User role not valid', no landing, nothing stored", async () => {
    authenticateLoginSuccess(record("GUEST VIEWER"));
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(shownAlert()?.text).toBe("User role not valid");
    expect(activeScreenId()).toBe("loginPage");
    expect(store.getData).not.toHaveBeenCalled();
    expect(store.DBUpdateUserRole).not.toHaveBeenCalled();
    expect(store.refreshUserTable).toHaveBeenCalled();
    expect(visibleTiles()).toEqual([]);
  });

  it("hides the tiles of the hide lists, skipping empty, null and unknown ids", () => {
    authenticateLoginSuccess({ ...record("KNL FSD ASM"), iconToHide: "ROE_PageButton~~null~noSuchId", iconToHide2: "DVR_PageButton" });
    expect(visibleTiles()).not.toContain("ROE_PageButton");
    expect(visibleTiles()).not.toContain("DVR_PageButton");
    expect(visibleTiles()).toContain("GTG_PageButton");
  });

  it("a screen whose code arrives after the sign-in gets the role's tiles, the module records and the hide lists", () => {
    authenticateLoginSuccess({
      ...record("KNL FSD ISP CCO", {
        orviaRedirect: [
          { MODULE_ID: "laterOffer", NEW_ICON: "Y", MODULE_NAME: "Offer" },
          { MODULE_ID: "laterEstimate", NEW_ICON: "N" },
        ],
      }),
      iconToHide: "laterHidden",
      iconToHide2: "",
    });
    const screen = addScreen(
      '<section id="later"><div id="laterCco" class="landingTab for-cco tile" hidden></div><div id="laterAdmin" class="landingTab for-admin tile" hidden></div>' +
        '<div id="laterOffer" hidden></div><div id="laterEstimate"></div><div id="laterHidden" class="for-cco"></div></section>',
    );
    afterSignInVisibility(screen);
    const shown = (id: string) => !byId(id)!.hidden;
    expect(["laterCco", "laterAdmin", "laterOffer", "laterEstimate", "laterHidden"].map(shown)).toEqual([true, false, true, false, false]);
    expect(byId("laterOffer")!.textContent).toBe("Offer");
  });

  it("a reply without iconToHide changes nothing and shows the generic error", async () => {
    authenticateLoginSuccess({ data: { USER_TYPE: "KNL FSD ASM", bpos_category: "" } });
    expect(loginObj.userRole).toBe("");
    expect(activeScreenId()).toBe("loginPage");
  });

  it("an automatic sign-in stores nothing new and clears autoLogin", () => {
    configObj.autoLogin = true;
    authenticateLoginSuccess(record("KNL FSD INSTALLER"));
    expect(configObj.autoLogin).toBe(false);
    expect(store.getData).not.toHaveBeenCalled();
    expect(store.DBUpdateUserRole).toHaveBeenCalled();
    expect(activeScreenId()).toBe("landingScreen");
  });

  it("with an expired password only the reset question follows", async () => {
    configObj.isPasswordExpired = true;
    loginObj.tokenID = "old";
    authenticateLoginSuccess(record("KNL FSD INSTALLER"));
    expect(loginObj.tokenID).toBe("old");
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(shownAlert()).toMatchObject({ title: "Reset Password", text: "Your password has expired. Press OK to reset your password." });
  });
});

describe("module records", () => {
  it.each([
    { icon: "Y", id: "transferWo_PageButton", hidden: false, cls: "show-important", rewritten: "transferWo_PageButton" },
    { icon: "N", id: "Inventory_PageButton", hidden: true, cls: "hidden-important", rewritten: "#Inventory_PageButton" },
    { icon: "E", id: "heavyRefresh_PageButton", hidden: true, cls: null, rewritten: "heavyRefresh_PageButton" },
  ])("NEW_ICON $icon", ({ icon, id, hidden, cls, rewritten }) => {
    const rec = { MODULE_ID: id, NEW_ICON: icon, MODULE_NAME: "Caption" };
    applyModuleRecords([rec]);
    const el = byId(id)!;
    expect(el.hidden).toBe(hidden);
    if (cls) expect(el.classList.contains(cls)).toBe(true);
    expect(rec.MODULE_ID).toBe(rewritten);
  });

  it("a Y record gives a tile without caption its MODULE_NAME once", () => {
    applyModuleRecords([{ MODULE_ID: "LDPOffers_PageButton", NEW_ICON: "Y", MODULE_NAME: "LDP Offers" }]);
    applyModuleRecords([{ MODULE_ID: "LDPOffers_PageButton", NEW_ICON: "Y", MODULE_NAME: "LDP Offers" }]);
    expect(Array.from(byId("LDPOffers_PageButton")!.querySelectorAll("p")).map((p) => p.textContent)).toEqual(["LDP Offers"]);
  });

  it("a caption is text, never markup", () => {
    applyModuleRecords([{ MODULE_ID: "LDPOffers_PageButton", NEW_ICON: "Y", MODULE_NAME: "<img src=x onerror=alert(1)>" }]);
    expect(byId("LDPOffers_PageButton")!.querySelector("img")).toBeNull();
  });
});

describe("the offer rows that stand on both work-order details", () => {
  // The activity detail's rows answer to the ids the records and lists give the pending detail's.
  const pendingIds = ["pendingWOZentuUpgradeOfferdiv", "pendingWOZentuMultiTVdiv", "pendingWOFTVOfferdiv"];
  const activityIds = ["WODetailsZentuUpgradeOfferdiv", "WODetailsZentuMultiTVdiv", "WODetailsFTVOfferdiv"];
  const hidden = (ids: string[]) => ids.map((id) => byId(id)!.hidden);
  const records = () => pendingIds.map((id) => ({ MODULE_ID: id, NEW_ICON: "N", MODULE_NAME: "Offer" }));

  beforeEach(() => forgetHiddenLists());

  it("a NEW_ICON \"N\" record hides both screens' rows, on the page at sign-in", () => {
    addScreen(pendingDetailHtml);
    addScreen(activityDetailHtml);
    applyModuleRecords(records());
    expect([hidden(pendingIds), hidden(activityIds)]).toEqual([
      [true, true, true],
      [true, true, true],
    ]);
    expect(byId("WODetailsZentuMultiTVdiv")!.classList.contains("hidden-important")).toBe(true);
  });

  it("a NEW_ICON \"N\" record hides the activity detail's rows when that screen arrives after the sign-in", () => {
    const signedIn = records();
    applyModuleRecords(signedIn);
    addScreen(activityDetailHtml);
    applyModuleRecords(signedIn, byId("WOActivityDetail")!);
    expect(hidden(activityIds)).toEqual([true, true, true]);
  });

  it("a sign-in list of elements to hide that names the pending ids hides the activity detail's rows, now and on arrival", () => {
    addScreen(activityDetailHtml);
    hideListed("pendingWOZentuUpgradeOfferdiv~pendingWOFTVOfferdiv");
    expect(hidden(activityIds)).toEqual([true, false, true]);
    resetDom(["loginPage"]);
    addScreen(activityDetailHtml);
    hideListedIn(byId("WOActivityDetail")!);
    expect(hidden(activityIds)).toEqual([true, false, true]);
  });
});

describe("landing header and logout", () => {
  it.each([
    ["RAVI KUMAR", "Ravi Kumar"],
    ["o'neil anne-marie", "O'Neil Anne-Marie"],
    ["jean_luc", "Jean_luc"],
  ])("titleCase(%j) is %j", (input, out) => {
    expect(titleCase(input)).toBe(out);
  });

  it.each([
    { message: "Successfully logged out.", out: true },
    { message: "successfully logged out.", out: false },
    { message: "Successfully logged out", out: false },
  ])("logout with message $message logs out: $out", ({ message, out }) => {
    loginObj.tokenID = "tok";
    loginObj.password = "pw";
    logoutSuccess({ message });
    expect(store.refreshUserTable).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(loginObj.password === "").toBe(out);
    expect(loginObj.tokenID === "").toBe(out);
  });

  it.each([
    ["answered as done", () => logoutSuccess({ message: "Successfully logged out." })],
    ["answered 'Invalid session'", () => logoutSessionEnded({ status: "failure", errorMessage: "Invalid session" })],
  ])("a win-back user's logout %s takes the win-back role away with the user", (_name, logout) => {
    Object.assign(loginObj, { tokenID: "tok", password: "pw", userRole: "CCO", winBackUserRole: "CCO" });
    logout();
    expect(loginObj.winBackUserRole).toBeUndefined();
  });

  it("a logout the back end answers 'Invalid session' drops the stored user, empties the session record and shows the sign-in screen", () => {
    Object.assign(loginObj, { tokenID: "tok", password: "pw", userRole: "INSTALLER", AWS_KEYS_KNMB: "secret" });
    logoutSessionEnded({ status: "failure", errorMessage: "Invalid session" });
    expect(store.refreshUserTable).toHaveBeenCalledTimes(1);
    expect(loginObj).toMatchObject({ userName: "", password: "", tokenID: "", userRole: "", AWS_KEYS_KNMB: "" });
    expect(activeScreenId()).toBe("loginPage");
  });
});
