/*
 * Drives start-up, inbound links and the back button through the real screen, alert and flag
 * modules, with mocks standing in for the store and session hooks. Each test starts from a rebuilt
 * page, cleared flags and fake timers, so delays are stepped through by hand. The back-button
 * cases form a table: one runner shows the screen, arranges the state, presses back and checks the
 * outcome. Alerts appear after a delay, so a check that none came must first let `ALERT_DELAY_MS`
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { ALERT_DELAY_MS } from "./alerts";
import { installPlatform } from "../platform";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { commonObj, renewCommonObj } from "./common";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { addScreen, activeScreenId, showScreen } from "./screens";
import { recordingInAppBrowser } from "../test/fakes";
import { configureStartup, handleOpenURL, nativeReady, onBcakBtnPressed, STORE_OPEN_DELAY_MS, wlCommonInit, type StartupHooks } from "./startup";
import { installSession } from "./session";

/**
 * Mapped over the keys of `StartupHooks`, so a hook added to that interface fails type checking
 * until `beforeEach` mocks it too.
 */
let hooks: { [K in keyof StartupHooks]-?: Mock };

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  // The three added screens each reach a different back rule: this one has a `backTarget`,
  // `detail` has both a back and a home button, and `homeOnly` has just the home button.
  addScreen('<section id="SearchWOList"><div class="ui-content"></div></section>', { backTarget: "landingScreen" });
  addScreen('<section id="detail"><header class="knHeader"><a class="backButton" id="detail_Back">Back</a><img class="homeButton" alt="Home"></header><div class="ui-content"></div></section>');
  addScreen('<section id="homeOnly"><header class="knHeader"><img class="homeButton" alt="Home"></header><div class="ui-content"></div></section>');
  document.body.insertAdjacentHTML("beforeend", '<div id="settingPage"></div><div id="setting-page-overlay"></div>');
  renewCommonObj();
  // These flags live in shared modules and would carry over from one test to the next, making an
  // earlier back rule swallow the press.
  Object.assign(appGlobals, { in_barcode_scan: false, is_setting: false });
  configObj.backButtonFlag = false;
  hooks = {
    isStoreSupported: vi.fn(() => true),
    initStore: vi.fn(),
    countUnreadNotifications: vi.fn(),
    autoLoginCheck: vi.fn(),
    setKeyMode: vi.fn(),
    initializePushNotification: vi.fn(),
    appVersion: vi.fn(() => Promise.resolve("1.2.3")),
  };
  configureStartup(hooks as unknown as StartupHooks);
  // Without `events` the optional calls in start-up register nothing, so the tests call the
  // handlers directly.
  installPlatform({ events: undefined });
});
afterEach(() => vi.useRealTimers());

describe("start-up", () => {
  it("disables the sign-in rows, shows the busy indicator and opens the store 3000 ms later", async () => {
    wlCommonInit();
    expect(byId<HTMLInputElement>("username")!.disabled).toBe(true);
    expect(commonObj.busy).toBe(true);
    // Stops at 2999 ms to prove the store is still closed; the single millisecond that follows
    // reaches 3000.
    await vi.advanceTimersByTimeAsync(STORE_OPEN_DELAY_MS - 1);
    expect(hooks.initStore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.initStore).toHaveBeenCalledOnce();
  });

  it("without a store the rows are enabled and nothing else runs", async () => {
    hooks.isStoreSupported.mockReturnValue(false);
    wlCommonInit();
    expect(byId<HTMLInputElement>("username")!.disabled).toBe(false);
    expect(commonObj.busy).toBe(false);
    // Well past the 3000 ms delay, so an opening scheduled by mistake would have shown by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(hooks.initStore).not.toHaveBeenCalled();
  });

  // Each link has its own timer. A arrives at 0 ms and is written at 3000; B arrives at 1000 and
  // is written at 4000, replacing A. The two checks fall on exactly those moments.
  it("holds an inbound link on the session record after 3000 ms; the later link wins", async () => {
    const who = { userName: "", userRole: "", tokenID: "", fromOut: "" };
    installSession(who);
    handleOpenURL("orvia://A|x");
    await vi.advanceTimersByTimeAsync(1000);
    handleOpenURL("orvia://B|y");
    await vi.advanceTimersByTimeAsync(2000);
    expect(who.fromOut).toBe("orvia://A|x");
    await vi.advanceTimersByTimeAsync(1000);
    expect(who.fromOut).toBe("orvia://B|y");
  });
});

