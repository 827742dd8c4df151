/*
 * Plays notices from sender to receiver: one page composes and sends while separate browser
 * contexts act as the receiving phones on the same back end. A receiving phone has to be listening
 * before the send, which signInListening establishes by polling the back end's push state. compose
 * fills the form and leaves the confirmation question open; sendAndConfirm answers it and returns
 * on the landing, so tests of a cancel or a refused send use compose alone. Results are read in
 * three places: the receiver's popup and list, the back end's log, and the sender's history.
 * Contexts opened on the way collect in one shared array and are closed after each test.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openApp, popup, signIn, tapOk, USERS } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

const ADMIN = { name: "ADMIN01", password: "Admin01@Orvia" };
const CCO = { name: "CCO01", password: "Cco01@Orvia" };
const KNRA_INSTALLER = { name: "KNRA01", password: "Knra01@Orvia" };

/**
 * Keyed by device id. A device counts as reachable for a role when its tags include that role and
 * at least one stream is open.
 */
type PushDevices = Record<string, { tags: string[]; streams: number }>;

/**
 * Kept at module level so that the clean-up hook can reach contexts created inside a helper. The
 * context of the page fixture is not in it.
 */
const phones: BrowserContext[] = [];

/** A second phone: its own browser context (own storage, own device id) on the same back end. */
async function secondPhone(browser: Browser, backend: BackendControl): Promise<Page> {
  // The base URL is that of the given back end, so relative paths opened on this phone go to the
  // server on which the sender's notice is logged.
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 }, hasTouch: true });
  // Registered before the page is opened, so the context is still closed if opening the page
  // fails.
  phones.push(context);
  return context.newPage();
}

test.afterEach(async () => {
  // splice(0) empties the array while handing over its entries, so the next test starts with none
  // and no context is closed twice.
  for (const c of phones.splice(0)) await c.close();
});

async function deviceId(page: Page): Promise<string> {
  // Runs inside the page, since the storage belongs to that browser context. A missing key gives
  // an empty string, for which signInListening would then find no device and time out.
  return (await page.evaluate(() => localStorage.getItem("orvia.deviceId"))) ?? "";
}

/** Signs in and waits until the device listens for its role's notices. */
async function signInListening(page: Page, backend: BackendControl, user: { name: string; password: string }, tag: string): Promise<void> {
  await openApp(page);
  await signIn(page, user.name, user.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  const id = await deviceId(page);
  // Listening starts in its own time after sign-in, so the state is polled. Tag and open stream
  // are both required: a notice sent earlier could miss the phone, and the tests would wait in
  // vain for its popup. A device not yet known counts as not ready rather than as an error.
  await expect
    .poll(async () => {
      const device = (await backend.state<PushDevices>("push"))[id];
      return device !== undefined && device.tags.includes(tag) && device.streams > 0;
    })
    .toBe(true);
}

/**
 * The date is worked out in the page, so it follows the browser's clock and time zone; an ISO
 * string would give the UTC day, which can differ around midnight. getMonth counts from 0, so 5
 * March 2030 gives 2 + 1, padded to "2030-03-05", the form a date input accepts.
 */
function localToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
}

/**
 * Without dates both fields get today; with a start alone, the end takes the same day. An empty
 * string is not nullish, so it would be kept and leave the field blank.
 */
async function compose(page: Page, message: string, roles: string[], start?: string, end?: string): Promise<void> {
  const today = await localToday(page);
  await page.fill("#notificationtextarea", message);
  await page.fill("#notificationStartDate", start ?? today);
  await page.fill("#notificationEndDate", end ?? start ?? today);
  // Boxes are only ticked here, so ticks already present stay; the Select All test relies on this
  // by passing no roles. The attribute selector takes a role name as it is, without the escaping
  // an id selector may need.
  for (const r of roles) await page.check(`[id="notifyRole_${r}"]`);
  await page.click("#notificationProceed");
}

/**
 * Expects the question that compose leaves open. Waiting for the landing at the end lets a caller
 * tap one of its buttons straight away.
 */
async function sendAndConfirm(page: Page): Promise<void> {
  await expectAlert(page, "Notification", "Do you want to send this message ?");
  await tapOk(page);
  await expectAlert(page, "Notification", "Notification has been sent.");
  await tapOk(page);
  await expect(page.locator("#landingScreen")).toBeVisible();
}

