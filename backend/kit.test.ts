// @vitest-environment node
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { adapter } from "../src/contract/names.ts";
import { allRequests } from "../src/contract/requests/index.ts";
import { listProcedures } from "./registry.ts";
import { DEFAULT_SEED_DIR, startServer } from "./server.ts";
import { seedFixture, useProcedureServer } from "./test-server.ts";
import type { AdapterClient } from "./test-client.ts";

const DEVICE = "device-0001";
/**
 * Compared with toEqual, so a reply carrying a further defined member, such as data, would fail.
 */
const BAD_REQUEST = { status: "failure", errorCode: "BAD_REQUEST", errorMessage: "The request could not be read." };

/**
 * Assigned in the callback below, so read it inside a test body, not while the tests are being
 * declared.
 */
let client: AdapterClient;

const backend = useProcedureServer("kit", (s, c) => {
  client = c;
});

describe("procedures declared from request descriptors", () => {
  // Both sides are written as adapter/procedure, and a failure lists the requests that have no
  // handler. The check runs one way: a registered procedure that no descriptor names is not
  // reported.
  it("implements every request the app sends", () => {
    const registered = new Set(listProcedures().map((p) => `${p.adapter}/${p.procedure}`));
    const missing = allRequests.map((d) => `${d.adapter}/${d.procedure}`).filter((path) => !registered.has(path));
    expect(missing).toEqual([]);
  });

  // Each row holds a label, the adapter, the procedure and the parameters to send. A row breaks
  // one thing only, a wrong type or a missing value: the last one sends the text "true" where a
  // flag is expected.
  it.each<[string, string, string, unknown[]]>([
    ["a rating request with a number for the user name", adapter.SOAPAdapter, "getNpsRating", [42, ""]],
    ["a rating request missing its second value", adapter.SOAPAdapter, "getNpsRating", ["INST01"]],
    ["a bin request with a list for the status", adapter.SOAPAdapter, "retrieveHashData", ["INST01", ["Pending"]]],
    ["a team request whose user list is text", adapter.SOAPAdapter, "escalationWoCount", ["ASI", "INST01"]],
    ["a hand-off whose module-wise values are a number", adapter.SOAPAdapter, "newRedirectionToken", ["INST01", "M", "S", 7, "id", "INSTALLER", "1.0.0", "Android"]],
    ["a manual request whose flag is text", adapter.SOAPAdapter, "getUserManual", ["DEMOS", "English", "true"]],
  ])("refuses %s with the bad-request envelope", async (_label, adapterName, procedure, own) => {
    // A real sign-in gives the call a valid session, so the refusal can only come from the
    // parameters.
    const inst = await backend.signIn("INST01", DEVICE);
    const reply = await inst.call(adapterName, procedure, own);
    expect(reply.result).toEqual(BAD_REQUEST);
  });

  it("checks the session before the parameters", async () => {
    // The 42 would earn the bad-request envelope under a valid session, as the first row above
    // shows. Here the token was never issued by a sign-in, and the session error must win, so a
    // caller without a session learns nothing about the parameters.
    const reply = await client.call(adapter.SOAPAdapter, "getNpsRating", [42, DEVICE, "INST01", "f".repeat(64)]);
    expect(reply.result.errorMessage).toBe("Invalid session");
  });

  // The accepted counterpart of the bin request above: the status is the text "Pending" instead of
  // a list holding it. An empty list still counts as success.
  it("answers the same request with matching parameters", async () => {
    const inst = await backend.signIn("INST01", DEVICE);
    const reply = await inst.call(adapter.SOAPAdapter, "retrieveHashData", ["INST01", "Pending"]);
    expect(reply.result.status).toBe("success");
    expect(reply.data).toEqual([]);
  });
});

