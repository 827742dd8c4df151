/*
 * Checks how feature definitions are installed and how code that loads on first use joins them,
 * driving the real installer, navigation, tiles and hand-overs against a small test page. Eager
 * cases look at the order of registering, adding screens and binding, and at names claimed twice.
 * Lazy cases trigger a load through a page change, a tile, a hand-over, a request or a detail
 * fill, then drain pending work and look at what ran. The registries are shared module state, so
 * they are emptied before each case. The last groups cover an unserved hand-over and the local
 * calendar day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "./alerts";
import { busyShown, drain, resetDom, useFakeTimers } from "../test/dom";
import { clearFeatureRegistries } from "../test/features";
import { defineFeature, installFeatures, onReply, type FeatureParts } from "./feature";
import { logoutRequest, signInRequest } from "../contract/requests/session";
import { retrieveWOListRequest } from "../contract/requests/worklists";
import { handOver as typedHandOver, hasHandOver, type HandOverName, type HandOvers } from "./handOver";

// These cases exercise the mechanism with names of their own, outside the catalogue.
const handOver = typedHandOver as unknown as (name: string, ...args: unknown[]) => boolean;
/**
 * The same cast for lists: it lets a manifest declare hand-over names that the catalogue's type
 * does not contain.
 */
const names = (list: string[]) => list as HandOverName[];
import { changePage } from "./navigation";
import { handlersFor } from "./registry";
import { activeScreenId, hasScreen } from "./screens";
import { populateDetail, type CaptionRule } from "./detail/filler";
import { routeTileTap } from "./tiles";
import { localToday } from "./days";
import { procedure, services } from "../contract/names.ts";
import { send } from "./send";
import { installSession } from "./session";
import { startTestPipeline } from "../test/pipeline";

// Several cases install a feature under the id "later". Without the clearing, the second of them
// would stop with "installed twice" before reaching what it tests.
beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  clearFeatureRegistries();
});
afterEach(() => vi.useRealTimers());

const noop = () => undefined;

describe("installFeatures", () => {
  // Each row gives its two parts to features with different ids, "one" and "two", so the error has
  // to come from the shared name and not from the check on feature ids.
  it.each([
    { name: "a second handler for one service", a: { replies: [onReply(signInRequest, { success: noop })] }, b: { replies: [onReply(signInRequest, { failure: noop })] } },
    { name: "a second route for one tile", a: { tiles: [{ router: "landingTab", prefix: "ROE", route: noop }] }, b: { tiles: [{ router: "landingTab", prefix: "ROE", route: noop }] } },
    { name: "a second route for one bin status", a: { binRoutes: { Pending: noop } }, b: { binRoutes: { Pending: noop } } },
    { name: "a second link module", a: { links: { pendingGRN: noop } }, b: { links: { pendingGRN: null } } },
    { name: "a second screen set-up", a: { screenSetups: { form: noop } }, b: { screenSetups: { form: noop } } },
    { name: "a second hand-over", a: { handOvers: { openNoticeList: noop } }, b: { handOvers: { openNoticeList: noop } } },
    { name: "a second registration of one list", a: { lists: { demoList: { settings: { headerDate: "none" } } } }, b: { lists: { demoList: { settings: { headerDate: "none" } } } } },
    { name: "a list registered again under another id of its prefix", a: { lists: { SearchWO: { settings: { headerDate: "none" } } } }, b: { lists: { SearchWOList: { settings: { headerDate: "none" } } } } },
    { name: "a second route for one role", a: { roleBinRoutes: { ASM: noop } }, b: { roleBinRoutes: { ASM: noop } } },
    { name: "a second filter set of one name", a: { filterSets: { WO_activity_json: () => ({}) } }, b: { filterSets: { WO_activity_json: () => ({}) } } },
    { name: "a second table for one detail screen", a: { details: { custDetail: { captions: {} } } }, b: { details: { custDetail: { captions: {}, readsListEntry: false } } } },
    { name: "a second giver of the work-order row actions", a: { workOrderRowActions: { dial: noop, start: noop } }, b: { workOrderRowActions: { dial: noop, start: noop } } },
    { name: "a second screen of one id", a: { screens: [{ id: "x", markup: '<section id="x"></section>' }] }, b: { screens: [{ id: "x", markup: '<section id="x"></section>' }] } },
  ] as { name: string; a: FeatureParts; b: FeatureParts }[])("fails at start-up on $name, before any screen or binding", ({ a, b }) => {
    // One spy serves both features, so a single call from either fails the case. The
    // duplicate-screen row gets through registration and throws while screens are being added,
    // which is still ahead of the loop that binds.
    const bind = vi.fn();
    expect(() => installFeatures([defineFeature({ id: "one", ...a, bind }), defineFeature({ id: "two", ...b, bind })])).toThrow();
    expect(bind).not.toHaveBeenCalled();
  });

  it("fails on one feature installed twice, and on a lazy screen two features claim", () => {
    // Passing the same object twice trips the id check, which runs over the whole list before
    // anything is registered.
    const f = defineFeature({ id: "same" });
    expect(() => installFeatures([f, f])).toThrow(/twice/);
    clearFeatureRegistries();
    const load = () => Promise.resolve({ default: {} });
    // The clash is found from the declared ids alone while installing, and the message has to name
    // both claimants.
    expect(() => installFeatures([defineFeature({ id: "a", load, lazyScreens: ["s"] }), defineFeature({ id: "b", load, lazyScreens: ["s"] })])).toThrow(/declared by a and b/);
  });

  it("registers, adds the screens, then binds", () => {
    // The expectation sits inside the callback because order is the point: it looks for the screen
    // at the moment of binding, and a failure there is thrown out through installFeatures.
    const bind = vi.fn(() => expect(hasScreen("feat")).toBe(true));
    installFeatures([defineFeature({ id: "f", screens: [{ id: "feat", markup: '<section id="feat"></section>' }], replies: [onReply(logoutRequest, { success: noop })], bind })]);
    expect(bind).toHaveBeenCalledOnce();
    // Handlers are looked up by service name, and toBe asks for the very function that was
    // registered, not a wrapper around it.
    expect(handlersFor("LOGOUT")?.success).toBe(noop);
  });
});

