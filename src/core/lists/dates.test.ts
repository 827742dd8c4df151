/*
 * Pins the date helpers to tables of input and expected text: reordered forms, group headers and
 * age buckets. Headers and ages are measured against a fixed now, so the results don't depend on
 * the day of the run. The ymd and mdy readings say which field of the text comes first.
 */
import { describe, expect, it } from "vitest";
import { datediff, headerDateOf, headerText, longForm, monthFirstForm, pointInTime, shortForm } from "./dates";

describe("date forms", () => {
  // Digits are moved, not converted: the Z time stays 10:30 and 2023-3-5 gains no zeros.
  it.each([
    ["2023-03-05T10:30:00", "05/03/2023 10:30"],
    ["2023-03-05 10:30:00.0", "05/03/2023 10:30"],
    ["2024-05-10T10:30:00Z", "10/05/2024 10:30"],
    ["2023-3-5T9:05:00", "5/3/2023 9:05"],
    ["2023-03-05", "05/03/2023"],
    ["2023", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("short form of %j is %j", (text, form) => {
    expect(shortForm(text)).toBe(form);
  });

  it.each([
    ["03/05/2023 14:07:59", "05/03/2023 14:07"],
    ["05/10/2024 10:30:00", "10/05/2024 10:30"],
    ["", ""],
  ])("month-first form of %j is %j", (text, form) => {
    expect(monthFirstForm(text)).toBe(form);
  });

  it("long form keeps the seconds and drops the fraction", () => {
    expect(longForm("2023-03-05 10:30:15.0")).toBe("05/03/2023 10:30:15");
  });
});

describe("header dates and texts", () => {
  const now = new Date(2024, 0, 1, 9, 0, 0);

  // Calendar days decide, not elapsed hours: at 9:00, 23:59 is still Today, and 31 December is
  // Yesterday across the year end.
  it.each([
    ["2023-12-31T10:00:00", "ymd", "Yesterday"],
    ["2024-01-02T10:00:00", "ymd", "Tomorrow"],
    ["2024-01-01T23:59:00", "ymd", "Today"],
    ["2023-03-05T10:00:00", "ymd", "05/3/2023"],
    ["2023-3-5T10:00:00", "ymd", "5/3/2023"],
    ["12/31/2023 14:07:59", "mdy", "Yesterday"],
    ["03/05/2023 14:07:59", "mdy", "05/3/2023"],
  ] as const)("%j read %s heads %j", (text, reading, header) => {
    const h = headerDateOf(text, reading);
    expect(h).not.toBeNull();
    expect(headerText(h!, now)).toBe(header);
  });

  // 30 February must be refused, as the Date constructor would roll it over to 2 March.
  it.each([[""], ["2023-02-30T10:00:00"], ["not a date"], ["2023"], ["aa-bb-cc"]])("%j opens no group", (text) => {
    expect(headerDateOf(text, "ymd")).toBeNull();
  });
});

describe("age buckets", () => {
  const now = new Date(2024, 4, 10, 12, 0, 0);
  const hoursBack = (h: number) => new Date(now.getTime() - h * 3_600_000);

  // Part hours don't count: 48.5 stays in 24-48 Hrs, and only 49 leaves it.
  it.each([
    [0.5, "Not Found"],
    [1, "0-3 Hrs"],
    [3.9, "0-3 Hrs"],
    [4, "4-18 Hrs"],
    [17.9, "4-18 Hrs"],
    [18, "18-24 Hrs"],
    [23.9, "18-24 Hrs"],
    [24, "24-48 Hrs"],
    [30, "24-48 Hrs"],
    [48.5, "24-48 Hrs"],
    [49, ">48 Hrs"],
    [100, ">48 Hrs"],
    [-1, ">48 Hrs"],
  ])("%s hours back is %j", (h, bucket) => {
    expect(datediff(now, hoursBack(h))).toBe(bucket);
  });

  it("an unreadable created date is the oldest bucket", () => {
    expect(datediff(now, pointInTime("yesterday", "ymd"))).toBe(">48 Hrs");
  });

  // Against noon on 10 May these are 30 and 6 hours back; read day first, 05/10 would be 5
  // October.
  it.each([
    ["2024-05-09T06:00:00", "ymd", "24-48 Hrs"],
    ["05/10/2024 06:00:00", "mdy", "4-18 Hrs"],
  ] as const)("created %j (%s) reads as a local time", (text, reading, bucket) => {
    expect(datediff(now, pointInTime(text, reading))).toBe(bucket);
  });
});
