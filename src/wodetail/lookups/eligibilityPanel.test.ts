/*
 * Drives the HD-upgrade eligibility panels through real clicks and a fake backend, from the row
 * tap to the drawn list. A tap toggles the panel and sends a request while the mark reads "false";
 * the registered reply handlers then fill the panel or raise an alert. Most checks therefore
 * compare three things: whether the panel is hidden, what the mark reads and how many requests
 * arrived. The marks are module state shared by the tests, so the setup has to put back the one it
 * relies on. Answers must be queued before the tap that uses them, and `drain` lets the reply
 * land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../../core/config";
import { byId, setDisabled } from "../../core/dom";
import { clearRegistry, registerService } from "../../core/registry";
import { services } from "../../contract/names.ts";
import { addScreen, showScreen } from "../../core/screens";
import { drain, resetDom, shownAlert, useFakeTimers } from "../../test/dom";
import type { FakeBackend } from "../../test/fakeBackend";
import { startTestPipeline } from "../../test/pipeline";
import { eligibilityMarks, nonClosedupgradeeligibalityObj, pendingupgradeeligibalityObj as panel } from "./eligibilityPanel";
import { clearDetails, populateDetail } from "../../core/detail/filler";
import { lookupParts } from "./parts";
import nonClosedDetailHtml from "../../activity/screens/nonClosedWoDetails.html?raw";
import { openOrder } from "../../core/workOrder";
import { onReply } from "../../core/replies";
import { nonClosedEligibilityRequest, pendingEligibilityRequest } from "../../contract/requests/wodetail";

let backend: FakeBackend;

/**
 * The two boxes differ in every field, so a slice can be told by its serial number: `slice(0, 1)`
 * leaves 500040000000 and `slice(1)` leaves 500040000017.
 */
const BOXES = [
  { serialNum: "500040000000", boxType: "SD", connectionType: "Primary", eligibility: "Eligible" },
  { serialNum: "500040000017", boxType: "HD", connectionType: "Secondary", eligibility: "Not Eligible" },
];

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  // The ids come from the panel's own spec, so the markup follows it if they are renamed. The
  // panel starts hidden, which makes the first tap unfold it.
  addScreen(`<section id="PendingWODetail"><div class="ui-content"><div class="knSubContainer">
    <div id="${panel.spec.rowId}"><span class="labelCaption">HD Upgrade</span><span class="labelValue">Eligible</span></div>
    <div id="${panel.spec.panelId}" hidden></div></div></div></section>`);
  showScreen("PendingWODetail");
  clearRegistry();
  // Registered after `clearRegistry`, which would otherwise drop it. Without these handlers a
  // reply would reach neither the panel nor the mark.
  registerService(services.pendingEligibalityFlag, onReply(pendingEligibilityRequest, panel.services()).handlers);
  backend = startTestPipeline();
  configObj.List.WOList = [{ KEY: "0", WO_NO: "100000002", sub_ID: "3012346789" }];
  configObj.List.index = 0;
  // `rowTap` takes the order and subscriber numbers from the current record, so an order has to be
  // open before any tap.
  openOrder(configObj.List.WOList[0]);
  // The mark outlives a test because it sits in a module-level object that the DOM reset does not
  // touch. Left at "true" by an earlier test, it would stop the next one from sending its request.
  eligibilityMarks.pendingupgradeeligibalityFlag = "false";
});
// Outstanding replies are finished while the fake timers are still in place, so none of them runs
// on into the next test.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

const panelEl = () => byId(panel.spec.panelId)!;
const tap = () => byId(panel.spec.rowId)!.click();
const asked = () => backend.received.filter((r) => r.procedure === "getAssetUpgradeEligibalityFlag");
/**
 * `textContent` runs the four lines of a box together without a separator, which is why the
 * expected strings read "500040000000BoxType".
 */
const lines = () => Array.from(panelEl().querySelectorAll(".eligibilityItem")).map((i) => i.textContent);

