// The open work order is the record its row drew: a list drawn again while it is
// open (its records in another order, or without it) never changes the order
// that the refresh, the status update and the final posting name.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj, type ListRecord } from "./core/config";
import { byId } from "./core/dom";
import { registerHandOver, type HandOverName } from "./core/handOver";
import { showOrderList } from "./core/lists/engine";
import { registerReplies } from "./core/replies";
import { useRowTaps } from "./core/rowRoutes";
import { addScreen, showScreen } from "./core/screens";
import { installSession } from "./core/session";
import { openWorkOrder } from "./core/workOrder";
import { loginObj } from "./session/public";
import { drain, resetDom, useFakeTimers } from "./test/dom";
import type { FakeBackend } from "./test/fakeBackend";
import { registerEveryList } from "./test/lists";
import { startTestPipeline } from "./test/pipeline";
import pendingWoListHtml from "./worklists/screens/pendingWoList.html?raw";
import { detailScreens } from "./wodetail/screenMarkup";
import woActivityDetailHtml from "./activity/screens/WOActivityDetail.html?raw";
import workCompletionHtml from "./completion/screens/workCompletion.html?raw";
import wodetailParts from "./wodetail/index";
import activityParts from "./activity/index";
import completionParts from "./completion/index";
import { woActivityDetailProceed } from "./activity/proceed";
import { callWorkCompletion, forgetWorkDone } from "./completion/close";

/**
 * The subscriber name ends in the order number's last digit, so 100000002 gives "subscriber 2".
 * Every record starts with the same Sub_RMN, which makes a differing value in the list the mark of
 * a record that a refresh reply replaced.
 */
const order = (n: string, sub: string, planned: string): ListRecord => ({
  WO_NO: n,
  WO_Type: "Field Repair",
  WO_Status: "Scheduled",
  sub_ID: sub,
  sub_name: `subscriber ${n.slice(-1)}`,
  Sub_RMN: "9822000000",
  WOAge: "0-3 Hrs",
  PlannedStartDate: planned,
});
/**
 * The position counts here: the tests tap row "1", which opens the second entry, 100000002.
 */
const ORDERS: readonly ListRecord[] = [
  order("100000001", "3012345671", "2024-05-10T09:00:00"),
  order("100000002", "3012345672", "2024-05-10T10:30:00"),
  order("100000003", "3012345673", "2024-05-10T12:00:00"),
];
/** The refresh's record of the order opened: the second one, with its reply's own values. */
const FRESH: ListRecord = { ...ORDERS[1], Sub_RMN: "9822000002", eCafFlag: "N", QRCodeFlag: "N" };

let backend: FakeBackend;
/**
 * Filters everything received so far at the moment of the call, so a later expectation also lists
 * the earlier calls of the same procedure.
 */
const sent = (procedure: string): unknown[][] => backend.received.filter((r) => r.procedure === procedure).map((r) => r.params);

/** The list drawn as the bin draws it: the records in `WOList`, then the engine. */
function draw(records: readonly ListRecord[]): void {
  // Each record is copied because ORDERS is shared by all cases: a KEY or a refreshed value
  // written to a drawn record must not reach the next draw. WOList and the engine get the same
  // array.
  const list = records.map((r) => ({ ...r }));
  configObj.List.WOList = list;
  showOrderList("pendingWoList", list);
}

/**
 * The id is the row's zero-based position as text, not an order number. A missing row makes the
 * non-null assertion fail with a TypeError, which ends the test at the tap.
 */
function tapRow(id: string): void {
  byId("pendingWoList")!.querySelector<HTMLElement>(`li.Info_List[id="${id}"] .ListContent`)!.click();
}

/**
 * Reads the order number out of each row's text. A row without one yields an empty string instead
 * of dropping out, so the comparison still notices it.
 */
const drawnNumbers = (): string[] => Array.from(byId("pendingWoList")!.querySelectorAll("li.Info_List .ListContent")).map((c) => /1000000\d\d/.exec(c.textContent ?? "")?.[0] ?? "");

