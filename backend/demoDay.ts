// The seeded world's day. The seed files describe one day, 10 May 2024: orders planned for it, created
// the days before, histories and warranties around it. For a demo the whole world moves by whole days
// so that its day falls on the chosen one (by default the server's today), and the lists show "Today",
// "Tomorrow" and the ages as they were written.
//
// Every string value of a seed file that is, in full, a date in one of the forms below moves; its time
// of day and its form stay as they were. Anything else (ids, numbers, dates inside longer texts) stays.
import { addDays, differenceInCalendarDays, format, isValid, parse } from "date-fns";

/** The day the seed files are written for. */
export const SEEDED_DAY = "2024-05-10";

/** A text form of a date: the whole value matches `pattern`, whose first group is the date in `dateFormat`. */
interface DateForm {
  readonly pattern: RegExp;
  readonly dateFormat: string;
}

const TIME = String.raw`\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?`;
const ZONE = String.raw`(?:Z|[+-]\d{2}:?\d{2})?`;

/** The month-first form of the fields the wire carries month first (05/09/2024 12:00:00 is 9 May). */
export const MONTH_FIRST: DateForm = { pattern: new RegExp(String.raw`^(\d{2}/\d{2}/\d{4})((?: ${TIME})?)$`), dateFormat: "MM/dd/yyyy" };

/** Seed fields whose slashed dates are month first, as the wire carries them. */
export const MONTH_FIRST_FIELDS: ReadonlySet<string> = new Set(["PlannedEndDate"]);

/** The date forms of the seed files (day/month/year where the date has slashes, but in the month-first fields). */
export const DATE_FORMS: readonly DateForm[] = [
  // 2024-05-10, 2024-05-10T10:30:00, 2024-05-10T10:30:00.000Z, 2024-05-10 09:00:00
  { pattern: new RegExp(String.raw`^(\d{4}-\d{2}-\d{2})((?:[T ]${TIME}${ZONE})?)$`), dateFormat: "yyyy-MM-dd" },
  // 05/03/2023, 05/03/2023 10:30:15
  { pattern: new RegExp(String.raw`^(\d{2}/\d{2}/\d{4})((?: ${TIME})?)$`), dateFormat: "dd/MM/yyyy" },
];

/** A day as "yyyy-mm-dd", checked; throws with the setting's name when it is not a calendar day. */
export function readDay(value: string, setting = "the demo day"): string {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(value) ? parse(value, "yyyy-MM-dd", new Date(2000, 0, 1)) : new Date(Number.NaN);
  if (!isValid(day)) throw new Error(`${setting} is not a day (yyyy-mm-dd): ${value}`);
  return value;
}

/** Today on the server's own calendar, as "yyyy-mm-dd". */
export function serverToday(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd");
}

/** The demo day from the settings: ORVIA_DEMO_DAY when set, else the server's today. */
export function demoDayFrom(env: Record<string, string | undefined>, now: Date = new Date()): string {
  const pinned = env.ORVIA_DEMO_DAY;
  return pinned ? readDay(pinned, "ORVIA_DEMO_DAY") : serverToday(now);
}

/** Whole days from the seeded day to `day` (negative for a day before it). */
export function daysFromSeededDay(day: string): number {
  const ref = new Date(2000, 0, 1);
  return differenceInCalendarDays(parse(readDay(day), "yyyy-MM-dd", ref), parse(SEEDED_DAY, "yyyy-MM-dd", ref));
}

/** One text moved by `days` when it is a date of a known form; any other text as it is. */
export function shiftDateText(text: string, days: number, forms: readonly DateForm[] = DATE_FORMS): string {
  if (days === 0) return text;
  for (const { pattern, dateFormat } of forms) {
    const match = pattern.exec(text);
    if (!match) continue;
    // Noon keeps the calendar arithmetic clear of daylight-saving changes at midnight.
    const date = parse(`${match[1]} 12`, `${dateFormat} HH`, new Date(2000, 0, 1));
    if (!isValid(date)) return text;
    return format(addDays(date, days), dateFormat) + (match[2] ?? "");
  }
  return text;
}

/** A copy of a parsed seed file with every date moved by `days`. */
export function shiftSeedDates<T>(value: T, days: number): T {
  if (days === 0) return value;
  const monthFirst = [DATE_FORMS[0]!, MONTH_FIRST];
  const walk = (v: unknown, key?: string): unknown => {
    if (typeof v === "string") return shiftDateText(v, days, key !== undefined && MONTH_FIRST_FIELDS.has(key) ? monthFirst : DATE_FORMS);
    if (Array.isArray(v)) return v.map((x) => walk(x, key));
    // fromEntries defines each key as its own property, "__proto__" included.
    if (v !== null && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    return v;
  };
  return walk(value) as T;
}

/** The seed adjustment for a world moved to `day`; undefined (no change) on the seeded day itself. */
export function seedDayShift(day: string | undefined): ((value: unknown) => unknown) | undefined {
  const days = day === undefined ? 0 : daysFromSeededDay(day);
  return days === 0 ? undefined : (value) => shiftSeedDates(value, days);
}
