// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Checks the read-only look-ups on orders and subscribers from two sides. INST01 gets the details,
 * and KNRA01, sending nearly the same values for subscribers that are another installer's, must
 * get the answer for none found. That answer differs by procedure: an empty list in most, a
 * failure for a past order's details.
 */
const SOAP = adapter.SOAPAdapter;
const DEVICE = "dev-lookups";

const backend = useProcedureServer("lookups");

describe("work-order look-ups", () => {
  // Columns: label, procedure, values, expected data. An expectation with listLength checks just
  // the count and the first order; the others are compared in full, except where a matcher such as
  // arrayContaining lets further warranties through. A rating is asked for by user name or by
  // order number, with the other left empty, and an unrated order still succeeds, with null
  // ratings.
  it.each<[string, string, unknown[], unknown]>([
    ["a subscriber's history", "retrieveHashDataForWOHistory", ["INST01", "3012345678"], { listLength: 3, first: "900000011" }],
    ["no history", "retrieveHashDataForWOHistory", ["INST01", "3099999999"], { list: [] }],
    ["one past order's details", "getDetailedWOHistory", ["900000011"], { list: [expect.objectContaining({ WO_NO: "900000011", completedDate: "05/03/2023 10:30:15" })] }],
    ["eligibility", "getAssetUpgradeEligibalityFlag", ["ORVIA", "100000002", "3012346789", "UPG_ASSET_LEVEL"], { eligibalityDetailsList: [expect.objectContaining({ serialNum: "500040000024" })] }],
    ["warranties", "getWarranty", ["3012345678", null], expect.arrayContaining([expect.objectContaining({ WARRANTY_TYPE: "Dish Warranty" })])],
    ["an order's rating", "getNpsRating", ["", "100000001"], { resultSet: [{ AVG_NPS_RATING: 8.5, MONTHLY_NPS_RATING: 9 }] }],
    ["an unrated order", "getNpsRating", ["", "100000099"], { resultSet: [{ AVG_NPS_RATING: null, MONTHLY_NPS_RATING: null }] }],
    ["the installer's own rating keeps its form", "getNpsRating", ["INST01", ""], { resultSet: [expect.objectContaining({ KNRA_FLAG: expect.any(String) })] }],
    ["user bands", "getUserBandInfo", ["3012345678"], [{ KEY: "Value Band", KEY_VALUE: "Gold" }, { KEY: "Tenure Band", KEY_VALUE: "5+ Years" }, { KEY: "ARPU Band", KEY_VALUE: "High" }]],
  ])("%s", async (_name, procedure, params, expected) => {
    const inst = await backend.signIn("INST01", DEVICE);
    const reply = await inst.call(SOAP, procedure, params);
    expect(reply.result.status).toBe("success");
    // The check object is not reply data and would never equal it, so it has to be told apart
    // before the comparison.
    if (isListCheck(expected)) {
      const list = (reply.data as { list: { WO_NO: string }[] }).list;
      expect(list).toHaveLength(expected.listLength);
      expect(list[0]?.WO_NO).toBe(expected.first);
    } else {
      expect(reply.data).toEqual(expected);
    }
  });

  // An expected value of undefined marks the procedure that fails instead of returning an empty
  // result.
  it.each<[string, unknown[], unknown]>([
    ["retrieveHashDataForWOHistory", ["KNRA01", "3012345678"], { list: [] }],
    ["getDetailedWOHistory", ["900000011"], undefined],
    ["getAssetUpgradeEligibalityFlag", ["ORVIA", "100000002", "3012346789", "UPG_ASSET_LEVEL"], { eligibalityDetailsList: [] }],
    ["getWarranty", ["3012345678", null], []],
    ["getUserBandInfo", ["3012345678"], []],
  ])("%s for another installer's subscriber answers as for none found", async (procedure, params, expected) => {
    const other = await backend.signIn("KNRA01");
    const reply = await other.call(SOAP, procedure, params);
    // This is the same message an unknown past order gets in the next test, so the reply does not
    // reveal that 900000011 exists.
    if (expected === undefined) expect(reply.result).toMatchObject({ status: "failure", errorMessage: "No details found for this work order." });
    else expect(reply.data).toEqual(expected);
  });

  it("refuses an unknown past order and a request without a session", async () => {
    const inst = await backend.signIn("INST01", DEVICE);
    const unknown = await inst.call(SOAP, "getDetailedWOHistory", ["900009999"]);
    expect(unknown.result).toMatchObject({ status: "failure", errorMessage: "No details found for this work order." });
    // The token is replaced by 64 f's, a value that belongs to no session. INST01 gets warranties
    // for this subscriber above, so the refusal comes from the token alone.
    const noSession = await inst.with({ token: "f".repeat(64) }).call(SOAP, "getWarranty", ["3012345678", null]);
    expect(noSession.result.errorMessage).toBe("Invalid session");
  });
});

/**
 * Narrows an expectation to the count-and-first form. The null test must come before "in", which
 * throws on null, while typeof null is "object". Arrays and matchers have no listLength and so go
 * to the full comparison. Only listLength is tested, so a row that uses it must supply first too.
 */
function isListCheck(x: unknown): x is { listLength: number; first: string } {
  return typeof x === "object" && x !== null && "listLength" in x;
}
