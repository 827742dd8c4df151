// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";
import { advanceClock } from "../../clock.ts";

const SOAP = adapter.SOAPAdapter;
const ECAF = adapter.HttpEcafAdapter;

/**
 * Replaced by the callback below, so helpers and tests read it when they run. Code that reads it
 * while the suites are still being collected would find it undefined.
 */
let server: RunningServer;

/**
 * The tests depend on starting from the seeded state. One moves W1234567 to In Progress and a
 * later one expects it to be Scheduled, so a server shared with its changes between tests would
 * make the results depend on their order.
 */
const backend = useProcedureServer("activity", (s) => {
  server = s;
});

/**
 * Builds the twelve values of a start request, the status first and the order number second.
 * Anything in `more` lands from the 13th place on, which is where the welcome code goes:
 * start("W1234568", "123456") has 13 values and start("W1234568") has 12.
 */
const start = (wo: string, ...more: unknown[]) => ["Pending", wo, "", "", "", "installation", "", "", "", "", "", null, ...more];
/**
 * Reads the stored record, not a reply, so a test can tell a refused update from one that was
 * refused but still written. An unknown order gives undefined, which fails the comparison instead
 * of throwing.
 */
const statusOf = (wo: string) => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === wo)?.record.WO_Status;

describe("the start status update", () => {
  it("moves an order that needs no welcome code to In Progress", async () => {
    const inst = await backend.signIn("INST01");
    const reply = await inst.call(SOAP, "WOStatusUpdate", start("W1234567"));
    expect(reply.result.status).toBe("success");
    expect(statusOf("W1234567")).toBe("In Progress");
  });

  // The steps build on each other: the start is refused, a wrong code does not open it, and the
  // right code does. Even then a 13th value that differs from the validated code is refused.
  it("refuses an order that needs a welcome code until one is validated, and a wrong 13th value", async () => {
    const inst = await backend.signIn("INST01");
    const refused = await inst.call(SOAP, "WOStatusUpdate", start("W1234568"));
    expect(refused.result).toMatchObject({ status: "failure", errorMessage: "Please Validate Welcome Code to Proceed" });
    const wrong = await inst.call(ECAF, "validateECAF", ["1234567891", "9876543211", "INST01", "W1234568", "000000"]);
    expect(wrong.result).toMatchObject({ status: "failure", errorMessage: "Invalid ECaf Number" });
    expect((await inst.call(ECAF, "validateECAF", ["1234567891", "9876543211", "INST01", "W1234568", "123456"])).result.status).toBe("success");
    expect((await inst.call(SOAP, "WOStatusUpdate", start("W1234568", "654321"))).result.status).toBe("failure");
    // Checked after the failed start with 654321, because by now the order has a validated code
    // and only the mismatch keeps it from moving.
    expect(statusOf("W1234568")).toBe("Scheduled");
    expect((await inst.call(SOAP, "WOStatusUpdate", start("W1234568", "123456"))).result.status).toBe("success");
    expect(statusOf("W1234568")).toBe("In Progress");
  });

  // The same order and values succeed for INST01 in the first test, so the only thing that differs
  // here is the account signed in.
  it("never starts another installer's order", async () => {
    const other = await backend.signIn("KNRA01");
    expect((await other.call(SOAP, "WOStatusUpdate", start("W1234567"))).result.status).toBe("failure");
    expect(statusOf("W1234567")).toBe("Scheduled");
  });
});

