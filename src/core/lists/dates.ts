// Row dates: the forms a row prints, the date that opens a header, the header
// text, and the age bucket of a work order. Dates arrive as the back end's
// text; each list says in which order its date parts come.

import { differenceInCalendarDays } from "date-fns";
import { displayText } from "../text";

/** Which of the first three parts are year, month and day. */
export type DateReading = "ymd" | "mdy";

export interface DateParts {
  /** The first three parts, as written. */
  p: [string, string, string];
  /** The time of day part, "" when absent. */
  time: string;
}

export interface HeaderDate {
  year: string;
  month: string;
  day: string;
}

/** Splits a date text at every "T", "Z", "-", "/" and white-space character; null without three date parts. */
export function splitDate(value: unknown): DateParts | null {
  const text = displayText(value);
  if (text === "") return null;
  const parts = text.split(/[TZ\-/\s]/);
  if (parts.length < 3) return null;
  return { p: [parts[0] ?? "", parts[1] ?? "", parts[2] ?? ""], time: parts[3] ?? "" };
}

/** Hours and minutes exactly as written. */
export function shortTime(time: string): string {
  if (time === "") return "";
  return time.split(":").slice(0, 2).join(":");
}

/** Hours, minutes and seconds; the fraction dropped. */
export function longTime(time: string): string {
  const dot = time.indexOf(".");
  return dot >= 0 ? time.slice(0, dot) : time;
}

function withTime(date: string, time: string): string {
  return time === "" ? date : `${date} ${time}`;
}

/** p2/p1/p0 and the short time: year-first dates shown day-first. */
export function shortForm(value: unknown): string {
  const d = splitDate(value);
  if (!d) return "";
  return withTime(`${d.p[2]}/${d.p[1]}/${d.p[0]}`, shortTime(d.time));
}

/** p1/p0/p2 and the short time: month-first dates shown day-first. */
export function monthFirstForm(value: unknown): string {
  const d = splitDate(value);
  if (!d) return "";
  return withTime(`${d.p[1]}/${d.p[0]}/${d.p[2]}`, shortTime(d.time));
}

/** p2/p1/p0 and the long time. */
export function longForm(value: unknown): string {
  const d = splitDate(value);
  if (!d) return "";
  return withTime(`${d.p[2]}/${d.p[1]}/${d.p[0]}`, longTime(d.time));
}

function wholeNumber(text: string): number | null {
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
}

/** A local calendar date from header parts, or null when they name no real day. */
export function calendarDate(h: HeaderDate): Date | null {
  const y = wholeNumber(h.year);
  const m = wholeNumber(h.month);
  const d = wholeNumber(h.day);
  if (y === null || m === null || d === null) return null;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/** The date that files a row under a header, or null when the text names no real day. */
export function headerDateOf(value: unknown, reading: DateReading): HeaderDate | null {
  const d = splitDate(value);
  if (!d) return null;
  const [p0, p1, p2] = d.p;
  const h = reading === "ymd" ? { year: p0, month: p1, day: p2 } : { year: p2, month: p0, day: p1 };
  return calendarDate(h) ? h : null;
}

export function sameHeaderDate(a: HeaderDate | null, b: HeaderDate): boolean {
  return !!a && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "Yesterday", "Tomorrow", "Today", or day/month/year with the month as a plain number. */
export function headerText(h: HeaderDate, now: Date = new Date()): string {
  const date = calendarDate(h);
  if (!date) return "";
  const days = differenceInCalendarDays(date, now);
  if (days === -1) return "Yesterday";
  if (days === 1) return "Tomorrow";
  if (days === 0) return "Today";
  return `${h.day}/${date.getMonth() + 1}/${h.year}`;
}

/** A point in time from a date text read in the given order; null when unreadable. */
export function pointInTime(value: unknown, reading: DateReading): Date | null {
  const d = splitDate(value);
  if (!d) return null;
  const h = headerDateOf(value, reading);
  if (!h) return null;
  const [hh = "0", mm = "0", ss = "0"] = longTime(d.time).split(":");
  const nums = [hh, mm, ss].map((t) => (/^\d{1,2}$/.test(t) ? Number(t) : NaN));
  if (d.time !== "" && nums.some((n) => Number.isNaN(n))) return null;
  return new Date(Number(h.year), Number(h.month) - 1, Number(h.day), nums[0] || 0, nums[1] || 0, nums[2] || 0);
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The age bucket of the time from `earlier` to `later`. */
export function datediff(later: Date | null, earlier: Date | null): string {
  try {
    if (!later || !earlier) return ">48 Hrs";
    const span = later.getTime() - earlier.getTime();
    if (!Number.isFinite(span) || span < 0) return ">48 Hrs";
    const d = Math.floor(span / DAY);
    const h = Math.floor((span % DAY) / HOUR);
    if (d === 0) {
      if (h === 0) return "Not Found";
      if (h <= 3) return "0-3 Hrs";
      if (h <= 17) return "4-18 Hrs";
      return "18-24 Hrs";
    }
    if (d === 1 || (d === 2 && h === 0)) return "24-48 Hrs";
    return ">48 Hrs";
  } catch {
    return "Not Found";
  }
}
