// @vitest-environment node
// An audit's submission as the back end takes it: who writes and who reads the "TGA/" photos and
// when, the three postings taken again after a failure (and never emptying what was recorded), and
// the values of the stamp, the postings and the status requests that are refused.
import { describe, expect, it } from "vitest";
import { adapter } from "../../../src/contract/names.ts";
import { useProcedureServer } from "../../test-server.ts";
import { signedRequest, storeKeys } from "../../test-store.ts";

const backend = useProcedureServer("audit results");

const SOAP2 = adapter.SOAPAdapter2;
/**
 * Two bodies with different bytes, so that a read shows whether a stored photo is still the one
 * first put there.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
const OTHER = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 9, 9, 9);
const P0 = { antennaParams: [], stbParams: [] };
/**
 * Matches on the status alone, so a success may carry further fields; the refusals below are
 * compared whole, with code and message.
 */
const DONE = expect.objectContaining({ status: "success" });
const OUT_OF_STEP = { status: "failure", errorCode: "INVALID_STATUS_CHANGE", errorMessage: "This posting does not follow the audit's state." };

type Rows = [string, string, string][];
/**
 * The rows default to none because the second and third postings carry no parameters; the first,
 * the capture, passes both lists.
 */
const posting = (id: string, status: string, sub: string, ant: Rows = [], stb: Rows = []) => [id, status, sub, "", "5/10/2024 9:0:00", "5/10/2024 13:0:00", { antParam: ant }, { stbParam: stb }, "AUD1"];
/**
 * A row is the photo reference, the parameter name and the value, recorded as IMG, PARAM_NAME and
 * PARM_VALUE. The second row has an empty reference: a parameter without a photo is accepted.
 */
const ROWS: Rows = [["TGA/3045678903_ant1_Dish Size_ CM_20240510_100000.png", "Dish Size", "60 CM"], ["", "Dish Mounting", "YES"]];
/**
 * This reference ends in a slash and names no single image file, a form the posting accepts beside
 * full file names.
 */
const STB: Rows = [["TGA/3045678903_stb0-10052024100000/", "STB Placement", "NA"]];
/**
 * The audit number is at index 1 and the position at indexes 6 and 7. The coordinates are typed
 * unknown so that a test can also send empty texts for a missing position.
 */
const stamp = (id: string, lat: unknown = 12.9, long: unknown = 77.6) => ["WorkDone", id, "", "AUD1", "", "Installation", lat, long, "", "", "", ""];

/**
 * The keys hold spaces, as in "Dish Size_ CM", which have to be encoded in the URL path; the slash
 * after TGA stays, as it separates path segments.
 */
const path = (key: string) => `/orvia-photos/${key.replaceAll(" ", "%20")}`;

/**
 * Writes with a URL signed by the back end's own store, not with a user's keys. The tests need
 * this to place a photo in a completed audit, where the users tried below are refused. Without a
 * store the promise rejects, so the setup fails at once.
 */
async function putWithStoreKey(key: string, body: Uint8Array): Promise<void> {
  const store = backend.server.state.objectStore;
  const res = await fetch(await (store?.signPut(key, "image/png", 100) ?? Promise.reject(new Error("no store"))), { method: "PUT", body: new Uint8Array(body), headers: { "Content-Type": "image/png" } });
  expect(res.status).toBe(200);
}

/**
 * Signs in once and uses that session for both the procedures and the object store, so a change
 * made by call can be seen at once in what put may do.
 */
async function phone(user: string) {
  const p = await backend.signIn(user);
  const base = `${backend.server.url}/objectstore`;
  return {
    call: p.call,
    // Sends the second body unless told otherwise, so an overwrite that got through would change
    // the bytes of a photo stored from the first.
    put: async (key: string, body = OTHER) => (await signedRequest(base, storeKeys(p), "PUT", path(key), body)).status,
    get: async (key: string) => signedRequest(base, storeKeys(p), "GET", path(key)),
  };
}

