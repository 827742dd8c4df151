/*
 * Pins the results of the form checks and key filters with tables of cases, each row pairing
 * inputs with the expected result. The checks run on the shared `validationObj`, which keeps no
 * state between calls; the filters are called directly on text, without a field or a keyup event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commentFilter, digitFilter, textFilter, userNameFilter, validationObj as v } from "./validation";
import { Messages } from "./messages";

describe("validationObj", () => {
  it.each([
    ["", false],
    [" ", true],
    [0, true],
    [false, true],
    [null, false],
    [undefined, false],
    ["abc", true],
  ])("isEmpty(%j) is %s (true means present)", (value, expected) => {
    expect(v.isEmpty(value)).toBe(expected);
  });

  // Only text is measured: the number 12345 fails whatever its digits, while a wanted length of
  // "5" is parsed to 5.
  it.each([
    ["12345", "5", true],
    ["12345", 5, true],
    [12345, 5, false],
    [undefined, 5, false],
    ["1234", 5, false],
  ])("isLenght(%j, %j) is %s", (value, len, expected) => {
    expect(v.isLenght(value, len)).toBe(expected);
  });

  it.each([
    ["123456", true],
    ["123456789012", true],
    ["12345", false],
    ["1234567890123", false],
    [undefined, false],
  ])("checkRange(%j, WOLength) is %s", (value, expected) => {
    expect(v.checkRange(value, Messages.WOLength)).toBe(expected);
  });

  it.each([
    ["10", 10, false],
    ["10", "10", true],
    [10, 10, true],
    ["a", "b", false],
  ])("isEqual(%j, %j) is %s", (a, b, expected) => {
    expect(v.isEqual(a, b)).toBe(expected);
  });

  // Identical texts pass before any parsing, so two empty ones give true; 2027-02-30 is no real
  // day, so that pair fails.
  it.each([
    ["2027-01-05", "2027-01-05", true],
    ["2027-01-05", "2027-01-04", false],
    ["2027-01-05", "2027-01-06", true],
    ["2026-12-31", "2027-01-01", true],
    ["2027-01-05", "", false],
    ["", "", true],
    ["2027-02-30", "2027-03-01", false],
  ])("DateCheck(%j, %j) is %s", (s, e, expected) => {
    expect(v.DateCheck(s, e)).toBe(expected);
  });

  describe("getCurrentDate", () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
    afterEach(() => vi.useRealTimers());
    it("pads month and day", () => {
      // Months count from 0 in this constructor, so 2 is March.
      vi.setSystemTime(new Date(2027, 2, 5, 12, 0, 0));
      expect(v.getCurrentDate()).toBe("2027-03-05");
    });
  });
});

describe("key filters", () => {
  // `textFilter` drops one run per call: "A#B$C" loses "#" and keeps "$" until the next call.
  it.each([
    [digitFilter, "12a", "12"],
    [digitFilter, "1-2-3", "123"],
    [textFilter, "A#B$C", "AB$C"],
    [textFilter, "AB$C", "ABC"],
    [textFilter, "WO 12-3, ok!", "WO 12-3, ok!"],
    [userNameFilter, "john.doe", "johndoe"],
    [userNameFilter, "inst_01", "inst_01"],
    [commentFilter, "Done, ok!", "Done ok"],
  ])("%o turns %j into %j", (filter, input, out) => {
    expect(filter(input)).toBe(out);
  });
});
