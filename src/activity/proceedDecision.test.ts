/*
 * Checks the two pure functions behind the activity Proceed, with plain values and no document.
 * The decision table changes a few fields of one base input per row and compares the whole
 * resulting action, including the values to be sent. The gate table covers the flag, the code rows
 * and whether those rows belong to the open order.
 */
import { describe, expect, it } from "vitest";
import { decideProceed, welcomeCodeGate, type ProceedInput } from "./proceedDecision";

/**
 * A Scheduled installation that would start at once. The undefined day values are what the press
 * passes when the screen has no day select.
 */
const base: ProceedInput = {
  role: "INSTALLER",
  status: "Scheduled",
  woNumber: "W1234567",
  activityCode: "installation",
  assetId: null,
  existingSerial: "100000000001",
  day: { first: undefined, value: undefined },
};

/**
 * Builds the expected status update: status, order number, activity code in slot 6 and asset in
 * slot 12, with empty texts between. The welcome code is appended only when given, so a thirteenth
 * value sent without a code would fail the comparison.
 */
const start = (code: string, asset: string | null, welcome?: string) => {
  const twelve = ["Pending", "W1234567", "", "", "", code, "", "", "", "", "", asset];
  return { kind: "statusUpdate", values: welcome === undefined ? twelve : [...twelve, welcome] };
};

describe("the Proceed decision", () => {
  // The In Progress rows turn on three conditions. With FieldRpair, asset 200000000002 differs
  // from the existing 100000000001, so an asset update results; the same serial or an empty asset
  // continues. Installation and OTT Recovery continue even with a different asset, because those
  // codes are exempt.
  it.each<[string, Partial<ProceedInput>, unknown]>([
    ["installer, Scheduled installation, no asset value: slot 12 null", {}, start("installation", null)],
    ["the activity code, not the record's type, goes in slot 6", { activityCode: "FieldRpair", assetId: "200000000002" }, start("FieldRpair", "200000000002")],
    ["the validated code rides as the 13th value", { welcomeCode: "123456" }, start("installation", null, "123456")],
    ["placeholder asset goes as an empty text", { assetId: "" }, start("installation", "")],
    ["Scheduled without an activity code: landing", { activityCode: undefined }, { kind: "landing" }],
    ["In Progress repair, another asset: asset update", { status: "In Progress", activityCode: "FieldRpair", assetId: "200000000002" }, { kind: "assetUpdate", values: ["W1234567", "200000000002"] }],
    ["In Progress repair, same asset: continue", { status: "In Progress", activityCode: "FieldRpair", assetId: "100000000001" }, { kind: "continue" }],
    ["In Progress repair, empty asset: continue", { status: "In Progress", activityCode: "FieldRpair", assetId: "" }, { kind: "continue" }],
    ["In Progress installation, another asset: no asset update", { status: "In Progress", activityCode: "installation", assetId: "200000000002" }, { kind: "continue" }],
    ["In Progress OTT Recovery, another asset: no asset update", { status: "In Progress", activityCode: "OTT Recovery", assetId: "200000000002" }, { kind: "continue" }],
    ["In Progress without an activity code: landing", { status: "In Progress", activityCode: "" }, { kind: "landing" }],
    ["other status: landing", { status: "Unscheduled" }, { kind: "landing" }],
    ["ASI is not CCO: Scheduled starts", { role: "ASI" }, start("installation", null)],
    ["CCO, Scheduled: landing, nothing sent", { role: "CCO" }, { kind: "landing" }],
    ["CCO, In Progress: landing", { role: "CCO", status: "In Progress" }, { kind: "landing" }],
    ["CCO, Unscheduled, day moved to Scheduled: slot booking", { role: "CCO", status: "Unscheduled", day: { first: "Unscheduled", value: "Scheduled" } }, { kind: "slotBooking" }],
    ["CCO, Unscheduled, day left on Unscheduled: nothing", { role: "CCO", status: "Unscheduled", day: { first: "Unscheduled", value: "Unscheduled" } }, { kind: "nothing" }],
    ["CCO, Unscheduled, no day select: nothing", { role: "CCO", status: "Unscheduled" }, { kind: "nothing" }],
    ["role compared exactly: cco is not CCO", { role: "cco" }, start("installation", null)],
  ])("%s", (_name, change, expected) => {
    // The row's fields win over the base, also when a row sets one to undefined. The comparison
    // tells null from an empty text, which keeps the two asset cases in slot 12 apart.
    expect(decideProceed({ ...base, ...change })).toEqual(expected);
  });
});

describe("the welcome-code gate", () => {
  const approved = [{ CODETYPE: "Welcome Code", STATUS: "Approved" }];
  // Any flag but "N" opens the gate before the rows are looked at. With "N", type and status must
  // match in the same row: a rejected welcome code and an approved activation code each leave it
  // closed.
  it.each<[string, string, { CODETYPE: string; STATUS: string }[], boolean, string]>([
    ["no code asked", "Y", [], true, "open"],
    ["code asked, no rows", "N", [], true, "closed"],
    ["code asked, rejected welcome code only", "N", [{ CODETYPE: "Welcome Code", STATUS: "Rejected" }], true, "closed"],
    ["code asked, approved activation code only", "N", [{ CODETYPE: "Activation Code", STATUS: "Approved" }], true, "closed"],
    ["code asked, approved welcome code", "N", [{ CODETYPE: "Activation Code", STATUS: "Rejected" }, ...approved], true, "approved"],
    ["approved rows of another work order do not count", "N", approved, false, "closed"],
  ])("%s", (_name, flag, rows, own, expected) => {
    // In the last row the same approved rows that open the gate elsewhere give "closed", since
    // ownership is tested before their content.
    expect(welcomeCodeGate(flag, rows, own)).toBe(expected);
  });
});
