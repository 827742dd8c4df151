// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";
import type { AdapterClient } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Exercises the work-order look-up and the inbox approval against a running server. Requests carry
 * a user name among their values, but the expected results follow the signed-in session. Both
 * approval tests decide order 100000001 and compare the whole decision list, so each needs to
 * start with no decisions recorded.
 */
const SOAP = adapter.SOAPAdapter;
let server: RunningServer;
let client: AdapterClient;

/**
 * The callback hands over the server and client, which the approval tests need for reading state
 * and for calls that bypass the signed-in phone.
 */
const backend = useProcedureServer("wodetail", (s, c) => {
  server = s;
  client = c;
});

/**
 * The procedure reads subscriber id, RMN, statuses and order number from positions 1, 3, 4 and 5.
 * An empty one does not filter; the name in position 2 is ignored.
 */
async function lookUp(phone: SignedInPhone, values: string[]) {
  return phone.call(SOAP, "getWOList", values);
}

const WO_NOS = (data: unknown) => (data as { WO_NO: string }[]).map((r) => r.WO_NO);

describe("the work-order look-up", () => {
  it("answers the order with its planned start as the look-up sends it", async () => {
    const inst = await backend.signIn("INST01");
    const reply = await lookUp(inst, ["3012345678", "INST01", "", "", "100000001", "Query"]);
    expect(reply.result.status).toBe("success");
    expect(WO_NOS(reply.data)).toEqual(["100000001"]);
    // The lists' form 2024-05-10T10:30:00 is rewritten month first, so 05/10/2024 is the 10th of
    // May.
    expect((reply.data as { PlannedStartDate: string }[])[0]!.PlannedStartDate).toBe("05/10/2024 10:30:00");
  });

  it("carries every date of the order month first, as the look-up's wire does", async () => {
    const inst = await backend.signIn("INST01");
    const reply = await lookUp(inst, ["3012345678", "INST01", "", "", "100000001", "Query"]);
    const [order] = reply.data as { PlannedStartDate: string; CreatedDate: string; PlannedEndDate?: string }[];
    expect([order!.PlannedStartDate, order!.CreatedDate, order!.PlannedEndDate]).toEqual(["05/10/2024 10:30:00", "05/10/2024 06:15:00", "05/10/2024 12:30:00"]);
  });

  // A null result means the look-up must fail. INST01 names INST02 in the values and still does
  // not get that installer's order, since visibility is worked out from the session before the
  // filters apply.
  it.each([
    // Another installer's order, whatever the values say.
    ["INST01", ["", "INST02", "", "", "100000301", "Transfer"], null],
    // A supervisor sees the orders of his regions.
    ["ASM01", ["", "ASM01", "", "", "100000301", "Query"], ["100000301"]],
    ["CCO01", ["", "CCO01", "", "", "100000001", "Transfer"], ["100000001"]],
  ])("%s asking %j gets %j", async (user, values, found) => {
    const phone = await backend.signIn(user);
    const reply = await lookUp(phone, values);
    if (found === null) {
      // An order number was given, so finding nothing is a failure; a search by statuses alone
      // would answer with an empty list.
      expect(reply.result).toMatchObject({ status: "failure", errorMessage: "No Work Order Found" });
    } else expect(WO_NOS(reply.data)).toEqual(found);
  });

  it("filters by the statuses it is given", async () => {
    const inst = await backend.signIn("INST01");
    // The statuses are split at commas only, so "Insuff Stock" stays one status with its space.
    const reply = await lookUp(inst, ["", "INST01", "", "WorkDone,Completed,Modify,Invalid,Insuff Stock", "", "Query"]);
    // Sorted because the test fixes which orders come back, not their order.
    expect(WO_NOS(reply.data).sort()).toEqual(["100000201", "100000202", "100000203"]);
  });

  it("only supervisors approve inbox orders", async () => {
    const inst = await backend.signIn("INST01");
    // Called on the client directly, so the device id, user name and token are written out as the
    // last three values.
    const refused = await client.call(SOAP, "approveRejectPendingWO", ["100000001", "INST01", "Approve", "O1", "ok", "", inst.deviceId, inst.userName, inst.token]);
    expect(refused.result.status).toBe("failure");
    const asm = await backend.signIn("ASM01");
    const done = await client.call(SOAP, "approveRejectPendingWO", ["100000001", "ASM01", "Reject", "O1", "not done", "", asm.deviceId, asm.userName, asm.token]);
    expect(done.result.status).toBe("success");
    // Exactly one entry also proves that the installer's refused attempt recorded nothing.
    expect(server.state.inboxDecisions).toEqual([{ WO_NO: "100000001", by: "ASM01", decision: "Reject", comment: "not done" }]);
  });

  it("a decided order is not decided again, by the same supervisor or another", async () => {
    const decide = (p: SignedInPhone, decision: string, comment: string) =>
      client.call(SOAP, "approveRejectPendingWO", ["100000001", p.userName, decision, "O1", comment, "", p.deviceId, p.userName, p.token]);
    const asm = await backend.signIn("ASM01");
    expect((await decide(asm, "Approve", "fine")).result.status).toBe("success");
    // The message names the decision already taken, so a late Reject is told "approved".
    expect((await decide(asm, "Reject", "on second thoughts")).result).toMatchObject({ status: "failure", errorMessage: "The work order has already been approved." });
    const rh = await backend.signIn("RH01");
    // The earlier decision is found by order number alone, so it binds a different supervisor as
    // well.
    expect((await decide(rh, "Approve", "again")).result).toMatchObject({ status: "failure", errorMessage: "The work order has already been approved." });
    expect(server.state.inboxDecisions).toEqual([{ WO_NO: "100000001", by: "ASM01", decision: "Approve", comment: "fine" }]);
  });
});