describe("lazy features", () => {
  // The manifest is the same for each caller, while the parts are loosely typed, so a case
  // supplies only the parts it exercises. The load spy is handed back for counting fetches.
  function lazyFeature(parts: FeatureParts) {
    const load = vi.fn(() => Promise.resolve({ default: parts }));
    const f = defineFeature({ id: "later", load, lazyScreens: ["later"], lazyTiles: [{ router: "landingTab", prefix: "laterTile" }], lazyHandOvers: names(["openLater"]) });
    return { f, load };
  }

  it("loads on the first page change to its screen, once, and shows it", async () => {
    const bind = vi.fn();
    const { f, load } = lazyFeature({ screens: [{ id: "later", markup: '<section id="later"><div class="ui-content"></div></section>' }], bind });
    installFeatures([f]);
    expect(load).not.toHaveBeenCalled();
    // Nothing is awaited between the two calls, so the second one meets a load still under way and
    // must join it. A second fetch or a second bind would show in the counts below.
    changePage("later");
    changePage("later");
    await drain();
    expect(load).toHaveBeenCalledOnce();
    expect(bind).toHaveBeenCalledOnce();
    expect(activeScreenId()).toBe("later");
    expect(busyShown()).toBe(false);
  });

  it("a tile or hand-over of a lazy feature runs its route once the code is in", async () => {
    const route = vi.fn();
    const open = vi.fn();
    const { f } = lazyFeature({ tiles: [{ router: "landingTab", prefix: "laterTile", route }], handOvers: { openLater: open } as Partial<HandOvers> });
    installFeatures([f]);
    const tile = document.createElement("button");
    // The route prefix is the id up to its first underscore, so "laterTile_PageButton" gives
    // "laterTile", and the class names the router. Together they match the tile declared in the
    // manifest.
    tile.id = "laterTile_PageButton";
    tile.className = "landingTab";
    routeTileTap(tile);
    // The answer is true at once, although the code has not arrived. The argument 7 has to be kept
    // until then, as the last expectation checks.
    expect(handOver("openLater", 7)).toBe(true);
    await drain();
    expect(route).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith(7);
  });

  it("a request whose reply a lazy feature handles is sent once the code is in, and the reply reaches it", async () => {
    const backend = startTestPipeline();
    installSession({ userName: "inst01", userRole: "INSTALLER", tokenID: "t", fromOut: "" });
    backend.answerData(procedure.retrieveWOList, [{ WO_NO: "100000001" }]);
    const success = vi.fn();
    // Holds the promise's resolver so that the case decides when the code lands. The executor runs
    // as soon as load is called, so the real resolver is in place before it is used below.
    let arrive: (parts: { default: FeatureParts }) => void = noop;
    const load = vi.fn(() => new Promise<{ default: FeatureParts }>((resolve) => (arrive = resolve)));
    installFeatures([defineFeature({ id: "lists", load, lazyServices: [services.retrieveWOList] })]);
    send(retrieveWOListRequest, ["INST01", "Pending"]);
    await drain();
    expect(load).toHaveBeenCalledOnce();
    // With the load still open, the request must not have reached the backend: its reply handlers
    // are not registered yet.
    expect(backend.received.filter((r) => r.procedure === procedure.retrieveWOList)).toEqual([]);
    arrive({ default: { replies: [onReply(retrieveWOListRequest, { success })] } });
    await drain();
    expect(backend.received.filter((r) => r.procedure === procedure.retrieveWOList)).toHaveLength(1);
    expect(success).toHaveBeenCalledOnce();
    expect(busyShown()).toBe(false);
  });

  it("features that arrive together are fetched at once and installed as at start-up, whichever is met first", async () => {
    const order: string[] = [];
    // Builds one of a pair in which each feature names the other in loadsWith, so the dependency
    // is circular and neither can simply be finished first.
    const feature = (id: string, other: string) => {
      const bind = vi.fn(() => {
        order.push(`bind ${id}`);
        // Each one binds controls on the other's screen.
        expect(hasScreen(other)).toBe(true);
      });
      const load = vi.fn(() => Promise.resolve({ default: { screens: [{ id, markup: `<section id="${id}"><div class="ui-content"></div></section>` }], bind } }));
      return { f: defineFeature({ id, load, loadsWith: [other], lazyScreens: [id], lazyHandOvers: names([`open_${id}`]) }), load, bind };
    };
    const a = feature("alpha", "beta");
    const b = feature("beta", "alpha");
    installFeatures([a.f, b.f]);
    // The two are met by different triggers in the same turn, beta by its screen and alpha by its
    // hand-over, yet each load may run only once.
    changePage("beta");
    expect(handOver("open_alpha")).toBe(true);
    await drain();
    expect(a.load).toHaveBeenCalledOnce();
    expect(b.load).toHaveBeenCalledOnce();
    // Sorting drops the sequence on purpose: both must bind exactly once, but which goes first is
    // left open.
    expect(order.sort()).toEqual(["bind alpha", "bind beta"]);
    expect(activeScreenId()).toBe("beta");
    expect(busyShown()).toBe(false);
    changePage("alpha");
    await drain();
    expect(a.load).toHaveBeenCalledOnce();
    expect(activeScreenId()).toBe("alpha");
  });

  it("a fill of a lazy feature's detail screen waits for its code and runs before the page change shows the screen", async () => {
    const markup =
      '<section id="laterDetail"><div class="ui-content"><div class="knSubContainer"><div class="detailRow"><span class="labelCaption">Name</span><span class="labelValue"></span></div></div></div></section>';
    // Keeps the active screen as seen from inside the caption rule, which is the only moment that
    // tells whether the fill came before the switch.
    const shownWhileFilled: (string | null)[] = [];
    const name: CaptionRule = (row, ctx) => {
      shownWhileFilled.push(activeScreenId());
      if (row.cell) row.cell.textContent = String(ctx.record.name);
    };
    const load = vi.fn(() => Promise.resolve({ default: { screens: [{ id: "laterDetail", markup }], details: { laterDetail: { captions: { Name: name } } } } }));
    installFeatures([defineFeature({ id: "later", load, lazyScreens: ["laterDetail"] })]);
    const before = activeScreenId();
    // At this point neither the screen nor its caption table exists, so the fill has to be held,
    // and it must stay ahead of the page change that follows it.
    populateDetail("#laterDetail", { name: "Ravi" });
    changePage("#laterDetail");
    await drain();
    expect(load).toHaveBeenCalledOnce();
    expect(document.querySelector("#laterDetail .labelValue")?.textContent).toBe("Ravi");
    // A single entry equal to the earlier screen proves two things: the rule ran once, and it ran
    // while the old screen was still active.
    expect(shownWhileFilled).toEqual([before]);
    expect(activeScreenId()).toBe("laterDetail");
  });

  it("a load that fails hides the busy indicator and tells the user", async () => {
    // A plain Error is not a CodeStuck, so the failure report takes its internet-error branch and
    // not the one that offers a restart.
    installFeatures([defineFeature({ id: "broken", load: () => Promise.reject(new Error("offline")), lazyScreens: ["nowhere"] })]);
    changePage("nowhere");
    await drain();
    // The rejection must first reach the failure report, which the drain allows; only then does
    // moving the fake clock by the alert delay bring up the popup.
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(busyShown()).toBe(false);
    expect(document.querySelector("#landingScreenPopup .popupBodyText, #loginPagePopup .popupBodyText")?.textContent).toBe("Internet Error! Please try again");
  });
});

