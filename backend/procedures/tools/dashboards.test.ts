// @vitest-environment node
// The dashboards' procedures: whose figures, leads and report a user gets comes from his session.
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const backend = useProcedureServer("dashboards");
const SOAP = adapter.SOAPAdapter;
const EAI = adapter.EAIServiceNewAdapter;

type Row = Record<string, unknown>;
/**
 * A missing customer_details counts as no leads, so the refused rows below can expect an empty
 * list. A reply without Result, such as a failure, would throw here instead of passing as empty.
 */
const leadIds = (data: unknown): unknown[] => ((data as { Result: { customer_details: Row[] } }).Result.customer_details ?? []).map((l) => l.Lead_ID);

describe("the installer dashboard", () => {
  // toMatchObject leaves the lists not named here (TAT24, PROD) unchecked, but arrays must match
  // in length, so resultSet has to be truly empty.
  it("answers an installer with his own coded lists and an empty upsell list", async () => {
    const inst = await backend.signIn("INST01");
    const reply = await inst.call(SOAP, "getInstallerDashboard", ["INST01"]);
    expect(reply.data).toMatchObject({ TAT: "INFR4 93 86/IN2 95 88/IN4 97+91/IN7 92 85/FR4 90 84", ESC: "TE 2 9", zentuData: { resultSet: [] } });
  });

  // The two rows reach the empty reply differently. The handler looks figures up by the session's
  // user name and ignores the name asked for, so without ownFiguresRule the first row would return
  // INST01's own figures. ASM01 asks for himself and has no entry in the seeded figures.
  it.each([
    ["another installer's figures", "INST01", "KNRA01"],
    ["a user without figures", "ASM01", "ASM01"],
  ])("answers %s with neither figures nor an address", async (_label, user, asked) => {
    const phone = await backend.signIn(user);
    const reply = await phone.call(SOAP, "getInstallerDashboard", [asked]);
    // Having no figures is a successful reply with an empty object, not a failure.
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual({});
  });

  it("hands out the reporting dashboard's address on the module origin", async () => {
    const inst = await backend.signIn("INST01");
    const reply = await inst.call(adapter.HttpDashboardAdapter, "getDashboardUrl", ["INST01"]);
    // Only the path and one parameter are compared, because the origin depends on the running
    // server.
    const url = new URL((reply.data as { data: string }).data);
    expect([url.pathname, url.searchParams.get("module")]).toEqual(["/modules/module.html", "DASHBOARD"]);
  });
});

