// @vitest-environment node
// The multi-dwelling procedures: an account found three ways within the user's scope, a code
// checked in its two forms, a change request recorded and then shown first in the history.
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const backend = useProcedureServer("mdu");

const ODS = adapter.ODSSQLAdapter;
const SOAP = adapter.SOAPAdapter;
/**
 * Also the answer when the account exists but belongs to another user, so the reply does not tell
 * the two cases apart.
 */
const NONE = { status: "failure", errorCode: "NO_DATA_FOUND", errorMessage: "No MDU/ODU account found" };
const INVALID = { status: "failure", errorCode: "INVALID_CODE", errorMessage: "Invalid MDU/Mini MDU Code" };

describe("the account look-up", () => {
  // The three positions are subscriber id, RMN and work-order number, with unused ones sent as
  // empty strings. The three rows must lead to the same account.
  it.each([
    ["by subscriber id", ["3012345678", "", ""]],
    ["by RMN", ["", "9822000000", ""]],
    ["by work-order number", ["", "", "100000001"]],
  ])("finds the account %s", async (_how, params) => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(ODS, "getMiniMdudetails", params);
    // The comparison covers the whole list, so a second row or an extra column in the reply fails
    // it too.
    expect(reply.data).toEqual([{ OU_NUM: "3012345678", ACCNT_TYPE: "Commercial", MDU_CODE: "MDU4100", MINIMDU_NAME: "Shanti Plaza", ACC_CATOGERY: "Commercial", ACC_STATUS: "Active", MINIMDU_CODE: "MM7100" }]);
  });

  // The first two rows send values that find the account for INST01 above; here the signed-in user
  // alone makes them fail.
  it.each([
    ["a subscriber of no order of the user", "NOROLE01", ["3012345678", "", ""]],
    ["an order that is not the user's", "STORE01", ["", "", "100000001"]],
    ["a subscriber without an MDU account", "INST01", ["3012347900", "", ""]],
    ["no field", "INST01", ["", "", ""]],
  ])("answers none found for %s", async (_what, user, params) => {
    const { call } = await backend.signIn(user);
    expect((await call(ODS, "getMiniMdudetails", params)).result).toEqual(NONE);
    expect((await call(ODS, "getMDUODURecords", params)).result).toEqual(NONE);
  });
});

describe("the code check", () => {
  // A one-element list carries just the MDU code; the two-element form is MDU code, then mini-MDU
  // code, with the unused one empty.
  it.each([
    ["an MDU code alone", ["MDU4300"], "SOC_NAME", "Lakeview Residency"],
    ["an MDU code of the two-code form", ["MDU4400", ""], "SOC_NAME", "Riverside Towers"],
    ["a mini-MDU code", ["", "MM7300"], "MINIMDU_NAME", "Orchid Arcade"],
  ])("%s", async (_what, params, field, name) => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(ODS, "getNewDetails", params);
    expect((reply.data as Record<string, unknown>[])[0]?.[field]).toBe(name);
  });

  // The extra brackets are needed because it.each spreads a row into arguments. MDU4300 and MM7300
  // pass when sent alone above but are refused together, and an MDU code is refused in the
  // mini-MDU position.
  it.each([[["MDU9999"]], [["MDU4300", "MM7300"]], [["", ""]], [["", "MDU4300"]]])("refuses %j", async (params) => {
    const { call } = await backend.signIn("INST01");
    expect((await call(ODS, "getNewDetails", params)).result).toEqual(INVALID);
  });
});

describe("the change request", () => {
  it("is recorded pending and shown first in the account's history", async () => {
    const { call } = await backend.signIn("INST01");
    expect((await call(SOAP, "submitminimduAccount", ["3012346789", "MDU4300", ""])).result.status).toBe("success");
    // The request names the account by subscriber id, while the history is read by work-order
    // number; both must reach the same account.
    const reply = await call(ODS, "getMDUODURecords", ["", "", "100000002"]);
    const rows = reply.data as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ NEW_MDU: "MDU4300", OLD_MDU: "MDU4200", NEW_MINIMDU_NAME: "Lakeview Residency", OLD_MINIMDU_NAME: "Green Park", STATUS: "Pending", CREATED_BY: "INST01", OLD_ACC_CATG: "Residential", NEW_ACC_CAT: "Residential" });
  });

  // The fourth element is optional and the user defaults to INST01. In the last row MDU4300 is a
  // valid code, so the refusal comes from the account being outside STORE01's scope.
  it.each([
    ["an unknown code", ["3012346789", "MDU9999", ""], INVALID],
    ["no code", ["3012346789", "", ""], INVALID],
    ["another user's account", ["3012345678", "MDU4300", ""], NONE, "STORE01"],
  ])("is refused for %s", async (_what, params, refusal, user = "INST01") => {
    const { call } = await backend.signIn(user);
    expect((await call(SOAP, "submitminimduAccount", params)).result).toEqual(refusal);
  });

  it("takes one pending change per account: the same request again gets the first answer and adds no row, another code is refused", async () => {
    const { call } = await backend.signIn("INST01");
    const first = await call(SOAP, "submitminimduAccount", ["3012346789", "MDU4300", ""]);
    const again = await call(SOAP, "submitminimduAccount", ["3012346789", "MDU4300", ""]);
    expect([again.result.status, again.data]).toEqual(["success", first.data]);
    // MDU4400 passes the code check above, so this refusal is due to the pending change, not the
    // code.
    expect((await call(SOAP, "submitminimduAccount", ["3012346789", "MDU4400", ""])).result).toMatchObject({ status: "failure", errorMessage: "A change request is already pending for this account" });
    const rows = (await call(ODS, "getMDUODURecords", ["", "", "100000002"])).data as Record<string, unknown>[];
    // One row after three submissions shows that neither the repeat nor the refused request was
    // recorded.
    expect(rows.map((r) => [r.NEW_MDU, r.STATUS])).toEqual([["MDU4300", "Pending"]]);
  });
});