describe("seed files", () => {
  // Every fixture directory made in this block is pushed here, and afterAll removes them together.
  // A new test that makes a fixture must push it too, or the directory stays on disk.
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  // Takes unknown rather than a typed user list, because most callers pass a shape the schema must
  // refuse.
  function seedDir(users: unknown): string {
    const root = seedFixture({ "session/users": users });
    dirs.push(root);
    return root;
  }

  // A user the schema accepts. Rows spread it and override one member, so the error can only be
  // about that member. Overriding record replaces it whole, not field by field.
  const user = { userName: "U1", password: "p", record: { USER_TYPE: "KNL FSD INSTALLER" } };

  // The patterns want the file name first and then the path of the value, with list positions
  // counted from 0: in ["d1", 2] the number is at devices.1. As ".*" does not cross a line break,
  // both must stand on one line of the message.
  it.each<[string, unknown, RegExp]>([
    ["a user without a password", { users: [{ userName: "U1", record: { USER_TYPE: "X" } }] }, /session\/users\.json.*users\.0\.password/],
    ["a user type that is a number", { users: [{ ...user, record: { USER_TYPE: 7 } }] }, /session\/users\.json.*users\.0\.record\.USER_TYPE/],
    ["devices that are not a list of texts", { users: [{ ...user, devices: ["d1", 2] }] }, /session\/users\.json.*users\.0\.devices\.1/],
    ["a rating row with a list for its flag", { users: [{ ...user, nps: { KNRA_FLAG: ["Y"] } }] }, /session\/users\.json.*users\.0\.nps\.KNRA_FLAG/],
    ["users that are not a list", { users: {} }, /session\/users\.json.*at users/],
  ])("stop the start for %s, naming the file and the field", async (_label, users, message) => {
    // Port 0 lets the system choose a free port. The start is expected to reject, so there is no
    // server to close afterwards.
    await expect(startServer({ port: 0, distDir: seedDir({}), seedDir: seedDir(users), logLevel: "silent" })).rejects.toThrow(message);
  });

  it.each(["worklists/workorders", "wodetail/hadetails", "session/notices"])("stop the start without %s.json, naming it", async (name) => {
    // An undefined value leaves the file out of the fixture, unlike an empty object, which would
    // be a file with the wrong content.
    const dir = seedFixture({ [name]: undefined });
    dirs.push(dir);
    await expect(startServer({ port: 0, distDir: dir, seedDir: dir, logLevel: "silent" })).rejects.toThrow(`seed file missing: ${name}.json`);
  });

  // Reads the file anew on every call, so a test may change the records it gets without affecting
  // the next. The cast to never makes the parsed value fit the declared return type unchecked.
  const seededOrders = (): { workOrders: { record: Record<string, unknown> }[] } =>
    JSON.parse(readFileSync(join(DEFAULT_SEED_DIR, "worklists", "workorders.json"), "utf8")) as never;

  // Each change is merged over the first seeded order, whose other fields stay valid. That is why
  // every expected path begins with workOrders.0.record.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ["a work-order number that is a number", { WO_NO: 100000001 }, /worklists\/workorders\.json.*workOrders\.0\.record\.WO_NO/],
    ["a planned day that is a number", { PlannedStartDate: 20240510 }, /worklists\/workorders\.json.*workOrders\.0\.record\.PlannedStartDate/],
    ["a latitude that is a list", { Latitude: [12.9] }, /worklists\/workorders\.json.*workOrders\.0\.record\.Latitude/],
    ["a premium tag that is a flag", { PremiumTagging: true }, /worklists\/workorders\.json.*workOrders\.0\.record\.PremiumTagging/],
  ])("stop the start for a work order with %s, naming the field", async (_label, change, message) => {
    const seed = seededOrders();
    const first = seed.workOrders[0];
    // Stops with a plain message if the seed is ever emptied, rather than failing on an undefined
    // record.
    if (!first) throw new Error("no seeded work order");
    first.record = { ...first.record, ...change };
    const dir = seedFixture({ "worklists/workorders": seed });
    dirs.push(dir);
    await expect(startServer({ port: 0, distDir: dir, seedDir: dir, logLevel: "silent" })).rejects.toThrow(message);
  });

  it("stop the start for two work orders of one number", async () => {
    const seed = seededOrders();
    const [first, second] = seed.workOrders;
    if (!first || !second) throw new Error("fewer than two seeded work orders");
    // Both records stay valid field by field; only comparing the orders with each other can find
    // the shared number.
    second.record = { ...second.record, WO_NO: first.record.WO_NO };
    const dir = seedFixture({ "worklists/workorders": seed });
    dirs.push(dir);
    await expect(startServer({ port: 0, distDir: dir, seedDir: dir, logLevel: "silent" })).rejects.toThrow(/worklists\/workorders\.json.*two seeded work orders share a number/);
  });

  it("stop the start for one subscriber named two ways", async () => {
    const seed = seededOrders();
    const [first, second] = seed.workOrders;
    if (!first || !second) throw new Error("fewer than two seeded work orders");
    // The second order takes the first one's subscriber id but that name with " Jr" added, so the
    // two names differ whatever the seed holds. The order numbers stay distinct, which keeps the
    // duplicate-number check out of the way.
    second.record = { ...second.record, sub_ID: first.record.sub_ID, sub_name: `${String(first.record.sub_name)} Jr` };
    const dir = seedFixture({ "worklists/workorders": seed });
    dirs.push(dir);
    await expect(startServer({ port: 0, distDir: dir, seedDir: dir, logLevel: "silent" })).rejects.toThrow(/worklists\/workorders\.json.*one seeded subscriber has two names/);
  });

  /** The seed file with the value at the path replaced (the path's last member is set on what the rest reaches). */
  function changedSeed(name: string, path: readonly (string | number)[], value: unknown): unknown {
    const seed = JSON.parse(readFileSync(join(DEFAULT_SEED_DIR, `${name}.json`), "utf8")) as unknown;
    // Walks all but the last member of the path: for ["accounts", 0, "ZIPCODE"] the owner is
    // seed.accounts[0], and the next line sets its ZIPCODE. Every step before the last must exist
    // in the seed, or the walk throws. A path of one member leaves the owner as the seed itself.
    const owner = path.slice(0, -1).reduce<unknown>((at, key) => (at as Record<string | number, unknown>)[key], seed) as Record<string | number, unknown>;
    owner[path[path.length - 1]!] = value;
    return seed;
  }

  // Each member is one the back end itself does not read but the app does, in a form the app could not read.
  it.each<[string, string, (string | number)[], unknown, RegExp]>([
    ["an account's zip code that is a record", "mdu/accounts", ["accounts", 0, "ZIPCODE"], {}, /mdu\/accounts\.json.*at accounts\.0/],
    ["a recording's order status that is a list", "activity/backoffice", ["recordings", "100000001", 0, "wo_status"], [1], /activity\/backoffice\.json.*recordings\.100000001\.0\.wo_status/],
    ["a photo type's store address that is a number", "completion/photos", ["photoTypes", "LED", 0, "S3_FOLDER_LOC"], 5, /completion\/photos\.json.*photoTypes\.LED\.0\.S3_FOLDER_LOC/],
    ["a switch row's floor that is a record", "completion/codes", ["floorPorts", "MDU123", "floorNumber"], {}, /completion\/codes\.json.*floorPorts\.MDU123/],
    ["an extras record whose asset number is a record", "wodetail/hadetails", ["100300100", "asset"], [{ ASSET_NUM: {} }], /wodetail\/hadetails\.json.*100300100/],
    ["a default sign-in member that is a list", "session/users", ["signInDefaults", "RMN"], ["9800000000"], /session\/users\.json.*signInDefaults\.RMN/],
  ])("stop the start for %s: the seed is read with the wire record schema", async (_label, name, path, value, message) => {
    // Some patterns end at the record and not at the changed field: a wrong ZIPCODE is looked for
    // at accounts.0, a wrong floorNumber at floorPorts.MDU123.
    const dir = seedFixture({ [name]: changedSeed(name, path, value) });
    dirs.push(dir);
    await expect(startServer({ port: 0, distDir: dir, seedDir: dir, logLevel: "silent" })).rejects.toThrow(message);
  });

  // The other side of the refusals above: a list as KNRA_FLAG stops the start, while an empty text
  // is taken, and so is a null RMN.
  it("take the wire's forms of a field: null, empty text and a number sent as text", async () => {
    const nps = { KNRA_FLAG: "", AVG_NPS_RATING: "4.5" };
    const s = await startServer({ port: 0, distDir: seedDir({}), seedDir: seedDir({ users: [{ ...user, record: { USER_TYPE: "KNL FSD INSTALLER", RMN: null }, nps }] }), logLevel: "silent" });
    try {
      // The values must be kept as written, not converted: "4.5" stays text and the empty flag
      // stays empty.
      expect(s.state.users.byName.get("U1")?.nps).toEqual(nps);
    } finally {
      // This start succeeds, unlike the others in the block, so the server has to be closed even
      // when the expectation fails.
      await s.close();
    }
  });
});
