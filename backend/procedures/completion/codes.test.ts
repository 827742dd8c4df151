// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const backend = useProcedureServer("completion codes");

/**
 * The handler reads the subscriber at index 1 and the order at index 5, and finds no account
 * unless the order belongs to that subscriber.
 */
const account = (subId: string, woNo: string) => [null, subId, "RC01", "RS01", null, woNo, "In Progress", { material: [], quantity: [] }, null, [], [], []];

describe("the account type and the code requests", () => {
  // Account rows are kept by subscriber number. A residential subscriber has none, so the empty
  // list is a normal answer and not a failure.
  it.each([
    ["a residential account has no rows", "1234567890", "W1234567", []],
    ["an MDU account", "3012346789", "100000002", [{ ACCNT_TYPE: "Residential", MDU_VERIFY_FLG: "Y", ACC_CATOGERY: "MDU", ZIPCODE: "411038" }]],
    ["a Mini-MDU account", "3012352344", "100000007", [{ ACCNT_TYPE: "Commercial", MDU_VERIFY_FLG: "N", ACC_CATOGERY: "MINIMDU", ZIPCODE: "411038" }]],
  ])("%s, with the order's position", async (_what, subId, woNo, rows) => {
    const { call } = await backend.signIn("INST01", "dev-codes");
    const reply = await call(adapter.MaterialPostingAdapter, "RCCode_MiniMDUUpdate", account(subId, woNo));
    const data = reply.data as { Location: { LATTITUDE: unknown }[]; resultSet: unknown[]; MDU_account_status: unknown[] };
    expect(data.resultSet).toEqual(rows);
    // An order without a position would answer an empty string here, so the type check proves that
    // a real figure came through.
    expect(typeof data.Location[0]?.LATTITUDE).toBe("number");
    expect(data.MDU_account_status).toEqual([]);
  });

  it("an order outside the user's scope finds no account", async () => {
    const { call } = await backend.signIn("INST01", "dev-codes");
    const reply = await call(adapter.MaterialPostingAdapter, "RCCode_MiniMDUUpdate", account("9999999999", "W9999999"));
    expect(reply.result.status).toBe("failure");
  });

  it("an MDU update waits for approval, which the account then reports; the look-ups match zip and code", async () => {
    const { call } = await backend.signIn("INST01", "dev-codes");
    // Zip and code must match together: MDU123 is found under 560001 and gives an empty list under
    // 411038.
    expect((await call(adapter.ODSSQLAdapter, "fetchMDUCodeDetails", ["560001", "MDU123"])).data).toHaveLength(1);
    expect((await call(adapter.ODSSQLAdapter, "fetchMDUCodeDetails", ["411038", "MDU123"])).data).toEqual([]);
    expect((await call(adapter.ODSSQLAdapter, "checkApprovalStatus_mduCode", ["W1234567"])).data).toEqual([]);
    // The MDU code is known, so the request is stored as Pending; a Mini-MDU code would be
    // Approved at once. With eight values this cannot be taken for the change to ODU, which needs
    // exactly three.
    const update = await call(adapter.SOAPAdapter, "updateMDUCode", ["W1234567", "MDU123", "MDU", "1.0", "", "", "", ""]);
    expect(update.data).toBe("SUCCESS");
    expect((await call(adapter.ODSSQLAdapter, "checkApprovalStatus_mduCode", ["W1234567"])).data).toEqual([{ APP_STATUS: "Pending" }]);
    const again = await call(adapter.MaterialPostingAdapter, "RCCode_MiniMDUUpdate", account("1234567890", "W1234567"));
    // The account reply reads the same stored request as the approval check, so the two agree.
    expect((again.data as { MDU_account_status: unknown }).MDU_account_status).toEqual([{ APP_STATUS: "Pending" }]);
    // An unknown code is still a successful reply with this text as its data, and it leaves the
    // pending request alone. Callers must compare the data, not the status.
    expect((await call(adapter.SOAPAdapter, "updateMDUCode", ["W1234567", "NOPE", "MDU", "1.0", "", "", "", ""])).data).toBe("Code not found");
    // Three values with an empty code ask for the change to ODU. That request replaces the pending
    // one for the order, and neither the approval check nor the account reports it.
    expect((await call(adapter.SOAPAdapter, "updateMDUCode", ["W1234567", "", "MDU"])).data).toBe("SUCCESS");
  });

  it("reason codes by resolution code, and the service code's confirmation beside its data", async () => {
    const { call } = await backend.signIn("INST01", "dev-codes");
    expect((await call(adapter.SQLLoggingAdapter, "Reason_CodeMap", ["RC01"])).data).toEqual([
      { REASON_CODE: "RS01", DESCRIPTION: "Installed as planned" },
      { REASON_CODE: "RS02", DESCRIPTION: "Installed with extra cabling" },
    ]);
    const code = await call(adapter.GenerateServiceCodeAdapter, "generateServiceCode", ["W1234567"]);
    // The confirmation travels in the payload's errorMessage even though the call succeeded; the
    // data is just "SUCCESS", and the code itself is not in the reply.
    expect(code.result.payload?.errorMessage).toBe("Service code sent to the subscriber's registered mobile number.");
  });
});
