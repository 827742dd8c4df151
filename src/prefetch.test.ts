/*
 * Checks that the code behind the landing's tiles is fetched ahead of the first tap: which
 * features the shown tiles lead to for a role, and at what moment their loaders run. The features
 * are stubs that record their id when asked to load, while the landing is the app's own markup.
 * Fake timers and stubbed browser callbacks let a test step through paint, settling and idle time
 * and assert what has happened at each point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import landingScreenHtml from "./session/screens/landingScreen.html?raw";
import { busyShown, resetDom, useFakeTimers } from "./test/dom";
import { clearFeatureRegistries } from "./test/features";
import { defineFeature, installFeatures, type FeatureParts } from "./core/feature";
import { isLoaded, waitForLazy } from "./core/lazy";
import { featuresLedTo, NO_IDLE_DELAY_MS, prefetchTileCode, SETTLE_MS } from "./core/prefetch";
import { addScreen, showScreen } from "./core/screens";
import { installSession } from "./core/session";

/** Time enough for the frame (a fake one of 16 ms), the turn after it and the settling. */
const PAINTED = SETTLE_MS + 20;

/** Idle callbacks asked for, run by the test when it says the browser is idle. */
let idle: (() => void)[];
/**
 * Ids in the order the loaders were called. A loader run twice would show up as a repeated id.
 */
let fetched: string[];

/**
 * A feature with a recording loader. `declared` is spread last, so it can override the defaults.
 */
function lazyFeature(id: string, declared: Partial<Parameters<typeof defineFeature>[0]>) {
  return defineFeature({
    id,
    load: () => {
      // Recorded on the call, before the promise settles, so `fetched` shows what was asked for
      // and not what has arrived.
      fetched.push(id);
      return Promise.resolve({ default: {} as FeatureParts });
    },
    ...declared,
  });
}

/** The real landing, with the tiles a role's visibility rules show: those of `for-installer`. */
function landingFor(roleClass: string): HTMLElement {
  addScreen(landingScreenHtml);
  const landing = document.getElementById("landingScreen") as HTMLElement;
  // A class that matches no tile leaves the landing as its markup has it, which the hidden-tile
  // test relies on.
  landing.querySelectorAll<HTMLElement>(`.${roleClass}`).forEach((t) => (t.hidden = false));
  return landing;
}

