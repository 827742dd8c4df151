/*
 * Drives WebPushClient over a recording transport, so no request leaves the test: each POST is
 * kept as its URL and parsed body, and each opened stream as a fake on which the tests raise
 * events by hand. The status answered for a route decides whether the client sees a request as
 * accepted or refused. The cases follow the client's order of calls: initialisation, then a
 * registration or subscription that opens the one stream, then a reconnection or a final close,
 * after which registration and tags go out again.
 */
import { describe, expect, it, vi } from "vitest";
import { REREGISTER_MS, WebPushClient, type PushTransport } from "./push";

/**
 * Covers what the client uses of an EventSource: listeners, readyState and close(). The state
 * starts at 1, open; a test sets 2, closed for good.
 */
class FakeStream extends EventTarget {
  closed = false;
  readyState = 1;
  close(): void {
    this.closed = true;
  }
}

/**
 * A status given as a function sees the request's URL, so one route can be refused while the
 * others pass.
 */
function client(status: number | ((route: string) => number) = 204) {
  const posts: { url: string; body: unknown }[] = [];
  const streams: { url: string; stream: FakeStream }[] = [];
  const transport: PushTransport = {
    supported: () => true,
    fetch: (url, init) => {
      posts.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      // The body is null because a Response with status 204 may not carry one.
      return Promise.resolve(new Response(null, { status: typeof status === "number" ? status : status(String(url)) }));
    },
    openStream: (url) => {
      const stream = new FakeStream();
      streams.push({ url, stream });
      return stream as unknown as EventSource;
    },
  };
  // The base address ends in a slash, which the client strips: the expected URLs have one slash
  // before "push".
  const push = new WebPushClient({ get: () => Promise.resolve("dev 1") }, () => "http://backend.test/", transport);
  return { push, posts, streams };
}

describe("the web push client", () => {
  it("registers, listens on the device's stream and hands each notice's payload over", async () => {
    const { push, posts, streams } = client();
    const got: string[] = [];
    push.onMessage((m) => got.push(m.payload));
    await push.initialize();
    expect(await push.isPushSupported()).toBe(true);
    await push.registerDevice({});
    expect(posts).toEqual([{ url: "http://backend.test/push/register", body: { deviceId: "dev 1" } }]);
    // The space in "dev 1" is escaped in the query, while the JSON body above keeps it as it is.
    expect(streams.map((s) => s.url)).toEqual(["http://backend.test/push/events?device=dev%201"]);
    streams[0]!.stream.dispatchEvent(new MessageEvent("notice", { data: '{"pushText":"Hi"}' }));
    expect(got).toEqual(['{"pushText":"Hi"}']);
  });

  it("sends its registration and tags again when the stream reconnects", async () => {
    const { push, posts, streams } = client();
    await push.initialize();
    await push.registerDevice({});
    await push.subscribe(["INSTALLER"]);
    await push.subscribe(["ASI"]);
    await push.unsubscribe(["ASI"]);
    const stream = streams[0]!.stream;
    // The first open only marks the stream as opened; the count stays at the four posts made by
    // the calls above.
    stream.dispatchEvent(new Event("open"));
    expect(posts).toHaveLength(4);
    stream.dispatchEvent(new Event("open"));
    // The client does not wait for its resend, so a zero timer lets the two chained posts finish
    // before they are checked.
    await new Promise((r) => setTimeout(r, 0));
    // ASI was unsubscribed, so only INSTALLER is sent again.
    expect(posts.slice(4)).toEqual([
      { url: "http://backend.test/push/register", body: { deviceId: "dev 1" } },
      { url: "http://backend.test/push/subscribe", body: { deviceId: "dev 1", tags: ["INSTALLER"] } },
    ]);
  });

  it("reports a refused request as a failure", async () => {
    const { push } = client(400);
    await push.initialize();
    await expect(push.subscribe(["INSTALLER"])).rejects.toThrow("push subscribe answered 400");
  });

  it("does not register before it is initialised", async () => {
    const { push, streams } = client();
    await expect(push.registerDevice({})).rejects.toThrow();
    expect(streams).toEqual([]);
  });

  describe("with a signed-in session", () => {
    const signedIn = { userName: "INST01", token: "tok-1" };

    it("carries the session's user name and token id; before sign-in the registration is refused and the first subscription opens the stream", async () => {
      const session: { current: typeof signedIn | null } = { current: null };
      const { push, posts, streams } = client((url) => (url.endsWith("/register") && session.current === null ? 401 : 204));
      push.useSession(() => session.current);
      await push.initialize();
      await expect(push.registerDevice({})).rejects.toThrow("401");
      expect(streams).toEqual([]);
      // The session is read when a request is made, so changing this variable is enough;
      // useSession is not called again.
      session.current = signedIn;
      await push.subscribe(["INSTALLER"]);
      expect(posts.at(-1)).toEqual({ url: "http://backend.test/push/subscribe", body: { deviceId: "dev 1", userName: "INST01", token: "tok-1", tags: ["INSTALLER"] } });
      expect(streams).toHaveLength(1);
      await push.subscribe(["ASI"]);
      expect(streams).toHaveLength(1);
    });

    it("registers again and listens again when the back end closed the stream for good", async () => {
      vi.useFakeTimers();
      try {
        const { push, posts, streams } = client();
        push.useSession(() => signedIn);
        await push.initialize();
        await push.subscribe(["INSTALLER"]);
        const first = streams[0]!.stream;
        // The state must be 2 before the error is raised: in other states the client leaves the
        // reconnecting to the browser.
        first.readyState = 2;
        first.dispatchEvent(new Event("error"));
        expect(first.closed).toBe(true);
        const before = posts.length;
        // The async form also runs the promise steps behind the timer, so both posts and the new
        // stream exist afterwards.
        await vi.advanceTimersByTimeAsync(REREGISTER_MS);
        expect(posts.slice(before).map((p) => [p.url.split("/").pop(), p.body])).toEqual([
          ["register", { deviceId: "dev 1", userName: "INST01", token: "tok-1" }],
          ["subscribe", { deviceId: "dev 1", userName: "INST01", token: "tok-1", tags: ["INSTALLER"] }],
        ]);
        expect(streams).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
