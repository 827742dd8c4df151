/*
 * Drives the search, the call-log form and the direct call through their real screens, handlers
 * and bindings, with a fake back end at the far end of the request pipeline. A test queues an
 * answer, taps a control or calls an object's method, drains the pipeline, and then reads the
 * alert, the active screen or the parameters that arrived. The objects under test are module-wide
 * singletons, as are the login and configuration objects, so beforeEach sets the state the tests
 * depend on. Checks that need no screen, such as searchRefusal, callLogRefusal and ivrNumber, are
 * called directly with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../../core/config";
import { byId } from "../../core/dom";
import { activeScreenId, addScreen, showScreen } from "../../core/screens";
import { changePage, clearNavigationRegistry, registerScreenSetup } from "../../core/navigation";
import { registerReplies } from "../../core/replies";
import { clearRegistry } from "../../core/registry";
import { drain, resetDom, shownAlert, useFakeTimers } from "../../test/dom";
import type { FakeBackend } from "../../test/fakeBackend";
import { startTestPipeline } from "../../test/pipeline";
import { loginObj } from "../../session/public";
import { installSession } from "../../core/session";
import { searchParts } from "./parts";
import { searchRefusal, searchWOObj } from "./searchWO";
import { callLogRefusal, createCallLogObj } from "./callLog";
import { contactLinks, createCallLogDirectObj, ivrNumber } from "./directCall";
import searchWOHtml from "../screens/SearchWO.html?raw";
import createCallLogHtml from "../screens/createCallLog.html?raw";
import directCallDetailsHtml from "../screens/directCallDetails.html?raw";
import searchWODetailHtml from "../screens/SearchWODetail.html?raw";
import { openOrder } from "../../core/workOrder";

let backend: FakeBackend;

/**
 * The selected order for these tests. The region goes into the region check, the extension into
 * the contact request, and the two server numbers become the IVR choices; the second has a plus
 * sign and spaces so that its cleaning shows in the links.
 */
const ORDER = { WO_NO: "100000003", WO_Status: "Scheduled", sub_ID: "3012347900", ServiceRegion: "PUNE-EAST", extn_No: "5102", fixedServerNo: "02067001000", fixedServerNo2: "+91 20 6700 2000" };

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  // The markup has to be in place before bind below, which looks up the buttons and fields by id.
  // resetDom gives each test fresh elements, so the binding is repeated too.
  for (const html of [searchWOHtml, createCallLogHtml, directCallDetailsHtml, searchWODetailHtml]) addScreen(html);
  showScreen("SearchWO");
  backend = startTestPipeline();
  clearRegistry();
  registerReplies(searchParts.replies ?? []);
  searchParts.bind?.();
  clearNavigationRegistry();
  // This puts searchDetailFooter in place for SearchWODetail; the test of the detail's buttons
  // depends on it when changePage opens that screen.
  for (const [id, setup] of Object.entries(searchParts.screenSetups ?? {})) registerScreenSetup(id, setup);
  installSession(loginObj);
  loginObj.USER_NAME_CAPS = "ASM01";
  loginObj.userRole = "ASM";
  configObj.List.WOList = [{ KEY: "0", ...ORDER }];
  configObj.List.index = 0;
  // Selecting the record in the list is not enough by itself here: the order is also opened, as
  // searchWoSuccess does for a single result.
  openOrder(configObj.List.WOList[0]);
  // Both marks live on the shared searchWOObj. One left true by an earlier test would make the
  // next call-log reply count as the search's, or make a new call log look as if it came from the
  // search detail.
  searchWOObj.fromSearchWOCreateCallLogSuccess = false;
  searchWOObj.fromSearchWoSuccess = false;
});
afterEach(async () => {
  // Pending work is drained while the fake clock is still installed; the real timers come back
  // after that.
  await drain();
  vi.useRealTimers();
});

/**
 * Parameters of the i-th request, counted from 0 and leaving out the getkey calls. The last three
 * values are cut off because they come on top of the request's own: a search sends six values and
 * arrives with nine. The result is undefined when there is no such request, which is how tests
 * prove that nothing was sent.
 */
