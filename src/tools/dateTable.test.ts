// The date helpers across month and year ends, and the table search.
import { afterEach, describe, expect, it, vi } from "vitest";
import { addDays, disableDate, dropPendingSearch, earlier, fillBody, indiaDay, searchTables, slashDay, textRow, toISOLocal, toISOLocal2, watchSkippedBodies } from "./dateTable";

// Puts the real Date back even when an expectation fails, so that a faked clock cannot reach the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the device's day (bounds of date fields)", () => {
  // Months count from 0, so 3 is April. The dates are built and read in the device's own zone,
  // which makes the expected days hold wherever the tests run.
  it.each<[string, Date, string]>([
    ["the last day of a month", new Date(2024, 3, 30, 23, 59), "2024-04-30"],
    ["the first day of a month", new Date(2024, 4, 1, 0, 0), "2024-05-01"],
    ["new year's eve late at night", new Date(2024, 11, 31, 23, 59, 59), "2024-12-31"],
    ["new year's day", new Date(2025, 0, 1, 0, 0, 1), "2025-01-01"],
    ["a leap day", new Date(2024, 1, 29, 12), "2024-02-29"],
  ])("%s", (_label, date, expected) => {
    expect(disableDate(date)).toBe(expected);
  });

  // The day number may leave the month and the Date constructor carries it over: 3 May less 7 is
  // day -4 of May, where day 0 is 30 April, giving 26 April.
  it.each<[string, Date, number, string]>([
    ["seven days back over a month end", new Date(2024, 4, 3, 9), -7, "2024-04-26"],
    ["seven days on over a year end", new Date(2024, 11, 28, 9), 7, "2025-01-04"],
    ["thirty days back over a year end", new Date(2025, 0, 15, 9), -30, "2024-12-16"],
    ["fourteen days back over February of a leap year", new Date(2024, 2, 5, 9), -14, "2024-02-20"],
  ])("%s", (_label, from, days, expected) => {
    expect(disableDate(addDays(from, days))).toBe(expected);
  });
});

describe("India's wall-clock time of an instant", () => {
  // Date.UTC fixes the instant whatever the device's zone. Adding 5 h 30 min to 18:45:30 UTC gives
  // 00:15:30 on the next day, so India's midnight falls at 18:30 UTC.
  it.each<[string, number, string]>([
    ["midday UTC", Date.UTC(2024, 4, 10, 12, 0, 0), "2024-05-10T17:30:00"],
    ["UTC evening: India is on the next day", Date.UTC(2024, 4, 31, 19, 0, 0), "2024-06-01T00:30:00"],
    ["UTC evening on new year's eve: India is in the new year", Date.UTC(2024, 11, 31, 18, 45, 30), "2025-01-01T00:15:30"],
    ["just before India's midnight", Date.UTC(2024, 11, 31, 18, 29, 59), "2024-12-31T23:59:59"],
    ["a leap day's end", Date.UTC(2024, 1, 28, 20, 0, 0), "2024-02-29T01:30:00"],
  ])("%s", (_label, instant, expected) => {
    expect(toISOLocal2(new Date(instant))).toBe(expected);
    expect(indiaDay(new Date(instant))).toBe(expected.slice(0, 10));
  });

  it("now, for toISOLocal", () => {
    // Only Date is faked, since toISOLocal reads nothing but the current time; timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2024, 11, 31, 20, 0, 0));
    expect(toISOLocal()).toBe("2025-01-01T01:30:00");
  });
});

describe("the window's days", () => {
  // The second case would fail if the written forms were compared, as "02/01/2025" sorts before
  // "31/12/2024"; the times decide.
  it.each<[string, Date, Date, string]>([
    ["the first is earlier", new Date(2024, 4, 3, 12), new Date(2024, 4, 10, 12), "03/05/2024"],
    ["the second is earlier", new Date(2025, 0, 2, 12), new Date(2024, 11, 31, 12), "31/12/2024"],
  ])("%s", (_label, a, b, expected) => {
    expect(slashDay(earlier(a, b))).toBe(expected);
  });
});

