/*
 * Drives the request pipeline from `callAdapter` to the registered handlers, against a fake back
 * end that records each request and plays prepared answers. Each test starts with a new back end,
 * an empty registry, a signed-out session and keys already in place. The usual course is to
 * prepare an answer, send, wait until the request is recorded, then drain so that the reply is
 * dealt with before anything is checked. Alerts come later still, on a fake clock that has to be
 * moved forward by hand. The session record, the connection flag and the key fields are shared
 * with the pipeline, so tests steer it by writing to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "./alerts";
import { installPlatform } from "../platform";
import { drain, resetDom, shownAlert, busyShown, until, useFakeTimers } from "../test/dom";
import { encipher, FakeBackend, TEST_IV, TEST_KEY, TEST_KEY_ID } from "../test/fakeBackend";
import { configObj } from "./config";
import { fakeNetwork } from "../test/fakes";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { setLogSink } from "./logger";
import { Messages } from "./messages";
import { activeScreenId } from "./screens";
import { Force_logout, selfWebService, serviceObj, setOtplogin, webService } from "./pipeline";
import { clearRegistry, registerService, type Envelope, type Payload } from "./registry";
import { installSession } from "./session";
import { forgetUnanswered, wasSentAgain, wentUnanswered } from "./unanswered";

/**
 * Replaced before each test, so the `received` counts that the tests wait for start from zero.
 */
let backend: FakeBackend;
/**
 * Read through a function at the moment the pipeline asks, so a test can lose the connection
 * halfway through by assigning false.
 */
let online = true;
/**
 * The same object is handed to `installSession`. A test that writes a user name or token here
 * changes what the next request carries, and a token taken from a reply can be read back here.
 */
let sessionRec: { userName: string; userRole: string; tokenID: string; fromOut: string };

/**
 * Puts the keys where a finished key exchange would leave them, so that most tests can send
 * enciphered requests without fetching keys first.
 */
function useKeys(): void {
  selfWebService.encKeyTest = TEST_KEY;
  selfWebService.ivKeyTest = TEST_IV;
  selfWebService.id = TEST_KEY_ID;
}

/**
 * True when at least one of the two fields is disabled. A false result therefore proves that both
 * are usable, which is what most callers check.
 */
function fieldsDisabled(): boolean {
  return byId<HTMLInputElement>("username")!.disabled || byId<HTMLInputElement>("password")!.disabled;
}

/**
 * Sets the property and the class together, so that a test starts with locked fields and can tell
 * whether the pipeline unlocked them or left them alone.
 */
function disableFields(): void {
  for (const id of ["username", "password"]) {
    const f = byId<HTMLInputElement>(id)!;
    f.disabled = true;
    f.classList.add("ui-disabled");
  }
}

/**
 * Moves the fake clock just far enough for a pending alert to appear and gives null when there is
 * none. Tests let the reply settle first, because an alert asked for after the clock has moved
 * would be missed.
 */
async function alertAfterDelay() {
  await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
  return shownAlert();
}

// The order counts. Fake timers come first so that nothing set up here starts a real one, and the
// platform is installed before the service object is made. The keys are written last, after `new
// webService()`, so that they stand whatever the constructor sets.
beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  clearRegistry();
  backend = new FakeBackend();
  online = true;
  installPlatform({ backend, network: fakeNetwork(() => online) });
  sessionRec = { userName: "", userRole: "", tokenID: "", fromOut: "" };
  installSession(sessionRec);
  appGlobals.dev_id = "dev-1";
  appGlobals.userOS = "Android";
  setOtplogin(undefined);
  forgetUnanswered();
  new webService();
  useKeys();
});

afterEach(async () => {
  // Let work of this test finish before the next installs its own back end.
  await drain();
  // The real clock returns only after the drain, so leftover work finishes under the same clock it
  // was started with.
  vi.useRealTimers();
});

