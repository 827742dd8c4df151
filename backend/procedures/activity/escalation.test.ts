// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { callFrom, signInPhone, useProcedureServer, type Phone } from "../../test-server.ts";
import type { AdapterClient, CallResult } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP = adapter.SOAPAdapter;

let server: RunningServer;
let client: AdapterClient;

useProcedureServer("escalation", (s, c) => {
  server = s;
  client = c;
});

const signedIn = (userName: string): Promise<Phone> => signInPhone(server, client, userName);
const call = (from: Phone, procedure: string, values: unknown[]): Promise<CallResult> => callFrom(client, from, SOAP, procedure, values);
const listOf = (reply: CallResult): unknown => (reply.data as { list?: unknown }).list;
const numbers = (reply: CallResult): string[] => ((reply.data as { list: { WO_NO: string }[] }).list ?? []).map((w) => w.WO_NO);

describe("the escalation levels", () => {
  it("walk an ASM down to the installers, with the escalations under each", async () => {
    const asm = await signedIn("ASM01");
    expect(listOf(await call(asm, "escalationWoCount", ["ASM", ["ASM01"]]))).toEqual([
      { login: "ASI01", count: 3, user: "ASI" },
      { login: "ASI02", count: 0, user: "ASI" },
    ]);
    expect(listOf(await call(asm, "escalationWoCount", ["ASI", ["ASI01"]]))).toEqual([{ login: "V200511", count: 3, user: "ISP" }]);
    expect(listOf(await call(asm, "escalationWoCount", ["ISP", ["V200511"]]))).toEqual([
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
    const reply = await call(await signedIn(user), "escalationWoCount", values);
    expect((listOf(reply) as { user: string }[]).map((e) => e.user)).toEqual([level]);
  });

  it("answer only for ids under the caller, whatever the request names", async () => {
    const asi = await signedIn("ASI01");
    expect(listOf(await call(asi, "escalationWoCount", ["ASM", ["ASM01"]]))).toEqual([]);
    expect(listOf(await call(asi, "escalationWoCount", ["ASI", ["ASI02"]]))).toEqual([]);
    expect(listOf(await call(asi, "escalationWoCount", ["ISP", ["V200511", "V300777"]]))).toHaveLength(3);
    expect(numbers(await call(asi, "getIspWoDetails", [["V300777"]]))).toEqual([]);
    const inst = await signedIn("INST01");
    expect(listOf(await call(inst, "escalationWoCount", ["INST", ["INST01"]]))).toEqual([]);
  });
});

describe("the escalated work orders", () => {
  it("of ticked installers and of ticked firms are the open escalated ones", async () => {
    const asm = await signedIn("ASM01");
    expect(numbers(await call(asm, "getWOListArray", [["INST01", "INST02"]]))).toEqual(["100000003", "100000010", "100000102"]);
    expect(numbers(await call(asm, "getIspWoDetails", [["V200511"]]))).toEqual(["100000003", "100000010", "100000102"]);
    expect(numbers(await call(asm, "getWOListArray", [["V200511"]]))).toEqual([]);
  });
});

describe("a work order's call logs", () => {
  it("come as entries, or as the no-call-log failure for an order without any or outside the caller's scope", async () => {
    const asm = await signedIn("ASM01");
    const one = await call(asm, "getCallLogDetails", ["100000003"]);
    expect(one.data).toEqual({
      callLogDetails: [{ activitySRType: "Complaint", activityArea: "Relocation", activitySubArea: "Delay", description: "Subscriber escalated the delayed relocation." }],
    });
    const none = { status: "failure", errorMessage: "No Call Log to Display" };
    expect((await call(asm, "getCallLogDetails", ["100000010"])).result).toMatchObject(none);
    const other = await signedIn("KNRA01");
    expect((await call(other, "getCallLogDetails", ["100000003"])).result).toMatchObject(none);
    expect(((await call(await signedIn("INST01"), "getCallLogDetails", ["100000104"])).data as { callLogDetails: unknown[] }).callLogDetails).toHaveLength(2);
  });
});
