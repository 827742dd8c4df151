// What a tap on a list row opens: selection, the OTT re-routing, the Proceed switch and the row's own controls.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "./platform";
import { WebKeyValueStorage } from "./platform/keyValue";
import { useFakeTimers, shownAlert } from "./test/dom";
import { registerEveryList } from "./test/lists";
import { configObj, type ListRecord } from "./core/config";
import { byId } from "./core/dom";
import { registerHandOver, type HandOverName } from "./core/handOver";
import { addScreen, resetScreens, showScreen } from "./core/screens";
import { installSession } from "./core/session";
import { openOrder, openWorkOrder } from "./core/workOrder";
import { rowTap } from "./core/rowRoutes";
import { bindActivityEntry } from "./activity/openActivity";
import woActivityDetailHtml from "./activity/screens/WOActivityDetail.html?raw";
import { repeatWOObj } from "./wodetail/lookups/history";

let calls: [string, unknown[]][];

// The call-recording list opens its detail by a direct call within its own feature.
const recordings = vi.hoisted(() => ({ populate: vi.fn() }));
vi.mock("./activity/callRecordings", async (original) => ({
  ...(await original<typeof import("./activity/callRecordings")>()),
  callRecordingDetailsPopulate: recordings.populate,
}));

function handOvers(...names: string[]): void {
  for (const n of names) registerHandOver(n as HandOverName, ((...args: unknown[]) => void calls.push([n, args])) as never);
}

function screens(list: string, rows: number): void {
  document.body.innerHTML = "";
  resetScreens();
  const items = Array.from({ length: rows }, (_, i) => `<li id="${i}" class="Info_List"><span class="txt">row</span><img class="listDialOptionImg" alt="Call"><span id="distanceMatrixStart">Start</span></li>`).join("");
  addScreen(`<section id="${list}"><div class="ui-content"><ul>${items}</ul></div></section>`);
  addScreen('<section id="PendingWODetail"><footer><button class="okayButton">OK</button><button class="Process_WO" hidden>Proceed</button></footer></section>');
  showScreen(list);
}

function tap(list: string, detail: string, records: ListRecord[], rowId: string, selector = ".txt"): void {
  const row = byId(list)!.querySelector<HTMLElement>(`li[id="${rowId}"]`)!;
  rowTap(list, rowId, row, { binding: { listId: list, listPageID: `#${list}`, detailPageID: `#${detail}`, list: records }, target: row.querySelector(selector)! });
}

const WOS: ListRecord[] = [
  { KEY: "0", WO_NO: "100000001", WO_Type: "Field Repair" },
  { KEY: "1", WO_NO: "100000002", WO_Type: "OTT Installation" },
];

