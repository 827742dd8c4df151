/*
 * Exercises the administrator's all-code work on the real screen markup: the order search, the
 * options a status allows and the kit activation. Replies are fed straight into the module's
 * success handlers, while a mock records outgoing requests in one shared array, so a case can read
 * what was sent, which screen is active and which alert appeared. Alerts come under fake timers,
 * so a case moves the clock before reading or answering them. Screens, login and recorded requests
 * are set afresh before each case, and the nested groups then open an order on top of that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { changePage } from "../core/navigation";
import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import { transObj } from "../core/transObj";
import { loginObj } from "./session";
import searchMarkup from "./screens/allCodeSearch.html?raw";
import updateMarkup from "./screens/allCodeUpdate.html?raw";
import activationMarkup from "./screens/allCodeActivation.html?raw";

const sent: { procedure: string; service: string; params: unknown[] }[] = [];
// The factory touches `sent` when send is called, not when the mock is set up, so the hoisting of
// vi.mock above the array does no harm. The parameters are copied so that a later change to the
// caller's array cannot alter the record.
vi.mock("../core/send", () => ({
  send: (d: { procedure: string; service: string }, params: unknown[]) => sent.push({ procedure: d.procedure, service: d.service, params: [...params] }),
}));
// The kit select is filled by the installation road's own routine, as the hand-over serves it.
const served = vi.hoisted(() => new Map<string, (...args: never[]) => void>());
// The map is read at the moment of the hand-over, so a routine registered further down is still
// found. A name that is not registered does nothing, without an error.
vi.mock("../core/handOver", () => ({ handOver: (name: string, ...args: never[]) => served.get(name)?.(...args) }));

const allCode = await import("./allCode");
const { populateAllcodeZOZ } = await import("../field/installation");
// The key must be the very name that allCodeZozListSuccess hands over; with another one the kit
// select would stay empty and the activation cases would fail.
served.set("populateAllcodeZOZ", populateAllcodeZOZ as (...args: never[]) => void);
const { optionsFor, validateSearchInputs, activationInputCheck, bindAllCode, openAllCodeUpdate } = allCode;

/**
 * An order in progress with a multi-box sub-type, the combination that offers the activation. The
 * overrides are spread last, so a case names just the fields it changes.
 */
const order = (over: Partial<ListRecord> = {}): ListRecord => ({
  WO_NO: "100000611",
  WO_Type: "Installation",
  WO_Status: "In Progress",
  WO_SubType: "2 Tarroboxs",
  sub_ID: "3072355678",
  ...over,
});

/**
 * Reads the page rather than optionsFor, and in the order of OPTION_IDS. Expected lists must
 * therefore follow that order.
 */
const shownOptions = (): string[] => allCode.OPTION_IDS.filter((id) => !byId(id)!.hidden);

async function alertAfterDelay(): Promise<{ title: string; text: string } | null> {
  // The async form of the timer advance also lets pending promises run, which an alert opened
  // behind one needs. The result is null when no alert has appeared by then.
  await vi.advanceTimersByTimeAsync(400);
  const a = shownAlert();
  return a && { title: a.title, text: a.text };
}

async function tapOk(): Promise<void> {
  // Needs an alert on show, so a case calls alertAfterDelay first. The 50 ms afterwards let the
  // popup close and its follow-up run, such as a page change or a send.
  shownAlert()!.ok.click();
  await vi.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen", "SearchWOList"]);
  for (const markup of [searchMarkup, updateMarkup, activationMarkup]) addScreen(markup);
  // Binding looks the buttons and fields up by id, so the three markups have to be in the document
  // before it.
  bindAllCode();
  changePage("allCodeSearch");
  // Emptied in place: the mocked send holds this same array, so the cases and the mock keep
  // looking at one record.
  sent.length = 0;
  // ADMIN is one of the transfer roles, which is why the searches below expect "Transfer" as their
  // last value.
  Object.assign(loginObj, { userRole: "ADMIN", USER_NAME_CAPS: "ADMIN01" });
  configObj.List.WOList = [];
});

