/*
 * Feeds one form after another to statusUpdateValues, compares the returned list slot by slot with
 * the expected one, and parses that same list with the request's valibot schema. The two checks
 * tie the builder to the schema, so a change of slot order or type on one side alone fails here.
 */
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { statusUpdateParams } from "./requests/activity.ts";
import { statusUpdateValues, type StatusUpdateForm } from "./statusUpdate.ts";

describe("the status update's value list", () => {
  // Position carries the meaning. The start rows keep null apart from "" in the twelfth slot, and
  // a welcome code lengthens the list to thirteen. Slots nine to eleven tell a location update
  // ("") from work done (null).
  it.each<[string, StatusUpdateForm, unknown[]]>([
    ["start without an asset", { form: "start", WO_Number: "W1234567", WO_Type: "installation", assetId: null }, ["Pending", "W1234567", "", "", "", "installation", "", "", "", "", "", null]],
    ["start with the chosen box", { form: "start", WO_Number: "W1", WO_Type: "FieldRpair", assetId: "5000" }, ["Pending", "W1", "", "", "", "FieldRpair", "", "", "", "", "", "5000"]],
    ["start with a validated welcome code", { form: "start", WO_Number: "W1234568", WO_Type: "installation", assetId: "", welcomeCode: "123456" }, ["Pending", "W1234568", "", "", "", "installation", "", "", "", "", "", "", "123456"]],
    ["status change without welcome code", { form: "statusChange", WO_Number: "W2", WO_Type: "Installation" }, ["Pending", "W2", "", "", "", "Installation", "", "", "", "", "", ""]],
    ["location update with a fix", { form: "location", WO_Number: "W3", WO_Type: "Installation", Installer_ID: "INST01", LAT: 12.9716, LONG: 77.5946 }, ["WorkDone", "W3", "", "INST01", "", "Installation", 12.9716, 77.5946, "", "", "", ""]],
    ["location update before any fix", { form: "location", WO_Number: "W3", WO_Type: "OTT Repair", Installer_ID: "INST01", LAT: "", LONG: "" }, ["WorkDone", "W3", "", "INST01", "", "OTT Repair", "", "", "", "", "", ""]],
    ["work done before the final posting", { form: "workDone", WO_Number: "W4", WO_Type: "Installation", Installer_ID: "INST01", LAT: 12.5, LONG: 77.5 }, ["WorkDone", "W4", "", "INST01", "", "Installation", 12.5, 77.5, null, null, null, ""]],
  ])("%s", (_name, form, expected) => {
    // No overload takes the union of all forms, so the cast lets one call serve every row.
    const values = statusUpdateValues(form as never);
    expect(values).toEqual(expected);
    expect(v.safeParse(statusUpdateParams, values).success).toBe(true);
  });
});
