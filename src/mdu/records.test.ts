// The change-history table on its real markup: rows in reply order, values as text, the
// empty reply, the heading tooltips and the frozen first column.
import { beforeEach, describe, expect, it, vi } from "vitest";
import markup from "./screens/MDUODURecords.html?raw";

vi.mock("../core/send", () => ({ send: () => undefined }));
vi.mock("../core/alerts", () => ({ openAlert: () => undefined, faultAlert: () => () => undefined }));
vi.mock("../core/navigation", () => ({ changePage: () => undefined }));

const r = await import("./records");

const change = (NEW_MDU: string, STATUS: string) => ({
  NEW_MDU,
  OLD_MDU: "MDU4000",
  NEW_MINIMDU_NAME: "<b>Plaza</b>",
  OLD_MINIMDU_NAME: null,
  STATUS,
  CREATED: "2024-04-02 10:15:00",
  CREATED_BY: "INST01",
  UPDATED: "2024-04-03 16:40:00",
  UPDATED_BY: "ASM01",
  OLD_ACC_CATG: "Residential",
  NEW_ACC_CAT: "Commercial",
});
const table = () => document.getElementById("records_table")!;
const frozen = () => document.getElementById("header-fixed2")!;
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);
/** The table's box scrolled sideways to x, then a touch movement over the table. */
function scrolledTo(x: number): void {
  Object.defineProperty(table().parentElement!, "scrollLeft", { value: x, configurable: true });
  table().dispatchEvent(new Event("touchmove"));
}

beforeEach(() => {
  document.body.innerHTML = markup;
  r.bindRecordsTable();
  scrolledTo(0);
});

describe("the history table", () => {
  it("shows the rows in reply order, each value as text", () => {
    r.authenticateMDUODURecordsSuccess({ data: [change("MDU4300", "Pending"), change("MDU4100", "Approved")] });
    expect(texts("#records_table th")).toEqual(["NMC ⓘ", "OMC ⓘ", "NBN ⓘ", "OBN ⓘ", "STS ⓘ", "CR. ⓘ", "CR.By ⓘ", "Upd ⓘ", "Upd.By ⓘ", "OAC ⓘ", "NAC ⓘ"]);
    expect(texts("#records_table tbody tr td:first-child")).toEqual(["MDU4300", "MDU4100"]);
    expect(texts("#records_table tbody tr:first-child td")).toEqual(["MDU4300", "MDU4000", "<b>Plaza</b>", "", "Pending", "2024-04-02 10:15:00", "INST01", "2024-04-03 16:40:00", "ASM01", "Residential", "Commercial"]);
    expect(table().querySelector("b")).toBeNull();
  });

  it("an empty reply shows only \"No Records Found\"", () => {
    r.authenticateMDUODURecordsSuccess({ data: [change("MDU4300", "Pending")] });
    r.authenticateMDUODURecordsSuccess({ data: [] });
    expect(table().textContent).toBe("No Records Found");
    expect(table().querySelectorAll("th")).toHaveLength(0);
  });

  it("a heading's tap shows its full name, another heading's replaces it, a second tap hides it", () => {
    r.authenticateMDUODURecordsSuccess({ data: [change("MDU4300", "Pending")] });
    const headings = table().querySelectorAll<HTMLElement>("th");
    const sts = headings[4]!;
    const oac = headings[9]!;
    sts.click();
    expect(texts("#records_table .tooltip")).toEqual(["Status"]);
    oac.click();
    expect(texts("#records_table .tooltip")).toEqual(["Old Account Category"]);
    oac.click();
    expect(texts("#records_table .tooltip")).toEqual([]);
  });

  it("the frozen column shows the new codes once the table is scrolled past its left by 15 px, those of the newest reply", () => {
    r.authenticateMDUODURecordsSuccess({ data: [change("MDU4300", "Pending"), change("MDU4100", "Approved")] });
    scrolledTo(14);
    expect(frozen().hidden).toBe(true);
    expect(texts("#body_minimdu td")).toEqual(["MDU4300", "MDU4100"]);
    expect(texts("#head_minimdu th")).toEqual(["NMC ⓘ"]);
    scrolledTo(15);
    expect(frozen().hidden).toBe(false);
    r.authenticateMDUODURecordsSuccess({ data: [change("MDU4400", "Pending")] });
    scrolledTo(40);
    expect(texts("#body_minimdu td")).toEqual(["MDU4400"]);
    scrolledTo(0);
    expect(frozen().hidden).toBe(true);
  });
});
