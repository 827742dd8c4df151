/*
 * Exercises the shared tap, change and reply handlers of the work-order screens, using small
 * inline markup or the features' real screens. Handlers are bound once, while the page, the open
 * order and the clock are set up afresh before each test. A spy on the adapter records requests in
 * calls instead of sending them, and hand-overs registered by a test record what is passed to
 * other features. Alerts are looked at only after the fake timers have been advanced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { appGlobals } from "../core/globals";
import { registerHandOver } from "../core/handOver";
import { serviceObj } from "../core/pipeline";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { clearFeatureRegistries } from "../test/features";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { bindCommonHandlers, commonReplies, projectOldTarroboxChange } from "./commonHandlers";
import { byService } from "../core/replies";
import wodetailParts from "../wodetail/index";
import pendingWODetailHtml from "../wodetail/screens/PendingWODetail.html?raw";
import projectWOHtml from "../field/screens/ProjectWO.html?raw";
import woActivityDetailHtml from "../activity/screens/WOActivityDetail.html?raw";
import nonClosedHtml from "../activity/screens/nonClosedWoDetails.html?raw";
import escalationHtml from "../activity/screens/EscalationWODetails.html?raw";
import { populateDetail } from "../core/detail/filler";
import { openOrder } from "../core/workOrder";

/**
 * Indexed by service name, so a test can feed a reply straight to its handler without a request
 * having gone out.
 */
const commonServices = byService(commonReplies);

/**
 * Replaced by a new array before each test, so an empty list means that the current test has sent
 * nothing.
 */
let calls: { procedure: string; params: unknown[]; service: string }[];

// Binding happens before the test screens exist, so the taps below also show that markup added
// later is served.
beforeAll(() => bindCommonHandlers());

beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  resetDom(["landingScreen"]);
  calls = [];
  // The parameters are copied as they arrive, so a later change to the caller's array cannot alter
  // the record.
  vi.spyOn(serviceObj, "callAdapter").mockImplementation((_a, procedure, params, service) => {
    calls.push({ procedure, params: [...params], service });
  });
  // The values expected further down come from this order: sub_ID is the subscriber sent in
  // requests, and Sub_RMN is the number shown on Manage Apps.
  configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678", Sub_RMN: "9812345678", WO_Type: "Field Repair" }];
  configObj.List.index = "0";
  // Opens the same object that sits in the list. A test that needs another kind of order has to
  // replace the list and open the new record, as the payment link's Cancel test does.
  openOrder(configObj.List.WOList[0]);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The non-null assertion makes a wrong selector throw. Otherwise a test that expects no effect
 * could pass without having tapped anything.
 */
function tap(selector: string): void {
  document.querySelector<HTMLElement>(selector)!.click();
}

describe("rows whose target another feature builds", () => {
  // Only the screens holding the rows are added, not the ones they lead to. The OK button starts
  // hidden so that a test can tell whether a tap revealed it.
  beforeEach(() => {
    addScreen(
      '<section id="PendingWODetail"><div id="pendingWOInHomeCalldiv">In Home Call</div><div id="pendingWOManageAppdiv">Manage Apps</div><div id="pendingWONextBestOfferdiv">Next Best Offers</div><button class="okayButton" hidden>OK</button></section>',
    );
    addScreen('<section id="FieldRpair"><button id="chargeEstimateFR">Charge Estimate</button></section>');
    showScreen("PendingWODetail");
  });

  // Checks three traces of a tap: a request, a screen change and a revealed OK button. A handler
  // that showed the buttons before finding that it had no target would fail on the last one.
  it.each(["#pendingWOInHomeCalldiv", "#pendingWOManageAppdiv", "#pendingWONextBestOfferdiv", "#chargeEstimateFR"])("%s does nothing and sends nothing until then", (row) => {
    tap(row);
    expect(calls).toEqual([]);
    expect(activeScreenId()).toBe("PendingWODetail");
    expect(document.querySelector<HTMLElement>(".okayButton")!.hidden).toBe(true);
  });

  it("Manage Apps, once there, opens on the subscriber's number, masked", () => {
    addScreen('<section id="manageapp"><input id="manageApp_rmn" type="tel"></section>');
    const journeys: unknown[] = [];
    // The void drops the number that push returns, so the hand-over gives nothing back to its
    // caller.
    registerHandOver("manageAppJourney", (j) => void journeys.push(j));
    tap("#pendingWOManageAppdiv");
    expect(journeys).toEqual(["wo"]);
    expect(activeScreenId()).toBe("manageapp");
    const rmn = document.querySelector<HTMLInputElement>("#manageApp_rmn")!;
    // The field is added as type tel and must end as password, with the open order's Sub_RMN as
    // its value.
    expect([rmn.type, rmn.value]).toEqual(["password", "9812345678"]);
    // The counterpart of the test above: once the target exists, the same tap does reveal the OK
    // button of the screen being left.
    expect(document.querySelector<HTMLElement>("#PendingWODetail .okayButton")!.hidden).toBe(false);
  });

  it("In Home Call, once there, opens with its buttons disabled", () => {
    addScreen('<section id="inhomecall"><input type="checkbox" id="inhomecallcheck"><button id="inhomecallProceed">Proceed</button></section>');
    let asked = 0;
    registerHandOver("inhomecalldetails", () => void asked++);
    tap("#pendingWOInHomeCalldiv");
    expect(asked).toBe(1);
    expect(activeScreenId()).toBe("inhomecall");
    // The markup adds this button enabled, so the disabled state can only come from opening the
    // screen.
    expect(document.querySelector<HTMLButtonElement>("#inhomecallProceed")!.disabled).toBe(true);
  });
});

