// The dashboard tiles' classes at sign-in, on the landing screen's own markup.
import { beforeEach, describe, expect, it } from "vitest";
import { resetDom } from "../test/dom";
import { addScreen } from "../core/screens";
import { byId, el } from "../core/dom";
import landingMarkup from "../session/screens/landingScreen.html?raw";
import { dashboardEnabling, type DashboardSettings } from "./dashboardTiles";

/**
 * The tile is looked up at each call rather than once, because the landing markup is added again
 * before every test and an element kept from an earlier one would be out of date.
 */
const tile = () => byId("dashboard-page_PageButton")!;
const reporting = () => byId("ReportingDashboardNew_PageButton")!;

beforeEach(() => {
  resetDom(["loginPage"]);
  addScreen(landingMarkup);
  // The landing screen of this release has no reporting tile; a test places one as a later one would be.
  byId("landingScreen")!.querySelector(".tile-grid")!.append(el("div", { id: "ReportingDashboardNew_PageButton", class: "landingTab tile" }));
});

describe("dashboardEnabling", () => {
  // Each case gives the settings, then the class text and hidden state expected of the dashboard
  // tile and of the reporting tile. "FALSE~N~~for-asm-csm" has its role in field 3, yet the flag
  // is off, so the role is not added and the tile is hidden.
  it.each<[string, DashboardSettings | undefined, string, boolean, string, boolean]>([
    ["the flag TRUE with one role class", { OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "FALSE~N~~for-asm-csm" }, "landingTab tile for-installer", false, "landingTab tile", true],
    [
      "the flag TRUE with two role classes, both tiles",
      { OLD_DASHBOARD_CONFIG: "TRUE~for-installer/for-cco", NEW_DASHBOARD_CONFIG: "TRUE~Y~https://reports.example.com~for-asm-csm/for-admin" },
      "landingTab tile for-installer for-cco",
      false,
      "landingTab tile for-asm-csm for-admin",
      false,
    ],
    ["a flag in small letters hides the tile", { OLD_DASHBOARD_CONFIG: "true~for-installer", NEW_DASHBOARD_CONFIG: "FALSE~~~" }, "landingTab tile", true, "landingTab tile", true],
    ["an empty role piece names no class", { OLD_DASHBOARD_CONFIG: "TRUE~for-installer//", NEW_DASHBOARD_CONFIG: "TRUE~~~" }, "landingTab tile for-installer", false, "landingTab tile", false],
  ])("%s", (_label, config, classes, hidden, reportingClasses, reportingHidden) => {
    // A role class left from before must go: the class text is rebuilt from landingTab and tile,
    // not added to.
    tile().classList.add("for-admin");
    // Enabling only ever sets hidden to true, so both tiles start shown and a false afterwards
    // means the tile was left alone.
    tile().hidden = false;
    reporting().hidden = false;
    dashboardEnabling(config);
    expect([tile().className, tile().hidden]).toEqual([classes, hidden]);
    expect([reporting().className, reporting().hidden]).toEqual([reportingClasses, reportingHidden]);
  });

  // One unreadable setting is enough to restore both tiles. "TRUE~Y~for-cco" ends at field 2, so
  // the role field 3 is undefined although the OLD setting is good.
  it.each<[string, DashboardSettings | undefined]>([
    ["settings missing", undefined],
    ["a NEW setting of fewer than four fields", { OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "TRUE~Y~for-cco" }],
    ["an OLD setting without its role field", { OLD_DASHBOARD_CONFIG: "TRUE", NEW_DASHBOARD_CONFIG: "TRUE~Y~x~for-cco" }],
    ["settings that are not text", { OLD_DASHBOARD_CONFIG: 1, NEW_DASHBOARD_CONFIG: "TRUE~Y~x~for-cco" }],
  ])("%s leaves both tiles as the landing screen has them, after an earlier sign-in's too", (_label, config) => {
    // This first call stores the landing classes and adds for-installer and for-cco. Without it
    // the restore would have nothing to undo.
    dashboardEnabling({ OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "TRUE~~~for-cco" });
    dashboardEnabling(config);
    expect(tile().className).toBe("landingTab tile");
    expect(reporting().className).toBe("landingTab tile");
  });
});
