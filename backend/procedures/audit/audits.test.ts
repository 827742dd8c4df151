// @vitest-environment node
// The audit procedures over the seeded audits: each list by its kind and by the session's user and
// role (whatever the values name), a decision moving an audit from one list to the next, the audits
// of another auditor out of reach, a refused change leaving the audit as it was, and the parameter table.
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const backend = useProcedureServer("audit");

const SOAP2 = adapter.SOAPAdapter2;
/**
 * The seventh value of a status request has to be an object with both lists; left empty, it
 * carries no parameter changes.
 */
const P0 = { antennaParams: [], stbParams: [] };
type Row = Record<string, unknown>;

/**
 * The session belongs to the user signed in here, while the values are passed on as given, so a
 * test can name a different user or role in them and show that the session decides.
 */
async function as(user: string) {
  const { call } = await backend.signIn(user);
  return (procedure: string, values: unknown[]) => call(SOAP2, procedure, values);
}

/**
 * Expects the object that holds resultSet, so the reviewers' reply has to be narrowed to its
 * WOLIST first. A missing resultSet reads as an empty list.
 */
const ids = (data: unknown): unknown[] => ((data as { resultSet: Row[] }).resultSet ?? []).map((r) => r.ACTIVITY_UID);

describe("the auditor's lists", () => {
  // The rows follow the seed order, because the audits are kept in a Map and filtered from it, so
  // the expected numbers are compared in order. An unknown kind such as somethingTg is answered
  // with an empty list, not an error.
  it.each([
    ["pendingTg", ["TG1001", "TG1004", "TG1005", "TG1006", "TG1007", "TG1008"]],
    ["scheduledTg", ["TG1002", "TG1003"]],
    ["auditedTg", ["TG1009"]],
    ["refusedTg", ["TG1010"]],
    ["somethingTg", []],
  ])("%s lists %j", async (kind, expected) => {
    const call = await as("AUD1");
    expect(ids((await call("getTgAuditorWoList", ["AUD1", kind])).data)).toEqual(expected);
  });

  // The handler skips the first value and filters by the session's user name, so TGAUD01 gets his
  // own TG2001 and none of AUD1's six pending audits.
  it("are the session user's, whatever user the first value names", async () => {
    const call = await as("TGAUD01");
    expect(ids((await call("getTgAuditorWoList", ["AUD1", "pendingTg"])).data)).toEqual(["TG2001"]);
  });

  // A role other than the auditor's gets a successful reply with no rows, so a caller cannot tell
  // it from an auditor without work by the status.
  it("are empty for a user who audits nothing", async () => {
    const call = await as("INST01");
    expect((await call("getTgAuditorWoList", ["INST01", "pendingTg"])).data).toEqual({ resultSet: [] });
  });
});

describe("the reviewers' list", () => {
  // The list is not tied to one auditor: TG1009 is on AUD1's audited list, TG2002 is on none of
  // his. The grid takes the four antenna steps in order and then the STB rows, keeping the first
  // row of each type and friendly name, so its first row is the first of antenna1.
  it("holds every audited audit and the parameter grid with full names", async () => {
    const call = await as("ADM1");
    const data = (await call("getTgMisAdminWoList", ["ADM1", "TG Admin"])).data as { WOLIST: unknown; tgParamGrid: { resultSet: Row[] } };
    expect(ids(data.WOLIST)).toEqual(["TG1009", "TG2002"]);
    const grid = data.tgParamGrid.resultSet;
    expect(grid[0]).toEqual({ PARAM_NAME: "Dish Antenna Size (cm)", PARAM_VALUE: "60 CM~90 CM~NA", PARAM_TYPE: "Antenna", FRIENDLY_NAME: "Dish Size" });
    expect(grid.filter((r) => r.PARAM_TYPE === "STB").map((r) => r.FRIENDLY_NAME)).toEqual(["STB Placement", "Remote Working", "STB Remarks"]);
    // paramGrid sends an empty string where the table has no value, so the field is present as
    // text in the row.
    expect(grid.find((r) => r.FRIENDLY_NAME === "Signal Strength")?.PARAM_VALUE).toBe("");
  });

  // The second value claims a reviewer's role but is not read; the list is empty because AUD1's
  // session role is not among the reviewers. The reply still succeeds and carries the parameter
  // grid.
  it("takes the role from the session: an auditor naming a reviewer's role gets no audits", async () => {
    const call = await as("AUD1");
    expect(ids(((await call("getTgMisAdminWoList", ["AUD1", "TG Admin"])).data as { WOLIST: unknown }).WOLIST)).toEqual([]);
  });
});

