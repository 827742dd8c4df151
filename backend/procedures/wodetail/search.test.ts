// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import type { CallResult } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP = adapter.SOAPAdapter;

const backend = useProcedureServer("search");

/**
 * Picks out the four members a failed search can carry. MultiIdData is undefined unless several
 * subscribers share the number, and toEqual treats an undefined member like a missing one.
 */
const failure = (r: CallResult) => ({ status: r.result.status, errorCode: r.result.errorCode, errorMessage: r.result.errorMessage, MultiIdData: r.result.MultiIdData });

describe("a search by RMN", () => {
  // The ids come out in the order of their first matching order, because rmnSearchAnswer collects
  // them in a Set; a subscriber with several orders is named once.
  it.each([
    ["shared by two subscribers asks which one, in the orders' order", "9822111111", { status: "failure", errorCode: "MULTIPLE_RMN", errorMessage: "MULTIPLE_RMN", MultiIdData: ["1111111111", "2222222222"] }],
    ["that no order in scope carries is not found", "9000000000", { status: "failure", errorCode: "RMN_NOT_FOUND", errorMessage: "RMN not found", MultiIdData: undefined }],
  ])("%s", async (_label, rmn, envelope) => {
    const inst = await backend.signIn("INST01");
    expect(failure(await inst.call(SOAP, "getWOList", ["", "INST01", rmn, "", "", "Query"]))).toEqual(envelope);
  });

  it("of one subscriber lists his orders; another region's subscriber's RMN is not found for a supervisor", async () => {
    const inst = await backend.signIn("INST01");
    const mine = await inst.call(SOAP, "getWOList", ["", "INST01", "9876543210", "", "", "Query"]);
    expect((mine.data as { WO_NO: string }[]).map((w) => w.WO_NO)).toEqual(["W1234567", "100200300"]);
    // This number matches two subscribers for INST01. No order in CSM01's scope carries it, so the
    // answer is not found rather than a choice between ids.
    const other = await backend.signIn("CSM01");
    expect(failure(await other.call(SOAP, "getWOList", ["", "CSM01", "9822111111", "", "", "Transfer"])).errorCode).toBe("RMN_NOT_FOUND");
  });
});

describe("call logs", () => {
  it("the region check answers from the session user's regions, not the role sent", async () => {
    const asm = await backend.signIn("ASM01");
    expect((await asm.call(SOAP, "checkServiceRegion", ["PUNE-EAST", "ASM"])).data).toEqual({ srFlag: true });
    // The session's own regions decide, so sending ADMIN opens no further region.
    expect((await asm.call(SOAP, "checkServiceRegion", ["BLR-SOUTH", "ADMIN"])).data).toEqual({ srFlag: false });
    const inst = await backend.signIn("INST01");
    expect((await inst.call(SOAP, "checkServiceRegion", ["PUNE-EAST", "ASM"])).data).toEqual({ srFlag: false });
  });

  it("cascade from type to resolution by the ids above", async () => {
    const asm = await backend.signIn("ASM01");
    expect((await asm.call(SOAP, "getCallLogType", [])).data).toEqual([
      { TYPE_ID: "T1", TYPE_NAME: "Complaint" },
      { TYPE_ID: "T2", TYPE_NAME: "Query" },
    ]);
    // Each call passes the id the level above returned: T2 gives A21, A21 gives S211, S211 gives
    // R5. The handlers read only that first value and ignore "dev-1".
    expect((await asm.call(SOAP, "getCallLogArea", ["T2", "dev-1"])).data).toEqual([{ AREA_ID: "A21", AREA_NAME: "Visit" }]);
    expect((await asm.call(SOAP, "getCallLogSubArea", ["A21", "dev-1"])).data).toEqual([{ SUBAREA_ID: "S211", SUBAREA_NAME: "Schedule" }]);
    expect((await asm.call(SOAP, "getCallLogResolution", ["S211"])).data).toEqual([{ RESOLUTION_ID: "R5", RESOLUTION_NAME: "Confirmed" }]);
    // An id the lists do not have is answered with a successful empty list, not a failure.
    expect((await asm.call(SOAP, "getCallLogResolution", ["unknown"])).data).toEqual([]);
  });

  it("a created call log joins the order's call logs; the region is checked again", async () => {
    const asm = await backend.signIn("ASM01");
    // Counted first so that the check below holds however many logs the order already has.
    const before = ((await asm.call(SOAP, "getCallLogDetails", ["100000003"])).data as { callLogDetails: unknown[] }).callLogDetails.length;
    // The values run number, type, area, resolution, a value createCallLog skips, sub-area,
    // comment. The resolution therefore comes before the sub-area it hangs under.
    const created = await asm.call(SOAP, "createCallLog", ["100000003", "Complaint", "Signal", "Resolved", "Scheduled", "LNB", "Customer called."]);
    expect(created.result.status).toBe("success");
    const logs = ((await asm.call(SOAP, "getCallLogDetails", ["100000003"])).data as { callLogDetails: unknown[] }).callLogDetails;
    expect(logs).toHaveLength(before + 1);
    // New logs are pushed at the end. The resolution is checked against the lists but not stored,
    // so the entry has four members.
    expect(logs.at(-1)).toEqual({ activitySRType: "Complaint", activityArea: "Signal", activitySubArea: "LNB", description: "Customer called." });

    // An installer reaches his own order, but makes no call logs; a supervisor's order outside his regions is not found.
    const inst = await backend.signIn("INST01");
    expect((await inst.call(SOAP, "createCallLog", ["100000003", "Complaint", "Signal", "Resolved", "Scheduled", "LNB", "x"])).result.errorCode).toBe("NOT_IN_REGION");
    const csm = await backend.signIn("CSM01");
    // The order's visibility is checked before its region. CSM01 cannot see the order and stops
    // there, while INST01 sees it and fails at the region.
    expect((await csm.call(SOAP, "createCallLog", ["100000003", "Complaint", "Signal", "Resolved", "Scheduled", "LNB", "x"])).result.errorCode).toBe("WO_NOT_FOUND");
  });
});