const sentParams = (i = 0) => backend.received.filter((r) => r.procedure !== "getkey")[i]?.params.slice(0, -3);
const tap = (id: string) => byId(id)!.click();
const setValue = (id: string, value: string) => ((byId<HTMLInputElement>(id)!).value = value);
/**
 * Two waits are needed: drain lets the reply reach its handler, and the 400 ms on the fake clock
 * let the alert appear before it is read.
 */
async function alertShown() {
  await drain();
  await vi.advanceTimersByTimeAsync(400);
  return shownAlert();
}

describe("the search form's checks, in order", () => {
  // The rows fix the order as well as the texts. AB12C with subscriber 12 has a wrong subscriber
  // length too, yet the answer is the one-field text, because the count of filled fields is
  // checked before any format. AB-123 has six characters, a length that ab1234 shows to be
  // accepted, so it is the character check that refuses it. Both refusals share one text.
  it.each([
    ["", "", "", "Please Enter Any One Field."],
    ["AB12", "98765", "", "Please enter Only One Field."],
    ["", "9876543210", "1234567890", "Please enter Only One Field."],
    ["AB12C", "", "12", "Please enter Only One Field."],
    ["AB12C", "", "", "Please enter valid WO Number."],
    ["AB1234567890X", "", "", "Please enter valid WO Number."],
    ["AB-123", "", "", "Please enter valid WO Number."],
    ["", "987654321", "", "Please enter Ten Digits RMN."],
    ["", "", "301234790", "Please enter Ten Digits Subscriber Id."],
    ["ab1234", "", "", null],
    ["AB1234567890", "", "", null],
  ])("WO %j, RMN %j, subscriber %j: %j", (wo, rmn, sub, text) => {
    expect(searchRefusal(wo, rmn, sub)).toBe(text);
  });

  it("a refused form sends nothing and shows its text under Search WO", async () => {
    setValue("SearchWO_WONumber", "AB12C");
    tap("SearchWO_Submit");
    expect(await alertShown()).toMatchObject({ title: "Search WO", text: "Please enter valid WO Number." });
    // The refusal returns before authenticateSearchWo, so no request other than a possible getkey
    // may have arrived.
    expect(sentParams()).toBeUndefined();
  });

  // Of the six values, the first is the subscriber id, the second the user, the third the RMN, the
  // fifth the work-order number and the last the identifier looked up from the role: Transfer for
  // ASM, Query for INSTALLER. Keys not searched by go as empty strings. The lower-case wo123456
  // must arrive unchanged.
  it.each([
    ["SearchWO_WONumber", "wo123456", ["", "ASM01", "", "", "wo123456", "Transfer"], "ASM"],
    ["SearchWO_RMN", "9822111111", ["", "INST01", "9822111111", "", "", "Query"], "INSTALLER"],
    ["SearchWO_SubID", "3012347900", ["3012347900", "ASM01", "", "", "", "Transfer"], "ASM"],
  ])("%s %j goes out as typed: %j", async (field, value, params, role) => {
    // Role and user are read at the moment of submitting, so they have to be set before the key
    // event.
    loginObj.userRole = role;
    loginObj.USER_NAME_CAPS = role === "INSTALLER" ? "INST01" : "ASM01";
    setValue(field, value);
    // Enter in the field acts as Submit.
    byId(field)!.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true }));
    await drain();
    expect(sentParams()).toEqual(params);
  });
});

