// @vitest-environment node
// The supervisors' approvals: who may see and decide what, read from the session token.
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP = adapter.SOAPAdapter;
const ODS = adapter.ODSSQLAdapter;
let server: RunningServer;

/**
 * Each test needs the seeded state afresh: the administrator test expects no inbox decisions at
 * all, although the test before it approves an order.
 */
const backend = useProcedureServer("approvals", (s) => {
  server = s;
});

type Row = Record<string, unknown>;
/**
 * The two lines of indent IND-60310 as a decision must send them back, each with a reason from the
 * back end's reason list. The indent test alters copies of them, so the constant stays usable for
 * the final, accepted call.
 */
const LINES = [
  { quantityRequested: "20", reasonCode: "Wrong Product", lineNumber: "1" },
  { quantityRequested: "400", reasonCode: "Excess Stock", lineNumber: "2" },
];

describe("the work-order inbox", () => {
  it("lists the five orders of the supervisor's regions awaiting approval, with their approval ids; a decided one leaves", async () => {
    const asm = await backend.signIn("ASM01");
    const list = await asm.call(SOAP, "pendingApprovalWOList", ["ASM01", "Pending", ""]);
    const rows = (list.data as { InBoxWoList: Row[] }).InBoxWoList;
    // The comparison fixes the number and order of the rows as well as their ids. The approval id
    // matters because the decision below sends it back along with the order number.
    expect(rows.map((r) => [r.WO_NO, r.OBJSpcId])).toEqual([
      ["100000501", "1-9KX4A01"],
      ["100000502", "1-9KX4A02"],
      ["100000503", "1-9KX4A03"],
      ["100000504", "1-9KX4A04"],
      ["100000505", "1-9KX4A05"],
    ]);
    expect(rows[0]!.PlannedStartDate).toBe("05/09/2024 10:00:00");
    // Extra fields in the detail are allowed by this match, but the list of consumed items must
    // hold exactly one entry.
    const detail = await asm.call(SOAP, "getInBoxWO", ["100000501"]);
    expect(detail.data).toMatchObject({ WO_NO: "100000501", Items_Consumed: [{ Item_Name: "Cable", Item_Quantity: "10" }] });
    // This reply is not checked itself; the list fetched again afterwards shows whether the
    // approval took effect.
    await asm.call(SOAP, "approveRejectPendingWO", ["100000501", "ASM01", "Approve", "1-9KX4A01", "Approved by ASM", ""]);
    const after = await asm.call(SOAP, "pendingApprovalWOList", ["ASM01", "Pending", ""]);
    expect((after.data as { InBoxWoList: Row[] }).InBoxWoList.map((r) => r.WO_NO)).not.toContain("100000501");
  });

  // The last column is the expected row count and is read only for a success. CSM01 gets an empty
  // list, not an error, when nothing awaits that user, while INST01 is refused even when sending
  // ASM01's id, since the session decides. The third row shows that an order's detail is closed to
  // a user whose inbox does not list it.
  it.each([
    ["CSM01", "pendingApprovalWOList", ["CSM01", "Pending", ""], "success", 0],
    ["INST01", "pendingApprovalWOList", ["ASM01", "Pending", ""], "failure", 0],
    ["CSM01", "getInBoxWO", ["100000501"], "failure", 0],
  ])("%s asking %s %j gets %s", async (user, procedure, values, status, n) => {
    const phone = await backend.signIn(user);
    const reply = await phone.call(SOAP, procedure, values);
    expect(reply.result.status).toBe(status);
    if (status === "success") expect((reply.data as { InBoxWoList: Row[] }).InBoxWoList).toHaveLength(n);
  });

  it("an administrator, who supervises the region too, may not decide an inbox order", async () => {
    const admin = await backend.signIn("ADMIN01");
    // The values name ASM01 as the one deciding, yet the signed-in ADMIN01 is what counts. The
    // empty decision list below proves that the refusal also recorded nothing.
    const reply = await admin.call(SOAP, "approveRejectPendingWO", ["100000501", "ASM01", "Approve", "1-9KX4A01", "fine", ""]);
    expect(reply.result.status).toBe("failure");
    expect(server.state.inboxDecisions).toEqual([]);
  });
});

