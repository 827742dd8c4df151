import { beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { installSession } from "../core/session";
import { installPlatform, type Position } from "../platform";
import { WebKeyValueStorage } from "../platform/keyValue";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { GeolocationCoords, GeolocationStopCoords, removeGeostamps, startTimeText, workDoneValues } from "./geostamps";

function positionAt(latitude: number, longitude: number): Position {
  return { getCurrentPosition: () => Promise.resolve({ latitude, longitude, accuracy: 5 }) };
}

/**
 * Code 1 is the Geolocation API's code for a denied permission.
 */
const refusing: Position = { getCurrentPosition: () => Promise.reject({ code: 1, message: "denied" }) };

describe("geostamps", () => {
  beforeEach(() => {
    useFakeTimers();
    resetDom(["pendingWoList"]);
    localStorage.clear();
    // The key-value store is the one over web storage, which lets the cases set up and read stamps
    // through localStorage directly.
    installPlatform({ keyValue: new WebKeyValueStorage(), position: positionAt(12.9716, 77.5946) });
    configObj.location = { lat: "", long: "" };
  });

  it("keeps the start time without leading zeros", () => {
    // Date counts months from 0, so 2 is March and 11 is December. Minute 5 and second 7 come out
    // as 5:7, without padding.
    expect(startTimeText(new Date(2027, 2, 9, 14, 5, 7))).toBe("3/9/2027 14:5:7");
    expect(startTimeText(new Date(2027, 11, 31, 0, 0, 0))).toBe("12/31/2027 0:0:0");
  });

  it("stamps the start once; a second tap says it is there", async () => {
    // The start time is read from the clock, so the clock is fixed before the tap.
    vi.setSystemTime(new Date(2027, 2, 9, 14, 5, 7));
    GeolocationCoords({ WO_NO: "W1234567" });
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Start", text: "Start details saved" });
    expect([localStorage.getItem("W1234567_StartLatitude"), localStorage.getItem("W1234567_StartLongitude"), localStorage.getItem("W1234567_StartTimeAndDate")]).toEqual([
      "12.9716",
      "77.5946",
      "3/9/2027 14:5:7",
    ]);
    // The fix is also held in the shared configuration, as numbers, while storage keeps texts.
    expect(configObj.location).toEqual({ lat: 12.9716, long: 77.5946 });

    // A different position for the second tap: had it overwritten the stamp, the latitude read
    // below would be 1.
    installPlatform({ position: positionAt(1, 2) });
    GeolocationCoords({ WO_NO: "W1234567" });
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Start", text: "Start details already present" });
    expect(localStorage.getItem("W1234567_StartLatitude")).toBe("12.9716");
  });

  it("a refused start fix writes nothing, says nothing and leaves the marker open", async () => {
    installPlatform({ position: refusing });
    GeolocationCoords({ WO_NO: "W1234567" });
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it("an empty start latitude counts as no start", async () => {
    // The key exists but holds an empty text, so a test for a missing key alone would take the
    // order as started.
    localStorage.setItem("W1234567_StartLatitude", "");
    GeolocationCoords({ WO_NO: "W1234567" });
    await drain();
    expect(localStorage.getItem("W1234567_StartLatitude")).toBe("12.9716");
  });

  it.each(["../x", "W1/23456", "", "AB"])("builds no key from the work-order number %j", async (woNo) => {
    GeolocationCoords({ WO_NO: woNo });
    GeolocationStopCoords({ WO_NO: woNo });
    await drain();
    // Storage was cleared before the case, so a length of 0 shows that neither the start nor the
    // stop wrote under such a number.
    expect(localStorage.length).toBe(0);
  });

  it("rewrites the stop stamps silently; the final posting's removal drops all five", async () => {
    // An older stop latitude is there to be replaced: unlike the start, a stop takes the newest
    // fix, and without an alert.
    localStorage.setItem("W1234567_StopLatitude", "1");
    GeolocationStopCoords({ WO_NO: "W1234567" });
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toBeNull();
    expect([localStorage.getItem("W1234567_StopLatitude"), localStorage.getItem("W1234567_StopLongitude")]).toEqual(["12.9716", "77.5946"]);
    localStorage.setItem("W1234567_StartTimeAndDate", "x");
    // A stamp of another order has to survive, which shows that the removal goes by work-order
    // number and does not empty the store.
    localStorage.setItem("W7654321_StopLatitude", "kept");
    removeGeostamps("W1234567");
    expect(Object.keys({ ...localStorage })).toEqual(["W7654321_StopLatitude"]);
  });

  it("a location update carries the held position, or empty texts before the first fix", () => {
    installSession({ userName: "inst01", userRole: "INSTALLER", tokenID: "t", fromOut: "" });
    const record = { WO_NO: "W1234567", WO_Type: "Installation" };
    // The user name goes out in capitals, inst01 as INST01. Values 7 and 8 are the position, empty
    // texts until a fix is held.
    expect(workDoneValues(record)).toEqual(["WorkDone", "W1234567", "", "INST01", "", "Installation", "", "", "", "", "", ""]);
    configObj.location = { lat: 12.9716, long: 77.5946 };
    // Once held, the position is sent as numbers, not as the texts that storage keeps.
    expect(workDoneValues(record).slice(6, 8)).toEqual([12.9716, 77.5946]);
  });
});
