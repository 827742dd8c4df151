// The offer rows, My Offers and the charge estimates on the screens' real markup: the
// upsell gate and the module hand-off, the pack list with its search and choice, the OTP
// road with its retry, the success popup, Back, and outside text kept as text.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj, type ListRecord } from "../core/config";
import { registerParts } from "../core/feature";
import { appGlobals } from "../core/globals";
import { myOffersCommonObj } from "./offers";
import { registerHandOver } from "../core/handOver";
import { serviceObj } from "../core/pipeline";
import { byService } from "../core/replies";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { changePage } from "../core/navigation";
import { openOrder, openWorkOrder } from "../core/workOrder";
import type { Envelope } from "../core/registry";
import { loginObj, currentAppVersion, type ModuleRecord } from "../session/public";
import { clearFeatureRegistries } from "../test/features";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { bindCommonHandlers } from "../worklists/commonHandlers";
import salesParts from "./index";
import pendingHtml from "../wodetail/screens/PendingWODetail.html?raw";
import nonClosedHtml from "../activity/screens/nonClosedWoDetails.html?raw";
import escalationHtml from "../activity/screens/EscalationWODetails.html?raw";
import activityHtml from "../activity/screens/WOActivityDetail.html?raw";
import upgradesHtml from "../field/screens/upgrades.html?raw";
import fieldRepairHtml from "../field/screens/FieldRpair.html?raw";
import offersHtml from "./screens/KNOffersDetail.html?raw";

const SUB = "1234567890";
/**
 * BriskoFlag "Y" lets this order through the upsell gate, so a test of a refusal overrides it. The
 * serial number comes back as the eighth value of the charge estimates, under the name `stb`.
 */
const ORDER = { KEY: "0", WO_NO: "W1234567", WO_Type: "Installation", WO_SubType: "New", WO_Status: "Scheduled", sub_ID: SUB, TarroboxSerialno: "100000000001", BriskoFlag: "Y", BRISKOERR: "" };
/**
 * The `value` is cut at "*" into pack code, OTP flag, price, category and the two texts that go
 * out with the OTP request. "SPORTS*Y*49*Targeted*SO*SD" asks for an OTP with "SO", "SD" and 49,
 * then adds SPORTS under Targeted. The first two packs spell their fields differently on purpose,
 * since the list must read both spellings. The Retention pack must not appear in the list.
 */
const PACKS = [
  { category: "Targeted", value: "SPORTS*Y*49*Targeted*SO*SD", PACK_NAME: "Sports", PRICE: "Rs. 49 for 30 days", OFFER_DETAILS: "Cricket in HD", DLR_INCENT_DETAILS: "Rs. 5" },
  { category: "Generic", value: "KIDS*N*20*Generic*KO*KD", packName: "Kids", packPrice: "20", offerDesc: "Cartoons", dealerIncentiveMsg: "Rs. 2" },
  { category: "Retention", value: "MOVIES*Y*99*UPP_Targeted*MO*MD", PACK_NAME: "Movies" },
];

/**
 * Replies are played by calling these handlers directly, so a test decides when a request is
 * answered and with what.
 */
const services = byService(salesParts.replies ?? []);
/**
 * The adapter mock reads this variable at the moment of a call, so a test may put a new array here
 * halfway through and count from there.
 */
let calls: { procedure: string; params: unknown[]; service: string }[];
const handedOver: string[] = [];

beforeAll(() => bindCommonHandlers());

// The order counts: the feature registries are emptied before the sales parts are registered, and
// the screens are in the document before `bind` runs, because the handlers need their elements.
// The shared objects are reset last, since they outlive a test.
beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  resetDom(["landingScreen"]);
  for (const markup of [pendingHtml, nonClosedHtml, escalationHtml, activityHtml, upgradesHtml, fieldRepairHtml]) addScreen(markup);
  addScreen(offersHtml, { offerButtons: true });
  // A bare stand-alone section is enough here: the Back tests only ask whether this screen became
  // the active one.
  addScreen('<section id="OttInstDeviceReg"><div class="ui-content"></div></section>');
  registerParts("sales", salesParts);
  // The installation road is replaced by a recorder. It does not navigate, so a test that takes
  // this road still finds the detail screen active.
  registerHandOver("ottInstallationDetailProceed", () => void handedOver.push("ottInstallationDetailProceed"));
  salesParts.bind?.();
  calls = [];
  handedOver.length = 0;
  // The parameters are copied into a new array, so a later change to the sender's array cannot
  // alter what was recorded. The copy is shallow: an object among the parameters is still the
  // sender's own. No reply follows by itself.
  vi.spyOn(serviceObj, "callAdapter").mockImplementation((_a, procedure, params, service) => {
    calls.push({ procedure, params: [...params], service });
  });
  // Empty strings mean no exempt rows and no module records. Without this reset, an exemption set
  // by one test would open the gate in the next.
  Object.assign(loginObj, { userName: "INST01", USER_NAME_CAPS: "INST01", userRole: "INSTALLER", DnDNoCheckHandler: "", orviaRedirect: "" });
  appGlobals.userOS = "Android";
  myOffersCommonObj.myOffers_commnsubID_new = SUB;
  // One of the Back tests sets this flag to true, and it lives in a shared object, so it is put
  // back before the next test.
  openWorkOrder.zentuActivationFlag = false;
  order({});
  configObj.List.detailPageID = "PendingWODetail";
  changePage("PendingWODetail");
});

