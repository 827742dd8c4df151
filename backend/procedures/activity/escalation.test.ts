// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import type { CallResult } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP = adapter.SOAPAdapter;

const backend = useProcedureServer("escalation");

/**
 * A reply without a list gives undefined here, which `toEqual([])` rejects, so the empty-list
 * checks through this helper demand a real empty list.
 */
const listOf = (reply: CallResult): unknown => (reply.data as { list?: unknown }).list;
/**
 * Unlike `listOf`, a missing list reads as empty here. Order is kept, so the comparisons below
 * also pin the sequence of the rows.
 */
const numbers = (reply: CallResult): string[] => ((reply.data as { list: { WO_NO: string }[] }).list ?? []).map((w) => w.WO_NO);

describe("the escalation levels", () => {
  it("walk an ASM down to the installers, with the escalations under each", async () => {
    const asm = await backend.signIn("ASM01");
    // The same three escalations are followed down: ASI01 counts 3, its firm V200511 counts 3, and
    // INST01 under that firm counts 3. Entries with a count of 0 stay in the list.
    expect(listOf(await asm.call(SOAP, "escalationWoCount", ["ASM", ["ASM01"]]))).toEqual([
      { login: "ASI01", count: 3, user: "ASI" },
      { login: "ASI02", count: 0, user: "ASI" },
    ]);
    expect(listOf(await asm.call(SOAP, "escalationWoCount", ["ASI", ["ASI01"]]))).toEqual([{ login: "V200511", count: 3, user: "ISP" }]);
    expect(listOf(await asm.call(SOAP, "escalationWoCount", ["ISP", ["V200511"]]))).toEqual([
      { login: "INST01", count: 3, user: "INST" },
      { login: "INST02", count: 0, user: "INST" },
      { login: "I100", count: 0, user: "INST" },
    ]);
  });

  it.each([
    ["a CSM", "CSM01", ["CSM", ["CSM01"]], "ASM"],
    ["an RH, past the CSM level the screen has no list for", "RH01", ["RH", ["RH01"]], "ASM"],
    ["an ASI", "ASI01", ["ASI", ["ASI01"]], "ISP"],
  ])("start %s on the level below", async (_label, user, values, level) => {
    const reply = await (await backend.signIn(user)).call(SOAP, "escalationWoCount", values);
    // Comparing with a one-element array pins the number of entries as well as the level: a second
    // entry would fail even on the right level.
    expect((listOf(reply) as { user: string }[]).map((e) => e.user)).toEqual([level]);
  });

  it("answer only for ids under the caller, whatever the request names", async () => {
    const asi = await backend.signIn("ASI01");
    // An id above the caller gives an empty list, not a failure; the next call shows the same for
    // a peer, ASI02.
    expect(listOf(await asi.call(SOAP, "escalationWoCount", ["ASM", ["ASM01"]]))).toEqual([]);
    expect(listOf(await asi.call(SOAP, "escalationWoCount", ["ASI", ["ASI02"]]))).toEqual([]);
    // V300777 adds nothing: three is the number of installers V200511 alone gave ASM01 above.
    expect(listOf(await asi.call(SOAP, "escalationWoCount", ["ISP", ["V200511", "V300777"]]))).toHaveLength(3);
    expect(numbers(await asi.call(SOAP, "getIspWoDetails", [["V300777"]]))).toEqual([]);
    const inst = await backend.signIn("INST01");
    // Installers are the lowest level, so even the caller's own id has nothing below it.
    expect(listOf(await inst.call(SOAP, "escalationWoCount", ["INST", ["INST01"]]))).toEqual([]);
  });
});

describe("the escalated work orders", () => {
  it("of ticked installers and of ticked firms are the open escalated ones", async () => {
    const asm = await backend.signIn("ASM01");
    // Three numbers agree with the counts above, 3 for INST01 and 0 for INST02.
    expect(numbers(await asm.call(SOAP, "getWOListArray", [["INST01", "INST02"]]))).toEqual(["100000003", "100000010", "100000102"]);
    expect(numbers(await asm.call(SOAP, "getIspWoDetails", [["V200511"]]))).toEqual(["100000003", "100000010", "100000102"]);
    // A firm's id is no installer's id: the value that finds three orders through
    // `getIspWoDetails` finds none here.
    expect(numbers(await asm.call(SOAP, "getWOListArray", [["V200511"]]))).toEqual([]);
  });
});

describe("a work order's call logs", () => {
  it("come as entries, or as the no-call-log failure for an order without any or outside the caller's scope", async () => {
    const asm = await backend.signIn("ASM01");
    const one = await asm.call(SOAP, "getCallLogDetails", ["100000003"]);
    expect(one.data).toEqual({
      callLogDetails: [{ activitySRType: "Complaint", activityArea: "Relocation", activitySubArea: "Delay", description: "Subscriber escalated the delayed relocation." }],
    });
    const none = { status: "failure", errorMessage: "No Call Log to Display" };
    // This order is in ASM01's list above, so the failure comes from its lack of logs, not from
    // scope.
    expect((await asm.call(SOAP, "getCallLogDetails", ["100000010"])).result).toMatchObject(none);
    const other = await backend.signIn("KNRA01");
    // ASM01 has just read a log of this order, so here the same failure comes from the caller's
    // scope.
    expect((await other.call(SOAP, "getCallLogDetails", ["100000003"])).result).toMatchObject(none);
    expect(((await (await backend.signIn("INST01")).call(SOAP, "getCallLogDetails", ["100000104"])).data as { callLogDetails: unknown[] }).callLogDetails).toHaveLength(2);
  });
});
