/*
 * Drives real page changes and taps, then reads what the visitor would see in the DOM. The setup
 * empties the registries and the document, adds the screens of three features, and only then binds
 * the activity and worklists parts. The work-order type and the session are shared module state,
 * so a case sets them before it changes page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { byId } from "../core/dom";
import { changePage } from "../core/navigation";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { installSession } from "../core/session";
import { openWorkOrder } from "../core/workOrder";
import { clearFeatureRegistries } from "../test/features";
import worklistsParts from "../worklists/index";
import wodetailParts from "../wodetail/index";
import activityParts from "./index";

// The titles of the activity list and detail, and the pending list's Back, on the screens' own markup.
beforeEach(() => {
  clearFeatureRegistries();
  document.body.innerHTML = "";
  resetScreens();
  addScreen('<section id="landingScreen"><div class="ui-content"></div></section>');
  for (const s of [...(worklistsParts.screens ?? []), ...(activityParts.screens ?? []), ...(wodetailParts.screens ?? [])]) addScreen(s.markup);
  showScreen("landingScreen");
  activityParts.bind?.();
  worklistsParts.bind?.();
  openWorkOrder.WOList_type = undefined;
});

/**
 * The activity code is set after binding, so the titles can only come from these page changes.
 * Each title is read while its own page is the current one.
 */
const titles = () => {
  changePage("WOActivityList");
  const list = byId("WOActivityList_Title")?.textContent;
  changePage("WOActivityDetail");
  return [list, byId("WOActivityDetailTitle")?.textContent];
};

describe("titles", () => {
  // A missing title falls back to the code with its first letter raised: "installation" has no
  // entry and gives "Installation WO's". "OtherServices" has a null list title, so the list shows
  // the raw code while the detail uses its own wording.
  it.each([
    [undefined, "WO's", "WO Detail"],
    ["OTTrepair", "OTT Repair WO's", "OTT Repair WO"],
    ["installation", "Installation WO's", "Installation WO"],
    ["OtherServices", "OtherServices WO's", "Other Services WO"],
    ["upgrades", "Upgrade WO's", "Upgrade WO"],
    ["HA Repair", "HA Repair WO's", "HA Repair WO"],
  ])("the activity code %s titles the list %s and the detail %s", (code, list, detail) => {
    openWorkOrder.WOList_type = code;
    expect(titles()).toEqual([list, detail]);
  });

  it("the pending detail is titled Pending WO", () => {
    expect(byId("PendingWODetail")?.querySelector(".knHeader .screenTitle")?.textContent).toBe("Pending WO");
  });
});

describe("the pending list's Back", () => {
  // SearchWO is visited first, so it is the page before the pending list. For ASI and RH the tap
  // leaves the pending list in place.
  it.each([
    ["INSTALLER", "SearchWO"],
    ["CCO", "SearchWO"],
    ["ADMIN", "SearchWO"],
    ["ASI", "pendingWoList"],
    ["RH", "pendingWoList"],
  ])("for %s leads to %s", (userRole, screen) => {
    installSession({ userName: "u1", userRole, tokenID: "t", fromOut: "" });
    addScreen('<section id="SearchWO"><div class="ui-content"></div></section>');
    changePage("SearchWO");
    changePage("pendingWoList");
    byId("pendingWoList_Back")!.click();
    expect(document.querySelector(".screen:not([hidden])")?.id).toBe(screen);
  });
});