describe("the table search", () => {
  // Returns the section around the table, because the search looks for tables beneath its root.
  // Each call makes new rows, so no row text is remembered from an earlier case.
  function table(): HTMLElement {
    document.body.innerHTML = `<section id="s"><table><thead><tr><th>Lead ID</th><th>Customer Name</th><th>Lead Category</th></tr></thead>
      <tbody><tr><td>KX1</td><td>Anita Rao</td><td>Hot Lead</td></tr><tr><td>KX2</td><td>Prakash</td><td>Warm Lead</td></tr><tr><td>KX3</td><td>Ravi</td><td>Lead Dropped</td></tr></tbody></table></section>`;
    return document.getElementById("s")!;
  }
  // Head rows are counted too, which is why "Lead ID" leads every expected list.
  const shownRows = (root: HTMLElement) => [...root.querySelectorAll("tr")].filter((r) => !r.hidden).map((r) => r.cells[0]!.textContent);

  // The cells are joined without a separator, so the first row reads "KX1ANITA RAOHOT LEAD" and
  // "raohot" is found across the name and the category.
  it.each<[string, string, string[]]>([
    ["an empty text shows every row", "", ["Lead ID", "KX1", "KX2", "KX3"]],
    ["any case matches, the heads stay", "rao", ["Lead ID", "KX1"]],
    ["a text across two neighbouring cells matches", "raohot", ["Lead ID", "KX1"]],
    ["a text in no row leaves only the heads", "zzz", ["Lead ID"]],
    ["a text in several rows", "lead", ["Lead ID", "KX1", "KX2", "KX3"]],
  ])("%s", (_label, typed, expected) => {
    const root = table();
    // An earlier search hides KX1 and KX3 first, so the next one must show rows again as well as
    // hide them.
    searchTables(root, "kx2");
    searchTables(root, typed);
    expect(shownRows(root)).toEqual(expected);
  });

  it("reads the rows a new reply drew, not the ones it replaced", () => {
    const root = table();
    searchTables(root, "ravi");
    // Row texts are remembered by row element. New markup makes new elements, so their text is
    // read afresh and the old rows' text no longer counts.
    root.querySelector("tbody")!.innerHTML = "<tr><td>KX9</td><td>Ravi Kumar</td><td>Hot Lead</td></tr><tr><td>KX8</td><td>Anita</td><td>Hot Lead</td></tr>";
    searchTables(root, "anita");
    expect(shownRows(root)).toEqual(["Lead ID", "KX8"]);
  });
});

describe("the search over bodies the browser skips out of view", () => {
  /** A table of three bodies of two rows each, watched for skipped bodies. */
  function chunked(): HTMLTableElement {
    document.body.innerHTML = `<table id="t"><thead><tr><th>Lead</th><th>Category</th></tr></thead>
      <tbody><tr><td>KX1</td><td>Hot Lead</td></tr><tr><td>KX2</td><td>Warm Lead</td></tr></tbody>
      <tbody><tr><td>KX3</td><td>Hot Lead</td></tr><tr><td>KX4</td><td>Warm Lead</td></tr></tbody>
      <tbody><tr><td>KX5</td><td>Hot Lead</td></tr><tr><td>KX6</td><td>Lead Dropped</td></tr></tbody></table>`;
    const table = document.getElementById("t") as HTMLTableElement;
    // The listener must be on the table before a body reports its state, or the body would count
    // as in view.
    watchSkippedBodies(table);
    return table;
  }
  // A plain Event does not bubble; the table hears it only because its listener captures.
  // Dispatching runs that listener at once, so the next line already sees the result.
  const skipped = (body: HTMLTableSectionElement, value: boolean) => body.dispatchEvent(Object.assign(new Event("contentvisibilityautostatechange"), { skipped: value }));
  const shown = (table: HTMLTableElement) => [...table.tBodies].flatMap((b) => [...b.rows]).filter((r) => !r.hidden).map((r) => r.cells[0]!.textContent);

  it("a skipped body takes the latest search when it comes near the view; the others at once", () => {
    const table = chunked();
    skipped(table.tBodies[2]!, true);
    searchTables(document, "warm");
    // A skipped body holds one waiting text, so "HOT" replaces "WARM". KX6 stays shown until the
    // body returns, then is hidden because its text lacks "HOT".
    searchTables(document, "hot");
    expect(shown(table)).toEqual(["KX1", "KX3", "KX5", "KX6"]);
    skipped(table.tBodies[2]!, false);
    expect(shown(table)).toEqual(["KX1", "KX3", "KX5"]);
  });

  it("a body that comes back with no search waiting keeps its rows; one set since by another action drops the search", () => {
    const table = chunked();
    skipped(table.tBodies[1]!, true);
    skipped(table.tBodies[1]!, false);
    expect(shown(table)).toHaveLength(6);
    skipped(table.tBodies[1]!, true);
    // The first body keeps KX1 and the third hides both its rows at once, while the second, being
    // skipped, only stores "KX1".
    searchTables(document, "kx1");
    // The lead filter, say, sets every row after the search.
    dropPendingSearch(table);
    for (const row of [...table.tBodies[1]!.rows]) row.hidden = false;
    skipped(table.tBodies[1]!, false);
    // KX3 and KX4 remain because the waiting search was dropped; had it been kept, the returning
    // body would have hidden both.
    expect(shown(table)).toEqual(["KX1", "KX3", "KX4"]);
  });

  it("fills bodies of a given size and empties them again", () => {
    const table = chunked();
    const rows = Array.from({ length: 5 }, (_, i) => textRow([`R${i}`, "x"]));
    // Five rows by two are cut at 0, 2 and 4, giving bodies of 2, 2 and 1. The table's former
    // second and third bodies are removed first.
    fillBody(table, rows, 2);
    expect([...table.tBodies].map((b) => b.rows.length)).toEqual([2, 2, 1]);
    // With no rows the default body size becomes 1, so the short path is taken: one empty body
    // stays for later rows.
    fillBody(table, []);
    expect([...table.tBodies].map((b) => b.rows.length)).toEqual([0]);
  });
});
