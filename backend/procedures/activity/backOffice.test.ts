// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";
import { toneWav } from "./backOffice.ts";
import { advanceClock } from "../../clock.ts";

let server: RunningServer;

/**
 * Tests here add code updates and recording addresses to the server's state, and the update test
 * compares the whole list, so leftovers from another test would break it.
 */
const backend = useProcedureServer("back office", (s) => {
  server = s;
});

const statusOf = (wo: string) => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === wo)?.record.WO_Status;

describe("the call recordings", () => {
  // Matches a complete address of this server. The dots of the origin are escaped so that each
  // matches only a dot, and the name must be 32 hex digits, the length of 16 random bytes.
  const ADDRESS = (origin: string) => new RegExp(`^${origin.replaceAll(".", "\\.")}/recordings/[0-9a-f]{32}\\.wav$`);

  it("lists an order's calls with addresses of this server, one behind ?soundurl=", async () => {
    const asm = await backend.signIn("ASM01");
    const reply = await asm.call(adapter.HttpCallRecordingAdapter, "callRecordingHistory", ["100000001"]);
    const calls = reply.data as Record<string, string>[];
    expect(calls.map((c) => [c.wo_id, c.wo_status, c.call_transfer_duration])).toEqual([
      ["100000001", "Scheduled", "125.40"],
      ["100000001", "Scheduled", "48"],
    ]);
    // The first seeded call is flagged for the player, so its address is the player's with the
    // audio's address behind it. The second call has the audio's address alone.
    const [player, sound] = calls[0]!.recording_url!.split("?soundurl=");
    expect(player).toBe(`${server.url}/recordings/player`);
    expect(sound).toMatch(ADDRESS(server.url));
    expect(calls[1]!.recording_url).toMatch(ADDRESS(server.url));
    // Names of their own: nothing of the order's number in them, and none handed out twice.
    expect(calls[1]!.recording_url).not.toContain("100000001");
    expect(sound).not.toBe(calls[1]!.recording_url);
  });

  // Both orders give no calls, but for different reasons. W1234567 is in scope and has no
  // recordings, which is a success with an empty list; 100000001 is out of scope for CSM01 and
  // gets the not-found failure.
  it("answers an order without calls with an empty list, and one outside the user's regions with none found", async () => {
    const csm = await backend.signIn("CSM01");
    expect((await csm.call(adapter.HttpCallRecordingAdapter, "callRecordingHistory", ["W1234567"])).data).toEqual([]);
    expect((await csm.call(adapter.HttpCallRecordingAdapter, "callRecordingHistory", ["100000001"])).result.status).toBe("failure");
  });

  it("serves a recording as a short WAV file only at an address the history handed out, while it lasts", async () => {
    const asm = await backend.signIn("ASM01");
    const calls = (await asm.call(adapter.HttpCallRecordingAdapter, "callRecordingHistory", ["100000001"])).data as Record<string, string>[];
    // The second call is used because its address is the audio itself. The first one leads to the
    // player path, which this server answers with 404, as the list below checks.
    const address = calls[1]!.recording_url!;
    const ok = await fetch(address);
    expect([ok.status, ok.headers.get("content-type"), ok.headers.get("x-content-type-options")]).toEqual([200, "audio/wav", "nosniff"]);
    const body = Buffer.from(await ok.arrayBuffer());
    expect(body.subarray(0, 4).toString("ascii")).toBe("RIFF");
    // Every recording is served as the same generated tone, so the default toneWav() gives the
    // exact body: half a second at 8000 samples per second plus a 44-byte header, 4044 bytes.
    expect(body.equals(toneWav())).toBe(true);
    // The order's own file names, and anything else, are not served without such an address.
    for (const path of ["call-100000001-1.wav", "call-100000001-2.wav", "call-999.wav", "..%2Fseed%2Fusers.json", "player", "0".repeat(32) + ".wav"]) {
      expect((await fetch(`${server.url}/recordings/${path}`)).status).toBe(404);
    }
    // An address still plays at exactly 15 minutes, because it is refused only when its end lies
    // before the current time. The extra millisecond takes the clock past it.
    advanceClock(server.state, 15 * 60_000 + 1);
    expect((await fetch(address)).status).toBe(404);
  });
});

