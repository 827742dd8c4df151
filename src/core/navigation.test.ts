/*
 * Checks page changes and the first landing after sign-in on small screens built for each test.
 * Changing page is judged by its effects on fields, drawer, tabs and the recorded Back target.
 * Landing is judged by time: a link held in the session is followed after a delay, so fake timers
 * separate what happens at once from what happens a second later. Set-ups and link modules live in
 * a shared registry that is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, useFakeTimers } from "../test/dom";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { bindNavigation, changePage, clearNavigationRegistry, goToHomeScreen, registerLinkModule, registerScreenSetup } from "./navigation";
import { activeScreenId, addScreen } from "./screens";
import { installSession } from "./session";

/**
 * Tests write fromOut on this object after it has been installed and expect navigation to see it,
 * so change its properties instead of installing a copy.
 */
const who = { userName: "STORE01", userRole: "", tokenID: "", fromOut: "" };

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  installSession(who);
  clearNavigationRegistry();
  Object.assign(who, { userName: "STORE01", userRole: "", fromOut: "" });
  // One field of each kind, filled so that clearing shows. The select starts on its second option,
  // so a reset to the first would be noticed as well.
  addScreen(`<section id="form"><div class="ui-content">
    <input id="t" value="x"><input id="n" type="number" value="4"><input id="h" type="hidden" value="h">
    <input id="c" type="checkbox" checked><input id="r" type="radio" value="r" checked>
    <textarea id="ta">txt</textarea><select id="s"><option>a</option><option selected>b</option></select>
  </div></section>`);
  addScreen(`<section id="tabs"><div class="ui-content"><div class="strip"><span class="tab activeTab">1</span><span class="tab">2</span><span class="tab">3</span></div>
    <div class="contents"><div class="tabContent activeContent">A</div><div class="tabContent">B</div><div class="tabContent">C</div></div></div></section>`);
});
afterEach(() => vi.useRealTimers());

describe("changePage", () => {
  it("empties a form screen's fields but radio buttons and selects, and closes the drawer", () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="settingPage"></div><div id="setting-page-overlay"></div>');
    appGlobals.is_setting = true;
    configObj.want_GPS = false;
    // The leading # is optional: the next test names the same screen without it, and the active id
    // is reported bare.
    changePage("#form");
    expect(activeScreenId()).toBe("form");
    const v = (id: string) => byId<HTMLInputElement>(id)!;
    // For the checkbox it is the tick that is compared, and it survives the clearing.
    expect([v("t").value, v("n").value, v("h").value, v("c").checked, byId<HTMLTextAreaElement>("ta")!.value]).toEqual(["", "", "", true, ""]);
    expect(v("r").checked).toBe(true);
    expect(byId<HTMLSelectElement>("s")!.value).toBe("b");
    expect(appGlobals.is_setting).toBe(false);
    expect(byId("settingPage")!.hidden).toBe(true);
    expect(configObj.want_GPS).toBe(true);
  });

  it("a screen with its own set-up keeps its fields", () => {
    const setup = vi.fn();
    registerScreenSetup("form", setup);
    changePage("form");
    // A registered set-up takes the place of the clearing, so a screen that has one must empty its
    // own fields if it needs that.
    expect(setup).toHaveBeenCalledOnce();
    expect(byId<HTMLInputElement>("t")!.value).toBe("x");
  });

  it("the third tab shows the third content", () => {
    bindNavigation();
    changePage("tabs");
    const tabs = byId("tabs")!.querySelectorAll<HTMLElement>(".tab");
    // Tabs and contents sit in separate containers and are paired by position: index 2 of the
    // strip selects index 2 of the contents, "C".
    tabs[2]!.click();
    expect(tabs[2]!.classList.contains("activeTab")).toBe(true);
    expect(tabs[0]!.classList.contains("activeTab")).toBe(false);
    expect(Array.from(byId("tabs")!.querySelectorAll(".tabContent.activeContent")).map((c) => c.textContent)).toEqual(["C"]);
  });
});

describe("goToHomeScreen", () => {
  // In landingAt, 0 means the landing screen shows at once, 1000 that it shows only after the
  // delay, and null that the link's module opened and no landing follows.
  it.each([
    { name: "no link", link: "", user: "STORE01", opened: false, landingAt: 0 },
    { name: "a link for the signed-in user", link: "orvia://STORE01|pendingGRN", user: "STORE01", opened: true, landingAt: null },
    { name: "a link for another user", link: "orvia://CCO01|pendingGRN", user: "STORE01", opened: false, landingAt: 1000 },
    { name: "an unknown module", link: "orvia://STORE01|nothing", user: "STORE01", opened: false, landingAt: 1000 },
  ])("$name", async ({ link, opened, landingAt }) => {
    // This opener returns undefined, which counts as opened; the test with an explicit false shows
    // the refusal. It changes no page itself, so loginPage stays active after a followed link.
    const open = vi.fn();
    registerLinkModule("pendingGRN", open);
    who.fromOut = link;
    goToHomeScreen();
    if (landingAt === 0) expect(activeScreenId()).toBe("landingScreen");
    else expect(activeScreenId()).toBe("loginPage");
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(activeScreenId()).toBe(landingAt === null ? "loginPage" : "landingScreen");
  });

  it("a module that does not open for the signed-in user lands on the landing screen", async () => {
    const open = vi.fn(() => false);
    registerLinkModule("pendingGRN", open);
    who.fromOut = "orvia://STORE01|pendingGRN";
    goToHomeScreen();
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).toHaveBeenCalledOnce();
    expect(activeScreenId()).toBe("landingScreen");
  });

  it("follows a held link once; the next landing shows the landing screen", async () => {
    const open = vi.fn();
    registerLinkModule("pendingGRN", open);
    who.fromOut = "orvia://STORE01|pendingGRN";
    goToHomeScreen();
    // The first call uses up the link, so this one goes straight to the landing screen while the
    // module's opening is still waiting for its timer.
    goToHomeScreen();
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).toHaveBeenCalledOnce();
    expect(activeScreenId()).toBe("landingScreen");
  });
});

describe("a return (Back) is not recorded as where a screen was opened from", () => {
  it("a detail left for a third screen and returned to still leads back to its list", async () => {
    const { backTarget, trackBackTarget } = await import("./backStack");
    const { returnToPage } = await import("./navigation");
    for (const id of ["list", "detail", "activity"]) addScreen(`<section id="${id}"><div class="ui-content"></div></section>`);
    trackBackTarget("detail", "landingScreen");
    changePage("list");
    changePage("detail");
    expect(backTarget("detail")).toBe("list");
    changePage("activity");
    // Going back with changePage would record "activity" as the origin of "detail", as the last
    // step below shows, and Back would then no longer lead to the list.
    returnToPage("detail");
    expect(activeScreenId()).toBe("detail");
    expect(backTarget("detail")).toBe("list");
    // A plain page change from another screen is recorded as before.
    changePage("activity");
    changePage("detail");
    expect(backTarget("detail")).toBe("activity");
  });
});
