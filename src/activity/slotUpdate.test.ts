import { describe, expect, it } from "vitest";
import { checkSlotUpdate, formatTime, plannedDateText, SLOT_MESSAGES, type SlotUpdateInput } from "./slotUpdate";

const NOW = new Date(2027, 0, 1, 12, 0, 0);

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
  it.each<[string, Partial<SlotUpdateInput>, string]>([
    ["installer not chosen comes first", { installer: "Select", plannedDate: "", slot: null }, SLOT_MESSAGES.installer],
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
    expect(checkSlotUpdate(base, NOW)).toEqual({
      ok: true,
      values: ["CCO01", "W1234567", "2027-01-05T10:00:00*2027-01-05T12:00:00", "01/5/2027 10:30:00", "T1", "60", "15", "INST01", "1234567890", "Y"],
    });
  });

  it("without OCS the slot and scheduling values are empty and the slot is not checked", () => {
    expect(checkSlotUpdate({ ...base, OCS: undefined, slot: null, plannedDate: "2027-12-25", plannedTime: "09:05" }, NOW)).toEqual({
      ok: true,
      values: ["CCO01", "W1234567", "", "12/25/2027 09:05:00", "", "", "", "INST01", "1234567890", null],
    });
  });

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
