/*
 * Checks the transfer of a work order from the search rule to the request that goes out. The
 * replaced `send` records requests in `sent` instead of sending them, so replies are played by
 * calling the handlers of `transferWoObj` directly. Screens, details, hand-overs and the user's
 * number are set up anew before each test, and fake timers stand still until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { clearDetails, registerDetail } from "../core/detail/filler";
import { clearHandOvers, registerHandOver } from "../core/handOver";
import { loginObj } from "./session";
import { activityDetails } from "./captions";
import searchMarkup from "./screens/transferWo.html?raw";
import detailMarkup from "./screens/transferWoDetail.html?raw";
import { openOrder } from "../core/workOrder";

const sent: { procedure: string; params: unknown[] }[] = [];
// Vitest hoists this call above the imports. The factory may therefore run before `sent` exists,
// which works because `sent` is touched only when `send` is called. The parameters are copied, so
// a later change to the array can't alter the record.
vi.mock("../core/send", () => ({
  send: (d: { procedure: string }, params: unknown[]) => sent.push({ procedure: d.procedure, params: [...params] }),
}));

const { bindTransfer, transferSearch, transferWoObj } = await import("./transfer");

const field = (id: string) => byId<HTMLInputElement>(id)!;
const cell = (caption: string) =>
  [...document.querySelectorAll("#transferWoDetail .detailRow")].find((r) => r.querySelector(".labelCaption")?.textContent === caption)?.querySelector(".labelValue")?.textContent;

const order = (WO_NO: string, WO_Status: string) => ({ WO_NO, WO_Status, sub_ID: "3072345678", ServiceRegion: "PUNE-WEST", WO_Type: "Installation" });

// The screens are added before `bindTransfer`, which looks its buttons and fields up by id at once
// and would skip those not yet in the document.
beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(searchMarkup);
  addScreen(detailMarkup);
  clearDetails();
  registerDetail("transferWoDetail", activityDetails.transferWoDetail!);
  clearHandOvers();
  bindTransfer();
  showScreen("transferWo");
  sent.length = 0;
  loginObj.userRMN = "9810000009";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the search page's rule", () => {
  // The first failing rule decides: "1" with "W1" breaks the length rules too, yet gets the
  // message about filling only one field. In the accepted values the subscriber id is the first of
  // six, the work-order number the fifth, and the last is "Transfer". "w1234567" keeps its small
  // letter.
  it.each<[string, string, string, string | string[]]>([
    ["neither field", "", "", "Please Enter Any One Field."],
    ["both fields, whatever their lengths", "1", "W1", "Please enter Only One Field."],
    ["a subscriber id of nine digits", "304235143", "", "Please enter Ten Digits Subscriber Id."],
    ["a work-order number of five characters", "", "W1234", "Please enter valid WO Number."],
    ["a work-order number of thirteen characters", "", "W123456789012", "Please enter valid WO Number."],
    // What the number filter lets by (blanks, "!", ",", ".", "-") is no work-order number.
    ["a work-order number with a hyphen", "", "W-123456", "Please enter valid WO Number."],
    ["a work-order number with a blank", "", "W 123456", "Please enter valid WO Number."],
    ["a work-order number with a full stop", "", "W123.456", "Please enter valid WO Number."],
    ["a subscriber id", "3072345678", "", ["3072345678", "", "", "", "", "Transfer"]],
    ["a work-order number, as typed", "", "w1234567", ["", "", "", "", "w1234567", "Transfer"]],
  ])("%s", (_name, subId, woNo, expected) => {
    const outcome = transferSearch(subId, woNo);
    expect(outcome.ok ? outcome.values : outcome.message).toEqual(expected);
  });
});

describe("the search reply", () => {
  // KEY is numbered after the filter: 100000603 is second in the reply but first among the
  // unscheduled, so it gets "0". A single match skips the list page.
  it("three records with one unscheduled open its detail directly", async () => {
    transferWoObj.transferWoListDataSuccess({ data: [order("100000601", "Scheduled"), order("100000603", "Unscheduled"), order("100000602", "In Progress")] });
    await vi.advanceTimersByTimeAsync(0);
    expect(activeScreenId()).toBe("transferWoDetail");
    expect(configObj.List.WOList.map((r) => [r.WO_NO, r.KEY])).toEqual([["100000603", "0"]]);
    expect([cell("Subscriber ID"), cell("WO Number"), cell("From Service Region")]).toEqual(["3072345678", "100000603", "PUNE-WEST"]);
  });

  // The 400 ms give the alert time to appear before it is read.
  it("no unscheduled record keeps the search page and says so", async () => {
    transferWoObj.transferWoListDataSuccess({ data: [order("100000601", "Scheduled")] });
    await vi.advanceTimersByTimeAsync(400);
    expect(activeScreenId()).toBe("transferWo");
    expect(shownAlert()).toMatchObject({ title: "Transfer WO", text: "There are no unscheduled WO# available to transfer." });
  });
});

describe("the detail page's OK", () => {
  // The transfer takes its subscriber and order number from the current record, so the list and
  // its index must be set as a selection would leave them.
  beforeEach(() => {
    configObj.List.WOList = [{ ...order("100000603", "Unscheduled"), KEY: "0" }];
    configObj.List.index = 0;
    openOrder(configObj.List.WOList[0]);
    showScreen("transferWoDetail");
  });

  // The region is trimmed only for this test of emptiness, so three blanks count as none and no
  // confirmation is offered.
  it.each(["", "   "])("a region of %j is asked for", async (region) => {
    field("transferWoDetail_region").value = region;
    byId("transferWoDetailOK")!.click();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Transfer WO", text: "Please enter Service Region." });
    expect(sent).toEqual([]);
  });

  // The region is read from the field at the first OK and kept on `transferWoObj`. The request
  // leaves only after the confirmation's OK has closed the alert, hence the second wait.
  it("a region is confirmed, then sent with the user's own number first", async () => {
    field("transferWoDetail_region").value = "BLR-SOUTH";
    byId("transferWoDetailOK")!.click();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Transfer WO", text: "Do you want to Transfer WO?" });
    shownAlert()!.ok.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual([{ procedure: "woTransfer", params: ["9810000009", "3072345678", "BLR-SOUTH", "100000603"] }]);
  });

  // The registered hand-over just keeps the callback, so the test can leave the detail page before
  // giving a region back. The callback must both return to that page and overwrite "OLD".
  it("Check Pin Code hands over, and the region it gives back replaces the field's", () => {
    let giveBack: ((region: string) => void) | undefined;
    registerHandOver("checkPinCode", (use) => void (giveBack = use));
    field("transferWoDetail_region").value = "OLD";
    byId("transferWoDetailPincode")!.click();
    expect(giveBack).toBeTypeOf("function");
    showScreen("transferWo");
    giveBack!("PUNE-EAST");
    expect([activeScreenId(), field("transferWoDetail_region").value]).toEqual(["transferWoDetail", "PUNE-EAST"]);
  });
});
