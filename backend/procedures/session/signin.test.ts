// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";
import type { AdapterClient, CallResult } from "../../test-client.ts";
import { LOGOUT_MESSAGE, roleOf } from "./signin.ts";
import { adapter } from "../../../src/contract/names.ts";
const OID_ADAPTER = adapter.OIDAdapter;
const SOAP_ADAPTER = adapter.SOAPAdapter;
const SOAP_ADAPTER2 = adapter.SOAPAdapter2;

/**
 * Default device for signedIn, so two sign-ins of one user without another id share the same user
 * and device pair, and the second ends the first.
 */
const DEVICE = "device-0001";

/**
 * Both stay undefined until the callback given to useProcedureServer below has run, so read them
 * inside test bodies, not while the describe blocks are being set up.
 */
let server: RunningServer;
let client: AdapterClient;

/**
 * Tests here expect an exact session list, or none at all, so they count on state that no earlier
 * test has left sessions in.
 */
const backend = useProcedureServer("session", (s, c) => {
  server = s;
  client = c;
});

/** A seeded user signed in from `deviceId`, as the app does it (the shared helper). */
const signedIn = (userName: string, deviceId = DEVICE): Promise<SignedInPhone> => backend.signIn(userName, deviceId);
/** The sign-in record the phone's sign-in answered with. */
const recordOf = (phone: SignedInPhone): Record<string, unknown> => phone.signInReply.data as Record<string, unknown>;

/**
 * Doubles as the probe for a live session: the procedure takes the user from the session, so a
 * success shows that the phone's token still opens one.
 */
const nps = (phone: SignedInPhone): Promise<CallResult> => phone.call(SOAP_ADAPTER, "getNpsRating", [phone.userName, ""]);
const logout = (phone: SignedInPhone): Promise<CallResult> => phone.call(OID_ADAPTER, "logout", [phone.deviceId, "INSTALLER"]);
const documentKeys = (phone: SignedInPhone): Promise<CallResult> => phone.call(SOAP_ADAPTER2, "getAWSKeysForDOA", []);

/**
 * Status alone would not do, because a refusal by role is a failure too; the message tells a dead
 * session apart, and the payload check shows that no data came along.
 */
function expectInvalidSession(reply: CallResult): void {
  expect(reply.result.status).toBe("failure");
  expect(reply.result.errorMessage).toContain("Invalid session");
  expect(reply.result.payload).toBeUndefined();
}

