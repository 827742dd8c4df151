// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";
import type { CallResult } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";
/**
 * A sender's notice travels through the sendPush procedure to the event streams of subscribed
 * devices and into the history, and these tests watch both ends. A listening device first signs
 * in, then subscribes with that session, then opens its stream; another order is refused. Arrivals
 * are collected in the background, so tests poll for what must come and wait a moment before
 * claiming that nothing came. The push routes are also called directly to check their status
 * codes.
 */
const SOAP_ADAPTER = adapter.SOAPAdapter;
const PUSH_ADAPTER = adapter.PushAdapter;

let server: RunningServer;
const streams: AbortController[] = [];

const backend = useProcedureServer("notices", (s) => {
  server = s;
});

// splice(0) empties the list while handing over its entries, so each stream is aborted once and
// the next test starts with none.
afterEach(() => {
  for (const s of streams.splice(0)) s.abort();
});

/**
 * The values are typed unknown so that tests can send wrong kinds, such as 42 for the message or a
 * bare string for the roles.
 */
function send(from: SignedInPhone, message: unknown, start: unknown, end: unknown, roles: unknown): Promise<CallResult> {
  return from.call(PUSH_ADAPTER, "sendPush", [message, start, end, roles]);
}

function history(from: SignedInPhone): Promise<CallResult> {
  return from.call(SOAP_ADAPTER, "getNotificationHistory", []);
}