describe("hand-overs", () => {
  it("an unfilled hand-over does nothing and leaves no busy indicator", () => {
    // No feature is installed here, so the name is neither served nor declared lazy. That is why
    // the call answers false, unlike a declared one that is still loading.
    expect(hasHandOver("ottInstallationDetailProceed")).toBe(false);
    expect(handOver("ottInstallationDetailProceed")).toBe(false);
    expect(busyShown()).toBe(false);
  });
});

describe("localToday", () => {
  // A zone ahead of UTC: just after local midnight the UTC day is still the day before.
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = "Asia/Kolkata";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  it.each([
    { at: [2027, 0, 1, 0, 5], day: "2027-01-01" },
    { at: [2026, 11, 31, 23, 55], day: "2026-12-31" },
  ])("is the local calendar day at $day's edges", ({ at, day }) => {
    // Months count from zero, so 0 is January and 11 is December. The table holds plain numbers
    // because a Date built there would be made before the hook sets the zone.
    const [y, m, d, h, min] = at as [number, number, number, number, number];
    const at_ = new Date(y, m, d, h, min);
    expect(localToday(at_)).toBe(day);
    // At 00:05 on 1 January in this zone, 5:30 ahead, UTC reads 18:35 on 31 December, so the two
    // days must differ. This also shows that the zone took effect. At 23:55 both fall on 31
    // December, so that row skips the check.
    if (h === 0) expect(at_.toISOString().slice(0, 10)).not.toBe(day);
  });
});
