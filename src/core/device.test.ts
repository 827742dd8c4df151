/*
 * Checks how the device helpers read the user agent, name a work order's age, pad headers on
 * notched iPhones and open web addresses. The first two groups are pure input and output tables;
 * the others set `appGlobals.userOS` and install a fake platform before the call. The address
 * tests follow one shared flag, `configObj.backButtonFlag`, which is true while an in-app page is
 * open. Their fake browser records each opened page and hands its event handlers back, so a test
 * decides when the page loads, fails or exits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "./alerts";
import { AddressRefused, installPlatform, type InAppBrowserPage } from "../platform";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { configObj } from "./config";
import { datediff, iPhone10, openUrl, osFromUserAgent, PAGE_STYLE_RULE } from "./device";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { addScreen, resetScreens } from "./screens";

const HOUR = 3_600_000;

// Order and letter case matter here: an agent with both "Android" and "iphone" counts as iOS,
// while lower-case "blackberry" stays unknown.
describe("which system the app runs on", () => {
  it.each([
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", "iOS"],
    ["Mozilla/5.0 (Linux; Android 14; iphone-like) Mobile", "iOS"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", "Android"],
    ["Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en)", "Blackberry"],
    ["Mozilla/5.0 (blackberry 9900)", "unknown"],
    ["Mozilla/5.0 (Windows Phone 10.0; Lumia 950)", "Windows"],
    ["Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156", "unknown"],
  ])("%s is %s", (agent, os) => {
    expect(osFromUserAgent(agent)).toBe(os);
  });
});

// Part hours do not lift an age into the next band: 3 h 59 min is still "0-3 Hrs" and 48.5 h still
// "24-48 Hrs". An age of exactly 4, 18 or 24 hours belongs to the band that starts there. Half an
// hour gives "Not Found", and a creation time one hour ahead gives ">48 Hrs".
describe("the age text of a work order", () => {
  // Months count from zero in `Date.UTC`, so this is noon on 10 May 2030; a fixed moment keeps the
  // ages exact.
  const now = Date.UTC(2030, 4, 10, 12, 0, 0);
  it.each([
    [30 / 60, "Not Found"],
    [1, "0-3 Hrs"],
    [3 + 59 / 60, "0-3 Hrs"],
    [4, "4-18 Hrs"],
    [18, "18-24 Hrs"],
    [24, "24-48 Hrs"],
    [48.5, "24-48 Hrs"],
    [49, ">48 Hrs"],
    [-1, ">48 Hrs"],
  ])("created %d hours ago: %s", (hours, text) => {
    expect(datediff(now, now - hours * HOUR)).toBe(text);
  });

  it("gives >48 Hrs for a date it cannot read", () => {
    expect(datediff(now, "not a date")).toBe(">48 Hrs");
  });
});

describe("the layout of notched iPhones", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen('<section id="InBox" class="screen"><header class="knHeader"></header><div class="ui-content"></div></section>', { notch: { tallHeader: true } });
  });

  it.each([
    { model: "iPhone9,1", os: "iOS", applied: false },
    { model: "iPhone10,6", os: "iOS", applied: true },
    { model: "iPhone12,1", os: "iOS", applied: true },
    { model: "iPad13,1", os: "iOS", applied: false },
    { model: "iPhone12,1", os: "Android", applied: false },
  ])("$model on $os: applied $applied", ({ model, os, applied }) => {
    // Both system and model decide: iPhone12,1 gets the taller header on iOS but not when the
    // system is Android.
    appGlobals.userOS = os;
    installPlatform({ device: { platform: os, model, userAgent: "" } });
    iPhone10();
    const header = document.querySelector<HTMLElement>("#InBox .knHeader")!;
    // An untouched header has no inline style, so its padding and height read as empty text.
    expect(header.style.paddingTop).toBe(applied ? "40px" : "");
    expect(header.style.height).toBe(applied ? "46px" : "");
  });
});

describe("opening a web address", () => {
  interface Opened {
    url: string;
    target: string;
    css: string[];
    scripts: string[];
    closed: boolean;
    load: () => void;
    fail: (message: string, code: number) => void;
    exit: () => void;
  }
  // Filled anew before each test; the fake platform's functions read these variables when called,
  // so a test can set `online` to false after the install.
  let opened: Opened[];
  let locks: string[];
  let online: boolean;

  beforeEach(() => {
    useFakeTimers();
    resetDom(["landingScreen"]);
    opened = [];
    locks = [];
    online = true;
    configObj.backButtonFlag = false;
    appGlobals.userOS = "Android";
    installPlatform({
      device: { platform: "Android", model: "web", userAgent: "" },
      network: { isOnline: () => online, onChange: () => () => undefined },
      orientation: { lock: (o) => (locks.push(o), Promise.resolve()), unlock: () => locks.push("unlocked") },
      inAppBrowser: {
        open: (url, target) => {
          // The three event functions do nothing until `openUrl` registers its handlers on the
          // page, which then replace them.
          const o: Opened = { url, target, css: [], scripts: [], closed: false, load: () => {}, fail: () => {}, exit: () => {} };
          opened.push(o);
          const page: InAppBrowserPage = {
            close: () => {
              o.closed = true;
              // Closing also runs the exit handler, so code that closes a page sees its exit
              // clean-up happen too.
              o.exit();
            },
            onMessage: () => undefined,
            onExit: (fn) => (o.exit = fn),
            onLoadStop: (fn) => (o.load = () => fn(url)),
            onLoadError: (fn) => (o.fail = fn),
            insertCSS: (css) => o.css.push(css),
            executeScript: (code) => o.scripts.push(code),
          };
          return page;
        },
      },
    });
  });
  afterEach(async () => {
    // Pending work is drained while the fake timers are still in place; real time returns only
    // afterwards.
    await drain();
    vi.useRealTimers();
  });

  it("opens documents in the phone's own browser and leaves the flag clear", () => {
    openUrl("https://example.com/guide.pdf");
    expect(opened.map((o) => o.target)).toEqual(["_system"]);
    expect(configObj.backButtonFlag).toBe(false);
  });

  it("opens other addresses in the in-app browser once, with the page rule and the orientation asked for", () => {
    openUrl("https://example.com/videos", "landscape");
    // The flag is already set by the first page, so this second call must open nothing.
    openUrl("https://example.com/other");
    expect(opened.map((o) => [o.url, o.target])).toEqual([["https://example.com/videos", "_blank"]]);
    expect(configObj.backButtonFlag).toBe(true);
    opened[0]!.load();
    expect(locks).toEqual(["landscape"]);
    expect(opened[0]!.css).toEqual([PAGE_STYLE_RULE]);
    // Leaving the page clears the flag and turns the screen back to portrait.
    opened[0]!.exit();
    expect(configObj.backButtonFlag).toBe(false);
    expect(locks).toEqual(["landscape", "portrait"]);
  });

  it("opens every address in the phone's own browser on iOS", () => {
    appGlobals.userOS = "iOS";
    // On Android this same address opens in the in-app browser, so the system alone changes the
    // target.
    openUrl("https://example.com/videos");
    expect(opened.map((o) => o.target)).toEqual(["_system"]);
  });

  it("says so when off line, and opens nothing", () => {
    online = false;
    openUrl("https://example.com/videos");
    // The alert appears only after its delay, so the clock must move before it can be read.
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()).toMatchObject({ title: "ERROR", text: "Internet Error! Please try again" });
    expect(opened).toEqual([]);
  });

  it("a failed load shows its text and closes; a cancelled one (-999) only clears the flag", () => {
    openUrl("https://example.com/a");
    opened[0]!.fail("net::ERR_NAME_NOT_RESOLVED", -1);
    expect(opened[0]!.scripts).toHaveLength(1);
    expect(opened[0]!.closed).toBe(true);
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()).toMatchObject({ title: "ERROR", text: "net::ERR_NAME_NOT_RESOLVED" });

    // A second page can open only because the first failure left the flag clear.
    openUrl("https://example.com/b");
    expect(configObj.backButtonFlag).toBe(true);
    opened[1]!.fail("cancelled", -999);
    expect(configObj.backButtonFlag).toBe(false);
    expect(opened[1]!.closed).toBe(false);
  });

  it("tells an address the in-app browser refuses, and leaves the flag clear", () => {
    installPlatform({
      inAppBrowser: {
        open: () => {
          // The refusal is thrown by `open` itself, before there is a page whose exit could clear
          // the flag; its message becomes the alert text.
          throw new AddressRefused("The app's own addresses do not open in the browser.");
        },
      },
    });
    openUrl("https://example.com/own");
    expect(configObj.backButtonFlag).toBe(false);
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()).toMatchObject({ title: "ERROR", text: "The app's own addresses do not open in the browser." });
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not an address"])("opens nothing for %s", (url) => {
    openUrl(url);
    expect(opened).toEqual([]);
    expect(configObj.backButtonFlag).toBe(false);
    // Waiting out the alert delay gives the check below its meaning, since a late alert would have
    // shown by then. The popup element must exist, because a missing one yields undefined, not
    // false.
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(byId("landingScreenPopup-popup")?.classList.contains("ui-popup-active")).toBe(false);
  });
});
