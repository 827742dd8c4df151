// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { AdapterClient, type CallResult } from "../../test-client.ts";
import { passwordRuleBroken, PASSWORD_RULES } from "./passwords.ts";
import { RESET_GRANT_MS, resetKey } from "./signin.ts";

import { adapter } from "../../../src/contract/names.ts";
/**
 * Sign-in, device checks, password changes and recovery are driven here through the adapter calls
 * the app makes, and the results are checked by error code and in the server's state. Most cases
 * are sequences: a refused sign-in yields a token or leaves a permission to reset, and later calls
 * use it up. The order of the calls within a test therefore matters, and several refusals are
 * placed before a success to show that they do not spend the OTP or the permission.
 */
const OID_ADAPTER = adapter.OIDAdapter;

const DEVICE = "device-0001";

let server: RunningServer;
let client: AdapterClient;

const backend = useProcedureServer("passwords", (s, c) => {
  server = s;
  client = c;
});

/** LOGIN as the app sends it; after a device refusal the token id comes last. */
const signIn = (userName: string, password: string, token?: string, deviceId = DEVICE): Promise<CallResult> =>
  client.call(OID_ADAPTER, "doADLogin", [userName, password, deviceId, "", "", "Android", "1.0.0", deviceId, userName, ...(token === undefined ? [] : [token])]);

/** A request with the appended device id, user name and token id. */
const call = (procedure: string, own: unknown[], userName: string, token: string, deviceId = DEVICE): Promise<CallResult> =>
  client.call(OID_ADAPTER, procedure, [...own, deviceId, userName, token]);

/**
 * The password is looked up at each call, so a test sees the value as it stands after a change.
 */
const passwordOf = (userName: string): string => server.state.users.byName.get(userName)!.password;

describe("device authentication", () => {
  it("DID100: OTP request and OTP sign-in carry the refusal's token; the device is then bound", async () => {
    const refusal = await signIn("DEV01", "Dev01@Orvia");
    expect(refusal.result).toMatchObject({ status: "DIDFailure", errorCode: "DID100" });
    const token = refusal.result.tokenID!;
    // The server keys the pending check by the SHA-256 hex digest of the token, so the token
    // itself does not appear among the keys.
    expect([...server.state.deviceChecks.keys()]).toEqual([createHash("sha256").update(token).digest("hex")]);

    // Even the right OTP gives OTP02 while none has been requested. Once one is sent, a wrong
    // value gives OTP01, and the same token still works for the correct try after it.
    expect((await call("doOTPLogin", ["DEV01", "246810", DEVICE], "DEV01", token)).result.errorCode).toBe("OTP02");
    const sent = await call("doOTPGenerationDeviceMap", ["DEV01", DEVICE], "DEV01", token);
    expect(sent.result.payload?.message).toBe("OTP has been sent to your registered mobile number ending in 0018.");
    expect((await call("doOTPLogin", ["DEV01", "000000", DEVICE], "DEV01", token)).result.errorCode).toBe("OTP01");
    const done = await call("doOTPLogin", ["DEV01", "246810", DEVICE], "DEV01", token);
    expect(done.result.status).toBe("success");
    expect(done.data).toMatchObject({ USER_TYPE: "KNL FSD INSTALLER" });
    // A successful OTP sign-in uses up the pending check.
    expect(server.state.deviceChecks.size).toBe(0);
    await client.exchange(); // each sign-in runs its own key exchange
    expect((await signIn("DEV01", "Dev01@Orvia")).result.status).toBe("success");
    // Only the first device was bound, so the same user and password on device-0002 start again at
    // DID100.
    expect((await signIn("DEV01", "Dev01@Orvia", undefined, "device-0002")).result.errorCode).toBe("DID100");
  });

  // Each function returns the call's own values, the appended user name and the appended token.
  // The appended device id stays DEVICE, so in the last two cases the request contradicts itself
  // although its token is genuine.
  it.each<[string, (token: string) => [unknown[], string, string]]>([
    ["another token", () => [["DEV01", DEVICE], "DEV01", "f".repeat(64)]],
    ["no token", () => [["DEV01", DEVICE], "DEV01", ""]],
    ["another user id in its own values", (t) => [["INST01", DEVICE], "DEV01", t]],
    ["another device id in its own values", (t) => [["DEV01", "device-9"], "DEV01", t]],
  ])("refuses an OTP request with %s", async (_label, make) => {
    const token = (await signIn("DEV01", "Dev01@Orvia")).result.tokenID!;
    const [own, user, tok] = make(token);
    expect((await call("doOTPGenerationDeviceMap", own, user, tok)).result.errorCode).toBe("DID401");
  });

  it("DID200: the OTP sign-in opens no session but allows one reset of the expired password", async () => {
    // This account has both an unknown device and an expired password, so passing the device check
    // alone must not sign the user in.
    const token = (await signIn("DEVEXP01", "DevExp01@Orvia")).result.tokenID!;
    await call("doOTPGenerationDeviceMap", ["DEVEXP01", DEVICE], "DEVEXP01", token);
    const done = await call("doOTPLogin", ["DEVEXP01", "135790", DEVICE], "DEVEXP01", token);
    expect(done.result).toMatchObject({ status: "success", payload: { iconToHide: "" } });
    expect(done.data).toBeUndefined();
    expect(server.state.sessions.size).toBe(0);
    expect((await call("resetPassword", ["DEVEXP01", "Fresh#Pass2"], "DEVEXP01", token)).result.status).toBe("success");
    // The permission went with the first reset, so a second one with the same token gets 53.
    expect((await call("resetPassword", ["DEVEXP01", "Other#Pass3"], "DEVEXP01", token)).result.errorCode).toBe("53");
    expect((await signIn("DEVEXP01", "Fresh#Pass2")).result.status).toBe("success");
  });

  // The two EXP01 rows fix the order of checks: a wrong password gives 21, and expiry (9000) is
  // reported only once the password is right.
  it.each([
    ["LOCK01", "Lock01@Orvia", "failure", "45"],
    ["DIDBLK01", "DidBlk01@Orvia", "DIDFailure", "DID300"],
    ["EXP01", "Exp01@Orvia", "failure", "9000"],
    ["EXP01", "wrong", "failure", "21"],
  ])("%s with %s is refused with %s %s", async (user, password, status, code) => {
    expect((await signIn(user, password)).result).toMatchObject({ status, errorCode: code });
  });
});