describe("the all-code tools", () => {
  // ASM01 can see order 100000001, as the recordings tests show, so his refusal comes from his
  // role and not from the order's region.
  it.each<[string, string, string]>([
    ["the administrator", "ADMIN01", "success"],
    ["a supervisor of the order's region", "CSM01", "failure"],
    ["the region's ASM", "ASM01", "failure"],
  ])("a code update by %s: %s", async (_who, user, status) => {
    const phone = await backend.signIn(user);
    const wo = user === "ADMIN01" ? "100000611" : "100000001";
    const reply = await phone.call(adapter.SOAPAdapter2, "allCodeUpdate", [wo, "Service Code"]);
    expect(reply.result.status).toBe(status);
    if (status === "success") expect(reply.data).toEqual({ transStatus: "SUCCESS", transMessage: "Service Code updated for WO 100000611." });
    // An update is recorded only after the role and the order have both been checked, so a refusal
    // must leave the list empty. The name comes from the session.
    expect(server.state.backOffice.codeUpdates.map((u) => u.by)).toEqual(status === "success" ? ["ADMIN01"] : []);
  });

  it("the administrator starts a welcome-code order without its code; a supervisor of its region may not", async () => {
    // RH01 and ADMIN01 send these same values, so the different outcomes come from the accounts.
    // There is no 13th value, hence no welcome code.
    const start = ["Pending", "100000612", "", "", "", "Installation", "", "", "", "", "", ""];
    const rh = await backend.signIn("RH01");
    // RH01's regions do not reach MUM-NORTH; ASM01's PUNE-WEST order needs its code.
    const asm = await backend.signIn("ASM01");
    // The message shows that ASM01 got as far as the welcome-code check; an order out of his scope
    // would not be answered this way.
    expect((await asm.call(adapter.SOAPAdapter, "WOStatusUpdate", ["Pending", "100000002", "", "", "", "Installation", "", "", "", "", "", ""])).result).toMatchObject({
      status: "failure",
      errorMessage: "Please Validate Welcome Code to Proceed",
    });
    expect((await rh.call(adapter.SOAPAdapter, "WOStatusUpdate", start)).result.status).toBe("failure");
    const admin = await backend.signIn("ADMIN01");
    expect((await admin.call(adapter.SOAPAdapter, "WOStatusUpdate", start)).result.status).toBe("success");
    expect(statusOf("100000612")).toBe("In Progress");
  });

  it("the installer's number: his account's, else the seeded one; none found outside the user's regions", async () => {
    const admin = await backend.signIn("ADMIN01");
    expect((await admin.call(adapter.SOAPAdapter2, "fetchRmnByWoNum", ["100000611"])).data).toEqual({ resultSet: [{ MAIN_PH_NUM: "9000000009" }] });
    expect((await admin.call(adapter.SOAPAdapter2, "fetchRmnByWoNum", ["100000001"])).data).toEqual({ resultSet: [{ MAIN_PH_NUM: "9000000001" }] });
    const csm = await backend.signIn("CSM01");
    // The rule for this lookup asks for both an all-code role and an order the user can see;
    // failing either gives the same not-found answer.
    expect((await csm.call(adapter.SOAPAdapter2, "fetchRmnByWoNum", ["100000611"])).result.status).toBe("failure");
  });

  it("the kits of a multi-box order are activated with the installer's number and no activation code", async () => {
    const admin = await backend.signIn("ADMIN01");
    const kits = await admin.call(adapter.SOAPAdapter, "getZOZList", ["3072355678", "Installation", ""]);
    // The comparison is sensitive to order: 602 is expected before 601.
    expect((kits.data as { ZOZDetails: { ZozSno: string }[] }).ZOZDetails.map((k) => k.ZozSno)).toEqual(["300000000602", "300000000601"]);
    // The second value is the number that fetchRmnByWoNum returns for order 100000611 in the test
    // above, and the empty last value is the missing activation code. An empty error_msg in the
    // reply means success.
    const activation = ["3072355678", "9000000009", "300000000601", "Pending", "700020000601", "500040000601", "100000611", ""];
    expect((await admin.call(adapter.SOAPAdapter, "getZOZActivation", activation)).data).toEqual({ error_msg: "" });
  });
});