beforeEach(() => {
  useFakeTimers();
  resetDom([]);
  clearFeatureRegistries();
  idle = [];
  fetched = [];
  vi.stubGlobal("requestIdleCallback", (fn: () => void) => idle.push(fn));
  // The frame runs on the faked setTimeout, so advancing the timers also paints.
  vi.stubGlobal("requestAnimationFrame", (fn: () => void) => setTimeout(fn, 16));
  installSession({ userName: "INST01", userRole: "INSTALLER", tokenID: "tok", fromOut: "" });
  installFeatures([
    // The installer's bins run the role route of every role and the installer's own.
    lazyFeature("orders", { roleBinRoutes: { "*": () => undefined, INSTALLER: () => undefined }, loadsWith: ["detail"] }),
    lazyFeature("detail", { loadsWith: ["orders"], lazyScreens: ["PendingWODetail"] }),
    // A landing tile of the installer's.
    lazyFeature("replacements", { lazyTiles: [{ router: "landingTab", prefix: "activationReplacement" }] }),
    // A bin status with a route of its own (the installer's audited orders).
    lazyFeature("audits", { binRoutes: { tgAuditInstaller: () => undefined }, roleBinRoutes: { "TG AUDITOR": () => undefined } }),
    // Tiles the installer's landing does not show.
    lazyFeature("stock", { lazyTiles: [{ router: "landingTab", prefix: "stockReturn" }] }),
    lazyFeature("notes", { lazyTiles: [{ router: "landingTab", prefix: "notificationAdmin" }] }),
  ]);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("what the landing's tiles lead to", () => {
  // The order of the ids counts. "detail" is not expected here although "orders" loads with it:
  // the companions join only when fetching. ADMIN has no route of its own in "orders" and reaches
  // it through "*".
  it.each<[string, string, string[]]>([
    ["an installer", "for-installer", ["orders", "audits", "replacements"]],
    ["an administrator", "for-admin", ["orders", "notes"]],
  ])("for %s: the features of the shown tiles, bin tiles through the role's routes", (_label, roleClass, expected) => {
    const role = roleClass === "for-admin" ? "ADMIN" : "INSTALLER";
    expect(featuresLedTo(landingFor(roleClass), role)).toEqual(expected);
  });

  it("counts no hidden tile", () => {
    expect(featuresLedTo(landingFor("no-such-role"), "INSTALLER")).toEqual([]);
  });
});

describe("fetching ahead once the landing is painted", () => {
  it("fetches nothing before the paint and the idle time, then the group of each feature once, quietly", async () => {
    const landing = landingFor("for-installer");
    showScreen("landingScreen");
    prefetchTileCode(landing);
    expect(fetched).toEqual([]);
    // Settling begins only after the 16 ms frame, so SETTLE_MS alone is too short and no idle
    // callback has been asked for.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(idle).toEqual([]);
    await vi.advanceTimersByTimeAsync(PAINTED - SETTLE_MS);
    expect(fetched).toEqual([]);
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    // "detail" shows no tile and comes in through the group of "orders". The two name each other
    // in `loadsWith`, yet each is fetched once.
    expect(fetched).toEqual(["orders", "detail", "audits", "replacements"]);
    expect(busyShown()).toBe(false);
    // Advancing by zero lets the resolved load promises settle, which `isLoaded` depends on.
    await vi.advanceTimersByTimeAsync(0);
    expect(isLoaded("orders") && isLoaded("detail") && isLoaded("audits") && isLoaded("replacements")).toBe(true);
    expect(isLoaded("stock")).toBe(false);
    // The first tap meets its code in place: nothing to wait for, nothing fetched again.
    expect(waitForLazy("screen", "PendingWODetail")).toBeNull();
    prefetchTileCode(landing);
    await vi.advanceTimersByTimeAsync(PAINTED);
    idle.shift()?.();
    expect(fetched).toEqual(["orders", "detail", "audits", "replacements"]);
  });

  it("waits a short while after the paint where the browser has no idle callback", async () => {
    // Replaces the stub from beforeEach. The name stays on the global object with the value
    // undefined.
    vi.stubGlobal("requestIdleCallback", undefined);
    prefetchTileCode(landingFor("for-installer"));
    await vi.advanceTimersByTimeAsync(PAINTED);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(NO_IDLE_DELAY_MS / 2);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(NO_IDLE_DELAY_MS / 2);
    expect(fetched).toEqual(["orders", "detail", "audits", "replacements"]);
  });

  it("a tap on code still on its way waits for it under the busy indicator", async () => {
    let arrive: () => void = () => undefined;
    clearFeatureRegistries();
    installFeatures([
      defineFeature({
        id: "orders",
        roleBinRoutes: { INSTALLER: () => undefined },
        lazyScreens: ["PendingWODetail"],
        // `arrive` does nothing until the loader runs and swaps in the real resolver, so the load
        // stays pending until the test calls it.
        load: () => new Promise((resolve) => (arrive = () => resolve({ default: {} }))),
      }),
    ]);
    prefetchTileCode(landingFor("for-installer"));
    await vi.advanceTimersByTimeAsync(PAINTED);
    idle.shift()?.();
    expect(busyShown()).toBe(false);
    // The loader has run but not resolved, so this returns a promise, where loaded code gives
    // null. The busy indicator is up at once, before anything is awaited.
    const waiting = waitForLazy("screen", "PendingWODetail");
    expect(waiting).not.toBeNull();
    expect(busyShown()).toBe(true);
    arrive();
    await waiting;
    expect(busyShown()).toBe(false);
    expect(isLoaded("orders")).toBe(true);
  });
});
