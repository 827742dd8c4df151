// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encipher } from "./cipher.ts";
import { fail, ok, registerProcedure } from "./registry.ts";
import { DEFAULT_SEED_DIR, startServer, type RunningServer } from "./server.ts";
import { AdapterClient } from "./test-client.ts";

/**
 * An adapter that exists only for these tests. Its handlers go into the registry shared by the
 * whole process, so each server started here serves them, including the second one in the control
 * tests.
 */
const T = "T_TestAdapter";
// Returns what the handler was given, which lets a test see the deciphered parameters and the key
// id the server read from the request.
registerProcedure(T, "echo", ({ params, keyId, adapter, procedure }) => ok({ params, keyId, adapter, procedure }));
registerProcedure(T, "refuse", () => fail("NO_WAY", "Not today.", { payload: { message: "try later" } }));
registerProcedure(T, "boom", () => {
  throw new Error("handler broke");
});
// The cast gets a plain string past the handler's type, to see what the server does with a reply
// that is no envelope.
registerProcedure(T, "notAnEnvelope", () => "nope" as never);
// Counts in the server's own state and not in this module, so the count starts at 1 again after a
// reset.
registerProcedure(T, "bump", ({ state }) => {
  const n = ((state.store.get("count") as number | undefined) ?? 0) + 1;
  state.store.set("count", n);
  return ok(n);
});

let root: string;
let server: RunningServer;
let client: AdapterClient;

// Lays out a small built app under a temporary root, with a file outside the served directory as
// the bait for the path tests, and starts one server for all tests.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "orvia-backend-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Orvia test</title>");
  writeFileSync(join(dist, "assets", "app.js"), "console.log(1);");
  // This name and the css one below carry a suffix after a dash and are expected to be cached for
  // a year; app.js and style.css have none and must be asked for again each time.
  writeFileSync(join(dist, "assets", "index-DdOqlDvq.js"), "console.log(2);");
  writeFileSync(join(dist, "assets", "index-CWD1Z2Np.css"), "body{}");
  writeFileSync(join(dist, "assets", "style.css"), "body{}");
  writeFileSync(join(dist, "assets", "blob.bin"), "\u0001");
  // Holds the word sourcesContent, which the source map test looks for in the replies.
  writeFileSync(join(dist, "assets", "app.js.map"), '{"version":3,"sourcesContent":["const secret = 1;"]}');
  mkdirSync(join(dist, "modules"));
  writeFileSync(join(dist, "modules", "module.html"), "<!doctype html><title>Module</title>");
  // Lies beside dist, one level above what is served, so "/../secret.txt" would hit it if the path
  // were simply joined.
  writeFileSync(join(root, "secret.txt"), "TOP-SECRET");
  // A link inside dist that leads out of it: its path looks harmless, so a check of the path text
  // alone would serve the secret.
  symlinkSync(join(root, "secret.txt"), join(dist, "link.txt"));
  // The server works on a copy of the seed, which goes with the root when the tests end.
  cpSync(DEFAULT_SEED_DIR, join(root, "seed"), { recursive: true });
  // Port 0 lets the system choose a free port; the real one is read from server.url and
  // server.port. The control surface must be turned on here because beforeEach depends on it.
  server = await startServer({ port: 0, control: true, distDir: dist, seedDir: join(root, "seed"), logLevel: "silent" });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// Each test starts with a cleared state and a new client holding its own key. The exchange comes
// after the reset, so the log already holds one getkey call when a test begins.
beforeEach(async () => {
  await post("/__control/reset", {});
  client = new AdapterClient(server.url);
  await client.exchange();
});

function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.url + path, { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } });
}

async function controlLog(): Promise<Array<{ seq: number; adapter: string; procedure: string; params: unknown }>> {
  return (await (await fetch(`${server.url}/__control/log`)).json()) as never;
}

