// The OTT screens on their real markup: the search form's checks and request, its
// reply, the ASI's fault codes and replacement, the installer's repair with its skip,
// checks and confirmation, the device registration, and the offer module's value.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { openWorkOrder, openOrder } from "../core/workOrder";
import { installSession } from "../core/session";
import search from "./screens/ottReplaceSearch.html?raw";
import replaceForm from "./screens/OttReplaceActivity.html?raw";
import repair from "./screens/OttRepair.html?raw";
import registration from "./screens/OttInstDeviceReg.html?raw";

/**
 * Stands in for the network: a sent request ends here as its service and values. Nothing answers
 * it, so the tests call the success and failure handlers by hand with a made-up reply.
 */
const sent: { service: string; values: unknown[] }[] = [];
// Vitest lifts the mock calls above the imports. The factories may still name the arrays, because
// those are read only when a mocked function is called, by which time they are filled in.
vi.mock("../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
/**
 * Both alert calls land here in one shape and in order, so alerts[0] is the question and alerts[1]
 * the message after it. Keeping onOk lets a test press OK by calling it.
 */
const alerts: { title: string; kind: string; body?: { text?: string }; onOk?: () => void }[] = [];
const handOvers: unknown[][] = [];
const pages: string[] = [];
vi.mock("../core/alerts", () => ({
  openAlert: (o: (typeof alerts)[number]) => void alerts.push(o),
  showAlert: (title: string, kind: string, text: string) => void alerts.push({ title, kind, body: { text } }),
  // Runs its callback at once, so whatever an OK button sends or hands over is recorded before the
  // next line of the test.
  closePopup: (fn: () => void) => fn(),
}));
vi.mock("../core/handOver", () => ({ handOver: (...args: unknown[]) => void handOvers.push(args) }));
vi.mock("../core/navigation", () => ({ changePage: (id: string) => void pages.push(id) }));

/**
 * Imported here rather than at the top, so that the module loads against the mocks once the
 * recording arrays exist.
 */
const ott = await import("./ott");
const { loginObj } = await import("../session/public");

const record = { WO_NO: "100000104", WO_Type: "OTT Repair", WO_Status: "In Progress", sub_ID: "3022349617", TarroboxSerialno: "500040015487" };
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const texts = () => alerts.map((a) => [a.title, a.kind, a.body?.text]);
/**
 * Sets the value without firing an input event, so the digits-only filter that bindOtt adds does
 * not run and the checks see the text exactly as given.
 */
const type = (id: string, value: string) => void (byId<HTMLInputElement>(id).value = value);
/**
 * A single-choice select takes its first option by default, so the first value given becomes the
 * chosen one. An empty list leaves the select's value "", which the checks read as no fault code.
 */
function options(select: string, values: string[]): void {
  byId(select).replaceChildren(...values.map((v) => Object.assign(document.createElement("option"), { value: v, textContent: v })));
}

beforeEach(() => {
  // The markup must be in place before bindOtt, which looks the screens up by id and skips the
  // ones it does not find. New elements in each test also drop the old listeners and typed values.
  document.body.innerHTML = search + replaceForm + repair + registration;
  ott.bindOtt();
  installSession({ userName: "inst01", userRole: "INSTALLER", tokenID: "t", fromOut: "" });
  configObj.List.WOList = [record as never];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
  // Set again for each test, since the success handlers overwrite it and the shared order object
  // outlives a test.
  openWorkOrder.exitingTarroboxSerialNumber = "500040015487";
});
afterEach(() => {
  // Emptied in place, because the mocks hold on to these same array objects.
  sent.length = 0;
  alerts.length = 0;
  handOvers.length = 0;
  pages.length = 0;
});

describe("the ASI's search", () => {
  // The number of filled fields is judged before any length. The work-order number may have 6 to
  // 12 characters, so 5 and 13 are refused, while the RMN and subscriber id need exactly 10 and
  // are tried with 9.
  it.each([
    ["", "", "", "Please Enter Any One Field."],
    ["100000104", "9876543210", "", "Please enter Only One Field."],
    ["", "9876543210", "3022349617", "Please enter Only One Field."],
    ["10000", "", "", "Please enter valid WO Number."],
    ["1000001040000", "", "", "Please enter valid WO Number."],
    ["", "987654321", "", "Please enter Ten Digits RMN."],
    ["", "", "302234961", "Please enter Ten Digits Subscriber Id."],
  ])("WO %j, RMN %j, subscriber %j: %s", (wo, rmn, sub, text) => {
    type("ottReplaceSearch-wonumber", wo);
    type("ottReplaceSearch-rmn", rmn);
    type("ottReplaceSearch-subid", sub);
    // The click bubbles to the screen's one listener, which finds the handler by the button's id,
    // so this covers the binding as well as the check.
    byId("ottReplaceSearchSubmit").click();
    expect(texts()).toEqual([["Ott Replace Activity", "alert", text]]);
    expect(sent).toEqual([]);
  });

  // The two numbers sit on the accepted limits, 6 and 12 characters. The role decides the last
  // value: "Transfer" for a role in TRANSFER_ROLES, otherwise "Query". The user name goes out in
  // capitals.
  it.each([
    ["INSTALLER", "100000", "Query"],
    ["ASI", "100000104000", "Transfer"],
  ])("a %s sends the work-order query with one value filled", (userRole, wo, identifier) => {
    installSession({ userName: "asi01", userRole, tokenID: "t", fromOut: "" });
    type("ottReplaceSearch-wonumber", wo);
    byId("ottReplaceSearchSubmit").click();
    expect(sent).toEqual([{ service: "OTT_SEARCH_WO", values: ["", "ASI01", "", "", wo, identifier] }]);
  });

  it("the tile opens the form with empty fields and the two fixed reasons", () => {
    type("ottReplaceSearch-rmn", "9876543210");
    ott.openOttReplaceSearch();
    expect(byId<HTMLInputElement>("ottReplaceSearch-rmn").value).toBe("");
    expect([...byId<HTMLSelectElement>("OttReplace-reasoncode-active").options].map((o) => o.value)).toEqual(["Replace OTT Device-Cust Damage", "Replace OTT Device-Full Kit"]);
    expect(pages).toEqual(["ottReplaceSearch"]);
  });

  it("keeps only OTT repairs in progress: one opens the form and asks its fault codes, none is said", () => {
    // The reasons must be filled first: opening the form reads the chosen one for the fault-code
    // request, and an unfilled select would send "".
    ott.ottRepairRCForAsiSuccess();
    ott.ottSearchWoSuccess({ data: [{ ...record, WO_Status: "Completed" }] } as never);
    expect(texts()).toEqual([["OTT Replace Activity", "alert", "Work Order Not Found"]]);
    // Of the three rows, the first fails on status and the third on type. One is left, so the form
    // opens directly instead of the list.
    ott.ottSearchWoSuccess({ data: [{ ...record, WO_Status: "Completed" }, record, { ...record, WO_NO: "1", WO_Type: "Field Repair" }] } as never);
    expect(pages).toEqual(["OttReplaceActivity"]);
    expect(sent).toEqual([{ service: "FAULT_OTT_REPLACE", values: ["OTT Repair", "Replace OTT Device-Cust Damage"] }]);
    expect(configObj.currentRecord()?.WO_NO).toBe("100000104");
  });

  it("an ASI's fault codes are \"Dead\" alone, beside the order's old device", () => {
    installSession({ userName: "asi01", userRole: "ASI", tokenID: "t", fromOut: "" });
    // The reply's "App Crash" is there to be ignored: for this role the handler does not use the
    // rows.
    ott.faultOttReplaceSuccess({ data: [{ FAULT_CODE_VALUE: "App Crash" }] } as never);
    expect([...byId<HTMLSelectElement>("ottReplace-faultcode").options].map((o) => o.value)).toEqual(["Dead"]);
    expect(byId<HTMLInputElement>("ottReplace-oldDevice").value).toBe("500040015487");
  });
});

describe("the ASI's replacement form", () => {
  // Runs after the outer set-up has rebuilt the page. With a reason and a fault code present, only
  // the device id can fail.
  beforeEach(() => {
    ott.ottRepairRCForAsiSuccess();
    options("ottReplace-faultcode", ["Dead"]);
  });

  // An empty id meets the plain length check here, whereas the installer's form offers a skip. The
  // second id has 15 characters, one short.
  it.each([
    ["", "Please enter 16 digit new Device Serial No."],
    ["12458963AD12435", "Please enter 16 digit new Device Serial No."],
  ])("refuses the id %j (no skip here)", (device, text) => {
    type("replaceDeviceOttInput", device);
    byId("OttReplaceActivityProceed").click();
    expect(texts()).toEqual([["Ott Replace Activity", "alert", text]]);
  });

  it("sends the six values without a question; success empties the id and opens the form again", () => {
    type("replaceDeviceOttInput", "12458963AD124356");
    byId("OttReplaceActivityProceed").click();
    // The order is work order, fault, new device, subscriber, old device, reason. The back end
    // gets them by position, so a swap would show only here.
    expect(sent).toEqual([{ service: "ASI_OTT_REPLACE_SUBMIT", values: ["100000104", "Dead", "12458963AD124356", "3022349617", "500040015487", "Replace OTT Device-Cust Damage"] }]);
    ott.asiOttReplaceSubmitSuccess({ data: { transMessage: "Replaced" } } as never);
    expect(texts()).toEqual([["OTT Replace Activity", "success", "Replaced"]]);
    alerts[0]?.onOk?.();
    // The page change is mocked, so the emptying seen here is done by the OK handler itself.
    expect(byId<HTMLInputElement>("replaceDeviceOttInput").value).toBe("");
    expect(pages).toEqual(["OttReplaceActivity"]);
  });
});

describe("the installer's OTT repair", () => {
  it("its reasons fill the select, the old device is the order's, and the first reason's fault codes are asked", () => {
    ott.ottRepairRCForInstSuccess({ data: [{ REASON: "Hardware Fault" }, { REASON: "Software Fault" }] } as never);
    expect([...byId<HTMLSelectElement>("OttRepair-reasoncode-active").options].map((o) => o.value)).toEqual(["Hardware Fault", "Software Fault"]);
    expect(byId<HTMLInputElement>("ottRepair-oldDevice").value).toBe("500040015487");
    expect(configObj.DOM.reason_Code_Selector).toBe(byId("OttRepair-reasoncode-active"));
    // Nobody picks a reason: filling the select leaves its first option chosen, and that one is
    // sent.
    expect(sent).toEqual([{ service: "FAULT_CODE", values: ["OTT Repair", "Hardware Fault"] }]);
  });

  it("an empty id offers the skip, whose OK hands over without a replacement", () => {
    byId("ottRepairProceed").click();
    expect(texts()).toEqual([["Ott Repair", "confirm", "Do you want to Skip Replace Device?"]]);
    alerts[0]?.onOk?.();
    expect(handOvers).toEqual([["ottInstallationDetailProceed"]]);
    expect([sent, openWorkOrder.exitingTarroboxSerialNumber]).toEqual([[], "500040015487"]);
  });

  // Each row breaks one rule: 15 characters with a fault code present, then a full 16 with none.
  it.each([
    ["12458963AD12435", ["Device Not Booting"], "Please enter 16 digit new Device Serial No."],
    ["12458963AD124356", [], "Fault Code Required"],
  ])("refuses %j with faults %j", (device, faults, text) => {
    options("ottRepair-faultcode", faults);
    type("newDeviceOttInput", device);
    byId("ottRepairProceed").click();
    expect(texts()).toEqual([["Ott Repair", "alert", text]]);
  });

  it("a 16-character id asks first; the answer makes it the order's box and hands over", () => {
    options("OttRepair-reasoncode-active", ["Hardware Fault"]);
    options("ottRepair-faultcode", ["Device Not Booting"]);
    type("newDeviceOttInput", "12458963AD124356");
    byId("ottRepairProceed").click();
    expect(texts()).toEqual([["OTT Repair", "confirm", "Do you really want to replace?"]]);
    expect(sent).toEqual([]);
    alerts[0]?.onOk?.();
    expect(sent).toEqual([{ service: "REPLACE_OTT_WO", values: ["100000104", "Device Not Booting", "12458963AD124356", "3022349617", "500040015487", "Hardware Fault"] }]);
    ott.replaceDeviSuccess({ data: { transMessage: "Done" } } as never);
    // The reply does not carry the id. Proceed stored it in woActivityObj, and the success handler
    // copies it from there to the order.
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("12458963AD124356");
    alerts[1]?.onOk?.();
    expect(handOvers).toEqual([["ottInstallationDetailProceed"]]);
    ott.replaceDeviFailure({ errorMessage: "No" } as never);
    expect(texts()[2]).toEqual(["Replace OTT Device  failure", "error", "No"]);
  });
});

describe("the device registration", () => {
  // The code is checked before the device: in the third row both are wrong, and the message is
  // about the code.
  it.each([
    ["", "12458963AD124356", "Enter the Service Code"],
    ["12345", "12458963AD124356", "Please enter 6 digit Service Code."],
    ["", "short", "Enter the Service Code"],
    ["123456", "12458963AD12435", "Please enter 16 digit new Device Serial No."],
  ])("service code %j, device %j: %s", (code, device, text) => {
    type("OttInstServiceCode", code);
    type("OttInstDeviceInput", device);
    byId("OttInstDeviceRegProceed").click();
    expect(texts()).toEqual([["OTT Installation", "alert", text]]);
  });

  it("asks first, sends device, subscriber and code; success makes the device the order's box", () => {
    type("OttInstServiceCode", "123456");
    type("OttInstDeviceInput", "12458963AD124356");
    byId("OttInstDeviceRegProceed").click();
    expect(texts()).toEqual([["OTT Installation", "confirm", "Do you really want to proceed?"]]);
    alerts[0]?.onOk?.();
    // The request puts the device first and the code last, the reverse of the order in which they
    // are checked.
    expect(sent).toEqual([{ service: "SUBMIT_OTT_INSTALLATION_DEVICE_DATA", values: ["12458963AD124356", "3022349617", "123456"] }]);
    ott.submitOttInstDataSuccess({ data: { transMessage: "Registered" } } as never);
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("12458963AD124356");
    alerts[1]?.onOk?.();
    expect(handOvers).toEqual([["ottInstallationDetailProceed"]]);
  });
});

describe("the offer question's OK", () => {
  // loginObj is shared by the whole module, so a record left behind would send the last test down
  // the redirection path.
  afterEach(() => (loginObj.orviaRedirect = ""));

  it("with the offer module's record, sends its first name only, holding the subscriber", () => {
    loginObj.orviaRedirect = [{ MODULE_ID: "WOActivityDetailPopupOk", MODULE: "OFFERS", SUBMODULE: "OTT", MODULE_NAME_VALUE: "subscriberId~rmn" }];
    ott.checkOTTOffers();
    expect(sent[0]?.service).toBe("REDIRECTION_TOKEN");
    // Only the first five values are compared; the role, app version and operating system follow
    // them. The user name keeps its case here, unlike in the offer-pack request.
    expect(sent[0]?.values.slice(0, 5)).toEqual(["inst01", "OFFERS", "OTT", { subscriberId: "3022349617" }, "WOActivityDetailPopupOk"]);
  });

  it("a name from the back end never reaches an object's prototype", () => {
    // Plain assignment to this name would go to the prototype setter and leave no key behind.
    // Object.fromEntries defines an own property instead, which the key check confirms.
    const value = ott.offerModuleValues("__proto__~x", "3022349617");
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).toString).toBe(Object.prototype.toString);
  });

  it("without it, asks the offer packs", () => {
    ott.checkOTTOffers();
    expect(handOvers).toEqual([["authenticateMyOffers", ["INST01", "3022349617", "", "ORVIA"]]]);
  });
});