describe("reset of an expired password", () => {
  it("is allowed only after a sign-in with the right password found it expired, on that device", async () => {
    // The user name and token are empty because a user with an expired password has no session.
    // Without a preceding sign-in there is no permission either, hence 53.
    expect((await call("resetPassword", ["EXP01", "Fresh#Pass2"], "", "")).result.errorCode).toBe("53");
    await signIn("EXP01", "Exp01@Orvia");
    // The sign-in above gave its permission to DEVICE alone, so device-9 is refused with the code
    // for having none.
    expect((await call("resetPassword", ["EXP01", "Fresh#Pass2"], "", "", "device-9")).result.errorCode).toBe("53");
    // Breaking the rules (50) or repeating the current password (49) leaves the permission in
    // place, which is why the reset two lines further on still succeeds.
    expect((await call("resetPassword", ["EXP01", "short"], "", "")).result).toMatchObject({ errorCode: "50", errorMessage: PASSWORD_RULES });
    expect((await call("resetPassword", ["EXP01", "Exp01@Orvia"], "", "")).result.errorCode).toBe("49");
    expect((await call("resetPassword", ["EXP01", "Fresh#Pass2"], "", "")).result.status).toBe("success");
    expect(passwordOf("EXP01")).toBe("Fresh#Pass2");
    expect((await signIn("EXP01", "Fresh#Pass2")).result.status).toBe("success");
  });

  it("a permission runs out", async () => {
    await signIn("EXP01", "Exp01@Orvia");
    // Overwriting the entry with a time 1 ms in the past makes the permission expire at once,
    // without waiting for RESET_GRANT_MS to pass. The key joins user and device, so it must match
    // the pair used at sign-in.
    server.state.resetGrants.set(resetKey("EXP01", DEVICE), Date.now() - 1);
    expect((await call("resetPassword", ["EXP01", "Fresh#Pass2"], "", "")).result.errorCode).toBe("53");
    expect(RESET_GRANT_MS).toBeGreaterThan(0);
  });
});

