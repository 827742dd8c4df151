// The store keeper's form rules: quantities read from typed text, and the checks of
// one product line of a delivery acknowledgement (app and back end alike).
import { describe, expect, it } from "vitest";
import { leadingWholeNumber, manLineProblem, manReasonNeeded } from "./storeRules.ts";

describe("leadingWholeNumber", () => {
  it.each([
    ["12", 12],
    ["  7", 7],
    ["12ab", 12],
    ["7.9", 7],
    ["-3", -3],
    ["+4", 4],
    ["0", 0],
    ["", null],
    ["abc", null],
    ["- 3", null],
  ])("%j reads %j", (text, value) => {
    expect(leadingWholeNumber(text)).toBe(value);
  });
});

describe("one acknowledged product line", () => {
  it.each([
    ["5", "5", "", null],
    ["0", "5", "Short Received", null],
    ["3", "5", "Short Received", null],
    ["", "5", "Short Received", "noQuantity"],
    ["6", "5", "", "invalidQuantity"],
    // A quantity below zero, a part of a unit or one with letters is no count at all.
    ["-1", "5", "Short Received", "invalidQuantity"],
    ["2.5", "5", "Short Received", "invalidQuantity"],
    ["3a", "5", "Short Received", "invalidQuantity"],
    ["3", "5", "", "noReason"],
    ["3", "5", "NA", "noReason"],
    ["3", "5", "Select Reason", "noReason"],
    ["3", "5", undefined, "noReason"],
  ] as const)("AQ %j of DQ %j with reason %j: %j", (aq, dq, reason, problem) => {
    expect(manLineProblem(aq, dq, reason)).toBe(problem);
  });

  it.each([
    ["3", "5", true],
    ["5", "5", false],
    ["6", "5", false],
    ["", "5", false],
  ])("a reason is asked for AQ %j of DQ %j: %j", (aq, dq, needed) => {
    expect(manReasonNeeded(aq, dq)).toBe(needed);
  });
});