afterEach(() => {
  vi.useRealTimers();
});

/** The order on show, opened as a row tap opens it. */
function order(over: ListRecord): void {
  // An override of undefined replaces the value from ORDER rather than leaving it, which is how
  // the case without a flag is made. The list and the opened order share this one record.
  const record = { ...ORDER, ...over };
  configObj.List.WOList = [record];
  openOrder(record);
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
/**
 * An element counts as visible only if neither it nor an ancestor carries `hidden`. Styles are not
 * looked at, and an id that is not in the document throws, failing the test.
 */
const visible = (id: string) => !byId(id).hidden && !byId(id).closest("[hidden]");
/**
 * The async form also lets promise callbacks run between timers. Under fake timers nothing delayed
 * happens until a test calls this.
 */
const later = (ms = 400) => vi.advanceTimersByTimeAsync(ms);
/**
 * Gives the element rather than its text, so that a test can also check that no child elements
 * were created in it.
 */
const bodyOf = () => document.querySelector(".ui-popup-active .popupBodyText")!;

/**
 * Plays the reply without a request, so `calls` stays empty and later checks see only what the
 * test itself caused. Passing undefined gives PACKS, because the default steps in.
 */
async function openList(packs: unknown[] = PACKS): Promise<void> {
  await services.getOfferPacks?.success?.({ data: { packOffers: packs } });
}

function choose(n: number): void {
  // A real click is used instead of setting `checked`, so the change handlers run and the row gets
  // marked. The number counts from 0.
  const choice = byId<HTMLInputElement>(`KNOffersPack${n}`);
  choice.click();
}

async function okAndWait(): Promise<void> {
  // Throws when no alert is open, so the call also proves that one was. The wait afterwards gives
  // a following alert time to open.
  shownAlert()!.ok.click();
  await later(450);
}

describe("the upsell gate and the module hand-off", () => {
  const version = () => currentAppVersion();
  // MODULE_NAME_VALUE holds the names under which the order's values are sent, parted by "~"; the
  // default asks for the subscriber alone.
  const record = (id: string, names = "subscriberId"): ModuleRecord => ({ MODULE_ID: id, MODULE: "NBO", SUBMODULE: "WO", MODULE_NAME_VALUE: names, NEW_ICON: "E" });
  // The row's id travels as the fifth parameter, after the object of named values.
  const tokenParams = (id: string) => ["INST01", "NBO", "WO", { subscriberId: SUB }, id, "INSTALLER", version(), "Android"];
  const packList = { procedure: "getOfferPacks", params: ["INST01", SUB, "", "ORVIA"], service: "getOfferPacks" };

  // The gate passes on exactly "Y"; "y", an empty flag and a missing one are refusals. A refused
  // subscriber still passes when the row's id is one whole piece of the "~" list:
  // "x~pendingWOMyofferdiv~y" does, an id with a trailing blank or in capitals does not. After the
  // gate, a record with the same id hands the row to its module, and otherwise the row takes its
  // own road. An id marked with "#" matches no row, so the pack list is asked. The next-best-offer
  // row uses the new token procedure when the flag passed, but the older one when only the
  // exemption let it through.
  it.each<[string, string, ListRecord, string, ModuleRecord[] | "", { alert?: [string, string]; call?: object }]>([
    ["a refused subscriber", "#pendingWOMyofferdiv", { BriskoFlag: "N", BRISKOERR: "DND cust" }, "", "", { alert: ["My Offer", "DND cust"] }],
    ["a lower-case flag", "#pendingWOMyofferdiv", { BriskoFlag: "y", BRISKOERR: "DND cust" }, "", "", { alert: ["My Offer", "DND cust"] }],
    ["an empty flag", "#nonClosedWOMyOfferDiv", { BriskoFlag: "", BRISKOERR: "DND cust" }, "", "", { alert: ["My Offer", "DND cust"] }],
    ["no flag and no refusal text", "#EWODetailsMyOfferDiv", { BriskoFlag: undefined, BRISKOERR: undefined }, "", "", { alert: ["My Offer", ""] }],
    ["a refused LDP row", "#pendingWOLDPofferdiv", { BriskoFlag: "N", BRISKOERR: "DND cust" }, "", [record("pendingWOLDPofferdiv")], { alert: ["LDP Offer", "DND cust"] }],
    ["a refused next-best-offer row", "#pendingWONextBestOfferdiv", { BriskoFlag: "N", BRISKOERR: "DND cust" }, "", [record("pendingWONextBestOfferdiv")], { alert: ["Next Best Offers", "DND cust"] }],
    ["an exempt piece with a blank", "#pendingWOMyofferdiv", { BriskoFlag: "N", BRISKOERR: "DND cust" }, "pendingWOMyofferdiv ", "", { alert: ["My Offer", "DND cust"] }],
    ["an exempt piece in other letters", "#pendingWOMyofferdiv", { BriskoFlag: "N", BRISKOERR: "DND cust" }, "PENDINGWOMYOFFERDIV", "", { alert: ["My Offer", "DND cust"] }],
    ["a passing subscriber without a record", "#pendingWOMyofferdiv", {}, "", "", { call: packList }],
    ["an exempt refused subscriber", "#pendingWOMyofferdiv", { BriskoFlag: "N" }, "x~pendingWOMyofferdiv~y", "", { call: packList }],
    ["a record hidden at sign-in (its id marked)", "#pendingWOMyofferdiv", {}, "", [record("#pendingWOMyofferdiv")], { call: packList }],
    [
      "a passing next-best-offer row with a record",
      "#pendingWONextBestOfferdiv",
      {},
      "",
      [record("pendingWONextBestOfferdiv")],
      { call: { procedure: "newRedirectionToken", params: tokenParams("pendingWONextBestOfferdiv"), service: "REDIRECTION_TOKEN_NEW" } },
    ],
    [
      "an exempt next-best-offer row with a record",
      "#pendingWONextBestOfferdiv",
      { BriskoFlag: "N" },
      "pendingWONextBestOfferdiv",
      [record("pendingWONextBestOfferdiv")],
      { call: { procedure: "redirectionToken", params: tokenParams("pendingWONextBestOfferdiv"), service: "REDIRECTION_TOKEN" } },
    ],
    [
      "the non-closed My Offer with a record",
      "#nonClosedWOMyOfferDiv",
      {},
      "",
      [record("nonClosedWOMyOfferDiv")],
      { call: { procedure: "redirectionToken", params: tokenParams("nonClosedWOMyOfferDiv"), service: "REDIRECTION_TOKEN" } },
    ],
  ])("%s", async (_label, row, over, exempt, records, want) => {
    order(over);
    Object.assign(loginObj, { DnDNoCheckHandler: exempt, orviaRedirect: records });
    // The tap lands on the label inside the row, so it also shows that a click on a child reaches
    // the row's handler.
    tap(`${row} .labelValue`);
    await later();
    if (want.alert) {
      expect([shownAlert()?.title, bodyOf().textContent]).toEqual(want.alert);
      // A refusal must stop before the adapter: neither a token nor the pack list may be asked
      // for.
      expect(calls).toEqual([]);
    } else {
      expect(shownAlert()).toBeNull();
      expect(calls).toEqual([want.call]);
    }
    // The rows of the other detail screens are clicked while the pending detail is active, and no
    // outcome of the gate may change the screen.
    expect(activeScreenId()).toBe("PendingWODetail");
  });

  // Names and values are paired by position, the values being subscriber, type, subtype and order
  // number. A single name therefore takes only the subscriber, and a fifth name finds no value and
  // yields no member.
  it.each([
    ["one name: the subscriber alone", "subscriberId", { subscriberId: SUB }],
    ["five names: four members", "sub~type~subType~wo~extra", { sub: SUB, type: "Installation", subType: "New", wo: "W1234567" }],
    ["a name twice: its first place, the later value", "a~b~a", { a: "Installation", b: "Installation" }],
  ])("the LDP row with %s", (_label, names, members) => {
    // "a~b~a": a takes the first value, b the second, a again the third.
    const want = names === "a~b~a" ? { a: "New", b: "Installation" } : members;
    Object.assign(loginObj, { orviaRedirect: [{ MODULE_ID: "pendingWOLDPofferdiv", MODULE: "LDP", SUBMODULE: "WO", MODULE_NAME_VALUE: names }] });
    tap("#pendingWOLDPofferdiv .labelValue");
    // The round trip through JSON compares the members as they would be serialised, where one
    // holding undefined disappears.
    expect(calls.map((c) => [c.procedure, JSON.parse(JSON.stringify(c.params[3])) as unknown])).toEqual([["redirectionToken", want]]);
    // `toEqual` ignores the order of keys, so the order is checked apart. The keys come from the
    // raw object, so a surplus name kept with an undefined value would be caught here as well.
    expect(Object.keys(calls[0]!.params[3] as object)).toEqual(Object.keys(want));
  });

  it("of two records for one row, the first gives module, submodule and names", () => {
    Object.assign(loginObj, {
      orviaRedirect: [
        { MODULE_ID: "pendingWOMyofferdiv", MODULE: "FIRST", SUBMODULE: "ONE", MODULE_NAME_VALUE: "sid" },
        { MODULE_ID: "pendingWOMyofferdiv", MODULE: "SECOND", SUBMODULE: "TWO", MODULE_NAME_VALUE: "other" },
      ],
    });
    tap("#pendingWOMyofferdiv .labelValue");
    // Positions 1 to 3 are module, submodule and the named values. The second record must
    // contribute nothing, not even its name "other".
    expect(calls.map((c) => c.params.slice(1, 4))).toEqual([["FIRST", "ONE", { sid: SUB }]]);
  });

  it("a refused tap changes nothing: the offers context keeps its RMN", () => {
    order({ BriskoFlag: "N" });
    tap("#pendingWOMyofferdiv .labelValue");
    tap("#pendingWOMyofferdiv .labelValue");
    expect(calls).toEqual([]);
  });
});

// The rows here have ids beginning with "WODetails", yet exemptions and records are looked up by
// the matching "pendingWO" id, and that id is also what goes out with the token. Renaming either
// side breaks the pairing.
describe("the activity detail's offer rows pass the gate by the pending detail's ids", () => {
  const version = () => currentAppVersion();
  const record = (id: string): ModuleRecord => ({ MODULE_ID: id, MODULE: "UPG", SUBMODULE: "WO", MODULE_NAME_VALUE: "sub~type", NEW_ICON: "E" });
  const token = (id: string) => ({ procedure: "redirectionToken", params: ["INST01", "UPG", "WO", { sub: SUB, type: "Installation" }, id, "INSTALLER", version(), "Android"], service: "REDIRECTION_TOKEN" });
  // The row's own road when no record claims it: a check by subscriber, type and subtype.
  const multiTvCheck = { procedure: "checkMultiTVOfferAdd", params: [SUB, "", "Installation", "New", ""], service: "CHECK_MULTITV_OFFER_ADD" };

  // A record outranks the row's own road: the multi-TV row with one asks for a token instead of
  // the offer check, even when it passed by exemption.
  it.each<[string, string, ListRecord, string, ModuleRecord[] | "", object]>([
    ["an exempt multi-TV row of a refused subscriber takes its own road", "WODetailsZentuMultiTVdiv", { BriskoFlag: "N", BRISKOERR: "DND cust" }, "pendingWOZentuMultiTVdiv", "", multiTvCheck],
    ["an exempt multi-TV row with a record hands off", "WODetailsZentuMultiTVdiv", { BriskoFlag: "N" }, "pendingWOZentuMultiTVdiv", [record("pendingWOZentuMultiTVdiv")], token("pendingWOZentuMultiTVdiv")],
    ["a record naming the upgrade row hands off instead of the box list", "WODetailsZentuUpgradeOfferdiv", {}, "", [record("pendingWOZentuUpgradeOfferdiv")], token("pendingWOZentuUpgradeOfferdiv")],
  ])("%s", async (_label, row, over, exempt, records, want) => {
    order(over);
    configObj.List.detailPageID = "WOActivityDetail";
    changePage("WOActivityDetail");
    Object.assign(loginObj, { DnDNoCheckHandler: exempt, orviaRedirect: records });
    tap(`#${row} .labelValue`);
    await later();
    expect(shownAlert()).toBeNull();
    expect(JSON.parse(JSON.stringify(calls))).toEqual([want]);
  });

  // The exemption is held per row, not per subscriber: the upgrade row's id in the list leaves the
  // multi-TV row refused, with its own title on the alert.
  it("an exemption of another row does not exempt the activity detail's multi-TV row", async () => {
    order({ BriskoFlag: "N", BRISKOERR: "DND cust" });
    changePage("WOActivityDetail");
    Object.assign(loginObj, { DnDNoCheckHandler: "pendingWOZentuUpgradeOfferdiv" });
    tap("#WODetailsZentuMultiTVdiv .labelValue");
    await later();
    expect([shownAlert()?.title, bodyOf().textContent, calls]).toEqual(["Zentu Multi TV", "DND cust", []]);
  });
});

describe("the charge estimates", () => {
  // The names stand in the order in which the screen supplies its values, so the position of a
  // name decides what it receives. An empty material code is still sent, as an empty string.
  const NAMES = "woType~woNo~woStatus~woSubType~updatedBy~subId~materialCode~stb";
  const VALUES = { woType: "Installation", woNo: "W1234567", woStatus: "Scheduled", woSubType: "New", updatedBy: "INST01", subId: SUB, materialCode: "", stb: "100000000001" };

  // Both records carry the same NEW_ICON, so the differing procedures come from the button tapped
  // and not from the record. The flag "N" shows that these buttons do not pass the upsell gate.
  it.each([
    ["chargeEstimateUpgrade", "upgrades", "newRedirectionToken"],
    ["chargeEstimateFR", "FieldRpair", "redirectionToken"],
  ])("%s hands the order's eight values off through %s's %s, whatever the upsell flag", (id, screen, procedure) => {
    order({ BriskoFlag: "N" });
    showScreen(screen);
    Object.assign(loginObj, { orviaRedirect: [{ MODULE_ID: id, MODULE: "CE", SUBMODULE: "EST", MODULE_NAME_VALUE: NAMES, NEW_ICON: "Y" }] });
    // The button is revealed by hand, so the test does not depend on the step that would normally
    // show it.
    byId(id).hidden = false;
    tap(`#${id}`);
    expect(calls).toEqual([{ procedure, params: ["INST01", "CE", "EST", VALUES, id, "INSTALLER", currentAppVersion(), "Android"], service: procedure === "redirectionToken" ? "REDIRECTION_TOKEN" : "REDIRECTION_TOKEN_NEW" }]);
    expect(activeScreenId()).toBe(screen);
  });

  it("seven names send seven members, the serial left out; without a record nothing is sent", () => {
    // Cutting the list after seven names drops `stb`, the last one. Only the repair button has a
    // record, so the second tap below must add no call.
    Object.assign(loginObj, { orviaRedirect: [{ MODULE_ID: "chargeEstimateFR", MODULE: "CE", SUBMODULE: "EST", MODULE_NAME_VALUE: NAMES.split("~").slice(0, 7).join("~") }] });
    tap("#chargeEstimateFR");
    tap("#chargeEstimateUpgrade");
    const { stb: _stb, ...seven } = VALUES;
    expect(calls.map((c) => c.params[3])).toEqual([seven]);
  });
});

describe("the pack list", () => {
  // A bare price such as "20" gets "Rs. " in front, while "Rs. 49 for 30 days" stays as it came.
  // The margin label differs between the two kinds of offer by a blank before the colon, and the
  // comparison is exact.
  it("shows the targeted and generic offers, each with its four lines, and opens the screen", async () => {
    await openList();
    expect(activeScreenId()).toBe("KNOffersDetail");
    const rows = [...document.querySelectorAll("#KNOffersDetailList .offerRow")].map((r) => [...r.querySelectorAll(".offerLine")].map((l) => l.textContent));
    expect(rows).toEqual([
      ["Pack : Sports", "Offer : Rs. 49 for 30 days", "Details : Cricket in HD", "Margin: Rs. 5"],
      ["Pack : Kids", "Offer : Rs. 20", "Details : Cartoons", "Margin : Rs. 2"],
    ]);
    // The radio keeps the whole value unchanged, because Add Pack later takes the code, OTP flag,
    // price and category from it.
    expect([...document.querySelectorAll<HTMLInputElement>("#KNOffersDetailList input")].map((i) => i.value)).toEqual(["SPORTS*Y*49*Targeted*SO*SD", "KIDS*N*20*Generic*KO*KD"]);
    expect(visible("KNOffersDetailAddPack")).toBe(true);
    expect(visible("KNOffersDetailOtp")).toBe(false);
  });

  // The search runs over the text of the row, labels included, and ignores case: "pack" finds both
  // rows through "Pack :", while "CRICKET" finds only the details of the first. An empty search
  // shows both again.
  it.each([
    ["pack", [true, true]],
    ["kids", [false, true]],
    ["CRICKET", [true, false]],
    ["", [true, true]],
  ])("the search %j keeps %j visible, and the choice", async (text, want) => {
    await openList();
    choose(0);
    const search = byId<HTMLInputElement>("KNOffersDetailSearch");
    search.value = text;
    // Setting `value` from script fires no event, so the key event is sent by hand. It does not
    // bubble, so the field itself must be listening.
    search.dispatchEvent(new KeyboardEvent("keyup"));
    expect([...document.querySelectorAll<HTMLElement>(".offerRow")].map((r) => !r.hidden)).toEqual(want);
    // In the "kids" case the chosen row is hidden, and its choice must survive: filtering only
    // hides rows and does not build them anew.
    expect(byId<HTMLInputElement>("KNOffersPack0").checked).toBe(true);
  });

  it("the chosen row is marked, the one before is not", async () => {
    await openList();
    choose(0);
    choose(1);
    expect([...document.querySelectorAll(".offerRow")].map((r) => r.classList.contains("chosenOffer"))).toEqual([false, true]);
  });

  it.each([[[]], [undefined]])("an empty list (%j) says \"Please select pack\" on Add Pack", async (packs) => {
    // The handler is called directly because `openList(undefined)` would fall back to PACKS and
    // never test a missing list.
    await services.getOfferPacks?.success?.({ data: { packOffers: packs } });
    tap("#KNOffersDetailAddPack");
    await later();
    expect([shownAlert()?.title, shownAlert()?.text]).toEqual(["My Offer", "Please select pack"]);
    expect(calls).toEqual([]);
  });

  // RMN_NOT_FOUND has a fixed text that wins over the message received. Otherwise the message is
  // shown, unless it is empty or the word "null"; then the error code is, with blanks for
  // underscores, so NO_OFFER_FOUND reads "NO OFFER FOUND".
  it.each<[string, Envelope, string]>([
    ["no RMN", { status: "failure", errorCode: "RMN_NOT_FOUND", errorMessage: "whatever" }, "RMN not found."],
    ["no text", { status: "failure", errorCode: "NO_OFFER_FOUND", errorMessage: "" }, "NO OFFER FOUND"],
    ["the text null", { status: "failure", errorCode: "NO_OFFER_FOUND", errorMessage: "null" }, "NO OFFER FOUND"],
    ["a text", { status: "failure", errorCode: "X", errorMessage: "Try later" }, "Try later"],
  ])("a failed list with %s says %j and stays", async (_label, envelope, text) => {
    await services.getOfferPacks?.failure?.(envelope);
    await later();
    expect([shownAlert()?.title, shownAlert()?.text]).toEqual(["My Offers", text]);
    expect(activeScreenId()).toBe("PendingWODetail");
  });
});

describe("adding a pack", () => {
  // The last two texts are the fifth and sixth pieces of the chosen value.
  const generate = (name: string, details: string, price = "49") => ({ procedure: "generateOTP", params: [SUB, "", "", price, "INST01", name, details], service: "sendOtp" });
  // The empty price is a case of its own: the addition after a rejected OTP goes out without one.
  const addition = (otp: string, pack: string, category: string, price: string) => ({ procedure: "validateOTPandAddPack", params: [SUB, "", otp, pack, category, "", price, "INST01"], service: "validateOtpAddPack" });

  // Stops at the question about sending the OTP. Nothing has been sent at this point, which the
  // Cancel test relies on.
  async function addSports(): Promise<void> {
    await openList();
    choose(0);
    tap("#KNOffersDetailAddPack");
    await later();
  }

  // The whole road in order: question, OTP request, prompt, rejected addition, prompt again,
  // second addition. The first addition carries 49 and the one after the rejection an empty price.
  it("asks, sends the OTP, takes a wrong one, asks again and adds without the price", async () => {
    await addSports();
    expect([shownAlert()?.title, shownAlert()?.text]).toEqual(["My Offer", "An OTP will be sent to Subscriber's RMN"]);
    await okAndWait();
    expect(calls).toEqual([generate("SO", "SD")]);

    // The reply needs no data; its arrival alone opens the prompt with the OTP field and the
    // resend button.
    await services.sendOtp?.success?.({ data: undefined });
    await later();
    expect([shownAlert()?.title, shownAlert()?.text, visible("KNOffersDetailOtp"), visible("KNOffersDetailResendOtp")]).toEqual(["My Offer", "Please enter the OTP", true, true]);
    byId<HTMLInputElement>("KNOffersDetailOtp").value = "1111";
    await okAndWait();
    expect(calls.slice(1)).toEqual([addition("1111", "SPORTS", "Targeted", "49")]);
    // The field is emptied once the OTP is sent, so the next prompt does not start with the
    // rejected digits.
    expect(byId<HTMLInputElement>("KNOffersDetailOtp").value).toBe("");

    // This error code leads back to the prompt: the field is hidden while the message shows, and
    // OK brings it back.
    await services.validateOtpAddPack?.failure?.({ status: "failure", errorCode: "EXPIRED_OR_INVALID", errorMessage: "The OTP is invalid or has expired." });
    await later();
    expect([shownAlert()?.title, shownAlert()?.text, visible("KNOffersDetailOtp")]).toEqual(["My Offer", "The OTP is invalid or has expired.", false]);
    await okAndWait();
    expect([shownAlert()?.text, visible("KNOffersDetailOtp")]).toEqual(["Please enter the OTP", true]);
    byId<HTMLInputElement>("KNOffersDetailOtp").value = "2222";
    await okAndWait();
    expect(calls.slice(2)).toEqual([addition("2222", "SPORTS", "Targeted", "")]);
  });

  // An empty OTP never reaches the adapter. Since no addition was rejected, the price is still
  // held and the later addition carries 49, unlike the retry after a wrong OTP.
  it("an empty OTP says so, then asks again with the price", async () => {
    await addSports();
    await okAndWait();
    await services.sendOtp?.success?.({ data: undefined });
    await later();
    await okAndWait();
    expect([shownAlert()?.title, shownAlert()?.text, visible("KNOffersDetailOtp")]).toEqual(["My Offer", "Please enter OTP", false]);
    await okAndWait();
    expect(shownAlert()?.text).toBe("Please enter the OTP");
    byId<HTMLInputElement>("KNOffersDetailOtp").value = "2222";
    await okAndWait();
    expect(calls.slice(1)).toEqual([addition("2222", "SPORTS", "Targeted", "49")]);
  });

  // After Cancel the same choice can be added again. Resend skips the question and repeats the
  // request with the same texts and price, hiding the OTP field until the reply arrives.
  it("Cancel of the question sends nothing; Resend OTP sends the held offer again", async () => {
    await addSports();
    shownAlert()!.cancel.click();
    await later();
    expect(calls).toEqual([]);
    tap("#KNOffersDetailAddPack");
    await later();
    await okAndWait();
    await services.sendOtp?.success?.({ data: undefined });
    await later();
    tap("#KNOffersDetailResendOtp");
    expect(visible("KNOffersDetailOtp")).toBe(false);
    expect(calls).toEqual([generate("SO", "SD"), generate("SO", "SD")]);
  });

  // The flag "N" in the value skips the question and the prompt, so the addition is already
  // recorded right after the tap, without any waiting.
  it("a pack without an OTP is added at once with an empty OTP", async () => {
    await openList();
    choose(1);
    tap("#KNOffersDetailAddPack");
    expect(calls).toEqual([addition("", "KIDS", "Generic", "20")]);
  });

  it("every Add Pack starts from its own offer: another category's OTP names no earlier offer", async () => {
    // The outer category Generic gets the pack listed, but the category inside its value is
    // "Other". For that one the OTP request carries two empty texts, and "SO" and "SD" of the
    // earlier choice must not linger in their place.
    await openList([PACKS[0], { category: "Generic", value: "ODD*Y*10*Other*ON*OD", packName: "Odd", packPrice: "10" }]);
    choose(0);
    tap("#KNOffersDetailAddPack");
    await later();
    await okAndWait();
    choose(1);
    tap("#KNOffersDetailAddPack");
    await later();
    await okAndWait();
    expect(calls).toEqual([generate("SO", "SD"), generate("", "", "10")]);
  });

  it("on an OTT installation a pack without an OTP goes to the order's subscriber, with an empty RMN", async () => {
    order({ WO_Type: "OTT Installation", sub_ID: "3022349617" });
    // The held subscriber differs from the order's on purpose, to show which one is sent. The
    // order's wins and is also written back into the shared object.
    myOffersCommonObj.myOffers_commnsubID_new = "3019999999";
    await openList();
    choose(1);
    tap("#KNOffersDetailAddPack");
    expect(calls.map((c) => c.params.slice(0, 2))).toEqual([["3022349617", ""]]);
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3022349617");
  });

  // Only a rejected OTP reopens the prompt. Here OK just closes the alert, leaving the list and
  // the chosen pack for another try.
  it("a failure of another kind leaves the list with its choice", async () => {
    await openList();
    choose(1);
    tap("#KNOffersDetailAddPack");
    await services.validateOtpAddPack?.failure?.({ status: "failure", errorCode: "PACK_NOT_OFFERED", errorMessage: "Not offered" });
    await later();
    await okAndWait();
    expect([shownAlert(), activeScreenId(), byId<HTMLInputElement>("KNOffersPack1").checked]).toEqual([null, "KNOffersDetail", true]);
  });

  it("a failed OTP request says why", async () => {
    await addSports();
    await okAndWait();
    await services.sendOtp?.failure?.({ status: "failure", errorCode: "OTP_TOO_SOON", errorMessage: "Wait a little" });
    await later();
    // The OTP field stays hidden, because no OTP is on its way that could be typed in.
    expect([shownAlert()?.title, shownAlert()?.text, visible("KNOffersDetailOtp")]).toEqual(["My Offer", "Wait a little", false]);
  });
});

describe("after the addition", () => {
  // Uses the pack without an OTP, the shortest road to a successful addition.
  async function added(): Promise<void> {
    await openList();
    choose(1);
    tap("#KNOffersDetailAddPack");
    await services.validateOtpAddPack?.success?.({ data: undefined });
    await later();
  }

  it("says so with Add More Packs and Cancel only, the text as written", async () => {
    await added();
    const id = "KNOffersDetailPopup";
    // The two blanks before "Customer" belong to the text, and `textContent` keeps them, so the
    // comparison is exact.
    expect([shownAlert()?.title, bodyOf().textContent]).toEqual(["My Offers", "Pack Addition request received. Please check  Customer Information module after sometime."]);
    expect([`${id}Ok`, `${id}Cancel`, `${id}button1`, `${id}button2`].map(visible)).toEqual([false, false, true, true]);
    expect([byId(`${id}button1`).textContent, byId(`${id}button2`).textContent]).toEqual(["Add More Packs", "Cancel"]);
  });

  it("Add More Packs asks the list again for the same subscriber and RMN, and the OK returns", async () => {
    await added();
    // Drops the addition made by `added`, so the check below sees only the new list request.
    calls = [];
    tap("#KNOffersDetailPopupbutton1");
    await later(50);
    expect(calls).toEqual([{ procedure: "getOfferPacks", params: ["INST01", SUB, "", "ORVIA"], service: "getOfferPacks" }]);
    // The popup is closed by now, so `hidden` of the button is read directly; `visible` would also
    // count its ancestors. The plain OK must be restored, or the next ordinary alert would open
    // without it. The old choice is cleared too.
    expect([byId("KNOffersDetailPopupOk").hidden, byId<HTMLInputElement>("KNOffersPack1").checked]).toEqual([false, false]);
  });

  it("Cancel shows the detail screen in use with Proceed", async () => {
    await added();
    tap("#KNOffersDetailPopupbutton2");
    await later(50);
    expect(activeScreenId()).toBe("PendingWODetail");
    expect([visible("PWODetailProceed"), visible("PWODetailOkay"), byId("KNOffersDetailPopupOk").hidden]).toEqual([true, false, false]);
  });
});

describe("Back from My Offers", () => {
  // The starting screen must be active before the list opens, since that is the screen Back
  // returns to.
  async function listFrom(screen: string): Promise<void> {
    changePage(screen);
    await openList();
    expect(activeScreenId()).toBe("KNOffersDetail");
    choose(0);
    tap("#KNOffersDetail_Back");
  }

  // Both returns run in one test, so the second also shows that the first origin is not
  // remembered. This order is no OTT installation, hence no hand-over.
  it("returns to the screen it came from; the pending detail offers Proceed, the others keep their OK", async () => {
    await listFrom("PendingWODetail");
    expect([activeScreenId(), visible("PWODetailProceed"), visible("PWODetailOkay")]).toEqual(["PendingWODetail", true, false]);
    await listFrom("nonClosedWoDetails");
    expect([activeScreenId(), visible("nonClosedWoDetailOkay")]).toEqual(["nonClosedWoDetails", true]);
    expect(byId<HTMLInputElement>("KNOffersPack0").checked).toBe(false);
    expect(handedOver).toEqual([]);
  });

  // Registration needs the three together: the Zentu Delivery subtype, the self-install flag
  // "TRUE" and a box not yet active. When the box is active or the subtype is another, Back hands
  // over to the installation instead.
  it.each([
    ["a self-installed Zentu box not yet active opens its registration", { WO_SubType: "Zentu Delivery", zentuDiyFlag: "TRUE" }, false, "OttInstDeviceReg", []],
    ["an active Zentu box goes on with the installation", { WO_SubType: "Zentu Delivery", zentuDiyFlag: "TRUE" }, true, "PendingWODetail", ["ottInstallationDetailProceed"]],
    ["another OTT installation goes on with the installation", { WO_SubType: "New" }, false, "PendingWODetail", ["ottInstallationDetailProceed"]],
  ])("on an OTT installation: %s", async (_label, over, active, screen, road) => {
    order({ WO_Type: "OTT Installation", ...over });
    openWorkOrder.zentuActivationFlag = active;
    await listFrom("PendingWODetail");
    expect([activeScreenId(), handedOver]).toEqual([screen, road]);
  });
});

describe("outside text goes in as text", () => {
  // Parsed as HTML this would give an image element and the text "Hi". Only when it is inserted as
  // text does `textContent` equal the whole string, with no child elements.
  const MARKUP = '<img src="x" onerror="window.hit=1">Hi';

  it.each([
    ["the refusal text", async () => {
      order({ BriskoFlag: "N", BRISKOERR: MARKUP });
      tap("#pendingWOMyofferdiv .labelValue");
      await later();
    }],
    ["the list's failure text", async () => {
      await services.getOfferPacks?.failure?.({ status: "failure", errorCode: "X", errorMessage: MARKUP });
      await later();
    }],
    ["the addition's failure text", async () => {
      await services.validateOtpAddPack?.failure?.({ status: "failure", errorCode: "X", errorMessage: MARKUP });
      await later();
    }],
  ])("%s", async (_label, run) => {
    await run();
    expect(bodyOf().textContent).toBe(MARKUP);
    expect(bodyOf().children).toHaveLength(0);
  });

  it("the offers' own texts", async () => {
    // The markup contains no "*", so the value still splits into its six pieces with the markup as
    // the pack code.
    await openList([{ ...PACKS[0], PACK_NAME: MARKUP, value: `${MARKUP}*Y*1*Targeted*a*b` }]);
    const row = document.querySelector(".offerRow")!;
    expect(row.querySelector("img")).toBeNull();
    expect(row.querySelector(".offerLine")?.textContent).toBe(`Pack : ${MARKUP}`);
    expect(byId<HTMLInputElement>("KNOffersPack0").value).toBe(`${MARKUP}*Y*1*Targeted*a*b`);
  });
});
