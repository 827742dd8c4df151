/*
 * Runs the notice screens in a test page with their real markup, taps their controls and checks
 * what the user sees and what reaches the fake backend. Sending is followed through the confirm
 * popup to the received request, while replies are handed straight to the success handlers. Timers
 * are fake, so a test must advance them by `ALERT_DELAY_MS` before it can read an alert, and by a
 * little more after OK. The page, the backend and the login are set up anew before each test,
 * because the screens keep module state and the role decides which boxes count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALERT_DELAY_MS } from "../../core/alerts";
import { addScreen, activeScreenId } from "../../core/screens";
import { drain, resetDom, shownAlert, until, useFakeTimers } from "../../test/dom";
import { FakeBackend } from "../../test/fakeBackend";
import { startTestPipeline } from "../../test/pipeline";
import { installerFlags } from "../landing";
import { loginObj } from "../loginObj";
import landingHtml from "../screens/landingScreen.html?raw";
import { authenticateNotificationSuccess } from "./composer";
import { fetchNotificationsSuccess, twelveHourTime } from "./history";
import { installerAudience, resetNotificationScreens, setUpNotificationScreens } from "./index";

let backend: FakeBackend;

function box(id: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`[id="${id}"]`)!;
}

/**
 * A real click toggles a checkbox and fires its change event, which the composer's listener needs.
 * Setting `checked` directly would skip that code.
 */
function tap(id: string): void {
  box(id).click();
}

/**
 * Script-set values fire no input event, so neither the counter nor the length cut runs here. The
 * default dates are the same day, which the date check accepts.
 */
function compose(message: string, start = "2030-05-10", end = "2030-05-10"): void {
  box("notificationtextarea").value = message;
  box("notificationStartDate").value = start;
  box("notificationEndDate").value = end;
}

/**
 * The steps depend on their order: the question appears only after the alert delay, OK sends the
 * request only after the popup has closed, and the request then reaches the backend
 * asynchronously. The result is the parameters of the first "sendPush" received, so a test can use
 * this for one notice only.
 */
async function proceedAndConfirm(): Promise<unknown[] | undefined> {
  tap("notificationProceed");
  vi.advanceTimersByTime(ALERT_DELAY_MS);
  expect(shownAlert()?.text).toBe("Do you want to send this message ?");
  shownAlert()!.ok.click();
  vi.advanceTimersByTime(50);
  await until(() => backend.received.some((r) => r.procedure === "sendPush"));
  return backend.received.find((r) => r.procedure === "sendPush")?.params;
}

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(landingHtml);
  // Without this reset the flag from the previous test would make `setUpNotificationScreens`
  // return early, and the fresh page would have no notice screens. The landing markup goes in
  // first because the setup ends by binding the bell.
  resetNotificationScreens();
  setUpNotificationScreens();
  backend = startTestPipeline();
  // ADMIN is the default sender; a test for another role changes `userRole` afterwards, and this
  // line puts it back for the next one.
  Object.assign(loginObj, { userName: "ADMIN01", USER_NAME_CAPS: "ADMIN01", userRole: "ADMIN", tokenID: "tok" });
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("the composer's role boxes", () => {
  it("sends four roles ticked one by one as an empty list, and Select All follows the boxes", async () => {
    // Three ticks are one short of `ALL_ROLES`, so "Select All" must still be off; the fourth
    // turns it on.
    for (const r of ["ASI", "CSM", "ASM"]) tap(`notifyRole_${r}`);
    expect(box("notifySelectAll").checked).toBe(false);
    tap("notifyRole_INSTALLER");
    expect(box("notifySelectAll").checked).toBe(true);
    compose("Hello");
    // Only the first four parameters are compared: message, start, end and roles.
    expect((await proceedAndConfirm())?.slice(0, 4)).toEqual(["Hello", "2030-05-10", "2030-05-10", []]);
  });

  it("sends three roles in screen order", async () => {
    // The boxes are tapped in another order than they stand on the screen, to show that the
    // request follows the screen. The message also carries outer blanks, which must be gone when
    // it is sent.
    for (const r of ["INSTALLER", "ASI", "ASM"]) tap(`notifyRole_${r}`);
    compose("  Hello  ");
    expect((await proceedAndConfirm())?.slice(0, 4)).toEqual(["Hello", "2030-05-10", "2030-05-10", ["ASI", "ASM", "INSTALLER"]]);
  });

  it("Select All ticks and unticks the sender's group; unticking a role unticks Select All", () => {
    tap("notifySelectAll");
    expect(["ASI", "CSM", "ASM", "INSTALLER"].map((r) => box(`notifyRole_${r}`).checked)).toEqual([true, true, true, true]);
    // The KNRA box belongs to the CCO's group, so an ADMIN's "Select All" must leave it alone.
    expect(box("notifyRole_KNRA").checked).toBe(false);
    tap("notifyRole_ASM");
    expect(box("notifySelectAll").checked).toBe(false);
    // Unticking ASM has turned "Select All" off, so the first of these taps ticks the group again
    // and the second unticks it.
    tap("notifySelectAll");
    tap("notifySelectAll");
    expect(["ASI", "CSM", "ASM", "INSTALLER"].map((r) => box(`notifyRole_${r}`).checked)).toEqual([false, false, false, false]);
  });

  it("a CCO's two boxes ticked one by one leave Select All unticked and go out as chosen", async () => {
    loginObj.userRole = "CCO";
    tap("notifyRole_KNRA");
    tap("notifyRole_NON-KNRA");
    expect(box("notifySelectAll").checked).toBe(false);
    compose("Hello");
    expect((await proceedAndConfirm())?.[3]).toEqual(["KNRA", "NON-KNRA"]);
  });
});

