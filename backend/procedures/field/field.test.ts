// @vitest-environment node
// The field procedures: a kit's activation, the activation code, the balance and the in-home call.
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Tests kit activation, the in-home call and box replacement as an installer's phone would use
 * them, by signing in as INST01 and calling adapter procedures. Checks look both at the reply and
 * at the live work order record in `server.state`, which `record` finds. The tests need fresh seed
 * state each time: one replacement test stores a new box serial, while the next expects the serial
 * to be empty still. Refusals come in two forms, a failed result or a successful one whose data
 * carries an error text, so each test checks the form its procedure uses.
 */
let server: RunningServer;

const backend = useProcedureServer("field", (s) => {
  server = s;
});

const SOAP = adapter.SOAPAdapter;
const OTP = adapter.HttpOtpAdapter;
const WO = "100200300";
const SUB = "1234567890";

/**
 * Returns the live record, not a copy, so assigning to a field changes what the procedures see
 * next. The cast hides the undefined that an unknown order number gives.
 */
const record = (wo = WO) => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === wo)?.record as Record<string, unknown>;

/** INST01's calls, with the seeded installation under way first unless `started` is false. */
async function installer(started = true): Promise<SignedInPhone["call"]> {
  // Writes the status straight into the state instead of sending a status update. Kits assigned to
  // an order are listed only while it is exactly "In Progress".
  if (started) record().WO_Status = "In Progress";
  return (await backend.signIn("INST01")).call;
}

/**
 * Asks the kit list procedure rather than reading the state, so it shows what the phone would see,
 * in list order.
 */
const kitsOf = async (call: Awaited<ReturnType<typeof installer>>) =>
  ((await call(SOAP, "getZOZList", [SUB, "installation"])).data as { ZOZDetails: { ZozSno: string }[] }).ZOZDetails.map((k) => k.ZozSno);

/**
 * Positional values: the kit is at index 2, the box serial at index 5 and the order number at
 * index 6. The default serial has the 12 digits a valid one needs.
 */
const activation = (kit: string, tarrobox = "210987654321") => [SUB, "9000000001", kit, "Pending", "123456789012", tarrobox, WO, ""];

describe("the kits of the seeded installation", () => {
  it("are listed while the order is under way, and leave the list as they are activated", async () => {
    const call = await installer();
    expect(await kitsOf(call)).toEqual(["ZK0001", "ZK0002"]);
    // The second kit goes first, so the check below proves that the named kit leaves the list and
    // not simply the first one.
    const first = await call(SOAP, "getZOZActivation", activation("ZK0002"));
    expect(first.result.status).toBe("success");
    expect(first.data).toEqual({ error_msg: "" });
    expect(record().TarroboxSerialno).toBe("210987654321");
    expect(await kitsOf(call)).toEqual(["ZK0001"]);
    await call(SOAP, "getZOZActivation", activation("ZK0001", "210987654322"));
    expect(await kitsOf(call)).toEqual([]);
  });

  it("are not listed before the order is started", async () => {
    const call = await installer(false);
    // The order's kits exist in the seed, but `startedOrderKits` skips an order with any other
    // status, leaving an empty list.
    expect(await kitsOf(call)).toEqual([]);
  });

  it.each([
    ["a tarrobox serial of 11 digits", activation("ZK0002", "21098765432"), "Invalid Tarrobox Serial No."],
    ["a kit cut at a dash", activation("ZK0002-P"), undefined],
  ])("refuses %s", async (_what, values, text) => {
    const call = await installer();
    const reply = await call(SOAP, "getZOZActivation", values);
    // A case with a text must be refused with exactly that text in the data; a case without one
    // may be refused either by the result status or by any non-empty `error_msg`.
    if (text) expect(reply.data).toEqual({ error_msg: text });
    else expect(reply.result.status === "failure" || (reply.data as { error_msg: string }).error_msg !== "").toBe(true);
    // A refused activation must leave both kits waiting, so the installer can correct the input
    // and try again.
    expect(await kitsOf(call)).toEqual(["ZK0001", "ZK0002"]);
  });

  it("names the dealer of the order's kit, and answers the balance in the back end's order of fields", async () => {
    const call = await installer();
    // This kit is assigned to the order, not listed under the subscriber, so its scope is found
    // through the order: ZK0002 leads to the order and from there to its `sub_ID`.
    expect((await call(SOAP, "getDealerDetail", ["ZK0002"])).data).toMatchObject([{ DEALER_NAME: "Asha Traders", X_KNL_ZOZ_SNO: "ZK0002" }]);
    const balance = await call(SOAP, "getCustBalance", [SUB]);
    // Comparing the key list checks the order of the fields, which `toEqual` on the object would
    // ignore.
    expect(Object.keys(balance.data as object)).toEqual(["accountStatus", "currentBalance", "lastRechargeAmount"]);
    expect((balance.data as { currentBalance: string }).currentBalance).toMatch(/^Rs\. /);
  });

  it("sends the activation code of an order of the installer's own only", async () => {
    const call = await installer();
    expect((await call(SOAP, "getActivationCode", [WO])).result.status).toBe("success");
    expect((await call(SOAP, "getActivationCode", ["NOTMINE99"])).result.status).toBe("failure");
  });
});

