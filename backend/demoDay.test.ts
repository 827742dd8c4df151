// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { daysFromSeededDay, demoDayFrom, readDay, seedDayShift, shiftDateText, shiftSeedDates } from "./demoDay.ts";
import { DEFAULT_SEED_DIR, startServer } from "./server.ts";
import { BackendState } from "./state.ts";
import { seedFixture } from "./test-server.ts";

// Tests how seeded dates move by whole days, from single texts through parsed seed values to a
// running server. The shift is counted from the seeded day, 2024-05-10, to a chosen demo day, and
// BackendState applies it to the seed files it reads. The last test walks the default seed
// directory, so a new seed file can fail here without any change to the code.
describe("the demo day's date shift", () => {
  // The whole text must be a date of a known form that names a real day; a date inside a longer
  // text stays put. Time, fraction and offset are carried over as written, and a time may lack its
  // seconds. Going back 396 days from 2025-03-31 takes 365 to reach 2024-03-31 and 31 more to
  // reach the leap day.
  it.each([
    // text, days, moved text
    ["2024-05-10", 1, "2024-05-11"],
    ["2024-05-10T10:30:00", 1, "2024-05-11T10:30:00"],
    ["2024-05-10 09:00:00", 1, "2024-05-11 09:00:00"],
    ["2024-05-10T23:59:59.000Z", 1, "2024-05-11T23:59:59.000Z"],
    ["2024-05-10T06:15:00+05:30", 1, "2024-05-11T06:15:00+05:30"],
    ["05/03/2023 10:30:15", 1, "06/03/2023 10:30:15"],
    ["22/01/2024", 1, "23/01/2024"],
    // across the end of a month, a year, a leap day and back in time
    ["2024-05-31T18:30:00", 1, "2024-06-01T18:30:00"],
    ["31/12/2024 23:00:00", 1, "01/01/2025 23:00:00"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2025-03-31T00:00:00", -396, "2024-02-29T00:00:00"],
    ["2024-05-12T10:00:00", 966, "2027-01-03T10:00:00"],
    // not dates of a known form: left as they are
    ["700020000733", 1, "700020000733"],
    ["02071234001", 1, "02071234001"],
    ["Pl St. - 10/05/2024 10:30", 1, "Pl St. - 10/05/2024 10:30"],
    ["2024-05-10T10:30", 1, "2024-05-11T10:30"],
    ["2024-13-45", 1, "2024-13-45"],
    ["31/02/2024 10:00:00", 1, "31/02/2024 10:00:00"],
    ["", 1, ""],
  ])("%s moved %i days is %s", (text, days, moved) => {
    expect(shiftDateText(text, days)).toBe(moved);
  });

  it("moves every date of a seed file, keeps every other value and its form", () => {
    // The computed key makes `__proto__` an own property, as JSON.parse would; written as a plain
    // key it would set the object's prototype instead.
    const seed = {
      today: "2024-05-10",
      workOrders: [
        {
          installer: "INST01",
          record: { WO_NO: "W1234568", CreatedDate: "2024-05-09T08:00:00", PlannedStartDate: "2024-05-12T10:00:00", Slot: "", Latitude: 18.5084, zentuOffer: null },
        },
      ],
      codeRequests: [{ CREATED: "2024-05-10 09:00:00", WO_NO: "W1234568" }],
      histories: { "3012345678": [{ detail: { completedDate: "05/03/2023 10:30:15", dispatchDate: "" } }] },
      ["__proto__"]: { kept: "2024-05-10" },
    };
    // From 2024-05-10 to 2026-02-17 is 648 days. The slashed 05/03/2023 is read as 5 March, so it
    // lands on 12 December 2024.
    const moved = shiftSeedDates(JSON.parse(JSON.stringify(seed)) as unknown, daysFromSeededDay("2026-02-17"));
    expect(moved).toEqual({
      today: "2026-02-17",
      workOrders: [
        {
          installer: "INST01",
          record: { WO_NO: "W1234568", CreatedDate: "2026-02-16T08:00:00", PlannedStartDate: "2026-02-19T10:00:00", Slot: "", Latitude: 18.5084, zentuOffer: null },
        },
      ],
      codeRequests: [{ CREATED: "2026-02-17 09:00:00", WO_NO: "W1234568" }],
      histories: { "3012345678": [{ detail: { completedDate: "12/12/2024 10:30:15", dispatchDate: "" } }] },
      ["__proto__"]: { kept: "2026-02-17" },
    });
    // Copying the `__proto__` key by plain assignment would replace the result's prototype; this
    // catches that.
    expect(Object.getPrototypeOf(moved)).toBe(Object.prototype);
  });

  // The field name decides how a slashed date is read, at any depth. One day after 31 May is
  // written 06/01/2024 in PlannedEndDate but 01/06/2024 in CREATED_DATE.
  it("moves a field the wire carries month first as month first, and day-first slashed dates as day first", () => {
    const moved = shiftSeedDates({ PlannedEndDate: "05/31/2024 12:30:00", nested: [{ PlannedEndDate: "12/31/2024 08:00:00" }], CREATED_DATE: "31/05/2024 10:30:15" }, 1);
    expect(moved).toEqual({ PlannedEndDate: "06/01/2024 12:30:00", nested: [{ PlannedEndDate: "01/01/2025 08:00:00" }], CREATED_DATE: "01/06/2024 10:30:15" });
  });

  // An empty variable counts as unset. The times 23:59 and 00:01 are local, so a day taken from
  // UTC would be one off in many time zones.
  it("takes the day from ORVIA_DEMO_DAY, else the server's today, and refuses a day that is not one", () => {
    expect(demoDayFrom({ ORVIA_DEMO_DAY: "2024-05-10" }, new Date(2027, 0, 1, 17))).toBe("2024-05-10");
    expect(demoDayFrom({}, new Date(2027, 0, 1, 23, 59))).toBe("2027-01-01");
    expect(demoDayFrom({ ORVIA_DEMO_DAY: "" }, new Date(2026, 1, 17, 0, 1))).toBe("2026-02-17");
    // The first has the right form but names no real day; 2024-5-1 lacks the leading zeros.
    for (const bad of ["2024-02-30", "10/05/2024", "tomorrow", "2024-5-1"]) {
      expect(() => demoDayFrom({ ORVIA_DEMO_DAY: bad })).toThrow(`ORVIA_DEMO_DAY is not a day (yyyy-mm-dd): ${bad}`);
    }
    expect(() => readDay("2024-05-10")).not.toThrow();
    // No shift is given as undefined rather than 0, both for the seeded day itself and when no day
    // is chosen.
    expect(seedDayShift("2024-05-10")).toBeUndefined();
    expect(seedDayShift(undefined)).toBeUndefined();
  });
});

describe("the moved world", () => {
  const dir = mkdtempSync(join(tmpdir(), "orvia-demoday-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("moves each seed file as it is read, again after a reset", () => {
    // The shift is 3 days. A reset that forgot it would give 10 May again, and one that moved
    // already moved values would give 16 May. The last state, made without a shift, shows that the
    // files themselves are not rewritten.
    const dir = seedFixture({ "worklists/notes": { day: "2024-05-10", at: "10/05/2024 09:00:00" } });
    const state = new BackendState(dir, seedDayShift("2024-05-13"));
    expect(state.featureSeed("worklists", "notes")).toEqual({ day: "2024-05-13", at: "13/05/2024 09:00:00" });
    state.reset();
    expect(state.featureSeed("worklists", "notes")).toEqual({ day: "2024-05-13", at: "13/05/2024 09:00:00" });
    expect(new BackendState(dir).featureSeed("worklists", "notes")).toEqual({ day: "2024-05-10", at: "10/05/2024 09:00:00" });
  });

  it("a server started on another day has that day as the world's today and its orders around it", async () => {
    // Port 0 lets the system pick a free port, so this can run beside other servers.
    const server = await startServer({ port: 0, distDir: dir, logLevel: "silent", demoDay: "2026-02-17" });
    try {
      const { workOrders } = server.state;
      expect(workOrders.today).toBe("2026-02-17");
      const w = workOrders.workOrders.find((o) => o.record.WO_NO === "W1234568");
      expect([w?.record.CreatedDate, w?.record.PlannedStartDate]).toEqual(["2026-02-16T08:00:00", "2026-02-19T10:00:00"]);
    } finally {
      // Closed even when an expectation fails, so no listening server outlives the test.
      await server.close();
    }
  });

  it("every date-like value in the seed files is of a form the shift knows", () => {
    const files: string[] = [];
    const walkDir = (d: string): void => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        if (e.isDirectory()) walkDir(join(d, e.name));
        else if (e.name.endsWith(".json")) files.push(join(d, e.name));
      }
    };
    walkDir(DEFAULT_SEED_DIR);
    // A value that holds a year-like date anywhere but does not move is a form nobody taught the shift.
    const looksLikeDate = /\b\d{4}-\d{2}-\d{2}\b|\b\d{1,2}[/.-]\d{1,2}[/.-]\d{4}\b|\b\d{1,2}[ -](?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*[ -]\d{2,4}\b/;
    const unknown: string[] = [];
    const walk = (v: unknown, where: string): void => {
      if (typeof v === "string") {
        // Moving by one day must change any date the shift knows, so a date-like text that comes
        // back the same is reported with its file and path. "Pl St. - 10/05/2024 10:30" would be
        // listed, for example.
        if (looksLikeDate.test(v) && shiftDateText(v, 1) === v) unknown.push(`${where}: ${v}`);
      } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${where}[${i}]`));
      else if (v !== null && typeof v === "object") for (const [k, x] of Object.entries(v)) walk(x, `${where}.${k}`);
    };
    for (const file of files) walk(JSON.parse(readFileSync(file, "utf8")), relative(DEFAULT_SEED_DIR, file));
    // Without this, a wrong or empty seed directory would pass with nothing looked at.
    expect(files.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
