// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Calls the completion procedures over a running test server, signed in as INST01, and checks both
 * the replies and what the server keeps. `server` is filled by the callback below, so a test can
 * read `server.state` after a call and see whether a refusal left anything behind. A lead needs
 * the id of an earlier feasibility check, so the lead tests first make that check and pass its id
 * on. The last group covers the reworked order 100000202: its notes, its codes and its closing.
 */
let server: RunningServer;

/**
 * The tests compare whole collections, such as one lead here and none there, so they count on
 * fibre state that starts empty for each test.
 */
const backend = useProcedureServer("fibre, closure status and non-closed rework", (s) => {
  server = s;
});

// The second position is 0.0004 degrees from the first in both coordinates, under the 0.001 that
// `NEAR` allows. The third is 0.0364 and 0.0299 degrees away from it.
describe("the fibre check, the lead and the order's location", () => {
  it.each([
    [["12.9352", "77.6245"], "Feasible"],
    [["12.9356", "77.6241"], "Feasible"],
    [["12.9716", "77.5946"], "Not Feasible"],
  ])("%j is %s", async (spot, status) => {
    const { call } = await backend.signIn("INST01");
    const reply = await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", spot);
    // A spot that is not feasible still gets an id, because the check is recorded either way. Ids
    // come from the number of checks so far, so the first is KXF000001.
    expect(reply.data).toMatchObject({ Feasibility_Status: status, Feasibility_ID: expect.stringMatching(/^KXF\d{6}$/) });
  });

  it("a spot without a position is refused", async () => {
    const { call } = await backend.signIn("INST01");
    // `Number("")` is 0, so without the test for blank texts in `positionOf` this would pass as
    // the valid position 0, 0.
    expect((await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", ["", ""])).result.status).toBe("failure");
  });

  it("takes a lead only for a check it gave and a subscriber of the user's", async () => {
    const { call } = await backend.signIn("INST01");
    const check = await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", ["12.9352", "77.6245"]);
    const id = (check.data as { Feasibility_ID: string }).Feasibility_ID;
    // The procedure reads these values by place: check id, address, pincode, city, subscriber,
    // name, mobile number, then a last answer. Only the id and the subscriber vary here, so a
    // refusal must come from one of them.
    const lead = (sub: string, fid = id) => call(adapter.EAIServiceNewAdapter, "kxfleadGeneration", [fid, "12 Lake Road", "560001", "Bengaluru", sub, "Anita Rao", "9876543210", "YES"]);
    const taken = await lead("1234567890");
    expect(taken.result.status).toBe("success");
    expect(taken.result.payload?.message).toBe("Lead generated successfully.");
    expect((await lead("1234567890", "KXF999999")).result.status).toBe("failure");
    // The check id is valid and already has an answer, yet the call fails: the subscriber's scope
    // is tested before the stored first answer is looked up.
    expect((await lead("3042345678")).result.status).toBe("failure");
    expect(server.state.fibre.leads).toHaveLength(1);
  });

  it("takes a lead once per feasibility check: the same lead again, freshly enciphered, gets the first answer", async () => {
    const { call } = await backend.signIn("INST01");
    const check = await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", ["12.9352", "77.6245"]);
    const id = (check.data as { Feasibility_ID: string }).Feasibility_ID;
    const lead = [id, "12 Lake Road", "560001", "Bengaluru", "1234567890", "Anita Rao", "9876543210", "YES"];
    const first = await call(adapter.EAIServiceNewAdapter, "kxfleadGeneration", lead);
    const again = await call(adapter.EAIServiceNewAdapter, "kxfleadGeneration", lead);
    // The first answer is kept under the check id alone, so a lead that differs in its last value
    // also gets it and is not compared with the first.
    const otherAnswer = await call(adapter.EAIServiceNewAdapter, "kxfleadGeneration", [...lead.slice(0, 7), "NO"]);
    for (const reply of [first, again, otherAnswer]) expect(reply.result).toMatchObject({ status: "success", payload: { message: "Lead generated successfully." } });
    // Only the first call reaches the push, so the list holds the values with "YES" and no trace
    // of "NO".
    expect(server.state.fibre.leads).toEqual([lead]);
  });

  it.each<[string, number, string]>([
    ["pincode 5600", 2, "5600"],
    ["phone 12", 6, "12"],
    ["a 1,000-character address", 1, "x".repeat(1000)],
    ["an empty address", 1, ""],
    ["a 1,000-character name", 5, "A".repeat(1000)],
  ])("refuses a lead with %s", async (_what, at, value) => {
    const { call } = await backend.signIn("INST01");
    const check = await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", ["12.9352", "77.6245"]);
    const lead: unknown[] = [(check.data as { Feasibility_ID: string }).Feasibility_ID, "12 Lake Road", "560001", "Bengaluru", "1234567890", "Anita Rao", "9876543210", "YES"];
    // `at` is the place in the lead: 1 the address, 2 the pincode, 5 the name, 6 the mobile
    // number. The long texts of 1,000 characters exceed the limits of 200 for an address and 100
    // for a name.
    lead[at] = value;
    const reply = await call(adapter.EAIServiceNewAdapter, "kxfleadGeneration", lead);
    // One message serves all the field checks. Matching it proves that the refusal came from them
    // and not from an unknown check id or a subscriber out of scope, which have messages of their
    // own.
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Please check the subscriber's address, pincode and mobile number." });
    expect(server.state.fibre.leads).toEqual([]);
  });

  // 1e308 is a finite number, so the range test has to refuse it; the test for finite numbers lets
  // it through.
  it.each([
    ["latitude 1e308", "1e308", "77.5946"],
    ["latitude 91", "91", "77.5946"],
    ["longitude 181", "12.9716", "181"],
    ["longitude -180.5", "12.9716", "-180.5"],
  ])("refuses a position with %s, for the fibre check and for the order's location", async (_what, latitude, longitude) => {
    const { call } = await backend.signIn("INST01");
    expect((await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", [latitude, longitude])).result.status).toBe("failure");
    expect((await call(adapter.SOAPAdapter2, "woLocationUpdate", ["W1234567", latitude, longitude, "4.2.0"])).result.status).toBe("failure");
    // The position is tested before anything is stored, so a refused spot uses up no feasibility
    // id and leaves no location.
    expect(server.state.fibre.checks.size).toBe(0);
    expect(server.state.fibre.locations.size).toBe(0);
  });

  it("takes the ends of the ranges", async () => {
    const { call } = await backend.signIn("INST01");
    // The range test refuses only values greater than 90 and 180, so the ends themselves pass.
    // Success here means the position was accepted, whether or not the spot is feasible.
    expect((await call(adapter.EAIServiceNewAdapter, "kxfFeasibilitycheck", ["90", "180"])).result.status).toBe("success");
    expect((await call(adapter.SOAPAdapter2, "woLocationUpdate", ["W1234567", "-90", "-180", "4.2.0"])).result.status).toBe("success");
  });

  it("records the location of the user's own order only", async () => {
    const { call } = await backend.signIn("INST01");
    expect((await call(adapter.SOAPAdapter2, "woLocationUpdate", ["W1234567", "12.9716", "77.5946", "4.2.0"])).result.payload?.message).toBe("Location updated successfully.");
    expect((await call(adapter.SOAPAdapter2, "woLocationUpdate", ["100000301", "12.9716", "77.5946", "4.2.0"])).result.status).toBe("failure");
    // Comparing the full list of keys shows that the refused order 100000301 left no entry.
    expect([...server.state.fibre.locations.keys()]).toEqual(["W1234567"]);
  });

  it("reads the status of the user's own order", async () => {
    const { call } = await backend.signIn("INST01");
    // "Invalid" is the order's own `WO_Status` passed on as `EVT_STAT_CD`, not an error of the
    // query.
    expect((await call(adapter.ODSSQLAdapter, "fetchWOStatus", ["100000202"])).data).toEqual([{ WO_NO: "100000202", EVT_STAT_CD: "Invalid" }]);
    expect((await call(adapter.ODSSQLAdapter, "fetchWOStatus", ["100000301"])).result.status).toBe("failure");
  });
});

describe("the rework of a non-closed order", () => {
  it("gives the installer's reworked order its notes, and nobody else's", async () => {
    const { call } = await backend.signIn("INST01");
    const notes = await call(adapter.SOAPAdapter, "getInBoxWO", ["100000202"]);
    // `toMatchObject` allows further properties on the objects but wants arrays of the same
    // length, so exactly these two items must come back. Quantities are texts.
    expect(notes.data).toMatchObject({ ResolutionCode: "", Items_Consumed: [{ Item_Name: "RG6-CABLE", Item_Quantity: "10" }, { Item_Name: "OLD-CONNECTOR", Item_Quantity: "2" }] });
    // An order of his that is not reworked, and another installer's order.
    expect((await call(adapter.SOAPAdapter, "getInBoxWO", ["W1234567"])).result.status).toBe("failure");
    expect((await call(adapter.SOAPAdapter, "getInBoxWO", ["100000501"])).result.status).toBe("failure");
  });

  it("offers the catalogue and the type's resolution codes", async () => {
    const { call } = await backend.signIn("INST01");
    const codes = await call(adapter.SOAPAdapter, "getResolutionCode_Materials", ["Field Repair", "Invalid", "No Signal", []]);
    // The code list must hold exactly this one entry, while `arrayContaining` lets the catalogue
    // hold other materials as well.
    expect(codes.data).toMatchObject({ resolutionCodeList: [{ RESOLUTION_CODE: "REPAIR DONE" }], materialUsed: expect.arrayContaining([{ MATERIAL_NAME: "Dish 60", SIEBEL_NAME: "DISH-60CM" }]) });
  });

  it("closes the order on the eleven-value verification, and refuses it for an order in progress", async () => {
    const { call } = await backend.signIn("INST01");
    // The order number is the fifth of the eleven values; the rest stay the same, so the outcome
    // depends on the order's status alone.
    const eleven = (woNo: string) => [null, "REPAIR DONE", "CABLE FIXED", "Standard Installation", woNo, "Verified", { material: [], quantity: [] }, null, [], [], []];
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", eleven("100000202"))).result.status).toBe("success");
    expect(server.state.workOrders.workOrders.find((w) => w.record.WO_NO === "100000202")?.record.WO_Status).toBe("Closed");
    // The same values fail the second time because the first posting has moved the order to
    // "Closed".
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", eleven("100000202"))).result.status).toBe("failure");
    // The order is looked up by installer and status, so no number is fixed here. If the seed had
    // no such order, the `!` would let this line throw before the call is made.
    const inProgress = server.state.workOrders.workOrders.find((w) => w.installer === "INST01" && w.record.WO_Status === "In Progress")!.record.WO_NO;
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", eleven(inProgress))).result.status).toBe("failure");
  });
});
