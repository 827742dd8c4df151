/*
 * Drives the close of an order against a fake back end, from the stored signature to the material
 * posting, and checks which procedures are sent, in which order and with which values. A case sets
 * the open order, its QR flag and the page's answers, starts the road, and lets walk play the
 * replies that carry it on. The order list, the position and the CRT photo are module state shared
 * with the code under test, so they are set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { addScreen, resetScreens } from "../core/screens";
import { openWorkOrder, openOrder } from "../core/workOrder";
import { drain, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { capturingTVtypeInfoSuccess, forgetWorkDone, signatureStored, woDoneStatusUpdate, workDoneStatusSuccess, WORK_DONE_FIX_WAIT_MS } from "./close";
import { completionScreen, materialUsedObj } from "./materialUsed";
import { sendingQRDataSuccess } from "./qr";
import { clearSteps, installSteps } from "./steps";
import { completionSteps } from "./stepTable";

const ORDER = { WO_NO: "W1234567", sub_ID: "1234567890", WO_Type: "Installation", WO_Status: "In Progress" };

/**
 * A select only takes a value that one of its options has; the wanted entry is therefore put in as
 * the sole option before it is chosen.
 */
function choose(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id)!;
  select.replaceChildren(Object.assign(document.createElement("option"), { value, textContent: value }));
  select.value = value;
}

let backend: FakeBackend;
const procedures = (): string[] => backend.received.map((r) => r.procedure);

/** Answers each request of the close as accepted and follows it with its reply handler, up to the posting. */
async function walk(): Promise<void> {
  // The loop normally ends when the last request is one without a handler here, such as the
  // posting. Where a reply leads nowhere, the last request stays the same and its handler runs
  // again each round, so the bound of five is what stops it.
  for (let i = 0; i < 5; i++) {
    await drain();
    const last = backend.received.at(-1)?.procedure;
    if (last === "retrievecustomer_TV_Type") capturingTVtypeInfoSuccess();
    else if (last === "WOStatusUpdate") workDoneStatusSuccess();
    else return;
  }
}

beforeEach(() => {
  document.body.innerHTML = "";
  resetScreens();
  addScreen(workCompletionHtml);
  backend = startTestPipeline();
  for (const p of ["retrievecustomer_TV_Type", "WOStatusUpdate", "materialPostingService", "WOStatusUpdate", "materialPostingService"]) backend.answerData(p, { transStatus: "SUCCESS" });
  // A copy, so that a change to the open record cannot reach the constant the other cases start
  // from.
  configObj.List.WOList = [{ ...ORDER }];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
  configObj.location.lat = 12.9716;
  configObj.location.long = 77.5946;
  materialUsedObj.CRT_image_url = undefined;
  // The cases close the same order number, and an order's work-done update goes once. One
  // remembered from an earlier case would take WOStatusUpdate out of the expected lists.
  forgetWorkDone();
  for (const [id, value] of [["Category", "LED"], ["multi-tv-count", "1"], ["connType", "DTH"], ["broadband", "None"], ["fibre", "Select Connection Provider"], ["router", "Select Router Type"]]) choose(id!, value!);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the road from the stored signature to the posting", () => {
  // For an Installation order flag Y drops the work-done update, because a QR order has sent it
  // earlier. An OTT Recovery order skips the TV-type record and sends the update under either
  // flag.
  it.each<[string, string, string[]]>([
    ["Installation", "N", ["retrievecustomer_TV_Type", "WOStatusUpdate", "materialPostingService"]],
    ["Installation", "Y", ["retrievecustomer_TV_Type", "materialPostingService"]],
    ["OTT Recovery", "N", ["WOStatusUpdate", "materialPostingService"]],
    // An OTT Recovery order of any other flag is posted too.
    ["OTT Recovery", "Y", ["WOStatusUpdate", "materialPostingService"]],
  ])("%s with QR flag %s: %j", async (type, flag, expected) => {
    configObj.List.WOList = [{ ...ORDER, WO_Type: type }];
    openOrder(configObj.List.WOList[0]);
    openWorkOrder.QRcodeflag = flag;
    signatureStored();
    await walk();
    expect(procedures()).toEqual(expected);
  });

  // Value 3, counted from one, is the chosen TV type. The photo's address replaces it only for
  // CRT, so LED with a photo still gives LED, and the placeholder goes out as an empty text.
  it.each<[string, string | undefined, string]>([
    ["LED", undefined, "LED"],
    ["CRT", undefined, "CRT"],
    ["CRT", "https://s/photos/crt.jpg", "https://s/photos/crt.jpg"],
    ["LED", "https://s/photos/crt.jpg", "LED"],
    ["Select Customer TV Type", undefined, ""],
  ])("TV type %s with CRT photo %s: value 3 is %j", async (tvType, crt, expected) => {
    openWorkOrder.QRcodeflag = "Y";
    choose("Category", tvType);
    materialUsedObj.CRT_image_url = crt;
    signatureStored();
    await drain();
    expect(backend.received[0]?.params.slice(0, 10)).toEqual(["1234567890", "W1234567", expected, "1", "DTH", "None", "", "", "", {}]);
  });

  it.each<["0" | "6", string]>([
    ["0", "02.Materials Consumed"],
    ["6", "02.Materials Consumed"],
  ])("a QR order: the QR data of step %s start the work-done update, which leads nowhere; the signature then gives the TV-type record and the posting", async (marker, title) => {
    // The reply to the QR data moves the page on through the step table, so the steps have to be
    // installed before the handler is called.
    clearSteps();
    installSteps(completionSteps);
    openWorkOrder.QRcodeflag = "Y";
    completionScreen.caseCheck = marker;
    sendingQRDataSuccess();
    await walk();
    // walk answers this update in each of its five rounds, so a single entry also shows that a
    // repeated reply sends nothing further.
    expect(procedures()).toEqual(["WOStatusUpdate"]);
    expect(backend.received[0]?.params.slice(0, 8)).toEqual(["WorkDone", "W1234567", "", "", "", "Installation", 12.9716, 77.5946]);
    expect(byId("title-span")!.textContent).toBe(title);
    signatureStored();
    await walk();
    expect(procedures()).toEqual(["WOStatusUpdate", "retrievecustomer_TV_Type", "materialPostingService"]);
  });

  it("the order's work-done update goes once: a second road after a failed posting goes straight to the posting", async () => {
    openWorkOrder.QRcodeflag = "N";
    signatureStored();
    await walk();
    // The first walk stops at the posting without playing its reply. The second road repeats the
    // TV-type record but not the update, which gives five requests instead of six.
    signatureStored();
    await walk();
    expect(procedures()).toEqual(["retrievecustomer_TV_Type", "WOStatusUpdate", "materialPostingService", "retrievecustomer_TV_Type", "materialPostingService"]);
  });

  it("without a position: one update, after the wait, with empty slots, whatever a second call asks meanwhile", async () => {
    useFakeTimers();
    configObj.location.lat = "";
    configObj.location.long = "";
    woDoneStatusUpdate("posting");
    woDoneStatusUpdate("posting");
    // One millisecond short of the wait nothing may have gone; the next millisecond releases the
    // update. Together the two steps pin the exact length of the wait.
    await vi.advanceTimersByTimeAsync(WORK_DONE_FIX_WAIT_MS - 1);
    await drain();
    expect(procedures()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await drain();
    // The whole list is compared, so a second update from the second call would fail here. The
    // position slots, values 7 and 8, are empty texts and not null.
    expect(backend.received.map((r) => r.params.slice(0, 12))).toEqual([["WorkDone", "W1234567", "", "", "", "Installation", "", "", null, null, null, ""]]);
  });
});
