/*
 * Taps action rows on the screens' own markup and checks where each tap ends up. Before each test
 * the page is rebuilt, recording functions are registered as the hand-overs, one order is opened,
 * and the controls are bound last. The first group expects a hand-over name together with the
 * tapped cell's text; the second expects a direct call of the history look-up and no hand-over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerHandOver, type HandOverName } from "../core/handOver";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { configObj } from "../core/config";
import { clearFeatureRegistries } from "../test/features";
import activityParts from "../activity/index";
import { bindDetailControls } from "./controls";
import { repeatWOObj } from "./lookups/history";
import { detailScreens } from "./screenMarkup";
import { openOrder } from "../core/workOrder";

// The action rows of every screen that carries them, on the screens' own markup.
const taps: [HandOverName, string][] = [];

beforeEach(() => {
  clearFeatureRegistries();
  document.body.innerHTML = "";
  resetScreens();
  for (const s of [...detailScreens, ...(activityParts.screens ?? [])]) addScreen(s.markup);
  taps.length = 0;
  for (const name of ["getAccountLink", "raiseProjectWO"] as const) {
    registerHandOver(name, ((cell: string) => void taps.push([name, cell])) as never);
  }
  configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678" }];
  configObj.List.index = "0";
  openOrder(configObj.List.WOList[0]);
  // Has to follow the adding of the screens: it looks the cells up once, and a cell added later
  // would get no handler.
  bindDetailControls();
});

describe("the action rows", () => {
  it.each([
    ["WOActivityDetail", ".raise-pwo", "raiseProjectWO", "Click Here To Raise Project WO"],
    ["WOActivityDetail", ".getAccountLink", "getAccountLink", "Send Account Link URL"],
  ] as const)("on %s, %s hands over to %s once", (screen, cell, name, text) => {
    showScreen(screen);
    document.querySelector<HTMLElement>(`#${screen} ${cell}`)!.click();
    // The whole list is compared, so a cell bound twice would leave two entries and fail.
    expect(taps).toEqual([[name, text]]);
  });

  // The history is this feature's own: its row asks for it directly, once.
  it.each(["WOActivityDetail", "PendingWODetail", "EscalationWODetails"])("on %s, View WO History asks for the history once", (screen) => {
    const asked = vi.spyOn(repeatWOObj, "repeatWo").mockImplementation(() => undefined);
    showScreen(screen);
    document.querySelector<HTMLElement>(`#${screen} .goToWOHistory`)!.click();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(taps).toEqual([]);
  });
});