describe("status changes", () => {
  // Accepting takes two requests. The first keeps the status Unscheduled, so the audit stays on
  // the pending list; the second sets Scheduled and moves it. The dates go in as month/day/year
  // without padding and are stored in ISO form: 3/5/2025 9:7:00 becomes 2025-03-05T09:07:00.
  it("an accepted audit leaves the pending list for the scheduled one with its planned dates", async () => {
    const call = await as("AUD1");
    const first = await call("submitTgWOData", ["TG1001", "Unscheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "", P0]);
    expect(first.data).toEqual({ transStatus: "SUCCESS", transMessage: "Done" });
    expect(ids((await call("getTgAuditorWoList", ["AUD1", "pendingTg"])).data)).toContain("TG1001");
    await call("submitTgWOData", ["TG1001", "Scheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "3/6/2025 18:30:00", P0]);
    const scheduled = ((await call("getTgAuditorWoList", ["AUD1", "scheduledTg"])).data as { resultSet: Row[] }).resultSet;
    expect(scheduled.find((r) => r.ACTIVITY_UID === "TG1001")).toMatchObject({
      STATUS: "Scheduled",
      SUB_STATUS: "Audit Accepted",
      PLANNED_START_DATE: "2025-03-05T09:07:00",
      PLANNED_END_DATE: "2025-03-06T18:30:00",
    });
    expect(ids((await call("getTgAuditorWoList", ["AUD1", "pendingTg"])).data)).not.toContain("TG1001");
  });

  // The changes are copied onto the record after the outcome is known to be allowed, so a refusal
  // leaves it whole: the empty dates sent here do not wipe the planned start of 2024-05-11.
  it("a refused change answers its reason and leaves the audit as it was", async () => {
    const call = await as("AUD1");
    const reply = await call("submitTgWOData", ["TG1002", "Scheduled", "Audit Accepted", "", "", "", P0]);
    expect(reply.result).toEqual({ status: "failure", errorCode: "INVALID_STATUS_CHANGE", errorMessage: "This status change is not allowed for the audit." });
    const scheduled = ((await call("getTgAuditorWoList", ["AUD1", "scheduledTg"])).data as { resultSet: Row[] }).resultSet;
    expect(scheduled.find((r) => r.ACTIVITY_UID === "TG1002")).toMatchObject({ STATUS: "Scheduled", SUB_STATUS: "Audit Accepted", PLANNED_START_DATE: "2024-05-11T10:00:00" });
  });

  // The five cases share one answer, so a user cannot learn from it whether an audit he does not
  // reach exists. For an unknown number the holder has an empty auditor and status, which the
  // scope rule does not match.
  it.each([
    ["another auditor's audit", "AUD1", "TG2001"],
    ["an audit of this auditor, asked by another", "TGAUD01", "TG1001"],
    ["an audit not yet audited, asked by a reviewer", "ADM1", "TG1001"],
    ["an audit that does not exist", "AUD1", "TG9999"],
    ["an audit, asked by an installer", "INST01", "TG1001"],
  ])("%s is not found and does not move", async (_what, user, id) => {
    const call = await as(user);
    const reply = await call("submitTgWOData", [id, "Unscheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "", P0]);
    expect(reply.result).toEqual({ status: "failure", errorCode: "NO_DATA_FOUND", errorMessage: "No audit found" });
    // Read from the server's state because these users' lists would not show the audit in any
    // case. TG9999 has no record, hence the fallback to an empty text.
    expect(backend.server.state.audits.audits.get(id)?.record.SUB_STATUS ?? "").not.toBe("Audit Accepted");
  });

  // The audit stays in the world's map; it leaves the list because its new status, Closed, is no
  // longer one the scope rule lets a reviewer reach.
  it("a reviewer's approval takes the audit off the reviewers' list", async () => {
    const call = await as("ADM1");
    await call("submitTgWOData", ["TG1009", "Closed", "TG Admin Audited", "", "5/9/2024 11:0:00", "5/9/2024 12:30:00", P0]);
    const data = (await call("getTgMisAdminWoList", ["ADM1", "TG Admin"])).data as { WOLIST: unknown };
    expect(ids(data.WOLIST)).toEqual(["TG2002"]);
  });

  // The last value is a text that looks like an object, not an object. The request fails as a
  // whole, so the acceptance it also carries is not recorded.
  it("refuses a request whose parameter object is not one", async () => {
    const call = await as("AUD1");
    const reply = await call("submitTgWOData", ["TG1001", "Unscheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "", "{}"]);
    expect(reply.result.status).toBe("failure");
    expect(backend.server.state.audits.audits.get("TG1001")?.record.SUB_STATUS).toBe("");
  });
});

describe("the parameter table", () => {
  // The order of the keys is part of the check: four antenna steps, the STB step, then the photo
  // ranges. Unlike the reviewers' grid, these rows also say whether a parameter is mandatory and
  // how many photos it takes, with the count as text.
  it("is the seeded table of the five steps and the photo ranges", async () => {
    const call = await as("AUD1");
    const data = (await call("getParamsTgAudit", [])).data as Record<string, Row[]>;
    expect(Object.keys(data)).toEqual(["antenna1", "antenna2", "antenna3", "antenna4", "STB", "multiplePhotosParams"]);
    expect(data.antenna1?.[0]).toEqual({ PARAM_NAME: "Dish Antenna Size (cm)", FRIENDLY_NAME: "Dish Size", PARAM_VALUE: "60 CM~90 CM~NA", PARAM_MANDATE: "Y", PHOTOS_COUNT: "1" });
    expect(data.multiplePhotosParams).toEqual([{ param: "LNB Type", min_photos_no: "1" }, { param: "Earthing", min_photos_no: "2" }]);
  });
});
