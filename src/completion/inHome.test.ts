/*
 * Runs the in-home decision over a table of flag and time-left mixes, calling the pure function
 * alone, so no screen is drawn and no page changes.
 */
import { describe, expect, it } from "vitest";
import { inHomeRoute, type InHomeRoute } from "./inHome";

describe("the in-home gate", () => {
  // The last two rows pin the case rule: eligibility "y" is not "N", so the call flag decides,
  // while call flag "y" is not "Y" and gives completion.
  it.each<[unknown, unknown, unknown, InHomeRoute]>([
    ["N", "Y", 0, "completion"],
    ["N", "Y", 120, "completion"],
    ["N", "N", undefined, "completion"],
    ["Y", "Y", 0, "inhomecall"],
    ["Y", "Y", -30, "inhomecall"],
    ["Y", "Y", "0", "inhomecall"],
    ["Y", "Y", 120, "stay"],
    ["Y", "Y", undefined, "inhomecall"],
    ["Y", "Y", "y", "inhomecall"],
    ["Y", "N", 0, "completion"],
    ["Y", "N", 120, "completion"],
    [undefined, undefined, undefined, "completion"],
    ["y", "Y", -30, "inhomecall"],
    ["Y", "y", -30, "completion"],
  ])("eligibility %j, call flag %j, time left %j → %s", (inHomeEligibiltyFlag, inHomeDBFlag, timeLeft, route) => {
    expect(inHomeRoute({ inHomeEligibiltyFlag, inHomeDBFlag, timeLeft })).toBe(route);
  });
});
