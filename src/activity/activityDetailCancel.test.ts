/*
 * Checks what Cancel on a confirm alert does while the activity detail is showing: close only,
 * proceed, or open the device registration. Each case puts one work order into the shared list and
 * open-order state, raises the alert under fake timers and clicks its cancel button. The outcome
 * is read from how often the TVtypeInfo hand-over ran and which screen is active afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS, showAlert } from "../core/alerts";
import { commonObj, renewCommonObj } from "../core/common";
import { configObj } from "../core/config";
import { registerHandOver } from "../core/handOver";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { openOrder, openWorkOrder } from "../core/workOrder";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { registerFeaturesForTest } from "../test/features";
import activityParts from "./index";
import woActivityDetailHtml from "./screens/WOActivityDetail.html?raw";
import ottInstDeviceRegHtml from "../field/screens/OttInstDeviceReg.html?raw";

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  renewCommonObj();
  registerFeaturesForTest({ id: "activity", confirmRules: activityParts.confirmRules });
  configObj.List.WOList = [];
  configObj.List.index = null;
});
afterEach(() => vi.useRealTimers());

/**
 * Looks the alert up only after moving the fake clock by ALERT_DELAY_MS, so fake timers must
 * already be on.
 */
async function raise(...args: Parameters<typeof showAlert>) {
  showAlert(...args);
  await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
  return shownAlert();
}

describe("confirm questions on the activity detail", () => {
  // The two Zentu delivery rows share one record and differ in the activation flag: false gives no
  // proceed and OttInstDeviceReg, true gives one proceed and stays on WOActivityDetail.
  it.each([
    { name: "a field question closes only", record: { WO_Type: "OTT Installation" }, fromField: true, activated: false, proceeds: 0, screen: "WOActivityDetail" },
    { name: "OTT installation proceeds", record: { WO_Type: "OTT Installation", WO_SubType: "Other" }, fromField: false, activated: false, proceeds: 1, screen: "WOActivityDetail" },
    { name: "Zentu delivery not yet activated opens its device registration", record: { WO_Type: "OTT Installation", WO_SubType: "Zentu Delivery", zentuDiyFlag: "TRUE" }, fromField: false, activated: false, proceeds: 0, screen: "OttInstDeviceReg" },
    { name: "Zentu delivery once activated proceeds", record: { WO_Type: "OTT Installation", WO_SubType: "Zentu Delivery", zentuDiyFlag: "TRUE" }, fromField: false, activated: true, proceeds: 1, screen: "WOActivityDetail" },
    { name: "another work-order type keeps the plain Cancel", record: { WO_Type: "Field Repair" }, fromField: false, activated: false, proceeds: 0, screen: "WOActivityDetail" },
  ])("Cancel on the activity detail: $name", async ({ record, fromField, activated, proceeds, screen }) => {
    addScreen(woActivityDetailHtml);
    addScreen(ottInstDeviceRegHtml);
    // The OTT installation's proceed ends in the TV types of the completion screen.
    const proceed = vi.fn();
    // The mock stands at the end of the proceed path, so a proceeding case is counted while the
    // detail stays the active screen.
    registerHandOver("TVtypeInfo", proceed);
    configObj.List.WOList = [record];
    configObj.List.index = 0;
    openOrder(record);
    // Set after openOrder, so that opening the order cannot overwrite the case's value.
    openWorkOrder.zentuActivationFlag = activated;
    showScreen("WOActivityDetail");
    commonObj.isAlertFromWODetailField = fromField;
    const alert = await raise("Activity", "confirm", "Leave?");
    // The flag is already down before Cancel is clicked, even in the field case, so it does not
    // carry over to a later alert.
    expect(commonObj.isAlertFromWODetailField).toBe(false);
    alert!.cancel.click();
    // Lets timers due within 100 ms and pending promise callbacks run before the outcome is read.
    await vi.advanceTimersByTimeAsync(100);
    expect(proceed).toHaveBeenCalledTimes(proceeds);
    expect(activeScreenId()).toBe(screen);
  });
});
