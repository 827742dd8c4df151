// @vitest-environment node
// The KNRA installers' dues declarations: each installer's own DCs and NDCs, a month
// declared once, a DC found by its date, and only KNRA installers declaring.
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP2 = adapter.SOAPAdapter2;
/**
 * The tests count on the seeded declarations: the 2016 DC converted in one test is listed as a DC
 * again in a later one.
 */
const backend = useProcedureServer("dues");

type Row = Record<string, unknown>;
/**
 * Reads the list replies only; a declaration's reply has no `resultSet`, so the tests look at its
 * `data` directly.
 */
const rows = (reply: { data?: unknown }) => (reply.data as { resultSet: Row[] }).resultSet;

/** The ten values of a declaration, in order. */
const values = (date: string, status: string, sub: string, month: string, comment: string, by: string, concern: string, action: string) => [
  "KNRA01",
  date,
  status,
  sub,
  month,
  comment,
  by,
  concern,
  "1715312345678",
  action,
];

describe("the lists", () => {
  it("are the installer's own, newest first; the statuses and concern types are everyone's", async () => {
    const knra = await backend.signIn("KNRA01");
    // The order comes from comparing the date texts, which works because they run from year to
    // second. The ".0" is cut for the comparison but stays in the row returned.
    expect(rows(await knra.call(SOAP2, "getDCNDCList", ["DC"])).map((r) => r.INVC_DT)).toEqual(["2024-04-15 00:00:00.0", "2016-11-29 10:22:47.0"]);
    expect(rows(await knra.call(SOAP2, "getDCNDCList", ["NDC"])).map((r) => r.INVC_DT)).toEqual(["2024-05-02 00:00:00.0", "2024-03-05 00:00:00.0"]);
    const inst = await backend.signIn("INST01");
    // Listing is not refused to an installer who may not declare; he has no declarations, so his
    // list is empty.
    expect(rows(await inst.call(SOAP2, "getDCNDCList", ["DC"]))).toEqual([]);
    expect((await inst.call(SOAP2, "getDcNdcLov", [])).data).toEqual({
      status: ["Due Pending", "No Pending Dues"],
      concern_type: ["Payment Delay", "Material Shortage", "Billing Dispute"],
    });
  });
});

