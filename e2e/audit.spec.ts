// The installation audit in the browser: the auditor's lists and their filter, the decision on a
// pending audit with its checks and its two requests, the start of a scheduled audit into the
// capture and its step checks, and the reviewers' list.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, expectAlert, ok, popup, reloadApp, sent, signedInOnSeededDay } from "./app.ts";
import { adapter } from "../src/contract/names.ts";

const AUDITOR = { name: "AUD1", password: "Aud1@Orvia" };
const TG_ADMIN = { name: "ADM1", password: "Adm1@Orvia" };
/**
 * What the last argument of submitTgWOData looks like when no parameter goes with the request:
 * both lists are there, but empty.
 */
const P0 = { antennaParams: [], stbParams: [] };
const AT = { latitude: 12.9352, longitude: 77.6245 };

/**
 * A locator is resolved afresh at every use, so the same helper counts five rows before Load More
 * and six after it.
 */
const rows = (page: Page) => page.locator("#tgAuditorWoList li.Info_List");
/**
 * A plain string in hasText matches any part of the text, so pass the complete audit number: a
 * shortened "TG100" would match several rows, and a click on more than one match fails.
 */
const row = (page: Page, audit: string) => rows(page).filter({ hasText: `WO# - ${audit}` });
/**
 * Finds a detail row by its caption and returns the value beside it. The anchors keep a caption
 * from matching a longer one that contains it. The caption goes into the pattern unescaped, so one
 * with a bracket or a question mark would need escaping first.
 */
const value = (page: Page, caption: string) =>
  page.locator("#tgAuditorWoDetail .detailRow").filter({ has: page.locator(".labelCaption", { hasText: new RegExp(`^${caption}$`) }) }).locator(".labelValue");

/**
 * Needs the landing screen, where the tiles are. The title check proves that the right kind of
 * list opened, since the list screen has the same id for the pending, scheduled, refused and
 * reviewers' lists.
 */
async function openList(page: Page, tile: string, title: string): Promise<void> {
  await page.click(`#${tile}`);
  await expect(page.locator("#tgAuditorWoList")).toBeVisible();
  await expect(page.locator("#tgAuditorWoList .header-title")).toHaveText(title);
  // Waited for last, so that callers count rows and tap them after the loader has gone rather than
  // while the list may still be loading.
  await expect(page.locator("#loader")).toBeHidden();
}

async function openPending(page: Page): Promise<void> {
  await signedInOnSeededDay(page, AUDITOR);
  await openList(page, "pendingTgWoList_PageButton", "Pending WO's");
}

/**
 * The row must already be on the page shown: this neither loads more rows nor filters. Comparing
 * the WO Number with the audit asked for catches a tap that opens another row's detail.
 */
async function openAudit(page: Page, audit: string, title: string): Promise<void> {
  await row(page, audit).click();
  await expect(page.locator("#tgAuditorWoDetail")).toBeVisible();
  await expect(page.locator("#tgAuditorWoDetail .screenTitle")).toHaveText(title);
  await expect(value(page, "WO Number")).toHaveText(audit);
}

