/*
 * Checks the slot update of a work order without a document: the validation that yields either a
 * message or the ordered request values, and the helpers that format dates, times and addresses.
 * The validation tests vary one valid input and pass a fixed clock, so results do not depend on
 * the day they run. With OCS "Y" the planned time is held against the slot; without it, the
 * planned start is held against the clock.
 */
import { describe, expect, it } from "vitest";
import {
  checkSlotUpdate,
  cityAndState,
  displayTime,
  formatTime,
  plannedDateBounds,
  plannedDateText,
  preferredDateText,
  slotLabel,
  SLOT_MESSAGES,
  type SlotUpdateInput,
} from "./slotUpdate";

/**
 * Months count from zero here, so this is noon on 1 January 2027. It makes 11:59 that day past,
 * 12:00 the refused boundary and 12:01 the first accepted minute.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0);

/**
 * Passes as it stands: 10:30 lies between the slot's 10:00 and 12:00. The slot is one text, start
 * and end joined by an asterisk.
 */
const base: SlotUpdateInput = {
  userName: "CCO01",
  woNumber: "W1234567",
  subId: "1234567890",
  OCS: "Y",
  slot: "2027-01-05T10:00:00*2027-01-05T12:00:00",
  installer: "INST01",
  plannedDate: "2027-01-05",
  plannedTime: "10:30",
  taskid: "T1",
  worktime: "60",
  TravelTime: "15",
};

describe("the slot-update checks", () => {
  // The first row breaks installer, date and slot together to fix the order of the checks: the
  // installer message wins. The other rows keep the earlier fields valid, so the message comes
  // from the check they name.
  it.each<[string, Partial<SlotUpdateInput>, string]>([
    ["installer not chosen comes first", { installer: "Select", plannedDate: "", slot: null }, SLOT_MESSAGES.installer],
    ["an installer list without entries", { installer: "" }, SLOT_MESSAGES.installer],
    ["no date", { plannedDate: "" }, SLOT_MESSAGES.dateTime],
    ["an impossible date", { plannedDate: "2027-02-30" }, SLOT_MESSAGES.dateTime],
    ["no time", { plannedTime: "" }, SLOT_MESSAGES.dateTime],
    ["OCS: no slot", { slot: null }, SLOT_MESSAGES.slot],
    ["OCS: the slot placeholder", { slot: "Select" }, SLOT_MESSAGES.slot],
    ["OCS: planned time at the slot start is not inside", { plannedTime: "10:00" }, SLOT_MESSAGES.withinSlot],
    ["OCS: planned time after the slot", { plannedTime: "12:30" }, SLOT_MESSAGES.withinSlot],
    ["no OCS: planned start in the past", { OCS: "N", plannedDate: "2027-01-01", plannedTime: "11:59" }, SLOT_MESSAGES.properDate],
    ["no OCS: planned start now", { OCS: "N", plannedDate: "2027-01-01", plannedTime: "12:00" }, SLOT_MESSAGES.properDate],
  ])("%s", (_name, change, message) => {
    expect(checkSlotUpdate({ ...base, ...change }, NOW)).toEqual({ ok: false, message });
  });

  it("OCS Y sends the slot and the scheduling values", () => {
    // The planned date is sent with a two-digit month but an unpadded day, hence "01/5/2027", and
    // the time gains its seconds.
    expect(checkSlotUpdate(base, NOW)).toEqual({
      ok: true,
      values: ["CCO01", "W1234567", "2027-01-05T10:00:00*2027-01-05T12:00:00", "01/5/2027 10:30:00", "T1", "60", "15", "INST01", "1234567890", "Y"],
    });
  });

  it("without OCS the slot and scheduling values are empty and the slot is not checked", () => {
    // The base still holds a task id and both durations, so the empty texts prove that they are
    // dropped without OCS. An undefined OCS goes out as null in the last place.
    expect(checkSlotUpdate({ ...base, OCS: undefined, slot: null, plannedDate: "2027-12-25", plannedTime: "09:05" }, NOW)).toEqual({
      ok: true,
      values: ["CCO01", "W1234567", "", "12/25/2027 09:05:00", "", "", "", "INST01", "1234567890", null],
    });
  });

  // The time is found after a "T" or a space, whatever the date format. A one-digit hour is padded
  // and missing seconds become "00"; a text without a time gives an empty text.
  it.each([
    ["2027-01-05T10:00:00", "10:00:00"],
    ["2027-01-05 9:15", "09:15:00"],
    ["01/05/2027 18:45:30", "18:45:30"],
    ["no time", ""],
  ])("formatTime(%s) = %s", (instant, time) => {
    expect(formatTime(instant)).toBe(time);
  });

  it.each([
    ["2027-03-07", "03/7/2027"],
    ["2027-11-30", "11/30/2027"],
    ["", null],
    ["2027-13-01", null],
  ])("plannedDateText(%s) = %s", (value, text) => {
    expect(plannedDateText(value)).toBe(text);
  });
});

