// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "./server.ts";
import { useProcedureServer } from "./test-server.ts";
import { findProcedure } from "./registry.ts";
import * as v from "valibot";
import { checkScopeRules, defineProcedure, defineScopeRule, fail, ok, scopeRule, type ScopeKeys, type ScopeName, type Session } from "./kit.ts";
import { stockRule } from "./procedures/inventory/scope.ts";
import { roleOf } from "../src/contract/roles.ts";
import { replaceCheck, tvType, zozList } from "../src/contract/requests/completion.ts";
import { adapter } from "../src/contract/names.ts";
import { allRequests } from "../src/contract/requests/index.ts";

/**
 * Filled by the callback below once the server runs. The tests reach into its state directly, to
 * plant a replacement before a call and to hand it to the scope rules, so it may be read only
 * inside tests and helpers, not while the module loads.
 */
let server: RunningServer;

const backend = useProcedureServer("scope", (s) => {
  server = s;
});

const SOAP = adapter.SOAPAdapter;

interface ScopeCase {
  label: string;
  procedure: string;
  /**
   * Sent in this order for every user asked, so a different answer to the same values can come
   * only from who is signed in.
   */
  values: unknown[];
  /** What INST01 gets for his own order or subscriber. */
  own: { status: string; data?: unknown; errorCode?: string };
  /** What a user outside the scope gets: the procedure's own "none found". */
  noneFound: { status: string; data?: unknown; errorCode?: string };
}

// W1234568 is INST01's order for subscriber 1234567891, whose kits are 300000000011 and 300000000012;
// order 100000001 is INST01's and rated.
const cases: ScopeCase[] = [
  {
    label: "an order's rating with an empty first value",
    procedure: "getNpsRating",
    values: ["", "100000001"],
    own: { status: "success", data: { resultSet: [{ AVG_NPS_RATING: 8.5, MONTHLY_NPS_RATING: 9 }] } },
    noneFound: { status: "success", data: { resultSet: [{ AVG_NPS_RATING: null, MONTHLY_NPS_RATING: null }] } },
  },
  {
    label: "a subscriber's kits and balance",
    procedure: "getZOZList",
    values: ["1234567891", "installation"],
    own: {
      status: "success",
      data: {
        balance: "250.00",
        ZOZDetails: [
          { ZozSno: "300000000011", VCType: "Primary" },
          { ZozSno: "300000000012", VCType: "Secondary" },
        ],
      },
    },
    noneFound: { status: "success", data: { balance: "0.00", ZOZDetails: [] } },
  },
  {
    label: "the dealer of that subscriber's kit",
    procedure: "getDealerDetail",
    values: ["300000000011"],
    own: { status: "success", data: [{ DEALER_NAME: "Sai Electronics", DEALER_CODE: "D1001", DEALER_MOBILE: "9800000001" }] },
    noneFound: { status: "failure", errorCode: "NO_DATA_FOUND" },
  },
  {
    label: "an installer's order's earlier replacements",
    procedure: "replaceEligiblity",
    values: ["W1234568"],
    own: { status: "success", data: { replaceStatus: "Y", resultSet: [{ EVT_STAT_CD: "Closed" }] } },
    noneFound: { status: "success", data: { resultSet: [], replaceStatus: "" } },
  },
];

/**
 * Signs the user in, calls the case's procedure and cuts the reply down to the fields a ScopeCase
 * states, so that one toEqual compares it whole.
 */
async function ask(userName: string, c: ScopeCase): Promise<{ status: string; data?: unknown; errorCode?: string }> {
  // One earlier replacement of W1234568, so that its own answer differs from "none found".
  server.state.completionRoad.replacements.set("W1234568", { replaceStatus: "Y", resultSet: [{ EVT_STAT_CD: "Closed" }] });
  const phone = await backend.signIn(userName);
  const reply = await phone.call(SOAP, c.procedure, c.values);
  const { status, errorCode } = reply.result;
  // The error code is kept only when there is no data and the code is not empty: a refused
  // getDealerDetail becomes { status: "failure", errorCode: "NO_DATA_FOUND" }, while a reply with
  // data is compared by status and data alone.
  return reply.data === undefined ? { status, ...(errorCode ? { errorCode } : {}) } : { status, data: reply.data };
}