describe("code-request decisions", () => {
  // The last value is the role the phone claims. The comment "ok" travels in the fifth place,
  // after an empty fourth one.
  const decide = (who: SignedInPhone, role: string) => who.call(SOAP, "cancelCodeApproveReject", ["CR-1001", "Welcome Code", "Approved", "", "ok", "Code Approval", "W1234568", role]);

  it("take the approver and level from the session, not from the role sent", async () => {
    const cco = await backend.signIn("CCO01");
    // CCO01 claims the role CSM. If the procedure believed the parameter, this decision would go
    // through and the start below would no longer be refused.
    expect((await decide(cco, "CSM")).result.status).toBe("failure");
    const inst = await backend.signIn("INST01");
    expect((await inst.call(SOAP, "WOStatusUpdate", start("W1234568"))).result.status).toBe("failure");

    const csm = await backend.signIn("CSM01");
    // The claim is now ASM, while the session belongs to CSM01. The comment must still end up in
    // CSMRHCOMMENT and the approver must be CSM01, which shows that the claimed level has no
    // effect on where the decision is stored.
    const reply = await decide(csm, "ASM");
    expect(reply.data).toEqual({ errorMsg: "Request Approved" });
    const request = server.state.activity.codeRequests.find((r) => r.ROW_ID === "CR-1001");
    expect(request).toMatchObject({ STATUS: "Approved", CSMRHCOMMENT: "ok", APPROVED_BY: "CSM01" });
    const check = await inst.call(SOAP, "codeCheckProcedure", ["W1234568"]);
    expect(check.data).toEqual({ resultSet: [{ CODETYPE: "Welcome Code", STATUS: "Approved" }] });
    // This start carries no 13th value and no code was validated in this test. The approved
    // Welcome Code request is what lets it through; the same call failed before the approval.
    expect((await inst.call(SOAP, "WOStatusUpdate", start("W1234568"))).result.status).toBe("success");
  });

  it("a partner office sees only its own firm's requests, whatever code it sends", async () => {
    const cco = await backend.signIn("CCO01");
    // OTHERFIRM is not the firm of CCO01. The reply is expected to hold that office's own rows,
    // not an empty list or the rows of the code sent.
    const reply = await cco.call(SOAP, "pendingApprovalsList", ["OTHERFIRM", "CCO", "pendingApprovalsdentifier"]);
    const rows = (reply.data as { resultSet: { ISP_CODE: string }[] }).resultSet;
    // Needed before the next check, since `every` is true for an empty list and would pass without
    // a single row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.ISP_CODE === "V200511")).toBe(true);
    const inst = await backend.signIn("INST01");
    // An installer is refused outright, even when he claims the role CSM.
    expect((await inst.call(SOAP, "pendingApprovalsList", ["INST01", "CSM", "pendingApprovalsdentifier"])).result.status).toBe("failure");
  });
});

describe("status values other than the start and work done", () => {
  // In Progress is refused as a value too, although a start leads to that status: a phone asks for
  // it by sending Pending.
  it.each(["In Progress", "Closed", "Completed", "Scheduled"])("%s for W1234568 is refused and the order stays Scheduled", async (status) => {
    const inst = await backend.signIn("INST01");
    // Dropping the first element removes Pending and puts the tested status in its place, so the
    // other eleven values stay those of an ordinary start.
    const reply = await inst.call(SOAP, "WOStatusUpdate", [status, ...start("W1234568").slice(1)]);
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: `The status ${status} cannot be set here.` });
    expect(statusOf("W1234568")).toBe("Scheduled");
  });

  // WorkDone is a value the procedure knows, unlike those above, so here the refusal depends on
  // the order still being Scheduled.
  it("work done is refused before the start", async () => {
    const inst = await backend.signIn("INST01");
    expect((await inst.call(SOAP, "WOStatusUpdate", ["WorkDone", ...start("W1234567").slice(1)])).result.status).toBe("failure");
    expect(statusOf("W1234567")).toBe("Scheduled");
  });
});

