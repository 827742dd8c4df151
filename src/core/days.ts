// Calendar days as the user means them: the phone's local calendar.

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Today on the local calendar, as year-month-day text. */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}
