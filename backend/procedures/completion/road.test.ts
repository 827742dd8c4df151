// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { AdapterClient } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Exercises the completion look-ups and the work-done status update by calling adapter procedures
 * on a test server. The callback given to `useProcedureServer` stores the server and a bare client
 * here; every test but the one without a session signs in through `backend` and uses the `call` it
 * gets back. Replies are compared with seeded data, and `server.state` is read directly for the
 * recorded position, which the status reply is not checked for.
 */
let server: RunningServer;
let client: AdapterClient;

const backend = useProcedureServer("completion road", (s, c) => {
  server = s;
  client = c;
});

describe("the road's look-ups", () => {
  it.each([
    ["1234567890", []],
    ["1234567891", ["300000000011", "300000000012"]],
  ])("the kit list of %s", async (subId, kits) => {
    const { call } = await backend.signIn("INST01", "dev-road");
    const reply = await call(adapter.SOAPAdapter, "getZOZList", [subId, "installation"]);
    expect(reply.result.status).toBe("success");
    expect((reply.data as { ZOZDetails: { ZozSno: string }[] }).ZOZDetails.map((k) => k.ZozSno)).toEqual(kits);
    // The extra empty third value must not change the answer: the handler reads only the
    // subscriber id.
    const again = await call(adapter.SOAPAdapter, "getZOZList", [subId, "installation", ""]);
    expect(again.data).toEqual(reply.data);
  });

  // The seed tables are maps, so `__proto__` is just a missing key; a plain object would hand back
  // its prototype instead of undefined.
  it("answers a subscriber id that names an object member like any unknown one", async () => {
    const { call } = await backend.signIn("INST01", "dev-road");
    const reply = await call(adapter.SOAPAdapter, "getZOZList", ["__proto__", "installation"]);
    expect((reply.data as { ZOZDetails: unknown[] }).ZOZDetails).toEqual([]);
  });

  it("gives six pick lists and the resolution codes of a type", async () => {
    const { call } = await backend.signIn("INST01", "dev-road");
    const tv = await call(adapter.SQLAdapter, "getTVType_multiTVCount", []);
    // The lists travel as one text joined by `#`, so six parts mean five separators, and an empty
    // list would still count.
    expect((tv.data as { data: string }).data.split("#")).toHaveLength(6);
    const codes = await call(adapter.SQLLoggingAdapter, "resolutionCode", ["Installation", "In Progress", "New"]);
    expect((codes.data as { RESOLUTION_CODE: string }[]).map((c) => c.RESOLUTION_CODE)).toEqual(["INSTALLATION DONE", "INSTALLATION PARTIAL"]);
  });

  it.each([
    ["300000000011", "Sai Electronics"],
    ["300000000012", "Sai Electronics"],
  ])("names the dealer of W1234568's kit %s", async (kit, dealer) => {
    const { call } = await backend.signIn("INST01", "dev-road");
    const reply = await call(adapter.SOAPAdapter, "getDealerDetail", [kit]);
    expect(reply.result.status).toBe("success");
    expect(reply.data).toMatchObject([{ DEALER_NAME: dealer, DEALER_CODE: "D1001" }]);
  });

  it("has no dealer for an unknown kit or none", async () => {
    const { call } = await backend.signIn("INST01", "dev-road");
    // An unknown kit has no entry in the dealer map, and null skips the map altogether; both end
    // in the same failure, as does a kit outside the user's scope.
    for (const kit of ["399999999999", null]) {
      const reply = await call(adapter.SOAPAdapter, "getDealerDetail", [kit]);
      expect(reply.result).toMatchObject({ status: "failure", errorMessage: "No dealer found for this kit." });
    }
  });

  it.each([
    ["HA Repair", ["Dead", "No Power"]],
    ["HA Relocation", ["Dead", "No Power", "Cable Cut"]],
    ["Field Repair", ["No Signal", "Box Not Powering On", "Remote Not Working"]],
  ])("has fault codes for %s, so that its replacement can be submitted", async (woType, faults) => {
    // One sign-in serves all three types, Field Repair included, because fault codes are looked up
    // by work order type alone and have no scope key.
    const { call } = await backend.signIn("HA01", "dev-road");
    const reply = await call(adapter.SOAPAdapter, "getFaultCodeList", [woType, "Device Dead"]);
    expect((reply.data as { FAULT_CODE_VALUE: string }[]).map((f) => f.FAULT_CODE_VALUE)).toEqual(faults);
  });

  it("refuses a look-up without a session", async () => {
    const reply = await client.call(adapter.SOAPAdapter, "replaceEligiblity", ["W1234567", "dev-x", "INST01", "no-token"]);
    expect(reply.result.status).not.toBe("success");
  });
});

describe("the work-done form of the status update", () => {
  // The values are positional: latitude and longitude sit at indexes 6 and 7 of twelve, so a
  // shifted blank would send the position in the wrong place.
  const workDone = (woNo: string, lat: unknown, long: unknown) => ["WorkDone", woNo, "", "INST01", "", "Installation", lat, long, "", "", "", ""];

  it("records the position of an order under way and refuses one not started", async () => {
    const { call } = await backend.signIn("INST01", "dev-road");
    // This must come before the Pending update below, since it relies on the order not having been
    // started.
    const early = await call(adapter.SOAPAdapter, "WOStatusUpdate", workDone("W1234567", 12.9716, 77.5946));
    expect(early.result.status).toBe("failure");
    const start = await call(adapter.SOAPAdapter, "WOStatusUpdate", ["Pending", "W1234567", "", "", "", "installation", "", "", "", "", "", null]);
    expect(start.result.status).toBe("success");
    const done = await call(adapter.SOAPAdapter, "WOStatusUpdate", workDone("W1234567", 12.9716, 77.5946));
    expect(done.result.status).toBe("success");
    expect(server.state.completionRoad.positions.get("W1234567")).toEqual({ latitude: 12.9716, longitude: 77.5946 });
    // Blank coordinates are accepted too, so a phone without a position can still report the work
    // as done.
    const empty = await call(adapter.SOAPAdapter, "WOStatusUpdate", workDone("W1234567", "", ""));
    expect(empty.result.status).toBe("success");
  });
});
