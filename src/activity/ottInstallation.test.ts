/*
 * Runs the OTT hand-over and the broadband choice against the real markup of the completion and
 * activity screens. The hand-over is called by its name through the registry, as the features do,
 * and a counter takes the place of the TV types step that ends it. Registries, screens, document
 * and counter are shared by the tests, so they are rebuilt before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { handOver, registerHandOver } from "../core/handOver";
import { addScreen, resetScreens } from "../core/screens";
import { clearFeatureRegistries } from "../test/features";
import completionParts from "../completion/index";
import activityParts from "./index";
import { openOrder } from "../core/workOrder";

let tvTypeAsked = 0;

beforeEach(() => {
  clearFeatureRegistries();
  document.body.innerHTML = "";
  resetScreens();
  for (const s of [...(completionParts.screens ?? []), ...(activityParts.screens ?? [])]) addScreen(s.markup);
  tvTypeAsked = 0;
  registerHandOver("TVtypeInfo", () => void tvTypeAsked++);
  for (const [name, fn] of Object.entries(activityParts.handOvers ?? {})) if (name === "ottInstallationDetailProceed") registerHandOver(name, fn as never);
  // Binding comes after the markup is in place, because the change listener is attached to the
  // select that exists at that moment.
  activityParts.bind?.();
});

const generateShown = () => !byId("generateServiceCode")!.hidden;

describe("the OTT hand-over to completion", () => {
  it.each([
    ["OTT Installation", "Zentu Delivery", "TRUE", false],
    ["OTT Installation", "Zentu Delivery", "FALSE", true],
    ["OTT Installation", "Technician Install", "TRUE", true],
    ["OTT Repair", "Zentu Delivery", "TRUE", true],
  ])("%s / %s / DIY %s: Generate Service Code shown %s, then the TV types", (WO_Type, WO_SubType, zentuDiyFlag, shown) => {
    configObj.List.WOList = [{ KEY: "0", WO_NO: "100000501", WO_Type, WO_SubType, zentuDiyFlag }];
    configObj.List.index = "0";
    openOrder(configObj.List.WOList[0]);
    // Starts the button in the opposite state to the expected one, so a hand-over that left it
    // alone would fail.
    byId("generateServiceCode")!.hidden = shown;
    handOver("ottInstallationDetailProceed");
    expect(generateShown()).toBe(shown);
    expect(tvTypeAsked).toBe(1);
  });
});

describe("the broadband choice", () => {
  function choose(value: string): void {
    const select = byId<HTMLSelectElement>("broadband")!;
    // A select accepts only a value that one of its options has, so the options are put in first.
    select.replaceChildren(...["None", "Yes"].map((v) => Object.assign(document.createElement("option"), { value: v, textContent: v })));
    select.value = value;
    // Setting the value from script fires no change event, so it is dispatched by hand.
    select.dispatchEvent(new Event("change", { bubbles: true }));
  }
  const rowsShown = () => ["FibreProvider", "RouterType"].map((id) => !byId(id)!.hidden);

  it("any value but None shows the fibre provider and the router type; None hides them", () => {
    expect(rowsShown()).toEqual([false, false]);
    choose("Yes");
    expect(rowsShown()).toEqual([true, true]);
    choose("None");
    expect(rowsShown()).toEqual([false, false]);
  });
});
