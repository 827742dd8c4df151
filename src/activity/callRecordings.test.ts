/*
 * Checks the call recordings of a work order from request to playback: the address taken out of a
 * recording link, the records drawn as a list, and the detail page with its audio control. Replies
 * and rows are handed directly to the module and requests are caught by a mock, while screens,
 * list, detail filler and web platform are the real ones. Pausing is replaced by a recorder,
 * because the cases need to know which audio element was paused. The number last asked for lives
 * in session storage, so that is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen } from "../core/screens";
import { changePage } from "../core/navigation";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { clearDetails, registerDetail } from "../core/detail/filler";
import { registerList } from "../core/lists/registry";
import { installPlatform } from "../platform";
import { WebAudioPlayback } from "../platform/audio";
import { WebKeyValueStorage } from "../platform/keyValue";
import { activityLists } from "./lists";
import listMarkup from "./screens/callRecordList.html?raw";
import detailMarkup from "./screens/CallRecordingDetail.html?raw";
import { clearFeatureRegistries } from "../test/features";
import { openOrder } from "../core/workOrder";

const sent: unknown[][] = [];
// Keeps the parameters and drops the request descriptor, so these cases say nothing about which
// procedure is called.
vi.mock("../core/send", () => ({ send: (_d: unknown, params: unknown[]) => sent.push([...params]) }));

const rec = await import("./callRecordings");

const call = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  subscriber_id: "3012345678",
  called_number: "9822001001",
  caller_number: "02067001000",
  call_date: "2024-05-09",
  call_time: "10:15:00",
  call_transfer_status: "Transferred",
  call_transfer_duration: "125.40",
  recording_url: "https://calls.example/player?soundurl=https://calls.example/a.mp3",
  wo_id: "100000001",
  wo_status: "Scheduled",
  ...over,
});

/**
 * Looked up anew at each call, since opening another recording replaces the element. A case that
 * needs the earlier one has to hold on to it.
 */
const audio = (): HTMLAudioElement | null => byId<HTMLAudioElement>(rec.AUDIO_ID);
let paused: HTMLMediaElement[];

beforeEach(() => {
  useFakeTimers();
  // The registries are module state and outlive a case, so they are emptied before the list and
  // the detail are registered again.
  clearFeatureRegistries();
  clearDetails();
  resetDom(["landingScreen", "SearchWODetail"]);
  addScreen(listMarkup);
  addScreen(detailMarkup);
  registerList("activity", "callRecordList", activityLists.callRecordList!);
  registerDetail("CallRecordingDetail", rec.callRecordingDetail);
  // The temporary storage is backed by the browser's sessionStorage, which lets a case read the
  // kept number there directly.
  installPlatform({ audio: new WebAudioPlayback(), temporaryStorage: new WebKeyValueStorage(sessionStorage) });
  sessionStorage.clear();
  paused = [];
  // A plain function, not an arrow, because `this` must be the element on which pause was called;
  // that element is what gets recorded.
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this);
  });
  rec.bindCallRecordings();
  // Starting on the search detail makes a wrong page change visible: the empty and failed replies
  // must still find this screen active.
  changePage("SearchWODetail");
  sent.length = 0;
  configObj.List.WOList = [];
});

// The spy sits on the prototype shared by all media elements, so it is taken off after each case.
afterEach(() => vi.restoreAllMocks());

describe("the audio address", () => {
  it.each<[string, string]>([
    ["https://rec.example/play?soundurl=https://rec.example/b.mp3", "https://rec.example/b.mp3"],
    ["https://rec.example/play?soundurl=https://a.example/1.mp3?soundurl=https://b.example/2.mp3", "https://a.example/1.mp3"],
    ["https://rec.example/play?soundurl=", "https://rec.example/play?soundurl="],
    ["https://rec.example/c.mp3", "https://rec.example/c.mp3"],
  ])("%s", (url, expected) => {
    expect(rec.recordingAddress(url)).toBe(expected);
  });
});

