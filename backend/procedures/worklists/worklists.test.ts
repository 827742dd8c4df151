// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP_ADAPTER = adapter.SOAPAdapter;
const ODS_ADAPTER = adapter.ODSSQLAdapter;

/**
 * Each test signs in for itself through this handle, so the session behind a reply is that of the
 * user named in the test.
 */
const backend = useProcedureServer("worklists");

type Row = Record<string, unknown>;

describe("the installer's lists", () => {
  it("the pending list holds the day's scheduled orders in planned order, the first one fully described", async () => {
    const inst = await backend.signIn("INST01");
    const reply = await inst.call(SOAP_ADAPTER, "retrieveHashData", ["INST01", "pending"]);
    const rows = reply.data as Row[];
    // 13 of 10 May, one of 11 May, and the two welcome-code orders and the kit installation of 12 May.
    expect(rows).toHaveLength(17);
    expect(rows.every((r) => r.WO_Status === "Scheduled")).toBe(true);
    // Cutting the start time to ten characters leaves the bare date. With 13 orders of 10 May
    // sorted to indices 0 to 12, index 13 has to be the order of 11 May, and slice(14) leaves the
    // last three of the 17.
    expect(rows.map((r) => String(r.PlannedStartDate).slice(0, 10)).filter((d) => d === "2024-05-10")).toHaveLength(13);
    expect(rows[13]?.PlannedStartDate).toMatch(/^2024-05-11/);
    expect(rows.slice(14).map((r) => r.WO_NO)).toEqual(["W1234567", "W1234568", "100200300"]);
    // toMatchObject compares just the named columns, so the row may carry more of them.
    expect(rows[0]).toMatchObject({ WO_NO: "100000001", sub_ID: "3012345678", sub_name: "Ravi Kumar", WO_Type: "Field Repair", WOAge: "4-18 Hrs", PlannedStartDate: "2024-05-10T10:30:00", PremiumTagging: "Y", ETAIMAflag: "IMA", RepeatWO: "Y" });
  });

  // Each row gives the word asked for, the expected number of orders and their type. The word is
  // not always the type: "ottRepair" selects orders typed "OTT Repair".
  it.each([
    ["ottRepair", 2, "OTT Repair"],
    ["ottInstallation", 1, "OTT Installation"],
    ["Field Repair", 3, "Field Repair"],
    ["Installation", 0, ""],
  ])("the %s list has %s orders under way", async (word, n, type) => {
    const inst = await backend.signIn("INST01");
    const rows = (await inst.call(SOAP_ADAPTER, "retrieveHashData", ["INST01", word])).data as Row[];
    // The length is checked before the loop because the loop passes on an empty list. For
    // "Installation" it runs zero times, so the type given in that row is never compared.
    expect(rows).toHaveLength(n);
    for (const r of rows) expect(r).toMatchObject({ WO_Type: type, WO_Status: "In Progress" });
  });

  // Both calls come from the session of INST01 and differ only in the name sent. Equal replies
  // show that the name does not choose the list, in line with orderScope, which filters by
  // session.userName.
  it("answers for the session's user, whatever name the parameters carry", async () => {
    const inst = await backend.signIn("INST01");
    const asked = (await inst.call(SOAP_ADAPTER, "retrieveHashData", ["INST02", "pending"])).data as Row[];
    const own = (await inst.call(SOAP_ADAPTER, "retrieveHashData", ["INST01", "pending"])).data as Row[];
    expect(asked).toEqual(own);
  });

  it("the counts are those of the lists behind the tiles", async () => {
    const inst = await backend.signIn("INST01");
    const counts = (await inst.call(SOAP_ADAPTER, "getWOListCaching", ["", "INST01", "", "", "", "", "AR"])).data as Row;
    // Zero counts are dropped so that the comparison names just the tiles with work. A further
    // non-zero tile would still fail it, since toEqual wants exactly these three, with the same 3,
    // 2 and 1 as the lists above.
    const positive = Object.fromEntries(Object.entries(counts).filter(([k, v]) => Number(v) > 0 && k !== "pending" && k !== "escalation"));
    expect(positive).toEqual({ "Field Repair": 3, "OTT Repair": 2, "OTT Installation": 1 });
    expect(counts.pending).toBe(17);
    const escalations = (await inst.call(SOAP_ADAPTER, "retrieveHashData", ["INST01", "escalation"])).data as Row[];
    // The escalation count is held against the length of the list itself, not a fixed number, so
    // it follows the seeded orders.
    expect(counts.escalation).toBe(escalations.length);
  });

  it("the load carries the selections of the activity screens", async () => {
    const inst = await backend.signIn("INST01");
    const data = (await inst.call(SOAP_ADAPTER, "loadActivationReplacement", [])).data as Row;
    // Sorting makes the check independent of key order, while a group added or left out still
    // fails it.
    expect(Object.keys(data.reasonCodeList as Row).sort()).toEqual(["fieldRepair", "installation", "migration", "other", "ott_repair", "projects", "relocation", "upgrade"]);
    expect((data.preferredBoxList as Row[]).length).toBeGreaterThan(0);
    expect((data.materialUsed as Row[]).length).toBeGreaterThan(0);
  });

  it("active assets only for a subscriber of the user's own orders", async () => {
    const inst = await backend.signIn("INST01");
    const own = (await inst.call(ODS_ADAPTER, "fetchActiveAsset", ["3012345678", "Field Repair"])).data as Row[];
    expect(own[0]).toHaveProperty("SERIAL_NUM");
    // A subscriber out of reach is answered with an empty list here, not with an error the caller
    // has to handle.
    const other = (await inst.call(ODS_ADAPTER, "fetchActiveAsset", ["3042345678", "Installation"])).data as Row[];
    expect(other).toEqual([]);
  });
});