describe("the search's replies", () => {
  it("nothing found says so and stays on the form", async () => {
    // An empty list is a success reply, so the text comes from searchWoSuccess, which returns
    // before touching the stored list or changing the screen.
    backend.answerData("getWOList", []);
    searchWOObj.authenticateSearchWo(["", "ASM01", "", "", "100000003", "Transfer"]);
    expect(await alertShown()).toMatchObject({ title: "Search WO", text: "No work order found" });
    expect(activeScreenId()).toBe("SearchWO");
  });

  it("MULTIPLE_RMN lists the ids with the first chosen; Proceed searches by the chosen one; Cancel sends nothing", async () => {
    // The picker opens on the errorMessage being MULTIPLE_RMN; searchWoFailure tests that before
    // it looks at the errorCode. The ids come from MultiIdData.
    const multiple = { body: { result: { status: "failure", errorCode: "MULTIPLE_RMN", errorMessage: "MULTIPLE_RMN", MultiIdData: ["1111111111", "2222222222", "3333333333"] } } };
    backend.answer("getWOList", multiple);
    searchWOObj.authenticateSearchWo(["", "ASM01", "9822111111", "", "", "Transfer"]);
    await drain();
    const popup = byId("SearchWOSubIdPopup")!;
    expect(popup.hidden).toBe(false);
    const radios = Array.from(popup.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    expect(radios.map((r) => [r.value, r.checked])).toEqual([
      ["1111111111", true],
      ["2222222222", false],
      ["3333333333", false],
    ]);
    expect(popup.querySelector(".searchWOSubIdText")?.textContent).toBe("Please select one Subsciber ID to proceed to view customer information");
    // The radios share one name, so choosing the second clears the first, and subIdProceed finds a
    // single checked row.
    radios[1]!.click();
    tap("SearchWOSubIdPopupProceed");
    await drain();
    expect(popup.hidden).toBe(true);
    // The second request carries the chosen id in the first place and leaves the RMN empty.
    // Sending the RMN again would not tell the subscribers apart.
    expect(sentParams(1)).toEqual(["2222222222", "ASM01", "", "", "", "Transfer"]);

    backend.answer("getWOList", multiple);
    searchWOObj.authenticateSearchWo(["", "ASM01", "9822111111", "", "", "Transfer"]);
    await drain();
    tap("SearchWOSubIdPopupCancel");
    await drain();
    expect(popup.hidden).toBe(true);
    // Three in all: the first search, the one sent by Proceed and the second search. Cancel just
    // hides the picker and adds none.
    expect(backend.received.filter((r) => r.procedure === "getWOList")).toHaveLength(3);
  });

  // The RMN_NOT_FOUND code wins over whatever message came with it. Otherwise the message is
  // shown, unless it is empty, missing or the word null; then the code stands in with its
  // underscores turned into spaces, so WO_NOT_FOUND reads WO NOT FOUND.
  it.each([
    [{ errorCode: "RMN_NOT_FOUND", errorMessage: "whatever" }, "RMN not found."],
    [{ errorCode: "WO_NOT_FOUND", errorMessage: "" }, "WO NOT FOUND"],
    [{ errorCode: "SOME_CODE", errorMessage: "null" }, "SOME CODE"],
    [{ errorCode: "E1", errorMessage: "Back end down" }, "Back end down"],
  ])("failure %j shows %j under Search Wo", async (envelope, text) => {
    backend.answer("getWOList", { body: { result: { status: "failure", ...envelope } } });
    searchWOObj.authenticateSearchWo(["", "ASM01", "9000000000", "", "", "Transfer"]);
    expect(await alertShown()).toMatchObject({ title: "Search Wo", text });
  });

  // The path is split in two here. The search reply stores the record, sets the marks and hands
  // over to the call logs; the test then plays the call-log reply itself by calling
  // detailFromCallLogs.
  it("one record asks for its call logs with the search's mark set; the detail's Back then leads to the form", async () => {
    backend.answerData("getWOList", [{ ...ORDER }]);
    searchWOObj.authenticateSearchWo(["", "ASM01", "", "", "100000003", "Transfer"]);
    await drain();
    // Still true at this point, because the mark is ended by the call-log reply and not by the
    // search.
    expect(searchWOObj.fromSearchWoSuccess).toBe(true);
    expect(configObj.List.subID).toBe("3012347900");
    expect(searchWOObj.detailFromCallLogs()).toBe(true);
    expect(searchWOObj.fromSearchWoSuccess).toBe(false);
    expect(activeScreenId()).toBe("SearchWODetail");
    // The supervisors who make call logs get Create Call Log instead of OK.
    expect([byId("SearchWODetailOkay")!.hidden, byId("SearchWODetailCreateCallLog")!.hidden]).toEqual([true, false]);
    // The first call used up the mark. A later call-log reply therefore leaves the search detail
    // alone, even though the same record is still selected.
    expect(searchWOObj.detailFromCallLogs()).toBe(false);
    // Back reads forSearchWODetailBack, which the single result set to true. After a search with
    // several results it would lead to SearchWOList instead.
    tap("SearchWODetail_Back");
    expect(activeScreenId()).toBe("SearchWO");
  });

  it("a call log begun from the search detail ends when Search WO is opened again", () => {
    searchWOObj.fromSearchWOCreateCallLogSuccess = true;
    // The page change runs searchPageChange, which bind registered; it ends the mark for SearchWO
    // and for the landing screen.
    changePage("SearchWO");
    expect(searchWOObj.fromSearchWOCreateCallLogSuccess).toBe(false);
  });
});

describe("the call-log form", () => {
  const select = (id: string) => byId<HTMLSelectElement>(id)!;
  const optionTexts = (id: string) => Array.from(select(id).options).map((o) => o.textContent);
  // Setting a select's value from code fires no change event, so the event is dispatched by hand;
  // without it the next list would not be requested.
  const choose = (id: string, value: string) => {
    select(id).value = value;
    select(id).dispatchEvent(new Event("change"));
  };

  // Opens the form by asking for the types directly, skipping the region check. The type request
  // thus has index 0, and in the tests the area, sub-area and resolution requests follow as 1, 2
  // and 3.
  async function openForm() {
    backend.answerData("getCallLogType", [
      { TYPE_ID: "T1", TYPE_NAME: "Complaint" },
      { TYPE_ID: "T2", TYPE_NAME: "Query" },
    ]);
    createCallLogObj.authenticateCallLogType();
    await drain();
  }

  it("the region check opens the form, and a region outside the user's says so", async () => {
    backend.answerData("checkServiceRegion", { srFlag: false });
    // The button sends the region of the selected record and the user's role. With srFlag false
    // the reply handler returns false, so the mark stays off and no types are requested.
    tap("SearchWODetailCreateCallLog");
    expect(await alertShown()).toMatchObject({ title: "Create Call Log", text: "Call Log cannot be created as this Work Order is not under your Service Region" });
    expect(sentParams()).toEqual(["PUNE-EAST", "ASM"]);
    expect(searchWOObj.fromSearchWOCreateCallLogSuccess).toBe(false);
  });

  it("each list request resets every select below it; the placeholder alerts and resets", async () => {
    await openForm();
    expect(activeScreenId()).toBe("createCallLog");
    expect(optionTexts("callLogType")).toEqual(["Select Call Log Type", "Complaint", "Query"]);
    backend.answerData("getCallLogArea", [{ AREA_ID: "A11", AREA_NAME: "Signal" }]);
    choose("callLogType", "T1");
    await drain();
    // A chosen type goes out with a second string whose value is left open here, while the
    // sub-area further down goes out alone.
    expect(sentParams(1)).toEqual(["T1", expect.any(String)]);
    backend.answerData("getCallLogSubArea", [{ SUBAREA_ID: "S111", SUBAREA_NAME: "LNB" }]);
    choose("callLogArea", "A11");
    await drain();
    backend.answerData("getCallLogResolution", [{ RESOLUTION_ID: "R1", RESOLUTION_NAME: "Resolved" }]);
    choose("callLogSubArea", "S111");
    await drain();
    expect(sentParams(3)).toEqual(["S111"]);
    expect(optionTexts("callLogResolution")).toEqual(["Select Resolution", "Resolved"]);

    // Another area, still in flight: the lower selects hold no list of the earlier choice.
    choose("callLogArea", "Select Area");
    // Choosing the placeholder is answered with an alert in place of a request.
    expect(await alertShown()).toMatchObject({ title: "Create Call Log", text: "Please select call log area" });
    expect(optionTexts("callLogSubArea")).toEqual(["Select Sub-Area"]);
    expect(optionTexts("callLogResolution")).toEqual(["Select Resolution"]);
    // The reset works downwards from the changed select: sub-area and resolution fall back to
    // their placeholders, while the type list above keeps its two entries.
    expect(optionTexts("callLogType")).toEqual(["Select Call Log Type", "Complaint", "Query"]);
  });

  // A select counts as unanswered while it shows its placeholder text, and the topmost such select
  // names the refusal: with all four open, the type is asked for. A comment of three spaces counts
  // as empty, but spaces around real text do no harm.
  it.each([
    ["#x", ["Complaint", "Signal", "LNB", "Resolved"], "Please do not use Special Characters in Comments"],
    ["fine", ["Select Call Log Type", "Select Area", "Select Sub-Area", "Select Resolution"], "Please Select Call Log Type"],
    ["fine", ["Complaint", "Select Area", "Select Sub-Area", "Select Resolution"], "Please Select Area"],
    ["fine", ["Complaint", "Signal", "Select Sub-Area", "Select Resolution"], "Please Select Sub-Area"],
    ["fine", ["Complaint", "Signal", "LNB", "Select Resolution"], "Please Select Resolution"],
    ["   ", ["Complaint", "Signal", "LNB", "Resolved"], "Please Enter comment"],
    [" Customer called. ", ["Complaint", "Signal", "LNB", "Resolved"], null],
  ] as const)("comment %j with %j: %j", (comment, texts, refusal) => {
    expect(callLogRefusal(comment, texts)).toBe(refusal);
  });

  it("the comment is cut to 150, its counter shows while it has focus, and the 151st key is refused", () => {
    const box = byId<HTMLTextAreaElement>("callLogtextarea")!;
    box.value = "a".repeat(200);
    // The input handler does the cutting, so text that arrives without key presses, 200 characters
    // here, is shortened to 150 as well.
    box.dispatchEvent(new Event("input"));
    expect(box.value).toHaveLength(150);
    expect(byId("callLogCountValue")!.textContent).toBe("150");
    expect(byId("callLogCountValue")!.closest<HTMLElement>(".charaterCount")!.hidden).toBe(false);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. A dispatched key types nothing by itself, so that flag is the sign of the
    // refusal.
    const key = new KeyboardEvent("keypress", { key: "b", cancelable: true });
    box.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    box.dispatchEvent(new Event("blur"));
    expect(byId("callLogCountValue")!.closest<HTMLElement>(".charaterCount")!.hidden).toBe(true);
  });

  it("a saved call log from the search detail fetches the call logs again for the search detail", async () => {
    searchWOObj.fromSearchWOCreateCallLogSuccess = true;
    // The two marks change places: the one for creating a call log ends, and the one that lets
    // detailFromCallLogs claim the next call-log reply is set.
    createCallLogObj.callLogSuccessChangePage();
    expect(searchWOObj.fromSearchWoSuccess).toBe(true);
    expect(searchWOObj.fromSearchWOCreateCallLogSuccess).toBe(false);
  });
});

describe("the direct call", () => {
  // Mobile2 is left out on purpose: the third number must keep the label Contact 3 instead of
  // moving up.
  const CONTACTS = { Extensionnumber: "4321", Rmn: "9876543210", Clinumber: "02071234274", Mobile1: "9822000274", Mobile3: "9822000999" };

  // Masking leaves the last four digits and puts a star for each digit before them, so the ten
  // digits of 9876543210 give six stars and the eleven of the CLI give seven. ASM sees no CLI
  // link, ASI sees everything masked, and RH sees the CLI masked but the other numbers in full.
  it.each([
    ["ASM", ["Click Here For Auto Dial", "******3210 (RMN)", "******0274 (Contact 1)", "******0999 (Contact 3)"]],
    ["ASI", ["Click Here For Auto Dial", "******3210 (RMN)", "*******4274 (CLI)", "******0274 (Contact 1)", "******0999 (Contact 3)"]],
    ["RH", ["Click Here For Auto Dial", "9876543210 (RMN)", "*******4274 (CLI)", "9822000274 (Contact 1)", "9822000999 (Contact 3)"]],
  ])("%s: an absent contact counts as empty and the others still show: %j", (role, texts) => {
    loginObj.CLI_MASKING = { FOR_ISP_CCO_ADMIN: "TRUE/CCO", FOR_ASI: "TRUE/ASI", FOR_ASM: "FALSE/ASM", FOR_CSM: "FALSE/CSM", FOR_INSTALLER: "TRUE/INSTALLER" };
    expect(contactLinks(CONTACTS, role).map((l) => l.text)).toEqual(texts);
  });

  // What remains is digits, with the plus sign in front kept. Separators such as the semicolon and
  // the hash must go, because in the finished link they mark off the extension that is added after
  // the number.
  it.each([
    ["02067001000", "02067001000"],
    ["+91 20 6700 2000", "+912067002000"],
    ["0206;700#1000", "02067001000"],
    ["javascript:alert(1)", "1"],
    ["", ""],
  ])("IVR number %j dials %j", (value, number) => expect(ivrNumber(value)).toBe(number));

  it("links dial the IVR line with the extension and the number's digit; another IVR number rewrites them all", async () => {
    loginObj.CLI_MASKING = { FOR_ASM: "FALSE/ASM" };
    backend.answerData("getCallRecordingDetails", { accountDetails: [CONTACTS] });
    createCallLogDirectObj.viewContacts();
    await drain();
    // The request uses the opened order's own extension, 5102. The links below use 4321, the
    // extension that comes back in the reply.
    expect(sentParams()).toEqual(["5102"]);
    expect(activeScreenId()).toBe("directCallDetails");
    const hrefs = () => Array.from(document.querySelectorAll<HTMLAnchorElement>("#directCallContacts a")).map((a) => a.getAttribute("href"));
    // The part after the semicolon is the extension, then the contact's digit, then a hash written
    // as %23, since a bare hash would begin a URL fragment. So 4321 with digit 1 gives 43211 for
    // the RMN. Contacts 1 and 3 have the digits 3 and 5; digits belong to the kind of contact and
    // are not renumbered when one is absent.
    expect(hrefs()).toEqual(["tel:02067001000;4321%23", "tel:02067001000;43211%23", "tel:02067001000;43213%23", "tel:02067001000;43215%23"]);
    const ivr = byId<HTMLSelectElement>("DirectCallIVR")!;
    expect(Array.from(ivr.options).map((o) => [o.textContent, o.value])).toEqual([
      ["Call 1", "02067001000"],
      ["Call 2", "+912067002000"],
    ]);
    ivr.value = "+912067002000";
    // The change handler rewrites the four links in place: the number before the semicolon
    // changes, and the extension with its digit stays.
    ivr.dispatchEvent(new Event("change"));
    expect(hrefs()).toEqual(["tel:+912067002000;4321%23", "tel:+912067002000;43211%23", "tel:+912067002000;43213%23", "tel:+912067002000;43215%23"]);
    // The numbers never go into a link.
    expect(hrefs().some((h) => h?.includes("9876543210"))).toBe(false);
  });

  it("a failed contact request keeps the detail", async () => {
    // The detail is shown first so that the last check means something: the contact screen may
    // open on a successful reply, and a failure must leave the user where they were.
    showScreen("SearchWODetail");
    backend.answer("getCallRecordingDetails", { body: { result: { status: "failure", errorCode: "E1", errorMessage: "No contacts" } } });
    createCallLogDirectObj.viewContacts();
    expect(await alertShown()).toMatchObject({ title: "Contact Details", text: "No contacts" });
    expect(activeScreenId()).toBe("SearchWODetail");
  });
});