describe("sending", () => {
  it("enciphers the caller's list with device id, user name and token id, and sends one GET", async () => {
    sessionRec.userName = "inst01";
    sessionRec.tokenID = "tok-9";
    const params: unknown[] = ["a", 2];
    backend.answerData("getWOList", []);
    serviceObj.callAdapter("P3_SOAPAdapter_BM2", "getWOList", params, "SEARCH_WO");
    await until(() => backend.received.length === 1);
    const req = backend.received[0]!;
    expect(req.adapter).toBe("P3_SOAPAdapter_BM2");
    expect(req.procedure).toBe("getWOList");
    expect(req.headers).toEqual({ "Content-Encoding": "gzip" });
    // The whole parameter list travels as one string: base64 cipher text, a colon and the id of
    // the key. `params` holds the same list deciphered by the fake back end.
    expect(req.rawParams).toHaveLength(1);
    expect(String(req.rawParams[0])).toMatch(/^[A-Za-z0-9+/=]+:k-1$/);
    expect(req.params).toEqual(["a", 2, "dev-1", "inst01", "tok-9"]);
    // The caller's own array has grown from two entries to the same five: the pipeline appends to
    // it in place, not to a copy.
    expect(params).toEqual(req.params);
  });

  // Device id and user name are appended in each row. The token id is left out for a LOGIN unless
  // the last sign-in ended in a DIDFailure, so the list has three entries in the first two rows
  // and four in the others. The flag is text: "false" has to act like undefined, although a plain
  // truth test would take it for set.
  it.each([
    { name: "LOGIN before any DIDFailure", service: "LOGIN", otp: undefined, expected: ["x", "dev-1", ""] },
    { name: "LOGIN after a success", service: "LOGIN", otp: "false", expected: ["x", "dev-1", ""] },
    { name: "LOGIN after a DIDFailure", service: "LOGIN", otp: "true", expected: ["x", "dev-1", "", "tok"] },
    { name: "another service before sign-in", service: "SEARCH_WO", otp: undefined, expected: ["x", "dev-1", "", "tok"] },
  ])("appends by the rule: $name", async ({ service, otp, expected }) => {
    // The token is present in all rows, so its absence from a request comes from the rule and not
    // from an empty session.
    sessionRec.tokenID = "tok";
    setOtplogin(otp);
    serviceObj.callAdapter("A", "p", ["x"], service);
    await until(() => backend.received.length === 1);
    expect(backend.received[0]!.params).toEqual(expected);
  });

  // The first request goes through on line and leaves SEARCH_WO as the last service name. The
  // second is turned away before that name is replaced, so FETCH_DETAIL must not appear in it.
  it("off line: warns, sends nothing, keeps the last service name and enables the sign-in fields", async () => {
    backend.answer("p", { body: { result: { status: "success", payload: {} } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => backend.received.length === 1);
    await drain();
    disableFields();
    online = false;
    serviceObj.callAdapter("A", "p", [], "FETCH_DETAIL");
    // No waiting is needed here: the connection is checked within the call itself, so the
    // indicator and the fields are already settled when it returns.
    expect(busyShown()).toBe(false);
    expect(fieldsDisabled()).toBe(false);
    expect(selfWebService.serviceName).toBe("SEARCH_WO");
    const alert = await alertAfterDelay();
    expect(alert?.title).toBe("ERROR");
    expect(alert?.text).toBe(Messages.internetError);
    await drain();
    // The drain before this gives a wrongly sent request time to arrive, and the count is still
    // the one request from before the connection was lost.
    expect(backend.received).toHaveLength(1);
  });

  // The connection is dropped inside the follow-up, so the key request is sent on line and the
  // sign-in is refused. The indicator raised for the key exchange must come down although no
  // second reply will arrive to lower it.
  it("a follow-up that finds the phone off line after the key exchange does not leave the busy indicator up", async () => {
    backend.answerKeys();
    new webService();
    serviceObj.getEncryptionKeys("", "P3_HttpGetKeyAdapter", "getkey", () => {
      online = false;
      serviceObj.callAdapter("P3_LocalDBAdapter_BM2", "doADLogin", ["u", "p"], "LOGIN");
    });
    await until(() => backend.received.length === 1);
    await drain();
    expect(busyShown()).toBe(false);
    expect((await alertAfterDelay())?.text).toBe(Messages.internetError);
    expect(backend.received).toHaveLength(1);
  });

  it.each(["Android", "iOS"])("on %s enciphers every request afresh; only the retry of one whose reply was lost goes out as it went", async (os) => {
    appGlobals.userOS = os;
    const ok = { body: { result: { status: "success", payload: {} } } };
    const lost = { fail: { errorCode: "UNRESPONSIVE_HOST" as const, errorMsg: "The service is currently not available." } };
    // Six answers for six sends. The first two are answered and differ. The third is lost, the
    // fourth repeats its cipher text and is lost too, and the fifth repeats it once more and is
    // answered. The sixth is then enciphered anew.
    for (const answer of [ok, ok, lost, lost, ok, ok]) backend.answer("p", answer);
    const cipherTexts: string[] = [];
    const send = async (values: unknown[]): Promise<void> => {
      serviceObj.callAdapter("A", "p", values, "RETURN");
      // The texts gathered so far give the expected count: with two stored, the third request is
      // awaited. The drain lets its reply or loss be noted before the next send, which depends on
      // that outcome.
      await until(() => backend.received.length === cipherTexts.length + 1);
      await drain();
      cipherTexts.push(String(backend.received.at(-1)!.rawParams[0]));
    };
    // Two equal requests, each answered: the user's second action is a request of its own.
    await send(["5"]);
    await send(["5"]);
    // A lost reply, and the user's retry of the same request: the same cipher text, twice.
    await send(["5"]);
    await send(["5"]);
    // The retry answered, the next equal request is new again.
    await send(["5"]);
    await send(["5"]);
    // The deciphered lists are equal in all six requests, so any difference between the cipher
    // texts comes from the enciphering and not from the values.
    expect(backend.received.map((r) => r.params)).toEqual(Array.from({ length: 6 }, () => ["5", "dev-1", "", ""]));
    const [a, b, lost1, lost2, retried, next] = cipherTexts;
    // Four different texts among the first, second, third and sixth show fresh enciphering. The
    // fourth and fifth must match the third exactly, which lets a receiver recognise them as the
    // same request.
    expect(new Set([a, b, lost1, next]).size).toBe(4);
    expect([lost2, retried]).toEqual([lost1, lost1]);
  });

  // Only an equal request under the same key may reuse a lost cipher text. Here "5" is lost, "6"
  // differs in value, and the last "5" is equal again but goes out after the key id has changed.
  it("after a lost reply, a request with other values or under a new key is enciphered afresh", async () => {
    backend.answer("p", { fail: { errorCode: "UNRESPONSIVE_HOST", errorMsg: "down" } });
    serviceObj.callAdapter("A", "p", ["5"], "RETURN");
    await until(() => backend.received.length === 1);
    await drain();
    serviceObj.callAdapter("A", "p", ["6"], "RETURN");
    await until(() => backend.received.length === 2);
    selfWebService.id = "k-2";
    serviceObj.callAdapter("A", "p", ["5"], "RETURN");
    await until(() => backend.received.length === 3);
    // The part after the colon is cut off before comparing. The changed key id would otherwise
    // make the third string differ even if its cipher text had been reused.
    const [first, other, newKey] = backend.received.map((r) => String(r.rawParams[0]).split(":")[0]);
    expect(new Set([first, other, newKey]).size).toBe(3);
  });

  it("never logs parameter values, keys, tokens or cipher text", async () => {
    const lines: string[] = [];
    // `setLogSink` returns the sink it replaces. It is put back in the `finally`, so a failed
    // check does not leave later tests logging into this list.
    const prev = setLogSink((_l, m) => lines.push(m));
    try {
      sessionRec.tokenID = "secret-token";
      // Data that cannot be deciphered sends the reply down the failing path, so what is logged
      // about a bad reply is checked as well as what is logged about sending.
      backend.answer("p", { body: { result: { status: "success", payload: { data: "not-cipher" } } } });
      serviceObj.callAdapter("A", "p", ["s3cr3t-value"], "SEARCH_WO");
      await until(() => backend.received.length === 1);
      await drain();
      const all = lines.join("\n");
      // Proves that something was logged at all, since the checks for secrets below would also
      // pass on an empty log.
      expect(all).toContain("A/p");
      for (const secret of ["s3cr3t-value", "secret-token", TEST_KEY, TEST_IV, String(backend.received[0]!.rawParams[0])]) {
        expect(all).not.toContain(secret);
      }
    } finally {
      setLogSink(prev);
    }
  });
});

describe("replies", () => {
  // Two answers are queued for the same procedure and used in order. The first has its `data`
  // replaced by the deciphered list while `message` stays as it was. The second has no `data`, so
  // there is nothing to decipher and the payload arrives as sent.
  it("hands the deciphered data to the success handler of the service; a reply without data unchanged", async () => {
    const seen: Payload[] = [];
    registerService("SEARCH_WO", { success: (p) => void seen.push(p) });
    backend.answerData("p", [{ WO_NO: "123456" }], { message: "ok" });
    backend.answer("p", { body: { result: { status: "success", payload: { message: "plain" } } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => seen.length === 1);
    expect(seen[0]).toEqual({ message: "ok", data: [{ WO_NO: "123456" }] });
    expect(busyShown()).toBe(false);
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => seen.length === 2);
    expect(seen[1]).toEqual({ message: "plain" });
  });

  // "opaque" is no cipher text. For another service such data would stop the reply before its
  // handler, so its arrival here shows that LOGOUT skips the deciphering.
  it("gives the LOGOUT reply to its handler without deciphering", async () => {
    const seen: Payload[] = [];
    registerService("LOGOUT", { success: (p) => void seen.push(p) });
    backend.answer("logout", { body: { result: { status: "success", payload: { data: "opaque" } } } });
    serviceObj.callAdapter("P3_LocalDBAdapter_BM2", "logout", [], "LOGOUT");
    await until(() => seen.length === 1);
    expect(seen[0]).toEqual({ data: "opaque" });
  });

  // The first reply is held back until the second has been handled, so the replies arrive in the
  // reverse order of the requests. A dispatch by the last service name would give FETCH_DETAIL
  // both of them.
  it("dispatches each reply under the service of the request it answers", async () => {
    const got: string[] = [];
    registerService("SEARCH_WO", { success: () => void got.push("SEARCH_WO") });
    registerService("FETCH_DETAIL", { success: () => void got.push("FETCH_DETAIL") });
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    backend.answer("slow", async () => {
      await firstHeld;
      return { body: { result: { status: "success", payload: {} } } };
    });
    backend.answer("fast", { body: { result: { status: "success", payload: {} } } });
    serviceObj.callAdapter("A", "slow", [], "SEARCH_WO");
    await until(() => backend.received.length === 1);
    serviceObj.callAdapter("A", "fast", [], "FETCH_DETAIL");
    await until(() => got.length === 1);
    releaseFirst();
    await until(() => got.length === 2);
    expect(got).toEqual(["FETCH_DETAIL", "SEARCH_WO"]);
    // The name still belongs to the request sent last, not to the reply handled last, so it cannot
    // be used to tell which request a reply answers.
    expect(selfWebService.serviceName).toBe("FETCH_DETAIL");
  });

  // What the sign-in meets keeps its quiet ending; a list request ends with the pipeline's alert instead of a dead tap.
  const UNREADABLE = "Your network seems to be very slow. Please try again.";
  // `listAlert` is what a list request shows, and `fieldsEnabled` tells whether the locked sign-in
  // fields are freed. The dividing line is the status: the first three replies have none where it
  // is looked for and leave the fields locked, while a reply with any status, even an unknown one,
  // frees them.
  const badReplies: { name: string; answer: () => Promise<unknown> | unknown; listAlert: string | null; fieldsEnabled: boolean }[] = [
    { name: "no status", answer: () => ({ result: { payload: {} } }), listAlert: UNREADABLE, fieldsEnabled: false },
    { name: "no result member", answer: () => ({ status: "success" }), listAlert: UNREADABLE, fieldsEnabled: false },
    { name: "a body that is not an object", answer: () => [1, 2], listAlert: UNREADABLE, fieldsEnabled: false },
    { name: "an unknown status", answer: () => ({ result: { status: "maybe", payload: {} } }), listAlert: UNREADABLE, fieldsEnabled: true },
    { name: "success without payload", answer: () => ({ result: { status: "success" } }), listAlert: UNREADABLE, fieldsEnabled: true },
    { name: "a payload that is not an object", answer: () => ({ result: { status: "success", payload: "rows" } }), listAlert: UNREADABLE, fieldsEnabled: true },
    { name: "data that does not decipher", answer: () => ({ result: { status: "success", payload: { data: "AAAA" } } }), listAlert: UNREADABLE, fieldsEnabled: true },
    { name: "data that is not text", answer: () => ({ result: { status: "success", payload: { data: 42 } } }), listAlert: UNREADABLE, fieldsEnabled: true },
    { name: "data that is a list", answer: () => ({ result: { status: "success", payload: { data: [{ WO_NO: "1" }] } } }), listAlert: UNREADABLE, fieldsEnabled: true },
    {
      name: "data that deciphers to something not JSON",
      // Enciphered properly under the test key, so the deciphering succeeds and the failure comes
      // from reading the result as JSON.
      answer: async () => {
        const { WebCryptographyUtility } = await import("../platform");
        const data = await new WebCryptographyUtility().encipher("{not json", TEST_KEY);
        return { result: { status: "success", payload: { data } } };
      },
      listAlert: UNREADABLE,
      fieldsEnabled: true,
    },
    { name: "DID000 without payload", answer: () => ({ result: { status: "DIDFailure", errorCode: "DID000", tokenID: "t" } }), listAlert: null, fieldsEnabled: true },
  ];

  // Each of the eleven cases runs twice, once as a sign-in and once as a list request, which makes
  // 22 tests. The sign-in rows expect no alert, whatever `listAlert` says.
  it.each(badReplies.flatMap((c) => [
    { ...c, service: "LOGIN" as const, alert: null },
    { ...c, service: "SEARCH_WO" as const, alert: c.listAlert },
  ]))("a reply to $service with $name reaches no handler and leaves the busy indicator down", async ({ answer, alert, fieldsEnabled, service }) => {
    const success = vi.fn();
    registerService(service, { success });
    backend.answer("p", async () => ({ body: await answer() }));
    // The fields are locked first. Without this, a reply that leaves them alone could not be told
    // from one that frees them.
    disableFields();
    serviceObj.callAdapter("A", "p", [], service);
    await until(() => backend.received.length === 1);
    await drain();
    expect(success).not.toHaveBeenCalled();
    expect(busyShown()).toBe(false);
    expect(fieldsDisabled()).toBe(!fieldsEnabled);
    const shown = await alertAfterDelay();
    // A missing alert is turned into null, so one comparison serves the rows with an alert and
    // those without.
    expect(shown?.text ?? null).toBe(alert);
    if (alert !== null) expect(shown).toMatchObject({ title: "ERROR" });
  });

  // The sign-in fails quietly and its indicator comes down at once. Any hide it still has waiting
  // on the clock would fall into the time of the second request, whose reply is held back so that
  // its indicator must stay up.
  it("a quiet sign-in failure's late hide leaves alone the indicator of a request sent meanwhile", async () => {
    registerService("LOGIN", { success: vi.fn() });
    registerService("SEARCH_WO", { success: vi.fn() });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.answer("bad", () => ({ body: { result: { status: "success", payload: { data: "AAAA" } } } }));
    backend.answer("slow", async () => {
      await held;
      return { body: { result: { status: "success", payload: {} } } };
    });
    serviceObj.callAdapter("A", "bad", [], "LOGIN");
    await until(() => backend.received.length === 1);
    await drain();
    expect(busyShown()).toBe(false);
    serviceObj.callAdapter("A", "slow", [], "SEARCH_WO");
    // The readings are stored and checked only after the reply has been released. The `finally`
    // releases it even when the wait fails, so the drain after the test does not meet a request
    // that can never end.
    let upWhileWaiting: boolean[];
    try {
      await until(() => backend.received.length === 2);
      const afterSend = busyShown();
      // Twice the alert delay, so a hide set at that delay would have run before the second
      // reading.
      await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS * 2);
      upWhileWaiting = [afterSend, busyShown()];
    } finally {
      release();
    }
    await drain();
    expect(upWhileWaiting).toEqual([true, true]);
    expect(busyShown()).toBe(false);
  });

  // The handler throws on its first call only. The fault must not reach the user as an alert, keep
  // the indicator up or stop the second reply from being dispatched.
  it("a handler that throws shows nothing, and the next request works", async () => {
    let calls = 0;
    registerService("SEARCH_WO", {
      success: () => {
        calls++;
        if (calls === 1) throw new Error("boom");
      },
    });
    backend.answer("p", { body: { result: { status: "success", payload: {} } } });
    backend.answer("p", { body: { result: { status: "success", payload: {} } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => calls === 1);
    expect(await alertAfterDelay()).toBeNull();
    expect(busyShown()).toBe(false);
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => calls === 2);
  });

  // The handler is registered as "Get_Slot" and the request is sent as "GET_SLOT", so the reply
  // finds no handler. Service names must be written alike in both places.
  it("a service name is matched with its case", async () => {
    const success = vi.fn();
    registerService("Get_Slot", { success });
    backend.answer("p", { body: { result: { status: "success", payload: {} } } });
    serviceObj.callAdapter("A", "p", [], "GET_SLOT");
    await until(() => backend.received.length === 1);
    await drain();
    expect(success).not.toHaveBeenCalled();
  });
});

describe("failures", () => {
  // The words "Invalid session" stand in the middle of the error message, so they are looked for
  // within the text and need not be all of it. The feature's failure handler is passed over
  // because the pipeline deals with this case itself.
  it("an expired session shows its alert and the home screen on OK, not the feature's handler", async () => {
    const failure = vi.fn();
    registerService("SEARCH_WO", { failure });
    backend.answer("p", { body: { result: { status: "failure", errorMessage: "Error: Invalid session for user" } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => backend.received.length === 1);
    await drain();
    const alert = await alertAfterDelay();
    expect(alert?.title).toBe("Invalid Session");
    expect(alert?.text).toBe("Your Session Has Been Expired.");
    // The screen changes on the tap, not when the alert appears.
    alert!.ok.click();
    expect(activeScreenId()).toBe("landingScreen");
    expect(failure).not.toHaveBeenCalled();
  });

  // A service registered with `sessionEnded` takes over the expired session. It gets the whole
  // envelope, and neither the shared alert nor its own failure handler runs as well.
  it("an expired session answering a service whose outcome that is (logout) runs its own handler, without the alert", async () => {
    const ended = vi.fn();
    const failure = vi.fn();
    registerService("LOGOUT", { failure, sessionEnded: ended });
    const envelope = { status: "failure", errorMessage: "Invalid session" };
    backend.answer("logout", { body: { result: envelope } });
    serviceObj.callAdapter("OIDAdapter", "logout", ["dev-1", "INSTALLER"], "LOGOUT");
    await until(() => ended.mock.calls.length === 1);
    expect(ended).toHaveBeenCalledWith(envelope);
    expect(failure).not.toHaveBeenCalled();
    expect(await alertAfterDelay()).toBeNull();
    expect(busyShown()).toBe(false);
  });

  // These are the near misses of the two cases the pipeline handles itself. The session words
  // count only with their capital "I", a missing message must not break the comparison, and DID000
  // is the one DIDFailure code kept from the feature.
  it.each([
    { name: "another text", envelope: { status: "failure", errorCode: "7", errorMessage: "No records" } },
    { name: "the session words in lower case", envelope: { status: "failure", errorMessage: "invalid session" } },
    { name: "no errorMessage at all", envelope: { status: "failure", errorCode: "E1" } },
    { name: "a DIDFailure code other than DID000", envelope: { status: "DIDFailure", errorCode: "DID100", tokenID: "tok-new" } },
  ])("a failure with $name reaches the feature's failure handler", async ({ envelope }) => {
    const seen: Envelope[] = [];
    registerService("LOGIN", { failure: (e) => void seen.push(e) });
    backend.answer("p", { body: { result: envelope } });
    serviceObj.callAdapter("A", "p", [], "LOGIN");
    await until(() => seen.length === 1);
    expect(seen[0]).toEqual(envelope);
    expect(busyShown()).toBe(false);
    // The new token is taken into the session even though the feature handles the failure, so
    // later requests carry "tok-new".
    if (envelope.status === "DIDFailure") expect(sessionRec.tokenID).toBe("tok-new");
  });

  it("DID000 shows the payload message and OK sends the logout with the new token id", async () => {
    sessionRec.userName = "inst01";
    backend.answer("p", { body: { result: { status: "DIDFailure", errorCode: "DID000", tokenID: "tok-2", payload: { message: "Logged in elsewhere" } } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => backend.received.length === 1);
    await drain();
    const alert = await alertAfterDelay();
    expect(alert).toMatchObject({ title: "ERROR", text: "Logged in elsewhere" });
    // The logout answer is prepared before the tap, because OK sends the request.
    backend.answer("logout", { body: { result: { status: "success", payload: {} } } });
    alert!.ok.click();
    await until(() => backend.received.length === 2);
    // The first "dev-1" is the logout's own parameter and the second is the device id the pipeline
    // appends. "tok-2" shows that the token from the DIDFailure reply was stored before the logout
    // was sent.
    expect(backend.received[1]).toMatchObject({ adapter: "P3_LocalDBAdapter_BM2", procedure: "logout", params: ["dev-1", "dev-1", "inst01", "tok-2"] });
  });

  // An unresponsive host shows the message that came with the failure, while a time-out and an
  // unexpected error show fixed texts, so their "x" must not appear. An unknown code ends without
  // an alert.
  it.each([
    { code: "UNRESPONSIVE_HOST", msg: "Host is down", shown: "Host is down" },
    { code: "REQUEST_TIMEOUT", msg: "x", shown: "The request timed out." },
    { code: "UNEXPECTED_ERROR", msg: "x", shown: "Your network seems to be very slow. Please try again." },
    { code: "SOMETHING_ELSE", msg: "x", shown: null },
  ])("transport failure $code", async ({ code, msg, shown }) => {
    const failure = vi.fn();
    registerService("SEARCH_WO", { failure });
    backend.answer("p", { fail: { errorCode: code as "UNRESPONSIVE_HOST", errorMsg: msg } });
    disableFields();
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => backend.received.length === 1);
    await drain();
    expect(busyShown()).toBe(false);
    // The fields are freed and the indicator lowered for all four codes, even the silent one. The
    // feature's failure handler is not called, since it is meant for a reply from the back end and
    // none came.
    expect(fieldsDisabled()).toBe(false);
    expect(failure).not.toHaveBeenCalled();
    const alert = await alertAfterDelay();
    expect(alert?.text ?? null).toBe(shown);
    if (alert) expect(alert.title).toBe("ERROR");
    expect(selfWebService.serviceName).toBe("SEARCH_WO");
  });

  // One request is lost and the other answered, so only SEARCH_WO is marked. A later reply to it
  // clears the mark although that reply reports a failure: what counts is that an answer came, not
  // that it was a good one.
  it("keeps the services whose request went unanswered until a reply of theirs arrives, whatever it says", async () => {
    registerService("SEARCH_WO", { failure: vi.fn() });
    registerService("FETCH_DETAIL", { success: vi.fn() });
    backend.answer("p", { fail: { errorCode: "UNRESPONSIVE_HOST", errorMsg: "down" } });
    backend.answer("q", { body: { result: { status: "success", payload: { message: "ok" } } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    serviceObj.callAdapter("A", "q", [], "FETCH_DETAIL");
    await until(() => backend.received.length === 2);
    await drain();
    expect([wentUnanswered("SEARCH_WO"), wentUnanswered("FETCH_DETAIL")]).toEqual([true, false]);
    backend.answer("p", { body: { result: { status: "failure", errorMessage: "No such order" } } });
    serviceObj.callAdapter("A", "p", [], "SEARCH_WO");
    await until(() => backend.received.length === 3);
    await drain();
    expect(wentUnanswered("SEARCH_WO")).toBe(false);
    // The request that went again is told so once; one sent after an answered one is not.
    expect([wasSentAgain("SEARCH_WO"), wasSentAgain("SEARCH_WO"), wasSentAgain("FETCH_DETAIL")]).toEqual([true, false, false]);
  });
});

describe("key exchange", () => {
  // The key request itself cannot be enciphered: it carries one plain value and no headers. The
  // follow-up runs only once the keys are stored, which the fake back end shows by deciphering the
  // second request.
  it("fetches the keys with a plain request, then runs the follow-up under them", async () => {
    backend.answerKeys();
    const follow = vi.fn(() => serviceObj.callAdapter("P3_LocalDBAdapter_BM2", "doADLogin", ["u", "p"], "LOGIN"));
    new webService();
    serviceObj.getEncryptionKeys("", "P3_HttpGetKeyAdapter", "getkey", follow);
    await until(() => backend.received.length === 2);
    expect(backend.received[0]).toMatchObject({ adapter: "P3_HttpGetKeyAdapter", procedure: "getkey", rawParams: [""], headers: {} });
    expect(backend.received[1]!.params).toEqual(["u", "p", "dev-1", ""]);
    expect(selfWebService).toMatchObject({ encKeyTest: TEST_KEY, ivKeyTest: TEST_IV, id: TEST_KEY_ID, serviceName: "LOGIN" });
    // Checked without a drain, while the sign-in started by the follow-up is still under way, so
    // the end of the key exchange must not have lowered its indicator.
    expect(busyShown()).toBe(true);
  });

  // The set-up has already stored working keys, so the empty fields afterwards show that a failed
  // exchange clears the old ones. All four replies did arrive but bring no usable keys, and they
  // end without an alert.
  it.each([
    { name: "a failure reply", answer: { body: { result: { status: "failure" } } } },
    { name: "a reply without status", answer: { body: { result: {} } } },
    { name: "a reply with an unknown status", answer: { body: { result: { status: "later" } } } },
    { name: "a success without keys", answer: { body: { result: { status: "success", payload: {} } } } },
  ])("$name empties the keys, shows nothing and leaves the sign-in fields usable", async ({ answer }) => {
    backend.answer("getkey", answer);
    const follow = vi.fn();
    disableFields();
    serviceObj.getEncryptionKeys("", "P3_HttpGetKeyAdapter", "getkey", follow);
    await until(() => backend.received.length === 1);
    await drain();
    expect(follow).not.toHaveBeenCalled();
    expect(selfWebService).toMatchObject({ encKeyTest: "", ivKeyTest: "", id: "" });
    expect(busyShown()).toBe(false);
    expect(fieldsDisabled()).toBe(false);
    expect(await alertAfterDelay()).toBeNull();
  });

  // Each row sets either `key` or `reply`. With `key` the exchange itself fails and one request is
  // recorded. With `reply` the exchange succeeds and the sign-in fails, which makes two.
  it.each([
    { name: "a failed key exchange", key: { fail: { errorCode: "UNRESPONSIVE_HOST" as const, errorMsg: "down" } }, reply: undefined },
    { name: "a sign-in answered HTTP 500", key: undefined, reply: { fail: { errorCode: "UNEXPECTED_ERROR" as const, errorMsg: "500" } } },
  ])("an automatic sign-in ended by $name is over: the next sign-in by hand is not automatic", async ({ key, reply }) => {
    configObj.autoLogin = true;
    if (key) backend.answer("getkey", key);
    else backend.answer("getkey", { body: { result: { status: "success", payload: { enckey: TEST_KEY, ivKey: TEST_IV, id: TEST_KEY_ID } } } });
    if (reply) backend.answer("login", reply);
    serviceObj.getEncryptionKeys("", "P3_HttpGetKeyAdapter", "getkey", () => serviceObj.callAdapter("OIDAdapter", "login", ["u", "p"], "LOGIN"));
    await until(() => backend.received.length === (key ? 1 : 2));
    await drain();
    // The flag has to be dropped on both ways out. Left at true, it would make the next sign-in,
    // typed by hand, count as automatic.
    expect(configObj.autoLogin).toBe(false);
  });

  // A key request that fails in transport is told as every request's is: the tap would otherwise seem to do nothing.
  it.each([
    { name: "a refused connection", fail: { errorCode: "UNRESPONSIVE_HOST" as const, errorMsg: "The service is currently not available." }, text: "The service is currently not available." },
    { name: "a time-out", fail: { errorCode: "REQUEST_TIMEOUT" as const, errorMsg: "timed out" }, text: Messages.requestTimeOut },
    { name: "an HTTP error or a body that is not JSON", fail: { errorCode: "UNEXPECTED_ERROR" as const, errorMsg: "500" }, text: Messages.unexpectedError },
  ])("$name empties the keys, says so under ERROR and leaves the sign-in fields usable", async ({ fail, text }) => {
    backend.answer("getkey", { fail });
    const follow = vi.fn();
    disableFields();
    serviceObj.getEncryptionKeys("", "P3_HttpGetKeyAdapter", "getkey", follow);
    await until(() => backend.received.length === 1);
    await drain();
    expect(follow).not.toHaveBeenCalled();
    expect(selfWebService).toMatchObject({ encKeyTest: "", ivKeyTest: "", id: "" });
    expect(fieldsDisabled()).toBe(false);
    // Here the request failed in transport, so an alert is due, unlike a key reply that arrived
    // without usable keys. The keys are emptied and the follow-up is skipped in both cases.
    expect(await alertAfterDelay()).toMatchObject({ title: "ERROR", text });
    expect(busyShown()).toBe(false);
  });

  // The retry has the same values and the same key id as the lost request, which would otherwise
  // bring back the stored cipher text. The key exchange in between has to discard it, since an
  // equal id does not prove an equal key.
  it("forgets the cipher texts of lost replies: a back end that hands out the same key id again gets the retry enciphered afresh", async () => {
    backend.answer("p", { fail: { errorCode: "UNRESPONSIVE_HOST", errorMsg: "The service is currently not available." } });
    serviceObj.callAdapter("A", "p", ["5"], "RETURN");
    await until(() => backend.received.length === 1);
    await drain();
    // A restarted back end knows no key of before; its new one may carry the old id.
    backend.answerKeys();
    serviceObj.getEncryptionKeys("", "P3_HttpGetKeyAdapter", "getkey", () => serviceObj.callAdapter("A", "p", ["5"], "RETURN"));
    await until(() => backend.received.length === 3);
    expect(selfWebService.id).toBe(TEST_KEY_ID);
    // Three requests are recorded: the lost one, the key request and the retry. The gap in the
    // pattern skips the key request.
    const [lost, , retried] = backend.received.map((r) => String(r.rawParams[0]));
    expect(retried).not.toBe(lost);
    // The new cipher text still holds the same list, so only the enciphering has changed.
    expect(backend.received[2]!.params).toEqual(["5", "dev-1", "", ""]);
  });

  it("the iOS form of the plug-in call round-trips too", async () => {
    appGlobals.userOS = "iOS";
    const seen: Payload[] = [];
    registerService("SEARCH_WO", { success: (p) => void seen.push(p) });
    // The back end deciphers the request and sends its parameters back enciphered, so one exchange
    // covers both directions. The handler then finds "v" followed by the appended values.
    backend.answer("p", async (req) => ({ body: { result: { status: "success", payload: { data: await encipher({ echo: req.params }) } } } }));
    serviceObj.callAdapter("A", "p", ["v"], "SEARCH_WO");
    await until(() => seen.length === 1);
    expect(seen[0]!.data).toEqual({ echo: ["v", "dev-1", "", ""] });
  });

  it("Force_logout sends the logout request with the device id", async () => {
    Force_logout();
    await until(() => backend.received.length === 1);
    // Nobody is signed in, so user name and token id go out empty. The device id comes twice, once
    // as the logout's own parameter and once appended.
    expect(backend.received[0]).toMatchObject({ procedure: "logout", params: ["dev-1", "dev-1", "", ""] });
  });
});
