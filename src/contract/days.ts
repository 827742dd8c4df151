// Calendar days as the wire writes them: "YYYY-MM-DD".

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A year-month-day text naming a real calendar day, as a comparable number (UTC midnight); else null. */
export function isoDayValue(text: string): number | null {
  const m = ISO_DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return t;
}

const pad = (n: number): string => String(n).padStart(2, "0");

/** A local time as the notice history writes it: "YYYY-MM-DD HH:MM:SS.0". */
export function historyTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.0`;
}
