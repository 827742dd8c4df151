/*
 * Checks how a typed or filled-in welcome code is validated, what its replies do to the screen,
 * and how resend and Proceed behave. Events on the code field reach listeners on the document, a
 * timer then sends the validation through a `send` that only records, and the tests play the reply
 * by calling its handler. Timing is driven by fake timers, and the open order, user and flags are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { addScreen, showScreen } from "../core/screens";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { openWorkOrder, openOrder } from "../core/workOrder";
import { loginObj } from "./session";
import markup from "./screens/WOActivityDetail.html?raw";

const sent: { procedure: string; params: unknown[] }[] = [];
vi.mock("../core/send", () => ({
  send: (d: { procedure: string }, params: unknown[]) => sent.push({ procedure: d.procedure, params: [...params] }),
}));

const { bindWelcomeCode, getECAFSuccess, getECAFFailure, validateECAFFailure, validateECAFSuccess } = await import("./welcomeCode");
const { existingAssetUpdationFailure, woActivityDetailProceed } = await import("./proceed");

const input = () => byId<HTMLInputElement>("installation-eCAFnumber")!;
/**
 * The key release must bubble, because the listener sits on the document and not on the field.
 */
function type(value: string): void {
  input().value = value;
  input().dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

/**
 * Binding adds listeners to the document, which outlive the rebuilt screen. Binding again for each
 * test would handle every key release several times.
 */
let bound = false;
beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(markup);
  showScreen("WOActivityDetail");
  if (!bound) bindWelcomeCode();
  bound = true;
  sent.length = 0;
  loginObj.userName = "INST01";
  loginObj.userRole = "INSTALLER";
  configObj.List.WOList = [{ WO_NO: "W1234568", WO_Type: "Installation", WO_Status: "Scheduled", sub_ID: "1234567891", Sub_RMN: "9876543211" }];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
  openWorkOrder.WOList_type = "installation";
  openWorkOrder.ecafFlag = "N";
  openWorkOrder.codeData = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The code is the fifth parameter, after the subscriber id, RMN, user name and order number.
 */
const validations = () => sent.filter((s) => s.procedure === "validateECAF").map((s) => s.params[4]);

describe("validation after the sixth digit", () => {
  // The field is read when the timer fires, not when it is set. A release with five characters
  // returns early and leaves the pending timer alone, so "123456" cut to "12345" is sent as five
  // digits, while an emptied field sends nothing.
  it.each<[string, string[], string[]]>([
    ["six digits: one validation", ["123456"], ["123456"]],
    ["five digits: none", ["12345"], []],
    ["emptied within the wait: none", ["123456", ""], []],
    ["cut to five within the wait: sent with five", ["123456", "12345"], ["12345"]],
    ["a second release with six moves the one pending validation", ["123456", "123457"], ["123457"]],
  ])("%s", async (_name, steps, expected) => {
    for (const s of steps) type(s);
    await vi.advanceTimersByTimeAsync(999);
    expect(validations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(validations()).toEqual(expected);
  });

  // The second must pass first: sending the validation is what stores the code in
  // `loginObj.eCode`, and the success handler passes that stored code on. The field itself is
  // already emptied by then. The last recorded request is checked because the validation precedes
  // it.
  it("a validated code starts the order with the code as 13th value, and empties the field", () => {
    type("123456");
    vi.advanceTimersByTime(1000);
    validateECAFSuccess();
    expect(openWorkOrder.ecafFlag).toBe("Y");
    expect(input().value).toBe("");
    expect(sent.at(-1)).toEqual({ procedure: "WOStatusUpdate", params: ["Pending", "W1234568", "", "", "", "installation", "", "", "", "", "", null, "123456"] });
  });

  it("a refused code empties the field; only the first ECaf Number is renamed", async () => {
    type("654321");
    validateECAFFailure({ status: "failure", errorMessage: "Invalid ECaf Number (ECaf Number)" });
    await vi.advanceTimersByTimeAsync(400);
    expect(input().value).toBe("");
    expect(shownAlert()).toMatchObject({ title: "Welcome Code Validation", text: "Invalid Welcome Code (ECaf Number)" });
    expect(openWorkOrder.ecafFlag).toBe("N");
  });
});

describe("the resend lock", () => {
  // A usable length disables the button for exactly that time: with "5000" it is still locked at
  // 4999 ms and free at 5000. A missing or non-numeric length sets no lock at all. The
  // confirmation is shown in all four cases.
  it.each<[string, number | string | undefined, number | null]>([
    ["milliseconds as a number", 30000, 30000],
    ["milliseconds as digits", "5000", 5000],
    ["missing", undefined, null],
    ["not a number", "soon", null],
  ])("%s", async (_name, eCafTimeout, lockMs) => {
    const button = byId<HTMLButtonElement>("buttonECAF")!;
    getECAFSuccess({ data: eCafTimeout === undefined ? {} : { eCafTimeout } });
    if (lockMs === null) {
      expect(button.disabled).toBe(false);
    } else {
      expect(button.disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(lockMs - 1);
      expect(button.disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(button.disabled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Welcome Code", text: "Welcome Code has been sent to Customer RMN" });
  });

  // The failure handler doesn't touch the button, so a new resend can be tried at once.
  it("a refused resend leaves the button usable", async () => {
    getECAFFailure({ status: "failure", errorMessage: "ECaf Number already sent" });
    await vi.advanceTimersByTimeAsync(400);
    expect(byId<HTMLButtonElement>("buttonECAF")!.disabled).toBe(false);
    expect(shownAlert()).toMatchObject({ title: "Welcome Code", text: "Welcome Code already sent" });
  });
});

describe("the Proceed gate", () => {
  // The setup leaves `ecafFlag` at "N", so nothing but the rejected entry speaks for the code.
  it("a rejected welcome code keeps it shut and sends nothing", async () => {
    openWorkOrder.codeData = [{ CODETYPE: "Welcome Code", STATUS: "Rejected" }];
    woActivityDetailProceed();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Welcome Code", text: "Please Validate Welcome Code to Proceed" });
    expect(sent).toEqual([]);
  });
});

describe("the asset update refused", () => {
  it("shows the reply's text under Asset Update", async () => {
    existingAssetUpdationFailure({ status: "failure", errorMessage: "Asset not found" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Asset Update", text: "Asset not found" });
  });
});

describe("a code filled without key releases, and the check on show", () => {
  // Only an input event is fired, as when the keyboard's suggestion fills the field. This path
  // asks for six digits, whereas a key release asks only for six characters.
  const fill = (value: string) => {
    input().value = value;
    input().dispatchEvent(new Event("input", { bubbles: true }));
  };
  const checking = () => !byId("ecafChecking")!.hidden;
  const proceedDisabled = () => byId("woActivityDetailProceed")!.classList.contains("ui-disabled");

  // The check is due at 1000 ms. The key release at 999 ms moves it to 1999 ms, which the second
  // advance just reaches, so one validation is recorded. The poll that could hide the note first
  // runs 250 ms after sending, so the note is still there when the reply is played.
  it("six digits put in by input alone are validated a second later, once, as typed ones are", async () => {
    fill("123456");
    expect(checking()).toBe(true);
    expect(proceedDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(validations()).toEqual([]);
    // The key release of the same sixth digit moves the one pending check; it does not add one.
    input().dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(validations()).toEqual(["123456"]);
    // Sent: Proceed is given back, the note stays until the reply.
    expect(proceedDisabled()).toBe(false);
    expect(checking()).toBe(true);
    validateECAFFailure({ status: "failure", errorMessage: "Invalid ECaf Number" });
    expect(checking()).toBe(false);
  });

  // Waiting 2000 ms, twice the delay, shows that no timer was set.
  it.each<[string, string]>([
    ["five digits", "12345"],
    ["six characters that are not all digits", "12a456"],
  ])("input of %s schedules nothing", async (_name, value) => {
    fill(value);
    expect(checking()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(validations()).toEqual([]);
  });

  // The value is cleared without an event, so only the look at the field when the timer fires can
  // notice it. That branch must also hide the note and give Proceed back, since no reply will come
  // to do so.
  it("a field emptied within the second ends the check without sending", async () => {
    fill("123456");
    input().value = "";
    await vi.advanceTimersByTimeAsync(1000);
    expect(validations()).toEqual([]);
    expect(checking()).toBe(false);
    expect(proceedDisabled()).toBe(false);
  });

  // The check gives Proceed back only if it disabled the button itself. Here the class was there
  // beforehand, so neither sending nor the reply removes it.
  it("a Proceed the screen had disabled stays disabled after the check", async () => {
    byId("woActivityDetailProceed")!.classList.add("ui-disabled");
    fill("123456");
    await vi.advanceTimersByTimeAsync(1000);
    validateECAFSuccess();
    expect(proceedDisabled()).toBe(true);
    byId("woActivityDetailProceed")!.classList.remove("ui-disabled");
  });
});