describe("the audit photos' writes", () => {
  const TG1009_PHOTO = "TGA/3045678909_ant1_Dish Mounting_NO_20240509_113000.png";

  // Reading and writing are granted apart: the auditor, the reviewer and the installer may all
  // read this photo, yet none of them may replace it once the audit is completed.
  it.each(["AUD1", "ADM1", "INST01"])("%s cannot overwrite a photo of TG1009, a completed audit, and its readers read it unchanged", async (user) => {
    await putWithStoreKey(TG1009_PHOTO, PNG);
    const writer = await phone(user);
    expect(await writer.put(TG1009_PHOTO)).toBe(403);
    for (const reader of ["AUD1", "ADM1", "INST01"]) {
      const got = await (await phone(reader)).get(TG1009_PHOTO);
      expect(got.status).toBe(200);
      // The 403 alone would not show that nothing was written, so the bytes are compared with
      // those put there first.
      expect(new Uint8Array(got.body)).toEqual(PNG);
    }
  });

  // One key is tried at each stage: 403 before the stamp, 200 after it, still 200 after the second
  // posting, and 403 once the third has set the audit to Completed.
  it("the auditor writes his audit's photos only while its submission is open: after the stamp, until the last posting", async () => {
    const key = "TGA/3045678903_ant1_Dish Size_ CM_20240510_100000.png";
    const aud = await phone("AUD1");
    expect(await aud.put(key)).toBe(403);
    expect((await aud.call(adapter.SOAPAdapter, "WOStatusUpdate", stamp("TG1003"))).result.status).toBe("success");
    expect(await aud.put(key)).toBe(200);
    // An open submission opens the folder to the audit's own auditor; another auditor is refused
    // at the same moment.
    expect(await (await phone("TGAUD01")).put(key)).toBe(403);
    expect((await aud.call(SOAP2, "tgAuditSubmitTgAuditor", posting("TG1003", "In Progress", "Audit Accepted", ROWS, STB))).result).toEqual(DONE);
    expect((await aud.call(SOAP2, "tgAuditSubmitTgAuditor", posting("TG1003", "In Progress", "Audited"))).result).toEqual(DONE);
    // The window stays open between the second and third postings, so photos can be taken and sent
    // again when the last posting fails.
    expect(await aud.put(key)).toBe(200);
    expect((await aud.call(SOAP2, "tgAuditSubmitTgAuditor", posting("TG1003", "Completed", "Audited"))).result).toEqual(DONE);
    expect(await aud.put(key)).toBe(403);
    // Completion does not hand the right to write over to the reviewer who now decides on the
    // audit.
    expect(await (await phone("ADM1")).put(key)).toBe(403);
  });
});

