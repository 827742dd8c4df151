import { beforeEach, describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import materialsPageHtml from "./screens/nonClosedWo_materialsPage.html?raw";
import detailHtml from "./screens/nonClosedWoDetails.html?raw";
import { detailSetup, instructionsMarkup, nonClosedObj, nonClosedValues, printMaterialInfo, resolutionCodeSuccess, reworkMaterials } from "./nonClosed";
import activityParts from "./index";
import { openOrder } from "../core/workOrder";

describe("the back end's instructions", () => {
  it.each<[string[], string]>([
    [["Dish: 1;LNB: 2,Cable"], "Dish:<br>• 1<br>• LNB:<br>• 2, Cable<br>"],
    [["Recheck codes", "Count: 3"], "Recheck codes<br>Count:<br>• 3<br>"],
    [["<b>bold</b> & more"], "&lt;b&gt;bold&lt;/b&gt; &amp; more<br>"],
    [[], ""],
  ])("%j", (lines, markup) => {
    expect(instructionsMarkup(lines)).toBe(markup);
  });
});

describe("the eleven values of the rework", () => {
  const lists = { material: ["Dish 60", "RG6 Cable"], quantity: ["", "11"] };
  it.each<[string, "Standard Installation" | "Non Standard Installation", string, unknown]>([
    ["Invalid", "Non Standard Installation", "Verified", lists],
    ["Insuff Stock", "Non Standard Installation", "Verified", lists],
    ["Completed", "Non Standard Installation", "Verified with happy code", lists],
    ["Invalid", "Standard Installation", "Verified", { material: [], quantity: [] }],
  ])("a %s order, %s: %s", (status, type, posted, materials) => {
    expect(nonClosedValues({ resolution: "REPAIR DONE", reason: "CABLE FIXED", installationType: type, woNo: "100000202", woStatus: status, materials: lists })).toEqual([
      null, "REPAIR DONE", "CABLE FIXED", type, "100000202", posted, materials, null, [], [], [],
    ]);
  });
});

describe("the codes and materials page", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(materialsPageHtml);
    addScreen(detailHtml);
    showScreen("nonClosedWo_materialsPage");
    nonClosedObj.Materials = [
      { MATERIAL_NAME: "Dish 60", SIEBEL_NAME: "DISH-60CM" },
      { MATERIAL_NAME: "RG6 Cable", SIEBEL_NAME: "RG6-CABLE" },
      { MATERIAL_NAME: "F Connector", SIEBEL_NAME: "F-CONNECTOR" },
    ];
  });

  it("draws each consumed item once from the catalogue, Dish 60 in its own field, and offers what is left", () => {
    printMaterialInfo([
      { Item_Name: "DISH-60CM", Item_Quantity: "1" },
      { Item_Name: "RG6-CABLE", Item_Quantity: "15" },
      { Item_Name: "RG6-CABLE", Item_Quantity: "4" },
      { Item_Name: "UNKNOWN", Item_Quantity: "2" },
    ]);
    expect(byId<HTMLInputElement>("nonClosedDish60")!.value).toBe("1");
    const rows = Array.from(byId("nonClosedMaterialRows")!.querySelectorAll(".materialRow"));
    expect(rows.map((r) => [r.id, r.querySelector<HTMLInputElement>(".quantityInput")!.value])).toEqual([["RG6 Cable", "15"]]);
    expect(nonClosedObj.Materials_consumed.map((m) => m.MATERIAL_NAME)).toEqual(["F Connector"]);
    expect(reworkMaterials("Non Standard Installation")).toEqual({ material: ["Dish 60", "RG6 Cable"], quantity: ["1", "15"] });
    expect(reworkMaterials("Standard Installation")).toEqual({ material: [], quantity: [] });
  });

  it.each<[string, boolean]>([
    ["Invalid", true],
    ["Completed", true],
    ["Insuff Stock", true],
    ["WorkDone", false],
    ["Modify", false],
  ])("the detail of a %s order shows Proceed: %s", (status, proceed) => {
    configObj.List.WOList = [{ WO_NO: "100000202", WO_Status: status }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
    detailSetup();
    expect([byId("nonClosedWoMaterial_proceed")!.hidden, byId("nonClosedWoMaterial_okay")!.hidden]).toEqual([!proceed, proceed]);
  });
});

describe("the rework's Add New Row list", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    for (const s of activityParts.screens ?? []) addScreen(s.markup);
    activityParts.bind?.();
    showScreen("nonClosedWo_materialsPage");
    configObj.List.WOList = [{ WO_NO: "100000202", WO_Type: "Field Repair", WO_Status: "Invalid", WO_SubType: "Repair" }];
    openOrder(configObj.List.WOList[0]);
    nonClosedObj.itemsConsumed = [];
    resolutionCodeSuccess({ data: { materialUsed: [{ MATERIAL_NAME: "RG6 Cable", SIEBEL_NAME: "RG6" }, { MATERIAL_NAME: "Clamp", SIEBEL_NAME: "CLAMP" }], resolutionCodeList: [] } });
  });

  const line = (name: string) => [...document.querySelectorAll<HTMLLIElement>("#nonClosedMaterialList li")].find((li) => li.textContent === name)!;
  const box = (name: string) => line(name).querySelector<HTMLInputElement>("input")!;

  it.each<[string, (li: HTMLLIElement) => HTMLElement]>([
    ["the line itself", (li) => li],
    ["its name", (li) => li.querySelector("label")!],
    ["its box", (li) => li.querySelector("input")!],
  ])("a tap on %s ticks the box and marks the line; a second tap undoes both", async (_where, target) => {
    target(line("Clamp")).click();
    await Promise.resolve();
    expect([box("Clamp").checked, line("Clamp").classList.contains("selected"), box("RG6 Cable").checked]).toEqual([true, true, false]);
    target(line("Clamp")).click();
    await Promise.resolve();
    expect([box("Clamp").checked, line("Clamp").classList.contains("selected")]).toEqual([false, false]);
  });
});