describe("orders and subscribers outside the session user's scope", () => {
  // Four cases by two users make eight tests. Label and user fill the title; the case itself rides
  // along as the third value for the body.
  it.each(cases.flatMap((c) => ["NOROLE01", "STORE01"].map((user) => [c.label, user, c] as const)))(
    "%s answers none found to %s",
    async (_label, user, c) => {
      expect(await ask(user, c)).toEqual(c.noneFound);
    },
  );

  // The counterpart of the test above: without it, a server that answered "none found" to
  // everybody would pass.
  it.each(cases.map((c) => [c.label, c] as const))("%s answers INST01 for his own", async (_label, c) => {
    expect(await ask("INST01", c)).toEqual(c.own);
  });

  // The same procedure as in the first case with the values the other way round: a first value and
  // an empty order number. NOROLE01 names INST01 and still gets a reply, because this form is not
  // bound to an order's scope.
  it("leaves the rating's own form to every signed-in user: the session's user, whatever the first value names", async () => {
    const phone = await backend.signIn("NOROLE01");
    const reply = await phone.call(SOAP, "getNpsRating", ["INST01", ""]);
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual({ resultSet: [{ KNRA_FLAG: "N", AVG_NPS_RATING: null }] });
  });
});

// A stock procedure as the coming ones will be declared: its own rule, the holder read from its values.
const stockProbe = { adapter: adapter.SOAPAdapter, procedure: "stockScopeProbe", params: v.tuple([v.string(), v.string()]), effect: "query", scope: "self" } as const;
// Registered while the module loads, before any test calls it. The handler echoes its two values,
// so "V200511/INST01" in a reply shows that it ran, and a refusal shows that the rule stopped the
// call first.
defineProcedure(stockProbe, ([isp, installer]) => ok({ ran: `${isp}/${installer}` }), {
  rule: stockRule,
  // Turns the values, known by position, into the named fields the stock rule reads; swapping the
  // two would ask about the wrong holder.
  scopeKey: ([isp, installer]) => ({ isp, installer }),
  noneFound: () => fail("NO_DATA_FOUND", "NO_DATA_FOUND"),
});

describe("a procedure that names its own scope rule", () => {
  // Each row is user, firm, installer and wanted answer. An empty installer means the firm's own
  // stock, which CCO01 reaches ("V200511/"); INST01 is refused the stock of INST02 although both
  // belong to the same firm.
  it.each<[string, string, string, unknown]>([
    ["INST01", "V200511", "INST01", { status: "success", data: { ran: "V200511/INST01" } }],
    ["INST01", "V200511", "INST02", { status: "failure", errorCode: "NO_DATA_FOUND" }],
    ["CCO01", "V200511", "", { status: "success", data: { ran: "V200511/" } }],
    ["CCO01", "V900000", "INST01", { status: "failure", errorCode: "NO_DATA_FOUND" }],
    ["STORE01", "V200511", "", { status: "failure", errorCode: "NO_DATA_FOUND" }],
    ["ASM01", "V200511", "INST01", { status: "failure", errorCode: "NO_DATA_FOUND" }],
  ])("answers %s for stock of %s with %s through the rule", async (user, isp, installer, want) => {
    const phone = await backend.signIn(user);
    const reply = await phone.call(SOAP, stockProbe.procedure, [isp, installer]);
    const { status, errorCode } = reply.result;
    // Unlike ask, this keeps errorCode even when undefined, which toEqual treats as absent.
    expect(reply.data === undefined ? { status, errorCode } : { status, data: reply.data }).toEqual(want);
  });
});