describe("password sign-in", () => {
  it("returns the user's sign-in record with a fresh token and the hide list", async () => {
    const phone = await signedIn("INST01");
    const { token, signInReply: reply } = phone;
    const data = recordOf(phone);
    // The token is 32 random bytes written as hex, two digits a byte, hence 64 characters.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(data).toMatchObject({
      USER_TYPE: "KNL FSD INSTALLER",
      FST_NAME: "RAVI KUMAR",
      TGAUDIT_VISIBILITY_FLAG: "TRUE",
      orviaRedirect: [],
      DASHBOARD_CONFIG: { OLD_DASHBOARD_CONFIG: "FALSE~", NEW_DASHBOARD_CONFIG: "FALSE~~~", NEW_DASHBOARD_URL: "" },
    });
    // Checks presence alone, since the values may come from the shared sign-in defaults or from
    // the user's own record, which overrides them.
    for (const member of [
      "RMN", "LAST_NAME", "SAP_CODE", "AWS_KEYS_KNMB", "MATERIAL_CHARGES_URL", "HOME_TRANSPONDER_CHANGE_ENGLISH",
      "HOME_TRANSPONDER_CHANGE_HINDI", "CLI_MASKING", "S3_IMG_ACCESS_URL", "NAVIGATION_MAPURL", "REVENUE_ASSURANCE_URL",
      "KXF_source", "DVR_URL", "GTG_URL", "ROE_URL", "DnDNoCheckHandler", "DNDMsg", "bpos_category", "GOOGLE_MAP_ENABLE",
    ]) {
      expect(data, member).toHaveProperty(member);
    }
    // With an object store the string is access key id, secret, region and bucket joined by "~",
    // so a "~" inside one of them would break the count.
    expect((data.AWS_KEYS_KNMB as string).split("~")).toHaveLength(4);
    expect(Object.keys(data.CLI_MASKING as object).sort()).toEqual(["FOR_ASI", "FOR_ASM", "FOR_CSM", "FOR_INSTALLER", "FOR_ISP_CCO_ADMIN"]);
    expect(reply.result.payload?.iconToHide).toBe("");
    // iconToHide is sent in every successful sign-in, while iconToHide2 is added only when the
    // user has one; the member must be absent here, not merely empty.
    expect(reply.result.payload).not.toHaveProperty("iconToHide2");
  });

  it("hands out a different token at each sign-in and ends the earlier one on the same device", async () => {
    const first = await signedIn("INST01");
    await client.exchange(); // each sign-in runs its own key exchange
    const second = await signedIn("INST01");
    expect(second.token).not.toBe(first.token);
    // The first phone still sends its old token, but openSession removed that session when it
    // found the same user and device again.
    expectInvalidSession(await nps(first));
    expect((await nps(second)).result.status).toBe("success");
  });

  // An earlier session ends only when both user name and device id match, so the same user on
  // phone-B leaves phone-A signed in.
  it("keeps one session per device", async () => {
    const phone = await signedIn("INST01", "phone-A");
    const tablet = await signedIn("INST01", "phone-B");
    expect((await nps(phone)).result.status).toBe("success");
    expect((await nps(tablet)).result.status).toBe("success");
  });

  it("takes LOGIN with the token id appended after a device refusal", async () => {
    // Ten values instead of the nine of a plain sign-in: seven of the request's own, then the
    // appended device id, user name and token id. The handler reads just the first three, so the
    // leftover token must not get in the way.
    const reply = await client.call(OID_ADAPTER, "doADLogin", [
      "ASI01", "Asi01@Orvia", DEVICE, "", "", "iOS", "1.0.0", DEVICE, "ASI01", "token-from-refusal",
    ]);
    expect(reply.result.status).toBe("success");
  });

  it("sends the hide lists the user's record names", async () => {
    const { signInReply: reply } = await signedIn("HIDE01");
    expect(reply.result.payload?.iconToHide).toBe("heavyRefresh_PageButton");
    expect(reply.result.payload?.iconToHide2).toBe("download_PageButton");
  });

  it("sends the module records of a user that has them", async () => {
    const data = recordOf(await signedIn("MODS01"));
    // The array fixes the number and order of the records, while objectContaining lets each carry
    // further members.
    expect(data.orviaRedirect).toEqual([
      expect.objectContaining({ MODULE_ID: "heavyRefresh_PageButton", NEW_ICON: "E", MODULE: "HEAVY", SUBMODULE: "REFRESH" }),
      expect.objectContaining({ MODULE_ID: "transferWo_PageButton", NEW_ICON: "Y" }),
      expect.objectContaining({ MODULE_ID: "Inventory_PageButton", NEW_ICON: "N" }),
    ]);
  });

  it.each<[string, unknown[]]>([
    ["a wrong password", ["INST01", "wrong-password"]],
    ["the password in another case", ["INST01", "INST01@ORVIA"]],
    ["another user's password", ["INST01", "Asi01@Orvia"]],
    ["an empty password", ["INST01", ""]],
    ["an unknown user", ["NOBODY99", "Inst01@Orvia"]],
    ["an empty user name", ["", "Inst01@Orvia"]],
    ["a password that is not text", ["INST01", 12345]],
    ["a prototype member as user name", ["__proto__", "x"]],
  ])("refuses %s with code 21 and opens no session", async (_label, [userName, password]) => {
    const reply = await client.call(OID_ADAPTER, "doADLogin", [userName, password, DEVICE, "", "", "Android", "1.0.0", DEVICE, userName]);
    // An exact match, so the reply cannot hint whether the name or the password was wrong: an
    // unknown user is compared with a random password and ends in the same refusal.
    expect(reply.result).toEqual({ status: "failure", errorCode: "21", errorMessage: "Invalid Credentials" });
    expect(server.state.sessions.size).toBe(0);
  });

  it("keeps no token in the back end's state, only its digest", async () => {
    const { token } = await signedIn("INST01");
    // The map is spread into an array first because JSON.stringify turns a Map into "{}", which
    // would let this check pass whatever the sessions held. The map's keys are token digests, so
    // they are searched too.
    expect(JSON.stringify([...server.state.sessions])).not.toContain(token);
    expect([...server.state.sessions.values()]).toEqual([
      { userName: "INST01", deviceId: DEVICE, userType: "KNL FSD INSTALLER", role: "INSTALLER" },
    ]);
  });

  it("forgets every session on reset", async () => {
    const inst = await signedIn("INST01");
    // The phone keeps its token after the reset; the call fails because the back end no longer
    // holds a session under that token's digest.
    server.state.reset();
    expectInvalidSession(await nps(inst));
  });
});