describe("change of password", () => {
  it("needs a live session for the user's own name, and the old password", async () => {
    const inst = await backend.signIn("INST01", DEVICE);
    expect((await inst.with({ token: "nope" }).call(OID_ADAPTER, "doChangePassword", ["INST01", "Inst01@Orvia", "New#Pass12", DEVICE])).result.errorMessage).toContain("Invalid session");
    // The session is INST01's, so naming ASM01 is refused with 403 even though the request is
    // otherwise well formed.
    expect((await inst.call(OID_ADAPTER, "doChangePassword", ["ASM01", "Asm01@Orvia", "New#Pass12", DEVICE])).result.errorCode).toBe("403");
    expect((await inst.call(OID_ADAPTER, "doChangePassword", ["INST01", "Inst01@Orvia", "weak", DEVICE])).result.errorCode).toBe("50");
    // Repeating the old password gives 51 here, while the reset of an expired password answers 49
    // for the same mistake.
    expect((await inst.call(OID_ADAPTER, "doChangePassword", ["INST01", "Inst01@Orvia", "Inst01@Orvia", DEVICE])).result.errorCode).toBe("51");
    const done = await inst.call(OID_ADAPTER, "doChangePassword", ["INST01", "Inst01@Orvia", "New#Pass12", DEVICE]);
    expect(done.result.payload?.message).toMatch(/changed successfully/);
    expect(passwordOf("INST01")).toBe("New#Pass12");
  });

  it("gives 49 for a wrong old password and 53 from the third one on", async () => {
    const inst = await backend.signIn("INST01", DEVICE);
    const wrong = () => inst.call(OID_ADAPTER, "doChangePassword", ["INST01", "Wrong#Pass1", "New#Pass12", DEVICE]);
    expect((await wrong()).result.errorCode).toBe("49");
    expect((await wrong()).result.errorCode).toBe("49");
    expect((await wrong()).result.errorCode).toBe("53");
    // After three wrong tries the right old password no longer helps: the answer stays 53.
    expect((await inst.call(OID_ADAPTER, "doChangePassword", ["INST01", "Inst01@Orvia", "New#Pass12", DEVICE])).result.errorCode).toBe("53");
    // The session is left for the logout that follows.
    expect((await inst.call(OID_ADAPTER, "logout", [DEVICE])).result.status).toBe("success");
  });
});

describe("recovery by OTP", () => {
  it("sets the password only with the OTP sent to this device", async () => {
    // OTP02 stands for any try without a usable OTP on this device: before one is sent, from
    // device-9, and again after the OTP has been used.
    expect((await call("doForgotPassword", ["INST01", "New#Pass12", "123456"], "", "")).result.errorCode).toBe("OTP02");
    expect((await call("doOTPGenerationForForgotPassword", ["NOBODY"], "", "")).result.errorCode).toBe("USER_NOT_FOUND");
    const sent = await call("doOTPGenerationForForgotPassword", ["INST01"], "", "");
    expect(sent.result.payload?.message).toBe("OTP has been sent to your registered mobile number ending in 0001.");
    expect((await call("doForgotPassword", ["INST01", "New#Pass12", "123456"], "", "", "device-9")).result.errorCode).toBe("OTP02");
    expect((await call("doForgotPassword", ["INST01", "New#Pass12", "654321"], "", "")).result.errorCode).toBe("OTP01");
    // The OTP is right but the new password breaks the rules. This refusal must not use up the
    // OTP, since the next call succeeds with it.
    expect((await call("doForgotPassword", ["INST01", "weak", "123456"], "", "")).result.errorCode).toBe("50");
    expect((await call("doForgotPassword", ["INST01", "New#Pass12", "123456"], "", "")).result.status).toBe("success");
    expect((await call("doForgotPassword", ["INST01", "Again#Pass1", "123456"], "", "")).result.errorCode).toBe("OTP02");
    expect(passwordOf("INST01")).toBe("New#Pass12");
  });

  it("drops the OTP after five wrong ones", async () => {
    await call("doOTPGenerationForForgotPassword", ["INST01"], "", "");
    const codes: string[] = [];
    // The tries are awaited one after another so that the codes land in the order in which the
    // server counted them.
    for (let i = 0; i < 5; i++) codes.push((await call("doForgotPassword", ["INST01", "New#Pass12", "000000"], "", "")).result.errorCode!);
    expect(codes).toEqual(["OTP01", "OTP01", "OTP01", "OTP01", "OTP03"]);
    // The fifth try dropped the OTP, so the correct value now gets OTP02, as if none had been
    // sent.
    expect((await call("doForgotPassword", ["INST01", "New#Pass12", "123456"], "", "")).result.errorCode).toBe("OTP02");
  });
});

// Eight characters pass, while 7 and 16 fail. The other refused ones each lack one thing, in order
// an upper-case letter, a lower-case letter, a digit and a special character, and the last
// contains a space.
it.each([
  ["Good#Pass1", true],
  ["Go#1abcd", true],
  ["Go#1abc", false],
  ["Good#Pass1234567", false],
  ["good#pass1", false],
  ["GOOD#PASS1", false],
  ["Good#Passs", false],
  ["GoodPass12", false],
  ["Good #Pass1", false],
])("password rules: %s fine: %s", (password, fine) => {
  // passwordRuleBroken returns null when no rule is broken, so null is what counts as fine.
  expect(passwordRuleBroken(password) === null).toBe(fine);
});
