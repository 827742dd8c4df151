// @vitest-environment node
// The home-automation procedures: a device serial checked into its asset number, and the sales order submitted once.
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Tests the home-automation procedures from device check to account link, signing in as HA01 for
 * the allowed paths and as INST01 to show that another installer's order stays hidden. A submitted
 * sales order and a replacement both mark assets as installed, which later checks and submissions
 * then see. Each test relies on fresh state: SO300100 is submitted in one and expected to be
 * pending in others.
 */
let server: RunningServer;

const backend = useProcedureServer("homeAutomation", (s) => {
  server = s;
});

const SOAP = adapter.SOAPAdapter;
const ODS = adapter.ODSSQLAdapter;

/**
 * Each text is a row id and an asset number joined by `~`. The order matters: the handler expects
 * the hub rows first, then the camera rows.
 */
const rows = ["1-HUB01~1-AHUB0001", "1-HUB02~1-AHUB0002", "1-CAM01~1-ACAM0001"];

describe("the device check", () => {
  it.each([
    ["a free hub", ["Home Mini", "GMH1000001", "GMINI-2"], "1-AHUB0001"],
    ["a free camera", ["Camera", "HCM2000002", "HCAM-1"], "1-ACAM0002"],
    ["a hub serial asked as a camera", ["Camera", "GMH1000001", "HCAM-1"], ""],
    ["another extension code", ["Home Mini", "GMH1000001", "GMINI-3"], ""],
    ["the serial in other letter case", ["Home Mini", "gmh1000001", "GMINI-2"], ""],
    ["an unknown serial", ["Home Mini", "GMH9999999", "GMINI-2"], ""],
  ])("%s", async (_what, params, asset) => {
    const { call } = await backend.signIn("HA01");
    const reply = await call(ODS, "checkAutomationAsset", params);
    // A device that does not match is no failure: the call succeeds with an empty asset number.
    // Type, serial and extension must all match exactly, letter case included.
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual({ ASSET_NUM: asset });
  });
});

describe("the sales order", () => {
  it("is submitted once with an asset for every row; its devices are no longer free", async () => {
    const { call } = await backend.signIn("HA01");
    expect((await call(SOAP, "submitHAOrder", ["SO300100", rows])).result.status).toBe("success");
    expect(server.state.haDetails.get("100300100")?.salesOrderStatus).toBe("Submitted");
    // The first row gave 1-AHUB0001 to the order, so the serial that was free before now answers
    // with an empty asset.
    expect((await call(ODS, "checkAutomationAsset", ["Home Mini", "GMH1000001", "GMINI-2"])).data).toEqual({ ASSET_NUM: "" });
    // Refused because the order is no longer "Pending"; that check comes before the rows and
    // assets are looked at.
    const again = await call(SOAP, "submitHAOrder", ["SO300100", rows]);
    expect(again.result.status).toBe("failure");
  });

  // Rows are checked before assets. Two rows against three expected, or a swapped pair, give
  // SO_ROWS; a repeated asset leaves two distinct ones out of three and gives SO_ASSET.
  it.each([
    ["a row missing", rows.slice(0, 2), "SO_ROWS"],
    ["the rows out of order", [rows[1], rows[0], rows[2]], "SO_ROWS"],
    ["one asset twice", ["1-HUB01~1-AHUB0001", "1-HUB02~1-AHUB0001", "1-CAM01~1-ACAM0001"], "SO_ASSET"],
    ["an unknown asset", ["1-HUB01~1-AHUB0001", "1-HUB02~1-XXX", "1-CAM01~1-ACAM0001"], "SO_ASSET"],
  ])("is refused with %s and stays pending", async (_what, sent, code) => {
    const { call } = await backend.signIn("HA01");
    const reply = await call(SOAP, "submitHAOrder", ["SO300100", sent]);
    expect(reply.result.errorCode).toBe(code);
    // The status and the installed set change only after every check has passed, so a refused
    // order can be sent again.
    expect(server.state.haDetails.get("100300100")?.salesOrderStatus).toBe("Pending");
  });

  it("of another installer's order is not found", async () => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(SOAP, "submitHAOrder", ["SO300100", rows]);
    expect(reply.result.status).toBe("failure");
    // The scope key turns the sales order into its work order, which is not INST01's; the answer
    // is the same as for an unknown sales order.
    expect(reply.result.errorMessage).toBe("Sales order not found");
    expect(server.state.haDetails.get("100300100")?.salesOrderStatus).toBe("Pending");
  });
});

describe("the replacement of the repair's camera", () => {
  // Index 3 holds the device being replaced and index 4 the new one; the order number at index 1
  // decides the scope.
  const replace = (fresh = "1-ACAM0002", reason = "Device Dead") => ["3013002001", "100300200", "HA0000000200", "1-AST21", fresh, reason, "Dead"];

  it("has no replace activity at first, then an open one once submitted; a second is refused", async () => {
    const { call } = await backend.signIn("HA01");
    const first = await call(SOAP, "fetchHAReplaceAsset", ["100300200", "HA Repair"]);
    expect(first.data).toEqual({ replaceActivity: [], fault: [{ REASON: "Device Dead" }, { REASON: "Physical Damage" }, { REASON: "Relocation Damage" }] });
    expect((await call(SOAP, "submitHAReplace", replace())).result.status).toBe("success");
    expect(((await call(SOAP, "fetchHAReplaceAsset", ["100300200", "HA Repair"])).data as { replaceActivity: unknown }).replaceActivity).toEqual([{ EVT_STAT_CD: "Open" }]);
    // Another camera is offered, yet the open activity refuses it first: one replacement per
    // order, whatever the asset.
    expect((await call(SOAP, "submitHAReplace", replace("1-ACAM0001"))).result.errorCode).toBe("REP-ACT-OPEN");
  });

  it.each([
    ["an asset the order does not hold", ["3013002001", "100300200", "HA0000000200", "1-AHUB0001", "1-ACAM0002", "Device Dead", "Dead"], "HA_ASSET"],
    ["an unknown new asset", replace("1-NONE"), "HA_ASSET"],
    ["an unknown reason", replace("1-ACAM0002", "Bored"), "HA_REASON"],
  ])("is refused with %s", async (_what, params, code) => {
    const { call } = await backend.signIn("HA01");
    expect((await call(SOAP, "submitHAReplace", params)).result.errorCode).toBe(code);
  });

  it("of another installer's order is not found", async () => {
    const { call } = await backend.signIn("INST01");
    expect((await call(SOAP, "submitHAReplace", replace())).result.errorMessage).toBe("No work order found");
  });
});

describe("the account-link message", () => {
  it("goes to the subscriber of the sales order's order only", async () => {
    const { call } = await backend.signIn("HA01");
    expect((await call(adapter.SOAPAdapter2, "linkAccountSMS", ["3013001012", "9823001012", "SO300101"])).result.status).toBe("success");
    // The subscriber is the same, but SO300100 belongs to an order with a different `sub_ID`, so
    // nothing is sent.
    expect((await call(adapter.SOAPAdapter2, "linkAccountSMS", ["3013001012", "9823001012", "SO300100"])).result.status).toBe("failure");
    // Comparing the whole list also proves that the refused call added no message.
    expect(server.state.haStock.linkMessages).toEqual([{ subId: "3013001012", rmn: "9823001012", salesOrderId: "SO300101" }]);
  });
});
