// The repair screens' replacement: the twelve values each tab sends, the checks of Proceed, and
// what the answer does to the order's serials, on the real Field Repair markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { openWorkOrder, openOrder } from "../core/workOrder";
import markup from "./screens/FieldRpair.html?raw";
import relocationMarkup from "./screens/relocation.html?raw";
import otherMarkup from "./screens/OtherServices.html?raw";
import upgradesMarkup from "./screens/upgrades.html?raw";
import migrationMarkup from "./screens/migration.html?raw";

/**
 * Stands in for the network: the mocked send appends here in call order, so a test can compare the
 * procedure name and its positional values exactly, and an empty array proves that nothing went
 * out.
 */
const sent: { procedure: string; values: unknown[] }[] = [];
// The mock's closures touch the recording arrays when they are called, not when the mock is set
// up, so they work even though vitest hoists vi.mock above the declarations.
vi.mock("../core/send", () => ({
  send: (descriptor: { procedure: string }, values: unknown[]) => void sent.push({ procedure: descriptor.procedure, values }),
}));
/**
 * Both alert functions record into this one shape. Keeping onOk lets a test press OK by calling
 * it, and keeping text apart from markup shows which of the two the code chose.
 */
const alerts: { title: string; kind: string; body?: { text?: string; markup?: string }; onOk?: () => void }[] = [];
const handOvers: string[] = [];
vi.mock("../core/alerts", () => ({
  openAlert: (o: (typeof alerts)[number]) => void alerts.push(o),
  // Flattened to the shape openAlert records, so an assertion reads title, kind and body text the
  // same way whichever of the two functions raised the alert.
  showAlert: (title: string, kind: string, text: string) => void alerts.push({ title, kind, body: { text } }),
  // Runs its callback at once. The request is sent from inside closePopup, so without this call OK
  // would leave the sent array empty.
  closePopup: (fn: () => void) => fn(),
}));
/**
 * Read through a closure on every call, so a test may reassign it to move to another screen. The
 * failure test depends on it: it names the screen whose inputs are emptied.
 */
let activeScreen = "FieldRpair";
vi.mock("../core/screens", () => ({ activeScreenId: () => activeScreen }));
vi.mock("../core/handOver", () => ({ handOver: (name: string) => void handOvers.push(name) }));
// Skipping the replacement is the field feature's own step on to completion (recorded by name here).
vi.mock("./handOver", () => ({ skipReplace: () => void handOvers.push("skipReplace") }));

/**
 * Loaded with a top-level await after the recorders exist, so the module's imports of send,
 * alerts, screens and the two handOver modules resolve to the mocks above.
 */
const { activeAssetSwapFailure, activeAssetSwapSuccess, bindReplaceScreens, fetchAddressSuccess, replaceThingsFailure, replaceThingsSuccess } = await import("./replace");

/**
 * The open order. OldQuorrin and TarroboxSerialno become the first two values of a replacement,
 * WO_NO and sub_ID the ninth and tenth, and WO_Type the title of the replacement question.
 */