describe("the options by status", () => {
  // The sub-type matters for "In Progress" alone: "New Connection" loses the activation there,
  // while "2 Tarroboxs" gains nothing under "Completed" or "Scheduled".
  it.each<[string, string, string[]]>([
    ["In Progress", "2 Tarroboxs", ["updateServiceCode", "updateCancelCode", "activate"]],
    ["In Progress", "3 Tarroboxs", ["updateServiceCode", "updateCancelCode", "activate"]],
    ["In Progress", "4 Tarroboxs", ["updateServiceCode", "updateCancelCode", "activate"]],
    ["In Progress", "1 Extra Tarrobox", ["updateServiceCode", "updateCancelCode", "activate"]],
    ["In Progress", "New Connection", ["updateServiceCode", "updateCancelCode"]],
    ["Completed", "2 Tarroboxs", ["updateHappyCode"]],
    ["Modified", "New Connection", ["updateHappyCode"]],
    ["Scheduled", "2 Tarroboxs", ["ecaf"]],
    ["Unscheduled", "New Connection", []],
    ["Closed", "New Connection", []],
    ["WorkDone", "2 Tarroboxs", []],
  ])("%s, sub-type %s: %j", (status, subType, expected) => {
    expect(optionsFor(status, subType)).toEqual(expected);
  });

  it("a second order from the result list shows only its own options", () => {
    openAllCodeUpdate(order(), true);
    expect(shownOptions()).toEqual(["updateServiceCode", "updateCancelCode", "activate"]);
    // No reset between the two orders: had the first one's three options not been hidden again,
    // they would still stand beside updateHappyCode.
    openAllCodeUpdate(order({ WO_Status: "Completed" }), true);
    expect(shownOptions()).toEqual(["updateHappyCode"]);
  });

  it("a result list row whose status allows nothing goes back to the list, with the short text", async () => {
    // Starting from the result list matters, because the update page is opened and left again
    // within one call and must come back to the page it was opened from, not to the search form.
    changePage("SearchWOList");
    openAllCodeUpdate(order({ WO_Status: "Closed" }), true);
    expect(activeScreenId()).toBe("SearchWOList");
    expect(await alertAfterDelay()).toEqual({ title: "WO Status", text: "All Code update service not available." });
  });
});

