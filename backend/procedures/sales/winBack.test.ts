// @vitest-environment node
// The win-back outcome on the back end: a reason is recorded only when the subscriber's balance allows it.
import { describe, expect, it } from "vitest";
import { adapter } from "../../../src/contract/names.ts";
import { useProcedureServer } from "../../test-server.ts";

const backend = useProcedureServer("winBack");

/** The outcome parameters of one subscriber of the seeded campaign, with a status reason. */
const outcome = (user: string, role: string, subId: string, rmn: string, status: string): unknown[] => ["V200511", subId, "OFR1", "WBMAY24", rmn, status, "TRT1", user, role];

describe("the outcome of a contact", () => {
  it.each([
    // A balance of -20 (refreshed: "Rs. 0.00").
    ["Monthly Recharge Done for a balance of -20 is refused", "CCO01", "CCO", "3051000005", "9822000005", "Monthly Recharge Done", false],
    ["a reason valued Y for a balance of -20 is refused", "CCO01", "CCO", "3051000005", "9822000005", "Paid Elsewhere", false],
    ["another reason for a balance of -20 is recorded", "CCO01", "CCO", "3051000005", "9822000005", "Not Interested", true],
    // A balance of 420.
    ["Monthly Recharge Done for a balance of 420 is recorded", "INST01", "INSTALLER", "3051000021", "9822100021", "Monthly Recharge Done", true],
  ])("%s", async (_label, user, role, subId, rmn, status, recorded) => {
    const who = await backend.signIn(user);
    const reply = await who.call(adapter.SOAPAdapter, "winBackReasonsUpdate", outcome(user, role, subId, rmn, status));
    if (recorded) expect(reply.data).toEqual({ message: "Status Updated Successfully" });
    else expect(reply.result).toMatchObject({ status: "failure", errorCode: "INSUFFICIENT_BALANCE", errorMessage: "Insufficient Balance. Please Recharge and try again" });
    expect(backend.server.state.winBack.updates.map((u) => [u.subId, u.status])).toEqual(recorded ? [[subId, status]] : []);
  });
});
