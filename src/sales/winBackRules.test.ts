// The win-back balance reading and rules, the due date's next day, the contact masking,
// and the installer-id split of the list rows.
import { describe, expect, it } from "vitest";
import { splitInstallerId } from "./lists";
import { balanceAmount, balanceCovers, dayAfter, keptNumber, maskedNumber, memberLabel, padNumber, reasonAllowed, wholeNumber } from "./winBackRules";

describe("the balance", () => {
  // The decimals are cut, not rounded, and text after the number is ignored. "INR 250" reads as
  // null because the number has to come first, after blanks at most.
  it.each([
    ["250.75", 250],
    ["-20", -20],
    ["  +7 left", 7],
    ["INR 250", null],
    ["", null],
    ["abc", null],
  ])("%j reads %j", (text, want) => expect(wholeNumber(text)).toBe(want));

  // "299.99" fails because it reads as 299, below 300. An unreadable balance blocks a reason
  // valued "Y", yet lets the monthly recharge valued "N" through, since null is not below the
  // minimum.
  it.each([
    // reason text, value, balance, allowed
    ["Paid Elsewhere", "Y", "250.75", true],
    ["Paid Elsewhere", "Y", "-20", false],
    ["Paid Elsewhere", "Y", "0", false],
    ["Paid Elsewhere", "Y", "1", true],
    ["Paid Elsewhere", "Y", "INR 250", false],
    ["Monthly Recharge Done", "Y", "299.99", false],
    ["Monthly Recharge Done", "Y", "300", true],
    ["Monthly Recharge Done", "N", "120", false],
    ["Monthly Recharge Done", "N", "INR 250", true],
    ["Monthly Recharge Done", "N", "250.75", false],
    ["Not Interested", "N", "-20", true],
  ])("%s valued %s with %j: allowed %s", (text, value, balance, want) => expect(reasonAllowed(text, value, balance)).toBe(want));

  // Whole numbers decide: "100" against "99.50" is 100 > 99, while "99.99" against "99" is 99 > 99
  // and fails. A side without a number covers nothing.
  it.each([
    ["100", "99.50", true],
    ["99.99", "99", false],
    ["INR 250", "10", false],
    ["250", "", false],
  ])("a balance of %j covers a price of %j: %s", (balance, price, want) => expect(balanceCovers(balance, price)).toBe(want));

  // The amount is the second word, decimals kept, so "250" alone has none.
  it.each([
    ["Rs. 250.75", "250.75"],
    ["Rs. 0.00", "0.00"],
    ["250", null],
  ])("the refreshed amount of %j is %j", (text, want) => expect(balanceAmount(text)).toBe(want));

  it("labels reply members with a blank before each capital", () => {
    expect([memberLabel("currentBalance"), memberLabel("lastRechargeAmount"), memberLabel("Status")]).toEqual(["current Balance", "last Recharge Amount", "Status"]);
  });
});

describe("dates and numbers", () => {
  // The rows cross a year's end and reach a leap day; text that is no date gives "".
  it.each([
    ["2024-12-31", "2025-01-01"],
    ["2024-02-28", "2024-02-29"],
    ["2024-05-20", "2024-05-21"],
    ["soon", ""],
  ])("the day after %j is %j", (due, want) => expect(dayAfter(due)).toBe(want));

  it("pads one digit", () => expect([padNumber(1), padNumber(9), padNumber(10)]).toEqual(["01", "09", "10"]));

  // Only a length of ten is left whole: eleven characters lose the first, and so do nine.
  it.each([
    ["09811000002", "9811000002", "******0002"],
    ["981100002", "81100002", "****0002"],
    ["9822000001", "9822000001", "******0001"],
  ])("contact %j is kept as %j and shown %j", (raw, kept, shown) => {
    expect(keptNumber(raw)).toBe(kept);
    expect(maskedNumber(keptNumber(raw))).toBe(shown);
  });
});

describe("the INSTALLER_ID split", () => {
  // The second part becomes the comment and a third is dropped. "INST01." has an empty comment,
  // while an id without a dot leaves COMMENTS alone.
  it.each([
    ["login.comment", { INSTALLER_ID: "login", COMMENTS: "comment" }],
    ["INST01.call back.later", { INSTALLER_ID: "INST01", COMMENTS: "call back" }],
    ["INST01.", { INSTALLER_ID: "INST01", COMMENTS: "" }],
    ["INST01", { INSTALLER_ID: "INST01", COMMENTS: "kept" }],
  ])("%j", (id, want) => {
    // "kept" stands in COMMENTS beforehand to show whether the split, which changes the record in
    // place, wrote there.
    const rec: Record<string, unknown> = { INSTALLER_ID: id, COMMENTS: "kept" };
    splitInstallerId(rec);
    expect(rec).toEqual(want);
  });
});