async function post(route: string, body: unknown): Promise<number> {
  const res = await fetch(`${server.url}/push/${route}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  // The body is read to its end even though only the status matters, so that the connection is
  // released.
  await res.arrayBuffer();
  return res.status;
}

/**
 * Opens a device's stream and collects the notices' payloads as they arrive. Subscribing takes
 * a session on the device: the phone's, or a supervisor's signed in there.
 */
async function listen(deviceId: string, tags: string[], phone?: SignedInPhone): Promise<unknown[]> {
  // Without a phone the device gets an ASM01 session. Its tags still match plain role notices, but
  // the KNRA audiences need an installer's session on the device.
  const { userName, token } = phone ?? (await backend.signIn("ASM01", deviceId));
  expect(await post("subscribe", { deviceId, userName, token, tags })).toBe(204);
  const abort = new AbortController();
  streams.push(abort);
  // Subscribing has to come first, because a device the server has not registered gets 404 here
  // instead of a stream.
  const res = await fetch(`${server.url}/push/events?device=${deviceId}`, { signal: abort.signal });
  expect(res.headers.get("content-type")).toMatch(/^text\/event-stream/);
  const notices: unknown[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  // This reader is deliberately not awaited. It keeps adding to the notices array after listen has
  // returned it, which is why tests can poll that array's length.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // With stream set, a character whose bytes are split between two chunks is held back until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends a frame, and chunks need not match frames. If the buffer holds one
        // full frame, the blank line and "ev", the frame is cut out and "ev" waits for the next
        // chunk.
        while ((end = buffer.indexOf("\n\n")) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = frame.split("\n").find((l) => l.startsWith("data: "));
          // Frames of other kinds are skipped. The 6 is the length of "data: ", leaving just the
          // JSON.
          if (frame.includes("event: notice") && data) notices.push(JSON.parse(data.slice(6)));
        }
      }
    } catch {
      // aborted at the end of the test
    }
  })();
  // The stream is attached once its first bytes arrive.
  await expect.poll(() => server.state.push.toJSON()[deviceId]?.streams ?? 0).toBe(1);
  return notices;
}

/**
 * Polling can prove that a notice arrived but not that one stayed away, so tests that expect
 * silence wait 50 ms before looking.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe("sending a notice", () => {
  it("reaches the devices subscribed to its tags, and is kept in the history, newest first", async () => {
    const admin = await backend.signIn("ADMIN01", "dev-admin");
    const installer = await listen("dev-inst", ["INSTALLER"]);
    const asi = await listen("dev-asi", ["ASI"]);
    const reply = await send(admin, "Meeting at nine.", "2030-05-10", "2030-05-11", ["INSTALLER"]);
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual({ DBResult: true });
    await expect.poll(() => installer.length).toBe(1);
    expect(installer[0]).toEqual({ pushText: "Meeting at nine.", push_start_date: "2030-05-10", push_end_date: "2030-05-11", roles: ["INSTALLER"] });
    await settle();
    expect(asi).toEqual([]);

    // An empty role list from ADMIN means every field role, so the ASI device is now reached too,
    // and the history spells out all four roles in TAG.
    await send(admin, "Second", "2030-05-10", "2030-05-10", []);
    await expect.poll(() => asi.length).toBe(1);
    expect(installer).toHaveLength(2);
    const h = await history(admin);
    expect((h.data as { MESSAGE: string; TAG: string; NOTIFY_DATE: string }[]).map((r) => [r.MESSAGE, r.TAG])).toEqual([
      ["Second", "ASI,CSM,ASM,INSTALLER"],
      ["Meeting at nine.", "INSTALLER"],
    ]);
    expect((h.data as { NOTIFY_DATE: string }[])[0]!.NOTIFY_DATE).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/);
  });

  it("a CCO's KNRA and NON-KNRA notices reach the installers signed in with that flag", async () => {
    const cco = await backend.signIn("CCO01", "dev-cco");
    const knraPhone = await backend.signIn("KNRA01", "dev-knra");
    const instPhone = await backend.signIn("INST01", "dev-inst");
    const knra = await listen("dev-knra", ["INSTALLER"], knraPhone);
    const plain = await listen("dev-inst", ["INSTALLER"], instPhone);
    // This device has the INSTALLER tag but an ASM01 session, so neither KNRA audience includes
    // it. A tag alone is not enough for these notices.
    const nobody = await listen("dev-none", ["INSTALLER"]);
    await send(cco, "For KNRA", "2030-05-10", "2030-05-10", ["KNRA"]);
    await send(cco, "For the others", "2030-05-10", "2030-05-10", ["NON-KNRA"]);
    // The sum only shows that two notices came, and it would also be 2 if both went to one phone.
    // The texts are therefore compared per phone below.
    await expect.poll(() => knra.length + plain.length).toBe(2);
    await settle();
    expect(knra.map((n) => (n as { pushText: string }).pushText)).toEqual(["For KNRA"]);
    expect(plain.map((n) => (n as { pushText: string }).pushText)).toEqual(["For the others"]);
    expect(nobody).toEqual([]);
  });

  // The sender's role is checked before the notice is read, so INST01 and ASM01 get 403. The 400
  // cases come from users who may send: CCO01 may not address INSTALLER or leave the list empty,
  // and ADMIN01 may not address KNRA.
  it.each([
    { user: "INST01", roles: ["INSTALLER"], code: "403" },
    { user: "ASM01", roles: ["ASI"], code: "403" },
    { user: "CCO01", roles: ["INSTALLER"], code: "400" },
    { user: "CCO01", roles: [], code: "400" },
    { user: "ADMIN01", roles: ["KNRA"], code: "400" },
    { user: "ADMIN01", roles: "INSTALLER", code: "400" },
  ])("refuses $user sending to $roles ($code)", async ({ user, roles, code }) => {
    const phone = await backend.signIn(user, `dev-${user}`);
    const reply = await send(phone, "Hello", "2030-05-10", "2030-05-10", roles);
    expect(reply.result).toMatchObject({ status: "failure", errorCode: code });
    // The history entry is added only after all checks have passed, so a refusal must leave the
    // list empty.
    expect(server.state.notices).toEqual([]);
  });

  // Each case breaks one rule: a comma in the text, nothing left after trimming, too many
  // characters, an end before the start, a day that February lacks, and a message that is no
  // string.
  it.each([
    { message: "Hello, world", start: "2030-05-10", end: "2030-05-10" },
    { message: "   ", start: "2030-05-10", end: "2030-05-10" },
    { message: "a".repeat(2001), start: "2030-05-10", end: "2030-05-10" },
    { message: "Hello", start: "2030-05-11", end: "2030-05-10" },
    { message: "Hello", start: "2030-02-30", end: "2030-03-01" },
    { message: 42, start: "2030-05-10", end: "2030-05-10" },
  ])("refuses a notice the composer would refuse: $message / $start..$end", async ({ message, start, end }) => {
    const admin = await backend.signIn("ADMIN01", "dev-admin");
    expect((await send(admin, message, start, end, ["ASI"])).result.errorCode).toBe("400");
  });

  it("needs a live session, for sending and for the history", async () => {
    const admin = await backend.signIn("ADMIN01", "dev-admin");
    const forged = admin.with({ token: "0".repeat(64) });
    expect((await send(forged, "Hello", "2030-05-10", "2030-05-10", [])).result.errorMessage).toBe("Invalid session");
    expect((await history(forged)).result.errorMessage).toBe("Invalid session");
    // A valid session with the wrong role gives 403, which sets it apart from the invalid session
    // above.
    const installer = await backend.signIn("INST01", "dev-inst");
    expect((await history(installer)).result.errorCode).toBe("403");
  });
});

describe("push routes", () => {
  // None of these bodies carries a user name or token, yet 400 is expected and not 401: the body's
  // form is judged before the session.
  it.each([
    { route: "register", body: { deviceId: "../etc" } },
    { route: "subscribe", body: { deviceId: "dev-1", tags: "INSTALLER" } },
    { route: "subscribe", body: { deviceId: "dev-1", tags: ["<b>"] } },
    { route: "subscribe", body: { deviceId: "dev-1", tags: Array.from({ length: 21 }, (_, i) => `T${i}`) } },
    { route: "unsubscribe", body: { tags: ["ASI"] } },
  ])("refuses $route with $body", async ({ route, body }) => {
    expect(await post(route, body)).toBe(400);
  });

  it("keeps tags per device; unsubscribing stops the delivery", async () => {
    const admin = await backend.signIn("ADMIN01", "dev-admin");
    // The tag is sent in lower case on purpose; the server stores it as "ASI", the form that
    // notices are matched against.
    const notices = await listen("dev-1", ["asi"]);
    expect(server.state.push.toJSON()["dev-1"]?.tags).toEqual(["ASI"]);
    expect(await post("unsubscribe", { deviceId: "dev-1", tags: ["ASI"] })).toBe(204);
    await send(admin, "Hello", "2030-05-10", "2030-05-10", ["ASI"]);
    await settle();
    expect(notices).toEqual([]);
  });

  it("a reset ends the open streams", async () => {
    await listen("dev-1", ["ASI"]);
    // The old push object is kept because the reset puts a new one in its place. The stream count
    // must be read from the old one, while the new one must know no devices.
    const before = server.state.push;
    server.state.reset();
    expect(before.toJSON()["dev-1"]?.streams).toBe(0);
    expect(server.state.push.toJSON()).toEqual({});
  });

  it("registers and subscribes only a device with a live session on it", async () => {
    const phone = await backend.signIn("INST01", "dev-inst");
    const { userName, token } = phone;
    expect(await post("register", { deviceId: "dev-anon" })).toBe(401);
    expect(await post("subscribe", { deviceId: "dev-anon", tags: ["INSTALLER"] })).toBe(401);
    // The token is live but belongs to a session on dev-inst, so it cannot register another
    // device.
    expect(await post("register", { deviceId: "dev-other", userName, token })).toBe(401);
    expect(await post("register", { deviceId: "dev-inst", userName, token: "0".repeat(64) })).toBe(401);
    expect(server.state.push.toJSON()).toEqual({});
    const stream = await fetch(`${server.url}/push/events?device=dev-anon`);
    expect(stream.status).toBe(404);
    await stream.arrayBuffer();
    // Asking for a stream must not create a record for the unknown device either.
    expect(server.state.push.toJSON()).toEqual({});

    expect(await post("register", { deviceId: "dev-inst", userName, token })).toBe(204);
    expect(Object.keys(server.state.push.toJSON())).toEqual(["dev-inst"]);
  });

  it("a stream needs a device id", async () => {
    const res = await fetch(`${server.url}/push/events?device=`);
    expect(res.status).toBe(400);
    await res.arrayBuffer();
  });
});
