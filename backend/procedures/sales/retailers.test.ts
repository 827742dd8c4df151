// @vitest-environment node
// The retailer onboarding: the payee look-up, the onboarding with the back end's own checks, and
// the list of a user's own enrolled shops.
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Cases depend on a fresh seed each time: the refusals count four enrolled shops although the
 * onboarding case adds a fifth.
 */
const backend = useProcedureServer("retailers");
const PAY = adapter.HttpRazorPay;

/**
 * A record the back end accepts, read by position: 0 is the QR code, 3 the typed name, 4 the
 * mobile number, 6 the enrolling user and scope key, 9 the pincode. The refusal cases overwrite
 * one position, so that value alone causes the refusal.
 */
const RECORD = ["KNQR7001", "sharmastores@ybl", "SHARMA GENERAL STORES", "SHARMA GENERAL STORES", "9876501234", "Retailer", "INST01", 12.9352, 77.6245, "411045", "Sticker with Stand"];
const ids = (data: unknown): unknown[] => ((data as { data: { bposId: string }[] }).data ?? []).map((r) => r.bposId);

describe("the payee look-up", () => {
  it.each<[string, string, unknown]>([
    ["a known payee's name", "sharmastores@ybl", { skip: false, customer_name: "SHARMA GENERAL STORES" }],
    ["a skip for an unknown payee", "newshop@okhdfc", { skip: true, customer_name: "" }],
    ["a skip for a name that is an object member", "constructor@okhdfc", { skip: true, customer_name: "" }],
  ])("answers %s", async (_label, upi, data) => {
    const inst = await backend.signIn("INST01");
    expect((await inst.call(PAY, "getUPIName", [upi, "INST01"])).data).toEqual(data);
  });

  // The first id fails the UPI pattern inside the procedure. The second is a known payee, so only
  // the scope rule can refuse it: the user name sent is not the session's.
  it("refuses an id that is no UPI id, and a look-up for another user", async () => {
    const inst = await backend.signIn("INST01");
    expect((await inst.call(PAY, "getUPIName", ["not a vpa", "INST01"])).result.errorCode).toBe("INVALID_VPA");
    expect((await inst.call(PAY, "getUPIName", ["sharmastores@ybl", "CCO01"])).result.status).toBe("failure");
  });
});

describe("the onboarding and the list", () => {
  it("enrols the shop under the signed-in user, today, with the sticker's incentive; it shows in his list only", async () => {
    const inst = await backend.signIn("INST01");
    const created = await inst.call(PAY, "createBPOS", RECORD);
    expect(created.result.payload).toMatchObject({ errorMessage: "Retailer onboarded successfully. BPOS ID: BPOS100101" });
    // These dates lie exactly 14 days apart, the longest range accepted, and the last day counts:
    // the shop enrolled on 2024-05-10 is listed.
    const list = await inst.call(PAY, "viewBPOS", ["INST01", "2024-04-26", "2024-05-10"]);
    expect(ids(list.data)).toEqual(["BPOS100001", "BPOS100002", "BPOS100101"]);
    // An exact match, so it also proves that enrolledBy is stripped from the row. The incentive is
    // looked up by sticker type; a type without an entry would give "0".
    expect((list.data as { data: unknown[] }).data[2]).toEqual({
      bposId: "BPOS100101",
      qrCodeReference: "KNQR7001",
      qrType: "Sticker with Stand",
      bposName: "SHARMA GENERAL STORES",
      createdDate: "2024-05-10",
      bposRmn: "9876501234",
      pincode: "411045",
      bposCategory: "Retailer",
      incentiveAmount: "100",
    });
    const cco = await backend.signIn("CCO01");
    expect(ids((await cco.call(PAY, "viewBPOS", ["CCO01", "2024-04-26", "2024-05-10"])).data)).toEqual(["BPOS100004"]);
    // Another user's list is answered as an empty one, not as a failure, unlike the look-up and
    // the onboarding.
    expect(ids((await cco.call(PAY, "viewBPOS", ["INST01", "2024-04-26", "2024-05-10"])).data)).toEqual([]);
  });

  // The number is the position in RECORD to overwrite. The checks run in a fixed order and the
  // first that fails gives the text, so each row expects its own message.
  it.each<[string, number, unknown, string]>([
    ["a QR code already linked", 0, "KNQR5521", "This QR code is already linked to a retailer."],
    ["a QR reference with a path in it", 0, "../KNQR", "Please scan the BPOS QR Code."],
    ["a nine-digit number", 4, "987650123", "Please enter 10 digit BPOS WhatsApp Number."],
    ["a five-digit pincode", 9, "41104", "Please enter 6 digit Pincode."],
    ["a typed name Name", 3, "Name", "Please enter BPOS Name."],
  ])("refuses %s and enrols nothing", async (_label, at, value, text) => {
    const inst = await backend.signIn("INST01");
    const record = [...RECORD];
    record[at] = value as string;
    const reply = await inst.call(PAY, "createBPOS", record);
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: text });
    expect(backend.server.state.retailers.enrolled).toHaveLength(4);
  });

  it("refuses an onboarding under another user's name", async () => {
    const inst = await backend.signIn("INST01");
    const record = [...RECORD];
    // Position 6 is the scope key; the rest of the record stays valid, so the refusal comes from
    // the user name alone.
    record[6] = "CCO01";
    expect((await inst.call(PAY, "createBPOS", record)).result.status).toBe("failure");
    expect(backend.server.state.retailers.enrolled).toHaveLength(4);
  });

  // From 2024-04-25 to 2024-05-10 is a difference of 15 days, one over the limit of 14; counted
  // with both ends it is sixteen days.
  it.each([
    ["a range that ends before it starts", ["2024-05-10", "2024-05-01"]],
    ["a range of sixteen days", ["2024-04-25", "2024-05-10"]],
  ])("refuses %s", async (_label, [from, to]) => {
    const inst = await backend.signIn("INST01");
    expect((await inst.call(PAY, "viewBPOS", ["INST01", from, to])).result.status).toBe("failure");
  });
});
