// The layout needs of the app's screens, given as options of their registrations:
// every screen of every feature is put in the page as its feature adds it, and
// the layout, the page change and the back button then treat exactly these screens
// specially.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appGlobals } from "./core/globals";
import { iPhone10, keyboardWillShow } from "./core/layout";
import { changePage } from "./core/navigation";
import { applySystemLayout, BLANK_BLOCK_CLASS } from "./core/screenLayout";
import { activeScreenId, addScreen, resetScreens, showScreen } from "./core/screens";
import { onBcakBtnPressed } from "./core/startup";
import type { FeatureParts } from "./core/feature";
import { features } from "./features";
import { installPlatform } from "./platform";
import { setUpPasswordScreens } from "./session/passwords/screens";
import { useFakeTimers } from "./test/dom";

/**
 * Filled anew before each test. The filters below keep its document order, so results with several
 * ids are sorted before they are compared.
 */
let screenIds: string[] = [];
const allParts: FeatureParts[] = [];

// Every feature's code, loaded once for the file (each test puts the screens in a fresh page).
beforeAll(async () => {
  // Awaiting inside the loop keeps the order of `features`, with a feature's directly available
  // part ahead of its loaded one. The screens are later added in that same order.
  for (const f of features) {
    allParts.push(f);
    if (f.load) allParts.push((await f.load()).default);
  }
});

// The body and the screen registry are reset together, before any screen is added, so a test
// starts without the styles and inputs that an earlier one left on the elements.
beforeEach(() => {
  document.body.innerHTML = "";
  resetScreens();
  for (const p of allParts) for (const s of p.screens ?? []) addScreen(s.markup, s.options);
  // The password screens are added by the session's bindings.
  setUpPasswordScreens();
  // Read from the page once the password screens are in as well. A screen without the class
  // `screen` would be missing from this list and so from the filters of the tests.
  screenIds = Array.from(document.querySelectorAll<HTMLElement>(".screen"), (s) => s.id);
  // `appGlobals` outlives a test, and one test below switches `userOS` to Android, so the values
  // are set again each time.
  Object.assign(appGlobals, { userOS: "iOS", viewport_height: 700, headerHeight: 50, buttonHeight: 30 });
  installPlatform({ device: { platform: "iOS", model: "iPhone10,3", userAgent: "" } });
});
afterEach(() => vi.useRealTimers());

/**
 * Gives null for a screen without a `.ui-content`, which is why callers use `?.`; such a screen
 * then matches neither "auto" nor "".
 */
const content = (id: string) => document.querySelector<HTMLElement>(`#${id} .ui-content`);
/**
 * Sorts a copy by character code, so capitals come first: "InBox" stands before
 * "escalationEmpWOList" in the expected lists.
 */
const sorted = (ids: string[]) => [...ids].sort();

describe("the screens' layout options", () => {
  it("the notched iPhone: tall headers, automatic content heights and list spacing", () => {
    iPhone10();
    const tall = screenIds.filter((id) => document.querySelector<HTMLElement>(`#${id} .knHeader, #${id} header`)?.style.height === "46px");
    expect(sorted(tall)).toEqual(["FieldRpair", "InBox", "ProjectWO", "relocation", "upgrades"]);
    expect(sorted(screenIds.filter((id) => content(id)?.style.height === "auto"))).toEqual(["InBox", "escalationEmpWOList"]);
    expect([document.getElementById("Inventory-ul")!.style.paddingBottom, document.getElementById("escalationEmpWOList-ul")!.style.paddingBottom]).toEqual(["20px", "10px"]);
  });

  it("iOS: no free space below the content of these screens; Android: a header block before the reset screen's", () => {
    applySystemLayout();
    // The id and `.knPage` must sit on the same element and the content must be its direct child.
    // Other screens yield undefined, not "", and are left out.
    const unspaced = screenIds.filter((id) => document.querySelector<HTMLElement>(`#${id}.knPage > .ui-content`)?.style.paddingBottom === "");
    expect(sorted(unspaced)).toEqual(["activationReplacement", "landingScreen", "loginPage", "nonClosedWo"]);
    // Clears the paddings set by the iOS pass, so the Android pass starts without them on the same
    // elements.
    document.querySelectorAll(".knPage > .ui-content").forEach((c) => ((c as HTMLElement).style.paddingBottom = ""));
    appGlobals.userOS = "Android";
    applySystemLayout();
    // (The settings drawer, on the landing screen, has a block of its own after it.)
    const blocked = screenIds.filter((id) => {
      const before = content(id)?.previousElementSibling;
      // A block with nothing before it still counts, because the negated undefined is true; only a
      // block that directly follows the drawer is dropped.
      return before?.classList.contains(BLANK_BLOCK_CLASS) && !before.previousElementSibling?.matches(".settingPage, #settingPage");
    });
    expect(blocked).toEqual(["ResetPassword"]);
  });

  it("the iOS keyboard leaves the bars of these screens absolute", () => {
    const absolute = screenIds.filter((id) => {
      showScreen(id);
      keyboardWillShow();
      // The header is looked up in the whole document, not under `id`, so the result depends on
      // the shown screen's header being the first one found.
      return document.querySelector<HTMLElement>(".knHeader, header")?.style.position === "absolute";
    });
    expect(sorted(absolute)).toEqual(["inventoryPendingDetail", "workCompletion"]);
  });

  it("a page change keeps the fields of these screens and, on the first notched model, leaves their content's height automatic", () => {
    // The filter does the work as well as the test: it adds a field, changes to the page and reads
    // the field through its own reference. A cleared field reads "" and drops the screen.
    const kept = screenIds.filter((id) => {
      const input = document.createElement("input");
      input.value = "typed";
      document.getElementById(id)!.append(input);
      changePage(id);
      return input.value === "typed";
    });
    expect(sorted(kept)).toEqual(["InBox", "escalationEmpWOList", "knraApproval"]);
    // Reads the heights left behind by the page changes in the filter above, so it has to come
    // after it.
    expect(sorted(screenIds.filter((id) => content(id)?.style.height === "auto"))).toEqual(["InBox", "escalationEmpWOList", "knraApproval"]);
  });

  it("the back button on the Search WO list opens the landing screen", () => {
    useFakeTimers();
    showScreen("SearchWOList");
    onBcakBtnPressed();
    expect(activeScreenId()).toBe("landingScreen");
  });
});
