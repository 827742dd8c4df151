import { describe, expect, it } from "vitest";
import { WebPushClient, type PushTransport } from "./push";

class FakeStream extends EventTarget {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

function client(status = 204) {
  const posts: { url: string; body: unknown }[] = [];
  const streams: { url: string; stream: FakeStream }[] = [];
  const transport: PushTransport = {
    supported: () => true,
    fetch: (url, init) => {
      posts.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      return Promise.resolve(new Response(null, { status }));
    },
    openStream: (url) => {
      const stream = new FakeStream();
      streams.push({ url, stream });
      return stream as unknown as EventSource;
    },
  };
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
    stream.dispatchEvent(new Event("open"));
    expect(posts).toHaveLength(4);
    stream.dispatchEvent(new Event("open"));
    await new Promise((r) => setTimeout(r, 0));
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
});