describe("rows served here", () => {
  it("Send Payment Link asks first, then sends the subscriber and a millisecond transaction id", async () => {
    // The clock is set to an exact millisecond because the transaction id is that time as text.
    // The id expected below equals it exactly, with none of the 400 milliseconds advanced in
    // between.
    vi.setSystemTime(new Date(1_715_320_000_123));
    addScreen('<section id="PendingWODetail"><div class="get-paymentLinks">Send Payment Link</div></section>');
    showScreen("PendingWODetail");
    tap(".get-paymentLinks");
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Send Payment Link", text: "Do you really want to trigger payment?" });
    // The question is on screen and nothing has gone out yet; the request may follow only the
    // click on OK.
    expect(calls).toEqual([]);
    shownAlert()!.ok.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(calls).toEqual([{ procedure: "sendPaymentLink", params: ["3012345678", "1715320000123"], service: "SEND_PAYMENT_LINK" }]);
  });

  it("Cancel of the payment link's question sends nothing and, on the activity detail of an OTT installation, goes no further", async () => {
    // An OTT installation is needed here because the hand-over watched below,
    // ottInstallationDetailProceed, belongs to that kind of order.
    configObj.List.WOList = [{ KEY: "0", WO_NO: "100000104", sub_ID: "3022349617", WO_Type: "OTT Installation", WO_SubType: "New" }];
    openOrder(configObj.List.WOList[0]);
    const road: string[] = [];
    registerHandOver("ottInstallationDetailProceed", () => void road.push("proceed"));
    addScreen(woActivityDetailHtml);
    showScreen("WOActivityDetail");
    tap("#WOActivityDetail .get-paymentLinks");
    await vi.advanceTimersByTimeAsync(400);
    shownAlert()!.cancel.click();
    // The extra time lets a delayed alert, screen change or request show itself before the check.
    await vi.advanceTimersByTimeAsync(100);
    // Comparing the four results as one array reports them together when one is wrong: no alert,
    // same screen, no proceeding, no request.
    expect([shownAlert(), activeScreenId(), road, calls]).toEqual([null, "WOActivityDetail", [], []]);
  });

  it("the payment link's reply shows its transaction message", async () => {
    addScreen('<section id="PendingWODetail"></section>');
    showScreen("PendingWODetail");
    // If the handler were absent, the optional calls would do nothing, and the test would then
    // fail for want of an alert.
    await commonServices.SEND_PAYMENT_LINK?.success?.({ data: { transMessage: "Link sent to 98XXXXXX78" } });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Payment Link", text: "Link sent to 98XXXXXX78" });
  });

  it("the user-band cell asks for the subscriber's band", () => {
    addScreen('<section id="WOActivityDetail"><div id="PWOUserbanddiv">Click Here To Get User Band Info</div></section>');
    tap("#PWOUserbanddiv");
    expect(calls).toEqual([{ procedure: "getUserBandInfo", params: ["3012345678"], service: "FETCH_USER_BAND_INFO" }]);
  });

  it("a reason choice on an activity screen asks for its fault codes", () => {
    const asked: unknown[] = [];
    registerHandOver("authenticateFaultCode", (...args) => void asked.push(args));
    addScreen('<section id="FieldRpair"><select id="fieldRepairReason" class="ReasonCodeSelecter"><option>No Signal</option></select></section>');
    addScreen('<section id="installation"><select class="ReasonCodeSelecter"><option>New</option></select></section>');
    // Both selects fire a change, yet only the one on FieldRpair may ask for fault codes. The
    // event has to bubble to reach a listener placed above the select.
    for (const s of document.querySelectorAll("select")) s.dispatchEvent(new Event("change", { bubbles: true }));
    expect(asked).toEqual([["No Signal"]]);
    expect(configObj.DOM.reason_Code_Selector).toBe(document.querySelector("#fieldRepairReason"));
  });

  it("the pending detail's popup OK swaps OK for Proceed", () => {
    addScreen(pendingWODetailHtml);
    tap("#PendingWODetailPopupOk");
    expect(document.querySelector<HTMLElement>(".PWODetailOkay")!.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>(".Process_WO")!.hidden).toBe(false);
  });
});