describe("session check", () => {
  it("accepts the token with the user name and device id it was issued for", async () => {
    const inst = await signedIn("INST01");
    expect((await nps(inst)).result.status).toBe("success");
  });

  // Each function builds the whole parameter list from INST01's real token: two request values,
  // then device id, user name and token. Most cases spoil a single appended value and keep the
  // others right.
  it.each<[string, (token: string) => unknown[]]>([
    ["a wrong token", () => ["INST01", "", DEVICE, "INST01", "f".repeat(64)]],
    ["an empty token", () => ["INST01", "", DEVICE, "INST01", ""]],
    ["no token (LOGIN-style list)", () => ["INST01", "", DEVICE, "INST01"]],
    ["another user's name", (t) => ["ASI01", "", DEVICE, "ASI01", t]],
    ["another device id", (t) => ["INST01", "", "device-9999", "INST01", t]],
    ["a token that is not text", () => ["INST01", "", DEVICE, "INST01", 7]],
    ["an empty list", () => []],
  ])("refuses %s with Invalid session", async (_label, make) => {
    const { token } = await signedIn("INST01");
    // ASI01 needs a live session of its own, so that the case with another user's name fails
    // because the token belongs to INST01 and not because ASI01 is signed out.
    await signedIn("ASI01");
    expectInvalidSession(await client.call(SOAP_ADAPTER, "getNpsRating", make(token)));
  });
});

describe("logout", () => {
  it("confirms with the message alone and ends the token", async () => {
    const inst = await signedIn("INST01");
    const reply = await logout(inst);
    expect(reply.result).toEqual({ status: "success", payload: { message: LOGOUT_MESSAGE } });
    expectInvalidSession(await nps(inst));
    // Logout itself needs a session, so repeating it with the ended token is refused rather than
    // confirmed again.
    expectInvalidSession(await logout(inst));
  });

  // The handler ignores the request's own values and ends the session found for the call, so the
  // shorter list works the same way.
  it("takes the forced-logout list (the device id alone before the appended values)", async () => {
    const inst = await signedIn("INST01");
    const reply = await inst.call(OID_ADAPTER, "logout", [DEVICE]);
    expect(reply.result.payload?.message).toBe(LOGOUT_MESSAGE);
  });

  it("ends only the session of the request", async () => {
    // Both users sign in from the same device id, which shows that logout goes by the session's
    // key and not by the device.
    const inst = await signedIn("INST01");
    const asi = await signedIn("ASI01");
    await logout(inst);
    expect((await nps(asi)).result.status).toBe("success");
  });

  it("refuses a wrong token and leaves the session alive", async () => {
    const inst = await signedIn("INST01");
    // The forged token has the right length and alphabet, so it is refused for being unknown, not
    // for its shape.
    expectInvalidSession(await logout(inst.with({ token: "0".repeat(64) })));
    expect((await nps(inst)).result.status).toBe("success");
  });
});

describe("installer rating", () => {
  // A user without a rating entry falls back to flag N and a null rating; a null rating can also
  // come with flag Y, as for KNRA01.
  it.each([
    ["INST01", "N", 4.5],
    ["KNRA01", "Y", null],
    ["ASI01", "N", null],
  ])("%s gets KNRA flag %s and rating %s", async (userName, flag, rating) => {
    const reply = await nps(await signedIn(userName));
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual({ resultSet: [{ KNRA_FLAG: flag, AVG_NPS_RATING: rating }] });
  });
});

describe("document keys", () => {
  it.each(["ASI01", "ASM01", "CSM01"])("hands %s the access set", async (userName) => {
    const reply = await documentKeys(await signedIn(userName));
    expect(reply.result.status).toBe("success");
    // Exactly these four members, in contrast to the sign-in record, which packs its store access
    // into one string.
    expect(reply.data).toEqual({
      access_key: expect.any(String),
      secret_access_key: expect.any(String),
      region: expect.any(String),
      bucketName: expect.any(String),
    });
  });

  // NOROLE01 covers the null role, which the procedure tests before looking the role up in its
  // set; the others have a role outside ASI, ASM and CSM.
  it.each(["INST01", "RH01", "ADMIN01", "CCO01", "TGADM01", "NOROLE01"])("refuses %s", async (userName) => {
    const reply = await documentKeys(await signedIn(userName));
    expect(reply.result.status).toBe("failure");
    // These users are signed in, so the refusal must not read like a dead session.
    expect(reply.result.errorMessage).not.toContain("Invalid session");
    expect(reply.result.payload).toBeUndefined();
  });

  it("needs a live session", async () => {
    const asi = await signedIn("ASI01");
    expectInvalidSession(await documentKeys(asi.with({ token: "a".repeat(64) })));
  });
});

