/*
 * Exercises what happens when a push notice arrives and how the device registers with the push
 * service, using a fake DOM, fake timers and an in-memory store. Incoming notices are followed
 * through unread count, badge, alert and stored record. Registration runs against a client that
 * writes each call to a list, so the order of steps can be compared exactly. Storing and
 * registering go on after the called function returns, so the tests drain pending work before they
 * check those results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "./alerts";
import { installPlatform, type PushClient, type PushMessage } from "../platform";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { configObj } from "./config";
import { byId } from "./dom";
import { appGlobals } from "./globals";
import { initializePushNotification, notificationReceived, resetPushRegistration } from "./pushNotices";
import { notificationTable } from "./store/collections";
import { contents, failing, freshStore } from "./store/storeFixtures";

/**
 * The payload is a JSON string, as the receiver parses it. Members of `extra` come last and so
 * replace the defaults.
 */
const notice = (extra: Record<string, unknown> = {}): PushMessage => ({
  payload: JSON.stringify({ pushText: "Meet at 9", push_start_date: "2030-05-10", push_end_date: "2030-05-12", roles: ["INSTALLER"], ...extra }),
});

function badge(): HTMLElement {
  return byId("dash_unread_Notifications")!;
}

// The landing screen must exist before the badge is appended to it. The badge starts hidden and
// the count at 0, so a test can tell that a notice changed them.
beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  const b = Object.assign(document.createElement("span"), { id: "dash_unread_Notifications", hidden: true });
  byId("landingScreen")!.append(b);
  configObj.count = 0;
});
// Draining comes before the real timers return, because a notice's store write is not awaited by
// its receiver and could otherwise run on into the next test.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("a received notice", () => {
  it("raises the badge, is shown as text and is stored unread", async () => {
    const store = freshStore();
    configObj.count = 2;
    notificationReceived(notice({ pushText: "Bring <b>kit</b>\nat 9" }));
    expect(badge().textContent).toBe("3");
    expect(badge().hidden).toBe(false);
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    const alert = shownAlert();
    expect(alert?.title).toBe("Notification");
    // Markup is escaped before line breaks become `<br>`; in the other order the breaks themselves
    // would be escaped. The stored message below keeps the raw text.
    expect(alert?.text).toBe("Bring &lt;b&gt;kit&lt;/b&gt;<br>at 9");
    await drain();
    expect(await contents(store, notificationTable)).toEqual([
      { message: "Bring <b>kit</b>\nat 9", start_date: "2030-05-10", end_date: "2030-05-12", roles: ["INSTALLER"], read: false },
    ]);
  });

  // The first payload makes the JSON parser throw; the other two parse, but to a number and a
  // list, which are not records.
  it.each([{ payload: "not json" }, { payload: "42" }, { payload: "[1]" }])("changes nothing for the payload $payload", async ({ payload }) => {
    const store = freshStore();
    notificationReceived({ payload });
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(configObj.count).toBe(0);
    expect(badge().hidden).toBe(true);
    expect(shownAlert()).toBeNull();
    await drain();
    expect(await contents(store, notificationTable)).toEqual([]);
  });

  // Count, badge and alert are done before the collection is opened, so a failing open costs only
  // the stored copy.
  it("still counts and shows a notice that the store cannot take", async () => {
    const inner = freshStore();
    installPlatform({ documentStore: failing(inner, (op, name) => op === "init" && name === notificationTable) });
    notificationReceived(notice());
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(badge().textContent).toBe("1");
    expect(shownAlert()?.text).toBe("Meet at 9");
    await drain();
    expect(await contents(inner, notificationTable)).toEqual([]);
  });
});

describe("registration with the push service", () => {
  let calls: string[];
  let handler: ((m: PushMessage) => void) | undefined;
  let client: PushClient;

  beforeEach(() => {
    // The once-per-start flag lives in the module and outlasts a test; left set, it would make
    // later registrations return at once.
    resetPushRegistration();
    calls = [];
    handler = undefined;
    client = {
      initialize: () => (calls.push("initialize"), Promise.resolve()),
      // Support is answered with a rejection, to show that an unknown answer does not stop the
      // registration.
      isPushSupported: () => (calls.push("supported?"), Promise.reject(new Error("unknown"))),
      registerDevice: (o) => (calls.push(`register ${JSON.stringify(o)}`), Promise.resolve()),
      onMessage: (fn) => {
        calls.push("handler");
        handler = fn;
      },
      subscribe: () => Promise.resolve(),
      unsubscribe: () => Promise.resolve(),
    };
    installPlatform({ push: client });
  });

  // The flag is set before the client's promise settles, so the second call adds nothing even
  // though the first is still under way.
  it("installs the handler, asks for support and registers whatever the answer, once per start", async () => {
    appGlobals.userOS = "Android";
    initializePushNotification();
    initializePushNotification();
    await drain();
    expect(calls).toEqual(["initialize", "handler", "supported?", "register {}"]);
    freshStore();
    handler?.(notice());
    expect(configObj.count).toBe(1);
  });

  // With `useSession` present and no session token, the chain ends before `registerDevice`, while
  // the message handler is already installed.
  it("a client whose registration goes with the session does not register before the sign-in", async () => {
    appGlobals.userOS = "Android";
    const sessions: unknown[] = [];
    installPlatform({ push: { ...client, useSession: (read) => sessions.push(read) } });
    initializePushNotification();
    await drain();
    expect(sessions).toHaveLength(1);
    expect(calls).toEqual(["initialize", "handler", "supported?"]);
  });

  it("does nothing elsewhere than Android and iOS", async () => {
    appGlobals.userOS = "unknown";
    initializePushNotification();
    await drain();
    expect(calls).toEqual([]);
  });

  it("installs nothing when the client does not start", async () => {
    appGlobals.userOS = "iOS";
    // A rejected start skips the step that installs the handler and goes straight to the logged
    // failure.
    client.initialize = () => (calls.push("initialize"), Promise.reject(new Error("no push")));
    initializePushNotification();
    await drain();
    expect(calls).toEqual(["initialize"]);
  });
});
