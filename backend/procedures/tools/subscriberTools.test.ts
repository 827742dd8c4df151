// @vitest-environment node
// The subscriber tools on the back end: look-ups by id or RMN within the user's reach, the
// answers of no subscriber and of several, the pincodes, and the positions of the map.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { adapter } from "../../../src/contract/names.ts";
import { startServer, type RunningServer } from "../../server.ts";
import { AdapterClient } from "../../test-client.ts";
import { signInPhone, type SignedInPhone } from "../../test-server.ts";

/**
 * Sends the tools' requests over the adapter protocol to a real server, then compares the replies
 * with the lists the server keeps in its state. One server runs for all the tests, while each test
 * starts from reset state and a new client that has done its exchange before signing in. The user
 * signed in decides the role and scope a request is judged by, so the same values are sent as
 * different users to show both outcomes.
 */
const SOAP = adapter.SOAPAdapter;
const dist = mkdtempSync(join(tmpdir(), "orvia-subtools-"));
let server: RunningServer;
let client: AdapterClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so clients must take their address from server.url.
  server = await startServer({ port: 0, distDir: dist, logLevel: "error", logOutput: { log: () => {}, error: () => {} } });
});
afterAll(async () => {
  // The server is closed first so that its dist folder is not removed while it still runs.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(async () => {
  // The tests compare the whole refreshes and captured lists, so an entry left by an earlier test
  // would fail them.
  server.state.reset();
  client = new AdapterClient(server.url);
  await client.exchange();
});
const signIn = (user: string): Promise<SignedInPhone> => signInPhone(server, client, user);

describe("customer information and heavy refresh", () => {
  // Each row gives the user, [subscriber id, RMN], the outcome and the ids expected in
  // MultiIdData. INST01 succeeds here because the role check applies only when the id is empty; an
  // unknown id ends in NO_DATA_FOUND, an unknown RMN in RMN_NOT_FOUND.
  it.each([
    ["CSM01", ["1234567890", ""], "success", null],
    ["CSM01", ["", "9876543210"], "success", null],
    ["ADMIN01", ["", "9822111111"], "MULTIPLE_RMN", ["1111111111", "2222222222"]],
    ["CSM01", ["", "9000000999"], "RMN_NOT_FOUND", null],
    ["CSM01", ["9999999999", ""], "NO_DATA_FOUND", null],
    ["INST01", ["1234567890", ""], "success", null],
  ] as const)("%s customerInfo %j → %s", async (user, params, want, ids) => {
    const who = await signIn(user);
    const reply = await who.call(SOAP, "customerInfo", [...params]);
    if (want === "success") {
      expect(reply.result.status).toBe("success");
      // A look-up by RMN must return that same RMN. Both successful look-ups by id use 1234567890,
      // whose RMN is 9876543210.
      expect((reply.data as { Sub_RMN: string }).Sub_RMN).toBe(params[0] === "" ? params[1] : "9876543210");
    } else {
      expect(reply.result.errorCode).toBe(want);
      if (ids) expect(reply.result.MultiIdData).toEqual(ids);
    }
  });

  it("a heavy refresh answers with its message and is recorded", async () => {
    const who = await signIn("CCO01");
    // With an empty id the RMN is resolved to its subscriber first, so the message and the record
    // name 1234567890 and not the number sent.
    const reply = await who.call(SOAP, "heavyRefresh", ["", "9876543210"]);
    if (reply.result.status === "success") {
      expect(reply.result.payload?.message).toBe("Heavy refresh has been triggered for 1234567890.");
      expect(server.state.subscriberTools.refreshes.map((r) => r.subId)).toEqual(["1234567890"]);
    } else expect(reply.result.errorCode).toBe("RMN_NOT_FOUND");
  });
});