// These tests call the rules directly, without a request, so a failure here points at a rule and
// not at the kit or a procedure.
describe("each data owner's scope rule", () => {
  // Builds the session from the seeded record, with the role derived from USER_TYPE. A user
  // without a usable type throws: otherwise a misspelt name in the table could pass as one that
  // reaches nothing.
  const sessionOf = (userName: string): Session => {
    const userType = server.state.users.byName.get(userName)?.record.USER_TYPE;
    if (typeof userType !== "string") throw new Error(`no seeded user ${userName}`);
    return { userName, deviceId: "dev", userType, role: roleOf(userType) };
  };
  // N ties the key's type to the rule's name, so "stock" takes a firm and an installer where
  // "order" takes a number as text. The state is read at each call, after the server has started.
  const reach = <N extends ScopeName>(name: N, key: ScopeKeys[N], user: string): boolean => scopeRule(name).reaches(key, sessionOf(user), server.state);

  // CCO01 is the office of firm V200511, whose installers are INST01, INST02 and I100; KNRA01 an installer
  // of no order here; STORE01 a partner-firm user without an office; ASM01 a supervisor of Pune, CSM01 of Bengaluru South;
  // W1234568 is INST01's order in Bengaluru South for subscriber 1234567891.
  it.each<[string, ScopeName, unknown, Record<string, boolean>]>([
    ["an order", "order", "W1234568", { INST01: true, KNRA01: false, CCO01: true, ASM01: false, CSM01: true, NOROLE01: false }],
    ["a subscriber", "subscriber", "1234567891", { INST01: true, KNRA01: false, CCO01: true, STORE01: false, NOROLE01: false }],
    ["stock with an installer", "stock", { isp: "V200511", installer: "INST01" }, { INST01: true, KNRA01: false, CCO01: true, STORE01: false, ASM01: false }],
    ["stock with the firm", "stock", { isp: "V200511", installer: "" }, { INST01: false, CCO01: true, STORE01: false }],
    ["stock of another firm", "stock", { isp: "V900000", installer: "" }, { CCO01: false }],
    ["a campaign subscriber assigned to an installer", "campaign", { isp: "V200511", installer: "INST01" }, { INST01: true, KNRA01: false, CCO01: true, ASM01: false }],
    ["an unassigned campaign subscriber", "campaign", { isp: "V200511", installer: "" }, { CCO01: true, INST01: false }],
    ["an audit", "audit", "TGAUD01", { TGAUD01: true, TGADM01: false, INST01: false }],
    ["an audit assigned to no one", "audit", "", { TGAUD01: false }],
  ])("%s is reached by exactly its own", (_label, name, key, want) => {
    // Asks the rule for exactly the users named in the row and compares all answers at once, so a
    // failure shows every user that differs. The cast is needed because the table holds name and
    // key as unrelated types.
    const got = Object.fromEntries(Object.keys(want).map((user) => [user, reach(name, key as never, user)]));
    expect(got).toEqual(want);
  });

  it("is registered once per name", () => {
    // The stock rule is already registered by the time this runs. A second one must throw and not
    // replace it, or this rule, which lets everyone through, would open all stock.
    expect(() => defineScopeRule("stock", () => true)).toThrow("scope rule defined twice: stock");
  });

  it("must exist for every descriptor scope in use", () => {
    // Has to run before the probe below is registered, since with the probe in place the check
    // throws.
    expect(() => checkScopeRules()).not.toThrow();
    const nowhere = { ...stockProbe, procedure: "nowhereProbe", scope: "nowhere" } as never;
    // Registering under an unknown scope succeeds; only the check afterwards notices it. The casts
    // get past the types, which would refuse the name "nowhere".
    defineProcedure(nowhere, () => ok(), { scopeKey: () => "x", noneFound: () => ok() } as never);
    expect(() => checkScopeRules()).toThrow(`${adapter.SOAPAdapter}/nowhereProbe: no scope rule registered for "nowhere"`);
  });
});

describe("the effect a procedure is registered with", () => {
  it("is the effect of every descriptor of the same procedure", () => {
    // The word the registry must hold for each effect: a descriptor with effect "change", for
    // example, must be found with replay "first".
    const replay = { query: "run", change: "first", once: "once" } as const;
    const mismatched = allRequests
      .map((d) => ({ name: `${d.adapter}/${d.procedure} (${d.service})`, found: findProcedure(d.adapter, d.procedure), want: replay[d.effect] }))
      .filter(({ found, want }) => found !== undefined && found.replay !== want)
      .map(({ name }) => name);
    expect(mismatched).toEqual([]);
  });
});

// Never called: the type refuses an order- or subscriber-scoped procedure without its key reader and "none found".
export function scopedProcedureNeedsItsKey(): void {
  // @ts-expect-error the scope key and the none-found reply are required
  defineProcedure(replaceCheck, () => ok());
  // @ts-expect-error the none-found reply is required with the key reader
  defineProcedure(zozList, () => ok(), { scopeKey: ([subId]) => subId });
  // The counterpart of the two refusals above: this descriptor needs neither key reader nor "none
  // found", so it must compile without an expected error. An expected error that does not occur is
  // itself a type error, so loosening the types shows up in the type check.
  defineProcedure(tvType, () => ok());
}
