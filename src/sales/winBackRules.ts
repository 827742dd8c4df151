// The win-back campaigns' pure rules: how a balance is read, which outcome a balance
// allows, the day after a due date, and the masked contact numbers.

/** A balance or price read as a whole number: its leading whole number, after blanks, with a sign; null for none. */
export function wholeNumber(value: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m?.[1] === undefined ? null : Number.parseInt(m[1], 10);
}

export const MONTHLY_RECHARGE_DONE = "Monthly Recharge Done";
/** The least balance "Monthly Recharge Done" is recorded with. */
export const MONTHLY_RECHARGE_MINIMUM = 300;

/**
 * Whether a status reason may be recorded with this balance: a reason valued "Y" needs a
 * positive balance, "Monthly Recharge Done" at least 300 (a balance of no number is not below it).
 */
export function reasonAllowed(reasonText: string, reasonValue: string, balance: string): boolean {
  const n = wholeNumber(balance);
  if (reasonValue === "Y" && (n === null || n <= 0)) return false;
  return !(reasonText === MONTHLY_RECHARGE_DONE && n !== null && n < MONTHLY_RECHARGE_MINIMUM);
}

/** The balance covers the price: both read as whole numbers, the balance greater. */
export function balanceCovers(balance: string, price: string): boolean {
  const b = wholeNumber(balance);
  const p = wholeNumber(price);
  return b !== null && p !== null && b > p;
}

/** The number as text, with a leading "0" when it has one digit. */
export function padNumber(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** The calendar day after a date ("2024-12-31" → "2025-01-01"); "" when the text names no date. */
export function dayAfter(due: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(due.trim());
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1) : new Date(Number.NaN);
  if (Number.isNaN(d.getTime())) return "";
  return `${d.getFullYear()}-${padNumber(d.getMonth() + 1)}-${padNumber(d.getDate())}`;
}

/** A contact number as kept for the call: one not of ten characters loses its first, once. */
export function keptNumber(n: string): string {
  return n.length === 10 ? n : n.slice(1);
}

/** Every digit with at least four more digits right after it shown as "*". */
export function maskedNumber(n: string): string {
  return n.replace(/\d(?=\d{4})/g, "*");
}

/** The amount behind the currency word of a balance reply ("Rs. 250" → "250"); null without one. */
export function balanceAmount(currentBalance: string): string | null {
  const word = currentBalance.split(" ")[1];
  return word === undefined ? null : word;
}

/** A reply member's name as a label: a blank before each capital letter, trimmed. */
export function memberLabel(name: string): string {
  return name.replace(/([A-Z])/g, " $1").trim();
}

/** A dialled number: digits and "+" only. */
export function dialTarget(n: string): string {
  return n.replace(/[^0-9+]/g, "");
}
