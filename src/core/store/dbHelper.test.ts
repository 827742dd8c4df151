import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { installPlatform } from "../../platform";
import type { WebDocumentStore } from "../../platform/documentStore";
import { busyShown, drain, resetDom, useFakeTimers } from "../../test/dom";
import { commonObj } from "../common";
import { configObj } from "../config";
import { byId } from "../dom";
import { setLogSink } from "../logger";
import { setSignInFieldsEnabled } from "../signInFields";
import { migrationTable, notificationTable, oldUserTable, specOf, userTable, type NoticeRecord, type UserRecord } from "./collections";
import { databaseHelper, isStoreSupported, NO_NOTICE_TEXT } from "./dbHelper";
import { DBMHelper } from "./migration";
import { installStoreSession, registerAutoSignIn, type StoreSession } from "./hooks";
import { contents, failing, freshStore, seed } from "./storeFixtures";

const landing = vi.hoisted(() => ({ goToHomeScreen: vi.fn<() => void>() }));
vi.mock("../navigation", async (original) => ({ ...(await original<typeof import("../navigation")>()), goToHomeScreen: landing.goToHomeScreen }));

const PASSWORD = "Pa55-word!";

let store: WebDocumentStore;
let helper: databaseHelper;
let session: StoreSession;
let signIn: Mock<() => void>;
let home: Mock<() => void>;
let logged: string[];

function rowsEnabled(): boolean {
  return !byId<HTMLInputElement>("username")!.disabled && !byId<HTMLInputElement>("password")!.disabled;
}

/** The state the common start-up leaves: rows disabled, busy indicator up. */
function startingUp(): void {
  setSignInFieldsEnabled(false);
  commonObj.showBusyInd();
}

async function openCurrent(): Promise<void> {
  await store.init({ ...specOf(userTable), ...specOf(notificationTable) });
}

