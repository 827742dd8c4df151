// The in-home call's rules (calling hours, masked and chosen numbers, the alternate number's
// checks, the unpadded countdown text, the CCO-type roles, the wait of a record) and the
// countdown screen's wait on its real markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { useFakeTimers } from "../test/dom";
import markup from "./screens/inhomecallNew.html?raw";
import { openOrder } from "../core/workOrder";

/**
 * The mocked send appends here instead of calling the back end, keeping only the procedure name
 * and the values. Tests therefore see what would have been sent and in which order.
 */
const sent: { procedure: string; values: unknown[] }[] = [];
// Vitest hoists this call above the imports, before `sent` has a value. That works because the
// factory only builds a function, and `sent` is read when that function is called.
vi.mock("../core/send", () => ({
  send: (descriptor: { procedure: string }, values: unknown[]) => void sent.push({ procedure: descriptor.procedure, values }),
}));

/**
 * Loaded dynamically so that the module is evaluated after `sent` exists and with the mocked send
 * in place.
 */
const { alternateRmnCheck, checkCounter, chosenNumber, insideCallingHours, isCcoType, maskNumber, minutesSeconds, secondsLeft } = await import("./inhomecall");

describe("the calling hours", () => {
  it.each([
    ["9~18", 8, false],
    ["9~18", 9, true],
    ["9~18", 18, true],
    ["9~18", 19, false],
    ["0~23", 0, true],
    ["0~23", 23, true],
    ["", 10, false],
    ["9", 10, false],
    ["x~y", 10, false],
  ])("%j at hour %s: inside %s", (hours, hour, inside) => {
    expect(insideCallingHours(hours, hour)).toBe(inside);
  });

  // Only the hour takes part in the comparison, so the last hour counts in full: 18:59:59 gives 18
  // and is inside, 19:00:00 gives 19 and is not.
  it.each([
    [new Date(2024, 4, 10, 18, 59, 59), true],
    [new Date(2024, 4, 10, 19, 0, 0), false],
  ])("with 9~18 the phone's time %s is inside: %s", (at, inside) => {
    expect(insideCallingHours("9~18", at.getHours())).toBe(inside);
  });
});

describe("numbers", () => {
  // A digit is masked only when four digits follow it, which is why "1234" comes back unchanged
  // and the 11-digit number gets seven stars.
  it.each([
    ["9123456789", "******6789"],
    ["09123456789", "*******6789"],
    ["1234", "1234"],
    ["", ""],
  ])("%j is shown as %j", (n, masked) => {
    expect(maskNumber(n)).toBe(masked);
  });

  it.each([
    ["9123456789", "9123456789"],
    ["09123456789", "9123456789"],
    ["12345", "12345"],
  ])("%j is sent as %j", (n, chosen) => {
    expect(chosenNumber(n)).toBe(chosen);
  });

  // The length is judged before the first digit: nine or eleven digits get the ten-digit text, and
  // ten digits starting with 5 or 0 get the other one.
  it.each([
    ["", "Please enter an input"],
    ["912345678", "Please enter Ten Digits RMN."],
    ["91234567890", "Please enter Ten Digits RMN."],
    ["5123456789", "Please enter a valid RMN"],
    ["0123456789", "Please enter a valid RMN"],
    ["9123456780", null],
    ["6000000000", null],
  ])("the alternate RMN %j gives %j", (n, text) => {
    expect(alternateRmnCheck(n)).toBe(text);
  });
});

describe("the countdown text, the roles and the wait of a record", () => {
  it.each([
    [900, ":", "15:0"],
    [65, ":", "1:5"],
    [1, ":", "0:1"],
    [125, " : ", "2 : 5"],
  ])("%s seconds show as %j", (s, sep, text) => {
    expect(minutesSeconds(s, sep)).toBe(text);
  });

  it.each([
    ["CCO", true],
    ["KNL FSD ISP CCO", true],
    ["knl fsd isp store keeper", true],
    ["KNL FSD ISP STORE KEEPER", true],
    ["INSTALLER", false],
    ["ASM", false],
  ])("%j is CCO-type: %s", (role, cco) => {
    expect(isCcoType(role)).toBe(cco);
  });

  // Negative numbers pass through unchanged, since the function only cleans the type; checkCounter
  // itself turns away zero and below.
  it.each([
    [120, 120],
    ["90", 90],
    [-30, -30],
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["soon", 0],
    [Number.NaN, 0],
  ])("timeLeft %j counts as %s", (value, seconds) => {
    expect(secondsLeft(value)).toBe(seconds);
  });
});

describe("the countdown screen", () => {
  beforeEach(() => {
    useFakeTimers();
    document.body.innerHTML = markup;
    // Emptied in place, because the mock holds on to this very array.
    sent.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    configObj.List.WOList = [];
    configObj.List.index = null;
    openOrder(undefined);
  });

  // Places the record both in the list, with its index, and in the order opened through openOrder,
  // so the code under test finds it as the current record.
  function open(record: Record<string, unknown>): void {
    configObj.List.WOList = [record as never];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
  }

  it("counts the record's wait down, then updates the order it was started for", () => {
    open({ WO_NO: "100200300", timeLeft: 3 });
    checkCounter();
    const line = document.getElementById("newtimeleft_div");
    expect(document.getElementById("inhomecallNewCircle")?.hidden).toBe(false);
    const shown: string[] = [];
    // Another order is opened meanwhile: the update still names the first.
    open({ WO_NO: "999999999", timeLeft: 50 });
    // Each tick shows the count before lowering it, so a wait of 3 takes three ticks to show 3, 2
    // and 1, and the fourth shows "Timeout" and sends the update.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(line?.textContent ?? "");
    }
    expect(shown).toEqual(["0 : 3", "0 : 2", "0 : 1", "Timeout"]);
    expect(sent.map((s) => [s.procedure, s.values[0]])).toEqual([["inhomecallUpdateStatus", "100200300"]]);
    // A countdown that kept running after its end would send one more update per second here.
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
  });

  it("started twice counts from the record's wait again, one countdown only", () => {
    open({ WO_NO: "100200300", timeLeft: 2 });
    checkCounter();
    vi.advanceTimersByTime(1000);
    // The record still says 2, as the countdown works on its own copy, so the second start begins
    // at 2 again.
    checkCounter();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById("newtimeleft_div")?.textContent).toBe("0 : 2");
    vi.advanceTimersByTime(3000);
    // A surviving first countdown would have sent its own update as well, giving two entries.
    expect(sent).toHaveLength(1);
  });

  it.each([[0], [-5], [undefined], ["later"]])("a wait of %j starts nothing", (timeLeft) => {
    open({ WO_NO: "100200300", timeLeft });
    checkCounter();
    vi.advanceTimersByTime(5000);
    expect(document.getElementById("inhomecallNewCircle")?.hidden).toBe(true);
    expect(sent).toEqual([]);
  });
});