describe("the three postings", () => {
  // Both helpers are functions so that each use reads the state afresh; a value taken once would
  // miss what later postings change.
  const recorded = () => backend.server.state.auditResults.recorded.get("TG1003");
  const record = () => backend.server.state.audits.audits.get("TG1003")?.record;

  // The stamp has to come first, since it opens the submission that the postings complete. The
  // function returned keeps the session and unwraps the result, so a test reads as a plain
  // sequence of postings.
  async function stamped() {
    const { call } = await backend.signIn("AUD1");
    expect((await call(adapter.SOAPAdapter, "WOStatusUpdate", stamp("TG1003"))).result.status).toBe("success");
    return (...values: Parameters<typeof posting>) => call(SOAP2, "tgAuditSubmitTgAuditor", posting(...values)).then((r) => r.result);
  }

  // The record already reads Audited when the capture comes again with the older sub-status, and
  // it is still taken because it brings rows.
  it("after a failed third posting, Submit again is taken from the first posting on", async () => {
    const post = await stamped();
    expect(await post("TG1003", "In Progress", "Audit Accepted", ROWS, STB)).toEqual(DONE);
    expect(await post("TG1003", "In Progress", "Audited")).toEqual(DONE);
    // The third posting's reply is lost or refused on its way; the auditor submits again.
    const again: Rows = [["TGA/3045678903_ant1_Dish Size_ CM_20240510_100500.png", "Dish Size", "90 CM"]];
    expect(await post("TG1003", "In Progress", "Audit Accepted", again, STB)).toEqual(DONE);
    // The new capture replaces the earlier one and is not added to it: two antenna rows were
    // recorded before, and one is left, with the new photo and 90 CM.
    expect(recorded()?.Antenna).toEqual([{ PARAM_NAME: "Dish Size", PARM_VALUE: "90 CM", IMG: "TGA/3045678903_ant1_Dish Size_ CM_20240510_100500.png" }]);
    expect(await post("TG1003", "In Progress", "Audited")).toEqual(DONE);
    expect(await post("TG1003", "Completed", "Audited")).toEqual(DONE);
    expect(record()).toMatchObject({ STATUS: "Completed", SUB_STATUS: "Audited" });
    // The same third posting once more, as a phone sends it after a lost reply: answered as it was.
    expect(await post("TG1003", "Completed", "Audited")).toEqual(DONE);
    // The repeated posting succeeds without moving the audit further, so a phone that lost the
    // reply can send it again and reach the same end.
    expect(record()).toMatchObject({ STATUS: "Completed", SUB_STATUS: "Audited" });
  });

  // The pair In Progress and Audited serves two purposes, told apart by the rows: without rows it
  // is the second posting and leaves the two recorded rows alone, with rows it is a new capture
  // and replaces them, here leaving one.
  it("a capture posted again once the audit reads Audited is taken; a posting without rows never empties the recorded ones", async () => {
    const post = await stamped();
    expect(await post("TG1003", "In Progress", "Audit Accepted", ROWS, STB)).toEqual(DONE);
    expect(await post("TG1003", "In Progress", "Audited")).toEqual(DONE);
    expect(await post("TG1003", "In Progress", "Audited")).toEqual(DONE);
    expect(recorded()?.Antenna).toHaveLength(2);
    // A first posting without rows is out of step at this point; taking it would have replaced the
    // recorded capture with nothing.
    expect(await post("TG1003", "In Progress", "Audit Accepted")).toEqual(OUT_OF_STEP);
    expect(recorded()?.Antenna).toHaveLength(2);
    expect(recorded()?.STB).toHaveLength(1);
    // Captured again with the record read afresh: its sub-status is now "Audited".
    expect(await post("TG1003", "In Progress", "Audited", ROWS.slice(0, 1), STB)).toEqual(DONE);
    expect(recorded()?.Antenna).toHaveLength(1);
  });

  // TG1003 has its stamp but no second posting yet. TG1009 was completed before this test posted
  // anything, so it is refused, whereas the repeat of TG1003's own third posting above is answered
  // with success.
  it("a third posting before the second, or on an audit another completed, is refused", async () => {
    const post = await stamped();
    expect(await post("TG1003", "Completed", "Audited")).toEqual(OUT_OF_STEP);
    expect(await post("TG1009", "Completed", "Audited")).toEqual(OUT_OF_STEP);
  });
});

