import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showAlert } from "../core/alerts";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { registerFeaturesForTest } from "../test/features";
import { inventoryFeature } from "./feature";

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
    await vi.advanceTimersByTimeAsync(400);
    const alert = shownAlert();
    alert!.cancel.click();
    expect(shownAlert()).toBeNull();
    expect(activeScreenId()).toBe("landingScreen");
  });
});