describe("the values of a call log", () => {
  // A valid call log; each case below spoils one position, so the refusal can only come from that
  // value.
  const LOG = ["100000003", "Complaint", "Signal", "Resolved", "Scheduled", "LNB", "Customer called."];
  // Read straight from the server's state, since a refused call returns no logs; an order without
  // an entry counts as 0.
  const logCount = () => backend.server.state.callLogs.get("100000003")?.length ?? 0;

  // The limit is 150, so 151 is the smallest length refused. For the lists, a text missing under
  // its parent yields no id, and every level below is then empty: "Visit" belongs to Query, so
  // under Complaint it finds nothing.
  it.each<[string, number, string, string]>([
    ["a 1,000-character comment", 6, "x".repeat(1000), "A comment holds at most 150 characters."],
    ["a 151-character comment", 6, "x".repeat(151), "A comment holds at most 150 characters."],
    ["a call type from none of its lists", 1, "Sales", "Please choose the type, area, sub-area and resolution from their lists."],
    ["an area of another type", 2, "Visit", "Please choose the type, area, sub-area and resolution from their lists."],
    ["a sub-area of another area", 5, "Recharge", "Please choose the type, area, sub-area and resolution from their lists."],
    ["a resolution of another sub-area", 3, "Explained", "Please choose the type, area, sub-area and resolution from their lists."],
    ["a type that names an object member", 1, "constructor", "Please choose the type, area, sub-area and resolution from their lists."],
  ])("refuses %s and logs nothing", async (_what, at, value, message) => {
    const asm = await backend.signIn("ASM01");
    const before = logCount();
    // Copied so that the changed value does not leak into the next case.
    const values = [...LOG];
    values[at] = value;
    expect((await asm.call(SOAP, "createCallLog", values)).result).toMatchObject({ status: "failure", errorMessage: message });
    expect(logCount()).toBe(before);
  });

  it("takes a comment of 150 characters and the entries of the cascade", async () => {
    const asm = await backend.signIn("ASM01");
    // Exactly 150 characters still passes, and Query, Visit, Schedule, Confirmed is one unbroken
    // path through the lists.
    expect((await asm.call(SOAP, "createCallLog", ["100000003", "Query", "Visit", "Confirmed", "Scheduled", "Schedule", "x".repeat(150)])).result.status).toBe("success");
  });
});

describe("the IVR contacts", () => {
  it("answer by the extension of an order in scope, and nothing for any other", async () => {
    const asm = await backend.signIn("ASM01");
    // 5102 is the extension on the order, which finds both the order for the scope check and the
    // contacts; the Extensionnumber inside the contacts is a separate value.
    const reply = await asm.call(SOAP, "getCallRecordingDetails", ["5102"]);
    expect((reply.data as { accountDetails: { Extensionnumber: string }[] }).accountDetails[0]?.Extensionnumber).toBe("4321");
    const csm = await backend.signIn("CSM01");
    // An extension of an order outside the user's scope gets the same answer as one that no order
    // has.
    expect((await csm.call(SOAP, "getCallRecordingDetails", ["5102"])).result.errorCode).toBe("NO_CONTACTS");
    expect((await asm.call(SOAP, "getCallRecordingDetails", ["9999"])).result.errorCode).toBe("NO_CONTACTS");
  });
});
