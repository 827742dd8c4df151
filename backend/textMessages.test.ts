// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LogLevel } from "./logger.ts";
import { startServer, type RunningServer } from "./server.ts";
import { AdapterClient, type CallResult } from "./test-client.ts";
import { signInPhone } from "./test-server.ts";
import { maskedNumber } from "./textMessages.ts";
import { advanceClock } from "./clock.ts";
import { adapter } from "../src/contract/names.ts";

const DEVICE = "device-sms";
/**
 * Made once when the file loads and shared by the servers of both groups, so it is removed at file
 * level, after each group has closed its own server.
 */
const dist = mkdtempSync(join(tmpdir(), "orvia-sms-"));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** A server whose log lines the test reads. */
function logged(level: LogLevel) {
  // The hooks below belong to the describe block that calls this function, so each block gets its
  // own server, level and list of lines.
  const lines: string[] = [];
  let server: RunningServer | undefined;
  let client: AdapterClient;
  beforeAll(async () => {
    // Both outputs go into one list, so a test on lines sees errors as well as info.
    server = await startServer({ port: 0, distDir: dist, logLevel: level, logOutput: { log: (l) => lines.push(l), error: (l) => lines.push(l) } });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.state.reset();
    client = new AdapterClient(server!.url);
    await client.exchange();
    // Emptied last, so that lines logged by the reset or the key exchange do not count. Setting
    // the length keeps the same array, which the log callbacks and the returned object both hold.
    lines.length = 0;
  });
  const texts = (): string[] => lines.filter((l) => l.includes("text message"));
  const call = (procedure: string, values: unknown[]): Promise<CallResult> => client.call(adapter.OIDAdapter, procedure, values);
  // server and client are functions because their variables are filled only when the hooks run,
  // after this object is returned.
  return { lines, texts, call, server: () => server!, client: () => client };
}

describe("one-time passwords and welcome codes on the server's console", () => {
  const s = logged("info");

  it("prints the device OTP to the masked number, and the reply does not carry it", async () => {
    const refusal = await s.call("doADLogin", ["DEV01", "Dev01@Orvia", DEVICE, "", "", "Android", "1.0.0", DEVICE, "DEV01"]);
    // The token comes from the envelope of the sign-in reply, not from its deciphered data, and
    // goes last in the OTP request.
    const token = refusal.result.tokenID ?? "";
    const sent = await s.call("doOTPGenerationDeviceMap", ["DEV01", DEVICE, DEVICE, "DEV01", token]);
    expect(sent.result.status).toBe("success");
    expect(s.texts()).toEqual(["[backend] text message to …0018: Your Orvia one-time password is 246810."]);
    expect(JSON.stringify(sent.result)).not.toContain("246810");
  });

  it("prints the password-recovery OTP", async () => {
    await s.call("doOTPGenerationForForgotPassword", ["INST01", DEVICE, "", ""]);
    // Comparing the whole list also proves that exactly one message was printed.
    expect(s.texts()).toEqual(["[backend] text message to …0001: Your Orvia one-time password is 123456."]);
  });

  it("prints each welcome code sent, the seeded one first and a fresh one on a resend", async () => {
    const phone = await signInPhone(s.server(), s.client(), "INST01");
    const values = ["1234567891", "9876543211", "INST01", "W1234568"];
    const first = await phone.call(adapter.HttpEcafAdapter, "callGetEcaf", values);
    expect(first.result.status).toBe("success");
    // The next send may go 30 seconds after the first.
    advanceClock(s.server().state, 30_000);
    await phone.call(adapter.HttpEcafAdapter, "callGetEcaf", values);
    // The fresh code cannot be known beforehand, so it is read from the server's state and used to
    // build the expected second line.
    const fresh = s.server().state.activity.welcomeCodes.get("W1234568");
    expect(fresh).toMatch(/^\d{6}$/);
    expect(fresh).not.toBe("123456");
    // The second send's reply is not checked; its line in this list is the proof that it went out,
    // and in this order.
    expect(s.texts()).toEqual([
      "[backend] text message to …3211: Your welcome code for work order W1234568 is 123456.",
      `[backend] text message to …3211: Your welcome code for work order W1234568 is ${fresh}.`,
    ]);
    // first holds both the envelope as sent and the deciphered data, so the code is looked for in
    // both.
    expect(JSON.stringify(first)).not.toContain("123456");
  });
});

describe("a quiet server", () => {
  const s = logged("error");

  it("prints no text message below the info level", async () => {
    await s.call("doOTPGenerationForForgotPassword", ["INST01", DEVICE, "", ""]);
    // Checks every line, not just the text messages: at the error level this call must log nothing
    // at all.
    expect(s.lines).toEqual([]);
  });
});

describe("the numbers the messages name", () => {
  // Spaces and the country prefix do not change the name, as both long forms end in 3211. A
  // two-digit number is not shown even in part, and null gets the same words.
  it.each([
    ["9876543211", "…3211"],
    ["+91 98765 43211", "…3211"],
    ["12", "(no number)"],
    [null, "(no number)"],
  ])("%s is named %s", (number, named) => {
    expect(maskedNumber(number)).toBe(named);
  });
});
