import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../../platform";
import type { WebDocumentStore } from "../../platform/documentStore";
import { setLogSink } from "../logger";
import { migrationTable, notificationTable, oldNotificationTable, oldUserTable, userTable } from "./collections";
import { dbmHelperClass } from "./migration";
import { contents, failing, freshStore, seed, type StoreOp } from "./storeFixtures";

const LEGACY_USER = { name: "INST01", password: "pw-1" };
const LEGACY_NOTICES = [
  { message: "one", start_date: "2024-01-01", end_date: "2024-01-31", read: false },
  { message: "two", start_date: "2024-02-01", end_date: "2024-02-28", read: true },
  { message: "three", start_date: "2024-03-01", end_date: "2024-03-31", read: false },
];
const COPIED_NOTICES = LEGACY_NOTICES.map((n) => ({ ...n, roles: "ALL" }));

let store: WebDocumentStore;
let logged: string[] = [];

/** One start: the current collections open, then the migration runs. */
async function start(): Promise<void> {
  await store.init({ [userTable]: { searchFields: {} }, [notificationTable]: { searchFields: {} } });
  await new dbmHelperClass().initiateMigration();
}

async function state() {
  return {
    users: await contents(store, userTable),
    notices: await contents(store, notificationTable),
    marker: await contents(store, migrationTable),
    legacyUsers: await contents(store, oldUserTable),
    legacyNotices: await contents(store, oldNotificationTable),
  };
}

beforeEach(() => {
  store = freshStore();
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

afterEach(() => {
  // Nothing the migration logs names a user or a password.
  for (const secret of ["INST01", "pw-", "NEWER"]) expect(logged.join("\n")).not.toContain(secret);
});

describe("a start", () => {
  it.each([
    {
      name: "on a device that never had the older layout",
      before: {},
      after: { users: [], notices: [], marker: [{ isComplete: true }], legacyUsers: [], legacyNotices: [] },
    },
    {
      name: "with a legacy user and three notices",
      before: { legacyUsers: [LEGACY_USER], legacyNotices: LEGACY_NOTICES },
      after: {
        users: [{ ...LEGACY_USER, userRole: "" }],
        notices: COPIED_NOTICES,
        marker: [{ isComplete: true }],
        legacyUsers: [],
        legacyNotices: [],
      },
    },
    {
      name: "with two legacy users",
      before: { legacyUsers: [LEGACY_USER, { name: "OTHER", password: "pw-2" }] },
      after: { users: [{ ...LEGACY_USER, userRole: "" }], notices: [], marker: [{ isComplete: true }], legacyUsers: [], legacyNotices: [] },
    },
    {
      name: "whose marker says not done",
      before: { marker: [{ isComplete: false }], legacyUsers: [LEGACY_USER] },
      after: { users: [{ ...LEGACY_USER, userRole: "" }], notices: [], marker: [{ isComplete: true }], legacyUsers: [], legacyNotices: [] },
    },
    {
      name: "whose marker says done",
      before: { marker: [{ isComplete: true }], legacyUsers: [LEGACY_USER], legacyNotices: LEGACY_NOTICES },
      after: { users: [], notices: [], marker: [{ isComplete: true }], legacyUsers: [LEGACY_USER], legacyNotices: LEGACY_NOTICES },
    },
    {
      name: "where a user has signed in since the older layout",
      before: { users: [{ name: "NEWER", password: "pw-n", userRole: "ASM" }], legacyUsers: [LEGACY_USER] },
      after: {
        users: [{ name: "NEWER", password: "pw-n", userRole: "ASM" }],
        notices: [],
        marker: [{ isComplete: true }],
        legacyUsers: [],
        legacyNotices: [],
      },
    },
  ])("$name", async ({ before, after }) => {
    const b = before as Partial<Record<keyof typeof after, unknown[]>>;
    await seed(store, userTable, b.users ?? []);
    await seed(store, migrationTable, b.marker ?? []);
    await seed(store, oldUserTable, b.legacyUsers ?? []);
    await seed(store, oldNotificationTable, b.legacyNotices ?? []);

    await start();
    expect(await state()).toEqual(after);

    // A second start changes nothing.
    await start();
    expect(await state()).toEqual(after);
  });
});

describe("an interrupted start, then the next one", () => {
  it.each<{ name: string; fails: (op: StoreOp, collection: string) => boolean }>([
    { name: "the user copy fails", fails: (op, c) => op === "add" && c === userTable },
    { name: "the notice copy fails after the user was copied", fails: (op, c) => op === "add" && c === notificationTable },
    { name: "the marker write fails after both copies", fails: (op, c) => op === "add" && c === migrationTable },
    { name: "the legacy notices cannot be read", fails: (op, c) => op === "findAll" && c === oldNotificationTable },
    { name: "the marker cannot be opened", fails: (op, c) => op === "init" && c === migrationTable },
  ])("$name: one stored user, no doubled notices, the marker set", async ({ fails }) => {
    await seed(store, oldUserTable, [LEGACY_USER]);
    await seed(store, oldNotificationTable, LEGACY_NOTICES);

    installPlatform({ documentStore: failing(store, fails) });
    await start();
    installPlatform({ documentStore: store });
    expect(await contents(store, migrationTable)).not.toContainEqual({ isComplete: true });
    expect(await contents(store, oldUserTable)).toEqual([LEGACY_USER]);

    await start();
    expect(await state()).toEqual({
      users: [{ ...LEGACY_USER, userRole: "" }],
      notices: COPIED_NOTICES,
      marker: [{ isComplete: true }],
      legacyUsers: [],
      legacyNotices: [],
    });
  });

  it("keeps a copied notice that was read since as it is, and does not copy it again", async () => {
    await seed(store, oldNotificationTable, LEGACY_NOTICES);
    installPlatform({ documentStore: failing(store, (op, c) => op === "add" && c === migrationTable) });
    await start();
    installPlatform({ documentStore: store });
    const notices = store.get<Record<string, unknown>>(notificationTable)!;
    const [first] = await notices.findAll();
    await notices.replace({ _id: first!._id, json: { ...first!.json, read: true } });

    await start();
    expect(await contents(store, notificationTable)).toEqual([{ ...COPIED_NOTICES[0], read: true }, ...COPIED_NOTICES.slice(1)]);
  });
});