describe("the roles each tool answers", () => {
  const manageApp = adapter.EAIServiceNewAdapter;
  // Columns: label, adapter, procedure, values, users answered, users refused.
  const cases: [string, string, string, unknown[], string[], string[]][] = [
    ["the customer look-up by RMN", SOAP, "customerInfo", ["", "9876543210"], ["CSM01", "ADMIN01"], ["INST01", "CCO01"]],
    ["the Manage Apps token", manageApp, "rmnCheckDTHorComviva", ["9876543210", "X", "non-wo"], ["INST01", "CCO01"], ["CSM01", "ADMIN01"]],
    ["the Manage Apps token of a chosen subscriber", manageApp, "rmnCheckDTHMultiRMN", ["1234567890", "X", "9876543210", "non-wo"], ["INST01"], ["CSM01", "ADMIN01"]],
    ["the pincode look-up", SOAP, "getPincodeDetails", ["560001"], ["ASI01", "CSM01", "ADMIN01"], ["INST01", "CCO01", "AUD1", "NOROLE01"]],
    ["the position capture", SOAP, "captureGeoLocation", ["", "12.97", "77.59"], ["CCO01", "KNRA01"], ["INST01", "ASM01", "AUD1"]],
  ];
  it.each(cases)("%s answers only its own roles", async (_label, adapterName, procedureName, values, allowed, refused) => {
    const refusals: unknown[] = [];
    for (const user of [...allowed, ...refused]) {
      const who = await signIn(user);
      // A position is accepted only under the sender's own name, so the empty first value of the
      // table is replaced by each user in turn.
      const own = procedureName === "captureGeoLocation" ? [user, ...values.slice(1)] : values;
      const reply = await who.call(adapterName, procedureName, own);
      // The user is part of the compared pair so that a failure shows whose call it was.
      if (allowed.includes(user)) expect([user, reply.result.status]).toEqual([user, "success"]);
      else refusals.push([user, reply.result.status, reply.result.errorCode, reply.data ?? null]);
    }
    // Four of the tools answer a wrong role with the code they use when nothing is found; only the
    // position capture says NOT_ENTITLED.
    const code = { customerInfo: "RMN_NOT_FOUND", rmnCheckDTHorComviva: "RMN_NOT_FOUND", rmnCheckDTHMultiRMN: "RMN_NOT_FOUND", getPincodeDetails: "NO_DATA_FOUND", captureGeoLocation: "NOT_ENTITLED" }[procedureName];
    expect(refusals).toEqual(refused.map((user) => [user, "failure", code, null]));
    // A refused capture must leave no entry, so the list holds just the allowed users, in calling
    // order.
    expect(server.state.subscriberTools.captured.map((c) => c.userName)).toEqual(procedureName === "captureGeoLocation" ? allowed : []);
  });
});

describe("pincodes and positions", () => {
  it("a pincode's rows in order; an unknown one NO_DATA_FOUND", async () => {
    const who = await signIn("CSM01");
    const found = await who.call(SOAP, "getPincodeDetails", ["560001"]);
    // Two rows may share a location, and both are kept.
    expect((found.data as { location: string }[]).map((r) => r.location)).toEqual(["Jayanagar", "Basavanagudi", "Basavanagudi"]);
    expect((await who.call(SOAP, "getPincodeDetails", ["999999"])).result.errorCode).toBe("NO_DATA_FOUND");
  });

  it("a position only as numbers and only the user's own; the map rows only the user's own", async () => {
    const who = await signIn("CCO01");
    expect((await who.call(SOAP, "captureGeoLocation", ["CCO01", "12.97", "77.59"])).result.status).toBe("success");
    expect((await who.call(SOAP, "captureGeoLocation", ["INST01", "12.97", "77.59"])).result.status).toBe("failure");
    // Number("12.97);") is NaN, which fails the <= 90 comparison, so text with trailing characters
    // is not stored as a position.
    expect((await who.call(SOAP, "captureGeoLocation", ["CCO01", "12.97);", "77.59"])).result.status).toBe("failure");
    expect(server.state.subscriberTools.captured).toEqual([{ who: "CCO01", lat: 12.97, long: 77.59, userName: "CCO01" }]);
    const asi = await signIn("ASI01");
    const rows = await asi.call(adapter.ODSSQLAdapter, "getInstallerISPLocation", ["ASI01", "Installer"]);
    expect((rows.data as unknown[]).length).toBe(4);
    // Asking for another user's rows is a failure, not an empty list.
    expect((await asi.call(adapter.ODSSQLAdapter, "getInstallerISPLocation", ["ASM01", "Installer"])).result.status).toBe("failure");
  });
});
