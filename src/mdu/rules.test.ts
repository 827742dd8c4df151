// The look-up checks and the code form by account category.
import { describe, expect, it } from "vitest";
import { codeForm, lookupProblem } from "./rules";

describe("the code form by account category", () => {
  it.each([
    ["Commercial", true],
    ["commercial", false],
    ["COMMERCIAL", false],
    [" Commercial", false],
    ["Residential", false],
    ["", false],
  ])("%j: mini-MDU code and account row offered: %s", (category, both) => {
    expect(codeForm(category)).toEqual({ miniMduCode: both, miniMduAccount: both });
  });
});

describe("the look-up checks, in order", () => {
  it.each([
    ["no field", { wo: "", rmn: "", subId: "" }, "Please Enter Any One Field."],
    ["WO number and RMN, before any length check", { wo: "12", rmn: "98", subId: "" }, "Please enter Only One Field."],
    ["all three", { wo: "100000001", rmn: "9822000000", subId: "3012345678" }, "Please enter Only One Field."],
    ["a WO number of 5", { wo: "10000", rmn: "", subId: "" }, "Please enter valid WO Number."],
    ["a WO number of 13", { wo: "1000000000001", rmn: "", subId: "" }, "Please enter valid WO Number."],
    ["a WO number of 6", { wo: "W12345", rmn: "", subId: "" }, null],
    ["a WO number of 12", { wo: "100000000001", rmn: "", subId: "" }, null],
    ["an RMN of 9", { wo: "", rmn: "982200000", subId: "" }, "Please enter Ten Digits RMN."],
    ["an RMN of 10", { wo: "", rmn: "9822000000", subId: "" }, null],
    ["a subscriber id of 9", { wo: "", rmn: "", subId: "301234567" }, "Please enter Ten Digits Subscriber Id."],
    ["a subscriber id of 10", { wo: "", rmn: "", subId: "3012345678" }, null],
    ["a blank counts as given", { wo: " ", rmn: "", subId: "3012345678" }, "Please enter Only One Field."],
  ])("%s", (_what, fields, problem) => {
    expect(lookupProblem(fields)).toBe(problem);
  });
});
