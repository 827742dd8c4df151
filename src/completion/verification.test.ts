/*
 * Checks the end of closing a work order: the pure helpers for city, number masking, status
 * outcome and re-posting, then the fibre check, the work-done update and VERIFY run against a fake
 * backend. The page tests build screens in the document, open an order, call the handler and drain
 * the pipeline before looking at what the backend received. Configuration, the open order, the
 * kept posting and the fibre-check state live in shared module objects, so each test sets the
 * parts it depends on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import type { MaterialPostingValues } from "../contract/requests/completion";
import kxfCheckHtml from "./screens/kxfCheck.html?raw";
import { cityOf, getKXFFeasibilitycheckSuccess, kxfObj, leadGeneration, maskNumber, startFibreCheck } from "./kxf";
import { statusOutcome } from "./closure";
import { validateWoCopyData, verificationValues, verifyWO } from "./verification";
import { woCopyObj } from "./closure";
import woVerificationHtml from "./screens/WOVerification.html?raw";
import woStatusCheckHtml from "../activity/screens/WOStatusCheck.html?raw";
import { openOrder } from "../core/workOrder";

describe("the lead page's city and number", () => {
  // The city is the last comma part but one, cut at the dash: "Springfield - 560" gives
  // "Springfield". Where that leaves nothing, as in "Flat 4, - 560, State", or there is no comma,
  // the whole address comes back.
  it.each([
    ["Flat 4, Lake Road, Springfield - 560, State", "Springfield"],
    ["Flat 12, Shanti Apartments, Baner Road,Baner,Pune,Maharashtra", "Pune"],
    ["No commas at all", "No commas at all"],
    ["Flat 4, - 560, State", "Flat 4, - 560, State"],
    ["Flat 4,  ,State", "Flat 4,  ,State"],
  ])("%j lies in %j", (address, city) => {
    expect(cityOf(address)).toBe(city);
  });

  // A digit is masked when at least four more digits follow it directly. The dash therefore splits
  // "98765-43210" into two runs, each losing only its first digit, and "1234" stays readable.
  it.each([
    ["9876543210", "******3210"],
    ["1234", "1234"],
    ["98765-43210", "*8765-*3210"],
    ["", ""],
  ])("%j shows as %j", (rmn, masked) => {
    expect(maskNumber(rmn)).toBe(masked);
  });
});

describe("what the WO Closure page's status leads to", () => {
  // The match is exact, so lower-case "closed" falls to the same "again" outcome as "WorkDone" and
  // "Verified" rather than to "landing".
  it.each<[string, string, string]>([
    ["Closed", "Work Order Status: Closed", "landing"],
    ["Completed", "Work Order Status: Completed", "nonClosed"],
    ["Invalid", "Work Order Status: Invalid", "nonClosed"],
    ["Insuff Stock", "Work Order Status: Insuff Stock", "nonClosed"],
    ["WorkDone", "WO Verification in progress, please refresh after some time to check the WO Status.", "again"],
    ["Verified", "WO Verification in progress, please refresh after some time to check the WO Status.", "again"],
    ["closed", "WO Verification in progress, please refresh after some time to check the WO Status.", "again"],
  ])("%s", (status, text, next) => {
    expect(statusOutcome(status)).toEqual({ text, next });
  });
});

describe("the verification re-post", () => {
  it("is the posted list with value 6 made verified, the posting itself untouched", () => {
    const posted = ["123456", "RC01", "RS01", "Standard Installation", "W1234567", "Completed", { material: [], quantity: [] }, [], [], [], [], null, null, null, "12.9716", "77.5946", null, "4.2.0", "Android"] as MaterialPostingValues;
    const again = verificationValues(posted);
    expect(again).toEqual(["123456", "RC01", "RS01", "Standard Installation", "W1234567", "Verified with happy code", { material: [], quantity: [] }, [], [], [], [], null, null, null, "12.9716", "77.5946", null, "4.2.0", "Android"]);
    // The kept posting is compared and reused elsewhere, so the change must be made on a copy.
    expect(posted[5]).toBe("Completed");
  });
});

describe("the fibre check", () => {
  let backend: FakeBackend;
  // Both the document and the screen registry are emptied before the screens are added, so nothing
  // shown by the test before remains. WOVerification is a bare section here, enough to start from
  // and return to.
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(kxfCheckHtml);
    addScreen(`<section id="WOVerification"><div class="ui-content"></div></section>`);
    showScreen("WOVerification");
    backend = startTestPipeline();
    configObj.List.WOList = [{ WO_NO: "W1234567", sub_ID: "1234567890", sub_name: "Anita Rao", Sub_RMN: "9876543210", Pincode: "560001", SubAddress: "12 Lake Road, Jayanagar, Bengaluru - 560001, Karnataka" }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
  });

  // The position is held as numbers but travels as texts without padding, 18.5 as "18.5"; a
  // position not yet known stays empty text.
  it.each<[number | "", number | "", string[]]>([
    [12.9716, 77.5946, ["12.9716", "77.5946"]],
    [18.5, 73.8087, ["18.5", "73.8087"]],
    ["", "", ["", ""]],
  ])("sends the held position %j, %j as texts", async (lat, long, expected) => {
    backend.answerData("kxfFeasibilitycheck", { Feasibility_ID: "F1", Feasibility_Status: "Not Feasible" });
    configObj.location.lat = lat;
    configObj.location.long = long;
    startFibreCheck();
    await drain();
    // The last three values of each request are left out of the comparison. Comparing the whole
    // list of requests also proves that exactly one was sent.
    expect(backend.received.map((r) => r.params.slice(0, -3))).toEqual([expected]);
  });

  // Masking touches the page only: the request takes the number from the order, so "9876543210"
  // goes out whole while the page shows "******3210". The city "Bengaluru" is derived from the
  // address on the way.
  it("a feasible spot fills the lead page with the number masked; the lead carries it unmasked", async () => {
    getKXFFeasibilitycheckSuccess({ data: { Feasibility_ID: "F7", Feasibility_Status: "Feasible" } });
    expect(["KXFSubid", "KXFname", "KXFrmn", "KXFaddress", "KXFpincode"].map((id) => byId(id)!.textContent)).toEqual([
      "1234567890",
      "Anita Rao",
      "******3210",
      "12 Lake Road, Jayanagar, Bengaluru - 560001, Karnataka",
      "560001",
    ]);
    // The checked "no" choice is what puts "NO" in the last place of the lead.
    byId<HTMLInputElement>("kxfInterestNo")!.checked = true;
    leadGeneration();
    await drain();
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, -3)])).toEqual([
      ["kxfleadGeneration", ["F7", "12 Lake Road, Jayanagar, Bengaluru - 560001, Karnataka", "560001", "Bengaluru", "1234567890", "Anita Rao", "9876543210", "NO"]],
    ]);
  });

  // Only the exact text "Feasible" opens the lead page; other casings count as not feasible.
  it.each(["feasible", "FEASIBLE", "Not Feasible"])("%j is no lead: the verification page, and Lead Generation sends nothing before a check", async (status) => {
    // kxfObj outlives a single test, and a feasible reply in an earlier one may have left the flag
    // set, so it is cleared to stand for "no check made yet".
    kxfObj.feasibilitychFlag = false;
    leadGeneration();
    getKXFFeasibilitycheckSuccess({ data: { Feasibility_ID: "F8", Feasibility_Status: status } });
    await drain();
    expect(backend.received).toEqual([]);
    expect(byId("kxfCheck")!.hidden).toBe(true);
  });
});

describe("Work Done of the Work Done Confirmation page", () => {
  // Here the position goes out as numbers, unlike the fibre check's texts. The order type "ASC"
  // fills the sixth slot and the position the seventh and eighth; values after the twelfth are not
  // compared.
  it("sends the twelve work-done slots with the held position", async () => {
    document.body.innerHTML = "";
    resetScreens();
    const backend = startTestPipeline();
    configObj.List.WOList = [{ WO_NO: "100000401", sub_ID: "3012345678", WO_Type: "ASC" }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
    configObj.location.lat = 18.5084;
    configObj.location.long = 73.8087;
    validateWoCopyData();
    await drain();
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, 12)])).toEqual([
      ["WOStatusUpdate", ["WorkDone", "100000401", "", "", "", "ASC", 18.5084, 73.8087, null, null, null, ""]],
    ]);
  });
});

describe("VERIFY of the verification page", () => {
  // The work order number sits at index 4 and the status at index 5. The tests below depend on the
  // first to decide whose posting this is, and on the second to see it turned into the verified
  // status.
  const posted = ["123456", "RC01", "RS01", "Standard Installation", "W1234567", "Completed", { material: [], quantity: [] }, [], [], [], [], null, null, null, "12.9716", "77.5946", null, "4.2.0", "Android"] as MaterialPostingValues;
  let backend: FakeBackend;
  beforeEach(() => {
    useFakeTimers();
    resetDom();
    addScreen(woVerificationHtml);
    addScreen(woStatusCheckHtml);
    showScreen("WOVerification");
    backend = startTestPipeline();
    // A fresh copy for each test, so the shared list stays as written whatever VERIFY does with
    // the kept one.
    woCopyObj.parameters = [...posted] as MaterialPostingValues;
  });
  // Fake timers and a kept posting would otherwise carry over into whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
    woCopyObj.parameters = undefined;
  });

  // Time stands still under the fake timers, so it is moved by hand: 400 ms for the question to
  // appear, then 100 ms after the tap for the popup to close and run its callback. Draining last
  // lets the request reach the backend.
  async function tapVerify(): Promise<void> {
    verifyWO();
    vi.advanceTimersByTime(400);
    shownAlert()!.ok.click();
    vi.advanceTimersByTime(100);
    await drain();
  }

  it("posts the kept posting again, verified, when it is the open order's", async () => {
    openOrder({ WO_NO: "W1234567", sub_ID: "1234567890", WO_Type: "Installation" });
    await tapVerify();
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, 6)])).toEqual([["materialPostingService", ["123456", "RC01", "RS01", "Standard Installation", "W1234567", "Verified with happy code"]]]);
  });

  // Order 100000401 is open while the kept posting names W1234567, so it must not be posted under
  // the wrong order. With none kept the path is the same: the closure page opens and no request
  // leaves.
  it.each([
    ["another order's posting is kept", [...posted] as MaterialPostingValues],
    ["no posting is kept", undefined],
  ])("posts nothing when %s, and shows the open order on its WO Closure page", async (_case, kept) => {
    // Overrides the posting that beforeEach stored, which the second case needs to be absent.
    woCopyObj.parameters = kept;
    openOrder({ WO_NO: "100000401", sub_ID: "3012345678", WO_Type: "ASC", WO_Status: "WorkDone" });
    await tapVerify();
    expect(backend.received).toEqual([]);
    expect(byId("WOStatusCheck")!.hidden).toBe(false);
    expect(byId("WOVerification")!.hidden).toBe(true);
    // The kept posting is replaced only once it is found to belong to the open order, so here it
    // must come through unchanged.
    expect(woCopyObj.parameters).toEqual(kept);
  });
});
