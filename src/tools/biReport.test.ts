// The BI hourly report: its update time, the parsing of each text, and the layout on its own markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen } from "../core/screens";
import { byId } from "../core/dom";
import biMarkup from "./screens/BIUpdateMsg.html?raw";
import { bIUpdateMsgFailure, bIUpdateMsgSuccess, parseBiText, updateTime } from "./biReport";

describe("the update time", () => {
  it.each([
    ["2024-05-10 13:05", "1:05 PM"],
    ["2024-05-10 09:30", "09:30 AM"],
    ["2024-05-10 12:00", "12:00 PM"],
    ["2024-05-10 00:15", "00:15 AM"],
    ["2024-05-10 24:00", "12:00 AM"],
    ["2024-05-10 23:59:41", "11:59 PM"],
    ["10/05/2024 11:45:00.0", "11:45 AM"],
  ])("%s shows %s", (received, shown) => {
    expect(updateTime(received)).toBe(shown);
  });
});

describe("one text of the report", () => {
  it.each<[string, string, [string, string, string, string, string]]>([
    ["four counts", "Vikram Patil-CR 48/CM 37/PN 8/CN 3", ["Vikram Patil", "48", "37", "8", "3"]],
    ["counts in another order", "Pooja-CN 1/PN 4/CM 16/CR 21", ["Pooja", "21", "16", "4", "1"]],
    ["a code that is not one of the four is ignored, its count stays 0", "Sai Networks-CR 27/CM 21/XX 4/CN 2", ["Sai Networks", "27", "21", "0", "2"]],
    ["the counts end at a second dash", "Deccan-CR 1/CM 2/PN 3/CN 4-extra", ["Deccan", "1", "2", "3", "4"]],
  ])("%s", (_label, text, [name, cr, cm, pn, cn]) => {
    expect(parseBiText(text)).toEqual({ name, CR: cr, CM: cm, PN: pn, CN: cn });
  });

  it.each([
    ["a text without a dash", "Vikram Patil CR 48/CM 37/PN 8/CN 3"],
    ["fewer than four counts", "Vikram-CR 48/CM 37/PN 8"],
    ["a value that is not text", 42],
  ])("refuses %s", (_label, text) => {
    expect(() => parseBiText(text)).toThrow();
  });
});

const rows = (id: string) => [...byId(id)!.querySelectorAll("tr")].map((r) => [...r.cells].map((c) => c.textContent));

beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(biMarkup);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the report's layout", () => {
  const owner = { UPDATE_DATE: "2024-05-10 13:05:00", OwnerFlag: true, REGION_WO_DTLS: "Vikram Patil-CR 48/CM 37/PN 8/CN 3" };

  it("an owner row and a row of three subordinates: one status row, three subordinate rows in order", () => {
    const subordinates = { UPDATE_DATE: "2024-05-10 13:05:00", OwnerFlag: false, REGION_WO_DTLS: ["Rahul-CR 27/CM 21/PN 4/CN 2", "Pooja-CR 21/CM 16/PN 4/CN 1", "Sai-CR 6/CM 5/PN 0/CN 1"] };
    bIUpdateMsgSuccess({ data: [owner, subordinates] });
    expect(activeScreenId()).toBe("BIUpdateMsg");
    expect(byId("cust-name")!.textContent).toBe("Vikram Patil");
    expect(rows("status-table")).toEqual([
      ["Created", "Completed", "Pending", "Cancelled"],
      ["48", "37", "8", "3"],
    ]);
    expect(rows("customer-info-table")).toEqual([
      ["1:05 PM", "CREAT", "COMP", "PNDG", "CANCL"],
      ["Rahul", "27", "21", "4", "2"],
      ["Pooja", "21", "16", "4", "1"],
      ["Sai", "6", "5", "0", "1"],
    ]);
    expect([byId("heading")!.hidden, byId("customer-info-table")!.hidden]).toEqual([false, false]);
  });

  it("each subordinate's counts start from 0: a missing code never shows the text before's", () => {
    const subordinates = { OwnerFlag: false, REGION_WO_DTLS: ["Rahul-CR 27/CM 21/PN 4/CN 2", "Pooja-CR 21/CM 16/XX 9/CN 1"] };
    bIUpdateMsgSuccess({ data: [owner, subordinates] });
    expect(rows("customer-info-table")[2]).toEqual(["Pooja", "21", "16", "0", "1"]);
  });

  it.each([
    ["only the owner's row", [owner]],
    ["one row of subordinates and no owner row", [{ UPDATE_DATE: "2024-05-10 09:30", OwnerFlag: "true", REGION_WO_DTLS: ["Rahul-CR 27/CM 21/PN 4/CN 2"] }]],
  ])("%s hides the subordinates' block", (_label, data) => {
    bIUpdateMsgSuccess({ data });
    expect(activeScreenId()).toBe("BIUpdateMsg");
    expect([byId("heading")!.hidden, byId("customer-info-table")!.hidden]).toEqual([true, true]);
  });

  it("a new reply empties both tables first", () => {
    bIUpdateMsgSuccess({ data: [owner, { OwnerFlag: false, REGION_WO_DTLS: ["Rahul-CR 27/CM 21/PN 4/CN 2"] }] });
    bIUpdateMsgSuccess({ data: [{ ...owner, REGION_WO_DTLS: "Vikram Patil-CR 50/CM 38/PN 9/CN 3" }, { OwnerFlag: false, REGION_WO_DTLS: ["Pooja-CR 21/CM 16/PN 4/CN 1"] }] });
    expect(rows("status-table")).toHaveLength(2);
    expect(rows("customer-info-table").map((r) => r[0])).toEqual(["1:05 PM", "Pooja"]);
  });

  it.each<[string, unknown]>([
    ["a text without a dash", [{ ...owner, REGION_WO_DTLS: "Vikram Patil" }]],
    ["no update time", [{ OwnerFlag: true, REGION_WO_DTLS: owner.REGION_WO_DTLS }]],
    ["no rows at all", null],
  ])("%s: nothing is shown and the screen stays", async (_label, data) => {
    bIUpdateMsgSuccess({ data: data as [] });
    await vi.advanceTimersByTimeAsync(400);
    expect(activeScreenId()).toBe("landingScreen");
    expect(shownAlert()).toBeNull();
  });

  it("an empty list says the report is not available", async () => {
    bIUpdateMsgSuccess({ data: [] });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "BI Hourly Report", text: "BI Hourly Report Not Available" });
    expect(activeScreenId()).toBe("landingScreen");
  });

  it("a failure shows the back end's text", async () => {
    bIUpdateMsgFailure({ status: "failure", errorMessage: "Report service down" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "BI Hourly Report", text: "Report service down" });
  });
});
