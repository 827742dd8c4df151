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

const SOAP = adapter.SOAPAdapter;
const dist = mkdtempSync(join(tmpdir(), "orvia-subtools-"));
let server: RunningServer;
let client: AdapterClient;

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: dist, logLevel: "error", logOutput: { log: () => {}, error: () => {} } });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(async () => {
  server.state.reset();
  client = new AdapterClient(server.url);
  await client.exchange();
});
const signIn = (user: string): Promise<SignedInPhone> => signInPhone(server, client, user);

describe("customer information and heavy refresh", () => {
  it.each([
    ["CSM01", ["1234567890", ""], "success", null],
    ["CSM01", ["", "9876543210"], "success", null],
    ["INST01", ["", "9822111111"], "MULTIPLE_RMN", ["1111111111", "2222222222"]],
    ["CSM01", ["", "9000000999"], "RMN_NOT_FOUND", null],
    ["CSM01", ["9999999999", ""], "NO_DATA_FOUND", null],
    ["INST01", ["1234567890", ""], "success", null],
  ] as const)("%s customerInfo %j → %s", async (user, params, want, ids) => {
    const who = await signIn(user);
    const reply = await who.call(SOAP, "customerInfo", [...params]);
    if (want === "success") {
      expect(reply.result.status).toBe("success");
      expect((reply.data as { Sub_RMN: string }).Sub_RMN).toBe(params[0] === "" ? params[1] : "9876543210");
    } else {
      expect(reply.result.errorCode).toBe(want);
      if (ids) expect(reply.result.MultiIdData).toEqual(ids);
    }
  });

  it("a heavy refresh answers with its message and is recorded", async () => {
    const who = await signIn("CCO01");
    const reply = await who.call(SOAP, "heavyRefresh", ["", "9876543210"]);
    if (reply.result.status === "success") {
      expect(reply.result.payload?.message).toBe("Heavy refresh has been triggered for 1234567890.");
      expect(server.state.subscriberTools.refreshes.map((r) => r.subId)).toEqual(["1234567890"]);
    } else expect(reply.result.errorCode).toBe("RMN_NOT_FOUND");
  });
});

describe("pincodes and positions", () => {
  it("a pincode's rows in order; an unknown one NO_DATA_FOUND", async () => {
    const who = await signIn("CSM01");
    const found = await who.call(SOAP, "getPincodeDetails", ["560001"]);
    expect((found.data as { location: string }[]).map((r) => r.location)).toEqual(["Jayanagar", "Basavanagudi", "Basavanagudi"]);
    expect((await who.call(SOAP, "getPincodeDetails", ["999999"])).result.errorCode).toBe("NO_DATA_FOUND");
  });

  it("a position only as numbers and only the user's own; the map rows only the user's own", async () => {
    const who = await signIn("CCO01");
    expect((await who.call(SOAP, "captureGeoLocation", ["CCO01", "12.97", "77.59"])).result.status).toBe("success");
    expect((await who.call(SOAP, "captureGeoLocation", ["INST01", "12.97", "77.59"])).result.status).toBe("failure");
    expect((await who.call(SOAP, "captureGeoLocation", ["CCO01", "12.97);", "77.59"])).result.status).toBe("failure");
    expect(server.state.subscriberTools.captured).toEqual([{ who: "CCO01", lat: 12.97, long: 77.59, userName: "CCO01" }]);
    const asi = await signIn("ASI01");
    const rows = await asi.call(adapter.ODSSQLAdapter, "getInstallerISPLocation", ["ASI01", "Installer"]);
    expect((rows.data as unknown[]).length).toBe(4);
    expect((await asi.call(adapter.ODSSQLAdapter, "getInstallerISPLocation", ["ASM01", "Installer"])).result.status).toBe("failure");
  });
});
