// The age texts of work orders.

const HOUR = 3_600_000;

function instant(value: Date | number | string): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "number") return value;
  return new Date(value).getTime();
}

/** The age text of the time from `second` to `first`. */
export function datediff(first: Date | number | string, second: Date | number | string): string {
  const t = instant(first) - instant(second);
  if (!Number.isFinite(t) || t < 0) return ">48 Hrs";
  const days = Math.floor(t / (24 * HOUR));
  const hours = Math.floor((t - days * 24 * HOUR) / HOUR);
  const total = days * 24 + hours;
  if (total < 1) return "Not Found";
  if (total < 4) return "0-3 Hrs";
  if (total < 18) return "4-18 Hrs";
  if (total < 24) return "18-24 Hrs";
  if (total < 49) return "24-48 Hrs";
  return ">48 Hrs";
}