describe("the composer's message", () => {
  it("refuses a typed character at 2000, and counts while the box has the focus", () => {
    const area = box("notificationtextarea") as unknown as HTMLTextAreaElement;
    area.dispatchEvent(new FocusEvent("focus"));
    expect(box("notificationCounter").hidden).toBe(false);
    area.value = "a".repeat(1999);
    // The value was set by script, so the input event has to be sent by hand for the counter to
    // follow.
    area.dispatchEvent(new Event("input"));
    expect(box("notificationCounter").textContent).toBe("1999/2000");
    const typed = new KeyboardEvent("keydown", { key: "b", cancelable: true });
    area.dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(false);
    // A dispatched keydown inserts no text, so the accepted "b" is added here and brings the
    // length from 1999 to the limit of 2000.
    area.value += "b";
    const more = new KeyboardEvent("keydown", { key: "c", cancelable: true });
    area.dispatchEvent(more);
    expect(more.defaultPrevented).toBe(true);
    // Erasing must work in a full box, or the user could never shorten the message.
    const erase = new KeyboardEvent("keydown", { key: "Backspace", cancelable: true });
    area.dispatchEvent(erase);
    expect(erase.defaultPrevented).toBe(false);
    area.dispatchEvent(new FocusEvent("blur"));
    expect(box("notificationCounter").hidden).toBe(true);
  });
});

describe("the send reply", () => {
  // The text "true" stands next to the boolean to pin down that only the boolean counts as saved.
  it.each([
    { data: { DBResult: true }, text: "Notification has been sent." },
    { data: { DBResult: "true" }, text: "Notification has been sent but not saved." },
    { data: {}, text: "Notification has been sent but not saved." },
  ])("DBResult $data.DBResult: $text, and OK leads to the landing", ({ data, text }) => {
    authenticateNotificationSuccess({ data });
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()?.text).toBe(text);
    shownAlert()!.ok.click();
    vi.advanceTimersByTime(50);
    expect(activeScreenId()).toBe("landingScreen");
  });
});