describe("supervisors' scope", () => {
  // Here "ok" is in the fourth place and the fifth is empty, the reverse of the helper in the
  // code-request suite. The test below looks for it in ASMCOMMENT.
  const decide = (who: SignedInPhone) => who.call(SOAP, "cancelCodeApproveReject", ["CR-1001", "Welcome Code", "Approved", "ok", "", "Code Approval", "W1234568", "ASM"]);
  const pending = (who: SignedInPhone) => who.call(SOAP, "pendingApprovalsList", [who.userName, "ASM", "pendingApprovalsdentifier"]);

  it("a supervisor of another region gets no code requests and cannot decide one", async () => {
    const asm = await backend.signIn("ASM01");
    // Listing for a region without requests is a normal answer with no rows, while deciding on a
    // request out of reach is a failure.
    expect((await pending(asm)).data).toEqual({ resultSet: [] });
    const refused = await decide(asm);
    expect(refused.result.status).toBe("failure");
    // The decision asked for Approved with the comment "ok", so a STATUS of Rejected and an empty
    // ASMCOMMENT show that neither value was written.
    expect(server.state.activity.codeRequests.find((r) => r.ROW_ID === "CR-1001")).toMatchObject({ STATUS: "Rejected", ASMCOMMENT: "" });
  });

  it("a supervisor of the order's region sees the request", async () => {
    // CSM01 sends the level ASM through `pending` and still gets the request, because the session
    // decides the scope.
    const csm = await backend.signIn("CSM01");
    const rows = ((await pending(csm)).data as { resultSet: { ROW_ID: string }[] }).resultSet;
    expect(rows.map((r) => r.ROW_ID)).toEqual(["CR-1001"]);
  });

  // The table is built while tests are collected, before a server is there. That works because
  // `start` only puts an array together and does not touch `server`.
  it.each<[string, string, unknown[]]>([
    ["start", "WOStatusUpdate", start("W1234567")],
    ["check the codes of", "codeCheckProcedure", ["W1234568"]],
  ])("a supervisor of another region cannot %s an order", async (_what, procedure, values) => {
    const asm = await backend.signIn("ASM01");
    const reply = await asm.call(SOAP, procedure, values);
    // The two procedures turn down an order out of scope differently: the code check answers with
    // no rows, as if the order had no codes, and the status update fails.
    if (procedure === "codeCheckProcedure") expect(reply.data).toEqual({ resultSet: [] });
    else expect(reply.result.status).toBe("failure");
    expect(statusOf("W1234567")).toBe("Scheduled");
  });
});

describe("wrong welcome codes", () => {
  const validate = (who: SignedInPhone, code: string) => who.call(ECAF, "validateECAF", ["1234567891", "9876543211", "INST01", "W1234568", code]);
  const resend = (who: SignedInPhone) => who.call(ECAF, "callGetEcaf", ["1234567891", "9876543211", "INST01", "W1234568"]);

  // The code goes through three states here: seeded and valid, locked by five wrong tries, then
  // replaced by a send. Both the lock and the old code must be gone after that send.
  it("five wrong tries lock the order's validation, even for the right code, until a new code is sent", async () => {
    const inst = await backend.signIn("INST01");
    // This first send keeps the seeded 123456, so that code is still the right one when the lock
    // is tested.
    expect((await resend(inst)).result.status).toBe("success");
    for (const wrong of ["000001", "000002", "000003", "000004", "000005"]) {
      expect((await validate(inst, wrong)).result).toMatchObject({ status: "failure", errorMessage: "Invalid ECaf Number" });
    }
    const locked = await validate(inst, "123456");
    expect(locked.result).toMatchObject({ status: "failure", errorMessage: "Too many wrong welcome codes. Please resend the code." });

    // A send was already made at the start of the test, and a second within 30 seconds would be
    // refused, leaving the order locked.
    advanceClock(server.state, 30_000);
    expect((await resend(inst)).result.status).toBe("success");
    // A missing code becomes an empty string, which the six-digit pattern then rejects.
    const fresh = server.state.activity.welcomeCodes.get("W1234568") ?? "";
    expect(fresh).toMatch(/^\d{6}$/);
    expect(fresh).not.toBe("123456");
    // The message matters: Invalid ECaf Number instead of the lock's text shows that tries are
    // accepted again and that 123456 itself no longer counts.
    expect((await validate(inst, "123456")).result).toMatchObject({ status: "failure", errorMessage: "Invalid ECaf Number" });
    expect((await validate(inst, fresh)).result.status).toBe("success");
    expect((await inst.call(SOAP, "WOStatusUpdate", start("W1234568", fresh))).result.status).toBe("success");
  });

  // A single wrong try is enough to change what the first send does. Without one, as in the last
  // test of this suite, the seeded code is kept.
  it("wrong tries before the first send are not wiped by it: that send issues a fresh code", async () => {
    const inst = await backend.signIn("INST01");
    expect((await validate(inst, "000009")).result.errorMessage).toBe("Invalid ECaf Number");
    await resend(inst);
    expect(server.state.activity.welcomeCodes.get("W1234568")).not.toBe("123456");
  });

  it("the first send of an order without a seeded code issues one, and it validates", async () => {
    const inst = await backend.signIn("INST01");
    // Guards the premise: if the seed gained a code for this order, the send might keep it and the
    // test would no longer cover issuing one.
    expect(server.state.activity.welcomeCodes.has("100000002")).toBe(false);
    expect((await inst.call(ECAF, "callGetEcaf", ["3012346789", "9822000002", "INST01", "100000002"])).result.status).toBe("success");
    const issued = server.state.activity.welcomeCodes.get("100000002") ?? "";
    expect(issued).toMatch(/^\d{6}$/);
    expect((await inst.call(ECAF, "validateECAF", ["3012346789", "9822000002", "INST01", "100000002", issued])).result.status).toBe("success");
  });

  it("the first send keeps the seeded code", async () => {
    const inst = await backend.signIn("INST01");
    await resend(inst);
    expect((await validate(inst, "123456")).result.status).toBe("success");
  });
});