describe("the Project WO's old box", () => {
  // The order matters: the expected arrays below list the box's VC twice, then its flag twice.
  const VALUE_IDS = ["ProjectWOQuorrin", "ProjectWOQuorrinAsset", "ProjectWOFlag", "ProjectWOFlagAsset"];
  beforeEach(() => {
    addScreen(projectWOHtml);
    // A known text in the four cells separates "left alone" from "emptied" when no asset matches.
    for (const id of VALUE_IDS) document.querySelector(`#${id}`)!.textContent = "old";
  });

  const values = () => VALUE_IDS.map((id) => document.querySelector(`#${id}`)!.textContent);

  /** Chooses a serial in one of the screen's two old-box selects. */
  function choose(which: number, serial: string): void {
    const select = document.querySelectorAll<HTMLSelectElement>("#ProjectWO .tarrobox_replacement")[which]!;
    // A select only takes a value that one of its options has, so the serial is added as an option
    // before it is chosen.
    select.replaceChildren(Object.assign(document.createElement("option"), { value: serial, textContent: serial }));
    select.value = serial;
    // Setting value from code fires no change event, so the test dispatches one itself.
    select.dispatchEvent(new Event("change", { bubbles: true }));
  }

  // The four cases are a plain match, a serial held by two assets, an unknown serial and an empty
  // asset list. For the duplicate 512 the first asset wins, giving "first" and "N"; the last two
  // cases leave the old texts in place.
  it.each([
    [[{ SERIAL_NUM: "511", VC: "711", X_KNL_SAT_FLAG: "N" }, { SERIAL_NUM: "512", VC: "712", X_KNL_SAT_FLAG: "Y" }], "512", ["712", "712", "Y", "Y"]],
    [[{ SERIAL_NUM: "512", VC: "first", X_KNL_SAT_FLAG: "N" }, { SERIAL_NUM: "512", VC: "second", X_KNL_SAT_FLAG: "Y" }], "512", ["first", "first", "N", "N"]],
    [[{ SERIAL_NUM: "511", VC: "711" }], "999", ["old", "old", "old", "old"]],
    [[], "511", ["old", "old", "old", "old"]],
  ])("with assets %j choosing %s fills %j", (assets, choice, want) => {
    appGlobals.activeassetArr = assets;
    projectOldTarroboxChange(choice);
    expect(values()).toEqual(want);
  });

  // Whichever of the two selects is used, both pairs of cells must follow, so the tabs cannot show
  // different boxes.
  it.each([0, 1])("a choice in old-box select %i fills both tabs", (which) => {
    appGlobals.activeassetArr = [{ SERIAL_NUM: "511", VC: "711", X_KNL_SAT_FLAG: "N" }];
    choose(which, "511");
    expect(values()).toEqual(["711", "711", "N", "N"]);
  });
});

describe("failure and slot replies", () => {
  beforeEach(() => {
    addScreen('<section id="WOActivityDetail"></section>');
    showScreen("WOActivityDetail");
  });

  // The refresh's and the look-ups' failures are handled, and tested, by the detail feature.
  it.each([
    ["FETCH_SUB_BALANCE", "Fetch Balance"],
    ["FETCH_DEALER_DETAIL", "Dealer Detail"],
    ["SEND_PAYMENT_LINK", "Payment Link failure"],
  ] as const)("a failure of %s shows its message under %j", async (service, title) => {
    // The refresh's own failures are served by the work-order detail feature.
    const handlers = commonServices[service] ?? byService(wodetailParts.replies ?? [])[service];
    // A service without a failure handler is not passed over silently: no alert would open, and
    // the expectation below would fail.
    await handlers?.failure?.({ status: "failure", errorMessage: "Back end says no" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text: "Back end says no" });
  });
});