describe("the history", () => {
  // The rows cover each branch: above 12, below 12, exactly 12, 24, and a text without a time.
  // Hour 00 is kept as "00", unlike 24, which turns into 12.
  it.each([
    ["2019-05-10 13:05:09.0", "2019-05-10 1:05:09 PM"],
    ["2019-05-10 09:05:09.0", "2019-05-10 09:05:09 AM"],
    ["2019-05-10 00:15:00.0", "2019-05-10 00:15:00 AM"],
    ["2019-05-10 12:30:00.0", "2019-05-10 12:30:00 PM"],
    ["2019-05-10 23:59:59.0", "2019-05-10 11:59:59 PM"],
    ["2019-05-10 24:00:00", "2019-05-10 12:00:00 AM"],
    ["2019-05-10", "2019-05-10"],
  ])("shows %s as %s", (sent, shown) => {
    expect(twelveHourTime(sent)).toBe(shown);
  });

  // A function rather than a fixed array, because the list is rebuilt on each rendering and must
  // be read again after every tap.
  const items = () => Array.from(document.querySelectorAll("#notificationHistoryList li .noti-message")).map((e) => e.textContent);

  function received(rows: { MESSAGE: string; NOTIFY_DATE?: string; TAG: string }[]): void {
    // The row is spread after the default date, so a row with its own `NOTIFY_DATE` keeps it. The
    // call also resets the filter and opens the history screen.
    fetchNotificationsSuccess({ data: rows.map((r) => ({ NOTIFY_DATE: "2030-05-10 10:00:00.0", ...r })) });
  }

  it("shows the messages as text, the role chips last name first", () => {
    received([{ MESSAGE: "<img src=x onerror=alert(1)>", TAG: "ASI, CSM" }]);
    expect(activeScreenId()).toBe("notificationHistory");
    expect(items()).toEqual(["<img src=x onerror=alert(1)>"]);
    expect(document.querySelector("#notificationHistoryList img")).toBeNull();
    const chips = Array.from(document.querySelectorAll("#notificationHistoryList .roleChip"));
    expect(chips.map((c) => [c.textContent, c.className])).toEqual([
      ["CSM", "roleChip chip-red"],
      ["ASI", "roleChip chip-blue"],
    ]);
  });

  it("filters by the exact role name: KNRA does not match NON-KNRA", () => {
    // The filter reads only the sender's own boxes; for an ADMIN the ticked KNRA box would not
    // count.
    loginObj.userRole = "CCO";
    received([
      { MESSAGE: "both", TAG: "KNRA,NON-KNRA" },
      { MESSAGE: "others", TAG: "NON-KNRA" },
      { MESSAGE: "knra", TAG: "KNRA" },
    ]);
    tap("notiRole_KNRA");
    tap("viewNotifications");
    expect(items()).toEqual(["both", "knra"]);
    expect(box("notificationCount").textContent).toBe("2 Notifications Found.");
  });

  it("Last 10 counts what the role filter leaves, at most ten", () => {
    received([
      ...Array.from({ length: 12 }, (_, i) => ({ MESSAGE: `asi ${i}`, TAG: "ASI" })),
      { MESSAGE: "csm", TAG: "CSM" },
    ]);
    // Of 13 records the ASI filter leaves 12, and the limit then shows ten. If the limit came
    // first, the result would look the same here, but records after the tenth could never match.
    tap("notiRole_ASI");
    tap("viewNotifications");
    expect(items()).toHaveLength(10);
    expect(box("notificationCount").textContent).toBe("10 Notifications Found.");
    tap("notiRole_CSM");
    tap("notiRole_ASM");
    tap("notiRole_INSTALLER");
    tap("viewNotifications");
    // Four ticked: no role filter.
    expect(items()).toHaveLength(10);
  });

  it("Choose Date reports only the missing from date first, hides the list, and then filters by day", () => {
    received([
      { MESSAGE: "april", NOTIFY_DATE: "2030-04-30 23:00:00.0", TAG: "ASI" },
      { MESSAGE: "may", NOTIFY_DATE: "2030-05-01 01:00:00.0", TAG: "ASI" },
    ]);
    tap("notiChooseDate");
    expect(box("notiDateRow").hidden).toBe(false);
    expect(box("notificationHistoryList").hidden).toBe(true);
    tap("viewNotifications");
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()).toMatchObject({ title: "Notification History", text: "Please enter Notification Start Date." });
    shownAlert()!.ok.click();
    box("noti-start-date").value = "2030-05-02";
    box("noti-end-date").value = "2030-05-01";
    tap("viewNotifications");
    vi.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlert()?.text).toBe("End Date Can't be less then Start Date.");
    shownAlert()!.ok.click();
    // From and to are now both 2030-05-01. The May record equals both ends and stays, while
    // 2030-04-30 sorts before the start and drops out.
    box("noti-start-date").value = "2030-05-01";
    tap("viewNotifications");
    expect(items()).toEqual(["may"]);

    tap("notiLast10");
    expect(box("notiDateRow").hidden).toBe(true);
    expect(box("noti-start-date").value).toBe("");
  });
});

describe("who an installer's notices are for", () => {
  // The CCO row has the flag set to "Y" and still expects no names, since the role is tested
  // before the flag.
  it.each([
    { role: "INSTALLER", flag: "Y", names: ["KNRA"] },
    { role: "INSTALLER", flag: "N", names: ["NON-KNRA"] },
    { role: "CCO", flag: "Y", names: [] },
  ])("$role with KNRA flag $flag also answers to $names", ({ role, flag, names }) => {
    loginObj.userRole = role;
    installerFlags.knraFlag = flag;
    expect(installerAudience()).toEqual(names);
  });
});
