// The dues declarations' values: the date limits, the forms of dates and months,
// the button rule, the checks and the ten values of each kind of declaration.
import { describe, expect, it } from "vitest";
import {
  buttonRule,
  convertToNdcValues,
  dcCommentRefusal,
  getDcNdcDateTime,
  getMaxDate,
  getMinDate,
  getTransMonth,
  getUniqueID,
  newDeclarationRefusal,
  newDeclarationValues,
  rowDateTime,
  rowMonth,
  updateDCValues,
  withinLimits,
} from "./duesValues";

// Dates here are built with the local constructor, whose month counts from 0, so new Date(2023, 6,
// 31) is 31 July. ymd reads local fields too, so the expected texts hold in any time zone.
describe("the date limits", () => {
  // Five months back from 31 July 2023 is 31 February. February has 28 days that year, so the 3
  // days left over give 3 March; with 29 days in 2024 they give 2 March. 31 May needs no carry
  // because December has 31 days, and 1 January must step back a year to 1 August.
  it.each([
    ["31 July", new Date(2023, 6, 31, 9, 0), "2023-03-03", "2023-07-31"],
    ["31 July of a leap year", new Date(2024, 6, 31, 9, 0), "2024-03-02", "2024-07-31"],
    ["10 May, in December of the year before", new Date(2024, 4, 10, 9, 0), "2023-12-10", "2024-05-10"],
    ["31 May, past the end of December", new Date(2023, 4, 31, 23, 59), "2022-12-31", "2023-05-31"],
    ["29 August of a leap year (29 March)", new Date(2024, 7, 29), "2024-03-29", "2024-08-29"],
    ["30 July of a year without 29 February (2 March)", new Date(2023, 6, 30), "2023-03-02", "2023-07-30"],
    ["1 January", new Date(2025, 0, 1), "2024-08-01", "2025-01-01"],
  ])("on %s the earliest is %s, the latest %s", (_label, now, min, max) => {
    expect(getMinDate(now)).toBe(min);
    expect(getMaxDate(now)).toBe(max);
  });

  // Both limits count as inside, and the day next to each is refused. 2024-02-30 lies between the
  // limits as text, so only the real-day check stops it: Date rolls it over to 1 March, which no
  // longer matches the value. The empty text fails the date pattern, as a cleared date field
  // would.
  it.each([
    ["2024-01-15", true],
    ["2023-12-10", true],
    ["2024-05-10", true],
    ["2023-12-09", false],
    ["2024-05-11", false],
    ["2024-02-30", false],
    ["", false],
  ])("%s is within 2023-12-10 … 2024-05-10: %s", (value, within) => {
    expect(withinLimits(value, "2023-12-10", "2024-05-10")).toBe(within);
  });
});

describe("the forms of a declaration's date and month", () => {
  // Both forms are put together from the matched digits without building a Date, so no time zone
  // can move the day. The time of a new declaration is fixed at midnight.
  it.each([
    ["2026-01-15", "01-2026", "01/15/2026 00:00:00"],
    ["2024-05-10", "05-2024", "05/10/2024 00:00:00"],
    ["2023-12-31", "12-2023", "12/31/2023 00:00:00"],
  ])("the date field's %s gives the month %s and the date %s", (value, month, dateTime) => {
    expect(getTransMonth(value)).toBe(month);
    expect(getDcNdcDateTime(value)).toBe(dateTime);
  });

  // The text is cut at the first full stop, so 08:05:09.123.4 leaves 08:05:09 however many parts
  // follow. Unlike a new declaration, a row keeps its own time of day.
  it.each([
    ["2016-11-29 10:22:47.0", "11/29/2016 10:22:47", "11-2016"],
    ["2024-04-15 00:00:00", "04/15/2024 00:00:00", "04-2024"],
    ["2024-04-15 08:05:09.123.4", "04/15/2024 08:05:09", "04-2024"],
  ])("a row dated %s is declared as %s of %s", (invoice, dateTime, month) => {
    expect(rowDateTime(invoice)).toBe(dateTime);
    expect(rowMonth(invoice)).toBe(month);
  });

  // Each form must throw, so that no declaration is built with a blank or misread date; the
  // callers in dues.ts catch it and show an error. 2016-11-29 fails for want of a time, the last
  // one for its day-first order.
  it.each([[undefined], [""], ["2016-11-29"], ["29/11/2016 10:22:47"]])("a row dated %j has no declaration date", (invoice) => {
    expect(() => rowDateTime(invoice)).toThrow();
  });

  it("the unique id is the clock in milliseconds", () => {
    // Date.UTC fixes the instant, so the expected number does not depend on the machine's time
    // zone.
    expect(getUniqueID(new Date(Date.UTC(2024, 4, 10, 3, 30)))).toBe("1715311800000");
  });
});