const record = { WO_NO: "100200300", WO_Type: "Field Repair", sub_ID: "1234567890", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" };

/**
 * Appends the option before selecting it, because a select ignores a value that none of its
 * options has and would then read as empty.
 */
function option(select: string, value: string): void {
  const s = document.getElementById(select) as HTMLSelectElement;
  const o = document.createElement("option");
  o.value = value;
  o.textContent = value;
  s.append(o);
  s.value = value;
}
/**
 * Setting value from script fires no event, so the input event is dispatched by hand. It must
 * bubble: the listener that strips non-digits sits on the screen's section, not on the input.
 */
function type(id: string, value: string): void {
  const input = document.getElementById(id) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}
/**
 * A missing id does nothing here instead of throwing, so a renamed button shows up as a failed
 * expectation about the alerts or the sent values.
 */
const tap = (id: string) => document.getElementById(id)?.click();

beforeEach(() => {
  // Fresh markup for each test also discards the old sections with their listeners, so binding
  // again below does not make one tap act twice. It must come before the binding, which looks the
  // sections up by id.
  document.body.innerHTML = markup + relocationMarkup + otherMarkup + upgradesMarkup + migrationMarkup;
  bindReplaceScreens();
  // Gives the selects known values that reappear in the expected requests.
  // relocationSwapReasonCode is deliberately left on its prompt text, which the swap's check has
  // to refuse although it is not empty.
  for (const [id, value] of [
    ["migrationReasonCode", "MPEG4"],
    ["migrationFaultCode", "Old Box"],
    ["ProposedBoxSelect", "HD"],
    ["upgradesReasonCode", "HD Upgrade"],
    ["upgradesFaultCode", "SD Box"],
    ["ZOZ_upgrades", "ZK0002"],
    ["OtherServicesReasonCode", "Box Upgrade"],
    ["OtherServicesFaultCode", "Old Box"],
    ["relocationTarroboxReasonCode", "Shifted"],
    ["relocationTarroboxFaultCode", "Cable Cut"],
    ["relocationQuorrinReasonCode", "Card Lost"],
    ["FieldRpairSwapReasonCode", "Swap Reason"],
    ["FieldRpairSwapFaultCode", "Swap Fault"],
    ["relocationSwapReasonCode", "Select Reason Code"],
    ["relocationSwapFaultCode", "Swap Fault"],
  ]) option(id!, value!);
  // The order has to be in the list with the index pointing at it, because the code under test
  // reads it through configObj.currentRecord() and not from an argument.
  configObj.List.WOList = [record as never];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
  option("FieldRpairTarroboxReasonCode", "No Signal");
  option("FieldRpairTarroboxFaultCode", "Box Dead");
  option("FieldRpairQuorrinReasonCode", "Card Damaged");
  // The serials the order starts with, equal to those in the record. The tests of the answers
  // compare against these two to see which device changed and which was kept.
  openWorkOrder.exitingTarroboxSerialNumber = "444455556666";
  openWorkOrder.exitingQuorrinSerialNumber = "111122223333";
});
afterEach(() => {
  activeScreen = "FieldRpair";
  // Emptied in place, since the mocks and the tests share these same constant arrays. A leftover
  // alert would become alerts[0] in the next test and its OK would be the wrong one.
  sent.length = 0;
  alerts.length = 0;
  handOvers.length = 0;
  configObj.List.WOList = [];
  // The list, the index and the open order live in shared modules and outlast a test, so they are
  // reset here rather than left for the next one to inherit.
  configObj.List.index = null;
  openOrder(undefined);
});

describe("the replacement request of each tab", () => {
  // Each row gives the serial input, the Proceed button and the expected values. By position they
  // are old quorrin, old tarrobox, new quorrin, new tarrobox, kit, reason, request type, work
  // type, order number, subscriber, fault and preferred box. A Quorrin row therefore has its new
  // serial third, a Tarrobox row fourth.
  it.each([
    [
      "Field Repair, Replace Tarrobox",
      "FieldRpairNewTarrobox",
      "FieldRpairTarroboxProceed",
      ["111122223333", "444455556666", "", "777788889999", "", "No Signal", "Replace Tarrobox", "Field Repair", "100200300", "1234567890", "Box Dead", ""],
    ],
    [
      "Field Repair, Replace Quorrin",
      "FieldRpairNewQuorrin",
      "FieldRpairQuorrinProceed",
      ["111122223333", "444455556666", "777788889999", "", "", "Card Damaged", "Replace Quorrin", "Field Repair", "100200300", "1234567890", "", ""],
    ],
    [
      "Other Services",
      "OtherServicesNewTarrobox",
      "OtherServicesProceed",
      ["111122223333", "444455556666", "", "777788889999", "", "Box Upgrade", "Replace Tarrobox", "Other Services", "100200300", "1234567890", "Old Box", ""],
    ],
    [
      "Relocation, Replace Tarrobox",
      "relocationNewTarrobox",
      "relocationTarroboxProceed",
      ["111122223333", "444455556666", "", "777788889999", "", "Shifted", "Replace Tarrobox", "Relocation", "100200300", "1234567890", "Cable Cut", ""],
    ],
    [
      "Relocation, Replace Quorrin",
      "relocationNewQuorrin",
      "relocationQuorrinProceed",
      ["111122223333", "444455556666", "777788889999", "", "", "Card Lost", "Replace Quorrin", "Relocation", "100200300", "1234567890", "", ""],
    ],
    [
      "Upgrade, Replace Activity (no new card)",
      "upgradesNewTarrobox",
      "upgradesReplaceProceed",
      ["111122223333", "444455556666", "", "777788889999", "ZK0002", "HD Upgrade", "Replace Tarrobox", "upgrade", "100200300", "1234567890", "SD Box", ""],
    ],
    [
      "Migration",
      "migrationNewTarrobox",
      "migrationProceed",
      ["111122223333", "444455556666", "", "777788889999", "", "MPEG4", "MPEG4 Migration", "Field Repair", "100200300", "1234567890", "Old Box", "HD"],
    ],
  ])("%s: asks first, then sends the twelve values", (_what, input, proceed, values) => {
    type(input, "777788889999");
    tap(proceed);
    // The title is Field Repair in every row, even for Relocation or Migration, because the
    // question takes the order's WO_Type and not the tab's own title.
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Field Repair", "confirm", "Do you really want to replace?"]]);
    expect(sent).toEqual([]);
    // Presses OK. The callback goes through the mocked closePopup straight to send, so the request
    // can be checked on the next line without waiting.
    alerts[0]?.onOk?.();
    expect(sent).toEqual([{ procedure: "getReplaceActivity", values }]);
  });
});

describe("the checks of Proceed", () => {
  // An empty input leads to a question and a short one to an alert. In the last row the hyphens
  // are stripped while typing, so 7777-8888-999 becomes 77778888999, which has eleven digits and
  // fails the length check.
  it.each([
    ["an empty tarrobox: the skip question", "FieldRpairNewTarrobox", "", "FieldRpairTarroboxProceed", "confirm", "Do you want to Skip Replace Tarrobox?"],
    ["an empty quorrin: the skip question", "FieldRpairNewQuorrin", "", "FieldRpairQuorrinProceed", "confirm", "Do you want to Skip Replace Quorrin?"],
    ["an 11-digit tarrobox", "FieldRpairNewTarrobox", "77778888999", "FieldRpairTarroboxProceed", "alert", "Please enter 12 digit new Tarrobox Serial No."],
    ["an 11-digit quorrin", "FieldRpairNewQuorrin", "77778888999", "FieldRpairQuorrinProceed", "alert", "Please enter 12 digit new Quorrin Serial No."],
    ["letters are dropped while typing", "FieldRpairNewTarrobox", "7777-8888-999", "FieldRpairTarroboxProceed", "alert", "Please enter 12 digit new Tarrobox Serial No."],
  ])("%s", (_what, input, value, proceed, kind, text) => {
    type(input, value);
    tap(proceed);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Field Repair", kind, text]]);
    expect(sent).toEqual([]);
  });

  // These titles come from the tab table, unlike the replacement question's. The two relocation
  // tabs use their own names, and the lower-case q in Replace quorrin is the exact text expected.
  it.each([
    ["Other Services, empty", "OtherServicesNewTarrobox", "", "OtherServicesProceed", "Other Services", "confirm", "Do you want to Skip Replace Tarrobox?"],
    ["Other Services, 11 digits", "OtherServicesNewTarrobox", "12345678901", "OtherServicesProceed", "Other Services", "alert", "Please enter 12 digit new Tarrobox Serial No."],
    ["Relocation, Replace Tarrobox, empty", "relocationNewTarrobox", "", "relocationTarroboxProceed", "Replace Tarrobox", "confirm", "Do you want to Skip Replace Tarrobox?"],
    ["Relocation, Replace Quorrin, empty", "relocationNewQuorrin", "", "relocationQuorrinProceed", "Replace quorrin", "confirm", "Do you want to Skip Replace Quorrin?"],
    ["Relocation, Replace Quorrin, 11 digits", "relocationNewQuorrin", "12345678901", "relocationQuorrinProceed", "Replace quorrin", "alert", "Please enter 12 digit new Quorrin Serial No."],
  ])("%s", (_what, input, value, proceed, title, kind, text) => {
    type(input, value);
    tap(proceed);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([[title, kind, text]]);
    expect(sent).toEqual([]);
  });

  // Nothing is typed first: the serial input of the fresh markup is empty, which is what leads to
  // the skip question instead of a request.
  it("the skip question's OK hands the order over", () => {
    tap("FieldRpairTarroboxProceed");
    alerts[0]?.onOk?.();
    expect(handOvers).toEqual(["skipReplace"]);
  });

  // Checks both sides of the switch: the chosen panel must appear and the one shown before must be
  // hidden, or two forms would be visible together.
  it("the tabs switch their panels", () => {
    tap("FieldRpairQuorrinTab");
    expect((document.getElementById("FieldRpairQuorrinPanel") as HTMLElement).hidden).toBe(false);
    expect((document.getElementById("FieldRpairTarroboxPanel") as HTMLElement).hidden).toBe(true);
    expect(document.getElementById("FieldRpairQuorrinTab")?.classList.contains("activeTab")).toBe(true);
  });
});

describe("the answer", () => {
  // Each row holds the reply, the message and the order's tarrobox and quorrin afterwards. A blank
  // serial in the reply keeps the old one, so Replace Quorrin changes the second and leaves
  // 444455556666. Empty, null and missing errorMessage all count as success, and the migration
  // message ends after its space because it names no device.
  it.each([
    ["Replace Tarrobox", { NewTarroboxSerialNumber: "777788889999", NewQuorrinNumber: "", RequestType: "Replace Tarrobox", errorMessage: "" }, "Request Processed. <br>Tarrobox : 777788889999 activated.", "777788889999", "111122223333"],
    ["Replace Quorrin", { NewTarroboxSerialNumber: "", NewQuorrinNumber: "999900001111", RequestType: "Replace Quorrin", errorMessage: null }, "Request Processed. <br>Quorrin : 999900001111 activated.", "444455556666", "999900001111"],
    ["MPEG4 Migration", { NewTarroboxSerialNumber: "", NewQuorrinNumber: "", RequestType: "MPEG4 Migration" }, "Request Processed. ", "444455556666", "111122223333"],
  ])("%s: the new serials become the order's and OK asks the TV types", (_what, data, body, tarrobox, quorrin) => {
    replaceThingsSuccess({ data } as never);
    // Reads markup rather than text, since this message contains a line break tag and would show
    // it literally if it were passed as text.
    expect(alerts.map((a) => [a.title, a.kind, a.body?.markup])).toEqual([["Field Repair", "success", body]]);
    expect([openWorkOrder.exitingTarroboxSerialNumber, openWorkOrder.exitingQuorrinSerialNumber]).toEqual([tarrobox, quorrin]);
    alerts[0]?.onOk?.();
    expect(handOvers).toEqual(["TVtypeInfo"]);
  });

  // The reply carries a new serial together with the error. The error has to win: the order keeps
  // 444455556666 and no hand-over takes place.
  it("an answer with an error text shows it and keeps the order's serials", () => {
    replaceThingsSuccess({ data: { NewTarroboxSerialNumber: "777788889999", RequestType: "Replace Tarrobox", errorMessage: "Box not in stock" } } as never);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Error", "error", "Box not in stock"]]);
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("444455556666");
    expect(handOvers).toEqual([]);
  });

  // Columns after the message are the alert text, the hand-over after OK and what is left in the
  // input. The second row contains both codes and must behave as closed, which pins the order of
  // the two tests in the code. Only the row with the open code alone empties the input.
  it.each([
    ["REP-ACT-CLOSED : done", "REP-ACT-CLOSED : done\n", ["skipReplace"], "777788889999"],
    ["REP-ACT-OPEN REP-ACT-CLOSED", "REP-ACT-OPEN REP-ACT-CLOSED\n", ["skipReplace"], "777788889999"],
    ["REP-ACT-OPEN : pending", "REP-ACT-OPEN : pending\nPlease contact your supervisor", [], ""],
    ["Service down", "Service down", [], "777788889999"],
  ])("a failure %j", (message, text, after, left) => {
    // Typed on FieldRpair, the screen that the mocked activeScreenId names, so the test can tell a
    // cleared input from one that was left alone.
    type("FieldRpairNewTarrobox", "777788889999");
    replaceThingsFailure({ errorMessage: message } as never);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Replace Activity", "error", text]]);
    // The alerts for an open activity and for an unknown failure have no onOk, so for them this
    // line does nothing and the hand-over list stays empty.
    alerts[0]?.onOk?.();
    expect(handOvers).toEqual(after);
    expect((document.getElementById("FieldRpairNewTarrobox") as HTMLInputElement).value).toBe(left);
  });
});

describe("the active asset swap", () => {
  const ok = "777788889999";
  // The rows follow the order of the checks: the box before the card, the codes last. The
  // relocation row has two valid serials, so it gets as far as the reason, where the prompt
  // selected in beforeEach stops it.
  it.each([
    ["no box", "FieldRpair", "", ok, "Please enter new Tarrobox Serial No."],
    ["an 11-digit box", "FieldRpair", "77778888999", ok, "Please enter 12 digit new Tarrobox Serial No."],
    ["no card", "FieldRpair", ok, "", "Please enter new Quorrin Serial No."],
    ["an 11-digit card", "FieldRpair", ok, "99990000111", "Please enter 12 digit new Quorrin Serial No."],
    ["the reason's prompt left selected", "relocation", ok, "999900001111", "Please Select Reason Code"],
  ])("%s: an alert, nothing sent", (_what, screen, tarrobox, quorrin, text) => {
    // The screen's id is the prefix of its swap inputs and button, so relocation gives
    // relocationSwapNewTarrobox, relocationSwapNewQuorrin and relocationSwapProceed.
    type(`${screen}SwapNewTarrobox`, tarrobox);
    type(`${screen}SwapNewQuorrin`, quorrin);
    tap(`${screen}SwapProceed`);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Active Asset Swap", "alert", text]]);
    expect(sent).toEqual([]);
  });

  it("sends the six values without a question; the serials are the order's only after a success", () => {
    type("FieldRpairSwapNewTarrobox", "777788889999");
    type("FieldRpairSwapNewQuorrin", "999900001111");
    tap("FieldRpairSwapProceed");
    // The swap has its own order of values: order number, subscriber, new quorrin, fault, new
    // tarrobox, reason. The card comes before the box and the fault before the reason.
    expect(sent).toEqual([{ procedure: "activeAssetSwap", values: ["100200300", "1234567890", "999900001111", "Swap Fault", "777788889999", "Swap Reason"] }]);
    // Still the old serial after sending: a swap on its way must not change the order before the
    // answer arrives.
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("444455556666");
    // The reply holds no serials, so the new ones checked below can only come from what the module
    // remembered at Proceed. The mixed letter case shows that the statuses are compared without
    // regard to case.
    activeAssetSwapSuccess({ data: { transStatus: "Success", transMessage: "SUCCESS", respStatus: "success" } } as never);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Active Asset Swap", "success", "Asset Swapped successfully"]]);
    expect([openWorkOrder.exitingTarroboxSerialNumber, openWorkOrder.exitingQuorrinSerialNumber]).toEqual(["777788889999", "999900001111"]);
    alerts[0]?.onOk?.();
    expect(handOvers).toEqual(["TVtypeInfo"]);
  });

  // Two good statuses are not enough: the third being FAILED, or absent altogether, makes the
  // whole swap a failure.
  it.each([
    ["a failed status", { transStatus: "SUCCESS", transMessage: "SUCCESS", respStatus: "FAILED" }],
    ["a missing status", { transStatus: "SUCCESS", transMessage: "SUCCESS" }],
  ])("%s: the generic error, the order keeps its serials", (_what, data) => {
    type("FieldRpairSwapNewTarrobox", "777788889999");
    type("FieldRpairSwapNewQuorrin", "999900001111");
    // The Proceed is needed here. Without a swap on its way there would be no serials to apply,
    // and the order would keep its own whatever the statuses said.
    tap("FieldRpairSwapProceed");
    activeAssetSwapSuccess({ data } as never);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Orvia", "error", "Error Occured,Please Try Again."]]);
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("444455556666");
  });

  it("a failure shows its text under Orvia", () => {
    activeAssetSwapFailure({ errorMessage: "Swap refused" } as never);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Orvia", "error", "Swap refused"]]);
  });
});

describe("the new address", () => {
  it("fills every new-address cell as text, and a null address is said", () => {
    // Two cells are added, because the address is written to every element with this class and not
    // just to the first one found.
    document.body.insertAdjacentHTML("beforeend", '<span class="new-address">Click to get New Address</span><span class="new-address">Click to get New Address</span>');
    fetchAddressSuccess({ data: { NewAddress: "<b>12</b> New Street" } } as never);
    // The escaped form proves that the address was written as text: the bold tags in the reply are
    // shown as characters and create no element.
    expect(Array.from(document.querySelectorAll(".new-address")).map((c) => c.innerHTML)).toEqual(["&lt;b&gt;12&lt;/b&gt; New Street", "&lt;b&gt;12&lt;/b&gt; New Street"]);
    fetchAddressSuccess({ data: { NewAddress: null } } as never);
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Relocation", "error", "No new address tagged to this #WO"]]);
  });
});

describe("the upgrade form", () => {
  // A card given with the box travels in the third value while the request type stays Replace
  // Tarrobox. The fifth value is the kit chosen in ZOZ_upgrades, which the other forms send empty.
  it.each([
    ["a box and no card", "777788889999", "", ["111122223333", "444455556666", "", "777788889999", "ZK0002", "HD Upgrade", "Replace Tarrobox", "upgrade", "100200300", "1234567890", "SD Box", ""]],
    ["a box and a card", "777788889999", "999900001111", ["111122223333", "444455556666", "999900001111", "777788889999", "ZK0002", "HD Upgrade", "Replace Tarrobox", "upgrade", "100200300", "1234567890", "SD Box", ""]],
  ])("%s: asks, then sends with the chosen kit", (_what, tarrobox, quorrin, values) => {
    type("upgradesNewTarrobox", tarrobox);
    type("upgradesNewQuorrin", quorrin);
    tap("upgradesReplaceProceed");
    alerts[0]?.onOk?.();
    expect(sent).toEqual([{ procedure: "getReplaceActivity", values }]);
  });

  // In the first row both fields are wrong and the box is named. Unlike the repair tabs, an empty
  // box here is an error and not an offer to skip.
  it.each([
    ["no box and a 5-digit card: the box first", "", "12345", "Please enter 12 digit new Tarrobox Serial No."],
    ["a 5-digit card", "777788889999", "12345", "Please enter 12 digit new Quorrin Serial No."],
    ["an 11-digit box", "77778888999", "", "Please enter 12 digit new Tarrobox Serial No."],
  ])("%s: an alert, no skip", (_what, tarrobox, quorrin, text) => {
    type("upgradesNewTarrobox", tarrobox);
    type("upgradesNewQuorrin", quorrin);
    tap("upgradesReplaceProceed");
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Upgrades", "alert", text]]);
    expect(sent).toEqual([]);
  });
});

describe("the migration form", () => {
  // The eighth value, Field Repair, comes from the order's WO_Type and not from a fixed name for
  // the form. The twelfth is the choice in ProposedBoxSelect.
  it("sends the new box with the order's type and the preferred box", () => {
    type("migrationNewTarrobox", "777788889999");
    tap("migrationProceed");
    alerts[0]?.onOk?.();
    expect(sent).toEqual([
      { procedure: "getReplaceActivity", values: ["111122223333", "444455556666", "", "777788889999", "", "MPEG4", "MPEG4 Migration", "Field Repair", "100200300", "1234567890", "Old Box", "HD"] },
    ]);
  });

  // An empty box has length 0 and so fails the same check as 12345, with the same message. This
  // form has no skip question.
  it.each([[""], ["12345"]])("a new box %j: an alert, not a skip question", (value) => {
    type("migrationNewTarrobox", value);
    tap("migrationProceed");
    expect(alerts.map((a) => [a.title, a.kind, a.body?.text])).toEqual([["Migration", "alert", "Please enter 12 digit new Tarrobox Serial No."]]);
    expect(sent).toEqual([]);
  });
});