describe("HD-upgrade eligibility panel", () => {
  it("first tap fetches and shows the list, the second hides it, the third shows it again, without asking twice", async () => {
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES });
    // The setup attaches no listener to the row, so each test wires the tap itself.
    byId(panel.spec.rowId)!.addEventListener("click", () => panel.rowTap());
    tap();
    await drain();
    expect(asked()).toHaveLength(1);
    // The open order's number and subscriber stand between the two fixed values. Comparing the
    // first four parameters leaves out anything the pipeline may add after them.
    expect(asked()[0]!.params.slice(0, 4)).toEqual(["ORVIA", "100000002", "3012346789", "UPG_ASSET_LEVEL"]);
    expect(panelEl().hidden).toBe(false);
    expect(lines()).toEqual([
      "Serial Number : 500040000000BoxType : SDConnectionType : PrimaryEligibility: Eligible",
      "Serial Number : 500040000017BoxType : HDConnectionType : SecondaryEligibility: Not Eligible",
    ]);
    expect(eligibilityMarks.pendingupgradeeligibalityFlag).toBe("true");
    // The mark is "true" by now, so this tap and the next one just flip `hidden` and return before
    // sending. The list drawn by the first reply stays in the panel.
    tap();
    expect(panelEl().hidden).toBe(true);
    tap();
    await drain();
    expect(panelEl().hidden).toBe(false);
    expect(asked()).toHaveLength(1);
  });

  it("after a failure the next tap asks again; the end of a visit asks anew and shows only the new list", async () => {
    byId(panel.spec.rowId)!.addEventListener("click", () => panel.rowTap());
    backend.answer("getAssetUpgradeEligibalityFlag", { body: { result: { status: "failure", errorMessage: "Eligibility service down" } } });
    tap();
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Error", text: "Eligibility service down" });
    expect(eligibilityMarks.pendingupgradeeligibalityFlag).toBe("false");
    shownAlert()!.ok.click();
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES.slice(0, 1) });
    // The failed tap left the panel unfolded and empty. This one folds it first, and the
    // successful reply then unfolds it by setting `hidden` to false. The tap after that folds it
    // again without a request, so the count stays at two.
    tap();
    await drain();
    tap();
    expect(asked()).toHaveLength(2);
    // Ending the visit sets the mark back to "false" and empties the panel, so the next tap makes
    // the third request and shows one line, not two.
    panel.endVisit();
    expect(panelEl().hidden).toBe(true);
    expect(lines()).toEqual([]);
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES.slice(1) });
    tap();
    await drain();
    expect(asked()).toHaveLength(3);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toContain("500040000017");
  });

  it("a disabled row (not eligible) does nothing", async () => {
    byId(panel.spec.rowId)!.addEventListener("click", () => panel.rowTap());
    // `rowTap` returns on a disabled row before it toggles anything, so the panel has to stay
    // hidden as well as the backend unasked.
    setDisabled(byId(panel.spec.rowId), true);
    tap();
    await drain();
    expect(asked()).toHaveLength(0);
    expect(panelEl().hidden).toBe(true);
  });

  it("every detail fill starts the panels afresh, so the next order never shows the previous one's list", async () => {
    // Binding the look-ups ties the panels to the detail fills; without it `populateDetail` would
    // leave the marks and the old list in place.
    lookupParts.bind?.();
    byId(panel.spec.rowId)!.addEventListener("click", () => panel.rowTap());
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES });
    tap();
    await drain();
    // The escalation detail's mark is set by hand although its panel is not in the document.
    // Resetting it has to work without the element.
    eligibilityMarks.upgradeeligibalityFlag = "true";
    expect(lines()).toHaveLength(2);
    configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678" }];
    openOrder(configObj.List.WOList[0]);
    populateDetail("#PendingWODetail", { WO_NO: "100000001", sub_ID: "3012345678" });
    expect(eligibilityMarks.pendingupgradeeligibalityFlag).toBe("false");
    expect(eligibilityMarks.upgradeeligibalityFlag).toBe("false");
    expect(panelEl().hidden).toBe(true);
    expect(lines()).toEqual([]);
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES.slice(1) });
    tap();
    await drain();
    // The second parameter is the work-order number, so the second request is shown to be for the
    // newly opened order.
    expect(asked().map((r) => r.params[1])).toEqual(["100000002", "100000001"]);
    expect(lines()).toHaveLength(1);
  });
});

describe("the Home button", () => {
  it("ends every detail's panel: each mark reads false and each panel, the activity detail's too, is hidden", async () => {
    lookupParts.bind?.();
    byId(panel.spec.rowId)!.addEventListener("click", () => panel.rowTap());
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES });
    tap();
    await drain();
    Object.assign(eligibilityMarks, { upgradeeligibalityFlag: "true", nonClosedupgradeeligibalityFlag: "true" });
    // The button is added after `bind` ran, so the Home handling cannot rest on listeners put on
    // buttons found at that time. The activity detail's panel is added visible, so that finding it
    // hidden afterwards proves the tap did it.
    byId("PendingWODetail")!.insertAdjacentHTML("beforeend", '<div id="WODetailsRowflag"></div><button type="button" class="homeButton">Home</button>');
    document.querySelector<HTMLElement>("#PendingWODetail .homeButton")!.click();
    // Compares the whole object, so a mark added to `eligibilityMarks` later has to be added here
    // too.
    expect(eligibilityMarks).toEqual({ upgradeeligibalityFlag: "false", nonClosedupgradeeligibalityFlag: "false", pendingupgradeeligibalityFlag: "false" });
    expect([panelEl().hidden, byId("WODetailsRowflag")!.hidden]).toEqual([true, true]);
  });
});

describe("the non-closed detail's panel", () => {
  it("every fill of the detail starts a new visit: the panel folds and the next tap asks again", async () => {
    clearDetails();
    // Uses the screen's real markup, so the row and panel ids in the HTML are checked against the
    // spec as well.
    addScreen(nonClosedDetailHtml);
    showScreen("nonClosedWoDetails");
    registerService(services.nonClosedEligibalityFlag, onReply(nonClosedEligibilityRequest, nonClosedupgradeeligibalityObj.services()).handlers);
    lookupParts.bind?.();
    const row = byId(nonClosedupgradeeligibalityObj.spec.rowId)!;
    row.addEventListener("click", () => nonClosedupgradeeligibalityObj.rowTap());
    const panelOf = () => byId("nonClosedWoDetailRowflag")!;
    // Two answers are queued and used in order: both boxes for the first tap, one box for the tap
    // after the refill. The single item at the end shows that the second answer replaced the first
    // list.
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES });
    backend.answerData("getAssetUpgradeEligibalityFlag", { eligibalityDetailsList: BOXES.slice(1) });
    row.click();
    await drain();
    expect([panelOf().hidden, eligibilityMarks.nonClosedupgradeeligibalityFlag]).toEqual([false, "true"]);
    populateDetail("#nonClosedWoDetails", { WO_NO: "100000202", sub_ID: "3012346789" });
    expect([panelOf().hidden, eligibilityMarks.nonClosedupgradeeligibalityFlag, panelOf().textContent]).toEqual([true, "false", ""]);
    row.click();
    await drain();
    expect(asked()).toHaveLength(2);
    expect(panelOf().querySelectorAll(".eligibilityItem")).toHaveLength(1);
  });
});