test.describe("push notices", () => {
  test("an admin's notice for installers reaches the installer's phone, is listed once and shows in the history", async ({ page, backend, browser }) => {
    // The phone must be listening before the admin sends, so it is set up first and stays signed
    // in while the other page works.
    const installer = await secondPhone(browser, backend);
    await signInListening(installer, backend, USERS.installer, "INSTALLER");

    await openApp(page);
    await signIn(page, ADMIN.name, ADMIN.password);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await page.click("#notificationAdmin_PageButton");
    await expect(page.locator("#notificationAdmin")).toBeVisible();
    await expect(page.locator("#notifyRolesAdmin")).toBeVisible();
    await expect(page.locator("#notifyRolesCco")).toBeHidden();
    // The line break and the run of three spaces are there to show that the text reaches the back
    // end unchanged, as the logged parameters are compared exactly.
    const message = "Team meeting at nine.\nBring   your kit";
    await compose(page, message, ["INSTALLER"]);
    await sendAndConfirm(page);

    const sent = (await backend.log()).find((c) => c.procedure === "sendPush");
    const today = await localToday(page);
    expect(sent?.adapter).toBe(adapter.PushAdapter);
    // Called without dates, compose filled in the same day twice. slice(0, 4) keeps the message,
    // both dates and the roles, and leaves later parameters out of the comparison.
    expect(sent?.params?.slice(0, 4)).toEqual([message, today, today, ["INSTALLER"]]);

    // In the popup the two lines meet without a gap and the three spaces count as one, unlike the
    // raw message in the log.
    await expectAlert(installer, "Notification", "Team meeting at nine.Bring your kit");
    await expect(installer.locator("#dash_unread_Notifications")).toHaveText("1");
    await expect(installer.locator("#dash_unread_Notifications")).toBeVisible();
    await tapOk(installer);
    await installer.click("#notificationBell");
    await expect(installer.locator("#notification")).toBeVisible();
    const entries = installer.locator("#NotificationList li");
    await expect(entries).toHaveCount(1);
    await expect(entries.first().locator(".notificationMessage")).toHaveText(message);
    await expect(entries.first().locator(".notificationDate")).toHaveText(today);
    await expect(entries.first()).toHaveClass(/newNotification/);
    // Opening the list marks the notice as read: the badge that showed 1 is now empty, while the
    // entry keeps its new mark for this first viewing.
    await expect(installer.locator("#dash_unread_Notifications")).toHaveText("");

    // Opened again, the notice is no longer new.
    await installer.click("#notificationBack");
    await installer.click("#notificationBell");
    await expect(installer.locator("#NotificationList li")).toHaveCount(1);
    await expect(installer.locator("#NotificationList li").first()).not.toHaveClass(/newNotification/);

    await page.click("#notifHistory_PageButton");
    await expect(page.locator("#notificationHistory")).toBeVisible();
    // The wording stays plural for a single notice.
    await expect(page.locator("#notificationCount")).toHaveText("1 Notifications Found.");
    const item = page.locator("#notificationHistoryList li").first();
    await expect(item.locator(".noti-message")).toHaveText(message);
    // The time of sending is not known in advance, so only its shape is checked: today's date, an
    // hour of one or two digits, minutes, seconds and AM or PM.
    await expect(item.locator(".noti-date")).toHaveText(new RegExp(`^${today} \\d{1,2}:\\d{2}:\\d{2} (AM|PM)$`));
    await expect(item.locator(".roleChip")).toHaveText(["INSTALLER"]);
  });

  test("a notice for another role raises nothing on the installer's phone; Select All reaches every field role", async ({ page, backend, browser }) => {
    const installer = await secondPhone(browser, backend);
    await signInListening(installer, backend, USERS.installer, "INSTALLER");

    await openApp(page);
    await signIn(page, ADMIN.name, ADMIN.password);
    await page.click("#notificationAdmin_PageButton");
    await compose(page, "For the ASI only", ["ASI"]);
    await sendAndConfirm(page);
    await installer.click("#notificationBell");
    // The empty list is itself drawn as one list item, so its text is compared; a count of items
    // would not tell it from one notice.
    await expect(installer.locator("#NotificationList li")).toHaveText(["No Notification Found"]);
    // toBeHidden passes at the first moment without a popup. It therefore comes after the send was
    // confirmed and the list opened, which gives a wrongly delivered notice time to appear.
    await expect(popup(installer)).toBeHidden();
    await installer.click("#notificationBack");

    await page.click("#notificationAdmin_PageButton");
    // The form opens blank after a send. A tick left on ASI would otherwise slip into the next
    // notice.
    await expect(page.locator("#notificationtextarea")).toHaveValue("");
    await expect(page.locator("#notifyRole_ASI")).not.toBeChecked();
    await page.check("#notifySelectAll");
    for (const r of ["ASI", "CSM", "ASM", "INSTALLER"]) await expect(page.locator(`#notifyRole_${r}`)).toBeChecked();
    // Select All follows the single boxes in both directions: clearing one of the four clears it,
    // and ticking that one again restores it.
    await page.uncheck("#notifyRole_CSM");
    await expect(page.locator("#notifySelectAll")).not.toBeChecked();
    await page.check("#notifyRole_CSM");
    await expect(page.locator("#notifySelectAll")).toBeChecked();
    // No roles are passed because the four boxes are already ticked through Select All.
    await compose(page, "For everyone", []);
    await sendAndConfirm(page);
    const sends = (await backend.log()).filter((c) => c.procedure === "sendPush");
    // With all four roles ticked the request carries an empty list rather than four names, so an
    // empty list here means everyone.
    expect(sends.map((c) => c.params?.[3])).toEqual([["ASI"], []]);

    await expectAlert(installer, "Notification", "For everyone");
    // The badge shows 1, not 2, because the notice for the ASI was not counted on this phone.
    await expect(installer.locator("#dash_unread_Notifications")).toHaveText("1");
  });

  test("a CCO's notice for KNRA installers reaches and is listed for a KNRA installer only", async ({ page, backend, browser }) => {
    const knra = await secondPhone(browser, backend);
    const other = await secondPhone(browser, backend);
    await signInListening(knra, backend, KNRA_INSTALLER, "INSTALLER");
    // The second phone is the control: it belongs to an installer listening under the same
    // INSTALLER tag, yet it must not get the notice for KNRA.
    await signInListening(other, backend, USERS.installer, "INSTALLER");

    await openApp(page);
    await signIn(page, CCO.name, CCO.password);
    await page.click("#notificationAdmin_PageButton");
    await expect(page.locator("#notifyRolesCco")).toBeVisible();
    await expect(page.locator("#notifyRolesAdmin")).toBeHidden();
    await compose(page, "Stock audit tomorrow", ["KNRA"]);
    await sendAndConfirm(page);

    await expectAlert(knra, "Notification", "Stock audit tomorrow");
    await tapOk(knra);
    await knra.click("#notificationBell");
    await expect(knra.locator("#NotificationList .notificationMessage")).toHaveText(["Stock audit tomorrow"]);

    await other.click("#notificationBell");
    await expect(other.locator("#NotificationList li")).toHaveText(["No Notification Found"]);

    await page.click("#notifHistory_PageButton");
    await expect(page.locator("#notificationHistoryList li .roleChip")).toHaveText(["KNRA"]);
  });

  test("the composer refuses what it must, in order, and sends nothing", async ({ page, backend }) => {
    await openApp(page);
    await signIn(page, ADMIN.name, ADMIN.password);
    await page.click("#notificationAdmin_PageButton");
    const today = await localToday(page);
    // Each case shows which check wins. The first has forbidden characters, no role and no dates,
    // and only the characters are reported. A message of spaces counts as missing. A date left out
    // becomes today, while an empty string leaves the field blank; in the last case the end is one
    // day before the start.
    const cases: { message: string; roles: string[]; start?: string; end?: string; text: string }[] = [
      { message: "Hello, world?", roles: [], start: "", end: "", text: "Please do not use Special Characters in Comments" },
      { message: "It's late", roles: ["ASI"], text: "Please do not use Special Characters in Comments" },
      { message: "   ", roles: ["ASI"], text: "Please enter Notification Message." },
      { message: "Hello", roles: [], text: "Please select the Role" },
      { message: "Hello", roles: ["ASI"], start: "", end: "", text: "Please enter Notification Start Date." },
      { message: "Hello", roles: ["ASI"], start: today, end: "", text: "Please enter Notification End Date." },
      { message: "Hello", roles: ["ASI"], start: "2030-05-10", end: "2030-05-09", text: "End Date Can't be less then Start Date." },
    ];
    for (const c of cases) {
      // A refusal leaves the form as it was, so ticks from the case before would satisfy the role
      // check and hide the missing role. Unchecking an empty box does nothing.
      for (const r of ["ASI", "CSM", "ASM", "INSTALLER"]) await page.uncheck(`#notifyRole_${r}`);
      await page.fill("#notificationtextarea", c.message);
      await page.fill("#notificationStartDate", c.start ?? today);
      await page.fill("#notificationEndDate", c.end ?? today);
      for (const r of c.roles) await page.check(`#notifyRole_${r}`);
      await page.click("#notificationProceed");
      await expectAlert(page, "Notification", c.text);
      await tapOk(page);
      // The old popup has to be gone before the next case. The first two expect the same text, so
      // a popup left over from one could pass for the other.
      await expect(popup(page)).toBeHidden();
    }
    // A pasted text longer than the limit is cut; the counter shows the length.
    await page.fill("#notificationtextarea", "a".repeat(2001));
    await expect(page.locator("#notificationtextarea")).toHaveValue("a".repeat(2000));
    await expect(page.locator("#notificationCounter")).toHaveText("2000/2000");
    // Typing is tried apart from filling, as both ways of entering text must stop at 2000
    // characters.
    await page.locator("#notificationtextarea").press("b");
    await expect(page.locator("#notificationtextarea")).toHaveValue("a".repeat(2000));

    // Cancel of the question sends nothing and keeps the input.
    await compose(page, "Hello", ["ASI"]);
    await expectAlert(page, "Notification", "Do you want to send this message ?");
    await popup(page).locator(".popupCancel").click();
    await expect(page.locator("#notificationtextarea")).toHaveValue("Hello");
    // The log covers the whole test, so this one check holds for the seven refusals as well as for
    // the cancelled question.
    expect((await backend.log()).map((c) => c.procedure)).not.toContain("sendPush");
  });

  test("a refused send keeps the input; a failed history request stays on the landing", async ({ page, backend }) => {
    await openApp(page);
    await signIn(page, ADMIN.name, ADMIN.password);
    await page.click("#notificationAdmin_PageButton");
    await backend.script({ adapter: adapter.PushAdapter, procedure: procedure.sendPush, reply: { status: "failure", errorCode: "500", errorMessage: "push down" } });
    await compose(page, "Hello", ["ASI"]);
    // Answers the confirmation question. sendAndConfirm cannot serve here because it insists on
    // the success message and the return to the landing.
    await tapOk(page);
    await expectAlert(page, "Notification", "Failed to send Notification.");
    await tapOk(page);
    await expect(page.locator("#notificationAdmin")).toBeVisible();
    await expect(page.locator("#notificationtextarea")).toHaveValue("Hello");

    await page.click("#notificationAdminHome");
    // Scripted before the tap that requests the history. The page must report the failure and
    // leave the landing in place instead of opening an empty history.
    await backend.script({ adapter: adapter.SOAPAdapter, procedure: procedure.getNotificationHistory, reply: { status: "failure", errorCode: "500", errorMessage: "down" } });
    await page.click("#notifHistory_PageButton");
    await expectAlert(page, "Notification History", "Notification History Failure Message");
    await tapOk(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("the history filters by date and role, and shows at most ten with Last 10", async ({ page, backend }) => {
    // Thirteen rows against a limit of ten, so the default view has to cut. The two April rows are
    // the material for the date and role filter, and the hours 13 and 00 exercise the time format.
    const rows = [
      ...Array.from({ length: 11 }, (_, i) => ({ MESSAGE: `Notice ${i + 1}`, NOTIFY_DATE: "2030-05-10 13:05:09.0", TAG: "ASI" })),
      { MESSAGE: "Old one", NOTIFY_DATE: "2030-04-01 00:15:00.0", TAG: "ASI, CSM" },
      { MESSAGE: "Noon", NOTIFY_DATE: "2030-04-02 12:30:00.0", TAG: "INSTALLER" },
    ];
    await backend.script({ adapter: adapter.SOAPAdapter, procedure: procedure.getNotificationHistory, reply: { status: "success", payload: { data: rows } } });
    await openApp(page);
    await signIn(page, ADMIN.name, ADMIN.password);
    await page.click("#notifHistory_PageButton");
    await expect(page.locator("#notificationCount")).toHaveText("10 Notifications Found.");
    await expect(page.locator("#notificationHistoryList li")).toHaveCount(10);
    // The afternoon hour is 13 - 12 = 1 and is written without a leading zero; the fraction of the
    // stored seconds is dropped.
    await expect(page.locator("#notificationHistoryList li").first().locator(".noti-date")).toHaveText("2030-05-10 1:05:09 PM");

    await page.check("#notiChooseDate");
    await expect(page.locator("#notiDateRow")).toBeVisible();
    await expect(page.locator("#notificationHistoryList")).toBeHidden();
    // With the date choice on and both fields empty, the missing start is reported first and
    // nothing is listed yet.
    await page.click("#viewNotifications");
    await expectAlert(page, "Notification History", "Please enter Notification Start Date.");
    await tapOk(page);
    await page.fill("#noti-start-date", "2030-04-01");
    await page.fill("#noti-end-date", "2030-04-30");
    // The April range excludes the eleven May rows and leaves two. The role then removes the
    // INSTALLER row, while "ASI, CSM" matches because CSM is one of its names.
    await page.check("#notiRole_CSM");
    await page.click("#viewNotifications");
    await expect(page.locator("#notificationCount")).toHaveText("1 Notifications Found.");
    const old = page.locator("#notificationHistoryList li");
    await expect(old.locator(".noti-message")).toHaveText(["Old one"]);
    // The midnight hour stays 00 and is not turned into 12.
    await expect(old.locator(".noti-date")).toHaveText(["2030-04-01 00:15:00 AM"]);
    // The last name of the tag comes first.
    await expect(old.locator(".roleChip")).toHaveText(["CSM", "ASI"]);
  });
});