/** A GET with the request target sent exactly as written (fetch would normalise "..").  */
function rawGet(target: string, method = "GET", headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Node's own request sends the path unchanged. The promise settles once the whole body has
  // arrived, so status, headers and text belong together, and a connection error rejects it.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port: server.port, path: target, method, headers }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (body += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("key exchange", () => {
  // Each hex digit holds 4 bits: 64 digits make the 256-bit key and 32 make the 128-bit IV.
  it("hands out a fresh 256-bit key, a 128-bit IV and an id each time", async () => {
    const a = await client.exchange();
    const b = await client.exchange();
    expect(a.enckey).toMatch(/^[0-9a-f]{64}$/);
    expect(a.ivKey).toMatch(/^[0-9a-f]{32}$/);
    expect(a.id).not.toBe("");
    expect(b.enckey).not.toBe(a.enckey);
    expect(b.id).not.toBe(a.id);
  });

  it("answers the exact reply shape", async () => {
    // Fetched without the client, so the raw status, content type and exact set of fields can be
    // seen. The parameter of this call is plain, as there is no key yet.
    const res = await fetch(client.adapterUrl("P3_HttpGetKeyAdapter", "getkey", [""]));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const body = (await res.json()) as { result: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(["result"]);
    expect(body.result.status).toBe("success");
    expect(Object.keys(body.result.payload as object).sort()).toEqual(["enckey", "id", "ivKey"]);
  });
});