describe("the in-home call", () => {
  // The order number comes last, at index 6, and defaults to the seeded installation when it is
  // left out or undefined.
  const request = (wo = WO) => [SUB, "9988776655", "AshaRani", "", "Hindi", "", wo];

  it("takes one call request per order, a second is a duplicate, and the flag tells the wait", async () => {
    const call = await installer();
    expect((await call(OTP, "inhomecallGetStatus", [WO])).data).toEqual({ inHomeFlag: "N" });
    const first = await call(OTP, "leadCaptureProcPhase2", request());
    expect(first.data).toEqual({ LeadCapture: { transStatus: "Call request registered" } });
    const second = await call(OTP, "leadCaptureProcPhase2", request());
    // The same request again is refused by its error code, and the flag read next is still "Y"
    // from the first one.
    expect(second.result).toMatchObject({ status: "failure", errorCode: "DUPLICATE_CALL" });
    expect((await call(OTP, "inhomecallGetStatus", [WO])).data).toEqual({ inHomeFlag: "Y" });
    const status = await call(OTP, "InhomecallStatus", [WO]);
    expect((status.data as { woLeadstatus: { WO_LeadGenerationDate: string } }).woLeadstatus.WO_LeadGenerationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it("the closing update drops the flag and the wait", async () => {
    const call = await installer();
    // Set by hand to a non-zero value, so that the 0 expected at the end can only come from the
    // closing update.
    record().timeLeft = 300;
    await call(OTP, "leadCaptureProcPhase2", request());
    expect((await call(OTP, "inhomecallUpdateStatus", [WO, "1.0.0"])).result.status).toBe("success");
    expect((await call(OTP, "inhomecallGetStatus", [WO])).data).toEqual({ inHomeFlag: "N" });
    expect(record().timeLeft).toBe(0);
  });

  it("answers another installer's order as none found", async () => {
    const call = await installer();
    const other = server.state.workOrders.workOrders.find((w) => w.installer !== "INST01")?.record.WO_NO;
    // Guards the loop below: with no such order, `request(undefined)` would fall back to the
    // installer's own order and test the wrong thing.
    expect(other).toBeDefined();
    for (const [p, v] of [["inhomecallGetStatus", [other]], ["leadCaptureProcPhase2", request(other)], ["inhomecallUpdateStatus", [other, "1"]]] as const) {
      expect((await call(OTP, p, [...v])).result).toMatchObject({ status: "failure", errorCode: "NO_DATA_FOUND" });
    }
  });

  it("validates an alternate number after its one-time password", async () => {
    const call = await installer();
    expect((await call(OTP, "generateOTPSMSInhomeCall", ["5123456789", SUB])).result.status).toBe("failure");
    expect((await call(OTP, "generateOTPSMSInhomeCall", ["9123456780", SUB])).result.status).toBe("success");
    // The wrong code is tried first and does not spoil the right one sent next. This needs a
    // `demoOtp` other than "000000".
    expect((await call(OTP, "verifyOTPInhomeCall", ["9123456780", SUB, "000000"])).result).toMatchObject({ status: "failure", errorMessage: "Invalid OTP" });
    expect((await call(OTP, "verifyOTPInhomeCall", ["9123456780", SUB, server.state.users.demoOtp])).result.status).toBe("success");
    // The last value is the alternate number. Here it repeats the number at index 2 and has not
    // been through the password steps above, so it is refused; the call after it sends the
    // verified 9123456780.
    const own = await call(OTP, "mobilNumValidationProc", [SUB, "9123456789", "9988776655", "", "9845012345", "", "", "9988776655"]);
    expect(own.result.status).toBe("failure");
    const alt = await call(OTP, "mobilNumValidationProc", [SUB, "9123456789", "9988776655", "", "9845012345", "", "", "9123456780"]);
    expect(alt.data).toEqual({ errorMessage: "Alternate RMN updated" });
  });
});

describe("a replacement", () => {
  // Positional values: the new box is at index 3 and the order at index 8. The other number, at
  // index 2, stays empty for a box-only replacement.
  const replacing = (tarrobox: string, quorrin = "", wo = WO) => ["", "", quorrin, tarrobox, "", "No Signal", "Replace Tarrobox", "Field Repair", wo, SUB, "", ""];

  it("makes the new box the order's and closes the order's replace activity", async () => {
    const call = await installer();
    const first = await call(SOAP, "getReplaceActivity", replacing("777788889999"));
    expect(first.result.status).toBe("success");
    expect(first.data).toEqual({ NewTarroboxSerialNumber: "777788889999", NewQuorrinNumber: "", RequestType: "Replace Tarrobox", errorMessage: "" });
    expect(record().TarroboxSerialno).toBe("777788889999");
    // A different serial is sent on purpose: if the closed activity did not stop it, the record
    // would change to 777788880000 and the last check would fail.
    const again = await call(SOAP, "getReplaceActivity", replacing("777788880000"));
    expect(again.result.status).toBe("failure");
    expect(String(again.result.errorMessage)).toContain("REP-ACT-CLOSED");
    expect(record().TarroboxSerialno).toBe("777788889999");
  });

  // One serial has 11 digits and the other is empty; `%j` prints them quoted, so the empty one
  // stays visible in the test name.
  it.each([["77778888999"], [""]])("with the new box %j is refused in the answer and changes nothing", async (tarrobox) => {
    const call = await installer();
    const answer = await call(SOAP, "getReplaceActivity", replacing(tarrobox));
    // Unlike the closed activity, a bad serial is reported in the data's `errorMessage`, so that
    // field is what the phone must look at.
    expect((answer.data as { errorMessage: string }).errorMessage).not.toBe("");
    expect(record().TarroboxSerialno).toBe("");
  });
});