describe("values refused", () => {
  // Each reference breaks one rule: a path step upwards, a subscriber number other than the
  // audit's 3045678903, markup after an otherwise right beginning, and a folder other than TGA.
  it.each([
    ["a reference that climbs out of the folder", "TGA/../photos/dish/x.jpg"],
    ["a reference of another subscriber", "TGA/1234567890_ant1_Dish Size_ CM_20240510_100000.png"],
    ["a reference holding markup", 'TGA/3045678903_<img src=x onerror="alert(1)">.png'],
    ["a reference outside the folder", "photos/dish/W1234567_1234567890_dish.jpg"],
  ])("a first posting with %s", async (_what, ref) => {
    const { call } = await backend.signIn("AUD1");
    // Without the stamp the posting could be refused for its order, and the test would not show
    // that the reference is the cause.
    await call(adapter.SOAPAdapter, "WOStatusUpdate", stamp("TG1003"));
    const reply = await call(SOAP2, "tgAuditSubmitTgAuditor", posting("TG1003", "In Progress", "Audit Accepted", [[ref, "Dish Size", "60 CM"]], STB));
    expect(reply.result).toEqual({ status: "failure", errorCode: "INVALID_STATUS_CHANGE", errorMessage: "An image reference of the posting is not one of the audit's photos." });
    // One bad reference refuses the whole posting: the valid STB row sent beside it is not
    // recorded either.
    expect(backend.server.state.auditResults.recorded.has("TG1003")).toBe(false);
  });

  // One coordinate is out of range at a time while the other stays valid, so both limits, and the
  // negative side of the latitude, are shown to be checked separately.
  it.each([
    ["latitude 91", 91, 77.6],
    ["longitude 181", 12.9, 181],
    ["latitude -90.5", -90.5, 77.6],
  ])("a position stamp at %s", async (_what, lat, long) => {
    const { call } = await backend.signIn("AUD1");
    const reply = await call(adapter.SOAPAdapter, "WOStatusUpdate", stamp("TG1003", lat, long));
    expect(reply.result).toEqual({ status: "failure", errorCode: "400", errorMessage: "The position is not a position on the earth." });
    expect(backend.server.state.auditResults.positions.has("TG1003")).toBe(false);
  });

  // The limits themselves belong to the range: 90 and -180 pass where 91 and 181 fail above. Two
  // empty texts stand for no position and do not block the stamp, and a repeated stamp on the same
  // audit is taken as well.
  it("a position stamp at the edges of the earth, or with no position, is taken", async () => {
    const { call } = await backend.signIn("AUD1");
    for (const [lat, long] of [[90, -180], [-90, 180], ["", ""]]) {
      expect((await call(adapter.SOAPAdapter, "WOStatusUpdate", stamp("TG1003", lat, long))).result.status).toBe("success");
    }
  });

  // The world's today is 2024-05-10 and the dates are written month/day/year, so 5/9/2024 is
  // yesterday. Either date can cause the refusal: in the fifth case the start is today and valid,
  // but the end is a day earlier. Remarks are held to 100 characters for auditors and reviewers
  // alike.
  it.each([
    ["a refusal with remarks of 1,000 characters", "AUD1", ["TG1001", "Unscheduled", "Audit Refused", "x".repeat(1000), "5/10/2024 9:0:00", "", P0], "The remarks may be at most 100 characters."],
    ["a cancellation with remarks of 101 characters", "AUD1", ["TG1003", "Cancelled", "Audit Refused", "x".repeat(101), "", "", P0], "The remarks may be at most 100 characters."],
    ["a reviewer's rejection with remarks of 101 characters", "ADM1", ["TG1009", "Completed", "TG Admin Rejected", "x".repeat(101), "", "", P0], "The remarks may be at most 100 characters."],
    ["an audit planned for 1970", "AUD1", ["TG1001", "Unscheduled", "Audit Accepted", "", "1/1/1970 9:0:00", "", P0], "The planned dates cannot be earlier than today."],
    ["an audit planned to end yesterday", "AUD1", ["TG1001", "Scheduled", "Audit Accepted", "", "5/10/2024 9:0:00", "5/9/2024 23:0:00", P0], "The planned dates cannot be earlier than today."],
    ["a planned date moved before today with a start", "AUD1", ["TG1002", "In Progress", "Audit Accepted", "", "5/9/2024 10:0:00", "5/11/2024 13:0:00", P0], "The planned dates cannot be earlier than today."],
  ])("%s", async (_what, user, values, message) => {
    const { call } = await backend.signIn(user);
    // A copy of the fields, since an allowed change is assigned onto the same record object;
    // keeping the reference would make the comparison below meaningless.
    const before = { ...backend.server.state.audits.audits.get(String(values[0]))?.record };
    const reply = await call(SOAP2, "submitTgWOData", values);
    expect(reply.result).toEqual({ status: "failure", errorCode: "INVALID_STATUS_CHANGE", errorMessage: message });
    expect(backend.server.state.audits.audits.get(String(values[0]))?.record).toEqual(before);
  });

  // The accepted side of both limits: exactly 100 characters pass where 101 fail, and a plan for
  // midnight at the start of today passes because the limit is the day, not the hour.
  it.each([
    ["remarks of 100 characters and a plan for today", "AUD1", ["TG1001", "Unscheduled", "Audit Refused", "x".repeat(100), "5/10/2024 0:0:00", "", P0]],
    ["a start of an audit whose planned dates, sent again, are already past", "AUD1", ["TG1003", "Cancelled", "Audit Refused", "Rain", "5/10/2024 9:0:00", "", P0]],
  ])("%s is taken", async (_what, user, values) => {
    const { call } = await backend.signIn(user);
    expect((await call(SOAP2, "submitTgWOData", values)).result.status).toBe("success");
  });
});