describe("the New tab", () => {
  // The unknown status shows that the rule tests for "Due Pending" alone and lets everything else
  // fall to NDC. One button is enabled in each case, never both or neither.
  it.each([
    ["Due Pending", { dc: true, ndc: false }],
    ["No Pending Dues", { dc: false, ndc: true }],
    ["Something Else", { dc: false, ndc: true }],
  ])("the status %s leaves %j", (status, buttons) => {
    expect(buttonRule(status)).toEqual(buttons);
  });

  // The order of the checks decides the message: with all three empty the date is named first, and
  // the case of both statuses empty has to come before the single ones or it could not be reached.
  it.each([
    ["", "", "", "Please Select Date and Time"],
    ["", "Due Pending", "Pending", "Please Select Date and Time"],
    ["2024-05-10", "", "", "Status and Sub Status Required"],
    ["2024-05-10", "", "Pending", "status Required"],
    ["2024-05-10", "Due Pending", "", "SubStatus Required"],
    ["2024-05-10", "Due Pending", "Pending", null],
  ])("date %j, status %j, sub status %j: %j", (date, status, sub, refusal) => {
    expect(newDeclarationRefusal(date, status, sub)).toBe(refusal);
  });

  // The concern is checked before the comment, so a good comment does not help an empty concern.
  // The comment is trimmed first, which makes blanks and line breaks alone count as empty. A comma
  // or a hyphen is refused, while a full stop and an inner line break pass.
  it.each([
    ["", "fine", { title: "New transaction", text: "Cocern Type Value Required" }],
    ["Payment Delay", "   \n  ", { title: "Transaction", text: "Please Enter Comments." }],
    ["Payment Delay", "paid, partly", { title: "Transaction", text: "Please do not use Special Characters in Comments" }],
    ["Payment Delay", "half-paid", { title: "Transaction", text: "Please do not use Special Characters in Comments" }],
    ["Payment Delay", "Paid half.\nRest on 5th", null],
  ])("a DC with concern %j and comment %j: %j", (concern, comment, refusal) => {
    expect(dcCommentRefusal(concern, comment)).toEqual(refusal);
  });
});

describe("the ten values", () => {
  // The status pair suits an NDC; the DC case below overrides both fields.
  const fromNewTab = { vendor: "KNRA01", dateTime: "01/15/2026 00:00:00", status: "No Pending Dues", subStatus: "Completed", month: "01-2026", user: "KNRA01" };
  // NAME differs from the vendor passed in, so the expected values show that the creator comes
  // from the row and not from the vendor.
  const dcRow = { INVC_DT: "2016-11-29 10:22:47.0", STATUS_CD: "Due Pending", SUB_TYPE_CD: "Pending", NAME: "KNRA09" };

  // The position of each value matters, since the array goes to send as it stands. The builders
  // run while the table is being set up, so one that throws fails before any case starts. A
  // conversion drops the row's own Due Pending and Pending for Due Cleared and Completed, and the
  // line break \r\n becomes a single blank.
  it.each([
    ["an NDC", newDeclarationValues("NDC", fromNewTab, "1700000000001"), ["KNRA01", "01/15/2026 00:00:00", "No Pending Dues", "Completed", "01-2026", "", "KNRA01", "", "1700000000001", "NDC"]],
    [
      "a DC, its comment trimmed and on one line",
      newDeclarationValues("DC", { ...fromNewTab, status: "Due Pending", subStatus: "Pending" }, "1700000000002", { comment: "  Paid half\nrest next week ", concernType: "Payment Delay" }),
      ["KNRA01", "01/15/2026 00:00:00", "Due Pending", "Pending", "01-2026", "Paid half rest next week", "KNRA01", "Payment Delay", "1700000000002", "DC"],
    ],
    [
      "a DC row updated, by its creator",
      updateDCValues("KNRA01", dcRow, "1700000000003", { comment: "Paid\r\nin full", concernType: "Billing Dispute" }),
      ["KNRA01", "11/29/2016 10:22:47", "Due Pending", "Pending", "11-2016", "Paid in full", "KNRA09", "Billing Dispute", "1700000000003", "updateDC"],
    ],
    [
      "a DC row converted, its dues cleared",
      convertToNdcValues("KNRA01", dcRow, "1700000000004"),
      ["KNRA01", "11/29/2016 10:22:47", "Due Cleared", "Completed", "11-2016", "", "KNRA09", "", "1700000000004", "convertToNdc"],
    ],
  ])("%s", (_label, values, expected) => {
    expect(values).toEqual(expected);
  });
});
