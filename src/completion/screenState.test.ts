/*
 * Loads the completion screen's markup and bindings afresh for each test, then checks which step,
 * titles, sections and flags it starts with. The hook clears the registries and steps, adds the
 * screens, shows workCompletion and then binds, so the tests read the state left by that sequence.
 * One test goes on to click the popup's Cancel.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { byId } from "../core/dom";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { clearFeatureRegistries } from "../test/features";
import { clearSteps, stepInForce } from "./steps";
import { completionScreen } from "./materialUsed";
import completionParts from "./index";

// The completion screen as its code arrives, on its own markup.
beforeEach(() => {
  clearFeatureRegistries();
  clearSteps();
  document.body.innerHTML = "";
  resetScreens();
  for (const s of completionParts.screens ?? []) addScreen(s.markup);
  showScreen("workCompletion");
  completionParts.bind?.();
});

/**
 * Reads the element's own hidden flag, not its ancestors'; an id absent from the markup throws
 * instead of counting as hidden.
 */
const shown = (id: string) => !byId(id)!.hidden;

describe("the completion screen at load", () => {
  it("stands at the normal row's photo step", () => {
    // Icon 0 is the photo step on the normal row and 6 the same step on the OTT row, so 0 settles
    // both.
    expect(stepInForce()).toBe(0);
    expect(byId("progress-cam")!.querySelector<HTMLElement>(".active-img")!.hidden).toBe(false);
    expect(byId("title-span")!.textContent).toBe("01.Capture Image");
    expect(byId("prev-arrow")!.textContent).toBe("");
    expect(byId("next-arrow")!.textContent).toBe("Step 02 >");
    expect(["upload-photo-page", "material-consumed-page", "minimdu-mdu-page", "signature-page"].map(shown)).toEqual([true, false, false, false]);
    expect([shown("normal-flow-div"), shown("ott-flow-div")]).toEqual([true, false]);
  });

  it("holds the screen's own values at their starting values", () => {
    expect(completionScreen).toMatchObject({ QRflag: "N", caseCheck: undefined, photoexistsFlag: false, photoNumber: undefined, userZipcode: "", exitingQuorrinSerialNumber: "" });
  });

  it("the popup's Cancel clears the replace-photo flag", () => {
    // Raised first because the flag starts false; otherwise the check would pass without the
    // click.
    completionScreen.photoexistsFlag = true;
    byId("workCompletionPopupCancel")!.click();
    expect(completionScreen.photoexistsFlag).toBe(false);
  });
});
