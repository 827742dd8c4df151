/*
 * Checks how a backend reply becomes the completion screen's TV pick lists, and the old-connection
 * flag and fault codes that go with them. The reply handler receives only the reply, while the
 * flag and the follow-up request depend on the work order, so an order is opened before each
 * pick-list test. A test backend records the requests that the handler sends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { addScreen, resetScreens } from "../core/screens";
import { startTestPipeline } from "../test/pipeline";
import { drain } from "../test/dom";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { faultCodeOptions } from "./lookups";
import { openWorkOrder, openOrder } from "../core/workOrder";
import { oldConnectionFlag, TVtypeInfoSuccess } from "./tvTypes";

describe("the old connection type", () => {
  // For an Installation the sub-type has to be found in the reply's list: "Conversion" is in
  // "Conversion~Takeover" and gives 1, "New" gives 0. An OTT Installation gives 1 whatever the
  // list holds, and a Relocation 0 even when its sub-type is listed.
  it.each<[string, string, string | undefined, 0 | 1]>([
    ["Installation", "Conversion", "Conversion~Takeover", 1],
    ["Installation", "New", "Conversion~Takeover", 0],
    ["Installation", "New", "", 0],
    ["OTT Installation", "Any", "", 1],
    ["Relocation", "Conversion", "Conversion", 0],
    ["OTT Repair", "x", undefined, 0],
  ])("%s of sub-type %s with %j → %d", (type, sub, list, flag) => {
    expect(oldConnectionFlag(type, sub, list)).toBe(flag);
  });

  // A missing list throws for these two types only in contrast to OTT Repair, which returns 0 in
  // the table above with the same missing list.
  it.each(["Installation", "OTT Installation"])("a reply without sub-types is a fault for %s", (type) => {
    expect(() => oldConnectionFlag(type, "New", undefined)).toThrow();
  });
});

function options(id: string): [string, string][] {
  return Array.from(byId<HTMLSelectElement>(id)!.options).map((o) => [o.value, o.textContent ?? ""]);
}

describe("the TV pick lists", () => {
  let backend: ReturnType<typeof startTestPipeline>;
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(workCompletionHtml);
    backend = startTestPipeline();
    configObj.List.WOList = [{ WO_NO: "W1234567", WO_Type: "Installation", WO_SubType: "Conversion", WO_Status: "In Progress" }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
  });

  it("fill the six selects in reply order, then ask the resolution codes", async () => {
    byId<HTMLInputElement>("serviceCode")!.value = "123456";
    byId("FibreProvider")!.hidden = false;
    // "#" separates the six groups and "~" the choices within one, so the first group gives three
    // TV types and the second four counts.
    TVtypeInfoSuccess({ data: { data: "LED~LCD~CRT#1~2~3~4#DTH~ DTH#Available~None#A#R1~R2", subTypeCheckOldConn: "Conversion~Takeover" } });
    expect(options("Category")).toEqual([
      ["Select Customer TV Type", "Select Customer TV Type"],
      ["LED", "LED"],
      ["LCD", "LCD"],
      ["CRT", "CRT"],
    ]);
    // The first option is the prompt, which `slice(1)` leaves out.
    expect(options("multi-tv-count").slice(1)).toEqual([
      ["1", "1"],
      ["2", "2"],
      ["3", "3"],
      ["4", "4"],
    ]);
    // Choices are not trimmed: " DTH" keeps its leading space and stays a separate option from
    // "DTH".
    expect(options("connType").map(([v]) => v)).toEqual(["Select Old Connection Type", "DTH", " DTH"]);
    // This list has no prompt, so its first choice is selected as soon as it is filled.
    expect(options("broadband")).toEqual([
      ["Available", "Available"],
      ["None", "None"],
    ]);
    expect(options("photo-category")).toEqual([["Select", "Select"]]);
    // The first broadband answer is "Available": the provider and router rows are on show at once.
    expect(byId("FibreProvider")!.hidden).toBe(false);
    expect(byId("RouterType")!.hidden).toBe(false);
    expect(byId("CustomerOldConnType")!.hidden).toBe(false);
    expect(openWorkOrder.connFlag).toBe(1);
    expect(byId<HTMLInputElement>("serviceCode")!.value).toBe("");
    await drain();
    // The last three parameters are cut off, leaving the order's type, status and sub-type for
    // comparison.
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, -3)])).toEqual([["resolutionCode", ["Installation", "In Progress", "Conversion"]]]);
  });

  it("a reply with fewer than six groups changes nothing and asks nothing", async () => {
    const SELECTS = ["Category", "multi-tv-count", "connType", "broadband", "fibre", "router", "photo-category"];
    // A marker option in every select exposes a partial fill: the three groups sent would
    // otherwise suffice for the first three lists before the fault appears.
    for (const id of SELECTS) byId<HTMLSelectElement>(id)!.replaceChildren(Object.assign(document.createElement("option"), { value: "kept", textContent: "Kept" }));
    byId<HTMLInputElement>("serviceCode")!.value = "123456";
    expect(() => TVtypeInfoSuccess({ data: { data: "LED#1#DTH", subTypeCheckOldConn: "" } })).toThrow();
    await drain();
    expect(backend.received).toHaveLength(0);
    expect(SELECTS.map(options)).toEqual(SELECTS.map(() => [["kept", "Kept"]]));
    expect(byId<HTMLInputElement>("serviceCode")!.value).toBe("123456");
  });
});

describe("fault codes", () => {
  it("an ASI gets the single code Dead whatever the reply holds", () => {
    // The second argument decides here: "ASI" discards the reply's codes, while "INSTALLER" keeps
    // them in reply order.
    expect(faultCodeOptions([{ FAULT_CODE_VALUE: "No Signal" }], "ASI")).toEqual(["Dead"]);
    expect(faultCodeOptions([{ FAULT_CODE_VALUE: "No Signal" }, { FAULT_CODE_VALUE: "Cable" }], "INSTALLER")).toEqual(["No Signal", "Cable"]);
  });
});