// The order matters: the page is reset before the screens are added, and the list's markup must be
// there before a test draws into it. The session and configObj are module state shared between
// tests, so they are filled again each time.
beforeEach(async () => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  await registerEveryList();
  for (const markup of [pendingWoListHtml, ...detailScreens.map((s) => s.markup), woActivityDetailHtml, workCompletionHtml]) addScreen(markup);
  registerReplies([...(wodetailParts.replies ?? []), ...(activityParts.replies ?? []), ...(completionParts.replies ?? [])]);
  for (const [name, fn] of Object.entries({ ...wodetailParts.handOvers })) registerHandOver(name as HandOverName, fn as never);
  useRowTaps();
  // The properties are written into the imported object itself, so other modules holding loginObj
  // see them. INST01 returns as the second parameter of the getWOList calls expected below.
  Object.assign(loginObj, { userRole: "INSTALLER", USER_NAME_CAPS: "INST01", userName: "INST01", tokenID: "t" });
  installSession(loginObj);
  backend = startTestPipeline();
  forgetWorkDone();
  configObj.location.lat = 18.5204;
  configObj.location.long = 73.8567;
  showScreen("pendingWoList");
});
// Outstanding work is drained while the fake timers are still installed; after the switch to real
// timers, drain could no longer move it along.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("the open order after its list is drawn again", () => {
  // Each case gives a way to redraw and the numbers then expected from top to bottom. In both, row
  // 1 becomes 100000001, so code that found the open order by its row would name the wrong one.
  it.each<[string, (l: readonly ListRecord[]) => ListRecord[], string[]]>([
    ["its records in another order", (l) => [l[2]!, l[0]!, l[1]!], ["100000003", "100000001", "100000002"]],
    ["without the open order", (l) => [l[2]!, l[0]!], ["100000003", "100000001"]],
  ])("%s: the refresh, the status update and the posting name the order opened", async (_case, redraw, numbers) => {
    draw(ORDERS);
    // The answer is set before the tap, because the tap itself sends the request.
    backend.answerData("getWOList", [{ ...FRESH }]);
    tapRow("1");
    await drain();
    expect(sent("getWOList").map((p) => p[4])).toEqual(["100000002"]);
    // Sub_RMN comes from the reply and not from the drawn row, while KEY is still the row's
    // position although the reply carries none.
    expect(configObj.currentRecord()).toMatchObject({ WO_NO: "100000002", Sub_RMN: "9822000002", KEY: "1" });

    // The list drawn again (a new reply, a filter): row 1 now shows another order.
    draw(redraw(ORDERS));
    expect(drawnNumbers()).toEqual(numbers);
    expect(configObj.currentRecord()?.WO_NO).toBe("100000002");

    // The refresh asks for the opened order, and its reply takes the place of that order alone.
    backend.answerData("getWOList", [{ ...FRESH, WO_Status: "Scheduled", Sub_RMN: "9822000009" }]);
    // Both links are optional: were the hand-over absent, nothing would be sent, and the
    // expectation of two requests below would fail.
    wodetailParts.handOvers?.fetchDetail?.();
    await drain();
    // The first entry is the tap's request, the second the refresh's. They must be equal although
    // the list changed in between.
    expect(sent("getWOList").map((p) => p.slice(0, 6))).toEqual([
      ["3012345672", "INST01", "", "", "100000002", "Query"],
      ["3012345672", "INST01", "", "", "100000002", "Query"],
    ]);
    expect(configObj.currentRecord()).toMatchObject({ WO_NO: "100000002", sub_ID: "3012345672", Sub_RMN: "9822000009" });
    // KEY follows the new position. In the first case 100000002 sits at index 2 with KEY "2" and
    // the refreshed 9822000009; in the second it is not in the list, so both rows keep 9822000000
    // and nothing is added.
    expect(configObj.List.WOList.map((r) => [r.WO_NO, r.KEY, r.Sub_RMN])).toEqual(
      numbers.map((n, i) => [n, String(i), n === "100000002" ? "9822000009" : "9822000000"]),
    );

    // The status update of the activity Proceed.
    openWorkOrder.WOList_type = "FieldRpair";
    // The list type set just above comes back as the sixth parameter of the status update.
    woActivityDetailProceed();
    await drain();
    expect(sent("WOStatusUpdate").map((p) => p.slice(0, 6))).toEqual([["Pending", "100000002", "", "", "", "FieldRpair"]]);

    // The final posting.
    callWorkCompletion();
    await drain();
    expect(sent("materialPostingService").map((p) => [p[4], p[5]])).toEqual([["100000002", "Completed"]]);
  });

  it("a refresh reply of another order is refused: the open order and the list stay as they were", async () => {
    draw(ORDERS);
    backend.answerData("getWOList", [{ ...FRESH }]);
    tapRow("1");
    await drain();
    // This draw copies ORDERS again, so the list's record of 100000002 holds 9822000000 while the
    // open record keeps 9822000002 from the first reply. The final expectations rely on that
    // difference.
    draw([ORDERS[2]!, ORDERS[0]!, ORDERS[1]!]);
    // The reply names 100000001, which is also in the list, at row 1. Taking it over by number or
    // by row would show as 9822000009.
    backend.answerData("getWOList", [{ ...ORDERS[0], Sub_RMN: "9822000009" }]);
    wodetailParts.handOvers?.fetchDetail?.();
    await drain();
    expect(configObj.currentRecord()).toMatchObject({ WO_NO: "100000002", Sub_RMN: "9822000002" });
    expect(configObj.List.WOList.map((r) => [r.WO_NO, r.Sub_RMN])).toEqual([
      ["100000003", "9822000000"],
      ["100000001", "9822000000"],
      ["100000002", "9822000000"],
    ]);
  });
});
