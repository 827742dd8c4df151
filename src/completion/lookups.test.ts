import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { registerHandOver, type HandOverName } from "../core/handOver";
import { serviceObj } from "../core/pipeline";
import { addScreen } from "../core/screens";
import { installSession } from "../core/session";
import { appGlobals } from "../core/globals";
import { resetDom, useFakeTimers } from "../test/dom";
import { clearFeatureRegistries } from "../test/features";
import { bindCommonHandlers } from "../worklists/commonHandlers";
import completionParts from "./index";
import { authenticateFaultCodeSuccess } from "./lookups";
import { openOrder } from "../core/workOrder";

let calls: { procedure: string; params: unknown[] }[];

beforeAll(() => bindCommonHandlers());

beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  resetDom(["landingScreen"]);
  for (const s of completionParts.screens ?? []) addScreen(s.markup);
  for (const [name, fn] of Object.entries(completionParts.handOvers ?? {})) registerHandOver(name as HandOverName, fn as never);
  installSession({ userName: "inst01", userRole: "INSTALLER", tokenID: "t", fromOut: "" });
  calls = [];
  vi.spyOn(serviceObj, "callAdapter").mockImplementation((_a, procedure, params) => void calls.push({ procedure, params: [...params] }));
  configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678", WO_Type: "Field Repair" }];
  configObj.List.index = "0";
  openOrder(configObj.List.WOList[0]);
  configObj.DOM.reason_Code_Selector = "";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a reason choice", () => {
  // The replacement screens' reason and fault selects arrive with the field activities, still to come.
  beforeEach(() => {
    appGlobals.WOList_type = "FieldRpair";
    addScreen(
      '<section id="FieldRpair"><div class="group"><div class="row"><select class="ReasonCodeSelecter"><option>No Signal</option></select></div><select class="FaultCodeSelecter"><option>old</option></select></div>' +
        '<div class="group"><div class="row"><select id="otherReason" class="ReasonCodeSelecter"><option>Dead Box</option></select></div><select class="FaultCodeSelecter"><option>kept</option></select></div></section>',
    );
  });

  it("of a select without an id asks its fault codes, and the reply fills the fault select of its own group", () => {
    const [reason, other] = Array.from(document.querySelectorAll<HTMLSelectElement>("#FieldRpair .ReasonCodeSelecter"));
    reason!.dispatchEvent(new Event("change", { bubbles: true }));
    expect(calls).toEqual([{ procedure: "getFaultCodeList", params: ["Field Repair", "No Signal"] }]);
    authenticateFaultCodeSuccess({ data: [{ FAULT_CODE_VALUE: "F1" }, { FAULT_CODE_VALUE: "F2" }] });
    const faults = Array.from(document.querySelectorAll<HTMLSelectElement>("#FieldRpair .FaultCodeSelecter")).map((s) => Array.from(s.options).map((o) => o.value));
    expect(faults).toEqual([["F1", "F2"], ["kept"]]);
    expect(other!.id).toBe("otherReason");
    expect(reason!.id).toBe("");
  });
});

describe("the dealer of the chosen kit", () => {
  beforeEach(() => {
    appGlobals.WOList_type = "installation";
    configObj.List.WOList = [{ KEY: "0", WO_NO: "100000002", sub_ID: "3012346789", WO_Type: "Installation" }];
  });

  // The installation screen with its kit select arrives with the field activities, still to come.
  it.each([
    ["no kit select", null, []],
    ["a kit select with no kit", [], []],
    ["a chosen kit", ["500040000911"], [{ procedure: "getDealerDetail", params: ["500040000911"] }]],
  ] as const)("with %s the fault-code reply asks for the dealer only of a chosen kit", (_case, kits, want) => {
    if (kits) {
      addScreen(`<section id="installation"><select id="ZOZ_Installation">${kits.map((k) => `<option>${k}</option>`).join("")}</select></section>`);
    }
    authenticateFaultCodeSuccess({ data: [] });
    expect(calls).toEqual(want);
  });
});