describe("the slot-time rule: a planned time strictly inside its slot", () => {
  const slot = "2027-01-05T09:00:00*2027-01-05T11:00:00";
  // Both ends are excluded: for a slot from 9:00 to 11:00, 09:01 and 10:59 pass while 09:00 and
  // 11:00 are refused.
  it.each([
    ["08:59", false],
    ["09:00", false],
    ["09:01", true],
    ["10:30", true],
    ["10:59", true],
    ["11:00", false],
    ["11:01", false],
  ])("%s inside 9:00AM-11:00AM: %s", (plannedTime, inside) => {
    const outcome = checkSlotUpdate({ ...base, slot, plannedTime }, NOW);
    expect(outcome.ok ? "sent" : outcome.message).toBe(inside ? "sent" : SLOT_MESSAGES.withinSlot);
  });

  it("the planned date is not compared with the slot's date", () => {
    // The slot lies on 5 January and the plan on 9 January, yet 09:30 passes, because only the
    // times of day are compared.
    expect(checkSlotUpdate({ ...base, slot, plannedDate: "2027-01-09", plannedTime: "09:30" }, NOW).ok).toBe(true);
  });

  it.each([
    ["a minute from now", "12:01", true],
    ["an earlier time today", "08:00", false],
  ])("no OCS: %s", (_name, plannedTime, ok) => {
    const outcome = checkSlotUpdate({ ...base, OCS: "N", slot: null, plannedDate: "2027-01-01", plannedTime }, NOW);
    expect(outcome.ok ? "sent" : outcome.message).toBe(ok ? "sent" : SLOT_MESSAGES.properDate);
  });
});

describe("the dates, times and address parts of the slot requests", () => {
  // Midnight and noon both show as 12, with AM and PM telling them apart. An offset such as +05:30
  // is not applied: the clock time is shown as written.
  it.each([
    ["2027-03-05T09:30:00", "9:30AM"],
    ["2027-03-05T00:15:00", "12:15AM"],
    ["2027-03-05T12:00:00", "12:00PM"],
    ["2027-03-05T18:00:00+05:30", "6:00PM"],
    ["2027-03-05", ""],
  ])("displayTime(%s) = %j", (instant, shown) => {
    expect(displayTime(instant)).toBe(shown);
  });

  it("a slot's label joins its two times", () => {
    expect(slotLabel("2027-03-05T09:00:00", "2027-03-05T11:00:00")).toBe("9:00AM-11:00AM");
  });

  // Day first, with hyphens and no padding, unlike the planned date. 30 February gives null
  // instead of rolling over into March.
  it.each([
    ["2027-03-05", "5-3-2027"],
    ["2027-11-15", "15-11-2027"],
    ["", null],
    ["2027-02-30", null],
  ])("preferredDateText(%j) = %j", (value, text) => {
    expect(preferredDateText(value)).toBe(text);
  });

  it.each([
    ["2027-03-05", "03/5/2027"],
    ["2027-11-15", "11/15/2027"],
  ])("plannedDateText(%s) = %s", (value, text) => {
    expect(plannedDateText(value)).toBe(text);
  });

  // Seven days from 28 December cross into the next year, ending on 4 January. A day count that is
  // not a number acts as zero, leaving today as the sole choice.
  it.each<[number, { min: string; max: string }]>([
    [7, { min: "2027-12-28", max: "2028-01-04" }],
    [0, { min: "2027-12-28", max: "2027-12-28" }],
    [Number.NaN, { min: "2027-12-28", max: "2027-12-28" }],
  ])("with %s days ahead the dates run %j", (days, bounds) => {
    // The late hour guards the use of the local date: read in UTC, 23:30 would already be the next
    // day in zones west of Greenwich.
    expect(plannedDateBounds(new Date(2027, 11, 28, 23, 30), days)).toEqual(bounds);
  });

  // The last comma-separated part is the state, kept with its leading space, and the part before
  // it is the city without its pincode. When that part is blank or absent, the whole address
  // stands in as the city.
  it.each([
    ["a city with its pincode, then the state", "No. 14, 2nd Cross, Jayanagar,Bengaluru - 560041, Karnataka", { city: "Bengaluru", state: " Karnataka" }],
    ["plain city and state", "Flat 12, Shanti Apartments, Baner Road,Baner,Pune,Maharashtra", { city: "Pune", state: "Maharashtra" }],
    ["one part only: the whole address is the city", "Baner Pune", { city: "Baner Pune", state: "" }],
    ["an empty city part: the whole address is the city", "Baner, ,Maharashtra", { city: "Baner, ,Maharashtra", state: "Maharashtra" }],
    ["no address", "", { city: "", state: "" }],
  ])("%s", (_name, address, parts) => {
    expect(cityAndState(address)).toEqual(parts);
  });
});
