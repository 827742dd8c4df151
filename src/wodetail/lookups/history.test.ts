/*
 * Runs the work-order history against a fake backend: the list of a subscriber's past orders, then
 * the details of one of them. Both are drawn over an open order, whose list position, list page
 * and buttons must survive. The history keeps its own selection in `historyState`, while
 * `configObj.List` is shared with the order beneath. `repeatWo` has to run before
 * `fetchRepeatWODetails`, since it stores the position and button states that the latter gives
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../../core/config";
import { byId } from "../../core/dom";
import { activeScreenId, addScreen, showScreen } from "../../core/screens";
import { drain, resetDom, shownAlert, useFakeTimers } from "../../test/dom";
import type { FakeBackend } from "../../test/fakeBackend";
import { startTestPipeline } from "../../test/pipeline";
import { loginObj } from "../../session/public";
import { clearRegistry, registerService } from "../../core/registry";
import { services } from "../../contract/names.ts";
import { onReply } from "../../core/replies";
import { historyDetailRequest, historyListRequest } from "../../contract/requests/wodetail";
import { historyState, repeatWOObj } from "./history";
import { clearLists, registerList } from "../../core/lists/registry";
import { wodetailLists } from "../lists";
import repeatWOListHtml from "../screens/RepeatWOList.html?raw";
import repeatWODetailHtml from "../screens/RepeatWODetail.html?raw";
import { openOrder } from "../../core/workOrder";

let backend: FakeBackend;

beforeEach(() => {
  clearLists();
  // The list is registered directly, without the rest of the feature, because `showOrderList`
  // draws "RepeatWOList" by this definition.
  registerList("wodetail", "RepeatWOList", wodetailLists.RepeatWOList!);
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(repeatWOListHtml);
  addScreen(repeatWODetailHtml);
  // OK starts hidden and Proceed visible. That is the state `repeatWo` records and a history row's
  // tap must bring back.
  addScreen(`<section id="PendingWODetail"><footer><button class="okayButton" hidden>OK</button><button class="Process_WO">Proceed</button></footer></section>`);
  showScreen("PendingWODetail");
  backend = startTestPipeline();
  clearRegistry();
  registerService(services.repeatWo, onReply(historyListRequest, { success: (p) => repeatWOObj.repeatWoSuccess(p), failure: (e) => repeatWOObj.repeatWoFailure(e) }).handlers);
  registerService(
    services.fetchRepeatWODetails,
    onReply(historyDetailRequest, { success: (p) => repeatWOObj.fetchRepeatWODetailsSuccess(p), failure: (e) => repeatWOObj.fetchRepeatWODetailsFailure(e) }).handlers,
  );
  loginObj.USER_NAME_CAPS = "INST01";
  configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678" }];
  // The position of the open order in its own list. It is a string here, and the same "0" is
  // expected back after the history has been used.
  configObj.List.index = "0";
  openOrder(configObj.List.WOList[0]);
  configObj.List.subID = "3012345678";
  configObj.List.listPageID = "#pendingWoList";
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

/**
 * The entries carry no KEY; `repeatWoSuccess` numbers them "0" to "2" by their place in the reply.
 */
const PAST = [
  { WO_NO: "900000011", WO_Type: "Installation", WOAge: ">48 Hrs", PlannedStartDate: "2023-03-05T09:00:00" },
  { WO_NO: "900000012", WO_Type: "Field Repair", WOAge: ">48 Hrs", PlannedStartDate: "2023-09-18T14:00:00" },
  { WO_NO: "900000013", WO_Type: "Upgrade", WOAge: ">48 Hrs", PlannedStartDate: "2024-01-22T11:00:00" },
];

describe("work-order history", () => {
  it("asks for the subscriber's history, numbers it and draws it over the open order", async () => {
    backend.answerData("retrieveHashDataForWOHistory", { list: PAST });
    repeatWOObj.repeatWo();
    await drain();
    expect(backend.received[0]!.params.slice(0, 2)).toEqual(["INST01", "3012345678"]);
    expect(configObj.List.repeatWOList.map((e) => e.KEY)).toEqual(["0", "1", "2"]);
    expect(activeScreenId()).toBe("RepeatWOList");
    expect(document.querySelectorAll("#RepeatWOList li.Info_List")).toHaveLength(3);
    expect(configObj.List.listPageID).toBe("#pendingWoList");
  });

  it("an empty history says so and stays", async () => {
    backend.answerData("retrieveHashDataForWOHistory", { list: [] });
    repeatWOObj.repeatWo();
    await drain();
    // The alert is read after another 400 ms of fake time, as draining the reply alone is not
    // relied on to show it.
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "WO History", text: "No Data Found" });
    expect(activeScreenId()).toBe("PendingWODetail");
  });

  it("a history row keeps its own position: the order's index and buttons come back, the detail replaces its entry", async () => {
    backend.answerData("retrieveHashDataForWOHistory", { list: PAST });
    repeatWOObj.repeatWo();
    await drain();
    // What the row opener does for a tap on the third row.
    configObj.List.index = "2";
    // Flips both kinds of button as a row's tap would, so the checks below can tell a restored
    // state from an untouched one.
    document.querySelectorAll<HTMLElement>(".okayButton").forEach((b) => (b.hidden = false));
    document.querySelectorAll<HTMLElement>(".Process_WO").forEach((b) => (b.hidden = true));
    backend.answerData("getDetailedWOHistory", { list: [{ WO_NO: "900000013", WO_Type: "Upgrade", dispatchDate: "22/01/2024 11:05:00" }] });
    repeatWOObj.fetchRepeatWODetails(["900000013"]);
    // Checked before `drain` on purpose: position and buttons are given back before the request is
    // sent, so they are right even if no reply comes.
    expect(configObj.List.index).toBe("0");
    expect(configObj.currentRecord()?.WO_NO).toBe("100000001");
    expect(document.querySelector<HTMLElement>(".Process_WO")!.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>(".okayButton")!.hidden).toBe(true);
    await drain();
    // The entry is found by its number, not by the "2" written to `index`: 900000013 is third in
    // the list, so its position is 2.
    expect(historyState.selected).toBe(2);
    // The detail reply has no KEY, so the record takes "2" from the entry it replaces and the
    // history list keeps its numbering.
    expect(configObj.List.repeatWOList[2]).toMatchObject({ KEY: "2", dispatchDate: "22/01/2024 11:05:00" });
    expect(activeScreenId()).toBe("RepeatWODetail");
    expect(byId("RepeatWODetail")).not.toBeNull();
  });
});
