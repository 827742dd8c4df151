/*
 * Sends the photo step to the codes page by both kinds of reply and checks the state the page is
 * left in. The real markup and step table are put in place before each case, because toCodesPage
 * sets the field and rows itself but leaves the change of page and title to moveOn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { byId } from "../core/dom";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { openOrder } from "../core/workOrder";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { toCodesPage, type CodesMove } from "./codesEntry";
import { clearSteps, installSteps } from "./steps";
import { completionSteps } from "./stepTable";

const ROWS = ["MultiTV", "CustomerOldConnType", "InstallationType"];

beforeEach(() => {
  document.body.innerHTML = "";
  resetScreens();
  addScreen(workCompletionHtml);
  showScreen("workCompletion");
  clearSteps();
  installSteps(completionSteps);
});

describe("every move of the photo step to the codes page", () => {
  // Step 6 tells the two replies apart: for OTT Repair the location update shows the rows and the
  // QR data hide them. OTT Recovery hides them in each case.
  it.each<[CodesMove, 0 | 6, string, boolean, string]>([
    ["located", 0, "Installation", true, "02.Materials Consumed"],
    ["located", 0, "OTT Recovery", false, "02.Materials Consumed"],
    ["located", 6, "OTT Repair", true, "02.Materials Consumed"],
    ["located", 6, "OTT Recovery", false, "02.Materials Consumed"],
    ["qrSent", 0, "Installation", true, "02.Materials Consumed"],
    ["qrSent", 0, "OTT Recovery", false, "02.Materials Consumed"],
    ["qrSent", 6, "OTT Repair", false, "02.Materials Consumed"],
  ])("%s from step %i of %s: the service code emptied, the three rows shown: %s", (how, from, type, shown, title) => {
    openOrder({ WO_NO: "W1234567", WO_Type: type });
    byId<HTMLInputElement>("serviceCode")!.value = "123456";
    // The rows start in the opposite state to the expected one, so a move that left them untouched
    // would fail.
    for (const id of ROWS) byId(id)!.hidden = shown;
    toCodesPage(how, from);
    expect(byId<HTMLInputElement>("serviceCode")!.value).toBe("");
    expect(ROWS.map((id) => byId(id)!.hidden)).toEqual([!shown, !shown, !shown]);
    expect(byId("material-consumed-page")!.hidden).toBe(false);
    expect(byId("title-span")!.textContent).toBe(title);
  });
});