describe("declarations", () => {
  it("a DC converted becomes an NDC with its dues cleared; converting it again finds no DC", async () => {
    const knra = await backend.signIn("KNRA01");
    // The DC is found by its full date and time: "11/29/2016 10:22:47" becomes "2016-11-29
    // 10:22:47" and must equal the row's date without its fraction. The five-month window applies
    // to new declarations only, so a DC of 2016 can still be converted.
    const convert = values("11/29/2016 10:22:47", "Due Cleared", "Completed", "11-2016", "", "KNRA01", "", "convertToNdc");
    expect((await knra.call(SOAP2, "dcNdcSubmit", convert)).data).toEqual({ transStatus: "SUCCESS", transMessage: "DC converted to NDC successfully." });
    expect(rows(await knra.call(SOAP2, "getDCNDCList", ["DC"])).map((r) => r.INVC_DT)).toEqual(["2024-04-15 00:00:00.0"]);
    // Conversion changes the kind and status of the same row, so it turns up among the NDCs under
    // its old date.
    const ndc = rows(await knra.call(SOAP2, "getDCNDCList", ["NDC"])).find((r) => r.INVC_DT === "2016-11-29 10:22:47.0");
    // The day is the world's fixed day, but the time is read from the back end's clock, so only
    // its form is checked.
    expect(ndc).toMatchObject({ STATUS_CD: "Due Cleared", SUB_TYPE_CD: "Completed", NAME: "KNRA01", CREATED_DATE: expect.stringMatching(/^2024-05-10 \d{2}:\d{2}:\d{2}$/) });
    const again = [...convert];
    // Index 8 is a value the procedure does not read: the second request differs from the first,
    // yet nothing that decides the answer has changed.
    again[8] = "1715312345679";
    // A declined declaration is a successful call whose data says FAILURE, unlike the refusals
    // below, which fail the call itself.
    expect((await knra.call(SOAP2, "dcNdcSubmit", again)).data).toEqual({ transStatus: "FAILURE", transMessage: "No such DC found." });
  });

  it("a new NDC may be dated from five months back to the world's day", async () => {
    const knra = await backend.signIn("KNRA01");
    // With the world's day at 2024-05-10, 10 December 2023 is exactly the earliest day allowed;
    // the refusals below try the day before it.
    const december = values("12/10/2023 00:00:00", "No Pending Dues", "Completed", "12-2023", "", "KNRA01", "", "NDC");
    expect((await knra.call(SOAP2, "dcNdcSubmit", december)).data).toEqual({ transStatus: "SUCCESS", transMessage: "NDC submitted successfully." });
  });

  it("a new DC for a month not declared yet is taken; one for a declared month is declined and changes nothing", async () => {
    const knra = await backend.signIn("KNRA01");
    const february = values("02/10/2024 00:00:00", "Due Pending", "Pending", "02-2024", "Cable dues for February", "KNRA01", "Payment Delay", "DC");
    expect((await knra.call(SOAP2, "dcNdcSubmit", february)).data).toEqual({ transStatus: "SUCCESS", transMessage: "DC submitted successfully." });
    // May is already taken by the NDC of 2024-05-02. A month is declared once across both kinds,
    // so a DC is declined too, although its date, status, concern and comment are all in order.
    const may = values("05/10/2024 00:00:00", "Due Pending", "Pending", "05-2024", "Boxes owed", "KNRA01", "Material Shortage", "DC");
    expect((await knra.call(SOAP2, "dcNdcSubmit", may)).data).toEqual({ transStatus: "FAILURE", transMessage: "Dues for 05-2024 are already declared." });
    expect(rows(await knra.call(SOAP2, "getDCNDCList", ["DC"])).map((r) => [r.INVC_DT, r.TYPE_CD, r.COMMENTS])).toEqual([
      ["2024-04-15 00:00:00.0", "Material Shortage", "Two boxes short in April"],
      ["2024-02-10 00:00:00.0", "Payment Delay", "Cable dues for February"],
      ["2016-11-29 10:22:47.0", "Payment Delay", "Subscriber pays at month end"],
    ]);
  });

  it("an update changes a DC's concern and comment, on one line", async () => {
    const knra = await backend.signIn("KNRA01");
    // An update finds its DC by date and reads neither status nor sub status; only concern and
    // comment are written. The line break in the comment has to come back as a single space.
    const update = values("04/15/2024 00:00:00", "Due Pending", "Pending", "04-2024", "Paid half\nrest next week", "KNRA01", "Billing Dispute", "updateDC");
    expect((await knra.call(SOAP2, "dcNdcSubmit", update)).data).toMatchObject({ transStatus: "SUCCESS" });
    expect(rows(await knra.call(SOAP2, "getDCNDCList", ["DC"]))[0]).toMatchObject({ TYPE_CD: "Billing Dispute", COMMENTS: "Paid half rest next week" });
  });

  // Each case must pass the checks that run before the one it aims at: date and month, then
  // status, then a DC's concern and comment, then the window of days. 30 February 2024 fails at
  // the first, because the date rolls over to 1 March and its month no longer matches. The NDC
  // cases can leave concern and comment empty, as those are checked for a DC alone.
  it.each([
    ["an NDC with the DC's status", values("03/20/2024 00:00:00", "Due Pending", "Pending", "03-2024", "", "KNRA01", "", "NDC"), "Status and Sub Status Required"],
    ["a DC with another status's sub status", values("02/20/2024 00:00:00", "Due Pending", "Completed", "02-2024", "x", "KNRA01", "Payment Delay", "DC"), "Status and Sub Status Required"],
    ["a month that is not the date's", values("02/20/2024 00:00:00", "No Pending Dues", "Completed", "03-2024", "", "KNRA01", "", "NDC"), "The declaration's date and month do not agree."],
    ["a date that is no day", values("02/30/2024 00:00:00", "No Pending Dues", "Completed", "02-2024", "", "KNRA01", "", "NDC"), "The declaration's date and month do not agree."],
    ["a comment with a comma", values("02/20/2024 00:00:00", "Due Pending", "Pending", "02-2024", "paid, partly", "KNRA01", "Payment Delay", "DC"), "Please do not use Special Characters in Comments"],
    ["a concern type of no list", values("02/20/2024 00:00:00", "Due Pending", "Pending", "02-2024", "paid", "KNRA01", "Other", "DC"), "Cocern Type Value Required"],
    ["an NDC dated 31 December 2099", values("12/31/2099 00:00:00", "No Pending Dues", "Completed", "12-2099", "", "KNRA01", "", "NDC"), "Please Select Date and Time"],
    ["an NDC dated the day after the world's day", values("05/11/2024 00:00:00", "No Pending Dues", "Completed", "05-2024", "", "KNRA01", "", "NDC"), "Please Select Date and Time"],
    ["a DC dated more than five months back", values("12/09/2023 00:00:00", "Due Pending", "Pending", "12-2023", "paid", "KNRA01", "Payment Delay", "DC"), "Please Select Date and Time"],
  ])("refuses %s", async (_label, sent, message) => {
    const knra = await backend.signIn("KNRA01");
    expect((await knra.call(SOAP2, "dcNdcSubmit", sent)).result).toMatchObject({ status: "failure", errorMessage: message });
    // The two seeded DCs are still the only ones, so a refused DC has not been stored.
    expect(rows(await knra.call(SOAP2, "getDCNDCList", ["DC"]))).toHaveLength(2);
  });

  it("is a KNRA installer's alone", async () => {
    const inst = await backend.signIn("INST01");
    // The first value still names KNRA01, but the procedure skips it: the session's user decides,
    // and INST01 is refused before the date is even looked at.
    const ndc = values("02/20/2024 00:00:00", "No Pending Dues", "Completed", "02-2024", "", "INST01", "", "NDC");
    expect((await inst.call(SOAP2, "dcNdcSubmit", ndc)).result).toMatchObject({ status: "failure", errorCode: "403" });
  });
});