describe("the search", () => {
  // The rows follow the order of the rules. "W1" with "12" breaks both length rules as well, yet
  // gets the one-field text, because the count of filled fields is judged before their form. The
  // valid rows show that a subscriber id goes first, an RMN third and an order number fifth.
  it.each<[string, string, string, string, unknown]>([
    ["none filled", "", "", "", { alert: "Please Enter Any One Field." }],
    ["number and RMN, whatever their lengths", "W1", "12", "", { alert: "Please enter Only One Field." }],
    ["all three", "100000611", "9833006601", "3072355678", { alert: "Please enter Only One Field." }],
    ["a number of five", "10000", "", "", { alert: "Please enter valid WO Number." }],
    ["a number with a hyphen", "1000-0611", "", "", { alert: "Please enter valid WO Number." }],
    ["a number with a comma", "10000,611", "", "", { alert: "Please enter valid WO Number." }],
    ["a number with a blank", "100 00611", "", "", { alert: "Please enter valid WO Number." }],
    ["an RMN of nine", "", "983300660", "", { alert: "Please enter Ten Digits RMN." }],
    ["a subscriber id of eleven", "", "", "30723556789", { alert: "Please enter Ten Digits Subscriber Id." }],
    ["a number in small letters", "w1234567", "", "", { values: ["", "ADMIN01", "", "", "W1234567", "Transfer"] }],
    ["an RMN", "", "9833006601", "", { values: ["", "ADMIN01", "9833006601", "", "", "Transfer"] }],
    ["a subscriber id", "", "", "3072355678", { values: ["3072355678", "ADMIN01", "", "", "", "Transfer"] }],
  ])("%s", (_case, wo, rmn, subId, expected) => {
    expect(validateSearchInputs(wo, rmn, subId, "ADMIN01", "ADMIN")).toEqual(expected);
  });

  it("a role outside the transfer roles searches with Query", () => {
    expect(validateSearchInputs("100000611", "", "", "RH01", "RH")).toEqual({ values: ["", "RH01", "", "", "100000611", "Query"] });
  });

  it("Submit sends the search under its own service; a stopped one sends nothing", async () => {
    byId("allCodeSearchSubmit")!.click();
    expect(await alertAfterDelay()).toEqual({ title: "Search WO", text: "Please Enter Any One Field." });
    expect(sent).toEqual([]);
    // The first alert is answered before the second try, so the later Submit is not made behind an
    // open popup.
    await tapOk();
    byId<HTMLInputElement>("allCodeSearch_wo")!.value = "100000611";
    byId("allCodeSearchSubmit")!.click();
    expect(sent).toEqual([{ procedure: "getWOList", service: "ALL_CODE_SEARCH", params: ["", "ADMIN01", "", "", "100000611", "Transfer"] }]);
  });

  it("one result of status Closed returns to the search page with the status named", async () => {
    // A single result goes to the update page directly, not through the list. That path passes
    // fromList as false, and so the alert names the status, unlike the row tap above.
    allCode.allCodeSearchSuccess({ data: [order({ WO_Status: "Closed" })] } as never);
    expect(activeScreenId()).toBe("allCodeSearch");
    expect(shownOptions()).toEqual([]);
    expect(await alertAfterDelay()).toEqual({ title: "WO Status", text: "All Code update service not available for this WO status Closed." });
  });

  it("one result in progress opens the update page with its options and selects it", () => {
    allCode.allCodeSearchSuccess({ data: [order()] } as never);
    expect(activeScreenId()).toBe("allCodeUpdate");
    expect(shownOptions()).toEqual(["updateServiceCode", "updateCancelCode", "activate"]);
    // The selection is what the option taps read later; an update page shown without it would send
    // nothing.
    expect(configObj.currentRecord()?.WO_NO).toBe("100000611");
  });

  it("the update page names the order its options act on: number, subscriber, type and status", () => {
    allCode.allCodeSearchSuccess({ data: [order()] } as never);
    // Gives undefined for a missing cell instead of throwing, so a renamed id shows up as a
    // difference in the compared list.
    const value = (id: string) => byId(id)?.querySelector(".labelValue")?.textContent;
    expect(["allCodeUpdateWONumber", "allCodeUpdateSubscriberID", "allCodeUpdateWOType", "allCodeUpdateWOStatus"].map(value)).toEqual([
      "100000611",
      "3072355678",
      "Installation",
      "In Progress",
    ]);
  });
});

describe("the option taps", () => {
  beforeEach(() => {
    // Runs after the outer set-up. "Scheduled" shows just the ecaf option, but the cases below can
    // tap all five, since click() also fires on a hidden element and tapOption goes by the id
    // alone.
    allCode.allCodeSearchSuccess({ data: [order({ WO_Status: "Scheduled", WO_NO: "100000612" })] } as never);
    sent.length = 0;
  });

  it.each<[string, string, unknown[]]>([
    ["updateServiceCode", "allCodeUpdate", ["100000612", "Service Code"]],
    ["updateCancelCode", "allCodeUpdate", ["100000612", "Cancel Code"]],
    ["updateHappyCode", "allCodeUpdate", ["100000612", "Happy Code"]],
    ["ecaf", "WOStatusUpdate", ["Pending", "100000612", "", "", "", "Installation", "", "", "", "", "", ""]],
    ["activate", "fetchRmnByWoNum", ["100000612"]],
  ])("%s sends %s", (id, procedure, params) => {
    byId(id)!.click();
    // The service is left out of the comparison; a case checks which procedure is called and with
    // which values. The long ecaf row carries the new status first, the number second and the
    // order type sixth.
    expect(sent.map((s) => [s.procedure, s.params])).toEqual([[procedure, params]]);
  });

  it("the status change's success goes back one step on OK", async () => {
    allCode.ecafStatusChangeSuccess();
    expect(await alertAfterDelay()).toEqual({ title: "All Code Update", text: "Status Updated Successfully" });
    await tapOk();
    // The order was opened from the search page, so one step back from the update page ends there.
    expect(activeScreenId()).toBe("allCodeSearch");
  });
});

