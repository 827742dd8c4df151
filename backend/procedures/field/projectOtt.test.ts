// @vitest-environment node
// Project orders and OTT devices: the project asset's replacement and the asset list it
// changes, the project call, an OTT repair's device replacement and a device registration.
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

let server: RunningServer;

/**
 * The callback hands over the running server, and the tests read its state directly. They count on
 * the seeded data being back for each test: the OTT refusals below expect serial 500040015487,
 * which the test before them replaces.
 */
const backend = useProcedureServer("field project and OTT", (s) => {
  server = s;
});

const SOAP = adapter.SOAPAdapter;
const record = (wo: string) => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === wo)?.record as Record<string, unknown>;

describe("a project order's box replacement", () => {
  const SUB = "3012345678";
  // The back end reads these by position: the old box second, the new box fourth, the work type
  // eighth, then the order and the subscriber. "Projects" takes the branch that changes an active
  // asset instead of the order's own box.
  const values = (old: string | null, box = "600060006000") => ["700020000000", old, "", box, "", "Bulk Installation", "Replace Tarrobox", "Projects", "100000001", SUB, "LNB Fault", ""];

  it("exchanges the active asset's box, stays open for the next, and the asset list shows the new box", async () => {
    const { call } = await backend.signIn("INST01");
    const first = await call(SOAP, "getReplaceActivity", values("500040000000"));
    expect(first.result.status).toBe("success");
    // The old box here is the one the first call put in, so this succeeds only if the asset really
    // changed. On an order of another work type a second replacement is refused with
    // REP-ACT-CLOSED.
    const again = await call(SOAP, "getReplaceActivity", values("600060006000", "600060006001"));
    expect(again.result.status).toBe("success");
    const assets = await call(adapter.ODSSQLAdapter, "fetchActiveAsset", [SUB]);
    expect((assets.data as { SERIAL_NUM: string }[]).map((a) => a.SERIAL_NUM)).toEqual(["600060006001"]);
  });

  // Both rows carry a valid 12-digit new box, so the serial check passes. The null is refused
  // before the assets are searched; 999999999999 is searched for and not found.
  it.each([
    ["no asset listed (null)", values(null), "No active asset to replace"],
    ["a box the subscriber does not have", values("999999999999"), "Asset not active for this subscriber"],
  ])("refuses %s", async (_case, params, text) => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(SOAP, "getReplaceActivity", params);
    expect([reply.result.status, reply.result.errorMessage]).toEqual(["failure", text]);
  });
});

describe("the call-log procedure's project form", () => {
  it("is raised for the user's own order and its subscriber, with the six nulls", async () => {
    const { call } = await backend.signIn("INST01");
    // Eight values select the project call; the supervisor's call log has seven.
    const reply = await call(SOAP, "createCallLog", ["100000001", null, null, null, null, null, null, "3012345678"]);
    expect(reply.result.status).toBe("success");
    expect(server.state.projectCalls.get("100000001")).toBe(1);
    // The handler's own refusal would read "Work order does not belong to this subscriber", so the
    // text expected below comes from the scope check's reply.
    const other = await call(SOAP, "createCallLog", ["100000301", null, null, null, null, null, null, "3042345678"]);
    expect(other.result.errorMessage).toBe("No Work Order Found");
  });
});

describe("an OTT repair's device replacement", () => {
  const WO = "100000104";
  const values = (device: string, old = "500040015487") => [WO, "Device Not Booting", device, "3022349617", old, "Hardware Fault"];

  it("takes a 16-character id with letters as the order's device", async () => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(SOAP, "replaceOTTWorkOrder", values("12458963AD124356"));
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual({ transMessage: "OTT Device 12458963AD124356 replaced successfully" });
    expect(record(WO).TarroboxSerialno).toBe("12458963AD124356");
  });

  // Each row breaks one rule. The first names the right old device but an id one character short;
  // the second has a valid id, and the old device is compared before the id's form.
  it.each([
    ["a 15-character id", values("12458963AD12435"), "Invalid OTT Device ID"],
    ["an old device that is not the order's", values("12458963AD124356", "500040000000"), "Old device does not match the work order"],
  ])("refuses %s", async (_case, params, text) => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(SOAP, "replaceOTTWorkOrder", params);
    expect([reply.result.status, reply.result.errorMessage]).toEqual(["failure", text]);
    expect(record(WO).TarroboxSerialno).toBe("500040015487");
  });
});

describe("a self-installed device's registration", () => {
  it("is taken once per subscriber, with a six-digit service code", async () => {
    const { call } = await backend.signIn("INST01");
    const SUB = "3022352243";
    // The code is checked before anything is stored, so this five-digit refusal leaves the
    // subscriber free to register in the next call.
    expect((await call(adapter.SOAPAdapter2, "setDeviceIdForZentuDIY", ["12458963AD124356", SUB, "12345"])).result.errorMessage).toBe("Invalid Service Code");
    const done = await call(adapter.SOAPAdapter2, "setDeviceIdForZentuDIY", ["12458963AD124356", SUB, "123456"]);
    expect(done.data).toEqual({ transMessage: "Device 12458963AD124356 registered successfully" });
    // Another device id is refused too, because registrations are keyed by subscriber.
    expect((await call(adapter.SOAPAdapter2, "setDeviceIdForZentuDIY", ["12458963AD124357", SUB, "123456"])).result.errorMessage).toBe("A device is already registered for this subscriber");
  });
});
