/*
 * Checks the look-up identifier sent for a role and the masking of digit runs.
 */
import { describe, expect, it } from "vitest";
import { lookUpIdentifier, maskNumber } from "./workOrderRules";

describe("the look-up identifier by role", () => {
  // RH counts among the supervisors, yet it is not in TRANSFER_ROLES and so sends "Query".
  it.each([
    ["ASI", "Transfer"],
    ["ASM", "Transfer"],
    ["CSM", "Transfer"],
    ["ADMIN", "Transfer"],
    ["CCO", "Transfer"],
    ["INSTALLER", "Query"],
    ["RH", "Query"],
    ["TG AUDITOR", "Query"],
    ["", "Query"],
  ])("%s sends %s", (role, identifier) => {
    expect(lookUpIdentifier(role)).toBe(identifier);
  });
});

describe("number masking", () => {
  // A blank or sign ends a run: in "022-4567 98765" the 4567 stays whole and 98765 loses one
  // digit.
  it.each([
    ["9876543210", "******3210"],
    ["3210", "3210"],
    ["12345", "*2345"],
    ["+91 9876543210", "+91 ******3210"],
    ["022-4567 98765", "022-4567 *8765"],
    ["", ""],
  ])("%s shows as %s", (number, masked) => {
    expect(maskNumber(number)).toBe(masked);
  });
});
