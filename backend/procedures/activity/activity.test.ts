// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { callFrom, signInPhone, useProcedureServer, type Phone } from "../../test-server.ts";
import type { AdapterClient, CallResult } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP = adapter.SOAPAdapter;
const ECAF = adapter.HttpEcafAdapter;

let server: RunningServer;
let client: AdapterClient;

useProcedureServer("activity", (s, c) => {
  server = s;
  client = c;
});

const signedIn = (userName: string): Promise<Phone> => signInPhone(server, client, userName);

function call(from: Phone, adapterName: string, procedure: string, values: unknown[]): Promise<CallResult> {
  return callFrom(client, from, adapterName, procedure, values);
}

const start = (wo: string, ...more: unknown[]) => ["Pending", wo, "", "", "", "installation", "", "", "", "", "", null, ...more];
const statusOf = (wo: string) => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === wo)?.record.WO_Status;

describe("the start status update", () => {
  it("moves an order that needs no welcome code to In Progress", async () => {
    const inst = await signedIn("INST01");
    const reply = await call(inst, SOAP, "WOStatusUpdate", start("W1234567"));
    expect(reply.result.status).toBe("success");
    expect(statusOf("W1234567")).toBe("In Progress");
  });

  it("refuses an order that needs a welcome code until one is validated, and a wrong 13th value", async () => {
    const inst = await signedIn("INST01");
    const refused = await call(inst, SOAP, "WOStatusUpdate", start("W1234568"));
    expect(refused.result).toMatchObject({ status: "failure", errorMessage: "Please Validate Welcome Code to Proceed" });
    const wrong = await call(inst, ECAF, "validateECAF", ["1234567891", "9876543211", "INST01", "W1234568", "000000"]);
    expect(wrong.result).toMatchObject({ status: "failure", errorMessage: "Invalid ECaf Number" });
    expect((await call(inst, ECAF, "validateECAF", ["1234567891", "9876543211", "INST01", "W1234568", "123456"])).result.status).toBe("success");
    expect((await call(inst, SOAP, "WOStatusUpdate", start("W1234568", "654321"))).result.status).toBe("failure");
    expect(statusOf("W1234568")).toBe("Scheduled");
    expect((await call(inst, SOAP, "WOStatusUpdate", start("W1234568", "123456"))).result.status).toBe("success");
    expect(statusOf("W1234568")).toBe("In Progress");
  });

  it("never starts another installer's order", async () => {
    const other = await signedIn("KNRA01");
    expect((await call(other, SOAP, "WOStatusUpdate", start("W1234567"))).result.status).toBe("failure");
    expect(statusOf("W1234567")).toBe("Scheduled");
  });
});

describe("code-request decisions", () => {
  const decide = (who: Phone, role: string) => call(who, SOAP, "cancelCodeApproveReject", ["CR-1001", "Welcome Code", "Approved", "", "ok", "Code Approval", "W1234568", role]);

  it("take the approver and level from the session, not from the role sent", async () => {
    const cco = await signedIn("CCO01");
    expect((await decide(cco, "CSM")).result.status).toBe("failure");
    const inst = await signedIn("INST01");
    expect((await call(inst, SOAP, "WOStatusUpdate", start("W1234568"))).result.status).toBe("failure");

    const csm = await signedIn("CSM01");
    const reply = await decide(csm, "ASM");
    expect(reply.data).toEqual({ errorMsg: "Request Approved" });
    const request = server.state.activity.codeRequests.find((r) => r.ROW_ID === "CR-1001");
    expect(request).toMatchObject({ STATUS: "Approved", CSMRHCOMMENT: "ok", APPROVED_BY: "CSM01" });
    const check = await call(inst, SOAP, "codeCheckProcedure", ["W1234568"]);
    expect(check.data).toEqual({ resultSet: [{ CODETYPE: "Welcome Code", STATUS: "Approved" }] });
    expect((await call(inst, SOAP, "WOStatusUpdate", start("W1234568"))).result.status).toBe("success");
  });

  it("a partner office sees only its own firm's requests, whatever code it sends", async () => {
    const cco = await signedIn("CCO01");
    const reply = await call(cco, SOAP, "pendingApprovalsList", ["OTHERFIRM", "CCO", "pendingApprovalsdentifier"]);
    const rows = (reply.data as { resultSet: { ISP_CODE: string }[] }).resultSet;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.ISP_CODE === "V200511")).toBe(true);
    const inst = await signedIn("INST01");
    expect((await call(inst, SOAP, "pendingApprovalsList", ["INST01", "CSM", "pendingApprovalsdentifier"])).result.status).toBe("failure");
  });
});