describe("inventory and indent approvals", () => {
  it("ASM01's regions hold none: NO_DATA_FOUND; CSM01's hold a transaction and an indent order", async () => {
    const asm = await backend.signIn("ASM01");
    // With nothing to show, this procedure answers a failure with NO_DATA_FOUND, unlike the
    // work-order inbox, which answers a success with an empty list.
    const none = await asm.call(SOAP, "getInventoryDetails", ["ASM01", "", "ASM"]);
    expect(none.result).toMatchObject({ status: "failure", errorMessage: "NO_DATA_FOUND" });
    const csm = await backend.signIn("CSM01");
    const list = await csm.call(SOAP, "getInventoryDetails", ["CSM01", "", "CSM"]);
    const data = list.data as { inventoryDetails: Row[]; indentOrderDetails: Row[] };
    expect(data.inventoryDetails.map((r) => r.transcation)).toEqual(["TXN-40021"]);
    expect(data.indentOrderDetails.map((r) => r.orderNumber)).toEqual(["IND-60310"]);
  });

  it("a decision is taken once, from an approving role of the region, whatever role the values name", async () => {
    const inst = await backend.signIn("INST01");
    // The two refused attempts come first, while the transaction is still pending, so they fail
    // because of who asks and not because a decision was already taken.
    const refused = await inst.call(SOAP, "getInventoryAppRej", ["TXN-40021", "CSM", "CSM01", "ok", "Damaged In Transit", "Approved"]);
    expect(refused.result.status).toBe("failure");
    const asm = await backend.signIn("ASM01");
    expect((await asm.call(SOAP, "getInventoryAppRej", ["TXN-40021", "ASM", "ASM01", "ok", "Damaged In Transit", "Approved"])).result.status).toBe("failure");
    const csm = await backend.signIn("CSM01");
    // CSM01 sends ASM01's role and id on purpose. The record below must still say CSM01 and CSM,
    // taken from the session, and its single entry shows that the refused attempts left no trace.
    const done = await csm.call(SOAP, "getInventoryAppRej", ["TXN-40021", "ASM", "ASM01", "Checked the boxes", "Damaged In Transit", "Approved"]);
    expect(done.result.status).toBe("success");
    expect(server.state.inventoryApprovals.decisions).toEqual([
      { kind: "transaction", id: "TXN-40021", by: "CSM01", role: "CSM", action: "Approved", comment: "Checked the boxes" },
    ]);
    // The opposite action is sent this time, so a taken decision can be neither repeated nor
    // reversed.
    const again = await csm.call(SOAP, "getInventoryAppRej", ["TXN-40021", "CSM", "CSM01", "Checked again", "Damaged In Transit", "Rejected"]);
    expect(again.result.status).toBe("failure");
  });

  it("an indent's rejection needs a reason on every line; the lines must be the order's", async () => {
    const csm = await backend.signIn("CSM01");
    const reasons = await csm.call(SOAP, "getIndentReasonCode", []);
    expect(reasons.data).toEqual([{ REASON_CODE: "Excess Stock" }, { REASON_CODE: "Wrong Product" }, { REASON_CODE: "Budget Exceeded" }]);
    // "Select Reason Code" is not among the reasons just listed, so the first line counts as
    // having none, although the second line is complete.
    const noReason = [{ ...LINES[0]!, reasonCode: "Select Reason Code" }, LINES[1]!];
    expect((await csm.call(SOAP, "approveRejectIndentOrder", ["IND-60310", "Rejected", "Replenishment", noReason])).result.status).toBe("failure");
    // One line of the two is sent, which is refused even for an approval. Both refusals leave the
    // indent pending, so the full rejection after them can succeed.
    expect((await csm.call(SOAP, "approveRejectIndentOrder", ["IND-60310", "Approved", "Replenishment", [LINES[0]!]])).result.status).toBe("failure");
    expect((await csm.call(SOAP, "approveRejectIndentOrder", ["IND-60310", "Rejected", "Replenishment", LINES])).result.status).toBe("success");
    expect(server.state.inventoryApprovals.pending.some((p) => "indent" in p)).toBe(false);
  });
});

describe("KNRA requests", () => {
  it("a decision goes to the request of the code and region sent, and then shows under the track list", async () => {
    const asm = await backend.signIn("ASM01");
    const list = await asm.call(ODS, "getKNRAActionRequests", ["ASM01", "ASM", ""]);
    const data = list.data as { resultSet: Row[]; days_values: string[]; status_values: string[] };
    // Both requests share the code KN700101, so only the service region tells them apart; a
    // decision matched by code alone could hit the wrong one.
    expect(data.resultSet.map((r) => [r.KNRA_CODE, r.SERVICE_REGION])).toEqual([
      ["KN700101", "PUNE-WEST"],
      ["KN700101", "PUNE-EAST"],
    ]);
    const decided = await asm.call(SOAP, "getApproveRejectReq", ["KN700101", "ASM01", "ASM", "PUNE-EAST", "Approve", "", ""]);
    expect(decided.result.status).toBe("success");
    const waiting = (await asm.call(ODS, "getKNRAActionRequests", ["ASM01", "ASM", ""])).data as { resultSet: Row[] };
    expect(waiting.resultSet.map((r) => r.SERVICE_REGION)).toEqual(["PUNE-WEST"]);
    const track = await asm.call(ODS, "getKNRATrackRequests", ["ASM01", "ASM", "7", "Approved", ""]);
    // The exact time can be expected only because the decision is stamped from a back-end clock
    // set to a known moment, not from the machine's time.
    expect((track.data as Row[]).map((r) => [r.KNRA_CODE, r.SERVICE_REGION, r.KNRA_STATUS, r.ACTION_DT])).toEqual([["KN700101", "PUNE-EAST", "Approved", "2024-05-10 09:00:00"]]);
  });

  // Each row fails for its own cause: "Select" is no reason for a rejection, BLR-SOUTH lies
  // outside ASM01's regions, and RH01 is refused despite sending ASM01's id and role with an
  // otherwise acceptable approval.
  it.each([
    ["a rejection without a known reason", "ASM01", ["KN700101", "ASM01", "ASM", "PUNE-WEST", "Reject", "Select", ""]],
    ["a request outside the user's regions", "ASM01", ["KN700244", "ASM01", "ASM", "BLR-SOUTH", "Approve", "", ""]],
    ["a role that does not decide them", "RH01", ["KN700101", "ASM01", "ASM", "PUNE-WEST", "Approve", "", ""]],
  ])("%s is refused", async (_what, user, values) => {
    const phone = await backend.signIn(user);
    expect((await phone.call(SOAP, "getApproveRejectReq", values)).result.status).toBe("failure");
  });
});
