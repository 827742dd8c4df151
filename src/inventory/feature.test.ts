import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { defineFeature } from "../core/feature";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { registerFeaturesForTest } from "../test/features";
import { inventoryFeature } from "./start";

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  registerFeaturesForTest(inventoryFeature);
});
afterEach(() => vi.useRealTimers());

describe("store keeper's questions", () => {
  it("a confirm on the store keeper's serial screen cancels to the landing screen", async () => {
    addScreen('<section id="storekeeper_Serialized"><div class="ui-content"></div></section>');
    showScreen("storekeeper_Serialized");
    showAlert("Stock", "confirm", "Leave?");
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    const alert = shownAlert();
    alert!.cancel.click();
    expect(shownAlert()).toBeNull();
    expect(activeScreenId()).toBe("landingScreen");
  });
});

describe("the stock feature's list slice", () => {
  it("adds its members to configObj.List; a second feature declaring one of them, or a core member, fails", () => {
    expect(configObj.List.DCList).toEqual([]);
    expect(configObj.List.inventoryIndex).toBeNull();
    expect(() => registerFeaturesForTest(inventoryFeature, defineFeature({ id: "other", listSlice: () => ({ DCList: [] }) }))).toThrow(/DCList/);
    expect(() => registerFeaturesForTest(defineFeature({ id: "other", listSlice: () => ({ WOList: [] }) }))).toThrow(/core/);
  });
});
