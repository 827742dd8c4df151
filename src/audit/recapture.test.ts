/*
 * Checks how the button captions of a confirm alert on the audit capture screens follow
 * `popupForRecapture`. Each test starts from a fresh DOM with the audit feature's confirm rules
 * registered, since the captions come from those rules. Alerts appear after a delay, so `raise`
 * advances fake timers before reading the buttons. The flag is shared module state and is cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS, showAlert } from "../core/alerts";
import { byId } from "../core/dom";
import { addScreen, showScreen } from "../core/screens";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { registerFeaturesForTest } from "../test/features";
import auditParts from "./index";
import { tgCompletionObj } from "./capture/tgCompletion";

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  registerFeaturesForTest({ id: "audit", confirmRules: auditParts.confirmRules });
});
// The flag lives on an imported object that outlasts the test; left true, it would turn the
// captions of a later test into Yes / No.
afterEach(() => {
  vi.useRealTimers();
  tgCompletionObj.popupForRecapture = false;
});

/**
 * Raises an alert and waits out its delay on the fake clock, so the fake timers must already be
 * installed.
 */
async function raise(...args: Parameters<typeof showAlert>) {
  showAlert(...args);
  await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
  return shownAlert();
}

describe("the audit capture screens' questions", () => {
  it("on the audit capture screen, a pending recapture question reads Yes / No; without one, OK / Cancel", async () => {
    addScreen('<section id="antennaUpdate"><div class="ui-content"></div></section>');
    addScreen('<section id="stbUpdate"><div class="ui-content"></div></section>');
    showScreen("antennaUpdate");
    let alert = await raise("Audit", "confirm", "Recapture?");
    expect([alert!.ok.textContent, alert!.cancel.textContent]).toEqual(["OK", "Cancel"]);
    tgCompletionObj.popupForRecapture = true;
    alert = await raise("Audit", "confirm", "Recapture?");
    expect([alert!.ok.textContent, alert!.cancel.textContent]).toEqual(["Yes", "No"]);
    // The other screen's popup is not the one raised, but the rule relabels both popups whenever
    // either is asked.
    expect([byId("stbUpdatePopupOk")!.textContent, byId("stbUpdatePopupCancel")!.textContent]).toEqual(["Yes", "No"]);
    // With the flag down the rule rewrites only the cancel buttons, so this step also proves that
    // an earlier "Yes" does not stay on the OK button.
    tgCompletionObj.popupForRecapture = false;
    alert = await raise("Audit", "confirm", "Recapture?");
    expect([alert!.ok.textContent, alert!.cancel.textContent]).toEqual(["OK", "Cancel"]);
  });
});
