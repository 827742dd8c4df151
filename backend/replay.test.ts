// @vitest-environment node
// Requests sent again: a lost reply that the browser resends, replayed sign-ins, ended keys.
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { adapter, procedure } from "../src/contract/names.ts";
import { KEY_IDLE_MS } from "./keys.ts";
import { LOGOUT_MESSAGE } from "./procedures/session/signin.ts";
import { ONCE_WINDOW_MS, ReplyMemory } from "./replay.ts";
import type { RunningServer } from "./server.ts";
import { AdapterClient, type CallResult } from "./test-client.ts";
import { useProcedureServer, type SignedInPhone } from "./test-server.ts";

/**
 * The sign-ins share one device id. The test of an earlier session needs this, since its second
 * sign-in must be by the same user on the same device.
 */
const DEVICE = "device-0001";

/**
 * The callback below fills these in. Code that runs while the suites are being declared must
 * therefore reach them through a function, as lossyProxy does with () => server.url.
 */
let server: RunningServer;
let client: AdapterClient;

const backend = useProcedureServer("replay", (s, c) => {
  server = s;
  client = c;
});

afterEach(() => {
  // later() leaves Date faked, and without this the next test would start on a clock already moved
  // forward.
  vi.useRealTimers();
});

/** Moves the clock the back end reads on by `ms` (Date only; sockets and timers stay real). */
function later(ms: number): void {
  // Faking starts at the first call only, so further calls add up: later(1000) followed by
  // later(2000) leaves the clock 3000 ms ahead.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}

/**
 * The positional sign-in parameters, for tests that seal the request themselves in order to send
 * the same cipher text twice. The password is looked up at call time because the server state does
 * not exist when the file loads.
 */
const loginParams = (userName: string): unknown[] => {
  const password = server.state.users.byName.get(userName)?.password ?? "";
  return [userName, password, DEVICE, "", "", "Android", "1.0.0", DEVICE, userName];
};

const signedIn = (userName: string): Promise<SignedInPhone> => backend.signIn(userName, DEVICE);

const noticeParams = (p: SignedInPhone, message = "Meeting at nine."): unknown[] => p.params([message, "2030-05-10", "2030-05-11", ["INSTALLER"]]);
const logoutParams = (p: SignedInPhone): unknown[] => p.params([DEVICE, "ADMIN"]);
const npsParams = (p: SignedInPhone): unknown[] => p.params([p.userName, ""]);

/**
 * A proxy that forwards every request to the back end and, for the first request to the
 * given procedure, reads the back end's whole reply and then cuts the connection to the
 * client instead of passing the reply on: a reply lost after the back end handled it.
 */
function lossyProxy(target: () => string, procedureName: string): { start(): Promise<string>; stop(): Promise<void>; seen: string[] } {
  // Requests are recorded on arrival, before any is dropped, so a test can count how often the
  // client really sent one.
  const seen: string[] = [];
  // One reply is lost in the whole life of the proxy; after that it passes everything on.
  let dropped = false;
  const proxy: Server = createServer((req, res) => {
    seen.push(req.url ?? "");
    const upstream = request(`${target()}${req.url ?? "/"}`, { method: req.method, headers: req.headers }, (up) => {
      const chunks: Buffer[] = [];
      up.on("data", (c: Buffer) => chunks.push(c));
      up.on("end", () => {
        // The check sits in the "end" handler so that the back end has finished its reply before
        // the connection is cut. The slash and question mark around the name keep a longer
        // procedure name from matching.
        if (!dropped && (req.url ?? "").includes(`/${procedureName}?`)) {
          dropped = true;
          // Destroying the socket makes the client see a broken connection; an HTTP error would
          // count as a reply that arrived.
          req.socket.destroy();
          return;
        }
        res.writeHead(up.statusCode ?? 502, up.headers);
        res.end(Buffer.concat(chunks));
      });
    });
    // If the back end cannot be reached, the client's connection is dropped too, so the test fails
    // at once and does not hang.
    upstream.on("error", () => res.destroy());
    req.pipe(upstream);
  });
  return {
    seen,
    // Port 0 lets the system pick a free port, so the address is known only once the proxy
    // listens.
    start: () =>
      new Promise((resolve) => proxy.listen(0, "127.0.0.1", () => resolve(`http://127.0.0.1:${(proxy.address() as AddressInfo).port}`))),
    stop: () =>
      new Promise((resolve) => {
        proxy.close(() => resolve());
        // close() waits for open connections to end, and a kept-alive one could hold it up, so
        // they are closed here for the callback to run.
        proxy.closeAllConnections();
      }),
  };
}

describe("a state-changing request sent again", () => {
  // The address is passed as a function because the server is not yet running when this suite is
  // declared.
  const proxy = lossyProxy(() => server.url, procedure.sendPush);
  let proxied: AdapterClient;
  beforeAll(async () => {
    proxied = new AdapterClient(await proxy.start());
  });
  afterAll(() => proxy.stop());

  it("whose first reply was lost is answered with that reply, and the notice is sent once", async () => {
    const admin = await signedIn("ADMIN01");
    // The proxied client takes over the key of the signed-in client, so that what it sends is
    // enciphered under a key the back end knows and belongs to this session.
    Object.assign(proxied, { key: client.key, keyId: client.keyId });
    // Sealed once and sent twice: the resend rule goes by key id and cipher text, and sealing
    // again would make a different request.
    const sealed = [client.seal(noticeParams(admin))];
    // The browser resends the same address by itself when the reply does not arrive.
    await expect(proxied.send(adapter.PushAdapter, procedure.sendPush, sealed)).rejects.toThrow();
    const again = await proxied.send(adapter.PushAdapter, procedure.sendPush, sealed);
    expect(again.result.status).toBe("success");
    expect(again.data).toEqual({ DBResult: true });
    // Two arrivals at the proxy but one notice in the state show that the second request reached
    // the back end and was not run again.
    expect(proxy.seen.filter((u) => u.includes(procedure.sendPush))).toHaveLength(2);
    expect(server.state.notices).toHaveLength(1);
  });

  it("gets the first reply as it was sent for as long as its session lives; the same values freshly enciphered are done again", async () => {
    const admin = await signedIn("ADMIN01");
    const sealed = [client.seal(noticeParams(admin))];
    const first = await client.send(adapter.PushAdapter, procedure.sendPush, sealed);
    // The steps add up: the first resend comes 1000 ms before the window closes, the second 1000
    // ms after it, the third ten minutes later still. Under the "once" rule the last two would be
    // refused.
    for (const ms of [ONCE_WINDOW_MS - 1000, 2000, 10 * 60_000]) {
      later(ms);
      const again = await client.send(adapter.PushAdapter, procedure.sendPush, sealed);
      expect(again.result).toEqual(first.result);
      expect(server.state.notices).toHaveLength(1);
    }
    // A second notice of the same text is a new request: a new cipher text, sent.
    expect((await client.call(adapter.PushAdapter, procedure.sendPush, noticeParams(admin))).result.status).toBe("success");
    expect(server.state.notices).toHaveLength(2);
  });

  it("is told apart from a request with other parameters, and queries always run again", async () => {
    const admin = await signedIn("ADMIN01");
    // The query is sealed once and sent twice, like the changes above. A remembered reply would
    // still say 0 after the two notices; 2 shows that it ran again.
    const history = [client.seal(admin.params([]))];
    const count = async (): Promise<number> =>
      ((await client.send(adapter.SOAPAdapter, procedure.getNotificationHistory, history)).data as unknown[]).length;
    expect(await count()).toBe(0);
    await client.call(adapter.PushAdapter, procedure.sendPush, noticeParams(admin, "One"));
    await client.call(adapter.PushAdapter, procedure.sendPush, noticeParams(admin, "Two"));
    expect(await count()).toBe(2);
  });
});

describe("a captured change request played again 31 s later", () => {
  const SUB = "1234567890";
  // A function, so that the second, freshly enciphered request is built from its own copy of the
  // values.
  const cable = (): unknown[] => [
    {
      materialName: "RG6 Cable",
      materialCode: "C200",
      sourceCode: "I01",
      destCode: "ISP9",
      nonSerializedQuantity: 5,
      shipmentType: "Installer Return",
      serialNumber: [],
      stockIdentifier: "STOCK_RETURN",
    },
  ];
  // Reads the quantity at the moment of the call. The tests look for a change in it and not for a
  // set amount, so they hold whatever stock is seeded.
  const firmCable = (): number | undefined => server.state.storeRoom.stock.find((s) => s.holder === "ISP9" && s.row.PART_NUM === "C200")?.quantity;
  // Each row gives a label, the user, the adapter and procedure, the values and a measure of the
  // change. The last two are functions because the server state can be read only once the test
  // runs.
  it.each([
    ["STORE01's installer return of 5 cable units", "STORE01", adapter.SOAPAdapter2, "stockReturnIssuanceSubmit", cable, firmCable],
    ["a GRN quantity receipt of 40", "STORE01", adapter.SOAPAdapter2, "grnNonSrlQtySubmit", () => ["DD7", "40", "RG6 Cable", "C200", "", "Accept"], firmCable],
    ["a KIDS pack (no OTP)", "INST01", adapter.HttpOtpAdapter, "validateOTPandAddPack", () => [SUB, "", "", "KIDS", "Generic", "", "20", "INST01"], () => server.state.offers.additions.length],
    ["a Zentu Swap offer (no OTP)", "INST01", adapter.HttpOtpAdapter, "validateOTPAddOffer", () => [SUB, "Installation", "N", "", "0", "INST01", "012345678901"], () => server.state.upgrades.additions.length],
    [
      "the win-back outcome",
      "INST01",
      adapter.SOAPAdapter,
      "winBackReasonsUpdate",
      () => ["V200511", "3051000021", "OFR1", "WBMAY24", "9822100021", "Not Interested", "TRT2", "INST01", "INSTALLER"],
      () => server.state.winBack.updates.length,
    ],
    ["the heavy refresh", "INST01", adapter.SOAPAdapter, "heavyRefresh", () => [SUB, ""], () => server.state.subscriberTools.refreshes.length],
  ])("is not done again: %s; the user's own second one is", async (_label, user, adapterName, procedureName, values, measure) => {
    const phone = await signedIn(user);
    const before = measure();
    const sealed = [client.seal(phone.params(values()))];
    const first = await client.send(adapterName, procedureName, sealed);
    expect(first.result.status).toBe("success");
    const once = measure();
    // Without this check a request that changed nothing would pass the comparison after the resend
    // as well.
    expect(once).not.toEqual(before);
    // Past the short window on purpose: a change must go on getting its first reply where a
    // sign-in would be refused.
    later(ONCE_WINDOW_MS + 1000);
    expect((await client.send(adapterName, procedureName, sealed)).result).toEqual(first.result);
    expect(measure()).toEqual(once);
    // The same values sent again by the user: freshly enciphered, a new request, done.
    expect((await client.call(adapterName, procedureName, phone.params(values()))).result.status).toBe("success");
    expect(measure()).not.toEqual(once);
  });
});

describe("sign-in sent again", () => {
  it("opens one session: for a short while the first reply, afterwards a refusal", async () => {
    const sealed = [client.seal(loginParams("INST01"))];
    const first = await client.send(adapter.OIDAdapter, procedure.OIDLogin, sealed);
    // The clock has not been moved, so this resend falls within the window and gets the same data,
    // with no second session opened.
    const second = await client.send(adapter.OIDAdapter, procedure.OIDLogin, sealed);
    expect(second.data).toEqual(first.data);
    expect(server.state.sessions.size).toBe(1);
    later(ONCE_WINDOW_MS + 1000);
    const third = await client.send(adapter.OIDAdapter, procedure.OIDLogin, sealed);
    // Past the window the sign-in is refused and not run again, so the session count stays at 1.
    expect(third.result).toMatchObject({ status: "failure", errorCode: "REPLAYED" });
    expect(server.state.sessions.size).toBe(1);
  });

  it("under a fresh key, as the app signs in, opens a new session", async () => {
    const first = await signedIn("INST01");
    // The exchange gives the client a new key, so the same sign-in values make a new request and
    // not a resend of the first.
    await client.exchange();
    const second = await signedIn("INST01");
    expect(second.token).not.toBe(first.token);
  });
});

describe("key ids", () => {
  const expectInvalidSession = (reply: CallResult): void => {
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Invalid session" });
  };

  it("expire after 15 minutes unused, and live on while used", async () => {
    const installer = await signedIn("INST01");
    // Each use starts the idle time again. With 15 minutes allowed, the calls come at minutes 14
    // and 28, and the second succeeds although the key is older than 15 minutes. The last call
    // follows 16 idle minutes and is refused.
    later(KEY_IDLE_MS - 60_000);
    expect((await client.call(adapter.SOAPAdapter, procedure.getNpsRating, npsParams(installer))).result.status).toBe("success");
    later(KEY_IDLE_MS - 60_000);
    expect((await client.call(adapter.SOAPAdapter, procedure.getNpsRating, npsParams(installer))).result.status).toBe("success");
    later(KEY_IDLE_MS + 60_000);
    expectInvalidSession(await client.call(adapter.SOAPAdapter, procedure.getNpsRating, npsParams(installer)));
    // A sign-in under the expired key cannot be read either.
    expect((await client.call(adapter.OIDAdapter, procedure.OIDLogin, loginParams("INST01"))).result.status).toBe("failure");
  });

  it("end at the logout of their session; the same logout sent again still gets its first reply", async () => {
    const admin = await signedIn("ADMIN01");
    const sealed = [client.seal(logoutParams(admin))];
    expect((await client.send(adapter.OIDAdapter, procedure.Logout, sealed)).result.payload?.message).toBe(LOGOUT_MESSAGE);
    // The logout has ended the key, yet its resend gets the first reply, so a user whose reply was
    // lost still sees that he is signed out. A new query under the same key is refused straight
    // away.
    expect((await client.send(adapter.OIDAdapter, procedure.Logout, sealed)).result.payload?.message).toBe(LOGOUT_MESSAGE);
    expectInvalidSession(await client.call(adapter.SOAPAdapter, procedure.getNpsRating, npsParams(admin)));
    later(ONCE_WINDOW_MS + 1000);
    // Once the window has passed, the logout's reply is forgotten too, and the resend is treated
    // like any other request under an ended key.
    expectInvalidSession(await client.send(adapter.OIDAdapter, procedure.Logout, sealed));
  });

  it("of an earlier session of the user on the device end with it", async () => {
    const first = await signedIn("INST01");
    // Saved before the exchange, which replaces the client's key and id. Putting them back later
    // lets the client speak under the first session's key after the second sign-in has ended that
    // session.
    const old = { key: client.key, keyId: client.keyId };
    await client.exchange();
    await signedIn("INST01");
    Object.assign(client, old);
    expectInvalidSession(await client.call(adapter.SOAPAdapter, procedure.getNpsRating, npsParams(first)));
  });
});

describe("the reply memory", () => {
  // Lets the handlers waiting on an already settled reply run, since whether a reply is kept can
  // be decided only once its promise has resolved.
  const settle = async (): Promise<void> => {
    await Promise.resolve();
    await Promise.resolve();
  };

  // Only a success is kept. A refusal changed nothing, so sending the request again may run it
  // afresh, and with no reply there is nothing to repeat.
  it.each([
    ["a success", { status: "success" as const, payload: {} }, true],
    ["a refusal, which changed nothing", { status: "failure" as const, errorCode: "ECAF02", errorMessage: "no" }, false],
    ["no reply at all", null, false],
  ])("keeps %s for a resend: %s", async (_name, reply, kept) => {
    const memory = new ReplyMemory();
    const request = ReplyMemory.requestOf("A", "p", "cipher");
    memory.remember("k1", request, Promise.resolve(reply));
    await settle();
    expect(memory.find("k1", request) !== undefined).toBe(kept);
    // The same request under another key id is not found: replies are remembered per key.
    expect(memory.find("k2", request)).toBeUndefined();
  });

  it("forgets a key's requests a short while after the key ended, and keeps at most its cap per key", async () => {
    let now = 0;
    // A cap of three per key and a clock the test moves by hand, so no real waiting is needed.
    const memory = new ReplyMemory(3, () => now);
    const ok = Promise.resolve({ status: "success" as const, payload: {} });
    for (const c of ["c1", "c2", "c3", "c4"]) memory.remember("k1", ReplyMemory.requestOf("A", "p", c), ok);
    memory.remember("k2", ReplyMemory.requestOf("A", "p", "c1"), ok);
    expect(memory.find("k1", ReplyMemory.requestOf("A", "p", "c1"))).toBeUndefined();
    // The fourth request under k1 pushed out its oldest, c1, leaving three. The c1 of k2 counts
    // under its own key, which makes four.
    expect(memory.size).toBe(4);
    memory.endKey("k1");
    now += ONCE_WINDOW_MS - 1;
    // One millisecond before the window ends the reply is still there; two more bring the time to
    // one past it, and it is gone.
    expect(memory.find("k1", ReplyMemory.requestOf("A", "p", "c4"))).toBeDefined();
    now += 2;
    expect(memory.find("k1", ReplyMemory.requestOf("A", "p", "c4"))).toBeUndefined();
    // The one left belongs to k2, whose key has not ended.
    expect(memory.size).toBe(1);
  });
});