describe("one tap on a filled detail's row, one effect", () => {
  // One array serves all the hand-overs below, so it is emptied through its length and never
  // replaced.
  const taken: unknown[][] = [];
  beforeEach(() => {
    taken.length = 0;
    for (const markup of [pendingWODetailHtml, woActivityDetailHtml, nonClosedHtml, escalationHtml]) addScreen(markup);
    addScreen('<section id="manageapp"><input id="manageApp-rmn" type="tel"></section>');
    addScreen('<section id="inhomecall"><input type="checkbox" id="inhomecallcheck"><button id="inhomecallProceed">Proceed</button></section>');
    // These three are handed the id of the tapped row, which is recorded beside the hand-over's
    // name. That catches a tap credited to the wrong row.
    for (const name of ["myOffer", "nextBestOffer", "upgradeOffer"] as const) registerHandOver(name, (row) => void taken.push([name, row]));
    registerHandOver("ftvPacks", () => void taken.push(["ftvPacks"]));
    registerHandOver("manageAppJourney", (journey) => void taken.push(["manageAppJourney", journey]));
    registerHandOver("inhomecalldetails", () => void taken.push(["inhomecalldetails"]));
  });

  // Each entry gives the screen, the row's id and the single effect expected, written as the
  // hand-over's name followed by what it was passed.
  const rows: [string, string, unknown[]][] = [
    ["PendingWODetail", "pendingWOMyofferdiv", ["myOffer", "pendingWOMyofferdiv"]],
    ["PendingWODetail", "pendingWOLDPofferdiv", ["myOffer", "pendingWOLDPofferdiv"]],
    ["PendingWODetail", "pendingWONextBestOfferdiv", ["nextBestOffer", "pendingWONextBestOfferdiv"]],
    ["PendingWODetail", "pendingWOManageAppdiv", ["manageAppJourney", "wo"]],
    ["PendingWODetail", "pendingWOFTVOfferdiv", ["ftvPacks"]],
    ["PendingWODetail", "pendingWOZentuMultiTVdiv", ["upgradeOffer", "pendingWOZentuMultiTVdiv"]],
    ["PendingWODetail", "pendingWOZentuUpgradeOfferdiv", ["upgradeOffer", "pendingWOZentuUpgradeOfferdiv"]],
    ["PendingWODetail", "pendingWOInHomeCalldiv", ["inhomecalldetails"]],
    ["WOActivityDetail", "WOManageAppDiv", ["manageAppJourney", "wo"]],
    ["WOActivityDetail", "WODetailsFTVOfferdiv", ["ftvPacks"]],
    ["WOActivityDetail", "WODetailsZentuMultiTVdiv", ["upgradeOffer", "WODetailsZentuMultiTVdiv"]],
    ["WOActivityDetail", "WODetailsZentuUpgradeOfferdiv", ["upgradeOffer", "WODetailsZentuUpgradeOfferdiv"]],
    ["nonClosedWoDetails", "nonClosedWOMyOfferDiv", ["myOffer", "nonClosedWOMyOfferDiv"]],
    ["nonClosedWoDetails", "nonClosedWONextBestOfferDiv", ["nextBestOffer", "nonClosedWONextBestOfferDiv"]],
    ["nonClosedWoDetails", "nonClosedWOManageAppDiv", ["manageAppJourney", "wo"]],
    ["nonClosedWoDetails", "nonClosedWOInHomeCalldiv", ["inhomecalldetails"]],
    ["EscalationWODetails", "EWODetailsMyOfferDiv", ["myOffer", "EWODetailsMyOfferDiv"]],
    ["EscalationWODetails", "EWODetailsNextBestOfferDiv", ["nextBestOffer", "EWODetailsNextBestOfferDiv"]],
    ["EscalationWODetails", "EWODetailsManageAppDiv", ["manageAppJourney", "wo"]],
    ["EscalationWODetails", "EWODetailsInHomeCalldiv", ["inhomecalldetails"]],
  ];

  it.each(rows)("%s #%s: caption, value and arrow each give one", (screen, row, effect) => {
    populateDetail(`#${screen}`, configObj.List.WOList[0]!);
    for (const part of [".labelCaption", ".labelValue", ".rowArrow"]) {
      // Shown again for each part, because the tap before may have led to another screen, as
      // Manage Apps does.
      showScreen(screen);
      taken.length = 0;
      tap(`#${row} > ${part}`);
      // The list must hold exactly one effect, so a tap served by two handlers fails just as one
      // served by none. Including the part tells which of the three went wrong.
      expect([part, taken]).toEqual([part, [effect]]);
    }
  });
});
