// The project order's screen on its real markup: the rows of each tab and what Proceed
// records into LnbObj, the old-box selects, the replacement's values and checks, the swap
// and its answers, and the project call.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { openWorkOrder, openOrder } from "../core/workOrder";
import markup from "./screens/ProjectWO.html?raw";

/**
 * Filled by the mocked send in call order, so a test can check both what was asked and in which
 * sequence.
 */
const sent: { service: string; values: unknown[] }[] = [];
vi.mock("../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
/**
 * The body and onOk are kept so that a test can read the text and later press OK by calling onOk
 * itself.
 */
const alerts: { title: string; kind: string; body?: { text?: string }; onOk?: () => void }[] = [];
const handOvers: string[] = [];
vi.mock("../core/alerts", () => ({
  openAlert: (o: (typeof alerts)[number]) => void alerts.push(o),
  // The positional text is folded into the shape openAlert takes, so texts() reads both kinds of
  // alert alike.
  showAlert: (title: string, kind: string, text: string) => void alerts.push({ title, kind, body: { text } }),
  // The callback runs at once, so pressing OK after a success reaches the next send within the
  // same call.
  closePopup: (fn: () => void) => fn(),
}));
vi.mock("../core/handOver", () => ({ handOver: (name: string) => void handOvers.push(name) }));

const project = await import("./project");
const { showTab, keepDigits } = await import("./replace");

const record = { WO_NO: "100200300", WO_Type: "Projects", sub_ID: "1234567890", OldQuorrin: "111122223333", TarroboxSerialno: "444455556666" };
const ASSETS = [
  { SERIAL_NUM: "500000000001", VC: "700000000001", X_KNL_SAT_FLAG: "N" },
  { SERIAL_NUM: "500000000002", VC: "700000000002", X_KNL_SAT_FLAG: "Y" },
];

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const tap = (id: string) => byId(id).click();
/**
 * Drops onOk, because a function in the result would get in the way of a plain toEqual.
 */
const texts = () => alerts.map((a) => [a.title, a.kind, a.body?.text]);
/**
 * The option is appended before the value is set: a select given a value that none of its options
 * has ends up with nothing selected, and the screen would read null.
 */
function option(select: string, value: string): void {
  const s = byId<HTMLSelectElement>(select);
  const o = document.createElement("option");
  o.value = value;
  o.textContent = value;
  s.append(o);
  s.value = value;
}
/**
 * The event must bubble, since the screen listens for input on its root element and not on each
 * field.
 */
function type(id: string, value: string): void {
  const input = byId<HTMLInputElement>(id);
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

beforeEach(() => {
  // Fresh markup comes before the binding, which returns silently when the screen is absent; it
  // also discards the listeners of the previous test.
  document.body.innerHTML = markup;
  project.bindProjectWO(showTab, keepDigits);
  configObj.List.WOList = [record as never];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
  // Copies keep a test from altering the shared ASSETS records.
  openWorkOrder.activeassetArr = ASSETS.map((a) => ({ ...a }));
  openWorkOrder.exitingTarroboxSerialNumber = "444455556666";
  openWorkOrder.exitingQuorrinSerialNumber = "111122223333";
  // Leftovers of an earlier order, there to show that the reset on the next line really empties
  // LnbObj.
  openWorkOrder.LnbObj = { STB3: "old", LNB_Setting_for_STB3: "9" };
  project.resetProjectTables();
  // Reads activeassetArr, so it has to follow the assignment of the assets above.
  project.populateTarrobox("ProjectWO");
});
afterEach(() => {
  // Cut in place, because the mocks hold on to these same arrays.
  sent.length = 0;
  alerts.length = 0;
  handOvers.length = 0;
  configObj.List.WOList = [];
  configObj.List.index = null;
  openOrder(undefined);
});

describe("the rows of each tab", () => {
  it("start again at row 1 with LnbObj emptied", () => {
    expect(openWorkOrder.LnbObj).toEqual({});
    expect([...byId("tbodyPWO").querySelectorAll("tr")].map((r) => [r.id, r.cells[0]?.textContent])).toEqual([["trLNB1", "STB 1"]]);
    expect([...byId("tbodyPRWO").querySelectorAll("tr")].map((r) => r.id)).toEqual(["trPOLNB1"]);
    expect([byId("STB1").getAttribute("maxlength"), byId("LNB1").getAttribute("step"), byId("STBPO1").className]).toEqual(["12", "0.001", "scan-input copyable"]);
  });

  // With the counter at 1, only row 1 is read; an untouched input gives an empty string, so its
  // two keys exist instead of being absent.
  it("Proceed without touching the table records row 1 with empty values, then asks the TV types", () => {
    tap("ProjectWOReplaceProceed");
    expect(openWorkOrder.LnbObj).toEqual({ STB1: "", LNB_Setting_for_STB1: "" });
    expect(handOvers).toEqual(["TVtypeInfo"]);
  });

  // Two adds bring the counter to 3 and the first Proceed writes STB1 to STB3. The minus button
  // only removes the row and sets the counter to 2; it is the second Proceed that deletes the keys
  // of rows 3 and 4 before rewriting rows 1 and 2.
  it("three rows reduced by one record rows 1 and 2; keys of later rows recorded before go", () => {
    tap("add_button");
    tap("add_button");
    type("STB1", "111");
    // LNB inputs are of type number, which the digit filter skips, so the decimal point survives.
    type("LNB2", "9.75");
    type("STB3", "333");
    tap("ProjectWOReplaceProceed");
    expect(openWorkOrder.LnbObj).toMatchObject({ STB3: "333" });
    tap("minus_button");
    tap("ProjectWOReplaceProceed");
    expect(openWorkOrder.LnbObj).toEqual({ STB1: "111", LNB_Setting_for_STB1: "", STB2: "", LNB_Setting_for_STB2: "9.75" });
  });

  it("hold at most four and at least one row", () => {
    // Starting from one row, three taps reach four rows and the fourth raises the alert. The other
    // tab counts separately, so its minus button is still at the minimum.
    for (let i = 0; i < 4; i++) tap("add_button_swap");
    expect(byId("tbodyPRWO").querySelectorAll("tr")).toHaveLength(4);
    tap("minus_button");
    expect(texts()).toEqual([
      ["Project WO", "alert", "Max Row Can be 4"],
      ["Project WO", "alert", "Minimum Row will be 1"],
    ]);
    expect(byId("tbodyPWO").querySelectorAll("tr")).toHaveLength(1);
  });

  // Both tabs write the same STB1 keys, so the table read depends on which Proceed was tapped: 222
  // is recorded and the 111 typed in the other tab is ignored.
  it("Proceed on the swap tab records the swap tab's rows", () => {
    type("STB1", "111");
    type("STBPO1", "222");
    tap("ProjectWOSwapProceed");
    expect(openWorkOrder.LnbObj).toEqual({ STB1: "222", LNB_Setting_for_STB1: "" });
  });
});

describe("the old boxes", () => {
  it("both selects list every asset; the first one's card and flag are shown, a change shows the chosen one's", () => {
    for (const id of ["tarrobox_replacement", "projectWoAssetBox"]) {
      expect([...byId<HTMLSelectElement>(id).options].map((o) => [o.value, o.text])).toEqual([
        ["500000000001", "500000000001"],
        ["500000000002", "500000000002"],
      ]);
    }
    // The first asset's card and flag go into every element of the matching class, which is why
    // each value appears twice.
    expect(["ProjectWOQuorrin", "ProjectWOQuorrinAsset", "ProjectWOFlag", "ProjectWOFlagAsset"].map((id) => byId(id).textContent)).toEqual(["700000000001", "700000000001", "N", "N"]);
  });
});

describe("the replacement", () => {
  beforeEach(() => {
    option("ProjectWO-reasoncode-active", "Bulk Installation");
    option("ProjectWO-faultcode", "LNB Fault");
  });

  it("sends the twelve values at once, with the chosen box's card", () => {
    // The card sent is looked up by this serial in the asset list at sending time, not read from
    // the card shown on screen.
    byId<HTMLSelectElement>("tarrobox_replacement").value = "500000000002";
    type("newPWOTarroboxInput", "777788889999");
    tap("replace_button");
    expect(alerts).toEqual([]);
    expect(sent).toEqual([
      {
        service: "Project_ReplaceAsset",
        values: ["700000000002", "500000000002", "", "777788889999", "", "Bulk Installation", "Replace Tarrobox", "Projects", "100200300", "1234567890", "LNB Fault", ""],
      },
    ]);
  });

  // A select without options has selectedIndex -1, which is read as null, and no asset matches to
  // supply a card.
  it("with no asset listed sends null as the old box and empty text as the old card", () => {
    openWorkOrder.activeassetArr = [];
    project.populateTarrobox("ProjectWO");
    type("newPWOTarroboxInput", "777788889999");
    tap("replace_button");
    expect(sent[0]?.values.slice(0, 2)).toEqual(["", null]);
  });

  // Checks run in the order of these cases and stop at the first refusal, so each case leaves the
  // earlier checks satisfied.
  it.each([
    ["no reason", "reason", "777788889999", "Please Select Reason Code"],
    ["no fault", "fault", "777788889999", "Please Select Fault Code"],
    ["no new box", "", "", "Please enter new Tarrobox Serial No."],
    ["eleven digits", "", "77778888999", "Please enter 12 digit new Tarrobox Serial No."],
  ])("%s is refused", (_case, empty, serial, text) => {
    if (empty === "reason") byId("ProjectWO-reasoncode-active").replaceChildren();
    if (empty === "fault") byId("ProjectWO-faultcode").replaceChildren();
    type("newPWOTarroboxInput", serial);
    tap("replace_button");
    expect(texts()).toEqual([["Replace Tarrobox", "alert", text]]);
    expect(sent).toEqual([]);
  });

  it("success says so and asks the assets again; a fresh list refills the selects, an empty one keeps them", () => {
    project.ProjectWOReplaceAssetSuccess();
    expect(texts()).toEqual([["Replace Tarrobox", "alert", "Selected Asset has been Replaced Successfully"]]);
    alerts[0]?.onOk?.();
    expect(sent).toEqual([{ service: "getActiveAsset", values: ["1234567890"] }]);
    // An empty answer leaves the stored assets alone, and the selects are rebuilt from those same
    // two.
    project.ProjectWOfetchAssetSuccess({ data: [] } as never);
    expect(byId<HTMLSelectElement>("tarrobox_replacement").options).toHaveLength(2);
    project.ProjectWOfetchAssetSuccess({ data: [{ SERIAL_NUM: "777788889999", VC: "700000000009", X_KNL_SAT_FLAG: "Y" }] } as never);
    expect([...byId<HTMLSelectElement>("projectWoAssetBox").options].map((o) => o.value)).toEqual(["777788889999"]);
    expect(byId("ProjectWOFlagAsset").textContent).toBe("Y");
  });
});

describe("the swap", () => {
  beforeEach(() => {
    option("PRWOactiveAssetReasonCode", "Bulk Installation");
    option("PRWOactiveAssetFaultCode", "LNB Fault");
    type("PRWOactiveasset-tarrobox", "777788889999");
    type("PRWOactiveasset-quorrin", "999900001111");
  });

  it("sends the six values; the serials are the order's only after a success, then the assets are asked again", () => {
    tap("swap_button");
    // The new card goes before the new box, with the fault between them; the order of the values
    // is part of the request.
    expect(sent).toEqual([{ service: "ACTIVE_ASSET_SWAP", values: ["100200300", "1234567890", "999900001111", "LNB Fault", "777788889999", "Bulk Installation"] }]);
    // Until the answer comes, the typed serials wait in a module variable, so a refused swap
    // leaves the order unchanged.
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("444455556666");
    // The three statuses are compared without regard to case, so this mixed spelling counts as
    // success.
    project.activeAssetSwapSuccess({ data: { transStatus: "Success", transMessage: "SUCCESS", respStatus: "success" } } as never);
    expect(texts()).toEqual([["Active Asset Swap", "alert", "Asset has been successfully swapped"]]);
    expect([openWorkOrder.exitingTarroboxSerialNumber, openWorkOrder.exitingQuorrinSerialNumber]).toEqual(["777788889999", "999900001111"]);
    alerts[0]?.onOk?.();
    expect(sent[1]).toEqual({ service: "getActiveAsset", values: ["1234567890"] });
  });

  // All three statuses must be strings reading success; a missing one fails the test, and the
  // waiting serials are dropped without reaching the order.
  it("an answer without respStatus shows the generic error and keeps the order's serials", () => {
    tap("swap_button");
    project.activeAssetSwapSuccess({ data: { transStatus: "SUCCESS", transMessage: "SUCCESS" } } as never);
    expect(texts()).toEqual([["Active Asset Swap", "error", "Error Occured,Please Try Again."]]);
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("444455556666");
  });

  // The check comes before the serials are set aside, so a refusal neither sends nor leaves
  // anything waiting.
  it("refuses an eleven-digit card under its title", () => {
    type("PRWOactiveasset-quorrin", "99990000111");
    tap("swap_button");
    expect(texts()).toEqual([["Active Asset Swap", "alert", "Please enter 12 digit new Quorrin Serial No."]]);
    expect(sent).toEqual([]);
  });
});

// No field is read for this call: the nulls hold the middle places so that the subscriber stays
// eighth.
describe("the project call", () => {
  it("goes at once with the order, six nulls and the subscriber, and its answers are said", () => {
    project.raisePWO();
    expect(sent).toEqual([{ service: "RAISE_PROJECT_WO", values: ["100200300", null, null, null, null, null, null, "1234567890"] }]);
    project.raisePWOSuccess();
    project.raisePWOFailure({ errorMessage: "Not allowed" } as never);
    expect(texts()).toEqual([
      ["Raise project WO", "alert", "Raise Project WO Request Submitted"],
      ["Raise project WO", "alert", "Not allowed"],
    ]);
  });
});