describe("welcome-code limits per order", () => {
  const WO = "W1234568";
  const validate = (who: SignedInPhone, code: string) => who.call(ECAF, "validateECAF", ["1234567891", "9876543211", "INST01", WO, code]);
  const resend = (who: SignedInPhone) => who.call(ECAF, "callGetEcaf", ["1234567891", "9876543211", "INST01", WO]);
  // Reads the map at each call, since a resend may replace the code while a test runs.
  const code = () => server.state.activity.welcomeCodes.get(WO) ?? "";
  // Gives a six-digit code that differs from the right one for any n from 1 to 999999. With 123456
  // and 1 it is 123457; with 999999 and 1 the remainder wraps to 0 and is padded to 000000.
  const wrongFor = (right: string, n: number) => String((Number(right) + n) % 1_000_000).padStart(6, "0");

  it("one send per 30 seconds, and five a day; a refused send issues no code", async () => {
    const inst = await backend.signIn("INST01");
    expect((await resend(inst)).result.status).toBe("success");
    // One second short of the limit, so the next send must be refused. That refusal does not use
    // up one of the five sends, as four more succeed below.
    advanceClock(server.state, 29_000);
    const early = code();
    expect((await resend(inst)).result).toMatchObject({
      status: "failure",
      errorMessage: "The ECaf Number was sent less than 30 seconds ago. Please wait before sending it again.",
    });
    expect(code()).toBe(early);
    // Counts the successful sends. They fall at 59, 89, 119 and 149 seconds after the first one,
    // each at least 30 seconds after the send before it.
    for (let sent = 2; sent <= 5; sent++) {
      advanceClock(server.state, 30_000);
      expect((await resend(inst)).result.status).toBe("success");
    }
    // An hour is far beyond the 30-second wait, so the refusal that follows can only come from the
    // daily limit, as its message confirms.
    advanceClock(server.state, 60 * 60 * 1000);
    const last = code();
    expect((await resend(inst)).result).toMatchObject({ status: "failure", errorMessage: "The ECaf Number has been sent 5 times today. Please try again later." });
    expect(code()).toBe(last);
    // A day after the first send, one more may go.
    advanceClock(server.state, 24 * 60 * 60 * 1000 - 60 * 60 * 1000 - 4 * 30_000 - 29_000);
    expect((await resend(inst)).result.status).toBe("success");
  });

  // Two limits overlap here. Five wrong tries lock the current code until a resend, while the
  // count of twenty for the day survives resends. Four rounds of five reach the second limit
  // without tripping the first one early.
  it("after twenty wrong codes in a day every code is refused, the right one too, whatever is sent", async () => {
    const inst = await backend.signIn("INST01");
    let wrong = 0;
    for (let round = 0; round < 4; round++) {
      // The first round uses the seeded code without a send. With three sends here and one after
      // the loop, the total is four, which stays under the five allowed per day.
      if (round > 0) {
        advanceClock(server.state, 30_000);
        expect((await resend(inst)).result.status).toBe("success");
      }
      for (let i = 0; i < 5; i++) {
        expect((await validate(inst, wrongFor(code(), ++wrong))).result.errorMessage).toBe("Invalid ECaf Number");
      }
    }
    advanceClock(server.state, 30_000);
    // Lifts the lock from the last five tries. Without this send the right code would be refused
    // for that reason, and the daily limit would not be what is tested.
    expect((await resend(inst)).result.status).toBe("success");
    const refused = await validate(inst, code());
    expect(refused.result).toMatchObject({ status: "failure", errorMessage: "Too many wrong ECaf Numbers today. Please try again later." });
    expect(server.state.activity.validated.has(WO)).toBe(false);
    // No new send follows, so the code issued before the wait must still validate once the wrong
    // tries are a day old.
    advanceClock(server.state, 24 * 60 * 60 * 1000);
    expect((await validate(inst, code())).result.status).toBe("success");
  });
});

