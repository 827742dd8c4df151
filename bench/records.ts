// Replies made of real work-order records: the seeded records' fields, so that the rows draw their
// date headers, icon strips and ages. Shared by the bench (run.ts) and its profile (profile.ts).
import { readFileSync } from "node:fs";

export type WireRecord = Record<string, unknown>;

const seed = JSON.parse(readFileSync(new URL("../backend/seed/worklists/workorders.json", import.meta.url), "utf8")) as {
  workOrders: { record: WireRecord }[];
};
const BASES = seed.workOrders.map((w) => w.record);
const AGES = [...new Set(BASES.map((r) => r.WOAge).filter((a): a is string => typeof a === "string" && a !== ""))];
const ETA_IMA = ["", "IMA", "", "ETA"];

/** Year-month-day of the phone's day, `offset` days on. */
function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * `count` pending work orders built from the seeded records' fields, with their own numbers and
 * subscribers, planned over five days from today (date headers), with ages and the flags the
 * icon strips show spread among them.
 */
export function workOrders(count: number): WireRecord[] {
  const days = 5;
  return Array.from({ length: count }, (_, i) => {
    const base = BASES[i % BASES.length] ?? {};
    const day = localDay(Math.floor((i * days) / count));
    const onDay = (value: unknown, d = day): unknown => (typeof value === "string" && /^\d{4}-\d{2}-\d{2}T/.test(value) ? `${d}${value.slice(10)}` : value);
    const slotted = i % 9 === 0;
    return {
      ...structuredClone(base),
      WO_NO: String(300_000_000 + i),
      WO_Status: "Scheduled",
      sub_ID: String(3_200_000_000 + i),
      Sub_RMN: String(9_830_000_000 + i),
      WOAge: AGES[i % AGES.length] ?? "4-18 Hrs",
      CreatedDate: onDay(base.CreatedDate, localDay(-1)),
      PlannedStartDate: onDay(base.PlannedStartDate),
      PlannedEndDate: onDay(base.PlannedEndDate),
      Slot: slotted ? `${day}T11:00:00` : "",
      SlotEnd: slotted ? `${day}T13:00:00` : "",
      PremiumTagging: i % 4 === 0 ? "Y" : "N",
      ETAIMAflag: ETA_IMA[i % ETA_IMA.length],
      RepeatWO: i % 6 === 0 ? "Y" : "",
      OCSFlag: i % 10 === 0 ? "Y" : "N",
      Latitude: typeof base.Latitude === "number" ? Number((base.Latitude + (i % 100) / 1000).toFixed(4)) : base.Latitude,
      Longitude: typeof base.Longitude === "number" ? Number((base.Longitude + (i % 100) / 1000).toFixed(4)) : base.Longitude,
    };
  });
}


const LEAD_SEED = JSON.parse(readFileSync(new URL("../backend/seed/tools/kxfLeads.json", import.meta.url), "utf8")) as { leads: WireRecord[] };
const LEAD_NAMES = LEAD_SEED.leads.map((l) => String(l.Customer_Name));
const LEAD_STATUSES = [...new Set(LEAD_SEED.leads.map((l) => String(l.Lead_Status)))];
const LEAD_CATEGORIES = ["Hot Lead", "Warm Lead", "Lead Closed", "Lead Dropped"];

/** `count` fibre leads of the lead table's form, built from the seeded leads' names and states. */
export function kxfLeads(count: number): WireRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    Lead_ID: `KXL${String(500_000 + i)}`,
    Customer_Name: `${LEAD_NAMES[i % LEAD_NAMES.length] ?? "Lead"} ${i}`,
    Customer_ID: String(3_100_000_000 + i),
    Lead_Status: LEAD_STATUSES[i % LEAD_STATUSES.length] ?? "Open",
    Lead_Category: LEAD_CATEGORIES[i % LEAD_CATEGORIES.length],
  }));
}
