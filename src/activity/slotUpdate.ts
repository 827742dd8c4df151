// The CCO's slot update after a validated welcome code: its checks and its ten values.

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

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The time of day of an instant's text (after its date), as hh:mm:ss; "" when it has none. */
export function formatTime(instant: string): string {
  const afterDate = instant.replace(/^\s*\d{1,4}[-/]\d{1,2}[-/]\d{1,4}[T\s]*/, "");
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(afterDate);
  if (!m) return "";
  return `${pad2(Number(m[1]))}:${m[2]}:${m[3] ?? "00"}`;
}

/** month/day/year (month of two digits, day without a leading zero) of a year-month-day text, or null. */
export function plannedDateText(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  return `${pad2(mo)}/${d}/${y}`;
}

function plannedInstant(date: string, time: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!m || !t) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(t[1]), Number(t[2]), 0);
}

/** The checks of the slot update; the first failing one names its message. */
export function checkSlotUpdate(input: SlotUpdateInput, now: Date): SlotUpdateOutcome {
  const date = plannedDateText(input.plannedDate);
  const time = input.plannedTime.trim() ? `${input.plannedTime.trim()}:00` : "";
  const plannedStart = `${date ?? ""} ${time}`;
  const ocs = input.OCS === "Y";
  if (input.installer === "Select") return { ok: false, message: SLOT_MESSAGES.installer };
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