describe("native ready", () => {
  it("routes the page's window openings to the in-app browser with the caller's target", () => {
    const seen: { url: string; target: string }[] = [];
    // `nativeReady` replaces `window.open` for the whole test environment, so the original is put
    // back in `finally` even when an expectation fails.
    const original = window.open;
    installPlatform({ inAppBrowser: recordingInAppBrowser(seen) });
    try {
      nativeReady();
      expect(window.open("https://docs.example.com/a.pdf", "_system")).toBeNull();
      // No target is given here, which is why the second recorded entry carries the default
      // `_blank`.
      window.open("https://docs.example.com/b");
      expect(seen.map((o) => [o.url, o.target])).toEqual([
        ["https://docs.example.com/a.pdf", "_system"],
        ["https://docs.example.com/b", "_blank"],
      ]);
    } finally {
      window.open = original;
    }
  });
});

describe("back button", () => {
  // `arrange` sets the state that should decide the press, and `expectFn` may be synchronous or
  // not, since the runner awaits either.
  type Case = { name: string; screen: string; arrange: () => void; expectFn: () => void | Promise<void> };
  const cases: Case[] = [
    {
      name: "a running scan only clears its flag",
      screen: "landingScreen",
      // On the landing screen a press that got past this rule would ask to exit, so the absence of
      // an alert shows that handling stopped at the flag.
      arrange: () => (appGlobals.in_barcode_scan = true),
      expectFn: async () => {
        expect(appGlobals.in_barcode_scan).toBe(false);
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        expect(shownAlert()).toBeNull();
      },
    },
    {
      name: "the drawer closes first, even while busy",
      screen: "landingScreen",
      // Both states are set at once to fix their order: were busy tested first, the press would be
      // ignored and the drawer would stay open.
      arrange: () => {
        appGlobals.is_setting = true;
        commonObj.showBusyInd();
      },
      expectFn: () => {
        expect(appGlobals.is_setting).toBe(false);
        expect(byId("settingPage")!.hidden).toBe(true);
      },
    },
    {
      name: "busy: nothing",
      screen: "landingScreen",
      arrange: () => commonObj.showBusyInd(),
      expectFn: async () => {
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        expect(shownAlert()).toBeNull();
      },
    },
    {
      name: "an in-app page in front: only the flag",
      screen: "landingScreen",
      arrange: () => (configObj.backButtonFlag = true),
      expectFn: async () => {
        expect(configObj.backButtonFlag).toBe(false);
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        expect(shownAlert()).toBeNull();
      },
    },
    {
      name: "Search WO list goes to the landing screen",
      screen: "SearchWOList",
      arrange: () => undefined,
      expectFn: () => expect(activeScreenId()).toBe("landingScreen"),
    },
    {
      name: "a header back button acts, with no question",
      screen: "detail",
      // The header of `detail` also holds a home button, so this case shows that the back button
      // is preferred and the question about leaving is skipped.
      arrange: () => byId("detail_Back")!.addEventListener("click", () => showScreen("loginPage")),
      expectFn: async () => {
        expect(activeScreenId()).toBe("loginPage");
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        expect(shownAlert()).toBeNull();
      },
    },
    {
      name: "the landing screen asks to exit",
      screen: "landingScreen",
      arrange: () => undefined,
      expectFn: async () => {
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        expect(shownAlert()).toMatchObject({ title: "Exit", text: "Do you want to Exit App?" });
      },
    },
    {
      name: "a screen with a home button asks to leave",
      screen: "homeOnly",
      arrange: () => undefined,
      expectFn: async () => {
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        const a = shownAlert();
        expect(a).toMatchObject({ title: "Exit", text: "Do you want to leave this page?" });
        // Pressing OK closes the popup and only then goes home, so the 50 ms step lets the closing
        // finish before the active screen is read.
        a!.ok.click();
        await vi.advanceTimersByTimeAsync(50);
        expect(activeScreenId()).toBe("landingScreen");
      },
    },
    {
      name: "the sign-in screen: nothing",
      screen: "loginPage",
      // No state is arranged and no rule matches this screen, so the press falls through to the
      // end of the handler.
      arrange: () => undefined,
      expectFn: async () => {
        await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
        expect(shownAlert()).toBeNull();
        expect(activeScreenId()).toBe("loginPage");
      },
    },
  ];

  it.each(cases)("$name", async ({ screen, arrange, expectFn }) => {
    // The screen is shown before `arrange` runs, so the state set there is what the back press
    // meets.
    showScreen(screen);
    arrange();
    onBcakBtnPressed();
    await expectFn();
  });

  it("an open popup blocks the Search WO rule", async () => {
    showScreen("SearchWOList");
    const { showAlert } = await import("./alerts");
    showAlert("A", "alert", "x");
    // The popup must really be open before the press; otherwise `backTarget` would lead to the
    // landing screen.
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    onBcakBtnPressed();
    expect(activeScreenId()).toBe("SearchWOList");
  });
});