beforeEach(async () => {
  await registerEveryList();
  useFakeTimers();
  calls = [];
  recordings.populate.mockImplementation((...args: unknown[]) => void calls.push(["callRecordingDetailsPopulate", args]));
  vi.spyOn(repeatWOObj, "fetchRepeatWODetails").mockImplementation((...args: unknown[]) => void calls.push(["fetchRepeatWODetails", args]));
  handOvers("fetchDetail", "getExtnNo", "GeolocationCoords", "authenticateInventoryDetail", "callLogDescription");
  installSession({ userName: "INST01", userRole: "INSTALLER", tokenID: "", fromOut: "" });
  installPlatform({ keyValue: new WebKeyValueStorage() });
  localStorage.clear();
  configObj.List.WOList = WOS.map((w) => ({ ...w }));
  openWorkOrder.WOList_type = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("opening a pending row", () => {
  it("a Field Repair row offers Proceed on its detail and refreshes it", () => {
    screens("pendingWoList", 2);
    tap("pendingWoList", "PendingWODetail", WOS, "0");
    expect(configObj.List.index).toBe("0");
    expect(configObj.List.detailPageID).toBe("#PendingWODetail");
    expect(calls).toEqual([["fetchDetail", []]]);
    expect(document.querySelector<HTMLElement>(".Process_WO")!.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>(".okayButton")!.hidden).toBe(true);
  });

  it("an OTT row opens the activity screens for this tap only", () => {
    screens("pendingWoList", 2);
    tap("pendingWoList", "PendingWODetail", WOS, "1");
    expect(configObj.List.detailPageID).toBe("#WOActivityDetail");
    expect(openWorkOrder.WOList_type).toBe("OTTinstallation");
    tap("pendingWoList", "PendingWODetail", WOS, "0");
    expect(configObj.List.detailPageID).toBe("#PendingWODetail");
    expect(document.querySelector<HTMLElement>(".Process_WO")!.hidden).toBe(false);
  });

  it("an inbox inventory row is never re-routed by the work order at its position", () => {
    screens("InBox", 2);
    configObj.List.InventoryList = [{ transcation: "T0" }, { transcation: "T1" }];
    tap("InBox", "inventoryPendingDetail", configObj.List.InventoryList, "1");
    expect(configObj.List.detailPageID).toBe("#inventoryPendingDetail");
    expect(calls).toEqual([["authenticateInventoryDetail", [["T1"]]]]);
  });
});

describe("opening a transfer row", () => {
  it.each([false, true])("an OTT row opens the transfer detail (non-closed list in force: %s)", (nonClosed) => {
    configObj.List.nonClosedFlag = nonClosed;
    screens("transferWoList", 2);
    tap("transferWoList", "transferWoDetail", WOS, "1");
    expect(configObj.List.detailPageID).toBe("#transferWoDetail");
    expect(calls).toEqual([["fetchDetail", []]]);
    configObj.List.nonClosedFlag = false;
  });
});

describe("the row's own controls", () => {
  it("the dial icon refreshes the order for the call and opens nothing", () => {
    screens("pendingWoList", 2);
    tap("pendingWoList", "PendingWODetail", WOS, "1", ".listDialOptionImg");
    expect(calls).toEqual([["getExtnNo", []]]);
    expect(configObj.List.index).toBe("1");
    expect(openWorkOrder.WOList_type).toBeUndefined();
  });

  it.each([
    [null, true],
    ["", true],
    ["18.5", false],
  ])("the start button with a stored latitude %s records the start: %s", async (stored, records) => {
    screens("pendingWoList", 2);
    if (stored !== null) localStorage.setItem("100000001_StartLatitude", stored);
    tap("pendingWoList", "PendingWODetail", WOS, "0", "#distanceMatrixStart");
    expect(calls.map(([n]) => n)).toEqual(records ? ["GeolocationCoords"] : []);
    await vi.advanceTimersByTimeAsync(400);
    if (!records) expect(shownAlert()).toMatchObject({ title: "Start", text: "Start details already present" });
    expect(localStorage.getItem("100000001_StartLatitude")).toBe(stored);
  });
});

describe("the record a row opens", () => {
  it("a work-order row opens the record it drew, and a control opens it too; the reset drops the order before's values", () => {
    screens("pendingWoList", 2);
    openOrder(WOS[0]);
    openWorkOrder.vmscode = "VMS-1";
    const drawn: ListRecord[] = [
      { KEY: "0", WO_NO: "100000009", WO_Type: "Field Repair" },
      { KEY: "1", WO_NO: "100000008", WO_Type: "Field Repair" },
    ];
    tap("pendingWoList", "PendingWODetail", drawn, "1");
    expect(configObj.currentRecord()).toBe(drawn[1]);
    expect(openWorkOrder.vmscode).toBeUndefined();
    tap("pendingWoList", "PendingWODetail", drawn, "0", ".listDialOptionImg");
    expect(configObj.currentRecord()).toBe(drawn[0]);
  });

  it.each<[string, string, string]>([
    ["callRecordList", "CallRecordingDetail", "callRecordingDetailsPopulate"],
    ["RepeatWOList", "RepeatWODetail", "fetchRepeatWODetails"],
  ])("a row of %s hands its own record on and leaves the open order as it is", (list, detail, handOver) => {
    screens(list, 2);
    const open = { ...WOS[0]! };
    openOrder(open);
    openWorkOrder.vmscode = "VMS-1";
    const drawn: ListRecord[] = [
      { KEY: "0", WO_NO: "900000001", call_id: "C1" },
      { KEY: "1", WO_NO: "900000002", call_id: "C2" },
    ];
    const row = byId(list)!.querySelector<HTMLElement>('li[id="1"]')!;
    rowTap(list, "1", row, { binding: { listId: list, listPageID: `#${list}`, detailPageID: `#${detail}`, list: drawn, drawnOver: list === "RepeatWOList" }, target: row.querySelector(".txt")! });
    expect(calls).toEqual([[handOver, list === "callRecordList" ? [drawn[1]] : [["900000002"]]]]);
    expect(configObj.currentRecord()).toBe(open);
    expect(openWorkOrder.vmscode).toBe("VMS-1");
  });

  it("every row opened makes the activity detail's Back link visible again; a control inside a row does not", () => {
    screens("pendingWoList", 2);
    addScreen(woActivityDetailHtml);
    bindActivityEntry();
    const back = byId("WOActivityDetail_Back")!;
    back.style.visibility = "hidden";
    tap("pendingWoList", "PendingWODetail", WOS, "0", ".listDialOptionImg");
    expect(back.style.visibility).toBe("hidden");
    tap("pendingWoList", "PendingWODetail", WOS, "0");
    expect(back.style.visibility).toBe("visible");
  });
});