describe("the fibre-lead dashboard", () => {
  it("gives a partner office its firm's sources and installers, and nothing for another firm", async () => {
    const cco = await backend.signIn("CCO01");
    const own = await cco.call(EAI, "installer_list", ["V200511"]);
    // The installers come in the order of the firm's own list, and toEqual also fails on a
    // reordered list.
    expect(own.data).toEqual({
      source: "All_All~Walk-in_WALKIN~Referral_REFERRAL~Society Camp_CAMP~Installation Visit_INSTVISIT",
      installers: [
        { OU_NUM: "INST01", NAME: "Ravi Kumar" },
        { OU_NUM: "INST02", NAME: "Suresh" },
        { OU_NUM: "I100", NAME: "Anil" },
      ],
    });
    const other = await cco.call(EAI, "installer_list", ["V300777"]);
    expect(other.result.status).toBe("failure");
    const inst = await backend.signIn("INST01");
    // INST01 belongs to this firm and is still refused: the scope key names the whole firm, with
    // an empty installer, which is wider than his own leads.
    expect((await inst.call(EAI, "installer_list", ["V200511"])).result.status).toBe("failure");
  });

  // The values are first day, last day, whose leads, a kind the handler skips, and source, where
  // an empty source means all of them. 03/05 to 10/05 is seven days apart and both ends count, so
  // it is exactly the longest window allowed. The handler filters by the code asked for and never
  // looks at the session, so the empty rows for someone else's leads rest on leadRule.
  it.each<[string, string, unknown[], unknown[]]>([
    ["an installer, his own of the last eight days", "INST01", ["03/05/2024", "10/05/2024", "INST01", "INSTALLER", ""], ["KXL240501", "KXL240502", "KXL240503", "KXL240504"]],
    ["an installer, by source", "INST01", ["03/05/2024", "10/05/2024", "INST01", "INSTALLER", "REFERRAL"], ["KXL240502"]],
    ["an installer, an earlier window", "INST01", ["20/04/2024", "27/04/2024", "INST01", "INSTALLER", ""], ["KXL240421"]],
    ["an installer asking for another installer's", "INST01", ["03/05/2024", "10/05/2024", "INST02", "INSTALLER", ""], []],
    ["an installer asking for his firm's", "INST01", ["03/05/2024", "10/05/2024", "V200511", "INSTALLER", ""], []],
    ["a partner office, its firm's", "CCO01", ["03/05/2024", "10/05/2024", "V200511", "CCO", ""], ["KXL240501", "KXL240502", "KXL240503", "KXL240504", "KXL240505", "KXL240506", "KXL240507"]],
    ["a partner office, one of its installers", "CCO01", ["03/05/2024", "10/05/2024", "I100", "INSTALLER", ""], ["KXL240506"]],
    ["a partner office, another firm's", "CCO01", ["03/05/2024", "10/05/2024", "V300777", "CCO", ""], []],
  ])("lists the leads of %s", async (_label, user, values, ids) => {
    const phone = await backend.signIn(user);
    const reply = await phone.call(EAI, "viewKXFdashboadDate", values);
    // The order counts too: the handler filters without sorting, so ids come back as the seed
    // lists them.
    expect(leadIds(reply.data)).toEqual(ids);
  });

  // 02/05 to 10/05 is eight days apart, one over the limit of seven. 31/04 has the right shape but
  // is no calendar day; if it rolled over to 01/05, the window up to 02/05 would be accepted, so
  // isoOf compares the parsed day with the text it was given.
  it.each([
    ["a window of nine days", ["02/05/2024", "10/05/2024"]],
    ["a window that ends before it starts", ["10/05/2024", "09/05/2024"]],
    ["a day that is not one", ["31/04/2024", "02/05/2024"]],
  ])("refuses %s", async (_label, days) => {
    const inst = await backend.signIn("INST01");
    // He asks for his own leads, so the refusal comes from the window check; a scope mismatch
    // would answer with an empty list and success.
    const reply = await inst.call(EAI, "viewKXFdashboadDate", [...days, "INST01", "INSTALLER", ""]);
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Please choose a window of up to eight days." });
  });
});

describe("the BI hourly report", () => {
  it("gives a supervisor, by his own number, his row and one text per member below him", async () => {
    const asm = await backend.signIn("ASM01");
    const reply = await asm.call(SOAP, "getBIUpdateMSG", ["919810000009"]);
    // The members' counts add up to the supervisor's (CR 27 + 21 = 48, CM 21 + 16 = 37), but only
    // because the seed says so. The handler adds nothing up and copies each person's text, so a
    // change to one seeded count leaves the others as they are.
    expect(reply.data).toEqual([
      { UPDATE_DATE: "2024-05-10 13:05:00", OwnerFlag: true, REGION_WO_DTLS: "Vikram Patil-CR 48/CM 37/PN 8/CN 3" },
      { UPDATE_DATE: "2024-05-10 13:05:00", OwnerFlag: false, REGION_WO_DTLS: ["Rahul Deshmukh-CR 27/CM 21/PN 4/CN 2", "Pooja Kale-CR 21/CM 16/PN 4/CN 1"] },
    ]);
  });

  // The last column is "failure" for a refusal, and 0 for a successful reply with an empty list. A
  // number that is not the user's own gives the empty list, while the installer's own number meets
  // the supervisors-only check.
  it.each<[string, string, string, string | number]>([
    ["another user's number", "ASM01", "919810000010", 0],
    ["a number without the country code", "ASM01", "9810000009", 0],
    ["an installer's own number", "INST01", "919000000001", "failure"],
  ])("answers %s with no report", async (_label, user, number, outcome) => {
    const phone = await backend.signIn(user);
    const reply = await phone.call(SOAP, "getBIUpdateMSG", [number]);
    if (outcome === "failure") expect(reply.result.status).toBe("failure");
    else expect(reply.data).toEqual([]);
  });
});
