// The CCO's slot scheduling as rules: the slot update's checks and its ten
// values, and the dates, times and address parts the slot requests send.

import { addDays, format, isValid, parse, set } from "date-fns";

export interface SlotUpdateInput {
  userName: string;
  woNumber: string;
  subId: string;
  /** `OCS` of the open work order. */
  OCS: string | undefined;
  /** The preferred-slot list's value: "start*end", "Select", or null without a value. */
  slot: string | null;
  /** The installer list's value ("Select" or an installer id). */
  installer: string;
  /** The date field's value (year-month-day). */
  plannedDate: string;
  /** The time field's value (hours:minutes). */
  plannedTime: string;
  taskid: string | undefined;
  worktime: string | undefined;
  TravelTime: string | undefined;
}

export type SlotUpdateValues = [string, string, string, string, string | null, string | null, string | null, string, string, string | null];

export type SlotUpdateOutcome = { ok: true; values: SlotUpdateValues } | { ok: false; message: string };

export const SLOT_MESSAGES = {
  installer: "Please select an installer",
  dateTime: "Please select planned date and time",
  slot: "Please select a preferred date and time",
  withinSlot: "Planned time should be within selected time slot",
  properDate: "Please select a proper planned date and time",
} as const;

/** The time of day of an instant's text (after its date), as hh:mm:ss; "" when it has none. */
export function formatTime(instant: string): string {
  const afterDate = instant.replace(/^\s*\d{1,4}[-/]\d{1,2}[-/]\d{1,4}[T\s]*/, "");
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(afterDate);
  if (!m) return "";
  return `${(m[1] ?? "").padStart(2, "0")}:${m[2]}:${m[3] ?? "00"}`;
}

/** A date field's value (year-month-day) as a local calendar day, or null when it is not a real day. */
function dayOf(value: string): Date | null {
  const v = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const day = parse(v, "yyyy-MM-dd", new Date(0));
  return isValid(day) ? day : null;
}

/** month/day/year (month of two digits, day without a leading zero) of a year-month-day text, or null. */
export function plannedDateText(value: string): string | null {
  const day = dayOf(value);
  return day ? format(day, "MM/d/yyyy") : null;
}

/** day-month-year without leading zeros (the slot search's form) of a year-month-day text, or null. */
export function preferredDateText(value: string): string | null {
  const day = dayOf(value);
  return day ? format(day, "d-M-yyyy") : null;
}

/** The bounds of the date fields: today and today plus the allowed days, as year-month-day. */
export function plannedDateBounds(today: Date, days: number): { min: string; max: string } {
  const ahead = Number.isFinite(days) && days > 0 ? Math.floor(days) : 0;
  return { min: format(today, "yyyy-MM-dd"), max: format(addDays(today, ahead), "yyyy-MM-dd") };
}

/** An instant's time on a 12-hour clock: 9:30AM, 12:15AM, 6:00PM; "" when it has no time. */
export function displayTime(instant: string): string {
  const time = formatTime(instant);
  if (!time) return "";
  const at = parse(time, "HH:mm:ss", new Date(0));
  return isValid(at) ? format(at, "h:mma") : "";
}

/** A slot option's label: its two display times joined by "-". */
export function slotLabel(start: string, end: string): string {
  return `${displayTime(start)}-${displayTime(end)}`;
}

/**
 * City and state of an address: the second-last comma-separated part, cut at its
 * first "-" and trimmed, and the last part as it stands. Where no city comes out
 * (an address of one part, or an empty part), the whole address is the city.
 */
export function cityAndState(address: string): { city: string; state: string } {
  const parts = address.split(",");
  if (parts.length < 2) return { city: address, state: "" };
  const city = (parts[parts.length - 2] ?? "").split("-")[0]?.trim() ?? "";
  return { city: city || address, state: parts[parts.length - 1] ?? "" };
}

function plannedInstant(date: string, time: string): Date | null {
  const day = dayOf(date);
  const t = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!day || !t) return null;
  return set(day, { hours: Number(t[1]), minutes: Number(t[2]), seconds: 0, milliseconds: 0 });
}

/** The checks of the slot update; the first failing one names its message. */
export function checkSlotUpdate(input: SlotUpdateInput, now: Date): SlotUpdateOutcome {
  const date = plannedDateText(input.plannedDate);
  const time = input.plannedTime.trim() ? `${input.plannedTime.trim()}:00` : "";
  const plannedStart = `${date ?? ""} ${time}`;
  const ocs = input.OCS === "Y";
  // A list without entries has no value to send either.
  if (!input.installer || input.installer === "Select") return { ok: false, message: SLOT_MESSAGES.installer };
  if (!date || !time) return { ok: false, message: SLOT_MESSAGES.dateTime };
  if (ocs) {
    const slot = input.slot;
    if (!slot || slot === "Select") return { ok: false, message: SLOT_MESSAGES.slot };
    const [start = "", end = ""] = slot.split("*");
    const from = formatTime(start);
    const to = formatTime(end);
    if (!(from < time && time < to)) return { ok: false, message: SLOT_MESSAGES.withinSlot };
  } else {
    const at = plannedInstant(input.plannedDate, input.plannedTime);
    if (!at || at.getTime() <= now.getTime()) return { ok: false, message: SLOT_MESSAGES.properDate };
  }
  return {
    ok: true,
    values: [
      input.userName,
      input.woNumber,
      ocs ? (input.slot ?? "") : "",
      plannedStart,
      ocs ? (input.taskid ?? null) : "",
      ocs ? (input.worktime ?? null) : "",
      ocs ? (input.TravelTime ?? null) : "",
      input.installer,
      input.subId,
      input.OCS ?? null,
    ],
  };
}
