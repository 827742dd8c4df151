/*
 * Checks the settings drawer, the help desk link and the info tips on a page with the landing
 * screen and a small stock screen. `bindDrawer` attaches the behaviour once both screens are
 * present, and the tests then send clicks and pointer releases and read the result from the page.
 * The drawer's state lives in `appGlobals.is_setting` as well as in the `hidden` flags of the
 * drawer and its shade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { addScreen, showScreen } from "../core/screens";
import { resetDom, useFakeTimers } from "../test/dom";
import { bindDrawer, helpDeskHref } from "./drawer";
import landingHtml from "./screens/landingScreen.html?raw";

/**
 * `click()` sends no pointer events, so the release is dispatched by hand; it bubbles so that
 * listeners on ancestors receive it too.
 */
function pointerUp(target: Element): void {
  target.dispatchEvent(new Event("pointerup", { bubbles: true }));
}

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(landingHtml);
  addScreen(`<section id="stock"><div class="ui-content">
    <table id="inhand-inventory-table"><tr><th class="more_info" title="Serial number">S</th><th class="more_info" title="Quantity">Q</th></tr></table>
    <span class="more_info3" title="One">1</span><span class="more_info3" title="Two">2</span>
  </div></section>`);
  showScreen("landingScreen");
  // The flag outlives the page, so it is reset to match a closed drawer.
  appGlobals.is_setting = false;
  bindDrawer();
});
afterEach(() => vi.useRealTimers());

describe("settings drawer", () => {
  it("the menu icon opens and closes it; its own release does not close it", () => {
    const icon = byId("landingMenuIcon")!;
    icon.click();
    pointerUp(icon);
    expect(appGlobals.is_setting).toBe(true);
    expect(byId("settingPage")!.hidden).toBe(false);
    expect(byId("setting-page-overlay")!.hidden).toBe(false);
    icon.click();
    expect(appGlobals.is_setting).toBe(false);
    expect(byId("settingPage")!.hidden).toBe(true);
  });

  it("a release on the shade closes it; one inside the drawer keeps it open", () => {
    byId("landingMenuIcon")!.click();
    pointerUp(byId("settingPage")!.querySelector("li")!);
    expect(appGlobals.is_setting).toBe(true);
    pointerUp(byId("setting-page-overlay")!);
    expect(appGlobals.is_setting).toBe(false);
    expect(byId("setting-page-overlay")!.hidden).toBe(true);
  });

  // Only digits and a leading plus remain after `tel:`, so the script text in the last row shrinks
  // to its single digit, 1.
  it.each([
    ["1800 123-4567", "tel:18001234567"],
    ["+91 80 1234", "tel:+91801234"],
    ["javascript:alert(1)", "tel:1"],
  ])("dials %j as %j", (number, href) => {
    expect(helpDeskHref(number)).toBe(href);
  });
});

describe("info tips", () => {
  const tips = () => Array.from(document.querySelectorAll(".title")).map((t) => t.textContent);

  it("two column heads of one table tapped in turn show one tip, the second", () => {
    const heads = document.querySelectorAll<HTMLElement>("#inhand-inventory-table .more_info");
    heads[0]!.click();
    heads[1]!.click();
    expect(tips()).toEqual(["Quantity"]);
    // A second tap on the head whose tip is showing removes that tip and leaves none.
    heads[1]!.click();
    expect(tips()).toEqual([]);
  });

  it("two more_info3 hosts tapped in turn show two tips; the tip is text", () => {
    const hosts = document.querySelectorAll<HTMLElement>(".more_info3");
    // Set before the tap, so the tip has to show the tags as characters; the last check confirms
    // that no `b` element was created.
    hosts[1]!.setAttribute("title", "<b>Two</b>");
    hosts[0]!.click();
    hosts[1]!.click();
    expect(tips()).toEqual(["One", "<b>Two</b>"]);
    expect(document.querySelector(".title b")).toBeNull();
  });
});