describe("the CCO's list", () => {
  // Each filter holds the list, the order type, the day and the status, and is spread in after the
  // user name to make five parameters.
  it.each([
    [["pending", "Installation", "sysdate", "Scheduled"], 4],
    [["pending", "Installation", "sysdate-1", "Scheduled"], 1],
    [["pending", "Installation", "sysdate-2", "Unscheduled"], 1],
    [["pending", "OTT Repair", "sysdate", "In Progress"], 2],
    [["escalation", "Field Repair", "sysdate", "In Progress"], 1],
  ])("%j gives %s orders of the firm", async (filter, n) => {
    const cco = await backend.signIn("CCO01");
    const rows = (await cco.call(SOAP_ADAPTER, "retrieveHashDataCCO", ["CCO01", ...filter])).data as Row[];
    expect(rows).toHaveLength(n);
  });

  // The callers send their own names and parameter lists of the same shape as in the calls that
  // succeed, so what is refused is this user asking this procedure.
  it.each([
    ["CCO01", "retrieveHashData", ["CCO01", "pending"]],
    ["INST01", "retrieveHashDataCCO", ["INST01", "pending", "Installation", "sysdate", "Scheduled"]],
    ["ASM01", "getWOListCaching", ["", "ASM01", "", "", "", "", "AR"]],
  ])("%s may not ask %s", async (user, procedure, params) => {
    const phone = await backend.signIn(user);
    const reply = await phone.call(SOAP_ADAPTER, procedure, params);
    expect(reply.result.status).toBe("failure");
  });

  it("the activity load answers a partner office too, and a role that works no orders is refused", async () => {
    const cco = await backend.signIn("CCO01");
    const load = await cco.call(SOAP_ADAPTER, "loadActivationReplacement", []);
    expect(load.result.status).toBe("success");
    expect(((load.data as Row).preferredBoxList as Row[]).length).toBeGreaterThan(0);
    const auditor = await backend.signIn("TGAUD01");
    expect((await auditor.call(SOAP_ADAPTER, "loadActivationReplacement", [])).result.status).toBe("failure");
  });

  // ASM01 and CSM01 ask about the same subscriber and get 1 and 0, so the answer depends on the
  // caller's reach and not on whether the subscriber has assets.
  it.each([
    ["CCO01", "3042351435", 1],
    ["CCO01", "3052345678", 0],
    ["ASM01", "3012345678", 1],
    ["CSM01", "3012345678", 0],
  ])("%s asking the active assets of %s gets %s", async (user, subId, n) => {
    const phone = await backend.signIn(user);
    const assets = (await phone.call(ODS_ADAPTER, "fetchActiveAsset", [subId, "Installation"])).data as Row[];
    expect(assets).toHaveLength(n);
    // With an expected 0 there is no first asset to look at, hence the condition.
    if (n > 0) expect(assets[0]).toHaveProperty("SERIAL_NUM");
  });

  // Only two of the five parameters are sent, by a user who may ask this procedure, so the refusal
  // is down to the length of the list.
  it("a short parameter list is refused", async () => {
    const cco = await backend.signIn("CCO01");
    const reply = await cco.call(SOAP_ADAPTER, "retrieveHashDataCCO", ["CCO01", "pending"]);
    expect(reply.result.status).toBe("failure");
  });
});