describe("demo users", () => {
  // User name, user type and expected role. The rows feed both the completeness check and the
  // sign-in test, so a new seeded user needs a row here, or a place in the refused list if its
  // sign-in must fail.
  const expected: Array<[string, string, string | null]> = [
    ["INST01", "KNL FSD INSTALLER", "INSTALLER"],
    ["KNRA01", "KNL FSD INSTALLER", "INSTALLER"],
    ["I01", "KNL FSD INSTALLER", "INSTALLER"],
    ["HIDE01", "KNL FSD INSTALLER", "INSTALLER"],
    ["MODS01", "KNL FSD INSTALLER", "INSTALLER"],
    ["HA01", "KNL FSD INSTALLER", "INSTALLER"],
    ["CCO01", "KNL FSD ISP CCO", "CCO"],
    ["STORE01", "KNL FSD ISP STORE KEEPER", "CCO"],
    ["CCOSUP01", "KNL FSD ISP CCO AND STORE SUP", "CCO"],
    ["ASI01", "KNL FSD ASI", "ASI"],
    ["ASM01", "KNL FSD ASM", "ASM"],
    ["CSM01", "KNL FSD CSM", "CSM"],
    ["RH01", "KNL FSD - RSM", "RH"],
    ["ADMIN01", "SYSTEM ADMIN", "ADMIN"],
    ["TGAUD01", "TG AUDITOR", "TG AUDITOR"],
    ["TGMISC01", "TG MISCIRCLE", "TG MISCIRCLE"],
    ["TGMISR01", "TG MISREGION", "TG MISREGION"],
    ["TGADM01", "TG ADMIN", "TG Admin"],
    ["AUD1", "TG AUDITOR", "TG AUDITOR"],
    ["ADM1", "TG ADMIN", "TG Admin"],
    ["NOROLE01", "GUEST VIEWER", null],
  ];

  // Users whose sign-in is refused on purpose (device authentication, expiry, locks); see passwords.test.ts.
  const refused = ["DEV01", "DEVEXP01", "EXP01", "LOCK01", "DIDBLK01"];

  it("lists every seeded user here, each with a description", () => {
    const seeded = [...server.state.users.byName.values()];
    // Compared in both directions: a seeded user missing here fails, and so does a name here that
    // is no longer seeded. Sorting makes the seeding order irrelevant.
    expect(seeded.map((u) => u.userName).sort()).toEqual([...expected.map(([name]) => name), ...refused].sort());
    for (const user of seeded) expect(user.description, user.userName).toMatch(/\S/);
  });

  it.each(expected)("%s signs in as %s, role %s", async (userName, userType, role) => {
    const data = recordOf(await signedIn(userName));
    expect(data.USER_TYPE).toBe(userType);
    expect(roleOf(data.USER_TYPE as string)).toBe(role);
    // At least one character and no small letters, so an empty first name fails as well.
    expect(data.FST_NAME).toMatch(/^[^a-z]+$/);
  });

  it("gives the ASI the map switch", async () => {
    expect(recordOf(await signedIn("ASI01")).GOOGLE_MAP_ENABLE).toBe("TRUE");
  });
});

describe("role of a user type", () => {
  // The type is put in capitals before matching, so "knl fsd asm" gives ASM. Overlaps matter:
  // INSTALLER wins over ADMIN in "KNL FSD INSTALLER ADMIN", and "TG ADMIN" becomes "TG Admin"
  // while "NORTH TG ADMIN" comes back whole.
  it.each<[string, string | null]>([
    ["KNL FSD INSTALLER ADMIN", "INSTALLER"],
    ["TG ADMIN", "TG Admin"],
    ["NORTH TG ADMIN", "NORTH TG ADMIN"],
    ["KNL FSD - RSM", "RH"],
    ["KNL FSD CSM", "CSM"],
    ["SYSTEM ADMIN", "ADMIN"],
    ["PARTNER CCO DESK", "CCO"],
    ["knl fsd asm", "ASM"],
    ["", null],
  ])("%j maps to %j", (userType, role) => {
    expect(roleOf(userType)).toBe(role);
  });
});