describe("adapter route", () => {
  it("deciphers the parameters for the handler and enciphers its reply data", async () => {
    // Text beyond ASCII, an object, a number and null: each must come back unchanged from the trip
    // through JSON, cipher and URL.
    const params = ["user01", { wo: "WO-1", note: "ünïcode ✓" }, 3, null];
    const reply = await client.call(T, "echo", params);
    expect(reply.httpStatus).toBe(200);
    expect(reply.result.status).toBe("success");
    // payload.data is the cipher text as sent; reply.data below is what the client deciphered from
    // it.
    expect(typeof reply.result.payload?.data).toBe("string");
    expect(reply.data).toEqual({ params, keyId: client.keyId, adapter: T, procedure: "echo" });
  });

  // The same request twice must give different cipher texts but equal plain data; the second check
  // shows that only the enciphering differs.
  it("enciphers each reply under a fresh IV", async () => {
    const a = await client.call(T, "echo", [1]);
    const b = await client.call(T, "echo", [1]);
    expect(a.result.payload?.data).not.toBe(b.result.payload?.data);
    expect(b.data).toEqual(a.data);
  });

  it("splits the key id at the last colon and keeps '+' in the cipher text", async () => {
    let sealed = client.seal(["a:b:c"]);
    // Whether the Base64 text holds a "+" is chance, and each sealing gives new bytes, so it seals
    // again up to 200 times. The check after the loop makes a run without one fail instead of
    // testing nothing.
    for (let i = 0; i < 200 && !sealed.includes("+"); i++) sealed = client.seal(["a:b:c"]);
    expect(sealed).toContain("+");
    // "+" sent literally, as a lax encoder would: it must not turn into a space.
    const query = encodeURIComponent(JSON.stringify([sealed])).replaceAll("%2B", "+");
    const res = await fetch(`${server.url}/adapters/${T}/echo?params=${query}`);
    const body = (await res.json()) as { result: { payload: { data: string } } };
    // Data comes back only if the cipher text was read intact; with a space in place of the "+"
    // there would be a failure envelope without it.
    expect(body.result.payload.data).toBeTypeOf("string");
  });

  it("passes failure envelopes through with their extras", async () => {
    // A failure's payload reaches the client as plain values: the message is compared directly,
    // without deciphering.
    const reply = await client.call(T, "refuse", []);
    expect(reply.result).toEqual({ status: "failure", errorCode: "NO_WAY", errorMessage: "Not today.", payload: { message: "try later" } });
  });

  it("keeps state between calls until reset", async () => {
    expect((await client.call(T, "bump", [])).data).toBe(1);
    expect((await client.call(T, "bump", [])).data).toBe(2);
    await post("/__control/reset", {});
    expect((await client.call(T, "bump", [])).data).toBe(1);
  });

  // Returns a function and not a value, because the table below is built before any client exists;
  // the sealing happens when the test runs. It cuts the sealed text at the last colon, changes the
  // bytes and puts the client's own key id back, so the key is found and only the cipher text is
  // wrong.
  const sealedWith = (mutate: (bytes: Buffer) => Buffer | string): (() => unknown[]) => () => {
    const sealed = client.seal(["x"]);
    const colon = sealed.lastIndexOf(":");
    const out = mutate(Buffer.from(sealed.slice(0, colon), "base64"));
    return [`${typeof out === "string" ? out : out.toString("base64")}:${client.keyId}`];
  };

  // The kind of value a row returns chooses the URL: a list is sent as the params, a string stands
  // for params that are JSON but no list, and null leaves params out altogether.
  it.each<[string, () => unknown[] | string | null]>([
    ["no key id", () => [encipher("[]", client.key as Buffer)]],
    ["bad base64", () => [`%%%not base64:${client.keyId}`]],
    ["bad padding", sealedWith((b) => b.subarray(0, b.length - 3))],
    ["an altered IV", sealedWith((b) => ((b[0] = (b[0] ?? 0) ^ 0x01), b))],
    ["plain text that is not JSON", () => [`${encipher("not json", client.key as Buffer)}:${client.keyId}`]],
    ["a deciphered value that is not a list", () => [`${encipher('{"a":1}', client.key as Buffer)}:${client.keyId}`]],
    ["a parameter that is not a string", () => [42]],
    ["two parameters", () => [client.seal([]), client.seal([])]],
    ["params that are not a list", () => "params-not-list"],
    ["params missing", () => null],
  ])("answers BAD_REQUEST with HTTP 200 for %s", async (_label, make) => {
    // Called here, after beforeEach, so that the row uses this test's client and key.
    const made = make();
    let url: string;
    if (made === null) url = `${server.url}/adapters/${T}/echo`;
    else if (typeof made === "string") url = `${server.url}/adapters/${T}/echo?params=${encodeURIComponent(JSON.stringify({ x: 1 }))}`;
    else url = client.adapterUrl(T, "echo", made);
    const res = await fetch(url);
    // An unreadable request is still answered with HTTP 200; the failure is told in the envelope,
    // with the same code and text for every row.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      result: { status: "failure", errorCode: "BAD_REQUEST", errorMessage: "The request could not be read." },
    });
  });

  it("tells a cipher under a key id it does not hold 'Invalid session', and a restart forgets every key it handed out", async () => {
    const invalid = { status: "failure", errorCode: "", errorMessage: "Invalid session" };
    // Properly enciphered, but under an id the server never gave out. The answer is "Invalid
    // session" with an empty error code, not BAD_REQUEST, so a client can tell a lost key from a
    // malformed request.
    const unknown = await client.send(T, "echo", [`${encipher("[]", client.key as Buffer)}:no-such-id`]);
    expect(unknown).toMatchObject({ httpStatus: 200, result: invalid });
    expect((await client.call(T, "echo", ["a"])).data).toMatchObject({ params: ["a"] });
    // A restart drops the issued keys, which a reset does not. The same client is refused right
    // after it and works again once it has made a new exchange.
    expect((await post("/__control/restart", {})).status).toBe(200);
    expect((await client.call(T, "echo", ["a"])).result).toEqual(invalid);
    await client.exchange();
    expect((await client.call(T, "echo", ["a"])).data).toMatchObject({ params: ["a"] });
  });

  // Sent raw so that the encoded slash arrives as written. The last row uses names that every
  // plain object inherits, which a lookup in such an object would wrongly find.
  it.each([
    ["an unknown procedure", `/adapters/${T}/nothingHere`],
    ["an unknown adapter", "/adapters/P3_NoSuchAdapter/getkey"],
    ["an extra path segment", `/adapters/${T}/echo/more`],
    ["an encoded slash in a name", `/adapters/${T}%2Fecho/x`],
    ["no procedure", `/adapters/${T}`],
    ["a prototype name", "/adapters/__proto__/constructor"],
  ])("answers 404 PROCEDURE_NOT_FOUND for %s", async (_label, path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ errorCode: "PROCEDURE_NOT_FOUND" });
  });

  it.each([
    ["throws", "boom"],
    ["returns no envelope", "notAnEnvelope"],
  ])("answers HTTP 500 when a handler %s", async (_label, procedure) => {
    // The parameters are well formed, so the 500 comes from the handler's behaviour and not from
    // reading the request.
    const res = await fetch(client.adapterUrl(T, procedure, [client.seal([])]));
    expect(res.status).toBe(500);
  });

  it("takes GET only", async () => {
    const res = await fetch(client.adapterUrl(T, "echo", [client.seal([])]), { method: "POST", body: "{}" });
    expect(res.status).toBe(405);
  });
});

