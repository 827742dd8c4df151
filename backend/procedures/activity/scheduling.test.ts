// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";
import { slotDayOf } from "./scheduling.ts";

const EAI = adapter.EAIServiceNewAdapter;
const SOAP = adapter.SOAPAdapter;

/**
 * Filled by the callback below, so recordOf can read the back end's state without going through a
 * procedure.
 */
let server: RunningServer;

const backend = useProcedureServer("scheduling", (s) => {
  server = s;
});

/**
 * Returns the live record, not a copy, so a call made after a transfer sees the changed region;
 * undefined when the number is unknown.
 */
const recordOf = (wo: string) => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === wo)?.record;

const ADDRESS = "House 4, Lane 7, Kothrud,Kothrud,Pune,Maharashtra";
/**
 * The position of each value matters: the subscriber number sits at index 5, which getSlot and
 * getearliestSlot use as their scope key. A day appended to these eleven values lands at index 11,
 * where getSlot reads it.
 */
const orderValues = (subId = "3042353657") => ["CCO01", "Installation", "New Connection", "HD", 0, subId, "9822003436", ADDRESS, "411045", "Pune", "Maharashtra"];

describe("the partner office's slots", () => {
  // The installers come back in the firm's own order. An installer without an entry in the firm's
  // names would be listed under his id, and a firm without its own planning limit gets the default
  // of 7 days.
  it("lists the firm's installers with their names and the days a plan may go ahead", async () => {
    const reply = await (await backend.signIn("CCO01")).call(EAI, "ispSchedulinginstaller_list", ["V200511"]);
    expect(reply.data).toEqual({
      installers: [
        { OU_NUM: "INST01", NAME: "Ravi Kumar" },
        { OU_NUM: "INST02", NAME: "Suresh" },
        { OU_NUM: "I100", NAME: "Anil" },
      ],
      maxplannedDate: 7,
    });
  });

  // slotDayOf pads the parts, so "12-5-2024" becomes 2024-05-12 and is joined to the three fixed
  // pairs of times. toMatchObject leaves the reply's taskId, here TSK-3042353657-20240512, out of
  // the comparison.
  it("offers the slots of the day asked, in its day-month-year form", async () => {
    const reply = await (await backend.signIn("CCO01")).call(EAI, "getSlot", [...orderValues(), "12-5-2024"]);
    expect(reply.data).toMatchObject({
      slotSuggestions: [
        { start: "2024-05-12T09:00:00", end: "2024-05-12T11:00:00" },
        { start: "2024-05-12T11:00:00", end: "2024-05-12T13:00:00" },
        { start: "2024-05-12T14:00:00", end: "2024-05-12T16:00:00" },
      ],
    });
  });

  // The handlers look up a firm for a CCO session alone; without a firm they answer 403, even when
  // the values name CCO01 as here.
  it.each([
    ["an installer", "INST01", "ispSchedulinginstaller_list", ["V200511"]],
    ["a supervisor", "ASM01", "getSlot", [...orderValues(), "12-5-2024"]],
  ])("%s gets no slots", async (_who, user, procedure, values) => {
    const reply = await (await backend.signIn(user)).call(EAI, procedure, values);
    expect(reply.result.status).toBe("failure");
  });

  // The handler has no such message of its own: it comes from the procedure's noneFound answer,
  // given when the scope key, the subscriber number at index 5, is out of the user's reach.
  it("a subscriber of another firm's order is none found", async () => {
    const reply = await (await backend.signIn("CCO01")).call(EAI, "getearliestSlot", orderValues("3052345678"));
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Subscriber not found." });
  });

  it("confirms a slot with its task id and a text the app shows", async () => {
    // Dropping the first order value and putting two in front moves the subscriber number to index
    // 6 and the slot to index 12, where confirmSlot reads them.
    const reply = await (await backend.signIn("CCO01")).call(EAI, "confirmSlot", ["CCO01", "T1", ...orderValues().slice(1), "2024-05-12T09:00:00*2024-05-12T11:00:00"]);
    expect(reply.result.status).toBe("success");
    // T1 comes back because a task id sent at index 1 wins; an empty one would be replaced by an
    // id built from the subscriber number and the slot's day.
    expect(reply.data).toEqual({ transactionDuration: "60", travelTime: "25", taskId: "T1" });
  });

  // Today is 2024-05-10 in the seeded world, so with seven days the last bookable start is
  // 2024-05-17 and the 18th is refused. Month 99 fits the digit pattern, but Date.UTC rolls it
  // over into 2032, and the comparison with the written year fails. An end equal to its start
  // fails too, as the end must be strictly later.
  it.each([
    ["a month 99", "2024-99-12T09:00:00*2024-99-12T11:00:00"],
    ["an end before its start", "2024-05-12T11:00:00*2024-05-12T09:00:00"],
    ["an end at its start", "2024-05-12T09:00:00*2024-05-12T09:00:00"],
    ["a slot in 1999", "1999-05-12T09:00:00*1999-05-12T11:00:00"],
    ["a day before the world's today", "2024-05-09T09:00:00*2024-05-09T11:00:00"],
    ["a day past the firm's seven days", "2024-05-18T09:00:00*2024-05-18T11:00:00"],
    ["an hour 25", "2024-05-12T25:00:00*2024-05-12T26:00:00"],
    ["a third instant", "2024-05-12T09:00:00*2024-05-12T10:00:00*2024-05-12T11:00:00"],
  ])("refuses to confirm %s", async (_what, slot) => {
    const reply = await (await backend.signIn("CCO01")).call(EAI, "confirmSlot", ["CCO01", "T1", ...orderValues().slice(1), slot]);
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Please select a valid time slot." });
  });

  // These are the accepted neighbours of the refusals above. The second slot also carries a zone,
  // which the pattern admits as up to ten characters and the comparison leaves aside, so the day
  // is taken as written.
  it("confirms the earliest slot and the last day the firm plans", async () => {
    const cco = await backend.signIn("CCO01");
    for (const slot of ["2024-05-11T09:00:00*2024-05-11T11:00:00", "2024-05-17T14:00:00+05:30*2024-05-17T16:00:00+05:30"]) {
      expect((await cco.call(EAI, "confirmSlot", ["CCO01", "T1", ...orderValues().slice(1), slot])).result.status).toBe("success");
    }
  });

  // 30-2-2027 matches the pattern but rolls over to 2 March, so the month no longer agrees and the
  // result is null. The year-first text fails the pattern itself, which wants one or two digits
  // first.
  it.each([
    ["5-3-2027", "2027-03-05"],
    ["15-11-2027", "2027-11-15"],
    ["30-2-2027", null],
    ["2027-03-05", null],
  ])("slotDayOf(%s) = %s", (text, day) => {
    expect(slotDayOf(text)).toBe(day);
  });
});