describe("the activation page", () => {
  beforeEach(() => {
    allCode.allCodeSearchSuccess({ data: [order()] } as never);
    sent.length = 0;
    // transObj is shared module state that a fresh DOM does not clear, so a number kept by one
    // case would otherwise reach the next.
    transObj.InstRMNForAWAC = "";
  });

  it("the installer's first number is kept, the kits asked and the page opened before they arrive", () => {
    // Two rows come back and the first one's number wins, 9000000009 here. The kit request is
    // already recorded and the page already open although no kit reply has been given.
    allCode.getInstallerRMNSuccess({ data: { resultSet: [{ MAIN_PH_NUM: "9000000009" }, { MAIN_PH_NUM: "9000000001" }] } } as never);
    expect(transObj.InstRMNForAWAC).toBe("9000000009");
    expect(sent).toEqual([{ procedure: "getZOZList", service: "allCodeZozList", params: ["3072355678", "Installation", ""] }]);
    expect(activeScreenId()).toBe("allCodeActivation");
  });

  it("a reply without rows keeps the earlier number, asks nothing and stays", () => {
    // A number is set beforehand to show that the empty reply stops before the assignment; it must
    // not blank what was kept.
    transObj.InstRMNForAWAC = "9000000001";
    allCode.getInstallerRMNSuccess({ data: { resultSet: [] } } as never);
    expect(transObj.InstRMNForAWAC).toBe("9000000001");
    expect(sent).toEqual([]);
    expect(activeScreenId()).toBe("allCodeUpdate");
  });

  it("the kits: primary first, the secondary disabled; the dealer of the reply's first kit is asked", () => {
    // The secondary kit comes first in the reply on purpose. The select puts the primary
    // 300000000601 on top, but the dealer request follows the reply's own order and asks for
    // 300000000602.
    allCode.allCodeZozListSuccess({ data: { ZOZDetails: [{ ZozSno: "300000000602", VCType: "Secondary" }, { ZozSno: "300000000601", VCType: "Primary" }] } } as never);
    const options = [...byId<HTMLSelectElement>("ZOZ_activation")!.options].map((o) => [o.value, o.textContent, o.disabled]);
    expect(options).toEqual([
      ["300000000601", "300000000601-P", false],
      ["300000000602", "300000000602-S", true],
    ]);
    expect(sent).toEqual([{ procedure: "getDealerDetail", service: "ALL_CODE_DEALER", params: ["300000000602"] }]);
  });

  it("no kits: the reply's code and text, and no dealer asked", async () => {
    allCode.allCodeZozListSuccess({ data: { ZOZDetails: [], ErrorCode: "ZOZ404", ErrorMsg: "No kit found" } } as never);
    expect(await alertAfterDelay()).toEqual({ title: "ZOZ404", text: "No kit found" });
    expect(sent).toEqual([]);
  });

  it("the dealer block: five lines, the mobile number a call link; none: the fallback line", async () => {
    showScreen("allCodeActivation");
    allCode.allCodeDealerSuccess({
      data: [{ DEALER_NAME: "Colaba Satellite", X_KNL_ZOZ_SNO: "300000000602", X_KNL_ZOZ_STAT: "Allocated", DEALER_CODE: "D3002", DEALER_MOBILE_NUM: "9820006610" }],
    } as never);
    // The block is fetched once and read twice: the second reply replaces its children, not the
    // element, so this reference stays good.
    const block = byId("dealer-detail")!;
    expect([...block.children].map((li) => li.textContent)).toEqual([
      "Dealer Name: Colaba Satellite",
      "ZOZ Number: 300000000602",
      "ZOZ Status: Allocated",
      "Dealer Code: D3002",
      "Mobile Number: 9820006610",
    ]);
    expect(block.querySelector("a")!.getAttribute("href")).toBe("tel:9820006610");
    // An empty reply after a filled one also proves that the five earlier lines are removed, since
    // the text must be the fallback line alone.
    allCode.allCodeDealerSuccess({ data: [] } as never);
    expect(block.textContent).toBe("Unable to fetch dealer details");
    expect(await alertAfterDelay()).toEqual({ title: "Dealer Detail", text: "Dealer details not available" });
  });

  // The Quorrin number is judged before the Tarrobox number. Eleven characters fail and twelve
  // pass, for both fields.
  it.each<[string, string, string | null]>([
    ["", "500040000601", "Please enter 12 digits Quorrin No."],
    ["70002000060", "500040000601", "Please enter 12 digits Quorrin No."],
    ["700020000601", "", "Please enter 12 digits Tarrobox Serial No."],
    ["700020000601", "50004000060", "Please enter 12 digits Tarrobox Serial No."],
    ["700020000601", "500040000601", null],
  ])("Quorrin %j, Tarrobox %j", (quorrin, tarrobox, expected) => {
    expect(activationInputCheck(quorrin, tarrobox)).toBe(expected);
  });

  it("Submit asks first, then sends the installer's number second and no activation code", async () => {
    allCode.getInstallerRMNSuccess({ data: { resultSet: [{ MAIN_PH_NUM: "9000000009" }] } } as never);
    allCode.allCodeZozListSuccess({ data: { ZOZDetails: [{ ZozSno: "300000000601", VCType: "Primary" }] } } as never);
    // The two replies above have sent a kit request and a dealer request themselves; they are
    // dropped so that the activation is the one entry left to compare.
    sent.length = 0;
    byId<HTMLInputElement>("activation-quorrin")!.value = "700020000601";
    byId<HTMLInputElement>("activation-tarrobox")!.value = "500040000601";
    byId("allCodeActivationSubmit")!.click();
    expect(await alertAfterDelay()).toEqual({ title: "Installation", text: "Do you really want to activate?" });
    // Submit by itself must send nothing; the request may go out after the confirmation is
    // answered with OK.
    expect(sent).toEqual([]);
    await tapOk();
    expect(sent).toEqual([
      {
        procedure: "getZOZActivation",
        service: "ALL_CODE_ACTIVATION",
        params: ["3072355678", "9000000009", "300000000601", "Pending", "700020000601", "500040000601", "100000611", ""],
      },
    ]);
  });

  it.each<[string, unknown, { title: string; text: string }, string]>([
    ["an empty error_msg", { error_msg: "" }, { title: "Installation", text: "Request Processed." }, "landingScreen"],
    ["no error_msg", {}, { title: "Installation", text: "Request Processed." }, "landingScreen"],
    ["a refusal", { error_msg: "Invalid Tarrobox Serial No." }, { title: "ZOZ Activation", text: "Invalid Tarrobox Serial No." }, "allCodeActivation"],
  ])("the activation reply with %s", async (_case, data, alert, endsOn) => {
    // Puts the case on the page where a reply arrives, so a refusal can be seen to stay there
    // while a success leaves for the landing screen. The success title "Installation" is the
    // selected order's type.
    changePage("allCodeActivation");
    allCode.allCodeActivationSuccess({ data } as never);
    expect(await alertAfterDelay()).toEqual(alert);
    await tapOk();
    expect(activeScreenId()).toBe(endsOn);
  });
});