test.describe("the auditor's pending audits", () => {
  test("the list of the tile's kind, pages of five, and a detail without Proceed", async ({ page, backend }) => {
    await openPending(page);
    // The whole list of calls is compared, so a second request for the same list would fail here
    // as well as a wrong kind.
    expect(await sent(backend, "getTgAuditorWoList")).toEqual([["AUD1", "pendingTg"]]);
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText("WO# - TG1001");
    await expect(rows(page).first()).toContainText("Sub ID - 3045678901");
    await expect(rows(page).first()).toContainText("Closed Date- 2024-05-08");
    await expect(rows(page).first()).toContainText("Sub Type- New Connection");
    // The sixth audit is the last one, so one press takes the count from five to six and leaves
    // the button disabled.
    await page.locator("#tgAuditorWoListLoadMore").click();
    await expect(rows(page)).toHaveCount(6);
    await expect(page.locator("#tgAuditorWoListLoadMore")).toHaveClass(/ui-disabled/);

    await openAudit(page, "TG1001", "Pending WO Detail");
    await expect(page.locator("#tgAuditorWoDetailProceed")).toBeHidden();
    await expect(page.locator("#tgAuditorWoDetailRemarks")).toBeHidden();
    await expect(page.locator("#tgAuditorWoDetailPlannedStart")).toHaveAttribute("min", "2024-05-10T00:00");
    await expect(page.locator("#tgAuditorWoDetailSubStatusSelect option")).toHaveText(["Select Sub Status", "Audit Accepted", "Audit Refused"]);
    // The number is masked in the text alone: the screen shows ******2345, while the link still
    // dials the full number.
    await expect(value(page, "RMN")).toHaveText("******2345");
    await expect(value(page, "RMN").locator("a")).toHaveAttribute("href", "tel:9845012345");
  });

  test("Submit checks the sub-status, the dates and a refusal's remarks, then accepts in two requests and lands", async ({ page, backend }) => {
    await openPending(page);
    await openAudit(page, "TG1001", "Pending WO Detail");
    const submit = page.locator("#statusSubmitBtn");

    // The checks answer one at a time, in a fixed order: sub-status, dates, order of the dates,
    // remarks. Each press below comes after mending just the fault reported before it, so every
    // alert is reached in turn.
    await submit.click();
    await alertShown(page, "Sub Status", "Please select WO sub status to proceed.");
    await ok(page);
    await page.selectOption("#tgAuditorWoDetailSubStatusSelect", "Audit Accepted");
    await submit.click();
    await alertShown(page, "Planned Start & End Date", "Please provide planned start date and planned end date.");
    await ok(page);
    // The start is 6 March 18:30 and the end 5 March 09:07, so both dates are filled and the
    // comparison alone can refuse them.
    await page.fill("#tgAuditorWoDetailPlannedStart", "2025-03-06T18:30");
    await page.fill("#tgAuditorWoDetailPlannedEnd", "2025-03-05T09:07");
    await submit.click();
    await alertShown(page, "Planned Start & End Date", "The planned start date should not be greater than planned end date.");
    await ok(page);
    await page.fill("#tgAuditorWoDetailPlannedStart", "2025-03-05T09:07");
    await page.fill("#tgAuditorWoDetailPlannedEnd", "2025-03-06T18:30");
    // The dates are now in order, which leaves the remarks, asked for on a refusal, as the next
    // thing to stop the Submit.
    await page.selectOption("#tgAuditorWoDetailSubStatusSelect", "Audit Refused");
    await expect(page.locator("#tgAuditorWoDetailEnterRemarks")).toBeVisible();
    // Three blanks do not count as remarks. They are typed key by key, so the field sees key
    // events as it would from a user.
    await page.locator("#tgAuditorWoDetailRemarksInput").pressSequentially("   ");
    await submit.click();
    await alertShown(page, "Remarks", "Please enter remarks to proceed.");
    await ok(page);
    // Four presses were stopped by a check, and none of them may have reached the back end.
    expect(await sent(backend, "submitTgWOData")).toEqual([]);

    // Going back to acceptance hides the remarks field, and the blanks still typed in it no longer
    // hold up the Submit.
    await page.selectOption("#tgAuditorWoDetailSubStatusSelect", "Audit Accepted");
    await expect(page.locator("#tgAuditorWoDetailEnterRemarks")).toBeHidden();
    await submit.click();
    await alertShown(page, "SUCCESS", "Done");
    // Accepting moves the audit in two steps: the first request carries the start and an empty
    // end, the second carries both. The dates lose their leading zeros and gain seconds, so
    // 2025-03-05T09:07 is sent as 3/5/2025 9:7:00.
    expect(await sent(backend, "submitTgWOData")).toEqual([
      ["TG1001", "Unscheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "", P0],
      ["TG1001", "Scheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "3/6/2025 18:30:00", P0],
    ]);
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();

    // The back end really moved the audit: it is now found under the scheduled tile.
    await openList(page, "scheduledTgWoList_PageButton", "Scheduled WO's");
    await expect(row(page, "TG1001")).toHaveCount(1);
  });

  test("a refused first request shows its reason and sends no second", async ({ page, backend }) => {
    // Set up before the Submit, so that the scripted failure answers the first of the two
    // requests. Its errorMessage is the text the alert must show.
    await backend.script({ adapter: adapter.SOAPAdapter2, procedure: "submitTgWOData", reply: { status: "failure", errorCode: "LOCKED", errorMessage: "The audit is being changed elsewhere" } });
    await openPending(page);
    await openAudit(page, "TG1001", "Pending WO Detail");
    await page.selectOption("#tgAuditorWoDetailSubStatusSelect", "Audit Accepted");
    await page.fill("#tgAuditorWoDetailPlannedStart", "2025-03-05T09:07");
    // Start and end are the same minute, and the date check lets that through: it stops a start
    // later than the end, not an equal one.
    await page.fill("#tgAuditorWoDetailPlannedEnd", "2025-03-05T09:07");
    await page.locator("#statusSubmitBtn").click();
    await alertShown(page, "Status Change", "The audit is being changed elsewhere");
    await ok(page);
    // After the failure the auditor stays on the detail instead of landing, and the request with
    // the status Scheduled is missing from the calls below.
    await expect(page.locator("#tgAuditorWoDetail")).toBeVisible();
    expect(await sent(backend, "submitTgWOData")).toEqual([["TG1001", "Unscheduled", "Audit Accepted", "", "3/5/2025 9:7:00", "", P0]]);
  });

  test("the filter shows the rows of the marked pincodes and regions, and a row opens its own audit", async ({ page }) => {
    await openPending(page);
    await page.click("#tgAuditorWoList_Filter");
    const filter = page.locator("#tgAuditorWoPopup");
    await expect(filter).toBeVisible();
    await expect(filter.locator(".headerText")).toHaveText("Pending WO's");
    await expect(filter.locator(".filterTab")).toHaveText(["Pincode", "Service Region"]);
    // The :visible part limits the values to the tab that is open, so the same locator gives
    // pincodes here and regions after the other tab is tapped.
    await expect(filter.locator(".filterGroup:visible .filterValueText")).toHaveText(["560034", "411045", "560037", "411001", "411057"]);
    await filter.locator(".filterValue", { hasText: /^560034$/ }).click();
    await filter.locator(".filterTab", { hasText: "Service Region" }).click();
    await expect(filter.locator(".filterGroup:visible .filterValueText")).toHaveText(["Bengaluru South", "Pune", "Bengaluru East", "Pune West"]);
    // The anchors matter here: a plain "Pune" would also match "Pune West", and the click would
    // fail on two matches.
    await filter.locator(".filterValue", { hasText: /^Pune$/ }).click();
    await filter.getByRole("button", { name: "OK" }).click();
    // Fires the page's timers due within 50 ms without a real wait, before the filtered rows are
    // read.
    await page.clock.fastForward(50);
    // The filtered rows do not follow the audit numbers, TG1006 standing before TG1004, and they
    // are numbered afresh from 1.
    await expect(rows(page).locator(".ListContent p:first-child")).toHaveText(["WO# - TG1001", "WO# - TG1006", "WO# - TG1004", "WO# - TG1007", "WO# - TG1008"]);
    await expect(rows(page).locator(".CircleNumbering")).toHaveText(["1", "2", "3", "4", "5"]);

    // TG1006 is second in the filtered list. Opening it and reading its own subscriber shows that
    // the tap is resolved against the filtered rows, not by position in the unfiltered list.
    await openAudit(page, "TG1006", "Pending WO Detail");
    await expect(value(page, "Subscriber ID")).toHaveText("3045678906");
  });
});

test.describe("the auditor's other lists", () => {
  test("a refused audit shows its remarks and no Proceed", async ({ page }) => {
    await signedInOnSeededDay(page, AUDITOR);
    await openList(page, "refusedTgWoList_PageButton", "Refused WO's");
    await openAudit(page, "TG1010", "Refused WO Detail");
    await expect(page.locator("#tgAuditorWoDetailProceed")).toBeHidden();
    // The remarks are read here as a plain detail value, not from the entry field that the pending
    // detail offers.
    await expect(value(page, "Remarks")).toHaveText("Subscriber did not allow access to the roof.");
    await expect(value(page, "WO Status")).toHaveText("Cancelled");
    await expect(page.locator("#statusSubmitBtn")).toBeHidden();
  });
});

/**
 * Takes the seeded audit TG1002 from sign-in to the first capture step. Permission and position
 * are set before the sign-in, so they are in place whenever the page asks for them. On return the
 * audit has been started on the back end, so a test can call this once for its world.
 */
async function startCapture(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT);
  await signedInOnSeededDay(page, AUDITOR);
  await openList(page, "scheduledTgWoList_PageButton", "Scheduled WO's");
  await openAudit(page, "TG1002", "Scheduled WO Detail");
  await expect(page.locator("#tgAuditorWoDetailProceed")).toBeVisible();
  // A scheduled audit may still stay Scheduled. Once it has been started that choice is gone, as
  // the reload test further down shows.
  await expect(page.locator("#tgAuditorWoDetailStatusSelect option")).toHaveText(["Select Status", "Scheduled", "In Progress", "Cancelled"]);
  await page.selectOption("#tgAuditorWoDetailStatusSelect", "In Progress");
  await page.click("#tgAuditorWoDetailProceed");
  await alertShown(page, "SUCCESS", "Done");
  await ok(page);
  await expect(page.locator("#antennaUpdate")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * Adds a parameter whose value is picked from a list and which needs no photo for that value. The
 * step is "1" to "4" or "stb", and its screen must be open.
 */
async function add(page: Page, step: string, param: string, chosen: string): Promise<void> {
  // The step number less one picks the name, so step "2" gives #AntSecond.
  const select = step === "stb" ? "#StbParam" : `#${["AntFirst", "AntSecond", "AntThird", "AntFourth"][Number(step) - 1]}`;
  // The first step's value list has no number in its id, while the later ones do:
  // #antenna-category, then #antenna-category-2 and so on.
  const values = step === "stb" ? "#stb-category" : step === "1" ? "#antenna-category" : `#antenna-category-${step}`;
  await page.selectOption(select, { label: param });
  await page.selectOption(values, chosen);
  await page.click(`#submit-btn-tg-${step}`);
  await alertShown(page, "TG Audit", "Parameter Added Successfully");
  await ok(page);
}

test.describe("the capture", () => {
  test("a scheduled audit started goes into the capture; a step is left only when it is complete", async ({ page, context, backend }) => {
    await startCapture(page, context);
    // Starting takes one request, where accepting took two. Nobody typed dates here: the planned
    // start and end that are sent come with the audit itself.
    expect(await sent(backend, "submitTgWOData")).toEqual([["TG1002", "In Progress", "Audit Accepted", "", "5/11/2024 10:0:00", "5/11/2024 13:0:00", P0]]);
    expect(await sent(backend, "getParamsTgAudit")).toEqual([[]]);
    await expect(page.locator("#tgStepTitle")).toHaveText("01. Antenna Screen 1");
    await expect(page.locator("#tgStepSubId")).toHaveText("Sub ID: 1234567890");
    await expect(page.locator("#tgPrevStep")).toHaveText("");
    await expect(page.locator("#tgNextStep")).toHaveText("Step 02>");
    await expect(page.locator("#AntFirst option")).toHaveText(["Select Parameter", "Dish Size", "Dish Mounting"]);
    // Index 1 is the first option after "Select Parameter". Its value differs from the label "LNB
    // Type" that the user sees, which is why the tests pick parameters by label.
    await expect(page.locator("#AntSecond option").nth(1)).toHaveAttribute("value", "3~LNB Type Installed");

    await page.selectOption("#AntFirst", { label: "Dish Size" });
    // Dish Size asks for a photo, so the capture button takes the place of the submit button until
    // a value without a photo is chosen.
    await expect(page.locator("#tgPhotoCount1")).toHaveText("Mandatory : 1");
    await expect(page.locator("#tgCapture1")).toBeVisible();
    await expect(page.locator("#submit-btn-tg-1")).toBeHidden();
    await page.click("#tgInfo1");
    await expect(page.locator("#tgInfoText1")).toHaveText("Dish Antenna Size (cm)");

    // With nothing added the message is a general one. With one of the step's two parameters
    // added, the later attempt names the one still missing.
    await page.click("#antennaUpdateSubmit");
    await alertShown(page, "TG Audit", "Please Add details for all the TG Audit parameters");
    await ok(page);

    // NA needs no photo: the capture button goes and the entry can be submitted directly.
    await page.selectOption("#antenna-category", "NA");
    await expect(page.locator("#tgCapture1")).toBeHidden();
    await page.click("#submit-btn-tg-1");
    await alertShown(page, "TG Audit", "Parameter Added Successfully");
    await ok(page);
    // Parameter and value sit in separate elements with no space between them, so their texts run
    // together as "Dish SizeValue".
    await expect(page.locator("#tgParamList1 li")).toHaveText(["Parameter : Dish SizeValue : NA"]);

    // The step link is held to the same completeness rule as the Submit button.
    await page.click("#tgNextStep");
    await alertShown(page, "TG Audit", "Please submit data for the Parameter - Dish Mounting");
    await ok(page);
    await add(page, "1", "Dish Mounting", "YES");
    await page.click("#antennaUpdateSubmit");
    await expect(page.locator("#tgStepTitle")).toHaveText("02. Antenna Screen 2");
    await expect(page.locator("#tgPrevStep")).toHaveText("<Step 01");
    await expect(page.locator("#tgStepLine1")).toHaveClass(/done/);

    await page.selectOption("#AntSecond", { label: "LNB Type" });
    // Between one and two photos are asked for, yet NA again lets the entry through with none.
    await expect(page.locator("#tgPhotoCount2")).toHaveText("Mandatory : 1-2");
    await page.selectOption("#antenna-category-2", "NA");
    await page.click("#submit-btn-tg-2");
    await alertShown(page, "TG Audit", "Parameter Added Successfully");
    await ok(page);

    // A free entry keeps five characters and one decimal.
    await page.selectOption("#AntSecond", { label: "Signal Strength" });
    await expect(page.locator("#antenna-category-2")).toBeHidden();
    // "12.34" is exactly five characters long, so the length limit lets it pass and the
    // one-decimal rule is what drops the 4. It has to be typed key by key to exercise this.
    await page.locator("#tgInputBox2").pressSequentially("12.34");
    await expect(page.locator("#tgInputBox2")).toHaveValue("12.3");
    await page.click("#submit-btn-tg-2");
    await alertShown(page, "TG Audit", "Parameter Added Successfully");
    await ok(page);
    // The same parameter with the same value is refused outright. A different value leads to a
    // question instead, which the next test covers.
    await page.click("#submit-btn-tg-2");
    await alertShown(page, "TG Audit", "You have already submitted details for this Parameter");
    await ok(page);

    // Back to step 1 keeps its entries.
    await page.click("#tgPrevStep");
    await expect(page.locator("#tgStepTitle")).toHaveText("01. Antenna Screen 1");
    await expect(page.locator("#tgParamList1 li")).toHaveCount(2);
  });

  test("adding a parameter again with another value asks first; No keeps the entry", async ({ page, context }) => {
    await startCapture(page, context);
    await add(page, "1", "Dish Mounting", "YES");
    await page.selectOption("#AntFirst", { label: "Dish Mounting" });
    await page.selectOption("#antenna-category", "NO");
    await page.click("#submit-btn-tg-1");
    // Moves the page's clock on by 400 ms so that a popup waiting on a timer is up before it is
    // read.
    await page.clock.fastForward(400);
    await expectAlert(page, "TG Audit", "Do You Want to Re Submit Parameter Detail?");
    await expect(popup(page).locator(".popupOK")).toHaveText("Yes");
    await expect(popup(page).locator(".popupCancel")).toHaveText("No");
    await popup(page).locator(".popupCancel").click();
    await expect(page.locator("#tgParamList1 li")).toHaveText(["Parameter : Dish MountingValue : YES"]);
    // After No the list still holds the value NO that was picked, so pressing the button again
    // asks the same question without a new choice.
    await page.click("#submit-btn-tg-1");
    await page.clock.fastForward(400);
    await popup(page).locator(".popupOK").click();
    await page.clock.fastForward(50);
    await alertShown(page, "TG Audit", "Parameter Added Successfully");
    // Yes replaces the entry in place: there is still one item, now with NO, and not a second one
    // beside YES.
    await expect(page.locator("#tgParamList1 li")).toHaveText(["Parameter : Dish MountingValue : NO"]);
  });
});

test.describe("a start whose reply was lost", () => {
  test("Proceed again reads where the audit stands and goes into the capture, sending no second start", async ({ page, context, backend }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(AT);
    await signedInOnSeededDay(page, AUDITOR);
    await openList(page, "scheduledTgWoList_PageButton", "Scheduled WO's");
    await openAudit(page, "TG1002", "Scheduled WO Detail");
    // The start is taken and its reply cut, and so are the browser's own resends of it.
    await backend.script({ adapter: adapter.SOAPAdapter2, procedure: "submitTgWOData", transport: "lostReply", times: 20 });
    await page.selectOption("#tgAuditorWoDetailStatusSelect", "In Progress");
    await page.click("#tgAuditorWoDetailProceed");
    await alertShown(page, "ERROR", "The service is currently not available.");
    await ok(page);
    // The scripts must go before the next Proceed, or leftover cuts out of the 20 would hit later
    // requests too.
    await backend.clearScripts();
    // The browser may have resent the start, so the number sent so far is not known to be one. It
    // is noted here, and the retry must leave it unchanged.
    const starts = (await sent(backend, "submitTgWOData")).length;

    // No SUCCESS alert comes this time, because nothing is submitted: the capture opens directly.
    await page.click("#tgAuditorWoDetailProceed");
    await expect(page.locator("#antennaUpdate")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#tgStepTitle")).toHaveText("01. Antenna Screen 1");
    expect(await sent(backend, "submitTgWOData")).toHaveLength(starts);
    // The retry learns the audit's state by reading the scheduled list again.
    expect((await sent(backend, "getTgAuditorWoList")).at(-1)).toEqual(["AUD1", "scheduledTg"]);
  });
});

test.describe("a cancel whose reply was lost", () => {
  // The cancel of a scheduled audit goes in two requests; the reply of the one named is lost after the back end took it.
  // A retry with the remarks edited is a new request: it is not answered with the first reply.
  for (const c of [
    { name: "the second's", passFirst: true },
    { name: "the second's, the remarks edited before the retry,", passFirst: true, remarksAgain: "Customer away" },
    { name: "the first's", passFirst: false },
  ]) {
    test(`${c.name} Proceed again reads where the audit stands and ends with the audit Cancelled, done once`, async ({ page, backend }) => {
      await signedInOnSeededDay(page, AUDITOR);
      await openList(page, "scheduledTgWoList_PageButton", "Scheduled WO's");
      await openAudit(page, "TG1002", "Scheduled WO Detail");
      await page.selectOption("#tgAuditorWoDetailStatusSelect", "Cancelled");
      await page.fill("#tgAuditorWoDetailRemarksInput", "Customer not at home");
      // Scripts are used up in the order they were set. This one leaves the reply as it is and is
      // spent on the first request, so the cut that follows falls on the second. Without it the
      // cut falls on the first.
      if (c.passFirst) await backend.script({ adapter: adapter.SOAPAdapter2, procedure: "submitTgWOData", delayMs: 0 });
      await backend.script({ adapter: adapter.SOAPAdapter2, procedure: "submitTgWOData", transport: "lostReply", times: 20 });
      await page.click("#tgAuditorWoDetailProceed");
      await alertShown(page, "ERROR", "The service is currently not available.");
      await ok(page);
      await backend.clearScripts();
      await backend.advanceClock(60_000);

      if (c.remarksAgain) await page.fill("#tgAuditorWoDetailRemarksInput", c.remarksAgain);
      await page.click("#tgAuditorWoDetailProceed");
      // When the second reply was lost, the back end had already cancelled the audit, so the retry
      // merely reports that. When the first was lost, the second request is still to be sent, and
      // the retry ends with the usual success.
      if (c.passFirst) {
        await alertShown(page, "TG Audit", "The audit is Cancelled.");
        await ok(page);
      } else {
        await expect(popup(page).locator(".headerText")).toHaveText("SUCCESS");
        await ok(page);
      }
      await expect(page.locator("#landingScreen")).toBeVisible();
      const world = await backend.state<{ audits: Record<string, { record: Record<string, unknown> }> }>("audits");
      // The remarks stay "Customer not at home" even where they were edited before the retry: the
      // cancel had been taken with the first text, and the retry does not overwrite it.
      expect(world.audits.TG1002?.record).toMatchObject({ STATUS: "Cancelled", SUB_STATUS: "Audit Refused", REMARKS: "Customer not at home" });
      // No change was refused: every request to the back end moved the audit on, or was the first one again.
      const changes = (await sent(backend, "submitTgWOData")).map(([, status]) => status);
      // Compared as a set, because resends can repeat either status any number of times. What
      // matters is that no third status was ever sent.
      expect(new Set(changes)).toEqual(new Set(["Scheduled", "Cancelled"]));
    });
  }
});

test.describe("the capture after a reload", () => {
  test("the entries held on the phone are gone: the capture, started again, says they must be added again, once", async ({ page, context }) => {
    await startCapture(page, context);
    await add(page, "1", "Dish Mounting", "YES");
    await reloadApp(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // Starts TG1002 again from the landing screen. Unlike the first start it waits for no SUCCESS
    // alert, since the audit is already In Progress and the list no longer offers Scheduled.
    const again = async (): Promise<void> => {
      await openList(page, "scheduledTgWoList_PageButton", "Scheduled WO's");
      await openAudit(page, "TG1002", "Scheduled WO Detail");
      await expect(page.locator("#tgAuditorWoDetailStatusSelect option")).toHaveText(["Select Status", "In Progress", "Cancelled"]);
      await page.selectOption("#tgAuditorWoDetailStatusSelect", "In Progress");
      await page.click("#tgAuditorWoDetailProceed");
      await expect(page.locator("#antennaUpdate")).toBeVisible();
    };
    await again();
    await alertShown(page, "TG Audit", "The parameters added earlier for this audit were not kept. Please add them again.");
    await ok(page);
    await expect(page.locator("#tgParamList1 li")).toHaveCount(0);

    // Nothing added since: the next start says nothing.
    await page.locator("#antennaUpdate .homeButton").click();
    await again();
    // A check for something hidden passes at once, so the clock is moved on first to give a late
    // alert the time to appear.
    await page.clock.fastForward(400);
    await expect(popup(page)).toBeHidden();
  });
});

test.describe("the reviewers' list", () => {
  test("TG Admin's tile asks for the role's audits and shows them as Audit WO's", async ({ page, backend }) => {
    await signedInOnSeededDay(page, TG_ADMIN);
    await openList(page, "WOBin_PageButton", "Audit WO's");
    // The reviewers' list comes from another procedure than the auditor's, and is asked for by
    // user name and role rather than by a kind of list.
    expect(await sent(backend, "getTgMisAdminWoList")).toEqual([["ADM1", "TG Admin"]]);
    await expect(rows(page).locator(".ListContent p:first-child")).toHaveText(["WO# - TG1009", "WO# - TG2002"]);
    await openAudit(page, "TG1009", "Audit WO Detail");
    await expect(value(page, "WO Status")).toHaveText("Completed");
    // A count of zero means the status field is not in the page at all, which is stricter than
    // hidden. Proceed is offered all the same.
    await expect(page.locator("#tgAuditorWoDetailStatusSelect")).toHaveCount(0);
    await expect(page.locator("#tgAuditorWoDetailProceed")).toBeVisible();
  });
});