describe("control surface", () => {
  // With times 2, the first two calls get the script and the third reaches the handler again. The
  // scripted data is written as plain values, yet the client deciphers it, so the server enciphers
  // it under the caller's key.
  it("replies with a script for the given number of times, then the handler again", async () => {
    const script = await post("/__control/script", {
      adapter: T,
      procedure: "echo",
      reply: { status: "success", tokenID: "tok", payload: { data: { scripted: true }, message: "hi" } },
      times: 2,
    });
    expect(script.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const r = await client.call(T, "echo", ["a"]);
      expect(r.result.tokenID).toBe("tok");
      expect(r.result.payload?.message).toBe("hi");
      expect(r.data).toEqual({ scripted: true });
    }
    expect((await client.call(T, "echo", ["a"])).data).toMatchObject({ params: ["a"] });
  });

  it("uses scripts for one procedure first in, first out", async () => {
    await post("/__control/script", { adapter: T, procedure: "echo", reply: { status: "failure", errorCode: "FIRST" } });
    await post("/__control/script", { adapter: T, procedure: "echo", reply: { status: "DIDFailure", errorCode: "SECOND" } });
    expect((await client.call(T, "echo", [])).result.errorCode).toBe("FIRST");
    // A call to another procedure between the two neither uses up nor receives the script waiting
    // for echo.
    expect((await client.call(T, "bump", [])).data).toBe(1);
    expect((await client.call(T, "echo", [])).result).toEqual({ status: "DIDFailure", errorCode: "SECOND" });
  });

  // With rawData the server skips the enciphering, so the text arrives as given and the client has
  // nothing it can decipher.
  it("sends data as given with rawData", async () => {
    await post("/__control/script", { adapter: T, procedure: "echo", rawData: true, reply: { status: "success", payload: { data: "%%garbage" } } });
    const r = await client.call(T, "echo", []);
    expect(r.result.payload?.data).toBe("%%garbage");
    expect(r.data).toBeUndefined();
  });

  it("scripts procedures that have no handler yet", async () => {
    await post("/__control/script", { adapter: "P3_FutureAdapter", procedure: "later", reply: { status: "success", payload: { data: [1, 2] } } });
    expect((await client.call("P3_FutureAdapter", "later", [])).data).toEqual([1, 2]);
    // The one scripted reply is used up by now, and with no handler behind it the procedure is
    // unknown again.
    const after = await fetch(client.adapterUrl("P3_FutureAdapter", "later", [client.seal([])]));
    expect(after.status).toBe(404);
  });

  it("answers BAD_REQUEST when a scripted reply has data but the request had no readable key", async () => {
    await post("/__control/script", { adapter: T, procedure: "echo", reply: { status: "success", payload: { data: 1 } } });
    // The script would answer with data, but without a key from the request there is nothing to
    // encipher it under. This gives BAD_REQUEST, unlike an unknown key id on a call without a
    // script.
    const res = await fetch(client.adapterUrl(T, "echo", ["junk:no-such-id"]));
    expect(((await res.json()) as { result: { errorCode: string } }).result.errorCode).toBe("BAD_REQUEST");
  });

  it.each([
    ["http500", 500, '{"errorCode":"INTERNAL_ERROR"}'],
    ["nonjson", 200, "not json"],
  ])("transport %s answers HTTP %i with %s", async (transport, status, body) => {
    await post("/__control/script", { adapter: T, procedure: "echo", transport });
    const res = await fetch(client.adapterUrl(T, "echo", [client.seal([])]));
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  // The exchange in beforeEach is already done, so the script meets the first exchange here. It
  // serves once, which is why the second succeeds.
  it("transport drop closes the connection without an answer", async () => {
    await post("/__control/script", { adapter: "P3_HttpGetKeyAdapter", procedure: "getkey", transport: "drop" });
    await expect(client.exchange()).rejects.toThrow();
    await expect(client.exchange()).resolves.toMatchObject({ id: expect.any(String) });
  });

  it("transport timeout holds the request until reset lets go of it", async () => {
    await post("/__control/script", { adapter: T, procedure: "echo", transport: "timeout" });
    let settled = false;
    // Not awaited, since the reply is held back; the flag records whether it has ended in any way.
    const pending = fetch(client.adapterUrl(T, "echo", [client.seal([])])).finally(() => (settled = true));
    // The reset further down makes this promise reject before the test awaits it. The empty
    // handler keeps that from being reported as an unhandled rejection.
    pending.catch(() => undefined);
    // Waits until the log shows the request has arrived; otherwise the reset could overtake it and
    // leave it hanging.
    await expect.poll(async () => (await controlLog()).some((e) => e.procedure === "echo")).toBe(true);
    // Other requests are still answered meanwhile.
    expect((await client.call(T, "bump", [])).data).toBe(1);
    expect(settled).toBe(false);
    await post("/__control/reset", {});
    await expect(pending).rejects.toThrow();
  });

  it("delays a reply by delayMs", async () => {
    // A delay without reply or transport leaves the answer to the handler, so the parameters still
    // come back. The check asks for 50 ms, not 60, to allow for timer rounding.
    await post("/__control/script", { adapter: T, procedure: "echo", delayMs: 60 });
    const started = performance.now();
    const r = await client.call(T, "echo", ["late"]);
    expect(performance.now() - started).toBeGreaterThanOrEqual(50);
    expect(r.data).toMatchObject({ params: ["late"] });
  });

  it.each<[string, unknown]>([
    ["a non-object body", [1]],
    ["a missing adapter", { procedure: "echo", transport: "drop" }],
    ["a bad procedure name", { adapter: T, procedure: "../x", transport: "drop" }],
    ["an unknown transport", { adapter: T, procedure: "echo", transport: "explode" }],
    ["reply and transport together", { adapter: T, procedure: "echo", transport: "drop", reply: { status: "success" } }],
    ["a reply that is not an object", { adapter: T, procedure: "echo", reply: "success" }],
    ["zero times", { adapter: T, procedure: "echo", transport: "drop", times: 0 }],
    ["a negative delay", { adapter: T, procedure: "echo", delayMs: -1 }],
    ["nothing to do", { adapter: T, procedure: "echo" }],
  ])("refuses a script with %s", async (_label, body) => {
    const res = await post("/__control/script", body);
    expect(res.status).toBe(400);
    // After each refusal echo answers from its handler, which shows that nothing of the refused
    // script was queued.
    expect((await client.call(T, "echo", [])).data).toMatchObject({ params: [] });
  });

  it("refuses a script body that is not JSON", async () => {
    // Uses fetch directly, because post would turn the text into valid JSON.
    const res = await fetch(`${server.url}/__control/script`, { method: "POST", body: "{nope" });
    expect(res.status).toBe(400);
  });

  it("logs calls in order with deciphered parameters, raw key-exchange parameters, or null", async () => {
    // Clears the exchange made in beforeEach, so that the one below becomes entry 1.
    await post("/__control/reset", {});
    await client.exchange();
    await client.call(T, "echo", ["secret-password", 7]);
    await fetch(client.adapterUrl(T, "echo", ["garbage:no-id"]));
    // The encoded params are an empty list, and no such procedure exists. The call is logged all
    // the same, with null for its parameters.
    await fetch(`${server.url}/adapters/${T}/unregistered?params=%5B%5D`);
    expect(await controlLog()).toEqual([
      { seq: 1, adapter: "P3_HttpGetKeyAdapter", procedure: "getkey", params: [""] },
      { seq: 2, adapter: T, procedure: "echo", params: ["secret-password", 7] },
      { seq: 3, adapter: T, procedure: "echo", params: null },
      { seq: 4, adapter: T, procedure: "unregistered", params: null },
    ]);
  });

  it("reset clears scripts and the log but keeps issued keys", async () => {
    // Left unused on purpose: had it survived the reset, the echo below would answer HTTP 500.
    // That the same client still gets its data shows that its key was kept.
    await post("/__control/script", { adapter: T, procedure: "echo", transport: "http500" });
    await client.call(T, "bump", []);
    await post("/__control/reset", {});
    expect(await controlLog()).toEqual([]);
    const r = await client.call(T, "echo", [1]);
    expect(r.httpStatus).toBe(200);
    expect(r.data).toMatchObject({ params: [1] });
  });

  // A wrong method on a control route counts as not found, not as 405. The last two rows ask for
  // members that objects inherit, which must not pass for parts of the state.
  it.each([
    ["an unknown route", "GET", "/__control/nothing"],
    ["the wrong method", "GET", "/__control/reset"],
    ["an unknown state part", "GET", "/__control/state/nothing"],
    ["a prototype member as state part", "GET", "/__control/state/constructor"],
    ["__proto__ as state part", "GET", "/__control/state/__proto__"],
  ])("answers 404 for %s", async (_label, method, path) => {
    expect((await rawGet(path, method)).status).toBe(404);
  });

  it("shows ad-hoc state, with maps as objects", async () => {
    // JSON.stringify turns a Map into an empty object, so the entry would be lost if the server
    // did not convert it first.
    server.state.store.set("things", new Map([["a", { n: 1 }]]));
    const res = await fetch(`${server.url}/__control/state/things`);
    expect(await res.json()).toEqual({ a: { n: 1 } });
  });

  it("is absent unless turned on", async () => {
    // The same directories but without the control option. The adapter calls below must still
    // work, so only the control routes are missing.
    const plain = await startServer({ port: 0, distDir: join(root, "dist"), seedDir: join(root, "seed"), logLevel: "silent" });
    try {
      for (const [method, path] of [["GET", "/__control/log"], ["POST", "/__control/reset"], ["POST", "/__control/script"]] as const) {
        expect((await fetch(plain.url + path, { method })).status).toBe(404);
      }
      const c = new AdapterClient(plain.url);
      await c.exchange();
      expect((await c.call(T, "echo", [1])).data).toMatchObject({ params: [1] });
    } finally {
      // In a finally block, so that a failed expectation does not leave a second server listening.
      await plain.close();
    }
  });
});

describe("static files", () => {
  it("serves index.html at / without caching", async () => {
    const res = await fetch(`${server.url}/`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect(await res.text()).toContain("Orvia test");
  });

  // The last row has an extension without a type of its own and falls back to plain bytes.
  it.each([
    ["/index.html", "text/html; charset=utf-8"],
    ["/assets/app.js", "text/javascript; charset=utf-8"],
    ["/assets/style.css", "text/css; charset=utf-8"],
    ["/assets/blob.bin", "application/octet-stream"],
  ])("serves %s as %s", async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
  });

  // A year is 31536000 seconds (365 x 86400). Only names with the suffix may be kept that long;
  // index-free names like app.js can change content under the same name.
  it.each([
    ["/assets/index-DdOqlDvq.js", "public, max-age=31536000, immutable"],
    ["/assets/index-CWD1Z2Np.css", "public, max-age=31536000, immutable"],
    ["/assets/app.js", "no-cache"],
    ["/assets/style.css", "no-cache"],
  ])("lets the browser keep %s as %s", async (path, expected) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe(expected);
  });

  it.each(["/", "/index.html"])("keeps %s out of other sites' frames", async (path) => {
    const res = await fetch(server.url + path);
    expect(res.headers.get("x-frame-options")).toBe("DENY");
    const policy = res.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it("takes pictures from the app's own origin and https addresses, in the header and in the page's own policy", async () => {
    const res = await fetch(server.url + "/");
    // The page's policy is read from the app's real index.html, not from the small one written for
    // these tests. A browser enforces header and meta policy together, so a picture must be
    // allowed by both.
    const page = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? "";
    for (const policy of [res.headers.get("content-security-policy") ?? "", meta]) {
      // If a policy is missing, the text is empty, no directive is found and the comparison fails.
      const img = policy.split(";").map((d) => d.trim()).find((d) => d.startsWith("img-src"));
      expect(img).toBe("img-src 'self' data: blob: https:");
    }
  });

  it("lets the app frame the module pages", async () => {
    // Asked for under the module origin (this server's other loopback name).
    const res = await rawGet("/modules/module.html", "GET", { Host: `localhost:${server.port}` });
    expect(res.status).toBe(200);
    expect(res.headers["x-frame-options"]).toBeUndefined();
    expect(res.headers["content-security-policy"]).toBeUndefined();
  });

  // Without a Host header of its own, rawGet asks under 127.0.0.1. The module page that may be
  // framed under localhost is therefore refused here, and the replies with 404 carry the same
  // headers.
  it.each([
    ["a module page under the app's own address", "/modules/module.html", 200],
    ["a file that is not a page", "/assets/app.js", 200],
    ["a file that is not there", "/nothing.html", 404],
    ["a path that is refused", "/%2e%2e/secret", 404],
  ])("keeps %s out of every frame", async (_case, path, status) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    expect(res.headers["x-frame-options"]).toBe("DENY");
    expect(String(res.headers["content-security-policy"])).toContain("frame-ancestors 'none'");
  });

  // Covers the extension in capitals and with a query string behind it, either of which would slip
  // past a plain comparison of the ending.
  it.each(["/assets/app.js.map", "/assets/APP.JS.MAP", "/assets/app.js.map?x=1"])("does not publish the source map %s", async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain("sourcesContent");
  });

    it("answers HEAD without a body and refuses other methods", async () => {
    const head = await rawGet("/assets/app.js", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
    expect((await rawGet("/", "POST")).status).toBe(405);
  });

  // Ways out of the served directory: plain and encoded dots, encoded slashes, backslashes, a
  // double encoding, null bytes and the link. The others are directories, a file that does not
  // exist and a broken escape, which must give 404 and not an error.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/assets/%2e%2e/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/..%5csecret.txt",
    "/assets\\..\\..\\secret.txt",
    "/%252e%252e/secret.txt",
    "/index.html%00.js",
    "/assets/%00",
    "//secret.txt",
    "/link.txt",
    "/assets",
    "/assets/",
    "/nothing.js",
    "/%E0%A4%A",
    `/${"..%2f".repeat(8)}etc/passwd`,
  ])("refuses %s", async (target) => {
    const res = await rawGet(target);
    expect(res.status).toBe(404);
    // Checked besides the status, so that a 404 carrying the file's content would fail too.
    expect(res.body).not.toContain("TOP-SECRET");
  });
});