describe("the transfer to another service region", () => {
  // The handler reads the subscriber, region and order number by position, and the order number in
  // the last place is also the scope key.
  const transfer = (region: string, wo = "100000603", subId = "3072345678") => ["9810000009", subId, region, wo];

  it("a supervisor of the order's region moves an unscheduled order", async () => {
    const reply = await (await backend.signIn("ASM01")).call(SOAP, "woTransfer", transfer("BLR-SOUTH"));
    expect(reply.result.status).toBe("success");
    expect(recordOf("100000603")?.ServiceRegion).toBe("BLR-SOUTH");
  });

  // The order of the checks decides the message. Scope comes first, so the installer reads that
  // the order is not found, while the partner office reaches the role check. Then follow the
  // subscriber match, the status and the region: blanks trim to nothing, and the markup, at 8
  // characters, passes the limit of 20 and fails against the known regions.
  it.each([
    ["a partner office", "CCO01", transfer("BLR-SOUTH", "100000304", "3042351435"), "You are not allowed to transfer work orders."],
    ["an installer (the order is outside his own)", "INST01", transfer("BLR-SOUTH"), "Work order not found."],
    ["a region of blanks", "ASM01", transfer("   "), "Please enter Service Region."],
    ["a scheduled order", "ASM01", transfer("BLR-SOUTH", "100000601"), "Only unscheduled work orders can be transferred."],
    ["another subscriber's number", "ASM01", transfer("BLR-SOUTH", "100000603", "3012345678"), "Work order not found."],
    ["an order outside the supervisor's regions", "CSM01", transfer("PUNE-EAST"), "Work order not found."],
    ["a region that is markup", "ASM01", transfer("<b>x</b>"), "No such Service Region."],
    ["a region the world does not know", "ASM01", transfer("NOWHERE-XYZ"), "No such Service Region."],
  ])("%s is refused and nothing moves", async (_case, user, values, message) => {
    // A deep copy is needed because a transfer changes the record in place; a plain reference
    // would be compared with itself and could not fail.
    const before = structuredClone(server.state.workOrders.workOrders);
    const reply = await (await backend.signIn(user)).call(SOAP, "woTransfer", values);
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: message });
    expect(server.state.workOrders.workOrders).toEqual(before);
  });

  it("the search for the transfer lists the subscriber's orders in the supervisor's regions", async () => {
    const reply = await (await backend.signIn("ASM01")).call(SOAP, "getWOList", ["3072345678", "", "", "", "", "Transfer"]);
    // The search also lists orders that cannot be transferred, such as 100000601, which woTransfer
    // refuses above because it is scheduled. The comparison covers the order of the rows too.
    expect((reply.data as { WO_NO: string; WO_Status: string }[]).map((r) => [r.WO_NO, r.WO_Status])).toEqual([
      ["100000601", "Scheduled"],
      ["100000602", "In Progress"],
      ["100000603", "Unscheduled"],
    ]);
  });
});