describe("the partner office's slot update", () => {
  const WO = "100000304";
  // The planned start is the fourth of the ten values and the installer the eighth. The other
  // values are the same for every case.
  const slot = (installer: string, plannedStart: string) => ["CCO01", WO, "", plannedStart, "", "", "", installer, "3012350004", "N"];
  const orderOf = () => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === WO);

  // Each row has one fault: the first five pair a bad installer with a valid date, the last four
  // pair INST02, whom the office may choose, with a bad date. Dates are month first, so 02/30/2024
  // is 30 February.
  it.each([
    ["an unknown user", "NOSUCHUSER", "05/12/2024 10:30:00", "The installer is not an installer of your firm."],
    ["a supervisor", "ADMIN01", "05/12/2024 10:30:00", "The installer is not an installer of your firm."],
    ["the office itself", "CCO01", "05/12/2024 10:30:00", "The installer is not an installer of your firm."],
    ["markup", "<b>x</b>", "05/12/2024 10:30:00", "The installer is not an installer of your firm."],
    ["an installer of no firm of the office", "KNRA01", "05/12/2024 10:30:00", "The installer is not an installer of your firm."],
    ["text for a date", "INST02", "not a date <b>", "The planned date and time is not a valid date and time."],
    ["a day that does not exist", "INST02", "02/30/2024 10:30:00", "The planned date and time is not a valid date and time."],
    ["an hour that does not exist", "INST02", "05/12/2024 24:00:00", "The planned date and time is not a valid date and time."],
    ["a date without its time", "INST02", "05/12/2024 ", "The planned date and time is not a valid date and time."],
  ])("%s is refused and nothing is stored", async (_case, installer, plannedStart, message) => {
    const cco = await backend.signIn("CCO01");
    // The copy is needed because orderOf returns the server's own object. Without it, a change
    // made in place would show on both sides of the comparison and go unnoticed.
    const before = structuredClone(orderOf());
    const reply = await cco.call(adapter.EAIServiceNewAdapter, "updateSlot", slot(installer, plannedStart));
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: message });
    expect(orderOf()).toEqual(before);
  });

  it("an installer of the firm and a real date and time schedule the order", async () => {
    const cco = await backend.signIn("CCO01");
    // The day has one digit on purpose. The stored form is padded and in ISO order, so 05/9/2024
    // 16:05:00 becomes 2024-05-09T16:05:00.
    const reply = await cco.call(adapter.EAIServiceNewAdapter, "updateSlot", slot("INST02", "05/9/2024 16:05:00"));
    expect(reply.result.status).toBe("success");
    expect(orderOf()).toMatchObject({ installer: "INST02", record: { WO_Status: "Scheduled", PlannedStartDate: "2024-05-09T16:05:00" } });
  });
});