beforeEach(async () => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen", "notification"]);
  byId("landingScreen")!.append(Object.assign(document.createElement("span"), { id: "dash_unread_Notifications" }));
  byId("notification")!.append(Object.assign(document.createElement("ul"), { id: "NotificationList" }));
  store = freshStore();
  await openCurrent();
  helper = new databaseHelper();
  session = { userName: "", USER_NAME_CAPS: "", password: "", userRole: "" };
  installStoreSession(session);
  signIn = vi.fn<() => void>();
  registerAutoSignIn(signIn);
  home = landing.goToHomeScreen;
  home.mockReset();
  configObj.autoLogin = false;
  configObj.count = 0;
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

afterEach(() => {
  // No store operation logs a password or a user name.
  expect(logged.join("\n")).not.toContain(PASSWORD);
  expect(logged.join("\n")).not.toMatch(/INST01|inst01/);
  vi.useRealTimers();
});

describe("opening at start-up", () => {
  it("opens the collections, runs the migration once, and says the network check is next", async () => {
    await seed(store, oldUserTable, [{ name: "INST01", password: PASSWORD }]);
    const migration = vi.spyOn(DBMHelper, "initiateMigration");
    const first = helper.initStore();
    const second = helper.initStore();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(migration).toHaveBeenCalledTimes(1);
    expect(await contents(store, userTable)).toEqual([{ name: "INST01", password: PASSWORD, userRole: "" }]);
    expect(await contents(store, migrationTable)).toEqual([{ isComplete: true }]);
  });

  it("still goes on to the network check when a migration step fails", async () => {
    installPlatform({ documentStore: failing(store, (op, c) => op === "init" && c === migrationTable) });
    expect(await helper.initStore()).toBe(true);
  });

  it.each([
    { name: "the user collection does not open", fails: (op: string, c: string) => op === "init" && c === userTable },
    { name: "the notice collection does not open", fails: (op: string, c: string) => op === "init" && c === notificationTable },
  ])("enables the sign-in rows and stops when $name", async ({ fails }) => {
    installPlatform({ documentStore: failing(store, fails) });
    startingUp();
    expect(await helper.initStore()).toBe(false);
    expect(rowsEnabled()).toBe(true);
    expect(busyShown()).toBe(false);
  });

  it.each([
    { os: "Android", supported: true },
    { os: "preview", supported: true },
    { os: "Blackberry", supported: false },
    { os: "Windows", supported: false },
  ])("the store is there only under a listed platform name: $os → $supported", ({ os, supported }) => {
    installPlatform({ device: { platform: os, model: "", userAgent: "" } });
    expect(isStoreSupported()).toBe(supported);
  });

  it("enables the sign-in rows when the platform has no store", async () => {
    installPlatform({ documentStore: undefined });
    startingUp();
    expect(isStoreSupported()).toBe(false);
    expect(await helper.initStore()).toBe(false);
    expect(rowsEnabled()).toBe(true);
    expect(busyShown()).toBe(false);
  });
});

describe("automatic sign-in decision", () => {
  it.each([
    { name: "no stored user", stored: [], signsIn: false, usersAfter: 0, session: { userName: "", USER_NAME_CAPS: "", password: "", userRole: "" } },
    {
      name: "one stored user",
      stored: [{ name: "inst01", password: PASSWORD, userRole: "asm" }],
      signsIn: true,
      usersAfter: 1,
      session: { userName: "inst01", USER_NAME_CAPS: "INST01", password: PASSWORD, userRole: "ASM" },
    },
    {
      name: "one migrated user without a role",
      stored: [{ name: "INST01", password: PASSWORD, userRole: "" }],
      signsIn: true,
      usersAfter: 1,
      session: { userName: "INST01", USER_NAME_CAPS: "INST01", password: PASSWORD, userRole: "" },
    },
    {
      name: "two stored users",
      stored: [
        { name: "INST01", password: PASSWORD, userRole: "" },
        { name: "INST01", password: PASSWORD, userRole: "ASM" },
      ],
      signsIn: false,
      usersAfter: 0,
      session: { userName: "", USER_NAME_CAPS: "", password: "", userRole: "" },
    },
  ])("$name", async ({ stored, signsIn, usersAfter, session: expected }) => {
    await seed(store, userTable, stored);
    startingUp();
    await helper.autoLoginCheck();
    await drain(); // the drop of two stored users is not awaited by the check

    expect(signIn).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(configObj.autoLogin).toBe(signsIn);
    expect(session).toEqual(expected);
    // While the automatic sign-in runs, the rows stay disabled and the busy indicator up.
    expect(rowsEnabled()).toBe(!signsIn);
    expect(busyShown()).toBe(signsIn);
    expect(await contents(store, userTable)).toHaveLength(usersAfter);
  });

  it.each<{ name: string; setUp: () => Promise<void> | void }>([
    { name: "the stored users cannot be read", setUp: () => installPlatform({ documentStore: failing(store, (op) => op === "findAll") }) },
    { name: "the user collection is not open", setUp: () => store.removeCollection(userTable) },
    { name: "the sign-in is not installed", setUp: () => registerAutoSignIn(null) },
    {
      name: "the sign-in throws",
      setUp: () =>
        registerAutoSignIn(() => {
          throw new Error("boom");
        }),
    },
  ])("leaves the sign-in screen usable when $name", async ({ setUp }) => {
    await seed(store, userTable, [{ name: "INST01", password: PASSWORD, userRole: "" }]);
    await setUp();
    startingUp();
    await helper.autoLoginCheck();
    expect(rowsEnabled()).toBe(true);
    expect(busyShown()).toBe(false);
    expect(configObj.autoLogin).toBe(false);
  });
});

describe("the stored user", () => {
  const TYPED = { name: "INST02", password: PASSWORD, userRole: "INSTALLER" };

  it.each([
    { name: "none stored: added", stored: [] },
    { name: "one stored: overwritten", stored: [{ name: "OLD", password: "old-pw", userRole: "" }] },
    {
      name: "two stored: dropped, then one added",
      stored: [
        { name: "A", password: "a", userRole: "" },
        { name: "B", password: "b", userRole: "" },
      ],
    },
  ])("after a sign-in by hand, $name, and the landing requested once", async ({ stored }) => {
    await seed(store, userTable, stored);
    await helper.getData(TYPED.name, TYPED.password, TYPED.userRole);
    expect(await contents(store, userTable)).toEqual([TYPED]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "the write fails", fails: (op: string) => op === "add" || op === "replace" },
    { name: "the read fails", fails: (op: string) => op === "findAll" },
  ])("requests no landing when $name", async ({ fails }) => {
    installPlatform({ documentStore: failing(store, fails) });
    await helper.getData(TYPED.name, TYPED.password, TYPED.userRole);
    await seed(store, userTable, [{ name: "OLD", password: "x", userRole: "" }]);
    await helper.getData(TYPED.name, TYPED.password, TYPED.userRole);
    expect(home).not.toHaveBeenCalled();
  });

  it("writes the session's role into the first stored user, keeping its credentials", async () => {
    await seed(store, userTable, [{ name: "INST01", password: PASSWORD, userRole: "" }]);
    session.userRole = "CCO";
    await helper.DBUpdateUserRole();
    expect(await contents(store, userTable)).toEqual([{ name: "INST01", password: PASSWORD, userRole: "CCO" }]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it("writes no role when no user is stored", async () => {
    session.userRole = "CCO";
    await helper.DBUpdateUserRole();
    expect(await contents(store, userTable)).toEqual([]);
    expect(home).not.toHaveBeenCalled();
  });

  it.each([
    { name: "nothing stored", stored: [] },
    { name: "another user stored", stored: [{ name: "OLD", password: "old-pw", userRole: "ASI" }] },
  ])("role update and save issued together at a sign-in by hand leave the typed user, $name", async ({ stored }) => {
    await seed(store, userTable, stored);
    session.userRole = TYPED.userRole;
    await Promise.all([helper.DBUpdateUserRole(), helper.getData(TYPED.name, TYPED.password, TYPED.userRole)]);
    expect(await contents(store, userTable)).toEqual([TYPED]);
  });

  it("drops the stored user and leaves the collection open and empty", async () => {
    await seed(store, userTable, [{ name: "INST01", password: PASSWORD, userRole: "" }]);
    expect(await helper.refreshUserTable()).toBe(true);
    expect(await store.get<UserRecord>(userTable)!.findAll()).toEqual([]);
    await helper.addUser("INST02", PASSWORD, "");
    expect(await contents(store, userTable)).toHaveLength(1);
  });

  it("keeps the stored user when the drop fails", async () => {
    await seed(store, userTable, [{ name: "INST01", password: PASSWORD, userRole: "" }]);
    installPlatform({ documentStore: failing(store, (op) => op === "removeCollection") });
    expect(await helper.refreshUserTable()).toBe(false);
    expect(await contents(store, userTable)).toHaveLength(1);
  });
});

describe("notices", () => {
  const TODAY = new Date(2024, 2, 5, 9, 30);
  const notice = (over: Partial<NoticeRecord>): NoticeRecord => ({
    message: "m",
    start_date: "2024-03-01",
    end_date: "2024-03-05",
    roles: [],
    read: false,
    ...over,
  });
  const badge = () => byId("dash_unread_Notifications")!;
  const entries = () => Array.from(byId("NotificationList")!.children) as HTMLElement[];

  beforeEach(() => {
    vi.setSystemTime(TODAY);
    session.userRole = "ASM";
  });

  it("stores a received notice unread", async () => {
    await helper.addNotification("hello", "2024-03-01", "2024-03-09", ["ASM"]);
    expect(await contents(store, notificationTable)).toEqual([
      { message: "hello", start_date: "2024-03-01", end_date: "2024-03-09", roles: ["ASM"], read: false },
    ]);
  });

  it("counts the current unread notices of the role onto the badge", async () => {
    await seed(store, notificationTable, [
      notice({ message: "ends today" }),
      notice({ message: "ended yesterday", end_date: "2024-03-04" }),
      notice({ message: "for ASI and ASM", roles: ["ASI", "ASM"], end_date: "2024-04-01" }),
      notice({ message: "read", read: true }),
      notice({ message: "installers only", roles: ["INSTALLER"] }),
      notice({ message: "legacy", roles: "ALL" }),
      notice({ message: "starts later", start_date: "2024-03-20", end_date: "2024-03-30" }),
    ]);
    await helper.countUnreadNotifications();
    expect(configObj.count).toBe(4);
    expect(badge().textContent).toBe("4");
    expect(badge().hidden).toBe(false);
  });

  it("hides the badge at 0, and leaves it alone when the read fails", async () => {
    await helper.countUnreadNotifications();
    expect(badge().textContent).toBe("0");
    expect(badge().hidden).toBe(true);

    badge().textContent = "7";
    installPlatform({ documentStore: failing(store, (op) => op === "findAll") });
    await helper.countUnreadNotifications();
    expect(badge().textContent).toBe("7");
  });

  it("lists the user's current notices newest first, marks new ones, stores them read and removes expired ones", async () => {
    await seed(store, notificationTable, [
      notice({ message: "first\n  indented <b>not bold</b>", start_date: "2024-03-01" }),
      notice({ message: "expired, other role", end_date: "2024-03-04", roles: ["INSTALLER"] }),
      notice({ message: "second, seen", start_date: "2024-03-02", read: true, roles: ["ASM"] }),
      notice({ message: "other role", roles: ["CCO"] }),
      notice({ message: "third", start_date: "2024-03-03", roles: "ALL", end_date: "2024-12-31" }),
    ]);
    badge().hidden = false;
    configObj.count = 3;
    await helper.getNotification("2024-03-05");

    const list = entries();
    expect(list.map((e) => e.querySelector(".notificationMessage")!.textContent)).toEqual([
      "third",
      "second, seen",
      "first\n  indented <b>not bold</b>",
    ]);
    expect(list.map((e) => e.querySelector(".notificationDate")!.textContent)).toEqual(["2024-03-03", "2024-03-02", "2024-03-01"]);
    expect(list.map((e) => e.classList.contains("newNotification"))).toEqual([true, false, true]);
    expect(list[2]!.querySelector("b")).toBeNull();
    expect(configObj.count).toBe(0);
    expect(badge().textContent).toBe("");
    expect(badge().hidden).toBe(false);

    const left = (await contents(store, notificationTable)) as NoticeRecord[];
    expect(left.map((n) => [n.message, n.read])).toEqual([
      ["first\n  indented <b>not bold</b>", true],
      ["second, seen", true],
      ["other role", false],
      ["third", true],
    ]);
    await helper.countUnreadNotifications();
    expect(configObj.count).toBe(0);
  });

  it("shows the one entry 'No Notification Found' when none is for the user", async () => {
    await seed(store, notificationTable, [notice({ roles: ["CCO"] })]);
    byId("NotificationList")!.append(document.createElement("li"));
    await helper.getNotification("2024-03-05");
    expect(entries().map((e) => e.textContent)).toEqual([NO_NOTICE_TEXT]);
  });

  it("leaves the list empty when the read fails", async () => {
    byId("NotificationList")!.append(document.createElement("li"));
    installPlatform({ documentStore: failing(store, (op) => op === "findAll") });
    await helper.getNotification("2024-03-05");
    expect(entries()).toEqual([]);
  });
});