describe("the request", () => {
  it("sends the selected order's number and keeps it; without a selection the last one is asked again", () => {
    configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001" }];
    // The index is the KEY of the selected row, held as text.
    configObj.List.index = "0";
    openOrder(configObj.List.WOList[0]);
    rec.callRecordingDetails();
    // With the list empty there is no selected order, so the second request has to take its number
    // from storage, where the first one left it.
    configObj.List.WOList = [];
    rec.callRecordingDetails();
    expect(sent).toEqual([["100000001"], ["100000001"]]);
    expect(sessionStorage.getItem("WO")).toBe("100000001");
  });

  it.each<[string, () => void]>([
    ["an empty reply", () => rec.callRecordingDetailsSuccess({ data: [] } as never)],
    ["a failure (its own text not shown)", () => rec.callRecordingDetailsFailure()],
  ])("%s leaves the search detail with its alert", async (_case, reply) => {
    reply();
    await vi.advanceTimersByTimeAsync(400);
    expect(activeScreenId()).toBe("SearchWODetail");
    // The expected text hangs on the case's label, so renaming "an empty reply" in the table would
    // break this comparison.
    expect([shownAlert()?.title, shownAlert()?.text]).toEqual(["Call Recording", _case === "an empty reply" ? "No Data Found" : "Error Occured,Please Try Again."]);
  });

  it("the records are drawn on the history, the duration cut at its point in the row and the record", () => {
    // One duration with a point and one without: "125.40" becomes "125", and "48" has nothing to
    // cut.
    const records = [call(), call({ call_transfer_duration: "48", call_date: "2024-05-10", call_time: "08:05:00" })];
    rec.callRecordingDetailsSuccess({ data: records } as never);
    expect(activeScreenId()).toBe("callRecordList");
    const rows = [...document.querySelectorAll("#callRecordList-ul li.Info_List")];
    expect(rows.map((r) => r.id)).toEqual(["0", "1"]);
    expect(rows[0]!.textContent).toContain("Call Transfer Duration - 125");
    expect(rows[0]!.textContent).not.toContain("125.40");
    // The cut is made on the record itself and not just in the drawn row, so a detail opened from
    // it later gets the short value too.
    expect(records[0]!.call_transfer_duration).toBe("125");
  });
});

describe("the detail and its recording", () => {
  const cell = (id: string) => byId(id)!.querySelector(".labelValue")!.textContent;

  it("reads NA until first filled", () => {
    expect(cell("CallRecordingDetailSubscriberID")).toBe("NA");
    expect(cell("CallRecordingDetailWoStatus")).toBe("NA");
  });

  it("fills the rows and places one audio control for the address behind ?soundurl=, not started", () => {
    // The duration is given already cut, as the list reply leaves it on the record before a row
    // can be opened.
    rec.callRecordingDetailsPopulate(call({ call_transfer_duration: "125" }));
    expect(activeScreenId()).toBe("CallRecordingDetail");
    expect(
      ["SubscriberID", "CalledNumber", "CallerNumber", "CallDate", "CallTransferStatus", "CallTime", "WoId", "WoStatus"].map((r) => cell(`CallRecordingDetail${r}`)),
    ).toEqual(["3012345678", "9822001001", "02067001000", "2024-05-09 10:15:00", "Transferred", "125", "100000001", "Scheduled"]);
    const a = audio()!;
    expect([a.parentElement?.id, a.controls, a.getAttribute("controlsList"), a.style.width, a.autoplay]).toEqual(["CallRecordingAudioHolder", true, "nodownload", "100%", false]);
    const sources = [...a.querySelectorAll("source")];
    expect(sources.map((s) => [s.type, s.src])).toEqual([["audio/mpeg", "https://calls.example/a.mp3"]]);
  });

  // Other schemes, text that is no address and an empty link all give no control. The second row
  // shows that the address behind the marker is what counts: the outer link is https, but the part
  // to be played is not.
  it.each([["javascript:alert(1)"], ["https://calls.example/player?soundurl=javascript:alert(1)"], ["data:audio/mpeg;base64,AAAA"], ["not an address"], [""]])(
    "plays nothing from %j",
    (url) => {
      rec.callRecordingDetailsPopulate(call({ recording_url: url }));
      expect(audio()).toBeNull();
      // Looks inside the holder as well, because the check by id would miss an audio element
      // placed without that id.
      expect(byId("CallRecordingAudioHolder")!.querySelector("audio, source")).toBeNull();
    },
  );

  it("a second row replaces the control; the first is paused first", () => {
    rec.callRecordingDetailsPopulate(call());
    // Held before the second fill, after which a lookup by id finds the new element and the first
    // is no longer on the page.
    const first = audio()!;
    rec.callRecordingDetailsPopulate(call({ recording_url: "https://calls.example/b.mp3" }));
    expect(paused).toContain(first);
    expect(document.querySelectorAll("audio")).toHaveLength(1);
    expect(audio()!.querySelector("source")!.src).toBe("https://calls.example/b.mp3");
  });

  // One way out is the page's own Back button, the other a page change from elsewhere, so the
  // pause cannot depend on the button's handler.
  it.each([["Back to the list", () => byId("CallRecordingDetail_Back")!.click(), "callRecordList"], ["the landing screen", () => changePage("landingScreen"), "landingScreen"]])(
    "leaving for %s pauses the recording",
    (_case, leave, target) => {
      rec.callRecordingDetailsPopulate(call());
      // Taken before leaving, so the comparison is with the very element that was on the page,
      // whatever becomes of it afterwards.
      const a = audio()!;
      leave();
      expect(activeScreenId()).toBe(target);
      expect(paused).toContain(a);
    },
  );
});
