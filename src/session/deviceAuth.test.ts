/*
 * Drives device authentication from a refused sign-in to the OTP sign-in, against a fake back end
 * and fake timers. A refusal goes to `authenticateLoginFailure`, which raises an alert; for an
 * unknown device its button requests an OTP, and the successful reply opens the screen from which
 * `deviceChangeObj` sends the sign-in. The steps share `loginObj` for the user name, role and
 * token id, and `configObj` for the sign-in flags. Both outlive a test, so the values a test
 * depends on are set before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import type { Envelope } from "../core/registry";
import { activeScreenId, addScreen } from "../core/screens";
import { drain, resetDom, shownAlert, until, useFakeTimers } from "../test/dom";
import { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import { authenticateOTP_LoginSuccess, deviceChangeObj } from "./deviceAuth";
import { installSession } from "../core/session";
import { loginObj } from "./loginObj";
import deviceHtml from "./screens/DeviceIdChange.html?raw";
import { authenticateLoginFailure } from "./signInFailure";
import { connectSessionStore } from "./storeLink";

let backend: FakeBackend;
let refreshUserTable: Mock<() => void>;
let unsubscribe: Mock<(tags: string[]) => Promise<void>>;

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(deviceHtml);
  installSession(loginObj);
  // Returns a resolved promise, so code that waits for the unsubscription can go on, while the
  // mock records the tags it was given.
  unsubscribe = vi.fn<(tags: string[]) => Promise<void>>(() => Promise.resolve());
  backend = startTestPipeline({ push: { subscribe: () => Promise.resolve(), unsubscribe } as never });
  // One test below puts spaces around `userName` in this shared object, so the fields are written
  // again before each test.
  Object.assign(loginObj, { userName: "DEV01", userRole: "INSTALLER", tokenID: "refusal-token" });
  refreshUserTable = vi.fn<() => void>();
  connectSessionStore({ DBUpdateUserRole: () => undefined, getData: () => undefined, refreshUserTable });
});
// Pending work is drained while the fake timers are still installed; only then do the real ones
// return.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

const typed = () => [byId<HTMLInputElement>("username")!.value, byId<HTMLInputElement>("password")!.value];

describe("refusals of the sign-in", () => {
  // `emptied` tells whether both input fields end up blank, and `expired` is the final value of a
  // flag that starts as true. Code 21 shows a fixed text in place of its message "bad", while 49
  // shows its own "Old one". Of these rows only DID100 turns the expiry flag off.
  it.each<{ envelope: Envelope; title: string; text: string; ok: string; emptied: boolean; expired: boolean }>([
    { envelope: { status: "failure", errorCode: "21", errorMessage: "bad" }, title: "ERROR", text: "Invalid Credentials", ok: "OK", emptied: true, expired: true },
    { envelope: { status: "failure", errorCode: "49", errorMessage: "Old one" }, title: "ERROR", text: "Old one", ok: "OK", emptied: true, expired: true },
    { envelope: { status: "failure", errorCode: "45" }, title: "ERROR", text: "We are unable to process your request. Please try again now.", ok: "OK", emptied: true, expired: true },
    { envelope: { status: "failure", errorCode: "9000", errorMessage: "x" }, title: "Reset Password", text: "Your password has expired. Press OK to reset your password.", ok: "OK", emptied: false, expired: true },
    { envelope: { status: "DIDFailure", errorCode: "DID100", errorMessage: "New device" }, title: "Authenticate Device", text: "New device", ok: "Request OTP", emptied: false, expired: false },
    { envelope: { status: "DIDFailure", errorCode: "DID200", errorMessage: "New device" }, title: "Authenticate Device", text: "New device", ok: "Request OTP", emptied: false, expired: true },
    { envelope: { status: "DIDFailure", errorCode: "DID300", errorMessage: "Blocked" }, title: "ERROR", text: "Blocked", ok: "OK", emptied: true, expired: true },
  ])("$envelope.status $envelope.errorCode: $title / $text", async ({ envelope, title, text, ok, emptied, expired }) => {
    // Both flags start as true, so the checks at the end can tell a reset from a flag that was
    // never touched.
    configObj.autoLogin = true;
    configObj.isPasswordExpired = true;
    byId<HTMLInputElement>("username")!.value = "dev01";
    byId<HTMLInputElement>("password")!.value = "pw";
    authenticateLoginFailure(envelope);
    // Runs the timers due within 400 ms before the alert is read.
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text });
    expect(shownAlert()!.ok.textContent).toBe(ok);
    expect(typed()).toEqual(emptied ? ["", ""] : ["dev01", "pw"]);
    expect(refreshUserTable).toHaveBeenCalledTimes(1);
    expect(configObj.autoLogin).toBe(false);
    expect(configObj.isPasswordExpired).toBe(expired);
  });

  it("a device refusal of an automatic sign-in unsubscribes the stored role's tag; a manual one does not", () => {
    configObj.autoLogin = true;
    authenticateLoginFailure({ status: "DIDFailure", errorCode: "DID100", errorMessage: "m" });
    expect(unsubscribe).toHaveBeenCalledWith(["INSTALLER"]);
    // Forgets the recorded call but keeps the mock's behaviour. The first refusal has already set
    // `autoLogin` to false, so the same envelope now counts as a manual sign-in.
    unsubscribe.mockClear();
    authenticateLoginFailure({ status: "DIDFailure", errorCode: "DID100", errorMessage: "m" });
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  it("Request OTP asks for the OTP with the trimmed user name; its success opens the OTP screen for that user", async () => {
    loginObj.userName = " DEV01 ";
    authenticateLoginFailure({ status: "DIDFailure", errorCode: "DID100", errorMessage: "m" });
    await vi.advanceTimersByTimeAsync(400);
    shownAlert()!.ok.click();
    // The request reaches the back end asynchronously after the tap, so the test waits for it
    // before reading `received`.
    await until(() => backend.received.length === 1);
    expect(backend.received[0]).toMatchObject({ procedure: "doOTPGenerationDeviceMap", params: ["DEV01", "dev-1", "dev-1", "DEV01", "refusal-token"] });
    byId<HTMLInputElement>("deviceChange_OTP")!.value = "stale";
    authenticateOTP_LoginSuccess({});
    expect(activeScreenId()).toBe("DeviceIdChange");
    // `authenticateOTP_LoginSuccess` copies `loginObj.userName` as it stands, so "DEV01" without
    // spaces shows that the trimmed name is in `loginObj` by now.
    expect(byId("deviceChange_UID")!.textContent).toBe("DEV01");
    expect(byId<HTMLInputElement>("deviceChange_OTP")!.value).toBe("");
  });
});

describe("the OTP screen", () => {
  // Runs after the outer setup, so the user id row is filled with "DEV01", which
  // `validateDeviceChangeData` later reads back from the page.
  beforeEach(() => authenticateOTP_LoginSuccess({}));

  it("an empty OTP is refused on the device", async () => {
    // `validationObj.isEmpty` has to give false for an empty field here, contrary to its name: the
    // negated result leads to the alert and returns before anything is sent.
    deviceChangeObj.validateDeviceChangeData();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Device Change", text: "Please enter OTP received on RMN." });
    expect(backend.received).toHaveLength(0);
  });

  it("sends the shown user id and the trimmed OTP, with the refusal's token id last, and hides the earlier tiles", async () => {
    // The tile starts visible and the password entry hidden, the reverse of what
    // `authenticateOTPLogin` sets, so both changes can be seen.
    document.body.insertAdjacentHTML("beforeend", `<div id="t1" class="landingTab"></div><div id="settingPage"><div id="changePassword" hidden></div></div>`);
    byId<HTMLInputElement>("deviceChange_OTP")!.value = " 2468 ";
    deviceChangeObj.validateDeviceChangeData();
    await until(() => backend.received.length === 1);
    // `DeviceChange` supplies the first three values: user id, OTP and device id. The second
    // "dev-1", the user name and the token id are added on the way to the back end.
    expect(backend.received[0]).toMatchObject({ procedure: "doOTPLogin", params: ["DEV01", "2468", "dev-1", "dev-1", "DEV01", "refusal-token"] });
    expect(byId("t1")!.hidden).toBe(true);
    expect(byId("changePassword")!.hidden).toBe(false);
  });
});
