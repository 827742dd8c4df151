/*
 * Runs the two location requests against a scripted position service and checks the stored
 * position, the busy indicator, the alert and the installer's report. Each request takes the next
 * queued answer, draining lets its promise settle, and fake time is moved on before the alert is
 * read. The main difference tested is what OK does: one function asks again, the other stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform, type PositionFix } from "../platform";
import { busyShown, drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { configObj } from "./config";
import { GEO_TEXT, clearPositionReports, registerPositionReport, turnOnLocation, turnOnLocation2 } from "./location";
import { installSession } from "./session";

let asks: number;
let answers: (() => Promise<PositionFix>)[];
let reports: number;

/**
 * Queued answers are functions, so a promise is made only when the service is asked; a rejection
 * made earlier could count as unhandled.
 */
const fix = (latitude: number, longitude: number) => () => Promise.resolve({ latitude, longitude, accuracy: 5 });
const refused = () => Promise.reject({ code: 1, message: "User denied Geolocation" });

function signedInAs(userRole: string): void {
  installSession({ userName: "U1", userRole, tokenID: "", fromOut: "" });
}

async function answer(): Promise<void> {
  await drain();
  vi.advanceTimersByTime(400);
}

beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  asks = 0;
  reports = 0;
  answers = [];
  // A fresh object for each test, because askForFix writes latitude and longitude into the
  // existing one.
  configObj.location = { lat: "", long: "" };
  configObj.want_GPS = false;
  signedInAs("INSTALLER");
  // Must come before the registration below, since registering the name "test" a second time
  // throws.
  clearPositionReports();
  registerPositionReport("test", () => reports++);
  installPlatform({
    position: {
      getCurrentPosition: (options) => {
        asks++;
        expect(options).toMatchObject({ maximumAgeMs: 0, highAccuracy: false });
        // With the queue empty the request never settles, so a test can count it without any
        // outcome following.
        return (answers.shift() ?? (() => new Promise<PositionFix>(() => undefined)))();
      },
    },
  });
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("turnOnLocation", () => {
  it("stores one fix under the busy indicator", async () => {
    answers.push(fix(28.6, 77.2));
    turnOnLocation();
    expect(busyShown()).toBe(true);
    await drain();
    expect(configObj.location).toEqual({ lat: 28.6, long: 77.2 });
    expect(configObj.want_GPS).toBe(true);
    expect(busyShown()).toBe(false);
  });

  it("asks nothing while a position is held, but asks when only one half is", async () => {
    configObj.location = { lat: 1, long: 2 };
    turnOnLocation();
    expect(asks).toBe(0);
    expect(busyShown()).toBe(false);
    // Both halves must be filled for a position to count as held, so a lone latitude still leads
    // to a request.
    configObj.location = { lat: 1, long: "" };
    turnOnLocation();
    expect(asks).toBe(1);
  });

  it("asks to turn location on after a refusal, and every OK asks again", async () => {
    answers.push(refused, refused, fix(1, 2));
    turnOnLocation();
    await answer();
    expect(shownAlert()).toMatchObject({ title: "Geo Location", text: GEO_TEXT });
    expect(busyShown()).toBe(false);
    shownAlert()!.ok.click();
    vi.advanceTimersByTime(50);
    await answer();
    expect(asks).toBe(2);
    shownAlert()!.ok.click();
    vi.advanceTimersByTime(50);
    await drain();
    expect(asks).toBe(3);
    expect(configObj.location).toEqual({ lat: 1, long: 2 });
  });

  it("without a position service shows the alert, whose OK tries again", async () => {
    // askForFix looks up the service at each request, so one installed while the alert is open is
    // used by the retry.
    installPlatform({ position: undefined });
    turnOnLocation();
    await answer();
    expect(shownAlert()?.title).toBe("Geo Location");
    installPlatform({ position: { getCurrentPosition: fix(3, 4) } });
    shownAlert()!.ok.click();
    vi.advanceTimersByTime(50);
    await drain();
    expect(configObj.location).toEqual({ lat: 3, long: 4 });
  });
});

describe("turnOnLocation2", () => {
  it.each([
    { role: "INSTALLER", reported: 1 },
    { role: "ASM", reported: 0 },
  ])("with a position held, reports it for $role: $reported", ({ role, reported }) => {
    signedInAs(role);
    configObj.location = { lat: 1, long: 2 };
    turnOnLocation2();
    expect(asks).toBe(0);
    expect(reports).toBe(reported);
  });

  it("stores a new fix and then reports it for an installer", async () => {
    answers.push(fix(5, 6));
    turnOnLocation2();
    await drain();
    expect(configObj.location).toEqual({ lat: 5, long: 6 });
    expect(reports).toBe(1);
  });

  it("shows the alert once after a refusal and leaves the position empty", async () => {
    answers.push(refused);
    turnOnLocation2();
    await answer();
    expect(shownAlert()?.text).toBe(GEO_TEXT);
    shownAlert()!.ok.click();
    // No OK handler is passed by turnOnLocation2, so even two seconds later the count of requests
    // is still one.
    vi.advanceTimersByTime(2000);
    await drain();
    expect(asks).toBe(1);
    expect(shownAlert()).toBeNull();
    expect(configObj.location).toEqual({ lat: "", long: "" });
    expect(reports).toBe(0);
  });
});
